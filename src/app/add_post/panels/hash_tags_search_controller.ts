/**
 * The topic panel's search: topics starting with a key, paged by offset, the latest key winning.
 */
import { KeyedSearchController } from '@/app/widgets/user_search/keyed_search_controller';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';

export type HashTagSearch = (
  params: PaginationRequestParams,
  signal: AbortSignal,
) => Promise<BasePageResponse<HashTagSearchResponse>>;

const defaultSearch: HashTagSearch = (params, signal) => ApiFeedsProvider.to.hashTags(params, signal);

export class HashTagsSearchController extends KeyedSearchController<HashTagSearchResponse> {
  // The panel keeps showing the earlier key's topics while the next key loads, rather than blinking.
  protected override readonly keepsRowsUntilAnswered = true;

  override get logName(): string {
    return 'HashTagsSearchController';
  }

  constructor(
    onSelect: (topic: HashTagSearchResponse) => void,
    private readonly search: HashTagSearch = defaultSearch,
  ) {
    super(onSelect);
    this.offsetMode = true;
  }

  /**
   * Loads nothing before the first key; the error body's retry searches the current key again, so
   * that it is not left at "No topic found".
   */
  override async initData(): Promise<void> {
    if (this.searchKey !== null) await this.supersedingRefresh({ keepItems: true });
  }

  override fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<HashTagSearchResponse>> {
    return this.search(PaginationRequestParams.create({ ...params, prefix: this.searchKey ?? '' }), signal);
  }

  protected override itemId(item: HashTagSearchResponse): string | null {
    return item.hashtagId === null ? null : String(item.hashtagId);
  }
}
