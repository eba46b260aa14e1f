/**
 * Everything one hub holds, and how its stored records read for a given user: the same message
 * shows `isSelf`, its conversation ID and its reactions from the viewer's side.
 */
import type { ImOp } from '@/platform/im/im_protocol';
import type { ImConversation, ImMessage, ImReaction } from '@/platform/im/im_records';
import { ImHubConnections } from './im_hub_connections';
import {
  ImHubConversations,
  c2cConversationID,
  groupConversationID,
  type ConversationView,
} from './im_hub_conversations';
import { ImHubGroups } from './im_hub_groups';
import { ImHubLogs, type StoredMessage } from './im_hub_logs';
import { ImHubMedia } from './im_hub_media';
import type { PairState } from './im_hub_stranger_rules';
import { ImHubTranslator } from './im_hub_translator';
import { ImHubUsers } from './im_hub_users';

/** Reacting users a reaction record carries; the rest are paged with `getReactionUsers`. */
export const IM_HUB_REACTION_PREVIEW = 20;

export interface ImHubFault {
  op: ImOp;
  code: number;
  desc: string;
  remaining: number;
}

/**
 * One instance is the whole memory of a hub: the parts store records, and the methods here turn a
 * stored message or conversation view into the record one viewer receives. Because records are
 * built per viewer, nothing returned by `message` or `conversation` for one user may be passed on
 * to another.
 */
export class ImHubState {
  readonly users: ImHubUsers;
  readonly connections: ImHubConnections;
  readonly logs = new ImHubLogs();
  readonly conversations = new ImHubConversations();
  readonly groups = new ImHubGroups();
  readonly media: ImHubMedia;
  readonly translator = new ImHubTranslator();
  /** Stranger state per pair key; absent for pairs that never went through the rules. */
  readonly pairs = new Map<string, PairState>();
  /**
   * `reset` puts a new array here instead of emptying the old one, so a reference held across a
   * reset no longer points at the hub's faults.
   */
  faults: ImHubFault[] = [];
  private generated = 0;

  constructor(
    readonly clock: () => number,
    readonly random: (n: number) => Uint8Array,
  ) {
    // Users and connections get the same clock, so signature expiry and connection timing move
    // together when a test advances it. Users and media draw from the same random source.
    this.users = new ImHubUsers(clock, random);
    this.connections = new ImHubConnections(clock);
    this.media = new ImHubMedia(random);
  }

  /** An ID for a message the hub writes itself (driver, seeded history). */
  generatedMsgID(): string {
    // A client may already have taken the next one: its IDs are its own choice.
    let msgID: string;
    // The counter moves on before each check, so a taken ID is skipped: if `im_hub_msg_1` is
    // already in the logs, the loop goes on to `im_hub_msg_2`.
    do msgID = `im_hub_msg_${++this.generated}`;
    while (this.logs.has(msgID));
    return msgID;
  }

  /** Who takes part in the message's conversation. */
  participants(message: StoredMessage): string[] {
    if (message.groupID !== undefined) return this.groups.memberIDs(message.groupID);
    // For a one-to-one message the order is sender, then receiver.
    return [message.from, message.toUserID ?? ''];
  }

  /**
   * Both conditions are judged at the time of the call: a viewer has to be among the current
   * participants, and must not have deleted the message for themselves. Records, change events and
   * the choice of last message all go through this test.
   */
  visibleTo(message: StoredMessage, viewer: string): boolean {
    return this.participants(message).includes(viewer) && !message.deletedFor.has(viewer);
  }

  conversationIDFor(message: StoredMessage, viewer: string): string {
    if (message.groupID !== undefined) return groupConversationID(message.groupID);
    // A one-to-one conversation is named after the other side, so a message from `im_1` to `im_2`
    // lies in im_2's conversation for `im_1` and in im_1's for `im_2`.
    return c2cConversationID(viewer === message.from ? (message.toUserID ?? '') : message.from);
  }

  /**
   * Builds a fresh record on each call, so later changes to read state, reactions or user names
   * show up the next time it is read. The send options are spread last and win over a field of the
   * same name set above them.
   */
  message(message: StoredMessage, viewer: string): ImMessage {
    const isGroup = message.groupID !== undefined;
    const { options } = message;
    const record: ImMessage = {
      msgID: message.msgID,
      status: message.recalled ? 'recalled' : 'sendSuccess',
      timestamp: Math.floor(message.sentAtMs / 1000),
      seq: message.seq,
      conversationID: this.conversationIDFor(message, viewer),
      conversationType: isGroup ? 'group' : 'c2c',
      sender: this.users.sender(message.from),
      receiverID: message.groupID ?? message.toUserID ?? '',
      isSelf: viewer === message.from,
      payload: message.payload,
      hasRawHandle: true,
      ...options,
    };
    // The spread above copied the quote as it was sent; this replaces it with what the viewer may
    // see of the quoted message.
    if (options.quote) record.quote = this.quote(options.quote.msgID, viewer);
    if (message.recalled) record.revoker = this.users.sender(message.from);
    if (options.needReadReceipt) {
      // The sender is not counted as a reader. In a group of 5 with 2 readers, 5 - 1 - 2 leaves 2
      // unread. Members are counted now but readers are kept from before, so a shrunken group
      // could go below zero: 3 members and 3 readers give -1, which is held at 0.
      record.readReceipt = isGroup
        ? {
            readCount: message.readBy.size,
            unreadCount: Math.max(0, this.participants(message).length - 1 - message.readBy.size),
          }
        : { isPeerRead: message.readBy.size > 0 };
    }
    if (message.reactions.size > 0) record.reactions = this.reactions(message, viewer);
    return record;
  }

