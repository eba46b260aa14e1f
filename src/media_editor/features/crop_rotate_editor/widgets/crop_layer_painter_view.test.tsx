// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import { ZERO_OFFSET } from '@/media_editor/core/utils/geometry';
import { recordingContext, type RecordingContext } from '@/test/recording_context';
import { AspectRatioButton } from './aspect_ratio_button';
import { CropLayerPainter } from './crop_layer_painter';
import { CropLayerPainterView } from './crop_layer_painter_view';

/** The recording context of each canvas, made at its first `getContext`. */
let contexts: Map<HTMLCanvasElement, RecordingContext>;

beforeEach(() => {
  // A fresh map keeps one test's recorded paints out of the next.
  contexts = new Map();
  // jsdom has no 2D context and lays nothing out: every canvas is 400 × 300 CSS pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Repeated calls on one canvas must return the same context, so that its shapes list collects
    // successive paints in order.
    if (!contexts.has(this)) contexts.set(this, recordingContext());
    return contexts.get(this)!.ctx;
  } as never);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
});

afterEach(() => unmountAll());

/**
 * A hand-driven stream: the listener set is exposed so that a test can count subscriptions, and
 * emit runs inside act so that React work caused by an event is finished before the assertions.
 */
function stream() {
  const listeners = new Set<() => void>();
  const repaint: RebuildStream = {
    listen(onEvent) {
      listeners.add(onEvent);
      return () => listeners.delete(onEvent);
    },
  };
  return { repaint, listeners, emit: () => act(() => listeners.forEach((l) => l())) };
}

const shade = (ratio: number, scale = 1) =>
  new CropLayerPainter({
    ratio,
    is90DegRotated: false,
    color: 0xff161616,
    isOval: false,
    opacity: 0.5,
    scale,
    offset: ZERO_OFFSET,
  });

/** The cut-outs painted on the only canvas of `host`, one per paint. */
function holes(host: HTMLElement) {
  const canvas = host.querySelector('canvas')!;
  // Entry 0 of each path is the shaded area and entry 1 the hole, which holds for the rectangular
  // crops used here. A canvas that never asked for a context yields an empty list.
  return (contexts.get(canvas)?.shapes ?? []).map((s) => s.path[1]);
}

describe('the crop shade view', () => {
  it('shades its area under the hero tag and lets touches through', () => {
    const host = render(createElement(CropLayerPainterView, { painter: () => shade(1) }));
    expect(holes(host)).toEqual([['rect', 50, 0, 300, 300]]);
    const box = host.firstElementChild as HTMLElement;
    expect(box.getAttribute('data-hero')).toBe('crop_layer_painter_hero');
    expect(box.style.pointerEvents).toBe('none');
  });

  // The painter callback reads the scale when it is called, so the new value arrives without a
  // render. At 0.5 the area is 200 × 150 from (100, 75), and its square is 150 wide from 125. The
  // second event changes nothing yet still paints: stream events are not filtered by
  // shouldRepaint.
  it('repaints with the current settings on every event of its stream', () => {
    let scale = 1;
    const { repaint, emit } = stream();
    const host = render(createElement(CropLayerPainterView, { painter: () => shade(1, scale), repaint }));
    scale = 0.5;
    emit();
    emit();
    expect(holes(host)).toEqual([
      ['rect', 50, 0, 300, 300],
      ['rect', 125, 75, 150, 150],
      ['rect', 125, 75, 150, 150],
    ]);
  });

  it('paints a new painter only when it draws something else', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // One root is rendered into repeatedly, so the canvas survives and each new painter is
    // compared with the one before.
    const root = createRoot(host);
    const show = (ratio: number, scale = 1) =>
      act(() => root.render(createElement(CropLayerPainterView, { painter: () => shade(ratio, scale) })));
    // The second call passes a new but equal painter and adds no entry, which is why four renders
    // leave three holes. The last hole is 200 / 2 = 100 high in an area 150 high, so it starts at
    // 75 + 25 = 100.
    show(1);
    show(1);
    show(2);
    show(2, 0.5);
    expect(holes(host)).toEqual([
      ['rect', 50, 0, 300, 300],
      ['rect', 0, 50, 400, 200],
      ['rect', 100, 100, 200, 100],
    ]);
    act(() => root.unmount());
  });

  // The function returned by listen has to be called on unmount; otherwise the stream would keep
  // calling into a removed canvas.
  it('stops listening once it is gone', () => {
    const { repaint, listeners } = stream();
    render(createElement(CropLayerPainterView, { painter: () => shade(1), repaint }));
    expect(listeners.size).toBe(1);
    unmountAll();
    expect(listeners.size).toBe(0);
  });
});

describe('the ratio button', () => {
  it('shows the ratio icon’s 100 × 100 canvas scaled to its height', () => {
    const host = render(
      createElement(AspectRatioButton, { aspectRatio: 16 / 9, isSelected: true, height: 38 }),
    );
    const button = host.firstElementChild as HTMLElement;
    expect([button.style.width, button.style.height]).toEqual(['38px', '38px']);
    // The factor is the height over the icon's canvas size: 38 / 100 = 0.38.
    expect((button.firstElementChild as HTMLElement).style.transform).toBe('scale(0.38)');
    const canvas = host.querySelector('canvas')!;
    const [fill] = contexts.get(canvas)!.shapes;
    // The bar is 86 wide with 7 on either side; at 16:9 it is 86 × 9 / 16 = 48.375 high, and (100
    // - 48.375) / 2 = 25.8125 centres it.
    expect(fill).toMatchObject({ op: 'fillRect', path: [['rect', 7, 25.8125, 86, 48.375]] });
    expect(fill.fillStyle).toContain('33, 150, 243');
  });
});
