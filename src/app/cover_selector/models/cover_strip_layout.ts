/** The album tile's size beside the frame tiles, which narrows on a narrow strip. */

export interface AlbumTileLayout {
  readonly width: number;
  /** Between the last frame tile and the album tile. */
  readonly gap: number;
}

/** Design pixels of strip width under which the album tile narrows. */
const NARROW_STRIP = 320;

export function albumTileLayout(stripWidth: number): AlbumTileLayout {
  return stripWidth < NARROW_STRIP ? { width: 100, gap: 12 } : { width: 116, gap: 20 };
}

/**
 * The preview box: the video's shape at the full width, or at the full height when that would be
 * too tall.
 */
export function previewBoxSize(
  available: { readonly width: number; readonly height: number },
  ratio: number,
): { width: number; height: number } {
  if (!(ratio > 0) || available.width <= 0 || available.height <= 0) return { width: 0, height: 0 };
  const height = available.width / ratio;
  if (height <= available.height) return { width: available.width, height };
  return { width: available.height * ratio, height: available.height };
}
