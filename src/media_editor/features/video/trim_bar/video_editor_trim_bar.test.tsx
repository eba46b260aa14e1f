// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoThumbnail } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { installFakeClock } from '@/test/fake_clock';
import { recordedVideoController, type RecordedVideoController } from '@/test/recorded_video_controller';
import { VideoEditorTrimBar } from './video_editor_trim_bar';

// React warns about updates wrapped in act unless this flag says the environment supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Microseconds in a second, the unit of the controller's spans and times.
 */
const S = 1_000_000;
/** The row of a 375 px bar at zoom 1. */
const W = 359;

/**
 * Each test gets its own host and root, so no bar or recorded gesture carries over.
 */
let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // jsdom lays nothing out: the bar is as wide as the phone.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 58 }),
  );
  // Thumbnails are drawn on canvases, which jsdom does not have.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Rendering null unmounts the bar first, so its effects clean up, cancelling a pending frame and
// disposing the state, while the layout spies are still in place.
afterEach(() => {
  act(() => root.render(null));
  host.remove();
  vi.restoreAllMocks();
});

async function showBar(
  recorded: RecordedVideoController,
  options: { initialTrimSpan?: TrimDurationSpan; dir?: 'rtl' } = {},
) {
  // The clock has to be in place before the render, because the bar asks for its next frame in a
  // mount effect.
  const clock = installFakeClock();
  const bar = (
    <VideoEditorConfigurable controller={recorded.controller}>
      <VideoEditorTrimBar initialTrimSpan={options.initialTrimSpan} />
    </VideoEditorConfigurable>
  );
  act(() => root.render(options.dir ? <div dir={options.dir}>{bar}</div> : bar));
  // The starting span is applied after the first frame.
  await act(() => clock.frame());
  return clock;
}

/**
 * The assertion only quiets the type checker: a missing element still comes back as null.
 */
