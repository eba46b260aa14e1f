/*
 * Checks the scale factors of a 375 by 812 design, then the two forms a length takes: CSS text
 * that refers to root variables, and pixels computed from a ScreenMetrics store. The last case
 * changes the store under a MobX observer.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { h, hPx, r, rPx, scaleFactors, sp, spPx, w, wPx } from './design_units';
import { ScreenMetrics } from './screen_metrics';

describe('scaleFactors', () => {
  it.each([
    { size: [375, 812], dw: 1, dh: 1, dr: 1 },
    { size: [750, 812], dw: 2, dh: 1, dr: 1 },
    { size: [360, 640], dw: 0.96, dh: 640 / 812, dr: 640 / 812 },
    { size: [412, 915], dw: 412 / 375, dh: 915 / 812, dr: 412 / 375 },
    // A hidden view reports no size; lengths must not collapse to 0 or NaN.
    { size: [0, 0], dw: 1, dh: 1, dr: 1 },
    { size: [Number.NaN, 1624], dw: 1, dh: 2, dr: 1 },
  ])('$size → w $dw, h $dh, r $dr', ({ size, dw, dh, dr }) => {
    const factors = scaleFactors(size[0], size[1]);
    expect(factors.dw).toBeCloseTo(dw, 10);
    expect(factors.dh).toBeCloseTo(dh, 10);
    expect(factors.dr).toBeCloseTo(dr, 10);
  });
});

describe('design-unit lengths', () => {
  it('writes CSS that follows the root factors, fonts on the width factor', () => {
    expect([w(16), h(52), r(0.5), sp(14)]).toEqual([
      'calc(16 * var(--dw))',
      'calc(52 * var(--dh))',
      'calc(0.5 * var(--dr))',
      'calc(14 * var(--dw))',
    ]);
  });

  // 750 / 375 is 2 and 3248 / 812 is 4, so a radius of 5 takes the smaller factor and becomes 10.
  it('gives pixels from the store: w and fonts by width, h by height, r by the smaller', () => {
    const tall = new ScreenMetrics(750, 3248);
    expect([wPx(16, tall), spPx(14, tall), hPx(52, tall), rPx(5, tall)]).toEqual([32, 28, 208, 10]);
  });

  // The autorun runs once at creation, giving 52. The second, identical update must not trigger it
  // again.
  it('lets an observer follow a resize', () => {
    const metrics = new ScreenMetrics();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(hPx(52, metrics)));
    metrics.update(375, 1624);
    metrics.update(375, 1624);
    stop();
    expect(seen).toEqual([52, 104]);
  });
});
