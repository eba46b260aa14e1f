/*
 * Checks every endpoint of ApiSecretProvider through a table of rows, each giving the path, the
 * call, the body it must send, the answer and what null data should lead to. Before each test the
 * network layer is initialised, the provider is registered in the locator and the rows are served,
 * so the tests can reach the provider through `ApiSecretProvider.to`. The tests after the table
 * cover what a single row can't show: how paging turns into offset and limit, the two shapes of a
 * detail, and how IDs are written or refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonBodyType } from 'msw';
import { locator } from '@/core/base/service_locator';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { demoWorld, useDemoAreas } from '@/dev/node';
import { api, ok } from '@/dev/world/envelope';
import { YdNet } from '@/core/net/yd_net';
import { SecretPublishRequest } from '@/data/models/secret/secret_models';
import { ApiSecretProvider } from './api_secret_provider';
import {
  expectBodyText,
  expectRowKind,
  expectRowNullData,
  expectRowRequest,
  serveRows,
  type RowKind,
  type KindRow,
} from './provider_row_kit';
import { answerNullData, firstTen, id, onlyRequest } from './provider_test_kit';

const pageOf = (item: JsonBodyType): JsonBodyType => ({ items: [item], pagination: null, timestamp: 7 });

const post = { id: '12', secretId: '12', content: 'A quiet thought' };
const comment = { id: '31', content: 'Same here', secretId: '12' };

// Every route here is a POST.
type Row = Omit<KindRow<ApiSecretProvider, RowKind, 'fails' | 'ignored'>, 'method'>;

/**
 * The body expected from firstTen(). The paging fields sit at the top level here and not under a
 * `pagination` key.
 */
const offsetTen = { offset: 0, limit: 10 };

/**
 * Rows of kind "record", "page" and "list" expect null data to fail the call, since the caller
 * would have nothing to use. Rows of kind "nothing" ignore it.
 */
