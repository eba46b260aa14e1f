/**
 * The alignment guides of a layer being moved, painted on a canvas laid over the whole editing
 * canvas above the layers. It follows the host's observable list, repaints only when the guides
 * change, and lets every touch through to the layers beneath.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { AlignmentGuide } from '../models/alignment_guide';
import { GuidePainter } from './guide_painter';

/** The part of a layer host the overlay reads; the transform shell fills and clears the list. */
export interface AlignmentGuideHost {
  /** Observable. */
  readonly alignmentGuides: readonly AlignmentGuide[];
}

export interface AlignmentGuideOverlayProps {
  /** The editing canvas's size in logical pixels; guide positions are in the same pixels. */
  readonly canvasSize: { readonly width: number; readonly height: number };
  /** Any CSS colour. */
  readonly color: string;
  readonly host: AlignmentGuideHost;
}

export const AlignmentGuideOverlay = observer(function AlignmentGuideOverlay({
  canvasSize,
  color,
  host,
}: AlignmentGuideOverlayProps): ReactElement | null {
  // A copy: the painter keeps what it painted to compare with the next list.
  const guides = host.alignmentGuides.slice();
  if (guides.length === 0) return null;
  return (
    <GuideCanvas
      painter={new GuidePainter(guides, color)}
      width={canvasSize.width}
      height={canvasSize.height}
    />
  );
});

interface Painted {
  readonly painter: GuidePainter;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

function GuideCanvas({
  painter,
  width,
  height,
}: {
  painter: GuidePainter;
  width: number;
  height: number;
}): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | null>(null);
  const ratio = globalThis.devicePixelRatio || 1;

  useLayoutEffect(() => {
    const last = painted.current;
    // A new backing size has already cleared the canvas, so it is painted again whatever the guides.
    const sameArea = last && last.width === width && last.height === height && last.ratio === ratio;
    if (sameArea && !painter.shouldRepaint(last.painter)) return;
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, width, height);
    painted.current = { painter, width, height, ratio };
  });

  return (
    <canvas
      ref={canvasRef}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
