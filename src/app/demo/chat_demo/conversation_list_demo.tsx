/** "/conversation_list_demo": the chat tab's conversation list on its own page. */
import { useState, type ReactElement } from 'react';
import { ConversationListBinding } from '@/app/chat/bindings/conversation_list_binding';
import { ChatConversatinoListView } from '@/app/chat/views/chat_conversatino_list_view';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PageFrame } from '@/core/base/base_view';

export function ConversationListDemo(): ReactElement {
  // The demo has no binding; the list's controller is made here when no Chat tab made it first.
  useState(() => {
    if (!ConversationListBinding.isRegistered) new ConversationListBinding().dependencies();
    return null;
  });
  return (
    <PageFrame appBar={<AppAppBar titleText="ConversationListDemo" />}>
      <ChatConversatinoListView />
    </PageFrame>
  );
}
