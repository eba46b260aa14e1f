/**
 * What a conversation row reads off a conversation record: whether it is muted, unread, marked
 * voice-verified, and whether its last message failed.
 */
import {
  IM_MARK_UNREAD,
  IM_MARK_VOICE_VERIFIED,
  ImMessageStatus,
  type ImConversation,
} from '@/platform/im/im_records';

/** The group type whose rows keep their badge while muted. */
export const IM_MEETING_GROUP_TYPE = 'Meeting';

/** Muted means "receive without notification"; the mention exceptions and "not receive" do not count. */
export function isConversationMuted(conversation: ImConversation): boolean {
  return conversation.receiveOption === 'notNotify';
}

export function isMarkedUnread(conversation: ImConversation): boolean {
  return conversation.markList.includes(IM_MARK_UNREAD);
}

/** Something unread, or marked unread by the user. */
export function hasUnreadStatus(conversation: ImConversation): boolean {
  return conversation.unreadCount > 0 || isMarkedUnread(conversation);
}

export function isVoiceVerified(conversation: ImConversation): boolean {
  return conversation.markList.includes(IM_MARK_VOICE_VERIFIED);
}

export function isMeetingGroup(conversation: ImConversation): boolean {
  return conversation.groupType === IM_MEETING_GROUP_TYPE;
}

export function hasFailedLastMessage(conversation: ImConversation): boolean {
  const status = conversation.lastMessage?.status;
  return status === ImMessageStatus.sendFail || status === ImMessageStatus.violation;
}

/** The number itself below 100, else "99+". */
export function _formatUnreadCount(count: number): string {
  return count < 100 ? String(count) : '99+';
}
