// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { recordCanvases } from '@/test/recording_canvas';
import type { KaveloState } from '../kavelo_state';
import { MainEditorLayers } from './main_editor_layers';

/**
 * Stub painters: every layer measures 40 × 20, nothing is drawn and each hit test answers yes, so
 * where a press falls on a layer's canvas doesn't matter. The cast hides that only four members
 * exist; a view that calls another one fails at run time.
 */
const PAINTERS = {
  ready: () => Promise.resolve(),
  size: () => ({ width: 40, height: 20 }),
  paint: () => undefined,
  hitTest: () => true,
} as unknown as LayerPainters;

let clock: FakeScheduler;
let restore: () => void;
let state: KaveloState;

// The fake clock goes in before the render, because the component calls `scheduler()` while it
// builds its layer service. The state gets the same clock, so one `clock.frame()` moves both.
beforeEach(async () => {
  recordCanvases(400, 300);
  clock = new FakeScheduler();
  restore = installScheduler(clock);
  state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks() });
});

// The views go first, so their effects unsubscribe from the streams while the state still exists;
// only then is the state disposed.
afterEach(() => {
  unmountAll();
  restore();
  state.dispose();
});

/**
 * Applies each layer as a history step of its own, so one undo takes away just the last. The
 * render comes after, so the first draw already has the layers.
 */
function withLayers(...layers: Layer[]): HTMLElement {
  act(() => layers.forEach((layer) => state.history.apply((doc) => addLayer(doc, layer))));
  return render(<MainEditorLayers state={state} painters={PAINTERS} />);
}

/**
 * Lists the test ids in document order, which lets one comparison check both which layers are
 * drawn and their stacking.
 */
const views = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-testid^="layer-"]')].map((view) => view.dataset.testid);
/**
 * The `!` only quiets the type: while the layers are hidden this returns null, and the page
 * transition test relies on that.
 */
const root = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-main-editor-layers]')!;

/**
 * Sends a mouse event dressed with pointer fields. It has to bubble, because React handles events
 * at its root. The id is 1 for both types, so a down and an up count as the same finger.
 */
function press(target: Element, type: 'pointerdown' | 'pointerup'): void {
  const event = new MouseEvent(type, { bubbles: true });
  Object.assign(event, { pointerId: 1, pointerType: 'touch' });
  act(() => void target.dispatchEvent(event));
}

describe('MainEditorLayers', () => {
  it('draws one view per active layer, later layers on top, and follows the history', async () => {
    const [a, b] = [new EmojiLayer({ emoji: '🙂' }), new EmojiLayer({ emoji: '🎉' })];
    const host = withLayers(a, b);
    expect(views(host)).toEqual([`layer-${a.id}`, `layer-${b.id}`]);
    // Two steps were applied, so undoing one leaves `a` alone; the views must follow without a
    // second render call.
    act(() => state.undoAction());
    expect(views(host)).toEqual([`layer-${a.id}`]);
    // Undo holds pointers back for the rest of its frame.
    await act(() => clock.frame());
  });

  it('clears the selection on a tap on empty space, not on a press that began on a layer', () => {
    const [a, b] = [new EmojiLayer({ emoji: '🙂' }), new EmojiLayer({ emoji: '🎉' })];
    const host = withLayers(a, b);
    const manager = state.layerInteractionManager;
    manager.setSelectedLayers([a.id, b.id]);
    const layerView = host.querySelector(`[data-testid="layer-${a.id}"] [data-hit]`)!;
    // The down lands on a layer's canvas, so no empty press is noted. The up on the root then
    // finds null instead of pointer 1, and both ids stay selected.
    press(layerView.querySelector('canvas')!, 'pointerdown');
    expect([...manager.selectedLayerIds]).toEqual([a.id, b.id]);
    press(root(host), 'pointerup');
    expect([...manager.selectedLayerIds]).toEqual([a.id, b.id]);

    // Now both ends of the press hit the root itself with pointer 1, which is what counts as a tap
    // on empty space.
    press(root(host), 'pointerdown');
    press(root(host), 'pointerup');
    expect([...manager.selectedLayerIds]).toEqual([]);
  });

  it('hides the layers while a page transition flies them', () => {
    const host = withLayers(new EmojiLayer({ emoji: '🙂' }));
    act(() => state.controllers.layerHeroResetCtrl.add(true));
    expect(root(host)).toBeNull();
    act(() => state.controllers.layerHeroResetCtrl.add(false));
    expect(views(host)).toHaveLength(1);
  });

  it('redraws the views once a lifted finger has cleared the selection', async () => {
    const a = new EmojiLayer({ emoji: '🙂' });
    // Selected before the first render, so the view starts with its selected padding of 24px.
    state.layerInteractionManager.selectedLayerId = a.id;
    const host = withLayers(a);
    // Queried afresh at each use, so the test reads the element that is in the document at that
    // moment.
    const region = () => host.querySelector<HTMLElement>(`[data-testid="layer-${a.id}"] [data-hit]`)!;
    expect(region().style.padding).toBe('24px');
    press(region().querySelector('canvas')!, 'pointerdown');
    press(region().querySelector('canvas')!, 'pointerup');
    expect(state.layerInteractionManager.hasSelectedLayers).toBe(false);
    // The selection is already gone at the lift, but the padding is checked only after a frame has
    // run on the fake clock.
    await act(() => clock.frame());
    expect(region().style.padding).toBe('0px');
  });
});
