/*
 * Checks how filters and tune adjustments become one matrix, with and without a play time. Most
 * cases watch the red offset, element 4, because a brightness matrix changes it directly and a
 * fade scales it in proportion. With a play time the timed filters replace the static ones;
 * without one, times are ignored and everything static acts in full.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, parseCurve } from '@/media_editor/core/utils/curves';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { FilterState } from '../models/filter_state';
import { TuneAdjustmentMatrix } from '../models/tune_adjustment_matrix';
import { combinedMatrix } from './combined_matrix';

/**
 * Times on the timeline are in microseconds.
 */
const s = (seconds: number): number => seconds * 1_000_000;
const linear = parseCurve('linear')!;
/** +50 on every colour channel. */
const brighten = ColorFilterAddons.brightness(0.5);
const RED_OFFSET = 4;

/**
 * The enter fade runs from 1 s to 3 s and the exit fade from 8 s to 10 s. The exit curve is left
 * out so that the default is exercised.
 */
const fadingIn = new FilterState([brighten], 'bright', {
  startTime: s(1),
  endTime: s(10),
  enterDuration: s(2),
  enterCurve: linear,
  exitDuration: s(2),
});

describe('combinedMatrix with a play time', () => {
  // At 2 s the enter fade is (2 - 1) / 2 = 0.5 done, so 25 of the 50 remain in effect. At 9 s half
  // of the exit fade is left, shaped by ease-out.
  it.each([
    ['before the start', s(0.5), 0],
    ['halfway through a linear enter fade', s(2), 25],
    ['after the enter fade', s(5), 50],
    ['halfway through the exit fade, on ease-out by default', s(9), 50 * easeOut(0.5)],
    ['after the end', s(11), 0],
  ])('blends a timed filter %s', (_, time, offset) => {
    const m = combinedMatrix([], [], [fadingIn], time);
    expect(m[RED_OFFSET]).toBeCloseTo(offset, 9);
    expect(m[0]).toBe(1);
  });

  // At progress 0.5 each element is the mean of its identity and grayscale values.
  it('blends a matrix toward the identity element by element', () => {
    const halfway = combinedMatrix(
      [],
      [],
      [new FilterState([ColorFilterAddons.grayscale()], '', { ...fadingIn })],
      s(2),
    );
    const grey = ColorFilterAddons.grayscale();
    halfway.forEach((value, k) => expect(value).toBeCloseTo((IDENTITY_MATRIX[k] + grey[k]) / 2, 12));
  });

  it('adds nothing for a filter that starts after the play time', () => {
    const later = new FilterState([brighten], 'later', { startTime: s(3) });
    expect(combinedMatrix([], [], [later], s(2))).toEqual(IDENTITY_MATRIX);
  });

  // At 5 s the filter and the adjustment are both in full effect, 50 + 50 = 100; at 3 s the
  // adjustment has not started.
  it('times the tune adjustments too and leaves the static filters out', () => {
    const tune = new TuneAdjustmentMatrix('brightness', 0.5, brighten, { startTime: s(4) });
    const m = combinedMatrix([ColorFilterAddons.grayscale()], [tune], [fadingIn], s(5));
    expect(m[RED_OFFSET]).toBeCloseTo(100, 9);
    expect(combinedMatrix([], [tune], [], s(3))).toEqual(IDENTITY_MATRIX);
  });

  // Brightness first gives 10 * 1.220128 - 28.1764 = -15.975; contrast first would give about
  // -18.18.
  it('applies the filters before the tune adjustments', () => {
    const filter = new FilterState([ColorFilterAddons.brightness(0.1)], '');
    const tune = new TuneAdjustmentMatrix('contrast', 0.1, ColorFilterAddons.contrast(0.1));
    expect(combinedMatrix([], [tune], [filter], 0)[RED_OFFSET]).toBeCloseTo(-15.9752, 4);
  });
});

describe('combinedMatrix without a play time', () => {
  // The null play time selects the static path, so `fadingIn` adds nothing and the 60 s start does
  // not hold the adjustment back.
  it('merges the static filters, then every adjustment in full whatever its times', () => {
    const tune = new TuneAdjustmentMatrix('contrast', 0.1, ColorFilterAddons.contrast(0.1), {
      startTime: s(60),
    });
    const m = combinedMatrix([ColorFilterAddons.brightness(0.1)], [tune], [fadingIn], null);
    expect(m[RED_OFFSET]).toBeCloseTo(-15.9752, 4);
    expect(m[0]).toBeCloseTo(1.220128, 6);
  });

  it('is the identity with nothing applied', () => {
    expect(combinedMatrix([], [])).toEqual(IDENTITY_MATRIX);
  });
});
