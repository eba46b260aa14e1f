/**
 * What the forward target page holds: the conversations its own store lists, the ticked ones in
 * the order they were ticked (nine at most), and whether the first load is still running.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import type { ImConversation } from '@/platform/im/im_records';
import type { ForwardTargetSelectResult } from './forward_type';

export const MAX_FORWARD_TARGETS = 9;
export const FORWARD_TARGET_LOAD_COUNT = 100;

export class ForwardTargetSelectorState {
  conversations: readonly ImConversation[] = [];
  tickedIDs: readonly string[] = [];
  isLoading = true;

  private stopListening: (() => void) | undefined;

  constructor(private readonly store: ConversationListStore) {
    makeObservable(this, {
      conversations: observable.ref,
      tickedIDs: observable.ref,
      isLoading: observable,
      toggle: action,
    });
  }

  async start(): Promise<void> {
    this.stopListening = this.store.addListener((list) => runInAction(() => (this.conversations = list)));
    await this.store.fetchConversationList(FORWARD_TARGET_LOAD_COUNT);
    runInAction(() => {
      // The listener only hears changes: a load that changed nothing still shows what it holds.
      this.conversations = this.store.conversationList;
      this.isLoading = false;
    });
  }

  isTicked(conversationID: string): boolean {
    return this.tickedIDs.includes(conversationID);
  }

  /** Unticks a ticked one; ticks another only while fewer than nine are ticked. */
  toggle(conversationID: string): void {
    if (this.isTicked(conversationID)) this.tickedIDs = this.tickedIDs.filter((id) => id !== conversationID);
    else if (this.tickedIDs.length < MAX_FORWARD_TARGETS)
      this.tickedIDs = [...this.tickedIDs, conversationID];
  }

  get result(): ForwardTargetSelectResult {
    return { conversationIDs: this.tickedIDs };
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.store.dispose();
  }
}
