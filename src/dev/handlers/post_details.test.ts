// Post details as the detail screen reads them: one behind every card the feeds list, the generated
// older posts included, and the polls, likes and deletions that change them.
import { beforeEach, describe, expect, it } from 'vitest';
import { defineEnum, type Int64 } from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { PostContentType } from '@/core/enum/post_content_type';
import { isJsonObject, parseJson } from '@/core/json/json_text';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { AppPostResponse } from '@/data/models/common/response/app_post_response';
import type { FeedPost, FeedResponse } from '@/data/models/common/response/feeds_response';
import { demoWorld } from '@/dev/node';
import { FEED_TIMESTAMP, OUTDOORS_TAB_ID, PHOTO_TAB_ID } from '@/dev/seed/feeds';
import {
  AVA_POLL_OPTION_IDS,
  AVA_POLL_POST_ID,
  KOFI_PRIVATE_POST_ID,
  MEI_FANS_POST_ID,
  MISSING_POST_ID,
  OPEN_POLL_OPTION_IDS,
  OPEN_POLL_POST_ID,
  PROTECTED_POST_ID,
  QUIET_POST_ID,
  UPRIGHT_FIRST_POST_ID,
  VOTED_POLL_OPTION_IDS,
  VOTED_POLL_POST_ID,
  WIDE_FIRST_POST_ID,
} from '@/dev/seed/posts';
import { AVA_ID, MEI_ID } from '@/dev/seed/users';
import { decodeState, encodeState } from '@/dev/world/world_codec';
import { NO_SUCH_POST, contentState } from './post_state';
import { ALREADY_VOTED, COMMENTS_OFF, NO_SUCH_OPTION, NOT_VISIBLE, NOT_YOURS } from './posts';
import { logIn, refusal, startClient } from './session_kit';

const [ava, omar, mei] = demoWorld.accounts;
/**
 * The feed calls take one of these as their exclude argument; the helpers below use both, so cards
 * from either mode are checked.
 */
const Exclude = defineEnum('ExcludeType', { excludeExposure: 1, excludeBrowse: 2 });
const page = (offset = 0, limit = 20) =>
  PaginationRequestParams.create({ pagination: PaginationRequest.create({ offset, limit }) });
const feeds = () => ApiFeedsProvider.to;
const posts = () => ApiPostProvider.to;

/**
 * Returning an empty array drops items that are not posts or have none, and lets the type narrow
 * to FeedPost without a cast. A missing list gives no cards.
 */
const cards = (items: readonly FeedResponse[] | null | undefined): FeedPost[] =>
  (items ?? []).flatMap((item) => (item.feedType === FeedType.post && item.post !== null ? [item.post] : []));

/**
 * Reads one page of twenty from the hot feed, or from a category when a tab ID is given.
 */
async function browsePage(offset = 0, tabId: string | null = null): Promise<FeedPost[]> {
  const answer =
    tabId === null
      ? await feeds().hot(FEED_TIMESTAMP, Exclude.excludeBrowse, page(offset))
      : await feeds().category(FEED_TIMESTAMP, Exclude.excludeBrowse, page(offset), tabId);
  return cards(answer.items);
}

/** Every card Ava's home tabs show on their first pages, in both modes. */
async function avasCards(): Promise<FeedPost[]> {
  const hot = await feeds().hot(null, Exclude.excludeExposure, page(0, 50));
  const follow = await feeds().follow(page(0, 50));
  const tabs = await Promise.all(
    [PHOTO_TAB_ID, OUTDOORS_TAB_ID].map((tabId) =>
      feeds().category(null, Exclude.excludeExposure, page(0, 50), tabId),
    ),
  );
  // Repeats are kept on purpose of the check: a post may appear in several feeds, and each of its
  // cards must agree with the detail. Offset 980 reaches entries 981 to 1000, far down the list.
  return [
    ...cards(hot.items),
    ...cards(follow.items),
    ...tabs.flatMap((tab) => cards(tab.items)),
    ...(await browsePage(0)),
    ...(await browsePage(980)),
    ...(await browsePage(0, PHOTO_TAB_ID)),
  ];
}

