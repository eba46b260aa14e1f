/*
 * Drives the post, user-post and feed providers of the client against the demo world and checks
 * what its handlers answer. Most cases follow one path: sign in as an account, read the state
 * before, write through a provider, then read again, often as another account. The session in
 * force at each call decides the viewer, so the order of the sign-ins is part of each test: counts
 * are shared by all viewers, while marks such as a like or a vote belong to one. Calls expected to
 * fail go through `refusal`, which yields the envelope code and message to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineEnum, type Int64 } from '@/core/converters';
import { PostContentType } from '@/core/enum/post_content_type';
import { RelationType } from '@/core/enum/relation_type';
import type { JsonObject } from '@/core/json/json_text';
import { PaginationRequest } from '@/core/net/pagination_request';
import { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { ApiFeedsProvider } from '@/data/apis/api_feeds_provider';
import { ApiPostProvider } from '@/data/apis/api_post_provider';
import { ApiUserPostProvider } from '@/data/apis/api_user_post_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { demoWorld } from '@/dev/node';
import {
  AVA_PRIVATE_POST_ID,
  AVA_REPLY_COMMENT_ID,
  BANNED_WORD,
  ESPRESSO_OPTION_ID,
  FLAT_WHITE_OPTION_ID,
  HARBOUR_POST_ID,
  KOFI_REPLY_COMMENT_ID,
  LENA_SUNRISE_COMMENT_ID,
  MEI_SUNRISE_COMMENT_ID,
  OMAR_SUNRISE_COMMENT_ID,
  POLL_POST_ID,
  RIDE_POST_ID,
  SUNRISE_POST_ID,
} from '@/dev/seed/posts';
import { AVA_ID } from '@/dev/seed/users';
import { NO_SUCH_POST, SENSITIVE_CODE, SENSITIVE_MESSAGE } from './post_state';
import { ALREADY_VOTED, COMMENTS_OFF, NO_SUCH_COMMENT, NOT_VISIBLE, NOT_YOURS } from './posts';
import { actAs, logIn, refusal, startClient } from './session_kit';
import { NOT_SIGNED_IN } from './user_state';
import { demoBucketOrigin } from './uploads';

/**
 * Taken by position, so the tests depend on the order of the demo accounts. The seeds tie them
 * together: Ava wrote the sunrise post, and Omar is her friend.
 */
const [ava, omar, mei] = demoWorld.accounts;
/**
 * Only a cast: the digits stay text, so an ID above 2^53 is not rounded on its way into a request.
 */
const id = (digits: string) => digits as Int64;
/**
 * `topCommentId` matters only when paging the replies under one top comment; the other lists leave
 * it null.
 */
const page = (offset = 0, limit = 20, topCommentId: string | null = null) =>
  PaginationRequestParams.create({
    pagination: PaginationRequest.create({ offset, limit }),
    topCommentId: topCommentId === null ? null : id(topCommentId),
  });
/**
 * A function, so the provider is looked up at each call. The module body runs before `beforeEach`
 * has started the client.
 */
const posts = () => ApiPostProvider.to;
/**
 * Fills the mode argument of `hot`. The expectations look only at which posts come back.
 */
const anyMode = defineEnum('ExcludeType', { excludeExposure: 1, excludeBrowse: 2 }).excludeExposure;

/** A publish body as the publishing job writes it. */
function postMap(fields: JsonObject = {}): JsonObject {
  // `fields` is spread last and replaces whole top-level keys: a case that passes its own
  // `content` must give the images as well as the text. Adding a `postId` turns the same body into
  // an edit.
  return {
    title: 'Harbour at dusk',
    coverImage: 'uploads/post/1.svg',
    coverImageWidth: 1080,
    coverImageHeight: 1350,
    contentType: 'Image',
    visibleStatus: 'All',
    commentState: true,
    downloadState: true,
    shareState: true,
    captureState: true,
    reuseOfContentState: true,
    shareTo: '',
    content: {
      text: '[{"insert":"Lights coming on.\\n"}]',
      images: [{ url: 'uploads/post/1.svg', width: 1080, height: 1350 }],
    },
    hashTags: ['harbour', 'dusk'],
    atUserIds: [],
    ...fields,
  };
}

// Exact numbers further down, such as 7 votes or 2 remaining comments, hold only when a test
// begins from the seeded content, without the writes of the one before.
beforeEach(async () => {
  await startClient();
});

