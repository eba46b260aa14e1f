/**
 * Each owner's own view of a conversation: unread count, marks, groups, the server-written custom
 * data, draft, pin and order. Two users of one chat share its log but never these.
 */
import type { ImConversationType, ImGroupAtInfo } from '@/platform/im/im_records';

export interface ConversationView {
  conversationID: string;
  type: ImConversationType;
  targetID: string;
  unreadCount: number;
  markList: number[];
  groupList: string[];
  customData: string;
  draftText?: string;
  isPinned: boolean;
  groupAtInfoList: ImGroupAtInfo[];
  lastMsgID?: string;
  /** Newest activity first; `touched` breaks ties between equal times. */
  orderKey: number;
  touched: number;
}

export function c2cConversationID(peerID: string): string {
  return `c2c_${peerID}`;
}

export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}

/** Splits "c2c_<user>" or "group_<group>"; null for anything else. */
export function parseConversationID(
  conversationID: string,
): { type: ImConversationType; targetID: string } | null {
  if (conversationID.startsWith('c2c_') && conversationID.length > 4)
    return { type: 'c2c', targetID: conversationID.slice(4) };
  if (conversationID.startsWith('group_') && conversationID.length > 6)
    return { type: 'group', targetID: conversationID.slice(6) };
  return null;
}

/** A view with nothing in it yet, kept nowhere. */
export function blankView(type: ImConversationType, targetID: string): ConversationView {
  return {
    conversationID: type === 'c2c' ? c2cConversationID(targetID) : groupConversationID(targetID),
    type,
    targetID,
    unreadCount: 0,
    markList: [],
    groupList: [],
    customData: '',
    isPinned: false,
    groupAtInfoList: [],
    orderKey: 0,
    touched: 0,
  };
}

export class ImHubConversations {
  private readonly views = new Map<string, Map<string, ConversationView>>();
  private touches = 0;

  get(owner: string, conversationID: string): ConversationView | undefined {
    return this.views.get(owner)?.get(conversationID);
  }

  /** The owner's view, made when missing. */
  ensure(owner: string, type: ImConversationType, targetID: string): ConversationView {
    const conversationID = type === 'c2c' ? c2cConversationID(targetID) : groupConversationID(targetID);
    let mine = this.views.get(owner);
    if (!mine) {
      mine = new Map<string, ConversationView>();
      this.views.set(owner, mine);
    }
    let view = mine.get(conversationID);
    if (!view) {
      view = blankView(type, targetID);
      mine.set(conversationID, view);
    }
    return view;
  }

  /** Moves the view up the list unless it already shows something newer. */
  touch(view: ConversationView, atMs: number) {
    if (atMs < view.orderKey) return;
    view.orderKey = atMs;
    view.touched = ++this.touches;
  }

  delete(owner: string, conversationID: string): boolean {
    return this.views.get(owner)?.delete(conversationID) ?? false;
  }

  /** The owner's views, pinned first, then newest activity first. */
  list(owner: string): ConversationView[] {
    return [...(this.views.get(owner)?.values() ?? [])].sort(
      (a, b) => Number(b.isPinned) - Number(a.isPinned) || b.orderKey - a.orderKey || b.touched - a.touched,
    );
  }

  reset() {
    this.views.clear();
    this.touches = 0;
  }
}
