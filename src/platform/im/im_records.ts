/**
 * The records of the messaging layer. Everything here travels as JSON between the app and the hub,
 * so IDs stay text (they can exceed 2^53), times are numbers and bytes are base64 text.
 */

/** The outcome of every operation: code 0 is success. */
export interface ImResult<T = void> {
  code: number;
  desc: string;
  data?: T;
}

/** The unread mark; a conversation holding it counts 1 unread even at 0. */
export const IM_MARK_UNREAD = 2;
/**
 * The app's voice-verified mark. 2^32 does not fit JavaScript's 32-bit bitwise operators
 * (`1 << 32 === 1`), so marks stay plain numbers compared by membership.
 */
export const IM_MARK_VOICE_VERIFIED = 2 ** 32;
/** The at-list entry that mentions every member, spelt as peers send it. */
export const IM_AT_ALL = '__kImSDK_MesssageAtALL__';
/** The group a stranger's first message puts the receiver's conversation in. */
export const IM_STRANGER_GROUP = 'stranger_messages';

export const ImMessageStatus = {
  initial: 'initial',
  sending: 'sending',
  sendSuccess: 'sendSuccess',
  sendFail: 'sendFail',
  deleted: 'deleted',
  localImported: 'localImported',
  recalled: 'recalled',
  violation: 'violation',
} as const;
export type ImMessageStatus = (typeof ImMessageStatus)[keyof typeof ImMessageStatus];

export type ImConversationType = 'c2c' | 'group';

export interface ImSender {
  userID: string;
  nickName?: string;
  faceURL?: string;
  friendRemark?: string;
  nameCard?: string;
}

/**
 * The longest text a message carries, in UTF-16 code units; the chat draws texts of this length at
 * once. Longer ones are refused with `ImErrorCode.textTooLong`.
 */
export const IM_TEXT_MAX_LENGTH = 2 * 1024 * 1024;

export interface ImTextPayload {
  kind: 'text';
  text: string;
  /** Translations by target language. */
  translatedText?: Record<string, string>;
  translatedLanguage?: string;
}
export interface ImImagePayload {
  kind: 'image';
  originalWidth: number;
  originalHeight: number;
  /** Hub addresses of the sizes; local paths are set only while their file exists. */
  originalURL?: string;
  largeURL?: string;
  thumbURL?: string;
  originalPath?: string;
  largePath?: string;
  thumbPath?: string;
}
export interface ImVideoPayload {
  kind: 'video';
  snapshotWidth: number;
  snapshotHeight: number;
  snapshotURL?: string;
  snapshotPath?: string;
  videoURL?: string;
  videoPath?: string;
  /** Seconds. */
  duration: number;
  videoType: string;
}
export interface ImVoicePayload {
  kind: 'voice';
  /** Seconds. */
  duration: number;
  url?: string;
  path?: string;
  asrText?: string;
}
export interface ImFilePayload {
  kind: 'file';
  name: string;
  size: number;
  url?: string;
  path?: string;
}
export interface ImCustomPayload {
  kind: 'custom';
  data: string;
  description: string;
  extension: string;
}
export interface ImStickerPayload {
  kind: 'sticker';
  index: number;
  data: string;
}
export interface ImMergedPayload {
  kind: 'merged';
  title: string;
  abstractList: string[];
  compatibleText: string;
}
/** A group's rule for invitations or for joining. */
export type ImGroupApprovalOption = 'forbidden' | 'adminApproval' | 'free';

/** One change to a group, as a tips message reports it; `operator` is the member who made it. */
export type ImGroupEventRecord =
  | { kind: 'messageUnpinned'; operator: ImSender }
  | { kind: 'messagePinned'; operator: ImSender }
  /** `isMe`: the first muted member is the logged-in user. `muteSeconds` 0 lifts the mute. */
  | { kind: 'membersMuted'; isMe: boolean; members: ImSender[]; muteSeconds: number }
  | { kind: 'inviteOptionChanged'; operator: ImSender; option: ImGroupApprovalOption }
  | { kind: 'joinOptionChanged'; operator: ImSender; option: ImGroupApprovalOption }
  | { kind: 'muteAllChanged'; operator: ImSender; isMuteAll: boolean }
  | { kind: 'ownerChanged'; operator: ImSender; newOwnerID: string }
  | { kind: 'descriptionChanged'; operator: ImSender; description: string }
  | { kind: 'noticeChanged'; operator: ImSender; notice: string }
  | { kind: 'avatarChanged'; operator: ImSender }
  | { kind: 'nameChanged'; operator: ImSender; name: string }
  | { kind: 'adminsRemoved'; members: ImSender[] }
  | { kind: 'adminsSet'; members: ImSender[] }
  | { kind: 'membersRemoved'; operator: ImSender; members: ImSender[] }
  | { kind: 'memberQuit'; member: ImSender }
  | { kind: 'membersInvited'; operator: ImSender; members: ImSender[] }
  | { kind: 'memberJoined'; member: ImSender }
  | { kind: 'unknown' };
