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

/** What `exportInTurn` ends with: each finished page's result in page order, and the first failure. */
export interface ExportRun<T> {
  readonly done: T[];
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * `work` for pages 0 to `count` − 1 with `lanes` of them in flight, so that a page paints while the
 * one before is encoded in the worker and written. After a failure no page starts; the run ends once
 * every started page has settled, so that what was written can be removed.
 */
export async function exportInTurn<T>(
  count: number,
  work: (index: number) => Promise<T>,
  lanes = 2,
): Promise<ExportRun<T>> {
  const results = new Array<{ value: T } | undefined>(count);
  const errors: unknown[] = [];
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < count && errors.length === 0) {
      const index = next++;
      try {
        results[index] = { value: await work(index) };
      } catch (error) {
        errors.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(lanes, count) }, lane));
  const done = results.flatMap((result) => (result ? [result.value] : []));
  return { done, error: errors[0], failed: errors.length > 0 };
}
