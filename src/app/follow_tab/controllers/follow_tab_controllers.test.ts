/*
 * Exercises the follow page's controllers against the demo world on a fake clock, checking both
 * what the lists hold and which requests they sent. The harness signs a viewer in before each
 * test; AVA_ID is that viewer, so lists made for it count as the own ones. Tests usually create a
 * list through `opened`, then drive further calls through `settle`. Refusals and odd answers are
 * staged with `demoWorld.fail` before the call that is to meet them.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { session, viewerOf } from '@/core/services/session';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { FollowStateService } from '@/core/services/follow_state_service';
import { listenToOwnProfile, type OwnProfileNews } from '@/core/services/own_profile_news';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import { AVA_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { RecommendUserController } from '@/app/root_container/messages/recommend_user/recommend_user_controller';
import { FollowTabController, initialTabOf } from './follow_tab_controller';
import { FollowTabFollowersController } from './follow_tab_followers_controller';
import { FollowTabFollowingController, followingStripTag } from './follow_tab_following_controller';
import { followTabTag } from './follow_tab_tag';
import { settleOn, setUpHarness } from '@/test/harness';

const READER_1 = '3001';
const READER_2 = '3002';

let clock: FakeScheduler;

/**
 * Reads `clock` at call time, because `beforeEach` assigns a new one for each test.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);

/** Each list request as path, page and owner; the log reads IDs with plain JSON. */
const listRequests = () =>
  demoWorld
    .requests()
    .filter((r) => r.path.startsWith('/profile/userFollow') || r.path === '/recommend-users/following')
    .map((r) => {
      const body = r.body as { pagination?: { pageNum?: number; pageSize?: number }; userId?: unknown };
      return [r.path, body.pagination?.pageNum, body.pagination?.pageSize, body.userId];
    });

/**
 * Converting to strings lets the IDs be compared with the string constants whatever type the
 * reader gave them.
 */
const ids = (list: { items: ReadonlyArray<{ userId: unknown }> }) => list.items.map((i) => String(i.userId));

async function opened<T extends FollowTabFollowersController | FollowTabFollowingController>(
  list: T,
): Promise<T> {
  // The runtime constructor is the service key, so each list lands under its own class; the casts
  // merely let one helper serve both. The tag is the bare user ID, without a uuid, which is where
  // the follow-state service looks for the signed-in user's list.
  locator.put(list.constructor as typeof FollowTabFollowersController, list as never, { tag: list.userId });
  await settle(Promise.resolve(list.onInit()));
  return list;
}

beforeEach(async () => {
  // The harness keeps the failures' log lines off the console and undoes the clock.
  clock = (await setUpHarness({ viewer: true })).clock;
  demoWorld.requests();
});

// One test below silences the console with spies; restoring them keeps that silence from spreading
// to later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('FollowTabController', () => {
  // The text '1' opens tab 0 because the index is compared strictly with the number 1, and absent
  // arguments return before any property is read.
  it.each([
    [{ initialIndex: 1, userId: '7' }, 1],
    [{ initialIndex: 0, userId: '7' }, 0],
    [{ userId: '7' }, 0],
    [{ initialIndex: '1', userId: '7' }, 0],
    [undefined, 0],
  ])('opens %j on tab %i', (args, tab) => {
    expect(initialTabOf(args)).toBe(tab);
    expect(new FollowTabController(args, viewerOf(session())).tabController.index).toBe(tab);
  });

  // The parts are joined without a separator, and an undefined uuid adds nothing, so '7' stays
  // '7'.
  it('tags its lists with the user ID and the uuid', () => {
    expect(followTabTag('7', undefined)).toBe('7');
    expect(followTabTag('7', '1700000000000')).toBe('71700000000000');
    expect(followingStripTag('7', 'u')).toBe('FollowTabFollowingView7u');
  });

  it('uses a list registered under its tag, and lets go with itself only of the lists it made', async () => {
    // Must equal the tag the page computes from its own arguments, or `obtainList` would miss the
    // list registered beforehand and create a second one.
    const tag = `${AVA_ID}u`;
    const tab = new FollowTabController({ userId: AVA_ID, uuid: 'u' }, viewerOf(session()));
    const theirs = new FollowTabFollowersController(AVA_ID, viewerOf(session()));
    locator.put(FollowTabFollowersController, theirs, { tag });
    const followers = tab.obtainList(
      FollowTabFollowersController,
      () => new FollowTabFollowersController(AVA_ID, viewerOf(session())),
    );
    expect(followers).toBe(theirs);
    const mine = tab.obtainList(
      FollowTabFollowingController,
      () => new FollowTabFollowingController(AVA_ID, 'u', viewerOf(session())),
    );
    expect(locator.find(FollowTabFollowingController, tag)).toBe(mine);
    await settle(flushPromises());

    // Closing walks only the lists the page recorded when creating them. `theirs` was found rather
    // than created, so it was never recorded and stays registered.
    tab.onClose();
    expect(locator.isRegistered(FollowTabFollowingController, tag)).toBe(false);
    expect(mine.isClosed).toBe(true);
    expect(locator.find(FollowTabFollowersController, tag)).toBe(theirs);
  });
});

