/**
 * The message operations of a logged-in connection. The sender is always the connection's user;
 * recall is the sender's within two minutes, receipts the receiver's, deletion the caller's alone.
 */
import { ImErrorCode, type ImHistoryDirection } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload } from '@/platform/im/im_records';
import { parseConversationID } from './im_hub_conversations';
import { groupKey, logKeyOf, pairKey, type StoredMessage } from './im_hub_logs';
import type { ImHubCall, ImHubHandlers } from './im_hub_op';
import { readPayload, readSendOptions } from './im_hub_payloads';
import {
  invalid,
  pageOf,
  readBoolean,
  readCount,
  readOffset,
  readText,
  readTextList,
  refuse,
} from './im_hub_refusal';
import { announceMessage, sendMessage, type ImHubTarget } from './im_hub_sending';

/** How long after sending a message its sender may still recall it. */
export const IM_HUB_RECALL_WINDOW_MS = 120_000;

/**
 * Turns a conversation ID, as the caller sees it, into the one field a target carries: a
 * one-to-one chat with im_2 gives { toUserID: 'im_2' }, a group gives { groupID }.
 */
function targetOf(conversationID: unknown): ImHubTarget {
  const parsed = parseConversationID(readText(conversationID, 'conversationID'));
  if (!parsed) invalid('not a conversation ID');
  return parsed.type === 'group' ? { groupID: parsed.targetID } : { toUserID: parsed.targetID };
}

/**
 * Missing and hidden messages get the same refusal, so a caller can't learn that a message it may
 * not see exists.
 */
function visibleMessage({ state, me }: ImHubCall, msgID: unknown): StoredMessage {
  const message = state.logs.get(readText(msgID, 'msgID'));
  if (!message || !state.visibleTo(message, me)) refuse(ImErrorCode.noSuchMessage, 'no such message');
  return message;
}

/**
 * The common path of plain, merged and forwarded sends. Sender and time come from the connection
 * and the hub's clock, not from args, so a client can set neither. The message is stored before it
 * is announced, and the answer is the record as the sender sees it. Without copies, the merged
 * field is left out altogether.
 */
function send(call: ImHubCall, args: Record<string, unknown>, payload: ImPayload, merged?: ImMessage[]) {
  const { state, me, connection } = call;
  const message = sendMessage(state, {
    msgID: readText(args.msgID, 'msgID'),
    from: me,
    target: targetOf(args.conversationID),
    payload,
    options: readSendOptions(args.options),
    sentAtMs: state.clock(),
    byClient: true,
    applyRules: true,
    via: connection,
    ...(merged && { merged }),
  });
  announceMessage(state, message, connection);
  return state.message(message, me);
}

/** A message the caller can see and that may travel again: no tips, nothing unknown or recalled. */
function forwardable(call: ImHubCall, msgID: unknown): StoredMessage {
  // Visibility is settled first, so the more specific refusal below reaches only callers who can
  // see the message.
  const message = visibleMessage(call, msgID);
  if (message.payload.kind === 'groupTips' || message.payload.kind === 'unknown' || message.recalled)
    invalid(`message ${message.msgID} cannot be forwarded`);
  return message;
}

/** Which views show this message as their last one; they change with it. */
function viewsShowing(call: ImHubCall, message: StoredMessage) {
  // Each participant has a view of their own, and its last message can differ, for instance after
  // one of them deleted something. So lastMsgID is compared per owner, and a view that ends in
  // another message is left alone.
  const { state } = call;
  for (const owner of state.participants(message)) {
    const view = state.conversations.get(owner, state.conversationIDFor(message, owner));
    if (view?.lastMsgID === message.msgID) state.conversationsChanged(owner, [view]);
  }
}

/**
 * The payload is built anew for each viewer because state.reactions depends on who looks.
 * Participants who can no longer see the message get no event.
 */
function reactionsChanged(call: ImHubCall, message: StoredMessage) {
  const { state } = call;
  state.messageChanged(message);
  for (const viewer of state.participants(message)) {
    if (!state.visibleTo(message, viewer)) continue;
    state.connections.toUser(viewer, {
      event: 'reactionsChanged',
      payload: { msgID: message.msgID, reactions: state.reactions(message, viewer) },
    });
  }
}

/** The copies a merged message carries of messages that its sender can see. */
export function mergedCopies(call: ImHubCall, msgIDs: unknown): ImMessage[] {
  // Every ID must pass forwardable, so one bad ID refuses the whole merge before anything is sent.
  // The copies follow the order of the IDs and are rendered for the merging user.
  const ids = readTextList(msgIDs, 'msgIDs');
  if (ids.length === 0) invalid('nothing to merge');
  return ids.map((id) => call.state.message(forwardable(call, id), call.me));
}

