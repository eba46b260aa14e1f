/** The Users tab of the search screen: the users matching its keyword, their profiles and follows. */
import { RelationType } from '@/core/enum/relation_type';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { openProfilePage } from '@/core/navigation/profile_page';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { SearchListController, type SearchHistorySink, type SearchTabName } from './search_list_controller';

export interface SearchUserResultOptions {
  history: SearchHistorySink;
  /**
   * Replaces the default way of opening a profile, openProfilePage, when given.
   */
  openProfile?: (userId: string) => Promise<unknown>;
}

/** A relation as the events name it; no relation is "unknown". */
export function relationTypeName(relation: RelationType | null): string {
  // A null relation has no case of its own and lands in the default, as would a relation added to
  // the enum later. The block relation is sent as "blocked", so the event names are not simply the
  // enum's.
  switch (relation) {
    case RelationType.none:
      return 'none';
    case RelationType.following:
      return 'following';
    case RelationType.friends:
      return 'friends';
    case RelationType.block:
      return 'blocked';
    default:
      return 'unknown';
  }
}

/**
 * Friends count as followed, so a change from friends to none is an unfollow.
 */
const isFollowed = (relation: RelationType): boolean =>
  relation === RelationType.following || relation === RelationType.friends;

/**
 * Supplies what is particular to users: the request, the row's ID, the tab's name and the events.
 * The keyword, the first-show check and the loading of further pages are inherited.
 */
export class SearchUserResultController extends SearchListController<SearchUserResponse> {
  private readonly openProfile: (userId: string) => Promise<unknown>;

  constructor(options: SearchUserResultOptions) {
    super(options.history);
    this.openProfile = options.openProfile ?? ((userId) => openProfilePage(userId));
  }

  override get logName(): string {
    return 'SearchUserResultController';
  }

  get tabName(): SearchTabName {
    return 'users';
  }

  /**
   * The refresh flag is ignored: a reload and a later page make the same call and differ only in
   * params. The keyword is read when the call is made, so a page asked for after a new search uses
   * the new keyword.
   */
  override async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<SearchUserResponse>> {
    return ApiFeedsProvider.to.searchUser(this.searchKeyword, params, signal);
  }

  protected override itemId(row: SearchUserResponse): string | null {
    return row.userId;
  }

  /**
   * The rank is one-based: the row at index 0 is sent as user_rank 1. The relation is read from
   * the row at the moment of the call.
   */
  buildUserParams(row: SearchUserResponse, index: number): EventParams {
    return {
      keyword: this.searchKeyword,
      user_id: row.userId,
      user_rank: index + 1,
      relation_type: relationTypeName(row.relationType),
    };
  }

  trackSearchUserShow(row: SearchUserResponse, index: number): void {
    // The detector fires each time the row comes into view, so without this check scrolling away
    // and back would send the event again.
    if (!this.firstShow(row.userId)) return;
    void TrackingService.instance.trackShow('search_user_show', this.buildUserParams(row, index));
  }

  async searchUserItemOnTap(row: SearchUserResponse, index: number): Promise<void> {
    const userId = row.userId;
    // Awaited before the profile opens, so navigation starts only once this promise has resolved.
    await TrackingService.instance.trackClick('search_user_click', {
      privateParams: { ...this.buildUserParams(row, index), click_area: 'card' },
    });
    // A row with a null or empty ID still reports the click but opens nothing.
    if (userId) await this.openProfile(userId);
  }

  /** After the row's follow button changed the relation; the follow itself is the button's. */
  searchUserRelationChanged(
    row: SearchUserResponse,
    index: number,
    before: RelationType,
    after: RelationType,
  ): void {
    // The old relation picks the event: none to following sends the follow click, friends to none
    // the unfollow click. The before and after fields come from the arguments, while relation_type
    // is whatever the row holds now.
    void TrackingService.instance.trackClick(
      isFollowed(before) ? 'search_user_unfollow_click' : 'search_user_follow_click',
      {
        privateParams: {
          ...this.buildUserParams(row, index),
          relation_type_before: relationTypeName(before),
          relation_type_after: relationTypeName(after),
        },
      },
    );
  }
}
