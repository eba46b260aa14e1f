/*
 * Drives HomeFeedItemActions through taps on post, user and activity cards and checks what each
 * one leaves behind: requests, toasts, click events, navigation calls, the item list, and the like
 * and follow state shared between tabs. Tabs made by newTab read the module-level list at each use
 * and report into the module-level recorders, so a test can compare effects across tabs and check
 * their order. Set-up registers new state services, empties the recorders and seeds the list
 * before each test. A test then adjusts cache, viewer, failures or navigation result first and
 * taps afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { Int64 } from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { FollowStateService } from '@/core/services/follow_state_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { ReportService } from '@/core/services/report_service';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { demoWorld } from '@/dev/node';
import { reportSheetPort } from '@/core/ui/report_sheet_port';
import { reportSheets } from '@/test/ui_port_recorders';
import { feedItem, feedPost, feedUser } from '@/dev/seed/factories/post_factories';
import { FILM_POST_ID, HARBOUR_POST_ID } from '@/dev/seed/posts';
import { AVA_ID, KOFI_ID, LENA_ID } from '@/dev/seed/users';
import type { HomeFeedNavigation } from './home_feed_navigation';
import { LIKE_THROTTLE_MS } from '@/app/widgets/item/post_like_action';
import { HomeFeedItemActions, type HomeFeedActionContext } from './home_feed_item_actions';
import { installUiPorts } from '@/app/install_ui_ports';
import { setUpHarness, type Harness, type Viewer } from '@/test/harness';

// These tests watch the app's own toasts and sheets, also where core code shows them.
beforeEach(() => installUiPorts());

let h: Harness<undefined, undefined, Viewer>;
let clock: FakeScheduler;
/**
 * Removing a card replaces this array instead of changing it, so tabs get a function that reads
 * the variable, and an array taken earlier by a test still shows the old list.
 */
let items: FeedResponse[];
let toasts: string[];
let clicks: Array<{ name: string; params: EventParams }>;
/** What the tab and the screens around it saw, in order. */
let seen: string[];
/**
 * What the detail and the profile resolve with when the user comes back. Tests set it before the
 * tap; undefined means the screen gave nothing back.
 */
let navigationResult: unknown;
/**
 * Each entry is a kind ('detail', 'profile' or 'web') followed by the arguments of the call.
 */
let opened: unknown[][];
let tabs: HomeFeedItemActions[];
/** The set-up's own requests are not what the tests look at. */
let requestsBefore: number;

const context = (isFollowTab = false): HomeFeedActionContext => ({
  isFollowTab,
  clickEventName: 'home_rc_post_click',
  likeClickEventName: 'home_rc_post_like_click',
  unlikeClickEventName: 'home_rc_post_unlike_click',
  // The index counts from 0 and the rank from 1, so a tap at index 2 is reported as post_rank 3.
  // Like and unlike clicks use this set, which has no click_area.
  buildPostBaseParams: (item, index) => ({ post_id: item.post?.postId, post_rank: index + 1 }),
  buildPostClickParams: (item, index) => ({
    post_id: item.post?.postId,
    click_area: 'cover',
    post_rank: index + 1,
  }),
  // The void drops the number that push returns, which keeps the result a Promise<void>.
  trackHomePv: async (loadType) => void seen.push(`page view ${loadType}`),
});

const navigation: HomeFeedNavigation = {
  // Opening the detail is noted in both recorders: opened keeps the arguments, while seen lets a
  // test check that the page view follows it.
  openPostDetail: async (...args) => {
    seen.push('detail');
    opened.push(['detail', ...args]);
    return navigationResult;
  },
  openProfile: async (userId) => {
    opened.push(['profile', userId]);
    return navigationResult;
  },
  openWebPage: async (...args) => void opened.push(['web', ...args]),
};

function newTab(isFollowTab = false): HomeFeedItemActions {
  const tab = new HomeFeedItemActions({
    items: () => items,
    // Filtering keeps the remaining item objects themselves, which matters because not interested
    // finds its card by identity, not by post id.
    removeWhere: (test) => (items = items.filter((item) => !test(item))),
    notifyItemsChanged: () => void seen.push('list changed'),
    context: context(isFollowTab),
    navigation,
  });
  tabs.push(tab);
  return tab;
}

