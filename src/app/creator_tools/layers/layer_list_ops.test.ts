/*
 * Exercises the layer list operations on small lists built by the layer kit. Each test makes its
 * own ops with `opsKit`, so the id counter and the record of measured texts start afresh. Input
 * lists are not changed: a test reads the new list and layer from the result and may pass the same
 * input again. Sizes can be checked exactly because the kit's sizer gives a plain text 10 per
 * character plus 28, counting at least one character, by 56.
 */
import { describe, expect, it } from 'vitest';
import { OverlayLayer, point, size, type LayerTransform } from '../models/image_edit_state';
import { TextStyleSpec } from '../models/text_style_record';
import { opsKit, PRESET_SIZE, stickerLayer, textLayer } from './layer_kit';

describe('LayerListOps', () => {
  it.each<[string, number[], number]>([
    ['one above the highest', [3, 7], 8],
    ['the highest wherever it is in the list', [7, 3], 8],
    ['0 for no layers', [], 0],
  ])('gives a next z %s', (_, zs, expected) => {
    const { ops } = opsKit();
    expect(ops.nextZ(zs.map((z) => stickerLayer({ z })))).toBe(expected);
  });

  it('adds an empty text layer at the centre, on top, sized for its placeholder', () => {
    const { ops } = opsKit();
    // The highest z is 4, so the new layer gets 5. Its empty text counts as one character, hence
    // the width 1 * 10 + 28 = 38.
    const { layers, layer } = ops.addTextLayer([stickerLayer({ z: 4 })]);
    expect(layers.at(-1)).toBe(layer);
    expect([layer.text, layer.position, layer.z, layer.size, layer.style]).toEqual([
      '',
      { x: 0.5, y: 0.5 },
      5,
      size(38, 56),
      TextStyleSpec.defaults,
    ]);
  });

  describe('duplicateLayer', () => {
    it.each<[string, OverlayLayer, { x: number; y: number }]>([
      ['a text near the right edge, held at 1', textLayer({ position: point(0.98, 0.5) }), { x: 1, y: 0.54 }],
      ['a sticker at the centre', stickerLayer({ position: point(0.5, 0.5) }), { x: 0.54, y: 0.54 }],
    ])('copies %s, offset and on top', (_, source, position) => {
      const { ops } = opsKit();
      // The next z is taken over the whole list, not from the source: the other sticker's 6 gives
      // 7. For the text, 0.98 + 0.04 = 1.02 is held at 1 while y still moves to 0.54.
      const { layers, layer: copy } = ops.duplicateLayer([source, stickerLayer({ z: 6 })], source);
      expect(layers.at(-1)).toBe(copy);
      expect(copy.constructor).toBe(source.constructor);
      expect([copy.id, copy.position.x, copy.position.y, copy.z]).toEqual([
        'id-1',
        position.x,
        position.y,
        7,
      ]);
      expect([copy.size, copy.rotation, copy.scale]).toEqual([source.size, source.rotation, source.scale]);
    });

    it('keeps the slot texts, styles and fonts of a text', () => {
      const { ops } = opsKit();
      const source = textLayer({
        templateId: 'card',
        templateSlotTexts: new Map([['a', 'x']]),
        templateSlotStyles: new Map([['a', new TextStyleSpec({ bold: true })]]),
        templateSlotFontIds: new Map([['a', 'f']]),
      });
      // `duplicateLayer` passes only id, position and z, so the slot maps reach the copy through
      // `copyWith`.
      const copy = ops.duplicateLayer([source], source).layer as typeof source;
      expect([copy.templateSlotTexts, copy.templateSlotStyles, copy.templateSlotFontIds]).toEqual([
        source.templateSlotTexts,
        source.templateSlotStyles,
        source.templateSlotFontIds,
      ]);
      // Equal content is not enough: the copy needs a style map of its own, or a change to one map
      // would show in both layers.
      expect(copy.templateSlotStyles).not.toBe(source.templateSlotStyles);
    });

    it('refuses a kind of layer it does not know', () => {
      const { ops } = opsKit();
      // Claims the type 'text' and is refused all the same, because `duplicateLayer` chooses by
      // `instanceof` and takes the name in the error from the constructor.
      class Shape extends OverlayLayer {
        constructor() {
          super({ id: 's', position: point(0, 0), size: size(1, 1), rotation: 0, scale: 1, z: 0 });
        }
        get type() {
          return 'text' as const;
        }
        withTransform(): OverlayLayer {
          return this;
        }
        withSize(): OverlayLayer {
          return this;
        }
        toJson() {
          return {};
        }
      }
      expect(() => ops.duplicateLayer([], new Shape())).toThrow('Unknown layer type: Shape');
    });
  });

  describe('updateTextLayer', () => {
    it('replaces the layer in its place, with the changes given, and measures it again', () => {
      const { ops, sizer } = opsKit();
      const target = textLayer({ id: 't', z: 3, rotation: 0.3, scale: 2, fontId: 'f1' });
      const others = [stickerLayer({ id: 'a' }), target, stickerLayer({ id: 'b' })];
      const change = ops.updateTextLayer(others, target, {
        text: 'hello',
        style: new TextStyleSpec({ bold: true }),
      })!;
      expect(change.layers.map((layer) => layer.id)).toEqual(['a', 't', 'b']);
      // The returned layer is the very object in the list. A later `updateTextLayer` finds its
      // target by identity, so an equal copy would not do.
      expect(change.layers[1]).toBe(change.layer);
      expect(change.layer).toMatchObject({ text: 'hello', fontId: 'f1', z: 3, rotation: 0.3, scale: 2 });
      expect(change.layer.style.bold).toBe(true);
      // Five characters give 5 * 10 + 28 = 78.
      expect(change.layer.size).toEqual(size(78, 56));
      // One measurement, and of the new text: the size is taken last, once all changes are in the
      // copy.
      expect(sizer.measured).toEqual(['hello']);
    });

    it('sizes a layer by its preset when the preset is known', () => {
      const { ops } = opsKit();
      const target = textLayer();
      expect(ops.updateTextLayer([target], target, { templateId: 'card' })!.layer.size).toEqual(PRESET_SIZE);
      // The id is kept although no preset answers to it; the sizer then measures "hi" as plain
      // text, 2 * 10 + 28 = 48.
      expect(ops.updateTextLayer([target], target, { templateId: 'unloaded' })!.layer.size).toEqual(
        size(48, 56),
      );
    });

    it('clears the preset and every slot map, even with a preset given', () => {
      const { ops } = opsKit();
      const target = textLayer({
        templateId: 'card',
        fontId: 'f1',
        templateSlotTexts: new Map([['a', 'x']]),
        templateSlotStyles: new Map([['a', TextStyleSpec.defaults]]),
        templateSlotFontIds: new Map([['a', 'f']]),
      });
      // With `clearTemplate` set, the given id is not passed to `copyWith`, and `withContent` then
      // writes null and empty maps. The font is separate and stays.
      const copy = ops.updateTextLayer([target], target, { templateId: 'card', clearTemplate: true })!.layer;
      expect([copy.templateId, copy.fontId]).toEqual([null, 'f1']);
      expect([
        copy.templateSlotTexts.size,
        copy.templateSlotStyles.size,
        copy.templateSlotFontIds.size,
      ]).toEqual([0, 0, 0]);
      // The plain size, not 300 by 100, shows that measuring comes after the clearing.
      expect(copy.size).toEqual(size(48, 56));
    });

    it('clears the font', () => {
      const { ops } = opsKit();
      const target = textLayer({ fontId: 'f1', templateId: 'card' });
      // `copyWith` first takes 'f2', then the clearing step overwrites it with null, so the clear
      // flag wins over a value given with it.
      const copy = ops.updateTextLayer([target], target, { fontId: 'f2', clearFont: true })!.layer;
      expect([copy.fontId, copy.templateId]).toEqual([null, 'card']);
    });

    it('does nothing for a layer object that is no longer in the list, even with its id there', () => {
      const { ops, sizer } = opsKit();
      const old = textLayer({ id: 't' });
      // Same id, new object: `indexOf` compares identity, finds nothing, and the method returns
      // null before it measures.
      const moved = old.withTransform({ rotation: 1, scale: 1 });
      expect(ops.updateTextLayer([moved], old, { text: 'x' })).toBeNull();
      expect(sizer.measured).toEqual([]);
    });
  });

  it('moves, turns and scales the layer of the same id, clamping nothing', () => {
    const { ops } = opsKit();
    const target = stickerLayer({ id: 's', position: point(0.2, 0.2) });
    const transform: LayerTransform = { rotation: -7, scale: 9, position: point(1.5, -0.2) };
    // Found by id here, unlike in `updateTextLayer`, so a holder of an older object can still move
    // its layer.
    const [moved] = ops.updateLayerTransform([target], target, transform);
    expect([moved.rotation, moved.scale, moved.position]).toEqual([-7, 9, { x: 1.5, y: -0.2 }]);
    // A transform without a position leaves the layer where it was. It starts from the unchanged
    // `target`, not from `moved`.
    const [turned] = ops.updateLayerTransform([target], target, { rotation: 1, scale: 2 });
    expect(turned.position).toEqual({ x: 0.2, y: 0.2 });
  });

  it('removes every layer of the given id', () => {
    const { ops } = opsKit();
    const layers = [stickerLayer({ id: 'a' }), textLayer({ id: 'b' }), stickerLayer({ id: 'a' })];
    // The filter goes by id, so passing the first 'a' drops the third layer too.
    expect(ops.removeLayer(layers, layers[0]).map((layer) => layer.id)).toEqual(['b']);
  });
});
