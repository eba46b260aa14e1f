/*
 * Checks the JSON form, the printed text, equality and the hash of a clip, with and without a
 * trim. The clips share one default path unless a case names another.
 */
import { describe, expect, it } from 'vitest';
import { EditorVideo } from './editor_video';
import { VideoSegment } from './video_segment';

const clip = (path = 'temp/a.mp4') => EditorVideo.file(path);

describe('VideoSegment', () => {
  // The .9 shows that a fraction is cut, not rounded: rounding would give 1,500,001.
  it.each([
    ['a trimmed clip', new VideoSegment(clip(), 1_500_000.9, 3_600_000_000), 1_500_000, 3_600_000_000],
    ['a whole clip', new VideoSegment(clip()), null, null],
  ])('writes the JSON form of %s in whole microseconds', (_, segment, startTime, endTime) => {
    const form = { video: { file: 'temp/a.mp4' }, startTime, endTime, volume: null };
    expect(segment.toMap()).toEqual(form);
    expect(JSON.parse(segment.toJson())).toEqual(form);
  });

  // 3,723,000,004 µs is 3,600 s + 120 s + 3 s and 4 µs, hence 1:02:03.000004. A start of 0 prints
  // as a time, whereas an absent end prints null.
  it.each([
    [
      new VideoSegment(clip(), 1_500_000, 3_723_000_004),
      'VideoSegment(video: EditorVideo(file: temp/a.mp4), startTime: 0:00:01.500000, ' +
        'endTime: 1:02:03.000004, volume: null)',
    ],
    [
      new VideoSegment(clip(), 0, null),
      'VideoSegment(video: EditorVideo(file: temp/a.mp4), startTime: 0:00:00.000000, endTime: null, volume: null)',
    ],
  ])('prints %s', (segment, text) => {
    expect(String(segment)).toBe(text);
  });

  it('equals a segment of an equal video and range, with the same hash', () => {
    const a = new VideoSegment(clip(), 1_000, 2_000);
    const b = new VideoSegment(EditorVideo.autoSource({ path: 'temp/a.mp4' }), 1_000, 2_000);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each case changes one value of the base segment, so a comparison missing from equals would
  // fail on its own.
  it.each([
    ['another video', new VideoSegment(clip('temp/b.mp4'), 1_000, 2_000)],
    ['another start', new VideoSegment(clip(), null, 2_000)],
    ['another end', new VideoSegment(clip(), 1_000, 2_001)],
  ])('differs with %s', (_, other) => {
    expect(new VideoSegment(clip(), 1_000, 2_000).equals(other)).toBe(false);
  });
});
