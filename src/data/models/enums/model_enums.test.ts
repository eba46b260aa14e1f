/*
 * Checks how texts from outside become enumeration members, in two groups: strict readings, which
 * throw on anything unlisted, and lenient ones, which return null or a fallback member instead.
 * Expectations use `toBe`, so a reading must return the very member object the enumeration holds,
 * not an equal copy. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { enumeration, required } from '@/core/converters';
import { BackgroundType } from './background_type';
import { BanType, banTypeFromLenient } from './ban_type';
import { ProfileDisplayState } from './profile_display_state';
import { secretPostStatusFromText, SecretPostStatus } from './secret_post_status';
import { secretReviewStatusFromText, SecretReviewStatus } from './secret_review_status';
import { secretVisibilityTypeFromText, SecretVisibilityType } from './secret_visibility_type';
import {
  SecretVoiceVerificationStatus,
  secretVoiceVerificationStatusFromText,
} from './secret_voice_verification_status';
import { SubMessageType, reportSubMessageTypes, subMessageTypeFromLenient } from './sub_message_type';
import { UserAppealStatus, userAppealStatusFromLenient } from './user_appeal_status';
import { WhitelistType } from './whitelist_type';

describe('strict readings', () => {
  // `toThrow` with a string looks for it inside the message, so the first check pins the full list
  // of values in declared order and the second only the opening words. 'Super' shows that a mere
  // beginning of 'SuperType' is no match.
  it('compare upper-case wire values exactly', () => {
    expect(ProfileDisplayState.fromWire('BANNED')).toBe(ProfileDisplayState.banned);
    expect(() => ProfileDisplayState.fromWire('Banned')).toThrow(
      '`Banned` is not one of the supported values: NORMAL, BANNED, DELETED',
    );
    expect(WhitelistType.fromWire('SuperType')).toBe(WhitelistType.superType);
    expect(() => WhitelistType.fromWire('Super')).toThrow('`Super` is not one of');
  });

  it('fail a required background type that is missing', () => {
    // The read is wrapped in a function because `toThrow` has to call it and catch the error
    // itself.
    expect(() =>
      required(enumeration(BackgroundType)).kind.read(undefined, 'WellnessDetailResponse'),
    ).toThrow('A value must be provided. Supported values: Image, Video, Gif');
  });
});

describe('lenient readings', () => {
  // 'Permanent' matches the member's `value` and 'permanent' its name; 'PERMANENT' equals neither,
  // so case is not folded.
  it.each<[unknown, ReturnType<typeof banTypeFromLenient>]>([
    ['Permanent', BanType.permanent],
    ['permanent', BanType.permanent],
    ['PERMANENT', null],
    [null, null],
  ])('ban type %j', (value, expected) => {
    expect(banTypeFromLenient(value)).toBe(expected);
  });

  it('reads appeal states by value or name', () => {
    expect(userAppealStatusFromLenient('AppealSuccess')).toBe(UserAppealStatus.appealSuccess);
    expect(userAppealStatusFromLenient('appealFailed')).toBe(UserAppealStatus.appealFailed);
    expect(userAppealStatusFromLenient(3)).toBeNull();
  });

  // Only `value` counts here, unlike the ban type: 'liked' is a member name yet gives `text`. Null
  // is kept for an absent value, so the number 5 also gives `text`.
  it.each<[unknown, SubMessageType | null]>([
    ['Liked', SubMessageType.liked],
    ['VoiceVerificationAppealRejected', SubMessageType.voiceVerificationAppealRejected],
    ['Poked', SubMessageType.text],
    ['liked', SubMessageType.text],
    [5, SubMessageType.text],
    [null, null],
    [undefined, null],
  ])('sub-message type %j', (value, expected) => {
    expect(subMessageTypeFromLenient(value)).toBe(expected);
  });

  it('groups the six report outcomes', () => {
    // Both sides are sorted so that only membership counts, not order. The pattern needs "Report"
    // directly before the outcome, which keeps 'AppealPostSuccess' out; a new member ending in
    // 'ReportSuccess' fails this test until the set includes it.
    expect([...reportSubMessageTypes].map((member) => member.value).sort()).toEqual(
      SubMessageType.values
        .map((member) => member.value)
        .filter((value) => /Report(Success|Failure)$/.test(value))
        .sort(),
    );
  });

  // Several texts share a member, as 'Approved' and 'Passed' do, but the lower-case 'approved'
  // drops to `none`.
  it.each([
    ['Approved', SecretVoiceVerificationStatus.passed],
    ['Passed', SecretVoiceVerificationStatus.passed],
    ['approved', SecretVoiceVerificationStatus.none],
    ['No', SecretVoiceVerificationStatus.rejected],
    ['Unknown', SecretVoiceVerificationStatus.unableToJudge],
    ['', SecretVoiceVerificationStatus.none],
  ])('voice-verification status %j', (text, expected) => {
    expect(secretVoiceVerificationStatusFromText(text)).toBe(expected);
  });

  // Near misses count as unknown: 'self' lacks its capital, and 'Rejected' is only the start of
  // 'RejectedSelfVisible'.
  it('fall back to the first member for other anonymous-area texts', () => {
    expect(secretVisibilityTypeFromText('Public')).toBe(SecretVisibilityType.public);
    expect(secretVisibilityTypeFromText('self')).toBe(SecretVisibilityType.invalid);
    expect(secretReviewStatusFromText('RejectedSelfVisible')).toBe(SecretReviewStatus.rejectedSelfVisible);
    expect(secretReviewStatusFromText('Rejected')).toBe(SecretReviewStatus.none);
    expect(secretPostStatusFromText('Deleted')).toBe(SecretPostStatus.deleted);
    expect(secretPostStatusFromText('')).toBe(SecretPostStatus.invalid);
  });
});
