/**
 * "Save draft" of the video editor: the first frame as the draft's preview, the editor's filter,
 * tune, transform and blur with the video's path as its content, written through the drafts store
 * (which copies the video into the draft's folder).
 */
import { joinPath, type FileStore } from '@/platform/file_store';
import { DraftType } from '@/data/models/draft/draft_type';
import type { DraftService } from '@/core/services/draft_service';
import type { JsonObject } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { SingleThumbnailConfigs, microsecondsNowText, type KaveloVideo } from '@/video_engine';
import { videoEditorDraftMap } from '../models/video_editor_draft_content';
import type { DraftEditorStateHost } from './draft_editor_state_host';

export const DRAFT_PREVIEW_BOX = { width: 720, height: 720 } as const;

export interface DraftSaverUser {
  /** True for a guest, who is then shown the log-in sheet. */
  checkGuest(): boolean;
  readonly userId: string;
}

export interface VideoEditorDraftSaverDeps {
  readonly engine: Pick<KaveloVideo, 'getSingleThumbnail'>;
  readonly drafts: () => Pick<DraftService, 'saveDraft'>;
  readonly files: () => FileStore;
  readonly user: () => DraftSaverUser;
  /** Says that the save failed; the generic message. */
  readonly showSaveFailed: () => void;
  /** Microseconds since the epoch as text: a new draft's preview name. */
  readonly nowUsText?: () => string;
}

export class VideoEditorDraftSaver {
  constructor(
    private readonly page: DraftEditorStateHost,
    private readonly deps: VideoEditorDraftSaverDeps,
  ) {}

  /**
   * True once the draft is written. A guest is asked to log in and nothing is written; a failure is
   * said. In both cases the editor stays, with its edits.
   */
  async saveDraft(): Promise<boolean> {
    const user = this.deps.user();
    if (user.checkGuest() || user.userId === '') return false;
    try {
      const preview = await this.exportDraftPreviewImage();
      const content = this.buildDraftContent();
      const id = await this.deps
        .drafts()
        .saveDraft(content, this.page.draftId, preview, DraftType.videoEditor, user.userId);
      this.page.draftId = id;
      return true;
    } catch (error) {
      ydlogger.e(`Video editor draft save failed: ${String(error)}`, { tag: 'VideoEditor' });
      this.deps.showSaveFailed();
      return false;
    }
  }

  /** The first frame in a 720 box as a file of the temporary folder; none for an empty answer. */
  async exportDraftPreviewImage(): Promise<string | null> {
    const video = this.page.currentVideo;
    if (video === null) return null;
    const bytes = await this.deps.engine.getSingleThumbnail(
      new SingleThumbnailConfigs(video, DRAFT_PREVIEW_BOX, 'first'),
    );
    if (bytes === null || bytes.length === 0) return null;
    const stamp = this.page.draftId ?? (this.deps.nowUsText ?? microsecondsNowText)();
    const path = joinPath('temp', `draft_preview_${stamp}.jpg`);
    await this.deps.files().writeBytes(path, bytes);
    return path;
  }

  /** The active step's edits while the editor is shown; else what the opened draft held. */
  buildDraftContent(): JsonObject {
    const editor = this.page.editorKey.current;
    const filePath = this.page.currentVideo?.path ?? null;
    if (editor === null) {
      return videoEditorDraftMap({
        filePath,
        filterStates: this.page.draftFilterStates,
        tuneAdjustments: this.page.draftTuneAdjustments,
        transformConfigs: this.page.draftTransformConfigs,
        blur: this.page.draftBlur,
      });
    }
    const state = editor.stateManager;
    return videoEditorDraftMap({
      filePath,
      filterStates: state.activeFilters,
      tuneAdjustments: state.activeTuneAdjustments,
      transformConfigs: state.activeTransformConfigs,
      blur: state.activeBlur,
    });
  }
}
