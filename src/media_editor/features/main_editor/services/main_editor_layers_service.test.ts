/*
 * Runs pointer sequences and button calls through the layers service and checks the selection, the
 * callbacks and the recorded layers. The interaction manager is real and holds the selection,
 * while the editor around it is a small fake whose history applies commands to a local document.
 * Modifier keys come from a set of held labels and frames from a fake clock, so a test controls
 * both. The cases run first with the manager's own answer on whether layers are selectable, then
 * with that answer forced to true for the toggling and long-press branches.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { MouseService } from '@/media_editor/core/services/mouse_service';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { LayerPointerEvent } from '@/media_editor/shared/widgets/layer/layer_service';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { LayerInteractionManager } from './layer_interaction_manager';
import { MainEditorLayersService } from './main_editor_layers_service';

/**
 * One finger on a layer. Tests that need a second finger spread this and change only `pointerId`.
 */
const TOUCH: LayerPointerEvent = {
  pointerId: 1,
  pointerType: 'touch',
  position: { dx: 100, dy: 100 },
  localPosition: { dx: 10, dy: 10 },
};

function emoji(init: { groupId?: string } = {}): EmojiLayer {
  return new EmojiLayer({ emoji: '🙂', ...init });
}

/**
 * Builds a service with its own manager, clock, document and spies, so no selection or held key
 * leaks between cases. `editor` is returned as a mutable object: tests flip `isLayerTransforming`
 * or `scaleGesture.claimed` between two calls to act out a body gesture starting midway.
 */
function setup(layers: Layer[], options: { desktop?: boolean } = {}) {
  const clock = new FakeScheduler();
  const manager = new LayerInteractionManager(new KaveloConfigs(), null, clock);
  // Replaces the getter on this manager instance only, which sends taps down the toggling branch
  // and stops a lift from clearing the selection.
  if (options.desktop) vi.spyOn(manager, 'layersAreSelectable', 'get').mockReturnValue(true);
  const held = new Set<string>();
  const uiLayerCtrl = new BroadcastStream();
  const uiPushes = vi.fn();
  uiLayerCtrl.listen(uiPushes);
  let doc = new EditorStateHistory({ layers });
  const editor = {
    isLayerTransforming: false,
    controllers: { uiLayerCtrl },
    history: {
      apply: vi.fn((command: (d: EditorStateHistory) => EditorStateHistory) => {
        // Runs the command as a history would, so `getActiveLayers` sees the regrouped layers on
        // the next call. No steps are stored; the number of steps is read from the spy's call
        // count.
        doc = command(doc);
      }),
    },
    removeLayer: vi.fn(),
    scaleGesture: { claimed: false },
  };
  const rebuildLayers = vi.fn();
  const onEditTextLayer = vi.fn();
  const onEditPaintLayer = vi.fn();
  const service = new MainEditorLayersService({
    editor,
    manager,
    mouseService: new MouseService(manager),
    getActiveLayers: () => doc.layers,
    onCheckInteractiveViewer: () => undefined,
    rebuildLayers,
    onEditTextLayer,
    onEditPaintLayer,
    // Stays true, so the callback queued by a lift does renew the rebuild token once the clock
    // advances a frame.
    isMounted: () => true,
    keyboardService: new KeyboardService({ isPressed: (label) => held.has(label) }),
    scheduler: clock,
  });
  // Copies the ids out in insertion order, which is why the expectations can compare plain arrays.
  const selected = () => [...manager.selectedLayerIds];
  return {
    clock,
    manager,
    held,
    editor,
    service,
    selected,
    rebuildLayers,
    onEditTextLayer,
    onEditPaintLayer,
    uiPushes,
    doc: () => doc,
  };
}

