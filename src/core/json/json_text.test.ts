import { describe, expect, it, vi } from 'vitest';
import { jsonTextContract } from './json_text_contract';
import { losslessJsonForm } from './lossless_json_text';

// Node has no native JSON form: the table runs through lossless-json's parser, fetched by the set-up's
// jsonReady(). e2e/json_text.e2e.ts runs the same table on Chromium's own parser.
describe('JSON text', () => {
  it.each(jsonTextContract)('$name', ({ act, expected }) => {
    expect(act()).toEqual(expected);
  });
});

describe('jsonReady', () => {
  // A fresh copy of the module, as an engine without the native form first loads it.
  async function freshJsonText() {
    vi.resetModules();
    return import('./json_text');
  }

  it('refuses to read or write before the fallback is ready, rather than rounding an ID', async () => {
    const { parseJson, stringifyJson } = await freshJsonText();
    expect(() => parseJson('{"id":9007199254740993}')).toThrow('JSON text used before jsonReady() resolved');
    expect(() => stringifyJson({ id: 1 })).toThrow('JSON text used before jsonReady() resolved');
  });

  it('reads and writes IDs digit for digit once it has resolved', async () => {
    const { jsonReady, parseJson, stringifyJson } = await freshJsonText();
    await jsonReady();
    expect(stringifyJson(parseJson('{"id":9007199254740993}'))).toBe('{"id":9007199254740993}');
  });

  it('asks for the fallback again after its fetch failed', async () => {
    vi.doMock('./lossless_json_text', () => {
      throw new Error('chunk failed');
    });
    const { jsonReady, parseJson } = await freshJsonText();
    await expect(jsonReady()).rejects.toThrow();
    expect(() => parseJson('1')).toThrow('JSON text used before jsonReady() resolved');
    vi.doUnmock('./lossless_json_text');
    vi.resetModules();
    await jsonReady();
    expect(parseJson('[18446744073709551615]')).toEqual([losslessJsonForm.parse('18446744073709551615')]);
  });
});
