/**
 * SVG pictures drawn to bitmaps on the page: the image worker cannot, since createImageBitmap
 * refuses SVG here, so the picture goes through an `Image` of a blob URL. The bytes are read as
 * UTF-8 whatever they declare, and the drawing is sized by the SVG itself, so that it stays sharp.
 */
import type { PixelSize } from '@/core/utils/image_sizing';
import { svgIntrinsicSize, svgRasterSize } from './svg_size';

/** Every painted pixel takes `color` and keeps its own coverage, by default (`source-in`). */
export interface SvgTint {
  readonly color: string;
  readonly blend?: GlobalCompositeOperation;
}

export class SvgDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgDecodeError';
  }
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * The SVG drawn for a box (see `svgRasterSize`), tinted when asked; null when the picture has no
 * size of its own. Fails with `SvgDecodeError` for bytes that are not an SVG picture.
 */
export async function rasterizeSvg(
  bytes: Uint8Array,
  box: PixelSize,
  maxSide: number,
  tint?: SvgTint,
): Promise<ImageBitmap | null> {
  const document = new DOMParser().parseFromString(new TextDecoder('utf-8').decode(bytes), 'image/svg+xml');
  const root = document.documentElement;
  if (document.getElementsByTagName('parsererror').length > 0 || root.namespaceURI !== SVG_NAMESPACE)
    throw new SvgDecodeError('Not an SVG document');
  const intrinsic = svgIntrinsicSize({
    width: root.getAttribute('width'),
    height: root.getAttribute('height'),
    viewBox: root.getAttribute('viewBox'),
  });
  if (intrinsic === null) return null;
  const size = svgRasterSize(intrinsic, box, maxSide);
  // The SVG scales its own drawing to the output, rather than a small drawing being stretched.
  if (!root.hasAttribute('viewBox'))
    root.setAttribute('viewBox', `0 0 ${intrinsic.width} ${intrinsic.height}`);
  root.setAttribute('width', String(size.width));
  root.setAttribute('height', String(size.height));
  const image = await loadImage(new XMLSerializer().serializeToString(document));
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for an SVG picture');
  context.drawImage(image, 0, 0, size.width, size.height);
  if (tint) {
    context.globalCompositeOperation = tint.blend ?? 'source-in';
    context.fillStyle = tint.color;
    context.fillRect(0, 0, size.width, size.height);
  }
  return canvas.transferToImageBitmap();
}

async function loadImage(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml;charset=utf-8' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } catch (error) {
    throw new SvgDecodeError(`The SVG picture does not draw: ${String(error)}`);
  } finally {
    URL.revokeObjectURL(url);
  }
}
