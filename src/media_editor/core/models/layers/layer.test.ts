/*
 * Pins down two contracts of layers: the ordered map that `toMap` writes, and the identity rules
 * behind `equals`, `hashCode` and `edit`. The map tests compare key order, rounding and exact
 * text, so a renamed or reordered base key fails here. The equality tests take layers that share
 * an id and placement but differ in kind or content. Text and paint layers come from shared
 * helpers that fill in what a test leaves out, which is where values such as the opacity 0.5 come
 * from.
 */
import { describe, expect, it } from 'vitest';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { EmojiLayer } from './emoji_layer';
import { Layer } from './layer';
import { WidgetLayer } from './widget_layer';

const STICKER = { imageUrl: '/stickers/cat.png' };

describe('Layer map form', () => {
  it('writes the base keys in order, "type" eighth and "groupId" only when set, right after it', () => {
    expect(Object.keys(new Layer().toMap())).toEqual([
      'x',
      'y',
      'rotation',
      'scale',
      'flipX',
      'flipY',
      'interaction',
      'type',
    ]);
    const grouped = textLayer({ groupId: 'g1' }).toMap();
    const keys = Object.keys(grouped);
    // Counted from zero, so index 7 is the eighth key; the group id then pushes the text kind's
    // own keys to index 9.
    expect(keys.indexOf('type')).toBe(7);
    expect(keys[8]).toBe('groupId');
    expect(keys.slice(9, 16)).toEqual([
      'text',
      'colorMode',
      'color',
      'background',
      'align',
      'fontScale',
      'maxTextWidth',
    ]);
    expect(grouped.type).toBe('text');
    expect(new Layer().toMap().type).toBe('default');
  });

  it.each([
    ['a whole scale as an integer', { scale: 1.0 }, 'scale', 1],
    ['float noise rounded away', { offset: { dx: 0.1 + 0.2, dy: 0 } }, 'x', 0.3],
    ['a tiny negative as 0', { rotation: -1e-17 }, 'rotation', 0],
    ['not-a-number kept', { rotation: NaN }, 'rotation', NaN],
    ['infinity kept', { scale: Infinity }, 'scale', Infinity],
  ])('writes %s', (_name, init, key, expected) => {
    // `toBe` compares with `Object.is`: NaN matches NaN, and -0 would not match 0, so the tiny
    // negative rotation has to come out as a positive zero.
    expect(new Layer(init).toMap()[key]).toBe(expected);
  });

  it('writes a text layer’s colours as unsigned ARGB and only the style keys the style sets', () => {
    // Opaque white must stay 4294967295; read as a signed 32-bit number it would be -1.
    const bare = textLayer({ color: 0xffffffff, background: 0x00000000 }).toMap();
    expect(bare.color).toBe(0xffffffff);
    expect(bare.background).toBe(0);
    expect(bare).not.toHaveProperty('fontFamily');
    expect(bare).not.toHaveProperty('shadows');
    // An empty shadow list counts as no shadows, so the key is left out altogether.
    expect(textLayer({ textStyle: { shadows: [] } }).toMap()).not.toHaveProperty('shadows');

    const styled = textLayer({
      textStyle: {
        fontFamily: 'Cairo',
        fontStyle: 'italic',
        fontWeight: 'bold',
        letterSpacing: 0.1 + 0.2,
        lineHeight: 1.2,
        wordSpacing: 2,
        decoration: ['lineThrough', 'underline'],
        shadows: [{ color: 0x80000000, blurRadius: 0.1 + 0.2, offsetX: 1, offsetY: 2 }],
      },
    }).toMap();
    // Letter spacing is rounded to 0.3, while the same sum as a shadow's blur keeps its float
    // noise because shadow numbers are copied unrounded. "bold" becomes 700, and the line height
    // is written under `height`.
    expect(styled).toMatchObject({
      fontFamily: 'Cairo',
      fontStyle: 'italic',
      fontWeight: 700,
      letterSpacing: 0.3,
      height: 1.2,
      wordSpacing: 2,
      decoration: 'TextDecoration.combine([underline, lineThrough])',
      shadows: [{ color: 0x80000000, blurRadius: 0.30000000000000004, offsetX: 1, offsetY: 2 }],
    });
    // `toMatchObject` ignores key order, so the order of the eight style keys is checked
    // separately.
    expect(Object.keys(styled).slice(-8)).toEqual([
      'fontFamily',
      'fontStyle',
      'fontWeight',
      'letterSpacing',
      'height',
      'wordSpacing',
      'decoration',
      'shadows',
    ]);
  });

  it.each([
    [[], 'TextDecoration.none'],
    [['overline'], 'TextDecoration.overline'],
    [['overline', 'underline'], 'TextDecoration.combine([underline, overline])'],
  ] as const)('writes the decoration %j as %s', (decoration, text) => {
    expect(textLayer({ textStyle: { decoration } }).toMap().decoration).toBe(text);
  });

  it('writes each kind’s own keys after the base keys', () => {
    expect(new EmojiLayer({ emoji: '🙂' }).toMap()).toMatchObject({ type: 'emoji', emoji: '🙂' });
    const paint = paintLayer({ scale: 2 });
    expect(paint.toMap()).toMatchObject({ type: 'paint', rawSize: { w: 10, h: 10 }, opacity: 0.5 });
    expect(paint.toMap().item).toEqual(paint.item.toMap());
    // The size is the raw box times the scale, 10 × 2 = 20, while the map keeps the raw 10.
    expect(paint.size).toEqual({ width: 20, height: 20 });
    const widget = new WidgetLayer({ widget: STICKER }).toMap();
    expect(widget.type).toBe('widget');
    expect(widget).not.toHaveProperty('exportConfigs');
  });
});

