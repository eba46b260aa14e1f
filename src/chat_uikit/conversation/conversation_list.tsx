/** The kit's own conversation list: one row per conversation of the signed-in user. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ChatService } from '@/app/chat/services/chat_service';
import type { ImConversation } from '@/platform/im/im_records';
import type { ChatConversationActionConfig } from '../config/chat_conversation_action_config';
import { ConversationItem } from './conversation_item';

export interface ConversationListProps {
  onConversationTap?: (conversation: ImConversation) => void;
  actionConfig?: ChatConversationActionConfig;
}

export const ConversationList = observer(function ConversationList({
  onConversationTap,
  actionConfig,
}: ConversationListProps): ReactElement {
  const chat = ChatService.instance;
  const all = [...chat.normalConversations, ...chat.strangerConversations];
  return (
    <div data-conversation-list>
      {all.map((conversation) => (
        <ConversationItem
          key={conversation.conversationID}
          conversation={conversation}
          actionConfig={actionConfig}
          onTap={() => onConversationTap?.(conversation)}
        />
      ))}
    </div>
  );
});
