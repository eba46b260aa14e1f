import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { demoWorld } from '@/dev/node';
import { NetworkImageError, NetworkImageLoader, progressValue } from './network_image_loader';

let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});

afterEach(() => restore());

/** Object URLs named by count, so tests can see which picture is which. */
function urls() {
  let count = 0;
  const revoked: string[] = [];
  return {
    createUrl: () => `blob:picture-${(++count).toString()}`,
    revokeUrl: (url: string) => revoked.push(url),
    revoked,
  };
}

/** A server that fails the first `failures` requests of every address with HTTP 500. */
function flakyServer(failures: number) {
  const calls: Array<{ url: string; at: number }> = [];
  const fetch = vi.fn((url: string) => {
    calls.push({ url, at: clock.now() });
    const failed = calls.filter((c) => c.url === url).length <= failures;
    return Promise.resolve(
      failed ? new Response(null, { status: 500 }) : new Response('<svg/>', { status: 200 }),
    );
  });
  return { fetch, calls };
}

describe('retries', () => {
  it('tries a failing picture three more times, 100 ms apart, then loads it', async () => {
    const server = flakyServer(3);
    const loader = new NetworkImageLoader({ fetch: server.fetch, ...urls() });
    const loaded = loader.load('https://media.test/a.svg');
    await flushPromises();
    expect(server.calls).toHaveLength(1);
    await clock.advance(99);
    expect(server.calls).toHaveLength(1);
    await clock.advance(1);
    await clock.advance(200);
    await expect(loaded).resolves.toBe('blob:picture-1');
    expect(server.calls.map((c) => c.at - server.calls[0].at)).toEqual([0, 100, 200, 300]);
  });

  it('gives up after the fourth failure and keeps no failure: the next load asks again', async () => {
    const server = flakyServer(4);
    const loader = new NetworkImageLoader({ fetch: server.fetch, ...urls() });
    const failed = loader.load('https://media.test/b.svg');
    const outcome = failed.catch((error: unknown) => error);
    await clock.advance(300);
    expect(await outcome).toBeInstanceOf(NetworkImageError);
    expect(server.calls).toHaveLength(4);
    expect(loader.peek('https://media.test/b.svg')).toBeUndefined();

    await expect(loader.load('https://media.test/b.svg')).resolves.toBe('blob:picture-1');
    expect(server.calls).toHaveLength(5);
  });

  it('counts a network error as a failure like an error status', async () => {
    let calls = 0;
    const fetch = () =>
      ++calls === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response('x'));
    const loader = new NetworkImageLoader({ fetch, ...urls() });
    const loaded = loader.load('https://media.test/c.svg');
    await clock.advance(100);
    await expect(loaded).resolves.toBe('blob:picture-1');
    expect(calls).toBe(2);
  });

  it('retries through faults on the demo media host', async () => {
    const path = '/post/retry.svg';
    demoWorld.fail({ path }, { status: 500, times: 2 });
    const loader = new NetworkImageLoader(urls());
    const loaded = loader.load(`https://media.yondra.invalid${path}`);
    // Each attempt is a real request through the demo server; each wait is the fake clock's.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
    await clock.advance(100);
    await vi.waitFor(() => expect(demoWorld.requests()).toHaveLength(2));
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
    await clock.advance(100);
    await expect(loaded).resolves.toBe('blob:picture-1');
    expect(demoWorld.requests().map((r) => r.path)).toEqual([path, path, path]);
  });
});

describe('memory cache', () => {
  it('serves a loaded picture from memory, and shares one download between concurrent views', async () => {
    const server = flakyServer(0);
    const loader = new NetworkImageLoader({ fetch: server.fetch, ...urls() });
    const [first, second] = await Promise.all([
      loader.load('https://media.test/a'),
      loader.load('https://media.test/a'),
    ]);
    expect([first, second]).toEqual(['blob:picture-1', 'blob:picture-1']);
    expect(loader.peek('https://media.test/a')).toBe('blob:picture-1');
    await loader.load('https://media.test/a');
    expect(server.calls).toHaveLength(1);
  });

  it.each([
    ['count', { maxCount: 2, maxBytes: 1000 }],
    ['bytes', { maxCount: 10, maxBytes: 12 }],
  ])('drops the least recently used picture past the %s limit', async (_, limits) => {
    const server = flakyServer(0); // every picture is 6 bytes ("<svg/>")
    const names = urls();
    const loader = new NetworkImageLoader({ fetch: server.fetch, ...names, ...limits });
    await loader.load('https://media.test/1');
    await loader.load('https://media.test/2');
    loader.peek('https://media.test/1'); // now the most recent
    await loader.load('https://media.test/3');
    expect(loader.peek('https://media.test/2')).toBeUndefined();
    expect(names.revoked).toEqual(['blob:picture-2']);
    expect(loader.peek('https://media.test/1')).toBe('blob:picture-1');
    expect(loader.peek('https://media.test/3')).toBe('blob:picture-3');
  });

  it('reports progress against the announced length', async () => {
    const fetch = () =>
      Promise.resolve(new Response(new Uint8Array(8), { headers: { 'content-length': '8' } }));
    const loader = new NetworkImageLoader({ fetch, ...urls() });
    const seen: number[] = [];
    await loader.load('https://media.test/p', (progress) => seen.push(progressValue(progress)));
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
  });
});

it.each([
  [null, 0],
  [{ loaded: 500, total: null }, 0],
  [{ loaded: 0, total: 0.5 }, 0],
  [{ loaded: 25, total: 100 }, 0.25],
])('the ring of %o shows %d', (progress, value) => {
  expect(progressValue(progress)).toBe(value);
});
