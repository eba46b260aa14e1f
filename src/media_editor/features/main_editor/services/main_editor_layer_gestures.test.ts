/*
 * Drives the editor's body gesture and its keys against a ready state on a fake clock. Pointer
 * samples go to a real recogniser, which calls the scale handlers under test; these act on the
 * state, and the tests read the outcome from the history pointer and the active layers. Key events
 * go straight to the key handler, which learns of modifiers from a set of held keys. Layers are
 * immutable, so an identity check after an undo proves that the original object came back and not
 * an equal copy.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { ScaleGestureRecognizer } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import type { KaveloState } from '../kavelo_state';
import { MainEditorLayerGestures } from './main_editor_layer_gestures';

/** The body's top-left on the screen: the bars above it are 50 px high. */
const BODY_TOP = 50;

/**
 * A ready editor (body 360 × 700) holding `layers` in one step, with its body gesture fed through
 * a recogniser, a keyboard whose held keys the test sets, and the close requests it hands on.
 */
async function editor(layers: readonly Layer[] = []) {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const closed: EditorMode[] = [];
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks({ onCloseEditor: (mode) => closed.push(mode) }),
    deps: { navigator },
  });
  for (const layer of layers) state.addLayer(layer, { blockSelectLayer: true });
  // The work started by adding the layers has to finish before a test takes its first reading or
  // sends its first press.
  await settle(clock);
  // The keyboard service looks into this set at the time of asking, so a test can press and
  // release modifiers after the editor is built.
  const held = new Set<string>();
  const gestures = new MainEditorLayerGestures(
    state,
    new KeyboardService({ isPressed: (key) => held.has(key) }),
  );
  // Samples are in screen coordinates, and the second argument gives the recogniser the body's
  // origin on the screen. With a 360 × 700 body, a layer at offset (0, 0) has its centre at screen
  // (180, 400).
  const body = new ScaleGestureRecognizer(
    {
      onStart: (details) => gestures.onScaleStart(details),
      onUpdate: (details) => gestures.onScaleUpdate(details),
      onEnd: () => gestures.onScaleEnd(),
    },
    () => ({ dx: 0, dy: BODY_TOP }),
  );
  let time = 0;
  // One counter serves all fingers and moves on by 16 per sample, so no two samples share a time
  // and time never runs backwards.
  const sample = (id: number, x: number, y: number) => ({ id, x, y, time: (time += 16) });
  return { clock, navigator, state, gestures, body, sample, held, closed };
}

async function settle(clock: FakeScheduler): Promise<void> {
  // Promise work already queued runs before the frame, and the second flush runs what the frame
  // itself set going.
  await flushPromises();
  await clock.frame();
  await flushPromises();
}

/**
 * A one-finger drag from `from` by `moves`, on the layer `selecting` when given: the touched layer
 * is selected on the pointer down before the body sees it, and let go on the pointer up.
 */
function drag(
  { state, body, sample }: Awaited<ReturnType<typeof editor>>,
  from: { x: number; y: number },
  moves: readonly { dx: number; dy: number }[],
  selecting: Layer | null,
): void {
  if (selecting) state.layerInteractionManager.selectedLayerId = selecting.id;
  body.pointerDown(sample(1, from.x, from.y));
  let { x, y } = from;
  for (const move of moves) {
    x += move.dx;
    y += move.dy;
    body.pointerMove(sample(1, x, y));
  }
  // The selection goes before the gesture ends, so the outcome of a drag cannot rest on the layer
  // still being selected when the end handler runs.
  state.layerInteractionManager.clearSelectedLayers();
  body.pointerUp(sample(1, x, y));
}

const layerAt = (state: KaveloState, id: string) => state.activeLayers.find((layer) => layer.id === id);

