/*
 * Checks the stored form of the editor's pages, layers and effect settings by writing values with
 * `toJson`, reading them back with `fromJson`, and feeding the readers hand-made JSON. The cases
 * draw the line between input that is forgiven, which falls back to a default or is dropped, and
 * input that fails the whole read with `JsonReadError`. The last group leaves JSON aside and
 * checks what a copied text layer keeps. Everything runs on values in memory; the paths are plain
 * strings, and no file is opened.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import {
  EffectParams,
  ImageEditState,
  OverlayLayer,
  point,
  size,
  StickerLayer,
  TextLayer,
} from './image_edit_state';
import { TextStyleKind, TextStyleSpec } from './text_style_record';

/**
 * Has no trailing slash, since `resolveIn` puts one between folder and name.
 */
const FOLDER = '/data/x';

/**
 * Its paths are absolute, so reading the page back leaves them as they are; a bare name would come
 * back with the folder in front and break the round trip. The ids are fixed for the same kind of
 * reason. The sticker's `fileUri` is null, so that key is not written.
 */
function fullPage(): ImageEditState {
  return new ImageEditState({
    id: '2f6c3d1e-8a4b-4c5d-9e6f-7a8b9c0d1e2f',
    originalSrc: '/data/x/src_1a2b3c4d.jpg',
    src: '/data/x/crop_1.png',
    edited: '/data/x/edited_1.jpg',
    crop: new CropSettings({ scale: 1.5, aspectRatio: 1, cropRectWidth: 0.5 }),
    params: new EffectParams({
      filterId: 3,
      filterIntensity: 0.75,
      filterLut: '/pkg/lut/3.png',
      makeupId: 9,
      makeupType: 100454,
      makeupPath: '/pkg/makeup/9',
      makeupValue: 0.4,
      makeupFilterValue: 1,
      beauty: new Map([
        [12, 0.4],
        [100061, 1],
      ]),
    }),
    overlays: [
      new StickerLayer({
        id: 's1',
        stickerId: 'heart',
        assetPath: 'assets/stickers/heart.svg',
        fileUri: null,
        position: point(0.25, 0.75),
        size: size(180, 180),
        rotation: -0.5,
        scale: 2,
        z: 1,
      }),
      new TextLayer({
        id: 't1',
        text: 'Hello\nthere',
        position: point(0.5, 0.5),
        size: size(240.5, 100),
        z: 2,
        fontId: 'f7',
        templateId: 'quote_1',
        templateSlotTexts: new Map([['title', 'Hi']]),
        templateSlotStyles: new Map([['title', new TextStyleSpec({ bold: true, letterSpacing: -1 })]]),
        templateSlotFontIds: new Map([['title', 'f2']]),
        style: new TextStyleSpec({ kind: TextStyleKind.outline, strokeWidth: 2 }),
      }),
    ],
  });
}

/**
 * Hands the reader values as the JSON parser makes them, not the literals of the test.
 */
const throughText = (json: JsonObject): JsonValue => parseJson(stringifyJson(json));

