/*
 * Pins the JSON contract of the post detail and of the smaller post card. Builder functions
 * produce a complete valid object, and a test passes overrides for the few keys it cares about, so
 * a failure points at those keys. Accepted input is checked as model values, as written JSON or as
 * a byte-for-byte rewrite; refused input is checked by the error it raises. The two records treat
 * an unknown visibility differently, and tests on both sides hold that difference in place.
 * Builders return a new object on each call, so the tests share no state that one of them could
 * spoil.
 */
import { describe, expect, it } from 'vitest';
import { PostContentType } from '@/core/enum/post_content_type';
import { PostStatus } from '@/core/enum/post_status';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { RelationType } from '@/core/enum/relation_type';
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { AppPostResponse } from './app_post_response';
import { UserPostResponse } from './user_post_response';
import { readFailure } from '@/test/json_test_kit';

/**
 * Overrides are spread last: a key that already exists takes the new value but keeps its place,
 * and a new key goes to the end. `voiceVerificationPassed` follows the declared Author fields
 * because it is written after them, and the byte comparison depends on that order.
 */
function authorJson(overrides: JsonObject = {}): JsonObject {
  return {
    userId: '1790000000000000001',
    yondraId: 'yd_mira',
    userName: 'Mira',
    avatarUrl: 'https://cdn.example/a/1.jpg',
    avatarThumbnail: { url: 'https://cdn.example/a/1_t.jpg', w: 64 },
    avatarFrame: {
      url: 'https://cdn.example/f/gold.png',
      renderConfig: { diameter: 100, sideLength: 128.5 },
      startTime: '2024-03-01T00:00:00.000Z',
      endTime: null,
    },
    relationType: 'Following',
    followerCount: 1204,
    postCount: 37,
    bio: 'Tea and trails',
    voiceVerificationPassed: true,
    ...overrides,
  };
}

/**
 * Overrides replace a top-level key whole and are not merged, so passing `goods` or `vote` drops
 * the default entries below it. The goods ID is 2^63 - 1 wrapped in LosslessNumber; as a plain
 * number it would round to 9223372036854775808 before the text was even built.
 */
function postJson(overrides: JsonObject = {}): JsonObject {
  return {
    postId: '1790000000000000777',
    contentType: 'Video',
    visibleStatus: 'Fans',
    commentState: true,
    publishTime: 1717171717171,
    title: 'Morning run',
    coverImage: 'https://cdn.example/p/c.jpg',
    coverPath: 'post/c.jpg',
    coverImageWidth: 720,
    coverImageHeight: 1280,
    content: {
      text: '[{"insert":"Up the hill\\n"}]',
      images: [{ url: 'https://cdn.example/p/1.jpg', width: 1080, height: 1440, path: 'post/1.jpg' }],
      video: {
        url: 'https://cdn.example/p/v.mp4',
        hlsUrl: 'https://cdn.example/p/v.m3u8',
        hlsProcessedAt: 1717171000000,
        hlsPlayableAt: 1717171100000,
        fileId: '5285890781763144364',
        appId: 1500012345,
        psign: 'eyJhbGciOiJIUzI1NiJ9',
        width: 720,
        height: 1280,
        bitrate: 2048000,
        fps: 30,
        duration: 15,
        size: 3145728,
        path: 'post/v.mp4',
        adaptiveStreams: [
          { definition: 10, url: 'https://cdn.example/p/v_360.m3u8', width: 360, height: 640, size: 1048576 },
        ],
      },
    },
    likesCount: 12,
    commentsCount: 3,
    collectsCount: 1,
    shareCount: 0,
    isLiked: false,
    isCollected: true,
    goods: [
      {
        goodsId: new LosslessNumber('9223372036854775807'),
        goodsName: 'Trail shoes',
        platformCode: 'SHOP',
        currency: 'USD',
        goodsPrice: 59.9,
        primaryImage: 'https://shop.example/g/1.jpg',
        goodsImages: ['https://shop.example/g/1b.jpg'],
        goodsLink: 'https://shop.example/g/1',
      },
    ],
    vote: {
      voteType: 'VOTE',
      voteId: 12,
      voteContent: 'Which trail?',
      options: [
        { optionId: 1, optionContent: 'North', optionVoteCount: 4, sort: 0, selected: false },
        { optionId: 2, optionContent: 'South', optionVoteCount: 6, sort: 1, selected: true },
      ],
      votedOptionId: 2,
      voteCount: 10,
      voted: true,
    },
    downloadState: true,
    shareState: null,
    captureState: false,
    reuseOfContentState: true,
    ...overrides,
  };
}

