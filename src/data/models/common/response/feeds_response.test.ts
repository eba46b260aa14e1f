/*
 * Pins the JSON contract of feed pages, of the cards inside them, and of the strip, tab and
 * recommended-user records. Builder functions make complete cards, `item` places them in a feed
 * entry, and `pageJson` joins three entries with pagination, so the same data serves tests of a
 * card, an entry and a whole page. Round trips compare text or records; refused input is checked
 * by its error. The strictness differs by field: an unknown feed type reads as null, while an
 * unknown post kind or tab kind fails.
 */
import { describe, expect, it } from 'vitest';
import type { JsonCodec } from '@/core/converters';
import { FeedType } from '@/core/enum/feed_type';
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { TagType } from '@/data/models/enums/tag_type';
import { FeedPost, FeedResponse, FeedUser } from './feeds_response';
import { RecommendUserResponse } from './recommend_user_response';
import { TagResponse } from './tag_response';
import { TopstarsResponse } from './topstars_response';
import { readFailure } from '@/test/json_test_kit';

/**
 * The card holds a complete post detail under `post`, so its round trip also covers the nested
 * records. `createdAt` and the inner `publishTime` are one moment in two wire forms, ISO text and
 * epoch milliseconds 1714552200125, and each must be written back in its own form.
 */
const feedPostJson = (overrides: JsonObject = {}): JsonObject => ({
  userId: '1790000000000000001',
  postId: '1790000000000000777',
  userName: 'Mira',
  avatarUrl: 'https://cdn.example/a/1.jpg',
  contentType: 'Video',
  coverImage: 'https://cdn.example/p/c.jpg',
  coverImageWidth: 720,
  coverImageHeight: 1280,
  title: 'Morning run',
  createdAt: '2024-05-01T08:30:00.125Z',
  likeCount: 12,
  like: false,
  videoUrl: 'https://cdn.example/p/v.mp4',
  hlsUrl: 'https://cdn.example/p/v.m3u8',
  videoDuration: 15,
  videoSize: 3145728,
  adaptiveStreams: [
    { definition: 10, url: 'https://cdn.example/p/v_360.m3u8', width: 360, height: 640, size: 1048576 },
  ],
  fileId: '5285890781763144364',
  appId: 1500012345,
  psign: 'eyJhbGciOiJIUzI1NiJ9',
  recommendId: 'rec-81',
  recommendSource: 'hot',
  recommendPosition: 3,
  post: {
    author: {
      userId: '1790000000000000001',
      yondraId: 'yd_mira',
      userName: 'Mira',
      avatarUrl: 'https://cdn.example/a/1.jpg',
      avatarThumbnail: null,
      avatarFrame: null,
      relationType: 'None',
      followerCount: 1204,
      postCount: 37,
      bio: null,
      voiceVerificationPassed: true,
    },
    post: {
      postId: '1790000000000000777',
      contentType: 'Video',
      visibleStatus: 'All',
      commentState: true,
      publishTime: 1714552200125,
      title: 'Morning run',
      coverImage: 'https://cdn.example/p/c.jpg',
      coverPath: 'post/c.jpg',
      coverImageWidth: 720,
      coverImageHeight: 1280,
      content: null,
      likesCount: 12,
      commentsCount: 3,
      collectsCount: 1,
      shareCount: 0,
      isLiked: false,
      isCollected: false,
      goods: null,
      vote: null,
      downloadState: null,
      shareState: null,
      captureState: null,
      reuseOfContentState: null,
    },
  },
  voiceVerificationPassed: true,
  ...overrides,
});

/**
 * The user ID is a JSON number here, unlike the text ID of the post card. Without LosslessNumber,
 * 1790000000000000002 would round to 1790000000000000000 and name another user.
 */
const feedUserJson = (overrides: JsonObject = {}): JsonObject => ({
  userId: new LosslessNumber('1790000000000000002'),
  avatarUrl: 'https://cdn.example/a/2.jpg',
  userName: 'Jonas',
  authType: 'Normal',
  recommendDesc: 'Followed by Mira',
  follow: null,
  recommendId: 'rec-82',
  recommendSceneType: 'feed',
  recommendSource: 'graph',
  recommendPosition: 4,
  recommendExposureRequired: true,
  voiceVerificationPassed: false,
  ...overrides,
});

const feedActivityJson: JsonObject = {
  activityId: 'act-5',
  title: 'Spring walk',
  imageUrl: 'https://cdn.example/act/5.jpg',
  linkUrl: 'https://yondra.example/act/5',
  position: 6,
  imageWidth: 690,
  imageHeight: 280,
};

