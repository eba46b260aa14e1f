/**
 * Where a message list is taking the user: nowhere (idle), or to a quoted message, with the
 * target's ID until the page around it has arrived. Paging waits while it is not idle.
 */
export type MessageListNavigation =
  | { readonly type: 'idle' }
  | { readonly type: 'toQuotedMessage'; readonly targetMsgID?: string; readonly highlight: boolean };

export const IDLE_NAVIGATION: MessageListNavigation = { type: 'idle' };

export function toQuotedMessage(targetMsgID: string, highlight: boolean): MessageListNavigation {
  return { type: 'toQuotedMessage', targetMsgID, highlight };
}

/** The same navigation once its page has arrived: still on the way, no target left to find. */
export function arrived(navigation: MessageListNavigation): MessageListNavigation {
  return navigation.type === 'toQuotedMessage'
    ? { type: 'toQuotedMessage', highlight: navigation.highlight }
    : navigation;
}

/** The name the list's log lines give it. */
export function navigationTypeName(navigation: MessageListNavigation): string {
  return navigation.type === 'idle' ? 'MessageListNavigationIdle' : 'MessageListNavigationToQuotedMessage';
}
