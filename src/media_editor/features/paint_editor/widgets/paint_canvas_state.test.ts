/*
 * Drives `PaintCanvasState` by direct pointer calls, with no DOM or rendering. `setUp` joins it to
 * a real `PaintController` and to callbacks that record what comes out: created items, taps and
 * erase events. The suites then replay gestures as press, moves and release, and compare those
 * records with the controller's remaining state, since a finished or cancelled gesture must leave
 * nothing behind for the next. `pointInPaintLayer` and `censorAreaRect` are checked on their own
 * with worked coordinates.
 */
import { describe, expect, it } from 'vitest';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { textLayer } from '@/test/media_editor_layers';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { PaintController } from '../controllers/paint_controller';
import { PaintedModel } from '../models/painted_model';
import {
  censorAreaRect,
  PaintCanvasState,
  pointInPaintLayer,
  type PaintTapDetails,
} from './paint_canvas_state';

/**
 * The centre, (200, 300), is where a layer without an offset sits; the erasing and mapping
 * expectations below count on it.
 */
const BODY = { width: 400, height: 600 };

function p(dx: number, dy: number): Offset {
  return { dx, dy };
}

/**
 * The raw size matches the extent of the two points, so an unmoved layer at scale 1 covers x 180
 * to 220 and y 290 to 310 of `BODY`.
 */
function paintLayer(fields: Partial<{ offset: Offset; rotation: number; scale: number }> = {}): PaintLayer {
  return new PaintLayer({
    ...fields,
    item: new PaintedModel({
      mode: PaintMode.freeStyle,
      offsets: [p(0, 0), p(40, 20)],
      erasedOffsets: [],
      color: 0xff00ff00,
      strokeWidth: 4,
      opacity: 1,
      fill: false,
    }),
    rawSize: { width: 40, height: 20 },
    opacity: 1,
  });
}

/**
 * The state receives the `layers` array itself, not a copy, so tests see replaced layers by
 * reading the same array after a gesture.
 */
function setUp(mode: PaintMode, layers: Layer[] = [], layerScale = 1) {
  const controller = new PaintController(5);
  controller.setMode(mode);
  const created: PaintedModel[] = [];
  const taps: PaintTapDetails[] = [];
  // Start and end share one list, so a single comparison checks their order, their number and the
  // erased flag.
  const events: string[] = [];
  const canvas = new PaintCanvasState({
    controller,
    layers: () => layers,
    editorBodySize: () => BODY,
    layerScale: () => layerScale,
    eraserRadius: 8,
    onCreatedPainting: (item) => created.push(item),
    onStartErase: () => events.push('start'),
    onEraseEnd: (erased) => events.push(`end ${erased}`),
    onTap: (details) => taps.push(details),
    onRefresh: () => undefined,
  });
  // The last point is sent twice, as a move and then as the release, so a freehand item with three
  // points also shows that the release adds no duplicate.
  const drag = (...points: Offset[]) => {
    canvas.onPointerDown(points[0]);
    for (const point of points.slice(1)) canvas.onPointerMove(point);
    canvas.onPointerUp(points[points.length - 1]);
  };
  return { controller, canvas, created, taps, events, layers, drag };
}

