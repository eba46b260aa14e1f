/** Which swipe actions a conversation row offers. */
export interface ChatConversationActionConfigInit {
  isSupportDelete?: boolean;
  isSupportMarkUnread?: boolean;
}

/**
 * Both flags are settled once, in the constructor.
 */
export class ChatConversationActionConfig {
  readonly isSupportDelete: boolean;
  readonly isSupportMarkUnread: boolean;

  constructor(init: ChatConversationActionConfigInit = {}) {
    // Only null or undefined gives way to true; an explicit false is kept.
    this.isSupportDelete = init.isSupportDelete ?? true;
    this.isSupportMarkUnread = init.isSupportMarkUnread ?? true;
  }
}
