/**
 * One conversation's messages, newest at the bottom: pages of history, time dividers, following
 * new messages, jumps to quoted messages, read receipts for what the user has seen, multi-select
 * and forwarding, voice-to-text and translation results, and in a group the banner of a running call
 * over its top. Playback of a voice message ends with the list.
 */
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { AudioPlayerPlatform } from '@/chat_uikit/media/audio_player';
import { copyText } from '@/platform/clipboard';
import { scheduler } from '@/core/base/scheduler';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { useShownOnTop } from '@/core/navigation/use_shown_on_top';
import type { ImMessage } from '@/platform/im/im_records';
import { LatestPageAhead } from '@/platform/im/latest_page_ahead';
import type { ChatMessageListConfig } from '../config/chat_message_list_config';
import { useImScope } from '../scope/chat_kit_im_context';
import { useChatKit } from '../scope/use_chat_kit';
import { formatTimeDividerText } from '../time/chat_time_format';
import { ChatVirtualList } from './chat_virtual_list';
import type { VisiblePosition } from './list_state/list_geometry';
import { _MessageListState, type MessageListScroller } from './list_state/message_list_state';
import { hasTimeDivider } from './list_state/time_divider';
import { AsrDisplayManager } from './widgets/asr_display_manager';
import { ASR_COPY_ICON, ASR_FORWARD_ICON, showAsrPopupMenu } from './widgets/asr_popup_menu';
import { forwardService } from './forward/forward_service';
import { TranslationDisplayManager } from './widgets/translation_display_manager';
import type { TranslationTextLongPress } from './widgets/translation_attachment_bubble';
import type { MultiSelectState } from './widgets/multi_select/multi_select_state';
import { MessageItem } from './widgets/message_item';
import styles from './message_list.module.css';
import { ChatKitSpinner } from '../spinner/chat_kit_spinner';

export interface MessageListProps {
  conversationID: string;
  config: ChatMessageListConfig;
  onUserTap?: (userID: string) => void;
  onCustomMessageTap?: (message: ImMessage) => void;
  onQuote?: (message: ImMessage) => void;
  /** Told of every change of multi-select mode: a snapshot while it is on, none when it ends. */
  onMultiSelectModeChanged?: (state: MultiSelectState | undefined) => void;
}

const ROW_ESTIMATE = 64;
const DIVIDER_ESTIMATE = 40;
/** A row shows as seen once more than half of it is in view. */
const SEEN_SHARE = 0.5;

export const MessageList = observer(function MessageList(props: MessageListProps): ReactElement {
  const scope = useImScope();
  const [state, setState] = useState<_MessageListState>();
  const [asrDisplayManager] = useState(() => new AsrDisplayManager());
  const [translationDisplayManager] = useState(() => new TranslationDisplayManager());
  useEffect(
    () => () => {
      asrDisplayManager.dispose();
      translationDisplayManager.dispose();
      // Releasing the players does not silence them: the sound would go on after the chat.
      void AudioPlayerPlatform.stop();
    },
    [asrDisplayManager, translationDisplayManager],
  );
  // The host's actions may be new on every render; the state reads the latest.
  const host = useRef(props);
  useEffect(() => {
    host.current = props;
  });
  // Made before the paint: the first frame of the list shows its rows, not an empty list a frame early.
  useLayoutEffect(() => {
    const made = new _MessageListState({
      store: scope.createMessageListStore(props.conversationID),
      latestPageAhead: () => LatestPageAhead.take(scope, props.conversationID),
      conversationListStore: () => scope.createConversationListStore(),
      scheduler: () => scheduler(),
      onMultiSelectModeChanged: (multiSelect) => host.current.onMultiSelectModeChanged?.(multiSelect),
      enableReadReceipt: () => host.current.config.enableReadReceipt,
      groupStore: scope.groupStore,
    });
    setState(made);
    made.start();
    return () => made.dispose();
  }, [scope, props.conversationID]);
  const banner = state?.callStatusWidget;
  return (
    <div className={styles.list} data-message-list={props.conversationID}>
      {state && (
        <MessageListBody
          state={state}
          asrDisplayManager={asrDisplayManager}
          translationDisplayManager={translationDisplayManager}
          {...props}
        />
      )}
      {banner && <div className={styles.banner}>{banner}</div>}
    </div>
  );
});