/** The fields the detail screen cannot open without. */
function missingRequired(detail: AppPostResponse): string[] {
  // Returns the names of the missing fields, so a failed comparison with an empty list shows which
  // ones are absent.
  const { author, post } = detail;
  const fields: [string, unknown][] = [
    ['author.userId', author?.userId],
    ['author.userName', author?.userName],
    ['author.relationType', author?.relationType],
    ['post.commentsCount', post?.commentsCount],
    ['post.isCollected', post?.isCollected],
    ['post.collectsCount', post?.collectsCount],
    ['post.shareCount', post?.shareCount],
  ];
  // The cover is required for a video only; a picture post is checked through its images instead.
  if (post?.contentType === PostContentType.video) fields.push(['post.coverImage', post.coverImage]);
  // Only null and undefined count as missing. A count of 0 or a false flag is a proper value and
  // must pass.
  return fields.filter(([, value]) => value === null || value === undefined).map(([name]) => name);
}

/**
 * Accepts a non-empty JSON array whose entries are all objects with an insert key, such as the
 * text [{"insert":"Hi"}]. The length is tested separately because every is true for an empty
 * array.
 */
const isDelta = (text: string | null | undefined): boolean => {
  const ops = parseJson(text ?? '');
  return Array.isArray(ops) && ops.length > 0 && ops.every((op) => isJsonObject(op) && 'insert' in op);
};

beforeEach(async () => {
  await startClient();
});

