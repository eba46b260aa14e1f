import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import type { LayerPainter } from './layer_painter';
import { LayerPainters } from './layer_painters';
import { familyNames } from './emoji_layer_painter';
import { StickerImages, type StickerImage } from './sticker_images';

/**
 * Its width is the text's length, a result that shows this painter was the one asked: 'four'
 * measures 4 by 1.
 */
const textPainter: LayerPainter<TextLayer> = {
  size: (layer) => ({ width: layer.text.length, height: 1 }),
  paint: () => undefined,
  hitTest: () => true,
};

/** Records what a painter draws. */
function recordingContext() {
  // Calls are kept in the order they are made, so a test can check that a clip comes before the
  // image it cuts. beginPath leaves no entry, and expected lists therefore omit it.
  const drawn: unknown[][] = [];
  const ctx = {
    drawImage: (...args: unknown[]) => drawn.push(['image', ...args]),
    roundRect: (...args: unknown[]) => drawn.push(['roundRect', ...args]),
    clip: () => drawn.push(['clip']),
    save: () => drawn.push(['save']),
    restore: () => drawn.push(['restore']),
    beginPath: () => undefined,
    fillText: (text: string) => drawn.push(['text', text]),
  } as unknown as Canvas2D;
  return { ctx, drawn };
}

/**
 * The image store is new for each set, so no picture carries over between tests. Pass an array as
 * `loads` to see which addresses were requested. Every address gives a 200 × 100 picture except
 * '/missing.png', which resolves to null as a failed load.
 */
function painters(loads: string[] = []) {
  const picture = { width: 200, height: 100 } as StickerImage;
  const images = new StickerImages((url) => {
    loads.push(url);
    return Promise.resolve(url === '/missing.png' ? null : picture);
  });
  const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
  return new LayerPainters(textPainter, {
    configs: new KaveloConfigs(),
    textEngine: engine,
    stickerImages: images,
  });
}

/**
 * Built from the same class as a stroke; the pixelate mode alone makes `painterFor` choose the
 * censor painter.
 */
const censor = () =>
  new PaintLayer({
    item: new PaintedModel({
      mode: PaintMode.pixelate,
      offsets: [
        { dx: 0, dy: 0 },
        { dx: 30, dy: 20 },
      ],
      erasedOffsets: [],
      color: 0xff000000,
      strokeWidth: 1,
      opacity: 1,
      fill: false,
    }),
    rawSize: { width: 30, height: 20 },
    opacity: 1,
  });

