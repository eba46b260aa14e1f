/*
 * Exercises accounts, sessions, relations and reports by calling the app's own API providers and
 * checking what the demo world answers. Requests that need a session follow a `logIn` directly,
 * while a session that a provider call returns is handed to `actAs` first. Refusals arrive as
 * rejected promises, which `failureOf` turns into values, so a test can compare their message or
 * wire code. The tests change shared world state, such as passwords, follows and whole accounts,
 * so each counts on beginning from the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { RelationType } from '@/core/enum/relation_type';
import { ReportType } from '@/core/enum/report_type';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { YdNet } from '@/core/net/yd_net';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { AuthType } from '@/data/models/enums/auth_type';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { demoWorld } from '@/dev/node';
import { googleAccount } from '@/dev/seed/google_accounts';
import { AVA_ID, BANNED_ACCOUNT, BANNED_ID, KOFI_ID, LENA_ID, MEI_ID, OMAR_ID } from '@/dev/seed/users';
import { failureOf, logIn, startClient, actAs } from './session_kit';
import {
  ALREADY_REGISTERED_MESSAGE,
  BAD_ID_TOKEN_MESSAGE,
  CODE_EXPIRED_MESSAGE,
  NO_ACCOUNT_MESSAGE,
  TOO_YOUNG_MESSAGE,
  UNSUPPORTED_SIGN_IN_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
} from './user';

/**
 * Taken by position: the seed must keep these three accounts first and in this order.
 */
const [ava, omar, mei] = demoWorld.accounts;

// Tests count on a new start without a session. Those that expect 401 never log out first, and
// Omar logs in with his seeded password after another test has changed it.
beforeEach(async () => {
  await startClient();
});

/**
 * Logging in by code takes two calls: the code is exchanged for a proof, and the proof goes out as
 * `authCode` with no password. The log-in request never carries the code itself.
 */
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
  // Each row holds a function, so its request starts inside the test, after the client is ready,
  // and not while the table is built. The row in capitals expects e-mails to match whatever their
  // case.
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
    expect(sig.imUserId).toBe(`im_${session.userId}`);
    // The last recorded request must be the signature request above, so another call placed
    // between them would break this check.
    expect(demoWorld.requests().at(-1)?.headers.token).toBe(session.token);
  });

  // Two log-ins of one account must agree on the user but not on the token, so a session belongs
  // to a log-in and not to an account.
  it('tells the accounts apart and gives each log-in its own token', async () => {
    const first = await logIn(omar);
    const second = await logIn(omar, 'Phone');
    const other = await logIn(mei);

    expect(first.userId).toBe(second.userId);
    expect(other.userId).not.toBe(first.userId);
    // A set drops duplicates, so a size of 3 proves that no two of the tokens are equal.
    expect(new Set([first.token, second.token, other.token]).size).toBe(3);
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Both rows expect the same message: the answer does not tell whether the account or the
  // password was wrong.
  it.each([
    ['a wrong password', { ...ava, password: 'Sunrise-2024' }],
    ['an unknown e-mail', { ...ava, email: 'nobody@example.com' }],
  ])('refuses %s with the server message', async (_, account) => {
    const error = await failureOf(logIn(account));

    expect(error).toBeInstanceOf(YdBusinessException);
    expect((error as YdBusinessException).message).toBe(WRONG_PASSWORD_MESSAGE);
  });

  // The first log-in spends the proof, so every later use of it is refused as expired. The order
  // of the calls matters: without that first log-in, `again` would succeed.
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
    // This proof is new and fits its identity, so it passes, and the missing account is what gets
    // refused. That is why the message differs from the one for a spent proof.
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

  // The log-in resolves instead of failing: a suspension is part of a normal answer, and the app
  // has to look for it there.
  it('answers a suspended account with its ban notice', async () => {
    const session = await logIn(BANNED_ACCOUNT);

    expect(session.userBanResponse?.title).toBe('Account suspended');
    expect(session.userBanResponse?.banEndTime).toEqual(new Date(Date.UTC(2027, 0, 1)));
  });

  // No seeded account is involved. The server makes up a user, and the signature shows that it has
  // a numeric ID like the others.
  it('lets a guest in with a session of its own', async () => {
    actAs(await ApiUserProvider.to.guestLogin({ deviceId: null, lat: 0, lng: 0 }));
    const sig = await ApiAuthProvider.to.getImUserSig();

    expect(sig.imUserId).toMatch(/^im_\d+$/);
  });
});