describe('PaintCanvasState drawing', () => {
  it('a freehand drag makes one item of every point, and a rect one of its start and end', () => {
    const free = setUp(PaintMode.freeStyle);
    free.drag(p(10, 10), p(20, 15), p(30, 40));
    expect(free.created.map((item) => item.offsets)).toEqual([[p(10, 10), p(20, 15), p(30, 40)]]);
    const rect = setUp(PaintMode.rect);
    rect.drag(p(10, 10), p(20, 15), p(30, 40));
    expect(rect.created.map((item) => item.offsets)).toEqual([[p(10, 10), p(30, 40)]]);
    expect(rect.controller.inProgress).toBe(false);
  });

  // The controller is checked too: a start point left over from the tap would leak into the next
  // stroke.
  it.each([PaintMode.rect, PaintMode.freeStyle, PaintMode.line])('a tap in %s mode makes no item', (mode) => {
    const { canvas, created, taps, controller } = setUp(mode);
    canvas.onPointerDown(p(50, 50));
    canvas.onPointerUp(p(50, 50));
    expect(created).toEqual([]);
    expect(taps).toHaveLength(1);
    expect([controller.start, controller.offsets]).toEqual([null, []]);
  });

  // Pins the tap limit as strictly below 10: a release 9.9 away still counts, one at exactly 10
  // does not. No move is sent, so the distance from press to release decides alone.
  it.each([
    [9.9, 1],
    [10, 0],
  ])('a release %s px from the press is a tap %s times', (away, count) => {
    const { canvas, taps } = setUp(PaintMode.rect);
    canvas.onPointerDown(p(100, 100));
    canvas.onPointerUp(p(100 + away, 100));
    expect(taps).toHaveLength(count);
  });

  it('a second finger cancels the stroke, and nothing is drawn until every finger is up', () => {
    const { canvas, created, controller } = setUp(PaintMode.freeStyle);
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerMove(p(50, 50));
    expect(controller.inProgress).toBe(true);
    canvas.onPointerDown(p(200, 200));
    expect([controller.inProgress, controller.offsets]).toEqual([false, []]);
    canvas.onPointerMove(p(60, 60));
    canvas.onPointerUp(p(60, 60));
    // One finger is still down here, so this move must not start a stroke.
    canvas.onPointerMove(p(70, 70));
    expect(controller.inProgress).toBe(false);
    canvas.onPointerUp(p(200, 200));
    expect(created).toEqual([]);
    // With both fingers up, drawing works again, and the new item holds none of the earlier
    // points.
    canvas.onPointerDown(p(100, 100));
    canvas.onPointerMove(p(120, 130));
    canvas.onPointerUp(p(120, 130));
    expect(created.map((item) => item.offsets)).toEqual([[p(100, 100), p(120, 130)]]);
  });

  // Here the press has been recorded but no stroke is in progress yet, so the cancel must clear
  // the stored point as well; otherwise (10, 10) would lead the next item.
  it('a second finger before any move leaves no point of the first one for the next stroke', () => {
    const { canvas, created } = setUp(PaintMode.freeStyle);
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerDown(p(200, 200));
    canvas.onPointerUp(p(10, 10));
    canvas.onPointerUp(p(200, 200));
    canvas.onPointerDown(p(100, 100));
    canvas.onPointerMove(p(120, 130));
    canvas.onPointerUp(p(120, 130));
    expect(created.map((item) => item.offsets)).toEqual([[p(100, 100), p(120, 130)]]);
  });

  it('a cancelled pointer drops the stroke', () => {
    const { canvas, created, controller } = setUp(PaintMode.line);
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerMove(p(50, 50));
    canvas.onPointerCancel();
    expect([created, controller.inProgress, controller.start]).toEqual([[], false, null]);
  });

  it('moveAndZoom takes every pointer for the viewer and draws nothing', () => {
    const { canvas, created } = setUp(PaintMode.moveAndZoom);
    expect(canvas.absorbsInput).toBe(true);
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerMove(p(50, 50));
    canvas.onPointerUp(p(50, 50));
    expect(created).toEqual([]);
  });
});

describe('PaintCanvasState polygons', () => {
  // A press and release on one point with no move between, which is how a corner is placed.
  const tap = (canvas: PaintCanvasState, point: Offset) => {
    canvas.onPointerDown(point);
    canvas.onPointerUp(point);
  };

  it('a press near the first corner closes the outline on the first corner', () => {
    const { canvas, created, controller } = setUp(PaintMode.polygon);
    tap(canvas, p(0, 0));
    expect(controller.inProgress).toBe(true);
    tap(canvas, p(100, 0));
    tap(canvas, p(100, 100));
    expect(created).toEqual([]);
    // (5, 5) lies about 7.1 from the first corner, near enough to close. The outline ends on the
    // exact first corner (0, 0), not on the pressed point.
    tap(canvas, p(5, 5));
    expect(created.map((item) => item.offsets)).toEqual([[p(0, 0), p(100, 0), p(100, 100), p(0, 0)]]);
    expect(controller.inProgress).toBe(false);
  });

  it('a press 20 units from the first corner adds a corner instead', () => {
    const { canvas, created, controller } = setUp(PaintMode.polygon);
    for (const point of [p(0, 0), p(100, 0), p(100, 100), p(20, 0)]) tap(canvas, point);
    expect(created).toEqual([]);
    expect(controller.offsets).toEqual([p(0, 0), p(100, 0), p(100, 100), p(20, 0)]);
  });
});

