/*
 * Pins down what a copied layer shares with its source and what it gets anew. `copyLayer` keeps id
 * and key, `duplicateLayer` replaces them and shifts the layer, and `duplicateLayerList` keeps ids
 * and places but not keys. The cases lean on the difference between `equals`, which compares
 * records, and `toBe`, which compares references.
 */
import { describe, expect, it } from 'vitest';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { Layer } from '@/media_editor/core/models/layers/layer';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { LayerCopyManager } from './layer_copy_manager';

const copies = new LayerCopyManager();
const placed = { offset: { dx: 10, dy: -4 }, rotation: 0.3, scale: 1.5, flipY: true, groupId: 'g1' };

describe('LayerCopyManager', () => {
  it('copies a layer as an equal record with the same id and key but fresh content keys', () => {
    const source = textLayer({ ...placed, hit: true });
    const copy = copies.copyLayer(source) as TextLayer;
    expect(copy).toBeInstanceOf(TextLayer);
    expect(copy).not.toBe(source);
    // Equality holds although the source was made with `hit: true` and the copy resets it, so
    // neither `hit` nor the content keys may count in `equals`.
    expect(copy.equals(source)).toBe(true);
    expect(copy.key).toBe(source.key);
    expect(copy.contentKey).not.toBe(source.contentKey);
    expect(copy.repaintBoundaryKey).not.toBe(source.repaintBoundaryKey);
    expect(copy.interaction).not.toBe(source.interaction);
    expect(copy.interaction.equals(source.interaction)).toBe(true);
    expect(copy.hit).toBe(false);
    expect(copy.content).toEqual(source.content);
  });

  it('duplicates with a new id and key, 30/30 further and the same group', () => {
    const source = new EmojiLayer({ ...placed, emoji: '🐱' });
    const duplicate = copies.duplicateLayer(source) as EmojiLayer;
    expect(duplicate.id).not.toBe(source.id);
    expect(duplicate.key).not.toBe(source.key);
    // The default shift of 30 is added to the source's place: 10 + 30 = 40 and -4 + 30 = 26.
    expect(duplicate.offset).toEqual({ dx: 40, dy: 26 });
    expect(duplicate.groupId).toBe('g1');
    expect(duplicate.emoji).toBe('🐱');
    expect(duplicate.equals(source)).toBe(false);
    // An explicit zero offset is kept, because the default applies only when the offset is left
    // out.
    expect(copies.duplicateLayer(source, { enableCopyId: true, offset: { dx: 0, dy: 0 } }).id).toBe(
      source.id,
    );
  });

  it('keeps every id through duplicateLayerList, with fresh keys', () => {
    const sources = [textLayer(placed), paintLayer(), new EmojiLayer({ emoji: '🙂' })];
    const duplicates = copies.duplicateLayerList(sources);
    duplicates.forEach((duplicate, i) => {
      // This includes the paint layer, whose item gets a new id when copied, so a layer's equality
      // must not depend on its item's.
      expect(duplicate.equals(sources[i])).toBe(true);
      expect(duplicate.key).not.toBe(sources[i].key);
    });
  });

  it('copies a paint layer’s item deeply with a new id', () => {
    const source = paintLayer(placed);
    const copy = copies.copyLayer(source) as PaintLayer;
    expect(copy.item).not.toBe(source.item);
    expect(copy.item.id).not.toBe(source.item.id);
    // The points are the same, but the new id alone makes the items unequal.
    expect(copy.item.equals(source.item)).toBe(false);
    // A separate array keeps later changes to one item's list of points out of the other.
    expect(copy.item.offsets).not.toBe(source.item.offsets);
    expect(copy.item.offsets).toEqual(source.item.offsets);
    expect([copy.rawSize, copy.opacity]).toEqual([source.rawSize, source.opacity]);
  });

  it('shares a widget’s view and gives it new export settings', () => {
    const source = new WidgetLayer({ widget: { imageUrl: '/s.png' } });
    const copy = copies.copyLayer(source) as WidgetLayer;
    expect(copy.widget).toBe(source.widget);
    expect(copy.exportConfigs).not.toBe(source.exportConfigs);
  });

  it('returns a plain layer itself from copy and duplicate', () => {
    // A base `Layer` matches none of the subclass branches, so the options are ignored: even the
    // duplicate keeps its id, key and place.
    const plain = new Layer(placed);
    expect(copies.copyLayer(plain)).toBe(plain);
    expect(copies.duplicateLayer(plain)).toBe(plain);
  });
});
