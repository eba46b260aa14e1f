/**
 * What closing the editor means on the video editor page: a tool page just closes; the main
 * editor stays after a refused text review, hands a rendered video on, or asks whether to discard
 * the work or save it as a draft.
 */
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import type { EditorCloseAction } from './video_editor_close_sheet';

export interface VideoEditorClosingHost {
  /** The page is still on screen. */
  readonly isShown: boolean;
  textReviewFailed: boolean;
  readonly outputPath: string | null;
}

export interface VideoEditorClosingDeps {
  /** Closes the top route: the tool page, or the video editor once its sheet has gone. */
  readonly back: () => void;
  readonly showCloseActions: () => Promise<EditorCloseAction | undefined>;
  /** True once the draft is written. */
  readonly saveDraft: () => Promise<boolean>;
  readonly handOff: () => Promise<boolean>;
}

export class VideoEditorClosing {
  constructor(
    private readonly page: VideoEditorClosingHost,
    private readonly deps: VideoEditorClosingDeps,
  ) {}

  async onCloseEditor(mode: EditorMode): Promise<void> {
    if (mode !== EditorMode.main) {
      this.deps.back();
      return;
    }
    if (this.page.textReviewFailed) {
      this.page.textReviewFailed = false;
      return;
    }
    if (this.page.outputPath !== null) {
      await this.deps.handOff();
      return;
    }
    const action = await this.deps.showCloseActions();
    if (action === undefined || !this.page.isShown) return;
    // A guest or a failed save keeps the editor and its edits.
    if (action === 'saveDraft' && !(await this.deps.saveDraft())) return;
    if (this.page.isShown) this.deps.back();
  }
}
