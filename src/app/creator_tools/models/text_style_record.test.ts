/*
 * Checks a text style in each way it can be made: from the defaults, from stored JSON, by copying
 * and by laying one style over another. The reading cases separate what falls back to a default,
 * such as an unknown word, from what must throw, such as a quoted number. A property test at the
 * end writes random styles to JSON text, reads them back and compares both the style and the text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import { parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { TextAlignSpec, TextStyleKind, TextStyleSpec } from './text_style_record';

const read = (json: JsonObject) => TextStyleSpec.fromJson(json);

describe('TextStyleSpec', () => {
  it('writes the default style with all twelve keys in order', () => {
    // The text itself is compared, so a changed key order fails as well as a changed value.
    expect(stringifyJson(TextStyleSpec.defaults.toJson())).toBe(
      '{"colorValue":4294967295,"strokeColorValue":0,"strokeWidth":0,"bgColorValue":0,"opacity":1,' +
        '"align":"center","letterSpacing":0,"lineHeight":1.2,"italic":false,"bold":false,"kind":"solid",' +
        '"fontSize":24}',
    );
  });

  it('reads an empty object as the default style', () => {
    expect(read({}).equals(TextStyleSpec.defaults)).toBe(true);
  });

  it.each<[string, JsonObject, Partial<TextStyleSpec>]>([
    ['an unreadable colour text', { colorValue: 'nothex' }, { colorValue: 0xffffffff }],
    ['a flag as background colour', { bgColorValue: true }, { bgColorValue: 0 }],
    ['a six-digit stroke colour', { strokeColorValue: '#00FF00' }, { strokeColorValue: 0xff00ff00 }],
    ['"left"', { align: 'left' }, { align: TextAlignSpec.left }],
    ['"right"', { align: 'right' }, { align: TextAlignSpec.right }],
    ['another align word', { align: 'justify' }, { align: TextAlignSpec.center }],
    ['a kind with a capital', { kind: 'Outline' }, { kind: TextStyleKind.solid }],
    ['"block"', { kind: 'block' }, { kind: TextStyleKind.block }],
    ['an integer where a real is listed', { fontSize: 30, opacity: 1 }, { fontSize: 30, opacity: 1 }],
    ['nulls', { fontSize: null, italic: null, align: null }, { fontSize: 24, italic: false }],
  ])('reads %s', (_, json, expected) => {
    // Only the listed fields are compared, so each case names just what it is about.
    expect(read(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['a quoted opacity', { opacity: '0.5' }],
    ['a flag as text', { bold: 'true' }],
    ['a number as align', { align: 1 }],
  ])('fails with a type error on %s', (_, json) => {
    // A wrong JSON kind stops the read, unlike "justify" above, which is text and therefore reads
    // as center.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('copies only the changes given', () => {
    // All four fields differ from the defaults, so a copy that started from the defaults instead
    // of from base would be caught.
    const base = new TextStyleSpec({
      bold: true,
      kind: TextStyleKind.shadow,
      fontSize: 40,
      letterSpacing: 2,
    });
    const copy = base.copyWith({ opacity: 0.5 });
    expect(copy.equals(new TextStyleSpec({ ...base, opacity: 0.5 }))).toBe(true);
  });

  it('keeps the slot base size, weight, slant, spacing and kind under a pick', () => {
    const base = new TextStyleSpec({
      fontSize: 18,
      lineHeight: 1.5,
      letterSpacing: 1,
      kind: TextStyleKind.block,
    });
    // The line height and letter spacing stay at the defaults of 1.2 and 0, which differ from the
    // base's 1.5 and 1, so taking either from the pick would fail.
    const pick = new TextStyleSpec({
      fontSize: 40,
      bold: true,
      italic: true,
      kind: TextStyleKind.outline,
      colorValue: 0xff112233,
      opacity: 0.4,
      align: TextAlignSpec.right,
      bgColorValue: 0x80000000,
      strokeColorValue: 0xff00ff00,
      strokeWidth: 3,
    });
    // The base's values are spread first, so the six keys listed after them are the only ones
    // allowed to come from the pick.
    expect(pick.applyOverTemplateSlotBase(base).toJson()).toEqual({
      ...base.toJson(),
      colorValue: 0xff112233,
      opacity: 0.4,
      align: 'right',
      bgColorValue: 0x80000000,
      strokeColorValue: 0xff00ff00,
      strokeWidth: 3,
    });
  });

  it('gives the display colours of its values', () => {
    const style = new TextStyleSpec({ colorValue: 0x80ff0000, bgColorValue: 0xff0000ff });
    // Stored colours put alpha first and CSS puts it last, so 0x80ff0000 becomes #FF000080. A full
    // alpha is left off, as in #0000FF.
    expect([style.color.css, style.strokeColor.css, style.bgColor.css]).toEqual([
      '#FF000080',
      '#00000000',
      '#0000FF',
    ]);
  });

  it('reads back what it wrote, through JSON text', () => {
    const real = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
    const color = fc.integer({ min: 0, max: 0xffffffff });
    // Opacity is drawn within 0..1 because fromJson clamps it: 1.5 would come back as 1 and break
    // the round trip.
    const style = fc.record({
      colorValue: color,
      strokeColorValue: color,
      strokeWidth: fc.oneof(fc.constant(0), real),
      bgColorValue: color,
      opacity: fc.double({ min: 0, max: 1, noNaN: true }),
      align: fc.constantFrom(...Object.values(TextAlignSpec)),
      letterSpacing: fc.oneof(fc.constant(-1.5), real),
      lineHeight: real,
      italic: fc.boolean(),
      bold: fc.boolean(),
      kind: fc.constantFrom(...Object.values(TextStyleKind)),
      // Stored sizes are read back within their range.
      fontSize: fc.double({ min: 1, max: 512, noNaN: true }),
    });
    fc.assert(
      fc.property(style, (fields) => {
        const written = new TextStyleSpec(fields);
        const text = stringifyJson(written.toJson());
        const back = TextStyleSpec.fromJson(parseJson(text));
        // The comparison uses ===, which treats -0 and 0 as the same, so a zero that loses its
        // sign in the text would still count as equal.
        expect(back.equals(written)).toBe(true);
        // Writing the style again must give the same text, so loading and saving a record does not
        // alter it.
        expect(stringifyJson(back.toJson())).toBe(text);
      }),
    );
  });
});
