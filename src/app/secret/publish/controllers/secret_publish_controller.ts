/**
 * The anonymous composer: the text, up to 18 pictures, an optional poll and the visibility; it checks
 * them, uploads the pictures and sends the post. The route closes with true once it is published.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { SecretAccessService } from '@/app/secret/services/secret_access_service';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { TextEditingController } from '@/app/widgets/text_editing_controller';
import { BaseController } from '@/core/base/base_controller';
import { locator } from '@/core/base/service_locator';
import { UploadScope } from '@/core/enum/upload_scope';
import { commonNetworkErrorMsg, ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translate, translateWithParams } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { clampGraphemes, graphemeCount } from '@/core/utils/graphemes';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiSecretProvider } from '@/data/apis/api_secret_provider';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { VoteType } from '@/data/models/enums/vote_type';
import { SecretPublishRequest } from '@/data/models/secret/secret_models';

/**
 * Holds the state of the anonymous composer and turns it into a single post. The view changes the
 * text, pictures, poll and visibility through the methods here, and the limits on text length,
 * pictures and poll options are applied as each change is made. Publishing runs in a fixed order:
 * lock, access check, text check, poll check, overlay, picture uploads, then the request, so
 * nothing is uploaded for an attempt that the checks refuse. Object keys travel on the picture
 * entries themselves: the upload step writes them and the request is built from them.
 */
export const MAX_SECRET_CONTENT = 1000;
export const MAX_SECRET_IMAGES = 18;
export const MAX_SECRET_VOTE_OPTIONS = 6;
/**
 * Applies to the question and to each option separately; the view hands it to the poll's text
 * fields as their maxLength.
 */
export const SECRET_VOTE_TEXT_LIMIT = 60;

export enum SecretVisibility {
  public = 'public',
  self = 'self',
}

/**
 * Shared by the check on entry and the one in publish, so both ask for access with the same
 * arguments.
 */
const GATE = { triggerSource: 'publish', screenViewed: 0 } as const;
const SCREEN_SCOPE = 'secret_publish';

/** A picture that could not be compressed or uploaded: the post is not sent without it. */
class PictureUploadFailure extends Error {}

export class SecretPublishController extends BaseController {
  readonly contentController = new TextEditingController();
  /**
   * Counted in graphemes, not UTF-16 units, so an emoji with a skin tone adds 1. It follows the
   * text only once onInit has added the listener.
   */
  contentLength = 0;
  visibility = SecretVisibility.public;
  isVoteEnabled = false;
  isPublishing = false;
  /**
   * Only adding and removing entries is observed; a field changed inside an entry, such as
   * relativePath during the upload, is not seen through this array.
   */
  readonly images = observable.array<ImageEntity>([], { deep: false });
  /**
   * Also the live model of the poll box, whose fields type into the text controllers it holds. The
   * options with sorts 0 and 1 are the fixed ones that removeVoteOption refuses to take out.
   */
  readonly voteRequest = new CreateVoteRequest({
    options: [new VoteOption({ sort: 0 }), new VoteOption({ sort: 1 })],
  });
  /** Bumped whenever the poll's options change, so the poll box draws them again. */
  voteRevision = 0;

  private removeContentListener: (() => void) | undefined;

  constructor(private readonly args?: RouteArgs<'/secret_publish'>) {
    super();
    // setPublishing is private, so it has to be named in the type argument before it can be listed
    // here.
    makeObservable<SecretPublishController, 'setPublishing'>(this, {
      contentLength: observable,
      visibility: observable,
      isVoteEnabled: observable,
      isPublishing: observable,
      voteRevision: observable,
      addImages: action,
      removeImage: action,
      toggleVote: action,
      addVoteOption: action,
      removeVoteOption: action,
      setVisibility: action,
      setPublishing: action,
    });
  }

  override get logName(): string {
    return 'SecretPublishController';
  }

  get voteOptions(): VoteOption[] {
    return this.voteRequest.options ?? [];
  }

