/**
 * The composer of "/add_post": one composition's whole state, the choice between a new post, the edit
 * of a published one and a draft, each mode's set-up, the page view, and the release on close.
 * Drafts, the poll, the options, publishing and leaving have their own classes; their members here
 * only hand on.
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
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgumentMap } from '@/core/navigation/route_names';
import { DraftService } from '@/core/services/draft_service';
import { TrackingService } from '@/core/services/tracking_service';
import { isBareFileName } from '@/core/utils/app_folders';
import { ydlogger } from '@/core/utils/log_util';
import { ImageUtils } from '@/core/utils/image_utils';
import { QuillUtils } from '@/core/utils/quill';
import { VideoUtils } from '@/core/utils/video_utils';
import { BaseController } from '@/core/base/base_controller';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse, Post } from '@/data/models/common/response/app_post_response';
import {
  CreateVoteRequest,
  TextEditingController,
  VoteOption,
} from '@/data/models/common/request/create_vote_request';
import { DraftModel, isSafeDraftId } from '@/data/models/draft/draft_model';
import {
  onAppLifecycleChange,
  onPageHide,
  type AppLifecycleState,
} from '@/platform/app_lifecycle/app_lifecycle';
import { fileStore, joinPath } from '@/platform/file_store';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { FocusNode } from '@/app/widgets/focus_node';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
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
import { parseHashtags } from '../rules/parse_hashtags';
import { MAX_CONTENT_LENGTH, MAX_POST_IMAGES, MAX_TITLE_LENGTH } from '../rules/post_limits';
import {
  keyboardInsetFor,
  type BottomPanelType,
  type PanelTypeChange,
} from '../widgets/composer_layout_rules';
import { ContentTapSelection } from '../widgets/content_tap_selection';
import { appCoverChoiceDeps, selectVideoCover, type CoverChoiceDeps } from '../widgets/select_video_cover';
import { PostOptions } from '../options/post_options';
import { fetchToFileCache } from './composer_file_cache';
import { previewEntityOf, VideoEntity, VideoEntityType } from './add_post_controller_video';
import { ComposerDrafts } from '../drafts/composer_drafts';
import { ComposerLeaving } from '../leaving/composer_leaving';
import { ComposerPublishing } from '../publishing/composer_publishing';

export type AddPostArguments = RouteArgumentMap['/add_post'];

export const DEFAULT_PUBLISH_SOURCE = 'home_bottom';
const AUTO_SAVE_SOURCE = 'add_post_autosave';
/** The tag of the search controllers that the composer's panels register. */
export const ADD_POST_SEARCH_TAG = 'add_post';

/** Which mode the arguments ask for: a draft wins over a post ID. */
export type AddPostMode =
  { kind: 'draft'; draft: DraftModel } | { kind: 'edit'; postId: string } | { kind: 'create' };

export function addPostModeOf(args: AddPostArguments | undefined): AddPostMode {
  const draft = args?.draft;
  if (draft instanceof DraftModel) return { kind: 'draft', draft };
  const postId = args?.postId;
  if (typeof postId === 'string' && postId !== '') return { kind: 'edit', postId };
  return { kind: 'create' };
}

