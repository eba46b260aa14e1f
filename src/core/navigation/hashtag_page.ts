/** Opening a hashtag's page from anywhere in the app; each opening is its own copy. */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from './app_navigator_instance';

/** Resolves when the page closes; don't await it where the page only needs to open. */
export function openHashtagPage(hashtag: string): Promise<undefined> {
  return appNavigator().toNamed('/hashtag', { arguments: { hashtag, uuid: String(scheduler().now()) } });
}
