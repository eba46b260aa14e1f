/**
 * Splits the conversation list into the stranger folder and the rest, and adds up what is unread,
 * with the lines the chat service logs for every change of the list.
 */
import { IM_STRANGER_GROUP, type ImConversation } from '@/platform/im/im_records';

export interface ConversationSplit {
  normalConversations: ImConversation[];
  strangerConversations: ImConversation[];
  /** Stranger conversations count too: the badge shows everything unread. */
  unreadCount: number;
  /** One line per conversation, in the list's order. */
  conversationLines: string[];
  /** The closing line, "normalCount:…, strangerCount:…". */
  countsLine: string;
}

export function isStrangerConversation(conversation: Pick<ImConversation, 'groupList'>): boolean {
  return conversation.groupList.includes(IM_STRANGER_GROUP);
}

export function splitConversations(list: readonly ImConversation[]): ConversationSplit {
  const normalConversations: ImConversation[] = [];
  const strangerConversations: ImConversation[] = [];
  const conversationLines: string[] = [];
  let unreadCount = 0;
  for (const conversation of list) {
    conversationLines.push(
      `conversation[${conversation.conversationID}] group:[${conversation.groupList.join(', ')}], ` +
        `markdata:${conversation.customData}, mark:${conversation.markList.join(',')}`,
    );
    (isStrangerConversation(conversation) ? strangerConversations : normalConversations).push(conversation);
    unreadCount += conversation.unreadCount;
  }
  return {
    normalConversations,
    strangerConversations,
    unreadCount,
    conversationLines,
    countsLine: `normalCount:${normalConversations.length}, strangerCount:${strangerConversations.length}`,
  };
}
