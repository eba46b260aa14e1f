/*
 * Drives one layer's gesture directly with points, pinch factors and twists instead of DOM events,
 * against a real host. A drag or handle turn is a start followed by updates, and an end where the
 * release matters; a tap is a single call. The results are read back from the host's layers,
 * selection, page hold and guides, and from the recorded ticks and opened sheets. Most cases begin
 * with a text centred at (120, 240) on the canvas, clear of the snap targets, so the expected
 * numbers are plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { AlignmentGuide } from '../models/alignment_guide';
import { point, size, type OverlayLayer, type TextLayer } from '../models/image_edit_state';
import { TextPresetTemplate } from '../models/text_template_config';
import { opsKit, stickerLayer, textLayer } from '../layers/layer_kit';
import { StandaloneTextLayerHost } from '../layers/standalone_text_layer_host';
import type { TextSheetOpenOptions } from '../layers/text_sheet_opener';
import { LayerTransformGesture } from './layer_transform_gesture';

/**
 * Fractions of this give canvas points: 0.3 of 400 by 800 is (120, 240).
 */
const CANVAS = size(400, 800);

// Two overlapping editable slots (the title inside the card's whole body), one not editable.
const TEMPLATE = TextPresetTemplate.fromJson({
  id: 'card',
  canvas: { width: 300, height: 100 },
  slots: [
    { id: 'body', layout: { left: 0, top: 0, width: 300, height: 100 } },
    { id: 'title', layout: { left: 100, top: 20, width: 100, height: 30 } },
    { id: 'twin', layout: { left: 100, top: 20, width: 100, height: 30 } },
    { id: 'stamp', layout: { left: 0, top: 0, width: 50, height: 50 }, editable: false },
  ],
});

/** A host holding the given layers, the shell's gesture on the first, and what it reported. */
function kit(layers: OverlayLayer[]) {
  const { ops } = opsKit();
  const host = new StandaloneTextLayerHost(ops);
  // Written straight into the host's private list, because adding by duplication would change the
  // ids and shift the positions the tests calculate with.
  for (const layer of layers) host['layers'] = [...host.overlays, layer];
  const opened: [string, TextSheetOpenOptions][] = [];
  let ticks = 0;
  const gesture = new LayerTransformGesture({
    host,
    layerId: layers[0].id,
    canvasSize: () => CANVAS,
    slots: { templateOf: (layer: TextLayer) => (layer.templateId === 'card' ? TEMPLATE : null) },
    opener: { open: (id, options) => opened.push([id, options]) },
    haptics: {
      lightImpact: async () => undefined,
      // Counts selection clicks alone; a light impact leaves the count as it is.
      selectionClick: async () => void (ticks += 1),
    },
  });
  // Count and layer are functions, so a test reads them as they stand after the latest update.
  return { host, gesture, opened, ticks: () => ticks, layer: () => gesture.layer! };
}

// Off every snap target: away from the canvas's edges and middle lines and from 45° steps.
const FREE = point(0.3, 0.3);
/**
 * In radians, about 17°, well between the steps at 0° and 45°.
 */
const TURNED = 0.3;
/**
 * Given fields come last and so override the defaults.
 */
const text = (fields = {}) =>
  textLayer({ id: 'a', position: FREE, rotation: TURNED, size: size(100, 40), ...fields });

