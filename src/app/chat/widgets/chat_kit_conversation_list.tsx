/**
 * The chat kit's own conversation list, whose tap opens the chat page with that conversation's peer.
 * It lists the current messaging log-in's conversations, so it shows nothing before one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ConversationList } from '@/chat_uikit/conversation/conversation_list';
import { ChatKitImContext } from '@/chat_uikit/scope/chat_kit_im_context';
import { ChavIVEvaScope } from '@/chat_uikit/scope/chav_iv_eva_scope';
import { locator } from '@/core/base/service_locator';
import { runAction } from '@/core/exceptions/process_action_failure';
import type { ImConversation } from '@/platform/im/im_records';
import { ChatPageController } from '../controllers/chat_page_controller';
import { ChatLoginState, ChatService } from '../services/chat_service';

function openConversation(chat: ChatService, conversation: ImConversation): Promise<unknown> {
  const userID = chat.resolveYDUserIDFromConversationID(conversation.conversationID);
  return ChatPageController.goC2CChat(conversation.showName, userID);
}

export const ChatKitConversationList = observer(function ChatKitConversationList(): ReactElement | null {
  // A signed-out visitor of the demo page has no chat service at all.
  const chat = locator.tryFind(ChatService);
  const scope = chat?.loginState === ChatLoginState.loggedIn ? chat.imScope : undefined;
  if (!chat || !scope) return null;
  return (
    <ChatKitImContext.Provider value={scope}>
      <ChavIVEvaScope>
        <ConversationList
          onConversationTap={(conversation) => void runAction(() => openConversation(chat, conversation))}
        />
      </ChavIVEvaScope>
    </ChatKitImContext.Provider>
  );
});
