/** The profile's list tabs and the tags their list controllers are registered under. */
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
import type { Viewer } from '@/core/services/session';
import { MeTabViewType } from '../models/me_tab_view_type';

export { MeTabViewType };

/** Own profile: posts, likes and saved; anyone else's: posts alone. */
export function meTabsFor(isMe: boolean): MeTabViewType[] {
  return isMe ? [MeTabViewType.posts, MeTabViewType.likes, MeTabViewType.saved] : [MeTabViewType.posts];
}

/** The tag suffix every object of one profile instance shares. */
export function meTag(userId: string, uuid: string | undefined): string {
  return userId + (uuid ?? '');
}

export function meTabTag(kind: MeTabViewType, userId: string, uuid: string | undefined): string {
  return kind.label + meTag(userId, uuid);
}

/** What the profile needs of a tab's list controller. */
export interface MeTabList {
  refreshData(): Promise<unknown>;
}

/** A tab list as its profile holds it: the list, and the removal of what registering it put in place. */
export interface PutMeTabList {
  readonly list: MeTabList;
  remove(): void;
}

/**
 * Makes a profile's tab lists, one per tab kind, sharing the page's scroll position, and registers
 * each where its view finds it. Registering a list starts its loading.
 */
export interface MeTabListFactory {
  put(
    kind: MeTabViewType,
    userId: string,
    uuid: string | undefined,
    scroll: ListScrollController,
    viewer: Viewer,
  ): PutMeTabList;
}
