/**
 * The composer's drafts: writing one (by hand or three seconds after the last change), restoring
 * what a draft holds beyond the post itself, and deleting an automatic draft nobody kept. All saves
 * of one composer run on one chain, so a manual save after a running auto-save writes the same draft.
 */
import { reaction, runInAction } from 'mobx';
import { PageState } from '@/core/base/page_state';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import type { JsonObject } from '@/core/json/json_text';
import { session } from '@/core/services/session';
import { newUuidV4 } from '@/core/base/new_uuid_v4';
import { DraftService } from '@/core/services/draft_service';
import { SOURCE_DRAFT_KEY, withPublishingMark } from '@/core/services/publishing_mark';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type {
  CreateVoteRequest,
  TextEditingController,
} from '@/data/models/common/request/create_vote_request';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { DraftType } from '@/data/models/draft/draft_type';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { AppToast } from '@/app/widgets/app_toast';
import type { ImageEntity } from '@/app/widgets/image_entity';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import type { VideoEntity } from '../controllers/add_post_controller_video';
import type { ComposerTriggers } from '../rules/composer_triggers';
import {
  readDraftContent,
  writeDraftContent,
  type DraftSettings,
  type WrittenDraft,
} from './add_post_draft_content';

export const AUTO_SAVE_SOURCE = 'add_post_autosave';
export const MANUAL_SOURCE = 'manual';
export const AUTO_SAVE_DELAY_MS = 3000;

/** The post's options as the drafts read and restore them. */
export interface DraftOptions extends Readonly<DraftSettings> {
  readonly settings: DraftSettings;
  restore(settings: Partial<DraftSettings>): void;
}

/** What the drafts read and write of the composer. */
export interface ComposerDraftsHost {
  readonly options: DraftOptions;
  readonly postContentType: PostContentType | undefined;
  readonly postId: string | undefined;
  readonly titleController: TextEditingController;
  readonly contentController: RichTextController | null;
  readonly triggers: ComposerTriggers | undefined;
  readonly images: ImageEntity[];
  videoInfo: VideoEntity | undefined;
  voteRequest: CreateVoteRequest | undefined;
  draftId: string | undefined;
  readonly sourceDraftId?: string | undefined;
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
  /** The app going to the background and back (a hidden page in the browser). */
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  /** The page going away for good or into the back-forward cache. */
  pageHide?: (listener: () => void) => () => void;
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
  // Changes that asked for an auto-save, and how many of them a finished save holds: the rest is
  // what a closing page would lose.
  private changes = 0;
  private savedChanges = 0;
  // This composer's place among the saves kept for the next start, and whether it holds one now.
  private readonly unsavedSlot = `add_post_${newUuidV4()}`;
  private keptUnsaved = false;
  // After a page hide nothing asynchronous is started: the page may be gone before it ends.
  private pageHidden = false;

  constructor(
    private readonly host: ComposerDraftsHost,
    private readonly deps: () => ComposerDraftsDeps,
  ) {}

  private get store(): DraftService {
    return this.deps().drafts?.() ?? DraftService.to;
  }

