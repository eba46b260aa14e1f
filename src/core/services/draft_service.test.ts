/*
 * Drives DraftService through saving, listing, updating and deleting, and checks after each step
 * both the stored record and the exact files left in the draft's folder. The service runs on an
 * in-memory file store, an in-memory IndexedDB and a clock the tests move by hand. A hook before
 * each test builds these and a loaded service, and the helpers below read them from shared
 * variables. The IndexedDB import stands first so that its globals exist before the modules after
 * it are evaluated. Tests about start-up, ordering or unfinished saves build further services over
 * the same or separate stores.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { installFileStore, joinPath } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { KeyValueStore, MemoryKeyValueBackend } from '@/platform/key_value';
import { DraftService, UNSAVED_DRAFTS_KEY } from './draft_service';
import { ForeignDraftError, InvalidDraftIdError } from './draft_service_body';

/**
 * Written out here instead of taken from the service, so a change of the service's base folder
 * makes these tests fail.
 */
const BASE = 'documents/yondra_drafts';
// The names the store gives the files it copies in.
const STORE_NAME = /^(cover|img|src|orig|stk|vid)_[0-9a-f]{8}(\.\w+)?$/;

let clock: FakeScheduler;
let files: MemoryFileStore;
let database: DraftDatabase;
let service: DraftService;
let logs: CapturedLogs;
/**
 * Never reset between tests, so each database gets a name of its own: draft_service_test_1, then
 * _2 and so on. A test that opens an extra database must take its name from the same counter.
 */
let databaseCount = 0;
const restorers: Array<() => void> = [];

// The scheduler and the file store are installed before the service is built, and logging is
// captured before it runs, because the first start-up test reads lines written while this hook
// loads the service. Calling init alone would leave the database closed and the base folder
// missing; load brings both about.
beforeEach(async () => {
  clock = new FakeScheduler();
  restorers.push(installScheduler(clock));
  files = new MemoryFileStore();
  restorers.push(installFileStore(files));
  logs = captureLogs();
  database = new DraftDatabase(`draft_service_test_${++databaseCount}`);
  service = new DraftService({ database, files });
  await service.init();
  await service.load();
});

afterEach(async () => {
  // Undoes the installs in reverse order, the last one first, and empties the list for the next
  // test.
  while (restorers.length > 0) restorers.pop()?.();
  // An open connection can hold up the deletion of an IndexedDB database, so it is closed first.
  database.close();
  await database.delete();
});

/**
 * The text defaults to the path, so files at different paths differ in content. Returning the path
 * lets a test create a file in the middle of a content literal.
 */
async function put(path: string, text = path): Promise<string> {
  await files.writeText(path, text);
  return path;
}

/**
 * Subfolders are left out, so a test that cares about one has to look for it separately.
 */
async function folderFiles(draftId: string): Promise<string[]> {
  return (await files.list(joinPath(BASE, draftId))).filter((e) => !e.isDirectory).map((e) => e.name);
}

/** Every text in the content, depth first. */
function texts(value: JsonValue): string[] {
  // Only values are gathered, not keys: { insert: { image: 'a' } } gives ['a']. Numbers, booleans
  // and null fall through to the empty list at the end.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (isJsonObject(value)) return Object.values(value).flatMap(texts);
  return [];
}

/** What an editor does when it reopens a draft: bare names become paths in the draft's folder. */
function reopened(value: JsonValue, draftId: string): JsonValue {
  // Only texts shaped like a name the store gives are turned into paths, so a title such as 'Trip'
  // passes unchanged. The name is also kept if it cannot be resolved.
  if (typeof value === 'string')
    return STORE_NAME.test(value) ? (DraftService.resolveDraftFile(draftId, value) ?? value) : value;
  if (Array.isArray(value)) return value.map((v) => reopened(v, draftId));
  // Entries are rebuilt in their original order, because the re-saved draft is later compared as
  // JSON text, where a changed key order would count as a difference.
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reopened(v, draftId)]));
  return value;
}

/**
 * The length check makes this an assertion as well as a getter: a save that wrongly added a second
 * record for the user fails here.
 */
async function onlyDraft(userId: string): Promise<DraftModel> {
  const drafts = await service.getDrafts(userId);
  expect(drafts).toHaveLength(1);
  return drafts[0];
}

