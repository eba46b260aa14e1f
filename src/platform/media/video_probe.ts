/** Metadata and still frames of local videos (files of the app's file store). */

export interface VideoMetadata {
  durationMs: number;
  /** As stored in the file; with `rotation` 0 when only the displayed size is known. */
  width: number;
  height: number;
  /** Clockwise degrees. */
  rotation: number;
}

export interface FrameRequest {
  positionMs: number;
  /** JPEG quality, 0–100. */
  quality: number;
  /** Whether the frame must be the one at the position rather than the nearest key frame. */
  exact: boolean;
  /** The picture's size; the frame comes out upright (its rotation applied) at this size. */
  width: number;
  height: number;
}

export interface VideoProbe {
  metadata(path: string): Promise<VideoMetadata>;
  /** A JPEG of the frame, or null when the video yields none. */
  frame(path: string, request: FrameRequest): Promise<Uint8Array | null>;
}
