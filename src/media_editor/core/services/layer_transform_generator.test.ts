/*
 * Places layers for one picture transform, runs the generator towards another and compares the
 * copies' offset, rotation, scale and flips with values worked out by hand. The first group takes
 * the turn, flip, zoom and pan steps mostly one at a time, including the branches that choose the
 * sign of a layer's rotation. The second group feeds the copies of a forward run into a reversed
 * run and expects the layer to look as it did at the start.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import {
  TransformConfigs,
  type TransformConfigsFields,
} from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { textLayer } from '@/test/media_editor_layers';
import { layerTransformMatrix } from '@/media_editor/shared/widgets/layer/layer_placement';
import { LayerTransformGenerator, type LayerTransformGeneratorArgs } from './layer_transform_generator';

const QUARTER = Math.PI / 2;
/**
 * Fields not named keep the values of `TransformConfigs.empty`; the expected numbers count on
 * those being angle 0, both scales 1, no flips and no offset.
 */
const transform = (changes: Partial<TransformConfigsFields> = {}) => TransformConfigs.empty.copyWith(changes);

/**
 * The generator does all its work in its constructor, so the copies can be read at once. `options`
 * is spread last and so overrides `reverse` and `bodyScale`; a helper scale left out counts as 1.
 */
function generate(
  from: TransformConfigs,
  layers: readonly Layer[],
  to: TransformConfigs,
  options: Partial<LayerTransformGeneratorArgs> = {},
): Layer[] {
  return new LayerTransformGenerator({
    activeTransformConfigs: from,
    layers,
    newTransformConfigs: to,
    reverse: false,
    bodyScale: 1,
    ...options,
  }).layers;
}

const placement = (layer: Layer) => ({
  dx: layer.offset.dx,
  dy: layer.offset.dy,
  rotation: layer.rotation,
  scale: layer.scale,
  flipX: layer.flipX,
  flipY: layer.flipY,
});

/**
 * The numbers need a tolerance because `Math.cos(Math.PI / 2)` is about 6e-17 rather than 0, so
 * quarter turns leave tiny remainders; the flips must match exactly.
 */
function expectPlacement(layer: Layer, expected: ReturnType<typeof placement>): void {
  const actual = placement(layer);
  for (const key of ['dx', 'dy', 'rotation', 'scale'] as const)
    expect(actual[key]).toBeCloseTo(expected[key], 9);
  expect([actual.flipX, actual.flipY]).toEqual([expected.flipX, expected.flipY]);
}

/**
 * The rotation is not zero, so a result can tell a turn added to the layer's own rotation from one
 * that replaces it.
 */
const layerAt = (dx: number, dy: number, rest: Partial<ConstructorParameters<typeof Layer>[0]> = {}) =>
  new Layer({ offset: { dx, dy }, rotation: 0.3, scale: 1.2, ...rest });

