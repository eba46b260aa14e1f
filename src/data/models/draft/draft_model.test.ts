/*
 * Exercises the draft model and the Dexie queries against an in-memory IndexedDB, which is
 * imported first so that the global exists by the time Dexie loads. Each test gets a fresh
 * database and log sink, and the logger is swapped in for the test and put back afterwards. Drafts
 * normally go in through putDraftModel and come out through the finders; rows that a model could
 * not express are added to the table directly, to show how reading copes with them. Several tests
 * also read the log, since damaged data has to be reported without quoting the user's words.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json/json_text';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { RecordingConsoleSink, YDLogger, installYdLogger } from '@/core/utils/log_util';
import {
  DraftDatabase,
  countUserDrafts,
  deleteUserDraft,
  findDraftByDraftId,
  findUserDrafts,
  putDraftModel,
  type DraftTable,
} from './draft_database';
import {
  DraftModel,
  draftAutoIncrementId,
  draftModelFromRow,
  isSafeDraftId,
  readDraftProperty,
  type DraftModelFields,
} from './draft_model';
import { DraftType } from './draft_type';

let db: DraftDatabase;
let table: DraftTable;
let sink: RecordingConsoleSink;
let restoreLogger: () => void;
/**
 * Counts up over the whole run, so no test opens a database name that an earlier one used.
 */
let dbCount = 0;

beforeEach(async () => {
  db = new DraftDatabase(`drafts_test_${++dbCount}`);
  await db.open();
  table = db.draftModels;
  sink = new RecordingConsoleSink();
  // Keeps the function that puts the former logger back; afterEach calls it even when the test
  // failed.
  restoreLogger = installYdLogger(new YDLogger({ store: new MemoryFileStore(), console: sink }));
});

afterEach(async () => {
  restoreLogger();
  db.close();
  await db.delete();
});

/**
 * A function, because beforeEach replaces the sink: it has to read the current one at the time of
 * the call.
 */
const errorLines = () => sink.lines.filter((line) => line.includes('[E]'));

/**
 * Unless a test passes an ID, the model carries the auto-increment marker. Both times default to
 * 1000 ms, so a test about order has to set updatedAt itself.
 */
function draft(fields: Partial<DraftModelFields> & { draftId: string }): DraftModel {
  return new DraftModel({
    userId: 'u1',
    type: DraftType.addPost,
    contentJson: '{}',
    createdAt: new Date(1000),
    updatedAt: new Date(1000),
    ...fields,
  });
}

