import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { FontConfigModel } from './font_config_model';

const read = (json: JsonObject) => FontConfigModel.fromJson(json);

describe('FontConfigModel', () => {
  it('reads a catalogue entry', () => {
    const [entry] = parseJson(
      '[{"id":"noto-serif","family":"Noto Serif","line_height":1.4,"letter_spacing":"0.5",' +
        '"src":"assets/fonts/NotoSerif.ttf","isGoogleFonts":false,"preview":"assets/fonts/preview/noto.svg"}]',
    ) as JsonObject[];
    expect({ ...read(entry) }).toEqual({
      id: 'noto-serif',
      family: 'Noto Serif',
      lineHeight: 1.4,
      letterSpacing: 0.5,
      src: 'assets/fonts/NotoSerif.ttf',
      isGoogleFonts: false,
      preview: 'assets/fonts/preview/noto.svg',
    });
  });

  it('reads an entry with nothing in it as empty texts and no spacing', () => {
    expect({ ...read({}) }).toEqual({
      id: '',
      family: '',
      lineHeight: null,
      letterSpacing: null,
      src: '',
      isGoogleFonts: false,
      preview: '',
    });
  });

  it.each<[JsonValue, number | null]>([
    ['1.4', 1.4],
    [' 1.4 ', 1.4],
    ['-2e-1', -0.2],
    [2, 2],
    [1.25, 1.25],
    ['tall', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    [true, null],
    [[1.4], null],
    [null, null],
  ])('a line height of %j reads %j', (value, expected) => {
    expect(read({ line_height: value }).lineHeight).toBe(expected);
  });

  it.each<[JsonValue, boolean]>([
    ['YES', true],
    ['True', true],
    ['1', true],
    [1, true],
    [-3, true],
    [true, true],
    ['no', false],
    ['0', false],
    [0, false],
    [1.5, false],
    [null, false],
    [[true], false],
    [{ value: true }, false],
  ])('"isGoogleFonts" given %j reads %s', (value, expected) => {
    expect(read({ isGoogleFonts: value }).isGoogleFonts).toBe(expected);
  });

  it('reads an ID given as a number as its text, and a missing source as empty', () => {
    const font = read({ id: 7, src: null });
    expect(font.id).toBe('7');
    expect(font.src).toBe('');
  });

  it('fails only on an entry that is not an object', () => {
    expect(() => FontConfigModel.fromJson('noto')).toThrow('Expected an object, found text');
  });
});

describe('FontConfigModel previews', () => {
  it.each<[string, string, ReturnType<FontConfigModel['getPreviewImage']>]>([
    [
      'an address ending in ".svg"',
      'https://cdn.example.test/p/noto.svg',
      { kind: 'network', url: 'https://cdn.example.test/p/noto.svg' },
    ],
    [
      'a plain address',
      'http://cdn.example.test/p/noto.png',
      { kind: 'network', url: 'http://cdn.example.test/p/noto.png' },
    ],
    [
      'a relative ".svg" path',
      'assets/fonts/preview/noto.svg',
      { kind: 'svg', assetPath: 'assets/fonts/preview/noto.svg' },
    ],
    [
      'the same path in capitals',
      'assets/fonts/preview/noto.SVG',
      { kind: 'asset', assetPath: 'assets/fonts/preview/noto.SVG' },
    ],
    [
      'a raster asset',
      'assets/fonts/preview/noto.png',
      { kind: 'asset', assetPath: 'assets/fonts/preview/noto.png' },
    ],
  ])('shows %s through the right view', (_case, preview, image) => {
    expect(read({ preview }).getPreviewImage()).toEqual(image);
  });
});
