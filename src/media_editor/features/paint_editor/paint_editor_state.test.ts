/*
 * Drives the paint page's state without rendering it, with a real drawing surface state on top,
 * and checks the history, the layers made and the result handed back on leaving. Strokes go in as
 * pointer events on the surface, which calls the state's handlers through the canvas inputs; a few
 * tests pass a finished item straight to the state. The navigator stub records the results, so
 * leaving without a change shows up as a single undefined. The set-up has to run before drawing,
 * and the body size has to be set because layer places are worked out from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { HardwareKeyboard } from '@/platform/keyboard/hardware_keyboard';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import type { PaintEditorResponse } from './models/paint_editor_response';
import { PaintedModel } from './models/painted_model';
import { PaintEditorState } from './paint_editor_state';
import { PaintCanvasState } from './widgets/paint_canvas_state';

/** The main editor's body in these tests; the page's body is this or twice it. */
const MAIN_BODY: Size = { width: 375, height: 667 };

/**
 * Opens a page that is ready to draw on. The held set is read at each key event, so a test can
 * draw first and add the pressed keys afterwards. A body of twice MAIN_BODY gives a layer scale of
 * 2.
 */
function opened({ layers = [] as Layer[], body = MAIN_BODY, held = new Set<string>() } = {}) {
  const results: unknown[] = [];
  // With keyEvents null the state attaches no listener, so tests using this helper call onKeyEvent
  // themselves.
  const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({ layers })), {
    scheduler: new FakeScheduler(),
    keyboard: new KeyboardService({ isPressed: (label) => held.has(label) }),
    keyEvents: null,
    navigator: { back: (result?: unknown) => (results.push(result), true) },
    recorder: { painters: {} as LayerPainters },
  });
  state.initState();
  state.setBodySize(body);
  // The surface reads the layers, body size and scale through functions in the inputs, so one
  // surface stays right while the history moves.
  const canvas = new PaintCanvasState(state.canvasInputs);
  // One whole gesture: press at the first point, move through the rest, release at the last. With
  // a single point there is no move at all.
  const drag = (...points: Offset[]) => {
    canvas.onPointerDown(points[0]);
    for (const point of points.slice(1)) canvas.onPointerMove(point);
    canvas.onPointerUp(points[points.length - 1]);
  };
  return { state, results, canvas, drag };
}

/**
 * A finished item in body coordinates, as the surface would hand it over. The opacity of 0.5 is
 * there to be found again on the layer.
 */
function item(mode: PaintMode, offsets: Offset[], { strokeWidth = 6, fill = false } = {}): PaintedModel {
  return new PaintedModel({
    mode,
    offsets,
    erasedOffsets: [],
    color: 0xff00ff00,
    strokeWidth,
    opacity: 0.5,
    fill,
  });
}

/**
 * Short form for an offset in the tables below.
 */
const p = (dx: number, dy: number): Offset => ({ dx, dy });

