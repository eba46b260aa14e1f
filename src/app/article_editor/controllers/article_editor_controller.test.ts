// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { JsonObject } from '@/core/json/json_text';
import type { DraftService, UnsavedDraft } from '@/core/services/draft_service';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { captureLogs } from '@/test/test_logger';
import { recordToasts } from '@/test/recorded_toasts';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { installImageCodec } from '@/platform/media';
import { FakeViewCapture, installViewCapture } from '@/platform/view_capture';
import { BlockType } from '../models/article_formats';
import { AUTO_SAVE_DELAY_MS } from './article_auto_save';
import { ArticleEditorController, type ArticleEditorDeps } from './article_editor_controller';

const USER = 'u1';

/**
 * The arguments of one `saveDraft` call. `previewWidth` is undefined when the option was left out
 * and null when it was passed as null.
 */
interface SavedDraft {
  content: JsonObject;
  draftId: string | null;
  preview: string | null;
  type: DraftType;
  userId: string;
  previewWidth: number | null | undefined;
}

/** The drafts service as the editor uses it: what it was asked to save, keep and delete. */
class RecordingDrafts {
  readonly saved: SavedDraft[] = [];
  readonly kept: UnsavedDraft[] = [];
  readonly deleted: string[] = [];
  /**
   * While set, `saveDraft` rejects with it before recording anything, so a failed save does not
   * appear in `saved`.
   */
  failure: Error | null = null;
  /**
   * Bare picture names in a reopened draft resolve below this folder: `img_1a2b3c4d.png` of draft
   * `d1` becomes `documents/yondra_drafts/d1/img_1a2b3c4d.png`.
   */
  readonly baseDraftsDir = 'documents/yondra_drafts';

  async saveDraft(
    content: JsonObject,
    draftId: string | null,
    preview: string | null,
    type: DraftType,
    userId: string,
    options: { previewWidth?: number | null } = {},
  ): Promise<string> {
    if (this.failure) throw this.failure;
    this.saved.push({ content, draftId, preview, type, userId, previewWidth: options.previewWidth });
    // A given id comes back unchanged, and a first save gets `new-1`. Later saves that carry
    // `new-1` therefore prove that the controller remembered the id instead of making another
    // draft.
    return draftId ?? `new-${this.saved.length}`;
  }

  keepUnsaved(_slot: string, save: UnsavedDraft): void {
    this.kept.push(save);
  }

  /**
   * Leaves `kept` as it is, so that list counts every `keepUnsaved` call of a test and never
   * shrinks.
   */
  forgetUnsaved(): void {}

  async deleteDraft(draftId: string): Promise<void> {
    this.deleted.push(draftId);
  }
}

let clock: FakeScheduler;
let files: MemoryFileStore;
let drafts: RecordingDrafts;
let capture: FakeViewCapture;
/**
 * The page-hide listener the controller registered, for a test to call by hand. Null until an
 * editor is opened and after it unsubscribes; with two editors open it holds the later one's.
 */
let pageHide: (() => void) | null;
/**
 * Controllers made by `editor()`, so that `afterEach` can close them and their timers and
 * listeners do not outlive the test.
 */
const open: ArticleEditorController[] = [];

beforeEach(() => {
  // Time stands still until a test advances it, so delays need no real waiting and file names
  // built from the time can be predicted.
  clock = new FakeScheduler(1_700_000_000_000);
  // Each install returns a function that undoes it; they are collected here to put the previous
  // services back. The captured picture is 375 wide, which is where the `previewWidth` of 375 in
  // the saving test comes from.
  const restore = [
    installScheduler(clock),
    installFileStore((files = new MemoryFileStore())),
    installViewCapture((capture = new FakeViewCapture(fakePicture(375, 600)))),
    installImageCodec(new FakeImageCodec()),
  ];
  drafts = new RecordingDrafts();
  pageHide = null;
  // Vitest runs a function returned from `beforeEach` as that test's cleanup.
  return () => restore.forEach((undo) => undo());
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no controller is closed again
  // after the next test. One that is already closed is skipped.
  for (const controller of open.splice(0)) if (!controller.isClosed) controller.onClose();
});

/**
 * Opens a controller ready for use: built, initialised and given elements in the page. `deps` is
 * spread last, so a test can replace any collaborator, including the ones set here.
 */
