/**
 * What a viewer does to an open post: like and collect at once with a rollback, share, the "more"
 * sheet (edit, delete, download, report), follow the author and open the author's profile. It owns
 * the like, collect, share, download and delete state and the author relation, written only by its
 * own methods; it reads the post and the viewer's rights from `PostDetailActionHost`.
 *
 *   const actions = new PostDetailActions(controller);   // the controller implements the host
 *   load → takePost(record); background refresh → const take = beginRefresh(); … take(fresh)
 *   toolbar: like → likeOnTap(!shownLikeState.isLiked); collect → collectPost(!isCollected); share → goShare()
 *   app bar: more → moreOnTap(); follow changed → authorFollowOnChanged(relation); author → userOnTap()
 *   onClose: actions.dispose();   // cancels a running save, frees the like throttle
 *
 * Failures of share, delete, download and report reject (or, for delete, leave the dialog open and
 * reject from its button), so they reach the global handling.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openProfilePage } from '@/core/navigation/profile_page';
import { transportErrorOf } from '@/core/net/transport_error';
import { AlbumService } from '@/core/services/album_service';
import type { AuthService } from '@/core/services/auth_service';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { ReportService } from '@/core/services/report_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { translate, translateText, type TextKey } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { AppToast } from '@/app/widgets/app_toast';
import { PostLikeAction, toggledCount } from '@/app/widgets/item/post_like_action';
import { shareLink } from '@/app/widgets/share_link';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';

/** What the detail page gives back when it closes after a delete. */
export interface PostDeletedResult {
  deletedPostId: string;
}

/** What the actions read of the detail page; they write none of it. */
export interface PostDetailActionHost {
  readonly postId: string;
  /** The session: a guest gets the log-in sheet instead of collecting or following. */
  readonly auth: AuthService;
  /** The author's user ID. */
  readonly userId: string;
  /** The author's name; also the download's watermark. */
  readonly userName: string;
  readonly source: string;
  /** The held record; every change is written into it too. */
  readonly appPostResponse: AppPostResponse;
  readonly canDownload: boolean;
  readonly canShare: boolean;
  /** The image the slider shows. */
  readonly currentImageIndex: number;
  readonly isMe: boolean;
  /** The controller has closed; a late result shows nothing. */
  readonly isClosed: boolean;
  readonly videoPlayerController?: { pauseVideo(): void } | null;
  /** Pops the detail route with this result. */
  popRoute(result: PostDeletedResult): void;
}

export type PostMoreAction = 'edit' | 'delete' | 'download' | 'report';

/** One row of the more sheet. Its handler runs while the sheet is open and closes it where it must. */
export interface PostMoreRow {
  readonly action: PostMoreAction;
  /** The untranslated label. */
  readonly label: TextKey;
  /** Greyed; the handler still runs and says why nothing happens. */
  readonly disabled: boolean;
  onTap(): void;
}

/** The sheets and dialogs the actions open; the app's own by default. */
export interface PostDetailActionsUi {
  /** Settles when the sheet has closed. */
  showMoreSheet(rows: readonly PostMoreRow[]): Promise<void>;
  /** Closes the bottom sheet on top, if one is. */
  hideSheet(): Promise<void>;
  /**
   * The delete confirmation. "Confirm" runs `confirm` with the dialog open: true closes it, false
   * keeps it, a rejection keeps it and reaches the global handling. True when it closed deleted.
   */
  confirmDelete(confirm: () => Promise<boolean>): Promise<boolean>;
}

type AlbumSave = (
  url: string,
  cancelToken: AbortSignal,
  onProgress: (progress: number) => void,
  userName: string,
) => Promise<boolean>;

const isRelation = (value: unknown): value is RelationType =>
  (RelationType.values as readonly unknown[]).includes(value);

const toast = (text: TextKey): void => AppToast.show(translate(text));

/** The more sheet's rows: edit and delete for the author, download and report for everyone else. */
export function postMoreRows(
  isMe: boolean,
  canDownload: boolean,
  handlers: Record<PostMoreAction, () => void>,
): PostMoreRow[] {
  const row = (action: PostMoreAction, label: TextKey, disabled = false): PostMoreRow => ({
    action,
    label,
    disabled,
    onTap: handlers[action],
  });
  return isMe
    ? [row('edit', 'Edit'), row('delete', 'Delete')]
    : [row('download', 'Download', !canDownload), row('report', 'Report')];
}