export type ImGroupEventKind = ImGroupEventRecord['kind'];

export interface ImTipsPayload {
  kind: 'groupTips';
  /** One of the group event kinds ("join", "quit", "kicked", "mute", "owner", …). */
  event: string;
  operator?: ImSender;
  members?: ImSender[];
  muteSeconds?: number;
  text?: string;
  /** The group's changes this line reports, in order. */
  records?: ImGroupEventRecord[];
}
export interface ImUnknownPayload {
  kind: 'unknown';
}
export type ImPayload =
  | ImTextPayload
  | ImImagePayload
  | ImVideoPayload
  | ImVoicePayload
  | ImFilePayload
  | ImCustomPayload
  | ImStickerPayload
  | ImMergedPayload
  | ImTipsPayload
  | ImUnknownPayload;
export type ImMessageKind = ImPayload['kind'];

/** A push option's value, as the phone's push settings take them. */
export type ImPushOptionValue = string | number | boolean;

export interface ImOfflinePushInfo {
  title: string;
  desc: string;
  ext?: Record<string, ImPushOptionValue>;
}

export interface ImQuote {
  msgID: string;
  /** Filled in by the message-list store from its repository. */
  status?: ImMessageStatus;
  timestamp?: number;
  seq?: string;
  sender?: ImSender;
  payload?: ImPayload;
}

export interface ImReaction {
  /** The emoji's code. */
  reactionID: string;
  totalUserCount: number;
  partialUserList: ImSender[];
  reactedByMyself: boolean;
}

export interface ImReadReceipt {
  /** One-to-one chats. */
  isPeerRead?: boolean;
  /** Groups. */
  readCount?: number;
  unreadCount?: number;
}

export interface ImMessage {
  /** Stable through every status, the placeholder's included. */
  msgID: string;
  status: ImMessageStatus;
  /** Seconds since the epoch. */
  timestamp: number;
  seq: string;
  conversationID: string;
  conversationType: ImConversationType;
  sender: ImSender;
  /** The peer's messaging user ID in one-to-one chats; the group ID in groups. */
  receiverID: string;
  isSelf: boolean;
  payload: ImPayload;
  atUserList?: string[];
  quote?: ImQuote;
  needReadReceipt?: boolean;
  readReceipt?: ImReadReceipt;
  isSupportExtension?: boolean;
  reactions?: ImReaction[];
  offlinePushInfo?: ImOfflinePushInfo;
  revoker?: ImSender;
  revokeReason?: string;
  isExcludedFromLastMessage?: boolean;
  isExcludedFromUnreadCount?: boolean;
  /** False for records made here (placeholders), which draw and download nothing. */
  hasRawHandle: boolean;
}

export type ImReceiveOption = 'receive' | 'notNotify' | 'notReceive' | 'notNotifyExceptAt';

export interface ImGroupAtInfo {
  msgID: string;
  /** "atMe", "atAll" or "atAllAndMe". */
  atType: 'atMe' | 'atAll' | 'atAllAndMe';
}

export interface ImConversation {
  /** "c2c_" + messaging user ID, or "group_" + group ID. */
  conversationID: string;
  type: ImConversationType;
  /** The peer's messaging user ID or the group ID. */
  targetID: string;
  showName: string;
  faceUrl?: string;
  lastMessage?: ImMessage;
  draftText?: string;
  /** The raw count; the stores show 1 when it is 0 and the unread mark is set. */
  unreadCount: number;
  isPinned: boolean;
  receiveOption: ImReceiveOption;
  groupType?: string;
  groupAtInfoList: ImGroupAtInfo[];
  markList: number[];
  groupList: string[];
  /** Written by the server only, e.g. "v:1;tsc:1;cst:0;sl:1,2". */
  customData: string;
  /** Orders the list, newest activity first. */
  orderKey: number;
}

export interface ImUserInfo {
  userID: string;
  nickName?: string;
  faceURL?: string;
  /** Custom profile fields; "Voice" is "Pass" for a verified user and written by the server only. */
  customInfo: Record<string, string>;
}

export interface ImGroupMember {
  userID: string;
  nickName?: string;
  friendRemark?: string;
  nameCard?: string;
  faceURL?: string;
  role: 'owner' | 'admin' | 'member';
}

export interface ImGroupInfo {
  groupID: string;
  groupName: string;
  groupType: string;
  faceURL?: string;
  ownerID: string;
  memberCount: number;
  groupAttributes: Record<string, string>;
}