/**
 * Post overrides come first and author overrides second, so a case that changes the author alone
 * passes an empty object first.
 */
const detailJson = (post: JsonObject = {}, author: JsonObject = {}): JsonObject => ({
  author: authorJson(author),
  post: postJson(post),
});

/**
 * Going through text gives the record what the parser produces, as for a server answer, instead of
 * the literals of the builders.
 */
const read = (json: JsonObject) => AppPostResponse.fromJson(parseJson(stringifyJson(json)));

describe('AppPostResponse', () => {
  // Comparing strings covers more than values: key order, explicit nulls such as `shareState`, and
  // the number form of the goods ID, which the model holds as text, must all come back.
  it('writes a post detail back byte for byte, 64-bit goods IDs included', () => {
    const text = stringifyJson(detailJson());
    expect(stringifyJson(AppPostResponse.toJson(AppPostResponse.fromJson(parseJson(text))))).toBe(text);
  });

  // IDs become text even where the JSON has a number: `votedOptionId` arrives as 2 and is read as
  // "2". The publish time becomes a Date, hence `getTime`.
  it('reads the detail into model values', () => {
    const { author, post } = read(detailJson());
    expect(author?.relationType).toBe(RelationType.following);
    expect(author?.voiceVerificationPassed).toBe(true);
    expect(post?.contentType).toBe(PostContentType.video);
    expect(post?.publishTime?.getTime()).toBe(1717171717171);
    expect(post?.goods?.[0].goodsId).toBe('9223372036854775807');
    expect(post?.vote?.votedOptionId).toBe('2');
    expect(post?.content?.video?.adaptiveStreams?.[0].definition).toBe(10);
  });

  // Each row gives the post overrides, a function that picks one key from the written JSON, and
  // the value expected there. Since the check follows a read and a write, 720.9 must leave as 720,
  // not merely be rounded for display.
  it.each([
    [
      'a number with a fraction is cut',
      { coverImageWidth: 720.9 },
      (p: JsonObject) => p.coverImageWidth,
      720,
    ],
    [
      'an unknown visibility stays plain text',
      { visibleStatus: 'Circle' },
      (p: JsonObject) => p.visibleStatus,
      'Circle',
    ],
    [
      'a fraction of a millisecond is dropped',
      { publishTime: 1717171717171.9 },
      (p: JsonObject) => p.publishTime,
      1717171717171,
    ],
    ['a switch may be missing', { commentState: null }, (p: JsonObject) => p.commentState, null],
  ])('%s', (_name, overrides, pick, expected) => {
    const written = AppPostResponse.toJson(read(detailJson(overrides))).post as JsonObject;
    expect(pick(written)).toBe(expected);
  });

  // The builder's default thumbnail is an object; a bare 5 passes too, because the field takes any
  // JSON value and hands it back.
  it('keeps the avatar thumbnail whatever its kind', () => {
    const written = AppPostResponse.toJson(read(detailJson({}, { avatarThumbnail: 5 })));
    expect((written.author as JsonObject).avatarThumbnail).toBe(5);
  });

  // Three inputs decide the badge. With `iconVisibleState` false, the builder's true flag is
  // overruled; with a null flag, the state "PASSED" is enough; the text "true" counts as no flag
  // and gives false.
  it('works out the badge from the whole author object', () => {
    const hidden = read(detailJson({}, { iconVisibleState: false }));
    const byState = read(detailJson({}, { voiceVerificationPassed: null, voiceVerificationState: 'PASSED' }));
    // A text is not the flag, and must not fail the read as a strict boolean would.
    const asText = read(detailJson({}, { voiceVerificationPassed: 'true' }));
    expect([hidden, byState, asText].map((detail) => detail.author?.voiceVerificationPassed)).toEqual([
      false,
      true,
      false,
    ]);
    // The computed result is written, not the flag that came in: the author arrived with true and
    // leaves with false.
    expect((AppPostResponse.toJson(hidden).author as JsonObject).voiceVerificationPassed).toBe(false);
  });

  // The kind separates two sorts of failure: "type" for a missing required value or a wrong JSON
  // type, "argument" for a text that an enumeration does not list. Letter case counts, so "video"
  // fails where "Video" reads.
  it.each([
    [
      'goods without an ID',
      detailJson({ goods: [{ goodsName: 'Trail shoes' }] }),
      'type',
      'AppPostResponse.post.goods[0].goodsId',
      'A value must be provided.',
    ],
    [
      'a post kind in another letter case',
      detailJson({ contentType: 'video' }),
      'argument',
      'AppPostResponse.post.contentType',
      '`video` is not one of the supported values: Invalid, Image, Video, Audio, Live, Activity',
    ],
    [
      'a count sent as text',
      detailJson({ coverImageWidth: '720' }),
      'type',
      'AppPostResponse.post.coverImageWidth',
      'Expected a number, found text',
    ],
    [
      'a switch sent as a number',
      detailJson({ shareState: 1 }),
      'type',
      'AppPostResponse.post.shareState',
      'Expected a boolean, found a number',
    ],
    [
      'a poll total sent as text',
      detailJson({ vote: { voteCount: '5' } }),
      'type',
      'AppPostResponse.post.vote.voteCount',
      'Expected a number, found text',
    ],
    [
      'an unknown relation',
      detailJson({}, { relationType: 'Fan' }),
      'argument',
      'AppPostResponse.author.relationType',
      '`Fan` is not one of the supported values: None, Following, Friends, Block',
    ],
  ])('fails the whole post on %s', (_name, json, kind, path, message) => {
    // Nothing of the post survives one bad nested field, since the read throws. Comparing kind,
    // path and message as one object shows all three when a row breaks.
    const error = readFailure(() => read(json));
    expect({ kind: error.kind, path: error.path, message: error.message }).toEqual({ kind, path, message });
  });
});

