// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider } from '@/core/services/language_service';
import {
  INLINE_VIDEO_PLAYER_CHANNEL_PREFIX,
  INLINE_VIDEO_PLAYER_VIEW_KIND,
} from '@/platform/chat_media/chat_media_channels';
import { platformViewChannel } from '@/platform/chat_media/platform_view_channel';
import { registerPlatformViewFactory } from '@/platform/chat_media/platform_views';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ChavIVEvaScope } from '../scope/chav_iv_eva_scope';
import { VideoData } from './video_data';
import { VideoPlayerWidget } from './video_player_widget';

/**
 * Only the path matters here: no video is written to the file store, and the fake view just
 * records what it is given.
 */
const VIDEO = 'cache/chat_files/v.mp4';
const SNAPSHOT = 'cache/chat_files/v_snapshot.jpg';

/** The native side of the one view the page makes: what it was made with, what it was told. */
interface NativeView {
  params: Record<string, unknown>;
  commands: unknown[][];
  disposed: boolean;
  report(method: string, argument?: unknown): Promise<void>;
}

/**
 * All three are made afresh before each test, so no view, timer or installed fake carries over to
 * the next.
 */
let clock: FakeScheduler;
let views: NativeView[];
let undo: Array<() => void>;

beforeEach(async () => {
  clock = new FakeScheduler();
  views = [];
  const files = new MemoryFileStore();
  // The page finds a snapshot only because this file exists; the test for a missing one passes a
  // path that was never written.
  await files.writeBytes(SNAPSHOT, new Uint8Array([0xff, 0xd8]));
  // Each install gives back a function that undoes it, which `afterEach` runs.
  undo = [installScheduler(clock), installFileStore(files)];
  // jsdom has no object URLs of its own. The fixed value is what the snapshot test looks for in
  // the image's `src`.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:snapshot'), revokeObjectURL: vi.fn() });
  registerPlatformViewFactory(INLINE_VIDEO_PLAYER_VIEW_KIND, (id, params) => {
    // The name is built from the same prefix and id as in the controller, so this is the other end
    // of the page's channel: commands arrive here and reports go back.
    const channel = platformViewChannel(`${INLINE_VIDEO_PLAYER_CHANNEL_PREFIX}${id.toString()}`);
    const view: NativeView = {
      params,
      commands: [],
      disposed: false,
      // Wrapped in `act` so that React has drawn the change before the test looks at the page.
      report: (method, argument) =>
        act(async () => {
          await channel.callPage(method, argument);
        }),
    };
    channel.setViewHandler(async (method, argument) => {
      view.commands.push(argument === undefined ? [method] : [method, argument]);
      return null;
    });
    views.push(view);
    return {
      id,
      element: document.createElement('video'),
      // Called when the player component is taken down; the flag lets a test see that the view was
      // let go.
      dispose: () => {
        view.disposed = true;
        channel.setViewHandler(undefined);
      },
    };
  });
});

afterEach(() => {
  // Pages come down first, so that their cleanup still runs with the fake clock and file store in
  // place.
  unmountAll();
  undo.forEach((restore) => restore());
});

// Waits for the snapshot's file to be read, as every page does first.
async function mount(snapshotPath = SNAPSHOT, onClose = vi.fn()) {
  // Every page runs in Arabic, which gives the left-to-right checks their meaning and is why the
  // button label is compared with Arabic text.
  const host = render(
    <ChavIVEvaScope provider={new ChatLocaleProvider('ar', () => Promise.resolve())}>
      <VideoPlayerWidget videoData={new VideoData(VIDEO, snapshotPath, 0, 0)} onClose={onClose} />
    </ChavIVEvaScope>,
  );
  const find = (selector: string) => host.querySelector<HTMLElement>(selector);
  const click = (selector: string) =>
    act(() => {
      const element = find(selector);
      // Fails the test when the element is not there, where an optional call would quietly click
      // nothing.
      if (!element) throw new Error(`nothing at ${selector}`);
      element.click();
    });
  await act(() => flushPromises());
  return {
    host,
    onClose,
    // Looked up at each call, and always the first view made in the test.
    native: () => views[0],
    find,
    // The controls and the snapshot are judged by whether they are in the document at all, not by
    // their style.
    controlsShown: () => find('[data-video-controls]') !== null,
    snapshotShown: () => find('[data-video-snapshot-layer]') !== null,
    tapPage: () => click('[data-video-tap-area]'),
    tapPlay: () => click('[data-video-play-button="large"]'),
    advance: (ms: number) => act(() => clock.advance(ms)),
    settle: () => act(() => flushPromises()),
  };
}