const posts = () => items.filter((item) => item.feedType === FeedType.post);
const cache = () => GlobalInteractiveStateCache.to;
const requestsTo = (path: string) =>
  demoWorld
    .requests()
    .slice(requestsBefore)
    .filter((r) => r.path === path);
const likeBodies = (postId: string) => requestsTo(`/posts/${postId}/likePost`).map((r) => r.body);
/**
 * The JSON round trip gives a separate object with the same post id, as a second tab would hold. A
 * throttle keyed on the object instead of the id would let its tap through.
 */
const copyOf = (item: FeedResponse) => FeedResponse.fromJson(FeedResponse.toJson(item));

/**
 * A small tab: two posts of the demo world (one carrying its full post, as the feed sends it), two
 * cards of one user, another user and an event. Nobody has liked the posts yet.
 */
async function seededItems(): Promise<FeedResponse[]> {
  const full = await ApiPostProvider.to.post(HARBOUR_POST_ID);
  // The embedded post gets the same values as its card, not liked with 3 likes, so both start in
  // agreement and a later difference comes from the action under test.
  if (full.post) Object.assign(full.post, { isLiked: false, likesCount: 3 });
  const post = (postId: string, likeCount: number, embedded: AppPostResponse | null) =>
    feedItem({
      feedType: FeedType.post,
      post: feedPost({ postId, contentType: PostContentType.image, like: false, likeCount, post: embedded }),
    });
  const user = (userId: string) =>
    feedItem({ feedType: FeedType.user, user: feedUser({ userId: userId as Int64, follow: false }) });
  // The order counts: the harbour post comes first, so unlikedPost picks the one that has an
  // embedded post. Kofi appears twice to show that all cards of a user change together, and Lena
  // shows that other users stay untouched.
  return [
    post(HARBOUR_POST_ID, 3, full),
    user(KOFI_ID),
    post(FILM_POST_ID, 0, null),
    user(LENA_ID),
    user(KOFI_ID),
    feedItem({
      feedType: FeedType.activity,
      activity: {
        activityId: 'act-sunrise-week',
        title: 'Sunrise photo week',
        imageUrl: null,
        linkUrl: 'https://events.yondra.invalid/sunrise',
        position: 9,
        imageWidth: null,
        imageHeight: null,
      },
    }),
  ];
}

/** A post Ava has not liked, with its like state as everyone sees it. */
function unlikedPost(): FeedResponse {
  const item = posts().find((candidate) => candidate.post?.like !== true);
  if (!item?.post?.postId) throw new Error('The seeded feed has no post Ava has not liked');
  return item;
}

/**
 * Collects the three places a like is stored: the shared cache, the card's own record and the full
 * post embedded in it. The fallback count of -1 keeps a post the cache does not know apart from
 * one with 0 likes. Without an embedded post both detail values are undefined.
 */
function likeState(item: FeedResponse) {
  const post = item.post!;
  return {
    cache: [cache().getPostIsLiked(post.postId!, false), cache().getPostLikeCount(post.postId!, -1)],
    card: [post.like, post.likeCount],
    detail: [post.post?.post?.isLiked, post.post?.post?.likesCount],
  };
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await setUpHarness({ viewer: true });
  clock = h.clock;
  // New instances for each test, since likes and relations recorded by one test would otherwise
  // decide the starting state of the next.
  locator.put(GlobalInteractiveStateCache, new GlobalInteractiveStateCache());
  locator.put(FollowStateService, new FollowStateService());
  toasts = h.toasts();
  clicks = [];
  seen = [];
  opened = [];
  tabs = [];
  navigationResult = undefined;
  // Spying on the prototype catches the call whichever instance the code obtains. The event is
  // recorded synchronously, so even a click the action does not await is there when the test
  // looks.
  vi.spyOn(TrackingService.prototype, 'trackClick').mockImplementation(async (name, options = {}) => {
    clicks.push({ name, params: options.privateParams ?? {} });
  });
  items = await seededItems();
  // Has to come after seeding, which fetches the harbour post from the demo world and would
  // otherwise be counted.
  requestsBefore = demoWorld.requests().length;
});

