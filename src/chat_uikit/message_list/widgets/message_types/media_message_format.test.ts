/*
 * Checks the pure text and size helpers of the voice and file views, with no DOM or test kit. Each
 * table row is one input and its exact expected output, and the rows sit on the edges where a
 * helper changes branch.
 */
import { describe, expect, it } from 'vitest';
import { _formatDuration, _formatFileSize, fileBadgeText, voiceBarHeight } from './media_message_format';

describe('voice and file texts', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [3725, '62:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatDuration(seconds)).toBe(text);
  });

  // The unit is picked from the raw byte count before rounding, so 1,048,575 stays in KB and reads
  // 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_824, '1.0 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(_formatFileSize(bytes)).toBe(text);
  });

  it.each([
    ['report.PDF', 'PDF'],
    ['archive.tar.gz', 'GZ'],
    ['README', '?'],
    ['', '?'],
    ['draft.', ''],
  ])('the badge of %j says %j', (name, badge) => {
    expect(fileBadgeText(name)).toBe(badge);
  });

  it('bars rise 4, 8, 12 and the even ones grow by half while playing', () => {
    const heights = (playing: boolean) => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => voiceBarHeight(i, playing));

    expect(heights(false)).toEqual([4, 8, 12, 4, 8, 12, 4, 8]);
    // Bar 4 goes from 8 to 12; odd bar 3 stays at 4.
    expect(heights(true)).toEqual([6, 8, 18, 4, 12, 12, 6, 8]);
  });
});
