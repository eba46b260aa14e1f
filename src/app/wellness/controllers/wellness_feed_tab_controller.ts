/**
 * One pill tab of the wellness feed: the items of a top tag, or of one of its sub-tags, paged by
 * page number. Each tab's controller is kept under `tagOf(top, sub)` for the life of the route.
 *
 *   const tab = WellnessFeedTabController.obtain(topTag, subTag);
 */
import { locator, type ServiceLocator } from '@/core/base/service_locator';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { ApiWellnessProvider } from '@/data/apis/api_wellness_provider';
import type { Healing } from '@/data/models/wellness/response/wellness_home_album';
import type { WellnessTag } from '@/data/models/wellness/response/wellness_top_tag';

export class WellnessFeedTabController extends RefreshLoadMoreMixin<Healing> {
  constructor(
    readonly topTag: WellnessTag,
    readonly subTag: WellnessTag | null,
  ) {
    super();
    this.offsetMode = false;
  }

  /** The top tag's ID followed by the sub-tag's, or the top tag's alone for "All": 3 and 12 give "312". */
  static tagOf(topTag: WellnessTag, subTag: WellnessTag | null): string {
    return `${topTag.tagId ?? ''}${subTag?.tagId ?? ''}`;
  }

  /** The tab's controller: the one registered under its tag, else a new one registered there. */
  static obtain(
    topTag: WellnessTag,
    subTag: WellnessTag | null,
    target: ServiceLocator = locator,
  ): WellnessFeedTabController {
    const tag = WellnessFeedTabController.tagOf(topTag, subTag);
    const known = target.tryFind(WellnessFeedTabController, tag);
    if (known !== undefined) return known;
    return target.put(WellnessFeedTabController, new WellnessFeedTabController(topTag, subTag), { tag });
  }

  override get logName(): string {
    return `WellnessFeedTabController(${WellnessFeedTabController.tagOf(this.topTag, this.subTag)})`;
  }

  protected override itemId(item: Healing): string | null {
    return item.healingId ?? null;
  }

  override async initData(): Promise<void> {
    await this.refreshData();
  }

  async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<Healing>> {
    const topTagId = this.topTag.tagId;
    if (topTagId === null) throw new Error('The top tag has no ID');
    return ApiWellnessProvider.to.wellnessHealing(params, this.subTag?.tagId ?? null, topTagId, signal);
  }

  /** Opens the pager on the one item. */
  openItem(item: Healing): void {
    if (item.healingId === null) return;
    void appNavigator().toNamed('/wellness_detail', { arguments: { healingId: item.healingId } });
  }
}
