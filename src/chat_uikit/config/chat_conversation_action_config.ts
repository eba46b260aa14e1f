/**
 * Which swipe actions a conversation row offers. An unset switch follows the kit-wide list of
 * conversation actions, read at each use so a host that changes the list is heard at once.
 */
import { ChatKitConfig } from './chat_kit_config';

export interface ChatConversationActionSwitches {
  readonly isSupportDelete?: boolean;
  readonly isSupportMarkUnread?: boolean;
}

export class ChatConversationActionConfig {
  constructor(
    private readonly switches: ChatConversationActionSwitches = {},
    private readonly kit: () => ChatKitConfig = () => ChatKitConfig.instance,
  ) {
    Object.freeze(this);
  }

  get isSupportDelete(): boolean {
    return this.switches.isSupportDelete ?? this.kit().hasConversationAction('delete');
  }

  get isSupportMarkUnread(): boolean {
    return this.switches.isSupportMarkUnread ?? this.kit().hasConversationAction('markUnread');
  }
}