/**
 * The kind is fixed here and just these three fields are handed on, so other args can't slip into
 * the payload.
 */
export function mergedPayload(args: Record<string, unknown>): ImPayload {
  return readPayload(
    {
      kind: 'merged',
      title: args.title,
      abstractList: args.abstractList,
      compatibleText: args.compatibleText,
    },
    true,
  );
}

/**
 * The copies of a merged message the caller can see, or of one carried inside such a message
 * (at any depth): whoever holds the outer history may open the histories within it.
 */
function mergedListFor({ state, me }: ImHubCall, msgID: string): ImMessage[] {
  const message = state.logs.get(msgID);
  if (!message) refuse(ImErrorCode.noSuchMessage, 'no such message');
  // Searches depth first. If M3 carries M2 and M2 carries M1, a request for M1 through M3 finds no
  // direct match, looks M2 up in the logs and finds M1 among its copies.
  const carries = (outer: StoredMessage): boolean =>
    (outer.merged ?? []).some((copy) => {
      if (copy.msgID === msgID) return true;
      const inner = state.logs.get(copy.msgID);
      return inner !== undefined && carries(inner);
    });
  // The scan over all logged messages runs only when the caller can't see the message directly.
  const reachable =
    state.visibleTo(message, me) ||
    state.logs.all().some((outer) => state.visibleTo(outer, me) && carries(outer));
  if (!reachable) refuse(ImErrorCode.noSuchMessage, 'no such message');
  // Checked last, so only a caller who can reach the message learns that it is not a merged one.
  if (!message.merged) invalid('not a merged message');
  return message.merged;
}

