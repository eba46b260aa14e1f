/*
 * Pins the glow's numbers: where each cloud sits, how large and opaque it is, and how played time
 * becomes a drift value. Expected figures are written out as formulas instead of being taken from
 * the code under test, and compared closely rather than exactly because they are floating point.
 */
import { describe, expect, it } from 'vitest';
import { GLOW_REST_PULSE, glowClouds, glowValueAt, withAlpha } from './glow_clouds_math';

/**
 * Width and height differ, so mixing up the two axes would show.
 */
const W = 375;
const H = 400;

describe('glowClouds', () => {
  it('holds a still glow at the resting value with pulse 0.45, whatever value it is given', () => {
    // 0.9 is far from the resting value, so an inactive glow that still used it would fail the
    // next check.
    const still = glowClouds(W, H, 0.9, false, 1);
    expect(still).toEqual(glowClouds(W, H, 0.24, false, 1));
    expect(still.map((cloud) => cloud.pulse)).toEqual([0.45, 0.45, 0.45, 0.45]);
    // Cloud 1 at v = 0.24: θ = 0.48π.
    const theta = 0.48 * Math.PI;
    // sin(0.48π) is about 0.998, which puts the centre at about 0.17 of the width, near 63.7.
    expect(still[0]!.centerX).toBeCloseTo(W * (0.08 + 0.09 * Math.sin(theta)), 9);
    expect(still[0]!.centerY).toBeCloseTo(H * (0.72 + 0.07 * Math.sin(theta + 0.4)), 9);
    expect(still[0]!.width).toBeCloseTo(W * 0.92 * (1.14 + 0.24 * GLOW_REST_PULSE), 9);
    expect(still[0]!.height).toBeCloseTo(H * 1.05 * (1.02 + 0.34 * GLOW_REST_PULSE) * 0.7, 9);
    // 0.42 + 0.099 = 0.519 at the centre; the next stop has 0.263 and the edge is fully clear.
    expect(still[0]!.stops[0]![1]).toBeCloseTo(0.42 + 0.22 * 0.45, 9);
    expect(still[0]!.stops[1]).toEqual([0.4, expect.closeTo(0.2 + 0.14 * 0.45, 9)]);
    expect(still[0]!.stops[2]).toEqual([1, 0]);
  });

  // Centres as fractions of the area and the pulse, worked out by hand from the table.
  it.each([
    // v = 0: θ = 0; cloud 1 pulses at (sin 0 + 1) / 2.
    { v: 0, cloud: 0, x: 0.08, y: 0.72 + 0.07 * Math.sin(0.4), pulse: 0.5 },
    // v = 0.25: θ = π/2, so sin(θ + a) = cos a and sin(2θ + phase) = −sin phase.
    {
      v: 0.25,
      cloud: 1,
      x: 0.42 + 0.12 * Math.cos(1.2),
      y: 0.8 + 0.08 * Math.cos(1.8),
      pulse: (1 - Math.sin(1.1)) / 2,
    },
    {
      v: 0.25,
      cloud: 3,
      x: 1.02 + 0.1 * Math.cos(3.4),
      y: 0.82 + 0.07 * Math.cos(3.8),
      pulse: (1 - Math.sin(3.2)) / 2,
    },
    // v = 0.5: θ = π, so sin(θ + a) = −sin a and sin(2θ + phase) = sin phase.
    {
      v: 0.5,
      cloud: 2,
      x: 0.72 - 0.11 * Math.sin(2.4),
      y: 0.68 - 0.08 * Math.sin(2.8),
      pulse: (Math.sin(2.25) + 1) / 2,
    },
  ])('puts cloud $cloud at v = $v where the table says', ({ v, cloud, x, y, pulse }) => {
    // `cloud` is an index from 0, so cloud 0 is the one called cloud 1 above.
    const shown = glowClouds(W, H, v, true, 1)[cloud]!;
    expect(shown.centerX / W).toBeCloseTo(x, 9);
    expect(shown.centerY / H).toBeCloseTo(y, 9);
    expect(shown.pulse).toBeCloseTo(pulse, 9);
  });

  it('keeps the four colours in drawing order', () => {
    expect(glowClouds(W, H, 0.3, true, 1).map((cloud) => cloud.color)).toEqual([
      '#9FE4FF',
      '#A7FF73',
      '#FFC896',
      '#8FFF9B',
    ]);
  });

  it('runs the horizontal drift the other way right to left and keeps the base positions', () => {
    // Horizontal resting positions as fractions of the width; the drift is measured from these.
    const bases = [0.08, 0.42, 0.72, 1.02];
    const ltr = glowClouds(W, H, 0.37, true, 1);
    const rtl = glowClouds(W, H, 0.37, true, -1);
    ltr.forEach((cloud, i) => {
      const mirrored = rtl[i]!;
      // Only the offset from the base changes sign; the base itself is not mirrored.
      expect(mirrored.centerX - W * bases[i]!).toBeCloseTo(-(cloud.centerX - W * bases[i]!), 9);
      // Rules out a drift of zero, for which the check above would hold in either direction.
      expect(mirrored.centerX).not.toBeCloseTo(cloud.centerX, 3);
      expect(mirrored.centerY).toBe(cloud.centerY);
      expect(mirrored.width).toBe(cloud.width);
    });
  });
});

describe('glowValueAt', () => {
  it.each([
    [0, 0.24],
    [3100, 0.74],
    // 0.76 of a cycle brings it round to 0.
    [4712, 0],
    [6200, 0.24],
    [6200 * 3 + 620, 0.34],
  ])('after %i ms of running is %f', (ms, value) => {
    // The value is the fraction left of 0.24 + ms / 6200: the last case is 3.1 cycles, so 3.34
    // becomes 0.34.
    expect(glowValueAt(ms)).toBeCloseTo(value, 9);
  });
});

it('writes a colour at an opacity', () => {
  // The hex pairs A7, FF and 73 are 167, 255 and 115.
  expect(withAlpha('#A7FF73', 0.42)).toBe('rgba(167, 255, 115, 0.42)');
});
