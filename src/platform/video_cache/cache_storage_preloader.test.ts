/*
 * Drives the preloader end to end over in-memory cache storage and a fake server, then checks the
 * callbacks, the requests made and the entries left behind. The shared variables are replaced
 * before each test, so task ids start at 0 and no entry carries over. The `preload` helper starts
 * a task and waits for its final callback, while `cached` looks straight into the storage, past
 * the preloader. The size-limit tests put a read-counting wrapper over that same storage and build
 * new preloaders on it to imitate restarts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import {
  CacheStoragePreloader,
  PRELOADED_BYTES_HEADER,
  PRELOADED_COMPLETE_HEADER,
  PreloadErrorCode,
} from './cache_storage_preloader';
import { indexCacheName } from './cache_size_index';
import { MemoryCacheStorage, type CacheLike, type CacheStorageLike } from './memory_cache_storage';
import type { PreloadRequest, PreloadSource } from './video_preloader';

/**
 * The same factor the preloader applies to `preloadSizeMb`. It rounds fractions up to whole bytes,
 * so 0.3 MB is 314,573 bytes.
 */
const MB = 1_048_576;

/**
 * Gets the request's init, so a route can look at the Range header or listen to the abort signal.
 */
type Route = (init: RequestInit | undefined) => Response | Promise<Response>;

/** A server that answers only the routes a test gives it, and remembers what was asked. */
class FakeOrigin {
  readonly routes = new Map<string, Route>();
  readonly requests: Array<{ url: string; range: string | null }> = [];

  /**
   * An arrow property, because `origin.fetch` is handed over detached from its object and still
   * needs `this`. The request is noted before the route runs, so refused and failing requests are
   * counted too.
   */
  readonly fetch: typeof fetch = async (input, init) => {
    const url = String(input);
    this.requests.push({ url, range: new Headers(init?.headers).get('range') });
    const route = this.routes.get(url);
    return route ? route(init) : new Response('missing', { status: 404 });
  };

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }
}

/** A file of `size` bytes served with Range support. */
function rangedFile(size: number, contentType = 'video/mp4'): Route {
  return (init) => {
    // The preloader asks from byte 0, so the body is built from 0 and just the end of the range is
    // used.
    const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
    if (!range)
      return new Response(new Uint8Array(size), { status: 200, headers: { 'content-type': contentType } });
    // Range ends are inclusive and cut to the file: for 4000 bytes, a request for 0-1048575 gives
    // end 3999, a 4000-byte body and "bytes 0-3999/4000".
    const end = Math.min(Number(range[2]), size - 1);
    return new Response(new Uint8Array(end + 1), {
      status: 206,
      headers: { 'content-type': contentType, 'content-range': `bytes 0-${end}/${size}` },
    });
  };
}

/**
 * Builds a new Response for each request, since a response body can be read once.
 */
const plain =
  (body: string | Uint8Array<ArrayBuffer>, status = 200): Route =>
  () =>
    new Response(body, { status });

interface Outcome {
  started: number[];
  completed: number[];
  errors: Array<[number, number, string]>;
}

let storage: MemoryCacheStorage;
let origin: FakeOrigin;
let preloader: CacheStoragePreloader;

/**
 * The default resolution of -1 equals no width times height, so the first source is taken.
 */
function request(sources: PreloadSource[], preloadSizeMb = 1, preferredResolution = -1): PreloadRequest {
  return {
    playInfo: { appId: 1, fileId: 'f1', psign: '', url: '' },
    preferredResolution,
    preloadSizeMb,
    sources,
  };
}

const source = (url: string, width = 720, height = 1280): PreloadSource => ({ url, width, height });

/** Starts a preload and settles once it completes or fails. */
async function preload(req: PreloadRequest): Promise<Outcome> {
  const outcome: Outcome = { started: [], completed: [], errors: [] };
  // Settles on the first `onComplete` or `onError`, and rejects when `startPreload` itself
  // refuses. A stopped task calls neither, so a test that stops one must call `startPreload`
  // directly or it would hang here.
  await new Promise<void>((resolve, reject) => {
    preloader
      .startPreload(req, {
        onStart: (taskId) => outcome.started.push(taskId),
        onComplete: (taskId) => {
          outcome.completed.push(taskId);
          resolve();
        },
        onError: (taskId, code, message) => {
          outcome.errors.push([taskId, code, message]);
          resolve();
        },
      })
      .catch(reject);
  });
  return outcome;
}