describe('MainEditorLayersService on a phone', () => {
  it('selects the touched layer and its group while the finger is down, and nothing once lifted', () => {
    const a = emoji({ groupId: 'g' });
    const b = emoji({ groupId: 'g' });
    const c = emoji();
    const { service, selected } = setup([a, b, c]);

    service.handleTapDown(a, TOUCH);
    // The touch lands on `a` alone; `b` follows through the shared group id, and `c` stays out
    // because it has no group.
    expect(selected()).toEqual([a.id, b.id]);

    service.handleTapUp(a);
    expect(selected()).toEqual([]);
  });

  it('replaces the selection with a second touched layer, and adds it while Shift is held', () => {
    const [a, b] = [emoji(), emoji()];
    const plain = setup([a, b]);
    plain.service.handleTapDown(a, TOUCH);
    plain.service.handleTapDown(b, { ...TOUCH, pointerId: 2 });
    expect(plain.selected()).toEqual([b.id]);

    const shift = setup([a, b]);
    // The label is looked up at the moment of each press, so adding it to the set before the
    // presses is enough to turn replacing into adding.
    shift.held.add('Shift Left');
    shift.service.handleTapDown(a, TOUCH);
    shift.service.handleTapDown(b, { ...TOUCH, pointerId: 2 });
    expect(shift.selected()).toEqual([a.id, b.id]);
  });

  it.each([
    ['text', () => textLayer(), 'text'],
    ['paint', () => paintLayer(), 'paint'],
    ['emoji', () => emoji(), null],
  ] as const)('a quick tap on a %s layer opens %s', (_kind, make, opens) => {
    const layer = make();
    const { service, onEditTextLayer, onEditPaintLayer } = setup([layer]);
    service.handleTapDown(layer, TOUCH);
    service.handleTapUp(layer);
    // The tap arrives after the lift has already cleared the selection. Opening an editor must
    // therefore not depend on the layer still being selected.
    service.handleLayerTap(layer);
    expect(onEditTextLayer.mock.calls).toEqual(opens === 'text' ? [[layer]] : []);
    expect(onEditPaintLayer.mock.calls).toEqual(opens === 'paint' ? [[layer]] : []);
  });

  it('opens nothing for a tap whose press the body took as a gesture (another finger came down)', () => {
    const layer = textLayer();
    const { service, editor, onEditTextLayer } = setup([layer]);
    service.handleTapDown(layer, TOUCH);
    // Claimed after the press and before the tap, the order in which a second finger would take
    // the gesture over.
    editor.scaleGesture.claimed = true;
    service.handleTapUp(layer);
    service.handleLayerTap(layer);
    expect(onEditTextLayer).not.toHaveBeenCalled();
  });

  it('removes the touched layer when the finger is lifted over the remove area', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, manager, editor } = setup([a, b]);
    service.handleTapDown(b, TOUCH);
    // Set by hand, since no body gesture runs here to move the layer and detect the hover.
    manager.hoverRemoveArea = true;
    service.handleTapUp(b);
    expect(editor.removeLayer.mock.calls).toEqual([[b]]);
  });

  it('leaves the removal over the remove area to a body gesture under way', () => {
    const a = emoji();
    const { service, manager, editor, selected } = setup([a]);
    service.handleTapDown(a, TOUCH);
    editor.isLayerTransforming = true;
    manager.hoverRemoveArea = true;
    service.handleTapUp(a);
    expect(editor.removeLayer).not.toHaveBeenCalled();
    // The lift still ends the selection even though it leaves the removal alone: clearing comes
    // before the remove-area check.
    expect(selected()).toEqual([]);
  });

  it('keeps the layer when lifted elsewhere, repaints the layers and renews the rebuild token after the frame', async () => {
    const a = emoji();
    const { service, editor, uiPushes, clock } = setup([a]);
    const token = service.layerRebuildToken.value;
    service.handleTapDown(a, TOUCH);
    service.handleTapUp(a);
    expect(editor.removeLayer).not.toHaveBeenCalled();
    expect(uiPushes).toHaveBeenCalledTimes(1);
    // Unchanged until the frame runs, which shows that the renewal is queued and not done during
    // the lift.
    expect(service.layerRebuildToken.value).toBe(token);
    await clock.frame();
    expect(service.layerRebuildToken.value).not.toBe(token);
  });

  it('ignores touches on other layers while a rotate-scale button is held', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, manager, selected } = setup([a, b]);
    manager.selectedLayerId = a.id;
    // Holding the button sets both the service's flag and the manager's size. The flag is what
    // makes the following touch on `b` return before it can change the selection or `activeLayer`.
    service.handleScaleRotateDown({ width: 40, height: 20 }, a);
    expect(manager.rotateScaleLayerSize).toEqual({ width: 40, height: 20 });

    service.handleTapDown(b, TOUCH);
    expect(selected()).toEqual([a.id]);
    expect(manager.activeLayer).toBe(a);

    service.handleScaleRotateUp();
    expect(manager.rotateScaleLayerSize).toBeNull();
  });

  it('ignores a touch while a layer gesture is under way with layers selected', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, manager, editor, selected } = setup([a, b]);
    manager.selectedLayerId = a.id;
    // Both conditions matter: a transform under way blocks a new touch only when layers are
    // selected, so `a` is selected first.
    editor.isLayerTransforming = true;
    service.handleTapDown(b, TOUCH);
    expect(selected()).toEqual([a.id]);
  });
});