/** The controller's collaborators; tests hand in their own. */
export interface AddPostControllerDeps {
  posts?: () => ApiPostProvider;
  createContent?: () => Promise<RichTextController>;
  imageSize?: (file: string) => Promise<{ width: number; height: number }>;
  videoInfo?: (file: string) => Promise<{ width: number; height: number; rotation: number }>;
  exportCover?: (video: VideoEntity) => Promise<void>;
  fileExists?: (path: string) => Promise<boolean>;
  draftsDir?: () => string;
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

export class AddPostController extends BaseController implements ComposerTriggersHost {
  imagePickerController: CustomImagePickerController | undefined = undefined;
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
  postVisibleStatus: PostVisibleStatus = PostVisibleStatus.all;
  allowComment = true;
  allowDownload = true;
  allowSharing = true;
  allowCapture = true;
  allowReuseOfContent = true;
  shareTo = '';
  draftId: string | undefined = undefined;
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
      imageSize: (file) => ImageUtils.getImageSize(file),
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
    makeObservable<AddPostController, 'updateTitleCharCount' | 'updateImageCount'>(this, {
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
      postVisibleStatus: observable.ref,
      allowComment: observable,
      allowDownload: observable,
      allowSharing: observable,
      allowCapture: observable,
      allowReuseOfContent: observable,
      shareTo: observable,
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
    const content = this.contentController ?? (await this.deps.createContent());
    runInAction(() => {
      this.contentController = content;
      this.contentFocusNode = content.focusNode;
      this.triggers ??= new ComposerTriggers(content, this);
    });
    this.tapSelection ??= new ContentTapSelection(content);
    const mode = addPostModeOf(this.args);
    if (mode.kind === 'draft') await this.runDraftMode(mode.draft);
    else if (mode.kind === 'edit') await this.runEditMode(mode.postId);
    else await this.runCreateMode();

    // Views that depend on the image list follow the picker themselves (`useListenable`).
    this.listeners.push(
      this.titleFocusNode.addListener((focused) => runInAction(() => (this.isTitleFocused = focused))),
      content.focusNode.addListener((focused) => runInAction(() => (this.isContentFocused = focused))),
    );
    this.setUpAutoDraftWorkers();
  }

  private async runCreateMode(): Promise<void> {
    const args = this.args ?? {};
    const type = args.postContentType;
    const files: unknown = args.xFiles;
    if (type !== PostContentType.image && type !== PostContentType.video)
      throw new Error('The composer needs "postContentType" (image or video)');
    if (!Array.isArray(files) || !files.every((file): file is string => typeof file === 'string'))
      throw new Error('The composer needs "xFiles"');
    const source = typeof args.publishSource === 'string' ? args.publishSource : DEFAULT_PUBLISH_SOURCE;
    runInAction(() => {
      this.postContentType = type;
      this.publishSource = source;
    });
    if (type === PostContentType.image) {
      const images: ImageEntity[] = [];
      for (const file of files) {
        const size = await this.deps.imageSize(file);
        images.push(
          new ImageEntity(ImageEntityType.asset, {
            file,
            width: Math.round(size.width),
            height: Math.round(size.height),
          }),
        );
      }
      const picker = new CustomImagePickerController(MAX_POST_IMAGES);
      picker.echo(images);
      runInAction(() => (this.imagePickerController = picker));
    } else {
      const file = files[0];
      if (typeof file !== 'string') throw new Error('The composer needs a video file');
      const info = await this.deps.videoInfo(file);
      const video = new VideoEntity(VideoEntityType.asset, {
        xFile: file,
        originalWidth: info.width,
        originalHeight: info.height,
        orientation: info.rotation,
      });
      await this.deps.exportCover(video);
      runInAction(() => (this.videoInfo = video));
    }
    const content = this.content;
    if (typeof args.title === 'string' && args.title !== '') this.titleController.setText(args.title);
    if (typeof args.text === 'string' && args.text !== '') {
      content.insertText(0, args.text);
      content.setSelection(args.text.length);
    }
    this.updateTitleCharCount();
    this.triggersOf().updateContentCharCount();
    await this.attachCreateListeners();
    this.triggersOf().insertOpeningTopics(parseHashtags(args.hashtags));
    this.trackPublishEditPv('forward');
  }

  private async runEditMode(postId: string): Promise<void> {
    this.postId = postId;
    const response = await this.deps.posts().post(postId);
    const post = response.post;
    if (!post) throw new Error('The post came without its body');
    const type = post.contentType;
    if (type !== PostContentType.image && type !== PostContentType.video)
      throw new Error(`A post of kind ${type?.name ?? 'none'} cannot be edited here`);
    runInAction(() => {
      this.appPostResponse = response;
      this.postContentType = type;
      this.postVisibleStatus = PostVisibleStatus.tryFromWire(post.visibleStatus) ?? PostVisibleStatus.all;
      this.allowComment = post.commentState ?? true;
      this.allowDownload = post.downloadState ?? true;
      this.allowSharing = post.shareState ?? true;
      this.allowCapture = post.captureState ?? true;
      this.allowReuseOfContent = post.reuseOfContentState ?? true;
    });
    this.voteRequest = voteRequestOf(post);
    if (type === PostContentType.image) {
      const images = (post.content?.images ?? []).map(
        (image) =>
          new ImageEntity(ImageEntityType.network, {
            url: image.url ?? undefined,
            width: image.width ?? undefined,
            height: image.height ?? undefined,
            relativePath: image.path ?? undefined,
          }),
      );
      const picker = new CustomImagePickerController(MAX_POST_IMAGES);
      picker.echo(images);
      runInAction(() => (this.imagePickerController = picker));
      const last = images.at(-1)?.url;
      if (last) this.warmUpFileCache(last);
    } else {
      const video = post.content?.video;
      const entity = new VideoEntity(VideoEntityType.network, {
        coverUrl: post.coverImage,
        coverCompressWidth: post.coverImageWidth,
        coverCompressHeight: post.coverImageHeight,
        videoUrl: video?.url ?? null,
        ossRelativePath: video?.path ?? null,
        coverOssRelativePath: post.coverPath,
        bitrate: video?.bitrate ?? null,
        fps: video?.fps ?? null,
        duration: video?.duration ?? null,
      });
      runInAction(() => (this.videoInfo = entity));
      if (entity.coverUrl) this.warmUpFileCache(entity.coverUrl);
    }
    this.attachTitleListeners();
    this.titleController.setText(post.title ?? '');
    this.updateTitleCharCount();
    const content = this.content;
    content.setDocument(QuillUtils.convertDocument(post.content?.text ?? ''));
    content.setSelection(0);
    this.triggersOf().updateContentCharCount();
    await this.attachDocumentListener();
    this.attachImageListListener();
  }

  /**
   * Restores what a draft holds of the post itself: its kind, post ID, title, document and
   * pictures. Its poll, settings and video come with the rest of the drafts work.
   */
  private async runDraftMode(draft: DraftModel): Promise<void> {
    this.draftId = draft.draftId;
    this.isAutoSavedDraft = draft.metadata?.source === AUTO_SAVE_SOURCE;
    const content = draft.content;
    const kind = PostContentType.tryFromWire(content.postContentType);
    if (kind !== PostContentType.image && kind !== PostContentType.video)
      throw new Error('The draft names no image or video post');
    runInAction(() => (this.postContentType = kind));
    if (typeof content.postId === 'string' && content.postId !== '') this.postId = content.postId;
    if (kind === PostContentType.image) {
      const images = await this.restoreDraftImages(draft.draftId, content.images);
      const picker = new CustomImagePickerController(MAX_POST_IMAGES);
      picker.echo(images);
      runInAction(() => (this.imagePickerController = picker));
    }
    if (typeof content.title === 'string') this.titleController.setText(content.title);
    const delta = content.delta;
    if (Array.isArray(delta) && delta.length > 0) {
      this.content.setDocument(QuillUtils.convertDocument(stringifyJson(delta)));
    }
    this.drafts.restoreDraftExtras(draft);
    await this.attachCreateListeners();
    this.updateTitleCharCount();
    this.triggersOf().updateContentCharCount();
  }

  /** Published pictures by address; local ones only as bare names that still exist in the draft's folder. */
  private async restoreDraftImages(draftId: string, entries: JsonValue | undefined): Promise<ImageEntity[]> {
    if (!Array.isArray(entries)) return [];
    const images: ImageEntity[] = [];
    for (const entry of entries) {
      if (!isJsonObject(entry)) continue;
      const size = { width: intOf(entry.width), height: intOf(entry.height) };
      if (typeof entry.url === 'string' && entry.url.startsWith('http')) {
        const relativePath = typeof entry.ossRelativePath === 'string' ? entry.ossRelativePath : undefined;
        images.push(new ImageEntity(ImageEntityType.network, { url: entry.url, relativePath, ...size }));
        continue;
      }
      const name = entry.path;
      if (typeof name !== 'string' || !isSafeDraftId(draftId) || !isBareFileName(name)) continue;
      const file = joinPath(this.deps.draftsDir(), draftId, name);
      if (await this.deps.fileExists(file))
        images.push(new ImageEntity(ImageEntityType.asset, { file, ...size }));
    }
    return images;
  }

  // ----- listeners -----

  private async attachCreateListeners(): Promise<void> {
    this.attachTitleListeners();
    await this.attachDocumentListener();
    this.attachImageListListener();
  }

  private attachTitleListeners(): void {
    this.titleListener?.();
    this.titleListener = reaction(
      () => this.titleController.text,
      () => {
        this.updateTitleCharCount();
        this.scheduleAutoSave();
      },
    );
  }

  private async attachDocumentListener(): Promise<void> {
    // The editor hands changes on after the edit: what the mode placed is delivered before the
    // listener joins, so a stored or handed-on text is never taken for a paste.
    await Promise.resolve();
    this.documentChangesSubscription?.();
    const triggers = this.triggersOf();
    triggers.attach();
    this.documentChangesSubscription = () => triggers.dispose();
  }

  private attachImageListListener(): void {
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

  private updateTitleCharCount(): void {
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

  readonly postOptions: PostOptions = new PostOptions(this, () => this.scheduleAutoSave());
  getPostVisibleStatusText = (): string => this.postOptions.statusText;
  togglePostVisibleStatus = (): Promise<void> => this.postOptions.togglePostVisibleStatus();
  openPrivacySettings = (): Promise<void> => this.postOptions.openPrivacySettings();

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
  protected warmUpFileCache(url: string): void {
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

  private get content(): RichTextController {
    const content = this.contentController;
    if (!content) throw new Error('The content editor is not loaded');
    return content;
  }
}

/** The poll of a published post as an editable request: the poll's own ID, options in order. */
export function voteRequestOf(post: Post): CreateVoteRequest | undefined {
  const vote = post.vote;
  if (!vote) return undefined;
  const options = (vote.options ?? []).map((option, index) => {
    const copy = new VoteOption({
      optionId: option.optionId,
      optionContent: option.optionContent,
      optionVoteCount: option.optionVoteCount,
      sort: option.sort ?? index,
    });
    copy.textController.setText(option.optionContent ?? '');
    return copy;
  });
  const request = new CreateVoteRequest({
    postId: vote.voteId,
    voteContent: vote.voteContent,
    voteType: vote.voteType,
    options,
  });
  request.titleController.setText(vote.voteContent ?? '');
  return request;
}

function intOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}
