/**
 * The one-line summary under a conversation's name: the @-mention prefix, the muted counter, then
 * the draft or the last message's abstract, with emoji codes shown by their names.
 */
import type { ImConversation } from '@/platform/im/im_records';
import { EmojiManager } from '../emoji/emoji_manager';
import type { ChatKitContext } from '../i18n/chat_kit_context';
import { MessageUtil } from '../message_list/utils/message_util';
import { _formatUnreadCount, isConversationMuted } from './conversation_status';

export type ConversationSummaryColor = 'error' | 'textSecondary';

export interface ConversationSummarySpan {
  readonly text: string;
  readonly color: ConversationSummaryColor;
}

/** "[@All] [@Me] ", "[@Me] " or "[@All] " for an unread group that mentions the user; else empty. */
export function _buildAtMentionPrefix(conversation: ImConversation, context: ChatKitContext): string {
  const atInfo = conversation.groupAtInfoList;
  if (
    conversation.unreadCount <= 0 ||
    !conversation.conversationID.startsWith('group_') ||
    atInfo.length === 0
  ) {
    return '';
  }
  let atMe = false;
  let atAll = false;
  for (const entry of atInfo) {
    if (entry.atType === 'atMe' || entry.atType === 'atAllAndMe') atMe = true;
    if (entry.atType === 'atAll' || entry.atType === 'atAllAndMe') atAll = true;
  }
  const texts = context.texts;
  return (atAll ? `${texts.text('[@All]')} ` : '') + (atMe ? `${texts.text('[@Me]')} ` : '');
}

/** "[5 messages]" for a muted conversation with at least two unread; else empty. */
export function mutedUnreadCounter(conversation: ImConversation, context: ChatKitContext): string {
  if (!isConversationMuted(conversation) || conversation.unreadCount < 2) return '';
  return `[${context.texts.text('{count} messages', { count: _formatUnreadCount(conversation.unreadCount) })}]`;
}

/** Every emoji code replaced by its name, in the map's order. */
export function withEmojiNames(text: string, context: ChatKitContext): string {
  // Every code is bracketed; most summaries hold none, and a list draws many rows.
  if (!text.includes('[')) return text;
  let result = text;
  for (const [code, name] of EmojiManager.getEmojiMap(context)) {
    // split/join rather than a pattern: the codes hold "[" and "]".
    if (result.includes(code)) result = result.split(code).join(name);
  }
  return result;
}

export function conversationSummarySpans(
  conversation: ImConversation,
  context: ChatKitContext,
): ConversationSummarySpan[] {
  const prefix = _buildAtMentionPrefix(conversation, context);
  const counter = mutedUnreadCounter(conversation, context);
  const spans: ConversationSummarySpan[] = [];
  if (prefix !== '') spans.push({ text: prefix, color: 'error' });
  const draft = conversation.draftText ?? '';
  if (draft !== '') {
    if (counter !== '') spans.push({ text: counter, color: 'textSecondary' });
    const shown = withEmojiNames(draft, context).replace(/\r\n|[\r\n]/g, ' ');
    spans.push({ text: context.texts.text('[Draft]'), color: 'error' });
    spans.push({ text: ` ${shown}`, color: 'textSecondary' });
    return spans;
  }
  const abstract = withEmojiNames(MessageUtil.getMessageAbstract(conversation.lastMessage, context), context);
  spans.push({ text: counter + abstract, color: 'textSecondary' });
  return spans;
}
