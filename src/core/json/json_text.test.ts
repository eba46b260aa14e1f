import { describe, expect, it } from 'vitest';
import { LosslessNumber, isLosslessNumber, parseJson, stringifyJson } from './json_text';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-9007199254740991', -9007199254740991],
    ['12.5', 12.5],
    ['1.0', 1],
    ['1e3', 1000],
  ])('reads %s as the plain number %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each(['9007199254740993', '-9223372036854775808', '1e20', '9007199254740993.0', '1e400'])(
    'keeps %s as its digits, which a plain number would change',
    (text) => {
      const value = parseJson(text);
      expect(isLosslessNumber(value)).toBe(true);
      expect(stringifyJson(value)).toBe(text);
    },
  );

  it('keeps the last of duplicate keys, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('reads "__proto__" as an ordinary key without touching the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', "{'a':1}", '[1,]', 'NaN', '01'])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['5,000 lists', '['.repeat(5_000) + ']'.repeat(5_000)],
    ['100,000 objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])('refuses %s nested in one another as unreadable, not with a stack overflow', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('gives back a server body digit for digit', () => {
    const body =
      '{"code":200,"data":{"userId":1234567890123456789,"ids":[9007199254740993,-1,0],"score":4.25,"name":"\\u00e9\\n","ok":true,"none":null}}';
    expect(stringifyJson(parseJson(body))).toBe(body.replace('\\u00e9', 'é'));
  });

  it('writes numbers kept as digits unchanged inside built values', () => {
    expect(stringifyJson({ id: new LosslessNumber('18446744073709551615'), n: [1.5] })).toBe(
      '{"id":18446744073709551615,"n":[1.5]}',
    );
  });
});
