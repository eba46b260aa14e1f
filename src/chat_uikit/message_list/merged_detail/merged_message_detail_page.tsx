/**
 * A merged message's history on a page of its own: the inner messages as read-only rows, all on
 * the start side. Their pictures open the viewer over this history's media only, a quote jumps
 * within it, and an inner merged message opens a further page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import type { ImMessage } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import {
  ChatMessageListConfig,
  MERGED_PAGE_MESSAGE_LIST_SWITCHES,
} from '../../config/chat_message_list_config';
import { ChatKitImContext } from '../../scope/chat_kit_im_context';
import { ChavIVEvaScope } from '../../scope/chav_iv_eva_scope';
import { useChatKit } from '../../scope/use_chat_kit';
import { ChatKitSpinner } from '../../spinner/chat_kit_spinner';
import { ChatKitToast } from '../../toast/chat_kit_toast';
import { MessageItem } from '../widgets/message_item';
import { MergedMessageDetailState, type MergedListScroller } from './merged_message_detail_state';
import { ChatKitPageBar } from '../widgets/chat_kit_page_bar';
import styles from './merged_message_detail_page.module.css';

export interface MergedMessageDetailPageProps {
  readonly message: ImMessage;
  /** The log-in of the chat the card was in; the page is drawn outside that chat's tree. */
  readonly scope: ImScope;
}

/** Avatar, its gap and the row's insets. */
const ROW_INSETS = 32 + 36 + 8;

/**
 * One instance for all pages, so the rows get the same `config` object on each render.
 */
const config = new ChatMessageListConfig(MERGED_PAGE_MESSAGE_LIST_SWITCHES);

/**
 * The page is drawn outside the chat's tree, so the providers are set up again here. `DetailPage`
 * is a component of its own because its hooks read context from above the component that calls
 * them.
 */
export function MergedMessageDetailPage({ message, scope }: MergedMessageDetailPageProps): ReactElement {
  return (
    <ChavIVEvaScope>
      <ChatKitImContext.Provider value={scope}>
        <DetailPage message={message} scope={scope} />
      </ChatKitImContext.Provider>
    </ChavIVEvaScope>
  );
}

function DetailPage({ message, scope }: MergedMessageDetailPageProps): ReactElement {
  const kit = useChatKit();
  // The not-found toast reads its text through this ref. With `kit` as a dependency of the effect
  // below, a changed kit would dispose the state and download the history again.
  const kitRef = useRef(kit);
  useEffect(() => {
    kitRef.current = kit;
  });
  const [state, setState] = useState<MergedMessageDetailState>();
  // Made in an effect, so each state and its store are paired with a `dispose`, also when
  // `message` or `scope` changes. Until the effect has run, only the page bar is drawn.
  useEffect(() => {
    const made = new MergedMessageDetailState(message, scope, () =>
      ChatKitToast.show(undefined, kitRef.current.texts.text('Unable to locate the original message')),
    );
    setState(made);
    // Needs no `catch` here: the load handles a failed download itself and ends with an empty
    // list.
    void made._loadMergedMessagePayloads();
    return () => made.dispose();
  }, [message, scope]);
  const payload = message.payload.kind === 'merged' ? message.payload : undefined;
  return (
    <div className={styles.page} data-merged-detail-page={message.msgID}>
      <ChatKitPageBar title={payload?.title || kit.texts.text('Chat History')} />
      {state && <DetailBody state={state} />}
    </div>
  );
}

/**
 * As an observer it redraws when `isLoading`, `messages` or `highlightedMsgID` changes, without
 * its parent taking part.
 */
const DetailBody = observer(function DetailBody({ state }: { state: MergedMessageDetailState }) {
  const list = useRef<HTMLDivElement>(null);
  // The list element does not exist yet while the spinner shows. The scroller therefore gets the
  // ref itself and looks up the element at each call, so this effect need not run again after
  // loading.
  useEffect(() => {
    state.scroller = domScroller(list);
    return () => {
      state.scroller = undefined;
    };
  }, [state]);
  const onQuotePreviewTap = useCallback((m: ImMessage) => state._onQuotePreviewTap(m), [state]);
  if (state.isLoading)
    return (
      <div className={styles.center}>
        <ChatKitSpinner size={24} role="progressbar" data={{ 'data-merged-loading': '' }} />
      </div>
    );
  const messages = state.messages;
  if (messages.length === 0) return <div className={styles.empty} data-merged-empty="" />;
  // The insets add up to 76, so a 390 wide screen leaves 314 for a row's content.
  const maxWidth = screenMetrics.width - ROW_INSETS;
  return (
    <div ref={list} className={styles.list} data-merged-list="">
      {messages.map((inner, index) => (
        <div key={inner.msgID} data-merged-row={index}>
          <MessageItem
            message={inner}
            conversationID=""
            maxWidth={maxWidth}
            messageListStore={state._mergedMessageStore}
            isHighlighted={state.highlightedMsgID === inner.msgID}
            onHighlightComplete={() => state.onHighlightComplete(inner.msgID)}
            config={config}
            isMultiSelectMode={false}
            isSelected={false}
            isInMergedDetailView
            onQuotePreviewTap={onQuotePreviewTap}
            mergedMessages={messages}
          />
        </div>
      ))}
    </div>
  );
});

/** The rows as laid out in the list's box; a row out of the box, or not drawn, is not fully visible. */
function domScroller(list: { readonly current: HTMLDivElement | null }): MergedListScroller {
  const rowAt = (index: number) =>
    list.current?.querySelector<HTMLElement>(`[data-merged-row="${String(index)}"]`) ?? null;
  return {
    get isAttached() {
      return list.current !== null;
    },
    // Edges are measured as fractions of the list's height. In a list from 0 to 600, a row from
    // 450 to 650 gives 0.75 and about 1.08, so it is not fully visible. A row taller than the list
    // never is. The height check also keeps the division from running on 0.
    isTargetFullyVisible(index) {
      const box = list.current?.getBoundingClientRect();
      const row = rowAt(index)?.getBoundingClientRect();
      if (!box || !row || box.height <= 0) return false;
      const leading = (row.top - box.top) / box.height;
      const trailing = (row.bottom - box.top) / box.height;
      return leading >= 0 && trailing <= 1;
    },
    // Both tops are viewport coordinates, so their difference is the row's distance from the
    // list's top edge. With `scrollTop` 500 and a row 120 above that edge, the new position is
    // 380. Near the end the browser stops at the last scroll position, and the row stays lower.
    jumpTo(index) {
      const element = list.current;
      const row = rowAt(index);
      if (!element || !row) return;
      element.scrollTop += row.getBoundingClientRect().top - element.getBoundingClientRect().top;
    },
  };
}
