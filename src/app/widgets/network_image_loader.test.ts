/*
 * Exercises the picture loader's retries, memory cache and decoded-size budget without a browser.
 * A fake clock, installed before each test, drives the waits between attempts, while stub fetches
 * and counted or lettered object URLs show which picture was downloaded, kept or revoked. Most
 * tests build their own loader, so no cache carries over between them. The budget cases are
 * written as short step scripts, run in order against a loader whose pictures have known weights.
 * One retry test goes through the demo server instead, and there real requests alternate with fake
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { demoWorld } from '@/dev/node';
import { pngHead } from '@/test/png_head';
import { NetworkImageError, NetworkImageLoader, progressValue } from './network_image_loader';

let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  // The loader asks `scheduler()` for its delay at each retry, so the fake clock has to be in
  // force before a download starts. The returned function puts the earlier scheduler back.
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
    // The current call is already in the list when it is counted. With `failures` at 3, requests 1
    // to 3 of an address give 500 and the fourth succeeds; other addresses have their own count.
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
    // Lets the first request fail and the loader register its 100 ms wait; advancing the clock
    // earlier would find no timer to fire.
    await flushPromises();
    expect(server.calls).toHaveLength(1);
    await clock.advance(99);
    expect(server.calls).toHaveLength(1);
    await clock.advance(1);
    // Covers the last two waits at once: the third request goes out at 200 ms and the fourth at
    // 300 ms.
    await clock.advance(200);
    await expect(loaded).resolves.toBe('blob:picture-1');
    expect(server.calls.map((c) => c.at - server.calls[0].at)).toEqual([0, 100, 200, 300]);
  });

  it('gives up after the fourth failure and keeps no failure: the next load asks again', async () => {
    const server = flakyServer(4);
    const loader = new NetworkImageLoader({ fetch: server.fetch, ...urls() });
    const failed = loader.load('https://media.test/b.svg');
    // The handler is attached before the clock moves, since the promise rejects during the advance
    // and would otherwise count as an unhandled rejection.
    const outcome = failed.catch((error: unknown) => error);
    await clock.advance(300);
    expect(await outcome).toBeInstanceOf(NetworkImageError);
    expect(server.calls).toHaveLength(4);
    expect(loader.peek('https://media.test/b.svg')).toBeUndefined();

    // The server has used up its four failures for this address, so the fifth request succeeds on
    // the first attempt and the clock need not move.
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
    // Only the URL functions are replaced, so this loader uses the real global `fetch`, which the
    // demo server answers.
    const loader = new NetworkImageLoader(urls());
    const loaded = loader.load(`https://media.yondra.invalid${path}`);
    // Each attempt is a real request through the demo server; each wait is the fake clock's.
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
    // A pending timer means the first attempt has failed and the loader is waiting. Real requests
    // finish in their own time, so the clock may move only after that.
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
    // The second call comes before the first download has finished and finds it in `running`, so
    // both get the same promise and a single object URL is created.
    const [first, second] = await Promise.all([
      loader.load('https://media.test/a'),
      loader.load('https://media.test/a'),
    ]);
    expect([first, second]).toEqual(['blob:picture-1', 'blob:picture-1']);
    expect(loader.peek('https://media.test/a')).toBe('blob:picture-1');
    await loader.load('https://media.test/a');
    expect(server.calls).toHaveLength(1);
  });

  // Each row lets one limit bite while the other stays far off. The third picture makes 3 against
  // a count of 2, or 18 bytes against 12, and dropping one picture is enough to fit again.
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
    // The loader reports once with nothing loaded before it reads the body, hence the leading 0;
    // the last report is 8 of 8 bytes.
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
  });
});

/**
 * A loader over pictures named by letter: "a" is https://media.test/a, its object URL "blob:a".
 * Every picture is a 10 × 10 PNG (400 bytes decoded) under a budget of 1,000 bytes, or an SVG
 * (its file size until a view reports its decoded size) for the names in `svg`.
 */
