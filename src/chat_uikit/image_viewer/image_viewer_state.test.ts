/*
 * Drives the viewer's state object directly, without React or a page. Each test builds it through
 * `open`, moves it with index changes, overscrolls and download requests, and answers the recorded
 * events by calling their stored replies. Time is a fake clock that moves only when a test
 * advances it, so delays are checked to the millisecond. The recorded events, toast times and log
 * lines are shared variables, reset before each test, and two states opened in one test write to
 * the same ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { ImageElement } from './image_element';
import type { ImageViewerEvent, ImageViewerReply } from './image_viewer_event';
import { ImageViewerState } from './image_viewer_state';

const picture = (name: string) => new ImageElement(0, `/media/${name}.jpg`);
/**
 * With no second argument the video has only its snapshot and counts as not downloaded.
 */
const video = (name: string, videoPath?: string) =>
  new ImageElement(1, `/media/${name}_cover.jpg`, videoPath);
const pictures = (...names: string[]) => names.map(picture);

let clock: FakeScheduler;
let raised: Array<ImageViewerEvent & { reply: ImageViewerReply }>;
let toasts: number[];
let log: string[];

beforeEach(() => {
  // Starts at 0, so the times recorded in `toasts` are milliseconds since the test began.
  clock = new FakeScheduler(0);
  raised = [];
  toasts = [];
  log = [];
});

function open(elements: ImageElement[], initialIndex: number): ImageViewerState {
  return new ImageViewerState({
    imageElements: elements,
    initialIndex,
    onEvent: (event, reply) => raised.push({ ...event, reply }),
    scheduler: clock,
    // Records when the toast came rather than its text, so one list shows both the number and the
    // timing.
    showNoMoreToast: () => toasts.push(clock.now()),
    debugLog: (line) => log.push(line),
  });
}

/**
 * One flag per load in the order raised: true for older items, false for newer ones.
 */
const loads = () => raised.filter((e) => e.event === 'onLoadMore').map((e) => e.param.isOlder);
const shown = (state: ImageViewerState) => state.imageElements[state.currentIndex]?.imagePath;

describe('opening', () => {
  // With three items the valid range is 0 to 2, so 9 becomes 2 and -4 becomes 0.
  it.each([
    [9, 2],
    [-4, 0],
    [1, 1],
  ])('initial index %s opens item %s, raising nothing', (initial, expected) => {
    const state = open(pictures('a', 'b', 'c'), initial);
    expect([state.currentIndex, state.page]).toEqual([expected, expected]);
    // Two of these cases open on an end item, yet no load is raised: only a later index change
    // asks for more.
    expect(raised).toEqual([]);
  });

  it('keeps a copy of the items, leaving the given list alone', () => {
    const given = pictures('a', 'b');
    const state = open(given, 0);
    // Index 1 is the last of two items, so this raises the load answered next.
    state.handleIndexChange(1);
    raised[0].reply({ elements: pictures('a', 'b', 'c'), hasMoreData: true });
    expect(given.map((e) => e.imagePath)).toEqual(['/media/a.jpg', '/media/b.jpg']);
  });
});