/**
 * An entry starts with its three card slots null, and `cards` fills some of them without moving
 * the keys. `feedType` is unknown so that tests can pass values of the wrong type; the cast lets
 * them through the compiler.
 */
const item = (feedType: unknown, cards: JsonObject): JsonObject =>
  ({ feedType, post: null, user: null, activity: null, ...cards }) as JsonObject;

/**
 * The pagination spells out its null keys because the page is compared as text after a rewrite.
 * This constant is shared between tests, so a test that needs another page spreads it into a new
 * object.
 */
const pageJson: JsonObject = {
  items: [
    item('Post', { post: feedPostJson() }),
    item('User', { user: feedUserJson() }),
    item('Activity', { activity: feedActivityJson }),
  ],
  pagination: {
    pages: null,
    current: null,
    pageSize: 20,
    offset: 0,
    limit: 20,
    nextOffset: 20,
    total: null,
    firstPage: null,
    lastPage: null,
    hasPrev: null,
    hasNext: true,
    count: null,
    hasMore: true,
  },
  timestamp: 1714552200000,
};

/**
 * The page codec is built from the item codec, so an item's failure surfaces through the page with
 * its index in the path.
 */
const FeedPage = BasePageResponse.of(FeedResponse);
/**
 * Reads one entry after a pass through text, as it would come from the server or from stored JSON.
 */
const readItem = (json: JsonObject) => FeedResponse.fromJson(parseJson(stringifyJson(json)));

describe('feed pages', () => {
  // A stored page must survive reading and writing without drift, or reopening it would give other
  // data than was fetched.
  it('write back byte for byte, as the feed cache stores them', () => {
    const text = stringifyJson(pageJson);
    expect(stringifyJson(FeedPage.toJson(FeedPage.fromJson(parseJson(text))))).toBe(text);
  });

  // The first read takes the object directly, the second takes text written from the first result,
  // so both inputs must lead to the same records. `toEqual` compares Dates by their time, not by
  // identity.
  it('read back into equal records, dates and badges included', () => {
    const page = FeedPage.fromJson(pageJson);
    const again = FeedPage.fromJson(parseJson(stringifyJson(FeedPage.toJson(page))));
    expect(again).toEqual(page);
    const post = page.items?.[0].post;
    // Months count from 0 in `Date.UTC`, so 4 is May; the 125 milliseconds must survive too.
    expect(post?.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30, 0, 125));
    expect(post?.post?.post?.publishTime?.getTime()).toBe(1714552200125);
    expect(post?.voiceVerificationPassed).toBe(true);
    expect(page.items?.[1].user?.userId).toBe('1790000000000000002');
  });

  // The first entry is valid and the second has the number 3 as its type. The read still throws,
  // and `items[1]` in the path names the culprit; there is no page with the bad entry skipped.
  it('fail as a whole when one item fails', () => {
    const json = { ...pageJson, items: [item('Post', { post: feedPostJson() }), item(3, {})] };
    const error = readFailure(() => FeedPage.fromJson(json));
    expect([error.kind, error.path]).toEqual(['type', 'BasePageResponse.items[1].feedType']);
  });
});

describe('FeedResponse.fromJson', () => {
  // Matching is exact, so "post" in lower case is as unknown as "Banner", and both give null. An
  // entry of a kind unknown to the app therefore does not cost the user the rest of the page, but
  // code that uses `feedType` must handle null.
  it.each([
    ['Post', FeedType.post],
    ['Campaign', FeedType.campaign],
    ['post', null],
    ['Banner', null],
    [null, null],
    [undefined, null],
  ])('reads the type %j as %s, never failing on an unknown text', (feedType, expected) => {
    expect(readItem(item(feedType, { post: feedPostJson() })).feedType).toBe(expected);
  });

  // The leniency covers unknown texts and absent values, not other JSON types. Vitest spreads each
  // row into arguments, so `[['Post']]` passes the one-element array `['Post']`.
  it.each([[3], [true], [['Post']]])('fails on a type %j that is not text', (feedType) => {
    expect(readFailure(() => FeedResponse.fromJson(item(feedType, {}))).path).toBe('FeedResponse.feedType');
  });

  // The type does not choose which card is read: a "Campaign" entry here yields both a post and an
  // activity. Code that shows an entry cannot take a non-null card as proof of its type.
  it('reads every card present, whatever the type says', () => {
    const read = readItem(item('Campaign', { post: feedPostJson(), activity: feedActivityJson }));
    expect([read.post?.postId, read.activity?.activityId, read.user]).toEqual([
      '1790000000000000777',
      'act-5',
      null,
    ]);
  });
});