const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/** jsdom has no PointerEvent; the bar reads the pointer's id and position. */
function pointer(target: Element, type: string, clientX: number, pointerId = 1): void {
  // The event must bubble, as React listens at the root container. The height is fixed, so only
  // horizontal movement reaches the bar.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY: 30 });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * The first position presses, the following ones move, and the last is repeated for the release,
 * which therefore adds no distance.
 */
function drag(target: Element, xs: readonly number[], pointerId = 1): void {
  pointer(target, 'pointerdown', xs[0], pointerId);
  for (const x of xs.slice(1)) pointer(target, 'pointermove', x, pointerId);
  pointer(target, 'pointerup', xs.at(-1)!, pointerId);
}

const left = (id: string) => parseFloat(byTestId(id).style.left);
const width = (id: string) => parseFloat(byTestId(id).style.width);

describe('VideoEditorTrimBar', () => {
  it('starts with the whole video and draws the span across the strip', async () => {
    const recorded = recordedVideoController(61_700_000);
    await showBar(recorded);
    expect(recorded.updates).toEqual([[0, 61.7]]);
    expect(recorded.controller.isTrimmingNotifier.value).toBe(false);
    // The row is 359 px wide and a handle 24 px, so the end handle starts at 359 − 24 = 335. The
    // span body is likewise 24 px narrower than the span it stands for.
    expect([left('trim-handle-start'), left('trim-handle-end'), width('trim-span')]).toEqual([0, 335, 335]);
  });

  it('drags the end handle in whole seconds down to the shortest span and reports the end in µs', async () => {
    const recorded = recordedVideoController(60 * S);
    const clock = await showBar(recorded);
    const handle = byTestId('trim-handle-end');
    // Only the distance from this point counts, not where on the handle the press lands. Pressing
    // alone reports no span.
    pointer(handle, 'pointerdown', 360);
    expect(handle.querySelector('[data-pressed]')!.getAttribute('data-pressed')).toBe('true');
    pointer(handle, 'pointermove', 300);
    // A drag changing the span hides the play-time line.
    expect(host.querySelector('[data-testid="trim-play-time"]')).toBeNull();
    pointer(handle, 'pointermove', 200);
    pointer(handle, 'pointermove', 0);
    expect(recorded.controller.isTrimmingNotifier.value).toBe(true);
    pointer(handle, 'pointerup', 0);
    // The end fraction after 60 px is 299 / 359, or 49.97 s, cut to 49. After 160 px it is 33.26
    // s, cut to 33, and after 360 px the 7 s minimum holds it.
    expect(recorded.updates).toEqual([
      [0, 60],
      [0, 49],
      [0, 33],
      [0, 7],
    ]);
    // The release reports once, separately from the updates heard during the drag.
    expect(recorded.ends).toEqual([new TrimDurationSpan(0, 7 * S)]);
    expect(handle.querySelector('[data-pressed]')!.getAttribute('data-pressed')).toBe('false');
    expect(byTestId('trim-play-time')).not.toBeNull();
    // The frame is 7 s of the 359 px row wide, between the lines.
    expect(width('trim-span')).toBeCloseTo((7 / 60) * W - 24, 6);
    // The flag outlives the release by 350 ms, so one millisecond more sees it off.
    await act(() => clock.advance(351));
    expect(recorded.controller.isTrimmingNotifier.value).toBe(false);
  });

  it('follows one pointer per handle', async () => {
    const recorded = recordedVideoController(60 * S);
    await showBar(recorded);
    const handle = byTestId('trim-handle-start');
    pointer(handle, 'pointerdown', 10, 1);
    // The second pointer lands while the first holds the handle, so its press, moves and release
    // are all dropped.
    pointer(handle, 'pointerdown', 12, 2);
    pointer(handle, 'pointermove', 120, 2);
    pointer(handle, 'pointerup', 120, 2);
    expect(recorded.updates).toEqual([[0, 60]]);
    // The first pointer still counts from its own 10 px: 60 px of 359 is 10.03 s, reported as 10.
    pointer(handle, 'pointermove', 70, 1);
    pointer(handle, 'pointerup', 70, 1);
    expect(recorded.updates).toEqual([
      [0, 60],
      [10, 60],
    ]);
  });

  it('moves the whole span, keeping its length, and stops at the video’s end', async () => {
    const recorded = recordedVideoController(60 * S);
    await showBar(recorded, { initialTrimSpan: new TrimDurationSpan(12 * S, 30 * S) });
    // A tenth of the row is 6 s, taking 12–30 to 18–36. The jump to 1000 px then runs past the
    // end, and the 18 s span stops at 42–60.
    drag(byTestId('trim-span'), [150, 150 + W / 10, 1000]);
    expect(recorded.updates).toEqual([
      [12, 30],
      [18, 36],
      [42, 60],
    ]);
    expect(recorded.ends).toEqual([new TrimDurationSpan(42 * S, 60 * S)]);
    expect(left('trim-handle-end') + 24).toBe(W);
  });

  it('keeps the handles of a 0.9 s video still', async () => {
    const recorded = recordedVideoController(900_000);
    await showBar(recorded);
    // Disabled handles never take hold of the pointer, so neither the moves nor the release
    // reports anything.
    drag(byTestId('trim-handle-end'), [360, 200, 100]);
    drag(byTestId('trim-handle-start'), [10, 200]);
    expect(recorded.updates).toEqual([[0, 0.9]]);
    expect(recorded.ends).toEqual([]);
    expect([left('trim-handle-start'), left('trim-handle-end')]).toEqual([0, 335]);
  });

  it('runs from the video’s start on the left in a right-to-left page', async () => {
    const recorded = recordedVideoController(60 * S);
    await showBar(recorded, { initialTrimSpan: new TrimDurationSpan(0, 30 * S), dir: 'rtl' });
    const bar = byTestId('video-trim-bar');
    // The nearest direction is the bar's own, which shields its pixel arithmetic from the page's.
    expect(bar.closest('[dir]')!.getAttribute('dir')).toBe('ltr');
    // The end at 30 s is half the row, and the handle lies inside the span, 24 px to the left of
    // that point.
    expect([left('trim-handle-start'), left('trim-handle-end')]).toEqual([0, W / 2 - 24]);
    // Moving right moves the span towards the video's end.
    drag(byTestId('trim-span'), [100, 100 + W / 6]);
    // A sixth of the row is 10 s of the 60.
    expect(recorded.updates.at(-1)).toEqual([10, 40]);
  });

  it('moves the play-time line with the configured smoothing', async () => {
    const recorded = recordedVideoController(60 * S);
    await showBar(recorded);
    // The wrapper flushes the re-render that the new play time causes before the line is read.
    act(() => recorded.controller.setPlayTime(30 * S));
    const line = byTestId('trim-play-time');
    // The line is 1 px wide, so it travels 334 px at most, and half the span puts it at 167.
    expect(line.style.transform).toBe(`translateX(${(335 - 1) / 2}px)`);
    expect(line.style.transition).toBe('transform 600ms linear');
  });

  it('cross-fades from the skeleton to the thumbnails once they come', async () => {
    const recorded = recordedVideoController(60 * S);
    await showBar(recorded);
    // The flag sits on a wrapper around each layer, so both layers can be looked up whichever one
    // is showing.
    const shown = (id: string) => byTestId(id).closest('[data-shown]')!.getAttribute('data-shown');
    expect([shown('trim-skeleton'), shown('trim-thumbnails')]).toEqual(['true', 'false']);
    const thumbnail: VideoThumbnail = { bytes: new Uint8Array(), image: document.createElement('canvas') };
    act(() => {
      // Seven references to one thumbnail are enough, as the test counts drawn elements and not
      // their pictures.
      recorded.controller.thumbnails = Array<VideoThumbnail>(7).fill(thumbnail);
    });
    expect([shown('trim-skeleton'), shown('trim-thumbnails')]).toEqual(['false', 'true']);
    expect(host.querySelectorAll('[data-testid="trim-thumbnail"]')).toHaveLength(7);
  });
});
