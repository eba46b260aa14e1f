/*
 * Runs the drafts controller against the real drafts service, with an in-memory file store, a fake
 * IndexedDB and a hand-driven clock beneath it. Before each test the shared variables are built
 * anew and the service is loaded; save then fills it, and harness makes a controller whose dialog,
 * editor and posting check the test steers. Tests call the controller's methods and look at its
 * list and page state, and where it matters at the stored records and files too. Editors stay open
 * until a test finishes them, which lets a test act while one is showing.
 */
import 'fake-indexeddb/auto';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { installScheduler } from '@/core/base/scheduler';
import { DraftService } from '@/core/services/draft_service';
import { DraftDatabase, putDraftModel } from '@/data/models/draft/draft_database';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { joinPath } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { DraftController, type DraftControllerDeps, type DraftEditorRoute } from './draft_controller';

const BASE = 'documents/yondra_drafts';
const AVA = 'ava';

let clock: FakeScheduler;
let files: MemoryFileStore;
let database: DraftDatabase;
let service: DraftService;
let logs: CapturedLogs;
/**
 * Gives each test a database name of its own, ending in 1, 2, 3 and so on, so records of one test
 * can't turn up in the next.
 */
let databaseCount = 0;
let restoreScheduler: () => void;

// The fake clock is installed before the service is built and loaded, so no part of the setup runs
// on the real one.
beforeEach(async () => {
  clock = new FakeScheduler();
  restoreScheduler = installScheduler(clock);
  files = new MemoryFileStore();
  logs = captureLogs();
  database = new DraftDatabase(`draft_controller_test_${++databaseCount}`);
  service = new DraftService({ database, files });
  await service.load();
});

// The database is closed before it is deleted because IndexedDB holds back a deletion while a
// connection is open.
afterEach(async () => {
  restoreScheduler();
  database.close();
  await database.delete();
});

interface Harness {
  controller: DraftController;
  opened: Array<[DraftEditorRoute, string]>;
  answer: (yes: boolean) => void;
  /**
   * An object and not a bare boolean, so that a test's change to value reaches the closure the
   * controller calls.
   */
  canPost: { value: boolean };
  finishEditor: () => void;
}

/**
 * Starts with a user who confirms deletes and may post; a test changes that through answer and
 * canPost. The service is shared, so several harnesses in one test see the same drafts.
 */
function harness(userId = AVA): Harness {
  let answer = true;
  const canPost = { value: true };
  const opened: Array<[DraftEditorRoute, string]> = [];
  // Does nothing until an editor opens. Each opening replaces it, so finishEditor ends the latest
  // one.
  let finish: () => void = () => {};
  const deps: DraftControllerDeps = {
    drafts: service,
    userId: () => userId,
    confirmDelete: () => Promise.resolve(answer),
    openEditor: (route, draft) => {
      opened.push([route, draft.draftId]);
      // Stays pending until finishEditor, as an editor does while it is on screen, so selectDraft
      // can't go on to its reload before then.
      return new Promise<void>((resolve) => (finish = resolve));
    },
    ensureCanPost: () => canPost.value,
    previewPathOf: (draft) => DraftService.resolveDraftFile(draft.draftId, draft.previewImageName),
    fileExists: (path) => files.exists(path),
  };
  return {
    controller: new DraftController(deps),
    opened,
    answer: (yes) => (answer = yes),
    canPost,
    // Looks finish up when called; handing out finish itself would fix it to the empty function it
    // starts as.
    finishEditor: () => finish(),
  };
}

/** Saves a draft of the kind, a minute after the one before, with a preview picture. */
async function save(type: DraftType, text: string, userId = AVA): Promise<string> {
  // The minute gives each draft a later time than the one before, without which "newest first"
  // would have no definite order.
  await clock.advance(60_000);
  // Written again before each save, so the picture is there whatever the previous save did with
  // it.
  await files.writeText('temp/cover.png', 'png');
  return service.saveDraft({ text }, null, 'temp/cover.png', type, userId);
}

/**
 * Despite the name, these are the drafts' texts in list order, not their draft IDs.
 */
const ids = (controller: DraftController) => controller.drafts.map((d) => d.content.text);

