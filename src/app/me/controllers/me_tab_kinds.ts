/** The profile's list tabs and the tags their list controllers are registered under. */
import type { ServiceKey } from '@/core/base/service_locator';
import type { ListScrollController } from '@/core/mixins/list_scroll_controller';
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

/**
 * Makes the tab lists: the class they are registered under and one list per tab kind, sharing the
 * page's scroll position. Registering a list starts its loading.
 */
export interface MeTabListFactory {
  readonly key: ServiceKey<MeTabList>;
  create(kind: MeTabViewType, userId: string, scroll: ListScrollController): MeTabList;
}
