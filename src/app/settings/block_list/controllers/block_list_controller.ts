/** "/block_list": the users the signed-in user has blocked, paged by page number, 20 at a time. */
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiSettingProvider } from '@/data/apis/api_setting_provider';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';

export class BlockListController extends RefreshLoadMoreMixin<UserRelationResponse> {
  constructor() {
    super();
    // The inherited field can be set only after super(). BlockListBody passes this scroll
    // controller on to the list.
    this.scrollController = new ListScrollController();
  }

  override get logName(): string {
    return 'BlockListController';
  }

  /**
   * The first page takes the same path as a pull to refresh, so both ask for page 1.
   */
  override async initData(): Promise<void> {
    await this.refreshData();
  }

  fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    // The refresh flag goes unused because the params already carry the page number to ask for;
    // the signal is passed on with them.
    return ApiSettingProvider.to.blockList(params, signal);
  }
}
