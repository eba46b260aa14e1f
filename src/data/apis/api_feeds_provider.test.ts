/*
 * Checks the requests and results of `ApiFeedsProvider`, and how six related providers are looked
 * up. Most endpoints are rows of one table, run against a single provider with the app version
 * pinned, because some bodies carry it. `searchUser` is served together with the table but checked
 * by hand, and further tests cover optional fields, page-mode paging, cancelling and malformed
 * answers. The last suite uses the service locator instead of that provider and shows that `to`
 * returns the registered instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, type ServiceKey } from '@/core/base/service_locator';
import { defineEnum, type Int64 } from '@/core/converters';
import { AppConfig } from '@/core/constants/app_config';
import { PaginationRequest } from '@/core/net/pagination_request';
import { transportErrorOf } from '@/core/net/transport_error';
import { demoWorld } from '@/dev/node';
import { ActivityListResponse } from '@/data/models/common/response/activity_list_response';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashTagSearchResponse } from '@/data/models/common/response/hash_tag_search_response';
import { RecommendUserResponse } from '@/data/models/common/response/recommend_user_response';
import { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { TagResponse } from '@/data/models/common/response/tag_response';
import { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { UserSearchResponse } from '@/data/models/common/response/user_search_response';
import { ApiBannerProvider } from './api_banner_provider';
import { ApiFeedsProvider } from './api_feeds_provider';
import { ApiHashtagProvider } from './api_hashtag_provider';
import { ApiPostProvider } from './api_post_provider';
import { ApiSearchProvider } from './api_search_provider';
import { ApiUserPostProvider } from './api_user_post_provider';
import {
  answerNullData,
  asIs,
  endpointRowTests,
  expectOneRequest,
  firstTen,
  pageOf,
  type EndpointCase,
} from './provider_test_kit';

// The exclude modes as the home feed holds them.
const Exclude = defineEnum('ExcludeType', { excludeExposure: 1, excludeBrowse: 2 });

/**
 * The body form of the slice that `firstTen()` asks for; the rows reuse it wherever the paging is
 * left at that default.
 */
const pagination = { offset: 0, limit: 10 };
const post = { postId: '11', title: 'Morning run' };
const feedPage = pageOf(post);

