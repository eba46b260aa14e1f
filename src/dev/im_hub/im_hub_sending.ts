/**
 * One message into a log: the server rules first, then each participant's view and events. Client
 * sends, the driver and merged forwarding all come through here; seeded history skips the rules.
 */
import type { ImSendOptions } from '@/platform/im/im_protocol';
import { IM_AT_ALL, type ImGroupAtInfo, type ImMessage, type ImPayload } from '@/platform/im/im_records';
import type { ImHubConnection } from './im_hub_connections';
import { pairKey, type StoredMessage } from './im_hub_logs';
import { isPostCard } from './im_hub_payloads';
import { invalid, refuse } from './im_hub_refusal';
import type { ImHubState } from './im_hub_state';
import { customDataFor, decideSend, groupsFor } from './im_hub_stranger_rules';

/**
 * Turns one send into a stored message and brings each participant's conversation view up to date
 * with it. Control runs from the checks to the pair's rules, then to the append and the views, so
 * the refusals stand ahead of the writes. Telling connections is a separate step that reads those
 * views back, so it belongs after the send. All data lives in the ImHubState passed in.
 */
export type ImHubTarget =
  { toUserID: string; groupID?: undefined } | { groupID: string; toUserID?: undefined };

export interface ImHubSend {
  msgID: string;
  from: string;
  target: ImHubTarget;
  payload: ImPayload;
  options: ImSendOptions;
  sentAtMs: number;
  byClient: boolean;
  /** Seeded history is written as it stands. */
  applyRules: boolean;
  /** The sending connection, which has the answer and needs no event. */
  via?: ImHubConnection;
  /**
   * Copied onto the stored message only when given; an ordinary message has no such key at all.
   */
  merged?: ImMessage[];
}

export function sendMessage(state: ImHubState, send: ImHubSend): StoredMessage {
  const { from, target } = send;
  // The ID is looked up without naming a conversation, so it has to be unique across the whole
  // state.
  if (state.logs.has(send.msgID)) invalid(`message ID ${send.msgID} is in use`);
  if (target.groupID !== undefined) {
    if (!state.groups.has(target.groupID)) invalid(`no group ${target.groupID}`);
    if (!state.groups.isMember(target.groupID, from)) invalid('not a member of this group');
  } else {
    if (!state.users.has(target.toUserID)) invalid(`no user ${target.toUserID}`);
    if (target.toUserID === from) invalid('cannot send to oneself');
  }

  // Stays undefined for a group, which therefore skips both the first-contact rules and the pair
  // state below.
  const pair = target.toUserID !== undefined ? pairKey(from, target.toUserID) : undefined;
  if (pair !== undefined && send.applyRules) {
    // Must be asked before the append: the last argument tells whether the pair's log is still
    // empty.
    const decision = decideSend(
      state.pairs.get(pair) ?? null,
      from,
      isPostCard(send.payload),
      state.logs.log(pair).length === 0,
    );
    if (decision.kind === 'refuse') refuse(decision.code, decision.desc);
    // Saved before updateViews runs, because that reads the pair's state back from here.
    if (decision.state) state.pairs.set(pair, decision.state);
  }

  const message: StoredMessage = {
    msgID: send.msgID,
    seq: state.logs.nextSeq(),
    sentAtMs: send.sentAtMs,
    from,
    ...target,
    payload: send.payload,
    options: send.options,
    byClient: send.byClient,
    recalled: false,
    readBy: new Set(),
    reactions: new Map(),
    deletedFor: new Set(),
    ...(send.merged && { merged: send.merged }),
  };
  state.logs.append(message);
  updateViews(state, message, pair);
  return message;
}

function updateViews(state: ImHubState, message: StoredMessage, pair: string | undefined) {
  // Read from the state and not from the decision, so seeded history also picks up whatever the
  // pair already has.
  const pairState = pair === undefined ? undefined : state.pairs.get(pair);
  const { options } = message;
  for (const owner of state.participants(message)) {
    const isGroup = message.groupID !== undefined;
    // Each side of a direct chat files it under the other: for A writing to B, A's view is keyed
    // by B and B's by A.
    const view = state.conversations.ensure(
      owner,
      isGroup ? 'group' : 'c2c',
      message.groupID ?? (owner === message.from ? (message.toUserID ?? '') : message.from),
    );
    // A message kept out of the unread count adds no mention either.
    if (owner !== message.from && !options.isExcludedFromUnreadCount) {
      view.unreadCount += 1;
      const at = atInfo(message, owner);
      if (at) view.groupAtInfoList = [...view.groupAtInfoList, at];
    }
    if (!options.isExcludedFromLastMessage) {
      const last = view.lastMsgID === undefined ? undefined : state.logs.get(view.lastMsgID);
      // Goes by time, not arrival: with a last message at 2000, one sent at 1500 leaves it and one
      // at 2000 replaces it.
      if (!last || last.sentAtMs <= message.sentAtMs) view.lastMsgID = message.msgID;
    }
    state.conversations.touch(view, message.sentAtMs);
    if (pairState) {
      view.customData = customDataFor(pairState, owner);
      view.groupList = groupsFor(pairState, owner, view.groupList);
    }
  }
}

/**
 * Naming the owner and everyone together gives 'atAllAndMe'; a direct message gives nothing.
 */
function atInfo(message: StoredMessage, owner: string): ImGroupAtInfo | undefined {
  const list = message.options.atUserList ?? [];
  if (message.groupID === undefined || list.length === 0) return undefined;
  const me = list.includes(owner);
  const all = list.includes(IM_AT_ALL);
  if (!me && !all) return undefined;
  return { msgID: message.msgID, atType: me && all ? 'atAllAndMe' : me ? 'atMe' : 'atAll' };
}

/** The events of a new message: to everyone who sees it but the sending connection. */
export function announceMessage(state: ImHubState, message: StoredMessage, via?: ImHubConnection) {
  for (const owner of state.participants(message)) {
    // Built per owner, since the conversation ID used below differs between the two sides.
    const record = state.message(message, owner);
    state.connections.toUser(owner, { event: 'newMessage', payload: { message: record } }, via);
    const view = state.conversations.get(owner, record.conversationID);
    if (view) state.conversationsChanged(owner, [view]);
  }
}