describe('start-up', () => {
  it('creates the base folder once, logging it', async () => {
    expect(await files.stat(BASE)).toMatchObject({ isDirectory: true });
    expect(logs.lines().join('\n')).toContain(`Draft directory not found, create it: ${BASE}`);
    expect(logs.lines().join('\n')).toContain(`Draft directory created: ${BASE}`);

    // The base folder now exists, so a second service must not log either directory message; both
    // contain the words 'Draft directory'.
    const again = captureLogs();
    const second = new DraftService({ database, files });
    // init resolves to the service itself, which lets other tests build and initialise one in a
    // single expression.
    expect(await second.init()).toBe(second);
    // Forces the first use, which is when the folder is looked for. Without this call the check
    // below would pass without testing anything.
    await second.getDraftsCount('u1');
    expect(again.lines().join('\n')).not.toContain('Draft directory');
  });

  it('opens the database and makes the folder at the first use, not at start-up', async () => {
    // A separate store and database are needed because the hook has already loaded the shared
    // ones.
    const freshFiles = new MemoryFileStore();
    const freshDatabase = new DraftDatabase(`draft_service_test_${++databaseCount}`);
    try {
      const fresh = await new DraftService({ database: freshDatabase, files: freshFiles }).init();
      expect([freshDatabase.isOpen(), await freshFiles.exists(BASE)]).toEqual([false, false]);

      expect(await fresh.getDrafts('u1')).toEqual([]);
      expect([freshDatabase.isOpen(), await freshFiles.exists(BASE)]).toEqual([true, true]);
    } finally {
      // The shared clean-up knows only the shared database, so this one is removed here even when
      // an expectation fails.
      freshDatabase.close();
      await freshDatabase.delete();
    }
  });
});

describe('each draft kind', () => {
  interface KindCase {
    type: DraftType;
    /**
     * A function and not a value, because the table is built while the tests are being collected,
     * before the hook has created the file store that put writes to.
     */
    content: () => Promise<JsonObject>;
    /** Prefixes of the files copied in, sorted. */
    imported: string[];
    /** References that must be stored as given. */
    unchanged: string[];
  }

  const cases: Array<[string, KindCase]> = [
    [
      'simpleText',
      {
        type: DraftType.simpleText,
        // The importer has no branch for this type and returns the content as it came, so the only
        // file in the folder is the cover.
        content: async () => ({ text: 'a b' }),
        imported: [],
        unchanged: ['a b'],
      },
    ],
    [
      'generatedImage',
      {
        type: DraftType.generatedImage,
        // The template path looks like an app path, but no branch of the importer walks this type,
        // so it is never looked up or copied.
        content: async () => ({ contents: ['a'], templateSrc: 'assets/templates/t1' }),
        imported: [],
        unchanged: ['assets/templates/t1'],
      },
    ],
    [
      'longText',
      {
        type: DraftType.longText,
        // Of the three operations, the text insert is skipped, the local picture is copied in
        // under an img_ name and the remote one is returned as it is. The article is then rebuilt
        // from title, version and delta alone, which leaves out the extra key and adds version 1.
        content: async () => ({
          title: 'Trip',
          extra: 'dropped',
          delta: [
            { insert: 'Day one\n' },
            { insert: { image: await put('temp/picked.jpg') } },
            { insert: { image: 'https://cdn.example/x.jpg' } },
          ],
        }),
        imported: ['img_'],
        unchanged: ['Day one\n', 'https://cdn.example/x.jpg'],
      },
    ],
    [
      'imageEditor',
      {
        type: DraftType.imageEditor,
        // Both page pictures and the sticker are copied in. The text overlay also names an
        // existing file, but only overlays of type 'sticker' are imported, so its path must come
        // back unchanged.
        content: async () => ({
          pages: [
            {
              src: await put('temp/page.jpg'),
              originalSrc: await put('temp/page_original.png'),
              edited: true,
              overlays: [
                { type: 'sticker', fileUri: await put('cache/stickers/s1.webp') },
                { type: 'text', fileUri: await put('temp/text.png') },
              ],
            },
          ],
        }),
        imported: ['orig_', 'src_', 'stk_'],
        unchanged: ['temp/text.png'],
      },
    ],
    [
      'videoEditor',
      {
        type: DraftType.videoEditor,
        // Only filePath inside videoSource is imported; temp/merged files can vanish, so the draft
        // must hold its own copy with the .mp4 ending kept.
        content: async () => ({ version: 1, videoSource: { filePath: await put('cache/merged_17.mp4') } }),
        imported: ['vid_'],
        unchanged: [],
      },
    ],
    [
      'addPost',
      {
        type: DraftType.addPost,
        // The second image has a remote url, so its path is skipped although the file exists. The
        // importer looks only at images for this type, so the video path stays as given too.
        content: async (): Promise<JsonObject> => ({
          images: [
            { path: await put('temp/one.jpg') },
            { url: 'https://cdn.example/two.jpg', path: await put('temp/two.jpg') },
          ],
          video: { path: await put('temp/clip.mp4') },
        }),
        imported: ['img_'],
        unchanged: ['temp/two.jpg', 'temp/clip.mp4'],
      },
    ],
  ];

  it.each(cases)(
    '%s: saved, reopened and re-saved without copies, deleted without a trace',
    async (_, kind) => {
      const content = await kind.content();
      // A snapshot taken before the save, to show that the caller's object is not changed: the
      // importer rewrites references in a deep copy.
      const given = JSON.stringify(content);
      const preview = await put('temp/preview_image_u1_1.png');

      const draftId = await service.saveDraft(content, null, preview, kind.type, 'u1');
      expect(JSON.stringify(content)).toBe(given);

      const saved = await onlyDraft('u1');
      expect(saved.draftId).toBe(draftId);
      expect(saved.type).toBe(kind.type);
      const references = texts(saved.content).filter((t) => STORE_NAME.test(t));
      // Cuts each name after its first underscore: 'stk_0a1b2c3d.webp' has it at index 3, so
      // slice(0, 4) gives 'stk_'. Sorting matches the sorted lists in the table.
      expect(references.map((name) => name.slice(0, name.indexOf('_') + 1)).sort()).toEqual(kind.imported);
      expect(texts(saved.content)).toEqual(expect.arrayContaining(kind.unchanged));
      expect(saved.previewImageName).toMatch(/^cover_[0-9a-f]{8}\.png$/);
      // Equality in both directions: every name the draft refers to has its file, and the folder
      // holds no file that nothing refers to.
      expect((await folderFiles(draftId)).sort()).toEqual([...references, saved.previewImageName].sort());

      // Reopened: the editor hands back paths inside the folder; nothing is copied or lost.
      const before = await folderFiles(draftId);
      // The paths handed back lie directly in the draft folder, so the importer reduces them to
      // their bare names instead of copying. The null preview means that the stored cover stays.
      await service.saveDraft(reopened(saved.content, draftId) as JsonObject, draftId, null, kind.type, 'u1');
      const resaved = await onlyDraft('u1');
      // Compared as text: a needless copy would get a new random name and show up here.
      expect(resaved.contentJson).toBe(saved.contentJson);
      expect(resaved.previewImageName).toBe(saved.previewImageName);
      expect(await folderFiles(draftId)).toEqual(before);

      await service.deleteDraft(draftId, 'u1');
      expect(await service.getDraftsCount('u1')).toBe(0);
      expect(await files.exists(joinPath(BASE, draftId))).toBe(false);
      // The draft's folder itself must be gone, not just emptied.
      expect(await files.list(BASE)).toEqual([]);
    },
  );
});

