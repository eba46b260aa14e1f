/**
 * A layer's content in a `<canvas>` of its box on screen at the device's pixel ratio, drawn by the
 * layer painter. It repaints when its own layer or its box changes and never for another layer's
 * change; fonts and pictures are loaded once for each content and box. Once drawn it reports how
 * often it painted in `data-paints`.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { TextLayer, type LayerSize, type OverlayLayer } from '../models/image_edit_state';
import type { LayerPainter, PreparedLayer } from '../layers/layer_painter';

export interface LayerContentCanvasProps {
  readonly layer: OverlayLayer;
  /** The layer's box on screen: its size times its scale. */
  readonly box: LayerSize;
  readonly painter: LayerPainter;
  readonly pixelRatio?: number;
  readonly label?: string;
}

interface Ready {
  readonly key: string;
  readonly prepared: PreparedLayer;
}

export function LayerContentCanvas({
  layer,
  box,
  painter,
  pixelRatio,
  label,
}: LayerContentCanvasProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paints = useRef(0);
  const ratio = pixelRatio ?? (globalThis.devicePixelRatio || 1);
  const boxWidth = box.width;
  const boxHeight = box.height;
  const key = contentKey(layer, box, ratio, painter);
  const [ready, setReady] = useState<Ready | null>(null);

  useLayoutEffect(() => {
    if (ready?.key === key) return;
    let live = true;
    void painter.prepare(layer, box, ratio).then(
      (prepared) => live && setReady({ key, prepared }),
      // A picture that cannot be read shows nothing; the layer still takes gestures.
      () => live && setReady({ key, prepared: { kind: 'nothing' } }),
    );
    return () => {
      live = false;
    };
    // The key stands for the layer's content and box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !ready) return;
    const shown = { width: boxWidth, height: boxHeight };
    const width = Math.max(1, Math.round(boxWidth * ratio));
    const height = Math.max(1, Math.round(boxHeight * ratio));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, layer, ready.prepared, shown);
    paints.current += 1;
    canvas.dataset.paints = String(paints.current);
    canvas.dataset.layout = JSON.stringify({ id: layer.id, box: [round(boxWidth), round(boxHeight)] });
  }, [layer, ready, boxWidth, boxHeight, ratio, painter]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, width: box.width, height: box.height, display: 'block' }}
    />
  );
}

/** The same for the same drawing: the layer's stored form without where it sits, and the box. */
function contentKey(layer: OverlayLayer, box: LayerSize, ratio: number, painter: LayerPainter): string {
  const {
    position: _p,
    rotation: _r,
    z: _z,
    scale: _s,
    ...content
  } = layer.toJson() as Record<string, unknown>;
  // A preset that loads later turns a plain drawing into its card.
  const preset = layer instanceof TextLayer ? (painter.templateOf(layer)?.id ?? null) : null;
  return JSON.stringify([content, preset, round(box.width), round(box.height), ratio]);
}

const round = (value: number) => Math.round(value * 100) / 100;
