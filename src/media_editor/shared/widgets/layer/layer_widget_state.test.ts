/*
 * Drives `LayerWidgetState` through presses, hovers and settings updates and checks its flags and
 * the calls that reach a recording layer service. `viewOf` joins one layer, a painter with a known
 * shape, a manager and a fresh fake clock, and hands back the state, the call list and the
 * settings. Presses made by `pointer` go in, and the test moves the clock by milliseconds or by
 * one frame to let the long press or the tap come due. The clock is a shared variable that
 * `viewOf` replaces, so a test has to build its view before it advances time.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import type { LayerPainter } from '../../painters/layer_painter';
import type {
  LayerInteractionReader,
  LayerPointerEvent,
  LayerPointerType,
  LayerService,
} from './layer_service';
import { LayerWidgetState } from './layer_widget_state';
import { LayerWidgetType, layerWidgetTypeOf } from './layer_widget_type';

/**
 * A paint layer in blur mode, which `layerWidgetTypeOf` sorts as censor instead of canvas. That
 * kind skips the painter's hit test and is hit anywhere in its box.
 */
const censorLayer = () =>
  new PaintLayer({
    item: new PaintedModel({
      mode: PaintMode.blur,
      offsets: [
        { dx: 0, dy: 0 },
        { dx: 20, dy: 20 },
      ],
      erasedOffsets: [],
      color: 0xff000000,
      strokeWidth: 1,
      opacity: 1,
      fill: false,
    }),
    rawSize: { width: 20, height: 20 },
    opacity: 1,
  });

const emojiLayer = () => new EmojiLayer({ emoji: '🙂' });
const widgetLayer = () => new WidgetLayer({ widget: { imageUrl: '/sticker.png' } });

/** A painter whose shape is the left half of a 20 × 20 box. */
const leftHalf: LayerPainter<Layer> = {
  size: () => ({ width: 20, height: 20 }),
  paint: () => undefined,
  hitTest: (layer, point) => {
    // Only the horizontal position counts and the bound is strict: dx 5 hits, dx 10 and dx 15
    // miss.
    const hit = point.dx < 10;
    // For painted layers the state only keeps the returned value in its own `hit`, while
    // `isOutsideHitBox` reads `layer.item.hit`. The painter therefore has to write that flag
    // itself, or a press on the stroke would still be judged by an old value. Text layers don't
    // need this, because `handleTextHit` sets `layer.hit`.
    if (layer instanceof PaintLayer) layer.item.hit = hit;
    return hit;
  },
};

/**
 * The service method comes first and its recorded arguments follow, so tests can pick out the name
 * with `([name])`.
 */
type Call = [string, ...unknown[]];

function recordingService(calls: Call[]): LayerService {
  return {
    handleTapDown: (layer) => calls.push(['tapDown', layer.id]),
    handleTapUp: (layer) => calls.push(['tapUp', layer.id]),
    handleLayerTap: (layer) => calls.push(['tap', layer.id]),
    // Records the two flags as well, because the tests check that they come from the manager and
    // from the press.
    handleLongPress: (layer, selectable, selected) =>
      calls.push(['longPress', layer.id, selectable, selected]),
    // `LayerWidgetState` calls none of these four, so they record nothing.
    handleEditTap: () => undefined,
    handleRemoveLayer: () => undefined,
    handleScaleRotateDown: () => undefined,
    handleScaleRotateUp: () => undefined,
  };
}

/**
 * With hit detection on, unselected painted layers go through the painter. The false
 * `layersAreSelectable` is what shows up as the third entry of a recorded long press.
 */
const manager = (selected: string[] = []): LayerInteractionReader => ({
  selectedLayerIds: new Set(selected),
  layersAreSelectable: false,
  enabledHitDetection: true,
});

/**
 * `localPosition` feeds the hit test and `position` feeds the tap's travel. One point serves for
 * both unless a test passes two.
 */
function pointer(at: Offset, local: Offset = at, pointerType: LayerPointerType = 'touch'): LayerPointerEvent {
  return { pointerId: 1, pointerType, position: at, localPosition: local };
}

let fake: FakeScheduler;

/**
 * The settings are returned so that a test can spread them into `update` and change one field
 * while the same service keeps filling `calls`.
 */
function viewOf(layer: Layer, options: { selected?: boolean } = {}) {
  fake = new FakeScheduler();
  const calls: Call[] = [];
  const settings = {
    layer,
    painter: leftHalf,
    layersService: recordingService(calls),
    layerInteractionManager: manager(options.selected ? [layer.id] : []),
  };
  const state = new LayerWidgetState(settings, fake);
  return { state, calls, settings };
}

