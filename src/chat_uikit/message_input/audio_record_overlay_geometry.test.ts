/*
 * Checks the overlay's pure calculations with plain numbers, without a view or a clock. The cases
 * sit at the edges where an answer flips: the last pixel of a grown target, the millisecond at
 * which the countdown starts, and the limits of a bar's height. Randomness is passed in as a
 * function, so the wave results are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  convertingDotOpacity,
  isPointOverTarget,
  nextWaveLevels,
  pointerTargets,
  recordHint,
  waveBarHeight,
} from './audio_record_overlay_geometry';

/**
 * Grown by the margin of 20 this box covers x from 80 to 200 and y from 480 to 600, both ends
 * included.
 */
const box = { left: 100, top: 500, width: 80, height: 80 };

describe('target hit test', () => {
  it.each([
    ['the centre', 140, 540, true],
    ['20 beyond the start edge', 80, 540, true],
    ['21 beyond the start edge', 79, 540, false],
    ['20 beyond the end edge', 200, 540, true],
    ['21 beyond the end edge', 201, 540, false],
    ['20 above', 140, 480, true],
    ['21 below', 140, 601, false],
    ['a grown corner', 80, 600, true],
  ])('%s → %s', (_, x, y, over) => {
    expect(isPointOverTarget({ x, y }, box)).toBe(over);
  });

  it('answers false for a target that is not laid out', () => {
    expect(isPointOverTarget({ x: 0, y: 0 }, undefined)).toBe(false);
  });

  it('gives the overlap of the two grown boxes to cancel only', () => {
    const cancel = { left: 0, top: 0, width: 80, height: 80 };
    // The grown boxes are x from -20 to 100 for cancel and from 90 to 210 for convert, so 95 lies
    // in both and 101 only in the second.
    const convert = { left: 110, top: 0, width: 80, height: 80 };
    expect(pointerTargets({ x: 95, y: 40 }, cancel, convert)).toEqual({
      overCancel: true,
      overConvert: false,
    });
    expect(pointerTargets({ x: 101, y: 40 }, cancel, convert)).toEqual({
      overCancel: false,
      overConvert: true,
    });
    expect(pointerTargets({ x: 300, y: 40 }, cancel, convert)).toEqual({
      overCancel: false,
      overConvert: false,
    });
  });
});

describe('hint line', () => {
  // The countdown outranks both targets, but only while recording: the last row has the same
  // 50,000 ms and shows the cancel hint. At 59,999 ms, 59 whole seconds have passed and 1 is left.
  it.each([
    [49_999, true, false, false, 'Release to send', undefined],
    [49_999, true, false, true, 'Release to convert', undefined],
    [49_999, true, true, false, 'Release to cancel', undefined],
    [50_000, true, false, false, 'Recording will stop in {seconds}s', 10],
    [50_000, true, true, false, 'Recording will stop in {seconds}s', 10],
    [59_999, true, false, true, 'Recording will stop in {seconds}s', 1],
    [50_000, false, true, false, 'Release to cancel', undefined],
  ])(
    '%i ms, recording %s, over cancel %s, over convert %s → %s',
    (ms, rec, cancel, convert, key, seconds) => {
      const hint = recordHint({
        isRecording: rec,
        elapsedMs: ms,
        isOverCancel: cancel,
        isOverConvert: convert,
      });
      expect(hint.key).toBe(key);
      expect(hint.params?.seconds).toBe(seconds);
    },
  );
});

describe('waveform and dots', () => {
  it('moves each level 30 % toward its random target', () => {
    // A random value of 0 gives the lowest target, 0.2. From 0.5 the level falls by 0.3 * 0.3 =
    // 0.09, and from 1 by 0.8 * 0.3 = 0.24.
    const levels = nextWaveLevels([0.5, 1], () => 0);
    expect(levels[0]).toBeCloseTo(0.41);
    expect(levels[1]).toBeCloseTo(0.76);
  });

  // Bar 14 reuses the base of bar 4, since the ten bases repeat: 18 * 0.5 = 9. Bar 0 at level 0.2
  // would be 1.2 high and is raised to 3.
  it.each([
    [0, 1, true, 6],
    [4, 1, true, 18],
    [14, 0.5, true, 9],
    [0, 0.2, true, 3],
    [4, 0.9, false, 5.4],
    [0, 1, false, 3],
  ])('bar %i at level %f, recording %s, is %f high', (index, level, recording, height) => {
    expect(waveBarHeight(index, level, recording)).toBeCloseTo(height);
  });

  // Opacity peaks at 1 halfway through a dot's own period. Dot 1 is a third ahead, so it gets
  // there at t = 1/6.
  it.each([
    [0, 0, 0.3],
    [0.5, 0, 1],
    [0, 1, 0.3 + 0.7 * (2 / 3)],
    [1 / 6, 1, 1],
  ])('dot opacity at t %f for dot %i is %f', (t, index, opacity) => {
    expect(convertingDotOpacity(t, index)).toBeCloseTo(opacity);
  });
});
