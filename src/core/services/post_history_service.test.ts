/*
 * Tests the browsing history on SQLite databases from `NodeSqlDatabases`, under a fake clock that
 * starts each test at `NOW`. Most tests make a disk of their own and write and read through the
 * service; raw SQL serves only to inspect the layout and to build a version 1 file. The clock
 * matters because adding a record prunes by the current time, so old rows must be recorded with
 * the clock set back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import type { PostHistoryModel } from '@/data/models/history/post_history_model';
import { installSqlDatabaseOpener, type SqlDatabase, type SqlSchema } from '@/platform/sql_database';
import { sharedSqlDatabase } from '@/platform/sql_database/shared_sql_database';
import { NodeSqlDatabases } from '@/platform/sql_database/node_sql_database';
import { captureLogs } from '@/test/test_logger';
import { installFakeClock } from '@/test/fake_clock';
import {
  POST_HISTORY_DATABASE,
  POST_HISTORY_MAX_AGE_MS,
  PostHistoryService,
  postHistorySchema,
} from './post_history_service';

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const SECOND = 1000;

let clock: FakeScheduler;
beforeEach(() => {
  clock = installFakeClock(NOW);
});
/**
 * With a null `id` the database numbers the row itself; a given one is inserted as it is.
 */
function visit(userId: string, postId: string, at: number, id: number | null = null): PostHistoryModel {
  return { id, postId, userId, browseTime: new Date(at) };
}

function historyOn(disk: NodeSqlDatabases): {
  service: PostHistoryService;
  database: () => Promise<SqlDatabase>;
} {
  // The service and the layout queries share this one connection, so a test inspects the very
  // database the service opened.
  const database = sharedSqlDatabase(() => disk.open(POST_HISTORY_DATABASE, postHistorySchema));
  return { service: new PostHistoryService(database), database };
}

async function postIds(service: PostHistoryService, userId: string, offset = 0): Promise<string[]> {
  return (await service.getHistoryByOffset(userId, offset)).map((row) => row.postId);
}

async function layout(db: SqlDatabase) {
  const indexes = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
  );
  // `cid` is a column's position in the table, so the result shows the order of the columns too.
  const columns = await db.query("SELECT name FROM pragma_table_info('post_history') ORDER BY cid");
  const version = await db.query('PRAGMA user_version');
  return {
    indexes: indexes.map((row) => row['name']),
    columns: columns.map((row) => row['name']),
    version: version[0]?.['user_version'],
  };
}

/**
 * The layout after an upgrade. `ALTER TABLE` appends its column, so `user_id` comes last here but
 * third in a newly created file.
 */
const EXPECTED_LAYOUT = {
  indexes: ['idx_browse_time', 'idx_post_id', 'idx_user_id', 'idx_user_post'],
  columns: ['id', 'post_id', 'browse_time', 'user_id'],
  version: 2,
};

// The file as the first release wrote it: one history for everybody.
const versionOne: SqlSchema = {
  version: 1,
  async onCreate(tx) {
    await tx.execute(
      'CREATE TABLE post_history (id INTEGER PRIMARY KEY AUTOINCREMENT, post_id TEXT NOT NULL, browse_time INTEGER NOT NULL)',
    );
    await tx.execute('CREATE INDEX idx_post_id ON post_history (post_id)');
    await tx.execute('CREATE INDEX idx_browse_time ON post_history (browse_time)');
  },
};

