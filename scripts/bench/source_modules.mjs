// Loads the app's own TypeScript through Vite into Node for a benchmark that runs it there, and
// closes the server once the benchmark is done, whatever happens.
import { createServer as createViteServer } from 'vite';

export async function withSourceModules(paths, run) {
  const vite = await createViteServer({
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    return await run(await Promise.all(paths.map((path) => vite.ssrLoadModule(path))));
  } finally {
    await vite.close();
  }
}
