/*
 * Drives `VideoPreloadService`, and through it the real queue, against a fake preloader that
 * records starts and stops and lets a test report task IDs, completions and errors by hand. Hooks
 * rebuild the shared variables before each test and leave a loaded service on Wi-Fi, with a fake
 * clock that stands still unless a test advances it. A video stays in the starting state until the
 * test calls its `onStart`, which is how the suites hold the queue between states. The last suite
 * replaces clock and preloader to watch the service before its queue has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { FeedAdaptiveStream } from '@/data/models/common/response/feed_adaptive_stream';
import { feedPost } from '@/dev/seed/factories/post_factories';
import { FakeVideoPreloader } from '@/platform/video_cache/fake_video_preloader';
import type { NetworkType } from '@/platform/video_cache/network_types';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import {
  VideoPreloadService,
  videoPreloadItemFromFeedPost,
  type VideoPreloadItem,
} from './video_preload_service';

let preloader: FakeVideoPreloader;
/**
 * Read again at each network check, so a test can change it under a living service; an `Error`
 * here makes the check itself fail.
 */
let network: ReadonlySet<NetworkType> | Error;
let service: VideoPreloadService;
let logs: CapturedLogs;
/**
 * Undoes the scheduler installed last; the start-up suite calls it early and then stores its own
 * in its place.
 */
let restoreClock: () => void;

/**
 * With size and duration 0 the amount falls back to 5 MB, and without streams the preferred
 * resolution is -1, so queue tests need to set neither.
 */
function item(fileId: string, overrides: Partial<VideoPreloadItem> = {}): VideoPreloadItem {
  return {
    fileId,
    psign: 'sig',
    appId: 7,
    videoDuration: 0,
    videoSize: 0,
    adaptiveStreams: [],
    ...overrides,
  };
}

/**
 * Passing `null` as the URL keeps it null, because the default applies to an omitted argument; the
 * invalid-stream case relies on this.
 */
function stream(width: number | null, height: number | null, url: string | null = `https://v/${width}.mp4`) {
  return { definition: null, url, width, height, size: null } satisfies FeedAdaptiveStream;
}

/**
 * The short sides come as 1080, 360, 720, out of order on purpose of the choice: taking the first
 * or last entry would not give the expected stream on mobile data.
 */
const STREAMS = [stream(1080, 1920), stream(360, 640), stream(720, 1280)];

/**
 * `init()` merely schedules the load for after start-up, which the standing clock never reaches.
 * `load()` does it now and waits for the first network check, so tests begin with known network
 * types.
 */
async function newService(): Promise<VideoPreloadService> {
  const created = new VideoPreloadService({
    preloader,
    networkTypes: async () => {
      if (network instanceof Error) throw network;
      return network;
    },
  });
  await created.init();
  await created.load();
  return created;
}

/**
 * Adds one after the other, so the queue order is the argument order. Started videos report no
 * task ID here and therefore keep their slots as starting.
 */
async function addAll(...fileIds: string[]): Promise<void> {
  for (const fileId of fileIds) await service.addToPreloadQueue(item(fileId));
}

/** The preload of `fileId` reports its task ID. */
async function reportStart(fileId: string, taskId: number): Promise<void> {
  // `onStart` returns nothing to await: a stop or a further start that it sets off runs detached,
  // and the flush lets that work finish before the test looks.
  preloader.preloadOf(fileId).callbacks.onStart(taskId);
  await flushPromises();
}

const logged = (text: string) => logs.lines().some((line) => line.includes(text));

// Order matters: the clock, preloader and network must be in place before `newService()`, which
// schedules start-up work, hands over the preloader and checks the network.
beforeEach(async () => {
  restoreClock = installScheduler(new FakeScheduler());
  logs = captureLogs();
  preloader = new FakeVideoPreloader();
  network = new Set<NetworkType>(['wifi']);
  service = await newService();
});

// The arrow function reads the variable when it runs, so a clock installed later by the start-up
// suite is the one undone.
afterEach(() => restoreClock());

