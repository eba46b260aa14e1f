// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { recordCanvases } from '@/test/recording_canvas';
import { drawsTheSame, LayerContent } from './layer_content';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const caption = new TextLayer({
  text: 'Drag me',
  textStyle: { fontFamily: 'Lato' },
  colorMode: LayerBackgroundMode.backgroundAndColor,
  color: 0xff000000,
  background: 0xffffffff,
  align: 'center',
  fontScale: 1,
  maxTextWidth: 300,
});

/** Painters that count what they are asked and measure 40 × 20 until the font is in, 60 × 20 after. */
function countingPainters() {
  // A promise's executor runs at once, so `loaded` already holds the resolver when this function
  // returns, and the test can decide when the font arrives.
  let loaded = () => undefined as void;
  const fontIn = new Promise<void>((resolve) => (loaded = resolve));
  let ready = false;
  const calls = { size: 0, paint: [] as string[] };
  const painters = {
    ready: async () => {
      await fontIn;
      ready = true;
    },
    size: () => {
      calls.size += 1;
      return { width: ready ? 60 : 40, height: 20 };
    },
    paint: (_ctx: unknown, layer: TextLayer) => calls.paint.push(layer.text),
  } as unknown as LayerPainters;
  // The async `act` waits for the promise's follow-up work and the renders it causes, so the
  // second drawing is done once `loadFont` has been awaited.
  return { painters, calls, loadFont: () => act(async () => loaded()) };
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // Comes before any render, since jsdom by itself offers no canvas context to draw on.
  recordCanvases(375, 812);
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

const show = (layer: Layer, painters: LayerPainters) =>
  act(() => root.render(<LayerContent layer={layer} painters={painters} />));
const canvas = () => host.querySelector('canvas')!;

describe('a layer content', () => {
  it('keeps its drawing while the layer only moves, and measures and draws again once the font is in', async () => {
    const { painters, calls, loadFont } = countingPainters();
    show(caption, painters);
    // Each step is a new layer record that differs in its offset alone. Six renders in all must
    // leave one measurement and one painting.
    for (let step = 1; step <= 5; step++) show(caption.edit({ offset: { dx: step, dy: -step } }), painters);
    expect(calls).toEqual({ size: 1, paint: ['Drag me'] });

    await loadFont();
    expect(calls.paint).toEqual(['Drag me', 'Drag me']);
    // The width comes from the second measurement, 60 instead of 40. Painting again without
    // measuring again would leave the canvas at 40px.
    expect(canvas().style.width).toBe('60px');
    expect(canvas().dataset.painted).toBe('ready');

    // Moving on after the font came keeps the final drawing.
    show(caption.edit({ offset: { dx: 9, dy: 9 } }), painters);
    expect(calls.paint).toHaveLength(2);
    expect(canvas().dataset.painted).toBe('ready');
  });

  it('draws again when the record changes in more than its place', () => {
    const { painters, calls } = countingPainters();
    show(caption, painters);
    // The offset changes along with the scale, so a move must not hide the other change. The font
    // never loads in this test, so the three paintings come from the records alone.
    show(caption.edit({ offset: { dx: 4, dy: 0 }, scale: 2 }), painters);
    // Spreads the caption's fields into a new layer, so the text is the change under test; the
    // scale also returns to the caption's.
    show(new TextLayer({ ...caption, text: 'Dragged' }), painters);
    expect(calls.paint).toEqual(['Drag me', 'Drag me', 'Dragged']);
  });
});

describe('drawsTheSame', () => {
  // The turn, scale, mirror and text rows start from this moved layer. As the move alone counts as
  // the same drawing, their false must come from the one further change.
  const moved = caption.edit({ offset: { dx: 12, dy: 3 } });
  it.each([
    ['a move', moved, true],
    ['a turn', moved.edit({ rotation: 0.5 }), false],
    ['a scale', moved.edit({ scale: 1.5 }), false],
    ['a mirror', moved.edit({ flipX: true }), false],
    // The same ids and keys with another text, as the text page gives a layer back.
    ['another text', new TextLayer({ ...moved, text: 'Other' }), false],
    ['another kind', new EmojiLayer({ emoji: '🙂', offset: caption.offset }), false],
  ])('%s → %s', (_name, next, same) => {
    // Compares in the order of a re-render, the earlier layer first and the next one second.
    expect(drawsTheSame(caption, next)).toBe(same);
  });
});
