// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { AuthService } from '@/core/services/auth_service';
import { DraftService } from '@/core/services/draft_service';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { setUpHarness } from '@/test/harness';
import { AddPostController } from '../controllers/add_post_controller';
import { ComposerLeaving } from './composer_leaving';
import type { DialogWork, LeavingDialogs } from './leaving_dialogs';

const USER = '1001';
let clock: FakeScheduler;
let files: MemoryFileStore;
let database: DraftDatabase;
let drafts: DraftService;
let opened: AddPostController[];
let databaseCount = 0;
const restorers: (() => void)[] = [];

beforeEach(async () => {
  ({ clock } = await setUpHarness());
  files = new MemoryFileStore();
  restorers.push(installFileStore(files));
  await files.writeBytes('temp/picked/a.png', new Uint8Array([1, 2, 3]));
  database = new DraftDatabase(`composer_leaving_test_${++databaseCount}`);
  drafts = await new DraftService({ database, files }).init();
  locator.put(DraftService, drafts);
  locator.put(AuthService, { userId: USER } as unknown as AuthService);
  opened = [];
});

afterEach(async () => {
  for (const controller of opened) if (!controller.isClosed) controller.onClose();
  while (restorers.length > 0) restorers.pop()?.();
  locator.reset();
  database.close();
  await database.delete();
});

/** A composer with one picture whose title has been saved automatically. */
async function openWithAutoDraft(): Promise<AddPostController> {
  const controller = new AddPostController(
    { postContentType: PostContentType.image, xFiles: ['temp/picked/a.png'] },
    {
      createContent: async () => new RichTextController(),
      imageSize: async () => ({ width: 1080, height: 1350 }),
      fileExists: (path) => files.exists(path),
      fetchToCache: async () => 'cache/cover.jpg',
    },
  );
  opened.push(controller);
  await controller.onInit();
  controller.titleController.setText('Hello');
  await clock.advance(3000);
  await controller.drafts.settled();
  return controller;
}

type Button = 'discard' | 'save' | 'cancel' | 'outside';

/**
 * Dialogs that press `button` at once. Like the real ones, a button whose work failed leaves its
 * dialog open, which here is a promise that never settles.
 */
function pressing(button: Button, asked: string[]): LeavingDialogs {
  const press = async <T extends string>(answer: T, work: DialogWork | undefined): Promise<T | undefined> => {
    if (work === undefined) return undefined;
    if (await work()) return answer;
    return new Promise<never>(() => undefined);
  };
  return {
    unsavedChanges: (work) => {
      asked.push('unsavedChanges');
      if (button === 'discard') return press('discard', work.discard);
      if (button === 'save') return press('save', work.save);
      return Promise.resolve(undefined);
    },
    saveAsDraft: (save) => {
      asked.push('saveAsDraft');
      return button === 'save' ? press('save', save) : Promise.resolve(undefined);
    },
  };
}

function leavingOf(controller: AddPostController, button: Button = 'outside', failSave = false) {
  const seen = {
    asked: [] as string[],
    toasts: [] as string[],
    went: [] as string[],
    failures: [] as unknown[],
  };
  const draftsOfComposer = controller.drafts;
  const leaving = new ComposerLeaving(
    failSave
      ? {
          get hasDraftableContent() {
            return draftsOfComposer.hasDraftableContent;
          },
          saveAsDraft: () => Promise.reject(new Error('disk full')),
          deleteAutoSavedDraftIfNeeded: () => draftsOfComposer.deleteAutoSavedDraftIfNeeded(),
          cancelPendingAutoSave: () => draftsOfComposer.cancelPendingAutoSave(),
        }
      : draftsOfComposer,
    {
      dialogs: pressing(button, seen.asked),
      toast: (text) => seen.toasts.push(text),
      pop: () => seen.went.push('pop'),
      goBackRoot: () => seen.went.push('root'),
      refreshMeTabView: () => seen.went.push('refresh'),
      reportFailure: async (error) => void seen.failures.push(error),
    },
  );
  return { leaving, seen };
}

