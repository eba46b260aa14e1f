/**
 * The Posts tab of the search screen: the posts matching its keyword, and what the user does on
 * their cards (open, like, dislike, report) with the tab's events.
 */
import { runInAction } from 'mobx';
import { PostContentType } from '@/core/enum/post_content_type';
import { ReportType } from '@/core/enum/report_type';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ReportService } from '@/core/services/report_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { deletedPostIdOf, dislikeFeedPost, writeLikeState } from '@/app/widgets/item/feed_post_card_changes';
import { PostLikeAction } from '@/app/widgets/item/post_like_action';
import {
  routeNavigation,
  type HomeFeedNavigation,
} from '@/app/root_container/home/home_tab/actions/home_feed_navigation';
import { SearchListController, type SearchHistorySink, type SearchTabName } from './search_list_controller';

/**
 * What the screen supplies to the tab. Without a navigation the real routes are used; a caller may
 * pass its own object with just openPostDetail.
 */
export interface SearchResultOptions {
  history: SearchHistorySink;
  /** The search page view again, with load type 1, once a post opened from here has closed. */
  trackPagePvOnReturn: () => void;
  navigation?: Pick<HomeFeedNavigation, 'openPostDetail'>;
}

/**
 * Whatever is neither image nor video is reported as text, which includes audio, invalid and a
 * missing type.
 */
export function contentTypeName(type: PostContentType | null): 'image' | 'video' | 'text' {
  if (type === PostContentType.image) return 'image';
  if (type === PostContentType.video) return 'video';
  return 'text';
}

/**
 * The base class runs the keyword, the paging and the once-per-keyword show events; this class
 * supplies the request, the item ID and the card handlers. Each tap handler returns early without
 * a post ID, so such an item causes neither an event nor a request.
 */
export class SearchResultController extends SearchListController<FeedResponse> {
  /**
   * Owned by this controller and disposed in onClose.
   */
  private readonly likes = new PostLikeAction();
  private readonly navigation: Pick<HomeFeedNavigation, 'openPostDetail'>;
  private readonly trackPagePvOnReturn: () => void;

  constructor(options: SearchResultOptions) {
    super(options.history);
    this.navigation = options.navigation ?? routeNavigation;
    this.trackPagePvOnReturn = options.trackPagePvOnReturn;
  }

  override get logName(): string {
    return 'SearchResultController';
  }

  get tabName(): SearchTabName {
    return 'posts';
  }

  override async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    // The keyword is read at the time of the call, which works because doSearch sets it before it
    // starts the refresh. The signal is passed on so that the request can be aborted.
    const page = await ApiFeedsProvider.to.search(this.searchKeyword, params, signal);
    // An item without a post has no card to show; it is left out so the ranks count cards.
    return page.items === null ? page : { ...page, items: page.items.filter((item) => item.post !== null) };
  }

  protected override itemId(item: FeedResponse): string | null {
    return item.post?.postId ?? null;
  }

  /**
   * The fields shared by the show, open, like and dislike events. The rank counts from 1, so the
   * card at index 0 is post_rank 1.
   */
  buildPostParams(item: FeedResponse, index: number): EventParams {
    const post = item.post;
    return {
      keyword: this.searchKeyword,
      post_id: post?.postId ?? null,
      author_id: post?.userId ?? null,
      post_rank: index + 1,
      content_type: contentTypeName(post?.contentType ?? null),
    };
  }

  trackSearchPostShow(item: FeedResponse, index: number): void {
    // firstShow also marks the ID as seen, so it must be asked just once per report. The marks are
    // dropped when doSearch takes a new keyword, and the same post can then be reported again.
    if (!this.firstShow(item.post?.postId)) return;
    void TrackingService.instance.trackShow('search_post_show', {
      ...this.buildPostParams(item, index),
      load_type: 'forward',
    });
  }

  async feedPostItemOnTap(item: FeedResponse, index: number): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await TrackingService.instance.trackClick('search_post_click', {
      privateParams: { ...this.buildPostParams(item, index), click_area: 'cover' },
    });
    // This resolves when the post has closed, and its result may name a post deleted there. The
    // page view is recorded either way, before the list is touched.
    const result = await this.navigation.openPostDetail(postId, 'search', item);
    this.trackPagePvOnReturn();
    const deleted = deletedPostIdOf(result);
    // Matched by ID rather than by object, because the detail reports an ID.
    if (deleted !== null) this.removeWhere((other) => other.post?.postId === deleted);
  }

  /** The card's like: the shared like action, with this tab's events. */
  async feedPostItemLikeOnTap(item: FeedResponse, index: number): Promise<void> {
    const post = item.post;
    const postId = post?.postId;
    if (!post || !postId) return;
    await this.likes.tap({
      postId,
      contentType: post.contentType,
      isLiked: post.like ?? false,
      likeCount: post.likeCount ?? 0,
      // The like action works on the values handed in above, with a missing state taken as not
      // liked and a missing count as 0. It writes back through this callback, and onChanged sends
      // the event named after the new state.
      write: (liked, count) => writeLikeState(post, liked, count),
      onChanged: (liked) => this.trackSearchPostLikeClick(item, index, liked),
    });
  }

  trackSearchPostLikeClick(item: FeedResponse, index: number, liked: boolean): void {
    void TrackingService.instance.trackClick(liked ? 'search_post_like_click' : 'search_post_unlike_click', {
      privateParams: this.buildPostParams(item, index),
    });
  }

  /** A failed request leaves the card and rejects, for the global handling. */
  async feedPostItemDislikeOnTap(item: FeedResponse, index: number): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await TrackingService.instance.trackClick('search_post_dislike_click', {
      privateParams: this.buildPostParams(item, index),
    });
    // Removal goes by object identity and not by index, since the list may have changed while the
    // request ran and the index could point at another card.
    await dislikeFeedPost(postId, () => this.removeWhere((other) => other === item));
  }

  async feedPostItemReportOnTap(item: FeedResponse, index: number): Promise<void> {
    const post = item.post;
    const postId = post?.postId;
    if (!postId) return;
    // Built by hand instead of with buildPostParams, because a report names its target type and
    // the reported user in fields of its own. The list stays as it is.
    await TrackingService.instance.trackClick('search_post_report_click', {
      privateParams: {
        keyword: this.searchKeyword,
        post_id: postId,
        target_type: 'post',
        reported_user_id: post.userId,
        post_rank: index + 1,
      },
    });
    await ReportService.instance.showReportReasonSheet(ReportType.post, 'Content has been reported', postId);
  }

  /**
   * Takes the matching items out and keeps the order of the rest. The callers arrive here after an
   * await, outside any action, so the change needs runInAction.
   */
  private removeWhere(test: (item: FeedResponse) => boolean): void {
    runInAction(() => this.items.replace(this.items.filter((item) => !test(item))));
  }

  /**
   * The like action is disposed before the base class closes the list.
   */
  override onClose(): void {
    this.likes.dispose();
    super.onClose();
  }
}