describe('saveDraft', () => {
  it('copies a replaced page picture in again and deletes the copy no longer referred to', async () => {
    const first = await put('temp/first.jpg');
    const original = await put('temp/original.jpg');
    const draftId = await service.saveDraft(
      { pages: [{ src: first, originalSrc: original, edited: true }] },
      'draft-1',
      null,
      DraftType.imageEditor,
      'u1',
    );
    const [page] = (await onlyDraft('u1')).content.pages as JsonObject[];
    expect(page).not.toHaveProperty('edited');

    // The text 'second' sets this file apart, so the last check can tell which picture the new
    // copy holds.
    const replacement = await put('temp/second.jpg', 'second');
    await service.saveDraft(
      {
        pages: [
          {
            src: replacement,
            originalSrc: DraftService.resolveDraftFile(draftId, page.originalSrc as string),
          },
        ],
      },
      draftId,
      null,
      DraftType.imageEditor,
      'u1',
    );
    // originalSrc came back as a path in the folder and keeps its name. src came from outside, so
    // it was copied under a new name, and the earlier copy was cleared because the draft no longer
    // names it.
    const [next] = (await onlyDraft('u1')).content.pages as JsonObject[];
    expect(next.originalSrc).toBe(page.originalSrc);
    expect(next.src).not.toBe(page.src);
    expect((await folderFiles(draftId)).sort()).toEqual([next.originalSrc, next.src].sort());
    expect(await files.readText(joinPath(BASE, draftId, next.src as string))).toBe('second');
  });

  it('keeps the previous preview without a new one and replaces it with a new one', async () => {
    const draftId = await service.saveDraft({}, 'p', await put('temp/a.png'), DraftType.simpleText, 'u1');
    const firstPreview = (await onlyDraft('u1')).previewImageName;

    // None of these leads to a readable file: no path, an empty one, a missing app file and a
    // device path. In each case the old cover must stay, both in the record and on disk.
    for (const previewPath of [null, '', 'temp/missing.png', '/sdcard/DCIM/b.png']) {
      await service.saveDraft({}, draftId, previewPath, DraftType.simpleText, 'u1');
      expect((await onlyDraft('u1')).previewImageName).toBe(firstPreview);
      expect(await folderFiles(draftId)).toEqual([firstPreview]);
    }

    // A usable preview is copied under a new cover name with its own extension, and the old cover
    // then goes as an orphan.
    await service.saveDraft({}, draftId, await put('temp/b.jpeg'), DraftType.simpleText, 'u1');
    const record = await onlyDraft('u1');
    expect(record.previewImageName).toMatch(/^cover_[0-9a-f]{8}\.jpeg$/);
    expect(await folderFiles(draftId)).toEqual([record.previewImageName]);
    expect(await DraftService.getDraftPreviewImagePath(record)).toBe(
      joinPath(BASE, draftId, record.previewImageName ?? ''),
    );
  });

  it('keeps the record identity, creation time, metadata and preview size across saves', async () => {
    const draftId = await service.saveDraft({ n: 1 }, null, null, DraftType.addPost, 'u1', {
      metadata: { source: 'add_post_autosave' },
      previewWidth: 300,
      previewHeight: 400,
    });
    const first = await onlyDraft('u1');
    // Moves the clock one minute on, so that updatedAt can be told apart from createdAt, which
    // must not change.
    await clock.advance(60_000);
    // Passes no options at all, so the metadata and preview size expected below can only come from
    // the stored record.
    await service.saveDraft({ n: 2 }, draftId, null, DraftType.addPost, 'u1');
    const second = await onlyDraft('u1');
    expect(second).toMatchObject({
      id: first.id,
      createdAt: first.createdAt,
      updatedAt: new Date(clock.now()),
      previewWidth: 300,
      previewHeight: 400,
      content: { n: 2 },
      metadata: { source: 'add_post_autosave' },
    });

    await service.saveDraft({ n: 3 }, draftId, null, DraftType.addPost, 'u1', {
      metadata: { source: 'manual' },
    });
    expect((await onlyDraft('u1')).metadata).toEqual({ source: 'manual' });
  });

  // Each row gives a label, the content saved and the content expected back. Without a non-empty
  // delta list the article is stored whole, extra keys included. With one it is reduced to title,
  // version and delta, and the version falls back to 1 only when it is absent.
  it.each<[string, JsonObject, JsonObject]>([
    ['without a delta', { title: 'T', delta: [], extra: 1 }, { title: 'T', delta: [], extra: 1 }],
    ['with a delta that is not a list', { title: 'T', delta: 'x' }, { title: 'T', delta: 'x' }],
    [
      'without a version',
      { title: 'T', delta: [{ insert: 'x\n' }], extra: 1 },
      { title: 'T', version: 1, delta: [{ insert: 'x\n' }] },
    ],
    [
      'with its own version',
      { title: 'T', version: 2, delta: [{ insert: 'x\n' }] },
      { title: 'T', version: 2, delta: [{ insert: 'x\n' }] },
    ],
  ])('stores an article %s as the table says', async (_, content, stored) => {
    await service.saveDraft(content, null, null, DraftType.longText, 'u1');
    expect((await onlyDraft('u1')).content).toEqual(stored);
  });

  it('keeps the pictures of an article that has no title yet', async () => {
    const draftId = await service.saveDraft(
      { title: '', delta: [{ insert: { image: await put('temp/p.jpg') } }] },
      null,
      null,
      DraftType.longText,
      'u1',
    );
    // The picture must have become a store name and its file must have outlived the clean-up. If
    // an untitled article were stored unchanged, its picture would not be among the kept names.
    const [operation] = (await onlyDraft('u1')).content.delta as JsonObject[];
    const image = (operation.insert as JsonObject).image as string;
    expect(image).toMatch(STORE_NAME);
    expect(await folderFiles(draftId)).toEqual([image]);
  });

  // The rows leave the importer at different points. The remote and empty texts are returned
  // before any lookup. 'temp' has no slash, so it is sought as a name inside the draft folder, not
  // as the app folder. 'temp/sub' is found but is a directory, and 'temp/missing.jpg' is not
  // found.
  it.each([
    ['a device path', '/storage/emulated/0/DCIM/a.jpg'],
    ['a file URI', 'file:///data/user/0/app/a.jpg'],
    ['a content URI', 'content://media/external/images/1'],
    ['a climb out of a folder', 'documents/../temp/a.jpg'],
    ['a relative climb', '../temp/a.jpg'],
    ['a bare climb', '..'],
    ['a missing app file', 'temp/missing.jpg'],
    ['an app folder', 'temp'],
    ['a subfolder', 'temp/sub'],
    ['a bare name not in the folder', 'a.jpg'],
    ['a remote picture', 'http://cdn.example/a.jpg'],
    ['an empty text', ''],
  ])('leaves %s unchanged and copies nothing', async (_, reference) => {
    // This file exists so that the climbing references would reach something if they were
    // resolved; 'documents/../temp/a.jpg' would lead exactly here.
    await put('temp/a.jpg');
    await put('temp/sub/inner.jpg');
    const draftId = await service.saveDraft(
      { images: [{ path: reference }] },
      null,
      null,
      DraftType.addPost,
      'u1',
    );
    expect((await onlyDraft('u1')).content).toEqual({ images: [{ path: reference }] });
    expect(await folderFiles(draftId)).toEqual([]);
  });

  it('imports a bare name that lies in the draft folder without copying it', async () => {
    const draftId = await service.saveDraft(
      { images: [{ path: await put('temp/a.jpg') }] },
      'bare',
      null,
      DraftType.addPost,
      'u1',
    );
    // The bare name is looked up in the draft's own folder and found there, so the second save
    // keeps the name and makes no second file.
    const name = ((await onlyDraft('u1')).content.images as JsonObject[])[0].path as string;
    await service.saveDraft({ images: [{ path: name }] }, draftId, null, DraftType.addPost, 'u1');
    expect((await onlyDraft('u1')).content).toEqual({ images: [{ path: name }] });
    expect(await folderFiles(draftId)).toEqual([name]);
  });

  it('logs an orphan it cannot delete, goes on, and leaves subfolders alone', async () => {
    const folder = joinPath(BASE, 'o1');
    await put(joinPath(folder, 'stale.jpg'));
    await put(joinPath(folder, 'gone.jpg'));
    await put(joinPath(folder, 'sub', 'kept.bin'));
    // Plans a failure for the deletion of this one file. Neither stale.jpg nor gone.jpg is
    // referred to by the draft, so both are orphans.
    files.failNext(joinPath(folder, 'stale.jpg'), { operation: 'delete' });

    expect(await service.saveDraft({ text: 'x' }, 'o1', null, DraftType.simpleText, 'u1')).toBe('o1');

    // gone.jpg has been removed although the other deletion failed, so one failure does not end
    // the clean-up.
    expect(await folderFiles('o1')).toEqual(['stale.jpg']);
    expect(await files.exists(joinPath(folder, 'sub', 'kept.bin'))).toBe(true);
    const line = logs.lines().find((l) => l.includes('Failed to delete orphaned file: '));
    expect(line).toContain(`, file: ${folder}/stale.jpg`);
    expect(await service.getDraftsCount('u1')).toBe(1);
  });

  // The copy fails before a record exists, so the draft count must still be zero after the
  // rejection.
  it('passes a failed copy to the caller and stores nothing', async () => {
    const picked = await put('temp/a.jpg');
    files.failNext(picked, { operation: 'copy' });
    await expect(
      service.saveDraft({ images: [{ path: picked }] }, null, null, DraftType.addPost, 'u1'),
    ).rejects.toThrow('Planned copy failure');
    expect(await service.getDraftsCount('u1')).toBe(0);
  });

  it('runs two saves of one draft one after the other, so neither loses the files of the other', async () => {
    // The first save stops before its clean-up until the test lets it go on.
    let release = () => {};
    // The promise is created while the store is constructed, and its executor runs at once, so
    // release is the real resolver as soon as the store exists.
    class GatedStore extends MemoryFileStore {
      gate: Promise<void> | undefined = new Promise((resolve) => (release = resolve));
      override async list(path: string) {
        const gate = this.gate;
        // Cleared before the wait, so only the first listing is held back; later ones, including
        // those of the second save, pass straight through.
        this.gate = undefined;
        if (gate) await gate;
        return super.list(path);
      }
    }
    const gated = new GatedStore();
    const drafts = await new DraftService({ database, files: gated }).init();
    await gated.writeText('temp/a.jpg', 'a');
    await gated.writeText('temp/b.jpg', 'b');

    // Neither save is awaited here, so both are under way on the same draft ID while the first is
    // stopped at its listing.
    const first = drafts.saveDraft(
      { images: [{ path: 'temp/a.jpg' }] },
      'same',
      null,
      DraftType.addPost,
      'u1',
    );
    const second = drafts.saveDraft(
      { images: [{ path: 'temp/b.jpg' }] },
      'same',
      null,
      DraftType.addPost,
      'u1',
    );
    // Lets the database and the second save run as far as they can while the first one waits.
    for (let turn = 0; turn < 20; turn++) await flushPromises();
    release();
    await Promise.all([first, second]);

    // The later save must win, with its picture in the folder. If the two overlapped, the clean-up
    // of the first could delete b's copy, which is not among the names it keeps. The shared
    // service can read the record because both services use one database.
    const [image] = (await onlyDraft('u1')).content.images as JsonObject[];
    expect(await gated.readText(joinPath(BASE, 'same', image.path as string))).toBe('b');
    const left = (await gated.list(joinPath(BASE, 'same'))).map((entry) => entry.name);
    expect(left).toEqual([image.path]);
  });
});

