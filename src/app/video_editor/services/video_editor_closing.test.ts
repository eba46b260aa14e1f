import { describe, expect, it } from 'vitest';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import type { EditorCloseAction } from './video_editor_close_sheet';
import { VideoEditorClosing } from './video_editor_closing';

interface Setup {
  textReviewFailed?: boolean;
  outputPath?: string | null;
  sheet?: EditorCloseAction | undefined;
  saved?: boolean;
}

function closing(setup: Setup = {}) {
  const seen: string[] = [];
  const page = {
    isShown: true,
    textReviewFailed: setup.textReviewFailed ?? false,
    outputPath: setup.outputPath ?? null,
  };
  const subject = new VideoEditorClosing(page, {
    back: () => seen.push('back'),
    showCloseActions: () => {
      seen.push('sheet');
      return Promise.resolve(setup.sheet);
    },
    saveDraft: () => {
      seen.push('save');
      return Promise.resolve(setup.saved ?? true);
    },
    handOff: () => {
      seen.push('handOff');
      return Promise.resolve(true);
    },
  });
  return { page, seen, subject };
}

describe('closing the video editor', () => {
  it.each([
    ['a tool page closes by itself', EditorMode.text, {}, ['back']],
    ['a refused text review keeps the editor', EditorMode.main, { textReviewFailed: true }, []],
    [
      'a rendered video goes on to the composer',
      EditorMode.main,
      { outputPath: 'temp/my_video_1.mp4' },
      ['handOff'],
    ],
    ['a dismissed sheet keeps the editor', EditorMode.main, { sheet: undefined }, ['sheet']],
    ['"Discard" leaves without saving', EditorMode.main, { sheet: 'discard' as const }, ['sheet', 'back']],
    [
      '"Save draft" saves, then leaves',
      EditorMode.main,
      { sheet: 'saveDraft' as const },
      ['sheet', 'save', 'back'],
    ],
    [
      'a guest or a failed save stays',
      EditorMode.main,
      { sheet: 'saveDraft' as const, saved: false },
      ['sheet', 'save'],
    ],
  ])('%s', async (_, mode, setup: Setup, expected) => {
    const { seen, subject } = closing(setup);
    await subject.onCloseEditor(mode);
    expect(seen).toEqual(expected);
  });

  it('clears a refused review, so that the next close asks', async () => {
    const { page, seen, subject } = closing({ textReviewFailed: true, sheet: undefined });
    await subject.onCloseEditor(EditorMode.main);
    expect(page.textReviewFailed).toBe(false);
    await subject.onCloseEditor(EditorMode.main);
    expect(seen).toEqual(['sheet']);
  });

  it('does nothing more once the page has gone while the sheet was up', async () => {
    const answer = new Completer<EditorCloseAction | undefined>();
    const seen: string[] = [];
    const page = { isShown: true, textReviewFailed: false, outputPath: null };
    const subject = new VideoEditorClosing(page, {
      back: () => seen.push('back'),
      showCloseActions: () => answer.promise,
      saveDraft: () => Promise.resolve(true),
      handOff: () => Promise.resolve(true),
    });
    const closed = subject.onCloseEditor(EditorMode.main);
    page.isShown = false;
    answer.complete('discard');
    await closed;
    expect(seen).toEqual([]);
  });
});