describe('PaintCanvasState erasing', () => {
  // Two moves give two erased points per paint layer; the press and the release add none. The
  // layer moved by 50 starts at x 230, so the moves at 201 and 202 miss it, yet it records them
  // too.
  it('marks each paint layer once per move under a new item id, and skips other layers', () => {
    const text = textLayer();
    const layers: Layer[] = [paintLayer(), text, paintLayer({ offset: p(50, 0) }), paintLayer()];
    const before = layers.map((layer) => (layer instanceof PaintLayer ? layer.item.id : null));
    const { canvas, events } = setUp(PaintMode.eraser, layers);
    canvas.onPointerDown(p(200, 300));
    canvas.onPointerMove(p(201, 300));
    canvas.onPointerMove(p(202, 300));
    canvas.onPointerUp(p(230, 300));
    expect(events).toEqual(['start', 'end true']);
    expect(layers[1]).toBe(text);
    for (const i of [0, 2, 3]) {
      const layer = layers[i] as PaintLayer;
      expect(layer.item.erasedOffsets).toHaveLength(2);
      expect(layer.item.id).not.toBe(before[i]);
    }
  });

  // The layer object is replaced in the array while its id stays, so whatever refers to a layer by
  // id still finds it.
  it('keeps each layer id while its item changes', () => {
    const layer = paintLayer();
    const layers: Layer[] = [layer];
    const { canvas } = setUp(PaintMode.eraser, layers);
    canvas.onPointerDown(p(200, 300));
    canvas.onPointerMove(p(201, 300));
    expect(layers[0].id).toBe(layer.id);
    expect(layers[0]).not.toBe(layer);
  });

  // The end is reported even when no layer changed, with false, so each start still gets its
  // matching end.
  it.each([
    ['a press and release without a move', [] as Offset[], []],
    ['a move on a page without paint layers', [p(10, 10)], [textLayer()]],
  ])('%s reports that nothing was erased', (_name, moves, layers) => {
    const { canvas, events } = setUp(PaintMode.eraser, layers);
    canvas.onPointerDown(p(200, 300));
    for (const move of moves) canvas.onPointerMove(move);
    canvas.onPointerUp(p(200, 300));
    expect(events).toEqual(['start', 'end false']);
  });

  // The second press ends the gesture, and the two releases after it must not report another end.
  it('a second finger ends the erasing gesture once', () => {
    const { canvas, events } = setUp(PaintMode.eraser, [paintLayer()]);
    canvas.onPointerDown(p(200, 300));
    canvas.onPointerMove(p(201, 300));
    canvas.onPointerDown(p(10, 10));
    canvas.onPointerUp(p(10, 10));
    canvas.onPointerUp(p(201, 300));
    expect(events).toEqual(['start', 'end true']);
  });
});

// Each case maps a point on the page back through centring, offset, scale and rotation. At half
// page scale the offset 40 shrinks to 20 and the layer is drawn 20 by 10 around (220, 300),
// putting its top-left at (210, 295). A quarter turn clockwise carries the corner (-20, -10) from
// the centre to (10, -20), hence (210, 280).
describe('pointInPaintLayer', () => {
  it.each([
    ['the centre of a plain layer', paintLayer(), 1, p(200, 300), p(20, 10)],
    ['the top-left of a plain layer', paintLayer(), 1, p(180, 290), p(0, 0)],
    ['a moved layer', paintLayer({ offset: p(50, -20) }), 1, p(230, 270), p(0, 0)],
    ['a layer at scale 2', paintLayer({ scale: 2 }), 1, p(160, 280), p(0, 0)],
    ['a page drawing at half size', paintLayer({ offset: p(40, 0) }), 0.5, p(210, 295), p(0, 0)],
    ['a layer turned a quarter clockwise', paintLayer({ rotation: Math.PI / 2 }), 1, p(210, 280), p(0, 0)],
  ])('maps a point on %s into its item frame', (_name, layer, scale, point, expected) => {
    const mapped = pointInPaintLayer(point, layer, BODY, scale);
    // Compared to nine decimals because the sine and cosine of a quarter turn are not exact in
    // floating point.
    expect(mapped.dx).toBeCloseTo(expected.dx, 9);
    expect(mapped.dy).toBeCloseTo(expected.dy, 9);
  });
});

describe('censorAreaRect', () => {
  const item = (offsets: (Offset | null)[]) =>
    new PaintedModel({
      mode: PaintMode.blur,
      offsets,
      erasedOffsets: [],
      color: 0,
      strokeWidth: 1,
      opacity: 1,
      fill: false,
    });

  // A box needs exactly two points, both present; fewer, more or a null one yields no rectangle.
  it.each([
    ['one point', [p(1, 1)]],
    ['three points', [p(1, 1), p(2, 2), p(3, 3)]],
    ['a missing point', [p(1, 1), null]],
  ])('shows nothing for %s', (_name, offsets) => {
    expect(censorAreaRect(item(offsets))).toBeNull();
  });

  // The start is the lower right corner here, so the corners have to be sorted; the box comes out
  // 40 wide and 60 high instead of negative.
  it('places a box dragged up and left at the smaller coordinates', () => {
    expect(censorAreaRect(item([p(50, 80), p(10, 20)]))).toEqual({
      left: 10,
      top: 20,
      right: 50,
      bottom: 80,
    });
  });
});