describe('the list', () => {
  it("lists the signed-in user's drafts of every kind, newest first", async () => {
    for (const type of DraftType.values) await save(type, type.name);
    // Saved last, so it would head the list if drafts weren't filtered by user.
    await save(DraftType.simpleText, 'not mine', 'ben');
    const { controller } = harness();

    await controller.refreshData();

    expect(controller.pageState).toBe(PageState.success);
    // Kinds were saved in the order of DraftType.values, a minute apart, so newest first is that
    // order reversed.
    expect(ids(controller)).toEqual(DraftType.values.map((t) => t.name).reverse());
  });

  it('shows the empty page to a user without drafts, and to nobody signed in', async () => {
    await save(DraftType.simpleText, 'ava only');
    // The empty string stands for nobody signed in.
    for (const userId of ['ben', '']) {
      const { controller } = harness(userId);
      await controller.onInit();
      expect([controller.pageState, controller.drafts.length]).toEqual([PageState.empty, 0]);
    }
  });

  it('finds each preview in its draft folder, and logs a missing one', async () => {
    const kept = await save(DraftType.imageEditor, 'kept');
    const lost = await save(DraftType.simpleText, 'lost');
    const lostRecord = (await service.getDrafts(AVA)).find((d) => d.draftId === lost)!;
    const lostPath = joinPath(BASE, lost, lostRecord.previewImageName!);
    // Removes the file behind the service's back, so the record still names a preview that is
    // gone.
    await files.delete(lostPath);
    const { controller } = harness();

    await controller.refreshData();

    // The stored file's name begins with cover_ and isn't the plain cover.png that was saved, so
    // only the start of the path is matched.
    expect(controller.previews.get(kept)).toMatch(new RegExp(`^${BASE}/${kept}/cover_`));
    expect(controller.previews.has(lost)).toBe(false);
    expect(logs.lines().join('\n')).toContain(`preview file not found: ${lostPath}`);
  });

  it('keeps a draft whose content is not JSON usable: listed, opened empty and deletable', async () => {
    await save(DraftType.longText, 'fine');
    const broken = recordOf('broken', 'cover.png');
    broken.contentJson = '{not json';
    // Written straight to the database, because saveDraft takes an object and would store valid
    // JSON.
    await putDraftModel(database.draftModels, broken);
    const h = harness();
    await h.controller.refreshData();
    const listed = h.controller.drafts.find((d) => d.draftId === 'broken')!;

    expect(listed.content).toEqual({});
    // Not awaited yet: the promise settles only after finishEditor, so awaiting here would hang.
    // The editor is opened before selectDraft first waits, so opened is already filled on the next
    // line.
    const reopening = h.controller.selectDraft(listed);
    expect(h.opened).toEqual([['/textToImage', 'broken']]);
    h.finishEditor();
    await reopening;
    // Looked up again because the reload after the editor replaced the list, and the card is
    // removed by object identity.
    await h.controller.deleteDraft(h.controller.drafts.find((d) => d.draftId === 'broken')!);
    expect(ids(h.controller)).toEqual(['fine']);
  });

  it('never looks outside the drafts folder for a record whose ID is a path', async () => {
    await files.writeText('documents/secret/cover.png', 'x');
    // Joined to the drafts folder, this ID would lead to documents/secret, where the file written
    // above lies.
    await putDraftModel(database.draftModels, recordOf('../secret', 'cover.png'));
    const { controller } = harness();
    const exists = vi.spyOn(files, 'exists');

    await controller.refreshData();

    expect(controller.drafts.map((d) => d.draftId)).toEqual(['../secret']);
    expect(controller.previews.size).toBe(0);
    // The preview path comes out as null for such an ID, so the controller never gets as far as
    // asking for the file.
    expect(exists).not.toHaveBeenCalled();
    // The harness confirms by default, so the call does reach the service, which rejects the ID;
    // the file must survive that.
    await expect(controller.deleteDraft(controller.drafts[0])).rejects.toThrow(/Not a valid draft ID/);
    expect(await files.exists('documents/secret/cover.png')).toBe(true);
  });
});

/**
 * Builds a record to be put into the database directly, for states that saveDraft wouldn't
 * produce.
 */
function recordOf(draftId: string, previewImageName: string): DraftModel {
  return new DraftModel({
    draftId,
    userId: AVA,
    type: DraftType.simpleText,
    contentJson: '{"text":"odd"}',
    createdAt: new Date(clock.now()),
    updatedAt: new Date(clock.now()),
    previewImageName,
    previewWidth: null,
    previewHeight: null,
  });
}

