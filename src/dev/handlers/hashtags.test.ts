/*
 * Runs the hashtag provider against the demo world's handlers, mostly signed in as one of the
 * seeded accounts. The flow is a login, then calls that change likes, saved hashtags or posts,
 * then reads that show the change. Saved hashtags belong to the user who is signed in, so the
 * tests switch accounts to show that one list does not leak into another. The last cases sign out
 * and check which refusal each route gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiHashtagProvider } from '@/data/apis/api_hashtag_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { demoWorld } from '@/dev/node';
import {
  COFFEE_TAG_ID,
  FILM_POST_ID,
  FILM_TAG_ID,
  RAIN_POST_ID,
  SUNRISE_POST_ID,
  SUNRISE_TAG_ID,
} from '@/dev/seed/posts';
import { POTTERY_TAG_ID } from '@/dev/seed/saved_hashtags';
import { NO_SUCH_HASHTAG } from './hashtags';
import { actAs, failureOf, logIn, startClient } from './session_kit';
import { NOT_SIGNED_IN } from './user_state';

/**
 * Taken by position, so these names hold only while the seeded accounts keep their order.
 */
const [ava, omar, mei] = demoWorld.accounts;
/**
 * Only a type assertion: the ID stays text, so no digit can be lost on the way through a number.
 */
const id = (digits: string) => digits as Int64;
const page = (offset = 0, limit = 20) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }) });
/**
 * The other way to ask for a page: by its number, counted from 1, where `page` gives an offset.
 */
const byNumber = (pageNum: number) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ pageNum, pageSize: 20 }) });
const hashtags = () => ApiHashtagProvider.to;

beforeEach(async () => {
  await startClient();
});