  private get userId(): string {
    return this.deps().userId?.() ?? session().userId;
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

  /**
   * Writes the composition as the draft of the job about to be handed over, marked as being
   * published, so that the next start can bring back a job the app did not see to its end. An
   * automatic draft (or a composition without one) stays automatic. Gives the draft's ID.
   */
  saveForPublishing(): Promise<string | undefined> {
    const host = this.host;
    const source = host.draftId === undefined || host.isAutoSavedDraft ? AUTO_SAVE_SOURCE : MANUAL_SOURCE;
    // The editor's draft goes with this one once posted, also when a later start finishes the job.
    const metadata: JsonObject =
      host.sourceDraftId === undefined ? { source } : { source, [SOURCE_DRAFT_KEY]: host.sourceDraftId };
    return this.saveAsDraft(true, withPublishingMark(metadata, { step: 'upload' }));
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
    const upTo = this.changes;
    const { content, preview } = this.contentOf(kind);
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
    this.savedChanges = Math.max(this.savedChanges, upTo);
    if (!this.hasUnsavedChanges) this.forgetKeptSave();
    return id;
  }

  private contentOf(kind: PostContentType): WrittenDraft {
    const host = this.host;
    return writeDraftContent({
      postContentType: kind,
      ...(host.postId === undefined ? {} : { postId: host.postId }),
      title: host.titleController.text,
      ops: host.contentController?.ops ?? [],
      images: host.images,
      ...(host.videoInfo === undefined ? {} : { video: host.videoInfo }),
      ...(host.voteRequest === undefined ? {} : { vote: host.voteRequest }),
      settings: host.options.settings,
    });
  }

  /** Whether a change asked for an auto-save that no finished save holds yet. */
  get hasUnsavedChanges(): boolean {
    return this.changes > this.savedChanges;
  }

  /** A change: the auto-save runs three seconds after the last one. */
  scheduleAutoSave(): void {
    const host = this.host;
    if (this.held || host.isClosed || host.pageState === PageState.loading || !this.hasDraftableContent)
      return;
    this.changes += 1;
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

  /**
   * One observer per post option, each scheduling an auto-save on every change; and the page's
   * lifecycle, so that the last seconds of typing survive the app going away.
   */
  setUpAutoDraftWorkers(): void {
    const host = this.host;
    for (const dispose of host.autoDraftWorkers.splice(0)) dispose();
    for (const key of OPTION_KEYS) {
      host.autoDraftWorkers.push(
        reaction(
          () => host.options[key],
          () => this.scheduleAutoSave(),
        ),
      );
    }
    const deps = this.deps();
    host.autoDraftWorkers.push(
      (deps.lifecycle ?? noLifecycle)((state) => {
        if (state === 'paused') this.flushPendingAutoSave();
        else if (state === 'resumed') this.onPageShownAgain();
      }),
      (deps.pageHide ?? noLifecycle)(() => this.keepUnsavedForNextStart()),
      () => this.forgetKeptSave(),
    );
  }

  /** The app goes to the background: a waiting auto-save runs now, while the app still runs. */
  flushPendingAutoSave(): void {
    if (this.pageHidden || this.host.autoSaveTimer === undefined) return;
    this.cancelPendingAutoSave();
    void this.saveAutoDraftNow();
  }

  /**
   * The page goes away: what no save holds yet is kept, synchronously, for the drafts to write at
   * the next start. A database or file write started now would never end.
   */
  keepUnsavedForNextStart(): void {
    this.pageHidden = true;
    const host = this.host;
    const kind = host.postContentType;
    if (kind === undefined || this.held || host.isClosed || host.pageState === PageState.loading) return;
    if (!this.hasUnsavedChanges || !this.hasDraftableContent) return;
    try {
      const { content, preview } = this.contentOf(kind);
      this.store.keepUnsaved(this.unsavedSlot, {
        content,
        draftId: host.draftId ?? null,
        // A published picture's cached file cannot be looked up in time; the draft keeps its old preview.
        previewImagePath: preview !== null && 'file' in preview ? preview.file : null,
        type: DraftType.addPost,
        userId: this.userId,
        metadata: { source: AUTO_SAVE_SOURCE },
      });
      this.keptUnsaved = true;
    } catch (error) {
      ydlogger.w(`Keeping the unsaved composition failed: ${String(error)}`);
    }
  }

  /** The page lives on (back from the background or the back-forward cache): its own saves go on. */
  private onPageShownAgain(): void {
    this.pageHidden = false;
    this.forgetKeptSave();
    if (this.hasUnsavedChanges && this.host.autoSaveTimer === undefined) this.scheduleAutoSave();
  }

  private forgetKeptSave(): void {
    if (!this.keptUnsaved) return;
    this.keptUnsaved = false;
    try {
      this.store.forgetUnsaved(this.unsavedSlot);
    } catch (error) {
      ydlogger.w(`Forgetting the kept composition failed: ${String(error)}`);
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
      host.options.restore(read.settings);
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

function noLifecycle(): () => void {
  return () => undefined;
}
