/*
 * Drives LayerInteractionManager the way an editor would and checks the layer records and public
 * flags it leaves behind. Most gesture tests go through a small driver that holds the layer list,
 * remembers the finger, builds the update details and swaps returned records back in by id, so
 * each step starts from the result of the one before. A gesture has to be started before it is
 * moved or pinched, because the start records the base scale, base angle, side of the centre lines
 * and finger position that later updates are measured against. Time comes from a fake scheduler
 * and moves on only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { EmojiEditorConfigs } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { StickerEditorConfigs } from '@/media_editor/core/models/editor_configs/sticker_editor_configs';
import { TextEditorConfigs } from '@/media_editor/core/models/editor_configs/text_editor_configs';
import type { ScaleUpdateDetails } from '@/media_editor/core/models/gestures/scale_details';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { Layer, type LayerInit } from '@/media_editor/core/models/layers/layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { LayerInteractionManager, type RemoveAreaKey } from './layer_interaction_manager';
import { layersAreSelectableOn, type EditorPlatform } from './layers_are_selectable';

/**
 * The body centre is (200, 400). Layer offsets are measured from that centre, while the button's
 * finger positions and the rotation line are in body pixels from the top-left corner, hence the
 * 200 and 400 in later expectations.
 */
const BODY = { width: 400, height: 800 };
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const deg = (radians: number) => (radians * 180) / Math.PI;
const emoji = (id: string, init: LayerInit = {}) => new EmojiLayer({ id, emoji: '🙂', ...init });
/**
 * A null element makes the manager leave the hover check before it compares anything, so neither
 * the flag nor the callback can change.
 */
const noRemoveArea: RemoveAreaKey = { current: null };

function removeAreaAt(left: number, top: number, size: number): RemoveAreaKey {
  return {
    current: { getBoundingClientRect: () => ({ left, top, right: left + size, bottom: top + size }) },
  };
}

/**
 * The debounce made by initState runs on the given clock. With the default clock nobody advances
 * time, so once a test pinches, one-finger moves stay ignored for the rest of it.
 */
function makeManager(configs = new KaveloConfigs(), clock = new FakeScheduler()): LayerInteractionManager {
  const manager = new LayerInteractionManager(configs, null, clock);
  manager.initState();
  return manager;
}

/**
 * Plays the main editor's part: keeps the layer list, selects by id, feeds gesture updates and puts
 * the returned records back in place, as the editor's history step does.
 */
class Gesture {
  readonly helperLines = new BroadcastStream();
  helperLineEvents = 0;
  readonly hovers: boolean[] = [];
  /**
   * Last finger position in screen pixels. It is updated on every step, even one the manager
   * ignores, so the next delta counts from where the finger really is.
   */
  private finger: Offset = { dx: 0, dy: 0 };

  constructor(
    readonly manager: LayerInteractionManager,
    public layers: Layer[],
    private readonly selectedIds: readonly string[],
    private readonly options: { zoom?: number; removeAreaKey?: RemoveAreaKey; configs?: KaveloConfigs } = {},
  ) {
    // Counts notifications, not guides: an update that changes both guide flags adds to the stream
    // once.
    this.helperLines.listen(() => {
      this.helperLineEvents += 1;
    });
  }

  /**
   * Read anew for each call, so the manager gets the current immutable records. The order follows
   * the layer list, not the order of the selected ids.
   */
  get selected(): Layer[] {
    return this.layers.filter((layer) => this.selectedIds.includes(layer.id));
  }

  layer(id: string): Layer {
    const found = this.layers.find((layer) => layer.id === id);
    if (!found) throw new Error(`no layer ${id}`);
    return found;
  }

  /**
   * Must come before any other step: it stores the base values by id and resets the button's start
   * vector and the snap arming. The default finger (100, 100) lies outside the 48 px remove areas
   * used below.
   */
  start(finger: Offset = { dx: 100, dy: 100 }): this {
    this.finger = finger;
    this.manager.onScaleStart(
      { focalPoint: finger, localFocalPoint: finger, pointerCount: 1 },
      this.selected,
    );
    return this;
  }