describe("another user's draft", () => {
  // Gives the draft both a picture and a cover, so that harm to either the record or the files
  // would be noticed.
  async function othersDraft(): Promise<DraftModel> {
    await service.saveDraft(
      { images: [{ path: await put('temp/mine.jpg') }] },
      'shared-id',
      await put('temp/cover.png'),
      DraftType.addPost,
      'owner',
    );
    return onlyDraft('owner');
  }

  it('is never replaced by a save under its ID: that save makes a new draft', async () => {
    const owners = await othersDraft();
    const ownersFiles = await folderFiles('shared-id');

    const id = await service.saveDraft(
      { images: [{ path: await put('temp/other.jpg') }] },
      'shared-id',
      null,
      DraftType.addPost,
      'intruder',
    );

    // A caller must go on with the returned ID, since it can differ from the one passed in.
    expect(id).not.toBe('shared-id');
    expect(await onlyDraft('owner')).toEqual(owners);
    expect(await folderFiles('shared-id')).toEqual(ownersFiles);
    const intruders = await onlyDraft('intruder');
    expect(intruders.draftId).toBe(id);
    expect(await folderFiles(id)).toEqual([(intruders.content.images as JsonObject[])[0].path]);
  });

  it('is neither deleted nor touched through deleteDraft or updateDraft', async () => {
    const owners = await othersDraft();
    const ownersFiles = await folderFiles('shared-id');

    // Deleting another user's draft resolves quietly and changes nothing, while updateDraft below
    // rejects with an error.
    await service.deleteDraft('shared-id', 'intruder');
    const forged = new DraftModel({ ...owners, userId: 'intruder', contentJson: '{}' });
    await expect(service.updateDraft(forged)).rejects.toBeInstanceOf(ForeignDraftError);
    // Without a record id this would look like a new record, so the draft ID alone must be enough
    // to have it refused.
    const sameIdNewRecord = new DraftModel({ ...owners, id: undefined, userId: 'intruder' });
    await expect(service.updateDraft(sameIdNewRecord)).rejects.toBeInstanceOf(ForeignDraftError);

    expect(await onlyDraft('owner')).toEqual(owners);
    expect(await folderFiles('shared-id')).toEqual(ownersFiles);
    expect(await service.getDraftsCount('intruder')).toBe(0);
  });
});

