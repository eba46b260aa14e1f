/** The demo world in node, for unit tests: the same handlers over the same world as the browser. */
import { setupServer } from 'msw/node';
import type { DemoArea } from './world/demo_area';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { areaHandlers, buildDemoHandlers, demoWorld } from './handlers';
import { setDemoMediaReader } from './handlers/media';
import { scheduler } from '@/core/base/scheduler';
import { imDriver } from './im_hub/im_driver';
import { imHubAdminPort, setImHubAdminPort } from './im_hub/im_hub_admin_port';
import { ImHubCore } from './im_hub/im_hub_core';

export { demoWorld };

// Unit tests reach the messaging hub in process, on the scheduler's time.
const newImHub = (): ImHubCore => new ImHubCore({ clock: () => scheduler().now() });
let currentImHub = newImHub();
setImHubAdminPort({ admin: (op, args) => currentImHub.admin(op, args) });

/** The messaging hub of the current test; `new InProcessImClient(imHub())` logs a client in to it. */
export function imHub(): ImHubCore {
  return currentImHub;
}

/** A fresh hub for the next test. */
export function resetImHub(): void {
  currentImHub = newImHub();
}

/** The messaging driver over the in-process hub, as `window.demoWorld.im` is in the browser. */
export const demoIm = imDriver(demoWorld, imHubAdminPort);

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
