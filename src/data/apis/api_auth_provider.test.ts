/*
 * Drives the endpoint methods of `ApiAuthProvider` from one table, whose rows pair a call with the
 * request it must send and the data it is answered with. The first group of tests checks the
 * request and the result, then repeats the call on a null answer, which must fail with a type
 * error. The second group serves data of the wrong JSON type to the boolean and text rows. Both
 * reach the provider through `ApiAuthProvider.to`, so one is registered before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { YdNet } from '@/core/net/yd_net';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { ApiAuthProvider } from './api_auth_provider';
import { expectRowRequest, serveRows, type KindRow } from './provider_row_kit';
import { answerNullData, expectTypeError } from './provider_test_kit';

type ResultKind = 'record' | 'boolean' | 'text';

/**
 * A row has no `nullData` to set: null data must fail all of these calls alike.
 */
type Row = Omit<KindRow<ApiAuthProvider, ResultKind>, 'nullData'>;

const codeSent = { sendStatus: 'Success', prompt: 'Code sent', resetSeconds: 60, enable: true };

/**
 * Rows that share a path, such as the two for '/auth/exists', hold equal data and the same kind,
 * so the answer fits whichever of them supplies it. Keep them equal when adding a row.
 */
const rows: Row[] = [
  {
    name: 'existsByPhone',
    method: 'POST',
    path: '/auth/exists',
    data: true,
    call: (p) => p.existsByPhone('90', '555'),
    body: { type: 'Phone', identity: '90|555' },
    kind: 'boolean',
  },
  {
    name: 'existsByEmail',
    method: 'POST',
    path: '/auth/exists',
    data: true,
    call: (p) => p.existsByEmail('ada@example.com'),
    body: { type: 'Email', identity: 'ada@example.com' },
    kind: 'boolean',
  },
  {
    name: 'requirePhoneVerifyCode',
    method: 'POST',
    path: '/auth/requireVerifyCode',
    data: codeSent,
    call: (p) => p.requirePhoneVerifyCode('90', '555', VerifyCodeScopeType.Login),
    body: { type: 'Phone', identity: '90|555', scopeType: 'Login' },
    kind: 'record',
  },
  {
    name: 'requireEmailVerifyCode for a password reset',
    method: 'POST',
    path: '/auth/requireVerifyCode',
    data: codeSent,
    call: (p) => p.requireEmailVerifyCode('ada@example.com', VerifyCodeScopeType.ResetPassword),
    body: { type: 'Email', identity: 'ada@example.com', scopeType: 'ResetPassword' },
    kind: 'record',
  },
  {
    name: 'checkPhoneVerifyCode',
    method: 'POST',
    path: '/auth/checkVerifyCode',
    data: 'proof-1',
    call: (p) => p.checkPhoneVerifyCode('90', '555', '123456', VerifyCodeScopeType.Register),
    body: { type: 'Phone', identity: '90|555', code: '123456', scopeType: 'Register' },
    kind: 'text',
  },
  {
    name: 'checkEmailVerifyCode',
    method: 'POST',
    path: '/auth/checkVerifyCode',
    data: 'proof-1',
    call: (p) => p.checkEmailVerifyCode('ada@example.com', '123456', VerifyCodeScopeType.Login),
    body: { type: 'Email', identity: 'ada@example.com', code: '123456', scopeType: 'Login' },
    kind: 'text',
  },
  {
    name: 'checkCaptchaResult',
    method: 'POST',
    path: '/auth/checkCaptchaResult',
    data: true,
    call: (p) => p.checkCaptchaResult('ticket-1', 'rand-1'),
    body: { ticket: 'ticket-1', randStr: 'rand-1' },
    kind: 'boolean',
  },
  {
    name: 'registerValidAge',
    method: 'POST',
    path: '/auth/registerValidAge',
    data: true,
    call: (p) => p.registerValidAge('2000-01-31'),
    body: { birthday: '2000-01-31' },
    kind: 'boolean',
  },
  {
    name: 'getImUserSig',
    method: 'GET',
    path: '/im/user-sig',
    data: { sdkAppId: 1400000000, imUserId: 'u1001', userSig: 'sig-1', expireAt: null },
    // `expireAt` is null here, and the call must still resolve to a record.
    call: (p) => p.getImUserSig(),
    body: null,
    kind: 'record',
  },
];

/**
 * The expected values are tied to the table: a boolean row has to serve true and a text row
 * 'proof-1'. For a record this asks for an object, without looking at its class or fields.
 */
function expectKind(result: unknown, kind: ResultKind): void {
  if (kind === 'boolean') expect(result).toBe(true);
  else if (kind === 'text') expect(result).toBe('proof-1');
  else expect(result).toBeInstanceOf(Object);
}

describe('ApiAuthProvider', () => {
  beforeEach(() => {
    YdNet.init([]);
    locator.put(ApiAuthProvider, new ApiAuthProvider());
  });

  it.each(rows)('$name', async ({ method, path, call, body, kind }) => {
    serveRows('auth', rows);
    const result = await call(ApiAuthProvider.to);

    expectRowRequest({ method, path, body });
    expectKind(result, kind);

    // Every result here is one the caller counts on.
    answerNullData(method, path, null);
    // The first request has been checked by now, before this second one goes out.
    await expectTypeError(call(ApiAuthProvider.to));
  });

  // A boolean or a text of the wrong JSON type must not pass as the answer.
  it.each(rows.filter(({ kind }) => kind !== 'record'))(
    '$name fails an answer of the wrong type',
    async ({ call }) => {
      // Near misses: the text 'true' for a boolean and the number 1 for a text, which a lenient
      // conversion would let through.
      serveRows('auth', rows, (row) => (row.kind === 'boolean' ? 'true' : 1));
      await expectTypeError(call(ApiAuthProvider.to));
    },
  );
});