async function defaultUi(): Promise<PostDetailActionsUi> {
  const { postActionSheets } = await import('../views/post_action_sheets');
  return postActionSheets;
}

export class PostDetailActions {
  isLiked = false;
  likeCount = 0;
  isCollected = false;
  collectCount = 0;
  shareCount = 0;
  authorRelation: RelationType | null = null;
  isDownloading = false;
  /** 0 to 1. */
  downloadProgress = 0;
  isDeleting = false;
  isSharing = false;
  /** Raised by each collect change and its rollback, so a late background refresh keeps them. */
  collectVersion = 0;
  /** Raised by each counted share, likewise. */
  shareVersion = 0;
  /** Set while a save runs. */
  downloadCancelToken: AbortController | undefined = undefined;

  private readonly likes = new PostLikeAction();
  private collectCancelToken: AbortController | null = null;
  private readonly ui: () => Promise<PostDetailActionsUi>;

  constructor(
    private readonly host: PostDetailActionHost,
    ui?: PostDetailActionsUi,
  ) {
    this.ui = ui ? async () => ui : defaultUi;
    makeObservable(this, {
      isLiked: observable,
      likeCount: observable,
      isCollected: observable,
      collectCount: observable,
      shareCount: observable,
      // An enum value: kept as it is, so that it still compares equal to the enum's.
      authorRelation: observable.ref,
      isDownloading: observable,
      downloadProgress: observable,
      isDeleting: observable,
    });
  }

  /** The loaded post's values. */
  takePost(record: AppPostResponse): void {
    const post = record.post;
    runInAction(() => {
      this.isLiked = post?.isLiked ?? false;
      this.isCollected = post?.isCollected ?? false;
      this.likeCount = post?.likesCount ?? 0;
      this.collectCount = post?.collectsCount ?? 0;
      this.shareCount = post?.shareCount ?? 0;
      this.authorRelation = record.author?.relationType ?? null;
    });
  }

  /**
   * For a background refresh that starts now: the returned function takes the server's relation,
   * and its collect and share values, each group only when the user has not changed it meanwhile.
   */
  beginRefresh(): (fresh: AppPostResponse) => void {
    const collectVersion = this.collectVersion;
    const shareVersion = this.shareVersion;
    return (fresh) => {
      const relation = fresh.author?.relationType ?? null;
      if (relation !== null) this.storeRelation(relation);
      const post = fresh.post;
      const heldPost = this.post;
      if (!post || !heldPost) return;
      runInAction(() => {
        if (this.collectVersion === collectVersion) {
          if (post.isCollected !== null) {
            this.isCollected = post.isCollected;
            heldPost.isCollected = post.isCollected;
          }
          if (post.collectsCount !== null) {
            this.collectCount = post.collectsCount;
            heldPost.collectsCount = post.collectsCount;
          }
        }
        if (this.shareVersion === shareVersion && post.shareCount !== null) {
          this.shareCount = post.shareCount;
          heldPost.shareCount = post.shareCount;
        }
      });
    };
  }

  /** The like the page shows: the shared cache's, else the page's own. */
  get shownLikeState(): { isLiked: boolean; likeCount: number } {
    const cache = GlobalInteractiveStateCache.to;
    return {
      isLiked: cache.getPostIsLiked(this.host.postId, this.isLiked),
      likeCount: cache.getPostLikeCount(this.host.postId, this.likeCount),
    };
  }

  private get post() {
    return this.host.appPostResponse.post;
  }

  private track(name: string, params: EventParams): void {
    void TrackingService.instance.trackClick(name, { privateParams: params });
  }

