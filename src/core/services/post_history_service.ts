/**
 * The browsing history: which posts each user opened and when, kept on the device in the SQLite file
 * "post_history.db". Not registered with the locator: every user of it makes its own instance, and
 * all instances share one connection, opened by the first operation and kept open.
 */
import { scheduler } from '@/core/base/scheduler';
import { ydlogger } from '@/core/utils/log_util';
import { PostHistoryModel } from '@/data/models/history/post_history_model';
import { openSqlDatabase, type SqlDatabase, type SqlSchema } from '@/platform/sql_database';
import { sharedSqlDatabase } from '@/platform/sql_database/shared_sql_database';

export const POST_HISTORY_DATABASE = 'post_history.db';
/** Rows older than this go when their user records a new post. */
export const POST_HISTORY_MAX_AGE_MS = 604_800 * 1000;
export const POST_HISTORY_PAGE_SIZE = 20;

const TAG = 'PostHistoryService';

export const postHistorySchema: SqlSchema = {
  version: 2,
  async onCreate(tx) {
    await tx.execute(
      'CREATE TABLE post_history (' +
        'id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'post_id TEXT NOT NULL, ' +
        'user_id TEXT NOT NULL, ' +
        'browse_time INTEGER NOT NULL)',
    );
    await tx.execute('CREATE INDEX idx_post_id ON post_history (post_id)');
    await tx.execute('CREATE INDEX idx_user_id ON post_history (user_id)');
    await tx.execute('CREATE INDEX idx_browse_time ON post_history (browse_time)');
    await tx.execute('CREATE INDEX idx_user_post ON post_history (user_id, post_id)');
  },
  async onUpgrade(tx, from) {
    if (from < 2) {
      // Version 1 kept one history for everybody; it becomes the signed-out history.
      await tx.execute('ALTER TABLE post_history ADD COLUMN user_id TEXT');
      await tx.execute('UPDATE post_history SET user_id = ? WHERE user_id IS NULL', ['']);
      await tx.execute('CREATE INDEX idx_user_id ON post_history (user_id)');
      await tx.execute('CREATE INDEX idx_user_post ON post_history (user_id, post_id)');
    }
  },
};

const processDatabase = sharedSqlDatabase(() => openSqlDatabase(POST_HISTORY_DATABASE, postHistorySchema));

export class PostHistoryService {
  /** `database` gives the connection; tests hand in their own. */
  constructor(private readonly database: () => Promise<SqlDatabase> = processDatabase) {}

  /** Inserts the record as a new row (a failed insert is only logged), then prunes its user's old rows. */
  async addHistory(record: PostHistoryModel): Promise<void> {
    const db = await this.database();
    // One transaction: a single commit instead of two, and nobody reads between the steps.
    await db.transaction(async (tx) => {
      try {
        const row = PostHistoryModel.toMap(record);
        // Without an ID the database picks one.
        if (row['id'] === null)
          await tx.execute('INSERT INTO post_history (post_id, user_id, browse_time) VALUES (?, ?, ?)', [
            row['post_id'],
            row['user_id'],
            row['browse_time'],
          ]);
        else
          await tx.execute(
            'INSERT INTO post_history (id, post_id, user_id, browse_time) VALUES (?, ?, ?, ?)',
            [row['id'], row['post_id'], row['user_id'], row['browse_time']],
          );
      } catch (error) {
        ydlogger.d(`add history error: ${String(error)}`, { tag: TAG });
      }
      const cutOff = scheduler().now() - POST_HISTORY_MAX_AGE_MS;
      await tx.execute('DELETE FROM post_history WHERE user_id = ? AND browse_time < ?', [
        record.userId,
        cutOff,
      ]);
    });
  }

  /** Moves the browse time of the record's user and post to the record's. */
  async updateHistory(record: PostHistoryModel): Promise<void> {
    const db = await this.database();
    const row = PostHistoryModel.toMap(record);
    await db.execute('UPDATE post_history SET browse_time = ? WHERE user_id = ? AND post_id = ?', [
      row['browse_time'],
      row['user_id'],
      row['post_id'],
    ]);
  }

  async isPostExists(userId: string, postId: string): Promise<boolean> {
    const db = await this.database();
    const rows = await db.query('SELECT id FROM post_history WHERE user_id = ? AND post_id = ? LIMIT 1', [
      userId,
      postId,
    ]);
    return rows.length > 0;
  }

  /** The number of the user's rows; 0 when the count is not an integer. */
  async getHistoryCount(userId: string): Promise<number> {
    const db = await this.database();
    const rows = await db.query('SELECT COUNT(*) FROM post_history WHERE user_id = ?', [userId]);
    const value = rows[0]?.['COUNT(*)'];
    const count = typeof value === 'bigint' ? Number(value) : value;
    return typeof count === 'number' && Number.isSafeInteger(count) ? count : 0;
  }

  /** At most one page of the user's rows, newest first, skipping `offset` rows. */
  async getHistoryByOffset(userId: string, offset: number): Promise<PostHistoryModel[]> {
    const db = await this.database();
    // The ID breaks ties between equal times, so consecutive pages neither repeat nor skip a row.
    const rows = await db.query(
      'SELECT id, post_id, user_id, browse_time FROM post_history WHERE user_id = ? ' +
        'ORDER BY browse_time DESC, id DESC LIMIT ? OFFSET ?',
      [userId, POST_HISTORY_PAGE_SIZE, offset],
    );
    return rows.map((row) => PostHistoryModel.fromMap(row));
  }
}