describe('UserPostResponse', () => {
  // `collectId` needs LosslessNumber: as a plain number 1790000000000000901 would round to
  // 1790000000000001024. The null `likeId` is spelled out because the rewrite below must contain
  // it.
  const cardJson = (overrides: JsonObject = {}): JsonObject => ({
    postId: '1790000000000000777',
    userId: '1790000000000000001',
    avatarUrl: 'https://cdn.example/a/1.jpg',
    userName: 'Mira',
    coverImageUrl: 'https://cdn.example/p/c.jpg',
    coverImageWidth: 720,
    coverImageHeight: 1280,
    contentType: 'Image',
    title: 'Morning run',
    visibleStatus: 'Friends',
    postStatus: 'ManualAudit',
    reviewCount: 88,
    collectId: new LosslessNumber('1790000000000000901'),
    likeId: null,
    liked: false,
    likeCount: 12,
    voiceVerificationPassed: false,
    ...overrides,
  });

  it('writes a card back byte for byte', () => {
    const text = stringifyJson(cardJson());
    expect(stringifyJson(UserPostResponse.toJson(UserPostResponse.fromJson(parseJson(text))))).toBe(text);
  });

  it('decodes the visibility and the review state', () => {
    const card = UserPostResponse.fromJson(cardJson());
    expect([card.visibleStatus, card.postStatus]).toEqual([
      PostVisibleStatus.friends,
      PostStatus.manualAudit,
    ]);
  });

  // "fans" differs from a listed value by case alone and still fails here, whereas the post detail
  // lets even "Circle" through as plain text. Giving both records the same field kind would break
  // one of the two tests.
  it('fails on a visibility outside its table, unlike the post detail', () => {
    expect(readFailure(() => UserPostResponse.fromJson(cardJson({ visibleStatus: 'fans' }))).message).toBe(
      '`fans` is not one of the supported values: Self, Fans, Friends, All',
    );
  });
});
