/*
 * Takes the whole curve table from name to function and back, then checks sampled values,
 * overshoot and lookups that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { CURVES, curveToString, easeIn, parseCurve } from './curves';

describe('the curve table', () => {
  it.each(CURVES.map(([name]) => name))('%s runs from 0 to 1 and reads back by its name', (name) => {
    const curve = parseCurve(name);
    expect(curve).not.toBeNull();
    expect(curve!(0)).toBe(0);
    expect(curve!(1)).toBe(1);
    // Names are found by function identity, so a function listed under two names would fail here
    // for the earlier one.
    expect(curveToString(curve!)).toBe(name);
  });

  it.each([
    ['linear', 0.3, 0.3],
    ['decelerate', 0.5, 0.75],
    ['easeIn', 0.5, 0.3153],
    ['easeOut', 0.5, 0.6847],
    ['bounceOut', 0.5, 0.765625],
    ['bounceIn', 0.5, 0.234375],
    ['easeInOutCubicEmphasized', 0.166666, 0.4],
    ['slowMiddle', 0.5, 0.5],
  ])('%s at %f is about %f', (name, t, expected) => {
    // For bounceOut, 0.5 falls in the second arc: 7.5625 × (0.5 − 1.5 / 2.75)² + 0.75 = 0.765625,
    // and bounceIn gives 1 minus that. The emphasized curve is sampled at the joint of its two
    // halves.
    expect(parseCurve(name)!(t)).toBeCloseTo(expected, 3);
  });

  it('overshoots where the curve is meant to', () => {
    expect(parseCurve('easeInBack')!(0.2)).toBeLessThan(0);
    // At 0.2 the formula gives 2^-2 × sin(π / 2) + 1 = 1.25.
    expect(parseCurve('elasticOut')!(0.2)).toBeGreaterThan(1);
  });

  it.each([
    ['a missing name', undefined],
    ['null', null],
    ['another spelling', 'EaseIn'],
    ['an unknown name', 'wobble'],
  ])('reads %s as no curve', (_, name) => {
    expect(parseCurve(name)).toBeNull();
  });

  it('names no curve from outside the table', () => {
    expect(curveToString((t) => t)).toBeNull();
    expect(curveToString(easeIn)).toBe('easeIn');
  });
});