describe('sign-up and passwords', () => {
  // The e-mail is checked before and after, so the test shows that the sign-up itself created the
  // account.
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

    // A new account starts with its profile unfinished, unlike the seeded ones, whose log-ins give
    // true.
    expect(created.profileState).toBe(false);
    expect(await auth.existsByEmail(email)).toBe(true);
    // Ava only lends the shape of an account. The new e-mail and password are what count, and the
    // equal user ID shows that they lead to the account just made.
    const session = await logIn({ ...ava, email, password: 'Fresh-Start-1' });
    expect(session.userId).toBe(created.userId);
  });

  // The proof is asked for with the reset scope, and the phone identity is the calling code and
  // the number joined by "|", the form the server looks accounts up by.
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

    // A reset answers with a token of its own, so the user is signed in without another log-in.
    expect(reset.token).toMatch(/^[0-9a-f]{32}$/);
    expect(await failureOf(logIn(omar))).toBeInstanceOf(YdBusinessException);
    expect((await logIn({ ...omar, password: 'New-Harbour-8' })).userId).toBe(reset.userId);
  });
});

describe('relations', () => {
  // Each change is read back through two endpoints, the relation and the follower count. Kofi must
  // have no followers in the seed, or the counts of 1 and 0 would not hold.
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

    // One call from Ava's side has to remove Lena's follow as well. Both counts reach 0 only
    // because neither has other follows in the seed.
    await ApiUserProvider.to.blockUser({ id: LENA_ID, block: true });

    expect((await profiles.getProfile(LENA_ID)).relation).toBe(RelationType.block);
    expect(await profiles.getInteraction(LENA_ID)).toMatchObject({ followersCount: 0, followingCount: 0 });
    // The block also stands in the way of a new follow; it does more than clear the old ones.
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

    // The comparison covers order as well as content, so it depends on the order of the server's
    // table.
    expect(reasons.map((r) => r.reportReason)).toEqual(['Spam', 'Bullying']);
    expect(reasons.every((r) => r.reportType === ReportType.comment)).toBe(true);
  });

  it.each([
    ['ar', ['رسائل مزعجة', 'تنمّر']],
    ['tr', ['Spam', 'Zorbalık']],
  ])('words them in the language the app asks in (%s)', async (language, texts) => {
    // The interceptor sets the header from which the server chooses its wording. The list needs no
    // session, so no log-in is made.
    YdNet.init([
      {
        name: 'TestLanguage',
        onRequest(options) {
          options.headers.set('Accept-Language', language);
          return options;
        },
      },
    ]);
    const reasons = await ApiUserProvider.to.reportList(ReportType.comment);

    // The IDs are the same in both languages: numbering starts at 101 over all kinds, and the
    // comment reasons are the seventh and eighth rows, hence 107 and 108.
    expect(reasons.map((r) => [r.reportId, r.reportReason])).toEqual([
      ['107', texts[0]],
      ['108', texts[1]],
    ]);
  });
});

describe('reset', () => {
  it('puts users, relations and sessions back', async () => {
    const session = await logIn(mei);
    await ApiUserProvider.to.followUser(true, KOFI_ID);

    // Only the server side is put back. The client still sends its old token, which is what makes
    // the next request fail.
    demoWorld.reset();

    // The old token names no session any more.
    const error = await failureOf(ApiAuthProvider.to.getImUserSig());
    expect((error as YdBusinessException).response.code.wire).toBe(401);
    const again = await logIn(mei);
    // Equal tokens show that token creation starts over too: the first log-in after a reset
    // repeats the first one before it.
    expect(again.token).toBe(session.token);
    expect((await ApiProfileProvider.to.getProfile(KOFI_ID)).relation).toBe(RelationType.none);
  });
});

