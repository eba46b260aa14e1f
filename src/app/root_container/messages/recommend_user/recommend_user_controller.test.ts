/*
 * Runs the recommended-users controller against the demo world, checking both what it shows and
 * which pages it requests. Before each test a fake clock is installed, the client starts and one
 * demo account logs in. Failures and delays are queued with demoWorld.fail ahead of the load they
 * should hit, and asked() turns the recorded requests into strings such as "2/8", page then size.
 * Delayed answers need a fixed order: start the load, wait until the request has arrived, advance
 * the clock, then await the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { SUGGESTED_USER_IDS } from '@/dev/seed/suggested_users';
import { KOFI_ID, MEI_ID } from '@/dev/seed/users';
import { RecommendUserController, RecommendUserScene } from './recommend_user_controller';

const [ava] = demoWorld.accounts;

let clock: FakeScheduler;
let restoreClock: () => void;

beforeEach(async () => {
  clock = new FakeScheduler();
  restoreClock = installScheduler(clock);
  await startClient();
  await logIn(ava);
});

afterEach(() => restoreClock());

/**
 * Each scene has its own endpoint, so filtering by path keeps the two scenes' requests apart.
 */
const PATHS = {
  [RecommendUserScene.following]: '/recommend-users/following',
  [RecommendUserScene.message]: '/recommend-users/messages',
};

/** The pages each request asked for, with their sizes. */
const asked = (scene: RecommendUserScene) =>
  demoWorld
    .requests()
    .filter((r) => r.path === PATHS[scene])
    .map((r) => r.body as { pagination: { pageNum: number; pageSize: number } })
    .map((body) => `${body.pagination.pageNum}/${body.pagination.pageSize}`);

/** Waits until the world holds `count` requests of the scene, the last one in its delay. */
const arrived = (scene: RecommendUserScene, count: number) =>
  vi.waitFor(() => expect(asked(scene)).toHaveLength(count));

/**
 * Maps to a new array, so a result kept from before a dismissal does not change with the live
 * list.
 */
const shownIds = (controller: RecommendUserController) => controller.users.map((user) => user.userId);

// What Ava is offered: the seeded people she does not follow, then the suggested-only people.
const FOLLOWING_ALL = [MEI_ID, KOFI_ID, ...SUGGESTED_USER_IDS];