describe('post details', () => {
  it('opens a full detail behind every card the feeds list, agreeing with the card', async () => {
    await logIn(ava);
    const shown = await avasCards();
    // Guards the loop below, which would pass without checking anything if the feeds came back
    // empty.
    expect(shown.length).toBeGreaterThan(80);

    for (const card of shown) {
      const detail = await posts().post(card.postId ?? '');
      const post = detail.post;
      // Passed to each expectation so that a failure among the many cards names its post.
      const label = card.postId ?? '';
      expect(missingRequired(detail), label).toEqual([]);
      expect(isDelta(post?.content?.text), label).toBe(true);
      // Card and detail name the same facts differently, such as like and isLiked, so the detail
      // is first put into the card's terms.
      expect(
        {
          userId: detail.author?.userId,
          contentType: post?.contentType,
          title: post?.title,
          coverImage: post?.coverImage,
          coverImageHeight: post?.coverImageHeight,
          like: post?.isLiked,
          likeCount: post?.likesCount,
        },
        label,
      ).toEqual({
        userId: card.userId,
        contentType: card.contentType,
        title: card.title,
        coverImage: card.coverImage,
        coverImageHeight: card.coverImageHeight,
        like: card.like,
        likeCount: card.likeCount,
      });
      // Picture sizes must be above zero; posts of any other type are compared by their video file
      // and streams.
      if (post?.contentType === PostContentType.image) {
        expect(post.content?.images?.length, label).toBeGreaterThan(0);
        for (const image of post.content?.images ?? []) {
          expect(image.width, label).toBeGreaterThan(0);
          expect(image.height, label).toBeGreaterThan(0);
        }
      } else {
        const video = post?.content?.video;
        expect([video?.fileId, video?.adaptiveStreams], label).toEqual([card.fileId, card.adaptiveStreams]);
      }
      // Some cards carry a whole detail of their own, which must equal the one fetched by ID.
      if (card.post !== null) expect(card.post, label).toEqual(detail);
    }
  });

  it('makes a generated post’s detail from its ID alone, the same every time', async () => {
    const first = await posts().post('vol-hot-3');
    const again = await posts().post('vol-hot-3');
    // The reset discards stored state, so an equal answer afterwards shows that the detail does
    // not depend on an earlier request.
    demoWorld.reset();
    const afterReset = await posts().post('vol-hot-3');

    expect(again).toEqual(first);
    expect(afterReset).toEqual(first);
    expect(first.post?.content?.images?.map((image) => [image.width, image.height])).toEqual([
      [400, 533],
      [1080, 1920],
      [1920, 1080],
    ]);
    // The first picture doubles as the cover, so the card and the opened post start with the same
    // image.
    expect(first.post?.content?.images?.[0]?.url).toBe(first.post?.coverImage);
  });

  // The IDs cover a number that is too high, zero, a leading zero and an unknown feed name beside
  // a plain missing post. An ID must match exactly: 01 is not taken for 1.
  it.each(['vol-hot-1001', 'vol-hot-0', 'vol-hot-01', 'vol-nowhere-1', MISSING_POST_ID])(
    'answers "%s" as a post that does not exist',
    async (postId) => {
      expect(await refusal(posts().post(postId))).toEqual({ code: 451, message: NO_SUCH_POST });
    },
  );

  it('keeps posts from viewers outside their audience until they join it', async () => {
    await logIn(ava);
    // The refusals are collected before Ava follows Mei, since following changes the answer for
    // the same post.
    const fans = await refusal(posts().post(MEI_FANS_POST_ID));
    const kofis = await refusal(posts().post(KOFI_PRIVATE_POST_ID));
    // Liking is refused like opening, so a hidden post cannot be changed by a viewer who may not
    // see it.
    const like = await refusal(posts().likePost(MEI_FANS_POST_ID, PostContentType.image, true));
    // Following puts Ava into the audience at once: the next calls open the post and list it in
    // the hot feed.
    await ApiUserProvider.to.followUser(true, MEI_ID);
    const asFollower = await posts().post(MEI_FANS_POST_ID);
    const hot = await feeds().hot(null, Exclude.excludeExposure, page(0, 50));

    for (const refused of [fans, kofis, like]) expect(refused).toEqual({ code: 451, message: NOT_VISIBLE });
    expect(asFollower.post?.postId).toBe(MEI_FANS_POST_ID);
    expect(cards(hot.items).map((card) => card.postId)).toContain(MEI_FANS_POST_ID);
  });

  it('shows Ava each poll in its seeded state', async () => {
    await logIn(ava);
    const [open, voted, own] = await Promise.all(
      [OPEN_POLL_POST_ID, VOTED_POLL_POST_ID, AVA_POLL_POST_ID].map((postId) => posts().post(postId)),
    );
    // Reduces a poll to pairs of vote count and selected flag, in option order.
    const counts = (detail: AppPostResponse) =>
      detail.post?.vote?.options?.map((option) => [option.optionVoteCount, option.selected]);

    expect(open.post?.vote).toMatchObject({ voted: false, votedOptionId: null });
    expect(counts(open)).toEqual([
      [3, false],
      [1, false],
      [0, false],
    ]);
    // The voted option is named by ID and also flagged in the options, and the two must point at
    // the same one.
    expect(voted.post?.vote).toMatchObject({ voted: true, votedOptionId: VOTED_POLL_OPTION_IDS[0] });
    expect(counts(voted)).toEqual([
      [6, true],
      [2, false],
      [4, false],
    ]);
    expect(own.author?.userId).toBe(AVA_ID);
    // Being the author does not count as having voted; Ava can still vote in her own poll.
    expect(own.post?.vote).toMatchObject({ voted: false, votedOptionId: null });
  });

  it('counts each viewer’s vote once and refuses a second or an unknown option', async () => {
    const option = (n: number) => OPEN_POLL_OPTION_IDS[n] as Int64;
    await logIn(ava);
    // The seeded counts are 3, 1 and 0. Ava's vote makes them 3, 2 and 0, which is the total of 5
    // that Omar sees.
    await posts().postVote(OPEN_POLL_POST_ID, option(1));
    const again = await refusal(posts().postVote(OPEN_POLL_POST_ID, option(0)));
    // A vote that comes from the seed blocks a second one just as a vote sent in this test does.
    const seeded = await refusal(posts().postVote(VOTED_POLL_POST_ID, VOTED_POLL_OPTION_IDS[1] as Int64));
    // Stands without a refusal check: a rejected vote would throw here and fail the test.
    await posts().postVote(AVA_POLL_POST_ID, AVA_POLL_OPTION_IDS[0] as Int64);
    await logIn(omar);
    // The option exists, but in another poll, so it must be looked up within the post being voted
    // on.
    const unknown = await refusal(posts().postVote(OPEN_POLL_POST_ID, AVA_POLL_OPTION_IDS[0] as Int64));
    // Read before Omar votes, so his view shows Ava's vote in the total but no vote of his own.
    const omarsView = (await posts().post(OPEN_POLL_POST_ID)).post?.vote;
    await posts().postVote(OPEN_POLL_POST_ID, option(1));
    await logIn(ava);
    const avasView = (await posts().post(OPEN_POLL_POST_ID)).post?.vote;

    expect(again).toEqual({ code: 451, message: ALREADY_VOTED });
    expect(seeded).toEqual({ code: 451, message: ALREADY_VOTED });
    expect(unknown).toEqual({ code: 451, message: NO_SUCH_OPTION });
    expect(omarsView).toMatchObject({ voted: false, voteCount: 5 });
    expect(avasView).toMatchObject({ voted: true, votedOptionId: option(1), voteCount: 6 });
    // Omar's vote brings the middle option to 3, and the refused votes have left no trace: 3 + 3 +
    // 0 is 6.
    expect(avasView?.options?.map((o) => o.optionVoteCount)).toEqual([3, 3, 0]);
  });

  it('keeps likes, collects and shares of a generated post, in its detail and on its card', async () => {
    await logIn(ava);
    // The earlier counts are read first, so the expectations are steps of one and do not depend on
    // the generated numbers.
    const before = (await posts().post('vol-hot-2')).post;
    await posts().likePost('vol-hot-2', PostContentType.video, true);
    await posts().collectPost('vol-hot-2', PostContentType.video, true);
    await posts().sharePost('vol-hot-2');

    const after = (await posts().post('vol-hot-2')).post;
    const card = (await browsePage(0)).find((one) => one.postId === 'vol-hot-2');
    await logIn(omar);
    // Omar shares the raised like count with Ava but not the like itself, which is kept per
    // viewer.
    const omarsCard = (await browsePage(0)).find((one) => one.postId === 'vol-hot-2');
    const state = demoWorld.state(contentState);

    expect(after).toMatchObject({
      isLiked: true,
      likesCount: (before?.likesCount ?? 0) + 1,
      isCollected: true,
      collectsCount: (before?.collectsCount ?? 0) + 1,
      shareCount: (before?.shareCount ?? 0) + 1,
    });
    expect(card).toMatchObject({ like: true, likeCount: after?.likesCount });
    expect(omarsCard).toMatchObject({ like: false, likeCount: after?.likesCount });
    // What a reload reads back.
    expect(decodeState(structuredClone(encodeState(state)))).toEqual(state);
  });

  // Runs without signing in; the same post is taken from the feed, from the lookup by ID and from
  // its detail, and all three must match.
  it('finds generated posts again by ID, as the browsing history asks for them', async () => {
    const card = (await browsePage(0)).find((one) => one.postId === 'vol-hot-2');
    const [again] = cards(await feeds().getFeedsByIds(['vol-hot-2']));

    expect(again).toMatchObject({
      title: card?.title,
      coverImage: card?.coverImage,
      fileId: card?.fileId,
      adaptiveStreams: card?.adaptiveStreams,
    });
    // A card found by ID carries the complete detail, equal to what the detail request returns.
    expect(again?.post).toEqual(await posts().post('vol-hot-2'));
  });

  it('lets only the author delete a generated post, which then is gone from the feed and the detail', async () => {
    // The first generated post is Omar's.
    await logIn(ava);
    // Ava's attempt comes first, while the post still exists, so the refusal is about ownership
    // and not about a missing post.
    const byOther = await refusal(posts().postDelete({ postId: 'vol-hot-1' }));
    await logIn(omar);
    await posts().postDelete({ postId: 'vol-hot-1' });

    await logIn(ava);
    // Ava's view is read after Omar's deletion, which shows that the post is gone for others and
    // not just for its author.
    const shown = (await browsePage(0)).map((card) => card.postId);
    const detail = await refusal(posts().post('vol-hot-1'));
    const state = demoWorld.state(contentState);

    expect(byOther).toEqual({ code: 451, message: NOT_YOURS });
    expect(shown).not.toContain('vol-hot-1');
    // The neighbouring post is still listed, so the absence above cannot come from an empty page.
    expect(shown).toContain('vol-hot-2');
    expect(detail).toEqual({ code: 451, message: NO_SUCH_POST });
    // Encoding, cloning and decoding must give back an equal state, so the deletion is not lost
    // when the state is stored. The clone would throw on a value that cannot be copied, such as a
    // function.
    expect(decodeState(structuredClone(encodeState(state)))).toEqual(state);
  });

  it('describes pictures of both shapes, goods and the switches as seeded', async () => {
    await logIn(mei);
    // The four details are read at once; the order of the results follows the order of the IDs,
    // not of the answers.
    const [upright, wide, quiet, guarded] = await Promise.all(
      [UPRIGHT_FIRST_POST_ID, WIDE_FIRST_POST_ID, QUIET_POST_ID, PROTECTED_POST_ID].map((postId) =>
        posts().post(postId),
      ),
    );
    // Writes each picture as width by height, so an upright one reads 1080x1920 and a wide one
    // 1920x1080.
    const shapes = (detail: AppPostResponse) =>
      detail.post?.content?.images?.map((image) => `${String(image.width)}x${String(image.height)}`);
    const share = await refusal(posts().sharePost(QUIET_POST_ID));
    // The comment text is itself JSON. The doubled backslash leaves an escaped line break in it,
    // as a raw one is not allowed inside a JSON string.
    const comment = await refusal(posts().sendComment(QUIET_POST_ID, '[{"insert":"Hi\\n"}]', []));

    // Both posts mix the two shapes and differ in which comes first, so a swapped width and height
    // would show.
    expect(shapes(upright)).toEqual(['1080x1920', '1920x1080', '1080x1920', '1920x1080']);
    expect(shapes(wide)).toEqual(['1920x1080', '1080x1920', '1920x1080']);
    // The goods are compared field by field, but the picture list only has to contain the main
    // picture and may hold more.
    expect(wide.post?.goods?.[0]).toEqual({
      goodsId: '70011',
      goodsName: 'Frame bag',
      platformCode: 'demo_shop',
      currency: 'USD',
      goodsPrice: 12.5,
      primaryImage: 'https://media.yondra.invalid/goods/70011.png',
      goodsImages: expect.arrayContaining(['https://media.yondra.invalid/goods/70011.png']),
      goodsLink: 'https://www.example.com/shop/goods?id=70011',
    });
    // The switches are independent: this post turns off comments and sharing but allows downloads,
    // and the guarded one does the reverse.
    expect(quiet.post).toMatchObject({ commentState: false, shareState: false, downloadState: true });
    expect(guarded.post).toMatchObject({
      captureState: false,
      downloadState: false,
      reuseOfContentState: false,
      commentState: true,
      shareState: true,
    });
    // The switches are also enforced: the calls are refused, not merely reported as off in the
    // detail.
    expect(share).toEqual({ code: 451, message: 'This post cannot be shared' });
    expect(comment).toEqual({ code: 451, message: COMMENTS_OFF });
  });
});
