/** One conversation row: the show name, the unread count and a delete button. */
import type { ReactElement } from 'react';
import type { ImConversation } from '@/platform/im/im_records';
import type { ChatConversationActionConfig } from '../config/chat_conversation_action_config';

export interface ConversationItemProps {
  conversation: ImConversation;
  onTap?: () => void;
  onDelete?: () => void;
  onMarkRead?: () => void;
  onMarkUnread?: () => void;
  actionConfig?: ChatConversationActionConfig;
}

export function ConversationItem({
  conversation,
  onTap,
  onDelete,
  actionConfig,
}: ConversationItemProps): ReactElement {
  return (
    <div data-conversation-row={conversation.conversationID} style={{ display: 'flex', padding: '8px' }}>
      <button type="button" onClick={onTap} style={{ flex: 1, textAlign: 'start' }}>
        <span>{conversation.showName}</span>
        {conversation.unreadCount > 0 ? <span data-unread>{conversation.unreadCount}</span> : null}
      </button>
      {actionConfig?.isSupportDelete === false ? null : (
        <button type="button" onClick={onDelete}>
          Delete
        </button>
      )}
    </div>
  );
}