describe('transforming layers with the picture', () => {
  // Here d = 0 - (-π/2) = π/2, which takes the `right` branch: (x, y) becomes (y, -x). Without
  // flips the layer turns with the picture, so its rotation changes by -d.
  it('turns a layer with a quarter turn of the picture: (10, 0) goes to (0, -10), turned back by π/2', () => {
    const source = layerAt(10, 0);
    const [copy] = generate(transform(), [source], transform({ angle: -QUARTER }));
    expectPlacement(copy, {
      dx: 0,
      dy: -10,
      rotation: 0.3 - QUARTER,
      scale: 1.2,
      flipX: false,
      flipY: false,
    });
    expect([copy.id, copy.key, copy === source]).toEqual([source.id, source.key, false]);
  });

  // Exact equality works here because the angle difference and the pan difference are 0 and k = 2
  // / 2 = 1. The reversed row also needs `rotate` to return early for a zero turn, or its
  // correction of 1 / 1.5 would shrink the layer.
  it.each([
    ['reverse off', false],
    ['reverse on', true],
  ])('leaves copies where they were from a transform to the same transform (%s)', (_name, reverse) => {
    const same = transform({
      angle: -QUARTER,
      scaleUser: 2,
      scaleRotation: 1.5,
      flipX: true,
      offset: { dx: 5, dy: -3 },
    });
    const layers = [layerAt(40, 8), layerAt(-3, 7, { flipY: true, rotation: -1, scale: 0.5 })];
    const copies = generate(same, layers, same, { reverse });
    expect(copies.map(placement)).toEqual(layers.map(placement));
    expect(copies.map((layer) => layer.id)).toEqual(layers.map((layer) => layer.id));
  });

  it('keeps each layer’s kind and content in its copy', () => {
    const caption = textLayer({ text: 'Hi', offset: { dx: 10, dy: 0 } });
    const [copy] = generate(transform(), [caption], transform({ angle: -QUARTER }));
    expect(copy).toBeInstanceOf(TextLayer);
    expect([(copy as TextLayer).text, copy.id]).toEqual(['Hi', caption.id]);
  });

  // Rows list the expected dx, dy, flipX and flipY for a layer that starts at (10, 5) without
  // flips.
  it.each([
    // Upright, a horizontal flip mirrors left and right.
    ['a horizontal flip of an upright picture', transform(), transform({ flipX: true }), -10, 5, true, false],
    ['a vertical flip of an upright picture', transform(), transform({ flipY: true }), 10, -5, false, true],
    // On its side, the picture's horizontal flip is the screen's vertical one.
    [
      'a horizontal flip of a sideways picture',
      transform({ angle: -QUARTER }),
      transform({ angle: -QUARTER, flipX: true }),
      10,
      -5,
      false,
      true,
    ],
    [
      'a vertical flip of a sideways picture',
      transform({ angle: -QUARTER }),
      transform({ angle: -QUARTER, flipY: true }),
      -10,
      5,
      true,
      false,
    ],
  ])('mirrors a layer with %s', (_name, from, to, dx, dy, flipX, flipY) => {
    const [copy] = generate(from, [layerAt(10, 5)], to);
    expectPlacement(copy, { dx, dy, rotation: 0.3, scale: 1.2, flipX, flipY });
  });

  // Each row aims at a branch of `turnsWithPicture`, which decides whether -d or d is added. In
  // the second row d = -π/2 + 3π/2 = π and both pictures are sideways, so d is added: 0.3 + π. In
  // the third d is also π, but both are upright, so it is subtracted.
  it.each([
    ['no flips', transform(), transform({ angle: -QUARTER }), false, 0.3 - QUARTER],
    [
      'flips, both sideways',
      transform({ angle: -QUARTER, flipX: true }),
      transform({ angle: -3 * QUARTER, flipX: true }),
      false,
      0.3 + Math.PI,
    ],
    [
      'flips, neither sideways',
      transform({ flipX: true }),
      transform({ angle: -Math.PI, flipX: true }),
      false,
      0.3 - Math.PI,
    ],
    [
      'the new one sideways and flipped, the old flips equal',
      transform(),
      transform({ angle: -QUARTER, flipY: true }),
      false,
      0.3 - QUARTER,
    ],
    [
      'the new one sideways and flipped, the old flips unequal',
      transform({ flipX: true }),
      transform({ angle: -QUARTER, flipX: true }),
      false,
      0.3 + QUARTER,
    ],
    [
      'the old one sideways and flipped, the new one without flips',
      transform({ angle: -QUARTER, flipX: true }),
      transform(),
      false,
      0.3 - QUARTER,
    ],
    [
      'reverse, the old one upright',
      transform({ angle: -Math.PI, flipX: true }),
      transform(),
      true,
      0.3 + Math.PI,
    ],
    [
      'reverse, the old one sideways with one flip',
      transform({ angle: -QUARTER, flipX: true }),
      transform(),
      true,
      0.3 - QUARTER,
    ],
    [
      'reverse, the old one sideways with both flips',
      transform({ angle: -QUARTER, flipX: true, flipY: true }),
      transform(),
      true,
      0.3 + QUARTER,
    ],
  ])('turns the layer’s own rotation with %s', (_name, from, to, reverse, rotation) => {
    // Only the rotation is of interest, so the layer sits at the centre, where turning and
    // mirroring cannot move it.
    const [copy] = generate(from, [layerAt(0, 0)], to, { reverse });
    expect(copy.rotation).toBeCloseTo(rotation, 9);
  });

  it('scales and shifts by the zoom and pan, divided by the body scale', () => {
    const zoomed = transform({ scaleUser: 2, offset: { dx: 5, dy: 0 } });
    const [copy] = generate(transform(), [layerAt(40, 8)], zoomed, { bodyScale: 0.5 });
    // The pan of 5 at zoom 2 is 10 on screen, 5 at the old zoom, 10 over the body scale; then × 2.
    expectPlacement(copy, { dx: 100, dy: 16, rotation: 0.3, scale: 2.4, flipX: false, flipY: false });
  });

  it('takes layers back out of a transform by the helper’s scale when reversed', () => {
    const zoomed = transform({ scaleUser: 2, offset: { dx: 5, dy: 0 } });
    // The two scales have separate roles when reversed: `translate` divides by the helper's scale
    // and leaves `bodyScale` unused, and the helper's scale also enters k, here 1/2 × 0.5 = 0.25.
    const [copy] = generate(zoomed, [layerAt(40, 8)], transform(), {
      reverse: true,
      bodyScale: 0.5,
      transformHelperScale: 0.5,
    });
    // The pan of -10 over the helper's 0.5 is -20; then × 1/2 × 0.5.
    expectPlacement(copy, { dx: 5, dy: 2, rotation: 0.3, scale: 0.3, flipX: false, flipY: false });
  });
});