  /**
   * The delta covers this step alone, because the manager adds it to the offset already in the
   * record. Both the finger and the delta are in screen pixels; the manager divides the delta by
   * the zoom.
   */
  moveBy(dx: number, dy = 0): this {
    const details = this.update({ dx: this.finger.dx + dx, dy: this.finger.dy + dy }, { dx, dy });
    this.put(
      this.manager.calculateMovement({
        details,
        helperLineStream: this.helperLines,
        activeLayers: this.layers,
        onHoverRemoveAreaChanged: (hover) => this.hovers.push(hover),
        removeAreaKey: this.options.removeAreaKey ?? noRemoveArea,
        zoom: this.options.zoom ?? 1,
        selectedLayers: this.selected,
      }),
    );
    return this;
  }

  moveTo(finger: Offset): this {
    return this.moveBy(finger.dx - this.finger.dx, finger.dy - this.finger.dy);
  }

  /**
   * Scale and rotation are totals since the start, not steps: the manager applies them to the
   * stored base values. Two calls with scale 2 therefore double the layer once, not twice.
   */
  pinch(scale: number, rotation: number): this {
    this.put(
      this.manager.calculateScaleRotate({
        configs: this.options.configs ?? this.manager.configs,
        details: { ...this.update(this.finger, { dx: 0, dy: 0 }), scale, rotation, pointerCount: 2 },
        editorSize: BODY,
        selectedLayers: this.selected,
        zoom: this.options.zoom ?? 1,
      }),
    );
    return this;
  }

  /**
   * The button finger is passed separately and does not move the remembered one. The manager
   * subtracts the viewer offset, divides by the zoom and then takes off half the body and the
   * layer's offset to get a vector from the layer's centre.
   */
  button(localFocalPoint: Offset, viewerOffset: Offset = { dx: 0, dy: 0 }): this {
    this.put(
      this.manager.calculateInteractiveButtonScaleRotate({
        configs: this.manager.configs,
        details: { ...this.update(this.finger, { dx: 0, dy: 0 }), localFocalPoint },
        viewerOffset,
        editorSize: BODY,
        selectedLayers: this.selected,
        zoom: this.options.zoom ?? 1,
      }),
    );
    return this;
  }

  /**
   * Gives a neutral one-finger update with scale 1 and rotation 0; the pinch and the button spread
   * it and override only what they need.
   */
  private update(focalPoint: Offset, focalPointDelta: Offset): ScaleUpdateDetails {
    this.finger = focalPoint;
    return {
      focalPoint,
      localFocalPoint: focalPoint,
      focalPointDelta,
      scale: 1,
      rotation: 0,
      pointerCount: 1,
    };
  }

  /**
   * Replaces by id and keeps positions. Layers the manager did not return stay the very same
   * objects, so a test can compare them by identity.
   */
  private put(changed: readonly Layer[]): void {
    const byId = new Map(changed.map((layer) => [layer.id, layer]));
    this.layers = this.layers.map((layer) => byId.get(layer.id) ?? layer);
  }
}

describe('LayerInteractionManager selection', () => {
  it.each<[string, (m: LayerInteractionManager) => void, string[]]>([
    ['nothing done', () => undefined, []],
    [
      'adds in order',
      (m) => {
        // The set keeps insertion order and a repeated id keeps its first place, so adding b, a, b
        // gives b, a and the first selected id stays b.
        m.addSelectedLayer('b');
        m.addSelectedLayer('a');
        m.addSelectedLayer('b');
      },
      ['b', 'a'],
    ],
    [
      'writing the id replaces the set',
      (m) => {
        m.setSelectedLayers(['a', 'b']);
        m.selectedLayerId = 'c';
      },
      ['c'],
    ],
    [
      'set clears first',
      (m) => {
        m.addSelectedLayer('x');
        m.setSelectedLayers(['b', 'a']);
      },
      ['b', 'a'],
    ],
    [
      'adds and removes several',
      (m) => {
        m.addMultipleSelectedLayers(['a', 'b', 'c']);
        m.removeMultipleSelectedLayers(['a', 'c']);
      },
      ['b'],
    ],
    [
      'removes one',
      (m) => {
        m.setSelectedLayers(['a', 'b']);
        m.removeSelectedLayer('a');
      },
      ['b'],
    ],
    [
      'clears',
      (m) => {
        m.setSelectedLayers(['a', 'b']);
        m.clearSelectedLayers();
      },
      [],
    ],
  ])('%s', (_name, act, ids) => {
    const manager = makeManager();
    act(manager);
    expect([...manager.selectedLayerIds]).toEqual(ids);
    // The single id is the first of the set and an empty string when the set is empty, so both
    // views of the selection are checked against one expected list.
    expect(manager.selectedLayerId).toBe(ids[0] ?? '');
    expect(manager.hasSelectedLayers).toBe(ids.length > 0);
  });

  it.each<[EditorPlatform, boolean]>([
    ['android', false],
    ['ios', false],
    ['windows', true],
    ['macos', true],
    ['linux', true],
  ])('layers are selectable on %s: %s', (platform, selectable) => {
    expect(layersAreSelectableOn(platform)).toBe(selectable);
  });

  it('answers for the phone the app ships on', () => {
    expect(makeManager().layersAreSelectable).toBe(false);
  });
});

