/*
 * Runs the SQL layer against the real SQLite engine, with files held in memory by
 * `NodeSqlDatabases`. A test opens a file with a schema, which creates, upgrades or accepts it
 * inside one transaction, and then checks what the file holds through ordinary queries. Closing
 * and reopening on the same `disk` stands for a restart of the app, so those tests must keep the
 * one instance. The last two groups cover the shared connection and the worker channel; the latter
 * uses a fake worker and no engine.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDatabases } from './node_sql_database';
import { sharedSqlDatabase } from './shared_sql_database';
import { SqlDatabaseError, type SqlDatabase, type SqlSchema, type SqlValue } from './sql_database';
import type { SqlHostReply, SqlHostRequest } from './sqlite_host';
import { openWorkerSqlDatabase, SqlWorkerChannel, type SqlWorkerLike } from './worker_sql_database';

/**
 * It has no `onUpgrade`, so tests that raise the version spread this object and add one; otherwise
 * opening an older file would be refused.
 */
const notesV1: SqlSchema = {
  version: 1,
  async onCreate(tx) {
    await tx.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
  },
};

async function storedVersion(db: SqlDatabase): Promise<unknown> {
  return (await db.query('PRAGMA user_version'))[0]?.['user_version'];
}

/**
 * The rows come back in table order, so callers can compare the names as an ordered list.
 */
async function columns(db: SqlDatabase): Promise<unknown[]> {
  return (await db.query("SELECT name FROM pragma_table_info('notes')")).map((row) => row['name']);
}

describe('opening with a schema', () => {
  it('creates a new file once and finds it again on the next open', async () => {
    const disk = new NodeSqlDatabases();
    const first = await disk.open('notes.db', notesV1);
    await first.execute('INSERT INTO notes (body) VALUES (?)', ['kept']);
    await first.close();

    // The stored version 1 equals the schema's, so `onCreate` is skipped; a second run would fail
    // because `notes` already exists.
    const again = await disk.open('notes.db', notesV1);
    expect(await again.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
    expect(await storedVersion(again)).toBe(1);
  });

  it('upgrades an older file and keeps its rows', async () => {
    const disk = new NodeSqlDatabases();
    const v1 = await disk.open('notes.db', notesV1);
    await v1.execute('INSERT INTO notes (body) VALUES (?)', ['old']);
    await v1.close();

    const steps: Array<[number, number]> = [];
    const v2 = await disk.open('notes.db', {
      ...notesV1,
      version: 2,
      async onUpgrade(tx, from, to) {
        steps.push([from, to]);
        await tx.execute('ALTER TABLE notes ADD COLUMN pinned INTEGER');
      },
    });
    // One call covers the whole distance from the stored version to the wanted one.
    expect(steps).toEqual([[1, 2]]);
    expect(await v2.query('SELECT body, pinned FROM notes')).toEqual([{ body: 'old', pinned: null }]);
    expect(await storedVersion(v2)).toBe(2);
  });

  it('leaves the file as it was when an upgrade fails half-way', async () => {
    const disk = new NodeSqlDatabases();
    await (await disk.open('notes.db', notesV1)).close();

    const broken: SqlSchema = {
      ...notesV1,
      version: 2,
      async onUpgrade(tx) {
        await tx.execute('ALTER TABLE notes ADD COLUMN pinned INTEGER');
        // The ALTER before this has already succeeded, but it belongs to the same transaction. The
        // failure here rolls both back, and the version is written only after the upgrade returns.
        await tx.execute('UPDATE missing_table SET x = ?', [1]);
      },
    };
    await expect(disk.open('notes.db', broken)).rejects.toThrow(/no such table: missing_table/);

    // Opening with version 1 would also accept a file left at version 2, so the columns and the
    // stored version are checked separately.
    const reopened = await disk.open('notes.db', notesV1);
    expect(await columns(reopened)).toEqual(['id', 'body']);
    expect(await storedVersion(reopened)).toBe(1);
  });

  it('uses a file of a newer version as it is', async () => {
    const disk = new NodeSqlDatabases();
    const newer = await disk.open('notes.db', {
      version: 3,
      async onCreate(tx) {
        await tx.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT, pinned INTEGER)');
      },
    });
    await newer.close();

    // Stored 3 is not below the wanted 1, so opening returns before any schema step and does not
    // write the version back down.
    const older = await disk.open('notes.db', notesV1);
    expect(await columns(older)).toEqual(['id', 'body', 'pinned']);
    expect(await storedVersion(older)).toBe(3);
  });

  it('keeps files of different names and disks apart', async () => {
    const disk = new NodeSqlDatabases();
    const a = await disk.open('a.db', notesV1);
    await a.execute('INSERT INTO notes (body) VALUES (?)', ['in a']);
    const b = await disk.open('b.db', notesV1);
    // The same file name on another instance gets a different path prefix, so this is a new file.
    const elsewhere = await new NodeSqlDatabases().open('a.db', notesV1);
    expect(await b.query('SELECT body FROM notes')).toEqual([]);
    expect(await elsewhere.query('SELECT body FROM notes')).toEqual([]);
  });

  // The host checks the name before it opens a file: "../escape.db" fails at its leading dot,
  // "folder/notes.db" at the slash.
  it.each(['../escape.db', 'folder/notes.db', ''])('refuses %j as a file name', async (name) => {
    await expect(new NodeSqlDatabases().open(name, notesV1)).rejects.toThrow(SqlDatabaseError);
  });
});

