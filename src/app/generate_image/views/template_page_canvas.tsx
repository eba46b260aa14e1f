/**
 * One page of a template, painted by the template painter into a `<canvas>` scaled to fit its box
 * (the whole page visible, centred) at the screen's pixel density, with rounded corners.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { TextToImagePreviewController } from '../controllers/text_to_image_preview_controller';
import styles from './text_to_image_preview.module.css';

export interface TemplatePageCanvasProps {
  readonly controller: TextToImagePreviewController;
  readonly page: number;
  /** CSS length of the corners. */
  readonly radius: string;
}

export const TemplatePageCanvas = observer(function TemplatePageCanvas({
  controller,
  page,
  radius,
}: TemplatePageCanvasProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Null until the box has been measured. No canvas is rendered before that, so the paint effect
  // returns early on its first run and runs again once the size is set.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Reading `revision` and the page's text during render subscribes the observer to them. Both are
  // also dependencies of the paint effect, so a change in either repaints the canvas.
  const { canvasWidth, canvasHeight, revision } = controller;
  const text = controller.pageTexts[page] ?? '';

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // The smaller ratio keeps the whole page visible. A 600 by 800 page in a 300 by 500 box
      // gives min(0.5, 0.625) = 0.5, so 300 by 400. A box with no width or height gives 0, and the
      // last size is kept.
      const scale = Math.min(element.clientWidth / canvasWidth, element.clientHeight / canvasHeight);
      if (scale > 0) setSize({ width: canvasWidth * scale, height: canvasHeight * scale });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [canvasWidth, canvasHeight]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !size) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning the width or height clears a canvas and resets its context, so each paint starts
    // blank, and the transform has to be set after this.
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const context = element.getContext('2d');
    if (!context) return;
    // Lets the painter draw in template units. Dividing the rounded bitmap size by the template
    // size makes the page reach the bitmap's edges.
    context.setTransform(element.width / canvasWidth, 0, 0, element.height / canvasHeight, 0, 0);
    controller.paintPage(context, page);
  }, [controller, page, size, revision, text, canvasWidth, canvasHeight]);

  return (
    <div ref={box} className={styles.fill}>
      {size && (
        <canvas
          ref={canvas}
          className={styles.canvas}
          style={{ width: size.width, height: size.height, borderRadius: radius }}
          data-template-page={page}
        />
      )}
    </div>
  );
});