describe('VideoPreloadService queue', () => {
  it('runs three preloads at a time and starts the next when one completes', async () => {
    await addAll('a', 'b', 'c', 'd', 'e');
    // No task ID has come yet, but starting videos count towards the limit: 0 running + 3 starting
    // = 3.
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c']);
    expect(['d', 'e'].map((id) => service.isPreloading(id))).toEqual([true, true]);

    // Task IDs are 10, 11 and 12. Reporting moves a video from starting to running, so the sum
    // stays 3 and nothing new may start.
    for (const [index, id] of ['a', 'b', 'c'].entries()) await reportStart(id, index + 10);
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c']);

    // Task 11 belongs to `b`. Its end brings the sum down to 2, which admits `d` and leaves `e`
    // waiting.
    preloader.preloadOf('b').callbacks.onComplete(11);
    await flushPromises();
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'd']);
    expect(service.isPreloading('b')).toBe(false);
    expect(logged('[D][VideoPreloadService]complete preload complete: taskId=11, fileId=b')).toBe(true);
  });

  it('sends the play info with an empty URL', async () => {
    await service.addToPreloadQueue(item(' f1 ', { appId: 42, psign: 'p' }));
    // The player receives the file ID with its spaces, while the queue's own bookkeeping uses the
    // trimmed key, as the next check shows.
    expect(preloader.started[0].request.playInfo).toEqual({ appId: 42, fileId: ' f1 ', psign: 'p', url: '' });
    expect(service.isPreloading('f1')).toBe(true);
  });

  // Queued and starting need no further step: `x` waits if the slots are full and otherwise stays
  // starting until a task ID is reported.
  it.each([
    ['queued', async () => {}],
    ['starting', async () => {}],
    ['running', () => reportStart('x', 5)],
  ])('ignores a video that is already %s', async (state, reach) => {
    // Three others fill the slots first when the video is to stay queued.
    if (state === 'queued') await addAll('a', 'b', 'c');
    await addAll('x');
    await reach();
    const startsBefore = preloader.started.length;

    await addAll('x');

    expect(preloader.started.length).toBe(startsBefore);
    // The duplicate check comes before the log call, so a second request leaves no second line.
    expect(logs.lines().filter((line) => line.includes('add to preload queue: fileId=x'))).toHaveLength(1);
  });

  it('ignores an item without file ID', async () => {
    await service.addToPreloadQueue(videoPreloadItemFromFeedPost(feedPost()));
    expect(preloader.started).toEqual([]);
    expect(logged('add to preload queue')).toBe(false);
  });

  it('logs the removal only of a video that was queued or under way', async () => {
    await addAll('a', 'b', 'c', 'd');
    await reportStart('a', 1);
    preloader.preloadOf('a').callbacks.onComplete(1);
    await flushPromises();

    // `a` has completed and `gone` was never added, so both pass silently. `b` is still starting,
    // which counts as under way.
    for (const id of ['a', 'b', 'gone']) await service.removeFromPreloadQueue(id);

    const removals = logs.lines().filter((line) => line.includes('remove from preload queue'));
    expect(removals).toEqual([expect.stringContaining('remove from preload queue: fileId=b')]);
  });

  it('drops a queued video that is removed before its turn', async () => {
    await addAll('a', 'b', 'c', 'd', 'e');
    // All three slots are still taken, so the removal starts nothing; it just leaves `e` at the
    // head of the queue for when `a` completes.
    await service.removeFromPreloadQueue('d');
    expect(logged('[D][VideoPreloadService]remove from preload queue: fileId=d')).toBe(true);

    await reportStart('a', 1);
    preloader.preloadOf('a').callbacks.onComplete(1);
    await flushPromises();

    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'e']);
  });

  it('drops and stops videos whose file IDs came with spaces', async () => {
    await addAll(' a ', 'b', 'c', ' d ', 'e');
    await service.removeFromPreloadQueue(' d ');
    await reportStart('a', 7);
    // The lookup trims ` a ` to the key `a`, finds task 7 and stops it; the freed slot goes to `e`
    // because ` d ` has already left the queue.
    await service.removeFromPreloadQueue(' a ');

    expect(preloader.stopped).toEqual([7]);
    expect(preloader.startedFileIds).toEqual([' a ', 'b', 'c', 'e']);
    expect(service.isPreloading(' d ')).toBe(false);
  });

  it('stops a running video that is removed and gives its slot to the next', async () => {
    await addAll('a', 'b', 'c', 'd');
    await reportStart('a', 21);

    await service.removeFromPreloadQueue('a');

    expect(preloader.stopped).toEqual([21]);
    expect(logged('[D][VideoPreloadService]Stopped video preload: taskId=21, fileId=a')).toBe(true);
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'd']);
  });

  it('logs a failed stop and still frees the slot', async () => {
    await addAll('a', 'b', 'c', 'd');
    await reportStart('a', 21);
    // Makes the stop of task 21 fail. The queue forgets the task before asking for the stop and
    // catches the error, so the next video starts regardless.
    preloader.failingStops.add(21);

    await service.removeFromPreloadQueue('a');

    expect(
      logged(
        '[E][VideoPreloadService]Failed to stop video preload: taskId=21, fileId=a, error=Error: no task 21',
      ),
    ).toBe(true);
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'd']);
    expect(service.isPreloading('a')).toBe(false);
  });

  it('stops a video removed while starting as soon as it reports its task ID', async () => {
    await addAll('a', 'b', 'c', 'd');

    await service.removeFromPreloadQueue('a');
    expect(preloader.stopped).toEqual([]);
    // There is no task ID to stop yet, so the video is just marked as cancelled and still holds
    // its slot.
    expect(service.isPreloading('a')).toBe(true);

    await reportStart('a', 3);

    expect(preloader.stopped).toEqual([3]);
    expect(service.isPreloading('a')).toBe(false);
    // The freed slot goes to the queued video.
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['removed', () => service.removeFromPreloadQueue('a')],
    ['cleared with the rest', () => service.removeAllPreloadTasks()],
  ])('keeps a starting video that is %s and added again before it reports', async (_case, remove) => {
    await addAll('a');
    await remove();
    // Adding again clears the cancelled mark and returns without queueing, so the original start
    // goes on: one start, no stop.
    await addAll('a');

    await reportStart('a', 6);

    expect(preloader.stopped).toEqual([]);
    expect(preloader.startedFileIds).toEqual(['a']);
    expect(service.isPreloading('a')).toBe(true);
  });

  it('does not stop a cancelled start whose task ID is negative', async () => {
    await addAll('a');
    await service.removeFromPreloadQueue('a');
    // A negative ID names no task to stop, yet the video must still leave the running map or it
    // would hold its slot for good.
    await reportStart('a', -1);
    expect(preloader.stopped).toEqual([]);
    expect(service.isPreloading('a')).toBe(false);
  });

  it('removing all stops the running at once, a starting one when it reports, and empties the queue', async () => {
    await addAll('a', 'b', 'c', 'd');
    await reportStart('a', 1);
    await reportStart('b', 2);

    // At this point `a` and `b` are running, `c` is starting and `d` is queued, so one call meets
    // all three states.
    await service.removeAllPreloadTasks();
    expect(preloader.stopped).toEqual([1, 2]);
    expect(logged('[D][VideoPreloadService]remove all preload tasks')).toBe(true);

    await reportStart('c', 3);
    expect(preloader.stopped).toEqual([1, 2, 3]);
    // The slot freed by `c` finds an empty queue, so `d` never starts.
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c']);
    expect(['a', 'b', 'c', 'd'].some((id) => service.isPreloading(id))).toBe(false);
  });

  it('frees the slot of a start that is refused and goes on with the queue', async () => {
    // Refuses the first start, that of `a`. Its slot is released in the error handler, leaving
    // room for `b`, `c` and `d` together.
    preloader.startFailures.push(new Error('player busy'));
    await addAll('a', 'b', 'c', 'd');

    expect(
      logged('[E][VideoPreloadService]failed to start video preload: fileId=a, error=Error: player busy'),
    ).toBe(true);
    expect(preloader.startedFileIds).toEqual(['b', 'c', 'd']);
    expect(service.isPreloading('a')).toBe(false);
  });

  it('frees the slot of a failed preload and goes on with the queue', async () => {
    await addAll('a', 'b', 'c', 'd');
    await reportStart('a', 4);

    preloader.preloadOf('a').callbacks.onError(4, 404, 'gone');
    await flushPromises();

    // The log redactor masks the value after "code=", as it does for verification codes.
    expect(logged('[E][VideoPreloadService]error preload: taskId=4, fileId=a, code=')).toBe(true);
    expect(logged('msg=gone')).toBe(true);
    expect(preloader.startedFileIds).toEqual(['a', 'b', 'c', 'd']);
    expect(service.isPreloading('a')).toBe(false);
  });

  // The last value selects where the failure happens: true makes the start request itself reject,
  // false lets it succeed and reports an error through the callback.
  it.each([
    ['its start is refused', (_taskId: number) => {}, true],
    [
      'it fails before reporting',
      (taskId: number) => preloader.preloadOf('a').callbacks.onError(taskId, -1, 'x'),
      false,
    ],
  ])(
    'a video removed while starting preloads normally when added again after %s',
    async (_case, fail, refuse) => {
      // Does nothing unless the start is held back below, so the common `release()` call is
      // harmless in the other case.
      let release: () => void = () => {};
      if (refuse) {
        // The start request is still outstanding when the video is removed.
        const original = preloader.startPreload.bind(preloader);
        // Holds the first start until `release()` and then rejects it. The original method is put
        // back before the throw, so the second attempt starts normally.
        preloader.startPreload = async () => {
          await new Promise<void>((resolve) => (release = resolve));
          preloader.startPreload = original;
          throw new Error('refused');
        };
      }
      // Not awaited: with the start held back, this promise cannot settle before `release()`, and
      // waiting here would hang the test.
      const adding = service.addToPreloadQueue(item('a'));
      // Lets the service reach the start request, so that the removal finds the video starting and
      // marks it as cancelled.
      await flushPromises();
      await service.removeFromPreloadQueue('a');
      release();
      await adding;
      fail(8);
      await flushPromises();

      // A cancelled mark left over from the first attempt would make this call return without
      // starting anything.
      await service.addToPreloadQueue(item('a'));
      await reportStart('a', 9);

      expect(preloader.stopped).toEqual([]);
      expect(service.isPreloading('a')).toBe(true);
    },
  );
});

