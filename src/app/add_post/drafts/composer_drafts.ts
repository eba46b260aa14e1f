/**
 * The composer's drafts: writing one (by hand or three seconds after the last change), restoring
 * what a draft holds beyond the post itself, and deleting an automatic draft nobody kept. All saves
 * of one composer run on one chain, so a manual save after a running auto-save writes the same draft.
 */
import { reaction, runInAction } from 'mobx';
import { PageState } from '@/core/base/page_state';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import type { PostVisibleStatus } from '@/core/enum/post_visible_status';
import type { JsonObject } from '@/core/json/json_text';
import { AuthService } from '@/core/services/auth_service';
import { DraftService } from '@/core/services/draft_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type {
  CreateVoteRequest,
  TextEditingController,
} from '@/data/models/common/request/create_vote_request';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import { AppToast } from '@/app/widgets/app_toast';
import type { ImageEntity } from '@/app/widgets/image_entity';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import type { VideoEntity } from '../controllers/add_post_controller_video';
import type { ComposerTriggers } from '../rules/composer_triggers';
import { readDraftContent, writeDraftContent, type DraftSettings } from './add_post_draft_content';

export const AUTO_SAVE_SOURCE = 'add_post_autosave';
export const MANUAL_SOURCE = 'manual';
export const AUTO_SAVE_DELAY_MS = 3000;

/** What the drafts read and write of the composer. */
export interface ComposerDraftsHost extends DraftSettings {
  readonly postContentType: PostContentType | undefined;
  readonly postId: string | undefined;
  readonly titleController: TextEditingController;
  readonly contentController: RichTextController | null;
  readonly triggers: ComposerTriggers | undefined;
  readonly images: ImageEntity[];
  videoInfo: VideoEntity | undefined;
  voteRequest: CreateVoteRequest | undefined;
  draftId: string | undefined;
  isAutoSavedDraft: boolean;
  autoSaveTimer: TimerHandle | undefined;
  autoDraftWorkers: (() => void)[];
  isAutoSaving: boolean;
  readonly isClosed: boolean;
  readonly pageState: PageState;
}

export interface ComposerDraftsDeps {
  /** The local file of a published picture, downloaded on a miss. */
  fetchToCache: (url: string) => Promise<string>;
  drafts?: () => DraftService;
  userId?: () => string;
}

/** The option observers that schedule an auto-save. */
const OPTION_KEYS = [
  'postVisibleStatus',
  'allowComment',
  'allowDownload',
  'allowSharing',
  'allowCapture',
  'allowReuseOfContent',
  'shareTo',
] as const;

export class ComposerDrafts {
  private chain: Promise<unknown> = Promise.resolve();
  private held = false;
  private heldPending = false;

  constructor(
    private readonly host: ComposerDraftsHost,
    private readonly deps: () => ComposerDraftsDeps,
  ) {}

  private get store(): DraftService {
    return this.deps().drafts?.() ?? DraftService.to;
  }

  private get userId(): string {
    return this.deps().userId?.() ?? AuthService.instance.userId;
  }

  get hasDraftableContent(): boolean {
    const host = this.host;
    const kind = host.postContentType;
    if (kind !== PostContentType.image && kind !== PostContentType.video) return false;
    if (host.titleController.text.trim() !== '') return true;
    if ((host.contentController?.length ?? 0) > 1) return true;
    if (kind === PostContentType.image) return host.images.length > 0;
    return host.videoInfo !== undefined;
  }

