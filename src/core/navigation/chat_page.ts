/**
 * Opening the one-to-one chat with a user from anywhere in the app. The chat page controller's
 * `goC2CChat` is this function; it lives here because the profile opens chats too.
 */
import { scheduler } from '@/core/base/scheduler';
import { translateText } from '@/core/translations/app_translation';
import { toast } from '@/core/ui/toast_port';
import { appNavigator } from './app_navigator_instance';
import type { RouteArgs, RouteResult } from './route_names';

/** What a chat may be opened with besides its user and title. */
export type ChatPageOptions = Pick<NonNullable<RouteArgs<'/chat_page'>>, 'postRefInfo'>;

/** The chat page's "userID" or "uuid" in text form, when the arguments are a map holding it. */
export function chatPageArgument(args: unknown, key: 'userID' | 'uuid'): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value: unknown = (args as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/**
 * Goes back to the newest chat with that user on the stack (its own state kept, the post reference
 * of this call not handed to it), else opens one. Resolves with the new page's result, or at once.
 */
export function openC2CChat(
  title: string,
  userID: string,
  { postRefInfo }: ChatPageOptions = {},
): Promise<RouteResult<'/chat_page'>> {
  if (userID === '') {
    toast().show(translateText('Unable to start chat'));
    return Promise.resolve(undefined);
  }
  const navigator = appNavigator();
  const isChatWith = (args: unknown) => chatPageArgument(args, 'userID') === userID;
  const open = navigator.entries.findLast(
    (e) => e.kind === 'page' && e.name === '/chat_page' && isChatWith(e.arguments),
  );
  if (open) {
    const uuid = chatPageArgument(open.arguments, 'uuid');
    navigator.until(
      (e) =>
        e.kind === 'page' &&
        e.name === '/chat_page' &&
        isChatWith(e.arguments) &&
        (uuid === undefined || chatPageArgument(e.arguments, 'uuid') === uuid),
    );
    return Promise.resolve(undefined);
  }
  return navigator.toNamed('/chat_page', {
    arguments: { userID, title, uuid: String(scheduler().now()), postRefInfo },
  });
}