describe('into a transform and back out again', () => {
  it.each([
    ['a quarter turn', transform({ angle: -QUARTER })],
    ['a half turn', transform({ angle: -Math.PI })],
    ['a zoom and pan', transform({ scaleUser: 2, offset: { dx: 5, dy: -3 } })],
    ['a horizontal flip', transform({ flipX: true })],
    [
      'a turned, flipped, zoomed and panned picture',
      transform({
        angle: -QUARTER,
        scaleUser: 2,
        scaleRotation: 1.5,
        flipX: true,
        offset: { dx: 5, dy: -3 },
      }),
    ],
    ['a picture turned and flipped both ways', transform({ angle: -3 * QUARTER, flipX: true, flipY: true })],
  ])('a layer looks as it did after %s', (_name, picture) => {
    const source = layerAt(40, 8);
    // In the row that combines everything, (40, 8) turns to (8, -40), grows by 1.5 to (12, -60),
    // shifts by (-4.5, -7.5), has its dy mirrored to 67.5 and doubles to (15, 135). The scale goes
    // from 1.2 to 3.6.
    const there = generate(transform(), [source], picture);
    // For the same row, (15, 135) turns to (-135, 15), shrinks by 1.5 to (-90, 10), shifts by (10,
    // 6), has its dx mirrored to 80 and halves to (40, 8). The rotation ends at 0.3 - π with both
    // flips set, so those fields differ from the source's and only the matrix can be compared.
    const [back] = generate(picture, there, transform(), { reverse: true });
    expect([back.offset.dx, back.offset.dy, back.scale].map((n) => n.toFixed(9))).toEqual(
      [40, 8, 1.2].map((n) => n.toFixed(9)),
    );
    // Both flips with a half turn more look the same as none.
    const seen = layerTransformMatrix(back).flat();
    layerTransformMatrix(source)
      .flat()
      .forEach((entry, at) => expect(seen[at]).toBeCloseTo(entry, 9));
  });
});
