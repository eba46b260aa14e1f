/*
 * Checks that the messaging hub's plug-in and the hub agree on the socket path, and that a real
 * dev server gives other origins no access to the hub's admin route. The second part starts Vite
 * with the project's own configuration, sends it one request over the network and closes it
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { http, passthrough } from 'msw';
import { server as demoServer } from '@/dev/node';
import { IM_HUB_ADMIN_PATH, IM_HUB_SOCKET_PATH } from '@/dev/im_hub/im_hub_paths';
import { IM_HUB_ENDPOINT } from './im_hub_plugin.mjs';

describe('the messaging hub plug-in', () => {
  it('names as the builds’ endpoint the path the hub serves', () => {
    expect(IM_HUB_ENDPOINT).toBe(IM_HUB_SOCKET_PATH);
  });
});

describe('the dev server with the hub', () => {
  let vite: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after listen() and
    // is read from resolvedUrls then.
    vite = await createServer({
      configFile: 'vite.config.ts',
      mode: 'development',
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await vite.listen();
    base = vite.resolvedUrls!.local[0]!;
  }, 60_000);

  afterAll(async () => {
    await vite.close();
  });

  it("answers no other origin's preflight to the admin route", async () => {
    // The unit tests' demo world answers every request in process; this goes to the real server.
    demoServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
    const preflight = await fetch(new URL(IM_HUB_ADMIN_PATH, base), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A browser sends the real POST only after a successful preflight that names its origin; both
    // halves are checked here.
    expect(preflight.ok).toBe(false);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
