// @vitest-environment jsdom
/**
 * The platform's configuration as the phone and the browser apply it: the page's content security
 * policy (index.html, filled in by the build), the Capacitor configuration and the Android manifest
 * with the resources it names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { apiHost } from '../src/core/constants/api_host';
import { MOBILE_WEB_HOST, WEB_HOST } from '../src/core/constants/app_config';
import { avatarListUrl } from '../src/data/apis/api_setting_provider';
import { servicesProbeUrl } from '../src/platform/firebase_auth/services_probe';
import { bucketOrigin } from '../src/platform/object_storage/object_storage';
import { preconnectTags } from './api_preconnect.mjs';
import { fillPolicy, type PolicySettings } from './content_security_policy.mjs';

const ROOT = join(import.meta.dirname, '..');
const read = (...path: string[]) => readFileSync(join(ROOT, ...path), 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Directive name to its sources, in written order. A directive without sources maps to an empty
 * list, which differs from one that is absent.
 */
type Policy = Map<string, string[]>;

const parse = (text: string, type: DOMParserSupportedType) => new DOMParser().parseFromString(text, type);

/**
 * Reads the policy back out of a page. More than one policy tag fails here, because a browser
 * enforces every policy it meets and reading just one would mislead. "img-src 'self' https:;"
 * gives img-src → ["'self'", "https:"]; the empty piece after the last semicolon has no name and
 * is dropped.
 */
function policyOf(html: string): Policy {
  const metas = parse(html, 'text/html').querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
  expect(metas).toHaveLength(1);
  const policy: Policy = new Map();
  for (const directive of (metas[0].getAttribute('content') ?? '').split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) policy.set(name, sources);
  }
  return policy;
}

/** Whether a directive (or default-src in its place) lets the page load `url` from another origin. */
function allows(policy: Policy, directive: string, url: string): boolean {
  // Only an absent directive falls back to default-src; one that is present but empty stays empty
  // and allows nothing.
  const sources = policy.get(directive) ?? policy.get('default-src') ?? [];
  const { protocol, host } = new URL(url);
  return sources.some((source) => {
    // A scheme alone: every host over it.
    if (source === protocol) return true;
    const match = /^(https?:)\/\/(\*\.)?([^/:]+)$/.exec(source);
    if (!match) return false;
    const [, scheme, wildcard, name] = match;
    if (scheme !== protocol) return false;
    // The dot before the name keeps "notexample.com" from passing for "*.example.com"; the bare
    // "example.com" does not pass either, as in browsers. Any number of labels may stand before
    // the dot.
    return wildcard ? host.endsWith(`.${name}`) : host === name;
  });
}

/** The probe address of a release build: without the demo world's page origin to fall back on. */
function releaseProbeUrl(): string {
  // jsdom supplies a location, so it is hidden just for this call and restored even if the call
  // throws; later tests would otherwise run without it.
  vi.stubGlobal('location', undefined);
  try {
    return servicesProbeUrl();
  } finally {
    vi.unstubAllGlobals();
  }
}

/**
 * Sends the real index.html through the build's own filling step and parses the result, so the
 * tests judge the finished policy. Empty settings stand for the defaults.
 */
const built = (settings: PolicySettings, demoWorld: boolean) =>
  policyOf(fillPolicy(read('index.html'), settings, demoWorld));

