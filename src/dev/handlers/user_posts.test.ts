/*
 * Drives the post-list handlers through the client's API providers, so each check covers the
 * request body, the handler and the decoded answer together. Who is asking depends on the last
 * logIn or actAs call, and the same list can differ between viewers. The expected post IDs and
 * their order come from the seed, so a change to the seeded posts, likes or follows can break
 * these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { demoWorld } from '@/dev/node';
import {
  AVA_POLL_POST_ID,
  AVA_PRIVATE_POST_ID,
  FILM_POST_ID,
  GAMES_POST_ID,
  HARBOUR_POST_ID,
  RAIN_POST_ID,
  SUNRISE_POST_ID,
  UPRIGHT_FIRST_POST_ID,
} from '@/dev/seed/posts';
import { AVA_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { actAs, failureOf, logIn, startClient } from './session_kit';
import { NO_SUCH_USER } from './user_posts';
import { NOT_SIGNED_IN } from './user_state';

const [ava, omar] = demoWorld.accounts;
/**
 * With no userId given the field is null. The liked-posts handler takes only an absent userId as
 * the viewer, so these tests count on null being left out of the body.
 */
const page = (fields: { offset?: number; limit?: number; userId?: string } = {}) =>
  PaginationRequestParams.create({
    pagination: PaginationRequest.create({ offset: fields.offset ?? 0, limit: fields.limit ?? 20 }),
    userId: (fields.userId ?? null) as Int64 | null,
  });
const lists = () => ApiUserPostProvider.to;

beforeEach(async () => {
  await startClient();
});

describe('user posts', () => {
  it('lists the viewer’s own posts, kept-to-self ones included, and shows others only what they may see', async () => {
    await logIn(ava);
    const own = await lists().getPosts(page());
    // Logging in again switches the viewer, so Ava's own list has to be fetched before this.
    await logIn(omar);
    const seenByOmar = await lists().getTargetPosts(page(), AVA_ID);

    expect(own.items?.map((row) => [row.postId, row.userId, row.visibleStatus])).toEqual([
      [SUNRISE_POST_ID, AVA_ID, PostVisibleStatus.all],
      [AVA_PRIVATE_POST_ID, AVA_ID, PostVisibleStatus.self],
      [AVA_POLL_POST_ID, AVA_ID, PostVisibleStatus.all],
    ]);
    expect(seenByOmar.items?.map((row) => row.postId)).toEqual([SUNRISE_POST_ID, AVA_POLL_POST_ID]);
    // Omar is the viewer, so `liked` is true because this post is in his likes, the same one the
    // next test finds in his list.
    expect(seenByOmar.items?.[0]).toMatchObject({ liked: true, likeCount: 42 });
  });

  it('lists liked posts newest like first, the viewer’s own or another user’s', async () => {
    await logIn(ava);
    // The new like must land ahead of the two seeded ones, which puts the film post first below.
    await ApiPostProvider.to.likePost(FILM_POST_ID, PostContentType.image, true);

    const mine = await lists().getLikes(page());
    // Ava is still the viewer; userId only picks whose likes are listed.
    const omars = await lists().getLikes(page({ userId: OMAR_ID }));

    expect(mine.items?.map((row) => row.postId)).toEqual([FILM_POST_ID, HARBOUR_POST_ID, GAMES_POST_ID]);
    expect(omars.items?.map((row) => row.postId)).toEqual([SUNRISE_POST_ID]);
  });

  it('pages a user’s posts without repeats to the end', async () => {
    // Nobody has logged in here. Three posts are visible, so offsets 0 and 1 with limit 1 leave
    // more to come, while offset 2 reaches the end and hasMore turns false.
    const first = await lists().getTargetPosts(page({ limit: 1 }), MEI_ID);
    const second = await lists().getTargetPosts(page({ offset: 1, limit: 1 }), MEI_ID);
    const third = await lists().getTargetPosts(page({ offset: 2, limit: 1 }), MEI_ID);

    // Mei's post for her followers stays out of a signed-out viewer's list.
    expect([first, second, third].map((p) => [p.items?.[0]?.postId, p.pagination?.hasMore])).toEqual([
      [FILM_POST_ID, true],
      [RAIN_POST_ID, true],
      [UPRIGHT_FIRST_POST_ID, false],
    ]);
  });

  // The calls are wrapped in functions so that they run after the sign-out in the test body, not
  // while the table is built.
  it.each([
    ['own posts signed out', () => lists().getPosts(page()), NOT_SIGNED_IN],
    ['liked posts signed out', () => lists().getLikes(page()), NOT_SIGNED_IN],
    ['saved posts signed out', () => lists().getSaved(page()), NOT_SIGNED_IN],
    ['an unknown user’s posts', () => lists().getTargetPosts(page(), '424242'), [451, NO_SUCH_USER]],
  ] as const)('refuses %s', async (_name, call, [code, message]) => {
    // The unknown-user row runs signed out too: that list needs no session, so it gets 451 and not
    // 401.
    actAs(null);

    const error = await failureOf(call());

    expect(error).toBeInstanceOf(YdBusinessException);
    expect((error as YdBusinessException).response).toMatchObject({ code: { wire: code }, message });
  });
});