describe('updateDraft', () => {
  it("writes the owner's record as given", async () => {
    await service.saveDraft({}, 'auto', null, DraftType.addPost, 'u1', {
      metadata: { source: 'add_post_autosave' },
    });
    // updateDraft takes a complete record, so the test reads one, changes a single field and
    // expects every field back as written.
    const record = await onlyDraft('u1');
    record.metadata = { source: 'manual' };
    await service.updateDraft(record);
    expect(await onlyDraft('u1')).toEqual(record);
  });
});

describe('draft IDs that are not one plain segment', () => {
  // The IDs cover slashes, a backslash, dot names, an empty text, a space and a letter outside
  // ASCII. %j prints them as JSON, which keeps the empty one visible in the test name.
  it.each(['../x', 'a/b', '', '..', '.', 'a\\b', 'x y', 'é'])('refuses %j everywhere', async (draftId) => {
    await put('documents/keep.txt');
    // One file lies beside the drafts and one a level above, where an ID such as '.' or '..' would
    // lead. Both must survive the refused calls.
    await put(joinPath(BASE, 'keep.txt'));
    const picked = await put('temp/a.jpg');

    await expect(
      service.saveDraft({ images: [{ path: picked }] }, draftId, null, DraftType.addPost, 'u1'),
    ).rejects.toBeInstanceOf(InvalidDraftIdError);
    await expect(service.deleteDraft(draftId, 'u1')).rejects.toBeInstanceOf(InvalidDraftIdError);
    const record = new DraftModel({
      draftId,
      userId: 'u1',
      type: DraftType.addPost,
      contentJson: '{}',
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });
    await expect(service.updateDraft(record)).rejects.toBeInstanceOf(InvalidDraftIdError);

    expect(await service.getDraftsCount('u1')).toBe(0);
    // Also shows that nothing was created on the way: '../x' taken literally would have left an x
    // in this folder.
    expect((await files.list('documents')).map((e) => e.name)).toEqual(['keep.txt', 'yondra_drafts']);
    expect((await files.list(BASE)).map((e) => e.name)).toEqual(['keep.txt']);
  });
});