const rows: Row[] = [
  {
    name: 'config',
    path: '/secret/config',
    data: { secretViewScreenLimit: 3 },
    call: (p) => p.config(),
    body: null,
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'feed',
    path: '/secret/feed',
    data: pageOf(post),
    call: (p) => p.feed(firstTen()),
    body: offsetTen,
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'mineFeed',
    path: '/secret/mine/feed',
    data: pageOf(post),
    call: (p) => p.mineFeed(firstTen()),
    body: offsetTen,
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'likeFeed',
    path: '/secret/liked/feed',
    data: pageOf(post),
    call: (p) => p.likeFeed(firstTen()),
    body: offsetTen,
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'collectFeed',
    path: '/secret/collected/feed',
    data: pageOf(post),
    call: (p) => p.collectFeed(firstTen()),
    body: offsetTen,
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'detail',
    path: '/secret/detail',
    data: post,
    call: (p) => p.detail(id('12')),
    body: { secretId: '12' },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'publish',
    path: '/secret/publish',
    data: post,
    // The null vote is left out of the expected body, while the empty image list stays in it.
    call: (p) =>
      p.publish(
        new SecretPublishRequest({ content: 'A quiet thought', onlySelf: true, images: [], vote: null }),
      ),
    body: { content: 'A quiet thought', visibilityType: 'Self', images: [] },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'updateVisibility, only me',
    path: '/secret/visibility',
    data: null,
    call: (p) => p.updateVisibility(true, id('12')),
    body: { secretId: '12', visibilityType: 'Self' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'updateVisibility, public',
    path: '/secret/visibility',
    data: null,
    call: (p) => p.updateVisibility(false, id('12')),
    body: { secretId: '12', visibilityType: 'Public' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'delete',
    path: '/secret/delete',
    data: null,
    call: (p) => p.delete(id('12')),
    body: { secretId: '12' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'like',
    path: '/secret/like',
    data: null,
    // `active` false undoes a like through the same endpoint, so the flag has to be sent even when
    // it is false.
    call: (p) => p.like(false, id('12')),
    body: { secretId: '12', active: false },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'collect',
    path: '/secret/collect',
    data: { anything: 1 },
    // The payload is not null here, yet the call must still resolve to nothing.
    call: (p) => p.collect(true, id('12')),
    body: { secretId: '12', active: true },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'vote',
    path: '/secret/vote',
    data: null,
    call: (p) => p.vote(id('12'), id('3')),
    body: { secretId: '12', optionId: '3' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'comments',
    path: '/secret/comments',
    data: pageOf(comment),
    // The secret ID and the paging fields share one flat object.
    call: (p) => p.comments(firstTen(), id('7')),
    body: { secretId: '7', offset: 0, limit: 10 },
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'commentReplies',
    path: '/secret/comment/replies',
    data: pageOf(comment),
    call: (p) => p.commentReplies(firstTen(), id('7'), id('31')),
    body: { secretId: '7', topCommentId: '31', offset: 0, limit: 10 },
    kind: 'page',
    nullData: 'fails',
  },
  {
    name: 'sendComment on the post itself',
    path: '/secret/comment',
    data: comment,
    // A comment on the post itself has "0" for both comment IDs, sent as strings and not left out.
    call: (p) => p.sendComment('Same here', id('0'), id('12'), id('0')),
    body: { secretId: '12', content: 'Same here', topCommentId: '0', parentCommentId: '0' },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'sendComment as a reply',
    path: '/secret/comment',
    data: comment,
    // The arguments are content, parent, secret and top comment, all IDs of one type. Using 32, 12
    // and 31 makes any mix-up show in the body.
    call: (p) => p.sendComment('Same here', id('32'), id('12'), id('31')),
    body: { secretId: '12', content: 'Same here', topCommentId: '31', parentCommentId: '32' },
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'deleteComment',
    path: '/secret/comment/delete',
    data: null,
    call: (p) => p.deleteComment(id('31')),
    body: { commentId: '31' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'reportList',
    path: '/secret/reportList',
    data: [{ code: 'spam', text: 'Spam' }],
    call: (p) => p.reportList(),
    body: null,
    kind: 'list',
    nullData: 'fails',
  },
  {
    name: 'report',
    path: '/secret/report',
    data: null,
    // The reason comes first in the call and the target last, while the body names each field.
    call: (p) => p.report('spam', 'Spam', id('31'), 'SecretComment'),
    body: { targetType: 'SecretComment', targetId: '31', reasonCode: 'spam', reasonText: 'Spam' },
    kind: 'nothing',
    nullData: 'ignored',
  },
  {
    name: 'anonymousProfile',
    path: '/secret/anonymous/profile',
    data: { anonymousName: 'Owl' },
    call: (p) => p.anonymousProfile(),
    body: null,
    kind: 'record',
    nullData: 'fails',
  },
  {
    name: 'updateAnonymousProfile',
    path: '/secret/anonymous/profile/update',
    data: { anonymousName: 'Owl' },
    // The avatar is passed before the name. Both are strings, so only the body check would notice
    // a swap.
    call: (p) => p.updateAnonymousProfile('avatar_3', 'Owl'),
    body: { anonymousName: 'Owl', anonymousAvatar: 'avatar_3' },
    kind: 'record',
    nullData: 'fails',
  },
];

/**
 * Null stands for parameters with no pagination object at all, which is a different case from an
 * empty one.
 */
function pagingOf(fields: Partial<PaginationRequest> | null): PaginationRequestParams {
  return PaginationRequestParams.create({
    pagination: fields === null ? null : PaginationRequest.create(fields),
  });
}

describe('ApiSecretProvider', () => {
  beforeEach(() => {
    YdNet.init([]);
    // Has to come before any use of `ApiSecretProvider.to`, which looks the provider up.
    locator.put(ApiSecretProvider, new ApiSecretProvider());
    serveRows('secret', rows);
  });

  it.each(rows)('$name', async ({ path, call, body, kind, nullData }) => {
    const result = await call(ApiSecretProvider.to);

    // The request is checked before the second call below, while the table call is still the one
    // request this test has made.
    expectRowRequest({ method: 'POST', path, body });
    expectRowKind(result, kind);

    // The same call is repeated with null data to see whether it fails or ignores the missing
    // payload.
    answerNullData('POST', path, null);
    await expectRowNullData(() => call(ApiSecretProvider.to), nullData);
  });

  // Page 3 of 10 starts at (3 - 1) * 10 = 20. Page 2 with limit 15 and no page size starts at (2 -
  // 1) * 20 = 20, because the limit never sets the page width. An explicit offset of 5 wins over
  // page 4, but the page size of 10 still becomes the limit.
  it.each<[string, Partial<PaginationRequest> | null, { offset: number; limit: number }]>([
    ['page 3 of 10', { pageNum: 3, pageSize: 10 }, { offset: 20, limit: 10 }],
    ['an offset and a limit', { offset: 40, limit: 20 }, { offset: 40, limit: 20 }],
    ['nothing set', {}, { offset: 0, limit: 20 }],
    ['no paging at all', null, { offset: 0, limit: 20 }],
    ['page 2 with a limit but no page size', { pageNum: 2, limit: 15 }, { offset: 20, limit: 15 }],
    ['an offset beside a page number', { offset: 5, pageNum: 4, pageSize: 10 }, { offset: 5, limit: 10 }],
  ])('pages by offset and limit for %s', async (_case, paging, expected) => {
    // One feed is enough here, since all the paged calls build these two fields with the same
    // helper.
    await ApiSecretProvider.to.feed(pagingOf(paging));
    expectBodyText(onlyRequest(), expected);
  });

  // The wrapped case puts a different `content` beside "secret", so reading the outer object by
  // mistake would give "outer".
  it.each<[string, JsonBodyType]>([
    ['wrapped under "secret"', { secret: { id: '44', content: 'inner' }, content: 'outer' }],
    ['as the post itself', { id: '44', content: 'inner' }],
  ])('reads a detail sent %s', async (_case, data) => {
    useDemoAreas({ name: 'secret detail', handlers: () => [api.post('/secret/detail', () => ok(data))] });
    const item = await ApiSecretProvider.to.detail(id('44'));
    expect([item.id, item.content]).toEqual(['44', 'inner']);
  });

  // An array is a JavaScript object too, but it must not pass as a JSON object.
  it('fails a detail that is not an object', async () => {
    useDemoAreas({ name: 'secret detail', handlers: () => [api.post('/secret/detail', () => ok(['44']))] });
    await expect(ApiSecretProvider.to.detail(id('44'))).rejects.toThrow('Expected an object');
  });

  it('sends IDs above 2^53 digit for digit, without leading zeros', async () => {
    // The first ID is 2^53 + 1, which a number could not hold exactly; "007" must be sent as "7".
    await ApiSecretProvider.to.vote(id('9007199254740993'), id('007'));
    expectBodyText(onlyRequest(), { secretId: '9007199254740993', optionId: '7' });
  });

  it('refuses an ID that is not an integer before sending anything', async () => {
    // The cast type does not stop a bad ID at run time. The method is async, so the TypeError
    // arrives as a rejection and not as a synchronous throw.
    await expect(ApiSecretProvider.to.delete(id('12abc'))).rejects.toThrow(TypeError);
    expect(demoWorld.requests()).toEqual([]);
  });
});