describe('the body gesture over selected layers', () => {
  it('gives back the first document exactly after 1,000 drags and 1,000 undos', async () => {
    const left = new Layer({ id: 'left', offset: { dx: -60, dy: 40 } });
    const right = new Layer({ id: 'right', offset: { dx: 90, dy: -120 }, rotation: 0.3 });
    const setup = await editor([left, right]);
    const { state, clock } = setup;
    // Kept by reference: the last check of this test wants this very list back, not one equal to
    // it.
    const first = state.activeLayers;
    for (let i = 0; i < 1000; i++) {
      // Read afresh on each pass, since a drag replaces the layer object and the next press must
      // aim at the new offset. The moves below are computed from the index, so a failing run
      // repeats exactly. The first is about 19.2 px long, and up to four more follow, each within
      // 11 px across and 8 px down or up.
      const layer = state.activeLayers[i % 2];
      // The first move takes the press past the slop, so every drag is a step.
      const moves = [
        { dx: 12, dy: -15 },
        ...Array.from({ length: i % 5 }, (_, k) => ({
          dx: ((i * 7 + k) % 23) - 11,
          dy: ((i * 3 + k) % 17) - 8,
        })),
      ];
      // The press lands on the layer's centre: offset (-60, 40) gives x = 180 - 60 = 120 and y =
      // 50 + 350 + 40 = 440.
      drag(setup, { x: 180 + layer.offset.dx, y: BODY_TOP + 350 + layer.offset.dy }, moves, layer);
      await flushPromises();
      await clock.frame();
    }
    expect(state.activeLayers).not.toEqual(first);
    for (let i = 0; i < 1000; i++) state.undoAction();
    expect(state.history.canUndo).toBe(false);
    expect(state.activeLayers).toBe(first);
  });

  it('adds exactly one step however many moves the drag has, and retakes its screenshot once', async () => {
    const layer = new Layer({ id: 'a', offset: { dx: 50, dy: 80 } });
    const setup = await editor([layer]);
    const { state, clock } = setup;
    const pointer = state.history.historyPointer;
    drag(
      setup,
      { x: 230, y: 480 },
      Array.from({ length: 40 }, () => ({ dx: 1, dy: 2 })),
      layer,
    );
    expect(state.history.historyPointer).toBe(pointer + 1);
    // Forty moves of (1, 2) add (40, 80) to (50, 80). The early moves, made before the press
    // counts as a drag, are not lost from the total.
    expect(layerAt(state, 'a')!.offset).toEqual({ dx: 90, dy: 160 });
    // The step's placeholder gives way to one screenshot of the step as it ended.
    const placeholder = state.stateManager.screenshots.at(-1)!;
    expect(placeholder.broken).toBe(true);
    await settle(clock);
    // The count equals the new pointer, so the real screenshot took the placeholder's place
    // instead of being added after it.
    expect(state.stateManager.screenshots).toHaveLength(pointer + 1);
    expect(state.stateManager.screenshots.at(-1)).not.toBe(placeholder);

    state.undoAction();
    expect(layerAt(state, 'a')).toBe(layer);
  });

  it('removes the dragged layer over the remove area, and one undo puts it back where it was', async () => {
    const layer = new Layer({ id: 'a', offset: { dx: 50, dy: 80 } });
    const other = new Layer({ id: 'b' });
    const setup = await editor([layer, other]);
    const { state } = setup;
    // The area covers x 0 to 60 and y 50 to 110 on the screen, the body's top left corner. Only
    // the rectangle is supplied, as the hit test needs no more of the element.
    state.removeAreaKey.current = {
      getBoundingClientRect: () => ({ left: 0, top: BODY_TOP, right: 60, bottom: BODY_TOP + 60 }),
    } as HTMLElement;
    const hovers: unknown[] = [];
    state.controllers.removeBtnCtrl.listen(() => hovers.push('hover changed'));
    const pointer = state.history.historyPointer;
    drag(
      setup,
      { x: 230, y: 480 },
      [
        { dx: -100, dy: -200 },
        { dx: -100, dy: -200 },
      ],
      layer,
    );

    // The finger goes from (230, 480) to (130, 280), still outside the area, and then to (30, 80),
    // inside it. That is one change of hover, and ending the gesture must not report another.
    expect(hovers).toEqual(['hover changed']);
    expect(state.activeLayers.map((l) => l.id)).toEqual(['b']);
    // The drag and the removal make one step together, which is why a single undo restores both
    // the layer and its old place.
    expect(state.history.historyPointer).toBe(pointer + 1);
    state.undoAction();
    expect(state.activeLayers).toEqual([layer, other]);
    expect(state.activeLayers[0]).toBe(layer);
  });

  it('records a step for a three-finger gesture on a selected layer and changes nothing', async () => {
    const layer = new Layer({ id: 'a', offset: { dx: 10, dy: 20 } });
    const { state, body, sample } = await editor([layer]);
    const pointer = state.history.historyPointer;
    state.layerInteractionManager.selectedLayerId = 'a';
    body.pointerDown(sample(1, 190, 420));
    body.pointerDown(sample(2, 250, 420));
    body.pointerDown(sample(3, 220, 500));
    for (let i = 1; i <= 10; i++) {
      body.pointerMove(sample(1, 190 - 5 * i, 420 + 3 * i));
      body.pointerMove(sample(2, 250 + 5 * i, 420 - 2 * i));
      body.pointerMove(sample(3, 220, 500 + 4 * i));
    }
    state.layerInteractionManager.clearSelectedLayers();
    // The release position is far from the last move on purpose: lifting a finger must not count
    // as moving it.
    for (const id of [1, 2, 3]) body.pointerUp(sample(id, 0, 0));

    expect(state.history.historyPointer).toBe(pointer + 1);
    expect(state.activeLayers).toEqual([layer]);
    // The same object, so the gesture did not even produce an edited copy with equal values.
    expect(state.activeLayers[0]).toBe(layer);
  });

  it('scales and turns the selected layer with two fingers about its own centre', async () => {
    const layer = new Layer({ id: 'a', offset: { dx: 10, dy: 20 }, scale: 1.5 });
    const { state, body, sample } = await editor([layer]);
    state.layerInteractionManager.selectedLayerId = 'a';
    // The layer's centre is at screen (190, 420), and the fingers start 50 px to either side of
    // it.
    body.pointerDown(sample(1, 140, 420));
    body.pointerDown(sample(2, 240, 420));
    // The second finger swings a quarter turn round the first, twice as far out.
    for (let i = 1; i <= 9; i++) {
      const angle = (Math.PI / 2) * (i / 9);
      const reach = 100 * (1 + i / 9);
      body.pointerMove(sample(2, 140 + reach * Math.cos(angle), 420 + reach * Math.sin(angle)));
    }
    // Taken while both fingers are still down, so the checks see the live transform and not
    // something applied at the end.
    const held = layerAt(state, 'a')!;
    state.layerInteractionManager.clearSelectedLayers();
    body.pointerUp(sample(1, 0, 0));
    body.pointerUp(sample(2, 0, 0));

    // The distance between the fingers grows from 100 to 200, a factor of 2, so scale 1.5 becomes
    // 3.
    expect(held.scale).toBeCloseTo(3, 10);
    // Within 5° of 90°, the turn is held on it.
    expect(held.rotation).toBeCloseTo(Math.PI / 2, 10);
    // The midpoint of the fingers travels from (190, 420) to (140, 520), yet the offset stays: two
    // fingers scale and turn the layer without carrying it along.
    expect(held.offset).toEqual({ dx: 10, dy: 20 });
  });

  it('adds no step for a one-finger drag on empty space with nothing selected', async () => {
    const setup = await editor([new Layer({ id: 'a' })]);
    const { state } = setup;
    const before = state.activeLayers;
    const pointer = state.history.historyPointer;
    drag(
      setup,
      { x: 20, y: 700 },
      [
        { dx: 30, dy: -40 },
        { dx: 30, dy: -40 },
      ],
      null,
    );
    // Each move is 50 px long, far enough to be a drag, so the missing step is due to the missing
    // selection.
    expect(state.history.historyPointer).toBe(pointer);
    expect(state.activeLayers).toBe(before);
    expect(state.isLayerTransforming).toBe(false);
  });

  it('shows the remove area only while a layer gesture runs, from the moment the press is a drag', async () => {
    const layer = new Layer({ id: 'a' });
    const { state, body, sample } = await editor([layer]);
    const pointer = state.history.historyPointer;
    state.layerInteractionManager.selectedLayerId = 'a';
    body.pointerDown(sample(1, 180, 400));
    // At 10 px from the press this is not yet a drag; the next sample, at 20 px, is. The threshold
    // lies between the two.
    body.pointerMove(sample(1, 190, 400));
    expect(state.isLayerTransforming).toBe(false);
    body.pointerMove(sample(1, 200, 400));
    expect(state.isLayerTransforming).toBe(true);
    body.pointerUp(sample(1, 200, 400));
    expect(state.isLayerTransforming).toBe(false);

    // A tap on the layer is no gesture: no step, no remove area.
    state.layerInteractionManager.selectedLayerId = 'a';
    body.pointerDown(sample(1, 180, 400));
    body.pointerMove(sample(1, 185, 404));
    expect(state.isLayerTransforming).toBe(false);
    body.pointerUp(sample(1, 185, 404));
    // The one extra step belongs to the drag above. The tap strayed only about 6.4 px and added
    // nothing.
    expect(state.history.historyPointer).toBe(pointer + 1);
  });
});