afterEach(() => {
  // Like windows reach across tabs, so one left open could swallow the first like of the same post
  // in a later test.
  for (const tab of tabs) tab.dispose();
});

describe('like', () => {
  it('sends one request for three quick taps, shared by every tab, and unlikes after the window', async () => {
    const tab = newTab();
    const otherTab = newTab();
    const item = unlikedPost();
    const postId = item.post!.postId!;
    const count = item.post!.likeCount ?? 0;

    // Not awaited, so the second tap arrives while the first request may still be running. The
    // third comes from another tab, with its own copy of the item.
    const first = tab.likeOnTap(item, 2);
    await tab.likeOnTap(item, 2);
    await otherTab.likeOnTap(copyOf(item), 5);
    await first;

    expect(likeBodies(postId)).toEqual([{ contentType: expect.any(String), like: true }]);
    expect(likeState(item).cache).toEqual([true, count + 1]);
    expect(likeState(item).card).toEqual([true, count + 1]);
    expect(clicks.map((c) => c.name)).toEqual(['home_rc_post_like_click']);
    expect(clicks[0].params).toEqual({ post_id: postId, post_rank: 3 });

    // Until the window has passed a further tap would be dropped. The card now says liked, so the
    // next tap is an unlike and the count goes from 4 back to 3.
    await clock.advance(LIKE_THROTTLE_MS);
    await tab.likeOnTap(item, 2);

    expect(likeBodies(postId).map((body) => (body as { like: boolean }).like)).toEqual([true, false]);
    expect(likeState(item).cache).toEqual([false, count]);
    expect(clicks.map((c) => c.name).at(-1)).toBe('home_rc_post_unlike_click');
  });

  it('puts the old state back everywhere and shows the server message when the like is refused', async () => {
    const tab = newTab();
    const item = unlikedPost();
    const postId = item.post!.postId!;
    // Taken before the cache is filled, so the final check replaces the cache part with the values
    // written below and compares card and detail with this snapshot.
    const before = likeState(item);
    cache().updatePostStateIsLiked(postId, false);
    cache().updatePostStateLikeCount(postId, item.post!.likeCount ?? 0);
    demoWorld.fail(
      { method: 'POST', path: `/posts/${postId}/likePost` },
      { code: 451, message: 'Slow down a little' },
    );

    // A refused like still resolves: the failure shows up as a toast and restored state, not as a
    // rejection.
    await tab.likeOnTap(item, 0);

    expect(likeState(item)).toEqual({ ...before, cache: [false, item.post!.likeCount ?? 0] });
    expect(toasts).toEqual(['Slow down a little']);
    // The like went out and came back: both clicks are reported.
    expect(clicks.map((c) => c.name)).toEqual(['home_rc_post_like_click', 'home_rc_post_unlike_click']);
  });

  it('does nothing for a guest', async () => {
    h.viewer.override({ checkGuest: () => true });
    const item = unlikedPost();

    await newTab().likeOnTap(item, 0);

    expect(likeBodies(item.post!.postId!)).toEqual([]);
    expect(item.post!.like).not.toBe(true);
  });

  // The count moves only when the new flag differs from the cached one: 7 stays 7 for a repeated
  // like, becomes 8 for a new like and 6 for an unlike. At 0 an unlike stays at 0 instead of
  // reaching -1.
  it.each([
    {
      case: 'a like of a post cached as liked keeps the count',
      cached: [true, 7],
      flag: true,
      after: [true, 7],
    },
    { case: 'an unlike of a liked post', cached: [true, 7], flag: false, after: [false, 6] },
    { case: 'a like of an unliked post', cached: [false, 7], flag: true, after: [true, 8] },
    { case: 'an unlike at 0 stays at 0', cached: [true, 0], flag: false, after: [false, 0] },
  ] as const)('a card’s like change is followed: $case', async ({ cached, flag, after }) => {
    const item = unlikedPost();
    const postId = item.post!.postId!;
    // The cached values differ from the card's 3 likes on purpose. A like that ends at 8 proves
    // the count was built on the cached 7; built on the card it would be 4.
    cache().updatePostStateIsLiked(postId, cached[0]);
    cache().updatePostStateLikeCount(postId, cached[1]);

    await newTab().feedPostLikeOnTap(item, 0, flag);

    expect(likeState(item)).toEqual({
      cache: after,
      card: after,
      detail: item.post!.post ? after : [undefined, undefined],
    });
    // The event follows the flag, not whether anything changed, so the repeated like in the first
    // row is reported too.
    expect(clicks.map((c) => c.name)).toEqual([
      flag ? 'home_rc_post_like_click' : 'home_rc_post_unlike_click',
    ]);
  });
});

