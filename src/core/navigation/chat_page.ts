/** Opening the chat with a user from anywhere in the app. */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from './app_navigator_instance';

/**
 * Opens "/chat_page" with `userID`; `uuid` names the copy (a conversation's own, where the caller
 * knows it), else each opening is its own. Resolves when the page closes.
 */
export function openChat(userID: string, uuid?: string): Promise<undefined> {
  return appNavigator().toNamed('/chat_page', {
    arguments: { userID, uuid: uuid ?? String(scheduler().now()) },
  });
}
