/** What both follow lists share: the owner, whether the list is the signed-in user's own, the request body. */
import { parseInt64 } from '@/core/converters';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import type { Viewer } from '@/core/services/session';
import type { UserRelationResponse } from '@/data/models/common/response/user_relation_response';

export abstract class FollowTabListController extends RefreshLoadMoreMixin<UserRelationResponse> {
  /** `viewer`: who looks at the list; the own lists offer more. */
  constructor(
    readonly userId: string,
    readonly viewer: Viewer,
  ) {
    super();
    this.scrollController = new ListScrollController();
  }

  get isMe(): boolean {
    const own = this.viewer.userId;
    return own !== '' && own === this.userId;
  }

  override async initData(): Promise<void> {
    await this.refreshData();
  }

  protected override itemId(item: UserRelationResponse): string | null {
    return String(item.userId);
  }

  /** The paging block with the owner's ID, which goes out as a whole number. */
  protected withOwner(params: PaginationRequestParams): PaginationRequestParams {
    const userId = parseInt64(this.userId);
    if (userId === null) throw new Error(`Not a user ID: "${this.userId}"`);
    return { ...params, userId };
  }
}
