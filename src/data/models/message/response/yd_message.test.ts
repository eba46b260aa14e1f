/*
 * Checks the message records from wire text or parsed objects to models and, for the round trips,
 * back to the same text. One complete message is the base: the round trips use its text as it
 * stands, and the YdMessage cases replace one key of it. Most failures are identified by their
 * path, which starts at the record or page being read and names each step down to the bad value,
 * so a renamed field shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { BasePageResponse } from '@/core/net/base_page_response';
import { RelationType } from '@/core/enum/relation_type';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { readFailure, roundTrip, wireWith } from '@/test/json_test_kit';
import { Detail } from './detail';
import { HomeMessage } from './home_message';
import { SatisfiedResponse } from './satisfied_response';
import { YdMessage } from './yd_message';
import { YdMessageDetail } from './yd_message_detail';
import { YdMessageDisplayData } from './yd_message_display_data';

/**
 * The round trip compares text and not objects, so key order, spacing and the explicit nulls all
 * matter. Both long IDs exceed Number.MAX_SAFE_INTEGER: read as a plain number, 9007199254740993
 * would become 9007199254740992 and the comparison would fail.
 */
const messageWire =
  '{"instanceId":1795023417688514561,"messageType":"Interaction","subMessageType":"Followed","showType":"Interaction",' +
  '"title":"New follower","message":"Rose started following you","sendTime":"2024-03-07T09:05:00.000Z",' +
  '"displayData":{"avatar":"https://cdn.example.test/u/rose.jpg","userName":"Rose","userId":9007199254740993,' +
  '"cover":null,"url":null,"commentContent":null,"relationType":"Following","postId":null,' +
  '"voiceVerificationPassed":true}}';

/**
 * An override of undefined stands for an absent key, while null stays an explicit null.
 */
const messageWith = (overrides: Record<string, JsonValue | undefined>): JsonObject =>
  wireWith(messageWire, overrides);

describe('wire round trips', () => {
  // HomeMessage nests the full message once and has null for the other, so both a present and a
  // missing record are written back.
  it.each([
    ['YdMessage', roundTrip(YdMessage), messageWire],
    [
      'HomeMessage',
      roundTrip(HomeMessage),
      `{"unreadCount":5,"unreadSystemCount":2,"unreadActivityCount":0,"unreadInteractionCount":3,` +
        `"systemMessage":${messageWire},"activityMessage":null}`,
    ],
    [
      'YdMessageDetail',
      roundTrip(YdMessageDetail),
      '{"title":"Report result","message":"We reviewed your report","detailTitle":"Thank you",' +
        '"detailMessage":"The post was removed.","subMessageType":"ContentReportSuccess","detail":{' +
        '"contentViolation":null,"contentReport":{"userId":88,"userName":"Kai","avatar":null,"reportReason":"Spam",' +
        '"reportState":true,"postId":1795023417688514561,"postTitle":"Buy now","postStatus":"Invalid",' +
        '"postCover":null,"publishTime":"2024-03-01T12:00:00.000Z"},"commentReport":null,"userReport":null,' +
        '"appealPost":null,"voiceVerification":null}}',
    ],
    [
      'SatisfiedResponse',
      roundTrip(SatisfiedResponse),
      '{"submit":false,"satisfactionContents":[{"reasonId":1,"reasonText":"Quick"},{"reasonId":2,"reasonText":null}]}',
    ],
  ])('%s writes back the text it read', (_name, rewrite, wire) => {
    expect(rewrite(wire)).toBe(wire);
  });
});

describe('YdMessage', () => {
  // Null and an unmatched text must stay distinct: the first means no sub-kind was given, the
  // second reads as `text`.
  it.each<[string, JsonValue, SubMessageType | null]>([
    ['a wire value', 'VoiceVerificationPassed', SubMessageType.voiceVerificationPassed],
    ['a wire value with a lower-case first letter', 'voiceVerificationPassed', SubMessageType.text],
    ['a text that names no sub-kind', 'PollClosed', SubMessageType.text],
    ['null', null, null],
  ])('reads a sub-kind given as %s', (_case, subMessageType, expected) => {
    expect(YdMessage.fromJson(messageWith({ subMessageType })).subMessageType).toBe(expected);
  });

  it('fails on a sub-kind that is not text', () => {
    // The leniency covers unknown texts only; a number is not turned into text first.
    expect(readFailure(() => YdMessage.fromJson(messageWith({ subMessageType: 3 })))).toMatchObject({
      kind: 'type',
      path: 'YdMessage.subMessageType',
    });
  });

  it('fails the whole page on a message kind outside its table', () => {
    // The first item is valid, so `items[1]` shows that one bad message loses the good one too.
    // The kind is `argument` because the value is text, but not a text of the table. A message
    // kind is thus strict where a sub-kind is lenient.
    const page = { items: [messageWith({}), messageWith({ messageType: 'Notice' })], pagination: null };
    expect(readFailure(() => BasePageResponse.fromJson(page, YdMessage.fromJson))).toMatchObject({
      kind: 'argument',
      path: 'BasePageResponse.items[1].messageType',
      message: '`Notice` is not one of the supported values: System, Activity, Interaction',
    });
  });

  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['null', null],
  ])('fails when the display data is %s', (_case, displayData) => {
    // Display data is required, unlike the sub-records of Detail, which may be null. The least
    // that reads is an empty object, as tested below.
    expect(readFailure(() => YdMessage.fromJson(messageWith({ displayData }))).path).toBe(
      'YdMessage.displayData',
    );
  });

  it('fails on a send time that does not parse', () => {
    // The value is text as required and only its content is wrong, hence `format` and not `type`.
    expect(readFailure(() => YdMessage.fromJson(messageWith({ sendTime: 'yesterday' })))).toMatchObject({
      kind: 'format',
      path: 'YdMessage.sendTime',
    });
  });

  it('reads empty display data with every field null and no badge', () => {
    const data = YdMessage.fromJson(messageWith({ displayData: {} })).displayData;
    // toEqual tells null from undefined, so each field must really be set to null. The badge is
    // false and not null because it is worked out on reading, even when nothing about it was sent.
    expect(data).toEqual({
      avatar: null,
      userName: null,
      userId: null,
      cover: null,
      url: null,
      commentContent: null,
      relationType: null,
      postId: null,
      voiceVerificationPassed: false,
    });
  });
});