describe('LayerInteractionManager grouping', () => {
  // A function, so that each call makes fresh layers. Two of them share a group, which lets the
  // tests tell regrouping one member from changing the whole group.
  const layers = () => [
    emoji('a'),
    emoji('b', { groupId: 'old' }),
    emoji('c', { groupId: 'old' }),
    emoji('d'),
  ];

  it('with nothing selected returns none and calls nothing', () => {
    const manager = makeManager();
    const updates: Layer[][] = [];
    expect(manager.groupSelectedLayers(layers(), (next) => updates.push(next))).toBeNull();
    expect(updates).toEqual([]);
  });

  it('gives the selected layers one new group id and keeps every layer as it was otherwise', () => {
    const manager = makeManager();
    const before = layers();
    // Picks one layer without a group and one from the old group. The latter moves to the new
    // group and leaves b behind in the old one: grouping follows the selection, not existing
    // membership.
    manager.setSelectedLayers(['a', 'c']);
    const updates: Layer[][] = [];
    const groupId = manager.groupSelectedLayers(before, (next) => updates.push(next));
    expect(groupId).toEqual(expect.any(String));
    expect(groupId).not.toBe('old');
    const [after] = updates;
    expect(after.map((layer) => [layer.id, layer.groupId])).toEqual([
      ['a', groupId],
      ['b', 'old'],
      ['c', groupId],
      ['d', null],
    ]);
    // Unselected layers are also passed through an edit, so the records may be new objects; their
    // class, key and content key must survive for the layer to keep its identity.
    after.forEach((layer, i) => {
      expect(layer).toBeInstanceOf(EmojiLayer);
      expect(layer.key).toBe(before[i].key);
      expect(layer.contentKey).toBe(before[i].contentKey);
    });
  });

  it('ungroups every layer of the group and leaves the others', () => {
    const manager = makeManager();
    const before = [...layers(), emoji('e', { groupId: 'other' })];
    const updates: Layer[][] = [];
    // Passing one member is enough: the manager reads its group id and clears it on every active
    // layer that has the same one, so c loses it along with b.
    expect(manager.ungroupLayer(before[1], before, (next) => updates.push(next))).toBe(true);
    expect(updates.map((next) => next.map((layer) => layer.groupId))).toEqual([
      [null, null, null, null, 'other'],
    ]);
    expect(updates[0].map((layer) => layer.key)).toEqual(before.map((layer) => layer.key));
  });

  it.each<[string, Layer]>([
    ['a layer without a group', emoji('a')],
    ['a group no active layer has', emoji('x', { groupId: 'gone' })],
  ])('ungrouping %s changes nothing and calls nothing', (_name, layer) => {
    const manager = makeManager();
    const updates: Layer[][] = [];
    // Two different exits give this result: a null group id returns at once, and a group id that
    // no active layer carries returns after the search. In both the callback stays silent.
    expect(manager.ungroupLayer(layer, layers(), (next) => updates.push(next))).toBe(false);
    expect(updates).toEqual([]);
  });
});

