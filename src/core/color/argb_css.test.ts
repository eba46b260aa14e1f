import { describe, expect, it } from 'vitest';
import { argbCss } from './argb_css';

describe('argbCss', () => {
  it.each([
    [0xff161616, 'rgba(22, 22, 22, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff0000, `rgba(255, 0, 0, ${0x80 / 255})`],
    // The same colour as a signed 32-bit integer, as bit operations leave it.
    [0xff004c9e | 0, 'rgba(0, 76, 158, 1)'],
  ])('writes %i as %s', (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });
});