describe('FollowTabFollowersController', () => {
  it('pages the followers by page number with the owner as a number', async () => {
    const list = await opened(new FollowTabFollowersController(AVA_ID, viewerOf(session())));

    expect(list.isMe).toBe(true);
    expect(ids(list).slice(0, 3)).toEqual([OMAR_ID, '1004', READER_1]);
    expect(list.items).toHaveLength(20);
    expect(list.hasMore).toBe(true);
    await settle(list.loadMoreData());
    expect(list.items).toHaveLength(27);
    expect(list.hasMore).toBe(false);
    // The log's plain JSON numbers can lose digits of a 64-bit ID, and `Number(AVA_ID)` rounds in
    // the same way, so this comparison cannot prove the ID went out exactly. The follower looked
    // up afterwards does that.
    expect(listRequests()).toEqual([
      ['/profile/userFollowers', 1, 20, Number(AVA_ID)],
      ['/profile/userFollowers', 2, 20, Number(AVA_ID)],
    ]);
    // The world read the 64-bit owner exactly: these are Ava's followers, not someone else's.
    expect(ids(list)).toContain('3025');
  });

  // An owner without followers ends in success with no rows, not in the error state.
  it('is not the own list for another user', async () => {
    const list = await opened(new FollowTabFollowersController(MEI_ID, viewerOf(session())));
    expect(list.isMe).toBe(false);
    expect(list.items).toHaveLength(0);
    expect(list.pageState).toBe(PageState.success);
  });

  /** The news the own profile hears; `recount` is what its recount does. */
  function ownProfile(recount: () => Promise<void> = async () => undefined): OwnProfileNews[] {
    // News is recorded before the recount runs, so it is kept even when the recount throws. The
    // listener is dropped when the test finishes, otherwise it would hear removals made by later
    // tests.
    const heard: OwnProfileNews[] = [];
    onTestFinished(
      listenToOwnProfile((news) => {
        heard.push(news);
        return recount();
      }),
    );
    return heard;
  }

  it('removes exactly the follower the server dropped and refreshes the own counters', async () => {
    const list = await opened(new FollowTabFollowersController(AVA_ID, viewerOf(session())));
    const heard = ownProfile();
    const reader2 = list.items.find((i) => String(i.userId) === READER_2)!;

    await settle(list.removeFollower(reader2));

    expect(ids(list)).not.toContain(READER_2);
    expect(ids(list)).toHaveLength(19);
    // The removed row was fourth, so 3003 moves up into its place and the order of the others is
    // unchanged.
    expect(ids(list).slice(0, 4)).toEqual([OMAR_ID, '1004', READER_1, '3003']);
    expect(
      demoWorld
        .requests()
        .filter((r) => r.path === '/user/removeFollow')
        .map((r) => r.body),
    ).toEqual([{ id: READER_2 }]);
    expect(heard).toEqual([{ kind: 'followerRemoved', userId: AVA_ID }]);
    // Fetching again shows that the server dropped the follower too, not just the local array.
    await settle(list.refreshData());
    expect(ids(list)).not.toContain(READER_2);
  });

  it('waits for the recount, and removes the row even when the recount fails', async () => {
    const list = await opened(new FollowTabFollowersController(AVA_ID, viewerOf(session())));
    let recounted = false;
    // The flag is set only after a flush, so it proves that `removeFollower` waits for the
    // recount. The error thrown next must be swallowed: if it escaped, the awaited removal would
    // reject and fail the test.
    ownProfile(async () => {
      await flushPromises();
      recounted = true;
      throw new Error('recount failed');
    });
    await settle(list.removeFollower(list.items[5]!));
    expect(recounted).toBe(true);
    expect(list.items).toHaveLength(19);
  });

  it('keeps the row when the server refuses the removal', async () => {
    const list = await opened(new FollowTabFollowersController(AVA_ID, viewerOf(session())));
    const heard = ownProfile();
    demoWorld.fail({ path: '/user/removeFollow' }, { code: 500, message: 'Not now', times: 1 });
    const reader2 = list.items.find((i) => String(i.userId) === READER_2)!;

    // Turning the rejection into a value attaches its handler at once, before the clock is driven.
    // An unexpected success becomes undefined, which fails the match below instead of passing
    // unnoticed.
    const failure = list.removeFollower(reader2).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(await settle(failure)).toMatchObject({ response: { message: 'Not now' } });

    expect(ids(list)).toContain(READER_2);
    expect(heard).toEqual([]);
  });
});