describe('getDrafts', () => {
  it('lists the user’s drafts newest first, by type and up to a limit', async () => {
    const save = async (id: string, type: DraftType, userId = 'u1') => {
      // Moves the clock a second before each save, so no two drafts share an update time and the
      // expected order is definite.
      await clock.advance(1_000);
      await service.saveDraft({}, id, null, type, userId);
    };
    await save('oldest', DraftType.addPost);
    await save('middle', DraftType.longText);
    await save('other-user', DraftType.addPost, 'u2');
    await save('newest', DraftType.addPost);
    const ids = (drafts: DraftModel[]) => drafts.map((d) => d.draftId);

    expect(ids(await service.getDrafts('u1'))).toEqual(['newest', 'middle', 'oldest']);
    // A limit of 0 means no limit, not an empty list.
    expect(ids(await service.getDrafts('u1', { limit: 0 }))).toEqual(['newest', 'middle', 'oldest']);
    expect(ids(await service.getDrafts('u1', { limit: 2 }))).toEqual(['newest', 'middle']);
    expect(ids(await service.getDrafts('u1', { type: DraftType.addPost }))).toEqual(['newest', 'oldest']);
    expect(ids(await service.getDrafts('u1', { type: DraftType.addPost, limit: 1 }))).toEqual(['newest']);
    expect(await service.getDraftsCount('u1')).toBe(3);
    // User IDs are matched with their case: 'U1' is not 'u1'.
    expect(await service.getDrafts('U1')).toEqual([]);

    // Saving the oldest draft again brings it to the front, so the order follows the last save and
    // not the creation.
    await save('oldest', DraftType.addPost);
    expect(ids(await service.getDrafts('u1'))).toEqual(['oldest', 'newest', 'middle']);
  });
});