describe('ImageEditState JSON', () => {
  it('reads back what it wrote with the same folder', () => {
    const page = fullPage();
    const text = stringifyJson(page.toJson());
    const back = ImageEditState.fromJson(parseJson(text), FOLDER);
    // Comparing the text and not the objects also covers key order and the written form of
    // numbers.
    expect(stringifyJson(back.toJson())).toBe(text);
    expect(back.overlays.map((layer) => layer.constructor)).toEqual([StickerLayer, TextLayer]);
  });

  it('writes the keys in order', () => {
    const json = fullPage().toJson();
    // `Object.keys` gives such names in insertion order, so this pins the order of the assignments
    // in `toJson`.
    expect(Object.keys(json)).toEqual(['id', 'originalSrc', 'src', 'edited', 'crop', 'params', 'overlays']);
    expect(Object.keys(json.params as JsonObject)).toEqual([
      'filterId',
      'filterIntensity',
      'filterLut',
      'makeupId',
      'makeupType',
      'makeupPath',
      'makeupValue',
      'makeupFilterValue',
      'beauty',
    ]);
    const [sticker, text] = json.overlays as JsonObject[];
    const common = ['id', 'type', 'posX', 'posY', 'sizeW', 'sizeH', 'rotation', 'scale', 'z'];
    expect(Object.keys(sticker)).toEqual([...common, 'stickerId', 'assetPath']);
    expect(Object.keys(text)).toEqual([
      ...common,
      'text',
      'templateId',
      'fontId',
      'templateSlotTexts',
      'templateSlotStyles',
      'templateSlotFontIds',
      'style',
    ]);
  });

  it('leaves out the keys that are not set or empty', () => {
    const page = new ImageEditState({
      originalSrc: '/a.jpg',
      src: '/a.jpg',
      overlays: [new TextLayer({ text: '', position: point(0.5, 0.5), size: size(220, 60), z: 0 })],
    });
    // No id was given, yet "id" is among the keys because the constructor makes one.
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['id', 'originalSrc', 'src', 'params', 'overlays']);
    // An empty `beauty` is still written, unlike the empty slot maps of a text layer, which are
    // left out.
    expect(json.params).toEqual({ filterIntensity: 1, makeupValue: 0, makeupFilterValue: 1, beauty: {} });
    // The first nine keys are the common ones from `baseJson`; what follows shows that "text" is
    // written even when empty, and "style" even when it is the default.
    expect(Object.keys((json.overlays as JsonObject[])[0]).slice(9)).toEqual(['text', 'style']);
  });

  it.each<[string, string, string]>([
    ['a stored name inside the folder', 'src_1a2b3c4d.jpg', '/data/x/src_1a2b3c4d.jpg'],
    ['an absolute path unchanged', '/storage/p.jpg', '/storage/p.jpg'],
  ])('resolves %s', (_, name, expected) => {
    // With "originalSrc" absent it takes the value of "src", so one stored name exercises all
    // three paths.
    const page = ImageEditState.fromJson({ src: name, edited: name }, FOLDER);
    expect([page.originalSrc, page.src, page.edited]).toEqual([expected, expected, expected]);
  });

  it('takes "src" as the first file when "originalSrc" is absent, and makes an id', () => {
    const page = ImageEditState.fromJson({ src: 'a.jpg' }, FOLDER);
    expect(page.originalSrc).toBe(page.src);
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(page.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('resolves a sticker file name, and leaves an empty one alone', () => {
    const sticker = (fileUri: string) => ({ type: 'sticker', fileUri });
    const page = ImageEditState.fromJson(
      { src: 'a.jpg', overlays: [sticker('s.png'), sticker('/abs/s.png'), sticker('')] },
      FOLDER,
    );
    // The empty name must skip `resolveIn`, which would turn it into "/data/x/", a folder and not
    // a picture.
    expect(page.overlays.map((layer) => (layer as StickerLayer).fileUri)).toEqual([
      '/data/x/s.png',
      '/abs/s.png',
      '',
    ]);
  });

  it('keeps only the known layers of "overlays", in order', () => {
    // The number and the bare string are skipped because they are not objects; the unknown type
    // and the missing one make `OverlayLayer.fromJson` return null. One of the five elements is
    // left.
    const page = ImageEditState.fromJson(
      { src: 'a.jpg', overlays: [3, { type: 'x' }, { type: 'text', text: 'one' }, 'text', {}] },
      FOLDER,
    );
    expect(page.overlays.map((layer) => layer.toString())).toEqual([expect.stringContaining('"one"')]);
  });

  it('reads "edited", "crop" and "params" of the wrong kind as not set', () => {
    const page = ImageEditState.fromJson({ src: 'a.jpg', edited: 5, crop: 'x', params: [1] }, FOLDER);
    expect([page.edited, page.crop]).toEqual([null, null]);
    expect(page.params.toJson()).toEqual(new EffectParams().toJson());
  });

  // These rows mark the limits of the leniency above: an unknown "type" text drops the layer, but
  // a "type" that is not text fails the page, and "originalSrc" does not stand in for a missing
  // "src". The crop row passes through `readCrop`, which turns the crop reader's plain `TypeError`
  // into the page reader's error.
  it.each<[string, JsonObject]>([
    ['no "src"', { originalSrc: 'a.jpg' }],
    ['a "src" that is a number', { src: 4 }],
    ['an "overlays" object', { src: 'a.jpg', overlays: { type: 'text' } }],
    ['a layer whose "type" is a number', { src: 'a.jpg', overlays: [{ type: 1 }] }],
    ['a quoted layer position', { src: 'a.jpg', overlays: [{ type: 'text', posX: '0.5' }] }],
    ['a text as a filter intensity', { src: 'a.jpg', params: { filterIntensity: 'high' } }],
    ['a text as a beauty value', { src: 'a.jpg', params: { beauty: { 12: 'x' } } }],
    ['a crop of texts', { src: 'a.jpg', crop: { scale: 'big' } }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => ImageEditState.fromJson(json, FOLDER)).toThrow(JsonReadError);
  });
});

describe('layer JSON', () => {
  it.each<[string, JsonObject, { width: number; height: number }]>([
    ['text', { type: 'text' }, { width: 220, height: 60 }],
    ['sticker', { type: 'sticker' }, { width: 180, height: 180 }],
  ])('reads a %s without size or place at the centre with its default size', (_, json, expected) => {
    // The assertion holds because null is returned just for kinds other than these two.
    const layer = OverlayLayer.fromJson(json)!;
    expect([layer.size, layer.position, layer.rotation, layer.scale, layer.z]).toEqual([
      expected,
      { x: 0.5, y: 0.5 },
      0,
      1,
      0,
    ]);
  });

  it('truncates "z" and reads an integer position as a real', () => {
    // Truncation drops the fraction, so 3.9 gives 3 where rounding would give 4.
    expect(OverlayLayer.fromJson({ type: 'sticker', z: 3.9, posX: 1 })).toMatchObject({
      z: 3,
      position: { x: 1 },
    });
  });

  it('reads slot texts as text and a null one as empty', () => {
    const layer = TextLayer.fromJson({
      templateSlotTexts: { a: 'x', b: null, c: 12 },
      templateSlotFontIds: 'f',
    });
    // Null becomes the empty text and the number 12 becomes "12", so an entry keeps its slot
    // whatever its value was.
    expect([...layer.templateSlotTexts]).toEqual([
      ['a', 'x'],
      ['b', ''],
      ['c', '12'],
    ]);
    // A slot map that is not an object counts as absent and gives an empty map.
    expect(layer.templateSlotFontIds.size).toBe(0);
  });

  it('fails on a slot style that is not an object', () => {
    // Stricter than slot texts, where null is accepted: each slot's value goes straight to
    // `TextStyleSpec.fromJson`.
    expect(() => TextLayer.fromJson({ templateSlotStyles: { a: null } })).toThrow(JsonReadError);
  });

  it('reads a style that is not an object as the default style', () => {
    // The layer's own style passes through `readObject` first, so a wrong kind counts as absent;
    // `toBe` checks that the shared default instance is used, not an equal copy.
    expect(TextLayer.fromJson({ style: 'bold' }).style).toBe(TextStyleSpec.defaults);
  });
});

describe('EffectParams JSON', () => {
  it('keeps the beauty entries with an integer id and a number', () => {
    // "x" fails the integer pattern and 13 has no value, so both are skipped. A text as the value
    // would fail the read instead.
    const params = EffectParams.fromJson({ beauty: { 12: 0.4, x: 1, 13: null } });
    expect([...params.beauty]).toEqual([[12, 0.4]]);
  });

  it('truncates the ids and reads the rest as reals', () => {
    const params = EffectParams.fromJson(throughText({ filterId: 3.7, makeupType: 100454, makeupValue: 1 }));
    // `filterIntensity` is not in the input, so its 1 comes from the defaults.
    expect(params).toMatchObject({ filterId: 3, makeupType: 100454, makeupValue: 1, filterIntensity: 1 });
  });
});

describe('TextLayer.copyWith', () => {
  // Rotation 1, scale 2 and width 99 all differ from the defaults 0, 1 and 220, so a copy that
  // lost them would show. The layer is frozen, so both tests can share it.
  const layer = TextLayer.fromJson({
    text: 'a',
    templateId: 'p',
    fontId: 'f',
    rotation: 1,
    scale: 2,
    sizeW: 99,
  });

  // `copyWith` filters out null before merging; clearing a font or preset takes `withContent`,
  // which writes the null through.
  it('cannot clear a field: null keeps the old value', () => {
    const copy = layer.copyWith({ templateId: null, fontId: null, text: 'b' });
    expect([copy.text, copy.templateId, copy.fontId]).toEqual(['b', 'p', 'f']);
  });

  it('always keeps size, rotation and scale', () => {
    const copy = layer.copyWith({ id: 'new', position: point(0, 0), z: 9 });
    expect([copy.id, copy.z, copy.size.width, copy.rotation, copy.scale]).toEqual(['new', 9, 99, 1, 2]);
  });
});
