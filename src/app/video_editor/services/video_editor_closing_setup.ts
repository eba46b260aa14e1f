/** The video editor page's closing and draft saving, joined to the app's services. */
import { locator } from '@/core/base/service_locator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import { AuthService } from '@/core/services/auth_service';
import { DraftService } from '@/core/services/draft_service';
import { toast } from '@/core/ui/toast_port';
import { fileStore } from '@/platform/file_store';
import type { KaveloVideo } from '@/video_engine';
import type { VideoEditorPageState } from '../pages/video_editor_page_state';
import { showCloseActions } from './video_editor_close_sheet';
import { VideoEditorClosing, type VideoEditorClosingDeps } from './video_editor_closing';
import { VideoEditorDraftSaver, type VideoEditorDraftSaverDeps } from './video_editor_draft_saver';
import { handOffVideo } from './video_hand_off';

/** Replaces any of the page's closing collaborators (tests). */
export interface VideoEditorClosingOverrides {
  readonly closing?: Partial<VideoEditorClosingDeps>;
  readonly drafts?: Partial<VideoEditorDraftSaverDeps>;
}

export interface VideoEditorClosingParts {
  readonly closing: VideoEditorClosing;
  readonly draftSaver: VideoEditorDraftSaver;
}

export function createVideoEditorClosing(
  page: VideoEditorPageState,
  engine: KaveloVideo,
  overrides: VideoEditorClosingOverrides = {},
): VideoEditorClosingParts {
  const draftSaver = new VideoEditorDraftSaver(page, {
    engine,
    drafts: () => DraftService.to,
    files: fileStore,
    user: () => locator.find(AuthService),
    showSaveFailed: () => toast().show(commonNetworkErrorMsg()),
    ...overrides.drafts,
  });
  const closing = new VideoEditorClosing(page, {
    back: () => appNavigator().back(),
    showCloseActions,
    saveDraft: () => draftSaver.saveDraft(),
    handOff: () => handOffVideo(page),
    ...overrides.closing,
  });
  return { closing, draftSaver };
}
