/**
 * What the video editor does when the user is done: the text review, then one render to a file in
 * the temporary folder. A cancel from the progress dialog stops the render, or, while the review
 * is still running, keeps the render from starting at all.
 */
import type { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import { checkTextLayersSensitive, type TextReviewDeps } from './text_layers_review';

export interface VideoCompletionDeps extends TextReviewDeps {
  readonly temporaryFolder: string;
  /** Epoch milliseconds. */
  now(): number;
  /** The texts of the editor's active text layers worth reviewing. */
  textsToReview(): readonly string[];
  /** Renders the edit to `outputPath`: that path, or null when the render was cancelled. */
  render(parameters: CompleteParameters, outputPath: string): Promise<string | null>;
  pausePreview(): void;
  setTextReviewFailed(failed: boolean): void;
  setOutputPath(path: string | null): void;
  /** Shows the generic message for a render that failed; the editor stays as it was. */
  showRenderFailure(error: unknown): void;
}

/** One tap on done: cancelled by the dialog's cancel while it runs. */
interface CompletionRun {
  cancelled: boolean;
}

export class VideoCompletion {
  private current: CompletionRun | null = null;

  constructor(private readonly deps: VideoCompletionDeps) {}

  /** The dialog's cancel: the running completion, if any, renders nothing more. */
  markCancelled(): void {
    if (this.current !== null) this.current.cancelled = true;
  }

  async onCompleteWithParameters(parameters: CompleteParameters): Promise<void> {
    const run: CompletionRun = { cancelled: false };
    this.current = run;
    try {
      const accepted = await checkTextLayersSensitive(this.deps.textsToReview(), this.deps);
      if (!accepted) {
        this.deps.setTextReviewFailed(true);
        return;
      }
      this.deps.setTextReviewFailed(false);
      await this.generateVideo(parameters, run);
    } finally {
      if (this.current === run) this.current = null;
    }
  }

  private async generateVideo(parameters: CompleteParameters, run: CompletionRun): Promise<void> {
    if (run.cancelled) {
      this.deps.setOutputPath(null);
      return;
    }
    this.deps.pausePreview();
    const path = `${this.deps.temporaryFolder}/my_video_${Math.floor(this.deps.now())}.mp4`;
    try {
      this.deps.setOutputPath(await this.deps.render(parameters, path));
    } catch (error) {
      this.deps.showRenderFailure(error);
      throw error;
    }
  }
}