  /** Writes the draft and gives its ID, or nothing when nothing was written; waits for a save under way. */
  saveAsDraft(silent = false, metadata?: JsonObject): Promise<string | undefined> {
    const run = this.chain.then(() => this.saveNow(silent, metadata));
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every save and delete asked for so far has ended. */
  async settled(): Promise<void> {
    await this.chain;
  }

  private async saveNow(silent: boolean, metadata: JsonObject | undefined): Promise<string | undefined> {
    const host = this.host;
    const kind = host.postContentType;
    if (kind !== PostContentType.image && kind !== PostContentType.video) {
      if (!silent) AppToast.show(translate('Only image/video posts support drafts'));
      return undefined;
    }
    if (!this.hasDraftableContent) return undefined;
    const { content, preview } = writeDraftContent({
      postContentType: kind,
      ...(host.postId === undefined ? {} : { postId: host.postId }),
      title: host.titleController.text,
      ops: host.contentController?.ops ?? [],
      images: host.images,
      ...(host.videoInfo === undefined ? {} : { video: host.videoInfo }),
      ...(host.voteRequest === undefined ? {} : { vote: host.voteRequest }),
      settings: settingsOf(host),
    });
    const previewPath =
      preview === null
        ? null
        : 'file' in preview
          ? preview.file
          : await this.deps().fetchToCache(preview.url);
    const given = metadata ?? { source: MANUAL_SOURCE };
    const id = await this.store.saveDraft(
      content,
      host.draftId ?? null,
      previewPath,
      DraftType.addPost,
      this.userId,
      {
        metadata: given,
      },
    );
    runInAction(() => {
      host.draftId = id;
      host.isAutoSavedDraft = metadata?.source === AUTO_SAVE_SOURCE;
    });
    return id;
  }

  /** A change: the auto-save runs three seconds after the last one. */
  scheduleAutoSave(): void {
    const host = this.host;
    if (this.held || host.isClosed || host.pageState === PageState.loading || !this.hasDraftableContent)
      return;
    host.autoSaveTimer?.cancel();
    host.autoSaveTimer = scheduler().setTimeout(() => {
      host.autoSaveTimer = undefined;
      void this.saveAutoDraftNow();
    }, AUTO_SAVE_DELAY_MS);
  }

  /** Stops a pending auto-save; one already writing goes on. */
  cancelPendingAutoSave(): void {
    this.host.autoSaveTimer?.cancel();
    this.host.autoSaveTimer = undefined;
  }

  /** Stops a pending auto-save and schedules none until `releaseAutoSave`; one already writing goes on. */
  holdAutoSave(): void {
    this.held = true;
    this.heldPending ||= this.host.autoSaveTimer !== undefined;
    this.cancelPendingAutoSave();
  }

  /** Ends the hold; a save the hold stopped is scheduled again. */
  releaseAutoSave(): void {
    this.held = false;
    if (this.heldPending) this.scheduleAutoSave();
    this.heldPending = false;
  }

  private async saveAutoDraftNow(): Promise<void> {
    const host = this.host;
    if (host.isAutoSaving || host.isClosed || !this.hasDraftableContent) return;
    host.isAutoSaving = true;
    try {
      await this.saveAsDraft(true, { source: AUTO_SAVE_SOURCE });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      ydlogger.d(`Auto save add-post draft failed: ${String(error)}\n${stack}`);
    } finally {
      host.isAutoSaving = false;
    }
  }

  /** One observer per post option, each scheduling an auto-save on every change. */
  setUpAutoDraftWorkers(): void {
    const host = this.host;
    for (const dispose of host.autoDraftWorkers.splice(0)) dispose();
    for (const key of OPTION_KEYS) {
      host.autoDraftWorkers.push(
        reaction(
          () => host[key],
          () => this.scheduleAutoSave(),
        ),
      );
    }
  }

  /** Deletes the draft when it is the automatic one. */
  deleteAutoSavedDraftIfNeeded(): Promise<void> {
    const run = this.chain.then(async () => {
      const host = this.host;
      const draftId = host.draftId;
      if (draftId === undefined || !host.isAutoSavedDraft) return;
      await this.store.deleteDraft(draftId, this.userId);
      runInAction(() => {
        host.draftId = undefined;
        host.isAutoSavedDraft = false;
      });
    });
    this.chain = run.catch(() => undefined);
    return run;
  }

  /**
   * What draft mode restores beyond the post's kind, title, document and pictures: the video, the
   * poll, the options, and a body of the saved hashtags when the draft holds no document.
   */
  restoreDraftExtras(draft: DraftModel): void {
    const host = this.host;
    const read = readDraftContent(draft.content);
    runInAction(() => {
      if (read.video) host.videoInfo = read.video;
      if (read.vote) host.voteRequest = read.vote;
      Object.assign(host, read.settings);
    });
    if (read.delta !== null) return;
    for (const tag of read.hashtags) {
      if (!tag.name || !tag.yondraHyperDataType) continue;
      host.triggers?.insertHyperEmbed(tag.name, tag.yondraHyperDataType, {
        id: tag.id,
        replaceTriggerText: false,
      });
    }
  }
}

function settingsOf(host: DraftSettings): DraftSettings {
  const status: PostVisibleStatus = host.postVisibleStatus;
  return {
    postVisibleStatus: status,
    allowComment: host.allowComment,
    allowDownload: host.allowDownload,
    allowSharing: host.allowSharing,
    allowCapture: host.allowCapture,
    allowReuseOfContent: host.allowReuseOfContent,
    shareTo: host.shareTo,
  };
}