describe('Google sign-in', () => {
  const google = (idToken: string, type = ThirdPartyType.googleId) =>
    ApiUserProvider.to.loginWithThirdParty({ type, idToken, deviceId: null, lat: 0, lng: 0 });
  const signUp = (idToken: string, birthday = '2000-01-01') =>
    ApiUserProvider.to.registerWithThirdParty({
      type: ThirdPartyType.googleId,
      idToken,
      birthday,
      deviceId: null,
      lat: 0,
      lng: 0,
    });
  // Makes the given session current before asking, so the IM user in the answer tells whose
  // session the server sees. Null leaves the client signed out.
  const signature = async (session: AppUserLoginResponse | null) => {
    actAs(session);
    return ApiAuthProvider.to.getImUserSig();
  };
  const noor = googleAccount('noor');

  // Starts as a function that does nothing, so the clean-up can call it even if no scheduler was
  // installed.
  let restore: () => void = () => undefined;
  beforeEach(() => {
    // The age rule needs a fixed today. On this clock the birthday in the under-18 row is one day
    // short of eighteen years; with the real clock that row would stop being refused in time.
    restore = installScheduler(new FakeScheduler(Date.UTC(2026, 11, 1)));
  });
  // Puts the earlier scheduler back, so the fixed clock does not reach tests outside this group.
  afterEach(() => {
    restore();
  });

  it('logs a linked account in as its user', async () => {
    const session = await google(googleAccount('mei').idToken);

    expect(session).toMatchObject({ userId: MEI_ID, profileState: true, userBanResponse: null });
    expect((await signature(session)).imUserId).toBe(`im_${MEI_ID}`);
  });

  // Null is the answer for "no such account yet", not a failure. After the sign-up the same ID
  // token logs in to the created user, and signing up again is refused.
  it('tells the app to sign an unknown account up, then signs it up once', async () => {
    expect(await google(noor.idToken)).toBeNull();

    const created = await signUp(noor.idToken);
    const later = await google(noor.idToken);

    expect(created?.profileState).toBe(false);
    expect((await signature(created)).imUserId).toBe(`im_${created?.userId}`);
    expect(later?.userId).toBe(created?.userId);
    expect((await ApiProfileProvider.to.getProfile(created?.userId ?? '')).userName).toBe('Noor Rahimi');
    expect(((await failureOf(signUp(noor.idToken))) as YdBusinessException).message).toBe(
      ALREADY_REGISTERED_MESSAGE,
    );
  });

  // Here the answer carries the ban but no token, so the suspended user cannot make signed-in
  // requests with it.
  it('answers the suspended account with its ban notice and no session', async () => {
    const answer = await google(googleAccount('rex').idToken);

    expect(answer).toMatchObject({ userId: BANNED_ID, token: null });
    expect(answer?.userBanResponse?.title).toBe('Account suspended');
  });

  // One added character is enough to be refused, since a token must match a seeded one exactly.
  // The provider row uses a valid token, so only its type can be the cause.
  it.each([
    ['an unknown token', () => google('eyJhbGciOiJub25lIn0.e30.demo-signature'), BAD_ID_TOKEN_MESSAGE],
    ['a token with its claims changed', () => google(`${noor.idToken}x`), BAD_ID_TOKEN_MESSAGE],
    ['an empty token', () => google(''), BAD_ID_TOKEN_MESSAGE],
    ['another provider', () => google(noor.idToken, ThirdPartyType.appleId), UNSUPPORTED_SIGN_IN_MESSAGE],
    ['a sign-up with an unknown token', () => signUp('not-a-token'), BAD_ID_TOKEN_MESSAGE],
    ['a sign-up of someone under 18', () => signUp(noor.idToken, '2008-12-02'), TOO_YOUNG_MESSAGE],
  ])('refuses %s', async (_name, call, message) => {
    const error = await failureOf(call());

    expect((error as YdBusinessException).message).toBe(message);
    // None of the refused cases may lead on to a signature request, which would mean that the
    // client took the refusal for a session.
    expect(demoWorld.requests().every((request) => request.path !== '/im/user-sig')).toBe(true);
  });
});

describe('account removal and feed marks', () => {
  // Checks the places where a deleted user could remain: the open session, the log-in, Omar's
  // follows and the profile. Omar's count of 0 needs Ava to be the only one he follows in the
  // seed.
  it('deletes the account: no log-in, no session, no trace in others’ follows', async () => {
    await logIn(ava);
    await ApiUserProvider.to.deleteAccount();

    const signature = await failureOf(ApiAuthProvider.to.getImUserSig());
    expect((signature as YdBusinessException).response.code.wire).toBe(401);
    expect(((await failureOf(logIn(ava))) as YdBusinessException).message).toBe(WRONG_PASSWORD_MESSAGE);
    await logIn(omar);
    expect(await ApiProfileProvider.to.getInteraction(OMAR_ID)).toMatchObject({ followingCount: 0 });
    expect(await failureOf(ApiProfileProvider.to.getProfile(AVA_ID))).toBeInstanceOf(YdBusinessException);
  });

  it.each([
    ['delete an account', () => ApiUserProvider.to.deleteAccount()],
    ['mark a post as not of interest', () => ApiUserProvider.to.uninterested('12')],
  ])('needs a session to %s', async (_name, call) => {
    const error = await failureOf(call());

    expect((error as YdBusinessException).response.code.wire).toBe(401);
  });

  it('takes a post ID of digits only as not of interest', async () => {
    await logIn(mei);
    // This ID lies above 2^53 − 1 (9007199254740991), the last integer a number holds exactly, so
    // it has to travel as a string.
    await ApiUserProvider.to.uninterested('9007199254740999');

    expect(await failureOf(ApiUserProvider.to.uninterested('12 OR 1=1'))).toBeInstanceOf(YdBusinessException);
  });
});
