/**
 * Starts the demo world in the browser. Import it only dynamically behind `if (__DEMO_WORLD__)`, so
 * release builds carry neither MSW nor the world.
 */
import { setupWorker } from 'msw/browser';
import { demoHandlers, demoWorld } from './handlers';

export async function startDemoWorld(): Promise<void> {
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // Bound methods, so a test can call them detached from the object (page.evaluate, destructuring).
  window.demoWorld = {
    reset: () => demoWorld.reset(),
    requests: () => demoWorld.requests(),
    fail: (match, answer) => demoWorld.fail(match, answer),
    accounts: demoWorld.accounts,
  };
}
