/** Pushes a group message's readers page over the chat; nothing waits for it to close. */
import { createElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { ImMessage } from '@/platform/im/im_records';
import type { MessageActionStore } from '@/platform/im/message_action_store';
import { MessageReadReceiptView } from './message_read_receipt_view';

/**
 * Ends in the message's ID, so each message has its own page name: msgID m1 gives
 * /MessageReadReceiptView/m1.
 */
export function messageReadReceiptPageName(message: ImMessage): string {
  return `/MessageReadReceiptView/${message.msgID}`;
}

export function openMessageReadReceiptView(message: ImMessage, messageActionStore: MessageActionStore): void {
  // Without a navigator the call silently does nothing.
  if (!hasAppNavigator()) return;
  void appNavigator().toPage({
    name: messageReadReceiptPageName(message),
    // Uses createElement because a .ts file cannot hold JSX.
    page: () => createElement(MessageReadReceiptView, { message, messageActionStore }),
  });
}