async function editor(args: Record<string, unknown> = {}, deps: ArticleEditorDeps = {}) {
  const controller = new ArticleEditorController(args, {
    drafts: () => drafts as unknown as DraftService,
    userId: () => USER,
    // The keyboard and lifecycle subscriptions accept a listener, never call it, and return an
    // empty unsubscribe function.
    keyboard: () => () => undefined,
    lifecycle: () => () => undefined,
    pageHide: (listener) => {
      pageHide = listener;
      return () => (pageHide = null);
    },
    ...deps,
  });
  open.push(controller);
  // Awaited so that a draft passed in the arguments is loaded before the test looks at the title
  // or the document.
  await controller.onInit();
  document.body.append(controller.documentController.element);
  const element = document.createElement('div');
  document.body.append(element);
  // No view is rendered in these tests, so the capture controller is given an element by hand for
  // the preview to be taken from.
  controller.captureController.current = element;
  return controller;
}

/**
 * `content` is stringified whatever its shape, so a test that needs broken JSON has to overwrite
 * `contentJson` afterwards. `type` is open to change for the case where the editor must refuse the
 * draft.
 */
function longTextDraft(content: unknown, type = DraftType.longText): DraftModel {
  const now = new Date(1_600_000_000_000);
  return new DraftModel({
    draftId: 'd1',
    userId: USER,
    type,
    contentJson: JSON.stringify(content),
    createdAt: now,
    updatedAt: now,
  });
}

/** Lets the document's change stream deliver. */
const settle = () => clock.advance(0);

describe('what there is to keep', () => {
  // For a new article `hasChanges` is worked out from what is there now, so it can go back to
  // false. `settle` follows each edit because document changes arrive through a stream, not within
  // the call.
  it('follows the title and the body of a new article, and falls back when both are emptied', async () => {
    const controller = await editor();
    controller.titleController.text = 'A';
    await settle();
    expect(controller.hasChanges).toBe(true);
    // Two spaces count as no title.
    controller.titleController.text = '  ';
    await settle();
    expect(controller.hasChanges).toBe(false);
    controller.documentController.insertText(0, 'x');
    await settle();
    expect(controller.hasChanges).toBe(true);
    controller.documentController.deleteText(0, 1);
    await settle();
    expect(controller.hasChanges).toBe(false);
  });

  // The length counts each character and each picture as one and leaves out the document's final
  // line break: "ab\n" is 3 - 1 = 2, a picture with "\n\n" is 1 + 2 - 1 = 2, and "a\nb\n" is 4 - 1
  // = 3.
  it.each([
    ['an empty document', 0, [{ insert: '\n' }]],
    ['a two-letter word', 2, [{ insert: 'ab\n' }]],
    ['a picture and its line break', 2, [{ insert: { image: 'temp/a.png' } }, { insert: '\n\n' }]],
    ['two lines', 3, [{ insert: 'a\nb\n' }]],
  ])('counts %s as %s', async (_name, length, ops) => {
    const controller = await editor();
    controller.loadFromJson(JSON.stringify(ops));
    expect(controller.contentLength).toBe(length);
    // One is enough to count as content; the empty document, with its lone line break, has length
    // 0.
    expect(controller.hasContent()).toBe(length >= 1);
  });

  // Two different failures with one outcome: the first text is valid JSON but not a list, the
  // second does not parse at all. The empty document is still one line break, not an empty list.
  it('reads a document that is not a Delta list as an empty one', async () => {
    const controller = await editor();
    controller.loadFromJson('{"ops": 1}');
    expect(controller.serializeToJson()).toBe('[{"insert":"\\n"}]');
    controller.loadFromJson('not json');
    expect(controller.contentLength).toBe(0);
  });
});

