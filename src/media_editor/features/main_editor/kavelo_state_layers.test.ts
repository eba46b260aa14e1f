/*
 * Checks how the editor state adds, removes, replaces and deselects layers, and tests
 * zoomCorrectedLayer by itself. The state tests go through the public methods and read back the
 * layer order, the history pointer and the selection, which is kept as a set of ids beside the
 * history. The numbers worked out for zoomCorrectedLayer return in the addLayer test at zoom 2,
 * because both use the same body size and the same viewer.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { Layer } from '@/media_editor/core/models/layers/layer';
import type { ExtendedInteractiveViewerState } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer_state';
import { zoomCorrectedLayer } from './services/layer_zoom_correction';

/** A ready editor, body 360 × 700. */
async function editor() {
  const clock = installFakeClock();
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks() });
  // Promises are flushed on both sides of the frame: the first flush lets pending work ask for the
  // frame, the second lets what the frame resolved run on.
  const settle = async () => {
    await flushPromises();
    await clock.frame();
    await flushPromises();
  };
  return { state, settle };
}

/**
 * Has to match the body of the ready editor, or the addLayer test at zoom 2 would expect other
 * offsets than this table.
 */
const BODY = { width: 360, height: 700 };
const ZOOMED = { scaleFactor: 2, offset: { dx: -100, dy: -50 } };

describe('zoomCorrectedLayer', () => {
  // At zoom 2 the scale 3 becomes 3 / 2 = 1.5, and the offset (10, 20) less the shift (40, 150)
  // becomes (−30, −130). The two flags switch these corrections separately.
  const layer = new Layer({ id: 'a', offset: { dx: 10, dy: 20 }, scale: 3 });
  it.each([
    ['no viewer: nothing changes', null, true, true, 3, { dx: 10, dy: 20 }],
    // (pan + (body × 2 − body) / 2) / 2 = ((−100 + 180) / 2, (−50 + 350) / 2) = (40, 150)
    ['zoom 2: half the scale, moved back by the pan', ZOOMED, true, true, 1.5, { dx: -30, dy: -130 }],
    ['zoom 2, offset kept', ZOOMED, true, false, 1.5, { dx: 10, dy: 20 }],
    ['zoom 2, scale kept', ZOOMED, false, true, 3, { dx: -30, dy: -130 }],
    ['zoom 2, both off (a duplicate)', ZOOMED, false, false, 3, { dx: 10, dy: 20 }],
  ])('%s', (_name, viewer, correctScale, correctOffset, scale, offset) => {
    const corrected = zoomCorrectedLayer(layer, {
      viewer,
      bodySize: BODY,
      autoCorrectZoomScale: correctScale,
      autoCorrectZoomOffset: correctOffset,
    });
    expect([corrected.id, corrected.scale, corrected.offset]).toEqual(['a', scale, offset]);
  });
});

describe('KaveloState’s layer operations', () => {
  it('clears the selection when it undoes, redoes or starts finishing', async () => {
    const { state, settle } = await editor();
    state.addLayer(new Layer({ id: 'a' }));
    await settle();
    const selection = () => [...state.layerInteractionManager.selectedLayerIds];
    expect(selection()).toEqual(['a']);

    state.undoAction();
    expect(selection()).toEqual([]);
    // Undo has taken the layer away, but the selection is a plain id, so it can be set by hand to
    // give redo something to clear.
    state.layerInteractionManager.selectedLayerId = 'a';
    state.redoAction();
    expect(selection()).toEqual([]);
    state.layerInteractionManager.selectedLayerId = 'a';
    // Just the synchronous start matters here. The rest of the run is left alone, and the catch
    // keeps a late rejection from failing the test.
    void state.doneEditing().catch(() => undefined);
    expect(selection()).toEqual([]);
  });

  it('adds a layer on top in one step with its screenshot, selected unless blocked', async () => {
    const { state, settle } = await editor();
    const a = new Layer({ id: 'a' });
    state.addLayer(a);
    // With selection blocked, 'b' goes on top but the selection stays on 'a' instead of moving or
    // being cleared.
    state.addLayer(new Layer({ id: 'b' }), { blockSelectLayer: true });
    await settle();
    expect(state.activeLayers.map((layer) => layer.id)).toEqual(['a', 'b']);
    expect(state.history.historyPointer).toBe(2);
    expect(state.stateManager.screenshots).toHaveLength(2);
    expect([...state.layerInteractionManager.selectedLayerIds]).toEqual(['a']);
    expect(state.selectedLayers).toEqual([a]);
  });

  it('corrects a layer added at zoom 2 by the viewer’s zoom and pan', async () => {
    const { state } = await editor();
    // Places a viewer with zoom and pan on the state, so that addLayer finds one to correct by.
    state.interactiveViewerStateKey.current = ZOOMED as ExtendedInteractiveViewerState;
    state.addLayer(new Layer({ id: 'a', offset: { dx: 10, dy: 20 }, scale: 3 }));
    // A copy takes its offset and scale from a layer that is already in place, so correcting it
    // again would move and shrink it.
    state.addLayer(new Layer({ id: 'copy', offset: { dx: 10, dy: 20 }, scale: 3 }), {
      autoCorrectZoomOffset: false,
      autoCorrectZoomScale: false,
    });
    expect(state.activeLayers.map((layer) => [layer.scale, layer.offset])).toEqual([
      [1.5, { dx: -30, dy: -130 }],
      [3, { dx: 10, dy: 20 }],
    ]);
  });

  it('removes the layer equal to the one given, and nothing when none is', async () => {
    const { state } = await editor();
    const a = new Layer({ id: 'a', offset: { dx: 5, dy: 5 } });
    state.addLayer(a, { blockSelectLayer: true });
    state.addLayer(new Layer({ id: 'b' }), { blockSelectLayer: true });
    // Same id, another place: not the layer that is there.
    state.removeLayer(a.edit({ offset: { dx: 6, dy: 5 } }));
    expect(state.history.historyPointer).toBe(2);
    // An edit without changes gives another object with equal values, which is enough for a match;
    // the same instance is not required.
    state.removeLayer(a.edit({}));
    expect(state.activeLayers.map((layer) => layer.id)).toEqual(['b']);
    // The removal is itself a step: two for adding, one for removing. The failed attempt before it
    // left the pointer at 2.
    expect(state.history.historyPointer).toBe(3);
  });

  it('replaces the layer at an index in one step, clearing the selection; -1 skips', async () => {
    const { state } = await editor();
    state.addLayer(new Layer({ id: 'a' }));
    state.addLayer(new Layer({ id: 'b' }));
    const repaints: string[] = [];
    state.controllers.uiLayerCtrl.listen(() => repaints.push('layers'));
    const c = new Layer({ id: 'c' });
    // An index of -1 is what getLayerStackIndex gives for a layer that is not there, so its result
    // can be passed on unchecked without adding a step.
    state.replaceLayer(-1, c);
    expect(state.history.historyPointer).toBe(2);
    expect(state.getLayerStackIndex(c)).toBe(-1);

    // A newly built layer with the id 'a' finds index 0, so the caller need not hold the instance
    // that was added.
    state.replaceLayer(state.getLayerStackIndex(new Layer({ id: 'a' })), c);
    expect(state.activeLayers.map((layer) => layer.id)).toEqual(['c', 'b']);
    expect(state.history.historyPointer).toBe(3);
    expect(state.hasSelectedLayers).toBe(false);
    // One repaint for the replacement, and none from the skipped call with -1, which also ran
    // after listening began.
    expect(repaints).toEqual(['layers']);
  });
});
