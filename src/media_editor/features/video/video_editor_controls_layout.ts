/**
 * Where the video controls go: the column of the trim bar and the tool row from the configured
 * edge, and which items the tool row holds at a width.
 */
import {
  VideoEditorControlPosition,
  type VideoEditorControlPosition as ControlPosition,
} from '@/media_editor/core/enums/video_editor_control_position';
import { edgeInsets, type EdgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';

/** The trim bar insets its strip by this much itself, so its own padding is that much smaller. */
const TRIM_BAR_STRIP_INSET = 12;

export const CONTROLS_COLUMN_SPACING = 10;

export interface VideoControlsColumnLayout {
  /** From the top edge down, or from the bottom edge up with the trim bar lowest. */
  readonly fromTop: boolean;
  readonly trimBarPadding: EdgeInsets;
  readonly toolRowPadding: EdgeInsets;
}

export function videoControlsColumnLayout(
  position: ControlPosition,
  padding: EdgeInsets,
): VideoControlsColumnLayout {
  const fromTop = position === VideoEditorControlPosition.top;
  return {
    fromTop,
    // A padding under the strip's own inset would be negative: the bar then reaches the edge.
    trimBarPadding: edgeInsets(
      Math.max(0, padding.left - TRIM_BAR_STRIP_INSET),
      fromTop ? padding.top : 0,
      Math.max(0, padding.right - TRIM_BAR_STRIP_INSET),
      padding.bottom,
    ),
    toolRowPadding: fromTop
      ? edgeInsets(padding.left, 0, padding.right, padding.bottom)
      : edgeInsets(padding.left, padding.top, padding.right, 0),
  };
}

export interface ToolRowLayout {
  /** The trimming times need room beside the mute button and the length. */
  readonly showTrimInfo: boolean;
  /** Between the row's items. */
  readonly spacing: number;
}

export function toolRowLayout(width: number): ToolRowLayout {
  return { showTrimInfo: width >= 300, spacing: width < 340 ? 6 : 12 };
}

/** CSS padding of insets, in pixels. */
export function cssPadding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
