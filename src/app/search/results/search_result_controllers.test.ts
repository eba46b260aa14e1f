/*
 * Runs the posts and users result lists against the demo world and checks their requests, page
 * states, contents and recorded events. Before each test the harness is set up, the client started
 * and an account logged in, and fresh mocks stand in for the history, the page view callback and
 * the post detail. The helpers start a list or a search without awaiting it and then let tasks and
 * frames run until the work has settled. Assertions come after that, because tracking is sent
 * without being awaited and would otherwise be read too early.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { FeedType } from '@/core/enum/feed_type';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { setUpHarness, type RecordedEvent } from '@/test/harness';
import { contentTypeName, SearchResultController } from './search_result_controller';
import { relationTypeName, SearchUserResultController } from './search_user_result_controller';

const [ava] = demoWorld.accounts;

let clock: FakeScheduler;
let events: () => RecordedEvent[];
let toasts: () => string[];
/**
 * The result is unknown so that a test can let the detail close with nothing or with a deleted
 * post's ID.
 */
type OpenPostDetail = (postId: string, source: string, item: FeedResponse) => Promise<unknown>;

let history: { addSearchHistory: Mock<(keyword: string) => void> };
let pvOnReturn: Mock<() => void>;
let openPostDetail: Mock<OpenPostDetail>;

/**
 * Narrowed to the two search paths, so requests made by logging in or by tracking do not disturb
 * the counts.
 */
const searchRequests = () =>
  demoWorld.requests().filter((r) => r.path === '/feeds/search' || r.path === '/feeds/searchUser');
const named = (name: string) =>
  events()
    .filter((e) => e.name === name)
    .map((e) => e.params);
const titles = (list: SearchResultController) => list.items.map((item) => item.post?.title);

/**
 * Alternates one task with one frame, because answers arrive in tasks while a refresh also waits
 * for a frame. Twenty turns is a fixed limit, not a check that the work is done: a longer chain
 * would need more.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await clock.frame();
  }
}

async function postsList(): Promise<SearchResultController> {
  const list = new SearchResultController({
    history,
    trackPagePvOnReturn: pvOnReturn,
    navigation: { openPostDetail },
  });
  // Left unawaited because frames are drawn by settle, which has to run while the list is
  // starting.
  void list.onInit();
  await settle();
  return list;
}

async function usersList(): Promise<SearchUserResultController> {
  const list = new SearchUserResultController({ history, openProfile: async () => undefined });
  void list.onInit();
  await settle();
  return list;
}

/**
 * Awaiting doSearch here would block, since its refresh waits for a frame that settle has yet to
 * draw. The type parameter keeps the concrete list type for the caller.
 */
async function searched<L extends SearchResultController | SearchUserResultController>(
  list: L,
  keyword: string,
) {
  void list.doSearch(keyword);
  await settle();
  return list;
}

beforeEach(async () => {
  // The parentheses make this an assignment to the variables declared above; without them the
  // brace would open a block.
  ({ clock, events, toasts } = await setUpHarness());
  await startClient();
  await logIn(ava);
  demoWorld.requests();
  history = { addSearchHistory: vi.fn<(keyword: string) => void>() };
  pvOnReturn = vi.fn<() => void>();
  openPostDetail = vi.fn<OpenPostDetail>(async () => undefined);
});