export const messageOps: ImHubHandlers = {
  sendMessage(call, args) {
    return send(call, args, readPayload(args.payload));
  },

  sendMergedMessage(call, args) {
    return send(call, args, mergedPayload(args), mergedCopies(call, args.msgIDs));
  },

  forwardMessage(call, args) {
    const source = forwardable(call, args.sourceMsgID);
    // The hub's own copy: a client cannot pass off another file or history as the forwarded one.
    return send(call, args, structuredClone(source.payload), source.merged && structuredClone(source.merged));
  },

  downloadMergedMessages(call, args) {
    const merged = mergedListFor(call, readText(args.msgID, 'msgID'));
    // The stored copies were rendered for whoever merged them, so isSelf is worked out again for
    // the reader, on new objects that leave the stored ones unchanged.
    return merged.map((copy) => ({ ...copy, isSelf: copy.sender.userID === call.me }));
  },

  getHistoryMessages(call, args) {
    const { state, me } = call;
    const target = targetOf(args.conversationID);
    // Only groups need this check: a one-to-one key is built from the caller's own ID, so it can't
    // name a chat between two others.
    if (target.groupID !== undefined && !state.groups.isMember(target.groupID, me))
      invalid('not a member of this group');
    const key = target.groupID !== undefined ? groupKey(target.groupID) : pairKey(me, target.toUserID);
    const direction = readText(args.direction, 'direction') as ImHistoryDirection;
    if (direction !== 'older' && direction !== 'newer') invalid('direction must be older or newer');
    const count = readCount(args.count);
    const kinds = args.kinds === undefined ? undefined : readTextList(args.kinds, 'kinds');
    // Filtering comes before paging, so count and isFinished refer to messages the caller can see
    // and asked for.
    const visible = state.logs
      .log(key)
      .filter((message) => state.visibleTo(message, me) && (!kinds || kinds.includes(message.payload.kind)));
    const anchorID = args.anchorMsgID === undefined ? undefined : readText(args.anchorMsgID, 'anchorMsgID');
    // Without an anchor, older starts past the end and takes the newest messages, while newer
    // starts at the last message and so finds nothing after it.
    let at = direction === 'older' ? visible.length : visible.length - 1;
    if (anchorID !== undefined) {
      // The anchor is sought in the filtered list, so one that the caller deleted or that kinds
      // leaves out is refused too.
      at = visible.findIndex((message) => message.msgID === anchorID);
      if (at < 0) refuse(ImErrorCode.noSuchMessage, 'anchor is not in this conversation');
    }
    const side = direction === 'older' ? visible.slice(0, at) : visible.slice(at + 1);
    // With m1 to m5, anchor m4 and count 2, older has m1 to m3 on its side and takes m2 and m3,
    // the ones nearest the anchor, still oldest first; isFinished is false. Math.max matters when
    // count exceeds the side: 3 - 5 = -2 would make slice return only the last two.
    const taken = direction === 'older' ? side.slice(Math.max(0, side.length - count)) : side.slice(0, count);
    return {
      messages: taken.map((message) => state.message(message, me)),
      isFinished: taken.length === side.length,
    };
  },

  findMessages(call, args) {
    const { state, me } = call;
    // Unknown and hidden IDs are dropped without a refusal, so the answer may be shorter than the
    // request; the rest keep the requested order.
    return readTextList(args.msgIDs, 'msgIDs')
      .map((id) => state.logs.get(id))
      .filter((message): message is StoredMessage => !!message && state.visibleTo(message, me))
      .map((message) => state.message(message, me));
  },

  revokeMessage(call, args) {
    const message = visibleMessage(call, args.msgID);
    if (message.from !== call.me) refuse(ImErrorCode.recallRefused, 'only the sender may recall a message');
    // Exactly 120,000 ms after sending still passes; one millisecond more is refused.
    if (call.state.clock() - message.sentAtMs > IM_HUB_RECALL_WINDOW_MS)
      refuse(ImErrorCode.recallRefused, 'too late to recall this message');
    // A repeated recall within the window succeeds without sending the change events again.
    if (message.recalled) return;
    message.recalled = true;
    call.state.messageChanged(message);
    viewsShowing(call, message);
  },

  deleteMessages(call, args) {
    const { state, me } = call;
    // All IDs are resolved before any is marked, so one bad ID leaves every message as it was.
    const messages = readTextList(args.msgIDs, 'msgIDs').map((id) => visibleMessage(call, id));
    for (const message of messages) message.deletedFor.add(me);
    // Keyed by conversation, so three messages from two chats lead to two refreshes, not three.
    const touched = new Map(
      messages.map((message) => [state.conversationIDFor(message, me), logKeyOf(message)]),
    );
    const views = [...touched].flatMap(([conversationID, key]) => {
      const view = state.conversations.get(me, conversationID);
      if (!view) return [];
      // Comes after the deletion marks are set and before the change is announced, so the event
      // carries the refreshed view.
      state.refreshLastMessage(me, view, key);
      return [view];
    });
    state.conversationsChanged(me, views);
  },

  sendReadReceipts(call, args) {
    const messages = readTextList(args.msgIDs, 'msgIDs').map((id) => visibleMessage(call, id));
    // Tested for the whole batch before any receipt is recorded.
    if (messages.some((message) => message.from === call.me)) invalid('read receipts come from the receiver');
    for (const message of messages) {
      // A second receipt from the same user changes nothing and raises no event.
      if (message.readBy.has(call.me)) continue;
      message.readBy.add(call.me);
      call.state.messageChanged(message);
    }
  },

  getReadMembers(call, args) {
    const message = visibleMessage(call, args.msgID);
    const read = readBoolean(args.read, 'read');
    const others = call.state.participants(message).filter((id) => id !== message.from);
    // In a group of a, b, c and d where a sent and only b has read, read gives [b] in receipt
    // order and unread gives [c, d]; the sender is not counted as unread.
    const ids = read ? [...message.readBy] : others.filter((id) => !message.readBy.has(id));
    const page = pageOf(ids, readOffset(args.nextSeq), readCount(args.count));
    return { ...page, items: page.items.map((id) => call.state.users.sender(id)) };
  },

  addReaction(call, args) {
    const message = visibleMessage(call, args.msgID);
    const reactionID = readText(args.reactionID, 'reactionID');
    if (reactionID === '') invalid('reactionID is empty');
    const users = message.reactions.get(reactionID) ?? [];
    // Reacting twice with the same ID is a quiet success, so a user appears once per reaction.
    if (users.includes(call.me)) return;
    message.reactions.set(reactionID, [...users, call.me]);
    reactionsChanged(call, message);
  },

  removeReaction(call, args) {
    const message = visibleMessage(call, args.msgID);
    const reactionID = readText(args.reactionID, 'reactionID');
    const users = message.reactions.get(reactionID) ?? [];
    if (!users.includes(call.me)) return;
    const rest = users.filter((id) => id !== call.me);
    // The entry goes with its last user, so no reaction is left with an empty list.
    if (rest.length > 0) message.reactions.set(reactionID, rest);
    else message.reactions.delete(reactionID);
    reactionsChanged(call, message);
  },

  getReactionUsers(call, args) {
    const message = visibleMessage(call, args.msgID);
    // A reaction that nobody used is treated as an empty list, not refused.
    const users = message.reactions.get(readText(args.reactionID, 'reactionID')) ?? [];
    const page = pageOf(users, readOffset(args.nextSeq), readCount(args.count));
    return { ...page, items: page.items.map((id) => call.state.users.sender(id)) };
  },
};