describe('deleteDraft', () => {
  it('removes the record even when the folder cannot be deleted, logging the failure', async () => {
    const draftId = await service.saveDraft({}, 'd', await put('temp/a.png'), DraftType.simpleText, 'u1');
    // Even with its folder left behind, the draft must disappear from the user's list; the failure
    // is only logged.
    files.failNext(joinPath(BASE, draftId), { operation: 'delete' });
    await service.deleteDraft(draftId, 'u1');
    expect(await service.getDraftsCount('u1')).toBe(0);
    expect(logs.lines().some((l) => l.includes('Failed to delete draft folder: '))).toBe(true);
  });
});

describe('calls on one draft', () => {
  it('run in the order they were made, also before anything has loaded the database', async () => {
    const fresh = new DraftService({ database, files });
    await fresh.saveDraft({}, 'kept', null, DraftType.simpleText, 'u1');
    // This service has loaded nothing yet, so both calls below also have to wait for the database,
    // and that wait must not let one overtake the other.
    const first = new DraftService({ database, files });
    const removed = first.deleteDraft('kept', 'u1');
    const saved = first.saveDraft({ text: 'again' }, 'kept', null, DraftType.simpleText, 'u1');
    // If the save ran before the deletion, the deletion would remove its result and no draft would
    // be left to read.
    await Promise.all([removed, saved]);
    expect((await onlyDraft('u1')).content).toEqual({ text: 'again' });
  });
});

describe('getDraftPreviewImagePath', () => {
  // Built by hand, so the tests can give it names and IDs that a save would not produce.
  const record = (draftId: string, previewImageName: string | null) =>
    new DraftModel({
      draftId,
      userId: 'u1',
      type: DraftType.simpleText,
      contentJson: '{}',
      createdAt: new Date(0),
      updatedAt: new Date(0),
      previewImageName,
    });

  // Each row gives a label, the draft ID, the preview name and the expected path, where null means
  // that there is no preview to show.
  it.each<[string, string, string | null, string | null]>([
    ['an existing preview', 'd', 'cover_1.png', `${BASE}/d/cover_1.png`],
    ['no name', 'd', null, null],
    ['an empty name', 'd', '', null],
    ['a missing file', 'd', 'cover_2.png', null],
    ['a name that climbs out', 'd', '../../keep.txt', null],
    ['a draft ID that climbs out', '..', 'keep.txt', null],
  ])('gives the path for %s', async (_, draftId, name, expected) => {
    await put(`${BASE}/d/cover_1.png`);
    // Both climbing rows would reach this file if they were joined as they stand: from the folder
    // d, '../../keep.txt' goes up two levels to documents. Since the file exists, their null must
    // come from refusing the name or ID, not from a missing file.
    await put('documents/keep.txt');
    expect(await DraftService.getDraftPreviewImagePath(record(draftId, name))).toBe(expected);
  });
});

