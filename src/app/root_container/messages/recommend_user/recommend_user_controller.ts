/**
 * The recommended-users block: the first page of a scene's suggestions and whether the block shows.
 * A failed load keeps what was shown and is only logged; the block never fails its page.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '@/core/exceptions/error_text';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { redactText } from '@/core/utils/redactor';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';

export const RecommendUserScene = {
  following: 'following',
  messages: 'messages',
} as const;
export type RecommendUserScene = (typeof RecommendUserScene)[keyof typeof RecommendUserScene];

export const RECOMMEND_USER_PAGE_SIZE = 8;

export class RecommendUserController {
  readonly users: IObservableArray<RecommendUserResponse> = observable.array([], { deep: false });
  /** Whether the block is drawn; set by each load, and by screens that hide it. */
  isVisible = false;
  loading = false;

  constructor(readonly scene: RecommendUserScene) {
    makeObservable(this, { isVisible: observable, loading: observable, setVisible: action });
  }

  setVisible(visible: boolean): void {
    this.isVisible = visible;
  }

  /** Page 1 of the scene's list; only a refresh is asked of this block. */
  async loadRecommendUsers(isRefresh: boolean): Promise<void> {
    if (!isRefresh || this.loading) return;
    runInAction(() => (this.loading = true));
    const params = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ pageNum: 1, pageSize: RECOMMEND_USER_PAGE_SIZE }),
    });
    try {
      const feeds = ApiFeedsProvider.to;
      const page =
        this.scene === RecommendUserScene.messages
          ? await feeds.recommendUsersMessages(params)
          : await feeds.recommendUsersFollowing(params);
      const users = page.items ?? [];
      runInAction(() => {
        this.users.replace(users);
        this.isVisible = users.length > 0;
      });
    } catch (error) {
      console.debug(redactText(`Failed to load recommended users: ${errorText(error)}`));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
