/*
 * Checks three hashtag records through their codecs: a search row is read and written back, a page
 * header is only read, and a saved row must be complete. The search and saved cases start from a
 * valid JSON object and change one field, so a failure points at that field. Failures are caught
 * with `readFailure` and compared by kind and path.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { HashTagSearchResponse } from './hash_tag_search_response';
import { HashtagDetailResponse } from './hashtag_detail_response';
import { SavedHashTagResponse } from './saved_hashtag_response';
import { readFailure } from '@/test/json_test_kit';

/**
 * The ID lies beyond 2^53 and is odd, so a plain number would round it; `LosslessNumber` keeps its
 * digits. Keys follow the record's field order, which the text comparison below is sensitive to.
 */
const rowJson = (overrides: JsonObject = {}): JsonObject => ({
  hashtagId: new LosslessNumber('1790000000000009001'),
  tagContent: 'sunrise',
  usableCount: 128,
  reviewCount: 4096,
  userId: 42,
  createdAt: '2024-05-01T08:30:00.125Z',
  updatedAt: null,
  ...overrides,
});

describe('HashTagSearchResponse', () => {
  it('writes a row back byte for byte', () => {
    const text = stringifyJson(rowJson());
    expect(stringifyJson(HashTagSearchResponse.toJson(HashTagSearchResponse.fromJson(parseJson(text))))).toBe(
      text,
    );
  });

  it('writes a UTC time without milliseconds back with them', () => {
    const row = HashTagSearchResponse.fromJson(rowJson({ createdAt: '2024-05-01T08:30:00Z' }));
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(row.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30));
    expect(HashTagSearchResponse.toJson(row).createdAt).toBe('2024-05-01T08:30:00.000Z');
  });

  it('fails on a date that does not parse', () => {
    // "yesterday" is text, the right JSON type, so the failure is of kind "format" and not "type".
    const error = readFailure(() => HashTagSearchResponse.fromJson(rowJson({ updatedAt: 'yesterday' })));
    expect([error.kind, error.path]).toEqual(['format', 'HashTagSearchResponse.updatedAt']);
  });
});

describe('HashtagDetailResponse', () => {
  it('reads the page header', () => {
    expect(
      HashtagDetailResponse.fromJson({
        hashtagName: 'sunrise',
        hashtagId: 9001,
        postCount: 128.0,
        favorite: true,
      }),
    ).toEqual({ hashtagName: 'sunrise', hashtagId: '9001', postCount: 128, favorite: true });
  });
});

describe('SavedHashTagResponse', () => {
  const saved: JsonObject = { hashtagId: 9001, tagContent: 'sunrise', usableCount: 1, reviewCount: 30 };

  it('reads a complete row', () => {
    expect(SavedHashTagResponse.fromJson(saved)).toEqual({
      hashtagId: '9001',
      tagContent: 'sunrise',
      usableCount: 1,
      reviewCount: 30,
    });
  });

  it.each(['hashtagId', 'tagContent', 'usableCount', 'reviewCount'])(
    'fails when %s is missing or null',
    (key) => {
      // An `undefined` value stands in for the missing key; it must give the same error as null.
      for (const value of [undefined, null]) {
        const error = readFailure(() =>
          SavedHashTagResponse.fromJson({ ...saved, [key]: value } as JsonObject),
        );
        expect([error.kind, error.path, error.message]).toEqual([
          'type',
          `SavedHashTagResponse.${key}`,
          'A value must be provided.',
        ]);
      }
    },
  );
});
