/**
 * The mention picker's search: the people the viewer follows whose names hold a key, paged by page
 * number, the latest key winning.
 * The owning screen registers it under its own tag and deletes exactly that entry on close.
 */
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { KeyedSearchController } from './keyed_search_controller';

/** The request the picker pages through; the app's provider by default. */
export type FollowingUserSearch = (
  params: PaginationRequestParams,
  userName: string,
  signal: AbortSignal,
) => Promise<BasePageResponse<UserSearchResponse>>;

const defaultSearch: FollowingUserSearch = (params, userName, signal) =>
  ApiFeedsProvider.to.followingUser(params, userName, signal);

export class UserSearchController extends KeyedSearchController<UserSearchResponse> {
  override get logName(): string {
    return 'UserSearchController';
  }

  constructor(
    onSelect: (user: UserSearchResponse) => void,
    private readonly search: FollowingUserSearch = defaultSearch,
  ) {
    super(onSelect);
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
