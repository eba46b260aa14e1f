/*
 * Feeds small hand-built values to the pure reading functions and checks what they accept, with no
 * editor involved. Bad embed values must come back as null or be skipped, not throw. The change
 * and document readers share one small document, so the offsets in the tables refer to its
 * positions.
 */
import { describe, expect, it } from 'vitest';
import type { Op } from 'quill/core';
import { YondraHyperData, YondraHyperDataType } from '@/app/widgets/quill/yondra_hyper_data';
import { firstDeletedRange, textInDeltaRange, topicEmbedBeforeOffset } from './deleted_separator';
import { yondraHyperDataFromRaw } from './hyper_data_from_raw';
import { parseHashtags } from './parse_hashtags';
import { bulkTextInsertRanges } from './pasted_hashtags';

const topicJson = { name: 'fun', id: '5', yondraHyperDataType: 'topic' };

describe('reading embed values that may be bad', () => {
  it.each([
    ['the record', new YondraHyperData('fun', null, YondraHyperDataType.topic), 'fun'],
    ['its JSON map', topicJson, 'fun'],
    ['a map with an unknown kind', { ...topicJson, yondraHyperDataType: 'quiz' }, null],
    ['a map with a number ID', { ...topicJson, id: 5 }, null],
    ['a list', [topicJson], null],
    ['text', 'fun', null],
    ['nothing', null, null],
  ])('%s', (_name, value, name) => {
    // A rejected value and a missing name both fold to null here, so one table holds both
    // outcomes.
    expect(yondraHyperDataFromRaw(value)?.name ?? null).toBe(name);
  });

  it('opens with the listed topics only, skipping what does not read', () => {
    expect(parseHashtags('fun')).toEqual([]);
    expect(
      parseHashtags([topicJson, 7, { name: 'x', yondraHyperDataType: 'bad' }]).map((t) => t.name),
    ).toEqual(['fun']);
  });
});

describe('reading a change', () => {
  // Positions: "a" 0, "b" 1, the embed 2, the space 3, "c" 4, the newline 5.
  const doc: Op[] = [{ insert: 'ab' }, { insert: { yondraHyper: topicJson } }, { insert: ' c\n' }];

  it.each([
    ['a delete after a retain', [{ retain: 3 }, { delete: 1 }], { start: 3, length: 1 }],
    [
      'an insert in front does not count',
      [{ insert: 'xy' }, { retain: 1 }, { delete: 2 }],
      { start: 1, length: 2 },
    ],
    ['no delete', [{ retain: 3 }, { insert: 'x' }], null],
  ])('first deleted range: %s', (_name, change, expected) => {
    expect(firstDeletedRange(change)).toEqual(expected);
  });

  it.each([
    [0, 2, 'ab'],
    [3, 1, ' '],
    [1, 3, null],
    [4, 5, 'c\n'],
  ])('text at %i, %i positions: %j', (start, length, expected) => {
    // A range running past the end is clipped, so 4 with length 5 gives two units; 1 with length 3
    // touches the embed and gives null.
    expect(textInDeltaRange(doc, start, length)).toBe(expected);
  });

  it('finds the topic just before an offset, and nothing before text or the start', () => {
    expect(topicEmbedBeforeOffset(doc, 3)).toEqual({ offset: 2, name: 'fun' });
    expect(topicEmbedBeforeOffset(doc, 2)).toBeNull();
    expect(topicEmbedBeforeOffset(doc, 0)).toBeNull();
  });

  it('takes only text inserts of more than one unit holding "#" as pasted', () => {
    // The retain, the "#" and the embed move the position to 4; the delete adds nothing, so "a #b"
    // spans 4 to 8.
    expect(
      bulkTextInsertRanges([
        { retain: 2 },
        { insert: '#' },
        { insert: { yondraHyper: topicJson } },
        { delete: 4 },
        { insert: 'a #b' },
        { insert: 'no tag' },
      ]),
    ).toEqual([{ start: 4, end: 8 }]);
  });
});
