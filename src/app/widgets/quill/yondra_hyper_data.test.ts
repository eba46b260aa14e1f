/*
 * Pins the JSON form of the embed payload, the plain text of each kind, and the steps that put an
 * embed into an editor. Written JSON is compared as exact text, while parsed JSON is compared with
 * a constructed record or an expected error message. The insertion runs against a hand-written
 * editor whose methods log into one list, so the order of calls is checked along with their
 * offsets.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '@/core/json/json_text';
import {
  YondraHyperData,
  YondraHyperDataType,
  YondraHyperEmbed,
  type HyperEmbedEditor,
} from './yondra_hyper_data';

const read = (json: string) => YondraHyperData.fromJson(parseJson(json));

describe('YondraHyperData JSON', () => {
  it('writes name, id and kind in that order and reads the same record back', () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; as text it
    // keeps each digit both ways.
    const mention = new YondraHyperData('Ava', '9007199254740993', YondraHyperDataType.mention);
    const text = stringifyJson(mention.toJson());
    // Comparing text makes the key order part of the check, which an object comparison would
    // ignore.
    expect(text).toBe('{"name":"Ava","id":"9007199254740993","yondraHyperDataType":"mention"}');
    expect(read(text)).toEqual(mention);
  });

  it('writes every key for a record without kind or id', () => {
    expect(stringifyJson(new YondraHyperData('poll').toJson())).toBe(
      '{"name":"poll","id":null,"yondraHyperDataType":null}',
    );
  });

  it.each([
    ['no kind', '{"name":"a","id":"1"}', new YondraHyperData('a', '1', null)],
    ['a null kind and name', '{"name":null,"yondraHyperDataType":null}', new YondraHyperData()],
    [
      'an id as text',
      '{"name":"t","id":"12","yondraHyperDataType":"topic"}',
      new YondraHyperData('t', '12', YondraHyperDataType.topic),
    ],
    [
      'a vote',
      '{"name":"Q?","yondraHyperDataType":"vote"}',
      new YondraHyperData('Q?', null, YondraHyperDataType.vote),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  // toThrow with a string passes when the message contains it. Kinds match by exact case, and a
  // number id is refused rather than turned into text.
  it.each([
    [
      'an unknown kind',
      '{"name":"a","yondraHyperDataType":"sticker"}',
      '`sticker` is not one of the supported values: mention, topic, vote',
    ],
    [
      'a kind in another case',
      '{"name":"a","yondraHyperDataType":"Mention"}',
      '`Mention` is not one of the supported values: mention, topic, vote',
    ],
    ['a number id', '{"name":"a","id":12,"yondraHyperDataType":"mention"}', 'Expected text, found a number'],
    ['a number name', '{"name":5}', 'Expected text, found a number'],
    ['a list', '[]', 'Expected an object, found a list'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it.each([
    [YondraHyperDataType.mention, '@n'],
    [YondraHyperDataType.topic, '#n'],
    [YondraHyperDataType.vote, 'n'],
    [null, 'n'],
  ])('gives the plain text of kind %s', (kind, text) => {
    expect(new YondraHyperData('n', null, kind).toPlainText).toBe(text);
  });
});

describe('YondraHyperEmbed.insert', () => {
  it('puts the embed at the caret, a blank after it and the caret after the blank, then focuses', () => {
    const calls: string[] = [];
    const editor: HyperEmbedEditor = {
      selection: { baseOffset: 3 },
      insertEmbed: (offset, key) => calls.push(`embed ${key} ${offset}`),
      insertText: (offset, text) => calls.push(`text "${text}" ${offset}`),
      setSelection: (offset) => calls.push(`caret ${offset}`),
    };
    const requestFocus = vi.fn(() => calls.push('focus'));
    YondraHyperEmbed.insert(
      editor,
      { requestFocus },
      new YondraHyperData('Ava', '1', YondraHyperDataType.mention),
    );
    // From a caret at 3 the embed takes one position, so the blank goes in at 4 and the caret ends
    // at 5.
    expect(calls).toEqual(['embed yondraHyper 3', 'text " " 4', 'caret 5', 'focus']);
  });
});
