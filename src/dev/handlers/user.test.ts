import { beforeEach, describe, expect, it } from 'vitest';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { AuthType } from '@/data/models/enums/auth_type';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { demoWorld } from '@/dev/node';
import { BANNED_ACCOUNT, KOFI_ID, LENA_ID } from '@/dev/seed/users';
import { failureOf, logIn, startClient, actAs } from './session_kit';
import { CODE_EXPIRED_MESSAGE, NO_ACCOUNT_MESSAGE, WRONG_PASSWORD_MESSAGE } from './user';

const [ava, omar, mei] = demoWorld.accounts;

beforeEach(async () => {
  await startClient();
});

async function codeLogIn(email: string, code: string) {
  const proof = await ApiAuthProvider.to.checkEmailVerifyCode(email, code, VerifyCodeScopeType.Login);
  return ApiUserProvider.to.login({
    type: 'Email',
    identity: email,
    authCode: proof,
    password: null,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
}

describe('log-in', () => {
  it.each([
    ['phone and password', () => logIn(ava, 'Phone')],
    ['e-mail and password', () => logIn(ava, 'Email')],
    ['e-mail in capitals', () => logIn({ ...ava, email: ava.email.toUpperCase() }, 'Email')],
    ['a verification code', () => codeLogIn(ava.email, ava.verificationCode)],
  ])('by %s opens a session that later requests carry', async (_, login) => {
    const session = await login();
    actAs(session);

    const sig = await ApiAuthProvider.to.getImUserSig();

    expect(session.profileState).toBe(true);
    expect(session.userBanResponse).toBeNull();
    expect(sig.imUserId).toBe(session.userId);
    expect(demoWorld.requests().at(-1)?.headers.token).toBe(session.token);
  });

  it('tells the accounts apart and gives each log-in its own token', async () => {
    const first = await logIn(omar);
    const second = await logIn(omar, 'Phone');
    const other = await logIn(mei);

    expect(first.userId).toBe(second.userId);
    expect(other.userId).not.toBe(first.userId);
    expect(new Set([first.token, second.token, other.token]).size).toBe(3);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a wrong password', { ...ava, password: 'Sunrise-2024' }],
    ['an unknown e-mail', { ...ava, email: 'nobody@example.com' }],
  ])('refuses %s with the server message', async (_, account) => {
    const error = await failureOf(logIn(account));

    expect(error).toBeInstanceOf(YdBusinessException);
    expect((error as YdBusinessException).message).toBe(WRONG_PASSWORD_MESSAGE);
  });

  it('takes a code proof once, for its own identity and a known account only', async () => {
    const proof = await ApiAuthProvider.to.checkEmailVerifyCode(
      mei.email,
      mei.verificationCode,
      VerifyCodeScopeType.Login,
    );
    const body = {
      type: 'Email',
      identity: mei.email,
      authCode: proof,
      password: null,
      deviceId: null,
      lat: 0,
      lng: 0,
    };
    await ApiUserProvider.to.login(body);

    const again = await failureOf(ApiUserProvider.to.login(body));
    const elsewhere = await failureOf(
      ApiUserProvider.to.login({ ...body, identity: omar.email, authCode: proof }),
    );

    expect((again as YdBusinessException).message).toBe(CODE_EXPIRED_MESSAGE);
    const stranger = 'stranger@example.com';
    const strangerProof = await ApiAuthProvider.to.checkEmailVerifyCode(
      stranger,
      ava.verificationCode,
      VerifyCodeScopeType.Login,
    );
    const unknown = await failureOf(
      ApiUserProvider.to.login({ ...body, identity: stranger, authCode: strangerProof }),
    );
    expect((unknown as YdBusinessException).message).toBe(NO_ACCOUNT_MESSAGE);
    expect((elsewhere as YdBusinessException).message).toBe(CODE_EXPIRED_MESSAGE);
  });

  it('answers a suspended account with its ban notice', async () => {
    const session = await logIn(BANNED_ACCOUNT);

    expect(session.userBanResponse?.title).toBe('Account suspended');
    expect(session.userBanResponse?.banEndTime).toEqual(new Date(Date.UTC(2027, 0, 1)));
  });

  it('lets a guest in with a session of its own', async () => {
    actAs(await ApiUserProvider.to.guestLogin({ deviceId: null, lat: 0, lng: 0 }));
    const sig = await ApiAuthProvider.to.getImUserSig();

    expect(sig.imUserId).toMatch(/^\d+$/);
  });
});

describe('sign-up and passwords', () => {
  it('signs up with a code proof, then logs in with the new password', async () => {
    const email = 'new.person@example.com';
    const auth = ApiAuthProvider.to;
    expect(await auth.existsByEmail(email)).toBe(false);
    const proof = await auth.checkEmailVerifyCode(email, ava.verificationCode, VerifyCodeScopeType.Register);

    const created = await ApiUserProvider.to.register({
      type: AuthType.Email,
      identity: email,
      authCode: proof,
      birthday: '2000-01-01',
      password: 'Fresh-Start-1',
      deviceId: null,
      lat: 0,
      lng: 0,
    });

    expect(created.profileState).toBe(false);
    expect(await auth.existsByEmail(email)).toBe(true);
    const session = await logIn({ ...ava, email, password: 'Fresh-Start-1' });
    expect(session.userId).toBe(created.userId);
  });

  it('resets a password: the old one stops working', async () => {
    const proof = await ApiAuthProvider.to.checkPhoneVerifyCode(
      omar.callingCode,
      omar.phone,
      omar.verificationCode,
      VerifyCodeScopeType.ResetPassword,
    );
    const reset = await ApiUserProvider.to.forgetPassword(
      AuthType.Phone,
      `${omar.callingCode}|${omar.phone}`,
      proof,
      'New-Harbour-8',
    );

    expect(reset.token).toMatch(/^[0-9a-f]{32}$/);
    expect(await failureOf(logIn(omar))).toBeInstanceOf(YdBusinessException);
    expect((await logIn({ ...omar, password: 'New-Harbour-8' })).userId).toBe(reset.userId);
  });
});

describe('relations', () => {
  it('a follow shows up in later profile reads, an unfollow takes it back', async () => {
    await logIn(mei);
    const profiles = ApiProfileProvider.to;
    expect((await profiles.getProfile(KOFI_ID)).relation).toBe(RelationType.none);

    expect(await ApiUserProvider.to.followUser(true, KOFI_ID)).toBe(RelationType.following);
    expect((await profiles.getProfile(KOFI_ID)).relation).toBe(RelationType.following);
    expect((await profiles.getInteraction(KOFI_ID)).followersCount).toBe(1);

    expect(await ApiUserProvider.to.followUser(false, KOFI_ID)).toBe(RelationType.none);
    expect((await profiles.getProfile(KOFI_ID)).relation).toBe(RelationType.none);
    expect((await profiles.getInteraction(KOFI_ID)).followersCount).toBe(0);
  });

  it('sees mutual follows as friends, and a block ends both follows', async () => {
    // Ava and Lena follow each other in the seed.
    await logIn(ava);
    const profiles = ApiProfileProvider.to;
    expect((await profiles.getProfile(LENA_ID)).relation).toBe(RelationType.friends);

    await ApiUserProvider.to.blockUser({ id: LENA_ID, block: true });

    expect((await profiles.getProfile(LENA_ID)).relation).toBe(RelationType.block);
    expect(await profiles.getInteraction(LENA_ID)).toMatchObject({ followersCount: 0, followingCount: 0 });
    expect(await failureOf(ApiUserProvider.to.followUser(true, LENA_ID))).toBeInstanceOf(YdBusinessException);
  });

  it('needs a session', async () => {
    const error = await failureOf(ApiUserProvider.to.followUser(true, KOFI_ID));

    expect((error as YdBusinessException).response.code.wire).toBe(401);
  });
});

describe('reports', () => {
  it('offers the reasons of the asked kind only', async () => {
    const reasons = await ApiUserProvider.to.reportList(ReportType.comment);

    expect(reasons.map((r) => r.reportReason)).toEqual(['Spam', 'Bullying']);
    expect(reasons.every((r) => r.reportType === ReportType.comment)).toBe(true);
  });
});

describe('reset', () => {
  it('puts users, relations and sessions back', async () => {
    const session = await logIn(mei);
    await ApiUserProvider.to.followUser(true, KOFI_ID);

    demoWorld.reset();

    // The old token names no session any more.
    const error = await failureOf(ApiAuthProvider.to.getImUserSig());
    expect((error as YdBusinessException).response.code.wire).toBe(401);
    const again = await logIn(mei);
    expect(again.token).toBe(session.token);
    expect((await ApiProfileProvider.to.getProfile(KOFI_ID)).relation).toBe(RelationType.none);
  });
});
