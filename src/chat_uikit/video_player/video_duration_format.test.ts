/*
 * Checks the text made from milliseconds: part seconds are dropped, hours appear from 3,600,000 ms
 * on and may exceed two digits, and negative input reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { _formatDuration } from './video_duration_format';

describe('_formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5_000, '00:05'],
    [65_000, '01:05'],
    [754_000, '12:34'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
    [-5_000, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_formatDuration(ms)).toBe(text);
  });
});
