/**
 * The boxes of image and video messages: always 160 high, as wide as the picture's shape asks, never
 * wider than the row allows.
 */

export const MEDIA_HEIGHT = 160;
/** The box an image shows while its file is being fetched. */
export const IMAGE_PLACEHOLDER_WIDTH = 200;
/** A video whose snapshot size nobody knows. */
export const UNSIZED_VIDEO_WIDTH = 240;

export interface MediaBox {
  width: number;
  height: number;
}

function widthFor(width: number, height: number): number {
  return (MEDIA_HEIGHT * width) / height;
}

/** An image's box; a side of 0 (unknown) makes it square. */
export function imageMessageBox(originalWidth: number, originalHeight: number, maxWidth: number): MediaBox {
  // A zero width would draw nothing at all: it is as unknown as a zero height.
  const known = originalWidth > 0 && originalHeight > 0;
  const width = known ? widthFor(originalWidth, originalHeight) : MEDIA_HEIGHT;
  return { width: Math.min(width, maxWidth), height: MEDIA_HEIGHT };
}

/** The fetching box, which a narrow row narrows. */
export function imagePlaceholderBox(maxWidth: number): MediaBox {
  return { width: Math.min(IMAGE_PLACEHOLDER_WIDTH, maxWidth), height: MEDIA_HEIGHT };
}

/**
 * A video's box: the size read from the local snapshot when it has a height, else the payload's
 * snapshot size when both sides are at least 1, else the unsized width.
 */
export function videoMessageBox(
  localSize: MediaBox | undefined,
  snapshotWidth: number,
  snapshotHeight: number,
  maxWidth: number,
): MediaBox {
  let width = UNSIZED_VIDEO_WIDTH;
  if (localSize !== undefined && localSize.height > 0) width = widthFor(localSize.width, localSize.height);
  else if (snapshotWidth >= 1 && snapshotHeight >= 1) width = widthFor(snapshotWidth, snapshotHeight);
  return { width: Math.min(width, maxWidth), height: MEDIA_HEIGHT };
}
