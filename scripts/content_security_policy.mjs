/**
 * The page's content security policy. Its text lives in index.html; the hosts it names come from
 * the build's settings, so this fills them in at build time. The dev server drops the policy: its
 * hot reload runs an inline script and talks over a web socket.
 */

// The app's own defaults for unset settings (api_host.ts, object_storage.ts, api_setting_provider.ts,
// services_probe.ts); the policy's test checks that the two agree.
const DEMO_API_HOST = 'https://api.yondra.invalid';
const DEMO_STORAGE_DOMAIN = 'yondra.invalid';
const DEFAULT_AVATAR_BUCKET_URL = 'https://public.yondra.invalid';
const DEFAULT_PROBE_HOST = 'firebaseinstallations.googleapis.com';
// The demo web host: the server itself under its other loopback name, at whatever port it runs.
const DEMO_WEB_HOSTS = ['http://localhost:*', 'http://127.0.0.1:*'];

/** The placeholders of index.html's policy, each a list of sources. */
export const POLICY_SLOTS = ['{{api-hosts}}', '{{media-hosts}}', '{{frame-hosts}}'];

function originOf(address) {
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(address) ? address : `https://${address}`;
  return new URL(withScheme).origin;
}

/** The origin the app's API requests go to under these settings. */
export function apiOrigin(settings) {
  return originOf(settings.YONDRA_API_HOST || DEMO_API_HOST);
}

/** The sources each placeholder stands for under these settings. */
export function policyHosts(settings, demoWorld) {
  const storageDomain = settings.YONDRA_STORAGE_DOMAIN || DEMO_STORAGE_DOMAIN;
  const media = [
    // Upload buckets and the media they serve: "https://bucket.cos.region.domain".
    `https://*.${storageDomain}`,
    originOf(settings.YONDRA_AVATAR_BUCKET_URL || DEFAULT_AVATAR_BUCKET_URL),
  ];
  // A placeholder-image service on another host; the demo world's is the page's own path.
  if (/^https?:\/\//i.test(settings.YONDRA_PLACEHOLDER_URL ?? ''))
    media.push(originOf(settings.YONDRA_PLACEHOLDER_URL));
  // The demo world answers its own hosts, all under ".invalid", from inside the page.
  if (demoWorld) media.push(`https://*.${DEMO_STORAGE_DOMAIN}`);
  const api = [apiOrigin(settings)];
  // Without a probe host, demo builds probe their own origin ('self').
  if (settings.YONDRA_AUTH_PROBE_HOST || !demoWorld)
    api.push(originOf(settings.YONDRA_AUTH_PROBE_HOST || DEFAULT_PROBE_HOST));
  // Frames show any https page (index.html says "https:"): goods pages, outside event pages, the
  // captcha page. 'self' is not named: the web views refuse the app's own origin. The demo world's
  // pages are plain http on loopback: its web host and its captcha page.
  const frames = [];
  if (demoWorld) {
    frames.push(...DEMO_WEB_HOSTS);
    if (settings.YONDRA_DEMO_WEB_HOST) frames.push(originOf(settings.YONDRA_DEMO_WEB_HOST));
  }
  const unique = (list) => [...new Set(list)];
  return {
    '{{api-hosts}}': unique(api),
    '{{media-hosts}}': unique(media),
    '{{frame-hosts}}': unique(frames),
  };
}

const POLICY_META = /(\s*<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("[^>]*>)/i;

/** index.html with its policy's placeholders filled in; fails when the policy is missing. */
export function fillPolicy(html, settings, demoWorld) {
  if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy');
  const hosts = policyHosts(settings, demoWorld);
  return html.replace(POLICY_META, (_meta, before, policy, after) => {
    const filled = POLICY_SLOTS.reduce((text, slot) => text.replaceAll(slot, hosts[slot].join(' ')), policy);
    return before + filled.replace(/ +;/g, ';').replace(/ {2,}/g, ' ') + after;
  });
}

/** The Vite plug-in that fills the policy in builds and drops it from the dev server's page. */
export function contentSecurityPolicy(settings, demoWorld) {
  let serving = false;
  return {
    name: 'yondra-content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (serving ? html.replace(POLICY_META, '') : fillPolicy(html, settings, demoWorld)),
    },
  };
}
