/*
 * Pins down how the anonymous-area and voice-verification records turn loosely shaped JSON into
 * typed fields, and how posts, comments and publish requests are written back. Most cases are
 * table rows of an input object with the few fields it should affect, so a row fails only for the
 * rule it names. The recurring question is which key decides: a value of an accepted kind ends the
 * search even when it is empty or does not parse, while any other kind passes on to the next key.
 * Large IDs run through the cases to show that no digit is lost between reading, copying and
 * writing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters';
import { anyJson } from '@/test/reader_property';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/core/json/json_text';
import { CreateVoteRequest, VoteOption } from '@/data/models/common/request/create_vote_request';
import { readFailure } from '@/test/json_test_kit';
import { SecretPostStatus } from '@/data/models/enums/secret_post_status';
import { SecretReviewStatus } from '@/data/models/enums/secret_review_status';
import { SecretVisibilityType } from '@/data/models/enums/secret_visibility_type';
import { SecretVoiceVerificationStatus } from '@/data/models/enums/secret_voice_verification_status';
import {
  SecretAnonymousProfile,
  SecretCommentItem,
  SecretConfigResponse,
  SecretFeedItem,
  SecretPublishRequest,
  SecretVoiceAppealStatusResponse,
  SecretVoicePromptResponse,
  SecretVoiceSubmitResponse,
} from './secret_models';

const post = (json: JsonObject) => SecretFeedItem.fromJson(json);
const comment = (json: JsonObject) => SecretCommentItem.fromJson(json);

describe('SecretFeedItem keys and readers', () => {
  // The ID row with 'abc' shows the price of deciding: secretId is a text, so it ends the search,
  // fails to parse and leaves '0', and postId 7 is never tried. A like count of true is no count
  // at all, so likes supplies the 5. In the publish-time rows 1709802300000 is the same instant as
  // the text beside it, so it is the row with the number alone, giving null, that proves numbers
  // are not read as times. Date.UTC counts months from 0, so 2 is March.
  it.each<[string, JsonObject, Partial<Record<keyof SecretFeedItem, unknown>>]>([
    ['a text ID that does not parse decides', { secretId: 'abc', postId: 7 }, { id: '0', secretId: 'abc' }],
    ['an ID given as text', { id: '42' }, { id: '42', secretId: '42' }],
    ['an ID given as a number', { id: 42 }, { id: '42', secretId: '42' }],
    ['an ID above 2^53 given as text', { id: '1795023417688514561' }, { id: '1795023417688514561' }],
    ['a count given as text', { likeCount: '12' }, { likeCount: 12 }],
    ['a count with a fraction', { likeCount: 3.9 }, { likeCount: 3 }],
    ['a count of another kind, passing on', { likeCount: true, likes: 5 }, { likeCount: 5 }],
    ['a flag given as an unknown text, which decides', { liked: 'yes', like: true }, { liked: false }],
    ['a flag given as a number', { liked: 2 }, { liked: true }],
    ['a null flag, passing on', { liked: null, like: 1 }, { liked: true }],
    ['a comment count under its third key', { comments: '4' }, { replyCount: 4 }],
    ['a text under "content" that is empty, which decides', { content: '', text: 'hidden' }, { content: '' }],
    ['a number as text', { title: 12 }, { title: '12' }],
    [
      'a number as the publish time, passing on',
      { publishTime: 1709802300000, createdAt: '2024-03-07T09:05:00Z' },
      { publishTime: new Date(Date.UTC(2024, 2, 7, 9, 5)) },
    ],
    ['a number as the only publish time', { publishTime: 1709802300000 }, { publishTime: null }],
    [
      'a publish time that does not parse, which decides',
      { publishTime: 'garbage', createdAt: '2024-03-07T09:05:00Z' },
      { publishTime: null },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject checks the named fields and ignores the others, which lets a row leave out
    // every default.
    expect(post(json)).toMatchObject(expected);
  });

  // With no key to decide, the numeric id becomes '0' while the text secretId becomes empty,
  // although both search the same three keys.
  it('reads an empty object as the defaults', () => {
    expect(post({})).toMatchObject({
      id: '0',
      secretId: '',
      name: '',
      visibilityType: SecretVisibilityType.invalid,
      reviewStatus: SecretReviewStatus.none,
      postStatus: SecretPostStatus.invalid,
      authorUserId: '',
      imageItems: [],
      images: [],
      vote: null,
      publishTime: null,
      voiceVerificationPassed: false,
    });
  });

  // Enumeration texts match by exact case: 'Self' is known, 'public' is not. An unknown text gives
  // the invalid member instead of failing the whole post.
  it.each<[string, JsonObject, Partial<Record<keyof SecretFeedItem, unknown>>]>([
    [
      'the written visibility texts',
      { visibilityType: 'Self' },
      { visibilityType: SecretVisibilityType.self },
    ],
    [
      'a visibility in lower case as invalid',
      { visibilityType: 'public' },
      { visibilityType: SecretVisibilityType.invalid },
    ],
    [
      'a review state',
      { reviewStatus: 'RejectedSelfVisible' },
      { reviewStatus: SecretReviewStatus.rejectedSelfVisible },
    ],
    ['an unknown post state as invalid', { postStatus: 'Hidden' }, { postStatus: SecretPostStatus.invalid }],
    ['a deleted post', { postStatus: 'Deleted' }, { postStatus: SecretPostStatus.deleted }],
  ])('reads %s', (_case, json, expected) => {
    expect(post(json)).toMatchObject(expected);
  });

  // The author object comes first, but an empty value there falls through to the top-level keys,
  // unlike an empty text among those keys, which decides. In the third row the author is a plain
  // text, so it counts as no author; nickName, the last of four name keys, then gives 'Kai'.
  it.each<[string, JsonObject, string, string]>([
    [
      'an empty anonymous name gives the top-level name',
      { author: { anonymousName: '' }, name: 'Rose' },
      'Rose',
      '',
    ],
    [
      'an anonymous name wins over the top-level keys',
      { author: { anonymousName: 'Moon' }, name: 'Rose', userName: 'R' },
      'Moon',
      '',
    ],
    [
      'without an author the later keys are tried',
      { author: 'Moon', nickName: 'Kai', avatar: 'a.png' },
      'Kai',
      'a.png',
    ],
    [
      'the anonymous avatar wins',
      { author: { anonymousAvatarUrl: 'm.png' }, avatarUrl: 'r.png' },
      '',
      'm.png',
    ],
  ])('%s', (_case, json, name, avatarUrl) => {
    expect(post(json)).toMatchObject({ name, avatarUrl });
  });

  // No top-level key is a fallback here, unlike the name and avatar: a userId beside the author
  // leaves the field empty. A numeric 88 is turned into its text form.
  it("takes the author's user ID from the author object only", () => {
    expect(post({ author: { userId: '1795023417688514561' } }).authorUserId).toBe('1795023417688514561');
    expect(post({ author: { userId: 88 } }).authorUserId).toBe('88');
    expect(post({ userId: '88' }).authorUserId).toBe('');
  });

  // The two results are filtered differently, so their indexes need not agree. Of four elements,
  // imageItems keeps the two objects, while images keeps three addresses: 'u1', 'p2' from the
  // path, and the plain text 'x'. The empty text is dropped from both.
  it('reads image objects and address texts from one list', () => {
    const item = post({ images: [{ url: 'u1', width: 100, height: 80 }, { path: 'p2' }, 'x', ''] });
    // A missing address reads as empty text and a missing size as 0.
    expect(item.imageItems.map((image) => image.toJson())).toEqual([
      { url: 'u1', path: '', width: 100, height: 80 },
      { url: '', path: 'p2', width: 0, height: 0 },
    ]);
    expect(item.images).toEqual(['u1', 'p2', 'x']);
  });

  // Only the address list knows the second key. imageItems looks at "images" alone and so stays
  // empty, and the 3 is dropped because it is neither a text nor an object.
  it('falls back to "imageUrls" when "images" is not a list', () => {
    const item = post({ images: null, imageUrls: ['a', 3] });
    expect(item.images).toEqual(['a']);
    expect(item.imageItems).toEqual([]);
  });

  it('reads the poll with the poll reader and fails only when that reader does', () => {
    // The input carries no voteCount; the expected 2 comes from its only option's count.
    expect(
      post({ vote: { voteId: '12', options: [{ optionId: 1, optionVoteCount: 2 }] } }).vote,
    ).toMatchObject({
      voteId: '12',
      voteCount: 2,
    });
    // A vote that is not an object never reaches the poll reader, so it gives null instead of an
    // error.
    expect(post({ vote: 'poll' }).vote).toBeNull();
    // The post passes its own path plus ".vote" to the poll reader, so the failure names the full
    // way down to the bad key.
    expect(readFailure(() => post({ vote: { voteType: 'Quiz' } })).path).toBe('SecretFeedItem.vote.voteType');
  });

  it('never fails on anything but a poll', () => {
    // The readers throw on anything but an object, hence the filter. The null comes after the
    // spread so that it overrides any generated vote, the one value that may make a post fail.
    const noPoll = anyJson.filter(isJsonObject).map((json) => ({ ...json, vote: null }));
    // There is no assertion inside: the property fails as soon as one of these readers throws.
    fc.assert(
      fc.property(noPoll, (json) => {
        post(json);
        comment(json);
        SecretAnonymousProfile.fromJson(json);
        SecretConfigResponse.fromJson(json);
        SecretVoicePromptResponse.fromJson(json);
        SecretVoiceSubmitResponse.fromJson(json);
        SecretVoiceAppealStatusResponse.fromJson(json);
      }),
    );
  });

  // Leniency covers the fields, not the record itself. A text in place of the object is refused
  // before any key is looked at.
  it('fails like every other record reader on a page item that is not an object', () => {
    expect(readFailure(() => SecretFeedItem.fromJson('post'))).toBeInstanceOf(JsonReadError);
  });
});

describe('SecretFeedItem copies and writing', () => {
  // Parsed from text because a number literal would lose digits: near 1.8 × 10^18 JavaScript
  // numbers are 256 apart, so this odd ID has no exact one. The tests below share this post, and
  // none of them changes it.
  const item = post(
    parseJson(
      '{"id":1795023417688514561,"content":"Late night thoughts","visibilityType":"Public","likeCount":3,' +
        '"liked":false,"collectCount":1,"collected":false,"replyCount":2,' +
        '"vote":{"voteType":"VOTE","voteId":5,"options":[{"optionId":1,"optionContent":"Yes","optionVoteCount":1}]}}',
    ) as JsonObject,
  );

  it('replaces the given values and keeps the rest', () => {
    const copy = item.copyWith({ liked: true, likeCount: 4, visibilityType: SecretVisibilityType.self });
    // copyWith spreads the fields and goes through the constructor again; a bare spread would lose
    // the class and with it toJson and copyWith.
    expect(copy).toBeInstanceOf(SecretFeedItem);
    expect(copy).toMatchObject({ liked: true, likeCount: 4, visibilityType: SecretVisibilityType.self });
    expect(copy).toMatchObject({ id: item.id, content: item.content, collectCount: 1, replyCount: 2 });
    // The original must stay as it was, since the copy is a new object.
    expect(item.liked).toBe(false);
  });

  // Null and undefined both mean "keep" because copyWith falls back with ??. False and 0 are real
  // values to it, so a like can be taken back and a count set to zero.
  it('keeps the current value for a value given as none, so a poll cannot be removed', () => {
    const copy = item.copyWith({ vote: null, collected: null, collectCount: undefined });
    // The copy is shallow: it holds the very same poll object, not an equal one.
    expect(copy.vote).toBe(item.vote);
    expect(copy).toMatchObject({ collected: false, collectCount: 1 });
  });

  it('writes its fields in order with the written enumeration texts', () => {
    // Written, read and written again, with an author added in between. The first writing left
    // name empty, so 'Moon' can only come from the author block on the second reading.
    const written = stringifyJson(
      post({ ...item.toJson(), author: { userId: '9', anonymousName: 'Moon' } }).toJson(),
    );
    // Comparing the text rather than the object also fixes the key order. The id is written as a
    // bare number and secretId as a quoted text; the post was sent without a secretId, so its
    // reader fell back to the id. Absent values are written as null or as their defaults, not left
    // out.
    expect(written).toBe(
      '{"id":1795023417688514561,"secretId":"1795023417688514561","title":"","content":"Late night thoughts",' +
        '"mood":"","name":"Moon","avatarUrl":"","contentType":"","coverImageUrl":"","visibilityType":"Public",' +
        '"reviewStatus":"None","postStatus":"Invalid","sensitiveState":false,' +
        '"author":{"userId":"9","anonymousName":"Moon","anonymousAvatarUrl":""},"authorUserId":"9","replyCount":2,' +
        '"likeCount":3,"liked":false,"collectCount":1,"viewCount":0,"collected":false,"imageItems":[],"images":[],' +
        '"vote":{"voteType":"VOTE","voteId":5,"voteContent":null,"options":[{"optionId":1,"optionContent":"Yes",' +
        '"optionVoteCount":1}],"votedOptionId":null,"voteCount":1,"voted":null},"publishTime":null,' +
        '"voiceVerificationPassed":false}',
    );
  });
});

describe('SecretCommentItem', () => {
  // Replies recurse to any depth in the input; here comment 1 holds 2, which holds 3, which holds
  // 4. The innermost reply uses the alternative keys commentId and text, which shows that nested
  // levels get the full reader.
  it('reads nested replies with the same reader, skipping elements that are not objects', () => {
    const thread = comment({
      id: 1,
      replies: [
        'x',
        { id: 2, topCommentId: '1', replies: [{ id: 3, replies: [{ commentId: '4', text: 'deep' }] }] },
        5,
      ],
    });
    expect(thread.replies.map((reply) => reply.id)).toEqual(['2']);
    expect(thread.replies[0].topCommentId).toBe('1');
    expect(thread.replies[0].replies[0].replies[0]).toMatchObject({ id: '4', content: 'deep' });
    expect(comment({ replies: ['a', 1, true] }).replies).toEqual([]);
  });

  // An original length that is missing or does not parse stays null, so it can be told from a real
  // 0; the ordinary counts fall back to 0 instead.
  it.each<[string, JsonObject, Partial<Record<keyof SecretCommentItem, unknown>>]>([
    ['the ID under its second key', { commentId: '77' }, { id: '77' }],
    ['the reply count under its second key', { replyCount: 6 }, { repliesCount: 6 }],
    ['an original length given as text', { originalRepliesLength: '3' }, { originalRepliesLength: 3 }],
    [
      'an original length that does not parse as none',
      { originalRepliesLength: 'three' },
      { originalRepliesLength: null },
    ],
    [
      'a comment without keys',
      {},
      { id: '0', topCommentId: '0', parentCommentId: '0', originalRepliesLength: null },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(comment(json)).toMatchObject(expected);
  });

  // The two optional values treat null differently. A null repliesCount keeps the 5, while a null
  // originalRepliesLength clears the 2, and only leaving it out keeps it. repliesCount is not
  // worked out from the list either: with one reply given it is still 5.
  it('copies with new replies, keeping or clearing the other two values as asked', () => {
    const base = comment({ id: 1, repliesCount: 5, originalRepliesLength: 2, content: 'hi' });
    const reply = comment({ id: 2 });
    expect(base.copyWith({ replies: [reply] })).toMatchObject({
      replies: [reply],
      repliesCount: 5,
      originalRepliesLength: 2,
      content: 'hi',
    });
    expect(base.copyWith({ replies: [], repliesCount: 7, originalRepliesLength: null })).toMatchObject({
      repliesCount: 7,
      originalRepliesLength: null,
    });
    expect(base.copyWith({ replies: [], repliesCount: null }).repliesCount).toBe(5);
  });

  it('writes its fields in order, the replies through the same writer', () => {
    const written = comment({
      id: '1795023417688514561',
      publishTime: '2024-03-07T09:05:00Z',
      replies: [{ id: 2, topCommentId: '1795023417688514561' }],
    }).toJson();
    // Object.keys follows insertion order, so this list checks both the order and that no key is
    // missing or extra.
    expect(Object.keys(written)).toEqual([
      'id',
      'content',
      'name',
      'avatarUrl',
      'publishTime',
      'likeCount',
      'liked',
      'authorUserId',
      'first',
      'secretId',
      'voiceVerificationPassed',
      'topCommentId',
      'parentCommentId',
      'replyToUserId',
      'replyToUserName',
      'replyToAvatarUrl',
      'repliesCount',
      'replies',
      'originalRepliesLength',
    ]);
    const text = stringifyJson(written);
    expect(text).toContain('"id":1795023417688514561,');
    // The input had no fraction of a second; the writer adds the milliseconds.
    expect(text).toContain('"publishTime":"2024-03-07T09:05:00.000Z"');
    expect(text).toContain('"replies":[{"id":2,');
    // The outer comment's own topCommentId is 0, so this match must come from the nested reply and
    // shows that its ID is exact too.
    expect(text).toContain('"topCommentId":1795023417688514561,');
    // An absent original length is still written, as null and as the last key.
    expect(text).toContain('"originalRepliesLength":null}');
  });
});

describe('SecretAnonymousProfile', () => {
  // Flags take the text 'true' and the number 1 alike, and a missing one is false. The array
  // matches below also check the length, so a skipped 'a2' or null must leave no gap.
  it('reads the offered names and avatars, skipping elements that are not objects', () => {
    const profile = SecretAnonymousProfile.fromJson({
      anonymousName: 'Moon',
      avatarItems: [
        { avatarKey: 'a1', avatarUrl: 'https://cdn.example.test/a1.png', selectedState: 'true' },
        'a2',
      ],
      nameItems: [{ anonymousName: 'Moon', selectedState: 1 }, null, { anonymousName: 'Star' }],
    });
    expect(profile.avatarItems).toMatchObject([{ avatarKey: 'a1', selectedState: true }]);
    expect(profile.nameItems).toMatchObject([
      { anonymousName: 'Moon', selectedState: true },
      { anonymousName: 'Star', selectedState: false },
    ]);
    // A text where a list belongs counts as no list and gives an empty one.
    expect(SecretAnonymousProfile.fromJson({ nameItems: 'Moon' }).nameItems).toEqual([]);
  });
});

describe('SecretConfigResponse', () => {
  // The three values stand in constructor order: enabled, retries, limit. A text such as 'no' is a
  // flag and decides false, but null or an array is not and leaves the default true. A retry count
  // of 0 is kept, because only a null reading is turned into undefined, which is what makes a
  // constructor default apply.
  it.each<[string, JsonObject, [boolean, number, number]]>([
    ['an empty configuration', {}, [true, 5, 1]],
    ['a flag "0"', { voiceVerificationEnabled: '0' }, [false, 5, 1]],
    ['a flag "no"', { voiceVerificationEnabled: 'no' }, [false, 5, 1]],
    ['a null flag', { voiceVerificationEnabled: null }, [true, 5, 1]],
    ['a flag of another kind', { voiceVerificationEnabled: [true] }, [true, 5, 1]],
    ['a limit that does not parse', { secretViewScreenLimit: 'abc' }, [true, 5, 1]],
    ['a limit given as text', { secretViewScreenLimit: '3' }, [true, 5, 3]],
    ['a retry count of zero', { voiceVerificationMaxRetryCount: 0 }, [true, 0, 1]],
  ])('reads %s', (_case, json, [enabled, retries, limit]) => {
    expect(SecretConfigResponse.fromJson(json)).toEqual(new SecretConfigResponse(enabled, retries, limit));
  });

  // The table passes all three values explicitly, so the defaults themselves are fixed here.
  it('falls back to enabled, 5 retries and limit 1', () => {
    expect(new SecretConfigResponse()).toMatchObject({
      voiceVerificationEnabled: true,
      voiceVerificationMaxRetryCount: 5,
      secretViewScreenLimit: 1,
    });
  });
});

describe('SecretPublishRequest', () => {
  // The comparison is on the exact text, so a "vote":null would fail it.
  it('writes every image as 1 × 1 and leaves the poll out when there is none', () => {
    const request = new SecretPublishRequest({
      content: 'Hello',
      onlySelf: false,
      images: ['k/1.jpg', 'k/2.jpg'],
      vote: null,
    });
    expect(stringifyJson(request.toJson())).toBe(
      '{"content":"Hello","visibilityType":"Public","images":[{"url":"k/1.jpg","width":1,"height":1},' +
        '{"url":"k/2.jpg","width":1,"height":1}]}',
    );
  });

  it("writes a private post with the poll's anonymous-area form", () => {
    const vote = new CreateVoteRequest({
      voteContent: 'Tea or coffee?',
      options: [
        new VoteOption({ optionContent: 'Tea', sort: 0 }),
        new VoteOption({ optionContent: 'Coffee', sort: 1 }),
      ],
    });
    const request = new SecretPublishRequest({ content: 'Poll', onlySelf: true, images: [], vote });
    // The expected poll comes from toSecretJson itself, so this checks which poll form is used and
    // where it sits, not what the form contains.
    expect(stringifyJson(request.toJson())).toBe(
      `{"content":"Poll","visibilityType":"Self","images":[],"vote":${stringifyJson(vote.toSecretJson())}}`,
    );
  });
});

describe('SecretVoicePromptResponse', () => {
  // A prompt ID may be a number and becomes text, as 17 under sampleId does. An empty promptId
  // still decides, so the '9' under id is not used.
  it.each<[string, JsonObject, Partial<Record<keyof SecretVoicePromptResponse, unknown>>]>([
    [
      'the sample keys',
      { sampleId: 17, sampleText: 'Read this' },
      { promptId: '17', promptText: 'Read this' },
    ],
    ['an empty prompt ID, which decides', { promptId: '', id: '9' }, { promptId: '' }],
    ['a duration given as text', { audioMinDurationMs: '3000' }, { minDurationMs: 3000 }],
    [
      'no duration keys as 0 and 0',
      {},
      { minDurationMs: 0, maxDurationMs: 0, status: SecretVoiceVerificationStatus.none },
    ],
    ['the pending flag under its second key', { hasPending: 'true' }, { pendingState: true }],
  ])('reads %s', (_case, json, expected) => {
    expect(SecretVoicePromptResponse.fromJson(json)).toMatchObject(expected);
  });

  // These 5 to 15 seconds belong to the placeholder alone; a prompt read without duration keys
  // holds 0 and 0, as the table above shows.
  it('holds the recording limits in its placeholder', () => {
    expect(SecretVoicePromptResponse.placeholder).toMatchObject({
      promptId: '',
      minDurationMs: 5000,
      maxDurationMs: 15000,
    });
  });
});

describe('SecretVoiceSubmitResponse', () => {
  // Status texts match by exact case, so 'approved' gives none. The number 1 is accepted as the
  // text '1', which is no known status; having decided, it keeps 'Passed' under the second key
  // from being tried, and an empty text does the same.
  it.each<[string, JsonObject, SecretVoiceVerificationStatus]>([
    ['"Approved"', { status: 'Approved' }, SecretVoiceVerificationStatus.passed],
    ['"approved"', { status: 'approved' }, SecretVoiceVerificationStatus.none],
    ['"No" under the second key', { verificationStatus: 'No' }, SecretVoiceVerificationStatus.rejected],
    ['"Unknown"', { status: 'Unknown' }, SecretVoiceVerificationStatus.unableToJudge],
    [
      'a number, which decides as its text',
      { status: 1, verificationStatus: 'Passed' },
      SecretVoiceVerificationStatus.none,
    ],
    [
      'an empty text, which decides',
      { status: '', verificationStatus: 'Passed' },
      SecretVoiceVerificationStatus.none,
    ],
  ])('reads the status %s', (_case, json, status) => {
    expect(SecretVoiceSubmitResponse.fromJson(json).status).toBe(status);
  });

  // The two may disagree, as here, and the record keeps both as sent, so neither can be inferred
  // from the other.
  it('takes the passed flag from its own keys, not from the status', () => {
    expect(SecretVoiceSubmitResponse.fromJson({ status: 'Passed', passedState: false })).toMatchObject({
      status: SecretVoiceVerificationStatus.passed,
      passedState: false,
    });
  });

  // −1 stands for "not sent", so 0 must survive as a real count. That works because the reader
  // falls back on null only; a fallback on any falsy value would turn 0 into −1.
  it.each<[string, JsonObject, number]>([
    ['0', { remainingRetryCount: 0 }, 0],
    ['"2"', { remainingRetryCount: '2' }, 2],
    ['"two" as not sent', { remainingRetryCount: 'two' }, -1],
    ['a missing key as not sent', {}, -1],
  ])('reads a remaining count of %s', (_case, json, count) => {
    expect(SecretVoiceSubmitResponse.fromJson(json).remainingRetryCount).toBe(count);
  });

  // The text 'true' counts as set in the cases above, so 'TRUE' shows that case matters here too.
  it.each<[string, boolean]>([
    ['1', true],
    ['TRUE', false],
  ])('reads a badge flag %j as %s', (iconVisibleState, visible) => {
    expect(SecretVoiceSubmitResponse.fromJson({ iconVisibleState }).iconVisibleState).toBe(visible);
  });

  it('keeps the analysis only when it is an object, as a copy', () => {
    const analysis = { score: 0.93, labels: ['clear'] };
    const response = SecretVoiceSubmitResponse.fromJson({ inferenceResultJson: analysis });
    expect(response.inferenceResultJson).toEqual(analysis);
    // Only the outer object is copied; nested values such as the labels array are still shared
    // with the input.
    expect(response.inferenceResultJson).not.toBe(analysis);
    // An array is not taken as an object, and a text that happens to hold JSON is not parsed.
    for (const other of [['a'], '{"score":1}', 3]) {
      expect(
        SecretVoiceSubmitResponse.fromJson({ inferenceResultJson: other }).inferenceResultJson,
      ).toBeNull();
    }
  });
});

describe('SecretVoiceAppealStatusResponse', () => {
  it('reads the evidence addresses from objects and texts', () => {
    const status = SecretVoiceAppealStatusResponse.fromJson({
      appealStatus: 'Pending',
      resultMessageInstanceId: '1795023417688514561',
      images: [{ url: 'a' }, { path: 'b' }, 'c', 5],
    });
    expect(status).toMatchObject({ appealStatus: 'Pending', resultMessageInstanceId: '1795023417688514561' });
    // Input order is kept: 'b' comes from a path because its object has no url, and the 5 is
    // dropped.
    expect(status.images).toEqual(['a', 'b', 'c']);
  });

  it('keeps the instance number digit for digit when it comes as a number', () => {
    // The number goes through parseJson, since the built-in parser would round it before the
    // reader saw it.
    const json = parseJson('{"resultMessageInstanceId":1795023417688514561}') as JsonObject;
    expect(SecretVoiceAppealStatusResponse.fromJson(json).resultMessageInstanceId).toBe(
      '1795023417688514561',
    );
  });
});