function namedLoader(maxBytes = 1000, svg = '') {
  const revoked: string[] = [];
  // `createUrl` receives only the blob, so the name comes from the latest fetch. This holds
  // because `run` awaits each load; overlapping loads could be given the wrong letter.
  let fetched = '';
  // Does nothing until the loader's constructor subscribes and hands over its listener; the
  // `pressure` step then calls that listener as the system would.
  let pressure = () => {};
  const loader = new NetworkImageLoader({
    onMemoryPressure: (listener) => {
      pressure = listener;
      return () => {};
    },
    fetch: (url) => {
      fetched = url.slice(url.lastIndexOf('/') + 1);
      return Promise.resolve(new Response(svg.includes(fetched) ? '<svg/>' : pngHead(10, 10)));
    },
    createUrl: () => `blob:${fetched}`,
    revokeUrl: (url) => revoked.push(url),
    maxBytes,
  });
  // Each name has a queue of releases still to be called, one per `hold`. A `release` step takes
  // the oldest and remembers it in `released`, so that `again` can call the same function a second
  // time.
  const releases = new Map<string, Array<() => void>>();
  const released = new Map<string, () => void>();
  const address = (name: string) => `https://media.test/${name}`;
  return {
    loader,
    revoked,
    async run(steps: string): Promise<void> {
      // Splits a script into words: "hold a, load a" becomes ["hold", "a"] and ["load", "a"].
      for (const step of steps.split(',').map((s) => s.trim().split(' '))) {
        const [verb = '', name = '', size = ''] = step;
        if (verb === 'load') await loader.load(address(name));
        else if (verb === 'peek') loader.peek(address(name));
        else if (verb === 'evict') loader.evict(address(name));
        else if (verb === 'hold')
          releases.set(name, [...(releases.get(name) ?? []), loader.hold(address(name))]);
        else if (verb === 'release') {
          const release = releases.get(name)?.shift();
          release?.();
          if (release) released.set(name, release);
        } else if (verb === 'again') released.get(name)?.();
        else if (verb === 'pressure') pressure();
        else if (verb === 'decoded') {
          const [w = 0, h = 0] = size.split('x').map(Number);
          loader.noteDecodedSize(address(name), w, h);
        } else throw new Error(`no step ${verb}`);
      }
    },
    // Asks through `holdsUrl` because `peek` would move each picture to the recent end and change
    // what is dropped next. The result is in letter order, not order of use.
    cached: () => ['a', 'b', 'c', 'd'].filter((n) => loader.holdsUrl(address(n), `blob:${n}`)),
  };
}

