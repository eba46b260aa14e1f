import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { Comment, PostCommentResponse } from './post_comment_response';
import { readFailure } from '@/test/json_test_kit';

const commentJson = (overrides: JsonObject = {}): JsonObject => ({
  commentId: '1790000000000005001',
  topCommentId: 0,
  parentCommentId: 0,
  userId: new LosslessNumber('1790000000000000001'),
  userName: 'Mira',
  avatarUrl: 'https://cdn.example/a/1.jpg',
  replyToUserId: null,
  replyToUserName: null,
  replyToAvatarUrl: null,
  content: { content: '[{"insert":"Lovely view\\n"}]', images: null },
  publishTime: 1714552200125,
  likeCount: 4,
  like: false,
  first: true,
  voiceVerificationPassed: false,
  ...overrides,
});

const replyJson = (overrides: JsonObject = {}): JsonObject =>
  commentJson({
    commentId: '1790000000000005002',
    topCommentId: new LosslessNumber('1790000000000005001'),
    parentCommentId: new LosslessNumber('1790000000000005001'),
    userId: 42,
    userName: 'Jonas',
    replyToUserId: new LosslessNumber('1790000000000000001'),
    replyToUserName: 'Mira',
    replyToAvatarUrl: 'https://cdn.example/a/1.jpg',
    content: { content: '[{"insert":"Agreed\\n"}]', images: [{ url: 'https://cdn.example/c/1.jpg' }] },
    first: false,
    ...overrides,
  });

const pageJson = (items: JsonObject[]): JsonObject => ({ items, pagination: null, timestamp: null });
const threadJson = (overrides: JsonObject = {}): JsonObject => ({
  comment: commentJson(),
  replies: [replyJson()],
  repliesCount: 7,
  ...overrides,
});

const CommentPage = BasePageResponse.of(PostCommentResponse);

describe('comment pages', () => {
  it('write back byte for byte, without the collapse marker', () => {
    const text = stringifyJson(pageJson([threadJson()]));
    expect(stringifyJson(CommentPage.toJson(CommentPage.fromJson(parseJson(text))))).toBe(text);
  });

  it('read 64-bit identifiers exactly and the publish time to the millisecond', () => {
    const [thread] = CommentPage.fromJson(pageJson([threadJson()])).items ?? [];
    const reply = thread.replies?.[0];
    expect([thread.comment?.topCommentId, reply?.topCommentId, reply?.replyToUserId]).toEqual([
      '0',
      '1790000000000005001',
      '1790000000000000001',
    ]);
    expect(reply?.publishTime?.getTime()).toBe(1714552200125);
    expect(thread.collapsedReplyCount).toBeNull();
  });

  it.each([
    [
      'a top comment',
      threadJson({ comment: commentJson({ userId: '42' }) }),
      'BasePageResponse.items[1].comment.userId',
    ],
    [
      'a reply',
      threadJson({ replies: [replyJson(), replyJson({ userId: '42' })] }),
      'BasePageResponse.items[1].replies[1].userId',
    ],
  ])('fail as a whole when the user ID of %s is text', (_name, thread, path) => {
    const error = readFailure(() => CommentPage.fromJson(pageJson([threadJson(), thread])));
    expect([error.kind, error.path]).toEqual(['type', path]);
  });
});

describe('Comment', () => {
  it('cuts a user ID sent with a fraction', () => {
    expect(Comment.fromJson(commentJson({ userId: 42.0 })).userId).toBe('42');
  });

  it.each([
    ['a number as the replied-to name', { replyToUserName: 7 }, (c: JsonObject) => c.replyToUserName, 7],
    [
      'an object as the images',
      { content: { content: null, images: { first: 'https://cdn.example/c/2.jpg' } } },
      (c: JsonObject) => (c.content as JsonObject).images,
      { first: 'https://cdn.example/c/2.jpg' },
    ],
  ])('keeps %s as sent', (_name, overrides, pick, expected) => {
    expect(pick(Comment.toJson(Comment.fromJson(replyJson(overrides))))).toEqual(expected);
  });

  it('writes the publish time back as whole milliseconds', () => {
    const written = Comment.toJson(Comment.fromJson(commentJson({ publishTime: 1714552200125.8 })));
    expect(written.publishTime).toBe(1714552200125);
  });
});

describe('PostCommentResponse', () => {
  it('keeps missing replies as null, not an empty list', () => {
    const { replies: _replies, ...withoutReplies } = threadJson();
    expect(PostCommentResponse.fromJson(withoutReplies).replies).toBeNull();
  });
});
