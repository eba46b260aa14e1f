import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as a page at `address` loads it. */
async function loadedAt(address: string) {
  const location = new URL(address);
  vi.stubGlobal('location', location);
  vi.resetModules();
  return { module: await import('./im_endpoint'), location };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the messaging endpoint of a page', () => {
  it.each([
    ['http://127.0.0.1:4173/?im-hub=e2e-1', 'ws://127.0.0.1:4173/__im_hub/ws?im-hub=e2e-1'],
    ['https://demo.example/?im-hub=two', 'wss://demo.example/__im_hub/ws?im-hub=two'],
    ['http://localhost:5173/', 'ws://localhost:5173/__im_hub/ws?im-hub=default'],
    // A name no hub may have is not sent on: the page uses the default hub.
    ['http://localhost:5173/?im-hub=..%2Fetc', 'ws://localhost:5173/__im_hub/ws?im-hub=default'],
  ])('at %s is %s', async (address, socket) => {
    const { module } = await loadedAt(address);
    expect(module.imSocketUrl()).toBe(socket);
  });

  it('keeps the namespace it started with when the address changes later', async () => {
    const { module, location } = await loadedAt('http://127.0.0.1:4173/?im-hub=first');
    location.search = '?im-hub=second';

    expect(module.imHubNamespace()).toBe('first');
    expect(module.imSocketUrl()).toBe('ws://127.0.0.1:4173/__im_hub/ws?im-hub=first');
  });
});