  override async onInit(): Promise<void> {
    // The ??= keeps a repeated onInit from adding a second listener; onClose clears the field
    // again.
    this.removeContentListener ??= this.contentController.addListener(() => this.updateContentLength());
    void super.onInit();
    // Deferred so that the check, which may navigate back, starts only after the synchronous part
    // of onInit has run.
    queueMicrotask(() => void this.checkEntry());
    const source = this.args?.entry_source;
    void TrackingService.instance.track('secret_post_pv', 'pv', {
      privateParams: { entry_source: typeof source === 'string' ? source : 'other' },
    });
  }

  override onClose(): void {
    // If the service is not registered, the whole chain is skipped. A failed release is swallowed
    // so that closing carries on.
    void locator
      .tryFind(NoScreenshotService)
      ?.releaseScope(SCREEN_SCOPE)
      .catch(() => undefined);
    this.removeContentListener?.();
    this.removeContentListener = undefined;
    super.onClose();
  }

  private async checkEntry(): Promise<void> {
    const allowed = await SecretAccessService.ensureVerifiedForRestrictedAction(GATE);
    // The screen may have been closed while the check was pending; going back then would leave
    // whatever screen is on top instead.
    if (allowed !== true && !this.isClosed) appNavigator().back();
  }

  private updateContentLength(): void {
    const count = graphemeCount(this.contentController.text);
    runInAction(() => (this.contentLength = count));
  }

  /** The text field's change: typing or pasting beyond the limit is cut off at a character boundary. */
  changeContent(text: string): void {
    // Setting the text notifies the listener, which updates contentLength. For example, 998
    // letters, one emoji and "bc" make 1001, so the "c" is dropped and the counter reads 1000.
    this.contentController.setText(clampGraphemes(text, MAX_SECRET_CONTENT));
  }

  addImages(entries: readonly ImageEntity[]): void {
    // With 16 pictures held and 5 given, room is 2 and the first two are added. The rest is
    // dropped silently here; the toast is up to the caller.
    const room = MAX_SECRET_IMAGES - this.images.length;
    if (room <= 0) return;
    this.images.push(...entries.slice(0, room));
  }

  removeImage(entry: ImageEntity): void {
    this.images.remove(entry);
  }

  toggleVote(): void {
    // Switching the poll off keeps its question and options, so switching it on again brings them
    // back; publish sends them only while it is on.
    this.isVoteEnabled = !this.isVoteEnabled;
  }

  addVoteOption(): void {
    const options = this.voteOptions;
    // The new sort is the current count: the third option gets 2. If the option with sort 2 is
    // removed from six, five remain and the next one added gets 5, the same as the last.
    if (options.length >= MAX_SECRET_VOTE_OPTIONS) return;
    // Sorts are never renumbered, so after a removal two options may share one.
    this.voteRequest.options = [...options, new VoteOption({ sort: options.length })];
    this.voteRevision += 1;
  }

  removeVoteOption(option: VoteOption): void {
    const sort = option.sort ?? 0;
    // The sort decides, not the position in the list; an option without a sort counts as 0 and
    // therefore stays.
    if (sort === 0 || sort === 1) return;
    // Compared by object, because a shared sort could match two options.
    this.voteRequest.options = this.voteOptions.filter((o) => o !== option);
    this.voteRevision += 1;
  }

  setVisibility(visibility: SecretVisibility): void {
    this.visibility = visibility;
    const isPublic = visibility === SecretVisibility.public;
    void TrackingService.instance.trackClick('secret_post_visibility_click', {
      privateParams: { visibility: isPublic ? 'public' : 'private', is_default: isPublic },
    });
  }

  /**
   * An action of its own because publish resets the flag after awaits, where an action around its
   * start would no longer apply.
   */
  private setPublishing(value: boolean): void {
    this.isPublishing = value;
  }

