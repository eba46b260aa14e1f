/*
 * Covers server-sent dialogs and their actions, the version answer, device information and upload
 * credentials. Dialogs nest buttons, which nest actions, so an error deep inside must surface with
 * its full path from the outer record. A table first checks that text survives reading and writing
 * unchanged. The remaining groups separate fields that may be absent from those that must be
 * present, and include fields that are checked but left out of the result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonCodec } from '@/core/converters';
import { LosslessNumber, parseJson, type JsonObject } from '@/core/json/json_text';
import { ActionType } from '@/data/models/enums/action_type';
import { DeviceInfoResponse } from '@/data/models/settings/response/device_info_response';
import { readFailure, rewritten } from '@/test/json_test_kit';
import { ActionResponse } from './action_response';
import { AppVersionResponse } from './app_version_response';
import { PageRemindData } from './page_remind_data';
import { PermissionDialogButton } from './permission_dialog_button';
import { PermissionDialogData } from './permission_dialog_data';
import { UploadCertificateResponse } from './upload_certificate_response';

describe('wire round trips', () => {
  // The rows mix the shapes an action can carry: a text, null or object sub-action, and parameters
  // that are null, empty or a nested mix. Null and an empty list must stay distinct when written
  // back. The device times are spelled with milliseconds, since a time written without them would
  // not come back as the same text.
  it.each<[string, JsonCodec<unknown>, string]>([
    [
      'PermissionDialogData',
      PermissionDialogData,
      '{"title":"Posting paused","content":"You cannot publish posts until 1 May",' +
        '"confirm":{"title":"Appeal","action":{"action":"Navigator","subAction":"SystemAppeal","params":null}},' +
        '"cancel":{"title":null,"action":null}}',
    ],
    [
      'PermissionDialogButton',
      PermissionDialogButton,
      '{"title":"See post","action":{"action":"Post","subAction":null,"params":[1795023417688514561,"from_banner",{"k":[1.5,true]}]}}',
    ],
    [
      'ActionResponse',
      ActionResponse,
      '{"action":"Navigator","subAction":{"page":"h5","url":"https://example.test/e"},"params":[]}',
    ],
    ['PageRemindData', PageRemindData, '{"title":"This account was deleted","content":null}'],
    [
      'DeviceInfoResponse',
      DeviceInfoResponse,
      '{"deviceId":1795023417688514561,"deviceUuid":"9774d56d682e549c","deviceType":"Phone","officialName":"Fairline",' +
        '"deviceModel":"fl_note_8","physicalDevice":true,"osPlatformType":"Android","osName":"34",' +
        '"osVersion":"UP1A.231005.007","appVersion":"1.4.0","pushToken":null,"createdAt":"2024-01-02T03:04:05.678Z",' +
        '"updatedAt":"2024-03-07T09:05:00.000Z","lastLoginAt":null}',
    ],
  ])('%s writes back the text it read', (_name, codec, wire) => {
    expect(rewritten(codec, wire)).toBe(wire);
  });
});

describe('ActionResponse', () => {
  it('keeps a 64-bit post ID parameter digit for digit', () => {
    const action = ActionResponse.fromJson(parseJson('{"action":"Post","params":[1795023417688514561]}'));
    expect(action.action).toBe(ActionType.post);
    // The ID is above 2^53 and odd, and doubles of that size are 256 apart, so an ordinary number
    // could not hold it. The parameter stays a `LosslessNumber`.
    expect(action.params).toEqual([new LosslessNumber('1795023417688514561')]);
  });

  it('accepts a number as the sub-action', () => {
    // The sub-action has no fixed type: text and an object appear in the table above, and a plain
    // number is kept as a number here.
    expect(ActionResponse.fromJson({ action: 'Navigator', subAction: 3 }).subAction).toBe(3);
  });

  // A missing and a null action share one message, while an unknown one is quoted back. Parameters
  // may be left out or null as a list, but a null inside the list fails with its index.
  it.each<[string, JsonObject, string, string]>([
    [
      'without an action',
      { params: [] },
      'ActionResponse.action',
      'A value must be provided. Supported values: Navigator, Post, User, Activity',
    ],
    [
      'with a null action',
      { action: null },
      'ActionResponse.action',
      'A value must be provided. Supported values: Navigator, Post, User, Activity',
    ],
    [
      'with an action outside its table',
      { action: 'Hashtag' },
      'ActionResponse.action',
      '`Hashtag` is not one of the supported values: Navigator, Post, User, Activity',
    ],
    [
      'with a null parameter',
      { action: 'User', params: ['42', null] },
      'ActionResponse.params[1]',
      'A value must be provided.',
    ],
    [
      'with parameters that are not a list',
      { action: 'User', params: '42' },
      'ActionResponse.params',
      'Expected a list, found text',
    ],
  ])('fails %s', (_case, json, path, message) => {
    // `toMatchObject` compares only the path and message, so other properties of the error are
    // free to differ.
    expect(readFailure(() => ActionResponse.fromJson(json))).toMatchObject({ path, message });
  });
});

describe('PermissionDialogData', () => {
  // A valid button, so the rows with buttons fail to be showable only for want of a title or text.
  const button = { title: 'OK', action: { action: 'Navigator', subAction: 'PermissionStatus' } };

  it.each<[string, JsonObject, boolean]>([
    ['a title only', { title: 'Paused' }, true],
    ['a text only', { content: 'You cannot comment' }, true],
    ['both empty, with buttons', { title: '', content: '', confirm: button, cancel: button }, false],
    ['neither, with buttons', { confirm: button }, false],
  ])('a dialog with %s is showable: %s', (_case, json, showable) => {
    // The dialog is read first, so an absent title arrives as null. With both texts empty, `!!''
    // || !!''` is false, however many buttons there are.
    expect(PermissionDialogData.isShowable(PermissionDialogData.fromJson(json))).toBe(showable);
  });

  it('fails when a button action is broken', () => {
    // The path reads from the outside in: the cancel button, its action object, then the kind
    // inside that object, where "Open" is not a supported value.
    expect(
      readFailure(() => PermissionDialogData.fromJson({ cancel: { action: { action: 'Open' } } })).path,
    ).toBe('PermissionDialogData.cancel.action.action');
  });
});

describe('AppVersionResponse', () => {
  // A complete answer; the cases below remove or override one field at a time.
  const answer = {
    title: 'New version',
    current: '1.5.0',
    build: '150',
    prompt: 'Smoother feeds',
    forceUpdate: false,
    downloadUrl: 'https://example.test/app',
    publishedDate: '2024-03-07T09:05:00Z',
    needUpdate: true,
    deviceId: '1795023417688514561',
  };

  it('reads the answer without the build and the publish date', () => {
    // `build` and `publishedDate` are in the input but not in the expected object, so keeping
    // either of them would fail the comparison.
    expect(AppVersionResponse.fromJson(answer)).toEqual({
      title: 'New version',
      current: '1.5.0',
      prompt: 'Smoother feeds',
      forceUpdate: false,
      downloadUrl: 'https://example.test/app',
      needUpdate: true,
      deviceId: '1795023417688514561',
    });
  });

  it('fails an answer without "needUpdate"', () => {
    // Destructuring leaves the key out of `rest` altogether; the null case is a row in the table
    // below.
    const { needUpdate: _dropped, ...rest } = answer;
    expect(readFailure(() => AppVersionResponse.fromJson(rest)).path).toBe('AppVersionResponse.needUpdate');
  });

  // The last two rows concern fields that are not kept: a malformed publish date or a numeric
  // build still fails the whole answer.
  it.each<[string, JsonObject, string]>([
    ['with a null "needUpdate"', { needUpdate: null }, 'needUpdate'],
    ['without "deviceId"', { deviceId: null }, 'deviceId'],
    ['with a publish date that is not ISO 8601', { publishedDate: 'March 7, 2024' }, 'publishedDate'],
    ['with a build that is not text', { build: 150 }, 'build'],
  ])('fails an answer %s', (_case, change, field) => {
    const json: JsonObject = { ...answer, ...change };
    expect(readFailure(() => AppVersionResponse.fromJson(json)).path).toBe(`AppVersionResponse.${field}`);
  });
});

describe('DeviceInfoResponse', () => {
  it('fails on a malformed last log-in time', () => {
    // The text has the right shape but names a day that does not exist: February 2024 has 29 days.
    // It must fail and not roll over into March.
    expect(
      readFailure(() => DeviceInfoResponse.fromJson({ lastLoginAt: '2024-02-30T00:00:00Z' })),
    ).toMatchObject({
      kind: 'format',
      path: 'DeviceInfoResponse.lastLoginAt',
    });
  });
});

describe('UploadCertificateResponse', () => {
  // Serves as the input and, through its keys, as the list of required fields.
  const certificate = {
    endpoint: 'cos.example.test',
    bucketName: 'yondra-upload-1300000000',
    keyPath: 'upload/2024/03/u42/',
    accessKeyId: 'AKID-temp',
    secretAccessKey: 'temp-secret',
    sessionToken: 'temp-session',
    expiredTime: '2024-03-07T09:35:00Z',
  };

  it('reads every field', () => {
    // The later key wins in an object literal, so the date replaces the copied text while the
    // other fields are expected unchanged.
    expect(UploadCertificateResponse.fromJson(certificate)).toEqual({
      ...certificate,
      expiredTime: new Date(Date.UTC(2024, 2, 7, 9, 35)),
    });
  });

  // The cases come from the object's keys, so a field added to `certificate` is tested as required
  // without further work.
  it.each(Object.keys(certificate))('fails without "%s"', (key) => {
    // Deletes from a copy, because the object is shared and a removed key would be missing from
    // the cases that follow.
    const json: JsonObject = { ...certificate };
    delete json[key];
    expect(readFailure(() => UploadCertificateResponse.fromJson(json)).path).toBe(
      `UploadCertificateResponse.${key}`,
    );
  });
});