const cases: EndpointCase<ApiFeedsProvider>[] = [
  {
    name: 'hot, refreshing',
    // A null timestamp means a refresh: `excludeTimestamp` is missing from the body, not sent as
    // null. The exclude mode is sent by its value, here 1.
    call: (p) => p.hot(null, Exclude.excludeExposure, firstTen()),
    method: 'POST',
    path: '/feeds/hot',
    body: { pagination, excludeType: 1, version: 'v2', appVersion: '2.4.1' },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'hot, loading more',
    // Loading more adds the timestamp as a JSON number, unchanged, next to the same two version
    // fields.
    call: (p) => p.hot(1766300000000, Exclude.excludeBrowse, firstTen()),
    method: 'POST',
    path: '/feeds/hot',
    body: { pagination, excludeType: 2, version: 'v2', appVersion: '2.4.1', excludeTimestamp: 1766300000000 },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'category, refreshing',
    // The category goes into the path. Unlike `hot`, this body has `appVersion` but no `version`.
    call: (p) => p.category(null, Exclude.excludeExposure, firstTen(), 'music'),
    method: 'POST',
    path: '/feeds/category/music',
    body: { pagination, excludeType: 1, appVersion: '2.4.1' },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'category, loading more',
    // The mode is still 1, as in the refreshing row, so the extra key depends on the timestamp and
    // not on the mode.
    call: (p) => p.category(5, Exclude.excludeExposure, firstTen(), 'music'),
    method: 'POST',
    path: '/feeds/category/music',
    body: { pagination, excludeType: 1, appVersion: '2.4.1', excludeTimestamp: 5 },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'follow sends the slice only',
    // The request is given a prefix on purpose: `follow` must leave it out and send `pagination`
    // alone.
    call: (p) => p.follow(firstTen({ prefix: 'ab' })),
    method: 'POST',
    path: '/feeds/follow',
    body: { pagination },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'topstars',
    call: (p) => p.topstars('music'),
    method: 'GET',
    path: '/feeds/topstars/music',
    body: null,
    data: pageOf({ userId: '7', userName: 'ann' }),
    result: { kind: 'page', codec: TopstarsResponse },
  },
  {
    name: 'topstarsFollow',
    call: (p) => p.topstarsFollow(),
    method: 'GET',
    path: '/feeds/topstars/follow',
    body: null,
    data: pageOf({ userId: '7' }),
    result: { kind: 'page', codec: TopstarsResponse },
  },
  {
    name: 'topstarsHot asks for page 1 of 20 with the tab in the query',
    // The call takes no arguments, so the provider itself supplies the paging, in page mode with
    // `pageNum` and `pageSize` where the other rows send `offset` and `limit`.
    call: (p) => p.topstarsHot(),
    method: 'POST',
    path: '/recommend-users/tab',
    query: { tabId: 'TopCreator' },
    body: { pagination: { pageNum: 1, pageSize: 20 } },
    data: pageOf({ userId: '7' }),
    result: { kind: 'page', codec: TopstarsResponse },
  },
  {
    name: 'tags',
    call: (p) => p.tags(),
    method: 'GET',
    path: '/feeds/tags',
    body: null,
    data: pageOf({ tagId: 'music' }),
    result: { kind: 'page', codec: TagResponse },
  },
  {
    name: 'recommendUsersMessages sends the slice only',
    // As with `follow`, a field set on the request, here `userId`, must not reach the body.
    call: (p) => p.recommendUsersMessages(firstTen({ userId: '3' as Int64 })),
    method: 'POST',
    path: '/recommend-users/messages',
    body: { pagination },
    data: pageOf({ userId: '8' }),
    result: { kind: 'page', codec: RecommendUserResponse },
  },
  {
    name: 'recommendUsersFollowing',
    call: (p) => p.recommendUsersFollowing(firstTen()),
    method: 'POST',
    path: '/recommend-users/following',
    body: { pagination },
    data: pageOf({ userId: '8' }),
    result: { kind: 'page', codec: RecommendUserResponse },
  },
  {
    name: 'activityList',
    call: (p) => p.activityList(firstTen()),
    method: 'POST',
    path: '/activity/list',
    body: { pagination },
    data: pageOf({ title: 'Spring walk' }),
    result: { kind: 'page', codec: ActivityListResponse },
  },
  {
    name: 'search: keyword in the query, paging in the body',
    // The keyword holds an ampersand, which would split the query into two parameters if it were
    // not encoded; the server has to see it whole.
    call: (p) => p.search('cats & dogs', firstTen()),
    method: 'POST',
    path: '/feeds/search',
    query: { keyword: 'cats & dogs' },
    body: { pagination },
    data: feedPage,
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'hashTags with the typed prefix',
    // Here the prefix does belong in the body, beside the slice. A later test covers the call
    // without one.
    call: (p) => p.hashTags(firstTen({ prefix: 'tra' })),
    method: 'POST',
    path: '/feeds/hashTags',
    body: { pagination, prefix: 'tra' },
    data: pageOf({ hashtagName: 'travel' }),
    result: { kind: 'page', codec: HashTagSearchResponse },
  },
  {
    name: 'followingUser: user name in the query',
    // The name goes into the query, while `searchUser` puts its keyword into the body. The served
    // user ID is a number here and a text in the other user rows.
    call: (p) => p.followingUser(firstTen(), 'ann'),
    method: 'POST',
    path: '/feeds/followingUser',
    query: { userName: 'ann' },
    body: { pagination },
    data: pageOf({ userId: 7, userName: 'ann' }),
    result: { kind: 'page', codec: UserSearchResponse },
  },
  {
    name: 'getFeedsByIds',
    // The answer is a bare list, not a page with `items`.
    call: (p) => p.getFeedsByIds(['11', '12']),
    method: 'POST',
    path: '/feeds/getByIds',
    body: { postIds: ['11', '12'] },
    data: [post],
    result: { kind: 'list', codec: FeedResponse },
  },
  {
    name: 'recordViewed',
    call: (p) => p.recordViewed(['11']),
    method: 'POST',
    path: '/feeds/recordViewed',
    body: { postIds: ['11'] },
    // The reports never look at what comes back.
    data: 'anything',
    result: { kind: 'nothing' },
  },
  {
    name: 'recordExposed',
    call: (p) => p.recordExposed(['11', '12']),
    method: 'POST',
    path: '/feeds/recordExposed',
    body: { postIds: ['11', '12'] },
    data: [1, 2],
    result: { kind: 'nothing' },
  },
  {
    name: 'recordRecommendUserExposure',
    // This ID is the largest signed 64-bit integer. A JavaScript number would round it to
    // 9223372036854775808, so it has to stay text all the way into the body.
    call: (p) => p.recordRecommendUserExposure('r1', '9223372036854775807', 3),
    method: 'POST',
    path: '/feeds/recommend-user/exposure',
    body: { recommendId: 'r1', targetUserId: '9223372036854775807', position: 3 },
    data: { ignored: true },
    result: { kind: 'nothing' },
  },
  {
    name: 'recordRecommendPostExposure',
    // Position 0 is a real position and must be sent; a check for truthiness would lose it.
    call: (p) => p.recordRecommendPostExposure('r1', '11', 0),
    method: 'POST',
    path: '/feeds/recommend-post/exposure',
    body: { recommendId: 'r1', postId: '11', position: 0 },
    data: 42,
    result: { kind: 'nothing' },
  },
  {
    name: 'recordActivityExposure hands the answer back as it came',
    // Unlike the other reports, this one returns its data. `asIs` stands where a response class
    // would, so the object is compared without being converted.
    call: (p) => p.recordActivityExposure('a1', 2),
    method: 'POST',
    path: '/feeds/activity/exposure',
    body: { activityId: 'a1', position: 2 },
    data: { exposureCount: 4 },
    result: { kind: 'record or none', codec: asIs },
  },
];