describe('moving, pinching and twisting the content', () => {
  it('selects the layer and holds the page for the whole gesture', () => {
    const { host, gesture } = kit([text()]);
    gesture.contentStart({ x: 120, y: 240 });
    // Both hold from the start of the gesture, before any update.
    expect([host.selectedLayerId, host.isPageInteracting]).toEqual(['a', true]);
    gesture.contentEnd();
    expect(host.isPageInteracting).toBe(false);
  });

  it('moves the centre by the focal point, in fractions of the canvas, kept within it', () => {
    const { gesture, layer } = kit([text()]);
    gesture.contentStart({ x: 120, y: 240 });
    // 20 px right of 400 and 40 px up of 800 are 0.05 each, so 0.3, 0.3 becomes 0.35, 0.25.
    gesture.contentUpdate({ x: 140, y: 200 }, 1, 0);
    expect(layer().position).toEqual({ x: 0.35, y: 0.25 });
    // Far outside on both axes, so x is held at 0 and y at 1.
    gesture.contentUpdate({ x: -2000, y: 5000 }, 1, 0);
    expect(layer().position).toEqual({ x: 0, y: 1 });
  });

  // The products before the limits are 3 × 2.5 = 7.5, 0.5 × 0.1 = 0.05 and 2 × 1.5 = 3.
  it.each([
    ['past 6.0 stays at 6.0', 3, 2.5, 6],
    ['below 0.2 stays at 0.2', 0.5, 0.1, 0.2],
    ['relative to the start', 2, 1.5, 3],
  ])('scales: a pinch %s', (_, startScale, pinch, expected) => {
    const { gesture, layer } = kit([text({ scale: startScale })]);
    gesture.contentStart({ x: 120, y: 240 });
    gesture.contentUpdate({ x: 120, y: 240 }, pinch, 0);
    // The same pinch again must change nothing, as the factor counts from the start of the
    // gesture; compounding would turn 2 × 1.5 into 4.5.
    gesture.contentUpdate({ x: 120, y: 240 }, pinch, 0);
    expect(layer().scale).toBeCloseTo(expected, 10);
  });

  it('turns by the twist from the start rotation', () => {
    const { gesture, layer } = kit([text()]);
    gesture.contentStart({ x: 120, y: 240 });
    gesture.contentUpdate({ x: 120, y: 240 }, 1, 0.2);
    gesture.contentUpdate({ x: 120, y: 240 }, 1, 0.4);
    // 0.3 + 0.4: the second twist replaces the first, where adding both would give 0.9. At about
    // 40° it is still not pulled to 45°.
    expect(layer().rotation).toBeCloseTo(0.7, 10);
  });

  it('without a canvas box still scales but does not move', () => {
    const { gesture, layer } = kit([text()]);
    // With no focal point there is nothing to measure a move from, while pinch and twist need no
    // canvas box.
    gesture.contentStart(null);
    gesture.contentUpdate(null, 2, 0);
    expect([layer().position, layer().scale]).toEqual([FREE, 2]);
  });

  it('snaps onto the centre line with its guide and one tick, and clears the guide at the end', () => {
    const { host, gesture, layer, ticks } = kit([text()]);
    gesture.contentStart({ x: 120, y: 240 });
    // 197 and 198 are both within 6 of the middle, 200.
    gesture.contentUpdate({ x: 197, y: 240 }, 1, 0);
    gesture.contentUpdate({ x: 198, y: 240 }, 1, 0);
    // Exactly the middle, not the 0.495 that the finger's 198 would give.
    expect(layer().position.x).toBe(0.5);
    expect(host.alignmentGuides).toEqual([AlignmentGuide.vertical(200)]);
    // The second update stays on the same line, so it adds no tick.
    expect(ticks()).toBe(1);
    gesture.contentEnd();
    expect(host.alignmentGuides).toEqual([]);
  });

  it('ticks again when an alignment comes back after it had gone', () => {
    const { gesture, ticks } = kit([text()]);
    gesture.contentStart({ x: 120, y: 240 });
    // 198 snaps and ticks, 130 leaves the line, and 199 snaps anew for the second tick.
    for (const x of [198, 130, 199]) gesture.contentUpdate({ x, y: 240 }, 1, 0);
    expect(ticks()).toBe(2);
  });
});

