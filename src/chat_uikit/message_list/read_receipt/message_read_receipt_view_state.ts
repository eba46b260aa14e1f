/**
 * What the read-receipt page holds: its own copies of the store's member lists, which sections are
 * open, and which first page is still loading. Nothing arrives once the page has closed.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { ImMessage, ImSender } from '@/platform/im/im_records';
import type { MessageActionStore } from '@/platform/im/message_action_store';

export const READ_RECEIPT_PAGE_SIZE = 20;

export class MessageReadReceiptViewState {
  readExpanded = true;
  unreadExpanded = true;
  readMembers: ImSender[] = [];
  readMembersHasMore = true;
  unreadMembers: ImSender[] = [];
  unreadMembersHasMore = true;
  readLoading = false;
  unreadLoading = false;
  private shown = true;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: MessageActionStore,
    readonly message: ImMessage,
  ) {
    makeObservable<MessageReadReceiptViewState, '_onStateChanged' | 'setLoading'>(this, {
      readExpanded: observable,
      unreadExpanded: observable,
      readMembers: observable.ref,
      readMembersHasMore: observable,
      unreadMembers: observable.ref,
      unreadMembersHasMore: observable,
      readLoading: observable,
      unreadLoading: observable,
      _onStateChanged: action,
      setLoading: action,
      toggleSection: action,
    });
  }

  /** The receipt's count when the message has one, else the rows loaded so far. */
  get readCount(): number {
    return this.message.readReceipt ? (this.message.readReceipt.readCount ?? 0) : this.readMembers.length;
  }

  get unreadCount(): number {
    return this.message.readReceipt ? (this.message.readReceipt.unreadCount ?? 0) : this.unreadMembers.length;
  }

  /** Listens to the store, then asks for both first pages at once. */
  open(): Promise<void> {
    this.shown = true;
    this._addStateListeners();
    return this._loadInitialData();
  }

  _addStateListeners(): void {
    const store = this.store;
    this.stopListening = reaction(
      () => [store.readMembers, store.readMembersHasMore, store.unreadMembers, store.unreadMembersHasMore],
      () => this._onStateChanged(),
    );
  }

  async _loadInitialData(): Promise<void> {
    this.setLoading(true, true);
    this.setLoading(false, true);
    // Each request's failure is its own: it clears its flag, and the other goes on.
    await Promise.allSettled([
      this.store.fetchReadMembers(READ_RECEIPT_PAGE_SIZE).finally(() => this.setLoading(true, false)),
      this.store.fetchUnreadMembers(READ_RECEIPT_PAGE_SIZE).finally(() => this.setLoading(false, false)),
    ]);
  }

  toggleSection(read: boolean): void {
    if (read) this.readExpanded = !this.readExpanded;
    else this.unreadExpanded = !this.unreadExpanded;
  }

  /** The next page of one list; after a failed first page, that first page again. */
  _loadMoreMembers(read: boolean): Promise<unknown> {
    return this.store.fetchMoreMembers(read);
  }

  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private _onStateChanged(): void {
    if (!this.shown) return;
    this.readMembers = this.store.readMembers;
    this.readMembersHasMore = this.store.readMembersHasMore;
    this.unreadMembers = this.store.unreadMembers;
    this.unreadMembersHasMore = this.store.unreadMembersHasMore;
  }

  private setLoading(read: boolean, loading: boolean): void {
    if (!this.shown) return;
    if (read) this.readLoading = loading;
    else this.unreadLoading = loading;
  }
}
