// The release bundle on a real start: its files served from node (gzip, like a web host), and the demo
// world answering its API and media hosts over HTTPS from node, so that a benchmark measures the app
// and not an in-page mock. The release build talks to "https://api.yondra.invalid" and loads media from
// "https://*.yondra.invalid"; Chromium is told to resolve those names to the world's port
// (`chromiumArgs`) and to take its self-signed certificate.
/* global Request, Response, Headers, document, window, PopStateEvent -- Node's own fetch classes; the page's */
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer as createViteServer } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/** Exits with a message when `folder` holds no build. */
export function requireBuild(folder, command) {
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`No release build in ${folder}/: run "${command}" first.`);
    process.exit(1);
  }
}

/**
 * Serves `folder` on 127.0.0.1 (a free port): gzip where the browser takes it, long caching for the
 * hashed assets, index.html for every other path; `pages` adds fixed HTML pages by path (a control).
 * Answers `{ url, close() }`.
 */
export async function serveBundle(folder, pages = {}) {
  const root = resolve(folder);
  const cache = new Map();
  const read = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file);
      entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body) : undefined, type: TYPES[ext] };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createHttpServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (Object.hasOwn(pages, path)) {
      response.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
      response.end(pages[path]);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const entry = read(file);
    const headers = {
      'Content-Type': entry.type ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const gzip = entry.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    response.end(gzip ? entry.gzip : entry.body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** A throw-away self-signed certificate for "*.yondra.invalid" (needs the openssl command). */
function selfSignedCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'yondra-world-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-keyout',
        join(folder, 'key.pem'),
        '-out',
        join(folder, 'cert.pem'),
        '-subj',
        '/CN=yondra.invalid',
        '-addext',
        'subjectAltName=DNS:yondra.invalid,DNS:*.yondra.invalid',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
  } catch {
    console.error('The node-side demo world needs the "openssl" command for its certificate.');
    process.exit(1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// The world counts a release build's own version (1.0.0) as one that must update; a person on the
// demo is told the app is current, and so is this start.
async function upToDate(request, latest) {
  if (!new URL(request.url).pathname.endsWith('/common/version/checkVersion')) return request;
  const body = await request
    .clone()
    .json()
    .catch(() => undefined);
  if (body === undefined || typeof body !== 'object') return request;
  return new Request(request, { body: JSON.stringify({ ...body, version: latest }) });
}

function corsHeaders(request) {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Starts the demo world (its TypeScript sources loaded through Vite) behind an HTTPS server on a free
 * port. Answers `{ port, chromiumArgs, world, close() }`; `world` is the one world, to reset between runs.
 */
export async function startNodeWorld() {
  const vite = await createViteServer({
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  // Node has no native JSON form: the app's JSON text fetches lossless-json's parser first.
  await (await vite.ssrLoadModule('/src/core/json/json_text.ts')).jsonReady();
  const [{ getResponse }, handlers, router, seed] = await Promise.all([
    import('msw'),
    vite.ssrLoadModule('/src/dev/handlers/index.ts'),
    vite.ssrLoadModule('/src/dev/world/demo_router.ts'),
    vite.ssrLoadModule('/src/dev/seed/common.ts'),
  ]);
  const { apiHost, DEMO_API_HOST } = await vite.ssrLoadModule('/src/core/constants/api_host.ts');
  if (apiHost() !== DEMO_API_HOST) {
    await vite.close();
    console.error(`YONDRA_API_HOST is set (${apiHost()}): the node-side world answers only the demo hosts.`);
    process.exit(1);
  }
  const world = handlers.demoWorld;
  const answer = [router.demoRouter(world, () => handlers.buildDemoHandlers(world))];

  const server = createSecureServer({ ...selfSignedCertificate(), allowHTTP1: true }, (req, res) => {
    void (async () => {
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const chunks = [];
      for await (const chunk of req) chunks.push(chunk);
      const host = req.headers[':authority'] ?? req.headers.host;
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (name.startsWith(':') || value === undefined) continue;
        headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && chunks.length > 0;
      const request = await upToDate(
        new Request(`https://${host}${req.url}`, {
          method: req.method,
          headers,
          body: hasBody ? Buffer.concat(chunks) : undefined,
        }),
        seed.LATEST_VERSION,
      );
      const response = (await getResponse(answer, request)) ?? new Response('Not found', { status: 404 });
      const body = Buffer.from(await response.arrayBuffer());
      const out = { ...cors };
      response.headers.forEach((value, name) => {
        if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name))
          out[name] = value;
      });
      res.writeHead(response.status, out);
      res.end(body);
    })().catch((error) => {
      console.error('The node-side world failed an answer', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const port = server.address().port;
  return {
    port,
    world,
    chromiumArgs: [
      `--host-resolver-rules=MAP *.yondra.invalid 127.0.0.1:${port}, MAP yondra.invalid 127.0.0.1:${port}`,
      '--ignore-certificate-errors',
    ],
    close: async () => {
      server.close();
      await vite.close();
    },
  };
}

/**
 * The screen of `route`, once it is the page on top and has come in (no transition running; endless
 * animations, a busy ring, are none). A lazily loaded screen arrives a moment after the tap that
 * opens it, over the screen it leaves, which may have a button of the same name.
 */
async function screenAtRest(page, route) {
  await page.waitForFunction((name) => {
    const top = [...document.querySelectorAll('section[data-route]:not([inert])')].at(-1);
    if (top?.dataset.route !== name) return false;
    return document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  }, route);
  return page.locator(`section[data-route="${route}"]:not([inert])`);
}

/** Waits until the pages drawn, from the bottom up, are `names`; the release bundle has no `window.appNavigator` to ask. */
export const stackIs = (page, names) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('section[data-route]')].map((s) => s.dataset.route).join(' ') === wanted,
    names.join(' '),
  );

/**
 * The browser's back as the app hears it: a history pop. Sent to the page rather than made through its
 * history, whose one spare entry the app puts back only when the back closed something.
 */
export const systemBack = (page) => page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));

/**
 * Signs the demo account in on the release build at `url` in `context`, through the log-in screens,
 * and waits for the first feed card; the context keeps the session for the next start. Each tap
 * waits for its screen to be on top and at rest.
 */
export async function signInOnRelease(context, url, account) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    const start = await screenAtRest(page, '/signup-start');
    await start.getByRole('button', { name: 'Log in', exact: true }).click();
    const chooser = await screenAtRest(page, '/loginStart');
    await chooser.getByRole('button', { name: 'Use phone number' }).click();
    const login = await screenAtRest(page, '/login');
    await login.getByPlaceholder('Enter phone number').fill(account.phone);
    await login.getByRole('button', { name: 'Log in with password' }).click();
    await login.getByPlaceholder('Enter password').fill(account.password);
    await login.getByRole('button', { name: 'Next' }).click();
    await page.locator('[data-testid="home-feed-card"]').first().waitFor({ timeout: 30_000 });
  } finally {
    await page.close();
  }
}

/** The phone throttle the start and screen benchmarks measure at: 4× CPU, 150 ms round trip, 1.6 Mbps. */
export const PHONE_THROTTLE = { cpu: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

/** The signed-in start's first card, counted from the entry chunk's last byte: the splash's second + 300 ms. */
export const CARD_AFTER_ENTRY_BUDGET_MS = 1300;

/** A browser context's options for a 375 × 812 touch phone. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** The DevTools "Network.emulateNetworkConditions" parameters of `throttle`. */
export function networkConditions(throttle) {
  return {
    offline: false,
    latency: throttle.latencyMs,
    downloadThroughput: (throttle.downKbps * 1000) / 8,
    uploadThroughput: (throttle.upKbps * 1000) / 8,
  };
}

/**
 * The release bundle in `folder` served, the demo world started and Chromium (`chromium` at
 * `executablePath`) launched to reach both, with a 375 × 812 touch context that `account` is signed
 * in on and `permissions` granted; runs `use(context, appUrl)` and closes everything after it, also
 * on failure.
 */
export async function withSignedInReleasePhone(
  { chromium, executablePath, folder, account, permissions = [] },
  use,
) {
  const world = await startNodeWorld();
  const app = await serveBundle(folder);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', ...world.chromiumArgs],
  });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    if (permissions.length > 0) await context.grantPermissions(permissions);
    await signInOnRelease(context, app.url, account);
    return await use(context, app.url);
  } finally {
    await browser.close();
    await app.close();
    await world.close();
  }
}