describe('the drawing kind of a layer view', () => {
  it.each([
    ['a text layer', () => textLayer(), LayerWidgetType.text],
    ['an emoji layer', emojiLayer, LayerWidgetType.emoji],
    ['a sticker layer', widgetLayer, LayerWidgetType.widget],
    ['a painted stroke', () => paintLayer(), LayerWidgetType.canvas],
    ['a blur area', censorLayer, LayerWidgetType.censor],
    ['a plain layer', () => new Layer(), LayerWidgetType.unknown],
  ])('is fixed from %s', (_name, make, type) => {
    expect(layerWidgetTypeOf(make())).toBe(type);
    expect(String(type)).toBe(`LayerWidgetType.${type.name}`);
  });

  it('stays what it was made as when the view gets another kind of layer', () => {
    const { state } = viewOf(textLayer());
    // The new settings carry no service or manager, which are optional. `update` swaps the layer
    // but leaves `layerType`, set in the constructor, alone.
    state.update({ layer: emojiLayer(), painter: leftHalf });
    expect(state.layerType).toBe(LayerWidgetType.text);
  });
});

describe('the hit box', () => {
  const miss = { dx: 15, dy: 5 };
  const onShape = { dx: 5, dy: 5 };
  // The last column says whether the down reaches the service. Selection wins over the shape: at
  // dx 15 a selected text or paint layer still takes the press, since `isOutsideHitBox` returns
  // false before it looks at the hit flag.
  it.each([
    ['an unselected text layer, off its background', () => textLayer(), false, miss, false],
    ['an unselected text layer, on its background', () => textLayer(), false, onShape, true],
    ['a selected text layer, off its background', () => textLayer(), true, miss, true],
    ['an unselected paint layer, off its stroke', () => paintLayer(), false, miss, false],
    ['an unselected paint layer, on its stroke', () => paintLayer(), false, onShape, true],
    ['a selected paint layer, off its stroke', () => paintLayer(), true, miss, true],
    ['an emoji layer, anywhere', emojiLayer, false, miss, true],
    ['a sticker layer, anywhere', widgetLayer, false, miss, true],
    ['a censor area, anywhere', censorLayer, false, miss, true],
  ])('takes a press on %s: %s', (_name, make, selected, at, taken) => {
    const layer = make();
    const { state, calls } = viewOf(layer, { selected });
    state.pointerDown(pointer(at));
    expect(calls.some(([name]) => name === 'tapDown')).toBe(taken);
  });

  it('lets an unselected paint layer be hit anywhere while hit detection is off (a gesture runs)', () => {
    const layer = paintLayer();
    const { state, calls, settings } = viewOf(layer);
    state.update({ ...settings, layerInteractionManager: { ...manager(), enabledHitDetection: false } });
    // With detection off, `paintHit` returns true without asking the painter, so nothing updates
    // `item.hit`. It is set by hand here because `isOutsideHitBox` still reads it, and a false
    // value would hold back the `tapDown`.
    layer.item.hit = true;
    state.pointerDown(pointer(miss));
    expect(calls).toEqual([['tapDown', layer.id]]);
    // The point at dx 15 lies off the shape, so this true can only come from the branch for
    // detection being off.
    expect(state.hit).toBe(true);
  });

  it('keeps a text layer’s hit and hover in step with its hit test', () => {
    const layer = textLayer();
    const { state } = viewOf(layer);
    state.hitTestAt(onShape);
    expect([layer.hit, state.hit, state.hover]).toEqual([true, true, true]);
    state.hitTestAt(miss);
    expect([layer.hit, state.hit, state.hover]).toEqual([false, false, false]);
  });
});

describe('a long press', () => {
  it('comes after 500 ms held without a move, with the press’s selection', async () => {
    const layer = emojiLayer();
    const { state, calls } = viewOf(layer, { selected: true });
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    // One millisecond short of `LONG_PRESS_MS`; the next advance reaches 500 exactly and fires the
    // timer.
    await fake.advance(499);
    expect(calls).toEqual([['tapDown', layer.id]]);
    await fake.advance(1);
    expect(calls).toEqual([
      ['tapDown', layer.id],
      ['longPress', layer.id, false, true],
    ]);
  });

  it('does not come once the layer moved by 1 px during the press', async () => {
    const layer = emojiLayer();
    const { state, calls, settings } = viewOf(layer);
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    await fake.advance(200);
    // The update doesn't cancel the timer. It still fires at 500 ms, within the 200 + 400 ms of
    // this test, and `fireLongPress` then drops the press because the current layer no longer
    // matches the offset stored at the down.
    state.update({ ...settings, layer: layer.edit({ offset: { dx: 1, dy: 0 } }) });
    await fake.advance(400);
    expect(calls).toEqual([['tapDown', layer.id]]);
  });

  it('does not come after the pointer went up', async () => {
    const layer = emojiLayer();
    const { state, calls } = viewOf(layer);
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    await fake.advance(300);
    state.pointerUp(pointer({ dx: 5, dy: 5 }));
    await fake.advance(500);
    // No tap follows either: the press lasted 300 ms, over the limit of 250.
    expect(calls.map(([name]) => name)).toEqual(['tapDown', 'tapUp']);
  });
});