describe('the editor’s keys', () => {
  // The event carries no modifier flags, so a shortcut is recognised only through the held keys.
  const key = (gestures: MainEditorLayerGestures, name: string, code = name) =>
    gestures.onKeyEvent({ type: 'keydown', key: name, code, repeat: false });

  /** An editor with two steps, one undone, so that both undo and redo can act. */
  async function editorWithSteps() {
    const setup = await editor([new Layer({ id: 'a' }), new Layer({ id: 'b' })]);
    // The pointer now stands at 1 of 2, so an undo shows as 0, a redo as 2 and an ignored key as
    // 1.
    setup.state.undoAction();
    return setup;
  }

  it.each([
    ['Control+Z undoes', ['Control Left'], 0],
    ['Meta+Z undoes', ['Meta Left'], 0],
    ['Control+Shift+Z redoes', ['Control Left', 'Shift Left'], 2],
    ['Control+Alt+Z does nothing', ['Control Left', 'Alt Left'], 1],
    ['Z alone does nothing', [], 1],
  ])('%s', async (_name, modifiers, pointer) => {
    const { state, gestures, held } = await editorWithSteps();
    for (const modifier of modifiers) held.add(modifier);
    key(gestures, 'z', 'KeyZ');
    expect(state.history.historyPointer).toBe(pointer);
  });

  it('neither undoes nor redoes while a page is open or the close warning is up', async () => {
    const { state, gestures, held, clock } = await editorWithSteps();
    held.add('Control Left');
    void state.openPage(createElement('p'));
    key(gestures, 'z', 'KeyZ');
    held.add('Shift Left');
    key(gestures, 'z', 'KeyZ');
    // One undo and one redo were tried, and since both were possible, a pointer still at 1 after
    // each rules them out. Had both acted, they would cancel out here.
    expect(state.history.historyPointer).toBe(1);

    state.popPage();
    await clock.advance(1000);
    void state.closeWarning();
    expect(state.isCloseWarningOpen).toBe(true);
    key(gestures, 'z', 'KeyZ');
    held.delete('Shift Left');
    key(gestures, 'z', 'KeyZ');
    expect(state.history.historyPointer).toBe(1);
  });

  it('closes with Escape: the open page first, nothing under the close warning, else the editor', async () => {
    // With no layers there are no steps to lose, so the last Escape closes the editor without a
    // warning.
    const { state, gestures, navigator, closed, clock } = await editor();
    void state.openPage(createElement('p'));
    await flushPromises();
    expect(navigator.stack).toHaveLength(2);
    key(gestures, 'Escape');
    expect(navigator.stack).toEqual(['/editor']);
    expect(closed).toEqual([]);
    await clock.advance(1000);

    key(gestures, 'Escape');
    expect(closed).toEqual([EditorMode.main]);
  });

  it('asks before closing with Escape when there are steps, and ignores Escape while it asks', async () => {
    const { state, gestures, navigator, closed } = await editor([new Layer({ id: 'a' })]);
    key(gestures, 'Escape');
    expect(state.isCloseWarningOpen).toBe(true);
    // Measured with the warning already up, so the second Escape is shown neither to dismiss it
    // nor to stack another.
    const depth = navigator.stack.length;
    key(gestures, 'Escape');
    expect(navigator.stack).toHaveLength(depth);
    expect(closed).toEqual([]);
  });
});
