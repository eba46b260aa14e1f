/*
 * Checks the sub-kind converter and the two questions the notice screens ask: whether a sub-kind
 * is a report outcome, and which colour it gets. The write-back and report tests loop over
 * SubMessageType.values, so a member added later is covered without a new case. The colour cases
 * are a chosen sample, and a new member falls to orange unless it joins one of the colour sets.
 */
import { describe, expect, it } from 'vitest';
import { SubMessageType } from '@/data/models/enums/sub_message_type';
import { getReportTypeColor, isReportType, SubMessageTypeConverter } from './sub_message_type_converter';

const converter = SubMessageTypeConverter.instance;

describe('SubMessageTypeConverter', () => {
  // The second text is the member's own name and still reads as `text`: only the exact wire value
  // matches here, unlike the lenient appeal status, which accepts names too.
  it.each<[string | null | undefined, SubMessageType | null]>([
    ['BanPublishCommentTemporary', SubMessageType.banPublishCommentTemporary],
    ['banPublishCommentTemporary', SubMessageType.text],
    ['', SubMessageType.text],
    [null, null],
    [undefined, null],
  ])('reads %j', (json, expected) => {
    expect(converter.fromJson(json)).toBe(expected);
  });

  it('writes every member as the wire value it reads back from', () => {
    // Two members sharing one wire value would fail here, since one of them would read back as the
    // other.
    for (const type of SubMessageType.values) expect(converter.fromJson(converter.toJson(type))).toBe(type);
    expect(converter.toJson(null)).toBeNull();
  });
});

describe('isReportType', () => {
  const reportKinds = [
    SubMessageType.contentReportSuccess,
    SubMessageType.commentReportSuccess,
    SubMessageType.userReportSuccess,
    SubMessageType.contentReportFailure,
    SubMessageType.commentReportFailure,
    SubMessageType.userReportFailure,
  ];

  it('is true for the six report outcomes only', () => {
    const found = SubMessageType.values.filter((type) => isReportType(type));
    // Array equality includes order, so `reportKinds` must follow the order of
    // SubMessageType.values.
    expect(found).toEqual(reportKinds);
  });

  it.each([
    SubMessageType.contentViolation,
    SubMessageType.secretContentViolation,
    SubMessageType.appealPostSuccess,
  ])('is false for %s', (type) => {
    expect(isReportType(type)).toBe(false);
  });
});

describe('getReportTypeColor', () => {
  // Alpha is the top byte, so the leading ff means opaque: 0xffff3b30 is red ff, green 3b, blue
  // 30.
  const COLOURS = { red: 0xffff3b30, green: 0xff34c759, orange: 0xffff9500 };

  it.each([
    [SubMessageType.contentReportSuccess, 'red'],
    [SubMessageType.userReportSuccess, 'red'],
    [SubMessageType.appealPostSuccess, 'green'],
    [SubMessageType.voiceVerificationPassed, 'green'],
    [SubMessageType.voiceVerificationAppealApproved, 'green'],
    [SubMessageType.userReportFailure, 'orange'],
    [SubMessageType.voiceVerificationFailed, 'orange'],
    [SubMessageType.voiceVerificationAppealRejected, 'orange'],
    [SubMessageType.appealPostFailure, 'orange'],
    [SubMessageType.banUpdateProfilePermanent, 'orange'],
    [SubMessageType.secretContentViolation, 'orange'],
    [SubMessageType.text, 'orange'],
  ] as const)('colours %s %s', (type, colour) => {
    // No brightness is passed, so the current theme decides; the fixed expectation relies on both
    // themes sharing the colour.
    expect(getReportTypeColor(type).argb).toBe(COLOURS[colour]);
  });

  it('gives the same colour under a dark theme', () => {
    expect(getReportTypeColor(SubMessageType.userReportSuccess, 'dark').argb).toBe(COLOURS.red);
  });
});
