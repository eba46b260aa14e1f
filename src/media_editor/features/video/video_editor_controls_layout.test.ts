/*
 * Checks the layout rules as plain functions, with no rendering. The column cases feed a position
 * and insets in and compare the whole result, so an inset landing on the wrong row fails. The
 * width cases sit on both sides of the two thresholds, 300 and 340 px.
 */
import { describe, expect, it } from 'vitest';
import { VideoEditorControlPosition } from '@/media_editor/core/enums/video_editor_control_position';
import { edgeInsets, NO_INSETS } from '@/media_editor/core/models/editor_configs/editor_view';
import { toolRowLayout, videoControlsColumnLayout } from './video_editor_controls_layout';

const { top, bottom } = VideoEditorControlPosition;

// The trim bar's sides are the configured ones less 12, never below 0: left 16 gives 4, right 20
// gives 8, and left 12 gives 0. The tool row keeps the full sides.
describe('the controls column', () => {
  it.each([
    [
      "the video editor's, from the bottom",
      bottom,
      edgeInsets(12, 0, 12, 20),
      { fromTop: false, trimBarPadding: edgeInsets(0, 0, 0, 20), toolRowPadding: edgeInsets(12, 0, 12, 0) },
    ],
    [
      'from the top',
      top,
      edgeInsets(16, 8, 20, 20),
      { fromTop: true, trimBarPadding: edgeInsets(4, 8, 8, 20), toolRowPadding: edgeInsets(16, 0, 20, 20) },
    ],
    [
      'from the bottom with a top inset, which only the tool row keeps',
      bottom,
      edgeInsets(12, 8, 12, 20),
      { fromTop: false, trimBarPadding: edgeInsets(0, 0, 0, 20), toolRowPadding: edgeInsets(12, 8, 12, 0) },
    ],
    [
      'without insets, where the trim bar reaches the edges',
      top,
      NO_INSETS,
      { fromTop: true, trimBarPadding: NO_INSETS, toolRowPadding: NO_INSETS },
    ],
  ])('%s', (_name, position, padding, expected) => {
    expect(videoControlsColumnLayout(position, padding)).toEqual(expected);
  });
});

describe('the tool row by width', () => {
  // The thresholds are independent: from 300 up to 340 px the times already show while the spacing
  // is still 6.
  it.each([
    [0, false, 6],
    [299, false, 6],
    [300, true, 6],
    [339.5, true, 6],
    [340, true, 12],
    [375, true, 12],
  ])('at %d px: trimming times %s, %d px apart', (width, showTrimInfo, spacing) => {
    expect(toolRowLayout(width)).toEqual({ showTrimInfo, spacing });
  });
});
