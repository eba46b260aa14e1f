/**
 * The composer of "/add_post": one composition's whole state, its listeners, the page view, and the
 * release on close. The three modes' set-ups, drafts, the poll, the options, publishing and leaving
 * have their own modules; their members here only hand on.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { locator } from '@/core/base/service_locator';
import type { TimerHandle } from '@/core/base/scheduler';
import { PostContentType } from '@/core/enum/post_content_type';
import type { JsonObject } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgumentMap } from '@/core/navigation/route_names';
import { DraftService } from '@/core/services/draft_service';
import { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { VideoUtils } from '@/core/utils/video_utils';
import { BaseController } from '@/core/base/base_controller';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import {
  TextEditingController,
  type CreateVoteRequest,
} from '@/data/models/common/request/create_vote_request';
import {
  onAppLifecycleChange,
  onPageHide,
  type AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle';
import { fileStore } from '@/platform/file_store';
import type { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { FilePicturePreviews } from '@/app/widgets/file_picture_previews';
import { FocusNode } from '@/app/widgets/focus_node';
import type { ImageEntity } from '@/app/widgets/image_entity';
import { createRichTextController } from '@/app/widgets/quill/rich_text_loader';
import type {
  RichTextController,
  RichTextFocusNode,
  RichTextTapDown,
  TextDirection,
} from '@/app/widgets/quill/rich_text_controller';
import { UserSearchController } from '@/app/widgets/user_search/user_search_controller';
import { HashTagsSearchController } from '../panels/hash_tags_search_controller';
import { ComposerTriggers, type ComposerTriggersHost } from '../rules/composer_triggers';
import { ComposerPoll } from '../poll/composer_poll';
import { MAX_CONTENT_LENGTH, MAX_TITLE_LENGTH } from '../rules/post_limits';
import {
  keyboardInsetFor,
  type BottomPanelType,
  type PanelTypeChange,
} from '../widgets/composer_layout_rules';
import { ContentTapSelection } from '../widgets/content_tap_selection';
import { appCoverChoiceDeps, selectVideoCover, type CoverChoiceDeps } from '../widgets/select_video_cover';
import { PostOptions } from '../options/post_options';
import { fetchToFileCache } from './composer_file_cache';
import { previewEntityOf, type VideoEntity } from './add_post_controller_video';
import { ComposerDrafts } from '../drafts/composer_drafts';
import { ComposerLeaving } from '../leaving/composer_leaving';
import { ComposerPublishing } from '../publishing/composer_publishing';
import {
  DEFAULT_PUBLISH_SOURCE,
  newPostPictureSizes,
  setUpComposerMode,
  type ComposerModeDeps,
  type ComposerModeHost,
} from '../modes/composer_modes';
import { imageCellSide } from '../widgets/composer_fields_rules';
import { screenMetrics } from '@/core/layouts/screen_metrics';

export type AddPostArguments = RouteArgumentMap['/add_post'];

/** The tag of the search controllers that the composer's panels register. */
export const ADD_POST_SEARCH_TAG = 'add_post';

/** The controller's collaborators; tests hand in their own. */
export interface AddPostControllerDeps extends Partial<ComposerModeDeps> {
  createContent?: () => Promise<RichTextController>;
  /** The UI language's direction, which both fields start with. */
  direction?: () => TextDirection;
  /** The local file of a network address, downloaded on a miss. */
  fetchToCache?: (url: string) => Promise<string>;
  /** In place of the app's loading overlay and cover selector in the cover choice. */
  coverChoice?: Partial<Pick<CoverChoiceDeps, 'showLoading' | 'hideLoading' | 'openCoverSelector'>>;
  /** The app going to the background and back, which the auto-save follows. */
  lifecycle?: (listener: (state: AppLifecycleState) => void) => () => void;
  /** The page going away, which keeps what the auto-save has not written yet. */
  pageHide?: (listener: () => void) => () => void;
}

