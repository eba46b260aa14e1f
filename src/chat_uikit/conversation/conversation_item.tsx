/**
 * One row of a conversation list: avatar, name with the voice-verified mark, last message time,
 * a one-line summary, the unread badge or the mute icon, and swipe actions to mark it read or
 * unread and to delete it. Everything is drawn from the record; the row keeps no state of its own.
 */
import type { ReactElement } from 'react';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import markReadSvg from '@material-symbols/svg-400/outlined/mark_chat_read.svg?raw';
import markUnreadSvg from '@material-symbols/svg-400/outlined/mark_chat_unread.svg?raw';
import muteSvg from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ImConversation } from '@/platform/im/im_records';
import { ChatAvatar } from '../avatar/chat_avatar';
import { ChatConversationActionConfig } from '../config/chat_conversation_action_config';
import type { ChatKitContext } from '../i18n/chat_kit_context';
import { useChatKit } from '../scope/use_chat_kit';
import { chatKitVar } from '../theme/chat_kit_theme_properties';
import { formatMessageTime } from '../time/chat_time_format';
import {
  _formatUnreadCount,
  hasFailedLastMessage,
  hasUnreadStatus,
  isConversationMuted,
  isMarkedUnread,
  isMeetingGroup,
  isVoiceVerified,
} from './conversation_status';
import { conversationSummarySpans } from './conversation_summary';
import { SwipeActionCell, type SwipeAction } from './swipe_action_cell';
import { UnreadBadge } from './unread_badge';
import { VoiceVerifiedMark } from './voice_verified_mark';
import styles from './conversation_item.module.css';

/**
 * Leaving out a handler does not hide its action: actionConfig alone decides which actions are
 * offered, and pressing one without a handler does nothing.
 */
export interface ConversationItemProps {
  conversation: ImConversation;
  onTap?: () => void;
  onDelete?: () => void;
  onMarkRead?: () => void;
  onMarkUnread?: () => void;
  actionConfig?: ChatConversationActionConfig;
}

// Nothing set: the kit-wide list decides.
const DEFAULT_ACTION_CONFIG = new ChatConversationActionConfig();

/**
 * The whole props object goes on to swipeActions, which needs the record, the handlers and the
 * config together. The summary and the actions share one context, so their texts come from the
 * same kit.
 */
export function ConversationItem(props: ConversationItemProps): ReactElement {
  const { conversation, onTap } = props;
  // A hook, so it has to stay at the top level and run on every render.
  const kit = useChatKit();
  const context: ChatKitContext = { texts: kit.texts };
  // Used for the avatar dot, which needs an unread status as well. Indicator asks the same
  // question again for the icon, so both have to keep using the same test.
  const muted = isConversationMuted(conversation);
  // Without a last message the time stamp falls back to 0, which is formatted as an empty string.
  // The time element is still drawn, only empty.
  const time = formatMessageTime(conversation.lastMessage?.timestamp ?? 0, { localizations: kit.texts });
  return (
    // Keyed by the conversation, so an open cell stays with its conversation when rows move.
    <SwipeActionCell key={conversation.conversationID} actions={swipeActions(props, context)}>
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        style={{ backgroundColor: chatKitVar(conversation.isPinned ? 'pinnedRow' : 'background') }}
        data-conversation-row={conversation.conversationID}
        data-pinned={conversation.isPinned ? '' : undefined}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          // A div with role "button" gets no key handling from the browser, so Enter and Space are
          // turned into a tap here.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            onTap?.();
          }
        }}
      >
        <ChatAvatar
          faceUrl={conversation.faceUrl}
          name={conversation.showName}
          size="large"
          showDot={muted && hasUnreadStatus(conversation)}
        />
        <div className={styles.lines}>
          <div className={styles.firstLine}>
            <span className={styles.name} dir="auto" data-conversation-name="">
              {conversation.showName}
            </span>
            {isVoiceVerified(conversation) ? (
              <span className={styles.verified}>
                <VoiceVerifiedMark size={12} />
              </span>
            ) : null}
            <span className={styles.spacer} />
            {hasFailedLastMessage(conversation) ? (
              <span className={styles.failed} data-conversation-failed="">
                <MaterialIcon svg={errorSvg} size={16} color={chatKitVar('error')} />
              </span>
            ) : null}
            <span className={styles.time} data-conversation-time="">
              {time}
            </span>
          </div>
          <div className={styles.secondLine}>
            {/* People's text in either direction: each piece is isolated, so a right-to-left draft
                or message never reorders the label before it or the row around it. */}
            <span className={styles.summary} dir="auto" data-conversation-summary="">
              {conversationSummarySpans(conversation, context).map((span, index) => (
                <bdi key={index} style={{ color: chatKitVar(span.color) }} data-summary-color={span.color}>
                  {span.text}
                </bdi>
              ))}
            </span>
            <Indicator conversation={conversation} />
          </div>
        </div>
      </div>
    </SwipeActionCell>
  );
}

/**
 * Picks one of three results: the mute icon, the badge, or nothing. A muted conversation shows the
 * icon whatever its count is, except for a meeting group, which goes on to the badge: muted with 3
 * unread it shows "3".
 */
function Indicator({ conversation }: { conversation: ImConversation }): ReactElement | null {
  if (isConversationMuted(conversation) && !isMeetingGroup(conversation)) {
    return (
      <span className={styles.indicator} data-conversation-muted="">
        <MaterialIcon svg={muteSvg} size={18} color={chatKitVar('textTertiary')} />
      </span>
    );
  }
  const count = conversation.unreadCount;
  // A real count wins over the mark. 7 gives "7", 100 gives "99+", 0 with the unread mark gives
  // "1", and 0 without it gives the empty text that draws nothing.
  const text = count >= 1 ? _formatUnreadCount(count) : isMarkedUnread(conversation) ? '1' : '';
  if (text === '') return null;
  return (
    <span className={styles.indicator}>
      <UnreadBadge text={text} />
    </span>
  );
}

/**
 * Builds the list in the order in which the actions are shown: the mark action first, then delete.
 * With both switched off the list is empty.
 */
function swipeActions(props: ConversationItemProps, context: ChatKitContext): SwipeAction[] {
  // Without a config from the caller, the shared one with nothing set applies.
  const config = props.actionConfig ?? DEFAULT_ACTION_CONFIG;
  const texts = context.texts;
  const icon = (svg: string) => <MaterialIcon svg={svg} size={20} color={chatKitVar('onPrimary')} />;
  const actions: SwipeAction[] = [];
  if (config.isSupportMarkUnread) {
    // One slot holds either of the two actions, never both. The status covers the count and the
    // mark, so a row marked unread by hand at count 0 offers "Mark As Read".
    actions.push(
      hasUnreadStatus(props.conversation)
        ? {
            key: 'markRead',
            label: texts.text('Mark As Read'),
            icon: icon(markReadSvg),
            background: 'primary',
            // The handler is looked up when the button is pressed, in the props of the render that
            // built this action. A missing one is skipped.
            onPressed: () => props.onMarkRead?.(),
          }
        : {
            key: 'markUnread',
            label: texts.text('Mark As Unread'),
            icon: icon(markUnreadSvg),
            background: 'primary',
            onPressed: () => props.onMarkUnread?.(),
          },
    );
  }
  if (config.isSupportDelete) {
    actions.push({
      key: 'delete',
      label: texts.text('Delete'),
      icon: icon(deleteSvg),
      background: 'error',
      // Only reports the press. The row disappears when the owner of the data drops the
      // conversation.
      onPressed: () => props.onDelete?.(),
    });
  }
  return actions;
}
