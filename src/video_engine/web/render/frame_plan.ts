/**
 * What a render does to every frame of one clip, worked out once per job. The steps run in this
 * order: the decoded frame is made upright (the file's display matrix), contained in the job's
 * base size on black (joined clips of another size), cropped, turned by quarter turns, mirrored in
 * the output's axes, coloured by one merged matrix clamped once, blurred, and the overlays drawn
 * over it, neither coloured nor blurred.
 */

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An overlay image placed in output pixels. */
export interface PlacedOverlay {
  image: ImageBitmap;
  rect: PixelRect;
}

export interface FramePlan {
  /** Clockwise degrees that turn the decoded frame upright, then a mirror about the vertical axis. */
  sourceRotation: 0 | 90 | 180 | 270;
  sourceFlip: boolean;
  /** The clip's upright size. */
  sourceWidth: number;
  sourceHeight: number;
  /** The job's base size (the first clip's upright size); the clip is contained in it on black. */
  baseWidth: number;
  baseHeight: number;
  /** In base pixels, whole and inside the base. */
  crop: PixelRect;
  /** Clockwise quarter turns after the crop. */
  turns: 0 | 1 | 2 | 3;
  /** Mirrors in the output's axes, after the turns. */
  flipX: boolean;
  flipY: boolean;
  /** The output size: the turned crop with an odd side's last column or row left out. */
  width: number;
  height: number;
  /** 20 values, 4 rows of 5, offsets in 0..255; null when the colours stay. */
  matrix: readonly number[] | null;
  /** Gaussian standard deviation in output pixels; 0 for none. */
  blurSigma: number;
  overlays: readonly PlacedOverlay[];
}

/**
 * A drawn frame of the plan's output size: the renderer's canvas, which holds it until the next
 * call, or a new frame (with the decoded frame's timing) that the caller closes.
 */
export type DrawnFrame = OffscreenCanvas | VideoFrame;

/** Draws frames through a plan. */
export interface FrameRenderer {
  readonly kind: 'cpu' | 'webgl2';
  /** Draws one decoded frame, which stays the caller's. */
  render(frame: VideoFrame | ImageBitmap, plan: FramePlan): DrawnFrame | Promise<DrawnFrame>;
  dispose(): void;
}
