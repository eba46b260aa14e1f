/*
 * Checks the post, comment, vote and moderation requests of ApiPostProvider against the demo
 * server. A table pairs each call with the expected request, the payload to answer with and the
 * kind of result, and endpointRowTests runs it. The tests after it cover what the rows leave out:
 * exact digits of large IDs, form against JSON encoding, cancellation through a signal, and a
 * payload of the wrong type. They read raw bodies through sentTexts and headers through
 * demoWorld.requests().
 */
import { describe, expect, it } from 'vitest';
import { transportErrorOf } from '@/core/net/transport_error';
import { PostContentType } from '@/core/enum/post_content_type';
import { demoWorld } from '@/dev/node';
import { AppPostResponse } from '@/data/models/common/response/app_post_response';
import { Comment, PostCommentResponse } from '@/data/models/common/response/post_comment_response';
import { UserPostResponse } from '@/data/models/common/response/user_post_response';
import { EmotionResponse } from '@/data/models/text_to_image/emotion_response';
import { ApiPostProvider } from './api_post_provider';
import { asIs, endpointRowTests, firstTen, id, pageOf, type EndpointCase } from './provider_test_kit';

/**
 * The slice that firstTen() is expected to produce on the wire.
 */
const pagination = { offset: 0, limit: 10 };
/**
 * Answers both commentReplies and sendComment, since both decode a Comment. The comment's own ID
 * is a string while the two parent IDs are numbers.
 */
const comment = { commentId: '31', topCommentId: 30, parentCommentId: 30 };
const userPost = { postId: '11' };
/**
 * Shared by upload, edit and the sensitivity check, which must each send it without adding or
 * dropping a key.
 */
const postMap = { postId: '11', title: 'Morning run', hashtags: ['run'], visibility: 'Public' };

const cases: EndpointCase<ApiPostProvider>[] = [
  {
    name: 'post',
    call: (p) => p.post('11'),
    method: 'GET',
    path: '/post/11',
    body: null,
    data: { postId: '11' },
    result: { kind: 'record', codec: AppPostResponse },
  },
  {
    name: 'comment',
    call: (p) => p.comment(firstTen(), '11'),
    method: 'POST',
    path: '/post/11/comment',
    body: { pagination },
    data: pageOf({ commentId: '31' }),
    result: { kind: 'page', codec: PostCommentResponse },
  },
  {
    name: 'commentReplies sends the top comment in the paging parameters',
    // Here a filter besides the slice has to survive. Reducing the parameters to the slice, as
    // other endpoints do, would lose the top comment whose replies are wanted.
    call: (p) => p.commentReplies(firstTen({ topCommentId: id('30') }), '11'),
    method: 'POST',
    path: '/post/11/comment/replies',
    body: { pagination, topCommentId: 30 },
    data: pageOf(comment),
    result: { kind: 'page', codec: Comment },
  },
  {
    name: 'sendComment on the post itself sends 0 for both IDs',
    // With no reply IDs given, both go out as 0 instead of being left out. Images default to an
    // empty list, and the mentioned users' IDs become the numbers 7 and 8.
    call: (p) => p.sendComment('11', 'Nice one', [id('7'), id('8')]),
    method: 'POST',
    path: '/posts/11/sendComment',
    body: {
      topCommentId: 0,
      parentCommentId: 0,
      content: { content: 'Nice one', images: [] },
      atUserIds: [7, 8],
    },
    data: comment,
    result: { kind: 'record', codec: Comment },
  },
  {
    name: 'likeComment',
    // The post is not named at all: the comment ID alone, sent as a string, identifies the target.
    call: (p) => p.likeComment('31', true),
    method: 'POST',
    path: '/posts/likeComment',
    body: { commentId: '31', like: true },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'deleteComment sends the ID in the query only',
    // A POST with no body: an ID placed there as well would fail this row.
    call: (p) => p.deleteComment('31'),
    method: 'POST',
    path: '/posts/deleteComment',
    query: { commentId: '31' },
    body: null,
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'likePost of a video',
    // The server answers true, yet the method must resolve to nothing. The content type is sent as
    // the enum's wire text, "Video".
    call: (p) => p.likePost('11', PostContentType.video, true),
    method: 'POST',
    path: '/posts/11/likePost',
    body: { contentType: 'Video', like: true },
    data: true,
    result: { kind: 'nothing' },
  },
  {
    name: 'collectPost',
    // Passing false covers the removing direction; the flag must be sent and not omitted.
    call: (p) => p.collectPost('11', PostContentType.image, false),
    method: 'POST',
    path: '/posts/11/collectPost',
    body: { contentType: 'Image', collect: false },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'sharePost',
    call: (p) => p.sharePost('11'),
    method: 'POST',
    path: '/posts/11/sharePost',
    body: null,
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'postVote sends one form field',
    // The numeric option ID is expected as the text "5" because form values are strings.
    call: (p) => p.postVote('11', id('5')),
    method: 'POST',
    path: '/post/11/vote',
    body: { voteOptionId: '5' },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'postUpload sends the map unchanged',
    call: (p) => p.postUpload(postMap),
    method: 'POST',
    path: '/post/upload',
    body: postMap,
    data: userPost,
    result: { kind: 'record', codec: UserPostResponse },
  },
  {
    name: 'postEdit',
    call: (p) => p.postEdit(postMap),
    method: 'POST',
    path: '/post/edit',
    body: postMap,
    data: userPost,
    result: { kind: 'record', codec: UserPostResponse },
  },
  {
    name: 'postDelete',
    call: (p) => p.postDelete({ postId: '11' }),
    method: 'POST',
    path: '/post/delete',
    body: { postId: '11' },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'postSensitive',
    call: (p) => p.postSensitive(postMap),
    method: 'POST',
    path: '/post/PostSensitive',
    body: postMap,
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'textSensitive',
    // The list is wrapped under the single key "text", and its entries stay separate instead of
    // being joined.
    call: (p) => p.textSensitive(['hello', 'world']),
    method: 'POST',
    path: '/post/TextSensitive',
    body: { text: ['hello', 'world'] },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'getEmotion',
    // The result kind allows for an answer without a payload, so callers have to handle null.
    call: (p) => p.getEmotion('What a sunny day'),
    method: 'POST',
    path: '/post/emotion',
    body: { text: 'What a sunny day' },
    data: { emotion: 'Happy', keywords: [{ text: 'sunny', start: 10, end: 15 }] },
    result: { kind: 'record or none', codec: EmotionResponse },
  },
  {
    name: 'getSearchConfig',
    // The payload is a bare boolean and not an object, so asIs stands in for a model class and
    // leaves the value as it is.
    call: (p) => p.getSearchConfig(),
    method: 'GET',
    path: '/post/search/config',
    body: null,
    data: true,
    result: { kind: 'record', codec: asIs },
  },
];

