/*
 * Defines small records with `defineRecord` and checks the three things each definition yields:
 * the inferred TypeScript type, the strict reader and the writer. JSON text goes through
 * `parseJson` into `fromJson` where exact digits matter; elsewhere plain objects are passed
 * straight in. Failing reads run inside `readFailure`, whose result is matched on kind, path and
 * message. Writing is judged on the text from `stringifyJson`, so key order and digits count as
 * well as values. The records below are shared by the tests and hold no state.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '@/core/json/json_text';
import {
  bool,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  epochMs,
  id64,
  int,
  integral,
  json,
  list,
  map,
  nullable,
  parseInt64,
  real,
  record,
  required,
  text,
  type EnumValue,
  type Int64,
  type RecordOf,
} from './index';
import { readFailure } from '@/test/json_test_kit';

/**
 * Member names and wire texts differ on purpose: "Red" is accepted in JSON, while "red", the
 * member's own name, is refused.
 */
const Colour = defineEnum('Colour', { red: 'Red', green: 'Green', blue: 'Blue' });

/**
 * Has one field whose wire key differs from its name, so a mix-up of `nickName` and `nick_name`
 * shows in both reading and writing.
 */
const Author = defineRecord('Author', {
  userId: id64,
  nickName: text.withKey('nick_name'),
  colour: enumeration(Colour),
});

/**
 * No field is required, so a test can pass just the key it is about; the others read as null.
 */
const Feed = defineRecord('FeedResponse', {
  title: text,
  count: int,
  score: real,
  flag: bool,
  user: record(Author),
  tags: list(text),
  extra: json,
  publishTime: epochMs,
  updatedAt: dateTime,
});
type Feed = RecordOf<typeof Feed>;

/**
 * The wire key of `title` is "name", which lets a test tell the key that is looked up from the
 * field name that failures report.
 */
const Strict = defineRecord('Strict', {
  colour: required(enumeration(Colour)),
  title: required(text.withKey('name')),
});

describe('defineRecord: types', () => {
  // These expectations are settled by the type checker; at run time they do nothing, so a plain
  // test run does not prove them.
  it('infers nullable fields, required fields and member types', () => {
    expectTypeOf<Feed['count']>().toEqualTypeOf<number | null>();
    expectTypeOf<NonNullable<Feed['user']>['userId']>().toEqualTypeOf<Int64 | null>();
    expectTypeOf<RecordOf<typeof Strict>>().toEqualTypeOf<{
      colour: EnumValue<typeof Colour>;
      title: string;
    }>();
  });
});

