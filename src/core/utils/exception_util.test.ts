/*
 * Passes thrown values of several kinds to `ExceptionUtil.stringify` and compares the whole log
 * text, with and without a trace.
 */
import { describe, expect, it } from 'vitest';
import { ExceptionUtil } from './exception_util';

class UploadError extends Error {
  /**
   * Without its own name an instance would inherit "Error", and the expected message would begin
   * with that.
   */
  override name = 'UploadError';
}

describe('stringify', () => {
  it.each([
    ['a text', 'disk full', 'type: String,message: disk full'],
    ['an error', new UploadError('no bucket'), 'type: UploadError,message: UploadError: no bucket'],
    ['a number', 42, 'type: Number,message: 42'],
    [
      'a map',
      { code: 500, list: [1] },
      'type: Object,message: {\n  "code": 500,\n  "list": [\n    1\n  ]\n}',
    ],
    ['a Map', new Map([['a', 1]]), 'type: Map,message: {\n  "a": 1\n}'],
    ['a list', ['x'], 'type: Array,message: [\n  "x"\n]'],
  ])('writes %s on one line without a trace', (_case, error, expected) => {
    expect(ExceptionUtil.stringify(error)).toBe(expected);
  });

  it('adds the trace on its own line', () => {
    // The newline before the trace is added by `stringify`; the one ending the trace is trimmed.
    expect(ExceptionUtil.stringify('boom', { stackTrace: 'at main (app.ts:1)\n' })).toBe(
      'type: String,message: boom\n,stackTrace:at main (app.ts:1)',
    );
  });

  it('falls back to the text form of a map that has no JSON form', () => {
    const looped: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw, which leads to the plain text form.
    looped.self = looped;
    expect(ExceptionUtil.stringify(looped)).toBe('type: Object,message: [object Object]');
  });
});
