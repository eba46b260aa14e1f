/**
 * What a client and the messaging hub say to each other. One connection is one logged-in user: the
 * hub takes the sender of everything from the connection, never from the arguments. The same
 * operations run in process (tests) and as JSON frames over a WebSocket.
 */
import type {
  ImConversation,
  ImGroupInfo,
  ImGroupMember,
  ImMessage,
  ImOfflinePushInfo,
  ImPayload,
  ImQuote,
  ImReaction,
  ImResult,
  ImSender,
  ImUserInfo,
} from './im_records';

/** A page of a paged answer; `nextSeq` is opaque text. */
export interface ImPage<T> {
  items: T[];
  nextSeq: string;
  isFinished: boolean;
}

export type ImHistoryDirection = 'older' | 'newer';

export interface ImSendOptions {
  atUserList?: string[];
  quote?: ImQuote;
  needReadReceipt?: boolean;
  isSupportExtension?: boolean;
  offlinePushInfo?: ImOfflinePushInfo;
  /** Marks the message for the peer only (no unread, not the last message), as a "tips" line. */
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
}

/** Every operation a logged-in connection may ask, with its arguments and its answer's data. */
export interface ImOps {
  login: { args: { appID: number; userID: string; userSig: string }; result: ImUserInfo };
  logout: { args: Record<string, never>; result: void };

  getConversationList: { args: { nextSeq: string; count: number }; result: ImPage<ImConversation> };
  getConversation: { args: { conversationID: string }; result: ImConversation };
  setConversationDraft: { args: { conversationID: string; draftText: string | null }; result: void };
  cleanConversationUnread: { args: { conversationID: string }; result: void };
  markConversation: {
    args: { conversationIDs: string[]; markType: number; enable: boolean };
    result: void;
  };
  deleteConversation: { args: { conversationID: string }; result: void };
  clearHistoryMessage: { args: { conversationID: string }; result: void };

  getUsersInfo: { args: { userIDs: string[] }; result: ImUserInfo[] };

  /**
   * `msgID` is the client's: the placeholder it shows keeps that ID through every status. The hub
   * refuses an ID already in use.
   */
  sendMessage: {
    args: { msgID: string; conversationID: string; payload: ImPayload; options?: ImSendOptions };
    result: ImMessage;
  };
  /** From `anchorMsgID` (exclusive) or, without one, from the newest end. */
  getHistoryMessages: {
    args: {
      conversationID: string;
      anchorMsgID?: string;
      direction: ImHistoryDirection;
      count: number;
      kinds?: ImPayload['kind'][];
    };
    result: { messages: ImMessage[]; isFinished: boolean };
  };
  findMessages: { args: { msgIDs: string[] }; result: ImMessage[] };
  revokeMessage: { args: { msgID: string }; result: void };
  /** Deletes for this user only. */
  deleteMessages: { args: { msgIDs: string[] }; result: void };
  sendReadReceipts: { args: { msgIDs: string[] }; result: void };
  getReadMembers: {
    args: { msgID: string; read: boolean; nextSeq: string; count: number };
    result: ImPage<ImSender>;
  };

  addReaction: { args: { msgID: string; reactionID: string }; result: void };
  removeReaction: { args: { msgID: string; reactionID: string }; result: void };
  getReactionUsers: {
    args: { msgID: string; reactionID: string; nextSeq: string; count: number };
    result: ImPage<ImSender>;
  };

  convertVoiceToText: { args: { url: string; language: string }; result: string };
  translateText: {
    args: { texts: string[]; targetLanguage: string };
    result: Record<string, string>;
  };
  /** Stores a media blob; answers its hub address for a payload's `…URL`. */
  uploadFile: {
    args: { name: string; type: string; dataBase64: string };
    result: { url: string };
  };
  downloadFile: { args: { url: string }; result: { dataBase64: string; type: string } };
  downloadMergedMessages: { args: { msgID: string }; result: ImMessage[] };
  /** Merged forwarding: one message holding copies of the given ones. */
  sendMergedMessage: {
    args: {
      msgID: string;
      conversationID: string;
      msgIDs: string[];
      title: string;
      abstractList: string[];
      compatibleText: string;
      options?: ImSendOptions;
    };
    result: ImMessage;
  };

  /**
   * Separate forwarding: a new message with the payload of `sourceMsgID` (and, for a merged one,
   * its inner messages), which the hub copies from its own log.
   */
  forwardMessage: {
    args: { msgID: string; conversationID: string; sourceMsgID: string; options?: ImSendOptions };
    result: ImMessage;
  };

  getGroupsInfo: { args: { groupIDs: string[] }; result: ImGroupInfo[] };
  /** Owner and admins first. */
  getGroupMembers: {
    args: { groupID: string; nextSeq: string; count: number };
    result: ImPage<ImGroupMember>;
  };
  getGroupMembersInfo: { args: { groupID: string; userIDs: string[] }; result: ImGroupMember[] };
}

export type ImOp = keyof ImOps;
export type ImArgs<O extends ImOp> = ImOps[O]['args'];
export type ImData<O extends ImOp> = ImOps[O]['result'];

/** What the hub tells a connection without being asked. */
export interface ImEvents {
  kickedOffline: Record<string, never>;
  loginExpired: Record<string, never>;
  newMessage: { message: ImMessage };
  /** The changed or new conversations of this user. */
  conversationChanged: { conversations: ImConversation[] };
  conversationDeleted: { conversationIDs: string[] };
  /** A message changed in place: recalled, a receipt, reactions, a payload filled in. */
  messageChanged: { message: ImMessage };
  reactionsChanged: { msgID: string; reactions: ImReaction[] };
}
export type ImEventName = keyof ImEvents;
export type ImEvent = { [E in ImEventName]: { event: E; payload: ImEvents[E] } }[ImEventName];

/** Codes of this layer; the hub's refusals use their own (e.g. 120001 for a stranger's limit). */
export const ImErrorCode = {
  /** A frame that is not JSON, or not a frame. */
  badFrame: 6001,
  unknownOp: 6002,
  invalidArgs: 6003,
  notLoggedIn: 6014,
  /** The signature is forged, belongs to someone else or has expired. */
  badSignature: 70001,
  noSuchConversation: 6010,
  noSuchMessage: 6011,
  /** No answer in time, or the connection went away. */
  timeout: 6012,
  disconnected: 6013,
  /** Recall asked by someone else than the sender, or too late. */
  recallRefused: 20016,
  /** A message's text is longer than `IM_TEXT_MAX_LENGTH`. */
  textTooLong: 80002,
} as const;

/** A request frame from the client; `id` matches the reply. */
export interface ImRequestFrame<O extends ImOp = ImOp> {
  type: 'request';
  id: number;
  op: O;
  args: ImArgs<O>;
}
export interface ImReplyFrame {
  type: 'reply';
  /** Null when the request could not be read at all. */
  id: number | null;
  result: ImResult<unknown>;
}
export interface ImEventFrame {
  type: 'event';
  event: ImEvent;
}
export type ImServerFrame = ImReplyFrame | ImEventFrame;

/**
 * One logged-in (or logging-in) connection to a hub, in process or over a socket. `call` never
 * throws: failures come back as a result with a non-zero code.
 */
export interface ImTransport {
  call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>>;
  onEvent(listener: (event: ImEvent) => void): () => void;
  close(): void;
}

export function imFailure<T = never>(code: number, desc: string): ImResult<T> {
  return { code, desc };
}

export function imSuccess<T>(data: T): ImResult<T> {
  return { code: 0, desc: '', data };
}