// Served beside the table; checked on its own below.
const searchUserRoute: EndpointCase<ApiFeedsProvider> = {
  name: 'searchUser',
  // The row is there to serve the route. Its `body` and `result` do not describe the call: the
  // test below states the real body and reads a page.
  call: (p) => p.searchUser('ann', firstTen()),
  method: 'POST',
  path: '/feeds/searchUser',
  body: null,
  data: pageOf({ userId: '7', userName: 'ann' }),
  result: { kind: 'nothing' },
};

describe('ApiFeedsProvider', () => {
  const provider = new ApiFeedsProvider();

  beforeEach(() => {
    // The expected bodies of `hot` and `category` contain '2.4.1', so the getter is fixed to that
    // value and the rows do not change with the app's real version.
    vi.spyOn(AppConfig, 'appVersion', 'get').mockReturnValue('2.4.1');
  });

  // The last argument lists the routes to serve: the table's own and the one for `searchUser`,
  // which the next test needs.
  endpointRowTests(provider, 'feeds-table', cases, [...cases, searchUserRoute]);

  // Each search row holds an observable of its own, so it is checked by its fields.
  it('searchUser puts the keyword in the body after pagination', async () => {
    const page = await provider.searchUser('ann', firstTen());
    expectOneRequest({ method: 'POST', path: '/feeds/searchUser', body: { pagination, keyword: 'ann' } });
    expect(page.items).toHaveLength(1);
    expect(page.items?.[0]).toBeInstanceOf(SearchUserResponse);
    expect(page.items?.[0]).toMatchObject({ userId: '7', userName: 'ann' });

    // Changes the answer of the same route once the good one has been checked. A page is required
    // here, so null data must reject with a type failure and not resolve to an empty page.
    answerNullData('POST', '/feeds/searchUser');
    await expect(provider.searchUser('ann', firstTen())).rejects.toMatchObject({ kind: 'type' });
  });

  it('hashTags without a prefix sends only the slice', async () => {
    await provider.hashTags(firstTen());
    expectOneRequest({ method: 'POST', path: '/feeds/hashTags', body: { pagination } });
  });

  it('sends a page-mode slice as the caller set it', async () => {
    // The slice replaces the default of `firstTen`. Page 3 of 15 must arrive as it is, with no
    // `offset` or `limit` added and no conversion to them.
    await provider.follow(firstTen({ pagination: PaginationRequest.create({ pageNum: 3, pageSize: 15 }) }));
    expectOneRequest({
      method: 'POST',
      path: '/feeds/follow',
      body: { pagination: { pageNum: 3, pageSize: 15 } },
    });
  });

  // One method for each way of asking for a page: POST, POST with a query, and GET. The signal is
  // the last argument in all three.
  it.each([
    ['a POST page', (signal: AbortSignal) => provider.follow(firstTen(), signal)],
    ['a POST page with a query', (signal: AbortSignal) => provider.search('sea', firstTen(), signal)],
    ['a GET page', (signal: AbortSignal) => provider.tags(signal)],
  ])('%s is abandoned when its signal is aborted', async (_name, call) => {
    const controller = new AbortController();
    // Aborting before the call starts keeps the outcome independent of how fast the answer would
    // come.
    controller.abort();
    // Turns the rejection into a value, so that the transport error can be taken out of it; a call
    // that resolves leaves null.
    const failure = await call(controller.signal).then(
      () => null,
      (error: unknown) => error,
    );
    expect(transportErrorOf(failure)?.kind).toBe('cancel');
  });

  it('fails a page whose items are not a list', async () => {
    // The envelope reports success with code 200 and holds an object as data. The fault is one
    // level deeper, where `items` is the text 'x'.
    demoWorld.fail(
      { path: '/feeds/follow' },
      { rawBody: '{"code":200,"message":"ok","data":{"items":"x"}}' },
    );
    await expect(provider.follow(firstTen())).rejects.toMatchObject({ kind: 'type' });
  });

  it('fails an activity exposure answer that is not an object', async () => {
    // An array is also an 'object' to `typeof`, so [1] shows that the check tells a list from a
    // record, even though the method does not convert the object it returns.
    demoWorld.fail(
      { path: '/feeds/activity/exposure' },
      { rawBody: '{"code":200,"message":"ok","data":[1]}' },
    );
    await expect(provider.recordActivityExposure('a1', 2)).rejects.toMatchObject({ kind: 'type' });
  });
});

describe('the providers of feeds, banners, search, posts, user posts and hashtags', () => {
  it.each([
    ApiFeedsProvider,
    ApiBannerProvider,
    ApiSearchProvider,
    ApiPostProvider,
    ApiUserPostProvider,
    ApiHashtagProvider,
  ])('%o is the registered instance through `to`, created at its first lookup', (Provider) => {
    // Counts the runs of the factory: 0 after registering, and still 1 after both `to` and `find`
    // have asked for the instance.
    let created = 0;
    // The classes in the list have different types, so the key is cast to one common type. The
    // class itself is the key, both here and in `find` below.
    locator.lazyPut(Provider as ServiceKey<unknown>, () => {
      created += 1;
      return new Provider();
    });
    expect(created).toBe(0);
    // This is the first lookup, so it is the one that has to run the factory.
    const viaTo: unknown = Provider.to;
    expect(viaTo).toBeInstanceOf(Provider);
    // `toBe` compares identity: a second provider that merely looks the same would fail here.
    expect(locator.find(Provider as ServiceKey<unknown>)).toBe(viaTo);
    expect(created).toBe(1);
  });
});
