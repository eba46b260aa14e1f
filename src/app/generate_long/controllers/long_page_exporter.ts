/**
 * A page of the long image as PNG bytes at the template's canvas size: painted on an off-screen
 * canvas, encoded in the image worker.
 */
import type { LongPageInput, LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import type { PictureKit } from '@/platform/picture';

export type LongPageRenderer = (input: LongPageInput) => Promise<Uint8Array>;

export function offscreenPageRenderer(
  painter: () => LongPagePainter,
  kit: () => PictureKit,
): LongPageRenderer {
  return async (input) => {
    const { width, height } = input.config.canvasSize;
    const canvas = new OffscreenCanvas(Math.round(width), Math.round(height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context for a long-image page');
    await painter().paint(ctx, input);
    return kit().encodePng(canvas.transferToImageBitmap());
  };
}
