/**
 * A layer's content on a canvas of its own, drawn by the same painter the capture uses. The
 * canvas is redrawn when the layer record changes in more than its place and once more when its
 * painter has loaded what it needs (fonts, a sticker picture); `data-painted` says that the final
 * drawing is on it.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { LayerPainters } from '../../painters/layer_painters';

export interface LayerContentProps {
  readonly layer: Layer;
  readonly painters: LayerPainters;
}

/**
 * Whether `next` draws what `drawn` drew: the same kind with every field the same record but its
 * offset. A drag makes a new record per move; the view moves, the drawing stays.
 */
export function drawsTheSame(drawn: Layer, next: Layer): boolean {
  if (drawn === next) return true;
  if (Object.getPrototypeOf(drawn) !== Object.getPrototypeOf(next)) return false;
  const fields = Object.keys(next) as (keyof Layer)[];
  if (fields.length !== Object.keys(drawn).length) return false;
  return fields.every((field) => field === 'offset' || drawn[field] === next[field]);
}

export function LayerContent({ layer, painters }: LayerContentProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The record the canvas draws; a record that only moved keeps it, so nothing is laid out again.
  const [content, setContent] = useState(layer);
  const drawn = drawsTheSame(content, layer) ? content : layer;
  if (drawn !== content) setContent(drawn);
  const [readyFor, setReadyFor] = useState<Layer | null>(null);
  const ready = readyFor === drawn;

  useEffect(() => {
    let live = true;
    void painters.ready(drawn).then(() => {
      if (live) setReadyFor(drawn);
    });
    return () => {
      live = false;
    };
  }, [painters, drawn]);

  const { width, height } = useMemo(
    () => painters.size(drawn),
    // Measured again once the painter is ready: a font that arrived changes the text's size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [painters, drawn, ready],
  );

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.ceil(width * ratio);
    element.height = Math.ceil(height * ratio);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painters.paint(ctx, drawn);
  }, [painters, drawn, width, height, ready]);

  return (
    <canvas
      ref={canvas}
      style={{ display: 'block', width, height }}
      data-painted={ready ? 'ready' : 'loading'}
    />
  );
}
