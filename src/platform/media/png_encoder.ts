/** Pictures of one colour encoded as PNG: a stand-in where a real picture is missing. */

export interface PngEncoder {
  /** A `width` × `height` picture filled with `color` (CSS), as PNG; null when nothing is encoded. */
  solid(width: number, height: number, color: string): Promise<Uint8Array | null>;
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export class CanvasPngEncoder implements PngEncoder {
  async solid(width: number, height: number, color: string): Promise<Uint8Array | null> {
    const fill = (context: Context2D) => {
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
    };
    try {
      const blob = await drawn(width, height, fill);
      if (!blob || blob.type !== 'image/png' || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return null;
    }
  }
}

async function drawn(
  width: number,
  height: number,
  paint: (context: Context2D) => void,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    paint(context);
    return canvas.convertToBlob({ type: 'image/png' });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  paint(context);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
}
