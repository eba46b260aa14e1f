/**
 * The topic panel's search: topics starting with a key, paged by page number. The latest key
 * wins: a running search is aborted and its late pages dropped.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageState } from '@/core/base/page_state';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';

export type HashTagSearch = (
  params: PaginationRequestParams,
  signal: AbortSignal,
) => Promise<BasePageResponse<HashTagSearchResponse>>;

const defaultSearch: HashTagSearch = (params, signal) => ApiFeedsProvider.to.hashTags(params, signal);

export class HashTagsSearchController extends RefreshLoadMoreMixin<HashTagSearchResponse> {
  override get logName(): string {
    return 'HashTagsSearchController';
  }

  /** The key of the current search; null before the first and after `stopSearch`. */
  searchKey: string | null = null;

  constructor(
    /** Called by the list with the tapped topic. */
    readonly onSelect: (topic: HashTagSearchResponse) => void,
    private readonly search: HashTagSearch = defaultSearch,
  ) {
    super();
    this.offsetMode = false;
    this.scrollController = new ListScrollController();
    makeObservable(this, { searchKey: observable });
  }

  /** A new key refreshes from page 1, superseding whatever search runs; the same key does nothing. */
  onSearchKeyChanged(key: string): void {
    if (key === this.searchKey) return;
    runInAction(() => (this.searchKey = key));
    void this.supersedingRefresh();
    if (this.pageState === PageState.error) runInAction(() => this.switchSuccess());
  }

  /** Forgets the key without loading, so the next key, even the empty one, searches again. */
  stopSearch(): void {
    runInAction(() => (this.searchKey = null));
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