describe('feed cards', () => {
  // Cutting is not rounding: 720.9 gives 720, where rounding would give 721.
  it.each([
    ['a whole number with a fraction is cut', { coverImageWidth: 720.0 }, 720],
    ['a fraction is cut toward zero', { coverImageWidth: 720.9 }, 720],
  ])('%s', (_name, overrides, expected) => {
    expect(FeedPost.fromJson(feedPostJson(overrides)).coverImageWidth).toBe(expected);
  });

  // The cards are read directly, so the paths start at FeedPost instead of at the page. None of
  // the values is coerced: "720" is not taken as a number, nor 1 as true.
  it.each([
    ['a count sent as text', { coverImageWidth: '720' }, 'FeedPost.coverImageWidth'],
    ['a flag sent as a number', { like: 1 }, 'FeedPost.like'],
    ['a date that does not parse', { createdAt: '01.05.2024 08:30' }, 'FeedPost.createdAt'],
    ['an unknown post kind', { contentType: 'Story' }, 'FeedPost.contentType'],
  ])('fail on %s', (_name, overrides, path) => {
    expect(readFailure(() => FeedPost.fromJson(feedPostJson(overrides))).path).toBe(path);
  });

  it('keep missing adaptive streams as null, not an empty list', () => {
    // Destructuring takes the key out altogether, which tests a missing key rather than an
    // explicit null.
    const { adaptiveStreams: _streams, ...withoutStreams } = feedPostJson();
    expect(FeedPost.fromJson(withoutStreams).adaptiveStreams).toBeNull();
  });

  // The same key has two meanings for null. The feed card keeps it, so "not known" stays distinct
  // from false; the recommended card turns null and missing into false, so its `follow` can be
  // used as a plain boolean. That default does not hide bad input: the text "true" still fails.
  it('keep an unset follow on a feed user card, but read it as not followed on a recommended card', () => {
    expect(FeedUser.fromJson(feedUserJson({ follow: null })).follow).toBeNull();
    expect(RecommendUserResponse.fromJson({ userId: '7', follow: null }).follow).toBe(false);
    expect(RecommendUserResponse.fromJson({ userId: '7' }).follow).toBe(false);
    expect(readFailure(() => RecommendUserResponse.fromJson({ userId: '7', follow: 'true' })).path).toBe(
      'RecommendUserResponse.follow',
    );
  });
});

describe('strip, tab and recommended-user records', () => {
  // Typing the codecs as JsonCodec<unknown> lets records of different shapes share one table. The
  // recommended user's row sends `follow` as true, since a null would come back as false and break
  // the byte comparison.
  it.each<[string, JsonCodec<unknown>, JsonObject]>([
    [
      'TopstarsResponse',
      TopstarsResponse,
      {
        userId: '1790000000000000003',
        userName: 'Ada',
        avatar: 'https://cdn.example/a/3.jpg',
        avatarThumbnail: 'https://cdn.example/a/3_t.jpg',
        voiceVerificationPassed: true,
      },
    ],
    ['TagResponse', TagResponse, { tagId: '11', tagName: 'Hot', tagType: 'Hot', tagIcon: null }],
    [
      'RecommendUserResponse',
      RecommendUserResponse,
      {
        userId: '1790000000000000004',
        avatar: 'https://cdn.example/a/4.jpg',
        userName: 'Lin',
        followersCount: 321,
        tagName: 'Runner',
        follow: true,
        voiceVerificationPassed: false,
      },
    ],
  ])('%s writes back byte for byte', (_name, codec, json) => {
    const text = stringifyJson(json);
    expect(stringifyJson(codec.toJson(codec.fromJson(parseJson(text))))).toBe(text);
  });

  // Null is accepted, but an unknown text fails, unlike the feed type above, which would turn it
  // into null.
  it('reads the tab kind strictly', () => {
    expect(TagResponse.fromJson({ tagType: 'Follow' }).tagType).toBe(TagType.follow);
    expect(TagResponse.fromJson({ tagType: null }).tagType).toBeNull();
    expect(readFailure(() => TagResponse.fromJson({ tagType: 'Latest' })).message).toBe(
      '`Latest` is not one of the supported values: Common, Hot, Follow',
    );
  });

  // No `voiceVerificationPassed` comes in; the badge is worked out from the other keys, and the
  // switch arrives as the text "FALSE", not as a boolean. The result is false rather than null, in
  // the record and in the JSON written from it.
  it('hides the badge of a strip avatar whose badge is switched off', () => {
    const star = TopstarsResponse.fromJson({
      userId: '3',
      voiceVerificationState: 'Pass',
      badgeVisibleState: 'FALSE',
    });
    expect(star.voiceVerificationPassed).toBe(false);
    expect(TopstarsResponse.toJson(star).voiceVerificationPassed).toBe(false);
  });
});
