/**
 * What one scale gesture (one finger or more) reports at its start and at each update. Focal
 * points are in logical pixels: `focalPoint` on the screen, `localFocalPoint` in the editor body.
 */
import type { Offset } from '@/media_editor/core/utils/geometry';

export interface ScaleStartDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly pointerCount: number;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  /** The focal point's travel since the previous update, on the screen. */
  readonly focalPointDelta: Offset;
  /** Since the gesture's start; 1 with a single finger. */
  readonly scale: number;
  /** Radians since the gesture's start, positive clockwise; 0 with a single finger. */
  readonly rotation: number;
  readonly pointerCount: number;
}