describe('PaintEditorState from item to layer', () => {
  // Each row gives the item, the expected width and height of the layer, and where the first point
  // lands inside it. For the freehand row the points span 40 by 20; the width of 6 makes that 46
  // by 26, and half of it, 3, shifts the first point in from the corner.
  it.each([
    [
      'a freehand stroke grows by its width',
      item(PaintMode.freeStyle, [p(100, 100), p(140, 120)]),
      46,
      26,
      p(3, 3),
    ],
    ['an outlined rectangle grows', item(PaintMode.rect, [p(100, 100), p(140, 120)]), 46, 26, p(3, 3)],
    [
      'a filled rectangle does not',
      item(PaintMode.rect, [p(100, 100), p(140, 120)], { fill: true }),
      40,
      20,
      p(0, 0),
    ],
    [
      'a single point is at least the stroke width each way',
      item(PaintMode.freeStyle, [p(100, 100)]),
      6,
      6,
      p(3, 3),
    ],
    [
      'a filled line-thin rectangle is at least the stroke width high',
      item(PaintMode.rect, [p(100, 100), p(140, 100)], { fill: true }),
      40,
      6,
      p(0, 0),
    ],
  ])('%s', (_name, painted, width, height, firstPoint) => {
    // The body here equals the main editor's, so the layer scale is 1 and sizes can be compared
    // directly with the points.
    const { state } = opened();
    state.onCreatedPainting(painted);
    const layer = state.activeLayers[0] as PaintLayer;
    expect(layer.rawSize).toEqual({ width, height });
    // Offsets are rebased to the layer's own top left corner: 100 becomes 3 when the stroke width
    // is added around the shape and 0 when it is not.
    expect(layer.item.offsets[0]).toEqual(firstPoint);
    expect([layer.opacity, layer.scale]).toEqual([0.5, 1]);
  });

  // The line's centre is (425, 717) and the body's is (375, 667), a distance of 50 each way on the
  // page. Divided by the scale of 2 that is 25, and the layer's own scale of 0.5 brings its size
  // into the same units.
  it('places the layer at its centre from the body centre, in the main editor units', () => {
    const { state } = opened({ body: { width: 750, height: 1334 } });
    expect(state.layerStackScale).toBe(2);
    state.onCreatedPainting(item(PaintMode.line, [p(375, 667), p(475, 767)]));
    const layer = state.activeLayers[0] as PaintLayer;
    expect(layer.offset).toEqual(p(25, 25));
    expect(layer.scale).toBe(0.5);
  });
});

describe('PaintEditorState history', () => {
  // A layer that was there at opening does not count as a change, so the result is undefined even
  // though the active step is not empty.
  it('done without drawing leaves with no result and no step', () => {
    const { state, results } = opened({ layers: [paintLayer()] });
    state.done();
    expect(results).toEqual([undefined]);
    expect(state.stateHistory).toHaveLength(1);
  });

  // After two strokes the history holds three steps and the position is 2; one undo leaves it at
  // 1, with a step on either side. The remaining stroke spans 50 each way, and the expected 60
  // includes a stroke width of 10.
  it('two strokes, one undone: done returns the other only', () => {
    const { state, results, drag } = opened();
    drag(p(10, 10), p(60, 60));
    drag(p(100, 100), p(150, 200));
    expect([state.canUndo, state.canRedo]).toEqual([true, false]);
    state.undoAction();
    expect([state.canUndo, state.canRedo]).toEqual([true, true]);
    state.done();
    const [result] = results as PaintEditorResponse[];
    expect(result.layers.map((layer) => (layer as PaintLayer).rawSize)).toEqual([{ width: 60, height: 60 }]);
    expect(result.removedLayers).toEqual([]);
  });

  // The undo moves the position to 1, and the new stroke replaces the step at index 2. That leaves
  // three steps again, with the position on the last one, so the redo finds nothing and the
  // position stays 2.
  it('drawing after an undo drops the undone step', () => {
    const { state, drag } = opened();
    drag(p(10, 10), p(60, 60));
    drag(p(100, 100), p(150, 200));
    state.undoAction();
    drag(p(200, 200), p(210, 210));
    expect(state.stateHistory).toHaveLength(3);
    expect(state.canRedo).toBe(false);
    state.redoAction();
    expect(state.historyPosition).toBe(2);
  });

  it('undoing every stroke and pressing done returns nothing', () => {
    const { state, results, drag } = opened();
    drag(p(10, 10), p(60, 60));
    state.undoAction();
    // Only one stroke was drawn, so this second undo is already at step 0 and must leave the
    // position there instead of going to -1.
    state.undoAction();
    state.done();
    expect(results).toEqual([undefined]);
  });
});

describe('PaintEditorState keys', () => {
  // Each case starts at position 1 of the steps 0 to 2, so an undo shows as 0, a redo as 2 and an
  // ignored key as 1.
  it.each([
    ['Control+Z undoes', ['Control Left'], 0],
    ['Control+Shift+Z redoes', ['Control Left', 'Shift Left'], 2],
    ['Control+Alt+Z does nothing', ['Control Left', 'Alt Left'], 1],
    ['Z alone does nothing', [], 1],
  ])('%s', (_name, keys, position) => {
    const held = new Set<string>();
    const { state, drag } = opened({ held });
    drag(p(10, 10), p(60, 60));
    drag(p(100, 100), p(150, 200));
    state.undoAction();
    // The keys are added after the drawing and the undo, which proves that the modifiers are
    // looked up when the event arrives.
    for (const key of keys) held.add(key);
    state.onKeyEvent({ type: 'keydown', key: 'z', code: 'KeyZ' });
    expect(state.historyPosition).toBe(position);
  });
});

