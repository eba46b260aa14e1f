/**
 * One row of a message list: the bubble on the sender's side (own messages at the end side,
 * others' at the start side, so Arabic mirrors them), the avatars, and beside own bubbles the
 * sending or failure mark and the read-receipt label. Tips, recalls and system-style custom
 * messages are a centred line alone. In multi-select mode a checkbox leads every other row, and a
 * tap anywhere on the row ticks it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ChatAvatar } from '@/chat_uikit/avatar/chat_avatar';
import { useImScope } from '@/chat_uikit/scope/chat_kit_im_context';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { ImMessageStatus, type ImMessage, type ImSender } from '@/platform/im/im_records';
import {
  CallingMessageDataProvider,
  CallMessageDirection,
  CallParticipantType,
} from '../utils/calling_message_data_provider';
import { openMessageReadReceiptView } from '../read_receipt/open_message_read_receipt_view';
import { MessageUtil } from '../utils/message_util';
import { MessageResender } from '../utils/message_resender';
import { DefaultMessageMenuCallbacks } from './default_message_menu_callbacks';
import { MessageAttachmentBuilder } from './message_attachment_builder';
import { MessageBubble } from './message_bubble';
import type { MessageItemProps } from './message_item_props';
import { buildOutsideBubbleStatusIndicator, buildOutsideReadReceiptLabel } from './message_status';
import { MessageCheckbox } from './multi_select/message_checkbox';
import { MessageReactionBar } from '../reactions/message_reaction_bar';
import { ReactionDetailSheet } from '../reactions/reaction_detail_sheet';
import styles from './message_item.module.css';

/** The sender's name as the avatar's stand-in: name card, remark, nickname, then the ID. */
export function senderDisplayName(message: ImMessage): string {
  // A record without a raw handle gets an empty name before its sender is read, so callers must
  // cope with an empty string.
  if (!message.hasRawHandle) return '';
  const { nameCard, friendRemark, nickName, userID } = message.sender;
  // An empty string counts as missing here, which a chain of `??` would let through. With nameCard
  // '', no friendRemark and nickName 'Ann', the result is 'Ann'; with all three empty it is the
  // userID.
  return [nameCard, friendRemark, nickName].find((name) => name !== undefined && name !== '') ?? userID;
}

/**
 * The hooks come first because several returns below depend on the message, and React needs the
 * same hooks in the same order on each render. After them the row is settled in steps: one-to-one
 * call records, system lines, the merged-message page, then the two-sided layout with its optional
 * checkbox.
 */
