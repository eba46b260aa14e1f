/** "/conversation_list_demo": the chat tab's conversation list on its own page. */
import { useState, type ReactElement } from 'react';
import { ChatConversatinoListController } from '@/app/chat/controllers/chat_conversatino_list_controller';
import { ChatConversatinoListView } from '@/app/chat/views/chat_conversatino_list_view';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PageFrame } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';

export function ConversationListDemo(): ReactElement {
  // The demo has no binding; the list's controller is made here when no Chat tab made it first.
  useState(() => {
    if (!locator.isRegistered(ChatConversatinoListController))
      locator.lazyPut(ChatConversatinoListController, () => new ChatConversatinoListController());
    return null;
  });
  return (
    <PageFrame appBar={<AppAppBar titleText="ConversationListDemo" />}>
      <ChatConversatinoListView />
    </PageFrame>
  );
}