  /**
   * The total and `reactedByMyself` come from the full user list, not the preview: with 25 users
   * the record carries 20 senders, a total of 25, and still tells the 23rd that they reacted.
   */
  reactions(message: StoredMessage, viewer: string): ImReaction[] {
    return [...message.reactions].map(([reactionID, users]) => ({
      reactionID,
      totalUserCount: users.length,
      partialUserList: users.slice(0, IM_HUB_REACTION_PREVIEW).map((id) => this.users.sender(id)),
      reactedByMyself: users.includes(viewer),
    }));
  }

  /**
   * Optional fields are spread in only when there is a value, so the record lacks the key instead
   * of holding undefined. The name falls back from nickname or group name to the bare target ID.
   */
  conversation(owner: string, view: ConversationView): ImConversation {
    const last = view.lastMsgID === undefined ? undefined : this.logs.get(view.lastMsgID);
    const peer = view.type === 'c2c' ? this.users.info(view.targetID) : undefined;
    const group = view.type === 'group' ? this.groups.info(view.targetID) : undefined;
    const faceUrl = peer?.faceURL ?? group?.faceURL;
    return {
      conversationID: view.conversationID,
      type: view.type,
      targetID: view.targetID,
      showName: peer?.nickName ?? group?.groupName ?? view.targetID,
      ...(faceUrl !== undefined && { faceUrl }),
      ...(last && this.visibleTo(last, owner) && { lastMessage: this.message(last, owner) }),
      ...(view.draftText !== undefined && { draftText: view.draftText }),
      unreadCount: view.unreadCount,
      isPinned: view.isPinned,
      receiveOption: 'receive',
      ...(group && { groupType: group.groupType }),
      groupAtInfoList: view.groupAtInfoList,
      markList: view.markList,
      groupList: view.groupList,
      customData: view.customData,
      orderKey: view.orderKey,
    };
  }

  /** Tells the owner's connections that these views changed. */
  conversationsChanged(owner: string, views: ConversationView[]) {
    // An empty list would otherwise reach the owner as an event with no conversations in it.
    if (views.length === 0) return;
    this.connections.toUser(owner, {
      event: 'conversationChanged',
      payload: { conversations: views.map((view) => this.conversation(owner, view)) },
    });
  }

  /** Tells everyone who sees the message that it changed. */
  messageChanged(message: StoredMessage) {
    for (const viewer of this.participants(message)) {
      // Someone who deleted the message for themselves is still a participant, and must not get it
      // back through a change event.
      if (!this.visibleTo(message, viewer)) continue;
      this.connections.toUser(viewer, {
        event: 'messageChanged',
        payload: { message: this.message(message, viewer) },
      });
    }
  }

  /** The newest message of the owner's conversation that may stand as its last one. */
  refreshLastMessage(owner: string, view: ConversationView, logKey: string) {
    // Needed when the current last message may no longer stand, for example after the owner
    // deleted it. Taking the final candidate relies on the log running from oldest to newest.
    const candidates = this.logs
      .log(logKey)
      .filter((message) => this.visibleTo(message, owner) && !message.options.isExcludedFromLastMessage);
    const last = candidates.at(-1);
    // With no candidate left the key is removed, and `conversation` then leaves out `lastMessage`.
    if (last) view.lastMsgID = last.msgID;
    else delete view.lastMsgID;
  }

  private quote(msgID: string, viewer: string) {
    const quoted = this.logs.get(msgID);
    // A quoted message that is gone or hidden from this viewer yields its ID alone, so quoting
    // does not reveal content the viewer could not otherwise read.
    if (!quoted || !this.visibleTo(quoted, viewer)) return { msgID };
    const record = this.message(quoted, viewer);
    return {
      msgID,
      status: record.status,
      timestamp: record.timestamp,
      seq: record.seq,
      sender: record.sender,
      payload: record.payload,
    };
  }

  /**
   * The parts are emptied in place and stay the same objects. Restarting the counter makes
   * generated IDs begin again at `im_hub_msg_1`, which fits only because the logs are reset in the
   * same pass.
   */
  reset() {
    this.users.reset();
    this.connections.reset();
    this.logs.reset();
    this.conversations.reset();
    this.groups.reset();
    this.media.reset();
    this.translator.reset();
    this.pairs.clear();
    this.faults = [];
    this.generated = 0;
  }
}