describe('the result lists', () => {
  it('start empty and shown, and ask for the first twenty by offset', async () => {
    const posts = await postsList();
    const users = await usersList();
    // With no keyword yet, initData returns before loading, so a new list is shown as an empty
    // success and sends no request.
    expect(posts.pageState).toBe(PageState.success);
    expect(searchRequests()).toEqual([]);
    await searched(posts, 'cat');
    await searched(users, 'omar');
    // Each search has settled before the next begins, so the requests come in the order of the
    // searches. Posts carry the keyword in the query, users carry it in the body.
    const [postRequest, userRequest] = searchRequests();
    expect(postRequest).toMatchObject({
      method: 'POST',
      path: '/feeds/search',
      query: { keyword: 'cat' },
      body: { pagination: { offset: 0, limit: 20 } },
    });
    expect(userRequest).toMatchObject({
      method: 'POST',
      path: '/feeds/searchUser',
      body: { pagination: { offset: 0, limit: 20 }, keyword: 'omar' },
    });
    expect(titles(posts)).toEqual(['A cat on the windowsill', 'The harbour cat', 'Catan night at the club']);
    expect(users.items.map((u) => u.userName)).toEqual(['Omar Haddad']);
  });

  it('load the same keyword once, and add it to the history once', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    // The keyword equals the one held, so doSearch returns before it reaches the history or the
    // request.
    await searched(posts, 'cat');
    expect(searchRequests()).toHaveLength(1);
    expect(history.addSearchHistory.mock.calls).toEqual([['cat']]);
  });

  it('record the result or the empty result after each search', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    await searched(posts, 'zzqx');
    // The controller passes has_result as a boolean, and the recorded event holds it as 1 or 0.
    expect(named('search_result_show')).toEqual([
      { keyword: 'cat', keyword_len: 3, tab: 'posts', result_count: 3, has_result: 1 },
    ]);
    expect(named('search_empty_show')).toEqual([
      { keyword: 'zzqx', keyword_len: 4, tab: 'posts', result_count: 0, has_result: 0 },
    ]);
  });

  it('show only the latest keyword when a new one comes while the last one loads', async () => {
    const posts = await postsList();
    // Both calls start in the same task. The second raises searchRun from 1 to 2, so when the
    // first one's wait ends its run no longer matches and it records nothing.
    void posts.doSearch('cat');
    void posts.doSearch('ferry');
    await settle();
    expect(posts.searchKeyword).toBe('ferry');
    expect(titles(posts)).toEqual(['Boats coming home']);
    // The filter takes both the result and the empty event, which shows that the overtaken keyword
    // sent neither.
    expect(events().filter((e) => e.name.startsWith('search_') && e.name.endsWith('_show'))).toEqual([
      { name: 'search_result_show', params: expect.objectContaining({ keyword: 'ferry', result_count: 1 }) },
    ]);
    expect(posts.pageState).toBe(PageState.success);
  });

  it('show the results as soon as they are in, before the frame that the indicators wait for', async () => {
    const posts = await postsList();
    void posts.doSearch('cat');
    // doSearch switches to loading before its first await, so the state can be read without
    // settling.
    expect(posts.pageState).toBe(PageState.loading);
    // The answer comes in tasks; no frame is drawn meanwhile.
    for (let turn = 0; turn < 20 && posts.items.length === 0; turn++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    // No frame has been drawn up to here, so the success state must come from the onFirstPage
    // callback and not from the end of the refresh.
    expect(titles(posts)).toHaveLength(3);
    expect(posts.pageState).toBe(PageState.success);
  });

  it('show the error prompt when the first page fails, and the retry searches the keyword again', async () => {
    const posts = await postsList();
    // Only one request fails, which lets the retry below get its answer.
    demoWorld.fail({ path: '/feeds/search' }, { status: 500, times: 1 });
    await searched(posts, 'cat');
    expect(posts.pageState).toBe(PageState.error);
    expect(posts.errorMessage).toBeTruthy();
    // The event is chosen by the item count alone, and the list holds 0 items after the failure.
    expect(named('search_empty_show')).toHaveLength(1);
    // The retry goes through initData, which loads the held keyword again; doSearch('cat') would
    // return early because the keyword has not changed.
    void posts.onInit();
    await settle();
    expect(posts.pageState).toBe(PageState.success);
    expect(titles(posts)).toHaveLength(3);
    expect(searchRequests().map((r) => r.query.keyword)).toEqual(['cat', 'cat']);
  });

  it('record a load-more with the count before it', async () => {
    const users = await usersList();
    await searched(users, 'a');
    // Read before loading more, since the event goes out ahead of the request and its
    // current_count leaves out the rows that request adds.
    const before = users.items.length;
    await users.loadMoreSearchData();
    expect(named('search_load_more')).toEqual([{ keyword: 'a', tab: 'users', current_count: before }]);
  });
});

