/**
 * The analytics event and the log line of each message the user sends, built from the messaging
 * stores' "message_send_success" and "message_send_failed" notifications.
 */
import { isJsonObject, ownValue, parseJson } from '@/core/json/json_text';
import type { ImSendEvent } from '@/platform/im/im_notification_center';
import type { ImConversation, ImMessage } from '@/platform/im/im_records';
import { ConversationCustomMarkData } from './conversation_custom_mark_data';

export const MESSAGE_SEND_EVENT = 'message_send';
export const MESSAGE_SEND_FAIL_EVENT = 'message_send_fail';
/** Emoji travel inside text as "[ROZIvovu_" + name + "]". */
export const EMOJI_CODE_MARK = '[ROZIvovu';
/** The custom message's "businessID" of a post card. */
export const POST_BUSINESS_ID = 'post';

export type MessageSendParams = Readonly<Record<string, string | number | boolean>>;

export interface MessageSendReport {
  name: typeof MESSAGE_SEND_EVENT | typeof MESSAGE_SEND_FAIL_EVENT;
  params: MessageSendParams;
  logLine: string;
}

/** Turns the receiver's messaging user ID into the application user ID. */
export type ImToYdUserID = (imUserID: string) => string;

/** "text", "emoji", "post", or the empty text for every other kind. */
export function messageTypeLabel(message: ImMessage): string {
  const { payload } = message;
  if (payload.kind === 'text') return (payload.text ?? '').includes(EMOJI_CODE_MARK) ? 'emoji' : 'text';
  if (payload.kind === 'custom') return customBusinessID(payload.data) === POST_BUSINESS_ID ? 'post' : '';
  return '';
}

/** `conversation` is the store's record for the event's conversation. */
export function messageSendSuccessReport(
  event: ImSendEvent,
  conversation: Pick<ImConversation, 'customData'>,
  toYdUserID: ImToYdUserID,
): MessageSendReport {
  const { message } = event;
  const marks = ConversationCustomMarkData.loadFromConversation(conversation);
  return {
    name: MESSAGE_SEND_EVENT,
    params: {
      msg_id: message.msgID,
      message_type: messageTypeLabel(message),
      target_user_id: toYdUserID(message.receiverID),
      self_to_target_is_stranger: marks?.currentToTargetStranger ?? false,
      target_to_self_is_stranger: marks?.targetToCurrentStranger ?? false,
    },
    logLine:
      `message send success conversationID:${event.conversationID}, msgID:${message.msgID}, ` +
      `from:${message.sender.userID}, to:${message.receiverID}, type:${message.payload.kind}`,
  };
}

export function messageSendFailedReport(event: ImSendEvent, toYdUserID: ImToYdUserID): MessageSendReport {
  const { message } = event;
  const code = event.code ?? 0;
  const reason = event.desc ?? '';
  return {
    name: MESSAGE_SEND_FAIL_EVENT,
    params: {
      msg_id: message.msgID,
      target_user_id: toYdUserID(message.receiverID),
      fail_code: code,
      fail_reason: reason,
    },
    logLine:
      `message send failed conversationID:${event.conversationID}, msgID:${message.msgID}, ` +
      `errorCode:${code}, error:${reason}, from:${message.sender.userID}, to:${message.receiverID}, ` +
      `type:${message.payload.kind}`,
  };
}

/** Data that is not a JSON object names no business: the send is still reported, untyped. */
function customBusinessID(data: string | undefined): string | undefined {
  let decoded;
  try {
    decoded = parseJson(data || '{}');
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded)) return undefined;
  const id = ownValue(decoded, 'businessID');
  return typeof id === 'string' ? id : undefined;
}