describe('the content security policy', () => {
  const html = read('index.html');

  it('runs only the bundle’s own scripts, with WebAssembly for SQLite, and no inline script', () => {
    const policy = built({}, false);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    const scripts = [...parse(html, 'text/html').querySelectorAll('script')];
    // A script counts as inline if it has no src or has any text but white space, so one with both
    // is reported too.
    expect(scripts.filter((s) => !s.hasAttribute('src') || s.textContent?.trim())).toEqual([]);
  });

  it('names no scheme or host wide open but https frames, and plain http nowhere but the demo web host on loopback', () => {
    // The demo web host is the preview server itself, under its other loopback name.
    const demoWebHosts = ['http://localhost:*', 'http://127.0.0.1:*'];
    // Proves that the two loopback sources are really there before the loop below exempts them,
    // and only for the demo build.
    expect(built({}, true).get('frame-src')).toEqual(expect.arrayContaining(demoWebHosts));
    for (const demoWorld of [false, true]) {
      const policy = built({}, demoWorld);
      const sources = [...policy.entries()]
        .flatMap(([name, list]) => list.map((source) => ({ name, source })))
        .filter(({ source }) => !(demoWorld && demoWebHosts.includes(source)))
        .filter(({ name, source }) => !(name === 'frame-src' && source === 'https:'));
      // Of the sources left over, this catches a bare "*", a bare "http:" or "https:", and every
      // plain http address. A named https host passes, with or without a wildcard. Comparing the
      // list with an empty one makes a failure print the directive and source at fault.
      expect(
        sources.filter(
          ({ source }) => /^(\*|https?:|http:\/\/.*)$/.test(source) || source === "'unsafe-eval'",
        ),
      ).toEqual([]);
    }
  });

  it.each([false, true])(
    'lets frames show any https page but none of the app’s own origin (demo world: %s)',
    (demoWorld) => {
      const policy = built({}, demoWorld);
      for (const page of [
        'https://shop.example.net/item/70013',
        'https://www.example.com/shop/goods?id=70011',
        'https://events.example.org/winter',
      ])
        expect(allows(policy, 'frame-src', page), page).toBe(true);
      // The helper that judges addresses skips keywords, so 'self' has to be looked for by name.
      expect(policy.get('frame-src')).not.toContain("'self'");
      expect(allows(policy, 'frame-src', 'http://shop.example.net/item/70013')).toBe(false);
    },
  );

  // Each address is a function, called when its test runs and not while the table is built. The
  // probe row depends on this: it hides the global location for the length of its call.
  it.each([
    ['the API host', 'connect-src', () => apiHost()],
    ['an upload bucket', 'connect-src', () => bucketOrigin('yondra-1250000000', 'ap-singapore')],
    [
      'a picture in a bucket',
      'img-src',
      () => `${bucketOrigin('yondra-1250000000', 'ap-singapore')}/post/1.jpg`,
    ],
    [
      'a clip in a bucket',
      'media-src',
      () => `${bucketOrigin('yondra-1250000000', 'ap-singapore')}/post/1.mp4`,
    ],
    ['the avatar list', 'connect-src', () => avatarListUrl()],
    ['an avatar', 'img-src', () => new URL('/yondra-app/avatar/1.png', avatarListUrl()).toString()],
    ['the sign-in probe', 'connect-src', releaseProbeUrl],
  ])('lets the release bundle reach %s at its default address', (_what, directive, url) => {
    // The policy's defaults and the app's own defaults meet here: changing a host on one side
    // alone fails the row.
    expect(allows(built({}, false), directive, url())).toBe(true);
  });

  it.each([
    [{ YONDRA_API_HOST: 'https://api.example.com' }, 'connect-src', 'https://api.example.com/v1/feeds/hot'],
    [{ YONDRA_STORAGE_DOMAIN: 'storage.example' }, 'img-src', 'https://b-1.cos.eu.storage.example/a.jpg'],
    [{ YONDRA_AVATAR_BUCKET_URL: 'https://static.example/x' }, 'img-src', 'https://static.example/a.png'],
    [{ YONDRA_AUTH_PROBE_HOST: 'probe.example' }, 'connect-src', 'https://probe.example/'],
    [{ YONDRA_PLACEHOLDER_URL: 'https://pictures.example' }, 'img-src', 'https://pictures.example/id/9/2000'],
    [
      { YONDRA_PLACEHOLDER_URL: 'https://pictures.example/' },
      'connect-src',
      'https://pictures.example/id/9/2000',
    ],
  ])('follows the setting %j', (settings, directive, url) => {
    // Refused without the setting first, so that the pass on the next line can only come from the
    // setting.
    expect(allows(built({}, false), directive, url)).toBe(false);
    expect(allows(built(settings, false), directive, url)).toBe(true);
  });

  it('lets the demo bundle reach the demo world’s hosts and no foreign one', () => {
    const demo = built({}, true);
    expect(allows(demo, 'img-src', 'https://media.yondra.invalid/p/1.jpg')).toBe(true);
    expect(allows(demo, 'connect-src', 'https://api.yondra.invalid/v1/feeds/hot')).toBe(true);
    expect(allows(demo, 'connect-src', 'https://evil.example/')).toBe(false);
    // The demo domain stands at the front of this host, not at its end; a match on anything but
    // the ending would let it in.
    expect(allows(demo, 'img-src', 'https://yondra.invalid.evil.example/p.jpg')).toBe(false);
  });

  it('refuses to build a page without a policy', () => {
    // Calls the filling step directly, since the page it gets here has had its policy tag cut out.
    expect(() =>
      fillPolicy(html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''), {}, false),
    ).toThrow('no Content-Security-Policy');
  });
});

