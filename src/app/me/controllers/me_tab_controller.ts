/**
 * One post tab of a profile: the user's posts, or (own profile only) the liked or saved ones, paged
 * by 20. The own Posts tab also carries the drafts cell and the publishing jobs ahead of the posts.
 * The profile creates one per tab kind and registers it under `MeTabController.tagOf(...)`.
 *
 *   const tab = new MeTabController(MeTabViewType.posts, userId, { scrollController });
 *   putMeTabController(tab, uuid);   // also reachable by the publishing job when it is the own posts
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { Viewer } from '@/core/services/session';
import { DraftService } from '@/core/services/draft_service';
import { listenToOwnProfile } from '@/core/services/own_profile_news';
import { PermissionDialogService } from '@/core/services/permission_dialog_service';
import { publishSheet } from '@/core/ui/publish_sheet_port';
import { PublishedPostsTab, type SendPostEntity } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { ydlogger } from '@/core/utils/log_util';
import { SendPostState } from '@/core/services/send_post_state';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';
import type { DraftModel } from '@/data/models/draft/draft_model';
import { draftEditorRoute, type DraftEditorRoute } from '@/data/models/draft/draft_editor_route';
import { MeTabViewType } from '../models/me_tab_view_type';
import { animateToTop } from '@/core/mixins/scroll_to_top';
import { meTabCells, preloadIndexOf, type MeTabCell } from './me_tab_cells';
import { meTabTag, type MeTabListFactory } from './me_tab_kinds';

/** How long the grid takes to scroll back to the top before a deleted post leaves it. */
export const DELETED_POST_SCROLL_MS = 200;

/** Where a tap on the drafts cell goes: the drafts screen for two or more, else the draft's editor. */
export function draftCellRoute(draftCount: number, draft: DraftModel): DraftEditorRoute | '/draft' {
  if (draftCount >= 2) return '/draft';
  return draftEditorRoute(draft.type);
}

export interface MeTabControllerOptions {
  /** Whoever looks at the profile: their own gets drafts, jobs and view counts. */
  viewer: Viewer;
  /** The profile's scroller, shared by its tabs; the profile releases it. */
  scrollController?: ListScrollController;
}

export class MeTabController extends RefreshLoadMoreMixin<UserPostResponse> {
  draftCount = 0;
  latestDraft: DraftModel | null = null;
  /** The preview file of `latestDraft`, when it exists; without one the drafts cell shows a grey box. */
  latestDraftPreviewPath: string | null = null;
  private readonly profileScroll: ListScrollController | undefined;
  readonly viewer: Viewer;

  constructor(
    readonly tabType: MeTabViewType,
    readonly userId: string,
    options: MeTabControllerOptions,
  ) {
    super();
    // The profile owns the scroller: closing one tab must not dispose it for the others.
    this.profileScroll = options.scrollController;
    this.viewer = options.viewer;
    makeObservable(this, {
      draftCount: observable,
      latestDraft: observable.ref,
      latestDraftPreviewPath: observable,
      cells: computed,
      isEmpty: computed,
      removePost: action,
    });
  }

  /** The tag a profile registers this tab under and its view finds it by. */
  static tagOf(tabType: MeTabViewType, userId: string, uuid?: string | null): string {
    return meTabTag(tabType, userId, uuid ?? undefined);
  }

  override get logName(): string {
    return 'MeTabController';
  }

  get scroll(): ListScrollController | undefined {
    return this.profileScroll;
  }

  get isMe(): boolean {
    return this.userId !== '' && this.userId === this.viewer.userId;
  }

  /** The own Posts tab: drafts, jobs and view counts show only here. */
  get isOwnPosts(): boolean {
    return this.tabType === MeTabViewType.posts && this.isMe;
  }

  /** The jobs that create a post for the signed-in user, newest first; none on other tabs. */
  get jobs(): SendPostEntity[] {
    if (!this.isOwnPosts) return [];
    return SendPostService.instance.createPostEntities;
  }

  /** A draft without a preview file still shows, over a grey box, or the tab could be left blank. */
  get showsDraftCell(): boolean {
    return this.draftCount >= 1 && this.latestDraft !== null;
  }

  get cells(): MeTabCell[] {
    const service = SendPostService.instance;
    return meTabCells({
      items: this.items,
      jobs: this.jobs,
      showDraft: this.showsDraftCell,
      ownPosts: this.isOwnPosts,
      editingJobFor: (postId) => service.editingEntityForPostId(postId),
    });
  }

  /** The empty prompt stands in for the grid. */
  get isEmpty(): boolean {
    if (this.items.length > 0 || this.isRefreshing || this.isLoadingMore) return false;
    if (this.isOwnPosts) return this.jobs.length === 0 && this.draftCount === 0;
    return true;
  }

  override async initData(): Promise<void> {
    await this.refreshData();
  }

  /** The drafts again, then the first page. */
  override async refreshData(): Promise<void> {
    await this.initDraft();
    await super.refreshData();
  }

  async initDraft(): Promise<void> {
    // Only the own Posts tab shows drafts: any other tab would read the store for nothing.
    if (!this.isOwnPosts) return;
    const drafts = DraftService.to;
    // The drafts a job is publishing now (its own and the editor's it came from) show as the job's
    // card; once the job has failed, as drafts again.
    const publishing = new Set(
      SendPostService.instance.postEntities
        .filter((job) => job.userId === this.userId && job.state !== SendPostState.error)
        .flatMap((job) => [job.draftId, job.sourceDraftId].filter((id) => id !== null)),
    );
    const shown =
      publishing.size === 0
        ? null
        : (await drafts.getDrafts(this.userId)).filter((draft) => !publishing.has(draft.draftId));
    const count = shown?.length ?? (await drafts.getDraftsCount(this.userId));
    runInAction(() => (this.draftCount = count));
    if (count <= 0) return;
    const [latest] = shown ?? (await drafts.getDrafts(this.userId, { limit: 1 }));
    const preview = latest === undefined ? null : await DraftService.getDraftPreviewImagePath(latest);
    runInAction(() => {
      this.latestDraft = latest ?? null;
      this.latestDraftPreviewPath = preview;
    });
  }