export class AddPostController extends BaseController implements ComposerTriggersHost, ComposerModeHost {
  imagePickerController: CustomImagePickerController | undefined = undefined;
  /** The grid's tiles decoded at the tiles' size, and the files' sizes, from one read of each file. */
  readonly picturePreviews = new FilePicturePreviews(previewBound());
  titleTextDirection: TextDirection;
  contentTextDirection: TextDirection;
  readonly titleController = new TextEditingController();
  userSearchController: UserSearchController | undefined = undefined;
  hashTagsSearchController: HashTagsSearchController | undefined = undefined;
  readonly titleFocusNode = new FocusNode({ preventScroll: true });
  /** The content editor's node, once the editor is there. */
  contentFocusNode: RichTextFocusNode | undefined = undefined;
  readonly contentScrollController: { current: HTMLElement | null } = { current: null };
  /** Null until the editor's code has loaded, which the opening waits for. */
  contentController: RichTextController | null = null;
  /**
   * The body's "@" and "#" panels, its count and the Post rule; made once the editor exists. It
   * owns the body's one change listener.
   */
  triggers: ComposerTriggers | undefined = undefined;
  bottomPanelType: BottomPanelType = 'none';
  keyboardHeight = 0;
  titleCharCount = 0;
  readonly maxTitleLength = MAX_TITLE_LENGTH;
  readonly maxContentLength = MAX_CONTENT_LENGTH;
  isContentExpanded = false;
  isVoteTipsVisible = true;
  /** Real pictures of an image post, mirrored from the picker so that the Post rule follows it. */
  imageCount = 0;
  /** Grows whenever the video item changed in place (a new cover), so its block draws again. */
  videoEntityChanged = 0;
  postContentType: PostContentType | undefined = undefined;
  publishSource = DEFAULT_PUBLISH_SOURCE;
  videoInfo: VideoEntity | undefined = undefined;
  postId: string | undefined = undefined;
  appPostResponse: AppPostResponse | undefined = undefined;
  isTitleFocused = false;
  isContentFocused = false;
  draftId: string | undefined = undefined;
  /** The draft of the editor that handed its media over; it goes once the post is published. */
  sourceDraftId: string | undefined = undefined;
  autoSaveTimer: TimerHandle | undefined = undefined;
  documentChangesSubscription: (() => void) | undefined = undefined;
  autoDraftWorkers: (() => void)[] = [];
  isAutoSaving = false;
  isAutoSavedDraft = false;
  isCheckingSensitive = false;
  editingVote: CreateVoteRequest | undefined = undefined;
  voteRequest: CreateVoteRequest | undefined = undefined;
  readonly voteFocusNode = new FocusNode({ preventScroll: true });
  canSubmitVote = true;
  /** The post's visibility, permissions and share target. */
  readonly options: PostOptions = new PostOptions(this, () => this.scheduleAutoSave());
  readonly drafts = new ComposerDrafts(this, () => this.deps);
  readonly poll: ComposerPoll = new ComposerPoll(this);
  readonly publishing: ComposerPublishing = new ComposerPublishing(this);
  readonly leaving: ComposerLeaving = new ComposerLeaving(this.drafts);

  private tapSelection: ContentTapSelection | undefined;
  private closing = false;
  private readonly deps: Required<AddPostControllerDeps>;
  private readonly listeners: (() => void)[] = [];
  private titleListener: IReactionDisposer | undefined;

