/*
 * Drives the feed endpoints through the app's providers and compares what comes back with the
 * seeded posts, people and events. Several tests first change the demo world, by following
 * someone, deleting a post or reporting views, and then read feeds again to see the change arrive.
 * Who is logged in matters, because follow feeds, relations and private posts depend on the
 * viewer. Most expectations spell out a full order, so a change to the seed data or to the ranking
 * shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineEnum } from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { FeedResponse } from '@/data/models/common/response/feeds_response';
import { TagType } from '@/data/models/enums/tag_type';
import { SUGGESTED_USER_IDS } from '@/dev/seed/suggested_users';
import { demoWorld } from '@/dev/node';
import {
  AUTUMN_RIDE_ACTIVITY_ID,
  FILM_WALK_ACTIVITY_ID,
  MEI_TALK_ACTIVITY_ID,
  NIGHT_SKY_ACTIVITY_ID,
  FEED_TIMESTAMP,
  FOLLOW_TAB_ID,
  HOT_TAB_ID,
  OUTDOORS_TAB_ID,
  PHOTO_TAB_ID,
  SUNRISE_WEEK_ACTIVITY_ID,
} from '@/dev/seed/feeds';
import {
  ARTICLE_POST_ID,
  AVA_POLL_POST_ID,
  AVA_PRIVATE_POST_ID,
  FILM_POST_ID,
  GAMES_POST_ID,
  HARBOUR_POST_ID,
  LONG_POST_ID,
  OPEN_POLL_POST_ID,
  POLL_POST_ID,
  PROTECTED_POST_ID,
  QUIET_POST_ID,
  RAIN_POST_ID,
  RIDE_POST_ID,
  SUNRISE_POST_ID,
  TRAIL_POST_ID,
  UPRIGHT_FIRST_POST_ID,
  VOTED_POLL_POST_ID,
  WIDE_FIRST_POST_ID,
} from '@/dev/seed/posts';
import { ALMA_ID, AVA_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID, SALIM_ID } from '@/dev/seed/users';
import { ACTIVITY_CARD_AT, USER_CARD_AT } from './feeds';
import { actAs, logIn, startClient } from './session_kit';

/**
 * The order of the seeded accounts matters: the names are bound by position.
 */
const [ava, omar, mei] = demoWorld.accounts;
const MEDIA = 'https://media.yondra.invalid';
/**
 * In the hot and category tests below, excludeExposure asks for the short seeded mix and
 * excludeBrowse for the long run of older posts.
 */
const Exclude = defineEnum('ExcludeType', { excludeExposure: 1, excludeBrowse: 2 });
const offsetPage = (offset = 0, limit = 20, prefix: string | null = null) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }), prefix });
const numberedPage = (pageNum: number, pageSize: number) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ pageNum, pageSize }) });
/**
 * The provider is looked up at every call, so it is taken after startClient has run and not while
 * the module loads.
 */
const feeds = () => ApiFeedsProvider.to;

/** What a person tells the cards apart by. */
function cardOf(item: FeedResponse): string {
  // The prefix keeps a user or event card from being mistaken for a post with the same number.
  if (item.feedType === FeedType.user) return `user ${String(item.user?.userId)}`;
  if (item.feedType === FeedType.activity) return `event ${String(item.activity?.activityId)}`;
  return String(item.post?.postId);
}

/**
 * Drops user and event cards and keeps the order. A missing list counts as empty.
 */
const postIds = (items: readonly FeedResponse[] | null | undefined) =>
  (items ?? []).filter((item) => item.feedType === FeedType.post).map((item) => item.post?.postId);

beforeEach(async () => {
  await startClient();
});

