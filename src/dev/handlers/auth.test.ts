/*
 * Checks the log-in and sign-up endpoints through ApiAuthProvider against the demo world. The
 * first group covers account lookup, verification codes and the messaging signature, and relies on
 * the seeded accounts. The second installs a fake clock, because the age check depends on the
 * current day. Two kinds of "no" are kept apart throughout: a false answer that resolves, and a
 * refusal that rejects with a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { SendStatus } from '@/data/models/enums/send_status';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { demoWorld } from '@/dev/node';
import { failureOf, startClient } from './session_kit';
import { BAD_BIRTHDAY_MESSAGE, WRONG_CODE_MESSAGE } from './auth';

const [ava, omar] = demoWorld.accounts;
const { Login } = VerifyCodeScopeType;

beforeEach(async () => {
  await startClient();
});

describe('auth', () => {
  it.each([
    [
      'a seeded phone with the plus sign',
      () => ApiAuthProvider.to.existsByPhone(ava.callingCode, ava.phone),
      true,
    ],
    ['a seeded phone without it', () => ApiAuthProvider.to.existsByPhone('44', omar.phone), true],
    ['a seeded e-mail', () => ApiAuthProvider.to.existsByEmail(omar.email), true],
    [
      'the number under another calling code',
      () => ApiAuthProvider.to.existsByPhone('+44', ava.phone),
      false,
    ],
    ['an unknown e-mail', () => ApiAuthProvider.to.existsByEmail('nobody@example.com'), false],
  ])('knows whether %s exists', async (_, ask, exists) => {
    expect(await ask()).toBe(exists);
  });

  it('sends a code with its resend wait', async () => {
    // The 60 seconds match RESEND_SECONDS in the handler. The prompt text is left out of the
    // comparison, so it may change freely.
    const answer = await ApiAuthProvider.to.requirePhoneVerifyCode(ava.callingCode, ava.phone, Login);

    expect(answer).toMatchObject({ sendStatus: SendStatus.success, resetSeconds: 60, enable: true });
  });

  it.each([
    ['another account’s code', omar.verificationCode],
    ['a near miss', '246811'],
    ['an empty code', ''],
  ])('refuses %s with the server message', async (_, code) => {
    // The code is compared exactly with that of the account behind the e-mail, so omar's valid
    // code is still wrong for ava.
    const error = await failureOf(ApiAuthProvider.to.checkEmailVerifyCode(ava.email, code, Login));

    expect(error).toBeInstanceOf(YdBusinessException);
    expect((error as YdBusinessException).message).toBe(WRONG_CODE_MESSAGE);
  });

  it('gives a fresh proof for each accepted code, the same ones after a reset', async () => {
    const check = () => ApiAuthProvider.to.checkEmailVerifyCode(ava.email, ava.verificationCode, Login);
    const first = await check();
    const second = await check();
    // The reset takes the issuing of proofs back to its start, so the next accepted code gives the
    // first proof again, not a third one.
    demoWorld.reset();

    expect(second).not.toBe(first);
    expect(await check()).toBe(first);
  });

  it('refuses the messaging signature without a session', async () => {
    const error = await failureOf(ApiAuthProvider.to.getImUserSig());

    expect((error as YdBusinessException).response.code.wire).toBe(401);
  });
});

describe('sign-up checks', () => {
  // Starts as a no-op so that afterEach can call it even if the scheduler was never installed.
  let restore: () => void = () => undefined;
  beforeEach(() => {
    // Fixes today at 1 December 2026, 09:00 UTC. The birthdays in the age table are chosen around
    // that day and would give other results on another.
    restore = installScheduler(new FakeScheduler(Date.UTC(2026, 11, 1, 9)));
  });
  afterEach(() => {
    restore();
  });

  it.each([
    ['a ticket and random text from the captcha', 't03Xk9_*Qa-lm.2', '@Kd1', true],
    ['a ticket with a blank in it', 't03X k9', '@Kd1', false],
    ['an empty ticket', '', '@Kd1', false],
    ['no random text', 't03Xk9', '', false],
  ])('judges %s', async (_name, ticket, randStr, accepted) => {
    expect(await ApiAuthProvider.to.checkCaptchaResult(ticket, randStr)).toBe(accepted);
  });

  it('fails the captcha check when the server does', async () => {
    // The failure is set up before the call. Unlike a badly formed ticket, which resolves to
    // false, it has to reach the caller as an error.
    demoWorld.fail({ path: '/auth/checkCaptchaResult' }, { code: 500, message: 'Captcha service down' });

    const error = await failureOf(ApiAuthProvider.to.checkCaptchaResult('t03Xk9', '@Kd1'));

    expect((error as YdBusinessException).message).toBe('Captcha service down');
  });

  // Born 2008-12-01, the birthday has been reached, so the age is 2026 - 2008 = 18. Born
  // 2008-12-02, it hasn't, so one is taken off and 17 is too young. A birth year of 2030 gives a
  // negative age, which is refused by the same comparison.
  it.each([
    ['18 today', '2008-12-01', true],
    ['18 tomorrow', '2008-12-02', false],
    ['born long ago', '1931-02-28', true],
    ['born in the future', '2030-01-01', false],
  ])('lets someone %s sign up or not', async (_name, birthday, allowed) => {
    expect(await ApiAuthProvider.to.registerValidAge(birthday)).toBe(allowed);
  });

  // The first two fit the pattern but aren't real dates: Date.UTC rolls 29 February 2001 over to 1
  // March and month 13 to January 2002, so the parts no longer match. The last two already fail
  // the pattern.
  it.each([['2001-02-29'], ['2001-13-01'], ['01.02.2001'], ['']])(
    'refuses the birthday "%s"',
    async (birthday) => {
      const error = await failureOf(ApiAuthProvider.to.registerValidAge(birthday));

      expect((error as YdBusinessException).message).toBe(BAD_BIRTHDAY_MESSAGE);
    },
  );
});