describe('post card', () => {
  it.each([
    { result: undefined, removed: false },
    { result: { other: 'x' }, removed: false },
    { result: 'deleted', removed: true },
  ])('opens the detail and, on return with $result, removed=$removed', async ({ result, removed }) => {
    const item = unlikedPost();
    const postId = item.post!.postId!;
    // The post id is known only after seeding, so the table holds the word 'deleted' and the real
    // result is built here.
    navigationResult = result === 'deleted' ? { deletedPostId: postId } : result;

    await newTab().feedPostItemOnTap(item, 3);

    expect(clicks).toEqual([
      { name: 'home_rc_post_click', params: { post_id: postId, click_area: 'cover', post_rank: 4 } },
    ]);
    expect(opened).toEqual([['detail', postId, 'home_rc', item]]);
    // The page view with 1 follows the return from the detail whatever the result was, including
    // when no post was deleted.
    expect(seen).toEqual(['detail', 'page view 1']);
    expect(posts().some((other) => other.post?.postId === postId)).toBe(!removed);
  });

  it('opens posts of the follow tab with its own source', async () => {
    const item = unlikedPost();
    await newTab(true).feedPostItemOnTap(item, 0);
    expect(opened[0].slice(0, 3)).toEqual(['detail', item.post!.postId, 'home_following']);
  });

  it('marks a post as not interesting, says so and drops only that card', async () => {
    const item = unlikedPost();
    const others = items.filter((other) => other !== item);

    await newTab().feedPostItemDislikeOnTap(item);

    expect(requestsTo('/user/uninterested').map((r) => r.query)).toEqual([{ postId: item.post!.postId }]);
    expect(toasts).toEqual(["We'll show fewer contents like this."]);
    expect(items).toEqual(others);
  });

  it('keeps the card and says nothing when not interested fails', async () => {
    const item = unlikedPost();
    const before = [...items];
    demoWorld.fail({ path: '/user/uninterested' }, { status: 500 });

    // The removal is handed to dislikeFeedPost as a callback, so a failed request must leave it
    // uncalled. The error reaches the caller, since the action does not catch it.
    await expect(newTab().feedPostItemDislikeOnTap(item)).rejects.toBeDefined();

    expect(items).toEqual(before);
    expect(toasts).toEqual([]);
  });

  it('reports the post with the chosen reason and confirms it', async () => {
    const service = locator.put(ReportService, new ReportService(), { permanent: true });
    await service.init();
    // The sheet is drawn in its own tests; here a recorder answers for it.
    reportSheetPort.install(reportSheets);
    const sheets = reportSheets.sheets;
    const item = unlikedPost();

    await newTab().feedPostItemReportOnTap(item);
    expect(sheets.map((sheet) => sheet.reportType)).toEqual([ReportType.post]);
    // The tap resolves while the sheet is still waiting for an answer; confirming the reason at
    // index 0 leads to the report request and the toast checked below.
    await sheets[0].confirm(0);

    const reports = requestsTo('/user/report').map((r) => r.body as { targetId: string; reportType: string });
    expect(reports.map((body) => [body.targetId, body.reportType])).toEqual([
      [item.post!.postId, ReportType.post.value],
    ]);
    expect(toasts).toEqual(['Content has been reported']);
  });
});

