/*
 * Pins how overlay layers compare and what they write. Equality hangs on the image object itself
 * plus the values of offset and size, so the tests share one image where layers should match and
 * make a new one where they should not.
 */
import { describe, expect, it } from 'vitest';
import { EditorLayerImage } from './editor_layer_image';
import { ImageLayer } from './image_layer';

/**
 * Makes a new image object at each call, so two calls give images that never count as the same.
 */
const png = () => EditorLayerImage.memory(new Uint8Array([137, 80, 78, 71, 0, 255]));

describe('ImageLayer', () => {
  it('equals a layer of the very same image and place, with the same hash', () => {
    const image = png();
    const a = new ImageLayer(image, { x: 10, y: 20.5 }, { width: 30, height: 40 });
    const b = new ImageLayer(image, { x: 10, y: 20.5 }, { width: 30, height: 40 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Without offset and size, both are null on either side, which counts as a match.
    expect(new ImageLayer(image).equals(new ImageLayer(image))).toBe(true);
  });

  it('does not equal a layer of a distinct image with the same bytes', () => {
    expect(new ImageLayer(png()).equals(new ImageLayer(png()))).toBe(false);
  });

  const image = png();
  const placed = new ImageLayer(image, { x: 1, y: 2 }, { width: 3, height: 4 });

  it.each([
    ['another offset', new ImageLayer(image, { x: 1, y: 2.5 }, { width: 3, height: 4 })],
    ['no offset', new ImageLayer(image, null, { width: 3, height: 4 })],
    ['another size', new ImageLayer(image, { x: 1, y: 2 }, { width: 3, height: 5 })],
    ['no size', new ImageLayer(image, { x: 1, y: 2 })],
  ])('differs with %s', (_, other) => {
    expect(placed.equals(other)).toBe(false);
    // Asked both ways because the null may stand on either side of the comparison.
    expect(other.equals(placed)).toBe(false);
  });

  it.each([
    ['a placed layer', placed, { offset: { dx: 1, dy: 2 }, size: { width: 3, height: 4 } }],
    ['a full-frame layer', new ImageLayer(image), { offset: null, size: null }],
  ])('writes the JSON form of %s with its bytes as integers', (_, layer, place) => {
    // The offset is written as `dx` and `dy`, although the layer holds it as `x` and `y`.
    const form = {
      image: { byteArray: [137, 80, 78, 71, 0, 255] },
      startTime: null,
      endTime: null,
      ...place,
      animations: [],
    };
    expect(layer.toMap()).toEqual(form);
    expect(JSON.parse(layer.toJson())).toEqual(form);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(layer.toMap())).toEqual([
      'image',
      'startTime',
      'endTime',
      'offset',
      'size',
      'animations',
    ]);
  });

  it('prints its fields with the image as its byte count', () => {
    expect(String(placed)).toBe(
      'ImageLayer(image: EditorLayerImage(byteArray: 6 bytes), startTime: null, endTime: null, ' +
        'offset: Offset(1, 2), size: Size(3, 4), animations: [])',
    );
  });
});