interface BodyProps extends MessageListProps {
  state: _MessageListState;
  asrDisplayManager: AsrDisplayManager;
  translationDisplayManager: TranslationDisplayManager;
}

const MessageListBody = observer(function MessageListBody({
  state,
  asrDisplayManager,
  translationDisplayManager,
  ...props
}: BodyProps): ReactElement {
  const kit = useChatKit();
  const messages = state.messages;
  const watchReceipts = useShownOnTop();
  const times = messages.map((m) => m.timestamp);
  const maxWidth = screenMetrics.width - 32;
  const scroller = useRef<MessageListScroller>(null);
  useEffect(() => {
    state.scroller = {
      get isAttached() {
        return scroller.current?.isAttached ?? false;
      },
      jumpTo: (index, alignment) => scroller.current?.jumpTo(index, alignment),
    };
  }, [state]);
  // Read live, so a jump made as the messages change names the new row; new with every change, so
  // the list takes the new keys.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `messages` stands for the live list it reads
  const keyOf = useCallback((index: number) => rowKey(state.messages[index]), [state, messages]);
  // The host's actions may be new on every render; the rows get steady ones, present as the host's are.
  const host = useRef(props);
  useEffect(() => {
    host.current = props;
  });
  const onUserTap = useCallback((userID: string) => host.current.onUserTap?.(userID), []);
  const onCustomMessageTap = useCallback((m: ImMessage) => host.current.onCustomMessageTap?.(m), []);
  const onQuote = useCallback((m: ImMessage) => host.current.onQuote?.(m), []);
  const kitRef = useRef(kit);
  useEffect(() => {
    kitRef.current = kit;
  });
  const scope = useImScope();
  const _showResultMenu = useCallback(
    (message: ImMessage, key: RefObject<HTMLElement | null>, text: string) => {
      const current = kitRef.current;
      const _forwardText = () => void forwardService.forwardText({ kit: current, scope }, text);
      const _copyText = () =>
        copyText(text).catch((error: unknown) => console.debug(`copy text failed: ${String(error)}`));
      // The own side is the end side: the right in left-to-right text, the left in Arabic.
      const rightAlign = message.isSelf !== (current.dir === 'rtl');
      void showAsrPopupMenu(
        [
          { label: current.texts.text('Forward'), icon: ASR_FORWARD_ICON, onTap: _forwardText },
          { label: current.texts.text('Copy'), icon: ASR_COPY_ICON, onTap: () => void _copyText() },
        ],
        current,
        rightAlign,
        key,
      );
    },
    [scope],
  );
  const _showAsrTextMenu = useCallback(
    (message: ImMessage, key: RefObject<HTMLElement | null>) => {
      const text = message.payload.kind === 'voice' ? (message.payload.asrText ?? '') : '';
      if (text !== '') _showResultMenu(message, key, text);
    },
    [_showResultMenu],
  );
  const _showTranslationTextMenu = useCallback(
    (message: ImMessage, key: RefObject<HTMLElement | null>, shownText: string) => {
      if (message.payload.kind !== 'text') return;
      if (Object.keys(message.payload.translatedText ?? {}).length === 0) return;
      if (shownText !== '') _showResultMenu(message, key, shownText);
    },
    [_showResultMenu],
  );
  const onPositions = useCallback(
    (positions: VisiblePosition[]) => state._scrollListener(positions),
    [state],
  );
  return (
    <ChatVirtualList
      ref={scroller}
      count={messages.length}
      keyOf={keyOf}
      estimateSize={(index) => ROW_ESTIMATE + (hasTimeDivider(times, index) ? DIVIDER_ESTIMATE : 0)}
      onPositions={onPositions}
      className={state.callStatusWidget ? `${styles.scroller} ${styles.underBanner}` : styles.scroller}
      renderRow={(index) => {
        const message = messages[index];
        if (!message) return null;
        return (
          <MessageListRow
            state={state}
            message={message}
            dividerTime={hasTimeDivider(times, index) ? message.timestamp : undefined}
            isHighlighted={state.highlightedMsgID === message.msgID}
            isMultiSelectMode={state.isMultiSelectMode}
            isSelected={state.isMessageSelected(message)}
            watchReceipts={watchReceipts}
            maxWidth={maxWidth}
            config={props.config}
            conversationID={props.conversationID}
            onUserTap={props.onUserTap ? onUserTap : undefined}
            onCustomMessageTap={props.onCustomMessageTap ? onCustomMessageTap : undefined}
            onQuote={props.onQuote ? onQuote : undefined}
            asrDisplayManager={asrDisplayManager}
            onAsrTextLongPress={_showAsrTextMenu}
            translationDisplayManager={translationDisplayManager}
            onTranslationTextLongPress={_showTranslationTextMenu}
          />
        );
      }}
      footer={state.isLoadingNewer ? <NewerPageIndicator /> : undefined}
    />
  );
});

