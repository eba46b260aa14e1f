/*
 * Pins down which settings decide whether two video configurations are equal. Variants made from
 * one base are compared with it: insets count by their numbers, trim settings are ignored, and the
 * class must match exactly. Equal variants must also share the base's hash.
 */
import { describe, expect, it } from 'vitest';
import { VideoEditorControlPosition } from '../../enums/video_editor_control_position';
import { edgeInsets } from './editor_view';
import { VideoEditorConfigs, VideoEditorStyle } from './video_editor_configs';

/**
 * Duration and position differ from the defaults (0 and top), so the variants below that use 0 and
 * top really differ from it.
 */
const base = new VideoEditorConfigs({
  style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }),
  playTimeSmoothingDuration: 600,
  controlsPosition: VideoEditorControlPosition.bottom,
});

/**
 * Passes `instanceof VideoEditorConfigs`, so only the constructor comparison in `equals` can tell
 * it apart.
 */
class OtherVideoEditorConfigs extends VideoEditorConfigs {}

describe('VideoEditorConfigs equality', () => {
  it.each<[string, VideoEditorConfigs]>([
    [
      'an equal style in a record of its own',
      base.copyWith({ style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 20) }) }),
    ],
    ['another trim length and zoom', base.copyWith({ minTrimDuration: 3000, trimBarMaxScale: 5 })],
  ])('is equal, with the same hash, to one with %s', (_what, other) => {
    expect(base.equals(other)).toBe(true);
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode).toBe(base.hashCode);
  });

  it.each<[string, unknown]>([
    [
      'another inset',
      base.copyWith({ style: new VideoEditorStyle({ controlsPadding: edgeInsets(12, 0, 12, 0) }) }),
    ],
    ['another play-time animation', base.copyWith({ playTimeSmoothingDuration: 0 })],
    ['the controls at the top', base.copyWith({ controlsPosition: VideoEditorControlPosition.top })],
    ['another type', new OtherVideoEditorConfigs({ ...base })],
    ['something else', { ...base }],
  ])('differs from one with %s', (_what, other) => {
    // Asked of `base` only, as the spread object in the last row has no `equals`.
    expect(base.equals(other)).toBe(false);
  });

  it('hashes the settings it compares', () => {
    expect(base.copyWith({ playTimeSmoothingDuration: 0 }).hashCode).not.toBe(base.hashCode);
    expect(base.copyWith({ controlsPosition: VideoEditorControlPosition.top }).hashCode).not.toBe(
      base.hashCode,
    );
  });
});