describe('a reopened draft', () => {
  // Three kinds of picture source in one document: a bare file name, a web address and a path with
  // folders. Only the bare name is to be rewritten on opening.
  const stored = {
    title: 'Dawn',
    version: 1,
    delta: [
      { insert: { image: 'img_1a2b3c4d.png' } },
      { insert: { image: 'https://cdn.example/x.png' } },
      { insert: { image: 'temp/picked/1.png' } },
      { insert: '\nWaves' },
      { insert: '\n', attributes: { header: 2 } },
    ],
  };

  it('opens unchanged, with bare picture names inside its folder and other sources as stored', async () => {
    const controller = await editor({ draft: longTextDraft(stored) });
    // Loading sets the title and the document too; once their change events have been delivered,
    // `hasChanges` must still be false.
    await settle();
    expect(controller.isFromDraft).toBe(true);
    expect(controller.hasChanges).toBe(false);
    expect(controller.titleController.text).toBe('Dawn');
    expect(controller.documentController.ops.slice(0, 3)).toEqual([
      { insert: { image: 'documents/yondra_drafts/d1/img_1a2b3c4d.png' } },
      { insert: { image: 'https://cdn.example/x.png' } },
      { insert: { image: 'temp/picked/1.png' } },
    ]);
  });

  // A reopened draft follows another rule than a new article: moving the cursor is enough to count
  // as a change, and emptying the title and the body afterwards does not take it back.
  it('changes for good with a cursor move in the title', async () => {
    const controller = await editor({ draft: longTextDraft(stored) });
    controller.onTitleSelectionChanged();
    expect(controller.hasChanges).toBe(true);
    controller.titleController.text = '';
    controller.documentController.setDocument([{ insert: '\n' }]);
    await settle();
    expect(controller.hasChanges).toBe(true);
  });

  // The second case has the right id and type but is a plain object, not a `DraftModel`, so a
  // matching shape is not enough to be opened.
  it.each([
    ['of another kind', longTextDraft(stored, DraftType.simpleText)],
    ['that is no draft', { draftId: 'd1', type: DraftType.longText }],
  ])('is ignored when %s', async (_name, draft) => {
    const controller = await editor({ draft });
    expect(controller.isFromDraft).toBe(false);
    expect(controller.titleController.text).toBe('');
  });

  it('opens empty from unreadable content', async () => {
    const draft = longTextDraft({});
    // Set after construction, because `longTextDraft` would have stringified anything into valid
    // JSON.
    draft.contentJson = '[1,';
    const controller = await editor({ draft });
    expect(controller.titleController.text).toBe('');
    expect(controller.contentLength).toBe(0);
  });
});