describe('VideoPreloadService amounts and streams', () => {
  // The first amount is 2000 / 10000 × 5 MiB = 1.0, the second 2000 / 4000 × 3 MiB = 1.5. A size
  // or duration of 0 counts as unknown and gives the fixed 5.
  it.each([
    ['two seconds of a 10 s, 5 MiB video', { videoDuration: 10_000, videoSize: 5_242_880 }, 1.0],
    ['two seconds of a 4 s, 3 MiB video', { videoDuration: 4_000, videoSize: 3_145_728 }, 1.5],
    ['a video of unknown size', { videoDuration: 10_000, videoSize: 0 }, 5],
    ['a video of unknown length', { videoDuration: 0, videoSize: 5_242_880 }, 5],
  ])('preloads %s', async (_case, sizes, megabytes) => {
    await service.addToPreloadQueue(item('a', sizes));
    expect(preloader.started[0].request.preloadSizeMb).toBeCloseTo(megabytes, 10);
  });

  it('reads the item from a feed post, with the defaults for absent values', async () => {
    const post = feedPost({
      fileId: 'f9',
      videoSize: 5_242_880,
      videoDuration: null,
      adaptiveStreams: STREAMS,
    });
    expect(videoPreloadItemFromFeedPost(post)).toEqual({
      fileId: 'f9',
      psign: '',
      appId: -1,
      videoDuration: 0,
      videoSize: 5_242_880,
      adaptiveStreams: STREAMS,
    });
  });

  // The limits on the short side are 2160 for Wi-Fi, 720 for mobile data and 360 otherwise, each
  // inclusive. Wi-Fi wins when both are present. If no stream fits, the smallest is taken, hence
  // 1080 × 1920 on mobile data when it stands alone.
  it.each<[string, NetworkType[] | Error, FeedAdaptiveStream[], [number, number] | null]>([
    ['Wi-Fi', ['wifi'], STREAMS, [1080, 1920]],
    ['Wi-Fi with mobile data', ['mobile', 'wifi'], STREAMS, [1080, 1920]],
    ['mobile data', ['mobile'], STREAMS, [720, 1280]],
    ['no connection', ['none'], STREAMS, [360, 640]],
    ['another connection', ['other'], STREAMS, [360, 640]],
    ['a failed network check', new Error('no service'), STREAMS, [360, 640]],
    ['mobile data with only a larger stream', ['mobile'], [stream(1080, 1920)], [1080, 1920]],
    ['landscape streams on mobile data', ['mobile'], [stream(1920, 1080), stream(1280, 720)], [1280, 720]],
    [
      'invalid streams',
      ['wifi'],
      [stream(1080, 1920, null), stream(720, 1280, '  '), stream(0, 640), stream(360, null)],
      null,
    ],
  ])('chooses the stream on %s', async (_case, types, streams, expected) => {
    // The new service must come after this assignment: a choice uses the types from the last
    // finished check, here the one made while loading.
    network = types instanceof Error ? types : new Set(types);
    service = await newService();

    const chosen = service.preferredSteam(streams);
    await service.addToPreloadQueue(item('a', { adaptiveStreams: streams }));

    expect(chosen && [chosen.width, chosen.height]).toEqual(expected);
    const request = preloader.started[0].request;
    // The resolution is the pixel count, for example 720 × 1280 = 921600 on mobile data, or -1
    // when no stream is usable.
    expect(request.preferredResolution).toBe(expected ? expected[0] * expected[1] : -1);
    // Only valid streams reach the player.
    expect(request.sources.every((s) => s.url.trim() !== '' && s.width > 0 && s.height > 0)).toBe(true);
  });

  it('uses the network types known so far and refreshes them for the next choice', async () => {
    network = new Set<NetworkType>(['mobile']);
    // The service still knows Wi-Fi from its load. This call starts a new check without waiting
    // for it, so the change to mobile data shows in the next choice.
    expect(service.preferredSteam(STREAMS)?.width).toBe(1080);
    await flushPromises();
    expect(service.preferredSteam(STREAMS)?.width).toBe(720);
  });

  it('logs a failed network check and counts it as no connection', async () => {
    network = new Error('radio off');
    service = await newService();
    expect(logged('[E][VideoPreloadService]Failed to check network type: error=Error: radio off')).toBe(true);
    // After a failed check the types are reset to `none`, whose limit of 360 selects the smallest
    // stream.
    expect(service.preferredSteam(STREAMS)?.width).toBe(360);
  });

  it('sets the player cache once loaded', () => {
    expect([preloader.cacheSizeMb, preloader.cacheFolder]).toEqual([200, 'preload_cache']);
  });
});