describe('feeds', () => {
  it('mixes a suggested user and an event into the hot feed', async () => {
    const hot = await feeds().hot(null, Exclude.excludeExposure, offsetPage());

    // Sixteen posts and two cards make 18 entries. The user card stands at index 4 and the event
    // at index 9, the places the two imported constants are checked against below.
    expect(hot.items?.map(cardOf)).toEqual([
      SUNRISE_POST_ID,
      HARBOUR_POST_ID,
      ARTICLE_POST_ID,
      POLL_POST_ID,
      `user ${MEI_ID}`,
      RIDE_POST_ID,
      FILM_POST_ID,
      GAMES_POST_ID,
      TRAIL_POST_ID,
      `event ${SUNRISE_WEEK_ACTIVITY_ID}`,
      RAIN_POST_ID,
      UPRIGHT_FIRST_POST_ID,
      WIDE_FIRST_POST_ID,
      OPEN_POLL_POST_ID,
      VOTED_POLL_POST_ID,
      AVA_POLL_POST_ID,
      QUIET_POST_ID,
      PROTECTED_POST_ID,
    ]);
    expect(hot.items?.[USER_CARD_AT]?.user).toMatchObject({ recommendDesc: 'Film photos', follow: false });
    expect(hot.items?.[ACTIVITY_CARD_AT]?.activity?.title).toBe('Sunrise photo week');
    expect(hot.items?.[0]?.post?.post?.author?.userId).toBe(AVA_ID);
  });

  it.each([
    ['offset', 1],
    ['offset', 4],
    ['page number', 3],
    ['page number', 20],
  ] as const)('pages the hot feed by %s, %i at a time, without repeats to the end', async (mode, size) => {
    const seen: string[] = [];
    // At size 1 the 18 entries take 18 requests, so 20 rounds are enough, and the limit ends the
    // loop if hasMore stays true.
    for (let n = 0; n < 20; n += 1) {
      // Both dialects ask for the same slices: at n = 2 and size 4 the offset is 8, while page
      // numbers start at 1 and not 0.
      const params = mode === 'offset' ? offsetPage(n * size, size) : numberedPage(n + 1, size);
      // The first request carries no timestamp and the later ones do, so the feed has to continue
      // the same list across that change.
      const page = await feeds().hot(n === 0 ? null : 1, Exclude.excludeExposure, params);
      seen.push(...(page.items ?? []).map(cardOf));
      if (page.pagination?.hasMore !== true) break;
    }

    expect(seen).toHaveLength(18);
    // The length alone would miss one entry repeated and another lost, so the distinct entries are
    // counted too.
    expect(new Set(seen).size).toBe(18);
  });

  // The requests are wrapped in functions because the table is built before beforeEach runs. An
  // offset of 980 with 20 per page is the fiftieth page, which ends at post 1000.
  it.each([
    ['hot', () => feeds().hot(FEED_TIMESTAMP, Exclude.excludeBrowse, offsetPage(980))],
    [
      'a category',
      () => feeds().category(FEED_TIMESTAMP, Exclude.excludeBrowse, offsetPage(980), PHOTO_TAB_ID),
    ],
  ] as const)('serves %s tab fifty pages of older picture posts in browse mode', async (_, last) => {
    const first = await feeds().hot(null, Exclude.excludeBrowse, offsetPage());
    // The server hands out the timestamp when none was sent, and the request for the last page
    // sends the same one back.
    expect(first.timestamp).toBe(FEED_TIMESTAMP);
    expect(first.items?.[0]?.post).toMatchObject({ contentType: PostContentType.image });
    expect(first.items?.[0]?.post?.coverImage).toMatch(/^https:\/\/media\.yondra\.invalid\/.+\.png$/);

    const end = await last();
    // The last page is full, so its length does not give the end away. The end has to come from
    // hasNext.
    expect(end.items).toHaveLength(20);
    expect(end.pagination?.hasNext).toBe(false);
    expect(new Set(end.items?.map((item) => item.post?.postId)).size).toBe(20);
  });

  it('makes every third older post, from the second on, a video the feed can preload', async () => {
    const hot = await feeds().hot(null, Exclude.excludeBrowse, offsetPage(0, 6));
    // The same page is asked for twice to show that the older posts come out identical on each
    // request, pictures and videos alike.
    const again = await feeds().hot(null, Exclude.excludeBrowse, offsetPage(0, 6));
    const photo = await feeds().category(null, Exclude.excludeBrowse, offsetPage(0, 6), PHOTO_TAB_ID);
    const posts = (hot.items ?? []).map((item) => item.post);

    expect(posts.map((post) => [post?.postId, post?.contentType])).toEqual([
      ['vol-hot-1', PostContentType.image],
      ['vol-hot-2', PostContentType.video],
      ['vol-hot-3', PostContentType.image],
      ['vol-hot-4', PostContentType.image],
      ['vol-hot-5', PostContentType.video],
      ['vol-hot-6', PostContentType.image],
    ]);
    expect(again.items).toEqual(hot.items);
    expect(photo.items?.map((item) => item.post?.contentType)).toEqual(
      posts.map((post) => post?.contentType),
    );
    // The second post of this tab has another file ID than v-hot-2, the second of the hot feed, so
    // the two feeds do not share a file.
    expect(photo.items?.[1]?.post?.fileId).toBe('v-201-2');
    expect(posts[0]).toMatchObject({ fileId: null, adaptiveStreams: null, videoDuration: null });
    // The account number and the size only have to be numbers, and the psign only has to hold a
    // visible character. The rest is pinned exactly.
    expect(posts[1]).toMatchObject({
      fileId: 'v-hot-2',
      appId: expect.any(Number),
      psign: expect.stringMatching(/\S/),
      coverImage: 'https://media.yondra.invalid/volume/hot/2.png',
      coverImageWidth: 400,
      coverImageHeight: 400,
      videoDuration: 6000,
      videoSize: expect.any(Number),
    });
    // Every size keeps one shape, a height of 1.2 times the width: 360 gives 432, 720 gives 864
    // and 1080 gives 1296. The largest stays last, which is the stream the play info picks.
    expect(posts[4]?.adaptiveStreams).toEqual([
      expect.objectContaining({ url: `${MEDIA}/video/v-hot-5/360x432.mp4`, width: 360, height: 432 }),
      expect.objectContaining({ url: `${MEDIA}/video/v-hot-5/720x864.mp4`, width: 720, height: 864 }),
      expect.objectContaining({ url: `${MEDIA}/video/v-hot-5/1080x1296.mp4`, width: 1080, height: 1296 }),
    ]);
  });

  it('gives the seeded videos streams on the media host in their own shape and length', async () => {
    const hot = await feeds().hot(null, Exclude.excludeExposure, offsetPage());
    // Returning an empty or one-element array filters and unwraps in one step, so the posts that
    // remain are known to be present.
    const videos = (hot.items ?? []).flatMap((item) =>
      item.post?.contentType === PostContentType.video ? [item.post] : [],
    );

    expect(videos.map((post) => [post.postId, post.fileId, post.videoDuration])).toEqual([
      [HARBOUR_POST_ID, `v-${HARBOUR_POST_ID}`, 32_000],
      [RIDE_POST_ID, `v-${RIDE_POST_ID}`, 58_000],
      [RAIN_POST_ID, `v-${RAIN_POST_ID}`, 15_000],
    ]);
    // The harbour video is upright, 9 to 16 at each size: 360 by 640 is the same shape as 1080 by
    // 1920.
    expect(videos[0]?.adaptiveStreams?.map((stream) => stream.url)).toEqual(
      ['360x640', '720x1280', '1080x1920'].map((size) => `${MEDIA}/video/v-${HARBOUR_POST_ID}/${size}.mp4`),
    );
    expect(hot.items?.find((item) => item.post?.postId === SUNRISE_POST_ID)?.post?.fileId).toBeNull();
  });

  it('shows a post kept to its author in the author’s own feeds only', async () => {
    await logIn(ava);
    const avaHot = await feeds().hot(null, Exclude.excludeExposure, offsetPage());
    // The second log-in takes over the session, so the calls from here on are answered for Omar.
    await logIn(omar);
    const omarHot = await feeds().hot(null, Exclude.excludeExposure, offsetPage());
    const omarFollow = await feeds().follow(offsetPage());

    expect(postIds(avaHot.items)).toContain(AVA_PRIVATE_POST_ID);
    expect(postIds(omarHot.items)).not.toContain(AVA_PRIVATE_POST_ID);
    // Omar follows Ava, yet her private post is missing here too: following an author does not
    // open it.
    expect(postIds(omarFollow.items)).toEqual([SUNRISE_POST_ID, AVA_POLL_POST_ID]);
  });

  it('follows the follow graph in the follow feed and its creator strip', async () => {
    await logIn(omar);
    await ApiUserProvider.to.followUser(true, KOFI_ID);
    const withKofi = await feeds().follow(offsetPage());
    // The strip is read before Ava is unfollowed, so it still holds both creators.
    const strip = await feeds().topstarsFollow();
    await ApiUserProvider.to.followUser(false, AVA_ID);
    const withoutAva = await feeds().follow(offsetPage());
    // Without a session the follow feed is an empty list and not a refusal.
    actAs(null);
    const signedOut = await feeds().follow(offsetPage());

    // Posts of both authors run in one shared order and are not grouped: Ava's poll stands between
    // two of Kofi's posts. Taking Ava's two out leaves Kofi's four in the same order.
    expect(postIds(withKofi.items)).toEqual([
      SUNRISE_POST_ID,
      RIDE_POST_ID,
      TRAIL_POST_ID,
      WIDE_FIRST_POST_ID,
      AVA_POLL_POST_ID,
      LONG_POST_ID,
    ]);
    expect(strip.items?.map((star) => star.userId)).toEqual([KOFI_ID, AVA_ID]);
    expect(postIds(withoutAva.items)).toEqual([
      RIDE_POST_ID,
      TRAIL_POST_ID,
      WIDE_FIRST_POST_ID,
      LONG_POST_ID,
    ]);
    expect(signedOut.items).toEqual([]);
  });

  it('offers the home tabs, each tab’s posts and its creators', async () => {
    const tags = await feeds().tags();
    const photo = await feeds().category(null, Exclude.excludeExposure, offsetPage(), PHOTO_TAB_ID);
    const outdoors = await feeds().topstars(OUTDOORS_TAB_ID);

    expect(tags.items?.map((tag) => [tag.tagId, tag.tagType])).toEqual([
      [FOLLOW_TAB_ID, TagType.follow],
      [HOT_TAB_ID, TagType.hot],
      [PHOTO_TAB_ID, TagType.common],
      [OUTDOORS_TAB_ID, TagType.common],
    ]);
    // The tab keeps the relative order of the hot feed, where these three stand at indexes 0, 6
    // and 10.
    expect(postIds(photo.items)).toEqual([SUNRISE_POST_ID, FILM_POST_ID, RAIN_POST_ID]);
    expect(outdoors.items?.map((star) => star.userId)).toEqual([KOFI_ID, OMAR_ID]);
  });

  it('ranks the top creators by the likes of their posts', async () => {
    const top = await feeds().topstarsHot();

    expect(top.items?.[0]).toMatchObject({ userId: AVA_ID, userName: ava.nickname });
    expect(top.items?.map((star) => star.userId)).toHaveLength(5);
  });

  it('recommends people the viewer does not follow and shows who the viewer follows', async () => {
    await logIn(ava);
    // Mei is followed first so that the two lists differ. The messages list still shows her,
    // marked as followed and with one follower, while the other list leaves her out.
    await ApiUserProvider.to.followUser(true, MEI_ID);
    const messages = await feeds().recommendUsersMessages(numberedPage(1, 8));
    const following = await feeds().recommendUsersFollowing(numberedPage(1, 8));

    expect(messages.items?.map((card) => [card.userId, card.follow, card.followersCount])).toEqual([
      [MEI_ID, true, 1],
      [KOFI_ID, false, 0],
      [LENA_ID, true, 1],
      [OMAR_ID, true, 1],
      ...SUGGESTED_USER_IDS.slice(0, 4).map((id) => [id, false, 0]),
    ]);
    // With Omar, Lena and Mei left out, Kofi and seven suggested users fill the page of 8.
    expect(following.items?.map((card) => card.userId)).toEqual([KOFI_ID, ...SUGGESTED_USER_IDS.slice(0, 7)]);
  });

  // Page 4 lies past the end: it comes back empty, still reports 3 pages and repeats the page
  // number asked for.
  it.each([
    [1, 8],
    [3, 4],
    [4, 0],
  ])('gives page %i of the suggestions with %i people and the number of pages', async (pageNum, count) => {
    await logIn(ava);
    // Ava follows Omar and Lena: 20 suggestions, pages of 8, 8 and 4.
    const page = await feeds().recommendUsersFollowing(numberedPage(pageNum, 8));

    expect([page.items?.length, page.pagination?.pages, page.pagination?.current]).toEqual([
      count,
      3,
      pageNum,
    ]);
  });

  it('lists the events, the weightiest first', async () => {
    const events = await feeds().activityList(offsetPage());

    expect(events.items?.map((event) => event.activityId)).toEqual([
      SUNRISE_WEEK_ACTIVITY_ID,
      AUTUMN_RIDE_ACTIVITY_ID,
      FILM_WALK_ACTIVITY_ID,
      NIGHT_SKY_ACTIVITY_ID,
      MEI_TALK_ACTIVITY_ID,
    ]);
    expect(events.items?.[0]?.jumpConfig?.hashtagName).toBe('sunrise');
  });

  // A leading # and capitals do not matter in a hashtag search. An empty keyword finds nothing,
  // where a plain substring test would match every post.
  it.each([
    ['fog', [FILM_POST_ID]],
    ['#Cycling', [RIDE_POST_ID, TRAIL_POST_ID]],
    ['friday', [ARTICLE_POST_ID, GAMES_POST_ID]],
    ['', []],
  ])('finds posts for "%s" by title, text or hashtag', async (keyword, expected) => {
    const found = await feeds().search(keyword, offsetPage());

    expect(postIds(found.items)).toEqual(expected);
  });

  it('opens the posts only the search finds, which no feed or profile lists', async () => {
    await logIn(ava);
    // The keyword matches inside words and ignores case, which is why "Catan" is among the
    // results.
    const found = postIds((await feeds().search('cat', offsetPage())).items);
    // Promise.all keeps the order of its input, so the details line up with the IDs found.
    const details = await Promise.all(found.map((postId) => ApiPostProvider.to.post(postId ?? '')));
    // A limit of 50 is well above the length of the seeded hot feed, so one page is enough to show
    // that the post is absent.
    const hot = postIds((await feeds().hot(null, Exclude.excludeExposure, offsetPage(0, 50))).items);
    const meis = await ApiUserPostProvider.to.getTargetPosts(offsetPage(0, 50), MEI_ID);

    expect(found).toEqual(['8801', '8802', '8803']);
    expect(details.map((detail) => [detail.post?.postId, detail.post?.title])).toEqual([
      ['8801', 'A cat on the windowsill'],
      ['8802', 'The harbour cat'],
      ['8803', 'Catan night at the club'],
    ]);
    expect([...hot, ...(meis.items ?? []).map((row) => row.postId)]).not.toContain('8801');
  });

  it('finds people by name or public ID, with the viewer’s relation and follower count', async () => {
    await logIn(ava);
    // Capitals in the keyword do not matter. The follower count is text in these rows, while the
    // recommendation cards carry it as a number.
    const byName = await feeds().searchUser('TANAKA', offsetPage());
    const byHandle = await feeds().searchUser('omar', offsetPage());

    expect(byName.items?.map((row) => [row.userId, row.relationType, row.followersCount])).toEqual([
      [MEI_ID, RelationType.none, '0'],
    ]);
    // Omar and Ava follow each other, which makes the relation friends and not a one-sided follow.
    expect(byHandle.items?.map((row) => [row.userId, row.relationType, row.followersCount])).toEqual([
      [OMAR_ID, RelationType.friends, '1'],
    ]);
    expect((await feeds().searchUser('rex', offsetPage())).items).toEqual([]);
  });

  // "#C" is matched without its # and without regard to case. Its two hits keep their order from
  // the full list, which a null prefix returns.
  it.each([
    ['film', ['filmphoto']],
    ['#C', ['cycling', 'coffee']],
    [null, ['filmphoto', 'boardgames', 'cycling', 'sunrise', 'harbour', 'coffee']],
  ])('suggests hashtags for the prefix %s, the most used first', async (prefix, expected) => {
    const rows = await feeds().hashTags(offsetPage(0, 20, prefix));

    expect(rows.items?.map((row) => row.tagContent)).toEqual(expected);
  });

  it('offers the people the viewer follows to mention, narrowed by name', async () => {
    await logIn(ava);
    const all = await feeds().followingUser(offsetPage(), '');
    const lena = await feeds().followingUser(offsetPage(), 'nov');
    // The text may stand anywhere in the name: "AL" finds the start of Alma and the middle of
    // Salim.
    const al = await feeds().followingUser(offsetPage(), 'AL');

    expect(all.items?.map((row) => row.userId)).toEqual([OMAR_ID, LENA_ID, ALMA_ID, SALIM_ID]);
    expect(al.items?.map((row) => row.userName)).toEqual(['Alma Reyes', 'Salim Qureshi']);
    expect(lena.items).toEqual([
      expect.objectContaining({ userId: LENA_ID, userName: 'Lena Novak', follow: true }),
    ]);
  });

  it('gives posts by their IDs in the order asked, skipping the unknown, with every digit', async () => {
    // The ride comes before the sunrise here, the reverse of the hot feed, so the answer must
    // follow the request. The unknown ID leaves no gap.
    const items = await feeds().getFeedsByIds([RIDE_POST_ID, '404', SUNRISE_POST_ID]);

    expect(items.map((item) => item.post?.postId)).toEqual([RIDE_POST_ID, SUNRISE_POST_ID]);
    expect(items[0]?.post?.userId).toBe(KOFI_ID);
  });

  it('counts views in the view counts and keeps every exposure report', async () => {
    // The film post is looked up in the signed-in user's own posts, so this has to be Mei's
    // session.
    await logIn(mei);
    const before = await ApiUserPostProvider.to.getPosts(offsetPage());
    await feeds().recordViewed([FILM_POST_ID]);
    await feeds().recordViewed([FILM_POST_ID, RIDE_POST_ID]);
    await feeds().recordExposed([FILM_POST_ID]);
    await feeds().recordRecommendUserExposure(`rec-user-${KOFI_ID}`, KOFI_ID, 4);
    await feeds().recordRecommendPostExposure(`rec-post-${FILM_POST_ID}`, FILM_POST_ID, 5);
    const first = await feeds().recordActivityExposure(SUNRISE_WEEK_ACTIVITY_ID, 9);
    const second = await feeds().recordActivityExposure(SUNRISE_WEEK_ACTIVITY_ID, 9);

    const after = await ApiUserPostProvider.to.getPosts(offsetPage());
    const film = (page: typeof before) => page.items?.find((row) => row.postId === FILM_POST_ID)?.reviewCount;
    // The film post is in both view reports, which adds 2. The exposure report sent after them
    // leaves the view count alone.
    expect(film(after)).toBe((film(before) ?? 0) + 2);
    // Each report of the same event raises its count by one, and the answer carries the new total.
    expect([first, second].map((answer) => answer?.exposureCount)).toEqual([1, 2]);
    // The path filter picks the two recommendation reports out of all the requests, in the order
    // they were sent.
    expect(
      demoWorld
        .requests()
        .filter((r) => r.path.startsWith('/feeds/recommend-'))
        .map((r) => r.body),
    ).toEqual([
      { recommendId: `rec-user-${KOFI_ID}`, targetUserId: KOFI_ID, position: 4 },
      { recommendId: `rec-post-${FILM_POST_ID}`, postId: FILM_POST_ID, position: 5 },
    ]);
  });

  it('drops a deleted post from every feed and search', async () => {
    await logIn(omar);
    await ApiPostProvider.to.postDelete({ postId: HARBOUR_POST_ID });

    const hot = await feeds().hot(null, Exclude.excludeExposure, offsetPage());
    const outdoors = await feeds().category(null, Exclude.excludeExposure, offsetPage(), OUTDOORS_TAB_ID);
    const found = await feeds().search('ferry', offsetPage());
    const byId = await feeds().getFeedsByIds([HARBOUR_POST_ID]);

    expect(postIds(hot.items)).not.toContain(HARBOUR_POST_ID);
    // The other two posts of the tab stay, so the delete removed just the one.
    expect(postIds(outdoors.items)).toEqual([RIDE_POST_ID, TRAIL_POST_ID]);
    expect(found.items).toEqual([]);
    // A deleted post is treated like an unknown ID: it is left out and no error is raised.
    expect(byId).toEqual([]);
  });
});