describe('LayerInteractionManager moves', () => {
  // The travel of 40 px on each axis becomes 20 at zoom 2, so a goes from (-20, -20) to (0, 0) and
  // b from (-5, 30) to (15, 50). With more than one moved layer the manager returns before the
  // centre lines and guides, so the distance between the two stays fixed.
  it('moves two selected layers by the same delta over the zoom, without snapping or lines', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: -20, dy: -20 } }), emoji('b', { offset: { dx: -5, dy: 30 } }), emoji('c')],
      ['a', 'b'],
      { zoom: 2 },
    ).start();
    // Across both centre lines and over the third layer's centre.
    gesture.moveBy(30, 30).moveBy(10, 10);
    expect(gesture.layer('a').offset).toEqual({ dx: 0, dy: 0 });
    expect(gesture.layer('b').offset).toEqual({ dx: 15, dy: 50 });
    expect(gesture.layer('c').offset).toEqual({ dx: 0, dy: 0 });
    expect(manager.showVerticalHelperLine || manager.showHorizontalHelperLine).toBe(false);
    expect(manager.showVerticalAlignGuide || manager.showHorizontalAlignGuide).toBe(false);
    expect(gesture.helperLineEvents).toBe(0);
    // The changed flag is raised before that early return, so a group move counts as a change too.
    expect(manager.layersChanged).toBe(true);
  });

  // Finger steps, then the layer's coordinate and whether its centre line shows after each.
  it.each<[string, number, number[], [number, boolean][]]>([
    [
      'snaps when crossing, holds while the finger stays within 10 px, snaps again coming back',
      -30,
      [20, 15, 5, 5, 1, -5, -3],
      [
        [-10, false],
        [0, true],
        [0, true],
        [0, true],
        [1, false],
        [0, true],
        [0, true],
      ],
    ],
    [
      'a release to the left continues from the line',
      30,
      [-40, 8, -19],
      [
        [0, true],
        [0, true],
        [-19, false],
      ],
    ],
    [
      'a layer starting near the line passes it until it has been on a side',
      5,
      [-10, -6, 12],
      [
        [-5, false],
        [-11, false],
        [0, true],
      ],
    ],
  ])('%s', (_name, start, steps, expected) => {
    // The same steps run along each axis with the other coordinate parked at 300, far from its own
    // centre line, so only the line under test can react.
    for (const axis of ['x', 'y'] as const) {
      const manager = makeManager();
      const at = (d: number): Offset => (axis === 'x' ? { dx: d, dy: 300 } : { dx: 300, dy: d });
      const gesture = new Gesture(manager, [emoji('a', { offset: at(start) })], ['a']).start();
      // First row: the finger goes 100, 120, 135 and the layer would reach 5, so it is held at 0
      // from finger 135. At 145 the travel is exactly 10 and still holds; at 146 it is 11 and lets
      // go. The record stood at 0 meanwhile, so the layer comes out at 1, just the last step,
      // rather than jumping by the whole travel. Coming back by 5 crosses from the right and holds
      // again.
      const seen = steps.map((step) => {
        if (axis === 'x') gesture.moveBy(step, 0);
        else gesture.moveBy(0, step);
        const { offset } = gesture.layer('a');
        const shown = axis === 'x' ? manager.showVerticalHelperLine : manager.showHorizontalHelperLine;
        return [axis === 'x' ? offset.dx : offset.dy, shown];
      });
      expect(seen, axis).toEqual(expected);
    }
  });

  it.each<[string, Layer[], number]>([
    [
      'the first of two centres 1 px apart is the only candidate',
      [emoji('b', { offset: { dx: 50, dy: 200 } }), emoji('c', { offset: { dx: 51, dy: 400 } })],
      53.5,
    ],
    ['the second alone is one', [emoji('c', { offset: { dx: 51, dy: 400 } })], 51],
  ])('%s', (_name, others, expected) => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: 60, dy: -100 } }), ...others],
      ['a'],
    ).start();
    // Brings the layer to 53.5. With centres 50 and 51, the second is dropped for lying within 3
    // of the first, and 50 is 3.5 away, so nothing catches. With 51 alone the distance is 2.5 and
    // the layer snaps. The order of the layer list thus decides which centre counts.
    gesture.moveBy(-6.5);
    expect(gesture.layer('a').offset.dx).toBe(expected);
    expect(manager.showVerticalAlignGuide).toBe(expected === 51);
  });

  it('holds a layer on another centre within 3 px over the zoom and tells the helper lines', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: 80, dy: 80 } }), emoji('b', { offset: { dx: 60, dy: 40 } })],
      ['a'],
      { zoom: 2 },
    ).start();
    gesture.moveBy(-30, -70); // by (-15, -35): 5 and 5 body px away, more than 3 / 2
    expect(gesture.layer('a').offset).toEqual({ dx: 65, dy: 45 });
    gesture.moveBy(-7, -7); // (61.5, 41.5): within 1.5 of both
    expect(gesture.layer('a').offset).toEqual({ dx: 60, dy: 40 });
    // Each guide stores the whole centre of the layer it aligned to, not just one coordinate. Here
    // b supplies both.
    expect(manager.verticalAlignGuideOffset).toEqual({ dx: 60, dy: 40 });
    expect(manager.horizontalAlignGuideOffset).toEqual({ dx: 60, dy: 40 });
    expect([manager.showVerticalAlignGuide, manager.showHorizontalAlignGuide]).toEqual([true, true]);
    // The first move leaves both guides off and sends nothing; the second turns both on in one
    // update and sends a single event.
    expect(gesture.helperLineEvents).toBe(1);
  });

  it('an alignment guide overrules the centre line', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: -20, dy: 300 } }), emoji('b', { offset: { dx: 2, dy: -300 } })],
      ['a'],
    ).start();
    // The step ends at 1, past the centre line, so the line first puts the layer on 0. The guide
    // is then tested against that 0: b's centre at 2 is within 3 and wins. The centre line's flag
    // is not taken back, so both are shown.
    gesture.moveBy(21);
    expect(gesture.layer('a').offset.dx).toBe(2);
    expect(manager.showVerticalHelperLine).toBe(true);
    expect(manager.showVerticalAlignGuide).toBe(true);
  });

  it('after leaving a guide to the right, going on right never catches it again, going left does', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: 47, dy: -100 } }), emoji('b', { offset: { dx: 50, dy: 200 } })],
      ['a'],
    ).start({ dx: 0, dy: 0 });
    // The first step reaches 48, within 3 of 50, and the hold begins with the finger at 1. It ends
    // at finger 11, a travel of exactly 10, whereas a centre line still holds at 10. The values
    // 51, 52 and 53 are within the tolerance again, so it is the direction of travel that keeps
    // them free.
    const rightwards = Array.from({ length: 14 }, () => gesture.moveBy(1).layer('a').offset.dx);
    // Held from the first step until the finger is 10 px from where the hold began, then free.
    expect(rightwards).toEqual([50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 51, 52, 53, 54]);
    expect(manager.showVerticalAlignGuide).toBe(false);
    // From 54 this step gives 53, exactly 3 from the guide; the tolerance includes its limit, and
    // the movement is now towards the guide.
    gesture.moveBy(-1);
    expect(gesture.layer('a').offset.dx).toBe(50);
    expect(manager.showVerticalAlignGuide).toBe(true);
  });

  it.each<[string, Offset, boolean]>([
    ['the top-left corner', { dx: 10, dy: 20 }, true],
    ['inside near the far corner', { dx: 57.9, dy: 67.9 }, true],
    ['the right edge', { dx: 58, dy: 30 }, false],
    ['the bottom edge', { dx: 30, dy: 68 }, false],
    ['left of the left edge', { dx: 9.9, dy: 30 }, false],
  ])('the finger on %s is over the remove area: %s', (_name, finger, hover) => {
    const manager = makeManager();
    // The area spans 10 to 58 across and 20 to 68 down. Left and top belong to it, right and
    // bottom do not, so adjoining areas would never both claim a finger.
    const gesture = new Gesture(manager, [emoji('a')], ['a'], { removeAreaKey: removeAreaAt(10, 20, 48) });
    gesture.start({ dx: 200, dy: 200 }).moveTo(finger);
    expect(manager.hoverRemoveArea).toBe(hover);
    // The flag starts false and only a change is reported, so a finger that ends outside produces
    // no call at all rather than a false.
    expect(gesture.hovers).toEqual(hover ? [true] : []);
  });

  it('tells only changes of the hover, and never checks without a remove area', () => {
    const manager = makeManager();
    const gesture = new Gesture(manager, [emoji('a')], ['a'], {
      removeAreaKey: removeAreaAt(0, 0, 48),
    }).start();
    // Starting outside, the finger enters, moves within, leaves and enters again: four updates but
    // three reports, since the second one changes nothing.
    gesture
      .moveTo({ dx: 10, dy: 10 })
      .moveTo({ dx: 20, dy: 20 })
      .moveTo({ dx: 100, dy: 100 })
      .moveTo({ dx: 5, dy: 5 });
    expect(gesture.hovers).toEqual([true, false, true]);

    // The finger goes to a point that lay inside the area above, so the quiet result comes from
    // the null element and not from the position.
    const unmounted = new Gesture(makeManager(), [emoji('a')], ['a']).start();
    unmounted.moveTo({ dx: 10, dy: 10 });
    expect(unmounted.manager.hoverRemoveArea).toBe(false);
    expect(unmounted.hovers).toEqual([]);
  });
});

