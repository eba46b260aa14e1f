/** One user's followers, paged by 20; on the own list a follower can be removed. */
import { runInAction } from 'mobx';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { tellOwnProfile } from '@/core/services/own_profile_news';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import { FollowTabListController } from './follow_tab_list';

export class FollowTabFollowersController extends FollowTabListController {
  override get logName(): string {
    return 'FollowTabFollowersController';
  }

  override fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    return ApiProfileProvider.to.userFollowers(this.withOwner(params), signal);
  }

  /**
   * Asks the server to drop the follower, then takes the row out and refreshes the own counters. A
   * refused call rejects and leaves the row.
   */
  async removeFollower(user: UserRelationResponse): Promise<void> {
    await ApiUserProvider.to.removeFollower(String(user.userId));
    runInAction(() => {
      const index = this.items.findIndex((item) => item.userId === user.userId);
      if (index >= 0) this.items.splice(index, 1);
    });
    await refreshOwnCounters(this.viewer.userId);
  }
}

/** The own profile's counters, where it is open. */
async function refreshOwnCounters(own: string): Promise<void> {
  // The follower is gone either way; a counter that fails to reload is left as it was.
  await tellOwnProfile({ kind: 'followerRemoved', userId: own }).catch(() => undefined);
}