describe('Refresh', () => {
  it.each([
    [RecommendUserScene.following, 3],
    [RecommendUserScene.message, 3],
  ])('steps the %s pages 1, 2, 3 and wraps to 1', async (scene, pages) => {
    const controller = new RecommendUserController(scene);
    await controller.loadRecommendUsers(true);
    expect(controller.totalPages).toBe(pages);
    // After the first load on page 1 the four taps go to 2 and 3, then compute 4, which is past
    // totalPages 3 and becomes 1, then go to 2.
    for (let tap = 0; tap < 4; tap++) await controller.loadRecommendUsers(false, true);
    expect(asked(scene)).toEqual(['1/8', '2/8', '3/8', '1/8', '2/8']);
    expect(controller.page).toBe(2);
    expect(controller.isVisible).toBe(true);
  });

  it('shows each page’s eight people in the server’s order', async () => {
    const controller = new RecommendUserController(RecommendUserScene.following);
    await controller.loadRecommendUsers(true);
    expect(shownIds(controller)).toEqual(FOLLOWING_ALL.slice(0, 8));
    await controller.loadRecommendUsers(false, true);
    await controller.loadRecommendUsers(false, true);
    // Two steps on from page 1 is page 3, whose eight people sit at offsets 16 to 23.
    expect(shownIds(controller)).toEqual(FOLLOWING_ALL.slice(16, 24));
  });

  it('asks for page 1 again when the first request failed', async () => {
    // The failure is used up by one request, so the second load below gets a normal answer.
    demoWorld.fail({ path: PATHS.following }, { status: 500, times: 1 });
    const controller = new RecommendUserController(RecommendUserScene.following);
    await expect(controller.loadRecommendUsers(true)).rejects.toBeDefined();
    expect(controller.isVisible).toBe(false);
    await controller.loadRecommendUsers(false, true);
    // The failed load left page at 1 and totalPages at 0. The next step computes 2, and since 0 is
    // less than 2 the repeat rule brings it back to 1.
    expect(asked(RecommendUserScene.following)).toEqual(['1/8', '1/8']);
    expect(controller.isVisible).toBe(true);
  });

  it('keeps the cards of a failed step and the page it asked for', async () => {
    const controller = new RecommendUserController(RecommendUserScene.following);
    await controller.loadRecommendUsers(true);
    // Unlike the test above, this failure is described by a code and a message instead of a
    // status; the load has to reject for it as well.
    demoWorld.fail({ path: PATHS.following }, { code: 500, message: 'Busy', times: 1 });
    await expect(controller.loadRecommendUsers(false, true)).rejects.toBeDefined();
    expect(shownIds(controller)).toEqual(FOLLOWING_ALL.slice(0, 8));
    // Visibility is written only by a successful answer, so it survives the failure, while loading
    // and the icon are reset on failure too.
    expect([controller.isVisible, controller.loading, controller.rotationController.isAnimating]).toEqual([
      true,
      false,
      false,
    ]);
    // The failed page counts as asked: the next step goes on from it.
    await controller.loadRecommendUsers(false, true);
    expect(asked(RecommendUserScene.following)).toEqual(['1/8', '2/8', '3/8']);
  });

  it('turns the icon while a load runs and starts each turn anew', async () => {
    demoWorld.fail({ path: PATHS.following }, { delayMs: 1000, times: 1 });
    const controller = new RecommendUserController(RecommendUserScene.following);
    const load = controller.loadRecommendUsers(true);
    // The load sets both before its first await, so they are already true without the promise
    // having been awaited.
    expect([controller.loading, controller.rotationController.isAnimating]).toEqual([true, true]);
    const firstStart = controller.rotationController.cycleStart;
    // Advancing the clock before the request has reached its delay would spend the time too early
    // and leave the load waiting.
    await arrived(RecommendUserScene.following, 1);
    await clock.advance(1000);
    await load;
    expect([controller.loading, controller.rotationController.isAnimating]).toEqual([false, false]);
    await controller.loadRecommendUsers(false, true);
    // The clock moved 1000 ms between the two loads, so this difference shows that the second turn
    // took a new start instead of keeping the first.
    expect(controller.rotationController.cycleStart).toBe(firstStart + 1000);
  });

  it('lets only the newest of two quick taps decide the cards', async () => {
    const controller = new RecommendUserController(RecommendUserScene.following);
    await controller.loadRecommendUsers(true);
    demoWorld.fail({ path: PATHS.following }, { delayMs: 2000, times: 1 });
    const slow = controller.loadRecommendUsers(false, true);
    // The slow request must have taken the single queued delay before the second tap, or the newer
    // load could be the one held back.
    await arrived(RecommendUserScene.following, 2);
    await controller.loadRecommendUsers(false, true);
    expect(shownIds(controller)).toEqual(FOLLOWING_ALL.slice(16, 24));
    // The newest load has finished and cleared the flag, even though the older one is still
    // waiting.
    expect(controller.loading).toBe(false);
    await clock.advance(2000);
    await slow;
    // The late answer for page 2 belongs to an older generation, so it is discarded and page 3's
    // people stay.
    expect(shownIds(controller)).toEqual(FOLLOWING_ALL.slice(16, 24));
    expect(asked(RecommendUserScene.following)).toEqual(['1/8', '2/8', '3/8']);
  });
});

describe('dismissing', () => {
  it('removes the card without a request while others remain', async () => {
    const controller = new RecommendUserController(RecommendUserScene.message);
    await controller.loadRecommendUsers(true);
    const before = demoWorld.requests().length;
    const first = shownIds(controller);
    // The third card goes first, then the first one. Of eight cards that leaves the second and
    // those from the fourth on, six in total, so no new page is needed.
    await controller.recommendDeleteOnTap(controller.users[2]!);
    await controller.recommendDeleteOnTap(controller.users[0]!);
    expect(shownIds(controller)).toEqual([first[1], ...first.slice(3)]);
    expect(demoWorld.requests()).toHaveLength(before);
  });

  it('loads the next page once the strip is empty, and hides it when that page is empty', async () => {
    const controller = new RecommendUserController(RecommendUserScene.following);
    await controller.loadRecommendUsers(true);
    for (const page of [2, 3, 4]) {
      // The loop walks a copy because each dismissal removes from the live array, and looping over
      // that directly would skip cards. Dismissing the last card returns the promise of the next
      // load, so the following page is in place when the loop ends.
      for (const user of [...controller.users]) await controller.recommendDeleteOnTap(user);
      await flushPromises();
      expect(controller.page).toBe(page);
    }
    // No wrapping after the last page: page 4 is empty.
    expect(asked(RecommendUserScene.following)).toEqual(['1/8', '2/8', '3/8', '4/8']);
    // An empty answer is still a successful one: it replaces the list with nothing, and visibility
    // follows from the list's length.
    expect([controller.users.length, controller.isVisible]).toEqual([0, false]);
  });
});

describe('closing', () => {
  it('stops the icon', async () => {
    demoWorld.fail({ path: PATHS.following }, { delayMs: 1000, times: 1 });
    const controller = new RecommendUserController(RecommendUserScene.following);
    const load = controller.loadRecommendUsers(true);
    // The close comes while the request is still under way, so the icon is stopped by the close
    // and not by the end of the load.
    controller.onClose();
    expect(controller.rotationController.isAnimating).toBe(false);
    // The pending request is allowed to finish, so that it does not run on into the next test.
    await arrived(RecommendUserScene.following, 1);
    await clock.advance(1000);
    await load;
  });
});
