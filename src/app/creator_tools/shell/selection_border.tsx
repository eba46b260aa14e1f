/** The selected layer's border on a canvas over its content; it lets every touch through. */
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { LayerSize } from '../models/image_edit_state';
import type { FracRect } from './layer_slots';
import { SelectionBorderPainter } from './selection_border_painter';

/**
 * What the canvas holds at present. Width and height are backing pixels, already multiplied by the
 * device ratio, not the box's CSS size.
 */
interface Painted {
  readonly painter: SelectionBorderPainter;
  readonly width: number;
  readonly height: number;
}

export function SelectionBorder({
  fracs,
  box,
}: {
  fracs: readonly FracRect[];
  box: LayerSize;
}): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | null>(null);
  const ratio = globalThis.devicePixelRatio || 1;
  // Rounded because a backing store has whole pixels: a box 100.4 wide at ratio 2 gives 201. The
  // floor of 1 keeps a box of no size from giving an empty canvas.
  const width = Math.max(1, Math.round(box.width * ratio));
  const height = Math.max(1, Math.round(box.height * ratio));

  // With no dependency list this runs after every render, so the comparison inside is what spares
  // needless paints.
  useLayoutEffect(() => {
    const painter = new SelectionBorderPainter(fracs);
    const last = painted.current;
    // A new backing size has cleared the canvas already.
    if (last && last.width === width && last.height === height && !painter.shouldRepaint(last.painter))
      return;
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) return;
    // The ratio scale of the last paint may still be set, and the clear is measured in backing
    // pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, box.width, box.height);
    // Stored only after painting, so a run that found no context tries again on the next render.
    painted.current = { painter, width, height };
  });

  return (
    <canvas
      ref={canvasRef}
      width={width}
      height={height}
      data-testid="selection-border"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: box.width, height: box.height, pointerEvents: 'none' }}
    />
  );
}
