/**
 * The notifications tab: the interaction messages five at a time, the headers their ages put them
 * under, and the recommended users below them. Loading the first page clears the interaction count.
 */
import { action, makeObservable, observable } from 'mobx';
import type { PageState } from '@/core/base/page_state';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import type { RelationType } from '@/core/enum/relation_type';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import type { BasePageResponse } from '@/core/net/base_page_response';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { MessageService } from '@/core/services/message_service';
import { ydlogger } from '@/core/utils/log_util';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { MessageType } from '@/data/models/enums/message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { RecommendUserController, RecommendUserScene } from '../recommend_user/recommend_user_controller';
import { groupForMessage, groupTitlesFor } from './message_group';

/** The list's own page size; the paging base's is not used. */
export const MESSAGES_PAGE_SIZE = 5;

/** The tag of this list's recommended-users block. */
export const MESSAGES_RECOMMEND_TAG = 'MessagesView';

export class MessagesController extends RefreshLoadMoreMixin<YdMessage> {
  readonly messageService: MessageService;
  /** The recommended-users block below the list. */
  readonly recommendUserController = new RecommendUserController(RecommendUserScene.message);
  /** Index in the whole list → the header of the group that starts there. */
  readonly groupTitles = observable.map<number, string>();
  private firstPageFailed = false;

  constructor() {
    super();
    this.messageService = locator.find(MessageService);
    this.scrollController = new ListScrollController();
    makeObservable<MessagesController, 'setGroupTitles'>(this, {
      setGroupTitles: action,
      onRelationTypeChanged: action,
    });
  }

  override get logName(): string {
    return 'MessagesController';
  }

  override async initData(): Promise<void> {
    // Replaces any block left under the tag.
    locator.delete(RecommendUserController, MESSAGES_RECOMMEND_TAG, true);
    locator.put(RecommendUserController, this.recommendUserController, { tag: MESSAGES_RECOMMEND_TAG });
    this.offsetMode = true;
    await this.refreshData();
  }

  override onClose(): void {
    if (locator.tryFind(RecommendUserController, MESSAGES_RECOMMEND_TAG) === this.recommendUserController)
      locator.delete(RecommendUserController, MESSAGES_RECOMMEND_TAG, true);
    super.onClose();
  }

  override async refreshData(): Promise<void> {
    this.firstPageFailed = false;
    await super.refreshData();
    // The suggestions' failure is theirs alone: the messages still show, without them.
    try {
      await this.recommendUserController.loadRecommendUsers(true);
    } catch (error) {
      ydlogger.w(`recommended users failed: ${String(error)}`, { tag: 'MessagesController' });
      this.recommendUserController.setVisible(false);
    }
  }

  /**
   * A failed first page with nothing listed turns the page to its error body while the recommended
   * users still load; the end of the set-up must not turn it back to success.
   */
  override async switchError(error: unknown, stackTrace?: string | null): Promise<void> {
    this.firstPageFailed = true;
    await super.switchError(error, stackTrace);
  }

  override switchSuccess(): PageState {
    if (this.firstPageFailed) return this.pageState;
    return super.switchSuccess();
  }

  async fetchData(
    params: PaginationRequestParams,
    isRefresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<YdMessage>> {
    const offset = params.pagination?.offset ?? 0;
    const request = PaginationRequestParams.create({
      pagination: PaginationRequest.create({ offset, limit: MESSAGES_PAGE_SIZE }),
    });
    const response = await ApiMessageProvider.to.messageList(MessageType.interaction, request, signal);
    const items = response.items;
    // A refresh that lists nothing clears the old headers too, so none of them outlives its list.
    if (isRefresh && items !== null) this.calculateGroupTitles(items);
    else if (!isRefresh && items !== null && items.length > 0) this.calculateGroupTitlesForNewData(items);
    if (isRefresh) this.messageService.clearUnreadInteractionCount();
    return response;
  }

  /** "Show more": the next five, unless the list has ended or a page is already coming. */
  async loadNextPage(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore) return;
    await this.loadMoreData();
  }

  getGroupTitleForIndex(index: number): string | undefined {
    return this.groupTitles.get(index);
  }

  /** Every row of that user shows the new follow state. */
  onRelationTypeChanged(relation: RelationType, userId: string): void {
    this.items.forEach((message, index) => {
      const data = message.displayData;
      if (data.userId !== userId || data.relationType === null) return;
      this.items[index] = { ...message, displayData: { ...data, relationType: relation } };
    });
  }

  private calculateGroupTitles(items: readonly YdMessage[]): void {
    const now = scheduler().now();
    this.setGroupTitles(
      groupTitlesFor(
        items.map((item) => item.sendTime),
        now,
      ),
      true,
    );
  }

  private calculateGroupTitlesForNewData(items: readonly YdMessage[]): void {
    const now = scheduler().now();
    const listed = this.items.length;
    const last = listed > 0 ? this.items[listed - 1] : undefined;
    const previous = last === undefined ? null : groupForMessage(last.sendTime, now);
    this.setGroupTitles(
      groupTitlesFor(
        items.map((item) => item.sendTime),
        now,
        listed,
        previous,
      ),
      false,
    );
  }

  private setGroupTitles(titles: Map<number, string>, replace: boolean): void {
    if (replace) this.groupTitles.clear();
    for (const [index, title] of titles) this.groupTitles.set(index, title);
  }
}
