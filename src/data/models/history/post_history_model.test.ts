/*
 * Checks that PostHistoryModel maps between a database row and the model in both directions, and
 * that it rejects what it cannot hold. The bad rows are the shared sample row with one column
 * replaced, so a failure can come only from that column. Read failures are told apart by the path
 * they carry, while a refused write is a plain RangeError.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '@/test/json_test_kit';
import { PostHistoryModel, type PostHistoryRow } from './post_history_model';

const row = { id: 12, post_id: '1795023417688514561', user_id: '42', browse_time: 1709802300123 };

describe('PostHistoryModel', () => {
  it('reads a row and writes it back unchanged', () => {
    const model = PostHistoryModel.fromMap(row);
    expect(model).toEqual({
      id: 12,
      postId: '1795023417688514561',
      userId: '42',
      browseTime: new Date(1709802300123),
    });
    expect(PostHistoryModel.toMap(model)).toEqual(row);
  });

  it('writes a new row with a null ID, so that the database assigns one', () => {
    const map = PostHistoryModel.toMap({
      id: null,
      postId: '9',
      userId: '42',
      browseTime: new Date(1709802300000),
    });
    // Comparing entries and not the object also pins the column order, which toEqual ignores on
    // objects.
    expect(Object.entries(map)).toEqual([
      ['id', null],
      ['post_id', '9'],
      ['user_id', '42'],
      ['browse_time', 1709802300000],
    ]);
  });

  it('reads a row without an ID as a new one', () => {
    const { id: _id, ...rest } = row;
    expect(PostHistoryModel.fromMap(rest).id).toBeNull();
  });

  // 9e15 is still a safe integer, but a Date ends at 8.64e15 milliseconds, so that row passes the
  // integer check and fails at the date check; 1.5 already fails the first.
  it.each<[string, PostHistoryRow, string]>([
    ['a numeric post ID', { ...row, post_id: 17 }, 'PostHistoryModel.post_id'],
    ['no viewer', { ...row, user_id: null }, 'PostHistoryModel.user_id'],
    ['a browse time as text', { ...row, browse_time: '1709802300123' }, 'PostHistoryModel.browse_time'],
    ['a fractional browse time', { ...row, browse_time: 1.5 }, 'PostHistoryModel.browse_time'],
    ['a browse time no date can hold', { ...row, browse_time: 9e15 }, 'PostHistoryModel.browse_time'],
    ['an ID as text', { ...row, id: '12' }, 'PostHistoryModel.id'],
  ])('fails a row with %s', (_case, bad, path) => {
    expect(readFailure(() => PostHistoryModel.fromMap(bad)).path).toBe(path);
  });

  it('refuses to write an invalid date into the NOT NULL column', () => {
    expect(() =>
      PostHistoryModel.toMap({ id: null, postId: '9', userId: '42', browseTime: new Date(NaN) }),
    ).toThrow(RangeError);
  });
});
