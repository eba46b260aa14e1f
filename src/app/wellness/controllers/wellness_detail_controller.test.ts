/*
 * Drives the wellness pager against the demo server and a fake clock, checking which requests it
 * sends, which page it starts on and what it does as pages change. Each test starts from a reset
 * demo world, and open() builds a controller, runs frames until loading ends and records the jumps
 * asked of the page controller. Audio and video sources never become ready, so playback cannot
 * influence the results. Player registrations go to a locator made for each open() call, which
 * lets a test inspect them after closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/core/services/session';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { ServiceLocator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { demoWorld } from '@/dev/node';
import {
  FOREST_ITEM_ID,
  HARBOUR_ITEM_ID,
  RAIN_ITEM_ID,
  RAIN_TAG_ID,
  SLEEP_TAG_ID,
} from '@/dev/seed/wellness';
import type { UrlAudioPlayer } from '@/platform/audio_player/url_audio_player';
import type { VideoDiskCache } from '@/platform/video/video_disk_cache';
import type { RouteArgs } from '@/core/navigation/route_names';
import { WellnessDetailController } from './wellness_detail_controller';
import { WellnessPlayerController } from './wellness_player_controller';
import { setUpHarness } from '@/test/harness';

/** A player that never reports anything: these tests are about the pager. */
const silentAudio = (): UrlAudioPlayer => ({
  // Never settles, so a page's player stays waiting for its source for the whole test.
  setSourceUrl: () => new Promise(() => undefined),
  resume: async () => undefined,
  pause: async () => undefined,
  stop: async () => undefined,
  seek: async () => undefined,
  dispose: async () => undefined,
  onPositionChanged: () => () => undefined,
  onDurationChanged: () => () => undefined,
  onStateChanged: () => () => undefined,
  onPlayerComplete: () => () => undefined,
});

/**
 * Only a type cast: the ID stays a string of digits, which is why expected request bodies wrap it
 * in Number().
 */
const id = (digits: string) => digits as Int64;

let clock: FakeScheduler;
let preCached: string[];
/**
 * Records pre-cache requests instead of downloading. It reads the variable at call time, so it
 * follows the fresh array that beforeEach assigns.
 */
const cache: VideoDiskCache = {
  sourceFor: () => new Promise(() => undefined),
  preCache: async (url) => {
    preCached.push(url);
  },
};

beforeEach(async () => {
  demoWorld.reset();
  ({ clock } = await setUpHarness({ viewer: true }));
  preCached = [];
});

async function open(args: RouteArgs<'/wellness_detail'> | undefined, target = new ServiceLocator()) {
  const controller = new WellnessDetailController(args, session(), () => cache, {
    locator: target,
    deps: { lifecycle: () => () => undefined, cache: () => cache, createAudioPlayer: silentAudio },
  });
  const jumps: Array<[number, boolean]> = [];
  controller.pageController.attach((index, animate) => jumps.push([index, animate]));
  // Awaited only after the loop below, because the fake clock's frames have to be run by hand
  // while loading is under way. The loop ends on success or on error, so failing cases can use
  // this helper too.
  const init = controller.onInit();
  await vi.waitFor(async () => {
    await clock.frame();
    expect(controller.pageState).not.toBe(PageState.loading);
  });
  await init;
  // The page controller is made again by onInit; watch the new one.
  controller.pageController.attach((index, animate) => jumps.push([index, animate]));
  // The jump to the starting page happens after a frame, so the new page controller must be
  // attached before this one runs.
  await clock.frame();
  return { controller, jumps, target };
}

const wellnessRequests = () =>
  demoWorld
    .requests()
    .filter((r) => r.path.startsWith('/wellness/'))
    .map((r) => [r.path, r.body]);

