/**
 * The mention picker's search: the people the viewer follows whose names hold a key, paged by page
 * number. The latest key always wins: a running search is aborted and its late pages dropped.
 * The owning screen registers it under its own tag and deletes exactly that entry on close.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageState } from '@/core/base/page_state';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { UserSearchResponse } from '@/data/models/common/response/user_search_response';

/** The request the picker pages through; the app's provider by default. */
export type FollowingUserSearch = (
  params: PaginationRequestParams,
  userName: string,
  signal: AbortSignal,
) => Promise<BasePageResponse<UserSearchResponse>>;

const defaultSearch: FollowingUserSearch = (params, userName, signal) =>
  ApiFeedsProvider.to.followingUser(params, userName, signal);

export class UserSearchController extends RefreshLoadMoreMixin<UserSearchResponse> {
  override get logName(): string {
    return 'UserSearchController';
  }

  /** The key of the current search; null before the first and after `stopSearch`. */
  searchKey: string | null = null;

  constructor(
    /** Called by the picker with the tapped user. */
    readonly onSelect: (user: UserSearchResponse) => void,
    private readonly search: FollowingUserSearch = defaultSearch,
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
    // A failed earlier key's error body gives way to the new search, which has started by now.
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
  ): Promise<BasePageResponse<UserSearchResponse>> {
    return this.search(params, this.searchKey ?? '', signal);
  }

  protected override itemId(item: UserSearchResponse): string | null {
    return item.userId === null ? null : String(item.userId);
  }
}
