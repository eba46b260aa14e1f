/**
 * What the kit's conversation list shows and does: a copy of the store's list, pages of 100 loaded
 * one at a time, and the rows' actions handed to the store without waiting for it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import { IM_MARK_UNREAD, type ImConversation, type ImResult } from '@/platform/im/im_records';

export const CONVERSATION_PAGE_SIZE = 100;

export class _ConversationListState {
  conversationList: ImConversation[] = [];
  isLoading = false;
  hasMore = true;

  private unlisten: () => void = () => undefined;
  private disposed = false;

  constructor(private readonly store: ConversationListStore) {
    makeObservable<_ConversationListState, 'show'>(this, {
      conversationList: observable.ref,
      isLoading: observable,
      hasMore: observable,
      show: action,
    });
  }

  start(): void {
    this.show(this.store.conversationList);
    this.unlisten = this.store.addListener((list) => this.show(list));
    void this._loadConversations();
  }

  _loadConversations(): Promise<void> {
    return this.load(() => this.store.fetchConversationList(CONVERSATION_PAGE_SIZE));
  }

  _loadMoreConversations(): Promise<void> {
    return this.load(() => this.store.fetchMore());
  }

  /** The list was scrolled to `offset` of at most `maxOffset`: at the very end, the next page. */
  onScrolled(offset: number, maxOffset: number): void {
    if (offset >= maxOffset && !this.isLoading && this.hasMore) void this._loadMoreConversations();
  }

  handleTap(conversation: ImConversation, onConversationTap?: (c: ImConversation) => void): void {
    this._handleMarkAsRead(conversation);
    onConversationTap?.(conversation);
  }

  _handleMarkAsRead(conversation: ImConversation): void {
    const id = conversation.conversationID;
    unreported(this.store.clearUnreadCount(id));
    unreported(this.store.markConversation([id], IM_MARK_UNREAD, false));
  }

  _handleMarkAsUnread(conversation: ImConversation): void {
    unreported(this.store.markConversation([conversation.conversationID], IM_MARK_UNREAD, true));
  }

  _handleDeleteConversation(conversation: ImConversation): void {
    unreported(this.store.deleteConversation(conversation.conversationID));
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.store.dispose();
  }

  private async load(call: () => Promise<ImResult>): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    let hasMore = false;
    try {
      const result = await call();
      // A failed page ends paging; the rows already shown stay.
      hasMore = result.code === 0 && this.store.hasMore;
    } catch (error: unknown) {
      console.debug(`loading conversations failed: ${String(error)}`);
    }
    if (this.disposed) return;
    runInAction(() => {
      this.hasMore = hasMore;
      this.isLoading = false;
    });
  }

  private show(list: readonly ImConversation[]): void {
    this.conversationList = [...list];
  }
}

// The rows' actions are not reported: the list follows the store's data either way.
function unreported(result: Promise<ImResult>): void {
  result.catch((error: unknown) => console.debug(`conversation action failed: ${String(error)}`));
}