  constructor(
    private readonly args: AddPostArguments | undefined,
    deps: AddPostControllerDeps = {},
  ) {
    super();
    this.deps = {
      posts: () => ApiPostProvider.to,
      createContent: () => createRichTextController(),
      imageSize: (file) => this.picturePreviews.size(file),
      videoInfo: (file) => VideoUtils.getVideoInfo(file),
      exportCover: (video) => VideoUtils.exportCover(video),
      fileExists: (path) => fileStore().exists(path),
      fetchToCache: (url) => fetchToFileCache(url),
      coverChoice: {},
      lifecycle: (listener) =>
        typeof document === 'undefined' ? () => undefined : onAppLifecycleChange(listener),
      pageHide: (listener) => (typeof window === 'undefined' ? () => undefined : onPageHide(listener)),
      draftsDir: () => DraftService.to.baseDraftsDir,
      direction: () => (typeof document === 'undefined' ? 'ltr' : document.dir === 'rtl' ? 'rtl' : 'ltr'),
      ...deps,
    };
    this.titleTextDirection = this.deps.direction();
    this.contentTextDirection = this.titleTextDirection;
    makeObservable<AddPostController, 'updateImageCount'>(this, {
      titleTextDirection: observable,
      contentTextDirection: observable,
      contentController: observable.ref,
      triggers: observable.ref,
      bottomPanelType: observable,
      keyboardHeight: observable,
      titleCharCount: observable,
      imageCount: observable,
      videoEntityChanged: observable,
      isContentExpanded: observable,
      isVoteTipsVisible: observable,
      imagePickerController: observable.ref,
      videoInfo: observable.ref,
      postContentType: observable.ref,
      isTitleFocused: observable,
      isContentFocused: observable,
      editingVote: observable.ref,
      voteRequest: observable.ref,
      canSubmitVote: observable,
      canPost: computed,
      keyboardInset: computed,
      updateTitleCharCount: action,
      updateImageCount: action,
      setContentExpanded: action,
      toggoleContentExpanded: action,
      dropVote: action,
      onPanelTypeChanged: action,
      unfocusComposer: action,
      doneOnTap: action,
    });
  }

  override get logName(): string {
    return 'AddPostController';
  }

  override get isClosed(): boolean {
    return this.closing || super.isClosed;
  }

  get isImagePost(): boolean {
    return this.postContentType === PostContentType.image;
  }

  get isVideoPost(): boolean {
    return this.postContentType === PostContentType.video;
  }

  /** The pictures of an image post, without the add tile. */
  get images(): ImageEntity[] {
    return this.imagePickerController?.realImageEntities ?? [];
  }

  // ----- opening -----

  override async initData(): Promise<void> {
    // A retry from the error body starts the mode again on a fresh set-up.
    this.detachListeners();
    // Files that an editor could not finish writing leave nothing to post: the editor says so.
    this.args?.xFilesWritten?.catch(() => {
      if (!this.isClosed) appNavigator().removeRoute('/add_post');
    });
    const pictureSizes = newPostPictureSizes(this.args, this.deps);
    // Awaited by the mode once the editor is there; a failure is the opening's, not a stray one.
    pictureSizes?.catch(() => undefined);
    const content = this.contentController ?? (await this.deps.createContent());
    runInAction(() => {
      this.contentController = content;
      this.contentFocusNode = content.focusNode;
      this.triggers ??= new ComposerTriggers(content, this);
    });
    this.tapSelection ??= new ContentTapSelection(content);
    await setUpComposerMode(this, this.args, this.deps, pictureSizes);

    // Views that depend on the image list follow the picker themselves (`useListenable`).
    this.listeners.push(
      this.titleFocusNode.addListener((focused) => runInAction(() => (this.isTitleFocused = focused))),
      content.focusNode.addListener((focused) => runInAction(() => (this.isContentFocused = focused))),
    );
    this.setUpAutoDraftWorkers();
  }

  // ----- listeners, which each mode joins at its own point -----

  attachTitleListeners(): void {
    this.titleListener?.();
    this.titleListener = reaction(
      () => this.titleController.text,
      () => {
        this.updateTitleCharCount();
        this.scheduleAutoSave();
      },
    );
  }

  async attachDocumentListener(): Promise<void> {
    // The editor hands changes on after the edit: what the mode placed is delivered before the
    // listener joins, so a stored or handed-on text is never taken for a paste.
    await Promise.resolve();
    this.documentChangesSubscription?.();
    const triggers = this.triggersOf();
    triggers.attach();
    this.documentChangesSubscription = () => triggers.dispose();
  }

  attachImageListListener(): void {
    const picker = this.imagePickerController;
    this.updateImageCount();
    if (!this.isImagePost || !picker) return;
    this.listeners.push(
      picker.addListener(() => {
        this.updateImageCount();
        this.scheduleAutoSave();
      }),
    );
  }

  updateTitleCharCount(): void {
    this.titleCharCount = this.titleController.text.length;
  }

  private updateImageCount(): void {
    this.imageCount = this.images.length;
  }

  // ----- what the triggers read and write -----

  get titleLength(): number {
    return this.titleCharCount;
  }

  get hasVideo(): boolean {
    return this.videoInfo !== undefined;
  }