describe('decoded-size budget', () => {
  // Columns are the title, the steps, the letters still cached and the letters revoked. Two
  // pictures weigh 800 of the 1,000 bytes and a third makes 1,200, so one unheld picture must go.
  // In the row ending "release b", all three are held and stay at 1,200 until b is let go and
  // dropped.
  it.each([
    ['weighs pictures decoded, not by their file, and drops the oldest', 'load a, load b, load c', 'bc', 'a'],
    ['counts a use as recent', 'load a, load b, peek a, load c', 'ac', 'b'],
    ['never drops a picture a view holds', 'hold a, load a, load b, load c', 'ac', 'b'],
    [
      'keeps held pictures past the budget, and drops one once let go',
      'hold a, hold b, hold c, load a, load b, load c, release b',
      'ac',
      'b',
    ],
    [
      'lets go of a picture only when every view holding it has',
      'hold a, hold a, hold b, hold c, load a, load b, load c, release a',
      'abc',
      '',
    ],
    [
      'keeps the URL of a held picture that is forgotten until it is let go',
      'hold a, load a, evict a',
      '',
      '',
    ],
    ['revokes a forgotten picture once it is let go', 'hold a, load a, evict a, release a', '', 'a'],
    [
      'counts a release twice from one view once',
      'hold a, hold a, load a, evict a, release a, again a',
      '',
      '',
    ],
    ['counts leaving the screen as a use', 'hold a, load a, load b, release a, load c', 'ac', 'b'],
    [
      'lets go of every picture off the screen when the system asks for memory',
      'hold b, load a, load b, load c, pressure',
      'b',
      'ac',
    ],
    [
      'keeps what is on the screen through the pressure',
      'hold a, load a, load b, pressure, release a',
      'a',
      'b',
    ],
  ])('%s', async (_, steps, cached, revoked) => {
    const world = namedLoader();
    await world.run(steps);
    expect(world.cached().join('')).toBe(cached);
    // The letters are compared in the order of revocation, so "ac" means a went before c.
    expect(world.revoked).toEqual([...revoked].map((n) => `blob:${n}`));
  });

  it('reweighs a picture by the size its view decoded', async () => {
    const world = namedLoader(1000, 'ab');
    // As SVGs the two weigh 6 bytes each. The hold on b matters later: at 20 × 20 it weighs 1,600
    // bytes, over the budget even after a is dropped, and unheld it would go too.
    await world.run('hold b, load a, load b');
    expect(world.cached()).toEqual(['a', 'b']);
    await world.run('decoded b 20x20');
    expect(world.cached()).toEqual(['b']);
    expect(world.revoked).toEqual(['blob:a']);
  });

  it('hands the newest picture over alive even when it alone is over the budget', async () => {
    const world = namedLoader(100);
    await world.run('load a');
    expect(world.cached()).toEqual(['a']);
    // Each picture weighs 400 against a budget of 100. The load spares its own new picture while
    // trimming, so b pushes out a and stays.
    await world.run('load b');
    expect(world.cached()).toEqual(['b']);
    expect(world.revoked).toEqual(['blob:a']);
  });

  it('weighs a picture whose size sits behind its first network chunk', async () => {
    // A JPEG whose metadata outgrows the first chunk: the frame header (600 × 800) comes after it.
    const metadata = new Uint8Array(4 + 30_000);
    // A JPEG start marker, then a metadata segment whose big-endian length, 30,000, includes its
    // own two bytes. The segment therefore ends at byte 30,004, exactly where the frame header
    // follows.
    metadata.set([0xff, 0xd8, 0xff, 0xe1, 30_000 >> 8, 30_000 & 0xff]);
    // The frame header stores height before width, each in two bytes: 800 is 3 and 32, 600 is 2
    // and 88.
    const frame = Uint8Array.from([0xff, 0xc0, 0, 17, 8, 800 >> 8, 800 & 0xff, 600 >> 8, 600 & 0xff]);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The first chunk ends inside the metadata, so the size can be found only by joining
        // chunks. Without it the picture would weigh its file size of 30,013 bytes and the small
        // one would stay.
        controller.enqueue(metadata.subarray(0, 16_384));
        controller.enqueue(metadata.subarray(16_384));
        controller.enqueue(frame);
        controller.close();
      },
    });
    const revoked: string[] = [];
    let count = 0;
    const loader = new NetworkImageLoader({
      fetch: (url) => Promise.resolve(url.endsWith('big') ? new Response(body) : new Response('<svg/>')),
      createUrl: () => `blob:${(++count).toString()}`,
      revokeUrl: (url) => revoked.push(url),
      maxBytes: 600 * 800 * 4,
    });
    // Loaded first, the small picture is the least recently used and so the one to drop when the
    // big one arrives.
    await loader.load('https://media.test/small');
    await loader.load('https://media.test/big');
    // 1.92 MB decoded, exactly the budget: the small picture no longer fits beside it.
    expect(revoked).toEqual(['blob:1']);
  });
});

// With no progress, no announced total or a total below 1, the ring stays at 0; otherwise it shows
// the fraction, here 25 / 100.
it.each([
  [null, 0],
  [{ loaded: 500, total: null }, 0],
  [{ loaded: 0, total: 0.5 }, 0],
  [{ loaded: 25, total: 100 }, 0.25],
])('the ring of %o shows %d', (progress, value) => {
  expect(progressValue(progress)).toBe(value);
});