describe('VideoPreloadService at start-up', () => {
  let clock: FakeScheduler;
  // Runs after the outer hook, which has already loaded a service into the old preloader. A new
  // clock and a new preloader are needed to see the cache settings still unset.
  beforeEach(() => {
    restoreClock();
    clock = new FakeScheduler();
    restoreClock = installScheduler(clock);
    preloader = new FakeVideoPreloader();
  });

  // Unlike `newService()`, this neither initialises nor loads, so a test can observe the time
  // before the queue exists.
  function fresh(): VideoPreloadService {
    return new VideoPreloadService({ preloader, networkTypes: async () => new Set<NetworkType>(['mobile']) });
  }

  it('sets the player cache only once start-up is over', async () => {
    const started = await fresh().init();
    await clock.advance(AFTER_START_UP_MS - 1);
    expect(preloader.cacheSizeMb).toBeNull();
    // Nothing was handed in, so stopping loads nothing either.
    await started.removeAllPreloadTasks();
    expect(preloader.cacheSizeMb).toBeNull();

    await clock.advance(1);
    // The clock triggers the load, but the queue arrives through a dynamic import that the fake
    // clock does not control, so the check is repeated until it passes.
    await vi.waitFor(() =>
      expect([preloader.cacheSizeMb, preloader.cacheFolder]).toEqual([200, 'preload_cache']),
    );
  });

  it('counts a video handed in before the queue has loaded as preloading, and starts it', async () => {
    const early = await fresh().init();
    // Left pending so the checks below see the service while it loads. `a` is noted synchronously,
    // which also makes the removal of `b` wait for the queue instead of returning at once.
    const added = early.addToPreloadQueue(item('a'));
    const removed = early.removeFromPreloadQueue('b');
    expect([early.isPreloading('a'), early.isPreloading('b')]).toEqual([true, false]);
    // The choice of no known network until the queue has read the network type.
    expect(early.preferredSteam(STREAMS)?.width).toBe(360);

    await Promise.all([added, removed]);
    expect(preloader.cacheSizeMb).toBe(200);
    expect(preloader.startedFileIds).toEqual(['a']);
    expect(early.isPreloading('a')).toBe(true);
    // The load has read mobile data by now, so the same call that gave 360 before gives 720.
    expect(early.preferredSteam(STREAMS)?.width).toBe(720);
  });
});
