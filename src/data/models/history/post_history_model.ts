/** One row of the browsing-history table "post_history", keyed by column name. */
import { JsonReadError, typeError } from '@/core/converters';

/** A row as the database gives it and takes it. */
export type PostHistoryRow = Readonly<Record<string, unknown>>;

export interface PostHistoryModel {
  /** Null on a new row, so that the database assigns it. */
  readonly id: number | null;
  readonly postId: string;
  /** The viewer. */
  readonly userId: string;
  /** The latest view; stored as epoch milliseconds. */
  readonly browseTime: Date;
}

const PATH = 'PostHistoryModel';

function requireText(row: PostHistoryRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw typeError(`${PATH}.${column}`, 'text', value);
  return value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export const PostHistoryModel = {
  name: PATH,

  fromMap(row: PostHistoryRow): PostHistoryModel {
    const id = row['id'] ?? null;
    if (id !== null && !isInteger(id)) throw typeError(`${PATH}.id`, 'an integer', id);
    const postId = requireText(row, 'post_id');
    const userId = requireText(row, 'user_id');
    const browseTime = row['browse_time'];
    if (!isInteger(browseTime)) throw typeError(`${PATH}.browse_time`, 'an integer', browseTime);
    const date = new Date(browseTime);
    if (Number.isNaN(date.getTime())) {
      throw new JsonReadError(
        'format',
        `${PATH}.browse_time`,
        `Epoch milliseconds out of range: ${browseTime}`,
      );
    }
    return { id, postId, userId, browseTime: date };
  },

  toMap(model: PostHistoryModel): Record<string, number | string | null> {
    const time = model.browseTime.getTime();
    // The column is NOT NULL: an invalid date must not reach it as NaN.
    if (Number.isNaN(time)) throw new RangeError('An invalid date has no browse time.');
    return { id: model.id, post_id: model.postId, user_id: model.userId, browse_time: Math.floor(time) };
  },
};
