/**
 * One tab of a hashtag page, Hot or New: the hashtag's posts paged by offset, 20 at a time. The two
 * tabs differ only by the flag sent to the server. Each tab of each page instance has its own
 * controller, found under `tagOf(hashtagId, isHot, uuid)` and removed with the page.
 *
 *   const hot = HashtagResultController.obtain(hashtagId, true, uuid);
 */
import { runInAction } from 'mobx';
import { openPostDetail } from '@/core/navigation/post_detail_page';
import { deletedPostIdOf, dislikeFeedPost } from '@/app/widgets/item/feed_post_card_changes';
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { ReportType } from '@/core/enum/report_type';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ReportService } from '@/core/services/report_service';
import { translate } from '@/core/translations/app_translation';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';

export class HashtagResultController extends RefreshLoadMoreMixin<FeedResponse> {
  constructor(
    readonly hashtagId: Int64,
    readonly isHot: boolean,
  ) {
    super();
    this.offsetMode = true;
  }

  static tagOf(hashtagId: Int64, isHot: boolean, uuid: string): string {
    return `${hashtagId}_${String(isHot)}_${uuid}`;
  }

  /** The tab's controller: the one registered under its tag, else a new one registered there. */
  static obtain(
    hashtagId: Int64,
    isHot: boolean,
    uuid: string,
    target: ServiceLocator = locator,
  ): HashtagResultController {
    const tag = HashtagResultController.tagOf(hashtagId, isHot, uuid);
    const known = target.tryFind(HashtagResultController, tag);
    if (known !== undefined) return known;
    return target.put(HashtagResultController, new HashtagResultController(hashtagId, isHot), { tag });
  }

  override get logName(): string {
    return `HashtagResultController(${this.isHot ? 'hot' : 'new'})`;
  }

  protected override itemId(item: FeedResponse): string | null {
    return item.post?.postId ?? null;
  }

  override async onInit(): Promise<void> {
    this.offsetMode = true;
    await super.onInit();
  }

  override async initData(): Promise<void> {
    await this.refreshData();
  }

  async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<FeedResponse>> {
    const page = await ApiHashtagProvider.to.getHashtagPosts(this.hashtagId, this.isHot, params, signal);
    // Only posts have a card here; anything else the server mixes in is left out.
    return { ...page, items: page.items?.filter((item) => item.post !== null) ?? null };
  }

  removeWhere(test: (item: FeedResponse) => boolean): void {
    runInAction(() => this.items.replace(this.items.filter((item) => !test(item))));
  }

  /** Opens the post; a post deleted there leaves this list. */
  async feedPostItemOnTap(item: FeedResponse): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    const result = await openPostDetail(postId, { feedResponse: item });
    const deleted = deletedPostIdOf(result);
    if (deleted !== null) this.removeWhere((other) => other.post?.postId === deleted);
  }

  /** Failures are not caught: they reach the global handling, and the card stays. */
  async feedPostItemDislikeOnTap(item: FeedResponse): Promise<void> {
    const postId = item.post?.postId;
    if (!postId) return;
    await dislikeFeedPost(postId, () => this.removeWhere((other) => other === item));
  }

  feedPostItemReportOnTap(item: FeedResponse): void {
    const postId = item.post?.postId;
    if (!postId) return;
    void ReportService.instance.showReportReasonSheet(
      ReportType.post,
      translate('Content has been reported'),
      postId,
    );
  }
}
