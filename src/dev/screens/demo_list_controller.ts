/** The test list screen's controller: the demo world's 45 rows, paged by offset. */
import { scheduler } from '@/core/base/scheduler';
import { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { YdNet } from '@/core/net/yd_net';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import { DemoListRow } from './demo_list_row';

export const DEMO_LIST_PATH = '/dev/demo-list';

export class DemoListController extends RefreshLoadMoreMixin<DemoListRow> {
  /**
   * Carries one fact from fetchData to initData: whether the latest refresh brought back a list
   * with no rows.
   */
  private firstPageEmpty = false;

  override get logName(): string {
    return 'DemoListController';
  }

  override async initData(): Promise<void> {
    this.offsetMode = true;
    // Cleared before the refresh, because a request that throws never reaches the assignment in
    // fetchData; an older true would then turn a failure into the empty state.
    this.firstPageEmpty = false;
    await this.refreshData();
    // The hook switches to success when this returns; an empty answer must land after that.
    if (this.firstPageEmpty) scheduler().setTimeout(this.switchEmpty, 0);
  }

  async fetchData(
    params: PaginationRequestParams,
    refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<DemoListRow>> {
    const response = await YdNet.post(DEMO_LIST_PATH, {
      data: PaginationRequestParams.toJson(params),
      cancelToken: signal,
      converter: (raw) => BasePageResponse.fromJson(raw, (item, path) => DemoListRow.fromJson(item, path)),
    });
    const page = response.data ?? { items: null, pagination: null, timestamp: null };
    // Load-more answers leave the flag alone, so running out of rows at the end isn't taken for an
    // empty list. Null items, which a response without data also gets, don't count as empty; only
    // a zero-length array does.
    if (refresh) this.firstPageEmpty = page.items !== null && page.items.length === 0;
    return page;
  }
}
