/**
 * A layer's content on a canvas of its own, drawn by the same painter the capture uses. The
 * canvas is redrawn when the layer record changes and once more when its painter has loaded what
 * it needs (fonts, a sticker picture); `data-painted` says that the final drawing is on it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { LayerPainters } from '../../painters/layer_painters';

export interface LayerContentProps {
  readonly layer: Layer;
  readonly painters: LayerPainters;
}

export function LayerContent({ layer, painters }: LayerContentProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [readyFor, setReadyFor] = useState<Layer | null>(null);
  const ready = readyFor === layer;

  useEffect(() => {
    let live = true;
    void painters.ready(layer).then(() => {
      if (live) setReadyFor(layer);
    });
    return () => {
      live = false;
    };
  }, [painters, layer]);

  const { width, height } = painters.size(layer);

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
    painters.paint(ctx, layer);
  }, [painters, layer, width, height, ready]);

  return (
    <canvas
      ref={canvas}
      style={{ display: 'block', width, height }}
      data-painted={ready ? 'ready' : 'loading'}
    />
  );
}
