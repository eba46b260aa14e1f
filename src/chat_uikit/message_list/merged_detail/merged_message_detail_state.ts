/**
 * What a merged message's page holds: its inner messages, downloaded once, the store its rows
 * share, and the row that plays the highlight after a quote jump.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ImMessage } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import type { MessageListStore } from '@/platform/im/message_list_store';

/** The list's side of a quote jump. */
export interface MergedListScroller {
  readonly isAttached: boolean;
  /** Whether row `index` is on screen from its top edge to its bottom edge. */
  isTargetFullyVisible(index: number): boolean;
  /** Puts row `index` at the top of the list at once. */
  jumpTo(index: number): void;
}

export class MergedMessageDetailState {
  isLoading = true;
  messages: ImMessage[] = [];
  highlightedMsgID: string | undefined = undefined;
  /** The rows' store: inner messages belong to no conversation here. */
  readonly _mergedMessageStore: MessageListStore;
  scroller: MergedListScroller | undefined;
  private shown = true;

  constructor(
    readonly message: ImMessage,
    private readonly scope: ImScope,
    /** Tells the user that a quoted message is not in this history. */
    private readonly onQuoteNotFound: () => void,
  ) {
    this._mergedMessageStore = scope.createMessageListStore('');
    makeObservable<MergedMessageDetailState, 'loaded'>(this, {
      isLoading: observable,
      messages: observable.ref,
      highlightedMsgID: observable,
      loaded: action,
      _onQuotePreviewTap: action,
      onHighlightComplete: action,
    });
  }

  async _loadMergedMessagePayloads(): Promise<void> {
    this.loaded(true, undefined);
    try {
      const result = await this.scope.createMessageActionStore(this.message).downloadMergedMessageList();
      if (!this.shown) return;
      this.loaded(false, result.code === 0 ? result.msgs : undefined);
    } catch (error) {
      console.debug(`downloadMergedMessageList failed: ${String(error)}`);
      if (this.shown) this.loaded(false, undefined);
    }
  }

  /** Jumps to the quoted message when it is among the inner ones, and highlights it. */
  _onQuotePreviewTap(message: ImMessage): void {
    const quotedID = message.quote?.msgID ?? '';
    if (quotedID === '') return;
    const index = this.messages.findIndex((m) => m.msgID === quotedID);
    if (index < 0) {
      this.onQuoteNotFound();
      return;
    }
    const scroller = this.scroller;
    if (scroller?.isAttached && !scroller.isTargetFullyVisible(index)) scroller.jumpTo(index);
    this.highlightedMsgID = quotedID;
  }

  onHighlightComplete(msgID: string): void {
    if (this.highlightedMsgID === msgID) this.highlightedMsgID = undefined;
  }

  dispose(): void {
    this.shown = false;
    this._mergedMessageStore.dispose();
  }

  private loaded(isLoading: boolean, messages: ImMessage[] | undefined): void {
    this.isLoading = isLoading;
    if (messages) this.messages = messages;
  }
}
