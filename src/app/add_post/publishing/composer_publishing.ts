/**
 * The composer's Post: the checks in their order, the publishing job made from the composition, the
 * server's content check, and the hand-over to the publishing queue on the own profile's Posts tab.
 * Nothing else is sent from here; the queue uploads and publishes in the background.
 */
import { PostContentType } from '@/core/enum/post_content_type';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import type { JsonObject } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { tellOwnProfile } from '@/core/services/own_profile_news';
import { session } from '@/core/services/session';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import type { SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type {
  CreateVoteRequest,
  TextEditingController,
} from '@/data/models/common/request/create_vote_request';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import type { ImageEntity } from '@/app/widgets/image_entity';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import type { VideoEntity } from '../controllers/add_post_controller_video';
import type { DraftSettings } from '../drafts/add_post_draft_content';
import { MAX_CONTENT_LENGTH, MAX_TITLE_LENGTH } from '../rules/post_limits';
import { publishJobOf } from './publish_job_of';

/** What Post reads of the composer. */
export interface ComposerPublishingHost {
  readonly options: { readonly settings: DraftSettings };
  readonly postContentType: PostContentType | undefined;
  readonly images: ImageEntity[];
  readonly videoInfo: VideoEntity | undefined;
  readonly draftId: string | undefined;
  /** The draft of the editor that handed its media over, if it had one. */
  readonly sourceDraftId?: string | undefined;
  readonly postId: string | undefined;
  readonly titleController: TextEditingController;
  readonly contentController: RichTextController | null;
  readonly contentCharCount: number;
  readonly voteRequest: CreateVoteRequest | undefined;
  isCheckingSensitive: boolean;
  /** The drafts' auto-save, held from the tap until the check has ended. */
  readonly drafts: {
    holdAutoSave(): void;
    releaseAutoSave(): void;
    settled(): Promise<void>;
    /** The composition as the job's draft, marked as being published; its ID. */
    saveForPublishing(): Promise<string | undefined>;
  };
}

/** Where Post reaches out; tests hand in their own. */
export interface ComposerPublishingDeps {
  ensureCanPost: () => boolean;
  checkSensitive: (body: JsonObject) => Promise<void>;
  showLoading: () => void;
  hideLoading: () => void;
  toast: (text: string) => void;
  reportFailure: (error: unknown) => Promise<void>;
  /** Steps 7 to 10: the root container's profile page, its Posts tab at the top, the queue. */
  handOver: (job: SendPostEntity) => void;
}

const thousands = new Intl.NumberFormat('en-US');

export class ComposerPublishing {
  private readonly deps: ComposerPublishingDeps;
  private tapping = false;

  constructor(
    private readonly host: ComposerPublishingHost,
    deps: Partial<ComposerPublishingDeps> = {},
  ) {
    this.deps = {
      ensureCanPost: () => PermissionDialogService.ensureCanPost(),
      checkSensitive: (body) => ApiPostProvider.to.postSensitive(body),
      showLoading: () => AppLoading.show(),
      hideLoading: () => AppLoading.hide(),
      toast: (text) => AppToast.show(text),
      reportFailure: async (error) => {
        await ExceptionProcessor.process(error, stackOf(error), { showToast: true });
      },
      handOver: handOverToProfile,
      ...deps,
    };
  }

  /** Both Post buttons: resolves once the job is handed over or a check has stopped the tap. */
  async postOnTap(): Promise<void> {
    // A second tap while the first is waiting for a save or the check does nothing at all.
    if (this.tapping) return;
    if (!this.deps.ensureCanPost()) return;
    const refusal = this.limitRefusal();
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    this.tapping = true;
    const drafts = this.host.drafts;
    // A late auto-save would otherwise leave an automatic draft behind the published post.
    drafts.holdAutoSave();
    let handedOver = false;
    try {
      await drafts.settled();
      const job = this.buildJob();
      if (!(await this.checkPostSensitive(job))) return;
      await this.keepForNextStart(job);
      this.deps.handOver(job);
      handedOver = true;
    } catch (error) {
      await this.deps.reportFailure(error);
    } finally {
      this.tapping = false;
      if (!handedOver) drafts.releaseAutoSave();
    }
  }

  /** The toast of the first limit the composition breaks, or null. */
  limitRefusal(): string | null {
    const host = this.host;
    if (host.postContentType === PostContentType.image && host.images.length === 0)
      return translate('Please add a image');
    if (host.titleController.text.length > MAX_TITLE_LENGTH)
      return translateWithParams('The title should have a maximum of @number characters', {
        number: String(MAX_TITLE_LENGTH),
      });
    if (host.contentCharCount > MAX_CONTENT_LENGTH)
      return translateWithParams('The description can only be within @number words', {
        number: thousands.format(MAX_CONTENT_LENGTH),
      });
    return null;
  }

  /** The job of the composition as it stands; pictures not yet uploaded go with their local files. */
  buildJob(): SendPostEntity {
    const host = this.host;
    return publishJobOf({
      userId: session().userId,
      draftId: host.draftId ?? null,
      sourceDraftId: host.sourceDraftId ?? null,
      postId: host.postId ?? null,
      postContentType: host.postContentType,
      title: host.titleController.text,
      ops: host.contentController?.document.ops ?? [],
      images: host.images,
      video: host.videoInfo ?? null,
      vote: host.voteRequest ?? null,
      ...host.options.settings,
    });
  }

  /**
   * Writes the job's draft, marked, before the job starts: an app that ends during the upload or
   * the creation then finds it at the next start. A draft that cannot be written costs only that.
   */
  private async keepForNextStart(job: SendPostEntity): Promise<void> {
    this.deps.showLoading();
    try {
      const draftId = await this.host.drafts.saveForPublishing();
      if (draftId !== undefined) job.draftId = draftId;
    } catch (error) {
      ydlogger.w(`Writing the draft of the post being published failed: ${String(error)}`);
    } finally {
      this.deps.hideLoading();
    }
  }

  /** True when the server accepted the content; false while a check runs; rejects with its failure. */
  async checkPostSensitive(job: SendPostEntity): Promise<boolean> {
    const host = this.host;
    if (host.isCheckingSensitive) return false;
    host.isCheckingSensitive = true;
    this.deps.showLoading();
    try {
      await this.deps.checkSensitive(job.toJson());
      return true;
    } finally {
      host.isCheckingSensitive = false;
      this.deps.hideLoading();
    }
  }
}

/** Off to the root container's profile page, scrolled up on its Posts tab, and the job into the queue. */
function handOverToProfile(job: SendPostEntity): void {
  appNavigator().until((entry) => entry.name === '/root_container');
  const userId = session().userId;
  void tellOwnProfile({ kind: 'publishing', userId });
  SendPostService.instance.sendPost(job);
}