describe('LayerInteractionManager pinches', () => {
  it('scales and turns each selected layer about its own centre from its base values', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { scale: 2, rotation: 0.1, offset: { dx: 5, dy: 6 } }), emoji('b', { rotation: rad(44) })],
      ['a', 'b'],
    ).start();
    // The second pinch replaces the first: a ends at 2 × 1.5 = 3, not 2 × 1.2 × 1.5, and its turn
    // is 2° from the base without the earlier 0.2 rad. The offset stays, as a pinch never moves a
    // layer.
    gesture.pinch(1.2, 0.2).pinch(1.5, rad(2));
    const [a, b] = gesture.layers;
    expect([a.scale, a.rotation, a.offset]).toEqual([3, 0.1 + rad(2), { dx: 5, dy: 6 }]);
    // Two layers turn freely: no snap to 45°.
    expect(deg(b.rotation)).toBeCloseTo(46, 9);
    expect(manager.showRotationHelperLine).toBe(false);
  });

  // The start in degrees, then each update's rotation and the layer's rotation after it.
  it.each<[string, number, [number, number][]]>([
    [
      'from 44 to 46 holds 45 until past 50',
      44,
      [
        [44.5, 44.5],
        [46, 45],
        [48, 45],
        [50, 45],
        [50.5, 50.5],
      ],
    ],
    [
      'from 46 back to 44 holds 45 until below 40',
      46,
      [
        [45.5, 45.5],
        [44, 45],
        [42, 45],
        [40, 45],
        [39.5, 39.5],
      ],
    ],
    [
      'exactly 40 on the way down snaps up',
      70,
      [
        [50, 50],
        [40, 45],
      ],
    ],
    [
      'a layer starting in a zone is not snapped at once',
      44,
      [
        [46, 46],
        [47, 47],
      ],
    ],
    [
      'negative turns snap to negative multiples',
      -30,
      [
        [-40, -40],
        [-46, -45],
        [-51, -51],
      ],
    ],
  ])('%s', (_name, start, steps) => {
    const manager = makeManager();
    // The start stores the rotation but does not arm the snap. The first update that does not
    // enter a zone arms it, which is why most rows open with a step that stays free, and why the
    // row starting at 44 and going straight to 46 is never held.
    const gesture = new Gesture(manager, [emoji('a', { rotation: rad(start) })], ['a']).start();
    for (const [to, expected] of steps) {
      // The table lists absolute angles while a pinch reports the turn since the start, so 46 from
      // 44 is sent as 2. The manager adds it to the base and finds the remainder by 45: 46 leaves
      // 1, within 5 and rising, so it goes to 45. For -46 the remainder is brought to 44, which
      // counts as entering from above and gives -45.
      gesture.pinch(1, rad(to - start));
      expect(deg(gesture.layer('a').rotation), `at ${to}`).toBeCloseTo(expected, 9);
      // The line shows exactly when the layer is held off the finger's angle. This comparison
      // works because no row aims at a multiple of 45 itself.
      expect(manager.showRotationHelperLine, `line at ${to}`).toBe(expected !== to);
    }
  });

  it('puts the rotation line through the layer centre in body pixels', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: 10, dy: -20 }, rotation: rad(30) })],
      ['a'],
    );
    // Two pinches are needed: the first reaches 40° and arms the snap, the second reaches 46° and
    // is held at 45°. The line passes through 200 + 10 and 400 - 20.
    gesture.start().pinch(1, rad(10)).pinch(1, rad(16));
    expect([manager.rotationHelperLineX, manager.rotationHelperLineY]).toEqual([210, 380]);
    expect(deg(manager.rotationHelperLineAngle)).toBeCloseTo(45, 9);
  });

  it.each<[string, Layer, number, number]>([
    ['a text layer', textLayer({ id: 'a' }), 0.5, 2],
    ['an emoji layer', emoji('a'), 0.6, 3],
    ['a paint layer', paintLayer({ id: 'a' }), 0.7, 4],
    ['a widget layer', new WidgetLayer({ id: 'a', widget: { imageUrl: '/s.png' } }), 0.8, 5],
    ['a plain layer', new Layer({ id: 'a' }), 0.01, 100],
  ])('clamps the scale of %s to its kind range', (_name, layer, min, max) => {
    const configs = new KaveloConfigs({
      textEditorConfigs: new TextEditorConfigs({ minScale: 0.5, maxScale: 2 }),
      emojiEditorConfigs: new EmojiEditorConfigs({ minScale: 0.6, maxScale: 3 }),
      paintEditorConfigs: new PaintEditorConfigs({ minScale: 0.7, maxScale: 4 }),
      stickerEditorConfigs: new StickerEditorConfigs({ minScale: 0.8, maxScale: 5 }),
    });
    // The configs go to the pinch arguments as well, because the range is read from those and not
    // from the manager's own field.
    const gesture = new Gesture(makeManager(configs), [layer], ['a'], { configs }).start();
    expect(gesture.pinch(100, 0).layer('a').scale).toBe(max);
    // The second pinch starts again from the base scale, not from the clamped maximum. The plain
    // layer shows it: 0.01 is expected, where 100 × 0.01 would give 1.
    expect(gesture.pinch(0.01, 0).layer('a').scale).toBe(min);
    expect(gesture.layer('a')).toBeInstanceOf(layer.constructor);
  });

  it('ignores a one-finger move for 100 ms after the last pinch update', async () => {
    const clock = new FakeScheduler();
    const manager = makeManager(new KaveloConfigs(), clock);
    const gesture = new Gesture(manager, [emoji('a', { offset: { dx: 100, dy: 100 } })], ['a'], {
      removeAreaKey: removeAreaAt(0, 0, 48),
    }).start();
    gesture.pinch(2, 0);
    // The second pinch at 60 ms restarts the lock, which now ends at 160 ms. The move at 159 ms is
    // therefore still ignored, although more than 100 ms have passed since the first pinch.
    await clock.advance(60);
    gesture.pinch(2, 0);
    await clock.advance(99);
    gesture.moveTo({ dx: 10, dy: 10 });
    expect(gesture.layer('a').offset).toEqual({ dx: 100, dy: 100 });
    expect(gesture.hovers).toEqual([]);
    await clock.advance(1);
    // The 90 px travelled during the lock are dropped, not made up later: only these 5 are
    // applied. The hover check is skipped by the lock too, so entering the area is reported with
    // this first accepted move.
    gesture.moveBy(5, 5);
    expect(gesture.layer('a').offset).toEqual({ dx: 105, dy: 105 });
    expect(gesture.hovers).toEqual([true]);
  });
});