describe('ApiPostProvider', () => {
  const provider = new ApiPostProvider();
  const { sentTexts } = endpointRowTests(provider, 'post-table', cases);

  // The top comment is 2^53 + 1 and the parent 2^63 - 1; neither survives a JavaScript number. The
  // empty mention list must still appear as an array.
  it('sendComment writes reply IDs above 2^53 digit for digit', async () => {
    await provider.sendComment('11', 'Agreed', [], id('9007199254740993'), id('9223372036854775807'));
    expect(sentTexts()).toEqual([
      '{"topCommentId":9007199254740993,"parentCommentId":9223372036854775807,' +
        '"content":{"content":"Agreed","images":[]},"atUserIds":[]}',
    ]);
  });

  it('postVote is form-encoded', async () => {
    await provider.postVote('11', id('5'));
    expect(demoWorld.requests()[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing the whole text also proves that no second field is sent.
    expect(sentTexts()).toEqual(['voteOptionId=5']);
  });

  // The counterpart of the vote test: the form encoding must stay limited to the calls that ask
  // for it.
  it('the JSON bodies go out as JSON', async () => {
    await provider.likePost('11', PostContentType.video, true);
    expect(demoWorld.requests()[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // Covers three calls that take an optional signal as their last argument. A method that accepted
  // the signal but did not pass it on would complete normally and fail here.
  it.each([
    [
      'likePost',
      (p: ApiPostProvider, signal: AbortSignal) => p.likePost('11', PostContentType.image, true, signal),
    ],
    [
      'collectPost',
      (p: ApiPostProvider, signal: AbortSignal) => p.collectPost('11', PostContentType.image, true, signal),
    ],
    ['likeComment', (p: ApiPostProvider, signal: AbortSignal) => p.likeComment('31', true, signal)],
  ])('%s fails with the cancellation when its token is cancelled', async (_, call) => {
    const controller = new AbortController();
    // Aborting before the call removes any race with the demo server's answer.
    controller.abort();
    // A rejection becomes an ordinary value and a success becomes null, so a call that wrongly
    // succeeds fails the check below instead of passing unnoticed.
    const failure = await call(provider, controller.signal).then(
      () => null,
      (error: unknown) => error,
    );
    expect(transportErrorOf(failure)?.kind).toBe('cancel');
  });

  // The envelope reports success with code 200, but data is the string "yes". The method must
  // reject with kind "type" and not treat a non-empty string as true.
  it('getSearchConfig fails on a payload that is not a boolean', async () => {
    demoWorld.fail({ path: '/post/search/config' }, { rawBody: '{"code":200,"message":"ok","data":"yes"}' });
    await expect(provider.getSearchConfig()).rejects.toMatchObject({ kind: 'type' });
  });
});