/** A row's key: the message and its time, so a resent message draws afresh. */
function rowKey(message: ImMessage | undefined): string {
  return message ? `${message.msgID}-${message.timestamp}` : '';
}

interface RowProps {
  state: _MessageListState;
  message: ImMessage;
  dividerTime: number | undefined;
  isHighlighted: boolean;
  isMultiSelectMode: boolean;
  isSelected: boolean;
  watchReceipts: boolean;
  maxWidth: number;
  config: ChatMessageListConfig;
  conversationID: string;
  onUserTap?: (userID: string) => void;
  onCustomMessageTap?: (message: ImMessage) => void;
  onQuote?: (message: ImMessage) => void;
  asrDisplayManager: AsrDisplayManager;
  onAsrTextLongPress: (message: ImMessage, key: RefObject<HTMLElement | null>) => void;
  translationDisplayManager: TranslationDisplayManager;
  onTranslationTextLongPress: TranslationTextLongPress;
}

/** One message with its divider; drawn again only when its own inputs change. */
const MessageListRow = memo(
  observer(function MessageListRow({ state, message, dividerTime, watchReceipts, ...row }: RowProps) {
    const element = useRef<HTMLDivElement>(null);
    const track = state._shouldTrackVisibility(message);
    useEffect(() => {
      const target = element.current;
      if (!track || !watchReceipts || !target || typeof IntersectionObserver === 'undefined')
        return undefined;
      // A new observer reports the row's state at once, so a row already in view counts on return.
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= SEEN_SHARE))
            state._handleMessageAppear(message);
        },
        { threshold: SEEN_SHARE },
      );
      observer.observe(target);
      return () => observer.disconnect();
    }, [track, watchReceipts, state, message]);
    const onHighlightComplete = useCallback(() => state.onHighlightComplete(message), [state, message]);
    const onQuotePreviewTap = useCallback((m: ImMessage) => state._onQuotePreviewTap(m), [state]);
    const onToggleSelection = useCallback(() => state.toggleMessageSelection(message), [state, message]);
    const onEnterMultiSelect = useCallback(() => state.enterMultiSelectMode(message), [state, message]);
    return (
      <div
        ref={element}
        data-message-row={message.msgID}
        data-receipt-watch={track ? `visibility_${message.msgID}` : undefined}
      >
        {dividerTime !== undefined && <TimeDivider seconds={dividerTime} />}
        <MessageItem
          message={message}
          conversationID={row.conversationID}
          maxWidth={row.maxWidth}
          messageListStore={state.store}
          isHighlighted={row.isHighlighted}
          onHighlightComplete={onHighlightComplete}
          onUserTap={row.onUserTap}
          onCustomMessageTap={row.onCustomMessageTap}
          config={row.config}
          isMultiSelectMode={row.isMultiSelectMode}
          isSelected={row.isSelected}
          onToggleSelection={onToggleSelection}
          onEnterMultiSelect={onEnterMultiSelect}
          isInMergedDetailView={false}
          onQuotePreviewTap={onQuotePreviewTap}
          onQuote={row.onQuote}
          asrDisplayManager={row.asrDisplayManager}
          onAsrTextLongPress={row.onAsrTextLongPress}
          translationDisplayManager={row.translationDisplayManager}
          onTranslationTextLongPress={row.onTranslationTextLongPress}
        />
      </div>
    );
  }),
);

function TimeDivider({ seconds }: { seconds: number }): ReactElement {
  const { texts } = useChatKit();
  return (
    <div className={styles.divider} data-time-divider="">
      <span className={styles.pill}>{formatTimeDividerText(seconds, { localizations: texts })}</span>
    </div>
  );
}

function NewerPageIndicator(): ReactElement {
  return (
    <div className={styles.indicator} aria-busy="true" data-newer-page-indicator="">
      <ChatKitSpinner size={20} />
    </div>
  );
}
