import { describe, expect, it } from 'vitest';
import { parseInt64 } from '@/core/converters';
import { stringifyJson } from '@/core/json/json_text';
import { AuthType } from '@/data/models/enums/auth_type';
import { DeviceType } from '@/data/models/enums/device_type';
import { OsPlatformType } from '@/data/models/enums/os_platform_type';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { readFailure, rewritten } from '@/test/json_test_kit';
import { AppLoginWithThirdPartyRequest } from './app_login_with_third_party_request';
import { AppRegisterWithThirdPartyRequest } from './app_register_with_third_party_request';
import { AppUserGuestLoginRequest } from './app_user_guest_login_request';
import { AppUserLoginRequest, requestDeviceId } from './app_user_login_request';
import { AppUserRegisterRequest } from './app_user_register_request';
import { AppVersionRequest } from './app_version_request';
import { SyncDeviceInfoRequest } from './sync_device_info_request';

const deviceId = requestDeviceId('1795023417688514561');

const device: SyncDeviceInfoRequest = {
  deviceUUID: '9774d56d682e549c',
  deviceType: DeviceType.phone,
  officialName: 'Fairline',
  deviceModel: 'fl_note_8',
  physicalDevice: true,
  osPlatformType: OsPlatformType.android,
  osName: '34',
  osVersion: 'UP1A.231005.007',
  appVersion: '1.4.0',
};

const deviceWire =
  '{"deviceUUID":"9774d56d682e549c","deviceType":"Phone","officialName":"Fairline","deviceModel":"fl_note_8",' +
  '"physicalDevice":true,"osPlatformType":"Android","osName":"34","osVersion":"UP1A.231005.007","appVersion":"1.4.0"}';

describe('request bodies', () => {
  it.each<[string, () => string, string]>([
    [
      'a phone log-in by code',
      () =>
        stringifyJson(
          AppUserLoginRequest.toJson({
            type: 'Phone',
            identity: '90|5321234567',
            authCode: 'chk-81f2',
            password: null,
            deviceId,
            lat: 0,
            lng: 0,
          }),
        ),
      '{"type":"Phone","identity":"90|5321234567","authCode":"chk-81f2","password":null,' +
        '"deviceId":1795023417688514561,"lat":0,"lng":0}',
    ],
    [
      'an e-mail sign-up',
      () =>
        stringifyJson(
          AppUserRegisterRequest.toJson({
            type: AuthType.Email,
            identity: 'mina@example.test',
            authCode: 'chk-1',
            birthday: '2001-09-30',
            password: 'pw',
            deviceId: requestDeviceId(''),
            lat: 0,
            lng: 0,
          }),
        ),
      '{"type":"Email","identity":"mina@example.test","authCode":"chk-1","birthday":"2001-09-30","password":"pw",' +
        '"deviceId":0,"lat":0,"lng":0}',
    ],
    [
      'the guest entry, with integer zeros',
      () =>
        stringifyJson(AppUserGuestLoginRequest.toJson({ deviceId: requestDeviceId('1234'), lat: 0, lng: 0 })),
      '{"deviceId":1234,"lat":0,"lng":0}',
    ],
    [
      'an outside-account log-in, with real zeros',
      () =>
        stringifyJson(
          AppLoginWithThirdPartyRequest.toJson({
            type: ThirdPartyType.googleId,
            idToken: 'id-token',
            deviceId: requestDeviceId('77'),
            lat: 0,
            lng: 0,
          }),
        ),
      '{"type":"GoogleId","idToken":"id-token","deviceId":77,"lat":0.0,"lng":0.0}',
    ],
    [
      'an outside-account sign-up, with real zeros',
      () =>
        stringifyJson(
          AppRegisterWithThirdPartyRequest.toJson({
            type: ThirdPartyType.googleId,
            idToken: 'id-token',
            birthday: '1999-01-02',
            deviceId: requestDeviceId('77'),
            lat: 0,
            lng: -0,
          }),
        ),
      '{"type":"GoogleId","idToken":"id-token","birthday":"1999-01-02","deviceId":77,"lat":0.0,"lng":0.0}',
    ],
    [
      'the version check',
      () => stringifyJson(AppVersionRequest.toJson({ version: '1.4.0', build: '140', deviceInfo: device })),
      `{"version":"1.4.0","build":"140","deviceInfo":${deviceWire}}`,
    ],
    [
      'the version check without a device description',
      () => stringifyJson(AppVersionRequest.toJson({ version: '1.4.0', build: '140', deviceInfo: null })),
      '{"version":"1.4.0","build":"140","deviceInfo":null}',
    ],
  ])('%s', (_case, write, wire) => {
    expect(write()).toBe(wire);
  });

  it('keeps a coordinate that is not zero as it is', () => {
    const body = AppLoginWithThirdPartyRequest.toJson({
      type: ThirdPartyType.googleId,
      idToken: null,
      deviceId,
      lat: 41.0082,
      lng: 29,
    });
    expect(stringifyJson(body)).toContain('"lat":41.0082,"lng":29.0}');
  });
});

describe('requestDeviceId', () => {
  it.each<[string, string]>([
    ['1234', '1234'],
    ['9223372036854775807', '9223372036854775807'],
    ['-5', '-5'],
    ['', '0'],
    ['12abc', '0'],
    [' 12', '0'],
    ['1.5', '0'],
    ['9223372036854775808', '0'],
  ])('reads the device ID %j as %s', (text, expected) => {
    expect(requestDeviceId(text)).toBe(parseInt64(expected));
  });
});

describe('SyncDeviceInfoRequest', () => {
  it('reads back the stored description it wrote', () => {
    expect(rewritten(SyncDeviceInfoRequest, deviceWire)).toBe(deviceWire);
    expect(SyncDeviceInfoRequest.fromJson(SyncDeviceInfoRequest.toJson(device))).toEqual(device);
  });

  it('fails a stored description without the application version', () => {
    const { appVersion: _dropped, ...rest } = SyncDeviceInfoRequest.toJson(device);
    expect(readFailure(() => SyncDeviceInfoRequest.fromJson(rest)).path).toBe(
      'SyncDeviceInfoRequest.appVersion',
    );
  });

  it('refuses a device kind outside its table', () => {
    expect(
      readFailure(() => SyncDeviceInfoRequest.fromJson({ deviceType: 'Tablet', appVersion: '1' })).message,
    ).toBe('`Tablet` is not one of the supported values: Unknown, Phone, TabletPC, Pc, Others');
  });
});