describe('a tap', () => {
  // The travel limit is exclusive and the time limit inclusive, so 18 px fails while 250 ms
  // passes. Travel is the straight distance: 13 px each way gives √338, about 18.4, which is too
  // far although each axis alone is below 18.
  it.each([
    ['17.9 px in 250 ms', { dx: 17.9, dy: 0 }, 250, true],
    ['18 px in 100 ms', { dx: 0, dy: 18 }, 100, false],
    ['0 px in 251 ms', { dx: 0, dy: 0 }, 251, false],
    ['a diagonal of 13 × 13 px (18.4 px)', { dx: 13, dy: 13 }, 0, false],
  ])('is counted for a press of %s: %s', async (_name, travel, ms, counted) => {
    const layer = emojiLayer();
    const { state, calls } = viewOf(layer);
    const down = { dx: 50, dy: 50 };
    state.pointerDown(pointer(down));
    await fake.advance(ms);
    state.pointerUp(pointer({ dx: down.dx + travel.dx, dy: down.dy + travel.dy }));
    // The tap is decided after the frame.
    expect(calls.map(([name]) => name)).toEqual(['tapDown', 'tapUp']);
    await fake.frame();
    expect(calls.some(([name]) => name === 'tap')).toBe(counted);
  });

  it.each([
    ['a finger', 'touch', false],
    ['a stylus', 'pen', true],
  ] as const)('by %s off an unselected text layer’s background counts: %s', async (_name, type, counted) => {
    const layer = textLayer();
    const { state, calls } = viewOf(layer);
    const miss = { dx: 15, dy: 5 };
    // The down misses the text, so no `tapDown` is sent, yet `pointerDown` stores the press before
    // that check. That stored press is what lets the up be judged as a tap, and its `pen` type
    // lets it through off the background.
    state.pointerDown(pointer(miss, miss, type));
    state.pointerUp(pointer(miss, miss, type));
    await fake.frame();
    expect(calls.map(([name]) => name)).toEqual(counted ? ['tapUp', 'tap'] : ['tapUp']);
  });

  it('is never counted for an up without a down, whose up still reaches the service', async () => {
    const layer = emojiLayer();
    const { state, calls } = viewOf(layer);
    // The service hears of the up before `pointerUp` looks for a stored press. With none stored it
    // returns there, and no frame callback is scheduled.
    state.pointerUp(pointer({ dx: 5, dy: 5 }));
    await fake.frame();
    expect(calls).toEqual([['tapUp', layer.id]]);
  });
});

describe('without the editor around it', () => {
  it('ignores downs and ups while gestures stop propagation', async () => {
    const layer = emojiLayer();
    const { state, calls, settings } = viewOf(layer);
    state.update({ ...settings, gestureManager: { isPropagationStopped: true } });
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    // Longer than a long press needs, which shows that the stopped down never started the timer.
    await fake.advance(600);
    state.pointerUp(pointer({ dx: 5, dy: 5 }));
    await fake.frame();
    expect(calls).toEqual([]);
  });

  it('reads a layer as unselected and leaves nothing running without a service or manager', async () => {
    fake = new FakeScheduler();
    const state = new LayerWidgetState({ layer: emojiLayer(), painter: leftHalf }, fake);
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    // Lets the first long press fire with no service to call. The second down starts another
    // timer, which the up cancels, so none is pending at the end.
    await fake.advance(600);
    state.pointerDown(pointer({ dx: 5, dy: 5 }));
    state.pointerUp(pointer({ dx: 5, dy: 5 }));
    await fake.frame();
    expect([state.selected, state.overlayAllowed, fake.pendingTimers]).toEqual([false, false, 0]);
  });
});

describe('hover', () => {
  it.each([
    ['an unselected text layer', () => textLayer(), false, false],
    ['a selected text layer', () => textLayer(), true, true],
    ['an unselected paint layer', () => paintLayer(), false, false],
    ['an unselected emoji layer', emojiLayer, false, true],
    ['an unselected censor area', censorLayer, false, true],
  ])('on %s shows: %s', (_name, make, selected, shown) => {
    const { state } = viewOf(make(), { selected });
    // Entering runs no hit test. Text and canvas kinds go by selection alone, and the other kinds
    // show hover at once.
    state.pointerEnter();
    expect(state.hover).toBe(shown);
  });

  it('clears the flags and the layer’s hit when the mouse leaves', () => {
    const layer = paintLayer();
    const { state } = viewOf(layer);
    state.hitTestAt({ dx: 5, dy: 5 });
    expect(layer.item.hit).toBe(true);
    // The hit flag on the layer itself must be cleared too, or a later `isOutsideHitBox` would
    // still count the pointer as on the stroke.
    state.pointerExit();
    expect([layer.item.hit, state.hit, state.hover]).toEqual([false, false, false]);
  });
});
