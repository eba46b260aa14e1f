/** The chat kit's own conversation list, whose tap opens the chat page with that conversation's peer. */
import type { ReactElement } from 'react';
import { ConversationList } from '@/chat_uikit/conversation/conversation_list';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { runAction } from '@/core/exceptions/process_action_failure';
import type { ImConversation } from '@/platform/im/im_records';
import { ChatPageController } from '../controllers/chat_page_controller';
import { ChatService } from '../services/chat_service';

function openConversation(conversation: ImConversation): Promise<unknown> {
  const userID = ChatService.instance.resolveYDUserIDFromConversationID(conversation.conversationID);
  return ChatPageController.goC2CChat(conversation.showName, userID);
}

export function ChatKitConversationList(): ReactElement {
  return (
    <ChavIVEvaScope>
      <ConversationList
        onConversationTap={(conversation) => void runAction(() => openConversation(conversation))}
      />
    </ChavIVEvaScope>
  );
}
