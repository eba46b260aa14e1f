/*
 * Checks that a pair gives its dark value only when the theme is dark and such a value exists, and
 * its light value otherwise.
 */
import { describe, expect, it } from 'vitest';
import { ThemeSwitch } from './theme_switch';

describe('ThemeSwitch.of', () => {
  it.each([
    { pair: new ThemeSwitch('L', 'D'), brightness: 'dark', expected: 'D' },
    { pair: new ThemeSwitch('L', 'D'), brightness: 'light', expected: 'L' },
    { pair: new ThemeSwitch('L'), brightness: 'dark', expected: 'L' },
    { pair: new ThemeSwitch('L'), brightness: 'light', expected: 'L' },
  ] as const)('under a $brightness theme gives $expected', ({ pair, brightness, expected }) => {
    expect(pair.of(brightness)).toBe(expected);
  });

  it('gives the light value in the running app, whose theme is always light', () => {
    expect(new ThemeSwitch('L', 'D').of()).toBe('L');
  });

  // Zero is a real dark value; a truthiness test in place of the comparison with undefined would
  // give 1.
  it('keeps a falsy dark value', () => {
    expect(new ThemeSwitch(1, 0).of('dark')).toBe(0);
  });
});