/**
 * Reads through `storage` rather than the counting wrapper, so checks add nothing to the counted
 * reads. `bytes` is the real body length and `counted` is what the header claims; the two are
 * compared separately.
 */
async function cached(url: string, cacheName = 'video_preload') {
  const response = await (await storage.open(cacheName)).match(url);
  if (!response) return null;
  return {
    bytes: (await response.arrayBuffer()).byteLength,
    counted: Number(response.headers.get(PRELOADED_BYTES_HEADER)),
    complete: response.headers.get(PRELOADED_COMPLETE_HEADER) === '1',
    type: response.headers.get('content-type'),
  };
}

beforeEach(() => {
  storage = new MemoryCacheStorage();
  origin = new FakeOrigin();
  preloader = new CacheStoragePreloader(storage, origin.fetch);
});

describe('CacheStoragePreloader, video files', () => {
  // 1.5 MB is 1,572,864 bytes, so the inclusive range ends at 1,572,863. The Content-Range total
  // of 5 MB is larger than the body, which makes the entry incomplete.
  it('fetches the amount with a Range request and keeps it as the beginning of the file', async () => {
    origin.routes.set('https://cdn.example/a.mp4', rangedFile(5 * MB));

    const outcome = await preload(request([source('https://cdn.example/a.mp4')], 1.5));

    expect(outcome).toEqual({ started: [0], completed: [0], errors: [] });
    expect(origin.requests).toEqual([{ url: 'https://cdn.example/a.mp4', range: `bytes=0-${1.5 * MB - 1}` }]);
    expect(await cached('https://cdn.example/a.mp4')).toEqual({
      bytes: 1.5 * MB,
      counted: 1.5 * MB,
      complete: false,
      type: 'video/mp4',
    });
  });

  // With a 200 there is no Content-Range total, so completeness depends on whether the body ended
  // within the amount. The 3 MB body passes 1 MB before its end is seen and is cut; the 1000-byte
  // one is read to its end.
  it.each([
    ['a file larger than the amount', 3 * MB, MB, false],
    ['a file smaller than the amount', 1000, 1000, true],
  ])(
    'reads only the amount from a server that ignores the range: %s',
    async (_case, size, kept, complete) => {
      origin.routes.set(
        'https://cdn.example/a.mp4',
        () => new Response(new Uint8Array(size), { status: 200 }),
      );
      await preload(request([source('https://cdn.example/a.mp4')], 1));
      expect(await cached('https://cdn.example/a.mp4')).toMatchObject({ bytes: kept, complete });
    },
  );

  it('marks a range that covers the whole file as complete', async () => {
    origin.routes.set('https://cdn.example/a.mp4', rangedFile(4000));
    await preload(request([source('https://cdn.example/a.mp4')], 1));
    expect(await cached('https://cdn.example/a.mp4')).toMatchObject({ bytes: 4000, complete: true });
  });

  // The second request needs 524,288 bytes and the entry holds 1,048,576, so it completes as task
  // 1 without a fetch.
  it('fetches nothing again for a beginning it already holds', async () => {
    origin.routes.set('https://cdn.example/a.mp4', rangedFile(5 * MB));
    await preload(request([source('https://cdn.example/a.mp4')], 1));
    const second = await preload(request([source('https://cdn.example/a.mp4')], 0.5));
    expect(second.completed).toEqual([1]);
    expect(origin.requests).toHaveLength(1);
  });

  // 720 * 1280 is 921,600, which matches the second source; -1 matches neither and falls back to
  // the first.
  it('fetches the stream of the wanted resolution, else the first', async () => {
    const sources = [source('https://cdn.example/360.mp4', 360, 640), source('https://cdn.example/720.mp4')];
    for (const url of ['https://cdn.example/360.mp4', 'https://cdn.example/720.mp4'])
      origin.routes.set(url, rangedFile(MB));
    await preload(request(sources, 0.1, 720 * 1280));
    await preload(request(sources, 0.1, -1));
    expect(origin.urls).toEqual(['https://cdn.example/720.mp4', 'https://cdn.example/360.mp4']);
  });

  // These refusals come as a rejected promise, before a task id is given out, so no callback would
  // ever report them.
  it.each([
    ['no source', [], 'no playable source for fileId=f1'],
    ['a local file', [source('file:///data/video.mp4')], 'not a web address'],
  ])('refuses a start with %s', async (_case, sources, message) => {
    await expect(
      preloader.startPreload(request(sources), { onStart() {}, onComplete() {}, onError() {} }),
    ).rejects.toThrow(message);
    expect(origin.requests).toEqual([]);
  });

  it('reports an HTTP failure with its status', async () => {
    const outcome = await preload(request([source('https://cdn.example/gone.mp4')]));
    expect(outcome.completed).toEqual([]);
    expect(outcome.errors).toEqual([[0, 404, 'HTTP 404 for https://cdn.example/gone.mp4']]);
  });

  it('reports a network failure', async () => {
    origin.routes.set('https://cdn.example/a.mp4', () => Promise.reject(new TypeError('fetch failed')));
    const outcome = await preload(request([source('https://cdn.example/a.mp4')]));
    expect(outcome.errors).toEqual([[0, PreloadErrorCode.network, 'fetch failed']]);
  });

  it('reports nothing after a stop and aborts the download', async () => {
    let aborted = false;
    // Stays pending until the signal passed to fetch is aborted, as a real download would.
    origin.routes.set(
      'https://cdn.example/slow.mp4',
      (init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        ),
    );
    const reports: string[] = [];
    await preloader.startPreload(request([source('https://cdn.example/slow.mp4')]), {
      onStart: (taskId) => reports.push(`start ${taskId}`),
      onComplete: () => reports.push('complete'),
      onError: () => reports.push('error'),
    });
    // Lets the task reach fetch and the route attach its listener. An abort before that would fire
    // no event the route could see.
    await flushPromises();

    await preloader.stopPreload(0);
    // Gives the rejection time to travel through the preloader; without this wait, the lack of an
    // error report would prove nothing.
    await flushPromises();

    expect(aborted).toBe(true);
    expect(reports).toEqual(['start 0']);
    expect(await cached('https://cdn.example/slow.mp4')).toBeNull();
  });

  // Each entry is 419,431 bytes. Two make 838,862 and fit in 1,048,576; the third brings
  // 1,258,293, so "a" is dropped.
  it('keeps the cache within its size, dropping the oldest entries first', async () => {
    await preloader.setGlobalCacheSize(1);
    for (const name of ['a', 'b', 'c']) origin.routes.set(`https://cdn.example/${name}.mp4`, rangedFile(MB));

    for (const name of ['a', 'b', 'c'])
      await preload(request([source(`https://cdn.example/${name}.mp4`)], 0.4));

    expect(await cached('https://cdn.example/a.mp4')).toBeNull();
    expect(await cached('https://cdn.example/b.mp4')).not.toBeNull();
    expect(await cached('https://cdn.example/c.mp4')).not.toBeNull();
  });

  it('keeps its entries in the cache named by the cache folder', async () => {
    await preloader.setGlobalCacheFolder('preload_cache');
    origin.routes.set('https://cdn.example/a.mp4', rangedFile(MB));
    await preload(request([source('https://cdn.example/a.mp4')], 0.1));
    expect(await cached('https://cdn.example/a.mp4', 'preload_cache')).not.toBeNull();
    // The name is checked before it is assigned, so a refused folder leaves the current one in
    // use.
    await expect(preloader.setGlobalCacheFolder('../x')).rejects.toThrow(RangeError);
  });
});

