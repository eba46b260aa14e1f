// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { AddPostController } from '../controllers/add_post_controller';
import { COMPOSER_TEST_USER, composerTestWorld } from '../controllers/composer_world_kit';
import { ComposerLeaving } from './composer_leaving';
import type { DialogWork, LeavingDialogs } from './leaving_dialogs';

/**
 * Shared by the tests below, which compare the complete list of stored drafts, so a draft left
 * behind by one test would break the next.
 */
const world = composerTestWorld();

/** A composer with one picture whose title has been saved automatically. */
async function openWithAutoDraft(): Promise<AddPostController> {
  const controller = await world.open();
  controller.titleController.setText('Hello');
  // The auto-save waits on the world's clock, so time is moved by hand; `settled()` then waits for
  // the draft work, so the tests start with the draft already stored.
  await world.clock.advance(3000);
  await controller.drafts.settled();
  return controller;
}

/**
 * "cancel" and "outside" both end as an undefined answer with no work run.
 */
type Button = 'discard' | 'save' | 'cancel' | 'outside';

/**
 * Dialogs that press `button` at once. Like the real ones, a button whose work failed leaves its
 * dialog open, which here is a promise that never settles.
 */
function pressing(button: Button, asked: string[]): LeavingDialogs {
  // The work runs before the answer is given, so by the time `ComposerLeaving` navigates, the
  // draft has already been deleted or saved.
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

/**
 * Builds a `ComposerLeaving` with every dependency replaced, so no real page, toast or profile is
 * touched. `seen` records the calls in order, which lets a test check that "root" comes before
 * "refresh". With `failSave` only the save rejects; the other draft calls still reach the
 * composer's own drafts.
 */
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
          // A getter, so the content is judged when leaving asks for it and not when this object
          // is built.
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

/**
 * Title and source of each stored draft; the source tells an automatic draft ("add_post_autosave")
 * from one saved by hand ("manual").
 */
const storedDrafts = async () =>
  (await world.drafts.getDrafts(COMPOSER_TEST_USER)).map((draft) => [
    draft.content.title,
    draft.metadata?.source,
  ]);

describe('the back action', () => {
  // Each row gives the button, then the drafts, toasts and navigation expected after it. For
  // "save", the dialog's work stores the draft as manual, the answer "save" comes back, and
  // `leaveSaved` gives "root" and then "refresh".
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
    // The clock stands still after this edit, so leaving has to remove the earlier automatic draft
    // itself.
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
    // Not awaited: after the failed save the dialog's promise never settles, so awaiting it would
    // hang the test. Flushing is enough for the rejection to reach `reportFailure`.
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
    // Changes the text without advancing the clock, so an auto-save is still pending when the
    // manual save starts.
    controller.titleController.setText('Hello, edited');
    const { leaving, seen } = leavingOf(controller, 'save');
    await act(leaving);
    expect(seen.asked).toEqual(asked);
    expect(seen.toasts).toEqual(['Draft saved']);
    expect(seen.went).toEqual(['root', 'refresh']);
    // The change's pending auto-save never turns the kept draft back into an automatic one.
    await world.clock.advance(5000);
    await controller.drafts.settled();
    // The 5000 ms just passed exceed the 3000 ms that sufficed for the first auto-save, so a timer
    // that survived `cancelPendingAutoSave` would have shown up here as "add_post_autosave".
    expect(await storedDrafts()).toEqual([['Hello, edited', 'manual']]);
  });

  it('"Save as draft" on an emptied composer writes nothing, shows no toast and still leaves', async () => {
    const controller = await openWithAutoDraft();
    // Removed up front because `doSaveAsDraft` deletes nothing; any draft found at the end would
    // have been written by the save.
    await controller.drafts.deleteAutoSavedDraftIfNeeded();
    controller.titleController.setText('');
    for (const image of controller.images) controller.imagePickerController?.removeImage(image);
    const { leaving, seen } = leavingOf(controller, 'save');
    await leaving.doSaveAsDraft();
    // The save succeeds without an ID: the missing ID skips the toast, while the answer "save"
    // still leads to the root.
    expect([seen.toasts, seen.went]).toEqual([[], ['root', 'refresh']]);
    expect(await storedDrafts()).toEqual([]);
  });

  it('"Cancel" in "Save as draft?" changes nothing', async () => {
    const controller = await openWithAutoDraft();
    const { leaving, seen } = leavingOf(controller, 'cancel');
    // The undefined answer returns before the toast and the navigation, and the save never ran, so
    // the draft stays automatic.
    await leaving.doSaveAsDraft();
    expect([seen.toasts, seen.went]).toEqual([[], []]);
    expect(await storedDrafts()).toEqual([['Hello', 'add_post_autosave']]);
  });
});
