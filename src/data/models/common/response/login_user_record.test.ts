/*
 * Runs the account and log-in codecs on hand-written JSON. A first table feeds stored or served
 * text through reading and writing and expects the same text back. The later groups look at how
 * single fields treat missing, null and mistyped values: some take a default, some become null,
 * and required ones fail with the path of the field. Most failure cases change one thing in
 * otherwise acceptable input and compare only that path, so renaming a record or field breaks
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonCodec } from '@/core/converters';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { SendStatus } from '@/data/models/enums/send_status';
import { AccountInfoResponse } from '@/data/models/settings/response/account_info_response';
import { AvatarListResponse } from '@/data/models/settings/response/avatar_list_response';
import { readFailure, rewritten } from '@/test/json_test_kit';
import { AppCityResponse } from './app_city_response';
import { AppCountryResponse } from './app_country_response';
import { AppInterestResponse } from './app_interest_response';
import { AppUserLoginResponse } from './app_user_login_response';
import { AppVerifyCodeResponse } from './app_verify_code_response';
import { ForgetPasswordResponse } from './forget_password_response';
import { ImUserSigResponse } from './im_user_sig_response';
import { InviteConfigResponse } from './invite_config_response';
import { LoginConfigResponse } from './login_config_response';
import { LoginUserRecord } from './login_user_record';

/**
 * One profile as exact text, nulls included, because the round trip compares characters and not
 * values. It is embedded in a log-in entry there and parsed into an object for the entry cases
 * further down.
 */
const storedProfile =
  '{"userId":"1795023417688514561","avatarUrl":null,"userName":"Mina","yondraId":"mina.k","bio":null,' +
  '"bgImageUrl":null,"status":"Normal","genderType":null,"relation":null,"whitelistType":null,"profileState":true,' +
  '"displayStatus":"NORMAL","pageRemindData":null,"userBanDialogResponse":null,"isBlocked":null,"country":null,' +
  '"city":null,"avatarFrame":null,"secret":null,"voiceVerificationState":"Progress","messageType":"All",' +
  '"voiceVerificationIconVisibleState":true}';

describe('wire round trips', () => {
  // `JsonCodec<unknown>` lets codecs of different records share one table. The third column is
  // both the input and the expected output, so its key order and spacing matter.
  it.each<[string, JsonCodec<unknown>, string]>([
    [
      'LoginUserRecord',
      LoginUserRecord,
      `{"token":"tok-5d1c","userProfile":${storedProfile},"hasRequestNotificationsPermisstion":true}`,
    ],
    [
      'ForgetPasswordResponse',
      ForgetPasswordResponse,
      '{"userId":"1795023417688514561","token":"tok-77","profileState":false,"whileListUser":true}',
    ],
    [
      'LoginConfigResponse',
      LoginConfigResponse,
      '{"enableRegister":true,"enableGuestLogin":true,"enableSkipCode":false,"skipCode":"000000",' +
        '"resetUnreceivedCodeTip":"No code? Write to {csEmailForReset}","registerUnreceivedCodeTip":null,' +
        '"csEmailForReset":"help@example.test","csSubjectForReset":"Password reset","csBodyForResetPassword":"Hello",' +
        '"emailSuggestionDomains":["gmail.com","outlook.com"],"emailRegisterMockVefifyCode":"246810"}',
    ],
    [
      'AppCountryResponse',
      AppCountryResponse,
      '{"countryId":49,"countryName":"Germany","countryCode":"49","alpha2":"DE","alpha3":"DEU","hasCities":false}',
    ],
    ['AppCityResponse', AppCityResponse, '{"cityId":3401,"countryId":90,"cityName":"İzmir"}'],
    [
      'AppInterestResponse',
      AppInterestResponse,
      '{"tagId":14,"name":"Hiking","iconUrl":"https://cdn.example.test/i/14.png"}',
    ],
  ])('%s writes back the text it read', (_name, codec, wire) => {
    // A dropped null, a moved key or a reformatted number would all show up as a text difference.
    expect(rewritten(codec, wire)).toBe(wire);
  });
});