export const MessageItem = observer(function MessageItem(props: MessageItemProps): ReactElement {
  const { message, config, isInMergedDetailView, isMultiSelectMode } = props;
  const kit = useChatKit();
  const scope = useImScope();
  // The login ID is passed as a function, so whoever uses the context reads the current user at
  // that moment and not the one at render time.
  const context = { texts: kit.texts, loginUserID: () => scope.loginStore.currentUser?.userID };
  // Made once per row, like the bubble's own: the action store belongs to this record.
  const [menuCallbacks] = useState(
    () =>
      new DefaultMessageMenuCallbacks({
        messageListStore: props.messageListStore,
        conversationID: props.conversationID,
        config,
        // The state initialiser runs on the first render alone, so these callbacks keep that
        // render's message, config and handlers. A list must therefore give each message a row of
        // its own, by key, and not reuse a mounted row for another record.
        messageActionStore: () => scope.createMessageActionStore(message),
        onEnterMultiSelect: props.onEnterMultiSelect,
        onQuote: props.onQuote,
        forwardContext: { kit, scope },
      }),
  );
  // A store per opening: the users it loads are those of the reactions as they are now.
  const openReactionDetail = () => {
    // The callbacks below share this one store: choosing a tab fetches users through it, and
    // loadedUsers looks them up in its reactionUsers. A separate store per callback would break
    // that link.
    const actions = scope.createMessageActionStore(message);
    void ReactionDetailSheet.show({
      reactions: message.reactions ?? [],
      loginUserID: scope.loginStore.currentUser?.userID,
      onTabSelected: (reactionID) => void actions.fetchReactionUsers(reactionID),
      onRemove: (reactionID) => void actions.removeReaction(reactionID),
      isRemovalAllowed: !isInMergedDetailView,
      loadedUsers: (reactionID) => actions.reactionUsers.get(reactionID),
    });
  };
  // A one-to-one call record sits on the caller's side, whoever sent the signal.
  const call =
    message.payload.kind === 'custom' ? new CallingMessageDataProvider(message, context) : undefined;
  // Both conditions are needed. A calling signal with another participant type falls through and
  // is laid out by message.isSelf like an ordinary message.
  const isOneToOneCall = call?.isCallingSignal === true && call.participantType === CallParticipantType.c2c;
  // A one-to-one call record with no text to show takes no row at all; the empty fragment
  // satisfies the return type.
  if (isOneToOneCall && call.content === '') return <></>;
  // The incoming row looks up its conversation with hooks of its own, which could not be called
  // after a conditional return here, hence the separate component.
  if (isOneToOneCall && call.direction === CallMessageDirection.incoming)
    return <IncomingCallRow {...props} />;
  // From here on this value, not message.isSelf, decides side, marks and avatar. If the peer's
  // signal records a call the logged-in user placed, message.isSelf is false but the direction is
  // outcoming, so the row still goes to the end side.
  const isSelf = isOneToOneCall ? call.direction === CallMessageDirection.outcoming : message.isSelf;
  // Built once and placed in whichever layout is chosen below, so a new bubble prop needs adding
  // here and in IncomingCallRow, which builds its own. The menu callbacks are withheld in
  // multi-select mode.
  const bubble = (
    <MessageBubble
      message={message}
      conversationID={props.conversationID}
      isSelf={isSelf}
      maxWidth={props.maxWidth}
      config={config}
      messageListStore={props.messageListStore}
      menuCallbacks={isMultiSelectMode ? undefined : menuCallbacks}
      isHighlighted={props.isHighlighted}
      onHighlightComplete={props.onHighlightComplete}
      isInMergedDetailView={isInMergedDetailView}
      asrDisplayManager={props.asrDisplayManager}
      translationDisplayManager={props.translationDisplayManager}
      onCustomMessageTap={props.onCustomMessageTap}
      onQuotePreviewTap={props.onQuotePreviewTap}
      mergedMessages={props.mergedMessages}
    />
  );

  // One match is enough. The recalled status counts whatever the payload is, so a text message
  // becomes a centred line once its status changes.
  const isSystemLine =
    message.status === ImMessageStatus.recalled ||
    message.payload.kind === 'groupTips' ||
    MessageUtil.isSystemStyleCustomMessagePayload(message, context);
  // Returning here, ahead of the multi-select wrapping, is what keeps the checkbox off these
  // lines.
  if (isSystemLine)
    return (
      <div className={styles.systemRow} data-message-item={message.msgID}>
        {bubble}
      </div>
    );

  // What hangs under the bubble in the same column, in this order: the voice or translation
  // result, the violation notice, the reactions. Both the merged-message page and the two-sided
  // layout reuse it.
  const below = (
    <>
      {MessageAttachmentBuilder.buildIfAny({
        asrDisplayManager: props.asrDisplayManager,
        config,
        isInMergedDetailView,
        isSelf,
        message,
        onAsrTextLongPress: props.onAsrTextLongPress,
        maxWidth: props.maxWidth,
        onTranslationTextLongPress: props.onTranslationTextLongPress,
        translationDisplayManager: props.translationDisplayManager,
      })}
      {message.status === ImMessageStatus.violation ? (
        <p className={styles.violation}>{kit.texts.text('Sensitive content involved')}</p>
      ) : null}
      {config.isSupportReaction && message.reactions ? (
        <MessageReactionBar
          reactions={message.reactions}
          isStartAligned={!isSelf || isInMergedDetailView}
          onTap={openReactionDetail}
        />
      ) : null}
    </>
  );
  // Others' messages get null, which React draws as nothing. The resend handler is passed for the
  // sendFail status alone, so a message still being sent offers no second send.
  const status = isSelf
    ? buildOutsideBubbleStatusIndicator(
        kit.texts,
        message,
        message.status === ImMessageStatus.sendFail
          ? () => void MessageResender.resend(props.conversationID, message, scope)
          : undefined,
      )
    : null;
  // The action store is made inside the tap handler, so drawing the row costs none and each tap
  // gets a fresh one.
  const receipt = isSelf
    ? buildOutsideReadReceiptLabel(
        config.enableReadReceipt,
        isInMergedDetailView,
        kit.texts,
        message,
        // In multi-select a tap on the row ticks it.
        isMultiSelectMode
          ? undefined
          : () => openMessageReadReceiptView(message, scope.createMessageActionStore(message)),
      )
    : null;
  // The order of the tests sets their precedence: the merged-message page disables the tap even if
  // multi-select is on, multi-select comes before the question of whose message it is, and what
  // remains is a peer's avatar, which reports the sender's userID.
  const senderAvatar = (
    <SenderAvatar
      message={message}
      onTap={
        isInMergedDetailView
          ? undefined
          : isMultiSelectMode
            ? props.onToggleSelection
            : isSelf
              ? undefined
              : () => props.onUserTap?.(message.sender.userID)
      }
    />
  );

  // The merged-message page lays every message on the start side.
  if (isInMergedDetailView)
    return (
      <div className={styles.row} data-message-item={message.msgID} data-side="start">
        {senderAvatar}
        <div className={`${styles.column} ${styles.startColumn}`}>
          <div className={styles.line}>
            {bubble}
            {status}
            {receipt}
          </div>
          {below}
        </div>
      </div>
    );

  // Own rows list receipt, status, bubble, the reverse of the merged-message page, so the bubble
  // stays at the outer edge with its marks inward. The peer branch leaves status and receipt out
  // because both are null when isSelf is false.
  const layout = isSelf ? (
    <div className={styles.row} data-message-item={message.msgID} data-side="end">
      <span className={styles.gap} />
      <div className={`${styles.column} ${styles.endColumn}`}>
        <div className={styles.line}>
          {receipt}
          {status}
          {bubble}
        </div>
        {below}
      </div>
      {config.isShowSelfAvatar ? <SelfAvatar user={scope.loginStore.currentUser} /> : null}
    </div>
  ) : (
    <div className={styles.row} data-message-item={message.msgID} data-side="start">
      {senderAvatar}
      <div className={`${styles.column} ${styles.startColumn}`}>
        {bubble}
        {below}
      </div>
      {config.isShowSelfAvatar ? <span className={styles.gap} /> : null}
    </div>
  );
  // Merged-message rows and system lines have returned by now, so just the two-sided layouts can
  // get a checkbox.
  if (!isMultiSelectMode) return layout;
  return _buildMultiSelectRow(layout, props.isSelected, props.onToggleSelection);
});

