/**
 * What the app's JSON text must do on every engine, as a table: each case reads or writes through
 * `parseJson`/`stringifyJson` and gives a plain value to compare with `expected`. Free of any test
 * runner, so the same table runs in node (lossless-json's parser) and in Chromium (the engine's own).
 */
import { LosslessNumber, isLosslessNumber, parseJson, stringifyJson, type JsonValue } from './json_text';

/**
 * One row of the table. `act` does its reading or writing only when called, and `expected` has the
 * plain shape that `described` or `stringifyJson` produces.
 */
export interface JsonTextContractCase {
  name: string;
  act(): unknown;
  expected: unknown;
}

/**
 * Carries the name to find its case by, and no function, so that it can be handed out of the page
 * as data.
 */
export interface JsonTextContractResult {
  name: string;
  actual: unknown;
}

/**
 * A parsed value as plain data that survives a trip out of the page: numbers as their text ("-0"
 * kept), digits as `{ digits }`, objects as their own entries in order, with a changed prototype shown.
 */
export function described(value: JsonValue): unknown {
  // String(-0) is "0", so the sign has to be asked for with Object.is.
  if (typeof value === 'number') return { number: Object.is(value, -0) ? '-0' : String(value) };
  // Must come before the object branch: a LosslessNumber is itself an object and would otherwise
  // be listed by its fields.
  if (isLosslessNumber(value)) return { digits: value.value };
  if (Array.isArray(value)) return value.map(described);
  if (typeof value === 'object' && value !== null) {
    // Pairs in a list keep the key order comparable and hold "__proto__" as plain text, where
    // building an object by assignment would set its prototype instead.
    const entries = Object.keys(value).map((key) => [key, described(value[key])]);
    return Object.getPrototypeOf(value) === Object.prototype
      ? { entries }
      : { entries, prototype: 'changed' };
  }
  return value;
}

/**
 * Turns a throw into a comparable string with the error's name only, since the wording of the
 * message differs between parsers.
 */
function outcome(act: () => unknown): unknown {
  try {
    return act();
  } catch (error) {
    return `threw ${error instanceof Error ? error.name : String(error)}`;
  }
}

/**
 * Returns a function, as `roundTrip` does, so that nothing is parsed while the table is being
 * built: `parseJson` throws until `jsonReady()` has resolved.
 */
const read = (text: string) => () => described(parseJson(text));
const roundTrip = (text: string) => () => stringifyJson(parseJson(text));
const n = (text: string) => ({ number: text });
const d = (digits: string) => ({ digits });

// Twelve levels, each with an ID a double would round, as an object value and as a list item.
const NESTED_IDS = Array.from({ length: 12 }, (_, i) => `9223372036854775${String(i).padStart(3, '0')}`);
/**
 * Folding from the right wraps the innermost value first, so the first ID ends up outermost. For
 * IDs a and b the text is {"id":a,"child":{"id":b,"child":null}}.
 */
const nestedObjects = NESTED_IDS.reduceRight((inner, id) => `{"id":${id},"child":${inner}}`, 'null');
const nestedLists = NESTED_IDS.reduceRight((inner, id) => `[${id},${inner}]`, '[]');

/**
 * The doubled backslashes leave JSON escapes in the text. Writing gives "\n" back as an escape but
 * "é" as the character itself, hence the replacement in the expected text.
 */
const SERVER_BODY =
  '{"code":200,"data":{"userId":1234567890123456789,"ids":[9007199254740993,-1,0],"score":4.25,' +
  '"name":"\\u00e9\\n","ok":true,"none":null,"list":[{"id":18446744073709551615,"tags":[]}]}}';

/**
 * In the first group, undefined in place of a number means the digits are kept. 9007199254740991.5
 * is such a row: as a double it rounds to 9007199254740992, an integer outside the safe range.
 * 9007199254740992 stays as digits too, although a double holds it exactly, because the test is
 * for safe integers.
 */