  /** The keyboard's height while the keyboard is the open bottom panel. */
  get keyboardInset(): number {
    return keyboardInsetFor(this.bottomPanelType, this.keyboardHeight);
  }

  get hasVote(): boolean {
    return this.voteRequest !== undefined;
  }

  dropVote(): void {
    this.voteRequest = undefined;
  }

  /** The mention list, made and registered under the composer's tag on first use. */
  get userSearch(): UserSearchController {
    let list = this.userSearchController;
    if (!list) {
      list = new UserSearchController((user) => this.triggers?.chooseUser(user));
      locator.put(UserSearchController, list, { tag: ADD_POST_SEARCH_TAG });
      this.userSearchController = list;
    }
    return list;
  }

  /** The topic list, made and registered under the composer's tag on first use. */
  get topicSearch(): HashTagsSearchController {
    let list = this.hashTagsSearchController;
    if (!list) {
      list = new HashTagsSearchController((topic) => this.triggers?.chooseTopic(topic));
      locator.put(HashTagsSearchController, list, { tag: ADD_POST_SEARCH_TAG });
      this.hashTagsSearchController = list;
    }
    return list;
  }

  setContentExpanded(expanded: boolean): void {
    this.isContentExpanded = expanded;
  }

  toggoleContentExpanded(): void {
    this.isContentExpanded = !this.isContentExpanded;
  }

  onContentChanged(): void {
    this.scheduleAutoSave();
  }

  // ----- what the screen reads, all from the triggers -----

  get contentCharCount(): number {
    return this.triggers?.contentCharCount ?? 0;
  }

  /** The Post buttons; nothing is postable before the mode has set the post up. */
  get canPost(): boolean {
    return this.triggers?.canPost ?? false;
  }

  /** Space kept free under the body, in CSS pixels. */
  get contentBottomMargin(): number {
    return this.triggers?.contentBottomMargin ?? 0;
  }

  get isMentionPanelShown(): boolean {
    return this.triggers?.isMentionPanelShown ?? false;
  }

  get isTopicPanelShown(): boolean {
    return this.triggers?.isTopicPanelShown ?? false;
  }

  get panelTriggerOffset(): number | null {
    return this.triggers?.panelTriggerOffset ?? null;
  }

  get panelSearchKey(): string | null {
    return this.triggers?.panelSearchKey ?? null;
  }

  get isBulkInserting(): boolean {
    return this.triggers?.isBulkInserting ?? false;
  }

  /** The keyboard container's report; with no panel reported, the search panels close too. */
  onPanelTypeChanged(change: PanelTypeChange): void {
    if (change.closePanels) this.triggers?.closePanelsForKeyboard();
    this.keyboardHeight = change.keyboardHeight;
    this.bottomPanelType = change.bottomPanelType;
  }

  /** The body editor's tap-down hook: a double tap on a word selects it. */
  readonly handleContentTapDown = (tap: RichTextTapDown): boolean =>
    this.tapSelection?.handleContentTapDown(tap) ?? false;

  /** Done: the keyboard goes down and an expanded body collapses. */
  doneOnTap(): void {
    this.unfocusComposer();
    if (this.isContentExpanded) this.isContentExpanded = false;
  }

  /** Every sheet of the composer opens with the fields unfocused. */
  unfocusComposer(): void {
    this.titleFocusNode.unfocus();
    this.contentFocusNode?.unfocus();
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.isTitleFocused = false;
    this.isContentFocused = false;
  }

  // ----- page view -----

  trackPublishEditPv(loadType: 'forward' | 'back' = 'forward'): void {
    const type = this.postContentType;
    if (type !== PostContentType.image && type !== PostContentType.video) return;
    void TrackingService.instance.track('publish_edit_pv', 'pv', {
      privateParams: {
        content_type: type === PostContentType.image ? 'image' : 'video',
        source: this.publishSource === 'profile_bottom' ? 'profile_bottom' : 'home_bottom',
        load_type: loadType === 'back' ? 'back' : 'forward',
      },
    });
  }