const storedDrafts = async () =>
  (await drafts.getDrafts(USER)).map((draft) => [draft.content.title, draft.metadata?.source]);

describe('the back action', () => {
  it.each([
    ['"Discard" deletes the automatic draft and pops', 'discard', [], [], ['pop']],
    [
      '"Save draft" keeps it as a manual draft, silently, and returns to the root',
      'save',
      [['Hello', 'manual']],
      [],
      ['root', 'refresh'],
    ],
    ['a tap outside keeps everything and stays', 'outside', [['Hello', 'add_post_autosave']], [], []],
  ] as const)('with content: %s', async (_case, button, stored, toasts, went) => {
    const controller = await openWithAutoDraft();
    const { leaving, seen } = leavingOf(controller, button);
    await leaving.onWillPop();
    expect(seen.asked).toEqual(['unsavedChanges']);
    expect(await storedDrafts()).toEqual(stored);
    expect([seen.toasts, seen.went]).toEqual([toasts, went]);
  });

  it('pops at once without content and deletes the automatic draft it came from', async () => {
    const controller = await openWithAutoDraft();
    controller.titleController.setText('');
    for (const image of controller.images) controller.imagePickerController?.removeImage(image);
    const { leaving, seen } = leavingOf(controller);
    await leaving.onWillPop();
    expect([seen.asked, seen.went]).toEqual([[], ['pop']]);
    expect(await storedDrafts()).toEqual([]);
  });

  it('keeps the dialog and the composer when the save fails, with the failure reported', async () => {
    const controller = await openWithAutoDraft();
    const { leaving, seen } = leavingOf(controller, 'save', true);
    void leaving.onWillPop();
    await flushPromises();
    expect(seen.failures).toEqual([new Error('disk full')]);
    expect(seen.went).toEqual([]);
  });
});

describe('the leading menu and "Save as draft"', () => {
  it('"Discard this step and go back" pops and keeps the automatic draft', async () => {
    const controller = await openWithAutoDraft();
    const { leaving, seen } = leavingOf(controller);
    leaving.onNavDiscard();
    expect(seen.went).toEqual(['pop']);
    expect(await storedDrafts()).toEqual([['Hello', 'add_post_autosave']]);
  });

  it.each([
    ['"Save draft"', (l: ComposerLeaving) => l.onNavSaveDraft(), []],
    ['"Save as draft" → "Save"', (l: ComposerLeaving) => l.doSaveAsDraft(), ['saveAsDraft']],
  ] as const)('%s saves by hand with "Draft saved" and returns to the root', async (_c, act, asked) => {
    const controller = await openWithAutoDraft();
    controller.titleController.setText('Hello, edited');
    const { leaving, seen } = leavingOf(controller, 'save');
    await act(leaving);
    expect(seen.asked).toEqual(asked);
    expect(seen.toasts).toEqual(['Draft saved']);
    expect(seen.went).toEqual(['root', 'refresh']);
    // The change's pending auto-save never turns the kept draft back into an automatic one.
    await clock.advance(5000);
    await controller.drafts.settled();
    expect(await storedDrafts()).toEqual([['Hello, edited', 'manual']]);
  });

  it('"Save as draft" on an emptied composer writes nothing, shows no toast and still leaves', async () => {
    const controller = await openWithAutoDraft();
    await controller.drafts.deleteAutoSavedDraftIfNeeded();
    controller.titleController.setText('');
    for (const image of controller.images) controller.imagePickerController?.removeImage(image);
    const { leaving, seen } = leavingOf(controller, 'save');
    await leaving.doSaveAsDraft();
    expect([seen.toasts, seen.went]).toEqual([[], ['root', 'refresh']]);
    expect(await storedDrafts()).toEqual([]);
  });

  it('"Cancel" in "Save as draft?" changes nothing', async () => {
    const controller = await openWithAutoDraft();
    const { leaving, seen } = leavingOf(controller, 'cancel');
    await leaving.doSaveAsDraft();
    expect([seen.toasts, seen.went]).toEqual([[], []]);
    expect(await storedDrafts()).toEqual([['Hello', 'add_post_autosave']]);
  });
});
