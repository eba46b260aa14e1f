/**
 * The relation of the signed-in user to other users, shared by every screen that shows a follow
 * button: whichever screen changes a relation records the server's answer here, and readers use
 * their own relation only while nothing is recorded. Held in memory only, and made at its first use:
 * until a screen with a follow button asks, nothing is recorded.
 */
import { action, makeObservable, observable } from 'mobx';
import { locator, type ServiceKey } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { loggedInUserId } from './session_view';

/** The signed-in user's "following" list, registered under that user's ID as tag. */
export interface FollowingListTarget {
  refreshData(): Promise<unknown>;
}

/** The signed-in user's profile, registered under that user's ID as tag. */
export interface ProfileCountersTarget {
  refreshInteraction(): Promise<unknown>;
}

export class FollowStateService {
  /**
   * The controller classes to refresh after a change. They live with their screens, which load on
   * demand, so each screen's module names its class here instead of this service importing it.
   */
  static followingListKey: ServiceKey<FollowingListTarget> | undefined;
  static profileKey: ServiceKey<ProfileCountersTarget> | undefined;

  private readonly relations = observable.map<string, RelationType>(undefined, { deep: false });

  constructor() {
    makeObservable<FollowStateService, 'record'>(this, { register: action, record: action });
  }

  static get to(): FollowStateService {
    return (
      locator.tryFind(FollowStateService) ??
      locator.put(FollowStateService, new FollowStateService(), { permanent: true })
    );
  }

  /** The recorded relation, or `fallback` while nothing is recorded for the user. */
  relationOf(userId: string, fallback: RelationType): RelationType {
    return this.relations.get(userId) ?? fallback;
  }

  register(userId: string, relation: RelationType): void {
    this.relations.set(userId, relation);
  }

  async followUser(userId: string): Promise<RelationType> {
    const relation = await ApiUserProvider.to.followUser(true, userId);
    this.record(userId, relation);
    this.refreshFollowingList();
    this.refreshProfileCounters();
    return relation;
  }

  async unfollowUser(userId: string): Promise<RelationType> {
    const relation = await ApiUserProvider.to.followUser(false, userId);
    this.record(userId, relation);
    this.refreshProfileCounters();
    return relation;
  }

  async unblockUser(userId: string): Promise<void> {
    await ApiUserProvider.to.blockUser({ id: userId, block: false });
    this.record(userId, RelationType.none);
    this.refreshProfileCounters();
  }

  private record(userId: string, relation: RelationType): void {
    this.relations.set(userId, relation);
  }

  // The refreshes never fail the change: a screen that is not open, or a reload that fails, is let go.
  private refreshFollowingList(): void {
    const target = findTarget(FollowStateService.followingListKey);
    if (target) startQuietly(() => target.refreshData());
  }

  private refreshProfileCounters(): void {
    const target = findTarget(FollowStateService.profileKey);
    if (target) startQuietly(() => target.refreshInteraction());
  }
}

function startQuietly(start: () => Promise<unknown>): void {
  try {
    void start().catch(() => undefined);
  } catch {
    // A reload that throws at once is let go like one that fails later.
  }
}

function findTarget<T>(key: ServiceKey<T> | undefined): T | undefined {
  const userId = loggedInUserId();
  if (!key || userId === '') return undefined;
  return locator.tryFind(key, userId);
}
