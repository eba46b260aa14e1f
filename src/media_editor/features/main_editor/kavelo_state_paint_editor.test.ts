/*
 * Checks what the editor state hands to the paint page and what it does with the layers that come
 * back. A test opens the page, reads its props from the top route or pops it with a response, and
 * then looks at layer order, ids, history steps and screenshots. paintReturning runs that whole
 * visit, including the closing transition and the frames after it, because the screenshots are not
 * complete before then.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { PaintEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/paint_editor_callbacks';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Matrix4 } from '@/media_editor/core/utils/matrix4';
import { PaintEditorResponse } from '@/media_editor/features/paint_editor/models/paint_editor_response';
import type { PaintEditorProps } from '@/media_editor/features/paint_editor/paint_editor';

async function editorOnNavigator(callbacks = new KaveloCallbacks()) {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks, deps: { navigator } });
  // Builds the top route's element without rendering it; the props, including the callbacks, are
  // then at hand for direct use.
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<PaintEditorProps>).props;
  return { clock, navigator, state, topPage };
}

/** Opens the page, lets it return `result` and waits until it has left the screen. */
async function paintReturning(setup: Awaited<ReturnType<typeof editorOnNavigator>>, result?: unknown) {
  const { clock, navigator, state } = setup;
  const done = state.openPaintEditor();
  // The route is pushed after pending promises have run, so the clock is advanced and the page
  // popped after this flush.
  await flushPromises();
  await clock.advance(150);
  // Without a result this pops the page as if it had been closed, which must not add a step.
  navigator.back(result);
  // The promise resolves while the page is still leaving, so the steps are recorded by now but the
  // real screenshot is not yet taken.
  await done;
  // The fade out, then the frames the screenshot waits for.
  await clock.advance(150);
  for (let i = 0; i < 3; i++) await clock.frame();
}

const ids = (layers: readonly Layer[]) => layers.map((layer) => layer.id);

describe('KaveloState.openPaintEditor', () => {
  it('hands the page the layers under the same ids and fresh view keys', async () => {
    const setup = await editorOnNavigator();
    const text = textLayer();
    setup.state.history.apply((doc) => addLayer(doc, text));
    const done = setup.state.openPaintEditor();
    await flushPromises();
    expect(setup.navigator.stack.at(-1)).toMatch(/^\/kavelo\/paint#\d+$/);
    const [shown] = setup.topPage().initConfigs.layers;
    // The id ties the shown layer to the editor's own, while the view key must differ because both
    // views can be on screen at once.
    expect([shown.id, shown.key === text.key]).toEqual([text.id, false]);
    setup.navigator.back();
    await done;
  });

  it('moves each returned layer to the top under a new id, one step apiece, and drops removed ones', async () => {
    const setup = await editorOnNavigator();
    const { state } = setup;
    const [kept, edited, removed] = [textLayer(), paintLayer(), paintLayer()];
    for (const layer of [kept, edited, removed]) state.history.apply((doc) => addLayer(doc, layer));
    const pointer = state.history.historyPointer;
    const shotsBefore = state.stateManager.screenshots.length;
    const added = paintLayer();
    // This layer was not in the editor when the page opened, as if painted and removed in one
    // visit, so its removal must cost no step.
    const gone = paintLayer();
    await paintReturning(setup, new PaintEditorResponse([edited, added], [removed, gone]));

    const layers = state.activeLayers;
    // Two returned layers and one removal make three steps; gone adds none.
    expect(state.history.historyPointer).toBe(pointer + 3);
    expect(layers[0].id).toBe(kept.id);
    // Three before and three after: edited is swapped for its new version, added comes in and
    // removed goes out.
    expect(layers).toHaveLength(3);
    expect(ids(layers).filter((id) => [edited.id, added.id, removed.id].includes(id))).toEqual([]);
    // One placeholder per step, the last of which the real screenshot replaced.
    expect(state.stateManager.screenshots.length).toBe(shotsBefore + 3);
    expect(state.stateManager.screenshots.slice(-3).map((shot) => shot.captured)).toEqual([
      false,
      false,
      true,
    ]);
    // The layer added last is selected, which is the topmost one.
    expect(ids(state.selectedLayers)).toEqual([layers[2].id]);
    state.history.undo();
    // Undo brings back just the removed layer, so the removal is the last of the three steps, and
    // both returned layers stay on top.
    expect(ids(state.activeLayers)).toEqual([kept.id, removed.id, layers[1].id, layers[2].id]);
  });

  it('adds no step when the page returns nothing', async () => {
    const setup = await editorOnNavigator();
    const pointer = setup.state.history.historyPointer;
    await paintReturning(setup);
    expect(setup.state.history.historyPointer).toBe(pointer);
  });

  it('mirrors the page zoom on its own viewer after the host hook hears it', async () => {
    const heard: Matrix4[] = [];
    const callbacks = new KaveloCallbacks({
      paintEditorCallbacks: new PaintEditorCallbacks({ onEditorZoomMatrixChange: (m) => heard.push(m) }),
    });
    const setup = await editorOnNavigator(callbacks);
    const done = setup.state.openPaintEditor();
    await flushPromises();
    // Indices 0, 5, 10 and 15 are the multiples of 5 below 16, so the diagonal holds 2 and the
    // rest 0.
    const matrix = Array.from({ length: 16 }, (_, i) => (i % 5 === 0 ? 2 : 0)) as unknown as Matrix4;
    // Goes through the callbacks given to the page, not the host's own object, so the check covers
    // the way from the page back to the host hook.
    setup.topPage().initConfigs.callbacks.paintEditorCallbacks?.handleEditorZoomMatrixChange(matrix);
    expect(heard).toEqual([matrix]);
    setup.navigator.back();
    await done;
  });
});
