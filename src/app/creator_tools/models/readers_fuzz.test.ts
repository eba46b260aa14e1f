/**
 * Whatever JSON the stored page and preset readers are given, they give a record or fail with a
 * type error, never anything else (a TypeError from a missed case, a partial record).
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import type { JsonValue } from '@/core/json/json_text';
import { anyJson, checkStrictReader } from '@/test/reader_property';
import { EffectParams, ImageEditState, OverlayLayer } from './image_edit_state';
import { TextStyleSpec } from './text_style_record';
import { TemplateCategorySpec, TextPresetTemplate } from './text_template_config';

/** Objects with some of the keys, each holding a value of the given kind, random JSON or null. */
function shaped(model: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonValue> {
  // Each value comes from the given kind four times in five and from anyJson otherwise, so a read
  // can get past the early fields while wrong kinds still turn up in later ones.
  const loose = Object.fromEntries(
    Object.entries(model).map(([key, value]) => [key, fc.oneof({ weight: 4, arbitrary: value }, anyJson)]),
  );
  // With no required keys, records with missing fields and the empty object are drawn as well.
  return fc.record(loose, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
}

/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }) as fc.Arbitrary<JsonValue>;
const text = fc.string() as fc.Arbitrary<JsonValue>;
const flag = fc.boolean() as fc.Arbitrary<JsonValue>;
/**
 * The three texts stand for a six-digit colour, a short one that is read without added alpha, and
 * one that gives no colour.
 */
const color = fc.oneof(fc.constantFrom('#FF0000', '0x12', 'xyz'), fc.integer()) as fc.Arbitrary<JsonValue>;
const textMap = fc.dictionary(fc.string(), fc.oneof(text, anyJson)) as fc.Arbitrary<JsonValue>;

/**
 * The align word "x" must fall back to center, and opacity and fontSize are drawn far outside
 * their ranges so that clamping is run too.
 */
const style = shaped({
  colorValue: color,
  strokeColorValue: color,
  strokeWidth: real,
  bgColorValue: color,
  opacity: real,
  align: fc.constantFrom('left', 'right', 'center', 'x'),
  letterSpacing: real,
  lineHeight: real,
  italic: flag,
  bold: flag,
  kind: fc.constantFrom('outline', 'block', 'solid'),
  fontSize: real,
});

/**
 * The style shape serves twice, as the layer's own style and as the values of templateSlotStyles,
 * so a wrong kind can sit at either depth.
 */
const layer = shaped({
  id: text,
  type: fc.constantFrom('text', 'sticker', 'other'),
  posX: real,
  posY: real,
  sizeW: real,
  sizeH: real,
  rotation: real,
  scale: real,
  z: real,
  stickerId: text,
  assetPath: text,
  fileUri: text,
  text,
  templateId: text,
  fontId: text,
  templateSlotTexts: textMap,
  templateSlotStyles: fc.dictionary(fc.string(), style) as fc.Arbitrary<JsonValue>,
  templateSlotFontIds: textMap,
  style,
});

/**
 * The keys of "beauty" mix integers written as text with free strings, so keys that are not
 * numbers occur too.
 */
const params = shaped({
  filterId: real,
  filterIntensity: real,
  filterLut: text,
  makeupId: real,
  makeupType: real,
  makeupPath: text,
  makeupValue: real,
  makeupFilterValue: real,
  beauty: fc.dictionary(
    fc.oneof(fc.integer().map(String), fc.string()),
    fc.oneof(real, anyJson),
  ) as fc.Arbitrary<JsonValue>,
});

/**
 * Crop, params and overlays are nested here, so a wrong kind deep inside a page is tried as well
 * as one at its top.
 */
const page = shaped({
  id: text,
  originalSrc: text,
  src: text,
  edited: text,
  crop: shaped({ scale: real, aspectRatio: real, cropRectLeft: real }),
  params,
  overlays: fc.array(fc.oneof(layer, anyJson), { maxLength: 4 }) as fc.Arbitrary<JsonValue>,
});

const layout = shaped({ left: real, right: real, top: real, bottom: real, width: real, height: real });
const labels = fc.array(shaped({ lang: text, value: text }), { maxLength: 3 }) as fc.Arbitrary<JsonValue>;
/**
 * Slots mix shaped entries with random JSON, so skipping entries that are not objects is tried
 * together with reading those that are.
 */
const preset = shaped({
  id: text,
  src: text,
  categoryId: text,
  thumb: text,
  labels,
  canvas: shaped({ width: real, height: real }),
  background: shaped({
    colorValue: color,
    gradientColors: fc.array(color) as fc.Arbitrary<JsonValue>,
    gradientDirection: text,
    borderRadius: real,
    borderColorValue: color,
    borderWidth: real,
  }),
  slots: fc.array(
    fc.oneof(
      shaped({
        id: text,
        layout,
        defaultText: text,
        dynamic: text,
        editable: flag,
        flex: flag,
        wrap: flag,
        maxLines: real,
        style,
        fontId: text,
        fontChangeable: flag,
        rotation: real,
      }),
      anyJson,
    ),
    { maxLength: 3 },
  ) as fc.Arbitrary<JsonValue>,
  decors: fc.array(
    shaped({ layout, kind: text, shape: text, text, textStyle: style, icon: text, iconColorValue: color }),
    { maxLength: 3 },
  ) as fc.Arbitrary<JsonValue>,
  fill: shaped({ mode: fc.constantFrom('primary', 'splitLines'), target: text }),
});

/**
 * OverlayLayer.fromJson may give no layer, which "?? {}" turns into an object so that checkOne
 * accepts it; the other readers must return a record themselves.
 */
const readers: [string, fc.Arbitrary<JsonValue>, (value: JsonValue) => unknown][] = [
  ['ImageEditState', page, (value) => ImageEditState.fromJson(value, '/data/x')],
  ['OverlayLayer', layer, (value) => OverlayLayer.fromJson(value) ?? {}],
  ['EffectParams', params, (value) => EffectParams.fromJson(value)],
  ['TextStyleSpec', style, (value) => TextStyleSpec.fromJson(value)],
  ['TextPresetTemplate', preset, (value) => TextPresetTemplate.fromJson(value, 'fallback')],
  [
    'TemplateCategorySpec',
    shaped({ id: text, labels, templateIds: fc.array(text) as fc.Arbitrary<JsonValue>, items: anyJson }),
    (value) => TemplateCategorySpec.fromJson(value),
  ],
];

describe('the stored page and preset readers', () => {
  it.each(readers)('%s fails only with a type error', (name, shape, read) => {
    checkStrictReader({ name, read }, 200);
    // Wholly random JSON seldom carries the known keys, so these shaped values are what reaches
    // the reads of single fields.
    fc.assert(
      fc.property(shape, (value) => {
        checkOne(name, read, value);
      }),
      { numRuns: 400 },
    );
  });
});

/**
 * Passes when the read returns an object or throws a type error. Anything else is thrown on, which
 * makes the property fail and lets fast-check shrink the value to a smaller one.
 */
function checkOne(name: string, read: (value: JsonValue) => unknown, value: JsonValue): void {
  let result: unknown;
  try {
    result = read(value);
  } catch (error) {
    // The class alone is not enough: a JsonReadError of another kind must also count as a failure.
    if (error instanceof JsonReadError && error.kind === 'type') return;
    throw error;
  }
  // typeof null is 'object', so null needs its own test.
  if (typeof result !== 'object' || result === null) throw new Error(`${name} gave ${String(result)}`);
}