describe('deleteDraft', () => {
  it('keeps everything when the user cancels', async () => {
    const id = await save(DraftType.longText, 'a');
    const h = harness();
    await h.controller.refreshData();
    h.answer(false);

    await h.controller.deleteDraft(h.controller.drafts[0]);

    expect(ids(h.controller)).toEqual(['a']);
    expect((await service.getDrafts(AVA)).map((d) => d.draftId)).toEqual([id]);
    expect(await files.exists(joinPath(BASE, id))).toBe(true);
  });

  it('removes the record, its folder and its card on confirm', async () => {
    const first = await save(DraftType.longText, 'first');
    await save(DraftType.addPost, 'second');
    const h = harness();
    await h.controller.refreshData();

    // Found by ID because the list is newest first, which puts this older draft second.
    await h.controller.deleteDraft(h.controller.drafts.find((d) => d.draftId === first)!);

    expect(ids(h.controller)).toEqual(['second']);
    expect(h.controller.pageState).toBe(PageState.success);
    expect((await service.getDrafts(AVA)).map((d) => d.content.text)).toEqual(['second']);
    expect(await files.exists(joinPath(BASE, first))).toBe(false);
  });

  it('switches to the empty page after the last card, without loading again', async () => {
    await save(DraftType.simpleText, 'only');
    const h = harness();
    await h.controller.refreshData();
    // Spied on after the first load, so only reads caused by the delete would count.
    const reads = vi.spyOn(service, 'getDrafts');

    await h.controller.deleteDraft(h.controller.drafts[0]);

    expect(h.controller.pageState).toBe(PageState.empty);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('selectDraft', () => {
  it.each([
    [DraftType.simpleText, '/textToImage'],
    [DraftType.generatedImage, '/generateImage'],
    [DraftType.longText, '/articleEditor'],
    [DraftType.imageEditor, '/imageEditor'],
    [DraftType.videoEditor, '/videoEditor'],
    [DraftType.addPost, '/add_post'],
  ])('opens a %s draft in %s', async (type, route) => {
    const id = await save(type, 'x');
    const h = harness();
    await h.controller.refreshData();

    // Left pending on purpose, since no one finishes the editor here; the route is recorded before
    // the first wait.
    void h.controller.selectDraft(h.controller.drafts[0]);

    expect(h.opened).toEqual([[route, id]]);
  });

  it('waits for the editor, then shows loading and the fresh list', async () => {
    const older = await save(DraftType.imageEditor, 'older');
    await save(DraftType.simpleText, 'newer');
    const h = harness();
    await h.controller.refreshData();
    // Index 1 is the older draft, as the newer one comes first.
    const reopening = h.controller.selectDraft(h.controller.drafts[1]);
    // Gives a reload that wrongly didn't wait for the editor the chance to start and switch to
    // loading.
    await Promise.resolve();
    expect(h.controller.pageState).toBe(PageState.success);

    // The editor saves the draft again before it closes.
    await clock.advance(60_000);
    // Passing the existing ID updates that draft; its later time moves it from second place to
    // first.
    await service.saveDraft({ text: 'older, edited' }, older, null, DraftType.imageEditor, AVA);
    const states: PageState[] = [];
    // A reaction reports changes only, not the value it starts with, so the success page already
    // showing isn't recorded.
    const stop = reaction(
      () => h.controller.pageState,
      (state) => states.push(state),
    );
    h.finishEditor();
    await reopening;
    stop();

    expect(ids(h.controller)).toEqual(['older, edited', 'newer']);
    expect(states).toEqual([PageState.loading, PageState.success]);
  });

  it('neither opens nor reloads a composer draft when posting is refused', async () => {
    await save(DraftType.addPost, 'post');
    const h = harness();
    await h.controller.refreshData();
    h.canPost.value = false;
    const reads = vi.spyOn(service, 'getDrafts');

    // Can be awaited without finishing an editor, because a refusal returns before one is opened.
    await h.controller.selectDraft(h.controller.drafts[0]);

    expect(h.opened).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
    expect(h.controller.pageState).toBe(PageState.success);
  });
});
