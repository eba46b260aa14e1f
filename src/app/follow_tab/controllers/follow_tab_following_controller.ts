/**
 * One user's following list, paged by 20, ending with the recommended-users strip: the strip stays
 * hidden while more pages exist and loads its first page with the last one. The follow-state service
 * reloads the list registered under the signed-in user's ID after each follow.
 */
import { locator } from '@/core/base/service_locator';
import type { Viewer } from '@/core/services/session';
import { errorText } from '@/core/exceptions/error_text';
import { ydlogger } from '@/core/utils/log_util';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { FollowStateService } from '@/core/services/follow_state_service';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';
import {
  RecommendUserController,
  RecommendUserScene,
} from '@/app/root_container/messages/recommend_user/recommend_user_controller';
import { FollowTabListController } from './follow_tab_list';
import { followTabTag } from './follow_tab_tag';

/** The tag of the strip under the following list of one "/follow_tab" page. */
export function followingStripTag(userId: string, uuid: string | undefined): string {
  return 'FollowTabFollowingView' + followTabTag(userId, uuid);
}

export class FollowTabFollowingController extends FollowTabListController {
  recommendUserController: RecommendUserController | undefined = undefined;

  constructor(
    userId: string,
    readonly uuid: string | undefined,
    viewer: Viewer,
  ) {
    super(userId, viewer);
  }

  override get logName(): string {
    return 'FollowTabFollowingController';
  }

  get stripTag(): string {
    return followingStripTag(this.userId, this.uuid);
  }

  override async initData(): Promise<void> {
    // The error body's retry runs this again: the strip is made once.
    if (this.recommendUserController === undefined) {
      const strip = new RecommendUserController(RecommendUserScene.following);
      locator.put(RecommendUserController, strip, { tag: this.stripTag });
      this.recommendUserController = strip;
    }
    await super.initData();
  }

  override async fetchData(
    params: PaginationRequestParams,
    _refresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<UserRelationResponse>> {
    // Missing items read as none; a missing block or flag makes it the last page (the mixin reads so).
    const answer = await ApiProfileProvider.to.userFollowing(this.withOwner(params), signal);
    const page = answer.items === null ? { ...answer, items: [] } : answer;
    const strip = this.recommendUserController;
    if (page.pagination?.hasNext === true) strip?.setVisible(false);
    else if (strip !== undefined) await this.loadStrip(strip);
    return page;
  }

  /** The suggestions are extra: their failure hides them and leaves the list standing. */
  private async loadStrip(strip: RecommendUserController): Promise<void> {
    try {
      await strip.loadRecommendUsers(true);
    } catch (error) {
      ydlogger.w(`following suggestions not loaded: ${errorText(error)}`);
      strip.setVisible(false);
    }
  }

  override onClose(): void {
    const strip = this.recommendUserController;
    if (strip !== undefined && locator.tryFind(RecommendUserController, this.stripTag) === strip)
      locator.delete(RecommendUserController, this.stripTag);
    super.onClose();
  }
}

FollowStateService.followingListKey = FollowTabFollowingController;