describe('DraftModel accessors', () => {
  // The last column is the number of error lines. Empty text is an ordinary empty draft and logs
  // nothing, while a list is valid JSON but no object, so it is reported just as broken text is.
  // The big ID is above 2^53, and the case asks only that some value is there, not in what form.
  it.each<[string, string, object, number]>([
    ['empty text', '', {}, 0],
    ['an object', '{"id":18446744073709551615}', { id: expect.anything() }, 0],
    ['a list', '[1,2]', {}, 1],
    ['text that is not JSON', '{"a":', {}, 1],
  ])('content of %s', (_, contentJson, expected, logged) => {
    expect(draft({ draftId: 'd', contentJson }).content).toEqual(expected);
    expect(errorLines()).toHaveLength(logged);
    if (logged) expect(errorLines()[0]).toContain(`Failed to decode content of draft d: `);
  });

  it('logs undecodable content and metadata without the words in them', () => {
    const secret = 'my bank PIN is 4321';
    // The content lacks its closing brace and the metadata is a list, so the two accessors fail
    // for different reasons with the same words inside.
    const model = draft({ draftId: 'd', contentJson: `{"text":"${secret}"`, metadataJson: `["${secret}"]` });
    expect([model.content, model.metadata]).toEqual([{}, null]);
    // Exactly one line for each accessor, in the order they were read above; a second log call for
    // the same failure would break this.
    expect(errorLines()).toEqual([
      expect.stringContaining('Failed to decode content of draft d: not JSON'),
      expect.stringContaining('Failed to decode metadata of draft d: not a JSON object'),
    ]);
    // Looks through all the lines, not just the errors, so the words may not appear at another log
    // level either.
    expect(sink.lines.join('\n')).not.toContain('PIN');
  });

  // A stored null and the JSON text "null" both mean that there is no metadata and log nothing.
  // Other text that does not hold an object gives null too, but with an error line.
  it.each<[string | null, object | null, number]>([
    [null, null, 0],
    ['null', null, 0],
    ['{"source":"add_post_autosave"}', { source: 'add_post_autosave' }, 0],
    ['"text"', null, 1],
    ['nope', null, 1],
  ])('metadata of %j', (metadataJson, expected, logged) => {
    expect(draft({ draftId: 'd', metadataJson }).metadata).toEqual(expected);
    expect(errorLines()).toHaveLength(logged);
    if (logged) expect(errorLines()[0]).toContain(`Failed to decode metadata of draft d: `);
  });

  it('writes content and metadata as JSON text, keeping big numbers', () => {
    const model = draft({ draftId: 'd' });
    // This number is 2^53 + 1, which a plain number would round to 9007199254740992; the stored
    // text must keep the final 3.
    model.content = { postId: parseJson('9007199254740993') };
    model.metadata = null;
    expect(model.contentJson).toBe('{"postId":9007199254740993}');
    expect(model.metadataJson).toBeNull();
  });

  it('reads missing stored values as empty text, the epoch, simpleText and null', () => {
    // Only the ID and the kind are present, and 9 is no known kind, so the remaining values show
    // the default of each field.
    const model = draftModelFromRow({ id: 3, type: 9 });
    expect(model).toMatchObject({
      id: 3,
      draftId: '',
      userId: '',
      type: DraftType.simpleText,
      contentJson: '',
      createdAt: new Date(0),
      previewWidth: null,
      metadataJson: null,
    });
  });

  it('reads a property by its number as the field, and fails an unknown number', () => {
    const model = draft({ draftId: 'd', previewWidth: 1.5 });
    // Callers name a field by its number alone, so 6 has to stay the preview width and 7 the kind.
    expect(readDraftProperty(model, 6)).toBe(1.5);
    expect(readDraftProperty(model, 7)).toBe(DraftType.addPost);
    expect(() => readDraftProperty(model, 10)).toThrow('Unknown property with id 10');
  });
});

