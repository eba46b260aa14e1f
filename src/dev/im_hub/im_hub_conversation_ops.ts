/** The conversation operations: all of them act on the caller's own views only. */
import { ImErrorCode } from '@/platform/im/im_protocol';
import { blankView, parseConversationID, type ConversationView } from './im_hub_conversations';
import { groupKey, pairKey } from './im_hub_logs';
import type { ImHubCall, ImHubHandlers } from './im_hub_op';
import {
  pageOf,
  readBoolean,
  readCount,
  readNumber,
  readOffset,
  readText,
  readTextList,
  refuse,
} from './im_hub_refusal';

/**
 * Only `clearHistoryMessage` needs the bare prefix, to cut the peer's ID out of a conversation
 * whose view is already gone.
 */
const C2C_PREFIX = 'c2c_';

/**
 * Looks only among the caller's own views, so another user's conversation is refused like an
 * unknown one. `refuse` does not return, which is why `view` counts as defined afterwards.
 */
function viewOf({ state, me }: ImHubCall, conversationID: unknown): ConversationView {
  const view = state.conversations.get(me, readText(conversationID, 'conversationID'));
  if (!view) refuse(ImErrorCode.noSuchConversation, 'no such conversation');
  return view;
}

/**
 * A one-to-one chat with a known user that has no message yet opens as the SDK's does: a record of
 * its own, listed nowhere until the first message.
 */
function unstartedChat({ state, me }: ImHubCall, conversationID: string): ConversationView {
  // Three cases are refused here: an ID that is not one-to-one, the caller's own ID, and a user
  // the hub does not know.
  const parsed = parseConversationID(conversationID);
  if (parsed?.type !== 'c2c' || parsed.targetID === me || !state.users.has(parsed.targetID))
    refuse(ImErrorCode.noSuchConversation, 'no such conversation');
  return blankView('c2c', parsed.targetID);
}

/**
 * A one-to-one log is keyed by both users, so both sides reach the same messages, while a group
 * has one log for all its members.
 */
function logKeyOfView(me: string, view: ConversationView): string {
  return view.type === 'group' ? groupKey(view.targetID) : pairKey(me, view.targetID);
}

/** Hides every message of the conversation from the caller. */
function hideHistory(call: ImHubCall, view: ConversationView) {
  // The log is shared, so the messages stay in it and only the caller is added to `deletedFor`;
  // the other side's history is untouched.
  for (const message of call.state.logs.log(logKeyOfView(call.me, view))) message.deletedFor.add(call.me);
  delete view.lastMsgID;
}

export const conversationOps: ImHubHandlers = {
  getConversationList({ state, me }, args) {
    const offset = readOffset(args.nextSeq);
    const count = readCount(args.count);
    // Paging runs over the raw views, so only those on the requested page are turned into records.
    const page = pageOf(state.conversations.list(me), offset, count);
    return { ...page, items: page.items.map((view) => state.conversation(me, view)) };
  },

  getConversation(call, args) {
    const conversationID = readText(args.conversationID, 'conversationID');
    // A stored view wins; the blank one is built afresh on each call and never stored, so opening
    // a chat does not add it to the list.
    const view = call.state.conversations.get(call.me, conversationID) ?? unstartedChat(call, conversationID);
    return call.state.conversation(call.me, view);
  },

  setConversationDraft(call, args) {
    const view = viewOf(call, args.conversationID);
    const draft =
      args.draftText === null || args.draftText === undefined
        ? undefined
        : readText(args.draftText, 'draftText');
    // Clearing removes the field itself, so a view without a draft looks the same as one that
    // never had any.
    if (draft === undefined || draft === '') delete view.draftText;
    else view.draftText = draft;
    call.state.conversationsChanged(call.me, [view]);
  },

  cleanConversationUnread(call, args) {
    const view = viewOf(call, args.conversationID);
    view.unreadCount = 0;
    view.groupAtInfoList = [];
    call.state.conversationsChanged(call.me, [view]);
  },

  /** Marks are plain numbers kept by membership: 2 ** 32 is a mark like any other. */
  markConversation(call, args) {
    const ids = readTextList(args.conversationIDs, 'conversationIDs');
    const mark = readNumber(args.markType, 'markType');
    const enable = readBoolean(args.enable, 'enable');
    // Every ID is resolved before the first write, so one unknown conversation refuses the whole
    // call and leaves all marks as they were.
    const views = ids.map((id) => viewOf(call, id));
    // Keeps only the views whose state differs: with `markList` [2], enabling 2 is skipped, while
    // disabling 2 goes through and is announced.
    const changed = views.filter((view) => view.markList.includes(mark) !== enable);
    for (const view of changed) {
      view.markList = enable ? [...view.markList, mark] : view.markList.filter((one) => one !== mark);
    }
    call.state.conversationsChanged(call.me, changed);
  },

  deleteConversation(call, args) {
    const view = viewOf(call, args.conversationID);
    // The log outlives the view, so without this step the old messages would show again once the
    // chat gets a new view.
    hideHistory(call, view);
    call.state.conversations.delete(call.me, view.conversationID);
    // No connection is excepted, so the one that asked for the deletion gets the event too.
    call.state.connections.toUser(call.me, {
      event: 'conversationDeleted',
      payload: { conversationIDs: [view.conversationID] },
    });
  },

  clearHistoryMessage(call, args) {
    const conversationID = readText(args.conversationID, 'conversationID');
    const view = call.state.conversations.get(call.me, conversationID);
    // A one-to-one history outlives its deleted conversation, and the app clears it right after
    // the deletion.
    if (!view && conversationID.startsWith(C2C_PREFIX)) {
      const peer = conversationID.slice(C2C_PREFIX.length);
      for (const message of call.state.logs.log(pairKey(call.me, peer))) message.deletedFor.add(call.me);
      return;
    }
    // Reached without a view only for IDs that lack the one-to-one prefix, such as a group's.
    if (!view) refuse(ImErrorCode.noSuchConversation, 'no such conversation');
    hideHistory(call, view);
    view.unreadCount = 0;
    view.groupAtInfoList = [];
    call.state.conversationsChanged(call.me, [view]);
  },
};
