/**
 * The offline-push fields every message of the input carries: the notification's title and text,
 * and the option map whose "ext" JSON the phone's push handler reads back to open the chat.
 */
import type { ImMessageKind, ImOfflinePushInfo, ImPushOptionValue } from '@/platform/im/im_records';

export const PUSH_DESCRIPTION_MAX_UNITS = 50;

export interface OfflinePushUser {
  readonly userID: string;
  readonly nickName?: string;
  readonly faceURL?: string;
}

export interface OfflinePushContext {
  /** Present for a group conversation. */
  readonly groupID?: string;
  /** The conversation record's show name, when the record was fetched. */
  readonly conversationShowName?: string;
  /** Absent when nobody is logged in. */
  readonly loginUser?: OfflinePushUser;
  /** Emoji codes turned into their names in the user's language. */
  readonly localizeEmojiCodes: (text: string) => string;
  /** "Chat History" in the user's language. */
  readonly chatHistoryText: string;
}

export interface OfflinePushMessage {
  readonly kind: ImMessageKind;
  readonly text?: string;
}

const KIND_DESCRIPTIONS: Partial<Record<ImMessageKind, string>> = {
  voice: '[Voice]',
  image: '[Image]',
  video: '[Video]',
  file: '[File]',
  sticker: '[Sticker]',
};

export function offlinePushTitle(context: OfflinePushContext): string {
  if (context.groupID !== undefined) {
    const name = context.conversationShowName;
    return name !== undefined && name !== '' ? name : context.groupID;
  }
  // A nickname counts when present, even empty.
  return context.loginUser?.nickName ?? context.loginUser?.userID ?? '';
}

/**
 * Trimmed, line breaks as spaces, and at most 50 UTF-16 units; the cut never splits a character
 * made of two units.
 */
export function trimPushDescription(text: string): string {
  const flat = text.trim().replace(/[\r\n]/g, ' ');
  if (flat.length <= PUSH_DESCRIPTION_MAX_UNITS) return flat;
  let end = PUSH_DESCRIPTION_MAX_UNITS;
  const last = flat.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return flat.slice(0, end);
}

export function offlinePushDescription(message: OfflinePushMessage, context: OfflinePushContext): string {
  if (message.kind === 'text') return trimPushDescription(context.localizeEmojiCodes(message.text ?? ''));
  if (message.kind === 'merged') return trimPushDescription(`[${context.chatHistoryText}]`);
  return trimPushDescription(KIND_DESCRIPTIONS[message.kind] ?? '');
}

export function offlinePushExtJson(
  title: string,
  description: string,
  context: OfflinePushContext,
  encode: (value: unknown) => string = JSON.stringify,
): string {
  const isGroup = context.groupID !== undefined;
  const entity: Record<string, unknown> = {
    sender: isGroup ? context.groupID : (context.loginUser?.userID ?? ''),
    nickname: title,
    chatType: isGroup ? 2 : 1,
    version: 1,
    action: 1,
  };
  if (description !== '') entity.content = description;
  const faceUrl = context.loginUser?.faceURL;
  if (faceUrl !== undefined) entity.faceUrl = faceUrl;
  try {
    return encode({ entity, dozOdazFeatures: { fcmPushType: 0, fcmNotificationType: 0 } });
  } catch {
    return '{}';
  }
}

export function createOfflinePushInfo(
  message: OfflinePushMessage,
  context: OfflinePushContext,
  encode?: (value: unknown) => string,
): ImOfflinePushInfo {
  const title = offlinePushTitle(context);
  const desc = offlinePushDescription(message, context);
  return {
    title,
    desc,
    ext: pushOptionMap(offlinePushExtJson(title, desc, context, encode)),
  };
}

/** The push options of every message the kit sends, beside its extension text. */
export function pushOptionMap(extJson: string): Record<string, ImPushOptionValue> {
  return {
    ext: extJson,
    AndroidOPPOChannelID: 'viveva',
    AndroidHuaWeiCategory: 'IM',
    AndroidVIVOCategory: 'IM',
    AndroidHonorImportance: 'NORMAL',
    AndroidMeizuNotifyType: 1,
    iOSInterruptionLevel: 'time-sensitive',
    enableIOSBackgroundNotification: false,
  };
}