describe('VideoPlayerWidget', () => {
  it('makes the native view with the video path and sizes 0, left to right under an Arabic kit', async () => {
    const page = await mount();
    expect(page.native().params).toEqual({ videoPath: VIDEO, width: 0, height: 0 });
    // Shows that the Arabic direction took effect; without it the two checks for "ltr" would prove
    // little.
    expect(page.find('[dir="rtl"]')).not.toBeNull();
    expect(page.find('[data-video-player-page]')?.dir).toBe('ltr');
    expect(page.find('[data-inline-video-player]')?.dir).toBe('ltr');
    expect(page.native().commands).toEqual([]); // it never starts by itself
  });

  it('hides the controls 3 s after use only while playing', async () => {
    const page = await mount();
    // Far more than 3 s, but nothing plays, so the controls have no reason to go.
    await page.advance(10_000);
    expect(page.controlsShown()).toBe(true);

    page.tapPlay();
    expect(page.native().commands).toEqual([['play']]);
    await page.native().report('onPlayingChanged', true);
    // The 3 s run from the tap, not from the report that came after it: 2,999 ms leave the
    // controls, and one more hides them.
    await page.advance(2_999);
    expect(page.controlsShown()).toBe(true);
    await page.advance(1);
    expect(page.controlsShown()).toBe(false);

    // Hidden: a tap shows them, and while playing they go again 3 s later.
    page.tapPage();
    expect(page.controlsShown()).toBe(true);
    await page.advance(3_000);
    expect(page.controlsShown()).toBe(false);

    // Visible: a tap hides them at once.
    page.tapPage();
    page.tapPage();
    expect(page.controlsShown()).toBe(false);
  });

  it('keeps the controls after a play tap that the player never reports as playing', async () => {
    const page = await mount();
    page.tapPlay();
    // The timer does run out here, but it reads the playing state at that moment and finds it
    // false.
    await page.advance(3_000);
    expect(page.controlsShown()).toBe(true);
  });

  it('restarts the hide timer on each use of a play button', async () => {
    const page = await mount();
    await page.native().report('onPlayingChanged', true);
    page.tapPlay(); // sends pause, but the player goes on until it says otherwise
    await page.advance(2_000);
    // Pressed at 2 s, this moves the end of the wait from 3 s to 5 s: the controls are still there
    // at 4 s and gone at 5 s.
    act(() => page.find('[data-video-play-button="small"]')?.click());
    await page.advance(2_000);
    expect(page.controlsShown()).toBe(true);
    await page.advance(1_000);
    expect(page.controlsShown()).toBe(false);
    // Both taps send "pause" because the view never reported that it had stopped.
    expect(page.native().commands).toEqual([['pause'], ['pause']]);
  });

  it('covers the player with the snapshot until it plays, and again after the end', async () => {
    const page = await mount();
    expect(page.find('img[data-video-snapshot]')?.getAttribute('src')).toBe('blob:snapshot');

    await page.native().report('onPlayingChanged', true);
    // Needed before the pause below: stopping at position 0 would bring the snapshot back.
    await page.native().report('onPositionChanged', 1_500);
    expect(page.snapshotShown()).toBe(false);
    await page.native().report('onPlayingChanged', false);
    expect(page.snapshotShown()).toBe(false); // paused mid-way: the picture stays

    // This one report both stops the playing and sets the position to 0, the two conditions for
    // the snapshot to return.
    await page.native().report('onCompleted');
    expect(page.snapshotShown()).toBe(true);
    expect(page.find('[data-video-play-button="large"]')?.getAttribute('aria-label')).toBe('تشغيل');
    await page.advance(3_000);
    expect(page.controlsShown()).toBe(true);
  });

  it('shows the video-camera mark for a missing snapshot', async () => {
    const page = await mount('cache/chat_files/gone.jpg');
    expect(page.find('[data-video-snapshot="missing"]')).not.toBeNull();
    expect(page.find('img')).toBeNull();
  });

  it('shows the played time and the length', async () => {
    const page = await mount();
    // 3,725 s are 1 h, 2 min and 5 s. The played time keeps its short form beside it, as each text
    // depends on its own value alone.
    await page.native().report('onReady', { duration: 3_725_000 });
    await page.native().report('onPositionChanged', 65_000);
    expect(page.find('[data-video-position]')?.textContent).toBe('01:05');
    expect(page.find('[data-video-duration]')?.textContent).toBe('01:02:05');
  });

  it('seeks where the bar is touched and counts it as use; a drag seeks without touching the timer', async () => {
    const page = await mount();
    await page.native().report('onDurationChanged', 10_000);
    await page.native().report('onPlayingChanged', true);
    const bar = page.find('[data-video-progress]')!;
    // jsdom does no layout, so the bar gets a made-up box: it starts at x = 50 and is 200 wide. A
    // touch at 100 is (100 - 50) / 200 = 0.25, which is 2,500 of 10,000 ms.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(50, 700, 200, 40));
    const pointer = (type: string, clientX: number) =>
      act(() => {
        bar.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX }));
      });

    pointer('pointerdown', 100); // a quarter in
    // The position moves only after the view has answered the seek, so the pending promises must
    // run first.
    await page.settle();
    expect(page.native().commands).toEqual([['seekTo', 2_500]]);
    // 2,500 ms read "00:02" because part seconds are dropped.
    expect(page.find('[data-video-position]')?.textContent).toBe('00:02');

    await page.advance(2_000);
    // (400 - 50) / 200 = 1.75 is held at 1, so the seek goes to the full 10,000 ms.
    pointer('pointermove', 400); // past the end
    pointer('pointerup', 400);
    pointer('pointermove', 60); // no longer held: nothing
    await page.settle();
    // One seek for the touch and one for the drag: letting go adds none.
    expect(page.native().commands).toEqual([
      ['seekTo', 2_500],
      ['seekTo', 10_000],
    ]);
    expect(page.controlsShown()).toBe(true);
    // Completes 3 s since the touch. Had the drag at 2 s restarted the timer, the controls would
    // stay until 5 s.
    await page.advance(1_000);
    expect(page.controlsShown()).toBe(false);
  });

  it('calls onClose from the close button, controls shown or not', async () => {
    const page = await mount();
    // The `onClose` given here is a bare mock that does not take the page down, so the button can
    // be pressed a second time below.
    act(() => page.find('[data-video-close]')?.click());
    page.tapPage();
    expect(page.controlsShown()).toBe(false);
    act(() => page.find('[data-video-close]')?.click());
    expect(page.onClose).toHaveBeenCalledTimes(2);
  });

  it('answers a finger’s tap from its pointer events, without counting the click after it again', async () => {
    const page = await mount();
    // The browser may drop the click after a swipe: the pointer events alone must do.
    const finger = (selector: string, click: boolean) =>
      act(() => {
        const element = page.find(selector)!;
        for (const type of ['pointerdown', 'pointerup']) {
          const event = new MouseEvent(type, { bubbles: true, clientX: 20, clientY: 20 });
          // A plain MouseEvent has no `pointerId`, so it is added by hand; the same id on both
          // events makes them one finger.
          Object.defineProperty(event, 'pointerId', { value: 1 });
          element.dispatchEvent(event);
        }
        // A browser gives the click that follows a single tap a `detail` of 1, and this one copies
        // that.
        if (click) element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      });
    finger('[data-video-play-button="large"]', false);
    finger('[data-video-play-button="small"]', true);
    await page.settle();
    // One command for each tap, though the second was followed by a click. Both are "play" because
    // no report of playing came in between.
    expect(page.native().commands).toEqual([['play'], ['play']]);
    finger('[data-video-tap-area]', true);
    // A toggle shows double counting at once: had the click counted too, the controls would be
    // back.
    expect(page.controlsShown()).toBe(false);
    finger('[data-video-close]', true);
    expect(page.onClose).toHaveBeenCalledTimes(1);
  });

  it('on leaving, drops its timer and its view and ignores the view from then on', async () => {
    const page = await mount();
    await page.native().report('onPlayingChanged', true);
    // Starts the hide timer, so that there is one to drop when the page goes.
    page.tapPlay();
    const native = page.native();
    unmountAll();
    expect(native.disposed).toBe(true);
    // A timer left behind would later act on a page that is gone.
    expect(clock.pendingTimers).toBe(0);
    // No check follows: the test passes as long as this late report does not throw.
    await native.report('onPositionChanged', 100);
  });
});