describe('LoginUserRecord', () => {
  // Parsed once and shared by the cases of this group, which only read from it.
  const profile = parseJson(storedProfile) as JsonObject;

  it('reads a stored entry without the notification flag as not asked yet', () => {
    expect(
      LoginUserRecord.fromJson({ token: 't', userProfile: profile }).hasRequestNotificationsPermisstion,
    ).toBe(false);
    // Null takes the default just as an absent key does. The token is left out here as well, and
    // the entry still reads.
    expect(
      LoginUserRecord.fromJson({ userProfile: profile, hasRequestNotificationsPermisstion: null })
        .hasRequestNotificationsPermisstion,
    ).toBe(false);
  });

  // The last row passes the text "{}", which looks like an empty object but is not parsed a second
  // time.
  it.each<[string, JsonObject]>([
    ['without a profile', { token: 't' }],
    ['with a null profile', { token: 't', userProfile: null }],
    ['with a profile that is not an object', { token: 't', userProfile: '{}' }],
  ])('fails an entry %s', (_case, json) => {
    // All three stop at the field itself, so the path never goes down into the profile.
    expect(readFailure(() => LoginUserRecord.fromJson(json)).path).toBe('LoginUserRecord.userProfile');
  });

  it('still refuses a notification flag of the wrong kind', () => {
    // The default replaces only a missing or null flag. The text "true" is not converted to a
    // boolean, so it fails instead of turning into true or false.
    expect(
      readFailure(() =>
        LoginUserRecord.fromJson({ userProfile: profile, hasRequestNotificationsPermisstion: 'true' }),
      ).path,
    ).toBe('LoginUserRecord.hasRequestNotificationsPermisstion');
  });
});

describe('AppUserLoginResponse', () => {
  // A complete, valid notice; the failure cases below spread it and override a single field.
  const ban = {
    title: 'Account suspended',
    content: 'Your account is suspended',
    banType: 'Temporary',
    banReason: 'Spam',
    banStartTime: '2024-03-07T09:05:00Z',
    banEndTime: '2024-03-14T09:05:00Z',
    appealStatus: 'Appealing',
  };

  it('reads a ban notice, checking but not keeping its type', () => {
    const response = AppUserLoginResponse.fromJson({
      userId: '42',
      token: 't',
      profileState: true,
      userBanResponse: ban,
    });
    // `toEqual` would reject an extra `banType` holding "Temporary", so this also proves that the
    // type is dropped. Month 2 in `Date.UTC` is March.
    expect(response.userBanResponse).toEqual({
      title: 'Account suspended',
      content: 'Your account is suspended',
      banReason: 'Spam',
      banStartTime: new Date(Date.UTC(2024, 2, 7, 9, 5)),
      banEndTime: new Date(Date.UTC(2024, 2, 14, 9, 5)),
      appealStatus: UserAppealStatus.appealing,
    });
  });

  it('reads a null ban notice as none', () => {
    expect(AppUserLoginResponse.fromJson({ userId: '42', userBanResponse: null }).userBanResponse).toBeNull();
  });

  // The `banType` row shows that a field left out of the result still has its JSON type checked:
  // the number 2 fails the whole read.
  it.each<[string, JsonObject, string]>([
    ['a start time that is not ISO 8601', { banStartTime: '2024-03-07 9:05' }, 'banStartTime'],
    ['a ban type that is not text', { banType: 2 }, 'banType'],
    ['an appeal state outside its table', { appealStatus: 'Pending' }, 'appealStatus'],
  ])('fails on %s', (_case, change, field) => {
    // The user ID and token are omitted; they may be absent, so the failure can only come from the
    // notice.
    const json = { userBanResponse: { ...ban, ...change } };
    expect(readFailure(() => AppUserLoginResponse.fromJson(json)).path).toBe(
      `AppUserLoginResponse.userBanResponse.${field}`,
    );
  });
});

