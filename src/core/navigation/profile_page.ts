/** Opening a user's profile page from anywhere in the app. */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from './app_navigator_instance';
import type { RouteArgs } from './route_names';

/** What a profile may be opened with besides the user. */
export type ProfilePageExtras = Omit<RouteArgs<'/me'>, 'userId' | 'uuid'>;

/**
 * Goes back to that user's profile when it is already on the stack (rather than stacking it twice),
 * else opens it. Resolves with the new page's result, or at once when it went back.
 */
export function openProfilePage(userId: string, extras: ProfilePageExtras = {}): Promise<unknown> {
  const navigator = appNavigator();
  const open = navigator.entries.findLast(
    (e) => e.kind === 'page' && e.name === '/me' && e.arguments?.userId === userId,
  );
  if (open) {
    navigator.until((e) => e === open);
    return Promise.resolve(undefined);
  }
  return navigator.toNamed('/me', { arguments: { ...extras, userId, uuid: String(scheduler().now()) } });
}
