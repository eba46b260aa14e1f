/*
 * Runs the relation store against the demo server world, with Ava signed in. Two small
 * controllers, registered in the locator under a user's ID, write their names into `refreshed`
 * when they are reloaded, so a test can see which reloads a change started and in what order.
 * Expected relations come from the server's answer; the fallback passed to `relationOf` mostly
 * differs from the expected value, so a missing record cannot pass for a correct one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { RelationType } from '@/core/enum/relation_type';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import { failureOf } from '@/dev/handlers/session_kit';
import { AVA_ID, KOFI_ID, OMAR_ID } from '@/dev/seed/users';
import { FollowStateService } from './follow_state_service';
import { setUpHarness } from '@/test/harness';

let refreshed: string[];

/**
 * Notes the reload before it fails, so `refreshed` shows that a reload was started even when
 * `fails` is set.
 */
class FollowingTab {
  fails = false;
  async refreshData(): Promise<void> {
    refreshed.push('following list');
    if (this.fails) throw new Error('offline');
  }
}

class Profile {
  async refreshInteraction(): Promise<void> {
    refreshed.push('profile counters');
  }
}

let service: FollowStateService;

beforeEach(async () => {
  refreshed = [];
  await setUpHarness({ viewer: true });
  FollowStateService.followingListKey = FollowingTab;
  FollowStateService.profileKey = Profile;
  service = new FollowStateService();
});

// The keys are static and outlive each service instance, so they are cleared here to keep later
// tests from finding these controllers.
afterEach(() => {
  FollowStateService.followingListKey = undefined;
  FollowStateService.profileKey = undefined;
});

const bodiesOf = (path: string) =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe('FollowStateService', () => {
  it('records what the server answers: friends for a user who follows back', async () => {
    // Omar follows Ava; she stops following him first.
    await ApiUserProvider.to.followUser(false, OMAR_ID);
    service.register(OMAR_ID, RelationType.none);

    expect(await service.followUser(OMAR_ID)).toBe(RelationType.friends);
    expect(service.relationOf(OMAR_ID, RelationType.none)).toBe(RelationType.friends);

    expect(await service.unfollowUser(OMAR_ID)).toBe(RelationType.none);
    expect(service.relationOf(OMAR_ID, RelationType.friends)).toBe(RelationType.none);
  });

  it('gives the reader its own relation while nothing is recorded', () => {
    expect(service.relationOf(KOFI_ID, RelationType.following)).toBe(RelationType.following);
    service.register(KOFI_ID, RelationType.block);
    expect(service.relationOf(KOFI_ID, RelationType.following)).toBe(RelationType.block);
  });

  // `before` is both the recorded relation and the fallback. Deleting the record instead of
  // writing `none` would hand `before` back and fail the test.
  it.each([RelationType.block, RelationType.following, RelationType.friends])(
    'unblocking records none whatever was recorded before (%s)',
    async (before) => {
      await ApiUserProvider.to.blockUser({ id: KOFI_ID, block: true });
      service.register(KOFI_ID, before);

      await service.unblockUser(KOFI_ID);

      expect(service.relationOf(KOFI_ID, before)).toBe(RelationType.none);
      // The block request above went to the same path with `block: true`, so only the last body
      // belongs to the unblock.
      expect(bodiesOf('/user/blockUser').at(-1)).toEqual({ id: KOFI_ID, block: false });
    },
  );

  it('refreshes the following list and the profile after a follow, only the profile otherwise', async () => {
    // Reload targets are looked up under the signed-in user's ID, hence Ava's ID as the tag.
    locator.put(FollowingTab, new FollowingTab(), { tag: AVA_ID });
    locator.put(Profile, new Profile(), { tag: AVA_ID });

    await service.followUser(KOFI_ID);
    // The service does not wait for the reloads, but each controller pushes before its first
    // await, so both names are present once `followUser` resolves.
    expect(refreshed).toEqual(['following list', 'profile counters']);

    refreshed = [];
    await service.unfollowUser(KOFI_ID);
    await service.unblockUser(KOFI_ID);
    expect(refreshed).toEqual(['profile counters', 'profile counters']);
  });

  it('lets a failed or missing refresh go without failing the change', async () => {
    const tab = locator.put(FollowingTab, new FollowingTab(), { tag: AVA_ID });
    tab.fails = true;
    // A profile of another user is not the signed-in user's.
    locator.put(Profile, new Profile(), { tag: OMAR_ID });

    expect(await service.followUser(KOFI_ID)).toBe(RelationType.following);
    expect(refreshed).toEqual(['following list']);
  });

  it('passes a refused request on and keeps the recorded relation', async () => {
    service.register(KOFI_ID, RelationType.none);
    demoWorld.fail({ method: 'POST', path: '/user/followUser' }, { code: 400, message: 'Try later' });

    const error = await failureOf(service.followUser(KOFI_ID));

    expect(error).toBeInstanceOf(YdBusinessException);
    expect(service.relationOf(KOFI_ID, RelationType.friends)).toBe(RelationType.none);
  });

  it('fails a follow whose answer is no known relation, recording nothing', async () => {
    // The envelope reports success and only `data` is unusable, so the failure has to come from
    // reading the relation.
    demoWorld.fail(
      { method: 'POST', path: '/user/followUser' },
      { rawBody: '{"code":200,"message":"ok","data":"Maybe"}' },
    );

    await failureOf(service.followUser(KOFI_ID));

    expect(service.relationOf(KOFI_ID, RelationType.block)).toBe(RelationType.block);
  });
});
