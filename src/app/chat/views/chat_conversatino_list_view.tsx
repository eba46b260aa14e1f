/** The Chat tab: the conversation list, or its empty state while there is no conversation. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { BaseView, useController } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import { ChatConversatinoListController } from '../controllers/chat_conversatino_list_controller';
import styles from './chat_conversatino_list_view.module.css';

export interface ChatConversatinoListViewProps {
  /** Space kept free at the end of the list, as a CSS length (the bottom bar over it). */
  bottomInset?: string;
}

const ConversationListBody = observer(function ConversationListBody({
  controller,
  bottomInset,
}: {
  controller: ChatConversatinoListController;
  bottomInset: string;
}): ReactElement {
  if (controller.conversations.length === 0) {
    return (
      <div className={styles.empty} style={{ paddingBottom: bottomInset }} data-testid="chat-empty">
        {PagePromptWidget.empty({
          title: translate('No chat yet'),
          content: translate('Start a conversation and connect with your friends.'),
        })}
      </div>
    );
  }
  return (
    <ul className={styles.list} style={{ paddingBottom: bottomInset }}>
      {controller.conversations.map((conversation) => (
        <li key={conversation.conversationId} className={styles.row} dir="auto">
          {conversation.title}
        </li>
      ))}
    </ul>
  );
});

export function ChatConversatinoListView({
  bottomInset = '0px',
}: ChatConversatinoListViewProps): ReactElement {
  const controller = useController(ChatConversatinoListController);
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      buildBody={() => <ConversationListBody controller={controller} bottomInset={bottomInset} />}
    />
  );
}
