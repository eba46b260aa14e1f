/*
 * Pins down how colour text becomes an ARGB number and then CSS, including odd digit counts and
 * text that is not hexadecimal.
 */
import { describe, expect, it } from 'vitest';
import { ArgbColor } from '@/core/themes/argb_color';
import { cssColor, parseColor } from './parse_color';

describe('parseColor', () => {
  it.each<[string, number | null]>([
    ['#FF5A5F', 0xffff5a5f],
    ['ff0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['80ff0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#000000', 0xff000000],
    // Not expanded: the number 0xFFF, whose alpha is 0.
    ['#FFF', 0x00000fff],
    // Only the low 32 bits count.
    ['#12FF0000FF', 0xff0000ff],
    ['#GG0000', null],
    ['', null],
    ['#', null],
    ['red', null],
    [' #FF0000', null],
    ['##FF0000', null],
  ])('%j', (text, argb) => {
    // `??` replaces only a missing colour, so fully transparent black, whose number is 0, is still
    // told apart from text that does not read.
    expect(parseColor(text)?.argb ?? null).toBe(argb);
  });

  it('gives the fallback for text that does not read, black unless told otherwise', () => {
    expect(cssColor('nonsense')).toBe('#000000');
    expect(cssColor('nonsense', new ArgbColor(0xffffffff))).toBe('#FFFFFF');
    expect(cssColor(undefined)).toBe('#000000');
    expect(cssColor('#8000FF00')).toBe('#00FF0080');
  });
});
