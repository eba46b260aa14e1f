/** "/conversation_list_demo": the chat kit's own conversation list on a page of its own. */
import type { ReactElement } from 'react';
import { ChatKitConversationList } from '@/app/chat/widgets/chat_kit_conversation_list';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PageFrame } from '@/core/base/base_view';

export function ConversationListDemo(): ReactElement {
  return (
    <PageFrame appBar={<AppAppBar titleText="ConversationListDemo" />}>
      <ChatKitConversationList />
    </PageFrame>
  );
}