describe('the connection the release page opens early', () => {
  const origins = (settings: PolicySettings, demoWorld: boolean) =>
    preconnectTags(settings, demoWorld).map(({ attrs }) => attrs);

  it.each([
    [{}, new URL(apiHost()).origin],
    [{ YONDRA_API_HOST: 'api.example.com' }, 'https://api.example.com'],
  ])(
    'is to the host the API requests go to (settings %j), for requests without credentials',
    (settings, origin) => {
      expect(origins(settings, false)).toEqual([{ rel: 'preconnect', href: origin, crossorigin: true }]);
    },
  );

  it('is none in a demo build, whose world answers inside the page', () => {
    expect(origins({}, true)).toEqual([]);
  });
});

describe('the Capacitor configuration', () => {
  it('serves the bundle over https from the phone and mixes in no plain http', () => {
    // Mixed content must be switched off explicitly. The server settings below may be left out, in
    // which case the expected value stands in for them. A server url would make the app load its
    // page from that address instead of the bundle.
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.cleartext ?? false).toBe(false);
    expect(capacitorConfig.server?.androidScheme ?? 'https').toBe('https');
  });

  it('keeps gallery saving to the app’s own album, which asks for no storage permission', () => {
    expect(capacitorConfig.plugins?.Media).toEqual({ androidGalleryMode: false });
  });
});

function xml(...path: string[]): Document {
  return parse(read(...path), 'text/xml');
}

/**
 * Takes the name without its prefix ("exported", not "android:exported") and looks it up by
 * namespace. A missing element and a missing attribute both give null, so a test fails on its
 * comparison rather than on a type error.
 */
function androidAttr(element: Element | null | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID_NS, name) ?? null;
}

