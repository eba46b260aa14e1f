/*
 * Exercises TextToImageController without a DOM, a server or real time. Each test builds a
 * controller over fake dependencies through screen(), puts text into its editor, runs one action
 * and then checks the calls the fakes recorded or the state left on the controller. Page breaks
 * come from a fixed measurer, so line and page counts can be worked out by hand. Time comes from a
 * fake scheduler, installed before each test and removed after it, which has to be moved forward
 * by hand for "Next" to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import type { RouteArgs } from '@/core/navigation/route_names';
import { CapturedImageData } from '@/core/utils/image_util';
import { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { EmotionResponse, KeywordScope } from '@/data/models/text_to_image/emotion_response';
import { FixedPageMeasurer } from './fixed_page_measurer_kit';
import { TextToImageController, type TextToImageDeps } from './text_to_image_controller';

// 266 wide inside the insets: 12 code points to a line at 21.
const WIDTH = 330;
let time: FakeScheduler;
let restore: () => void;
// A new clock for each test keeps pending waits and the current time from leaking into the next
// one; restore puts the earlier scheduler back.
beforeEach(() => {
  time = new FakeScheduler();
  restore = installScheduler(time);
});
afterEach(() => restore());

/**
 * The ids d-1 and u-1 are fixed because the save test expects the same draft id to be handed back
 * to the store.
 */