/**
 * The checkbox, then the row. The line takes every tap first, so a tap on a bubble or an avatar
 * ticks the message rather than opening it.
 */
function _buildMultiSelectRow(
  layout: ReactElement,
  isSelected: boolean,
  onToggleSelection: (() => void) | undefined,
): ReactElement {
  // The click is caught in the capture phase, which reaches this outer element before anything
  // inside it.
  return (
    <div
      className={styles.multiSelectRow}
      data-multi-select-row={isSelected ? 'selected' : 'unselected'}
      onClickCapture={(event) => {
        // Stopping here keeps the click from travelling down. The sender avatar carries the same
        // toggle in this mode, so letting the event through would toggle twice and leave the
        // selection as it was.
        event.stopPropagation();
        // Stopping the event does not cancel the browser's own action, such as following a link,
        // so that is prevented separately.
        event.preventDefault();
        onToggleSelection?.();
      }}
    >
      <MessageCheckbox isSelected={isSelected} />
      <div className={styles.multiSelectLayout}>{layout}</div>
    </div>
  );
}

interface SenderAvatarProps {
  readonly message: ImMessage;
  /**
   * Also decides the element: a button when given, a plain span when not, so an avatar without an
   * action is not announced or focused as a control.
   */
  readonly onTap?: () => void;
  /** The conversation's own picture and title, for an incoming call record. */
  readonly faceUrl?: string;
  readonly name?: string;
}

