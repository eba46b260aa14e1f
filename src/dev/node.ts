/** The demo world in node, for unit tests: the same handlers over the same world as the browser. */
import { setupServer } from 'msw/node';
import type { DemoArea } from './world/demo_area';
import { areaHandlers, buildDemoHandlers, demoWorld } from './handlers';

export { demoWorld };

export const server = setupServer(...buildDemoHandlers(demoWorld));

/**
 * Adds areas for the current test only (the handlers are reset after each test). Plain
 * `server.use(...)` handlers would run before the recorder and go unlogged; these are logged.
 */
export function useDemoAreas(...areas: DemoArea[]): void {
  server.use(...areaHandlers(demoWorld, areas));
}
