/*
 * Fixes the clock and the random source to check both parts of an id exactly, and that ids from
 * one second differ.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/base/clock';
import { seededRng, type Rng } from '@/core/base/rng';
import { generateUniqueId } from './generate_unique_id';

const clockAt = (ms: number): Clock => ({ now: () => ms, nowMicros: () => ms * 1000 });

/** A source that draws the given indices, in order. */
function scripted(indices: number[]): Rng {
  let i = 0;
  // Ignores the requested bound, so scripted indices must stay below the 62 letters; the list
  // starts over when it runs out.
  return { next: () => 0, nextInt: () => indices[i++ % indices.length] };
}

describe('generateUniqueId', () => {
  it('repeats for a fixed clock and a seeded source', () => {
    // 1,740,819,600 s is "ssft00" in base 36.
    const id = generateUniqueId(clockAt(Date.UTC(2025, 2, 1, 9, 0, 0)), seededRng(7));
    expect(id).toBe('00ssft00AD8rgZcOitPJvgMWShS8');
    expect(id).toHaveLength(28);
  });

  it('pads the second and draws upper case, lower case, then digits', () => {
    // 35,999 ms is cut down to 35 s, "z" in base 36. The six indices are the first and last of
    // each character group, and 20 draws go through them three times plus two.
    const id = generateUniqueId(clockAt(35_999), scripted([0, 25, 26, 51, 52, 61]));
    expect(id).toBe('0000000z' + 'AZaz09AZaz09AZaz09AZ');
  });

  it('differs within one second', () => {
    const clock = clockAt(1_000_000);
    const rng = seededRng(1);
    // Both calls must share one source: two sources with the same seed would draw the same letters
    // and give equal ids.
    expect(generateUniqueId(clock, rng)).not.toBe(generateUniqueId(clock, rng));
  });
});