export const jsonTextContract: JsonTextContractCase[] = [
  ...(
    [
      ['12', '12'],
      ['-9007199254740991', '-9007199254740991'],
      ['12.5', '12.5'],
      ['1.0', '1'],
      ['1e3', '1000'],
      ['-0', '-0'],
      ['0.1', '0.1'],
      ['1e-400', '0'],
      ['-1e-400', '-0'],
      ['9007199254740991.5', undefined],
    ] as const
  ).map(([text, number]) => ({
    name: `reads ${text} as ${number === undefined ? 'its digits' : `the plain number ${number}`}`,
    act: read(text),
    expected: number === undefined ? d(text) : n(number),
  })),
  ...[
    '9007199254740993',
    '9007199254740992',
    '-9223372036854775808',
    '1e20',
    '9007199254740993.0',
    '1e400',
    '-1e400',
    '123456789012345678901234567890',
  ].map((text) => ({
    name: `keeps ${text} as its digits and writes them back unchanged`,
    // Checks the held form and the written form together: a value could be written correctly and
    // still have been read as the wrong type.
    act: () => {
      const value = parseJson(text);
      return [described(value), stringifyJson(value)];
    },
    expected: [d(text), text],
  })),
  {
    name: 'writes -0 read from text as 0, as JSON.stringify does',
    act: roundTrip('[-0,{"a":-0}]'),
    expected: '[0,{"a":0}]',
  },
  {
    name: 'keeps big integers in lists, in lists of lists and beside plain numbers',
    act: read('[9007199254740993,1,[18446744073709551615,[-9007199254740993]],2.5]'),
    expected: [
      d('9007199254740993'),
      n('1'),
      [d('18446744073709551615'), [d('-9007199254740993')]],
      n('2.5'),
    ],
  },
  {
    name: 'keeps an ID at every depth of nested objects, digit for digit',
    // Walks from the outermost object inwards until `child` is null, which collects the IDs in the
    // order of NESTED_IDS. The comparison of the whole text then covers the writer.
    act: () => {
      const ids: unknown[] = [];
      let level = parseJson(nestedObjects);
      while (
        level !== null &&
        typeof level === 'object' &&
        !Array.isArray(level) &&
        !isLosslessNumber(level)
      ) {
        ids.push(described(level.id));
        level = level.child;
      }
      return [ids, stringifyJson(parseJson(nestedObjects)) === nestedObjects];
    },
    expected: [NESTED_IDS.map(d), true],
  },
  {
    name: 'keeps an ID at every depth of nested lists, digit for digit',
    act: roundTrip(nestedLists),
    expected: nestedLists,
  },
  {
    name: 'keeps IDs as object values inside objects inside lists',
    act: read('{"a":{"b":[{"c":12345678901234567890,"d":1}]}}'),
    expected: {
      entries: [
        [
          'a',
          {
            entries: [
              [
                'b',
                [
                  {
                    entries: [
                      ['c', d('12345678901234567890')],
                      ['d', n('1')],
                    ],
                  },
                ],
              ],
            ],
          },
        ],
      ],
    },
  },
  {
    name: 'gives back a server body digit for digit',
    act: roundTrip(SERVER_BODY),
    expected: SERVER_BODY.replace('\\u00e9', 'é'),
  },
  {
    name: 'reads "__proto__" as an ordinary key, leaving every prototype alone, and writes it back',
    // The last item reads `polluted` from a fresh object, which would be true if parsing had
    // written to Object.prototype.
    act: () => {
      const text = '{"__proto__":{"polluted":true,"id":9007199254740993},"x":1}';
      const value = parseJson(text);
      return [described(value), stringifyJson(value), ({} as Record<string, unknown>).polluted];
    },
    expected: [
      {
        entries: [
          [
            '__proto__',
            {
              entries: [
                ['polluted', true],
                ['id', d('9007199254740993')],
              ],
            },
          ],
          ['x', n('1')],
        ],
      },
      '{"__proto__":{"polluted":true,"id":9007199254740993},"x":1}',
      undefined,
    ],
  },
  {
    name: 'reads "constructor", "toString" and "hasOwnProperty" as ordinary keys',
    act: roundTrip('{"constructor":9007199254740993,"toString":{"valueOf":1},"hasOwnProperty":[]}'),
    expected: '{"constructor":9007199254740993,"toString":{"valueOf":1},"hasOwnProperty":[]}',
  },
  ...(
    [
      ['{"a":1,"a":2}', { entries: [['a', n('2')]] }],
      ['{"a":9007199254740993,"a":1}', { entries: [['a', n('1')]] }],
      ['{"a":1,"a":9007199254740995}', { entries: [['a', d('9007199254740995')]] }],
      [
        '{"a":1,"b":2,"a":3}',
        {
          entries: [
            ['a', n('3')],
            ['b', n('2')],
          ],
        },
      ],
      [
        '{"a":{"b":1},"a":{"c":9007199254740993}}',
        { entries: [['a', { entries: [['c', d('9007199254740993')]] }]] },
      ],
      [
        '[{"x":{"id":1,"id":18446744073709551615}}]',
        [{ entries: [['x', { entries: [['id', d('18446744073709551615')]] }]] }],
      ],
    ] as const
  ).map(([text, value]) => ({
    name: `keeps the last of duplicate keys in ${text}`,
    act: read(text),
    expected: value,
  })),
  {
    name: 'reads escapes in strings and keys, and writes them back as JSON.stringify does',
    act: () => {
      const text = String.raw`{"\u0061\n":"\u00e9\"\\\/\b\f\n\r\t\u0000\ud83d\ude00\ud800"}`;
      const value = parseJson(text);
      return [described(value), stringifyJson(value)];
    },
    expected: [
      { entries: [['a\n', 'é"\\/\b\f\n\r\t\u0000😀\ud800']] },
      String.raw`{"a\n":"é\"\\/\b\f\n\r\t\u0000😀\ud800"}`,
    ],
  },
  {
    name: 'reads white space between tokens',
    act: read(' \t\n\r{ "a" : [ 1 , 9007199254740993 ] } \n'),
    expected: { entries: [['a', [n('1'), d('9007199254740993')]]] },
  },
  {
    name: 'reads an ID 1,000 levels deep',
    // Unwraps one list per step and stops at the number, which is no array. Returning the depth
    // with the innermost value keeps the result flat.
    act: () => {
      let value = parseJson('['.repeat(1_000) + '9007199254740993' + ']'.repeat(1_000));
      let depth = 0;
      for (; Array.isArray(value) && value.length === 1; depth++) value = value[0];
      return [depth, described(value)];
    },
    expected: [1_000, d('9007199254740993')],
  },
  ...(
    [
      ['5,000 lists', '['.repeat(5_000) + ']'.repeat(5_000)],
      ['100,000 objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
    ] as const
  ).map(([what, text]) => ({
    name: `refuses ${what} nested in one another as unreadable, not with a stack overflow`,
    // These texts are well-formed, so depth alone makes them fail. `parseJson` turns the parser's
    // RangeError into a SyntaxError; without that the result would read "threw RangeError".
    act: () => outcome(() => parseJson(text)),
    expected: 'threw SyntaxError',
  })),
  ...[
    '',
    ' ',
    '{',
    "{'a':1}",
    '[1,]',
    '{"a":1,}',
    'NaN',
    'Infinity',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    'tru',
    '[1] x',
    '"\u0001"',
    '"\\x"',
    '"\\u12"',
    '\ufeff{}',
    '{"a" 1}',
  ].map((text) => ({
    name: `refuses ${JSON.stringify(text)} with a SyntaxError`,
    // Both parsers must agree on the kind of error. The names quote each text with JSON.stringify,
    // which makes control characters visible.
    act: () => outcome(() => parseJson(text)),
    expected: 'threw SyntaxError',
  })),
  {
    name: 'writes numbers kept as digits unchanged inside built values',
    // Digits are written as text without passing through a number: "1e400" does not become null,
    // and "-0" keeps the sign that a plain -0 loses.
    act: () =>
      stringifyJson({
        id: new LosslessNumber('18446744073709551615'),
        n: [1.5, new LosslessNumber('-9007199254740993')],
        big: new LosslessNumber('1e400'),
        zero: new LosslessNumber('-0'),
      }),
    expected: '{"id":18446744073709551615,"n":[1.5,-9007199254740993],"big":1e400,"zero":-0}',
  },
  {
    name: 'writes non-finite numbers as null',
    act: () => stringifyJson({ a: Number.NaN, b: [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY] }),
    expected: '{"a":null,"b":[null,null]}',
  },
  {
    name: 'leaves out undefined members and writes undefined list items as null',
    // The cast is needed because `JsonValue` has no undefined. Inside a container undefined is
    // tolerated; as the whole value it is refused, as the next case shows.
    act: () => stringifyJson({ a: undefined, b: [undefined, 1] } as unknown as JsonValue),
    expected: '{"b":[null,1]}',
  },
  {
    name: 'refuses a value with no JSON form',
    act: () => outcome(() => stringifyJson(undefined as unknown as JsonValue)),
    expected: 'threw TypeError',
  },
];

/**
 * Runs the cases in table order and catches throws one by one, so a failing case shows as "threw
 * …" and the rest still run. `jsonReady()` must have resolved first, or the cases report errors
 * instead of values.
 */
export function runJsonTextContract(): JsonTextContractResult[] {
  return jsonTextContract.map((contractCase) => ({
    name: contractCase.name,
    actual: outcome(() => contractCase.act()),
  }));
}