describe('WellnessDetailController', () => {
  it('opens one item by its ID with one detail request and no next page', async () => {
    const { controller } = await open({ healingId: id(HARBOUR_ITEM_ID) });

    expect(wellnessRequests()).toEqual([[`/wellness/healing/${HARBOUR_ITEM_ID}`, null]]);
    // The tag joins the item's ID and its page index, here 0.
    expect(controller.pages.map((p) => p.tag)).toEqual([`wellness_${HARBOUR_ITEM_ID}_0`]);
    expect(controller.hasNextPage).toBe(false);
  });

  it('opens a tag’s play list on the given item after the first frame', async () => {
    const { controller, jumps } = await open({ tagId: id(RAIN_TAG_ID), healingId: id(FOREST_ITEM_ID) });

    // The item ID is not sent. It only picks the starting page afterwards: the list holds the rain
    // item at 0 and the forest item at 1, so the pager starts at 1, without animation.
    expect(wellnessRequests()).toEqual([
      ['/wellness/playList', { tagId: Number(RAIN_TAG_ID), pagination: { offset: 0, limit: 200 } }],
    ]);
    expect(controller.pages.map((p) => p.healingId)).toEqual([RAIN_ITEM_ID, FOREST_ITEM_ID]);
    expect(controller.currentIndex).toBe(1);
    expect(jumps).toContainEqual([1, false]);
  });

  it.each([
    ['an album alone', { albumId: id(SLEEP_TAG_ID) }, { albumId: Number(SLEEP_TAG_ID), tagId: null }],
    [
      'an item not in the list',
      { albumId: id(SLEEP_TAG_ID), healingId: '42' },
      { albumId: Number(SLEEP_TAG_ID) },
    ],
  ])('starts at page 0 for %s', async (_name, args, body) => {
    const { controller } = await open(args as RouteArgs<'/wellness_detail'>);

    // A partial match, so the second row checks the album alone and leaves the other body fields
    // open.
    expect(wellnessRequests()[0]?.[1]).toMatchObject(body);
    expect(controller.pages.length).toBeGreaterThan(1);
    expect(controller.currentIndex).toBe(0);
  });

  // "seven" is rejected before any request is made, just like a missing identifier, hence the
  // empty request list.
  it.each([
    ['no arguments', undefined],
    ['no identifier', {}],
    ['an identifier that is no integer', { healingId: 'seven' }],
  ])('fails with the standard message for %s, asking nothing', async (_name, args) => {
    const { controller } = await open(args as RouteArgs<'/wellness_detail'> | undefined);

    expect(controller.pageState).toBe(PageState.error);
    expect(controller.errorMessage).toBe('Something went wrong. Please try again');
    expect(wellnessRequests()).toEqual([]);
  });

  it('shows the server’s message when the list fails, and a retry loads it', async () => {
    // Fails one request only, so the second onInit on the same controller gets the real list.
    demoWorld.fail({ path: '/wellness/playList' }, { status: 500, times: 1 });
    const { controller } = await open({ albumId: id(SLEEP_TAG_ID) });
    expect(controller.pageState).toBe(PageState.error);

    void controller.onInit();
    await vi.waitFor(async () => {
      await clock.frame();
      expect(controller.pageState).toBe(PageState.success);
    });
    expect(controller.pages.length).toBeGreaterThan(1);
  });

  it('pre-caches the next item’s background on each move, and nothing from the last page', async () => {
    const { controller } = await open({ albumId: id(SLEEP_TAG_ID) });
    const images = controller.pages.map((p) => p.detail.image);

    controller.onPageChanged(1);
    controller.onPageChanged(images.length - 1);

    // Moving to page 1 caches the image of page 2, and the last page has no successor. The exact
    // list also shows that opening the pager cached nothing. The album must hold at least three
    // items for this to mean anything.
    expect(preCached).toEqual([images[2]]);
    expect(controller.hasNextPage).toBe(false);
  });

  it('gives every page its own player under its tag, closed with the pager', async () => {
    const { controller, target } = await open({ albumId: id(SLEEP_TAG_ID) });
    const [first, second] = controller.pages;
    const a = controller.playerFor(first!);

    // Compared by identity: asking again for the same page must return the registered player, not
    // a new one.
    expect(controller.playerFor(first!)).toBe(a);
    expect(controller.playerFor(second!)).not.toBe(a);
    expect(target.isRegistered(WellnessPlayerController, first!.tag)).toBe(true);

    // Both players were created above, so closing the pager has to remove each tag, not just that
    // of the page on show.
    controller.onClose();
    expect(target.isRegistered(WellnessPlayerController, first!.tag)).toBe(false);
    expect(target.isRegistered(WellnessPlayerController, second!.tag)).toBe(false);
  });
});
