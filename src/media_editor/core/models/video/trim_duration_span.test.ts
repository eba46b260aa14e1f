/*
 * Checks that spans measure, compare and hash by their microsecond ends.
 */
import { describe, expect, it } from 'vitest';
import { TrimDurationSpan } from './trim_duration_span';

describe('TrimDurationSpan', () => {
  it('measures from start to end', () => {
    expect(new TrimDurationSpan(1_500_000, 4_000_000).duration).toBe(2_500_000);
  });

  // The last row has the right numbers but is a plain object, so the `instanceof` test in `equals`
  // refuses it.
  it.each([
    ['the same ends', new TrimDurationSpan(0, 3_000_000), true],
    ['another start', new TrimDurationSpan(1, 3_000_000), false],
    ['another end', new TrimDurationSpan(0, 2_999_999), false],
    ['not a span', { start: 0, end: 3_000_000 }, false],
  ])('compares by value: %s', (_, other, equal) => {
    expect(new TrimDurationSpan(0, 3_000_000).equals(other)).toBe(equal);
  });

  it('hashes equal spans alike, also past 32-bit microsecond counts', () => {
    // An hour in microseconds already exceeds the signed 32-bit maximum of 2,147,483,647.
    const hour = 3_600_000_000;
    expect(new TrimDurationSpan(hour, 2 * hour).hashCode).toBe(new TrimDurationSpan(hour, 2 * hour).hashCode);
    // Unequal hashes hold for this pair, not in general: XOR ignores order, so swapped ends hash
    // alike.
    expect(new TrimDurationSpan(hour, 2 * hour).hashCode).not.toBe(
      new TrimDurationSpan(hour, 3 * hour).hashCode,
    );
  });
});