  /** Guests, and taps within 1 s of the last like of this post anywhere, change nothing. */
  async likeOnTap(newFlag: boolean): Promise<void> {
    const host = this.host;
    let tracked = false;
    await this.likes.tap({
      postId: host.postId,
      contentType: this.post?.contentType ?? null,
      isLiked: this.isLiked,
      likeCount: this.likeCount,
      liked: newFlag,
      write: (isLiked, count) => {
        this.isLiked = isLiked;
        this.likeCount = count;
        if (this.post) {
          this.post.isLiked = isLiked;
          this.post.likesCount = count;
        }
      },
      onChanged: (isLiked) => {
        // The tap is counted once; its rollback is not a tap.
        if (tracked) return;
        tracked = true;
        this.track(isLiked ? 'post_detail_post_like_click' : 'post_detail_post_unlike_click', {
          post_id: host.postId,
          author_id: host.userId,
          source: host.source,
        });
      },
    });
  }

  async collectPost(newFlag: boolean): Promise<void> {
    if (this.host.auth.checkGuest()) return;
    const host = this.host;
    this.track(newFlag ? 'post_detail_post_collect_click' : 'post_detail_post_uncollect_click', {
      post_id: host.postId,
      author_id: host.userId,
      source: host.source,
    });
    this.collectCancelToken?.abort();
    const request = new AbortController();
    this.collectCancelToken = request;
    const oldCollected = this.isCollected;
    const oldCount = this.collectCount;
    this.writeCollectState(newFlag, toggledCount(oldCollected, newFlag, oldCount));
    try {
      await ApiPostProvider.to.collectPost(
        host.postId,
        this.post?.contentType ?? PostContentType.invalid,
        newFlag,
        request.signal,
      );
    } catch (error) {
      if (transportErrorOf(error)?.kind === 'cancel') return;
      this.writeCollectState(oldCollected, oldCount);
      await processActionFailure(error);
    } finally {
      if (this.collectCancelToken === request) this.collectCancelToken = null;
    }
  }

  private writeCollectState(isCollected: boolean, count: number): void {
    runInAction(() => {
      this.collectVersion += 1;
      this.isCollected = isCollected;
      this.collectCount = count;
      if (this.post) {
        this.post.isCollected = isCollected;
        this.post.collectsCount = count;
      }
    });
  }