describe('defineRecord: reading', () => {
  it('reads every kind, ignores unknown keys and reads missing keys as null', () => {
    // "junk" and "other" have no field and must vanish, one inside the nested record and one at
    // the top. `colour` and `updatedAt` are absent from the text and come back as null.
    const feed = Feed.fromJson(
      parseJson(
        '{"title":"t","count":3,"score":1,"flag":false,"user":{"userId":1,"nick_name":"n","junk":[1]},' +
          '"tags":["a"],"extra":{"k":[1,null]},"publishTime":1700000000000,"other":{"x":1}}',
      ),
    );
    expect(feed).toEqual<Feed>({
      title: 't',
      count: 3,
      score: 1,
      flag: false,
      user: { userId: parseInt64('1'), nickName: 'n', colour: null },
      tags: ['a'],
      extra: { k: [1, null] },
      publishTime: new Date(1700000000000),
      updatedAt: null,
    });
  });

  // A number as the expectation means the read succeeds, a text is the failure message. The cut is
  // toward zero, so -12.7 gives -12 and not -13. Numeric text such as "12" fails here, unlike in
  // the lenient readers.
  it.each<[JsonValue, number | string]>([
    [12, 12],
    [12.7, 12],
    [-12.7, -12],
    [1e21, 1e21],
    ['12', 'Expected a number, found text'],
    ['twelve', 'Expected a number, found text'],
    [true, 'Expected a number, found a boolean'],
    [[12], 'Expected a number, found a list'],
  ])('an integer field given %j reads %j', (value, expected) => {
    // Kept as a function so that the failing cases throw inside `readFailure` instead of in the
    // test body.
    const read = () => Feed.fromJson({ count: value }).count;
    if (typeof expected === 'number') expect(read()).toBe(expected);
    else
      expect(readFailure(read)).toMatchObject({
        kind: 'type',
        path: 'FeedResponse.count',
        message: expected,
      });
  });

  it('reads any finite number as a real, integers included', () => {
    expect(Feed.fromJson({ score: 1 }).score).toBe(1);
    expect(Feed.fromJson({ score: -0.25 }).score).toBe(-0.25);
  });

  it('keeps integral strict for readers that need a whole number', () => {
    // 29.97 fails here, where `int` would quietly cut it to 29.
    const Scene = defineRecord('Scene', { frames: integral });
    expect(Scene.fromJson({ frames: 30 }).frames).toBe(30);
    expect(readFailure(() => Scene.fromJson({ frames: 29.97 })).path).toBe('Scene.frames');
  });

  it.each<[string, JsonValue, string]>([
    ['title', 5, 'Expected text, found a number'],
    ['flag', 'true', 'Expected a boolean, found text'],
    ['tags', 'a', 'Expected a list, found text'],
    ['user', [], 'Expected an object, found a list'],
    ['user', 'u', 'Expected an object, found text'],
  ])('fails %s given %j with a type error', (key, value, message) => {
    // An empty list for `user` must fail too: a list is an object to JavaScript's `typeof`, but
    // not a JSON object.
    expect(readFailure(() => Feed.fromJson({ [key]: value }))).toMatchObject({
      kind: 'type',
      path: `FeedResponse.${key}`,
      message,
    });
  });

  it('names the path down to a nested field and a list item', () => {
    // Each level appends to the path it was given: the record passes "FeedResponse.user" down and
    // Author adds ".userId". List positions count from 0, so the second tag is [1].
    expect(readFailure(() => Feed.fromJson({ user: { userId: 'x' } })).path).toBe('FeedResponse.user.userId');
    expect(readFailure(() => Feed.fromJson({ tags: ['a', 2] })).path).toBe('FeedResponse.tags[1]');
  });

  it('fails a list with a null item unless its items are nullable', () => {
    // Null stands for a missing value at field level only. A list item goes to its own kind, and
    // `text` refuses null unless wrapped in `nullable`.
    expect(readFailure(() => Feed.fromJson({ tags: ['a', null] })).path).toBe('FeedResponse.tags[1]');
    const Loose = defineRecord('Loose', { tags: list(nullable(text)) });
    expect(Loose.fromJson({ tags: ['a', null] }).tags).toEqual(['a', null]);
  });

  it.each<[JsonValue, string]>([
    ['red', '`red` is not one of the supported values: Red, Green, Blue'],
    ['Purple', '`Purple` is not one of the supported values: Red, Green, Blue'],
    [3, '`3` is not one of the supported values: Red, Green, Blue'],
  ])('fails the whole record for the enumeration value %j', (value, message) => {
    // The valid title does not rescue the record: a bad value two levels down fails the outermost
    // read.
    const error = readFailure(() => Feed.fromJson({ title: 'ok', user: { colour: value } }));
    expect(error).toMatchObject({ kind: 'argument', path: 'FeedResponse.user.colour', message });
  });

  it('fails a required enumeration that is missing or null with the supported values', () => {
    // A required field skips the null shortcut in `fromJson`, so undefined and null both reach the
    // enumeration's reader, which answers with the table's texts.
    for (const value of [{ name: 'n' }, { name: 'n', colour: null }]) {
      expect(readFailure(() => Strict.fromJson(value))).toMatchObject({
        kind: 'argument',
        path: 'Strict.colour',
        message: 'A value must be provided. Supported values: Red, Green, Blue',
      });
    }
  });

  it('fails another required field that is missing, under its own wire key', () => {
    // The "title" key is unknown to this record and is ignored, so the field counts as missing.
    // The path carries the field name, not the wire key "name".
    expect(readFailure(() => Strict.fromJson({ colour: 'Red', title: 'wrong key' }))).toMatchObject({
      kind: 'type',
      path: 'Strict.title',
    });
    expect(Strict.fromJson({ colour: 'Red', name: 'n' }).title).toBe('n');
  });

  it('refuses a top-level value that is not an object', () => {
    // No field has been reached yet, so the path is the bare record name.
    for (const value of [null, [], 'x', 1])
      expect(readFailure(() => Feed.fromJson(value)).path).toBe('FeedResponse');
  });

  it('never reads a key from the prototype', () => {
    // An empty object still inherits `constructor` and `toString`. A plain property access would
    // find those functions, and the text fields would fail instead of reading null.
    const Weird = defineRecord('Weird', { constructor: text, toString: text });
    expect(Weird.fromJson({})).toEqual({ constructor: null, toString: null });
  });

  it('fails a date-time text that does not parse with a format error', () => {
    // The text has the right form, but February 2024 ends on the 29th.
    expect(readFailure(() => Feed.fromJson({ updatedAt: '2024-02-30T00:00:00Z' }))).toMatchObject({
      kind: 'format',
      path: 'FeedResponse.updatedAt',
    });
  });
});