describe('YdMessageDisplayData', () => {
  // Either the flag or the state "Passed" earns the badge, and `badgeVisibleState: false`
  // overrides the flag. The text "yes" counts as no flag and does not fail the read.
  it.each<[string, JsonObject, boolean]>([
    ['the flag', { voiceVerificationPassed: true }, true],
    ['the verification state', { voiceVerificationState: 'Passed' }, true],
    ['a flag of another kind, which is not read as a field', { voiceVerificationPassed: 'yes' }, false],
    ['a hidden badge', { voiceVerificationPassed: true, badgeVisibleState: false }, false],
  ])('works the badge out from %s', (_case, json, passed) => {
    expect(YdMessageDisplayData.fromJson(json).voiceVerificationPassed).toBe(passed);
  });

  it('writes the relation the messages tab set after a follow', () => {
    const data = YdMessageDisplayData.fromJson({ userId: 42, relationType: 'None' });
    // The field is assigned in place, so display data has to stay mutable, and the writer must use
    // the current value and not the one it read.
    data.relationType = RelationType.following;
    expect(YdMessageDisplayData.toJson(data)).toMatchObject({ userId: 42, relationType: 'Following' });
  });

  it('fails on a relation outside its table', () => {
    // The message lists the whole table in order, so adding a relation changes this text.
    // "Blocked" fails although "Block" is a member: the match is exact.
    expect(readFailure(() => YdMessageDisplayData.fromJson({ relationType: 'Blocked' })).message).toBe(
      '`Blocked` is not one of the supported values: None, Following, Friends, Block',
    );
  });
});

describe('HomeMessage', () => {
  it('cuts a counter sent with a fraction', () => {
    // 2.7 gives 2, so the fraction is dropped and not rounded; 3.0 alone could not show that. The
    // input is JSON text because the literal 3.0 in code is the same value as 3. The keys left out
    // do not fail the read.
    expect(HomeMessage.fromJson(parseJson('{"unreadCount":3.0,"unreadSystemCount":2.7}'))).toMatchObject({
      unreadCount: 3,
      unreadSystemCount: 2,
    });
  });

  it('fails on a counter sent as text', () => {
    // A fraction is tolerated, but digits in a text are not converted.
    expect(readFailure(() => HomeMessage.fromJson({ unreadCount: '3' }))).toMatchObject({
      kind: 'type',
      path: 'HomeMessage.unreadCount',
    });
  });
});

describe('YdMessageDetail', () => {
  it('reads a voice notice whose identifiers are a number and null', () => {
    // The number 123 becomes the text "123", while null stays null and does not become the text
    // "null".
    const detail = YdMessageDetail.fromJson({
      subMessageType: 'VoiceVerificationAppealRejected',
      detail: { voiceVerification: { targetId: 123, appealId: null } },
    });
    expect(detail.subMessageType).toBe(SubMessageType.voiceVerificationAppealRejected);
    expect(detail.detail).toEqual({
      contentViolation: null,
      contentReport: null,
      commentReport: null,
      userReport: null,
      appealPost: null,
      voiceVerification: { targetId: '123', appealId: null },
    });
  });

  it('keeps a 64-bit target identifier digit for digit', () => {
    // Numbers of this size are 256 apart in double precision, so a literal in the code would lose
    // its last digits before the reader saw it; parsing the text keeps them. The value "a-9" shows
    // that an identifier need not be numeric.
    const detail = Detail.fromJson(
      parseJson('{"voiceVerification":{"targetId":1795023417688514561,"appealId":"a-9"}}'),
    );
    expect(detail.voiceVerification).toEqual({ targetId: '1795023417688514561', appealId: 'a-9' });
  });

  // The path stops at `Detail.userReport` when the sub-record itself is of the wrong kind, and
  // goes one step further when a field inside it is bad.
  it.each<[string, JsonObject, string]>([
    ['a sub-record that is not an object', { userReport: 'spam' }, 'Detail.userReport'],
    [
      'a post status outside its table',
      { appealPost: { postStatus: 'Deleted' } },
      'Detail.appealPost.postStatus',
    ],
    [
      'an appeal flag given as text',
      { appealPost: { appealStatus: 'true' } },
      'Detail.appealPost.appealStatus',
    ],
    [
      'a publish time that does not parse',
      { contentViolation: { publishTime: '1 March' } },
      'Detail.contentViolation.publishTime',
    ],
  ])('fails on %s', (_case, json, path) => {
    expect(readFailure(() => Detail.fromJson(json)).path).toBe(path);
  });
});

describe('SatisfiedResponse', () => {
  it('fails when a reason is not an object', () => {
    // The first reason lacks its text and still reads, so the failure belongs to the number 2 at
    // index 1, and it fails the whole survey.
    expect(
      readFailure(() => SatisfiedResponse.fromJson({ satisfactionContents: [{ reasonId: 1 }, 2] })).path,
    ).toBe('SatisfiedResponse.satisfactionContents[1]');
  });
});
