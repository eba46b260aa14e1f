/**
 * A canvas that a painter draws on: of a given size, or filling its parent. It paints again when the
 * size changes, when a new painter says it draws something else, and on every event of a repaint
 * stream, for painters whose inputs change without a render.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import type { Size } from '@/media_editor/core/utils/geometry';

export interface CanvasPainter<P> {
  paint(ctx: Canvas2D, size: Size): void;
  shouldRepaint(old: P): boolean;
}

export interface PainterCanvasProps<P extends CanvasPainter<P>> {
  /** Read at every paint, so a stream's event paints the current settings. */
  readonly painter: () => P;
  /** Logical pixels; without it the canvas fills its parent and follows its size. */
  readonly size?: Size;
  readonly repaint?: RebuildStream;
  readonly className?: string;
  /** Extra data attributes a caller marks it with. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

interface Painted<P> {
  readonly painter: P;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** Paints `next` unless the last paint of the same area drew the same (`force` paints anyway). */
function paintOn<P extends CanvasPainter<P>>(
  canvas: HTMLCanvasElement | null,
  painted: { current: Painted<P> | null },
  next: P,
  area: Size | null,
  ratio: number,
  force: boolean,
): void {
  if (!canvas || !area || !(area.width > 0 && area.height > 0)) return;
  const last = painted.current;
  const sameArea = last && last.width === area.width && last.height === area.height && last.ratio === ratio;
  // A new backing size has already cleared the canvas, so it is painted whatever the painter says.
  if (!force && sameArea && !next.shouldRepaint(last.painter)) return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  next.paint(ctx, area);
  painted.current = { painter: next, width: area.width, height: area.height, ratio };
}

const FILL_PARENT: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function PainterCanvas<P extends CanvasPainter<P>>({
  painter,
  size,
  repaint,
  className,
  data,
}: PainterCanvasProps<P>): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted<P> | null>(null);
  const [measured, setMeasured] = useState<Size | null>(null);
  const area = size ?? measured;
  const ratio = globalThis.devicePixelRatio || 1;
  // What the stream's listener paints with: the settings of the latest render.
  const latest = useRef({ painter, area, ratio });

  useLayoutEffect(() => {
    latest.current = { painter, area, ratio };
    paintOn(canvasRef.current, painted, painter(), area, ratio, false);
  });

  useLayoutEffect(
    () =>
      repaint?.listen(() => {
        const now = latest.current;
        paintOn(canvasRef.current, painted, now.painter(), now.area, now.ratio, true);
      }),
    [repaint],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (size || !canvas) return;
    setMeasured({ width: canvas.clientWidth, height: canvas.clientHeight });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.contentRect;
      setMeasured((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [size]);

  const backing = area ?? { width: 0, height: 0 };
  return (
    <canvas
      ref={canvasRef}
      className={className}
      width={Math.round(backing.width * ratio)}
      height={Math.round(backing.height * ratio)}
      aria-hidden
      style={size ? { width: size.width, height: size.height, display: 'block' } : FILL_PARENT}
      {...data}
    />
  );
}
