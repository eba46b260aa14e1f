/*
 * Checks the profile header's decisions as plain functions, without rendering anything. Tables of
 * cases feed each rule its inputs and compare the complete result, so a wrong flag fails as surely
 * as a wrong icon or text. The cases share no state and can run in any order. Expected texts are
 * written out literally, which ties them to the English text table and to the Arabic forms built
 * in the rules.
 */
import { describe, expect, it } from 'vitest';
import { GenderType } from '@/core/enum/gender_type';
import { ChatPermissionMessageType } from '@/data/models/enums/chat_permission_message_type';
import { VoiceVerificationProfileState as Voice } from '@/data/models/enums/voice_verification_profile_state';
import {
  bioText,
  followListTabOf,
  headerButtons,
  likesToastText,
  profileChatEnabled,
  voiceBadge,
  VOICE_BADGE_ICONS,
} from './me_header_rules';

describe('voiceBadge', () => {
  // Null is a separate case from `unknown`: an owner with an unknown gender gets a badge, an owner
  // whose gender is null gets none.
  const { male, female, unknown } = GenderType;
  // The last column packs the expected badge into one word: a key of `VOICE_BADGE_ICONS`, with a
  // trailing star when the badge can be tapped, or null for no badge.
  it.each([
    // [case, isMe, gender, state, iconVisible, expected]
    ["a visitor sees another's passed badge when it is visible", false, male, Voice.pass, true, 'pass'],
    ['a visitor sees no passed badge the profile hides', false, female, Voice.pass, false, null],
    ["a visitor never sees another's unfinished state", false, female, Voice.progress, true, null],
    ['a visitor never sees a rejected state', false, unknown, Voice.reject, true, null],
    ['a woman sees her own visible pass, not tappable', true, female, Voice.pass, true, 'pass'],
    ['an own pass that is hidden shows nothing', true, female, Voice.pass, false, null],
    ['a woman in review sees processing, tappable', true, female, Voice.progress, false, 'progress*'],
    ['an unknown gender unverified sees none, tappable', true, unknown, Voice.none, false, 'none*'],
    ['a rejected woman sees none, tappable', true, female, Voice.reject, true, 'none*'],
    ['a man never sees his own passed badge', true, male, Voice.pass, true, null],
    ['a man never sees his own unfinished badge', true, male, Voice.progress, true, null],
    ['an own profile without a gender shows nothing', true, null, Voice.none, true, null],
  ] as const)('%s', (_, isMe, gender, state, iconVisible, expected) => {
    const badge = voiceBadge({ isMe, gender, state, iconVisible });
    // Returning here ends the case, and it also narrows `expected` to a string for the two lines
    // below.
    if (expected === null) return expect(badge).toBeNull();
    // For example, 'progress*' becomes the key 'progress' and expects the processing icon with
    // `tappable` true, while 'pass' has no star and expects false.
    const key = expected.replace('*', '') as keyof typeof VOICE_BADGE_ICONS;
    expect(badge).toEqual({ icon: VOICE_BADGE_ICONS[key], tappable: expected.endsWith('*') });
  });
});

describe('header buttons', () => {
  it.each([
    [
      'a female profile, open messages, allowed viewer',
      GenderType.female,
      ChatPermissionMessageType.all,
      true,
      true,
    ],
    ['a profile not loaded yet', null, null, true, true],
    ['a male profile', GenderType.male, ChatPermissionMessageType.all, true, false],
    ['messages disabled by the owner', GenderType.unknown, ChatPermissionMessageType.disabled, true, false],
    ['a male viewer (chat not allowed)', GenderType.female, ChatPermissionMessageType.friends, false, false],
  ] as const)('chat with %s: %s', (_, profileGender, messageType, chatAllowed, expected) => {
    // The row with nulls gives true because the rule refuses just a male profile and disabled
    // messages, and null is neither.
    expect(profileChatEnabled({ profileGender, messageType, chatAllowed })).toBe(expected);
  });

  // The first row passes `enableChat` as true and still expects no chat button: the owner's view
  // ignores that flag.
  it.each([
    [true, true, { editProfile: true, follow: false, chat: false }],
    [false, true, { editProfile: false, follow: true, chat: true }],
    [false, false, { editProfile: false, follow: true, chat: false }],
  ])('isMe %s, chat enabled %s', (isMe, enableChat, expected) => {
    expect(headerButtons(isMe, enableChat)).toEqual(expected);
  });
});

describe('likesToastText', () => {
  it.each([
    [0, '0 likes received'],
    [1, '1 like received'],
    [2, '2 likes received'],
    [1234, '1,234 likes received'],
  ])('in English, %i likes: %s', (count, text) => {
    // One is the single count with its own wording; zero takes the plural, as 2 does.
    expect(likesToastText(count, false)).toBe(text);
  });

  // The rows sit on the edges of the Arabic forms: 0, 1 and 2 have wordings without a digit, 3 and
  // 10 bound the range with the plural noun, and 11 is the first count after it. 1234 also checks
  // the comma.
  it.each([
    [0, 'لم يتم الحصول على أي إعجابات'],
    [1, 'تم الحصول على إعجاب واحد'],
    [2, 'تم الحصول على إعجابين'],
    [3, 'تم الحصول على 3 إعجابات'],
    [10, 'تم الحصول على 10 إعجابات'],
    [11, 'تم الحصول على 11 إعجاب'],
    [1234, 'تم الحصول على 1,234 إعجاب'],
  ])('in Arabic, %i likes: %s', (count, text) => {
    expect(likesToastText(count, true)).toBe(text);
  });
});

describe('bio and follow lists', () => {
  it.each([
    ['Hello', false, 'Hello'],
    ['', false, null],
    [null, false, null],
    ['', true, 'Tap to edit bio.'],
    [null, true, 'Tap to edit bio.'],
    ['Mine', true, 'Mine'],
  ])('bio %j, own %s: %j', (bio, isMe, expected) => {
    // An empty string and null must behave alike: a visitor gets null, which drops the row, and
    // the owner gets the placeholder.
    expect(bioText(bio, isMe)).toBe(expected);
  });

  it('opens only the own follow lists, on the matching tab', () => {
    // The numbers are the tab indexes handed to `onFollowListTap`, so swapping them would open the
    // wrong list.
    expect([followListTabOf('following', true), followListTabOf('followers', true)]).toEqual([0, 1]);
    expect([followListTabOf('following', false), followListTabOf('followers', false)]).toEqual([null, null]);
  });
});
