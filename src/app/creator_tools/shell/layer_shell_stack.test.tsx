// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { point, type OverlayLayer } from '../models/image_edit_state';
import { opsKit, stickerLayer, textLayer } from '../layers/layer_kit';
import type { LayerPainter } from '../layers/layer_painter';
import { StandaloneTextLayerHost } from '../layers/standalone_text_layer_host';
import type { TextLayerHost } from '../layers/text_layer_host';
import type { TextSheetOpenOptions } from '../layers/text_sheet_opener';
import { LayerShellStack } from './layer_shell_stack';

/** Which layer each paint drew, by id. */
let painted: string[];

/**
 * Stands in for the real painter. A null template makes each text plain, and prepare settles as a
 * promise, so a canvas first paints after a microtask and not during render.
 */
const painter = {
  templateOf: () => null,
  plainEditableRect: () => ({ left: 0, top: 0, width: 10, height: 10 }),
  prepare: async () => ({ kind: 'plain' }),
  // Pushes to whatever list the variable holds at that moment, so a test can start counting afresh
  // by assigning an empty one.
  paint: (_ctx: unknown, layer: OverlayLayer) => painted.push(layer.id),
} as unknown as LayerPainter;

beforeEach(() => {
  painted = [];
  // jsdom has no 2D context; one that does nothing lets the canvases paint.
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true });
  // LayerContentCanvas returns before painting when it gets no context, which would leave the list
  // of paints empty.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
});

afterEach(() => unmountAll());

/**
 * Renders the stack over a real host and waits for the first paints. The returned helpers take the
 * names the test gave its layers, not the host's ids.
 */
async function stack(layers: OverlayLayer[]) {
  const { ops } = opsKit();
  const host = new StandaloneTextLayerHost(ops);
  // The host adds only empty texts itself; a duplicate takes any layer, 0.04 further on.
  const ids = new Map<string, string>();
  // A duplicate has an id of its own, so the map leads from the given name to it.
  for (const layer of layers) ids.set(layer.id, host.duplicateLayer(layer).id);
  // Tests start with nothing selected, whatever the duplicating left behind.
  host.selectLayer(null);
  const opened: [string, TextSheetOpenOptions][] = [];
  const element = render(
    createElement(LayerShellStack, {
      host,
      canvasSize: { width: 300, height: 400 },
      canvasElement: () => null,
      textSheetOpener: { open: (id, options) => opened.push([id, options]) },
      painter,
    }),
  );
  // The first pictures: their loading is a promise.
  await act(async () => undefined);
  // Looked up at each call, so it finds the element as currently rendered; a name not in the map
  // gives null despite the assertion.
  const shell = (name: string) => element.querySelector(`[data-testid="layer-${ids.get(name)}"]`)!;
  return { host, element, opened, shell, id: (name: string) => ids.get(name)! };
}

/**
 * In document order, so the content's own labels come before those of the handles.
 */
const labels = (shell: Element) =>
  [...shell.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
/**
 * The event has to bubble, since React listens at the root; act applies the resulting updates
 * before the next assertion.
 */
const click = (element: Element) => {
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
};

/**
 * Listed against their z order (5, 1, 0), and built anew at each call so that tests share no
 * layers.
 */
const layers = () => [
  textLayer({ id: 'top', text: 'top', z: 5, position: point(0.2, 0.2) }),
  stickerLayer({ id: 'heart', z: 1, position: point(0.6, 0.6) }),
  textLayer({ id: 'bottom', text: 'bottom', z: 0, position: point(0.4, 0.4) }),
];

describe('the layer stack', () => {
  it('draws the shells bottom to top by z, whatever the order of the list', () => {
    // A plain object keeps the ids as given, so the order can be read by name.
    const host = {
      overlays: layers(),
      selectedLayerId: null,
      layerRevision: 0,
      alignmentGuides: [],
      isPageInteracting: false,
    } as unknown as TextLayerHost;
    const element = render(
      createElement(LayerShellStack, {
        host,
        canvasSize: { width: 300, height: 400 },
        canvasElement: () => null,
        textSheetOpener: { open: () => undefined },
        painter,
      }),
    );
    // Document order is also stacking order here: later siblings lie over earlier ones.
    const order = [...element.querySelectorAll('[data-testid^="layer-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order).toEqual(['layer-bottom', 'layer-heart', 'layer-top']);
  });

  it('gives only the selected layer its handles: four for a text, three for a sticker', async () => {
    const { host, shell, id } = await stack(layers());
    expect(labels(shell('top')).filter((l) => !l?.startsWith('Text layer'))).toEqual([]);
    act(() => host.selectLayer(id('top')));
    // The first two labels belong to the content, the rest to the handles.
    expect(labels(shell('top')).slice(2)).toEqual([
      'Delete layer',
      'Edit text',
      'Duplicate layer',
      'Rotate and scale',
    ]);
    act(() => host.selectLayer(id('heart')));
    expect(labels(shell('heart')).slice(2)).toEqual(['Delete layer', 'Duplicate layer', 'Rotate and scale']);
    // Selecting the heart took the handles away from the text.
    expect(labels(shell('top')).slice(2)).toEqual([]);
  });

  it('deletes, duplicates and edits through the handles', async () => {
    const { host, shell, id, opened } = await stack(layers());
    act(() => host.selectLayer(id('top')));
    click(shell('top').querySelector('[aria-label="Edit text"]')!);
    expect(opened).toEqual([[id('top'), { host }]]);
    click(shell('top').querySelector('[aria-label="Duplicate layer"]')!);
    expect(host.overlays).toHaveLength(4);
    const copy = host.selectedLayerId!;
    // Duplicating moved the selection to the copy, so the original needs selecting again before
    // its delete handle exists.
    act(() => host.selectLayer(id('top')));
    click(shell('top').querySelector('[aria-label="Delete layer"]')!);
    expect(host.overlays.map((l) => l.id)).not.toContain(id('top'));
    expect(host.overlays.map((l) => l.id)).toContain(copy);
  });

  it('clears the selection on a tap on the empty canvas, not on a layer', async () => {
    const { host, element, shell, id } = await stack(layers());
    act(() => host.selectLayer(id('top')));
    // This click bubbles up to the stack's div, but its target is the canvas, so the selection
    // stays.
    click(shell('top').querySelector('canvas')!);
    expect(host.selectedLayerId).toBe(id('top'));
    // The stack's own div is now the target itself, which is the case that deselects.
    click(element.firstElementChild!);
    expect(host.selectedLayerId).toBeNull();
  });

  it('repaints only the layer that changed', async () => {
    const { host, id } = await stack(layers());
    painted = [];
    const heart = host.overlays.find((l) => l.id === id('heart'))!;
    // Position is no part of contentKey, so the move paints once with what was already prepared,
    // with no wait. The other canvases keep their layer objects and their effects do not run.
    act(() => host.updateLayerTransform(heart, 0.5, 1, { position: point(0.7, 0.7) }));
    expect(painted).toEqual([id('heart')]);
    // A new scale is a new box, loaded and drawn again.
    painted = [];
    // Found again because the earlier variable still holds the layer from before the move. The
    // async act lets the new prepare settle.
    await act(async () =>
      host.updateLayerTransform(
        host.overlays.find((l) => l.id === id('heart'))!,
        0.5,
        2,
      ),
    );
    // Compared as a set because a new box can paint twice: at once with the old preparation, then
    // again when the new one arrives.
    expect(new Set(painted)).toEqual(new Set([id('heart')]));
  });
});