describe('LayerInteractionManager rotate-scale button', () => {
  // Both layers are selected but only a is active, so the tests can tell that the button changes
  // just the active one. The manager compares ids, so a newer record of a still matches.
  function held(init: LayerInit = {}, zoom = 1): Gesture {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', init), emoji('b', { offset: { dx: 1, dy: 1 } })],
      ['a', 'b'],
      {
        zoom,
      },
    );
    manager.activeLayer = gesture.layer('a');
    manager.rotateScaleLayerSize = { width: 48, height: 48 };
    return gesture.start();
  }

  it.each<[string, LayerInit, number, Offset, Offset, Offset]>([
    // name, layer, zoom, viewer offset, first finger, second finger (body-local)
    ['twice the distance', { scale: 1.5 }, 1, { dx: 0, dy: 0 }, { dx: 250, dy: 400 }, { dx: 300, dy: 400 }],
    [
      'twice the distance, zoomed and panned',
      { scale: 1.5, offset: { dx: 10, dy: 20 } },
      2,
      { dx: -30, dy: 40 },
      { dx: -30 + 2 * (200 + 10 + 50), dy: 40 + 2 * (400 + 20) },
      { dx: -30 + 2 * (200 + 10 + 100), dy: 40 + 2 * (400 + 20) },
    ],
  ])(
    'a finger at %s doubles the base scale and leaves the other layers',
    (_name, init, zoom, pan, first, second) => {
      const gesture = held(init, zoom);
      const other = gesture.layer('b');
      // The first update fixes the start vector, so its ratio is 1 and the scale stays 1.5. In the
      // zoomed row the x works out as (490 + 30) / 2 - 200 - 10 = 50, and the second finger gives
      // 100, twice the length.
      gesture.button(first, pan);
      expect(gesture.layer('a').scale).toBeCloseTo(1.5, 12);
      gesture.button(second, pan);
      expect(gesture.layer('a').scale).toBeCloseTo(3, 12);
      expect(gesture.layer('a').rotation).toBeCloseTo(0, 12);
      // Compared by identity: an inactive layer is handed back as it came, without an edit.
      expect(gesture.layer('b')).toBe(other);
    },
  );

  // Angles of the finger around the layer's centre, in the layer's own (unmirrored) frame.
  it.each<[string, boolean, number, number, number]>([
    ['crossing π downwards', false, 170, -170, 20],
    ['crossing π upwards', false, -170, 170, -20],
    ['crossing π mirrored', true, 170, -170, 20],
    ['within a half turn', false, 10, 100, 90],
  ])('turning %s follows the shorter way', (_name, flipX, from, to, turn) => {
    // The base of 0.1 rad is about 5.73°, just outside the 5° snap zone, and each row's end angle
    // is outside one as well, so the result is the plain turn.
    const gesture = held({ rotation: 0.1, flipX });
    // Keeps the finger 50 px from the centre, so the scale stays 1. When mirrored, x is reflected
    // and the manager reflects it back. From 170 to -170 the raw difference is -340°, which
    // becomes 20° after a full turn is added.
    const finger = (angle: number) => ({
      dx: 200 + (flipX ? -1 : 1) * 50 * Math.cos(rad(angle)),
      dy: 400 + 50 * Math.sin(rad(angle)),
    });
    gesture.button(finger(from)).button(finger(to));
    expect(gesture.layer('a').rotation).toBeCloseTo(0.1 + rad(turn), 12);
    expect(gesture.layer('a').scale).toBeCloseTo(1, 12);
  });

  it('a finger on the centre leaves the scale', () => {
    const gesture = held({ scale: 2 });
    // The zero vector from the first update stays as the start for the whole gesture. Its length
    // cannot be divided by, so the ratio is 1 even when the finger is later 60 px away.
    gesture.button({ dx: 200, dy: 400 }).button({ dx: 260, dy: 400 });
    expect(gesture.layer('a').scale).toBe(2);
  });
});