describe('the rotate-and-scale handle', () => {
  // The layer's centre is at (120, 240).
  it('doubles the start scale when the finger goes twice as far, turning with it, the centre kept', () => {
    const { host, gesture, layer } = kit([text({ scale: 1.5 })]);
    // 50 px to the right of the centre: this distance and direction are what later updates are
    // compared with.
    gesture.handleStart({ x: 170, y: 240 });
    expect(host.isPageInteracting).toBe(true);
    // 100 px straight below the centre: twice the distance makes 1.5 into 3, and with y pointing
    // down the direction has turned by +90°.
    gesture.handleUpdate({ x: 120, y: 340 });
    expect(layer().scale).toBeCloseTo(3, 10);
    expect(layer().rotation).toBeCloseTo(TURNED + Math.PI / 2, 10);
    expect(layer().position).toEqual(FREE);
    gesture.handleEnd();
    expect(host.isPageInteracting).toBe(false);
  });

  it('ignores an update with the finger exactly on the centre', () => {
    const { gesture, layer } = kit([text()]);
    gesture.handleStart({ x: 170, y: 240 });
    // Doubles the distance first, so the layer compared below differs from the one at the start.
    gesture.handleUpdate({ x: 220, y: 240 });
    const before = layer();
    gesture.handleUpdate({ x: 120, y: 240 });
    // Identity, not equality: at distance zero there is no direction to turn to, and the layer is
    // not even replaced.
    expect(layer()).toBe(before);
  });

  it('does nothing without a canvas box', () => {
    const { host, gesture, layer } = kit([text()]);
    const before = layer();
    // A start without a point begins nothing, so the page is not held and the following update has
    // no effect.
    gesture.handleStart(null);
    gesture.handleUpdate({ x: 300, y: 300 });
    expect([layer(), host.isPageInteracting]).toEqual([before, false]);
  });
});

describe('taps', () => {
  // Equal to both the layer's size and the template's canvas, so tap points read directly as slot
  // coordinates.
  const shown = size(300, 100);
  const preset = () =>
    textLayer({ id: 'a', templateId: 'card', size: size(300, 100), position: FREE, rotation: TURNED });

  it('select an unselected plain layer, then open the text sheet with no slot', () => {
    const { host, gesture, opened } = kit([text()]);
    gesture.tap({ x: 10, y: 10 }, size(100, 40));
    expect([host.selectedLayerId, opened]).toEqual(['a', []]);
    gesture.tap({ x: 10, y: 10 }, size(100, 40));
    // toEqual treats an undefined property as absent, so this also holds if the slot is passed as
    // undefined.
    expect(opened).toEqual([['a', { host }]]);
  });

  // The title spans x 100 to 200 and y 20 to 50, with the twin exactly on it; its area is 0.1 of
  // the box against the body's 1. Unlike plain text, an unselected preset opens the sheet on the
  // first tap.
  it.each<[string, { x: number; y: number }, string | undefined]>([
    ['the smaller of two overlapping slots, the earlier of equal ones', { x: 150, y: 30 }, 'title'],
    ['the body round it', { x: 250, y: 80 }, 'body'],
    ['not a slot on its right edge', { x: 200, y: 30 }, 'body'],
    ['not a slot on its bottom edge', { x: 150, y: 50 }, 'body'],
  ])('on a preset layer open the sheet on %s', (_, at, slot) => {
    const { host, gesture, opened } = kit([preset()]);
    gesture.tap(at, shown);
    expect(opened).toEqual([['a', { host, initialSlotId: slot }]]);
    expect(host.selectedLayerId).toBe('a');
  });

  it('hit slots of a scaled layer by where they are shown', () => {
    const { gesture, opened } = kit([preset()]);
    // 300 of 600 and 60 of 200 are the fractions 0.5 and 0.3, the same spot as (150, 30) on the
    // unscaled card.
    gesture.tap({ x: 300, y: 60 }, size(600, 200));
    expect(opened[0][1].initialSlotId).toBe('title');
  });

  it('only select an unselected preset layer outside its editable slots', () => {
    const { host, gesture, opened } = kit([preset()]);
    // The whole body is editable, so the point is outside the box, held at its edge.
    gesture.tap({ x: 400, y: 150 }, shown);
    // Clamping puts the point at (1, 1), and the body's right and bottom edges at 1 count as
    // outside, so no slot is hit.
    expect([host.selectedLayerId, opened]).toEqual(['a', []]);
  });

  it('only ever select a sticker', () => {
    const sticker = stickerLayer({ id: 'a' });
    const { host, gesture, opened } = kit([sticker]);
    gesture.tap({ x: 5, y: 5 }, size(180, 180));
    // The second tap finds the sticker already selected, where a plain text would open its sheet.
    gesture.tap({ x: 5, y: 5 }, size(180, 180));
    expect([host.selectedLayerId, opened]).toEqual(['a', []]);
  });
});
