/*
 * Checks the requests ApiHashtagProvider sends and the results it reads back, against the demo
 * server. Each row of a table pairs a call with the expected method, path and body, the payload to
 * answer with and the kind of result. endpointRowTests turns the rows into tests and returns
 * sentTexts, which gives the raw bodies. A separate test uses those texts and the request log to
 * check IDs too large for a JavaScript number.
 */
import { describe, expect, it } from 'vitest';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { demoWorld } from '@/dev/node';
import { FeedResponse } from '@/data/models/common/response/feeds_response';
import { HashtagDetailResponse } from '@/data/models/common/response/hashtag_detail_response';
import { SavedHashTagResponse } from '@/data/models/common/response/saved_hashtag_response';
import { ApiHashtagProvider } from './api_hashtag_provider';
import { endpointRowTests, id, pageOf, type EndpointCase } from './provider_test_kit';

// A user ID in the paging parameters must not reach the saved-hashtag list.
const params = PaginationRequestParams.create({
  pagination: PaginationRequest.create({ offset: 20, limit: 10 }),
  userId: id('77'),
});
/**
 * The JSON form of the slice in params. The two must change together, since the rows compare sent
 * bodies with this object.
 */
const pagination = { offset: 20, limit: 10 };

const cases: EndpointCase<ApiHashtagProvider>[] = [
  {
    name: 'getHashtagDetail',
    call: (p) => p.getHashtagDetail('travel'),
    method: 'POST',
    path: '/hashtag/detail',
    body: { hashtag: 'travel' },
    data: { hashtagName: 'travel', hashtagId: 42, postCount: 3, favorite: false },
    result: { kind: 'record', codec: HashtagDetailResponse },
  },
  {
    name: 'getHashtagPosts',
    // The ID is held as text but expected as the bare number 42 in the body.
    call: (p) => p.getHashtagPosts(id('42'), true, params),
    method: 'POST',
    path: '/hashtag/posts',
    body: { hashtagId: 42, isHot: true, pagination },
    data: pageOf({ postId: '11' }),
    result: { kind: 'page', codec: FeedResponse },
  },
  {
    name: 'getSaved sends the slice only',
    call: (p) => p.getSaved(params),
    method: 'POST',
    path: '/hashtag/getSaved',
    body: { pagination },
    data: pageOf({ hashtagId: 42, tagContent: 'travel', usableCount: 3, reviewCount: 1 }),
    result: { kind: 'page', codec: SavedHashTagResponse },
  },
  {
    name: 'toggleFavorite',
    // The ID appears only in the path and the flag only in the body.
    call: (p) => p.toggleFavorite(true, id('42')),
    method: 'POST',
    path: '/hashtag/42/favorite',
    body: { favorite: true },
    data: null,
    result: { kind: 'nothing' },
  },
];

describe('ApiHashtagProvider', () => {
  const provider = new ApiHashtagProvider();
  // The last argument adds the toggleFavorite row under a second path, the one the test below
  // requests. It is picked by index, so a row inserted before it would make cases[3] a different
  // endpoint.
  const { sentTexts } = endpointRowTests(provider, 'hashtag-table', cases, [
    ...cases,
    { ...cases[3], path: '/hashtag/9223372036854775807/favorite' },
  ]);

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. The raw text is
  // compared because parsing it back into numbers would hide that loss.
  it('keeps a hashtag ID above 2^53 exact in the body and the path', async () => {
    await provider.getHashtagPosts(id('9007199254740993'), false, params);
    expect(sentTexts()).toEqual([
      '{"hashtagId":9007199254740993,"isHot":false,"pagination":{"offset":20,"limit":10}}',
    ]);

    // This is 2^63 - 1, the largest signed 64-bit value. Passed through a number it would print as
    // 9223372036854776000.
    await provider.toggleFavorite(false, id('9223372036854775807'));
    expect(demoWorld.requests().map(({ path }) => path)).toEqual([
      '/hashtag/posts',
      '/hashtag/9223372036854775807/favorite',
    ]);
  });
});