describe('saves a closing page could not finish', () => {
  const post = (title: string, picture: string): JsonObject => ({
    postContentType: 'Image',
    title,
    images: [{ path: picture, width: 4, height: 3 }],
  });
  // The pending save as a closing page hands it over. A null draftId asks for a new draft, and an
  // ID names the one to replace.
  const kept = (content: JsonObject, draftId: string | null = null) => ({
    content,
    draftId,
    previewImagePath: null,
    type: DraftType.addPost,
    userId: 'u1',
    metadata: { source: 'add_post_autosave' },
  });

  // Each call opens an empty store. A test shares one between two services to act out storage that
  // outlives the page.
  async function keyValue(): Promise<KeyValueStore> {
    return KeyValueStore.open(new MemoryKeyValueBackend());
  }

  it('holds the latest save of a slot at once, and the next start writes it with its picture', async () => {
    const store = await keyValue();
    const closing = new DraftService({ database, files, keyValue: () => store });
    await put('temp/picked/a.png', 'pixels');
    closing.keepUnsaved('composer', kept(post('Hel', 'temp/picked/a.png')));
    // Uses the same slot as the call before, so 'Hel' is replaced and only 'Hello' waits to be
    // written.
    closing.keepUnsaved('composer', kept(post('Hello', 'temp/picked/a.png')));
    // Taken before anything is awaited: the page may be gone at the next task.
    expect(Object.keys(store.read(UNSAVED_DRAFTS_KEY) as JsonObject)).toEqual(['composer']);

    const next = new DraftService({ database, files, keyValue: () => store });
    // The first use of the new service writes the waiting saves before it answers, so the draft is
    // already in this list.
    const draft = (await next.getDrafts('u1'))[0]!;
    expect([draft.content.title, draft.metadata, draft.type]).toEqual([
      'Hello',
      { source: 'add_post_autosave' },
      DraftType.addPost,
    ]);
    const [image] = draft.content.images as JsonObject[];
    // Reads the picture from the draft's own folder, which proves that the late save went through
    // the import and did not just store the temp path.
    expect(await files.readText(DraftService.resolveDraftFile(draft.draftId, String(image!.path))!)).toBe(
      'pixels',
    );
    expect(store.has(UNSAVED_DRAFTS_KEY)).toBe(false);
  });

  it('replaces the draft it names, and a save that cannot be written is logged and dropped', async () => {
    // The empty picture path is left as it is by the importer, so these posts need no file.
    const id = await service.saveDraft(post('Old', ''), null, null, DraftType.addPost, 'u1');
    const store = await keyValue();
    const closing = new DraftService({ database, files, keyValue: () => store });
    closing.keepUnsaved('a', kept(post('New', ''), id));
    // '../escape' is not one plain segment, so writing this save is bound to fail.
    closing.keepUnsaved('b', kept(post('Lost', ''), '../escape'));

    const next = new DraftService({ database, files, keyValue: () => store });
    // A single entry shows that slot a replaced the existing draft instead of adding one, and that
    // the failure of slot b did not hold it up.
    expect((await next.getDrafts('u1')).map((d) => [d.draftId, d.content.title])).toEqual([[id, 'New']]);
    expect(logs.lines().filter((line) => line.includes('kept from the last session'))).toHaveLength(1);
    // The failed save is removed as well, so it is not tried again at each start.
    expect(store.has(UNSAVED_DRAFTS_KEY)).toBe(false);
  });

  it('writes nothing for a slot that was forgotten', async () => {
    const store = await keyValue();
    const closing = new DraftService({ database, files, keyValue: () => store });
    closing.keepUnsaved('a', kept(post('Gone', '')));
    closing.forgetUnsaved('a');
    // Forgetting the last slot removes the whole key instead of leaving an empty object behind.
    expect(store.has(UNSAVED_DRAFTS_KEY)).toBe(false);
    expect(await new DraftService({ database, files, keyValue: () => store }).getDrafts('u1')).toEqual([]);
  });
});
