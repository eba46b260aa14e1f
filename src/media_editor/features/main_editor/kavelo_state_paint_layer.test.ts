/*
 * Checks that editing a paint layer opens a sheet, waits for its answer and then swaps the layer
 * in place or leaves everything as it was. Each test builds an editor holding three layers. Where
 * a sheet is expected, the edit is started without awaiting it, pending promises run, and the
 * sheet's props are read from the navigator. Calling a prop plays the user's part, and only then
 * is the edit's promise awaited. Blur and pixelate areas take a shorter path that ends without a
 * sheet.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import {
  PaintEditorLayerEditor,
  type PaintEditorLayerEditorProps,
} from '@/media_editor/features/paint_editor/widgets/paint_editor_layer_editor';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';

function painted(mode: PaintMode): PaintLayer {
  const item = new PaintedModel({
    mode,
    offsets: [
      { dx: 0, dy: 0 },
      { dx: 50, dy: 30 },
    ],
    erasedOffsets: [],
    color: 0xffff0000,
    strokeWidth: 4,
    opacity: 1,
    fill: false,
  });
  return new PaintLayer({ id: 'paint', item, rawSize: { width: 50, height: 30 }, opacity: 1 });
}

/**
 * The paint layer goes between two plain ones, at index 1, so a replacement that landed at either
 * end would show in the order of ids. Tests that count steps read the history pointer after this
 * setup, so the setup doesn't count.
 */
async function editorWith(layer: PaintLayer) {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  state.addLayer(new Layer({ id: 'below' }), { blockSelectLayer: true });
  state.addLayer(layer, { blockSelectLayer: true });
  state.addLayer(new Layer({ id: 'above' }), { blockSelectLayer: true });
  return { navigator, state };
}

/** The sheet on top of the navigator, as it was built. */
function sheetProps(navigator: AppNavigator<LooseRouteMap>): PaintEditorLayerEditorProps {
  expect(navigator.top?.name).toBe('paintLayerEditor');
  const element = navigator.top?.element as ReactElement<PaintEditorLayerEditorProps>;
  // The cast above proves nothing at run time, so the element's type is checked before its props
  // are used.
  expect(element.type).toBe(PaintEditorLayerEditor);
  return element.props;
}

describe('KaveloState.editPaintLayer', () => {
  it('puts the edited layer in the place of the old one as one step', async () => {
    const layer = painted(PaintMode.rect);
    const { navigator, state } = await editorWith(layer);
    const pointer = state.history.historyPointer;
    const done = state.editPaintLayer(layer);
    await flushPromises();
    const sheet = sheetProps(navigator);
    // The sheet works on a duplicate, never on the editor's record.
    expect(sheet.layer).not.toBe(layer);
    // Red 0xffff0000 becomes green 0xff00ff00, and the layer must still carry the id 'paint'
    // looked for below.
    sheet.onDone(sheet.layer.withPainting({ item: sheet.layer.item.copyWith({ color: 0xff00ff00 }) }));
    await done;
    expect(state.activeLayers.map((each) => each.id)).toEqual(['below', 'paint', 'above']);
    expect((state.activeLayers[1] as PaintLayer).item.color).toBe(0xff00ff00);
    expect(state.history.historyPointer).toBe(pointer + 1);
  });

  it('"Cancel" leaves the layer and the history alone', async () => {
    const layer = painted(PaintMode.freeStyle);
    const { navigator, state } = await editorWith(layer);
    const pointer = state.history.historyPointer;
    const done = state.editPaintLayer(layer);
    await flushPromises();
    const sheet = sheetProps(navigator);
    sheet.onCancel();
    await done;
    // Identity, not equality: after a cancel the very record that was added must still be at index
    // 1, so even an equal copy would fail.
    expect(state.activeLayers[1]).toBe(layer);
    expect(state.history.historyPointer).toBe(pointer);
  });

  it.each([PaintMode.blur, PaintMode.pixelate])('opens nothing for a %s area', async (mode) => {
    const layer = painted(mode);
    const { navigator, state } = await editorWith(layer);
    // No sheet has to be answered here, so the call can be awaited directly.
    await state.editPaintLayer(layer);
    expect(navigator.top?.name).not.toBe('paintLayerEditor');
  });
});