function draftOf(type: DraftType, text: string): DraftModel {
  return new DraftModel({
    draftId: 'd-1',
    userId: 'u-1',
    type,
    contentJson: JSON.stringify({ text }),
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
}

/**
 * Overrides replace whole entries, not single methods: a test that passes posts must supply both
 * textSensitive and getEmotion. The calls array records only the loading overlay, in order.
 * onReady is not run here, so a reopened draft does not enter editor mode by itself.
 */
function screen(args?: RouteArgs<'/textToImage'>, overrides: Partial<TextToImageDeps> = {}) {
  const calls: string[] = [];
  const deps: TextToImageDeps = {
    posts: {
      textSensitive: vi.fn(async () => undefined),
      getEmotion: vi.fn(async () => new EmotionResponse('happy', [new KeywordScope('sun', 0, 3)])),
    },
    drafts: { saveDraft: vi.fn(async () => 'draft-9') },
    userId: () => 'u-1',
    measurer: new FixedPageMeasurer(),
    fontsReady: Promise.resolve(),
    capturePreview: vi.fn(async () => new Uint8Array([1, 2, 3])),
    saveCaptureImage: vi.fn(
      async (_bytes: Uint8Array, name: string) => new CapturedImageData(`temp/${name}`, 300, 400),
    ),
    deleteImage: vi.fn(async () => undefined),
    loading: { show: (message) => calls.push(`show ${message}`), hide: () => calls.push('hide') },
    confirmDeletion: vi.fn(async () => true),
    showGenericError: vi.fn(),
    showMessage: vi.fn(),
    onKeyboardChange: () => () => undefined,
    openGenerateImage: vi.fn(),
    openArticleEditor: vi.fn(),
    back: vi.fn(),
    unfocus: vi.fn(),
    inset: { left: 32, top: 32, right: 32, bottom: 32 },
    pagerViewportFraction: 0.9,
    ...overrides,
  };
  const controller = new TextToImageController(args, deps);
  controller.editorController.updateLayout('ltr', WIDTH);
  return { controller, deps, calls };
}

/**
 * Gives l0, l1 and so on joined by breaks. The entries are far shorter than the 12 code points of
 * a line, so none wraps and count is also the measured number of lines.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `l${i}`).join('\n');

/** Runs "Next" to its end, past the 100 ms wait. */
async function next(controller: TextToImageController): Promise<void> {
  // The promise is kept and not awaited yet: nextGenerate stops at its delay until the clock is
  // advanced, so awaiting it first would hang the test.
  const done = controller.nextGenerate();
  await time.advance(100);
  await done;
}

describe('nextGenerate', () => {
  it('hands on the trimmed, non-empty pages with the emotion of up to 12 lines', async () => {
    // "sun" plus ten short lines makes 11 lines, within the limit of 12, so the emotion is asked
    // for. The outer spaces are there to show the trimming.
    const { controller, deps, calls } = screen({ publishSource: 'profile_bottom', extras: { title: 'T' } });
    controller.editorController.setText(`  sun\n${lines(10)}  `);

    await next(controller);

    expect(deps.posts.textSensitive).toHaveBeenCalledWith([`sun\n${lines(10)}`]);
    expect(deps.posts.getEmotion).toHaveBeenCalledWith(`sun\n${lines(10)}`);
    // The first pair belongs to the text check and the second to the emotion analysis; each step
    // shows and hides the overlay itself.
    expect(calls).toEqual(['show Generating...', 'hide', 'show Generating...', 'hide']);
    expect(deps.unfocus).toHaveBeenCalled();
    expect(deps.openGenerateImage).toHaveBeenCalledWith({
      contents: [`sun\n${lines(10)}`],
      text: `sun\n${lines(10)}`,
      fontSizes: 21,
      lineCounts: [11],
      totalLineCount: 11,
      pages: 1,
      emotion: 'happy',
      keywords: [new KeywordScope('sun', 0, 3)],
      publishSource: 'profile_bottom',
      extras: { title: 'T' },
      draft: null,
    });
  });

  // 24 short lines fill two pages of 12, and the 30 blanks after the break start a third. That
  // page trims to nothing and is skipped, so the total stays 24, which is above 12, and no
  // analysis is requested.
  it('asks nothing about the emotion of 13 lines, and skips pages that are blank', async () => {
    const { controller, deps } = screen();
    // Two pages of 12 lines, then a page of blanks.
    controller.editorController.setText(`${lines(24)}\n${' '.repeat(30)}`);
    expect(controller.editorController.pageCount).toBe(3);

    await next(controller);

    expect(deps.posts.getEmotion).not.toHaveBeenCalled();
    expect(deps.openGenerateImage).toHaveBeenCalledWith(
      expect.objectContaining({
        pages: 2,
        lineCounts: [12, 12],
        totalLineCount: 24,
        emotion: null,
        keywords: null,
      }),
    );
  });

  // Each page is trimmed before it is handed on, so joining the pages could not restore the typed
  // text. The description therefore has to come from the editor's whole text, and this comparison
  // would catch a switch to joined pages.
  it('hands on the text as typed, without line breaks where the pages were cut', async () => {
    const { controller, deps } = screen();
    const typed = `${'word '.repeat(200)}end\n\nlast paragraph`;
    controller.editorController.setText(typed);
    expect(controller.editorController.pageCount).toBeGreaterThan(1);

    await next(controller);

    const handed = vi.mocked(deps.openGenerateImage).mock.calls[0][0];
    expect(handed.contents.length).toBeGreaterThan(1);
    expect(handed.text).toBe(typed);
  });

  it.each([
    [4000, true],
    [4001, false],
  ])('with %i characters, which a post description allows: opens %s', async (length, opens) => {
    const { controller, deps } = screen();
    // For 4001, repeat truncates 2000.5 to 2000, which gives 4000 characters, and the final "b"
    // makes 4001. Ending in a letter, that text loses nothing to the trim before the length check.
    controller.editorController.setText('a '.repeat(length / 2) + (length % 2 ? 'b' : ''));

    await next(controller);

    expect(vi.mocked(deps.openGenerateImage).mock.calls.length).toBe(opens ? 1 : 0);
    if (opens) expect(deps.showMessage).not.toHaveBeenCalled();
    else {
      expect(deps.showMessage).toHaveBeenCalledWith('The description can only be within 4,000 words');
      // The length is checked before the server is asked, so a text that is too long costs no
      // request.
      expect(deps.posts.textSensitive).not.toHaveBeenCalled();
    }
  });

  // A rejected request and a null answer must look alike to the next screen: the analysis is
  // optional, so analyse turns its own errors into null.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has no analysis', () => Promise.resolve(null)],
  ])('opens the next screen without an emotion when the analysis %s', async (_case, getEmotion) => {
    const { controller, deps, calls } = screen(undefined, {
      posts: { textSensitive: async () => undefined, getEmotion },
    });
    controller.editorController.setText('sun');

    await next(controller);

    expect(calls.at(-1)).toBe('hide');
    expect(deps.openGenerateImage).toHaveBeenCalledWith(
      expect.objectContaining({ emotion: null, keywords: null }),
    );
  });

  it('ends with a refused text, the overlay hidden and nothing opened', async () => {
    const refusal = new Error('This content breaks the community rules');
    const { controller, deps, calls } = screen(undefined, {
      posts: { textSensitive: () => Promise.reject(refusal), getEmotion: vi.fn() },
    });
    controller.editorController.setText('forbiddenword');

    // Called directly and not through next(): the refusal arrives before the 100 ms wait, so the
    // clock need not move. toBe checks that the very same error reaches the caller, unwrapped.
    await expect(controller.nextGenerate()).rejects.toBe(refusal);
    expect(calls).toEqual(['show Generating...', 'hide']);
    expect(deps.openGenerateImage).not.toHaveBeenCalled();
    expect(controller.editorController.text).toBe('forbiddenword');
  });

  // Every page trims to nothing, so the method returns before the length check and the server
  // call.
  it('does nothing when every page is blank', async () => {
    const { controller, deps } = screen();
    controller.editorController.setText(' \n ');
    await next(controller);
    expect(deps.posts.textSensitive).not.toHaveBeenCalled();
  });
});

