/**
 * The "/follow_tab" page: which of its two tabs shows, and the list controllers its tabs register.
 * The lists come with their tab's first build, so the page owns them and lets them go with itself.
 */
import { BaseController } from '@/core/base/base_controller';
import type { Viewer } from '@/core/services/session';
import { locator, type ServiceKey } from '@/core/base/service_locator';
import { profileArgument } from '@/core/navigation/profile_page';
import { TabController } from '@/core/mixins/tab_controller';
import { followTabTag } from './follow_tab_tag';

export const FOLLOWING_TAB = 0;
export const FOLLOWERS_TAB = 1;

/** "initialIndex" as the route gives it; anything but 1 shows Following first. */
export function initialTabOf(args: unknown): 0 | 1 {
  if (typeof args !== 'object' || args === null) return FOLLOWING_TAB;
  return (args as Record<string, unknown>).initialIndex === FOLLOWERS_TAB ? FOLLOWERS_TAB : FOLLOWING_TAB;
}

export class FollowTabController extends BaseController {
  readonly initialIndex: 0 | 1;
  readonly userId: string;
  readonly uuid: string | undefined;
  readonly tabController: TabController;
  private readonly ownLists: Array<{ key: ServiceKey<unknown>; instance: unknown }> = [];

  /** `viewer`: who looks at the lists, handed on to them. */
  constructor(
    args: unknown,
    readonly viewer: Viewer,
  ) {
    super();
    this.initialIndex = initialTabOf(args);
    this.userId = profileArgument(args, 'userId') ?? '';
    this.uuid = profileArgument(args, 'uuid');
    this.tabController = new TabController(2, this.initialIndex);
  }

  static tagOf(userId: string, uuid: string | undefined): string {
    return followTabTag(userId, uuid);
  }

  get tag(): string {
    return followTabTag(this.userId, this.uuid);
  }

  override get logName(): string {
    return 'FollowTabController';
  }

  /** The list registered under this page's tag, or a new one from `create`, registered there. */
  obtainList<T>(key: ServiceKey<T>, create: () => T): T {
    const found = locator.tryFind(key, this.tag);
    if (found !== undefined) return found;
    const instance = locator.put(key, create(), { tag: this.tag });
    this.ownLists.push({ key, instance });
    return instance;
  }

  override onClose(): void {
    for (const { key, instance } of this.ownLists.splice(0)) {
      if (locator.tryFind(key, this.tag) === instance) locator.delete(key, this.tag);
    }
    this.tabController.dispose();
    super.onClose();
  }
}
