/*
 * Holds `ApiCommonProvider` to its endpoints with a table, in which a row pairs a call with the
 * request it must send, the data served for it and the kind of result to expect.
 * `endpointRowTests` takes the table together with one provider shared by the whole suite. Two
 * further tests cover what the rows do not: an ID that looks like a path, and an invitation code
 * the server refuses.
 */
import { describe, expect, it } from 'vitest';
import { UploadScope } from '@/core/enum/upload_scope';
import { demoWorld } from '@/dev/node';
import { AppCityResponse } from '@/data/models/common/response/app_city_response';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import { AppInterestResponse } from '@/data/models/common/response/app_interest_response';
import { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { InviteConfigResponse } from '@/data/models/common/response/invite_config_response';
import { LoginConfigResponse } from '@/data/models/common/response/login_config_response';
import { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { ApiCommonProvider } from './api_common_provider';
import { endpointRowTests, type EndpointCase } from './provider_test_kit';

/**
 * Served to both country rows, which differ in the flag and the path it selects but read the same
 * type.
 */
const countries = [{ countryId: 90, countryName: 'Türkiye', countryCode: '90', hasCities: true }];
const certificate = {
  endpoint: 'https://storage.example',
  bucketName: 'uploads',
  keyPath: 'avatar/9/',
  accessKeyId: 'AK',
  secretAccessKey: 'SK',
  sessionToken: 'ST',
  expiredTime: '2026-12-21T15:00:00Z',
};

const cases: EndpointCase<ApiCommonProvider>[] = [
  {
    name: 'getCountries for sign-up',
    call: (p) => p.getCountries(false),
    method: 'GET',
    path: '/common/country/getCountries',
    body: null,
    data: countries,
    result: { kind: 'list', codec: AppCountryResponse },
  },
  {
    name: 'getCountries for text messages',
    call: (p) => p.getCountries(true),
    method: 'GET',
    path: '/common/country/getSmsCountries',
    body: null,
    data: countries,
    result: { kind: 'list', codec: AppCountryResponse },
  },
  {
    name: 'getCities',
    // `emptyWhenAbsent` goes with the provider's `response.data ?? []`. The other two list
    // methods, `getCountries` and `interestList`, pass their answer through `required` instead, so
    // their rows do not set it.
    call: (p) => p.getCities('90'),
    method: 'GET',
    path: '/common/country/getCities/90',
    body: null,
    data: [{ cityId: 9001, countryId: 90, cityName: 'Istanbul' }],
    result: { kind: 'list', codec: AppCityResponse, emptyWhenAbsent: true },
  },
  {
    name: 'interestList',
    call: (p) => p.interestList(),
    method: 'GET',
    path: '/common/interest/list',
    body: null,
    data: [{ tagId: 3, name: 'Music' }],
    result: { kind: 'list', codec: AppInterestResponse },
  },
  {
    name: 'getLoginConfig',
    call: (p) => p.getLoginConfig(),
    method: 'GET',
    path: '/common/config/getLoginConfig',
    body: null,
    data: { enableRegister: true, skipCode: '000000' },
    result: { kind: 'record', codec: LoginConfigResponse },
  },
  {
    name: 'getInviteConfig',
    call: (p) => p.getInviteConfig(),
    method: 'GET',
    path: '/common/invite/config',
    body: null,
    data: { enabled: true },
    result: { kind: 'record', codec: InviteConfigResponse },
  },
  {
    name: 'verifyInviteCode',
    // Null data is a success here: the method waits for the request and reads nothing from the
    // answer.
    call: (p) => p.verifyInviteCode('YND-42'),
    method: 'POST',
    path: '/common/invite/verify',
    body: { code: 'YND-42' },
    data: null,
    result: { kind: 'nothing' },
  },
  {
    name: 'checkVersion',
    // A null `deviceInfo` stays in the body as null; the key is not dropped.
    call: (p) => p.checkVersion({ version: '2.4.1', build: '241', deviceInfo: null }),
    method: 'POST',
    path: '/common/version/checkVersion',
    body: { version: '2.4.1', build: '241', deviceInfo: null },
    data: { needUpdate: false, deviceId: 'dev-1' },
    result: { kind: 'record', codec: AppVersionResponse },
  },
  {
    name: 'uploadGetCert',
    // The scope is sent by its `value`, so the member `feedback` becomes 'Feedback'.
    call: (p) => p.uploadGetCert(UploadScope.feedback),
    method: 'POST',
    path: '/common/upload/getCert',
    body: { scope: 'Feedback' },
    data: certificate,
    result: { kind: 'record', codec: UploadCertificateResponse },
  },
  {
    name: 'uploadGetCertAppeal',
    // The user ID travels in the query and the body stays empty, yet the answer is the same
    // certificate type as for `uploadGetCert`.
    call: (p) => p.uploadGetCertAppeal('9'),
    method: 'GET',
    path: '/appeal/getCertAppeal',
    query: { userId: '9' },
    body: null,
    data: certificate,
    result: { kind: 'record', codec: UploadCertificateResponse },
  },
];

describe('ApiCommonProvider', () => {
  const provider = new ApiCommonProvider();

  endpointRowTests(provider, 'common-test', cases);

  it('keeps a country ID to one path segment', async () => {
    // The slashes are percent-encoded, so the text stays one segment below
    // '/common/country/getCities/'. Unencoded, the '..' could resolve to
    // '/common/config/getLoginConfig', a route the table also uses.
    await expect(provider.getCities('../config/getLoginConfig')).rejects.toThrow();
    // The rejection alone would not tell which address was asked for, so the recorded path is
    // compared as well.
    expect(demoWorld.requests().map((request) => request.path)).toEqual([
      '/common/country/getCities/..%2Fconfig%2FgetLoginConfig',
    ]);
  });

  it('fails the invitation check when the server refuses the code', async () => {
    // `verifyInviteCode` resolves to nothing, so this rejection is how a caller learns that the
    // code was refused.
    demoWorld.fail({ path: '/common/invite/verify' }, { code: 400, message: 'Invalid code' });
    await expect(provider.verifyInviteCode('nope')).rejects.toMatchObject({ name: 'YdBusinessException' });
  });
});
