/**
 * The post detail screen: loads the post (the tapped feed card's copy at once, else the server's),
 * records the visit, refreshes the counters behind the user's back without undoing what the user
 * changed meanwhile, blocks screen capture where the author forbids it, and times the slider's badge.
 * Its parts own the rest: `actions` (like, collect, share, the more sheet, download, the author),
 * `comments` (the list and its paging, the count) and `commentInput`; the views read them there.
 * One instance per opened page, under the tag postId + uuid, so stacked copies of a post stay apart.
 */
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { PageState } from '@/core/base/page_state';
import { afterNextPaint, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { typeError } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { stackOf } from '@/core/exceptions/stack_of';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openPostDetail, type PostDetailPageOptions } from '@/core/navigation/post_detail_page';
import type { RouteArgs, RouteResult } from '@/core/navigation/route_names';
import type { AuthService } from '@/core/services/auth_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { PageLoadTypeService } from '@/core/services/page_load_type_service';
import { PostHistoryService } from '@/core/services/post_history_service';
import { TrackingService } from '@/core/services/tracking_service';
import { loading } from '@/core/ui/loading_port';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import type { AvatarFrame } from '@/data/models/common/response/avatar_frame';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import type { VoteOption } from '@/data/models/common/request/create_vote_request';
import type { YondraHyperData } from '@/app/widgets/quill/yondra_hyper_data';
import { PostBodyTaps } from './post_body_taps';
import { CommentInput, type CommentInputHost } from './comment_input';
import { DetailComments, type DetailCommentsHost } from './detail_comments';
import { PostDetailActions, type PostDeletedResult, type PostDetailActionHost } from './post_detail_actions';
import { createDetailVideoPlayer } from './detail_video_player';
import { onAppLifecycleChange, type AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';

/** The badge hides this long after the slider last moved. */
export const IMAGE_INDICATOR_MS = 3000;
/** Leaving sooner than this counts as a quick exit. */
export const QUICK_EXIT_MS = 3000;

/** What the page needs of its video player. */
export interface DetailVideoPlayer {
  pauseVideo(): void;
  onClose(): void;
}

export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => () => void;

/** The collaborators a test replaces; the running app uses the defaults. */
export interface FeedPostDetailDeps {
  postHistoryService?: Pick<PostHistoryService, 'isPostExists' | 'addHistory' | 'updateHistory'>;
  lifecycle?: AppLifecycleSource;
  noScreenshot?: () => Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'>;
}

export type FeedPostDetailGoOptions = PostDetailPageOptions;

// A number per instance, standing for the identity hash in the capture scope's name.
let nextInstanceNumber = 1;

function contentTypeName(type: PostContentType | null | undefined): 'image' | 'video' | 'text' {
  if (type === PostContentType.image) return 'image';
  if (type === PostContentType.video) return 'video';
  return 'text';
}

/** Fails on the fields the page cannot be drawn without. */
function checkRequiredFields(record: AppPostResponse): void {
  const missing = (path: string) => typeError(`AppPostResponse.${path}`, 'a value', null);
  const { author, post } = record;
  if (!author) throw missing('author');
  if (author.userId === null) throw missing('author.userId');
  if (author.userName === null) throw missing('author.userName');
  if (author.relationType === null) throw missing('author.relationType');
  if (!post) throw missing('post');
  if (post.commentsCount === null) throw missing('post.commentsCount');
  if (post.isCollected === null) throw missing('post.isCollected');
  if (post.collectsCount === null) throw missing('post.collectsCount');
  if (post.shareCount === null) throw missing('post.shareCount');
  if (post.contentType === PostContentType.video && post.coverImage === null)
    throw missing('post.coverImage');
}

export class FeedPostDetailController
  extends BaseController
  implements PostDetailActionHost, DetailCommentsHost, CommentInputHost
{
  override get logName(): string {
    return 'FeedPostDetailController';
  }

  readonly postId: string;
  readonly feedResponse: FeedResponse | undefined;
  readonly source: string;

  // Author and post, filled by the load; reading them before it is a programming error.
  userId = '';
  avatar: string | null = null;
  avatarFrame: AvatarFrame | null = null;
  userName = '';
  appPostResponse!: AppPostResponse;

  currentImageIndex = 0;
  readonly imageRetryCounts = observable.map<number, number>();
  showImageIndicator = true;
  imageIndicatorTimer: TimerHandle | undefined = undefined;
  commentInputOpen = false;
  /** Raised after a vote, so that the poll block redraws. */
  voteVersion = 0;

  /** Set for video posts by the player's owner. */
  videoPlayerController: DetailVideoPlayer | undefined = undefined;

  canComment = true;
  canDownload = true;
  canShare = true;
  captureAllowed = true;
  canReuseContent = true;

  captureScopeId: string | undefined = undefined;
  captureWorker: IReactionDisposer | undefined = undefined;
  /** When the post became known to the page; read once by the exit tracking. */
  enterTimeMs: number | undefined = undefined;

  readonly postHistoryService: Pick<PostHistoryService, 'isPostExists' | 'addHistory' | 'updateHistory'>;
  private readonly lifecycle: AppLifecycleSource;
  private readonly noScreenshot: () => Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'>;
  private stopLifecycle: (() => void) | undefined = undefined;
  // The service that holds this page's scope; the release goes to the same one.
  private captureService: Pick<NoScreenshotService, 'setCaptureAllowed' | 'releaseScope'> | undefined =
    undefined;
  private readonly instanceNumber = nextInstanceNumber++;
  /** Like, collect, share, the more sheet, delete, download, report, follow and the author's profile. */
  readonly actions: PostDetailActions;
  private readonly bodyTaps = new PostBodyTaps(this);
  /** The comment list, its likes, replies, sheet, delete and send. */
  readonly comments: DetailComments;
  /** The comment editor, the mention panel and the send. */
  readonly commentInput: CommentInput;

  constructor(
    args: RouteArgs<'/feed_post_detail'>,
    /** The session of whoever looks at the post. */
    readonly auth: AuthService,
    deps: FeedPostDetailDeps = {},
  ) {
    super();
    this.postId = args.postId;
    this.feedResponse = args.feedResponse;
    this.source = args.source ?? 'unknown';
    this.postHistoryService = deps.postHistoryService ?? new PostHistoryService();
    this.lifecycle = deps.lifecycle ?? onAppLifecycleChange;
    this.noScreenshot = deps.noScreenshot ?? (() => NoScreenshotService.instance);
    this.actions = new PostDetailActions(this);
    this.comments = new DetailComments(this);
    this.commentInput = new CommentInput(this, FeedPostDetailController.tagOf(args));
    makeObservable<FeedPostDetailController, 'applyPost'>(this, {
      currentImageIndex: observable,
      showImageIndicator: observable,
      commentInputOpen: observable,
      voteVersion: observable,
      canComment: observable,
      canDownload: observable,
      canShare: observable,
      captureAllowed: observable,
      canReuseContent: observable,
      applyPost: action,
      _startCarouselIndicatorTimer: action,
      retryPostImage: action,
      imageScrollOnPageChanged: action,
      closeCommentInput: action,
    });
  }

  /**
   * Opens a post's detail and yields the route's result: {"deletedPostId"} after the post was
   * deleted there, nothing on a plain back.
   */
  static go(
    postId: string,
    options: FeedPostDetailGoOptions = {},
  ): Promise<RouteResult<'/feed_post_detail'> | undefined> {
    return openPostDetail(postId, options);
  }

  /** The tag its binding registers it under, and its view finds it by. */
  static tagOf(args: Pick<RouteArgs<'/feed_post_detail'>, 'postId' | 'uuid'>): string {
    return args.postId + args.uuid;
  }

  get isMe(): boolean {
    return this.userId === this.auth.userId;
  }

  get isLoaded(): boolean {
    return this.pageState === PageState.success;
  }

  /** The post's images; empty for other kinds. */
  get images() {
    return this.appPostResponse?.post?.content?.images ?? [];
  }

  /** The dimmed page was tapped. */
  closeCommentInput(): void {
    this.commentInputOpen = false;
  }

  get contentTypeName(): 'image' | 'video' | 'text' {
    return contentTypeName(this.appPostResponse?.post?.contentType);
  }

  override async initData(): Promise<void> {
    this.stopLifecycle ??= this.lifecycle((state) => this.didChangeAppLifecycleState(state));

    const startedAt = scheduler().now();
    const embedded = this.feedResponse?.post?.post ?? null;
    let record: AppPostResponse;
    try {
      record = embedded ?? (await ApiPostProvider.to.post(this.postId));
      checkRequiredFields(record);
    } catch (error) {
      this.trackLoadDuration(startedAt, error);
      throw error;
    }
    this.trackLoadDuration(startedAt);
    if (this.isClosed) return;

    this.applyPost(record);
    const { isLiked, likeCount } = this.actions;
    const postId = this.postId;
    afterNextPaint(() => {
      const cache = GlobalInteractiveStateCache.to;
      cache.updatePostStateIsLiked(postId, isLiked);
      cache.updatePostStateLikeCount(postId, likeCount);
    });

    if (!this.captureAllowed) this._bindCaptureProtection();
    if (this.images.length > 1) this._startCarouselIndicatorTimer();
    this.videoPlayerController = createDetailVideoPlayer(record, this.postId, this.source);

    // The first frame shows none of what follows, and each request sent before it costs that frame
    // several milliseconds: the visit, the refresh, the comments and the history go after it, in this
    // order, the comment list showing its loading row meanwhile.
    const painted = new Promise<void>((resolve) => afterNextPaint(resolve));
    void painted.then(() => {
      void ApiFeedsProvider.to.recordViewed([this.postId]).catch(() => undefined);
      if (embedded !== null) void this._refreshBottomStateInBackground();
      this.trackPageView();
    });
    void this.comments.loadInitialComments(painted);
    void painted.then(() => this._saveHistory());
  }

  private trackPageView(): void {
    void TrackingService.instance.track('post_detail_pv', 'pv', {
      loadType: PageLoadTypeService.instance.consumeLoadType('post_detail_pv'),
      privateParams: {
        post_id: this.postId,
        author_id: this.userId,
        content_type: this.contentTypeName,
        source: this.source,
      },
    });
  }

  private trackLoadDuration(startedAt: number, error?: unknown): void {
    const params: Record<string, unknown> = {
      duration_ms: scheduler().now() - startedAt,
      post_id: this.postId,
      source: this.source,
      is_success: error === undefined,
    };
    if (error !== undefined) {
      params['fail_code'] = runtimeTypeName(error);
      params['fail_reason'] = errorText(error);
    }
    void TrackingService.instance.trackCustomEvent('post_detail_load_duration', { privateParams: params });
  }

  private applyPost(record: AppPostResponse): void {
    // Both are present: the required-field check has passed.
    const author = record.author!;
    const post = record.post!;
    this.appPostResponse = record;
    this.userId = author.userId ?? '';
    this.avatar = author.avatarUrl;
    this.avatarFrame = author.avatarFrame;
    this.userName = author.userName ?? '';
    this.enterTimeMs = scheduler().now();
    this.comments.takePost(post);
    this.actions.takePost(record);
    this.canComment = post.commentState ?? true;
    this.canDownload = post.downloadState ?? true;
    this.canShare = post.shareState ?? true;
    this.captureAllowed = post.captureState ?? true;
    this.canReuseContent = post.reuseOfContentState ?? true;
  }

  /** Puts this visit at the top of the viewer's browsing history. */
  async _saveHistory(): Promise<void> {
    try {
      const record = {
        id: null,
        postId: this.postId,
        userId: this.auth.userId,
        browseTime: new Date(scheduler().now()),
      };
      if (await this.postHistoryService.isPostExists(record.userId, record.postId)) {
        await this.postHistoryService.updateHistory(record);
      } else {
        await this.postHistoryService.addHistory(record);
      }
    } catch (error) {
      console.log(`save history error: ${String(error)}`);
    }
  }

  /**
   * The feed's copy may be stale: takes the server's comment, collect and share values, each group
   * only when the user has not changed it while the request ran.
   */
  async _refreshBottomStateInBackground(): Promise<void> {
    const takers = [this.comments.beginRefresh(), this.actions.beginRefresh()];
    try {
      const fresh = await ApiPostProvider.to.post(this.postId);
      if (this.isClosed) return;
      runInAction(() => takers.forEach((take) => take(fresh)));
    } catch (error) {
      console.log(`Refresh post bottom state failed: ${String(error)}\n${stackOf(error) ?? ''}`);
    }
  }

  /** Holds this page's secure-screen scope in step with `captureAllowed`. */
  _bindCaptureProtection(): void {
    const scopeId = (this.captureScopeId ??= `feed_post_detail_${this.postId}_${this.instanceNumber}`);
    const service = (this.captureService ??= this.noScreenshot());
    this.captureWorker?.();
    this.captureWorker = reaction(
      () => this.captureAllowed,
      (allowed) => void service.setCaptureAllowed(allowed, scopeId),
    );
    void service.setCaptureAllowed(this.captureAllowed, scopeId);
  }

  /** Playback stops when the app leaves the foreground and does not resume by itself. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') this.videoPlayerController?.pauseVideo();
  }

  /** Shows the slider's badge and hides it again 3 s after the last call. */
  _startCarouselIndicatorTimer(): void {
    this.imageIndicatorTimer?.cancel();
    this.showImageIndicator = true;
    this.imageIndicatorTimer = scheduler().setTimeout(
      action(() => {
        this.imageIndicatorTimer = undefined;
        this.showImageIndicator = false;
      }),
      IMAGE_INDICATOR_MS,
    );
  }

  _clearCarouselIndicatorTimer(): void {
    this.imageIndicatorTimer?.cancel();
    this.imageIndicatorTimer = undefined;
  }

  /** The slider settled on page `index`. */
  imageScrollOnPageChanged(index: number): void {
    this.currentImageIndex = index;
    const count = this.images.length;
    if (count < 2) return;
    void TrackingService.instance.trackCustomEvent('post_detail_image_scroll', {
      eventType: 'action',
      privateParams: {
        post_id: this.postId,
        scroll_num: index + 1,
        max_scroll_num: count,
        scroll_rate: ((index + 1) / count).toFixed(2),
      },
    });
  }

  /** Asks the image at `index` to load again. */
  retryPostImage(index: number): void {
    this.imageRetryCounts.set(index, (this.imageRetryCounts.get(index) ?? 0) + 1);
  }

  /**
   * Votes for `option` under the loading overlay and shows the results in place. A refusal leaves
   * the poll as it was and goes on to the app's failure handling.
   */
  async voteOptionsOnTap(option: VoteOption): Promise<void> {
    const optionId = option.optionId;
    if (optionId === null) return;
    loading().show();
    try {
      await ApiPostProvider.to.postVote(this.postId, optionId);
    } catch (error) {
      loading().hide();
      throw error;
    }
    runInAction(() => {
      option.optionVoteCount = (option.optionVoteCount ?? 0) + 1;
      const vote = this.appPostResponse.post?.vote;
      if (vote) {
        vote.voted = true;
        vote.votedOptionId = optionId;
      }
      this.voteVersion++;
    });
    loading().hide();
  }

  readonly mentionOnTap = (data: YondraHyperData): void => this.bodyTaps.mentionOnTap(data);
  readonly topicOnTap = (data: YondraHyperData): void => this.bodyTaps.topicOnTap(data);

  /** Leaves the page with the delete's result for the opener. */
  popRoute(result: PostDeletedResult): void {
    if (!this.isClosed) appNavigator().back<'/feed_post_detail'>(result);
  }

  /** Sends "post_detail_exit" for a stay under 3 s, at most once. */
  _trackPostDetailExit(): void {
    const enteredAt = this.enterTimeMs;
    if (enteredAt === undefined) return;
    const stay = scheduler().now() - enteredAt;
    if (stay >= QUICK_EXIT_MS) return;
    void TrackingService.instance.trackCustomEvent('post_detail_exit', {
      eventType: 'action',
      privateParams: {
        post_id: this.postId,
        author_id: this.userId,
        content_type: this.contentTypeName,
        source: this.source,
        stay_duration_ms: Math.trunc(stay),
        is_under_3s: true,
      },
    });
    this.enterTimeMs = undefined;
  }

  override onClose(): void {
    this._trackPostDetailExit();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.actions.dispose();
    this.comments.dispose();
    this._clearCarouselIndicatorTimer();
    this.videoPlayerController?.onClose();
    this.videoPlayerController = undefined;
    this.commentInput.dispose();
    this.captureWorker?.();
    this.captureWorker = undefined;
    if (this.captureScopeId !== undefined) {
      void this.captureService?.releaseScope(this.captureScopeId);
      this.captureScopeId = undefined;
    }
    super.onClose();
  }
}
