/**
 * What a viewer does to an open post: like and collect at once with a rollback, share, the "more"
 * sheet (edit, delete, download, report), follow the author and open the author's profile. It works
 * on the detail controller's state through `PostDetailActionHost`, so it needs no controller.
 *
 *   const actions = new PostDetailActions(controller);   // the controller implements the host
 *   toolbar: like → likeOnTap(!shownLiked); collect → collectPost(!isCollected); share → goShare()
 *   app bar: more → moreOnTap(); follow changed → authorFollowOnChanged(relation); author → userOnTap()
 *   onClose: actions.dispose();   // cancels a running save, frees the like throttle
 *
 * Failures of share, delete, download and report reject (or, for delete, leave the dialog open and
 * reject from its button), so they reach the global handling.
 */
import { runInAction } from 'mobx';
import { locator } from '@/core/base/service_locator';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { openProfilePage } from '@/core/navigation/profile_page';
import { transportErrorOf } from '@/core/net/transport_error';
import { AlbumService } from '@/core/services/album_service';
import { AuthService } from '@/core/services/auth_service';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { ReportService } from '@/core/services/report_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { translate, translateText, type TextKey } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { AppToast } from '@/app/widgets/app_toast';
import { PostLikeAction, toggledCount } from '@/app/widgets/item/post_like_action';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { PostRefInfo } from '@/data/models/common/post_ref_info';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { shareSheet } from '@/platform/share';

/** What the detail page gives back when it closes after a delete. */
export interface PostDeletedResult {
  deletedPostId: string;
}

/**
 * The detail controller's state the actions read and write. Writes happen inside MobX actions, so
 * observable fields need nothing more.
 */
export interface PostDetailActionHost {
  readonly postId: string;
  /** The author's user ID. */
  readonly userId: string;
  /** The author's name; also the download's watermark. */
  readonly userName: string;
  readonly source: string;
  /** The held record; every change is written into it too. */
  readonly appPostResponse: AppPostResponse;
  isLiked: boolean;
  likeCount: number;
  isCollected: boolean;
  collectCount: number;
  shareCount: number;
  authorRelation: RelationType | null;
  readonly canDownload: boolean;
  readonly canShare: boolean;
  /** The image the slider shows. */
  readonly currentImageIndex: number;
  isDownloading: boolean;
  /** 0 to 1. */
  downloadProgress: number;
  isDeleting: boolean;
  /** Raised by each collect change and its rollback, so a late background refresh keeps them. */
  collectVersion: number;
  /** Raised by each counted share, likewise. */
  shareVersion: number;
  isSharing: boolean;
  downloadCancelToken: AbortController | undefined;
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

const isGuest = (): boolean => locator.tryFind(AuthService)?.checkGuest() === true;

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
  private readonly likes = new PostLikeAction();
  private collectCancelToken: AbortController | null = null;
  private readonly ui: () => Promise<PostDetailActionsUi>;

  constructor(
    private readonly host: PostDetailActionHost,
    ui?: PostDetailActionsUi,
  ) {
    this.ui = ui ? async () => ui : defaultUi;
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
      isLiked: host.isLiked,
      likeCount: host.likeCount,
      liked: newFlag,
      write: (isLiked, count) => {
        host.isLiked = isLiked;
        host.likeCount = count;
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
    if (isGuest()) return;
    const host = this.host;
    this.track(newFlag ? 'post_detail_post_collect_click' : 'post_detail_post_uncollect_click', {
      post_id: host.postId,
      author_id: host.userId,
      source: host.source,
    });
    this.collectCancelToken?.abort();
    const request = new AbortController();
    this.collectCancelToken = request;
    const oldCollected = host.isCollected;
    const oldCount = host.collectCount;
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
      const host = this.host;
      host.collectVersion += 1;
      host.isCollected = isCollected;
      host.collectCount = count;
      if (this.post) {
        this.post.isCollected = isCollected;
        this.post.collectsCount = count;
      }
    });
  }

  /** Counts the share only when a share target took it; a dismissed or missing sheet changes nothing. */
  async goShare(): Promise<void> {
    if (isGuest()) return;
    const host = this.host;
    if (!host.canShare) {
      toast('Share disabled by author');
      return;
    }
    if (host.isSharing) return;
    runInAction(() => (host.isSharing = true));
    try {
      const params = DeepLinkService.makePostShareParams({
        postId: host.postId,
        title: this.post?.title ?? null,
      });
      const outcome = await shareSheet().share({
        title: params.title,
        url: params.uri.toString(),
        origin: params.sharePositionOrigin,
      });
      if (outcome !== 'shared') return;
      this.track('post_detail_post_share_click', {
        post_id: host.postId,
        author_id: host.userId,
        share_channel: 'other',
      });
      runInAction(() => {
        host.shareVersion += 1;
        host.shareCount += 1;
        if (this.post) this.post.shareCount = host.shareCount;
      });
      // Not awaited, and a failure does not take the counted share back.
      ApiPostProvider.to
        .sharePost(host.postId)
        .catch((error: unknown) => ydlogger.w(`share count request failed: ${String(error)}`));
      toast('Share success');
    } finally {
      runInAction(() => (host.isSharing = false));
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
    const host = this.host;
    if (host.isDeleting) return false;
    runInAction(() => (host.isDeleting = true));
    try {
      await ApiPostProvider.to.postDelete({ postId: host.postId });
    } finally {
      runInAction(() => (host.isDeleting = false));
    }
    toast('Post has been deleted');
    return true;
  }

  /** Saves the shown image, or the video, to the gallery with the author's watermark. */
  async startDownload(): Promise<void> {
    const host = this.host;
    if (!host.canDownload) return toast('Download disabled by author');
    // Not in the text table: shown as it is in every language.
    if (host.isDownloading) return AppToast.show(translateText('Downloading'));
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
      runInAction(() => {
        if (host.downloadCancelToken === handle) host.downloadCancelToken = undefined;
      });
      this.leaveDownloadState();
    }
    if (host.isClosed || handle.signal.aborted) return;
    toast(saved ? 'Saved' : 'Save failed');
  }

  private enterDownloadState(): AbortController {
    const handle = new AbortController();
    runInAction(() => {
      this.host.downloadCancelToken?.abort();
      this.host.downloadCancelToken = handle;
      this.host.downloadProgress = 0;
      this.host.isDownloading = true;
    });
    return handle;
  }

  private leaveDownloadState(): void {
    runInAction(() => {
      this.host.isDownloading = false;
      this.host.downloadProgress = 0;
    });
  }

  private updateDownloadProgress(progress: number): void {
    const clamped = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
    runInAction(() => (this.host.downloadProgress = clamped));
  }

  /** For the controller's close: stops a running save, which then shows no result. */
  cancelDownload(): void {
    const handle = this.host.downloadCancelToken;
    if (!handle) return;
    handle.abort();
    runInAction(() => (this.host.downloadCancelToken = undefined));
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
      this.host.authorRelation = relation;
    });
  }

  /** For the controller's close: a running save stops; like windows of this page end early. */
  dispose(): void {
    this.cancelDownload();
    this.likes.dispose();
  }
}