describe('the layer painters', () => {
  it('hand text layers to the text painter they were given', () => {
    expect(painters().size(textLayer({ text: 'four' }))).toEqual({ width: 4, height: 1 });
  });

  it('size an emoji at 24 × scale in its own box and hit it anywhere in that box', () => {
    const set = painters();
    const emoji = new EmojiLayer({ emoji: '🙂', scale: 2 });
    const { width, height } = set.size(emoji);
    // The base font size of 24 times scale 2 gives 48. The height is compared to six decimals,
    // which leaves room for floating-point error.
    expect([width, height.toFixed(6)]).toEqual([48, '48.000000']);
    expect(set.hitTest(emoji, { dx: 47, dy: 1 })).toBe(true);
    expect(set.hitTest(emoji, { dx: 49, dy: 1 })).toBe(false);
  });

  it('read the emoji style’s family list as a first family and its fallbacks', () => {
    const style = new KaveloConfigs().emojiEditorConfigs.style.textStyle;
    // Order matters: the first name becomes the span's font family and the rest its fallbacks. The
    // quotes of the CSS list must be gone.
    expect(familyNames(style.fontFamily)).toEqual([
      'Apple Color Emoji',
      'Noto Color Emoji',
      'Segoe UI Emoji',
    ]);
  });

  it('size a sticker 100 × scale wide at its picture’s aspect once loaded, loading each picture once', async () => {
    const loads: string[] = [];
    const set = painters(loads);
    const small = new WidgetLayer({ widget: { imageUrl: '/cat.png' }, scale: 0.5 });
    const big = new WidgetLayer({ widget: { imageUrl: '/cat.png' }, scale: 2 });
    // The width needs no picture, 100 × 0.5 = 50, but the height stays 0 until the aspect is
    // known.
    expect(set.size(small)).toEqual({ width: 50, height: 0 });
    // Both layers ask for the same picture at once, so the second request must share the load
    // still under way. Afterwards the 2:1 picture makes the small sticker 50 / 2 = 25 high.
    await Promise.all([set.ready(small), set.ready(big)]);
    expect(set.size(small)).toEqual({ width: 50, height: 25 });
    expect(set.size(big)).toEqual({ width: 200, height: 100 });
    const { ctx, drawn } = recordingContext();
    set.paint(ctx, big);
    expect(drawn).toEqual([['image', expect.anything(), 0, 0, 200, 100]]);
    expect(loads).toEqual(['/cat.png']);
  });

  it('clip a sticker with rounded corners to its corners, scaled with it', async () => {
    const set = painters();
    const layer = new WidgetLayer({ widget: { imageUrl: '/cat.png', cornerRadius: 0.05 }, scale: 2 });
    await set.ready(layer);
    const { ctx, drawn } = recordingContext();
    set.paint(ctx, layer);
    // The corner radius is 0.05 × the drawn width of 200 = 10. The clip sits between save and
    // restore because it would otherwise also cut whatever is drawn next on the context.
    expect(drawn).toEqual([
      ['save'],
      ['roundRect', 0, 0, 200, 100, 10],
      ['clip'],
      ['image', expect.anything(), 0, 0, 200, 100],
      ['restore'],
    ]);
  });

  it('draw nothing for a sticker whose picture cannot be had', async () => {
    const set = painters();
    const layer = new WidgetLayer({ widget: { imageUrl: '/missing.png' } });
    // A picture that fails to load must not reject: `ready` still resolves, and painting then
    // leaves the canvas untouched.
    await set.ready(layer);
    const { ctx, drawn } = recordingContext();
    set.paint(ctx, layer);
    expect(drawn).toEqual([]);
  });

  it('give a painted layer its size and its stroke as the hit shape', () => {
    const set = painters();
    const layer = paintLayer({ scale: 2 });
    expect(set.size(layer)).toEqual({ width: 20, height: 20 });
    // The line runs from (0, 0) to (20, 20) at scale 2.
    expect(set.hitTest(layer, { dx: 10, dy: 10 })).toBe(true);
    // `hitTest` also stores its answer on the item, so this flag reflects the latest test and must
    // be read before the next one.
    expect(layer.item.hit).toBe(true);
    // The point is inside the 20 × 20 box but about 11 pixels from the diagonal line, so a test of
    // the box alone would wrongly accept it.
    expect(set.hitTest(layer, { dx: 18, dy: 2 })).toBe(false);
    expect(layer.item.hit).toBe(false);
  });

  it('keep a censor area’s box, hit anywhere in it, and draw nothing yet', () => {
    const set = painters();
    const area = censor();
    expect(set.size(area)).toEqual({ width: 30, height: 20 });
    // This corner lies about 15 pixels from the line between the item's two points, so only a test
    // of the whole box accepts it.
    expect(set.hitTest(area, { dx: 29, dy: 1 })).toBe(true);
    const { ctx, drawn } = recordingContext();
    set.paint(ctx, area);
    expect(drawn).toEqual([]);
  });

  it('draw a plain layer as nothing, in no room, hit nowhere', () => {
    const set = painters();
    const { ctx, drawn } = recordingContext();
    set.paint(ctx, new Layer());
    // Even (0, 0) is a miss. A box test with inclusive edges would accept that point in a box of
    // no size, so the empty painter answers false outright.
    expect([set.size(new Layer()), set.hitTest(new Layer(), { dx: 0, dy: 0 }), drawn]).toEqual([
      { width: 0, height: 0 },
      false,
      [],
    ]);
  });
});
