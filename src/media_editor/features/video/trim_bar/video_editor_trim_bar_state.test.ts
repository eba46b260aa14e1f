/*
 * Drives the trim bar's state directly, without rendering, against a controller that records what
 * it is told. Drags are given in pixels together with the row's width, and the recorded updates,
 * ends and trimming flag are then compared. The flag tests install the fake clock before building
 * the state, so that the delayed switch-off can be stepped through.
 */
import { describe, expect, it } from 'vitest';
import { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { installFakeClock } from '@/test/fake_clock';
import { recordedVideoController } from '@/test/recorded_video_controller';
import { contentWidthOf } from './trim_bar_geometry';
import { VideoEditorTrimBarState } from './video_editor_trim_bar_state';

const S = 1_000_000;
const W = contentWidthOf(375, 1);

/**
 * Applies the whole video as the starting span at once, so the first recorded update is that span.
 * The flag is returned as a function because it has to be read anew after each step.
 */
function barOver(videoDuration: number) {
  const recorded = recordedVideoController(videoDuration);
  const state = new VideoEditorTrimBarState(() => recorded.controller);
  state.applyInitialTrimSpan(null);
  return { ...recorded, state, trimming: () => recorded.controller.isTrimmingNotifier.value };
}

describe('the trimming flag', () => {
  it('is on while a handle moves and goes 350 ms after the drag ends', async () => {
    const clock = installFakeClock();
    const { state, trimming, ends } = barOver(60 * S);
    expect(trimming()).toBe(false);
    state.dragTrimEnd(-60, W);
    // Both flags rise with the first movement, but the bar's own falls at the release while the
    // controller's lingers.
    expect([trimming(), state.isUpdating]).toEqual([true, true]);
    state.triggerTrimSpanEnd();
    expect(state.isUpdating).toBe(false);
    expect(ends).toEqual([new TrimDurationSpan(0, Math.trunc(((W - 60) / W) * 60 * S))]);
    // 349 ms and then 2 more enclose the 350 ms limit from both sides.
    await clock.advance(349);
    expect(trimming()).toBe(true);
    await clock.advance(2);
    expect(trimming()).toBe(false);
  });

  it('stays on through a drag that starts before it went, until 350 ms after that drag', async () => {
    const clock = installFakeClock();
    const { state, trimming } = barOver(60 * S);
    state.dragTrimStart(20, W);
    state.triggerTrimSpanEnd();
    await clock.advance(200);
    state.dragTrimBar(10, W);
    // The finger rests on the span past the first drag's 350 ms.
    await clock.advance(300);
    // 500 ms have passed since the first release, so its switch-off must not have reached into the
    // second drag.
    expect(trimming()).toBe(true);
    state.triggerTrimSpanEnd();
    await clock.advance(349);
    expect(trimming()).toBe(true);
    await clock.advance(2);
    expect(trimming()).toBe(false);
  });

  it('is left alone once the bar is disposed', async () => {
    const clock = installFakeClock();
    const { state, trimming } = barOver(60 * S);
    state.dragTrimStart(20, W);
    state.triggerTrimSpanEnd();
    state.dispose();
    await clock.advance(1000);
    // Disposing drops the waiting switch-off and does not clear the flag itself.
    expect(trimming()).toBe(true);
  });
});

describe('the reported spans', () => {
  it('start with the whole video, without the trimming flag', () => {
    const { updates, trimming } = barOver(61_700_000);
    expect(updates).toEqual([[0, 61.7]]);
    expect(trimming()).toBe(false);
  });

  it('ignore handle drags of a 0.9 s video', () => {
    const { state, updates, controller } = barOver(900_000);
    // The handles must be refused before any limiting: with a minimum of about 7.8 times the
    // video, the clamp would put the start near −6.8.
    state.dragTrimStart(100, W);
    state.dragTrimEnd(-100, W);
    expect(updates).toEqual([[0, 0.9]]);
    expect(state.fractions).toEqual({ start: 0, end: 1 });
    expect(controller.isTrimmingNotifier.value).toBe(false);
  });

  it('move the whole span with the length the controller holds', () => {
    const { state, updates } = barOver(60 * S);
    // The handles leave 12–42 s, so the controller holds 30 s. Both long moves keep that length,
    // stopping at 0–30 and then at 30–60.
    state.dragTrimStart(W * 0.2, W);
    state.dragTrimEnd(-W * 0.3, W);
    state.dragTrimBar(-1000, W);
    state.dragTrimBar(1000, W);
    expect(updates).toEqual([
      [0, 60],
      [12, 60],
      [12, 42],
      [0, 30],
      [30, 60],
    ]);
  });
});