describe('posts', () => {
  // A detour through a JavaScript number would change the last digits of such IDs, so they are
  // compared as text with the seed constants.
  it('keeps every digit of post, comment and option IDs above 2^53', async () => {
    const sunrise = await posts().post(SUNRISE_POST_ID);
    const comments = await posts().comment(page(), SUNRISE_POST_ID);
    const poll = await posts().post(POLL_POST_ID);

    expect(sunrise.post?.postId).toBe(SUNRISE_POST_ID);
    expect(sunrise.author?.userId).toBe(AVA_ID);
    expect(comments.items?.map((thread) => thread.comment?.commentId)).toContain(OMAR_SUNRISE_COMMENT_ID);
    // Checks the order of the options too, not just their IDs.
    expect(poll.post?.vote?.options?.map((option) => option.optionId)).toEqual([
      FLAT_WHITE_OPTION_ID,
      ESPRESSO_OPTION_ID,
    ]);
  });

  it('describes a post with its media and the author as the viewer sees them', async () => {
    await logIn(omar);
    const sunrise = await posts().post(SUNRISE_POST_ID);
    const ride = await posts().post(RIDE_POST_ID);

    // The relation is worked out for the viewer, which is why Omar signs in before the post is
    // read.
    expect(sunrise.author).toMatchObject({ userName: ava.nickname, relationType: RelationType.friends });
    expect(sunrise.post?.content?.images?.map((image) => image.url)).toEqual([
      `https://media.yondra.invalid/posts/${SUNRISE_POST_ID}/1.png`,
      `https://media.yondra.invalid/posts/${SUNRISE_POST_ID}/2.png`,
      `https://media.yondra.invalid/posts/${SUNRISE_POST_ID}/3.png`,
    ]);
    expect(ride.post).toMatchObject({ contentType: PostContentType.video, downloadState: false });
    expect(ride.post?.content?.video?.url).toBe(
      `https://media.yondra.invalid/video/v-${RIDE_POST_ID}/720x1280.mp4`,
    );
  });

  it('shows a comment and a reply in the lists and the counts', async () => {
    await logIn(mei);
    // Read before the two comments are written, so the count below is checked as a difference and
    // does not depend on the seeds.
    const before = await posts().post(SUNRISE_POST_ID);
    const top = await posts().sendComment(SUNRISE_POST_ID, '[{"insert":"Lovely\\n"}]', []);
    // Lena's comment is both the top comment and the parent here. The top comment decides the
    // thread the reply is listed in, the parent whose name appears as `replyToUserName`.
    const reply = await posts().sendComment(
      SUNRISE_POST_ID,
      '[{"insert":"Agreed\\n"}]',
      [],
      id(LENA_SUNRISE_COMMENT_ID),
      id(LENA_SUNRISE_COMMENT_ID),
    );

    const threads = await posts().comment(page(), SUNRISE_POST_ID);
    const lena = threads.items?.find((thread) => thread.comment?.commentId === LENA_SUNRISE_COMMENT_ID);
    // The threads come newest first, so the new comment leads. A `topCommentId` of '0' is what
    // marks a comment as a top one.
    expect(threads.items?.[0]?.comment).toMatchObject({ commentId: top.commentId, topCommentId: '0' });
    expect(lena?.replies?.map((r) => r.commentId)).toEqual([reply.commentId]);
    expect(lena?.repliesCount).toBe(1);
    expect(reply).toMatchObject({ replyToUserName: 'Lena Novak', userName: mei.nickname });
    // Grows by 2 because `commentsCount` counts replies as well as top comments.
    expect((await posts().post(SUNRISE_POST_ID)).post?.commentsCount).toBe(
      (before.post?.commentsCount ?? 0) + 2,
    );
  });

  it('marks the post’s earliest top comment as the first and pages the replies newest first', async () => {
    const threads = await posts().comment(page(), SUNRISE_POST_ID);
    // Two pages of one reply each, at offsets 0 and 1; joined below, they show that paging neither
    // skips nor repeats a reply.
    const replies = await posts().commentReplies(page(0, 1, OMAR_SUNRISE_COMMENT_ID), SUNRISE_POST_ID);
    const more = await posts().commentReplies(page(1, 1, OMAR_SUNRISE_COMMENT_ID), SUNRISE_POST_ID);

    // `first` follows the order of writing while the list runs newest first, so the flag sits on
    // the last row.
    expect(threads.items?.map((t) => [t.comment?.commentId, t.comment?.first])).toEqual([
      [LENA_SUNRISE_COMMENT_ID, false],
      [MEI_SUNRISE_COMMENT_ID, false],
      [OMAR_SUNRISE_COMMENT_ID, true],
    ]);
    expect([...(replies.items ?? []), ...(more.items ?? [])].map((r) => r.commentId)).toEqual([
      KOFI_REPLY_COMMENT_ID,
      AVA_REPLY_COMMENT_ID,
    ]);
    expect(more.pagination?.hasMore).toBe(false);
  });

  it('lets the commenter or the post’s author delete a comment, which takes its replies along', async () => {
    await logIn(mei);
    // Mei wrote neither the comment nor the post, so neither ground for deleting applies to her.
    expect(await refusal(posts().deleteComment(OMAR_SUNRISE_COMMENT_ID))).toEqual({
      code: 451,
      message: NOT_YOURS,
    });

    // Ava did not write the comment, but the post is hers, which is enough.
    await logIn(ava);
    await posts().deleteComment(OMAR_SUNRISE_COMMENT_ID);

    const threads = await posts().comment(page(), SUNRISE_POST_ID);
    expect(threads.items?.map((t) => t.comment?.commentId)).toEqual([
      LENA_SUNRISE_COMMENT_ID,
      MEI_SUNRISE_COMMENT_ID,
    ]);
    // Five comments before: three top ones and two replies under Omar's. Deleting his takes three
    // away, 5 - 3 = 2.
    expect((await posts().post(SUNRISE_POST_ID)).post?.commentsCount).toBe(2);
    // The replies of a deleted comment are refused, not answered with an empty page.
    expect(
      await refusal(posts().commentReplies(page(0, 20, OMAR_SUNRISE_COMMENT_ID), SUNRISE_POST_ID)),
    ).toEqual({ code: 451, message: NO_SUCH_COMMENT });
  });

  it('shows a like to the one who gave it and counts it for everyone', async () => {
    await logIn(ava);
    const before = await posts().post(POLL_POST_ID);
    await posts().likePost(POLL_POST_ID, PostContentType.image, true);
    await posts().likeComment(OMAR_SUNRISE_COMMENT_ID, true);

    const likedByAva = await posts().post(POLL_POST_ID);
    const avaComments = await posts().comment(page(), SUNRISE_POST_ID);
    // From here the same post and comments are read as Omar, to separate the shared count from the
    // viewer's own flag.
    await logIn(omar);
    const seenByOmar = await posts().post(POLL_POST_ID);
    const omarComments = await posts().comment(page(), SUNRISE_POST_ID);

    const omarComment = (list: typeof avaComments) =>
      list.items?.find((t) => t.comment?.commentId === OMAR_SUNRISE_COMMENT_ID)?.comment;
    expect(likedByAva.post).toMatchObject({ isLiked: true, likesCount: (before.post?.likesCount ?? 0) + 1 });
    expect(seenByOmar.post).toMatchObject({ isLiked: false, likesCount: (before.post?.likesCount ?? 0) + 1 });
    expect(omarComment(avaComments)).toMatchObject({ like: true, likeCount: 4 });
    expect(omarComment(omarComments)).toMatchObject({ like: false, likeCount: 4 });

    await logIn(ava);
    await posts().likePost(POLL_POST_ID, PostContentType.image, false);
    // The second removal must change nothing. `likeCount` adds the users who hold the mark to the
    // base, so there is no running number that could fall too low.
    await posts().likePost(POLL_POST_ID, PostContentType.image, false);
    expect((await posts().post(POLL_POST_ID)).post).toMatchObject({
      isLiked: false,
      likesCount: before.post?.likesCount,
    });
  });

  it('counts collects and shares, and lists collected posts as saved', async () => {
    await logIn(omar);
    const before = (await posts().post(HARBOUR_POST_ID)).post;
    await posts().collectPost(HARBOUR_POST_ID, PostContentType.video, true);
    await posts().sharePost(HARBOUR_POST_ID);
    // Shares are a plain tally, so the same user sharing twice adds 2, while a collect is a mark
    // that counts once per user.
    await posts().sharePost(HARBOUR_POST_ID);

    const after = (await posts().post(HARBOUR_POST_ID)).post;
    const saved = await ApiUserPostProvider.to.getSaved(page());
    expect(after).toMatchObject({
      isCollected: true,
      collectsCount: (before?.collectsCount ?? 0) + 1,
      shareCount: (before?.shareCount ?? 0) + 2,
    });
    expect(saved.items?.map((row) => row.postId)).toEqual([HARBOUR_POST_ID]);
  });

  it('counts a vote once and shows it as the voter’s own only', async () => {
    await logIn(ava);
    await posts().postVote(POLL_POST_ID, id(ESPRESSO_OPTION_ID));
    // The second vote names the other option: a vote can't be moved, and the counts below must not
    // show it.
    const second = await refusal(posts().postVote(POLL_POST_ID, id(FLAT_WHITE_OPTION_ID)));

    const voter = (await posts().post(POLL_POST_ID)).post?.vote;
    await logIn(omar);
    const other = (await posts().post(POLL_POST_ID)).post?.vote;

    expect(second).toEqual({ code: 451, message: ALREADY_VOTED });
    // The total is the sum of the options, 4 + 3 = 7, with Ava's vote already in the 3.
    expect(voter).toMatchObject({ voted: true, votedOptionId: ESPRESSO_OPTION_ID, voteCount: 7 });
    expect(voter?.options?.map((o) => [o.optionVoteCount, o.selected])).toEqual([
      [4, false],
      [3, true],
    ]);
    // Omar gets the same total, but no chosen option, since the ballots hold none of his.
    expect(other).toMatchObject({ voted: false, votedOptionId: null, voteCount: 7 });
  });

  it('publishes a post into the author’s list, the feeds and its hashtags, and edits it there', async () => {
    await logIn(ava);
    const made = await posts().postUpload(postMap());
    const postId = made.postId ?? '';
    // `Number` loses nothing here, because new IDs count up from 20001. The seeded IDs above 2^53
    // must go as text instead.
    await posts().postEdit(postMap({ postId: Number(postId), title: 'Harbour at night' }));

    const own = await ApiUserPostProvider.to.getPosts(page());
    const detail = await posts().post(postId);
    await logIn(omar);
    const follow = await ApiFeedsProvider.to.follow(page());
    const hot = await ApiFeedsProvider.to.hot(null, anyMode, page());

    // `made` is the answer to the publishing itself, so it still has the title from before the
    // edit.
    expect(made).toMatchObject({
      userId: AVA_ID,
      title: 'Harbour at dusk',
      contentType: PostContentType.image,
    });
    expect(own.items?.[0]).toMatchObject({ postId, title: 'Harbour at night' });
    // The body named a relative upload path; the post answers with the full URL under the demo
    // bucket.
    expect(detail.post?.content?.images?.[0]?.url).toBe(`${demoBucketOrigin()}/uploads/post/1.svg`);
    expect(follow.items?.[0]?.post).toMatchObject({ postId, title: 'Harbour at night' });
    expect(hot.items?.[0]?.post?.postId).toBe(postId);
  });

  // Each call is wrapped in a function so that nothing is sent until the test has signed in. The
  // cases place the word in a title, in mixed case, inside the Delta text and deep in a poll
  // option, since `holdsBannedWord` lowercases the text and walks nested arrays and objects.
  it.each([
    ['the content check', () => posts().postSensitive(postMap({ title: `A ${BANNED_WORD} title` }))],
    ['the text check', () => posts().textSensitive(['fine', `ForbiddenWord here`])],
    [
      'publishing',
      () =>
        posts().postUpload(
          postMap({ content: { text: `[{"insert":"${BANNED_WORD}\\n"}]`, images: [{ url: 'a.svg' }] } }),
        ),
    ],
    [
      'a poll option',
      () =>
        posts().postUpload(
          postMap({
            createVoteRequest: {
              voteContent: 'Pick',
              options: [{ optionContent: BANNED_WORD }],
              voteType: 'VOTE',
            },
          }),
        ),
    ],
  ])('refuses a banned word in %s', async (_name, call) => {
    await logIn(ava);

    expect(await refusal(call())).toEqual({ code: SENSITIVE_CODE, message: SENSITIVE_MESSAGE });
    // The publishing cases keep the default title, so finding it in the list would mean the post
    // was stored despite the refusal.
    expect((await ApiUserPostProvider.to.getPosts(page())).items?.map((p) => p.title)).not.toContain(
      'Harbour at dusk',
    );
  });

  it('passes clean texts, answers the emotion and offers search', async () => {
    await logIn(ava);
    await posts().postSensitive(postMap());
    await posts().textSensitive(['A calm evening']);

    // Compares the exact JSON text, spacing included. Without a word from the lexicon the emotion
    // is "share" and the keywords are empty.
    expect((await posts().getEmotion('A calm evening'))?.toJson()).toBe(
      '{"emotion": "share", "keywords": []}',
    );
    expect(await posts().getSearchConfig()).toBe(true);
  });

  it('answers the emotion and the keywords of its lexicon', async () => {
    await logIn(ava);

    // `start` counts from 0 and `end` is exclusive: "Sunshine" covers 0 to 8. The line break at 19
    // counts as one character, so the second "work" starts at 20. A repeated word is listed once
    // per occurrence.
    expect((await posts().getEmotion('Sunshine after work\nwork again'))?.toJson()).toBe(
      '{"emotion": "work", "keywords": [{"text": "Sunshine", "start": 0, "end": 8}, ' +
        '{"text": "work", "start": 15, "end": 19}, {"text": "work", "start": 20, "end": 24}]}',
    );
  });

  it('lets only the author delete a post, which then is gone from the detail, the lists and the feeds', async () => {
    await logIn(omar);
    expect(await refusal(posts().postDelete({ postId: SUNRISE_POST_ID }))).toEqual({
      code: 451,
      message: NOT_YOURS,
    });

    await logIn(ava);
    await posts().postDelete({ postId: SUNRISE_POST_ID });

    const own = await ApiUserPostProvider.to.getPosts(page());
    const hot = await ApiFeedsProvider.to.hot(null, anyMode, page());
    await logIn(omar);
    const follow = await ApiFeedsProvider.to.follow(page());
    const liked = await ApiUserPostProvider.to.getLikes(page());
    expect(own.items?.map((p) => p.postId)).not.toContain(SUNRISE_POST_ID);
    expect(hot.items?.map((item) => item.post?.postId)).not.toContain(SUNRISE_POST_ID);
    expect(follow.items?.map((item) => item.post?.postId)).not.toContain(SUNRISE_POST_ID);
    // Omar's like of the deleted post must not leave a row behind in his list.
    expect(liked.items).toEqual([]);
    // A deleted post answers that it does not exist, unlike one kept to its author, which answers
    // `NOT_VISIBLE`.
    expect(await refusal(posts().post(SUNRISE_POST_ID))).toEqual({ code: 451, message: NO_SUCH_POST });
  });

  // Each row holds a label, who is signed in (null for nobody), the call and the expected code and
  // message. `as const` keeps the rows as tuples, so the pair can be destructured with its types.
  it.each([
    [
      'liking signed out',
      null,
      () => posts().likePost(SUNRISE_POST_ID, PostContentType.image, true),
      NOT_SIGNED_IN,
    ],
    ['commenting signed out', null, () => posts().sendComment(SUNRISE_POST_ID, 'Hi', []), NOT_SIGNED_IN],
    [
      'voting as a guest',
      'guest',
      () => posts().postVote(POLL_POST_ID, id(ESPRESSO_OPTION_ID)),
      NOT_SIGNED_IN,
    ],
    ['publishing as a guest', 'guest', () => posts().postUpload(postMap()), NOT_SIGNED_IN],
    [
      'editing someone else’s post',
      'omar',
      () => posts().postEdit(postMap({ postId: SUNRISE_POST_ID })),
      [451, NOT_YOURS],
    ],
    [
      'commenting where comments are off',
      'ava',
      () => posts().sendComment(AVA_PRIVATE_POST_ID, 'x', []),
      [451, COMMENTS_OFF],
    ],
    [
      'reading a post kept to its author',
      'omar',
      () => posts().post(AVA_PRIVATE_POST_ID),
      [451, NOT_VISIBLE],
    ],
    [
      'replying under an unknown comment',
      'ava',
      () => posts().sendComment(SUNRISE_POST_ID, 'x', [], id('1'), id('1')),
      [451, NO_SUCH_COMMENT],
    ],
  ] as const)('refuses %s', async (_name, who, call, [code, message]) => {
    // A guest does have a session, yet gets the same refusal as a signed-out caller, because
    // `writer` turns both away.
    if (who === 'guest') actAs(await ApiUserProvider.to.guestLogin({ deviceId: null, lat: 0, lng: 0 }));
    else if (who === 'omar') await logIn(omar);
    else if (who === 'ava') await logIn(ava);
    else actAs(null);

    expect(await refusal(call())).toEqual({ code, message });
  });

  it('forgets what was written on reset', async () => {
    await logIn(omar);
    await posts().likePost(HARBOUR_POST_ID, PostContentType.video, true);
    await posts().sendComment(HARBOUR_POST_ID, 'Nice', []);

    demoWorld.reset();

    expect((await posts().comment(page(), HARBOUR_POST_ID)).items).toEqual([]);
    // The count is the stronger check: Omar's like would have made it 12, whereas `isLiked` is
    // also false when nobody is signed in.
    expect((await posts().post(HARBOUR_POST_ID)).post).toMatchObject({ isLiked: false, likesCount: 11 });
  });
});