describe('loading more', () => {
  it('a single item never raises a load', () => {
    const state = open(pictures('a'), 0);
    // Index 0 is both the first and the last item here, and still neither end asks.
    state.handleIndexChange(0);
    expect(raised).toEqual([]);
  });

  it('asks once for older items while unanswered, and meanwhile for newer ones at the end', () => {
    const state = open(pictures('a', 'b', 'c', 'd'), 1);
    state.handleIndexChange(0);
    state.handleIndexChange(1);
    // Back at the first item with the first load unanswered: no second request.
    state.handleIndexChange(0);
    expect(loads()).toEqual([true]);
    state.handleIndexChange(1);
    state.handleIndexChange(2);
    // The last item of four. Each end keeps its own pending request, so the open older load does
    // not hold back this newer one.
    state.handleIndexChange(3);
    expect(loads()).toEqual([true, false]);
  });

  it('an older reply with three items before keeps the shown item, now at index 3', () => {
    const state = open(pictures('a', 'b', 'c'), 1);
    state.handleIndexChange(0);
    raised[0].reply({ elements: pictures('x', 'y', 'z', 'a', 'b', 'c'), hasMoreData: true });
    // The three new items push "a" from index 0 to 3, and both index and page follow it.
    expect([state.currentIndex, state.page, shown(state)]).toEqual([3, 3, '/media/a.jpg']);
    expect(log).toEqual(['new position: 3']);
    expect(state.loadingOlder).toBe(false);
    // The jump to 3 is a page change from 0, not an arrival at an end.
    expect(loads()).toEqual([true]);
  });

  it('finds the shown item by its signature, so a new copy of it counts', () => {
    const state = open([picture('a'), video('v')], 0);
    state.handleIndexChange(1);
    // These are new objects with the same type and paths, so a match by object identity would
    // fail.
    raised[0].reply({ elements: [picture('a'), video('v'), picture('n')], hasMoreData: false });
    expect([state.currentIndex, shown(state)]).toEqual([1, '/media/v_cover.jpg']);
  });

  it('a reply without the shown item keeps the index, clamped to the new length', () => {
    const state = open(pictures('a', 'b', 'c', 'd', 'e'), 3);
    state.handleIndexChange(4);
    raised[0].reply({ elements: pictures('p', 'q'), hasMoreData: false });
    // Index 4 does not exist in a list of two, so it becomes 1, the last valid one.
    expect([state.currentIndex, state.page]).toEqual([1, 1]);
    // The escape is a full-width comma, and the index logged is the one after clamping.
    expect(log).toEqual(['not found\uff0cuse _currentIndex: 1']);
  });

  // None of these carries items to show. The empty list does not close the end either, although it
  // says hasMoreData: false.
  it.each([
    ['not a map', 'nonsense'],
    ['a list', [picture('x')]],
    ['a map without elements', { hasMoreData: true }],
    ['an empty list', { elements: [], hasMoreData: false }],
  ])('a reply that is %s changes nothing and lets that end load again', (_case, reply) => {
    const state = open(pictures('a', 'b', 'c'), 1);
    state.handleIndexChange(0);
    raised[0].reply(reply);
    expect(state.imageElements.map((e) => e.imagePath)).toEqual([
      '/media/a.jpg',
      '/media/b.jpg',
      '/media/c.jpg',
    ]);
    // Leaving the first item and returning asks again, which proves that the unusable reply ended
    // the pending request.
    state.handleIndexChange(1);
    state.handleIndexChange(0);
    expect(loads()).toEqual([true, true]);
  });

  it('shows the loading box only when the answer takes more than 3 s, until it comes', async () => {
    const quick = open(pictures('a', 'b'), 1);
    quick.handleIndexChange(0);
    // The answer comes 100 ms before the 3 s limit. The long wait after it shows that the box does
    // not appear late either.
    await clock.advance(2900);
    raised[0].reply({ elements: pictures('z', 'a', 'b'), hasMoreData: true });
    await clock.advance(5000);
    expect(quick.showLoading).toBe(false);

    // `raised` is shared, so this second state's load is raised[1]; raised[0] belongs to the
    // first.
    const slow = open(pictures('a', 'b'), 1);
    slow.handleIndexChange(0);
    // Checks both sides of the limit: hidden at 2999 ms, shown at 3000.
    await clock.advance(2999);
    expect(slow.showLoading).toBe(false);
    await clock.advance(1);
    expect(slow.showLoading).toBe(true);
    await clock.advance(2000);
    expect(slow.showLoading).toBe(true);
    raised[1].reply({ elements: pictures('z', 'a', 'b'), hasMoreData: true });
    expect(slow.showLoading).toBe(false);
  });

  it('ignores a reply after the close', () => {
    const state = open(pictures('a', 'b'), 1);
    state.handleIndexChange(0);
    state.dispose();
    raised[0].reply({ elements: pictures('x', 'y', 'a', 'b'), hasMoreData: true });
    // The list keeps its two items and the index stays 0; applying the reply would have given four
    // items and index 2.
    expect([state.imageElements.length, state.currentIndex]).toEqual([2, 0]);
  });
});