describe('user card', () => {
  // The follow action looks up the viewer's profile through the class key on FollowStateService
  // and calls this one method, so nothing more is needed here.
  class Profile {
    async refreshInteraction(): Promise<void> {
      seen.push('profile counters');
    }
  }

  function userCards() {
    return { userId: KOFI_ID, cards: () => items.filter((item) => item.user?.userId === KOFI_ID) };
  }

  beforeEach(() => {
    FollowStateService.profileKey = Profile;
    // The tag has to be the id of the logged-in user, because the lookup uses that id, not the id
    // of the user being followed.
    locator.put(Profile, new Profile(), { tag: AVA_ID });
    // The key is static on the class, so the new service instance made for each test does not
    // clear it.
    onTestFinished(() => (FollowStateService.profileKey = undefined));
  });

  it('follows and marks every card of that user in the tab as followed', async () => {
    const { userId, cards } = userCards();
    for (const card of cards()) card.user!.follow = false;

    await newTab().followOnTap(cards()[0].user!);

    expect(requestsTo('/user/followUser').map((r) => r.body)).toEqual([{ id: userId, follow: true }]);
    expect(cards().map((card) => card.user!.follow)).toEqual([true, true]);
    expect(items.find((item) => item.user?.userId === LENA_ID)?.user?.follow).toBe(false);
    expect(FollowStateService.to.relationOf(userId, RelationType.none)).not.toBe(RelationType.none);
    // Two cards changed but the list is told once, after the loop, and the counters reload after
    // that.
    expect(seen).toEqual(['list changed', 'profile counters']);
  });

  // The request itself succeeds with code 200. Neither answer counts as following or friends, so
  // the action stops before it touches the cards, the follow service or the counters.
  it.each(['None', 'Block'])('changes nothing when the follow answer is %s', async (answer) => {
    const { userId, cards } = userCards();
    for (const card of cards()) card.user!.follow = false;
    demoWorld.fail(
      { path: '/user/followUser' },
      { rawBody: JSON.stringify({ code: 200, message: 'success', data: answer }) },
    );

    await newTab().followOnTap(cards()[0].user!);

    expect(cards().map((card) => card.user!.follow)).toEqual([false, false]);
    // Getting the fallback back shows that no relation was registered for this user.
    expect(FollowStateService.to.relationOf(userId, RelationType.friends)).toBe(RelationType.friends);
    expect(seen).toEqual([]);
  });

  it('takes the relation the profile gives back on return', async () => {
    const { userId, cards } = userCards();
    for (const card of cards()) card.user!.follow = true;
    navigationResult = RelationType.none;

    await newTab().feedUserItemOnTap(cards()[0].user!);

    expect(opened).toEqual([['profile', userId]]);
    expect(cards().map((card) => card.user!.follow)).toEqual([false, false]);
    // The fallback is following, so reading none proves that the profile's answer was registered
    // and not merely missing.
    expect(FollowStateService.to.relationOf(userId, RelationType.following)).toBe(RelationType.none);
  });

  it('leaves the cards alone when the profile gives nothing back', async () => {
    const { cards } = userCards();
    for (const card of cards()) card.user!.follow = true;

    await newTab().feedUserItemOnTap(cards()[0].user!);

    expect(cards().map((card) => card.user!.follow)).toEqual([true, true]);
    expect(seen).toEqual([]);
  });
});

describe('activity card', () => {
  it.each([
    { linkUrl: 'https://events.yondra.invalid/sunrise', opens: true },
    { linkUrl: '', opens: false },
    { linkUrl: null, opens: false },
  ])('sends the click and opens a link only when there is one ($linkUrl)', async ({ linkUrl, opens }) => {
    const item = items.find((candidate) => candidate.feedType === FeedType.activity);
    if (!item?.activity) throw new Error('The seeded feed has no activity card');
    item.activity.linkUrl = linkUrl;

    await newTab().activityCardOnTap(item);

    // The click is expected in each row, because it is sent before the link is looked at.
    expect(clicks).toEqual([
      {
        name: 'activity_card_click',
        params: { activity_id: item.activity.activityId, position: item.activity.position },
      },
    ]);
    expect(opened).toEqual(opens ? [['web', linkUrl, item.activity.title ?? '', true]] : []);
  });
});