  /** The video block's tap: the preview, and coming back counts as a return to the composer. */
  async openVideoPreview(): Promise<void> {
    const video = this.videoInfo;
    if (!video) return;
    await appNavigator().toNamed('/video_preview', { arguments: { videoEntity: previewEntityOf(video) } });
    if (!this.isClosed) this.trackPublishEditPv('back');
  }

  /** "Edit cover": a cover picked from the video's frames becomes its new local cover. */
  async selectVideoCover(): Promise<void> {
    const video = this.videoInfo;
    if (!video) return;
    const own = appCoverChoiceDeps({
      fetchToCache: this.deps.fetchToCache,
      trackBack: () => {
        if (!this.isClosed) this.trackPublishEditPv('back');
      },
      announceChange: () => runInAction(() => (this.videoEntityChanged += 1)),
    });
    await selectVideoCover(video, { ...own, ...this.deps.coverChoice });
  }

  /** A mention's tap: that user's profile; coming back counts as a return to the composer. */
  async openMentionedProfile(userId: string): Promise<void> {
    await appNavigator().toNamed('/me', { arguments: { userId } });
    if (!this.isClosed) this.trackPublishEditPv('back');
  }

  // ----- drafts, publishing and leaving, each in its own class -----

  saveAsDraft(silent = false, metadata?: JsonObject): Promise<string | undefined> {
    return this.drafts.saveAsDraft(silent, metadata);
  }

  protected scheduleAutoSave(): void {
    this.drafts.scheduleAutoSave();
  }

  protected setUpAutoDraftWorkers(): void {
    this.drafts.setUpAutoDraftWorkers();
  }

  /**
   * Fetches the edit's last picture or cover into the file cache ahead of the draft preview and the
   * cover choice. Best effort: nothing shows it, and a miss there downloads the file again.
   */
  warmUpFileCache(url: string): void {
    this.deps.fetchToCache(url).catch((error: unknown) => {
      ydlogger.w(`Warming the file cache for the edited post failed: ${String(error)}`, {
        tag: this.logName,
      });
    });
  }

  /** The poll's tool and marker: the poll sheet on a new poll or on the attached one. */
  voteOnTap(): void {
    void this.poll.voteOnTap();
  }

  /** Both Post buttons. */
  postOnTap(): Promise<void> {
    return this.publishing.postOnTap();
  }

  /** The system back, which the page refuses and hands here. */
  onWillPop(): Promise<void> {
    return this.leaving.onWillPop();
  }

  onNavDiscard(): void {
    this.leaving.onNavDiscard();
  }

  onNavSaveDraft(): Promise<void> {
    return this.leaving.onNavSaveDraft();
  }

  doSaveAsDraft(): Promise<void> {
    return this.leaving.doSaveAsDraft();
  }

  // ----- closing -----

  override onClose(): void {
    this.closing = true;
    this.autoSaveTimer?.cancel();
    this.autoSaveTimer = undefined;
    this.documentChangesSubscription?.();
    this.documentChangesSubscription = undefined;
    for (const dispose of this.autoDraftWorkers.splice(0)) dispose();
    this.detachListeners();
    this.contentController?.dispose();
    this.titleFocusNode.dispose();
    this.voteFocusNode.dispose();
    this.poll.dispose();
    this.picturePreviews.dispose();
    // Under the composer's own tag: a detail below may hold its own search without one.
    if (locator.isRegistered(UserSearchController, ADD_POST_SEARCH_TAG))
      locator.delete(UserSearchController, ADD_POST_SEARCH_TAG);
    if (locator.isRegistered(HashTagsSearchController, ADD_POST_SEARCH_TAG))
      locator.delete(HashTagsSearchController, ADD_POST_SEARCH_TAG);
    super.onClose();
  }

  private detachListeners(): void {
    this.titleListener?.();
    this.titleListener = undefined;
    this.documentChangesSubscription?.();
    this.documentChangesSubscription = undefined;
    for (const remove of this.listeners.splice(0)) remove();
  }

  private triggersOf(): ComposerTriggers {
    const triggers = this.triggers;
    if (!triggers) throw new Error('The content editor is not loaded');
    return triggers;
  }
}

/** The grid's copies: a cell's side in device pixels. */
function previewBound(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.ceil(imageCellSide({ dw: screenMetrics.dw, screenWidth: screenMetrics.width }) * ratio);
}