describe('PaintEditorState keys on a hardware keyboard', () => {
  it('follows Shift and Control as they are let go, and leaves every key to other handlers', () => {
    // One event target serves both the keyboard tracker and the page's listener, so a dispatched
    // event reaches both as it would on the real window.
    const window = new EventTarget();
    const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({})), {
      scheduler: new FakeScheduler(),
      keyboard: new KeyboardService(new HardwareKeyboard(window)),
      keyEvents: window,
      recorder: { painters: {} as LayerPainters },
    });
    state.initState();
    state.setBodySize(MAIN_BODY);
    const canvas = new PaintCanvasState(state.canvasInputs);
    for (const [from, to] of [
      [p(10, 10), p(60, 60)],
      [p(100, 100), p(150, 200)],
    ]) {
      canvas.onPointerDown(from);
      canvas.onPointerMove(to);
      canvas.onPointerUp(to);
    }
    // The modifier flags are updated before the event is built: pressing Control already reports
    // ctrlKey true, and letting it go reports false, as browsers do.
    const held = { ctrlKey: false, shiftKey: false };
    const send = (type: 'keydown' | 'keyup', key: string, code: string) => {
      if (code.startsWith('Control')) held.ctrlKey = type === 'keydown';
      if (code.startsWith('Shift')) held.shiftKey = type === 'keydown';
      // A plain Event has no key, code or modifier properties, so they are added to it by hand. It
      // is cancelable because defaultPrevented would otherwise stay false whatever a handler did.
      const event = Object.assign(
        new Event(type, { cancelable: true }),
        { key, code, altKey: false, metaKey: false },
        held,
      );
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The array sends both events before some looks at them, so Z is released even when its press
    // was prevented.
    const pressZ = () => [send('keydown', 'z', 'KeyZ'), send('keyup', 'z', 'KeyZ')].some(Boolean);
    const positions: number[] = [];

    send('keydown', 'Control', 'ControlLeft');
    expect(pressZ()).toBe(false);
    positions.push(state.historyPosition);
    send('keydown', 'Shift', 'ShiftLeft');
    pressZ();
    positions.push(state.historyPosition);
    send('keyup', 'Shift', 'ShiftLeft');
    pressZ();
    positions.push(state.historyPosition);
    send('keyup', 'Control', 'ControlLeft');
    pressZ();
    positions.push(state.historyPosition);
    // Two strokes put the position at 2. Control+Z gives 1, adding Shift redoes to 2, letting
    // Shift go undoes to 1, and Z without Control leaves it at 1.
    expect(positions).toEqual([1, 2, 1, 1]);

    state.dispose();
    send('keydown', 'Control', 'ControlLeft');
    pressZ();
    // With the listener still attached, this Control+Z would have moved the position to 0.
    expect(state.historyPosition).toBe(1);
  });
});

