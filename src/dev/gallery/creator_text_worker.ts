/**
 * The text gallery's worker: draws a canvas of paragraphs on an offscreen canvas of its own, with
 * the worker's fonts, and hands back the picture and the line boxes.
 */
import { drawTextCanvas, type CanvasText, type SampleLayout } from './text_canvas_drawing';

export interface WorkerDrawing {
  readonly bitmap: ImageBitmap;
  readonly layout: SampleLayout;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CanvasText>) => void) | null;
  postMessage(message: WorkerDrawing | { failure: string }, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const spec = event.data;
  const canvas = new OffscreenCanvas(spec.width, spec.height);
  drawTextCanvas(canvas.getContext('2d')!, spec).then(
    (layout) => {
      const bitmap = canvas.transferToImageBitmap();
      scope.postMessage({ bitmap, layout }, [bitmap]);
    },
    (error: unknown) => scope.postMessage({ failure: String(error) }),
  );
};