describe('"No more"', () => {
  it('shows at most once a second, 200 ms after the drag beyond an end', async () => {
    // A single item is both first and last, so drags of either sign count as outwards.
    const state = open(pictures('a'), 0);
    state.handleOverscroll(-5);
    await clock.advance(199);
    expect(toasts).toEqual([]);
    await clock.advance(1);
    expect(toasts).toEqual([200]);
    state.handleOverscroll(4); // 200 ms after the first: dropped
    await clock.advance(799);
    state.handleOverscroll(-3); // 999 ms: dropped
    await clock.advance(1);
    // The second is counted from the last accepted drag at 0, not from its toast at 200; from the
    // toast only 800 ms would have passed. The new toast therefore comes at 1200.
    state.handleOverscroll(-3); // 1000 ms: accepted
    await clock.advance(1000);
    expect(toasts).toEqual([200, 1200]);
  });

  it('counts only a drag outwards at the first or the last item', async () => {
    const state = open(pictures('a', 'b', 'c'), 1);
    state.handleOverscroll(-5);
    state.handleOverscroll(5);
    state.handleIndexChange(2);
    // Negative points back towards the earlier items, so at the last item it is an inward drag.
    state.handleOverscroll(-5);
    await clock.advance(500);
    expect(toasts).toEqual([]);
    // Comes 500 ms after the ignored drags and is accepted, so an ignored drag does not start the
    // one-second pause.
    state.handleOverscroll(5);
    await clock.advance(500);
    expect(toasts.length).toBe(1);
  });

  it('is not shown once the viewer has closed', async () => {
    const state = open(pictures('a'), 0);
    state.handleOverscroll(-5);
    // The viewer closes within the 200 ms between drag and toast, so the waiting toast must be
    // dropped.
    state.dispose();
    await clock.advance(500);
    expect(toasts).toEqual([]);
  });
});

describe('video download', () => {
  const downloads = () => raised.filter((e) => e.event === 'onDownloadVideo');

  it('raises one event, ignores taps meanwhile, and turns the item playable', () => {
    const state = open([picture('a'), video('v')], 1);
    const item = state.imageElements[1];
    state.downloadVideo(item);
    state.downloadVideo(item);
    expect(downloads().map((e) => e.param)).toEqual([{ path: '/media/v_cover.jpg' }]);
    // Running downloads are keyed by the snapshot path, the same path the event carries.
    expect(state.downloading.has('/media/v_cover.jpg')).toBe(true);
    downloads()[0].reply(['/media/v.mp4']);
    expect(state.downloading.size).toBe(0);
    // An element's fields are readonly, so the finished download shows up as a new element in the
    // list. The next call therefore reads the item from the list again instead of using `item`.
    expect(state.imageElements[1].equals(video('v', '/media/v.mp4'))).toBe(true);
    state.downloadVideo(state.imageElements[1]);
    expect(downloads().length).toBe(1);
  });

  // A usable reply is a list that starts with a non-empty string; each row breaks one part of
  // that.
  it.each([
    ['an empty list', []],
    ['an empty path', ['']],
    ['not a list', { path: '/media/v.mp4' }],
    ['a list of something else', [42]],
  ])('a reply of %s shows the button again', (_case, reply) => {
    const state = open([video('v')], 0);
    state.downloadVideo(state.imageElements[0]);
    downloads()[0].reply(reply);
    expect(state.downloading.size).toBe(0);
    expect(state.imageElements[0].hasVideoFile).toBe(false);
    expect(log).toEqual(['_onDownloadVideo failed']);
    // The failed download has left the running set, so a second tap raises a second event.
    state.downloadVideo(state.imageElements[0]);
    expect(downloads().length).toBe(2);
  });

  it('a reply for an item no longer in the list only ends the download', () => {
    const state = open([picture('a'), video('v')], 0);
    state.downloadVideo(state.imageElements[1]);
    // Moves to the last item to raise a load, whose answer then removes the video while its
    // download is still running.
    state.handleIndexChange(1);
    loadsReply(0, { elements: pictures('a', 'b'), hasMoreData: false });
    downloads()[0].reply(['/media/v.mp4']);
    // The running entry is cleared even though there is no item left to update.
    expect(state.downloading.size).toBe(0);
    expect(state.imageElements.map((e) => e.imagePath)).toEqual(['/media/a.jpg', '/media/b.jpg']);
  });

  it('a picture, or a video already on the device, is not downloaded', () => {
    // One item per reason to refuse: a picture has no video to fetch, and this video already has
    // its file.
    const state = open([picture('a'), video('v', '/media/v.mp4')], 0);
    state.downloadVideo(state.imageElements[0]);
    state.downloadVideo(state.imageElements[1]);
    expect(raised).toEqual([]);
  });

  it('ignores a reply after the close', () => {
    const state = open([video('v')], 0);
    state.downloadVideo(state.imageElements[0]);
    state.dispose();
    downloads()[0].reply(['/media/v.mp4']);
    expect(state.imageElements[0].hasVideoFile).toBe(false);
  });
});

/**
 * Counts only load events, because a download raised earlier would shift the index in `raised`.
 */
function loadsReply(index: number, value: unknown): void {
  raised.filter((e) => e.event === 'onLoadMore')[index].reply(value);
}