describe('PaintEditorState erasing', () => {
  // The text layer stays out of the result, and the erased layer comes back under its old id so
  // that it can be matched with the one the page opened with.
  it('erasing across a stroke drawn before returns that layer with its id, place and marks', () => {
    const before = paintLayer({ offset: p(10, 20) });
    const { state, results, canvas } = opened({
      layers: [textLayer(), before],
      body: { width: 750, height: 1334 },
    });
    // At a scale of 2 the offset (10, 20) becomes (20, 40) from the body centre (375, 667), which
    // is the point (395, 707) pressed below.
    state.setMode(PaintMode.eraser);
    // The layer's centre on this page: the body centre plus its offset at the page's scale.
    canvas.onPointerDown(p(395, 707));
    canvas.onPointerMove(p(396, 707));
    canvas.onPointerUp(p(396, 707));
    expect(state.stateHistory).toHaveLength(2);
    state.done();
    const [result] = results as PaintEditorResponse[];
    expect(result.layers).toHaveLength(1);
    const layer = result.layers[0] as PaintLayer;
    expect([layer.id, layer.offset, layer.scale]).toEqual([before.id, p(10, 20), 1]);
    const mark = layer.item.erasedOffsets[0];
    expect(mark.radius).toBe(8);
    // The move ends 1 to the right of the layer's centre on the page, which is 0.5 in the layer's
    // units. The mark therefore lies at 5 + 0.5 across and 5 down.
    expect(mark.offset.dx).toBeCloseTo(5.5, 9);
    expect(mark.offset.dy).toBeCloseTo(5, 9);
    // The marks went onto the page's copies; the layer passed in at opening is untouched.
    expect(before.item.erasedOffsets).toEqual([]);
  });

  // Neither gesture erases anything, so the history must end as it began, with the opening step
  // alone and active.
  it.each([
    ['a tap without a move', [paintLayer()], false],
    ['a drag on a page without paint layers', [textLayer()], true],
  ])('%s changes no history', (_name, layers, moves) => {
    const { state, results, canvas } = opened({ layers });
    state.setMode(PaintMode.eraser);
    canvas.onPointerDown(p(100, 100));
    if (moves) canvas.onPointerMove(p(150, 150));
    canvas.onPointerUp(p(150, 150));
    expect([state.stateHistory.length, state.historyPosition]).toEqual([1, 0]);
    state.done();
    expect(results).toEqual([undefined]);
  });

  // The move near (12, 12) is far from both layers' centres, yet each layer receives a mark, and a
  // changed list of marks is enough to put a layer in the result.
  it('an eraser move anywhere marks every paint layer, so done returns them all', () => {
    const first = paintLayer();
    const second = paintLayer({ offset: p(-100, 0) });
    const { state, results, canvas } = opened({ layers: [first, second] });
    state.setMode(PaintMode.eraser);
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerMove(p(12, 12));
    canvas.onPointerUp(p(12, 12));
    state.done();
    const [result] = results as PaintEditorResponse[];
    expect(result.layers.map((layer) => layer.id)).toEqual([first.id, second.id]);
  });
});

describe('PaintEditorState tool list', () => {
  // Builds a page with the given tools only and returns the labels its bottom bar would show. No
  // body size is set, since the list is made in the constructor. Without a value for
  // supportsShaderFilters the platform's answer is used, which is no in this test environment.
  function withTools(tools: PaintMode[], deps: { supportsShaderFilters?: boolean } = {}) {
    const loadShader = vi.fn(() => Promise.resolve(undefined));
    const configs = new KaveloConfigs({ paintEditorConfigs: new PaintEditorConfigs({ tools }) });
    const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({ configs })), {
      scheduler: new FakeScheduler(),
      keyEvents: null,
      recorder: { painters: {} as LayerPainters },
      shaders: { loadShader },
      ...deps,
    });
    state.initState();
    return { labels: state.paintModes.map((tool) => tool.label), loadShader };
  }

  // Each row gives the configured tools and the labels left after filtering.
  it.each([
    ['zooming without zoom enabled', [PaintMode.moveAndZoom, PaintMode.freeStyle], ['Freestyle']],
    [
      'pixelate where the renderer cannot filter a backdrop',
      [PaintMode.rect, PaintMode.pixelate, PaintMode.blur],
      ['Rectangle', 'Blur'],
    ],
    ['a custom tool without a path builder', [PaintMode.custom1, PaintMode.line], ['Line']],
  ])('leaves out %s, keeping the order', (_name, tools, labels) => {
    const shown = withTools(tools);
    expect(shown.labels).toEqual(labels);
    // The second row lists pixelate but has no renderer support for it, so listing the tool is not
    // enough to start a load.
    expect(shown.loadShader).not.toHaveBeenCalled();
  });

  it('offers pixelate and loads its program once where the renderer can filter with it', () => {
    const shown = withTools([PaintMode.freeStyle, PaintMode.pixelate], { supportsShaderFilters: true });
    expect(shown.labels).toEqual(['Freestyle', 'Pixelate']);
    // The load starts in initState, before any area has been drawn.
    expect(shown.loadShader).toHaveBeenCalledTimes(1);
  });
});