/** Cache Storage that notes which entries of the preload cache were read. */
class ReadCountingStorage implements CacheStorageLike {
  readonly reads: string[] = [];

  constructor(private readonly inner: CacheStorageLike) {}

  async open(name: string): Promise<CacheLike> {
    const cache = await this.inner.open(name);
    // The index has a cache of its own, which passes through unwrapped: reading the stored sizes
    // is not counted as reading an entry.
    if (name !== 'video_preload') return cache;
    return {
      put: (url, response) => cache.put(url, response),
      match: (url) => {
        this.reads.push(url);
        return cache.match(url);
      },
      // Listing keys is not counted either; comparing the index with the cache needs the keys but
      // no entry.
      keys: () => cache.keys(),
      delete: (url) => cache.delete(url),
    };
  }
}

describe('CacheStoragePreloader, the size limit across preloads and reloads', () => {
  const url = (name: string) => `https://cdn.example/${name}.mp4`;
  let counting: ReadCountingStorage;

  // Runs after the outer `beforeEach`, so it wraps the new storage and replaces the preloader made
  // there.
  beforeEach(async () => {
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) origin.routes.set(url(name), rangedFile(MB));
    counting = new ReadCountingStorage(storage);
    await reload();
  });

  /** A new preloader over the same storage, as after the app restarts. */
  async function reload(): Promise<void> {
    // A new preloader has no index in memory and loads one at its first write. Its limit is also
    // back at the default, hence the call that sets it again.
    preloader = new CacheStoragePreloader(counting, origin.fetch);
    await preloader.setGlobalCacheSize(1);
  }

  // At 0.3 MB, three entries take 943,719 bytes and fit in the 1 MB limit; a fourth makes
  // 1,258,292 and pushes out the oldest.
  async function preloadAll(names: string[], mb = 0.3): Promise<void> {
    for (const name of names) await preload(request([source(url(name))], mb));
  }

  async function kept(): Promise<string[]> {
    const keys = await (await storage.open('video_preload')).keys();
    return keys.map((key) => /\/(\w+)\.mp4$/.exec(key.url)?.[1] ?? key.url);
  }

  it('reads no other entry to keep the cache within its size', async () => {
    await preloadAll(['a', 'b', 'c', 'd', 'e', 'f']);

    expect(await kept()).toEqual(['d', 'e', 'f']);
    // One look-up per preload, for what the cache already holds of that video.
    expect(counting.reads).toEqual(['a', 'b', 'c', 'd', 'e', 'f'].map(url));
  });

  // Putting "a" again moves it behind "b". The sizes 314,573 + 524,288 + 209,716 come to
  // 1,048,577, one byte over the limit because fractions are rounded up, so one entry must go. It
  // is "b"; had "a" kept its old place, "a" would have been dropped.
  it('counts a replaced entry as the newest', async () => {
    await preloadAll(['a', 'b']);
    // More of "a" than the cache holds: fetched and put again.
    await preload(request([source(url('a'))], 0.5));
    await preloadAll(['c'], 0.2);

    expect(await kept()).toEqual(['a', 'c']);
  });

  // The stored index still lists the cache's keys in order, so it is used as it is. The one read
  // left is the look-up of "d" before its fetch.
  it('keeps the sizes across a reload without reading the entries again', async () => {
    await preloadAll(['a', 'b', 'c']);
    await reload();
    counting.reads.length = 0;

    await preloadAll(['d']);

    expect(await kept()).toEqual(['b', 'c', 'd']);
    expect(counting.reads).toEqual([url('d')]);
  });

  it.each([
    [
      'missing',
      ['b', 'c', 'd'],
      async () => {
        const index = await storage.open(indexCacheName('video_preload'));
        for (const key of await index.keys()) await index.delete(key.url);
      },
    ],
    [
      'unreadable',
      ['b', 'c', 'd'],
      async () => {
        const index = await storage.open(indexCacheName('video_preload'));
        // Cut-off JSON makes parsing throw, which is treated like an absent index.
        for (const key of await index.keys()) await index.put(key.url, new Response('{"version":1,"entr'));
      },
    ],
    [
      'behind the cache',
      ['x', 'c', 'd'],
      async () => {
        // Puts "x" behind the index's back: it lists a, b while the cache's keys are a, b, x.
        // After the rebuild, "c" pushes out "a" and "d" pushes out "b", leaving x, c, d.
        const cache = await storage.open('video_preload');
        const headers = { [PRELOADED_BYTES_HEADER]: String(0.3 * MB), [PRELOADED_COMPLETE_HEADER]: '0' };
        await cache.put(url('x'), new Response(new Uint8Array(0.3 * MB), { headers }));
      },
    ],
  ])('builds the sizes again from the entries when the kept ones are %s', async (_case, expected, damage) => {
    await preloadAll(['a', 'b']);
    await reload();
    // Must come after the reload and before the next preload: the index is read at the first write
    // and kept in memory from then on, so later damage would go unnoticed.
    await damage();
    counting.reads.length = 0;

    await preloadAll(['c']);
    await preloadAll(['d']);

    expect(await kept()).toEqual(expected);
    // Read once, to build the sizes again; not again with the next preload.
    expect(counting.reads.filter((read) => read === url('b'))).toHaveLength(1);
  });
});