function SenderAvatar({ message, onTap, faceUrl, name: givenName }: SenderAvatarProps): ReactNode {
  // `??` falls back for null or undefined but keeps an empty string, so a caller with an empty
  // title has to pass undefined to get the sender's own name. The picture below follows the same
  // rule.
  const name = givenName ?? senderDisplayName(message);
  const avatar = <ChatAvatar faceUrl={faceUrl ?? message.sender.faceURL} name={name} size="medium" />;
  if (!onTap) return <span className={styles.avatar}>{avatar}</span>;
  // The name can be empty, for instance for a record without a raw handle; the label then uses the
  // user ID so the button keeps an accessible name.
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={name || message.sender.userID}
      onClick={onTap}
    >
      {avatar}
    </button>
  );
}

/**
 * The user may be undefined, in which case the avatar gets neither picture nor name. `||` lets an
 * empty nickname fall through to the user ID.
 */
function SelfAvatar({ user }: { user: ImSender | undefined }): ReactElement {
  return (
    <span className={styles.avatar} data-self-avatar="">
      <ChatAvatar faceUrl={user?.faceURL} name={user?.nickName || user?.userID} size="medium" />
    </span>
  );
}

/**
 * An incoming one-to-one call record: on the peer's side with the conversation's picture and
 * title, which the row asks for afresh; until they come, or when they do not, the message's own.
 */
function IncomingCallRow(props: MessageItemProps): ReactElement {
  const { message, conversationID, config } = props;
  const scope = useImScope();
  // Undefined until a lookup succeeds; the avatar then falls back to the message's own sender.
  const [conversation, setConversation] = useState<{ faceUrl?: string; showName?: string }>();
  useEffect(() => {
    // Tells a late answer whether its effect is still current. The cleanup clears it, so a reply
    // arriving after unmount, or after a switch to another conversation, cannot overwrite the
    // state.
    let live = true;
    const store = scope.createConversationListStore();
    // The store serves this one request and is disposed once the request settles, whether it
    // succeeded or failed, not at unmount.
    store
      .getConversation(conversationID)
      .then((result) => {
        // A non-zero code or a missing record leaves the state untouched, so the fallback stays in
        // place without an error shown.
        if (live && result.code === 0 && result.record)
          setConversation({ faceUrl: result.record.faceUrl, showName: result.record.showName });
      })
      .catch((error: unknown) => console.debug(`Error fetching conversation info: ${String(error)}`))
      .finally(() => store.dispose());
    return () => {
      live = false;
    };
  }, [scope, conversationID, message.msgID]);
  // `|| undefined` turns an empty picture or title into undefined, since SenderAvatar's `??` would
  // otherwise accept the empty string and show nothing of the sender.
  return (
    <div className={styles.row} data-message-item={message.msgID} data-side="start">
      <SenderAvatar
        message={message}
        faceUrl={conversation?.faceUrl || undefined}
        name={conversation?.showName || undefined}
        onTap={() => props.onUserTap?.(message.sender.userID)}
      />
      <div className={`${styles.column} ${styles.startColumn}`}>
        <MessageBubble
          message={message}
          conversationID={conversationID}
          isSelf={false}
          maxWidth={props.maxWidth}
          config={config}
          messageListStore={props.messageListStore}
          isHighlighted={props.isHighlighted}
          onHighlightComplete={props.onHighlightComplete}
          isInMergedDetailView={props.isInMergedDetailView}
          asrDisplayManager={props.asrDisplayManager}
          translationDisplayManager={props.translationDisplayManager}
          onCustomMessageTap={props.onCustomMessageTap}
          onQuotePreviewTap={props.onQuotePreviewTap}
          mergedMessages={props.mergedMessages}
        />
      </div>
      {config.isShowSelfAvatar ? <span className={styles.gap} /> : null}
    </div>
  );
}
