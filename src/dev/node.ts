/** The demo world in node, for unit tests: the same handlers over the same world as the browser. */
import { setupServer } from 'msw/node';
import type { DemoArea } from './world/demo_area';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { areaHandlers, buildDemoHandlers, demoWorld } from './handlers';
import { setDemoMediaReader } from './handlers/media';

export { demoWorld };

const DEMO_MEDIA = join(import.meta.dirname, '..', '..', 'public', 'demo_media');
// The demo build serves these files from its own origin; node reads them.
setDemoMediaReader(async (name) => new Uint8Array(await readFile(join(DEMO_MEDIA, name))));

export const server = setupServer(...buildDemoHandlers(demoWorld));

/**
 * Adds areas for the current test only (the handlers are reset after each test). Plain
 * `server.use(...)` handlers would run before the recorder and go unlogged; these are logged.
 */
export function useDemoAreas(...areas: DemoArea[]): void {
  server.use(...areaHandlers(demoWorld, areas));
}