  /** The post button; resolves when the attempt has ended, whichever way. */
  async publish(): Promise<void> {
    // No await lies between this check and the lock, so two quick taps cannot both get through.
    if (this.isPublishing) return;
    this.setPublishing(true);
    // True while the overlay is shown and still has to be hidden by the catch block.
    let overlay = false;
    try {
      if (!(await SecretAccessService.ensureVerifiedForRestrictedAction(GATE))) return;
      const text = this.contentController.text;
      const content = text.trim();
      if (content === '') {
        AppToast.show(translate('Please enter content'));
        return;
      }
      // Measures the untrimmed text, as the counter does, although the trimmed text is what gets
      // sent.
      if (graphemeCount(text) > MAX_SECRET_CONTENT) {
        AppToast.show(
          translateWithParams('The description can only be within @number words', {
            number: String(MAX_SECRET_CONTENT),
          }),
        );
        return;
      }
      if (this.isVoteEnabled && !this.prepareVoteRequest()) return;
      AppLoading.show();
      overlay = true;
      // Must finish before the request is built, since the request carries the keys.
      const keys = await this.uploadImages();
      await ApiSecretProvider.to.publish(
        new SecretPublishRequest({
          content,
          onlySelf: this.visibility === SecretVisibility.self,
          images: keys,
          vote: this.isVoteEnabled ? this.voteRequest : null,
        }),
      );
      // Cleared before hiding, so an error thrown by the toast or the navigation does not hide the
      // overlay a second time.
      overlay = false;
      AppLoading.hide();
      AppToast.show(translate('Submitted successfully'));
      if (!this.isClosed) appNavigator().back<'/secret_publish'>(true);
    } catch (error) {
      if (overlay) AppLoading.hide();
      await showFailure(error);
    } finally {
      this.setPublishing(false);
    }
  }

  /** The object keys of the pictures in grid order; a picture that fails stops the whole post. */
  private async uploadImages(): Promise<string[]> {
    if (this.images.length === 0) return [];
    // One certificate serves all pictures of the attempt, and none is fetched for a post without
    // pictures.
    const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.post);
    for (const image of this.images) {
      if (image.type === ImageEntityType.asset) await uploadPicture(image, cert);
    }
    // Array order is grid order. The || also skips an empty relativePath in favour of the url, and
    // an entry with neither is left out.
    return this.images.map((image) => image.relativePath || image.url || '').filter((key) => key !== '');
  }

  /** False, with its toast, unless the question and at least two options are filled. */
  private prepareVoteRequest(): boolean {
    const question = this.voteRequest.titleController.text.trim();
    const refuse = () => {
      AppToast.show(translate('Please complete the vote'));
      return false;
    };
    if (question === '') return refuse();
    const filled: VoteOption[] = [];
    for (const option of this.voteOptions) {
      const optionText = option.textController.text.trim();
      if (optionText === '') continue;
      option.optionContent = optionText;
      filled.push(option);
    }
    // Checked before the request is changed, so after a refusal the poll box still has all its
    // rows, blank ones included.
    if (filled.length < 2) return refuse();
    runInAction(() => {
      this.voteRequest.voteContent = question;
      this.voteRequest.voteType = VoteType.vote;
      // The blank options leave the poll box too, since it draws from this same list; the revision
      // bump makes it redraw.
      this.voteRequest.options = filled;
      this.voteRevision += 1;
    });
    return true;
  }
}

async function uploadPicture(image: ImageEntity, cert: UploadCertificateResponse): Promise<void> {
  // Each attempt uploads afresh: a key from an earlier, failed attempt is not trusted.
  image.relativePath = undefined;
  const compressed = await ImageUtils.compressFile(image.file ?? '', image.height ?? 0, image.width ?? 0, {
    imageEntity: image,
  });
  if (!compressed) throw new PictureUploadFailure('compression yielded no file');
  const key = await CosUtils.uploadFile2Cos(compressed, cert);
  if (key === null) throw new PictureUploadFailure('upload gave no object key');
  // Stored only after a successful upload; uploadImages reads it from the entry when it collects
  // the keys.
  image.relativePath = key;
}

async function showFailure(error: unknown): Promise<void> {
  if (error instanceof PictureUploadFailure) {
    // The exact cause goes to the log only; the user sees the general network message.
    ydlogger.e(`secret publish: ${error.message}`, { tag: 'secret' });
    AppToast.show(commonNetworkErrorMsg());
    return;
  }
  // The processor's own toast is turned off because the next line shows one, falling back to the
  // general message when no text comes back.
  const text = await ExceptionProcessor.process(error, stackOf(error), { showToast: false });
  AppToast.show(text ?? commonNetworkErrorMsg());
}