describe('"Done"', () => {
  // The last column is the expected isEditorMode afterwards. Blanks count as no content, but a
  // reopened draft stays in the editor even when emptied.
  it.each<[string, string, DraftModel | undefined, boolean]>([
    ['nothing typed', '', undefined, false],
    ['only spaces', '  \n ', undefined, false],
    ['a word', 'Hello', undefined, true],
    ['a reopened draft emptied', '', draftOf(DraftType.simpleText, 'Hello'), true],
  ])(
    'with %s closes the keyboard, and leaves the editor only when nothing is in it',
    (_, text, draft, staysInEditor) => {
      const { controller, deps } = screen(draft === undefined ? undefined : { draft });
      controller.doEditorMode();
      controller.onContentChanged(text);
      controller.collapseToolbar();
      expect(deps.unfocus).toHaveBeenCalledOnce();
      expect(controller.isEditorMode).toBe(staysInEditor);
    },
  );
});

describe('drafts', () => {
  // Both sides are trimmed for the comparison: "Hello " and "  Hello" each become "Hello", so only
  // "Hello!" counts as a change. The editor itself keeps the trailing space.
  it('reopens a simpleText draft and is changed only once the trimmed text differs', () => {
    const draft = draftOf(DraftType.simpleText, 'Hello ');
    const { controller } = screen({ draft });

    expect(controller.isFromDraft).toBe(true);
    expect(controller.editorController.text).toBe('Hello ');
    controller.onContentChanged('  Hello');
    expect(controller.isChanged).toBe(false);
    controller.onContentChanged('Hello!');
    expect(controller.isChanged).toBe(true);
  });

  // A draft of another type is dropped as a whole, so the screen starts as if it had been opened
  // without one and cannot overwrite that draft.
  it('ignores a draft of another kind', () => {
    const { controller } = screen({ draft: draftOf(DraftType.longText, 'Article') });
    expect(controller.isFromDraft).toBe(false);
    expect(controller.draft).toBeNull();
    expect(controller.editorController.text).toBe('');
  });

  it('stores the whole text with the preview under the reopened id, then deletes the preview', async () => {
    const draft = draftOf(DraftType.simpleText, 'Old');
    const { controller, deps } = screen({ draft });
    controller.editorController.setText(' New text ');

    expect(await controller.saveDraft()).toBe(true);

    // The fake clock has not moved since the save, so now() still returns the value used in the
    // file name.
    const name = `preview_image_u-1_${time.now()}.png`;
    expect(deps.saveCaptureImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), name);
    // The stored text keeps its outer spaces; trimming serves only to detect a blank text. The 300
    // by 400 size comes from the fake saveCaptureImage.
    expect(deps.drafts.saveDraft).toHaveBeenCalledWith(
      { text: ' New text ' },
      'd-1',
      `temp/${name}`,
      DraftType.simpleText,
      'u-1',
      { previewWidth: 300, previewHeight: 400 },
    );
    expect(deps.deleteImage).toHaveBeenCalledWith(`temp/${name}`);
  });

  // True means that the screen may close, not that something was stored.
  it('stores nothing for a blank text and still lets the screen close', async () => {
    const { controller, deps } = screen();
    controller.editorController.setText('  \n ');
    expect(await controller.saveDraft()).toBe(true);
    expect(deps.drafts.saveDraft).not.toHaveBeenCalled();
  });

  // The picture has its own try block inside saveDraft, so its failure leaves a null path and a
  // size of 0 by 0. The null before the path is the draft id, as no draft was reopened.
  it('saves without a preview when the picture fails', async () => {
    const { controller, deps } = screen(undefined, {
      capturePreview: () => Promise.reject(new Error('no canvas')),
    });
    controller.editorController.setText('Words');

    expect(await controller.saveDraft()).toBe(true);
    expect(deps.drafts.saveDraft).toHaveBeenCalledWith(
      { text: 'Words' },
      null,
      null,
      DraftType.simpleText,
      'u-1',
      {
        previewWidth: 0,
        previewHeight: 0,
      },
    );
  });

  it('shows the generic message and keeps the screen when the store fails', async () => {
    const { controller, deps } = screen(undefined, {
      drafts: { saveDraft: () => Promise.reject(new Error('quota')) },
    });
    controller.editorController.setText('Words');

    expect(await controller.saveDraft()).toBe(false);
    expect(deps.showGenericError).toHaveBeenCalled();
    // Runs the failing save a second time; its false result is what keeps back from being called.
    await controller.saveDraftAndLeave();
    expect(deps.back).not.toHaveBeenCalled();
  });
});

describe('deleting the current page', () => {
  it('asks first, then leaves the last page current and updates the content flags', async () => {
    const { controller } = screen();
    // 144 is 12 lines of 12 code points, so each letter fills exactly one page.
    controller.editorController.setText('a'.repeat(144) + 'b'.repeat(144) + 'c'.repeat(144));
    // Editor pages count from 0, so this selects the "b" page. After the deletion two pages remain
    // and the last one, again index 1, holds "c".
    controller.editorController.setCurrentPage(1);
    controller.onContentChanged(controller.editorController.text);

    await controller.deleteCurrentPage();

    expect(controller.editorController.pages).toEqual(['a'.repeat(144), 'c'.repeat(144)]);
    expect(controller.editorController.currentPage).toBe(1);
    expect(controller.hasContent).toBe(true);
    expect(controller.isChanged).toBe(true);
  });

  it('keeps the page when the user cancels', async () => {
    const { controller } = screen(undefined, { confirmDeletion: async () => false });
    // 150 characters are one full page of 144 and 6 more, so there is a second page and a deletion
    // would visibly shorten the text.
    controller.editorController.setText('a'.repeat(150));
    await controller.deleteCurrentPage();
    expect(controller.editorController.text).toBe('a'.repeat(150));
  });
});