describe('small readers', () => {
  it('fails an invitation configuration without a boolean "enabled"', () => {
    // False is a valid answer: the rule is that the switch is present, not that it is on.
    expect(InviteConfigResponse.fromJson({ enabled: false }).enabled).toBe(false);
    for (const json of [{}, { enabled: null }, { enabled: 'true' }]) {
      expect(readFailure(() => InviteConfigResponse.fromJson(json)).path).toBe(
        'InviteConfigResponse.enabled',
      );
    }
  });

  it('reads a country ID written with a fraction as the integer', () => {
    // The value has to come from parsed text, because a literal 90.0 in TypeScript is already the
    // same number as 90.
    expect(AppCountryResponse.fromJson(parseJson('{"countryId":90.0}')).countryId).toBe(90);
  });

  it('reads the code answer and refuses an unknown send status', () => {
    // The seconds are cut, not rounded: 59.9 gives 59, where rounding would give 60. The absent
    // prompt reads as null.
    expect(
      AppVerifyCodeResponse.fromJson({ sendStatus: 'MaxCount', resetSeconds: 59.9, enable: true }),
    ).toEqual({
      sendStatus: SendStatus.maxCount,
      prompt: null,
      resetSeconds: 59,
      enable: true,
    });
    // The message lists the supported wire values in order, so adding or reordering a send status
    // changes this text.
    expect(readFailure(() => AppVerifyCodeResponse.fromJson({ sendStatus: 'Sent' })).message).toBe(
      '`Sent` is not one of the supported values: Success, MaxCount, NotExpire',
    );
  });

  it('checks the messaging expiry without keeping it', () => {
    // The expiry is a valid number, so the read passes, yet the expected object has no `expireAt`.
    expect(
      ImUserSigResponse.fromJson({ sdkAppId: 1400123456, imUserId: 'u42', userSig: 's', expireAt: 1.7e12 }),
    ).toEqual({
      sdkAppId: 1400123456,
      imUserId: 'u42',
      userSig: 's',
    });
    // The other fields are absent and do not fail, which leaves the expiry as the cause.
    expect(readFailure(() => ImUserSigResponse.fromJson({ expireAt: 'tomorrow' })).path).toBe(
      'ImUserSigResponse.expireAt',
    );
  });

  it('refuses a mail domain that is not text', () => {
    // List positions in a path count from 0: "gmail.com" at 0 is accepted and the number at 1 is
    // reported.
    expect(
      readFailure(() => LoginConfigResponse.fromJson({ emailSuggestionDomains: ['gmail.com', 7] })).path,
    ).toBe('LoginConfigResponse.emailSuggestionDomains[1]');
  });

  it('reads an account without the password flag as having none', () => {
    expect(AccountInfoResponse.fromJson({ phoneNumber: '5321234567', countryCode: '90' }).passwordSet).toBe(
      false,
    );
  });
});

describe('AppInterestResponse', () => {
  it('reads unselected and never writes the selection', () => {
    const interest = AppInterestResponse.fromJson({ tagId: 14, name: 'Hiking', iconUrl: null });
    expect(interest.isSelected).toBe(false);
    // Set to true by hand, so that the writer has a selection to leave out; with the initial
    // false, a writer that skipped only false values would pass too.
    interest.isSelected = true;
    expect(AppInterestResponse.toJson(interest)).toEqual({ tagId: 14, name: 'Hiking', iconUrl: null });
  });
});

describe('AvatarListResponse', () => {
  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['null', { avatars: null }],
  ])('reads a catalogue whose avatars are %s as empty', (_case, json) => {
    expect(AvatarListResponse.fromJson(json).avatars).toEqual([]);
  });

  it('gives every read its own empty list', () => {
    // Pushes into the first result and then reads again. If the default were one shared array, the
    // pushed item would appear in the second read.
    AvatarListResponse.fromJson({}).avatars.push({ id: 'x', url: 'y' });
    expect(AvatarListResponse.fromJson({}).avatars).toEqual([]);
  });

  it('reads a missing item ID or address as empty text, and fails on items that are not objects', () => {
    // The first item has a null ID and the second has neither field; both gaps become empty text
    // and neither item is dropped.
    expect(
      AvatarListResponse.fromJson({ avatars: [{ id: null, url: 'https://cdn.example.test/a/1.png' }, {}] })
        .avatars,
    ).toEqual([
      { id: '', url: 'https://cdn.example.test/a/1.png' },
      { id: '', url: '' },
    ]);
    // Leniency stops at the fields: a null in place of a whole item fails with its index, while an
    // empty object is accepted.
    expect(readFailure(() => AvatarListResponse.fromJson({ avatars: [null] })).path).toBe(
      'AvatarListResponse.avatars[0]',
    );
    // A number is not turned into text; only a missing or null ID falls back to the empty string.
    expect(readFailure(() => AvatarListResponse.fromJson({ avatars: [{ id: 3 }] })).path).toBe(
      'AvatarListResponse.avatars[0].id',
    );
  });
});