describe('LayerInteractionManager gesture start and end', () => {
  it('starts from the selected layers and ends with every gesture flag down', () => {
    const manager = makeManager();
    const gesture = new Gesture(
      manager,
      [emoji('a', { offset: { dx: -30, dy: 0 } }), emoji('b', { offset: { dx: 90, dy: 0 } })],
      ['a'],
      { removeAreaKey: removeAreaAt(0, 0, 500) },
    ).start();
    expect(manager.interactionLayers.map((layer) => layer.id)).toEqual(['a']);
    expect(manager.helperLinesActive).toBe(true);
    // Lowered by hand so that the end of the gesture has something to restore.
    manager.enabledHitDetection = false;
    // Brings the layer from -30 onto the vertical line, with the finger inside the large remove
    // area, and then pinches. The move must come first, since the pinch would lock it out.
    gesture.moveBy(30).pinch(1, rad(1));
    expect([manager.showVerticalHelperLine, manager.hoverRemoveArea, manager.layersChanged]).toEqual([
      true,
      true,
      true,
    ]);

    // Clears the values stored by id as well as the flags, so the next gesture cannot start from
    // old ones. It leaves the pinch lock alone, and since the clock is never advanced here, the
    // lock is still on afterwards.
    manager.onScaleEnd();
    expect({
      interactionLayers: manager.interactionLayers,
      maps: [
        manager.layerBaseScale,
        manager.layerBaseAngle,
        manager.layerSnapStartRotation,
        manager.layerSnapLastRotation,
      ].map((map) => map.size),
      flags: [
        manager.layersChanged,
        manager.showVerticalHelperLine,
        manager.showHorizontalHelperLine,
        manager.showRotationHelperLine,
        manager.showVerticalAlignGuide,
        manager.showHorizontalAlignGuide,
        manager.helperLinesActive,
        manager.hoverRemoveArea,
      ],
      enabledHitDetection: manager.enabledHitDetection,
    }).toEqual({
      interactionLayers: [],
      maps: [0, 0, 0, 0],
      flags: [false, false, false, false, false, false, false, false],
      enabledHitDetection: true,
    });
    // Left to their owners: the pinch lock runs out on its own.
    expect(manager.scaleRotateActive).toBe(true);
  });

  it('a move with nothing selected changes nothing', () => {
    const manager = makeManager();
    // With an empty selection the manager returns an empty list and leaves the changed flag down,
    // so the host has nothing to put in place.
    const gesture = new Gesture(manager, [emoji('a')], []).start().moveBy(5, 5);
    expect(gesture.layer('a').offset).toEqual({ dx: 0, dy: 0 });
    expect(manager.layersChanged).toBe(false);
  });
});
