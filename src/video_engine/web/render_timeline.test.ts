/*
 * Runs the timeline arithmetic on plain spans in seconds. A table pairs clip spans and a job range
 * with the pieces expected, including inputs that give an empty list, and a second test checks how
 * neighbouring pieces meet and what their lengths add up to.
 */
import { describe, expect, it } from 'vitest';
import { piecesLength, timelinePieces } from './render_timeline';

describe('timelinePieces', () => {
  // In the row across the join, clip 1 covers 2 to 4 of the joined timeline and the job ends at
  // 2.5. The overlap, 2 to 2.5, is 0 to 0.5 in the clip's own time, and the offset is 2 - 0 - 1.5
  // = 0.5.
  it.each([
    [
      'one whole clip',
      [{ start: 0, end: 2 }],
      { start: null, end: null },
      [{ clip: 0, start: 0, end: 2, offset: 0 }],
    ],
    [
      'one clip cut by the job',
      [{ start: 0, end: 2 }],
      { start: 0.5, end: 1.5 },
      [{ clip: 0, start: 0.5, end: 1.5, offset: -0.5 }],
    ],
    [
      'two clips cut to their own ranges, joined',
      [
        { start: 1, end: 3 },
        { start: 0.5, end: 1.5 },
      ],
      { start: null, end: null },
      [
        { clip: 0, start: 1, end: 3, offset: -1 },
        { clip: 1, start: 0.5, end: 1.5, offset: 1.5 },
      ],
    ],
    [
      'a job range across the join',
      [
        { start: 0, end: 2 },
        { start: 0, end: 2 },
      ],
      { start: 1.5, end: 2.5 },
      [
        { clip: 0, start: 1.5, end: 2, offset: -1.5 },
        { clip: 1, start: 0, end: 0.5, offset: 0.5 },
      ],
    ],
    [
      'a clip outside the job range left out',
      [
        { start: 0, end: 2 },
        { start: 0, end: 2 },
      ],
      { start: 2.5, end: null },
      [{ clip: 1, start: 0.5, end: 2, offset: -0.5 }],
    ],
    ['a range past the end', [{ start: 0, end: 2 }], { start: 3, end: 4 }, []],
    ['a clip whose end comes before its start', [{ start: 2, end: 1 }], { start: null, end: null }, []],
  ])('%s', (_, spans, range, expected) => {
    const pieces = timelinePieces(spans, range);
    // Times are compared loosely because sums of fractions can carry rounding errors; the clip
    // index and the number of pieces must match exactly.
    expect(pieces).toEqual(
      expected.map((p) => ({
        ...p,
        start: expect.closeTo(p.start),
        end: expect.closeTo(p.end),
        offset: expect.closeTo(p.offset),
      })),
    );
  });

  it('places every kept frame from 0 on, in order', () => {
    const pieces = timelinePieces(
      [
        { start: 1, end: 3 },
        { start: 0, end: 1 },
      ],
      { start: 0.5, end: null },
    );
    // Clip 0 is read from 1.5 to 3 with offset -1.5, so it fills 0 to 1.5. Clip 1 has offset 1.5
    // and fills 1.5 to 2.5.
    expect(pieces[0].start + pieces[0].offset).toBeCloseTo(0);
    expect(pieces[1].start + pieces[1].offset).toBeCloseTo(pieces[0].end + pieces[0].offset);
    expect(piecesLength(pieces)).toBeCloseTo(2.5);
  });
});
