/**
 * A self-contained list of the user's conversations over its own store: pages of 100 loaded as
 * the user reaches the end, rows kept current by the store, and the rows' actions wired to it.
 * An empty list shows nothing; the host says what an empty list means.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject, type UIEvent } from 'react';
import { useListWindow } from '@/core/layouts/use_list_window';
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
/** A row before it is measured: a large avatar and two lines between the paddings. */
const ROW_ESTIMATE_PX = 72;
/** The rows' padding above the first one (conversation_list.module.css). */
const ROWS_PADDING_PX = 8;
const OVERSCAN = 6;

export const ConversationList = observer(function ConversationList(
  props: ConversationListProps,
): ReactElement {
  const scope = useImScope();
  const [state, setState] = useState<_ConversationListState>();
  const scroller = useRef<HTMLDivElement>(null);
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
      <div ref={scroller} className={styles.list} onScroll={onScroll} data-conversation-list-scroll="">
        {state && <Rows state={state} scroller={scroller} {...props} />}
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
  scroller: RefObject<HTMLDivElement | null>;
}

/** Only the rows near the view are drawn: a user may have hundreds of conversations. */
const Rows = observer(function Rows({
  state,
  scroller,
  onConversationTap,
  actionConfig,
}: RowsProps): ReactElement {
  const conversations = state.conversationList;
  const listWindow = useListWindow({
    count: conversations.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    itemKey: (index) => conversations[index]?.conversationID ?? index,
    overscan: OVERSCAN,
    scrollMargin: ROWS_PADDING_PX,
  });
  return (
    <div className={styles.rows}>
      <div className={styles.window} style={{ blockSize: listWindow.window.totalSize() }}>
        {listWindow.window.itemsToDraw().map((row) => {
          const conversation = conversations[row.index];
          if (conversation === undefined) return null;
          return (
            <div
              key={row.key}
              ref={listWindow.measureRef}
              className={styles.slot}
              style={{ transform: `translateY(${String(row.start - ROWS_PADDING_PX)}px)` }}
              data-index={row.index}
            >
              <ConversationItem
                conversation={conversation}
                actionConfig={actionConfig}
                onTap={() => state.handleTap(conversation, onConversationTap)}
                onMarkRead={() => state._handleMarkAsRead(conversation)}
                onMarkUnread={() => state._handleMarkAsUnread(conversation)}
                onDelete={() => state._handleDeleteConversation(conversation)}
              />
            </div>
          );
        })}
      </div>
      {state.isLoading && state.hasMore ? (
        <div className={styles.more}>
          <ChatKitSpinner size={16} role="progressbar" data={{ 'data-conversation-list-more': '' }} />
        </div>
      ) : null}
    </div>
  );
});
