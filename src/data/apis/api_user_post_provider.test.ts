/*
 * Checks the four post lists of a profile with the shared table runner, then the exact text of one
 * request body. The cases send the same parameters and receive the same one-post page, so they
 * differ only in name, call and path. The runner also returns `sentTexts`, through which the last
 * test sees the body as it was written.
 */
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { ApiUserPostProvider } from './api_user_post_provider';
import { endpointRowTests, pageOf, type EndpointCase } from './provider_test_kit';

// The lists send the paging parameters whole, filters included.
const paramsFor = (userId: string) =>
  PaginationRequestParams.create({
    pagination: PaginationRequest.create({ pageNum: 2, pageSize: 20 }),
    userId: userId as Int64,
    albumId: '4' as Int64,
  });
const params = paramsFor('77');
/**
 * The IDs go in as text and are expected as JSON numbers: '77' becomes 77 and '4' becomes 4.
 */
const body = { pagination: { pageNum: 2, pageSize: 20 }, userId: 77, albumId: 4 };
const result = { kind: 'page', codec: UserPostResponse } as const;
const data = pageOf({ postId: '11' });

const cases: EndpointCase<ApiUserPostProvider>[] = [
  {
    name: 'getPosts',
    call: (p) => p.getPosts(params),
    method: 'POST',
    path: '/user/post/getPosts',
    body,
    data,
    result,
  },
  {
    name: 'getTargetPosts',
    // The user ID appears twice, in the path from the second argument and in the body from the
    // parameters.
    call: (p) => p.getTargetPosts(params, '77'),
    method: 'POST',
    path: '/user/post/getTargetPosts/77',
    body,
    data,
    result,
  },
  {
    name: 'getLikes',
    call: (p) => p.getLikes(params),
    method: 'POST',
    path: '/user/post/getLikes',
    body,
    data,
    result,
  },
  {
    name: 'getSaved',
    call: (p) => p.getSaved(params),
    method: 'POST',
    path: '/user/post/getSaved',
    body,
    data,
    result,
  },
];

describe('ApiUserPostProvider', () => {
  const provider = new ApiUserPostProvider();
  const { sentTexts } = endpointRowTests(provider, 'user-post-table', cases);

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: a parsed body would show
  // 9007199254740992. The raw text is compared for that reason.
  it('writes the user ID digit for digit', async () => {
    await provider.getPosts(paramsFor('9007199254740993'));
    expect(sentTexts()).toEqual([
      '{"pagination":{"pageNum":2,"pageSize":20},"userId":9007199254740993,"albumId":4}',
    ]);
  });
});
