/**
 * The recommended-users strip: one page of eight suggestions at a time, stepped through by Refresh
 * (back to the first after the last) and thinned by local dismissals.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { RotationController } from '@/app/root_container/root/controllers/rotation_controller';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import type { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';

export const RecommendUserScene = {
  following: 'following',
  message: 'message',
} as const;
export type RecommendUserScene = (typeof RecommendUserScene)[keyof typeof RecommendUserScene];

export const RECOMMEND_USER_PAGE_SIZE = 8;

export class RecommendUserController {
  readonly users: IObservableArray<RecommendUserResponse> = observable.array([], { deep: false });
  /** Whether the strip is drawn; set by each answer, and by hosts that hide it. */
  isVisible = false;
  loading = false;
  /** The page last asked for. */
  page = 1;
  /** "pages" of the last answer; 0 until one came. */
  totalPages = 0;
  /** Turns the refresh icon while a load runs. */
  readonly rotationController = new RotationController();
  // Only the newest load may write: with Refresh tapped twice, the first answer can land last.
  private generation = 0;

  constructor(readonly scene: RecommendUserScene) {
    makeObservable(this, {
      isVisible: observable,
      loading: observable,
      setVisible: action,
      recommendDeleteOnTap: action,
    });
  }

  setVisible(visible: boolean): void {
    this.isVisible = visible;
  }

  /**
   * The first page when `isRefresh`, else the next one; `isRepeatRefresh` starts again at the first
   * after the last. Rejects when the request fails, leaving the shown cards as they were.
   */
  async loadRecommendUsers(isRefresh = false, isRepeatRefresh = false): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => (this.loading = true));
    let page = isRefresh ? 1 : this.page + 1;
    if (isRepeatRefresh && this.totalPages < page) page = 1;
    this.page = page;
    this.rotationController.repeat();
    const params = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ pageNum: page, pageSize: RECOMMEND_USER_PAGE_SIZE }),
    });
    try {
      const feeds = ApiFeedsProvider.to;
      const answer =
        this.scene === RecommendUserScene.message
          ? await feeds.recommendUsersMessages(params)
          : await feeds.recommendUsersFollowing(params);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = answer.pagination?.pages ?? 0;
        this.users.replace(answer.items ?? []);
        this.isVisible = this.users.length > 0;
      });
    } finally {
      if (generation === this.generation) {
        this.rotationController.stop();
        runInAction(() => (this.loading = false));
      }
    }
  }

  /** Drops the user on this device only; an emptied strip asks for the next page. */
  recommendDeleteOnTap(user: RecommendUserResponse): Promise<void> {
    this.users.remove(user);
    if (this.users.length > 0) return Promise.resolve();
    return this.loadRecommendUsers();
  }

  onClose(): void {
    this.rotationController.dispose();
  }
}
