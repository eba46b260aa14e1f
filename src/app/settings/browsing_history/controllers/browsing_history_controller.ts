/**
 * "/browsing_history": the posts the signed-in user opened, newest first. The post IDs come from the
 * history kept on the device, 20 at a time by offset; the server gives the posts for each page.
 */
import { runInAction } from 'mobx';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { PostLikeAction } from '@/app/widgets/item/post_like_action';
import { RefreshLoadMoreMixin, PAGE_SIZE } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { Pagination } from '@/core/net/pagination';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { Viewer } from '@/core/services/session';
import { PostHistoryService } from '@/core/services/post_history_service';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';

export type PostHistoryReader = Pick<PostHistoryService, 'getHistoryCount' | 'getHistoryByOffset'>;

export interface BrowsingHistoryDeps {
  /** Whose history this is. */
  viewer: Viewer;
  postHistoryService?: PostHistoryReader;
  /** Opens a post's detail and yields what it closed with. */
  openPostDetail?: (item: FeedResponse) => Promise<unknown>;
}

function deletedPostIdOf(result: unknown): string | null {
  if (typeof result !== 'object' || result === null || !('deletedPostId' in result)) return null;
  const value = result.deletedPostId;
  return typeof value === 'string' ? value : null;
}

const openDetail = (item: FeedResponse): Promise<unknown> =>
  openPostDetail(item.post?.postId ?? '', { feedResponse: item });

export class BrowsingHistoryController extends RefreshLoadMoreMixin<FeedResponse> {
  readonly postHistoryService: PostHistoryReader;
  /** The current user's history rows, read at each start-up; rows added later do not change it. */
  historyTotal = 0;

  private readonly openPostDetail: (item: FeedResponse) => Promise<unknown>;
  private readonly likes = new PostLikeAction();

  private readonly viewer: Viewer;

  constructor(deps: BrowsingHistoryDeps) {
    super();
    this.viewer = deps.viewer;
    this.postHistoryService = deps.postHistoryService ?? new PostHistoryService();
    this.openPostDetail = deps.openPostDetail ?? openDetail;
  }

  override get logName(): string {
    return 'BrowsingHistoryController';
  }

  private get userId(): string {
    return this.viewer.userId;
  }

  /** Also the error body's retry: a new total, then a new first page. */
  override async onInit(): Promise<void> {
    const startUp = super.onInit();
    this.offsetMode = true;
    let total: number;
    try {
      total = await this.postHistoryService.getHistoryCount(this.userId);
    } catch (error) {
      await startUp;
      void this.switchError(error);
      return;
    }
    // The base start-up ends in the content state; the total decides what shows after it.
    await startUp;
    if (this.isClosed) return;
    runInAction(() => (this.historyTotal = total));
    if (total > 0) {
      this.switchLoading();
      void this.refreshData();
    } else {
      this.switchEmpty();
    }
  }

  override onClose(): void {
    this.likes.dispose();
    super.onClose();
  }

  protected override itemId(item: FeedResponse): string | null {
    return item.post?.postId ?? null;
  }

  /** The post IDs of at most one page of history rows from `offset`, newest visit first. */
  async loadHistory(offset: number): Promise<string[]> {
    const rows = await this.postHistoryService.getHistoryByOffset(this.userId, offset);
    return rows.map((row) => row.postId);
  }

  // The offset is the list's own, which a refresh has already put back to 0.
  async fetchData(
    _params: PaginationRequestParams,
    refresh: boolean,
    _signal: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    if (refresh) {
      this.currentOffset = 0;
      runInAction(() => this.items.clear());
    }
    const offset = this.currentOffset;
    const ids = await this.loadHistory(offset);
    if (ids.length === 0) {
      // Rows pruned since the count leave nothing to wait for.
      this.switchSuccess();
      return { items: [], pagination: Pagination.create({ hasNext: false }), timestamp: null };
    }
    // A post the server no longer gives is missing from its page; its row stays.
    const posts = await ApiFeedsProvider.to.getFeedsByIds(ids);
    this.switchSuccess();
    return {
      items: posts,
      pagination: Pagination.create({
        offset,
        limit: PAGE_SIZE,
        pageSize: PAGE_SIZE,
        total: this.historyTotal,
        nextOffset: offset + PAGE_SIZE,
        hasNext: offset < this.historyTotal,
      }),
      timestamp: null,
    };
  }

  /** Opens the post; a post deleted there leaves the grid, though its history row stays. */
  async feedPostItemOnTap(item: FeedResponse): Promise<void> {
    if (!item.post?.postId) return;
    const deleted = deletedPostIdOf(await this.openPostDetail(item));
    if (deleted === null) return;
    runInAction(() => this.items.replace(this.items.filter((other) => other.post?.postId !== deleted)));
  }

  /** The card's own like, without any list's tracking. */
  async feedPostItemLikeOnTap(item: FeedResponse): Promise<void> {
    const post = item.post;
    if (!post?.postId) return;
    await this.likes.tap({
      postId: post.postId,
      contentType: post.contentType,
      isLiked: post.like ?? false,
      likeCount: post.likeCount ?? 0,
      write: (liked, count) => {
        post.like = liked;
        post.likeCount = count;
        const full = post.post?.post;
        if (full) {
          full.isLiked = liked;
          full.likesCount = count;
        }
      },
    });
  }
}