describe('drafts store', () => {
  it('assigns an ID to a new draft in place of the marker', async () => {
    const model = draft({ draftId: 'a' });
    expect(model.id).toBe(draftAutoIncrementId);
    // The put writes the assigned ID into the model it was given as well as returning it, so the
    // caller's object no longer holds the marker.
    const id = await putDraftModel(table, model);
    expect(id).toBeGreaterThan(0);
    expect(model.id).toBe(id);
    expect((await findDraftByDraftId(table, 'a'))?.id).toBe(id);
  });

  it('replaces the stored record of the same draft ID instead of adding one', async () => {
    await putDraftModel(table, draft({ draftId: 'a', contentJson: '{"v":1}' }));
    // This is a new model with the marker as its ID, so it does not match the stored row by ID.
    // The put finds that row by draft ID and deletes it first; without that the unique index would
    // refuse the second record.
    await putDraftModel(table, draft({ draftId: 'a', contentJson: '{"v":2}' }));
    expect(await table.count()).toBe(1);
    expect((await findDraftByDraftId(table, 'a'))?.contentJson).toBe('{"v":2}');
  });

  it('reads a stored kind byte outside 0 to 5 as simpleText', async () => {
    // Goes straight to the table, since a model's kind is a DraftType and cannot be 9.
    await table.add({
      id: 99,
      draftId: 'a',
      userId: 'u1',
      type: 9,
      contentJson: '{}',
      createdAt: new Date(0),
      updatedAt: new Date(0),
      previewImageName: null,
      previewWidth: null,
      previewHeight: null,
      metadataJson: null,
    });
    expect((await findDraftByDraftId(table, 'a'))?.type).toBe(DraftType.simpleText);
  });

  it("lists a user's drafts newest first, filtered by kind and limited", async () => {
    // The other users, "u2" and "U1", have the newest times, so a loose match on the user ID would
    // put d or e at the front of the list.
    const saves: Array<[string, string, DraftType, number]> = [
      ['a', 'u1', DraftType.addPost, 1000],
      ['b', 'u1', DraftType.longText, 3000],
      ['c', 'u1', DraftType.addPost, 2000],
      ['d', 'u2', DraftType.addPost, 5000],
      ['e', 'U1', DraftType.addPost, 4000],
    ];
    for (const [draftId, userId, type, at] of saves) {
      await putDraftModel(table, draft({ draftId, userId, type, updatedAt: new Date(at) }));
    }
    const ids = (drafts: DraftModel[]) => drafts.map((model) => model.draftId);
    expect(ids(await findUserDrafts(table, 'u1'))).toEqual(['b', 'c', 'a']);
    // A limit of 0 means no limit, not an empty list.
    expect(ids(await findUserDrafts(table, 'u1', { limit: 0 }))).toEqual(['b', 'c', 'a']);
    expect(ids(await findUserDrafts(table, 'u1', { limit: 2 }))).toEqual(['b', 'c']);
    expect(ids(await findUserDrafts(table, 'u1', { type: DraftType.addPost }))).toEqual(['c', 'a']);
    expect(await countUserDrafts(table, 'u1')).toBe(3);
    // The whole user ID has to match, so "U" does not count the draft of "U1".
    expect(await countUserDrafts(table, 'U')).toBe(0);
  });

  it('skips a damaged row, logging its number and bad fields but not its words, and lists the rest', async () => {
    await putDraftModel(table, draft({ draftId: 'good', updatedAt: new Date(2000) }));
    // The dates are a text and a number instead of Date values, and the cast gets them past the
    // row type. The ID is fixed at 7 so that the log line can be checked for it.
    await table.add({
      id: 7,
      draftId: 'bad',
      userId: 'u1',
      type: 0,
      contentJson: '{"text":"my secret words"}',
      createdAt: 'yesterday',
      updatedAt: 12,
    } as never);
    await putDraftModel(table, draft({ draftId: 'older', updatedAt: new Date(1000) }));

    expect((await findUserDrafts(table, 'u1')).map((model) => model.draftId)).toEqual(['good', 'older']);
    expect(await findDraftByDraftId(table, 'bad')).toBeNull();
    expect(errorLines()[0]).toContain('Draft row 7 skipped, damaged: createdAt, updatedAt');
    expect(sink.lines.join('\n')).not.toContain('secret');
    // Saving over it, or deleting it, still works.
    await putDraftModel(table, draft({ draftId: 'bad', updatedAt: new Date(3000) }));
    // The new draft took the place of row 7 through its draft ID, and its time of 3000 puts it
    // ahead of 2000 and 1000.
    expect((await findUserDrafts(table, 'u1')).map((model) => model.draftId)).toEqual([
      'bad',
      'good',
      'older',
    ]);
    expect((await deleteUserDraft(table, 'u1', 'bad'))?.draftId).toBe('bad');
  });

  it('deletes a damaged row of the user and says it did', async () => {
    await table.add({ id: 3, draftId: 'bad', userId: 'u1', type: 'x', contentJson: 5 } as never);
    // A model comes back even for a row that cannot be read, built from its ID, draft ID and user
    // ID, so null keeps a single meaning: nothing matched.
    expect((await deleteUserDraft(table, 'u1', 'bad'))?.draftId).toBe('bad');
    expect(await table.count()).toBe(0);
  });

  it("deletes only the user's own draft of that ID and returns it", async () => {
    await putDraftModel(table, draft({ draftId: 'a', userId: 'u1' }));
    // Neither of these calls may delete anything; the third one can only return the draft because
    // it is still stored.
    expect(await deleteUserDraft(table, 'u2', 'a')).toBeNull();
    expect(await deleteUserDraft(table, 'U1', 'a')).toBeNull();
    expect((await deleteUserDraft(table, 'u1', 'a'))?.draftId).toBe('a');
    expect(await table.count()).toBe(0);
  });

  it('keeps dates as instants', async () => {
    // Month 0 is January. The 6 milliseconds show that the stored time is not cut to whole
    // seconds.
    const model = draft({ draftId: 'a', createdAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) });
    await putDraftModel(table, model);
    expect((await findDraftByDraftId(table, 'a'))?.createdAt.toISOString()).toBe('2024-01-02T03:04:05.006Z');
  });
});

describe('isSafeDraftId', () => {
  // The pattern needs at least one character and allows neither dots nor slashes, so an ID cannot
  // name a parent folder or a nested path. Letters are ASCII only, which rules out "ä".
  it.each([
    ['0b6f1c1e-8a7d-4d3b-9f1e-2c4a6b8d0e1f', true],
    ['draft_1', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a.b', false],
    ['ä', false],
    ['a b', false],
  ])('%j is %s', (draftId, safe) => {
    expect(isSafeDraftId(draftId)).toBe(safe);
  });
});
