// Records whose every field may be missing: an answer naming none of their keys is refused as a
// wrong shape, so the screens show their error instead of "Unbound", "Nothing" or an invitation.
import { describe, expect, it } from 'vitest';
import type { JsonBodyType } from 'msw';
import { ApiHashtagProvider } from './api_hashtag_provider';
import { ApiSettingProvider } from './api_setting_provider';
import { ApiVoiceVerificationProvider } from './api_voice_verification_provider';
import { expectTypeError, serveEndpoints, type Verb } from './provider_test_kit';

interface Row {
  name: string;
  method: Verb;
  path: `/${string}`;
  call: () => Promise<unknown>;
  /** An answer that names one of the record's keys, and what the call gives for it. */
  oneKey: JsonBodyType;
  read: Record<string, unknown>;
}

const rows: Row[] = [
  {
    name: 'the account settings',
    method: 'GET',
    path: '/setting/getAccount',
    call: () => new ApiSettingProvider().getAccountInfo(),
    oneKey: { passwordSet: true },
    read: { phoneNumber: null, appleId: null, passwordSet: true },
  },
  {
    name: 'the hashtag page',
    method: 'POST',
    path: '/hashtag/detail',
    call: () => new ApiHashtagProvider().getHashtagDetail('film'),
    oneKey: { hashtagName: 'film' },
    read: { hashtagName: 'film', hashtagId: null },
  },
  {
    name: 'the voice verification setting',
    method: 'POST',
    path: '/verification/voice/status',
    call: () => new ApiVoiceVerificationProvider().status(),
    oneKey: { verified: true },
    read: { passedState: true },
  },
];

describe.each(rows)('$name', (row) => {
  const serve = (data: JsonBodyType) =>
    serveEndpoints(row.name, [
      {
        name: row.name,
        call: row.call,
        method: row.method,
        path: row.path,
        body: null,
        data,
        result: { kind: 'nothing' },
      },
    ]);

  it.each<[string, JsonBodyType]>([
    ['an object naming none of its keys', { relation: 'Soon' }],
    ['an empty object', {}],
    ['a list', [1, 2]],
  ])('refuses %s as a wrong shape', async (_, data) => {
    serve(data);
    await expectTypeError(row.call());
  });

  it('reads an answer that names one of its keys, the others missing', async () => {
    serve(row.oneKey);
    expect(await row.call()).toMatchObject(row.read);
  });
});
