/**
 * The Vite plug-in that puts the messaging hub (src/dev/im_hub) on the dev server (`npm start`) and on
 * the demo build's preview server, on their own port. The hub's code uses the source's "@/" paths,
 * so it is loaded through Vite rather than imported here.
 */
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

/** The hub's socket path, which dev and demo builds name as their messaging endpoint. */
export const IM_HUB_ENDPOINT = '/__im_hub/ws';

const SERVER_MODULE = fileURLToPath(new URL('../src/dev/im_hub/im_hub_server.ts', import.meta.url));
const SOURCE = fileURLToPath(new URL('../src', import.meta.url));

/** `env`: the development settings, which may name the chat demo's account; none elsewhere. */
async function attach(httpServer, middlewares, env = {}) {
  if (!httpServer) return;
  const { module } = await runnerImport(SERVER_MODULE, {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': SOURCE } },
    define: { __IM_ENDPOINT__: JSON.stringify(IM_HUB_ENDPOINT), __DEMO_WORLD__: 'true' },
  });
  const hub = module.attachImHub(httpServer, module.hubsFromSettings(env));
  // Before the servers' own middleware, whose page fallback would answer the admin path.
  middlewares.use((request, response, next) => {
    if (!hub.handleAdmin(request, response)) next();
  });
  httpServer.once('close', () => hub.close());
}

/** The hub on the servers of builds that carry it (`enabled`); nothing otherwise. */
export function imHubPlugin(enabled) {
  return {
    name: 'yondra-im-hub',
    async configureServer(server) {
      if (enabled) await attach(server.httpServer, server.middlewares, server.config.env);
    },
    async configurePreviewServer(server) {
      if (enabled) await attach(server.httpServer, server.middlewares);
    },
  };
}