  async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<UserPostResponse>> {
    const api = ApiUserPostProvider.to;
    let page: BasePageResponse<UserPostResponse>;
    switch (this.tabType) {
      case MeTabViewType.posts:
        if (this.isMe) {
          page = await api.getPosts(params, signal);
          SendPostService.instance.clearDoneItem();
        } else {
          page = await api.getTargetPosts(params, this.userId, signal);
        }
        break;
      case MeTabViewType.likes:
        page = await api.getLikes(params, signal);
        for (const item of page.items ?? []) item.liked = true;
        break;
      default:
        page = await api.getSaved(params, signal);
    }
    this.updatePostStateFromUserPosts(page.items);
    return page;
  }

  /** The cards read liked flags and counts from the shared cache: a fresh page brings it up to date. */
  updatePostStateFromUserPosts(items: readonly UserPostResponse[] | null): void {
    if (items === null || items.length === 0) return;
    const cache = locator.tryFind(GlobalInteractiveStateCache);
    if (cache === undefined) return;
    runInAction(() => {
      for (const item of items) {
        const postId = item.postId;
        if (!postId) continue;
        const liked = item.liked ?? false;
        if (cache.getPostIsLiked(postId, !liked) !== liked) cache.updatePostStateIsLiked(postId, liked);
        const count = item.likeCount ?? 0;
        if (cache.getPostLikeCount(postId, count + 1) !== count)
          cache.updatePostStateLikeCount(postId, count);
      }
    });
  }

  /** A scroll came to rest with these cells at the grid's top edge. */
  onGridRest(topCells: readonly number[]): void {
    this.checkPreload(preloadIndexOf(topCells));
  }

  goPublish(): Promise<void> {
    return publishSheet().show({ source: 'profile_bottom' });
  }

  /** Reopens the latest draft in its editor, or the drafts screen for several; reloads on return. */
  async doEditDraft(): Promise<void> {
    const draft = this.latestDraft;
    if (draft === null) return;
    const route = draftCellRoute(this.draftCount, draft);
    const navigator = appNavigator();
    if (route === '/draft') {
      await navigator.toNamed('/draft');
    } else if (route === '/add_post') {
      if (!PermissionDialogService.ensureCanPost()) return;
      await navigator.toNamed('/add_post', { arguments: { draft } });
    } else {
      await navigator.toNamed(route, { arguments: { draft } });
    }
    if (!this.isClosed) await this.refreshData();
  }

  /** Opens the post; a deletion there takes the post and its jobs off this tab. */
  async feedPostItemOnTap(post: UserPostResponse): Promise<void> {
    const postId = post.postId;
    if (!postId) return;
    const result = await openPostDetail(postId);
    const deleted = result?.deletedPostId;
    if (typeof deleted !== 'string') return;
    const scroll = this.profileScroll;
    if (scroll?.hasClients === true) await animateToTop(scroll, DELETED_POST_SCROLL_MS);
    this.removePost(deleted);
  }

  removePost(postId: string): void {
    this.items.replace(this.items.filter((item) => item.postId !== postId));
    const service = SendPostService.instance;
    const gone = service.postEntities.filter(
      (job) => job.postId === postId || job.postResponse?.postId === postId,
    );
    for (const job of gone) service.postEntities.remove(job);
    if (gone.length > 0) service.refresh();
  }
}

/** What the publishing job reloads after a post, standing for the own Posts tab. */
class PostsTabReload extends PublishedPostsTab {
  constructor(private readonly tab: MeTabController) {
    super();
  }

  refreshData(): Promise<void> {
    return this.tab.refreshData();
  }
}

/**
 * Registers a tab under its tag, which starts its load; a Posts tab also under the key the
 * publishing job reloads by (it asks for "Posts" + the signed-in user's ID). Returns the removal,
 * which closes the tab, for the profile's close.
 */
export function putMeTabController(
  controller: MeTabController,
  uuid?: string | null,
  target: ServiceLocator = locator,
): () => void {
  const tag = MeTabController.tagOf(controller.tabType, controller.userId, uuid);
  const publishing = controller.tabType === MeTabViewType.posts;
  const reload = publishing ? new PostsTabReload(controller) : null;
  if (reload !== null) target.put(PublishedPostsTab, reload, { tag });
  target.put(MeTabController, controller, { tag });
  // The root tab's Posts list (registered without a copy's ID) shows a draft saved in the composer.
  const stopOwnProfile =
    publishing && (uuid ?? undefined) === undefined
      ? listenToOwnProfile((news) => {
          if (news.kind !== 'draftSaved' || news.userId !== controller.userId) return;
          controller
            .refreshData()
            .catch((error: unknown) => ydlogger.d(`Reloading the Posts tab failed: ${String(error)}`));
        })
      : undefined;
  return () => {
    stopOwnProfile?.();
    if (reload !== null && target.tryFind(PublishedPostsTab, tag) === reload)
      target.delete(PublishedPostsTab, tag);
    if (target.tryFind(MeTabController, tag) === controller) target.delete(MeTabController, tag);
  };
}

/** The profile's post tabs: each a `MeTabController`, registered as `putMeTabController` does. */
export const meTabControllers: MeTabListFactory = {
  put(kind, userId, uuid, scrollController, viewer) {
    const list = new MeTabController(kind, userId, { scrollController, viewer });
    return { list, remove: putMeTabController(list, uuid) };
  },
};