describe('statements', () => {
  it.each<[string, SqlValue]>([
    ['text that looks like SQL', `it's "quoted"'; DROP TABLE notes; --`],
    ['empty text', ''],
    ['text beyond the basic plane', 'نص 🙂 end'],
    ['null', null],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER],
    ['a negative real', -12.5],
    ['bytes', new Uint8Array([0, 255, 39, 34])],
  ])('stores and reads back %s unchanged', async (_label, value) => {
    const db = await new NodeSqlDatabases().open('values.db', {
      version: 1,
      // A column declared without a type converts nothing, so a value keeps the kind it was bound
      // with.
      onCreate: async (tx) => void (await tx.execute('CREATE TABLE cells (v)')),
    });
    const { changes, lastInsertId } = await db.execute('INSERT INTO cells (v) VALUES (?)', [value]);
    expect({ changes, lastInsertId }).toEqual({ changes: 1, lastInsertId: 1 });
    // `IS` also matches null; with `=` the null case would find no row.
    expect(await db.query('SELECT v FROM cells WHERE v IS ?', [value])).toEqual([{ v: value }]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'cells' },
    ]);
  });

  it("reports a failing statement with SQLite's message", async () => {
    const db = await new NodeSqlDatabases().open('notes.db', notesV1);
    // The engine's message crosses the host protocol as plain text and is rebuilt as an error on
    // this side.
    await expect(db.execute('INSERT INTO notes (nope) VALUES (?)', [1])).rejects.toThrow(
      /table notes has no column named nope/,
    );
    // The connection goes on working.
    expect(await db.query('SELECT COUNT(*) AS n FROM notes')).toEqual([{ n: 0 }]);
  });

  it('rolls a failed transaction back and lets waiting calls run after it', async () => {
    const db = await new NodeSqlDatabases().open('notes.db', notesV1);
    const order: string[] = [];
    // Not awaited yet: the transaction must still be pending when the query below joins the queue
    // behind it.
    const failed = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO notes (body) VALUES (?)', ['lost']);
      order.push('inside');
      throw new Error('changed my mind');
    });
    // This goes through `db`, not `tx`, so it runs only after the rollback and cannot see the
    // inserted row.
    const outside = db.query('SELECT body FROM notes').then((rows) => {
      order.push('outside');
      return rows;
    });
    await expect(failed).rejects.toThrow('changed my mind');
    expect(await outside).toEqual([]);
    expect(order).toEqual(['inside', 'outside']);

    const kept = await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO notes (body) VALUES (?)', ['one']);
      await tx.execute('INSERT INTO notes (body) VALUES (?)', ['two']);
      // The handle sees its own uncommitted rows. Awaiting `db.query` here would never finish, as
      // it would queue behind this very transaction.
      return (await tx.query('SELECT COUNT(*) AS n FROM notes'))[0]?.['n'];
    });
    expect(kept).toBe(2);
    expect(await db.query('SELECT body FROM notes ORDER BY id')).toEqual([{ body: 'one' }, { body: 'two' }]);
  });

  it('refuses every call after close', async () => {
    const db = await new NodeSqlDatabases().open('notes.db', notesV1);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow('The database is closed.');
    // The closed check comes before the queued task starts, so neither BEGIN nor the callback
    // runs.
    await expect(db.transaction(async () => 1)).rejects.toThrow('The database is closed.');
  });
});

describe('the shared connection', () => {
  it('opens once for everyone and tries again after a failed open', async () => {
    const disk = new NodeSqlDatabases();
    let attempts = 0;
    const shared = sharedSqlDatabase(() => {
      attempts++;
      return attempts === 1 ? Promise.reject(new Error('busy')) : disk.open('notes.db', notesV1);
    });
    await expect(shared()).rejects.toThrow('busy');
    // Both calls come before the open settles and get the same promise. With the failed first
    // attempt that makes two opens; the later call adds none.
    const [a, b] = await Promise.all([shared(), shared()]);
    expect(a).toBe(b);
    expect(await shared()).toBe(a);
    expect(attempts).toBe(2);
  });
});

describe('the worker channel', () => {
  it('fails what waits on a crashed worker, and ends it', async () => {
    let terminated = false;
    // Answers the open request, then crashes on whatever comes next, so the failure hits a call
    // that is still waiting.
    const worker: SqlWorkerLike = {
      onmessage: null,
      onerror: null,
      postMessage(request: SqlHostRequest) {
        // Replies after `postMessage` has returned, as a real worker would, and looks up the
        // handlers only then.
        queueMicrotask(() => {
          if (request.op === 'open') {
            // The reply repeats the request's `id`; the value 1 serves as the database handle.
            const reply: SqlHostReply = { id: request.id, ok: true, value: 1 };
            worker.onmessage?.({ data: reply } as MessageEvent<SqlHostReply>);
          } else {
            worker.onerror?.({ message: 'out of memory' } as ErrorEvent);
          }
        });
      },
      terminate() {
        terminated = true;
      },
    };
    await expect(openWorkerSqlDatabase('notes.db', notesV1, new SqlWorkerChannel(worker))).rejects.toThrow(
      'The SQL worker failed: out of memory',
    );
    expect(terminated).toBe(true);
  });
});