describe('MainEditorLayersService grouping', () => {
  it('records one step and rebuilds when selected layers are grouped', () => {
    const [a, b, c] = [emoji(), emoji(), emoji()];
    const { service, manager, editor, rebuildLayers, doc } = setup([a, b, c]);
    manager.setSelectedLayers([a.id, c.id]);
    service.handleGroupLayers();
    expect(editor.history.apply).toHaveBeenCalledTimes(1);
    const groups = doc().layers.map((layer) => layer.groupId);
    expect(groups[0]).not.toBeNull();
    // `a` and `c` share one new id and `b`, which was not selected, keeps null.
    expect(groups).toEqual([groups[0], null, groups[0]]);
    expect(rebuildLayers).toHaveBeenCalledTimes(1);

    // Takes the layer from the document, where the group id was recorded. Ungrouping through one
    // member frees the other too, so all three end as null.
    service.handleUngroupLayers(doc().layers[0]);
    expect(doc().layers.map((layer) => layer.groupId)).toEqual([null, null, null]);
    expect(rebuildLayers).toHaveBeenCalledTimes(2);
  });

  it('neither records nor rebuilds when grouping nothing or ungrouping a layer without a group', () => {
    const a = emoji();
    const { service, editor, rebuildLayers } = setup([a]);
    service.handleGroupLayers();
    service.handleUngroupLayers(a);
    expect(editor.history.apply).not.toHaveBeenCalled();
    expect(rebuildLayers).not.toHaveBeenCalled();
  });
});

describe('MainEditorLayersService where layers are selectable', () => {
  it('a tap toggles a layer that the pointer down did not select, and keeps one it just selected', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, selected } = setup([a, b], { desktop: true });

    service.handleTapDown(a, TOUCH);
    service.handleTapUp(a);
    service.handleLayerTap(a);
    // The press selected `a` itself, so the tap that completes it must not toggle it straight off
    // again.
    expect(selected()).toEqual([a.id]);

    service.handleTapDown(a, TOUCH);
    service.handleTapUp(a);
    service.handleLayerTap(a);
    // This time the press found `a` already selected and changed nothing, so the tap counts as a
    // toggle and empties the selection.
    expect(selected()).toEqual([]);
  });

  it('with a modifier held a tap adds a layer and a second tap takes only that one off', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, selected, held } = setup([a, b], { desktop: true });
    service.handleTapDown(a, TOUCH);
    service.handleLayerTap(a);
    held.add('Control Left');
    service.handleTapDown(b, TOUCH);
    service.handleLayerTap(b);
    // Control is held for `b` only. The press adds it beside `a`, and the tap adds the same id
    // again without effect.
    expect(selected()).toEqual([a.id, b.id]);

    service.handleTapDown(b, TOUCH);
    service.handleLayerTap(b);
    expect(selected()).toEqual([a.id]);
  });

  it('a tap with nothing selected does nothing', () => {
    const a = textLayer();
    const { service, selected, onEditTextLayer } = setup([a], { desktop: true });
    // Sent without a press, so nothing is selected and the handler returns before toggling. The
    // text editor stays shut too, because selectable layers are not opened by a tap.
    service.handleLayerTap(a);
    expect(selected()).toEqual([]);
    expect(onEditTextLayer).not.toHaveBeenCalled();
  });

  it('a long press restores the selection of before the press with the layer toggled, and swallows the next lift', () => {
    const [a, b] = [emoji(), emoji()];
    const { service, selected, rebuildLayers, manager } = setup([a, b], { desktop: true });
    manager.selectedLayerId = a.id;
    service.handleTapDown(b, TOUCH);
    // Without a modifier the press replaced `a` with `b`. The service still remembers the
    // selection {a} from before the press, and the long press builds on that.
    expect(selected()).toEqual([b.id]);
    // The last argument says `b` was not selected at pointer down, so it is added: {a} becomes {a,
    // b}.
    service.handleLongPress(b, true, false);
    expect(selected()).toEqual([a.id, b.id]);
    expect(rebuildLayers).toHaveBeenCalledTimes(1);

    service.handleTapUp(b);
    // The lift consumes the flag, so only one lift is swallowed and the next one is handled as
    // usual.
    expect(service.longPressHandled).toBe(false);
    expect(selected()).toEqual([a.id, b.id]);
  });
});

describe('MainEditorLayersService buttons', () => {
  it('edit opens text and paint layers and remove asks the editor', () => {
    const [t, p, e] = [textLayer(), paintLayer(), emoji()];
    const { service, onEditTextLayer, onEditPaintLayer, editor } = setup([t, p, e]);
    service.handleEditTap(t);
    service.handleEditTap(p);
    // An emoji layer has no editor, so this call must reach neither callback.
    service.handleEditTap(e);
    service.handleRemoveLayer(e);
    expect(onEditTextLayer.mock.calls).toEqual([[t]]);
    expect(onEditPaintLayer.mock.calls).toEqual([[p]]);
    expect(editor.removeLayer.mock.calls).toEqual([[e]]);
  });
});
