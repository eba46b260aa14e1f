/**
 * The Chat tab's conversation list, the ordinary one unless told otherwise. No messaging SDK is
 * wired in yet, so the list has no conversations and shows its empty state.
 */
import { observable, type IObservableArray } from 'mobx';
import { BaseController } from '@/core/base/base_controller';

export const ConversationListKind = { normal: 'normal', stranger: 'stranger' } as const;
export type ConversationListKind = (typeof ConversationListKind)[keyof typeof ConversationListKind];

/** What a row of the list shows of one conversation. */
export interface ConversationSummary {
  conversationId: string;
  title: string;
}

export class ChatConversatinoListController extends BaseController {
  readonly conversations: IObservableArray<ConversationSummary> = observable.array([], { deep: false });

  constructor(readonly kind: ConversationListKind = ConversationListKind.normal) {
    super();
  }

  override get logName(): string {
    return 'ChatConversatinoListController';
  }
}
