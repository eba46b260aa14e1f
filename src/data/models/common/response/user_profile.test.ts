import { describe, expect, it } from 'vitest';
import type { JsonCodec } from '@/core/converters';
import { parseInt64 } from '@/core/converters';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import { ProfileDisplayState } from '@/data/models/enums/profile_display_state';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { readFailure, rewritten } from '@/test/json_test_kit';
import { UserInteraction } from './user_interaction';
import { UserProfile } from './user_profile';
import { UserRelationResponse } from './user_relation_response';

const { none, pass, progress, reject } = VoiceVerificationProfileState;

const profileWire =
  '{"userId":"1795023417688514561","avatarUrl":"https://cdn.example.test/a/17.jpg","userName":"Mina",' +
  '"yondraId":"mina.k","bio":"Tea, trains and tiny gardens","bgImageUrl":null,"status":"Normal",' +
  '"genderType":"Female","relation":"Friends","whitelistType":"None","profileState":true,' +
  '"displayStatus":"NORMAL","pageRemindData":{"title":"Account suspended","content":"Back on 1 May"},' +
  '"userBanDialogResponse":{"commentDialog":{"title":"Comments paused","content":"You cannot comment for now",' +
  '"confirm":{"title":"Appeal","action":{"action":"Navigator","subAction":"SystemAppeal","params":[]}},' +
  '"cancel":null},"postDialog":null,"editProfileDialog":null},"isBlocked":false,' +
  '"country":{"countryId":90,"countryName":"Türkiye","countryCode":"90","alpha2":"TR","alpha3":"TUR","hasCities":true},' +
  '"city":{"cityId":3401,"countryId":90,"cityName":"İzmir"},' +
  '"avatarFrame":{"url":"https://cdn.example.test/f/9.png","renderConfig":{"diameter":88.5,"sideLength":120},' +
  '"startTime":"2024-03-07T09:05:00.000Z","endTime":"2024-04-07T09:05:00.000Z"},' +
  '"secret":{"anonymousName":"Quiet Fox","anonymousAvatarUrl":"https://cdn.example.test/s/2.png"},' +
  '"voiceVerificationState":"Pass","messageType":"Friends","voiceVerificationIconVisibleState":false}';

const relationWire =
  '{"userId":9007199254740993,"userName":"Arda","avatarUrl":"https://cdn.example.test/a/3.jpg",' +
  '"relationType":"Following","self":false,"voiceVerificationPassed":true}';

const interactionWire =
  '{"postCount":12,"likeCount":340,"collectCount":8,"shareCount":0,"followingCount":51,"followersCount":1203}';

const read = (json: JsonObject) => UserProfile.fromJson(json);

describe('wire round trips', () => {
  it.each<[string, JsonCodec<unknown>, string]>([
    ['UserProfile', UserProfile, profileWire],
    ['UserRelationResponse', UserRelationResponse, relationWire],
    ['UserInteraction', UserInteraction, interactionWire],
  ])('%s writes back the text it read', (_name, codec, wire) => {
    expect(rewritten(codec, wire)).toBe(wire);
  });

  it('reads the nested records and the 64-bit row ID exactly', () => {
    const profile = UserProfile.fromJson(parseJson(profileWire));
    expect(profile.userBanDialogResponse?.commentDialog?.confirm?.action?.subAction).toBe('SystemAppeal');
    expect(profile.city?.cityName).toBe('İzmir');
    expect(profile.avatarFrame?.startTime).toEqual(new Date(Date.UTC(2024, 2, 7, 9, 5)));
    expect(profile.voiceVerificationState).toBe(pass);
    expect(UserRelationResponse.fromJson(parseJson(relationWire)).userId).toBe('9007199254740993');
  });
});

describe('UserProfile voice-verification state', () => {
  it.each<[string, JsonObject, VoiceVerificationProfileState]>([
    ['"PASSED" in capitals', { voiceVerificationState: 'PASSED' }, pass],
    ['"Unable_To_Judge"', { voiceVerificationState: 'Unable_To_Judge' }, reject],
    ['"unabletojudge"', { voiceVerificationState: 'unabletojudge' }, reject],
    ['"Rejected"', { voiceVerificationState: 'Rejected' }, reject],
    ['"failed"', { voiceVerificationState: 'failed' }, reject],
    ['"Pending"', { voiceVerificationState: 'Pending' }, progress],
    ['"processing"', { voiceVerificationState: 'processing' }, progress],
    ['"Progress"', { voiceVerificationState: 'Progress' }, progress],
    [
      'an unknown text with the old flag',
      { voiceVerificationState: 'Verified', voiceVerificationPassed: true },
      pass,
    ],
    ['an unknown text alone', { voiceVerificationState: 'Verified' }, none],
    ['"None" with the old flag', { voiceVerificationState: 'None', voiceVerificationPassed: true }, none],
    ['the flag as the text "true"', { voiceVerificationPassed: 'true' }, none],
    ['the flag alone', { voiceVerificationPassed: true }, pass],
    ['a padded text, not trimmed', { voiceVerificationState: ' pass' }, none],
    [
      'a boolean state (text form "true")',
      { voiceVerificationState: true, voiceVerificationPassed: true },
      pass,
    ],
    ['a list state', { voiceVerificationState: ['pass'] }, none],
    ['nothing at all', {}, none],
  ])('reads the state of %s', (_case, json, state) => {
    expect(read(json).voiceVerificationState).toBe(state);
  });

  it('reads the badge as visible and the state as none when the profile says nothing', () => {
    expect(read({ userId: '7' })).toMatchObject({
      voiceVerificationState: none,
      voiceVerificationIconVisibleState: true,
    });
  });

  it('reads the badge visibility through the lenient keys', () => {
    expect(
      read({ iconVisibleState: 'FALSE', voiceVerificationIconVisibleState: true })
        .voiceVerificationIconVisibleState,
    ).toBe(false);
  });
});