describe('CacheStoragePreloader, HLS streams', () => {
  const MASTER = 'https://cdn.example/v/master.m3u8';
  const segment = (bytes: number) => plain(new Uint8Array(bytes));

  // Serves `mediaLines` as the 720x1280 variant. The low variant has no route, so choosing it
  // would end in a 404.
  function serveStream(mediaLines: string[]): void {
    origin.routes.set(
      MASTER,
      plain(
        [
          '#EXTM3U',
          '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=360x640',
          'low/index.m3u8',
          '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=720x1280',
          'high/index.m3u8',
        ].join('\n'),
      ),
    );
    origin.routes.set('https://cdn.example/v/high/index.m3u8', plain(['#EXTM3U', ...mediaLines].join('\n')));
    origin.routes.set('https://cdn.example/v/high/init.mp4', segment(1000));
    // A typed array's length drops the fraction, so each segment is 419,430 bytes.
    for (let i = 0; i < 5; i++) origin.routes.set(`https://cdn.example/v/high/s${i}.m4s`, segment(0.4 * MB));
  }

  const MEDIA = [
    '#EXT-X-MAP:URI="init.mp4"',
    ...[0, 1, 2, 3, 4].flatMap((i) => ['#EXTINF:2.0,', `s${i}.m4s`]),
    '#EXT-X-ENDLIST',
  ];

  // Playlists don't count towards the amount. The init segment and two segments give 839,860
  // bytes, below 1,048,576, so s2 is fetched as well; at 1,259,290 the loop stops before s3.
  it('fetches the playlists of the wanted variant and its first segments up to the amount', async () => {
    serveStream(MEDIA);

    const outcome = await preload(request([source(MASTER)], 1, 720 * 1280));

    expect(outcome.completed).toEqual([0]);
    expect(origin.urls).toEqual([
      MASTER,
      'https://cdn.example/v/high/index.m3u8',
      'https://cdn.example/v/high/init.mp4',
      'https://cdn.example/v/high/s0.m4s',
      'https://cdn.example/v/high/s1.m4s',
      'https://cdn.example/v/high/s2.m4s',
    ]);
    expect(origin.requests.every((r) => r.range === null)).toBe(true);
    for (const url of origin.urls) expect(await cached(url)).toMatchObject({ complete: true });
  });

  // The 5 MB amount is far from reached after s0, so it is the byte range that ends the loop. The
  // preload still counts as completed, and s2 is not tried, as segments are taken strictly in
  // order.
  it('stops at a byte-range segment rather than fetch its whole resource', async () => {
    serveStream([
      '#EXTINF:2.0,',
      's0.m4s',
      '#EXTINF:2.0,',
      '#EXT-X-BYTERANGE:500@0',
      's1.m4s',
      '#EXTINF:2.0,',
      's2.m4s',
    ]);
    const outcome = await preload(request([source(MASTER)], 5, 720 * 1280));
    expect(outcome.completed).toEqual([0]);
    expect(origin.urls.at(-1)).toBe('https://cdn.example/v/high/s0.m4s');
  });

  // The address is checked just before the fetch, so both playlists have been requested by the
  // time the task fails.
  it('fetches no segment whose address is not a web address', async () => {
    serveStream(['#EXTINF:2.0,', 'file:///etc/hosts']);
    const outcome = await preload(request([source(MASTER)], 1, 720 * 1280));
    expect(outcome.errors).toEqual([[0, PreloadErrorCode.badSource, 'not a web address: file:///etc/hosts']]);
    expect(origin.urls).not.toContain('file:///etc/hosts');
  });

  // Parsing comes before storing, so a page served with status 200 in place of a playlist leaves
  // no entry.
  it('reports a playlist that is not one', async () => {
    origin.routes.set(MASTER, plain('<html>sign in</html>'));
    const outcome = await preload(request([source(MASTER)]));
    expect(outcome.errors).toEqual([[0, PreloadErrorCode.badSource, 'not an HLS playlist']]);
    expect(await cached(MASTER)).toBeNull();
  });
});