describe('hashtags', () => {
  // Both spellings must reach one hashtag: "#FilmPhoto" loses its "#" and its capitals before the
  // lookup.
  it.each(['filmphoto', '#FilmPhoto'])('finds "%s" with every digit of its ID', async (name) => {
    expect(await hashtags().getHashtagDetail(name)).toEqual({
      hashtagName: 'filmphoto',
      hashtagId: FILM_TAG_ID,
      postCount: 3,
      favorite: false,
    });
  });

  it('lists a hashtag’s posts newest first, or most liked first on the hot tab', async () => {
    await logIn(ava);
    // The hot order below puts the rain post ahead of the film post, although it is older. Equal
    // like counts would keep the newest first, so the rain post must have strictly more likes by
    // then.
    await ApiPostProvider.to.likePost(RAIN_POST_ID, PostContentType.video, true);

    const latest = await hashtags().getHashtagPosts(id(FILM_TAG_ID), false, page());
    const hot = await hashtags().getHashtagPosts(id(FILM_TAG_ID), true, page());

    expect(latest.items?.map((item) => item.post?.postId)).toEqual([
      SUNRISE_POST_ID,
      FILM_POST_ID,
      RAIN_POST_ID,
    ]);
    expect(hot.items?.map((item) => item.post?.postId)).toEqual([
      SUNRISE_POST_ID,
      RAIN_POST_ID,
      FILM_POST_ID,
    ]);
  });

  it('keeps each user’s saved hashtags, newest first, until unsaved', async () => {
    await logIn(omar);
    // The order of these two calls matters: each save goes to the front, so the film tag, saved
    // last, is listed first.
    await hashtags().toggleFavorite(true, id(SUNRISE_TAG_ID));
    await hashtags().toggleFavorite(true, id(FILM_TAG_ID));

    const saved = await hashtags().getSaved(page());
    expect(saved.items).toEqual([
      { hashtagId: FILM_TAG_ID, tagContent: 'filmphoto', usableCount: 3, reviewCount: 860 },
      { hashtagId: SUNRISE_TAG_ID, tagContent: 'sunrise', usableCount: 1, reviewCount: 1200 },
    ]);
    expect((await hashtags().getHashtagDetail('sunrise')).favorite).toBe(true);

    // Both the list and the `favorite` flag are answered for the user who asks, so Omar's saves
    // must not show for Mei.
    await logIn(mei);
    expect((await hashtags().getSaved(page())).items).toEqual([]);
    expect((await hashtags().getHashtagDetail('sunrise')).favorite).toBe(false);

    // Omar's list has to survive Mei's login; taking out the film tag then leaves just the sunrise
    // one.
    await logIn(omar);
    await hashtags().toggleFavorite(false, id(FILM_TAG_ID));
    expect((await hashtags().getSaved(page())).items?.map((row) => row.hashtagId)).toEqual([SUNRISE_TAG_ID]);
  });

  it('pages Ava’s seeded saved hashtags by number, saying which page each is', async () => {
    await logIn(ava);
    // Ava has 22 saved hashtags, so pages of 20 come out as 20 rows with a next page, then 2 rows
    // without one.
    const first = await hashtags().getSaved(byNumber(1));
    const second = await hashtags().getSaved(byNumber(2));

    expect(first.items?.slice(0, 2).map((row) => [row.tagContent, row.usableCount])).toEqual([
      ['sunrise', 1],
      ['pottery', 12],
    ]);
    expect([first.items?.length, first.pagination?.current, first.pagination?.hasNext]).toEqual([
      20,
      1,
      true,
    ]);
    expect([second.items?.length, second.pagination?.current, second.pagination?.hasNext]).toEqual([
      2,
      2,
      false,
    ]);
    // 22 different IDs over both pages prove that no row is repeated or lost where the pages meet.
    expect(new Set([...(first.items ?? []), ...(second.items ?? [])].map((row) => row.hashtagId)).size).toBe(
      22,
    );
  });

  it('unsaves a hashtag that only the saved lists show', async () => {
    await logIn(ava);
    expect(await hashtags().getHashtagDetail('#Pottery')).toMatchObject({ postCount: 12, favorite: true });

    // The favorite route has to look beyond the world's own hashtags here, or it would refuse this
    // ID as unknown.
    await hashtags().toggleFavorite(false, id(POTTERY_TAG_ID));

    // Pottery stood second on page 1 before, so a failed unsave would show on this page.
    const rows = (await hashtags().getSaved(byNumber(1))).items ?? [];
    expect(rows.map((row) => row.tagContent)).not.toContain('pottery');
    expect((await hashtags().getHashtagDetail('pottery')).favorite).toBe(false);
  });

  it('knows a hashtag first used by a new post', async () => {
    await logIn(omar);
    // One new hashtag and one the seed already uses: the first must come into being with a count
    // of 1, the second must gain this post at the top of its list.
    await ApiPostProvider.to.postUpload({
      title: 'Latte art',
      contentType: 'Image',
      visibleStatus: 'All',
      content: { text: '[{"insert":"Hearts\\n"}]', images: [{ url: 'u/1.svg', width: 10, height: 10 }] },
      hashTags: ['latteart', 'coffee'],
      atUserIds: [],
    });

    const latte = await hashtags().getHashtagDetail('latteart');
    const coffee = await hashtags().getHashtagPosts(id(COFFEE_TAG_ID), false, page());
    expect(latte).toMatchObject({ hashtagName: 'latteart', postCount: 1 });
    expect(coffee.items?.map((item) => item.post?.title)).toEqual(['Latte art', 'Flat white or espresso?']);
  });

  // The calls are wrapped in functions because this table is built before any test runs; the
  // request must go out only after `actAs(null)`. The first two routes need no session, so signed
  // out they still answer that the hashtag is unknown. The last two check the session first.
  it.each([
    ['an unknown hashtag', () => hashtags().getHashtagDetail('nosuchtag'), [451, NO_SUCH_HASHTAG]],
    [
      'the posts of an unknown hashtag',
      () => hashtags().getHashtagPosts(id('1'), false, page()),
      [451, NO_SUCH_HASHTAG],
    ],
    ['the saved list signed out', () => hashtags().getSaved(page()), NOT_SIGNED_IN],
    ['saving signed out', () => hashtags().toggleFavorite(true, id(SUNRISE_TAG_ID)), NOT_SIGNED_IN],
  ] as const)('refuses %s', async (_name, call, [code, message]) => {
    actAs(null);

    const error = await failureOf(call());

    expect(error).toBeInstanceOf(YdBusinessException);
    expect((error as YdBusinessException).response).toMatchObject({ code: { wire: code }, message });
  });
});