describe('UserProfile display state', () => {
  it.each<[string, JsonObject, ProfileDisplayState | null]>([
    [
      '"displayState" when "displayStatus" is null',
      { displayStatus: null, displayState: 'BANNED' },
      ProfileDisplayState.banned,
    ],
    [
      '"displayState" when "displayStatus" is absent',
      { displayState: 'DELETED' },
      ProfileDisplayState.deleted,
    ],
    [
      '"displayStatus" over "displayState"',
      { displayStatus: 'NORMAL', displayState: 'BANNED' },
      ProfileDisplayState.normal,
    ],
    ['null when neither is there', {}, null],
  ])('reads %s', (_case, json, state) => {
    expect(read(json).displayStatus).toBe(state);
  });

  it('fails on a lower-case display state, naming the text and the accepted ones', () => {
    expect(readFailure(() => read({ displayStatus: 'banned' }))).toMatchObject({
      kind: 'argument',
      path: 'UserProfile.displayStatus',
      message: '`banned` is not one of the supported values: NORMAL, BANNED, DELETED',
    });
    expect(readFailure(() => read({ displayState: 'Gone' })).path).toBe('UserProfile.displayStatus');
  });
});

describe('UserProfile strict fields', () => {
  it.each<[string, JsonObject, string]>([
    ['a status outside its table', { status: 'Frozen' }, 'UserProfile.status'],
    ['a numeric user ID', { userId: 17 }, 'UserProfile.userId'],
    [
      'a frame time that is not ISO 8601',
      { avatarFrame: { startTime: '07/03/2024' } },
      'UserProfile.avatarFrame.startTime',
    ],
    ['a country that is not an object', { country: 'TR' }, 'UserProfile.country'],
    [
      'a dialog button action without its kind',
      { userBanDialogResponse: { postDialog: { confirm: { action: {} } } } },
      'UserProfile.userBanDialogResponse.postDialog.confirm.action.action',
    ],
  ])('fails the whole read for %s', (_case, json, path) => {
    expect(readFailure(() => read(json)).path).toBe(path);
  });

  it('refuses a value that is not an object', () => {
    expect(readFailure(() => UserProfile.fromJson([])).path).toBe('UserProfile');
  });
});

describe('UserProfile written and read again', () => {
  const base = UserProfile.fromJson(parseJson(profileWire));

  it.each(
    VoiceVerificationProfileState.values.flatMap((state) =>
      [true, false].map((visible) => [state, visible] as const),
    ),
  )('keeps the state %s with the badge visible: %s', (state, visible) => {
    const profile = UserProfile.copyWith(base, {
      voiceVerificationState: state,
      voiceVerificationIconVisibleState: visible,
    });
    expect(UserProfile.fromJson(UserProfile.toJson(profile))).toEqual(profile);
  });

  it('keeps a display state that arrived under the old key, under the new one', () => {
    const profile = read({ displayState: 'BANNED' });
    const written = UserProfile.toJson(profile);
    expect(written['displayStatus']).toBe('BANNED');
    expect(Object.keys(written)).not.toContain('displayState');
    expect(UserProfile.fromJson(written)).toEqual(profile);
  });

  it('writes the 22 keys in table order and no old flag', () => {
    expect(Object.keys(UserProfile.toJson(read({})))).toEqual([
      'userId',
      'avatarUrl',
      'userName',
      'yondraId',
      'bio',
      'bgImageUrl',
      'status',
      'genderType',
      'relation',
      'whitelistType',
      'profileState',
      'displayStatus',
      'pageRemindData',
      'userBanDialogResponse',
      'isBlocked',
      'country',
      'city',
      'avatarFrame',
      'secret',
      'voiceVerificationState',
      'messageType',
      'voiceVerificationIconVisibleState',
    ]);
  });
});

describe('UserProfile.copyWith', () => {
  const profile = UserProfile.fromJson(parseJson(profileWire));

  it('gives an equal profile without arguments, and with null arguments', () => {
    expect(UserProfile.copyWith(profile)).toEqual(profile);
    expect(
      UserProfile.copyWith(profile, {
        voiceVerificationState: null,
        voiceVerificationIconVisibleState: null,
      }),
    ).toEqual(profile);
  });

  it('changes only the fields given and leaves the original as it was', () => {
    const changed = UserProfile.copyWith(profile, { voiceVerificationState: progress });
    expect(changed).toEqual({ ...profile, voiceVerificationState: progress });
    expect(profile.voiceVerificationState).toBe(pass);
    expect(UserProfile.copyWith(profile, { voiceVerificationIconVisibleState: true })).toEqual({
      ...profile,
      voiceVerificationIconVisibleState: true,
    });
  });
});

describe('UserRelationResponse', () => {
  it('cuts a fractional user ID and refuses one sent as text', () => {
    expect(UserRelationResponse.fromJson({ userId: 12.7 }).userId).toBe(parseInt64('12'));
    expect(readFailure(() => UserRelationResponse.fromJson({ userId: '12' }))).toMatchObject({
      kind: 'type',
      path: 'UserRelationResponse.userId',
    });
  });

  it.each<[string, JsonObject, boolean]>([
    ['the flag', { voiceVerificationPassed: true }, true],
    ['the state text', { voiceVerificationState: 'Passed' }, true],
    ['the flag with the badge hidden', { voiceVerificationPassed: true, badgeVisibleState: false }, false],
    ['neither', { userId: 3 }, false],
  ])('works out the badge from the whole row: %s', (_case, json, passed) => {
    expect(UserRelationResponse.fromJson(json).voiceVerificationPassed).toBe(passed);
  });
});