describe('Layer equality', () => {
  it('compares identity and placement only, whatever the kind and content', () => {
    const placement = { id: 'same', offset: { dx: 3, dy: 4 }, rotation: 0.5, scale: 2 };
    const text = textLayer({ ...placement, text: 'one' });
    const emoji = new EmojiLayer({ ...placement, emoji: '🙂' });
    // A text equals an emoji here because `equals` asks only for some `Layer` with the same id and
    // placement.
    expect(text.equals(emoji)).toBe(true);
    expect(text.equals(textLayer({ ...placement, text: 'two' }))).toBe(true);
    expect(text.hashCode).toBe(textLayer({ ...placement, text: 'two' }).hashCode);
    expect(text.equals(text.edit({ flipX: true }))).toBe(false);
    expect(text.equals(text.edit({ groupId: 'g' }))).toBe(false);
  });

  it('changes the hash with every move', () => {
    const layer = new Layer({ id: 'a' });
    expect(layer.edit({ offset: { dx: 1, dy: 0 } }).hashCode).not.toBe(layer.hashCode);
    expect(layer.edit({ rotation: 0.1 }).hashCode).not.toBe(layer.hashCode);
  });

  it('gives a new layer a 28-character id, fresh keys and every switch on', () => {
    const a = new Layer();
    const b = new Layer();
    expect(a.id).toHaveLength(28);
    expect(a.id).not.toBe(b.id);
    // Four distinct values show that keys differ both within one layer and between two layers.
    expect(new Set([a.key, a.contentKey, a.repaintBoundaryKey, b.key]).size).toBe(4);
    expect(String(a.interaction)).toBe(
      'LayerInteraction(enableMove: true, enableScale: true, enableRotate: true, enableSelection: true, enableEdit: true)',
    );
  });

  it('keeps the kind, the content and the keys through an edit', () => {
    const layer = textLayer({ text: 'kept' });
    const moved = layer.edit({ offset: { dx: 5, dy: 6 } });
    // Fails for a kind whose `rebuild` falls back to the base class.
    expect(moved).toBeInstanceOf(layer.constructor);
    expect(moved.text).toBe('kept');
    expect([moved.id, moved.key, moved.contentKey]).toEqual([layer.id, layer.key, layer.contentKey]);
    expect(layer.offset).toEqual({ dx: 0, dy: 0 });
  });
});