describe('the posts list', () => {
  // Fills just the fields these tests need, hence the cast through unknown. A null postId gives a
  // card that cannot be identified.
  const item = (postId: string | null, contentType = PostContentType.image): FeedResponse =>
    ({
      feedType: FeedType.post,
      post: { postId, userId: '1002', contentType },
      user: null,
      activity: null,
    }) as unknown as FeedResponse;

  it('reports each card once per keyword, again for a new keyword', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    // Taken out before the next search replaces the list, because the expectations below still
    // need the first post.
    const [first, second] = posts.items;
    posts.trackSearchPostShow(first!, 0);
    posts.trackSearchPostShow(first!, 0);
    posts.trackSearchPostShow(second!, 1);
    // The new keyword empties shownIds, so even a post already reported for the old one may be
    // reported again.
    await searched(posts, 'harbour');
    posts.trackSearchPostShow(posts.items[0]!, 0);
    await settle();
    expect(named('search_post_show').map((p) => `${String(p.keyword)} ${String(p.post_rank)}`)).toEqual([
      'cat 1',
      'cat 2',
      'harbour 1',
    ]);
    expect(named('search_post_show')[0]).toEqual({
      keyword: 'cat',
      post_id: first!.post!.postId,
      author_id: first!.post!.userId,
      post_rank: 1,
      content_type: 'image',
      load_type: 'forward',
    });
    // Without an ID firstShow answers false, so the count stays at the three events from above.
    posts.trackSearchPostShow(item(null), 5);
    await settle();
    expect(named('search_post_show')).toHaveLength(3);
  });

  // The last three rows cover the fallback: audio, invalid and null have no name of their own
  // here.
  it.each([
    [PostContentType.image, 'image'],
    [PostContentType.video, 'video'],
    [PostContentType.audio, 'text'],
    [PostContentType.invalid, 'text'],
    [null, 'text'],
  ])('names a %s post "%s"', (type, name) => {
    expect(contentTypeName(type)).toBe(name);
  });

  it('drops the post that was deleted in the detail, and records the page view on return', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    const [first, second] = posts.items;
    // The first visit deletes nothing and the second names the first post, so one run covers both
    // results: two page views, but just one card gone.
    openPostDetail.mockResolvedValueOnce(undefined);
    await posts.feedPostItemOnTap(second!, 1);
    openPostDetail.mockResolvedValueOnce({ deletedPostId: first!.post!.postId });
    await posts.feedPostItemOnTap(first!, 0);
    expect(openPostDetail.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [second!.post!.postId, 'search'],
      [first!.post!.postId, 'search'],
    ]);
    expect(pvOnReturn).toHaveBeenCalledTimes(2);
    expect(titles(posts)).toEqual(['The harbour cat', 'Catan night at the club']);
    // The second card was opened first, so event 0 carries index 1 as post_rank 2.
    expect(named('search_post_click')[0]).toMatchObject({ post_rank: 2, click_area: 'cover' });
  });

  it('removes a disliked post after the toast, keeping the others in order', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    // The middle card of three, so the remaining titles show both the removal and the kept order.
    await posts.feedPostItemDislikeOnTap(posts.items[1]!, 1);
    expect(toasts()).toEqual(["We'll show fewer contents like this."]);
    expect(titles(posts)).toEqual(['A cat on the windowsill', 'Catan night at the club']);
    expect(named('search_post_dislike_click')).toEqual([expect.objectContaining({ post_rank: 2 })]);
  });

  it('keeps the post and shows no toast when the dislike fails', async () => {
    const posts = await postsList();
    await searched(posts, 'cat');
    demoWorld.fail({ path: '/user/uninterested' }, { status: 500, times: 1 });
    // The rejection has to reach the caller, and the removal callback must not have run: the three
    // cards stay.
    await expect(posts.feedPostItemDislikeOnTap(posts.items[0]!, 0)).rejects.toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(titles(posts)).toHaveLength(3);
  });

  it('names like and unlike clicks by the new state', async () => {
    // Neither started nor searched: the event methods are called directly, so no request or search
    // event mixes into the list read below.
    const posts = new SearchResultController({ history, trackPagePvOnReturn: pvOnReturn });
    posts.trackSearchPostLikeClick(item('7', PostContentType.video), 0, true);
    posts.trackSearchPostLikeClick(item('7', PostContentType.video), 0, false);
    await settle();
    expect(events().map((e) => e.name)).toEqual(['search_post_like_click', 'search_post_unlike_click']);
    expect(events()[0]!.params).toMatchObject({ post_id: '7', content_type: 'video', post_rank: 1 });
  });
});

describe('the users list', () => {
  const row = (userId: string | null, relationType: RelationType | null) =>
    new SearchUserResponse({ userId, relationType, userName: 'x' });

  it.each([
    [RelationType.none, 'none'],
    [RelationType.following, 'following'],
    [RelationType.friends, 'friends'],
    [RelationType.block, 'blocked'],
    [null, 'unknown'],
  ])('names the relation %s "%s"', (relation, name) => {
    expect(relationTypeName(relation)).toBe(name);
  });

  it('reports each row once per keyword', async () => {
    const users = new SearchUserResultController({ history });
    // Two separate objects with the same user ID: the second is held back by its ID, not by
    // identity. The row with a null ID sends nothing, and the keyword is empty because no search
    // ran.
    users.trackSearchUserShow(row('5', null), 0);
    users.trackSearchUserShow(row('5', null), 0);
    users.trackSearchUserShow(row(null, null), 1);
    await settle();
    expect(named('search_user_show')).toEqual([
      { keyword: '', user_id: '5', user_rank: 1, relation_type: 'unknown' },
    ]);
  });

  // The event name follows the relation before the change: from none or block it is a follow
  // click, from following or friends an unfollow click. That is why block to none counts as a
  // follow click although the new relation is none.
  it.each([
    [RelationType.none, RelationType.following, 'search_user_follow_click'],
    [RelationType.block, RelationType.none, 'search_user_follow_click'],
    [RelationType.following, RelationType.none, 'search_user_unfollow_click'],
    [RelationType.friends, RelationType.none, 'search_user_unfollow_click'],
  ])('records a change from %s to %s as %s', async (before, after, name) => {
    const users = new SearchUserResultController({ history });
    users.searchUserRelationChanged(row('5', before), 2, before, after);
    await settle();
    // Compared as a whole array, so a second event for the same change would fail the test. Index
    // 2 appears as user_rank 3.
    expect(events()).toEqual([
      {
        name,
        params: expect.objectContaining({
          user_id: '5',
          user_rank: 3,
          relation_type_before: relationTypeName(before),
          relation_type_after: relationTypeName(after),
        }),
      },
    ]);
  });
});