describe('64-bit IDs', () => {
  it('keeps an ID above 2^53 exact through read and write', () => {
    // As a JavaScript number this ID would print as 1234567890123456800. It is held as text in the
    // record, yet written back as bare digits without quotes.
    const text = '{"userId":1234567890123456789,"nick_name":null,"colour":null}';
    const author = Author.fromJson(parseJson(text));
    expect(author.userId).toBe('1234567890123456789');
    expect(stringifyJson(Author.toJson(author))).toBe(text);
  });

  // The first two are the ends of the signed 64-bit range. Fractions are cut and exponents applied
  // to the digits themselves: 12345678901234567.8e1 moves the point one place and gives
  // 123456789012345678, which a double could not hold exactly.
  it.each<[string, string]>([
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['12', '12'],
    ['12.9', '12'],
    ['-0', '0'],
    ['1.5e3', '1500'],
    ['12345678901234567.8e1', '123456789012345678'],
  ])('reads the JSON number %s as the ID %s', (number, id) => {
    // The digits are pasted into the JSON text, since a number literal in the test would be
    // rounded before it was parsed.
    expect(Author.fromJson(parseJson(`{"userId":${number}}`)).userId).toBe(id);
  });

  // The first two lie one past each end of the range, 1e19 is beyond it, and 1e400 does not even
  // fit a double. The last is a JSON text, refused although its digits would fit.
  it.each(['9223372036854775808', '-9223372036854775809', '1e19', '1e400', '"12"'])(
    'fails the ID %s, which is no 64-bit integer',
    (value) => {
      expect(readFailure(() => Author.fromJson(parseJson(`{"userId":${value}}`))).path).toBe('Author.userId');
    },
  );
});

describe('defineRecord: writing', () => {
  it('writes every field in declaration order under its wire key, nulls included', () => {
    expect(stringifyJson(Author.toJson({ userId: null, nickName: 'n', colour: Colour.green }))).toBe(
      '{"userId":null,"nick_name":"n","colour":"Green"}',
    );
  });

  it('leaves nulls out when asked to', () => {
    // `c` is 0 to show that the test is for null, not for falsy values.
    const Request = defineRecord('Request', { a: int, b: text, c: int }, { omitNulls: true });
    expect(stringifyJson(Request.toJson({ a: 1, b: null, c: 0 }))).toBe('{"a":1,"c":0}');
  });

  it('comes back byte-identical through write, read and write', () => {
    // The values are picked to break a careless round trip: -9007199254740993 is one past -2^53,
    // and 18446744073709551615 exceeds the 64-bit ID range but sits in a `json` field, which
    // passes it on unchanged. Month 2 in `Date.UTC` is March.
    const feed: Feed = {
      title: 'é "quoted"',
      count: -3,
      score: 0.1,
      flag: true,
      user: Author.fromJson(parseJson('{"userId":-9007199254740993,"nick_name":"n","colour":"Blue"}')),
      tags: [],
      extra: parseJson('{"deep":[{"id":18446744073709551615}]}'),
      publishTime: new Date(1700000000123),
      updatedAt: new Date(Date.UTC(2024, 2, 7, 9, 5, 0, 7)),
    };
    const first = stringifyJson(Feed.toJson(feed));
    const second = stringifyJson(Feed.toJson(Feed.fromJson(parseJson(first))));
    expect(second).toBe(first);
    // Equal texts alone would also result if both passes rounded alike, so the exact digits are
    // checked as well.
    expect(first).toContain('"userId":-9007199254740993');
    expect(first).toContain('"id":18446744073709551615');
    expect(first).toContain('"updatedAt":"2024-03-07T09:05:00.007Z"');
  });

  it('reads and writes maps, also with a "__proto__" key', () => {
    const Scores = defineRecord('Scores', { byName: map(int) });
    // Assigning to "__proto__" on a plain object would not create an entry, so the key would be
    // lost. The 2.5 is cut to 2 by `int` and is written back as 2.
    const read = Scores.fromJson(parseJson('{"byName":{"__proto__":1,"b":2.5}}'));
    expect([...(read.byName ?? [])]).toEqual([
      ['__proto__', 1],
      ['b', 2],
    ]);
    expect(stringifyJson(Scores.toJson(read))).toBe('{"byName":{"__proto__":1,"b":2}}');
    expect(readFailure(() => Scores.fromJson({ byName: { a: 'x' } })).path).toBe('Scores.byName[a]');
  });
});