  /** Counts the share only when a share target took it; a dismissed or missing sheet changes nothing. */
  async goShare(): Promise<void> {
    if (this.host.auth.checkGuest()) return;
    const host = this.host;
    if (!host.canShare) {
      toast('Share disabled by author');
      return;
    }
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      const params = DeepLinkService.makePostShareParams({
        postId: host.postId,
        title: this.post?.title ?? null,
      });
      if (!(await shareLink(params))) return;
      this.track('post_detail_post_share_click', {
        post_id: host.postId,
        author_id: host.userId,
        share_channel: 'other',
      });
      runInAction(() => {
        this.shareVersion += 1;
        this.shareCount += 1;
        if (this.post) this.post.shareCount = this.shareCount;
      });
      // Not awaited, and a failure does not take the counted share back.
      ApiPostProvider.to
        .sharePost(host.postId)
        .catch((error: unknown) => ydlogger.w(`share count request failed: ${String(error)}`));
    } finally {
      this.isSharing = false;
    }
  }

  /** Settles when the sheet has closed. */
  async moreOnTap(): Promise<void> {
    const host = this.host;
    host.videoPlayerController?.pauseVideo();
    const ui = await this.ui();
    const rows = postMoreRows(host.isMe, host.canDownload, {
      edit: () => void this.editPost(ui),
      delete: () => void this.deleteOnTap(),
      download: () => void this.startDownload(),
      report: () => void this.postReport(),
    });
    await ui.showMoreSheet(rows);
  }

  private async editPost(ui: PostDetailActionsUi): Promise<void> {
    await ui.hideSheet();
    // When posting is not allowed, the service has shown its restriction dialog.
    if (!PermissionDialogService.ensureCanPost()) return;
    void appNavigator().toNamed('/add_post', { arguments: { postId: this.host.postId } });
  }

  /** Asks first; a delete pops the page with {"deletedPostId"}. */
  async deleteOnTap(): Promise<void> {
    const ui = await this.ui();
    await ui.hideSheet();
    const deleted = await ui.confirmDelete(() => this.deletePost());
    if (deleted) this.host.popRoute({ deletedPostId: this.host.postId });
  }

  private async deletePost(): Promise<boolean> {
    if (this.isDeleting) return false;
    runInAction(() => (this.isDeleting = true));
    try {
      await ApiPostProvider.to.postDelete({ postId: this.host.postId });
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
    toast('Post has been deleted');
    return true;
  }

  /** Saves the shown image, or the video, to the gallery with the author's watermark. */
  async startDownload(): Promise<void> {
    const host = this.host;
    if (!host.canDownload) return toast('Download disabled by author');
    // Not in the text table: shown as it is in every language.
    if (this.isDownloading) return AppToast.show(translateText('Downloading'));
    const album = AlbumService.instance;
    let url = '';
    let save: AlbumSave | null = null;
    switch (this.post?.contentType) {
      case PostContentType.image:
        url = this.post.content?.images?.[host.currentImageIndex]?.url ?? '';
        if (url === '') return toast('Image failed to load');
        save = (...args) => album.saveImageToAlbum(...args);
        break;
      case PostContentType.video:
        // The plain file: an HLS playlist or a file ID cannot go into the gallery.
        url = this.post.content?.video?.url ?? '';
        if (url === '') return toast('Invalid video file');
        save = (...args) => album.saveVideoToAlbum(...args);
        break;
      default:
        // Nothing to save for other kinds: it ends as a failed save.
        break;
    }
    const ui = await this.ui();
    await ui.hideSheet();
    const handle = this.enterDownloadState();
    let saved: boolean;
    try {
      saved = save
        ? await save(url, handle.signal, (p) => this.updateDownloadProgress(p), host.userName)
        : false;
    } finally {
      if (this.downloadCancelToken === handle) this.downloadCancelToken = undefined;
      this.leaveDownloadState();
    }
    if (host.isClosed || handle.signal.aborted) return;
    toast(saved ? 'Saved' : 'Save failed');
  }

  private enterDownloadState(): AbortController {
    const handle = new AbortController();
    this.downloadCancelToken?.abort();
    this.downloadCancelToken = handle;
    runInAction(() => {
      this.downloadProgress = 0;
      this.isDownloading = true;
    });
    return handle;
  }

  private leaveDownloadState(): void {
    runInAction(() => {
      this.isDownloading = false;
      this.downloadProgress = 0;
    });
  }

  private updateDownloadProgress(progress: number): void {
    const clamped = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
    runInAction(() => (this.downloadProgress = clamped));
  }

  /** For the controller's close: stops a running save, which then shows no result. */
  cancelDownload(): void {
    const handle = this.downloadCancelToken;
    if (!handle) return;
    handle.abort();
    this.downloadCancelToken = undefined;
    this.leaveDownloadState();
  }

  async postReport(): Promise<void> {
    const host = this.host;
    this.track('post_detail_post_report_click', {
      post_id: host.postId,
      target_type: 'post',
      reported_user_id: host.userId,
    });
    await ReportService.instance.showReportReasonSheet(
      ReportType.post,
      'Content has been reported',
      host.postId,
    );
  }

  /** The follow button has already changed the relation on the server. */
  authorFollowOnChanged(relation: RelationType): void {
    this.storeRelation(relation);
    const host = this.host;
    const name =
      relation === RelationType.none
        ? 'post_detail_author_unfollow_click'
        : 'post_detail_author_follow_click';
    this.track(name, { author_id: host.userId, source: host.source });
  }

  /** Opens the author's profile with this post for a chat; keeps the relation it comes back with. */
  async userOnTap(): Promise<void> {
    const host = this.host;
    host.videoPlayerController?.pauseVideo();
    const post = this.post;
    const result = await openProfilePage(host.userId, {
      postRefInfo: new PostRefInfo({
        postId: host.postId,
        coverImage: post?.coverImage,
        title: post?.title,
        content: post?.content?.text,
      }),
    });
    if (isRelation(result)) this.storeRelation(result);
  }

  private storeRelation(relation: RelationType): void {
    runInAction(() => {
      const author = this.host.appPostResponse.author;
      if (author) author.relationType = relation;
      this.authorRelation = relation;
    });
  }

  /** For the controller's close: a running save stops; like windows of this page end early. */
  dispose(): void {
    this.cancelDownload();
    this.leaveDownloadState();
    this.likes.dispose();
  }
}