describe('PostHistoryService', () => {
  it('builds a new file at version 2 with the table and its four indexes', async () => {
    const { service, database } = historyOn(new NodeSqlDatabases());
    // This first operation opens the file and so creates the table; the layout is read only
    // afterwards.
    expect(await service.getHistoryCount('u1')).toBe(0);
    // The columns are compared apart from the rest because their order differs from that of an
    // upgraded file.
    const { columns, ...rest } = await layout(await database());
    expect(columns).toEqual(['id', 'post_id', 'user_id', 'browse_time']);
    expect(rest).toEqual({ indexes: EXPECTED_LAYOUT.indexes, version: 2 });
  });

  it('moves a version 1 history to the signed-out user', async () => {
    const disk = new NodeSqlDatabases();
    const old = await disk.open(POST_HISTORY_DATABASE, versionOne);
    await old.execute('INSERT INTO post_history (post_id, browse_time) VALUES (?, ?)', [
      'p1',
      NOW - 60 * SECOND,
    ]);
    await old.execute('INSERT INTO post_history (post_id, browse_time) VALUES (?, ?)', [
      'p2',
      NOW - 30 * SECOND,
    ]);
    // The version 1 connection is closed before the service opens the same file with the version 2
    // schema.
    await old.close();

    const { service, database } = historyOn(disk);
    // The rows keep their IDs 1 and 2 through the upgrade and now belong to the empty user ID.
    expect(await service.getHistoryByOffset('', 0)).toEqual([
      visit('', 'p2', NOW - 30 * SECOND, 2),
      visit('', 'p1', NOW - 60 * SECOND, 1),
    ]);
    expect(await service.getHistoryCount('')).toBe(2);
    expect(await service.getHistoryCount('u1')).toBe(0);
    expect(await layout(await database())).toEqual(EXPECTED_LAYOUT);

    // New rows land beside the old ones under their own user.
    await service.addHistory(visit('u1', 'p3', NOW));
    expect(await postIds(service, 'u1')).toEqual(['p3']);
    expect(await postIds(service, '')).toEqual(['p2', 'p1']);
  });

  it("prunes only the adding user's rows older than seven days", async () => {
    const { service } = historyOn(new NodeSqlDatabases());
    const cutOff = NOW - POST_HISTORY_MAX_AGE_MS;
    // Recorded back then, when nothing was old yet.
    clock.setNow(cutOff - SECOND);
    // Added with the clock at `NOW`, this row would be deleted by the very call that inserts it,
    // as its time is one second below the cut-off.
    await service.addHistory(visit('u1', 'old', cutOff - SECOND));
    await service.addHistory(visit('u2', 'theirs', cutOff - SECOND));
    await service.addHistory(visit('', 'guest', cutOff - SECOND));
    clock.setNow(cutOff);
    await service.addHistory(visit('u1', 'edge', cutOff));
    clock.setNow(NOW);

    // Reopening a listed post updates it and prunes nothing.
    await service.updateHistory(visit('u1', 'edge', cutOff));
    // 'old' is past the age limit at `NOW` but still listed: only adding prunes, updating doesn't.
    expect(await postIds(service, 'u1')).toEqual(['edge', 'old']);

    await service.addHistory(visit('u1', 'new', NOW));
    // The cut-off is now exactly the time of 'edge'. The delete takes only rows strictly older, so
    // 'edge' stays and 'old', one second earlier, goes.
    expect(await postIds(service, 'u1')).toEqual(['new', 'edge']);
    expect(await postIds(service, 'u2')).toEqual(['theirs']);
    expect(await postIds(service, '')).toEqual(['guest']);
  });

  it('logs a failed insert and still prunes', async () => {
    const logs = captureLogs();
    const { service } = historyOn(new NodeSqlDatabases());
    const longAgo = NOW - POST_HISTORY_MAX_AGE_MS - SECOND;
    clock.setNow(longAgo);
    // The explicit ID 7 is what the second insert collides with.
    await service.addHistory(visit('u1', 'stale', longAgo, 7));
    clock.setNow(NOW);
    // The same row ID again: the insert fails.
    await service.addHistory(visit('u1', 'clash', NOW, 7));

    // 'clash' was never inserted, and 'stale' went in the prune that follows the caught error in
    // the same transaction.
    expect(await postIds(service, 'u1')).toEqual([]);
    expect(logs.lines().some((line) => line.includes('add history error: ') && line.includes('UNIQUE'))).toBe(
      true,
    );
  });

  it('moves a reopened post to the top without a second row', async () => {
    const { service } = historyOn(new NodeSqlDatabases());
    await service.addHistory(visit('u1', 'p1', NOW - 3 * SECOND));
    await service.addHistory(visit('u1', 'p2', NOW - 2 * SECOND));
    expect(await service.isPostExists('u1', 'p1')).toBe(true);
    expect(await service.isPostExists('u2', 'p1')).toBe(false);

    // Only the browse time changes: p1 keeps ID 1 and moves above p2 because the list is sorted by
    // time.
    await service.updateHistory(visit('u1', 'p1', NOW));
    expect(await service.getHistoryByOffset('u1', 0)).toEqual([
      visit('u1', 'p1', NOW, 1),
      visit('u1', 'p2', NOW - 2 * SECOND, 2),
    ]);
  });

  it('stores text that looks like SQL as it is and matches it exactly', async () => {
    const { service, database } = historyOn(new NodeSqlDatabases());
    const hostile = `a "quoted" 'title'; DROP TABLE post_history; --`;
    // Pasted into the count's SQL, this would give `user_id = '' OR '1'='1'`, true for every row.
    // As a bound parameter it is just an unknown user ID, so the count is 0.
    const sneaky = `' OR '1'='1`;
    await service.addHistory(visit('u1', 'p1', NOW - SECOND));
    await service.addHistory(visit(hostile, hostile, NOW));

    expect(await postIds(service, hostile)).toEqual([hostile]);
    expect(await service.isPostExists(hostile, hostile)).toBe(true);
    expect(await service.isPostExists(sneaky, 'p1')).toBe(false);
    expect(await service.getHistoryCount(sneaky)).toBe(0);
    expect(await postIds(service, sneaky)).toEqual([]);
    // Dropping the table would have dropped its indexes with it.
    expect((await layout(await database())).indexes).toEqual(EXPECTED_LAYOUT.indexes);
    expect(await service.getHistoryCount('u1')).toBe(1);
  });

  it('pages 20 rows at a time, newest first, without repeating rows of equal times', async () => {
    const { service } = historyOn(new NodeSqlDatabases());
    // 45 posts, three to each second, oldest first.
    for (let i = 0; i < 45; i++)
      await service.addHistory(visit('u1', `p${i}`, NOW - (15 - Math.floor(i / 3)) * SECOND));
    await service.addHistory(visit('u2', 'other', NOW));

    // Both page borders cut through a group of equal times: offset 20 falls between p25 and p24,
    // offset 40 between p5 and p4. Without the ID as second sort key, the order within such a
    // group would not be fixed from one query to the next.
    const pages = await Promise.all([0, 20, 40, 60].map((offset) => postIds(service, 'u1', offset)));
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // Together the pages hold 45 rows, so 45 different IDs mean that none was repeated and none
    // skipped.
    expect(new Set(all).size).toBe(45);
    // Within equal times the later visit comes first.
    expect(all.slice(0, 4)).toEqual(['p44', 'p43', 'p42', 'p41']);
    // p4 and p3 finish the group that p5 began on the page before; p2, p1 and p0 share the oldest
    // time.
    expect(pages[2]).toEqual(['p4', 'p3', 'p2', 'p1', 'p0']);
    expect(await service.getHistoryCount('u1')).toBe(45);
  });

  it('lets every instance work on one connection, opened on first use', async () => {
    const disk = new NodeSqlDatabases();
    let opens = 0;
    // The services below are made without a database, so they use the module's shared connection,
    // which goes through this opener. The other tests hand in their own, so nothing has opened it
    // before.
    const restore = installSqlDatabaseOpener((name, schema) => {
      opens++;
      return disk.open(name, schema);
    });
    try {
      const detail = new PostHistoryService();
      const screen = new PostHistoryService();
      // Constructing a service only stores the function that gives the connection.
      expect(opens).toBe(0);
      await detail.addHistory(visit('u1', 'p1', NOW));
      expect(await screen.getHistoryByOffset('u1', 0)).toEqual([visit('u1', 'p1', NOW, 1)]);
      expect(opens).toBe(1);
    } finally {
      // Puts the opener back even when an expectation above fails.
      restore();
    }
  });
});