describe('formats', () => {
  // A list is an attribute of the line break, not of the text. Bulleting a numbered line replaces
  // the value, as a line holds one kind of list; a second toggle removes it, and the line merges
  // back into a single plain op.
  it('turns a numbered list bulleted, and reads no block style inside it', async () => {
    const controller = await editor();
    controller.loadFromJson(
      JSON.stringify([{ insert: 'one' }, { insert: '\n', attributes: { list: 'ordered' } }]),
    );
    controller.documentController.setSelection(1);
    expect(controller.isOrderedList).toBe(true);
    // Null means that no block style applies inside a list; the same line reads as
    // `BlockType.text` once the list is gone.
    expect(controller.getActiveBlockType()).toBeNull();
    controller.toggleUnorderedList();
    expect(controller.documentController.ops).toEqual([
      { insert: 'one' },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    expect([controller.isBulletList, controller.isOrderedList]).toEqual([true, false]);
    controller.toggleUnorderedList();
    expect(controller.documentController.ops).toEqual([{ insert: 'one\n' }]);
    expect(controller.getActiveBlockType()).toBe(BlockType.text);
  });

  it('sets the title on a subtitle line, and plain text takes the header and the quote away', async () => {
    const controller = await editor();
    controller.loadFromJson(
      JSON.stringify([
        { insert: 'Sub' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: 'Said' },
        { insert: '\n', attributes: { blockquote: true } },
      ]),
    );
    controller.documentController.setSelection(1);
    expect(controller.getActiveBlockType()).toBe(BlockType.subtitle);
    controller.setBlockType(BlockType.title);
    expect(controller.documentController.ops[1]).toEqual({ insert: '\n', attributes: { header: 1 } });
    expect(controller.getActiveBlockType()).toBe(BlockType.title);
    // In "Sub\nSaid\n" the line breaks sit at 3 and 8. A range from 1 to 6 begins in the first
    // line and ends in the second without covering either line whole, yet both lose their style.
    controller.documentController.setSelection(1, 6);
    controller.setBlockType(BlockType.text);
    expect(controller.documentController.ops).toEqual([{ insert: 'Sub\nSaid\n' }]);
  });

  it('toggles bold on a selected run', async () => {
    const controller = await editor();
    controller.loadFromJson(JSON.stringify([{ insert: 'sea wave\n' }]));
    // Covers the three letters of "sea" only; the second toggle removes the attribute, and the
    // split text joins into one op again.
    controller.documentController.setSelection(0, 3);
    controller.toggleBold();
    expect(controller.documentController.ops[0]).toEqual({ insert: 'sea', attributes: { bold: true } });
    expect(controller.isBold).toBe(true);
    controller.toggleBold();
    expect(controller.documentController.ops).toEqual([{ insert: 'sea wave\n' }]);
  });

  // The picker hands back null here, so the sub-toolbar closes because a pick was started, not
  // because a picture was inserted.
  it('opens a sub-toolbar and closes it with a second tap, and a pick closes it too', async () => {
    const controller = await editor({}, { pickImage: async () => null });
    // The cast lets a plain string pass for the parameter's narrower type.
    controller.switchFormatType('bold' as never);
    expect(controller.formatType).toBe('bold');
    controller.switchFormatType('bold' as never);
    expect(controller.formatType).toBe('none');
    controller.switchFormatType('list' as never);
    await controller.selectImage();
    expect(controller.formatType).toBe('none');
  });
});

describe('pictures', () => {
  const PICKED = 'temp/picked/1_0.png';

  // The controller reads the picked file from the store, so the file has to exist before a pick
  // can succeed.
  async function withPicked(): Promise<void> {
    await files.writeBytes(PICKED, fakePicture(40, 30));
  }

  it('writes the crop to its own folder and inserts it with a line break at the selection', async () => {
    await withPicked();
    const crop = vi.fn(async () => fakePicture(20, 20));
    const controller = await editor({}, { pickImage: async () => PICKED, crop });
    controller.loadFromJson(JSON.stringify([{ insert: 'ab\n' }]));
    controller.documentController.setSelection(1);
    await controller.selectImage();
    // The clock has not moved since the pick, so `now()` gives the same number the controller used
    // in both the folder and the file name.
    const path = `temp/cropped_${clock.now()}/cropped_${clock.now()}.png`;
    expect(await files.readBytes(path)).toEqual(fakePicture(20, 20));
    expect(controller.documentController.ops).toEqual([
      { insert: 'a' },
      { insert: { image: path } },
      { insert: '\nb\n' },
    ]);
    // The cursor was at 1; the picture and its line break take one place each, which puts it at 3,
    // at the start of the line that holds "b".
    expect(controller.documentController.selection).toEqual({ baseOffset: 3, extentOffset: 3 });
    await settle();
    // "a", the picture, a line break, "b" and the final line break make 5, less the final one.
    expect(controller.contentLength).toBe(4);
  });

  // The second call has to return while the first picker is still open. If it waited for the
  // first, its await would hang, because the answer is only given afterwards.
  it('opens one picker for two quick taps', async () => {
    await withPicked();
    let answer: (path: string | null) => void = () => undefined;
    const pickImage = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const controller = await editor({}, { pickImage, crop: async () => null });
    const first = controller.selectImage();
    await controller.selectImage();
    answer(PICKED);
    await first;
    expect(pickImage).toHaveBeenCalledTimes(1);
  });

  // Each early end must also clear `isPickingImage`: it is the guard against a second picker, and
  // left set it would block later picks.
  it.each([
    ['no pick', async () => null, async () => fakePicture(2, 2)],
    ['a cancelled crop', async () => PICKED, async () => null],
    ['an empty crop', async () => PICKED, async () => new Uint8Array()],
  ])('inserts nothing after %s, and allows the next pick', async (_name, pickImage, crop) => {
    await withPicked();
    const controller = await editor({}, { pickImage, crop });
    await controller.selectImage();
    expect(controller.serializeToJson()).toBe('[{"insert":"\\n"}]');
    expect(controller.isPickingImage).toBe(false);
  });

  it('logs a failure and inserts nothing', async () => {
    const logs = captureLogs();
    // Nothing was written at this path. The failure ends in the log, and `selectImage` still
    // resolves, so the caller has no rejection to handle.
    const controller = await editor({}, { pickImage: async () => 'temp/picked/gone.png' });
    await controller.selectImage();
    expect(controller.serializeToJson()).toBe('[{"insert":"\\n"}]');
    expect(logs.lines().some((line) => line.includes('Failed to pick image: '))).toBe(true);
  });
});

describe('saving a draft by hand', () => {
  it('stores the title as typed and the document under the reopened draft, with the preview removed after', async () => {
    const controller = await editor({ draft: longTextDraft({ title: 'x', delta: [{ insert: 'a\n' }] }) });
    // A blank title is stored exactly as typed, although it counts as empty when the controller
    // decides whether there are changes.
    controller.titleController.text = ' ';
    const saving = controller.saveDraft();
    // The capture waits 100 ms on the fake clock, so awaiting `saving` before this advance would
    // never finish.
    await clock.advance(100);
    await saving;
    expect(drafts.saved).toHaveLength(1);
    const [saved] = drafts.saved;
    expect(saved).toMatchObject({
      content: { title: ' ', delta: [{ insert: 'a\n' }] },
      draftId: 'd1',
      type: DraftType.longText,
      userId: USER,
      previewWidth: 375,
    });
    // The expected name uses the time after the advance, so it is made once the capture delay has
    // passed.
    expect(saved!.preview).toBe(`temp/preview_image_${USER}_${clock.now()}.png`);
    expect(capture.captured[0]!.options).toEqual({ pixelRatio: 1, delayMs: 100 });
    // The preview is a temporary file: it has to last until `saveDraft` has received its path, and
    // is deleted after that.
    expect(await files.exists(saved!.preview!)).toBe(false);
  });

  // The preview is optional: a failed capture turns it into null and the text is still saved,
  // without the failure message.
  it('saves the draft without a preview when the capture fails, saying nothing went wrong', async () => {
    const toasts = recordToasts();
    capture.failure = new Error('tainted');
    const controller = await editor();
    controller.titleController.text = 'Dawn';
    const saving = controller.saveDraft();
    await clock.advance(100);
    await saving;
    expect(drafts.saved.map((s) => [s.content.title, s.preview])).toEqual([['Dawn', null]]);
    expect(toasts.messages).not.toContain('Save failed');
  });

  it('says so when the store fails', async () => {
    const toasts = recordToasts();
    drafts.failure = new Error('quota');
    const controller = await editor();
    const saving = controller.saveDraft();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it, and the run would report an unhandled rejection.
    // The failure reaches both the user, as a toast, and the caller, as the rejection.
    const failed = expect(saving).rejects.toThrow('quota');
    await clock.advance(100);
    await failed;
    expect(toasts.messages).toEqual(['Save failed']);
  });
});

describe('saving automatically', () => {
  // The second change at 2000 ms restarts the wait, so the save is due at 5000 and not at 3000:
  // nothing is stored at 4999, and one save with the latest title follows a millisecond later.
  // Automatic saves carry no preview.
  it('writes three seconds after the last change, then updates the same draft', async () => {
    const controller = await editor();
    controller.titleController.text = 'D';
    await clock.advance(2000);
    controller.titleController.text = 'Da';
    await clock.advance(AUTO_SAVE_DELAY_MS - 1);
    expect(drafts.saved).toEqual([]);
    await clock.advance(1);
    expect(drafts.saved.map((s) => [s.content.title, s.draftId, s.preview])).toEqual([['Da', null, null]]);
    controller.titleController.text = 'Dawn';
    await clock.advance(AUTO_SAVE_DELAY_MS);
    expect(drafts.saved.map((s) => [s.content.title, s.draftId])).toEqual([
      ['Da', null],
      ['Dawn', 'new-1'],
    ]);
  });

  it('keeps what no save holds yet when the page goes away, and nothing once saved', async () => {
    const controller = await editor();
    controller.titleController.text = 'Noon';
    // Called right after the edit, with no time passing in between, so a title change must be
    // counted as unsaved at once.
    pageHide!();
    expect(drafts.kept.map((k) => [k.content, k.type])).toEqual([
      [{ title: 'Noon', delta: [{ insert: '\n' }] }, DraftType.longText],
    ]);
    await clock.advance(AUTO_SAVE_DELAY_MS);
    pageHide!();
    // Still the one entry from before: the finished save covers all changes, so the second page
    // hide has nothing left to keep.
    expect(drafts.kept).toHaveLength(1);
    // An automatic save does not make the article count as unchanged.
    expect(controller.hasChanges).toBe(true);
  });

  it('writes nothing for an empty article, and deletes its own draft on discard', async () => {
    const controller = await editor();
    controller.documentController.insertText(0, 'x');
    await settle();
    // The timer started by the insertion can still fire after the text is gone. `saveNow` asks
    // `canSave` again at that moment, which is what keeps an emptied article from being written.
    controller.documentController.deleteText(0, 1);
    await clock.advance(AUTO_SAVE_DELAY_MS);
    expect(drafts.saved).toEqual([]);
    controller.documentController.insertText(0, 'y');
    await clock.advance(AUTO_SAVE_DELAY_MS);
    await controller.discard();
    // `new-1` was created by this editor's own automatic save, so discarding the article removes
    // it.
    expect(drafts.deleted).toEqual(['new-1']);
  });

  // Only a draft this editor created is deleted. Here the automatic save wrote into `d1`, which
  // existed before, so the draft stays, with the content of that save.
  it('leaves a reopened draft in place on discard', async () => {
    const controller = await editor({ draft: longTextDraft({ title: 'x', delta: [] }) });
    controller.titleController.text = 'y';
    await clock.advance(AUTO_SAVE_DELAY_MS);
    await controller.discard();
    expect(drafts.saved.map((s) => s.draftId)).toEqual(['d1']);
    expect(drafts.deleted).toEqual([]);
  });
});

describe('the long image screen', () => {
  // The answer holds a title and no content, so the title is replaced and the document is left as
  // it is. Applying it must not raise `hasChanges`, which is false before and after.
  it('gets the article and the flow, and its answer is applied without counting as an edit', async () => {
    const openGenerateLong = vi.fn(async () => ({ title: 'New' }) as unknown);
    const controller = await editor(
      { publishSource: 'profile_bottom', extras: { topic: 1 } },
      { openGenerateLong },
    );
    await controller.nextGenerate();
    expect(openGenerateLong).toHaveBeenCalledWith({
      title: '',
      content: '[{"insert":"\\n"}]',
      publishSource: 'profile_bottom',
      extras: { topic: 1 },
    });
    expect(controller.titleController.text).toBe('New');
    expect(controller.serializeToJson()).toBe('[{"insert":"\\n"}]');
    await settle();
    // As it was, though there is a title now.
    expect(controller.hasChanges).toBe(false);
  });

  // The waiting save has to finish before the next screen opens, since only then does its id exist
  // to be passed as `sourceDraftId`. Opening first would hand over no id and leave the later save
  // as a separate draft.
  it('writes a waiting auto-save first and hands its draft on, so that the post replaces it', async () => {
    const openGenerateLong = vi.fn(async () => undefined as unknown);
    const fresh = await editor({}, { openGenerateLong });
    fresh.titleController.text = 'Typed just now';
    await fresh.nextGenerate();
    expect(drafts.saved.map((s) => [s.content.title, s.draftId])).toEqual([['Typed just now', null]]);
    expect(openGenerateLong).toHaveBeenLastCalledWith(expect.objectContaining({ sourceDraftId: 'new-1' }));
    // The save ran at the tap: none is left to make another draft later.
    await clock.advance(AUTO_SAVE_DELAY_MS);
    expect(drafts.saved).toHaveLength(1);

    // Nothing was edited, so no save is waiting; the id comes from the reopened draft itself.
    const reopened = await editor({ draft: longTextDraft({ title: 'x', delta: [] }) }, { openGenerateLong });
    await reopened.nextGenerate();
    expect(openGenerateLong).toHaveBeenLastCalledWith(expect.objectContaining({ sourceDraftId: 'd1' }));
  });

  // An array is in the list because `typeof` calls it an object too, so a check on that alone
  // would let it through as an answer.
  it.each([[undefined], ['text'], [[1]]])('changes nothing when it hands back %j', async (answer) => {
    const controller = await editor({}, { openGenerateLong: async () => answer });
    controller.titleController.text = 'Kept';
    await controller.nextGenerate();
    expect(controller.titleController.text).toBe('Kept');
  });

  // Returned content has the same serialized form that was handed out, and goes back in whole.
  // "edited\n" has 7 characters, so the length without the final line break is 6.
  it('replaces the document with returned content', async () => {
    const content = JSON.stringify([{ insert: 'edited\n' }]);
    const controller = await editor({}, { openGenerateLong: async () => ({ title: 'T', content }) });
    await controller.nextGenerate();
    expect(controller.serializeToJson()).toBe(content);
    expect(controller.contentLength).toBe(6);
  });
});
