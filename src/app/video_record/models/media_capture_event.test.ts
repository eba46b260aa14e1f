/*
 * Feeds hand-built events to `captureEventLines` and compares the console lines it returns. The
 * small builders fix the picture and video flags and fill in a single request without a file, so a
 * table row names just what matters to it. The first table covers the known statuses for both
 * kinds, the second the events that fall through to the unknown line.
 */
import { describe, expect, it } from 'vitest';
import { captureEventLines, type CaptureRequest, type MediaCaptureEvent } from './media_capture_event';

const single = (file: string | null): CaptureRequest => ({ kind: 'single', file });
/**
 * The entries keep their order in the map, and the expected lines follow it.
 */
const multiple = (entries: [string, string | null][]): CaptureRequest => ({
  kind: 'multiple',
  fileBySensor: new Map(entries),
});
const picture = (status: string, captureRequest = single(null), error?: unknown): MediaCaptureEvent => ({
  status,
  isPicture: true,
  isVideo: false,
  captureRequest,
  error,
});
const video = (status: string, captureRequest = single(null), error?: unknown): MediaCaptureEvent => ({
  status,
  isPicture: false,
  isVideo: true,
  captureRequest,
  error,
});
/**
 * The front sensor has no file, which must show as the word "null" and not drop its line.
 */
const twoSensors = multiple([
  ['back', 'temp/camera/a.jpg'],
  ['front', null],
]);

describe('captureEventLines', () => {
  it.each([
    ['a picture starting', picture('capturing'), ['Capturing picture...']],
    [
      'a picture saved',
      picture('success', single('temp/camera/p.jpg')),
      ['Picture saved: temp/camera/p.jpg'],
    ],
    [
      'pictures of two sensors',
      picture('success', twoSensors),
      ['multiple image taken: back temp/camera/a.jpg', 'multiple image taken: front null'],
    ],
    ['a picture failing', picture('failure', single(null), 'busy'), ['Failed to capture picture: busy']],
    ['a video starting', video('capturing'), ['Capturing video...']],
    ['a video saved', video('success', single('temp/camera/v.mp4')), []],
    [
      'videos of two sensors',
      video('success', twoSensors),
      ['multiple video taken: back temp/camera/a.jpg', 'multiple video taken: front null'],
    ],
    ['a video failing', video('failure', single(null), 'full'), ['Failed to capture video: full']],
  ])('%s', (_, event, lines) => {
    expect(captureEventLines(event)).toEqual(lines);
  });

  // The second row has both flags false: its status is a known one, but with no kind to go by it
  // still ends as unknown.
  it.each([
    ['an unknown status', picture('paused')],
    ['neither a picture nor a video', { ...video('success'), isVideo: false }],
  ])('names %s as unknown', (_, event) => {
    const [line, ...rest] = captureEventLines(event);
    expect(rest).toEqual([]);
    // Pins the start of the description up to the status; the kind and the request after it are
    // left open.
    expect(line).toMatch(/^Unknown event: MediaCaptureEvent\(status: \w+/);
  });
});