describe('FollowTabFollowingController', () => {
  // This owner follows 25 users, so the first page of 20 reports a next one and the strip stays
  // hidden without a request. The second page brings the last 5 and triggers the strip's load.
  it('hides the strip while more pages exist and loads its first page with the last', async () => {
    const list = await opened(new FollowTabFollowingController(READER_1, 'u', viewerOf(session())));
    const strip = list.recommendUserController!;
    expect(locator.find(RecommendUserController, 'FollowTabFollowingView3001u')).toBe(strip);
    expect(list.items).toHaveLength(20);
    expect(strip.isVisible).toBe(false);
    expect(listRequests()).toEqual([['/profile/userFollowing', 1, 20, 3001]]);

    await settle(list.loadMoreData());

    expect(list.items).toHaveLength(25);
    // The order matters: the strip is asked for only once the answer has shown that no page
    // follows. Its request carries no owner, hence the undefined.
    expect(listRequests().slice(1)).toEqual([
      ['/profile/userFollowing', 2, 20, 3001],
      ['/recommend-users/following', 1, 8, undefined],
    ]);
    expect(strip.isVisible).toBe(true);
    expect(strip.users.length).toBeGreaterThan(0);

    list.onClose();
    expect(locator.isRegistered(RecommendUserController, 'FollowTabFollowingView3001u')).toBe(false);
  });

  // Each body is a successful answer lacking some part. Only a next-page flag of exactly true
  // keeps the strip waiting, so all three cases load it, and missing items are read as an empty
  // list.
  it.each([
    ['without items', { pagination: { hasNext: false } }],
    ['without pagination', { items: [] }],
    ['without a next-page flag', { items: [], pagination: { current: 1 } }],
  ])('takes a first page %s as the last one and shows the strip', async (_case, data) => {
    demoWorld.fail(
      { path: '/profile/userFollowing' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data }), times: 1 },
    );
    const list = await opened(new FollowTabFollowingController(AVA_ID, undefined, viewerOf(session())));
    expect(list.pageState).not.toBe(PageState.error);
    expect(list.items).toHaveLength(0);
    expect(list.hasMore).toBe(false);
    expect(listRequests().filter(([path]) => path === '/recommend-users/following')).toHaveLength(1);
  });

  it('keeps the list when the suggestions fail, and hides the strip', async () => {
    for (const level of ['error', 'log', 'debug', 'warn'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // The list's fetch awaits the strip before returning its page, so a suggestion error that got
    // out would fail the whole list. It has to end in a hidden strip instead.
    demoWorld.fail({ path: '/recommend-users/following' }, { code: 500, message: 'Not now', times: 1 });
    const list = await opened(new FollowTabFollowingController(AVA_ID, undefined, viewerOf(session())));
    expect(list.pageState).not.toBe(PageState.error);
    expect(list.items.length).toBeGreaterThan(0);
    expect(list.recommendUserController!.isVisible).toBe(false);
  });

  it('is reloaded after a follow when registered under the signed-in user’s ID', async () => {
    locator.put(ApiUserProvider, new ApiUserProvider());
    locator.put(FollowStateService, new FollowStateService());
    // The reload depends on two things: this list being registered under the signed-in user's ID,
    // and the following controller's module having set itself as the service's list key on import.
    const list = await opened(new FollowTabFollowingController(AVA_ID, undefined, viewerOf(session())));
    expect(ids(list)).not.toContain(MEI_ID);

    await settle(FollowStateService.to.followUser(MEI_ID));
    await settle(flushPromises());

    expect(ids(list)).toContain(MEI_ID);
  });
});