/** The XML resource a manifest attribute names ("@xml/name"), read from the app's resources. */
function xmlResource(reference: string | null): Document {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  expect(name, `an @xml resource, not ${reference}`).toBeDefined();
  const path = ['android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`];
  expect(existsSync(join(ROOT, ...path))).toBe(true);
  return xml(...path);
}

describe('the Android manifest', () => {
  // Read once while the tests are collected and shared by them all, so no test may change it. The
  // single-element lookups take the first match in the file.
  const manifest = xml('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const application = manifest.querySelector('application');
  const activity = manifest.querySelector('activity');

  it("lets neither a backup nor a device transfer carry anything of the app's storage", () => {
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    expect(androidAttr(application, 'fullBackupContent')).toBe('false');
    // Android 12 and later take their rules from this resource, and there a device transfer can go
    // ahead even with allowBackup off; the two attributes above speak to older systems.
    const rules = xmlResource(androidAttr(application, 'dataExtractionRules'));
    // The WebView's storage sits under the data root, the history and drafts in databases and files.
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file'];
    everyDomain.push('device_database', 'device_sharedpref');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Order in the file does not matter, so both sides are sorted. Equality is exact: each
      // domain must be excluded whole, as in "root:.", and a missing, narrower or extra entry
      // fails.
      expect(excluded.sort(), kind).toEqual(everyDomain.map((d) => `${d}:.`).sort());
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it('hands other apps links only to files in the shared folder of the cache', () => {
    const provider = manifest.querySelector('provider');
    expect(androidAttr(provider, 'exported')).toBe('false');
    const meta = provider?.querySelector('meta-data');
    const paths = xmlResource(androidAttr(meta ?? null, 'resource'));
    // Each shared root becomes "tag:path". The list is compared whole, so adding any other root
    // fails the test, even a harmless-looking one.
    const roots = [...(paths.querySelector('paths')?.children ?? [])].map(
      (p) => `${p.tagName}:${p.getAttribute('path')}`,
    );
    expect(roots).toEqual(['cache-path:shared/']);
  });

  it('declares what the WebView needs to hand the page the microphone', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']),
    );
  });

  it('allows no cleartext traffic', () => {
    // The attribute may be absent, since the network security configuration checked next takes
    // precedence over it.
    expect(androidAttr(application, 'usesCleartextTraffic')).not.toBe('true');
    const config = xmlResource(androidAttr(application, 'networkSecurityConfig'));
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config overrides the base for its own hosts, so a base that forbids cleartext is
    // not enough by itself. The attributes in this file have no namespace, hence the plain
    // selectors.
    expect(config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"]')).toHaveLength(0);
    expect(config.querySelectorAll('certificates[src="user"]')).toHaveLength(0);
  });

  // Keeps the filters that answer a VIEW action, which leaves out a launcher entry.
  const linkFilters = [...(activity?.querySelectorAll('intent-filter') ?? [])].filter((f) =>
    [...f.querySelectorAll('action')].some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'),
  );
  // Android merges the data elements of one filter, so scheme and host may sit in different
  // elements; both helpers therefore gather over the whole filter and drop the elements that lack
  // the attribute.
  const schemesOf = (filter: Element) =>
    [...filter.querySelectorAll('data')].map((d) => androidAttr(d, 'scheme')).filter(Boolean);
  const hostsOf = (filter: Element) =>
    [...filter.querySelectorAll('data')].map((d) => androidAttr(d, 'host')).filter(Boolean);

  it('opens links of the app scheme and of both web hosts, the web ones over https and verified', () => {
    for (const filter of linkFilters) {
      const categories = [...filter.querySelectorAll('category')].map((c) => androidAttr(c, 'name'));
      expect(categories).toEqual(
        expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
      );
    }
    // Exactly one scheme and no host, so every address of the app scheme matches. This also guards
    // the loop above, which would pass on an empty list of filters.
    expect(linkFilters.some((f) => schemesOf(f).join() === 'yondra' && hostsOf(f).length === 0)).toBe(true);

    const web = linkFilters.filter((f) => hostsOf(f).length > 0);
    expect(web).toHaveLength(1);
    // With this set, Android checks the app's claim to the hosts and can open their links without
    // asking which app to use.
    expect(androidAttr(web[0], 'autoVerify')).toBe('true');
    expect(schemesOf(web[0])).toEqual(['https']);
    expect(linkFilters.flatMap(schemesOf)).not.toContain('http');

    // The hosts are placeholders that the build fills from the same settings as the web bundle.
    const gradle = read('android', 'app', 'build.gradle');
    const hosts = hostsOf(web[0]).map((h) => {
      const placeholder = /^\$\{(\w+)\}$/.exec(h!)?.[1];
      const setting = new RegExp(`${placeholder}: yondraHost\\('(\\w+)', '([^']+)'\\)`).exec(gradle);
      expect(setting, `a build setting for ${h}`).not.toBeNull();
      return { setting: setting![1], host: new URL(setting![2]).host };
    });
    expect(hosts).toEqual(
      expect.arrayContaining([
        { setting: 'YONDRA_WEB_HOST', host: new URL(WEB_HOST).host },
        { setting: 'YONDRA_MOBILE_WEB_HOST', host: new URL(MOBILE_WEB_HOST).host },
      ]),
    );
  });
});

describe('the Android release build', () => {
  const gradle = read('android', 'app', 'build.gradle');
  // Takes the text from the first "release {" to the first closing brace. The build type must
  // therefore come before any other block of that name, and a nested block would cut the text
  // short. With no match the empty text fails the checks below.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';

  it('is minified, keeping what the bridge finds by reflection', () => {
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toContain("'proguard-rules.pro'");
    // Shrinking renames or removes classes that no code refers to directly, which would show only
    // when the app runs. The rules are matched as literal text, so even a change of spacing in
    // them fails here.
    const rules = read('android', 'app', 'proguard-rules.pro');
    for (const kept of [
      'public class * extends com.getcapacitor.Plugin',
      '@com.getcapacitor.PluginMethod public <methods>',
      '@android.webkit.JavascriptInterface <methods>',
      'class app.yondra.android.**',
      'class net.zetetic.**',
    ])
      expect(rules).toContain(kept);
  });
});
