/**
 * A self-contained list of the user's conversations over its own store: pages of 100 loaded as
 * the user reaches the end, rows kept current by the store, and the rows' actions wired to it.
 * An empty list shows nothing; the host says what an empty list means.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type UIEvent } from 'react';
import type { ImConversation } from '@/platform/im/im_records';
import type { ChatConversationActionConfig } from '../config/chat_conversation_action_config';
import { useImScope } from '../scope/chat_kit_im_context';
import { ChatKitSpinner } from '../spinner/chat_kit_spinner';
import { ConversationItem } from './conversation_item';
import { _ConversationListState } from './conversation_list_state';
import styles from './conversation_list.module.css';

export interface ConversationListProps {
  onConversationTap?: (conversation: ImConversation) => void;
  actionConfig?: ChatConversationActionConfig;
}

// Sub-pixel scroll positions may stop short of the end by less than one pixel.
const END_TOLERANCE = 1;

export const ConversationList = observer(function ConversationList(
  props: ConversationListProps,
): ReactElement {
  const scope = useImScope();
  const [state, setState] = useState<_ConversationListState>();
  useEffect(() => {
    const made = new _ConversationListState(scope.createConversationListStore());
    setState(made);
    made.start();
    return () => made.dispose();
  }, [scope]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const maxOffset = Math.max(0, list.scrollHeight - list.clientHeight);
    state?.onScrolled(list.scrollTop + END_TOLERANCE, maxOffset);
  };
  return (
    <div className={styles.frame} data-conversation-list="">
      <div className={styles.list} onScroll={onScroll} data-conversation-list-scroll="">
        {state && <Rows state={state} {...props} />}
      </div>
      {state?.isLoading && state.conversationList.length === 0 ? (
        <div className={styles.centre}>
          <ChatKitSpinner size={24} role="progressbar" data={{ 'data-conversation-list-loading': '' }} />
        </div>
      ) : null}
    </div>
  );
});

interface RowsProps extends ConversationListProps {
  state: _ConversationListState;
}

const Rows = observer(function Rows({ state, onConversationTap, actionConfig }: RowsProps): ReactElement {
  return (
    <div className={styles.rows}>
      {state.conversationList.map((conversation) => (
        <ConversationItem
          key={conversation.conversationID}
          conversation={conversation}
          actionConfig={actionConfig}
          onTap={() => state.handleTap(conversation, onConversationTap)}
          onMarkRead={() => state._handleMarkAsRead(conversation)}
          onMarkUnread={() => state._handleMarkAsUnread(conversation)}
          onDelete={() => state._handleDeleteConversation(conversation)}
        />
      ))}
      {state.isLoading && state.hasMore ? (
        <div className={styles.more}>
          <ChatKitSpinner size={16} role="progressbar" data={{ 'data-conversation-list-more': '' }} />
        </div>
      ) : null}
    </div>
  );
});
