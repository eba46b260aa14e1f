/**
 * Accounts and relations: log-in, guest entry, sign-up, passwords, follows, blocks and reports. What
 * is written is kept: a log-in opens a session that later requests name in their "token" header.
 */
import { GenderType } from '@/core/enum/gender_type';
import { ReportType } from '@/core/enum/report_type';
import type { Int64 } from '@/core/converters';
import type { JsonObject } from '@/core/json/json_text';
import { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import { AppUserRegisterResponse } from '@/data/models/common/response/app_user_register_response';
import { ForgetPasswordResponse } from '@/data/models/common/response/forget_password_response';
import { ReportResponse } from '@/data/models/common/response/report_response';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import { GOOGLE_ACCOUNTS, type DemoGoogleAccount } from '@/dev/seed/google_accounts';
import type { DemoArea } from '@/dev/world/demo_area';
import { defineState, type DemoWorld } from '@/dev/world/demo_world';
import { api, ok, refuse } from '@/dev/world/envelope';
import { BAD_BIRTHDAY_MESSAGE, signUpAgeAllowed } from './auth';
import {
  BAD_ARGUMENT,
  NOT_SIGNED_IN,
  openSession,
  relationOf,
  sessionUser,
  takeProof,
  userByIdentity,
  userById,
  usersState,
  wireIdentity,
  type UserRecord,
  type UsersState,
} from './user_state';
import { MEDIA_HOST } from '@/dev/seed/banners';

/**
 * Also the answer for an unknown account at a password log-in, so the two cases look alike to the
 * client.
 */
export const WRONG_PASSWORD_MESSAGE = 'The account or password is incorrect';
export const NO_ACCOUNT_MESSAGE = 'No account uses this phone number or e-mail';
export const CODE_EXPIRED_MESSAGE = 'The verification code has expired, please request a new one';
export const BAD_ID_TOKEN_MESSAGE = 'The sign-in could not be verified, please try again';
export const UNSUPPORTED_SIGN_IN_MESSAGE = 'This sign-in method is not supported';
export const ALREADY_REGISTERED_MESSAGE = 'This account already exists, please log in';
export const TOO_YOUNG_MESSAGE = 'You are not old enough to sign up';

/** Google account ID → the user it signs in as. */
export const googleLinksState = defineState<Map<string, string>>(
  'google_links',
  () =>
    new Map(
      GOOGLE_ACCOUNTS.flatMap((account) =>
        account.linkedUserId === null ? [] : [[account.sub, account.linkedUserId] as const],
      ),
    ),
);

/** User ID → the posts that user marked as not of interest, for the feeds to leave out. */
export const uninterestedState = defineState<Map<string, Set<string>>>('user_uninterested', () => new Map());

/** The Google account whose ID token the body carries, or the refusal. */
function googleAccountOf(body: JsonObject): DemoGoogleAccount | Response {
  // The provider is checked before the token, so a known token sent under another type is refused
  // as unsupported and not as unverified.
  if (body.type !== ThirdPartyType.googleId.wire) return refuse(BAD_ARGUMENT, UNSUPPORTED_SIGN_IN_MESSAGE);
  // The token is compared as a whole string and never decoded, so one changed character, or a
  // missing token, finds no account.
  const account = GOOGLE_ACCOUNTS.find((one) => one.idToken === body.idToken);
  return account ?? refuse(BAD_ARGUMENT, BAD_ID_TOKEN_MESSAGE);
}

/** Each reason in English, Arabic and Turkish: the server sends them in the asking app's language. */
const REPORT_REASONS: readonly [ReportType, string, string, string][] = [
  [ReportType.user, 'Fake profile', 'ملف شخصي مزيّف', 'Sahte profil'],
  [ReportType.user, 'Harassment', 'تحرّش', 'Taciz'],
  [ReportType.user, 'Underage user', 'مستخدم قاصر', 'Reşit olmayan kullanıcı'],
  [ReportType.post, 'Spam', 'رسائل مزعجة', 'Spam'],
  [ReportType.post, 'Nudity or sexual content', 'عُري أو محتوى جنسي', 'Çıplaklık veya cinsel içerik'],
  [ReportType.post, 'Hate speech', 'خطاب كراهية', 'Nefret söylemi'],
  [ReportType.comment, 'Spam', 'رسائل مزعجة', 'Spam'],
  [ReportType.comment, 'Bullying', 'تنمّر', 'Zorbalık'],
];

/**
 * Words the whole table in one language; the caller then picks a kind. Only exactly "ar" or "tr"
 * changes the column. Null, or a longer tag such as "tr-TR", gives English.
 */
function reportReasons(language: string | null): ReportResponse[] {
  const column = language === 'ar' ? 2 : language === 'tr' ? 3 : 1;
  // Numbering runs over all rows before any filtering, so an ID does not depend on the kind asked
  // for: the last row has index 7, hence ID 108 and sort 8. Moving rows changes the IDs.
  return REPORT_REASONS.map((row, index) => ({
    reportId: String(101 + index) as Int64,
    reportType: row[0],
    reportReason: row[column],
    reportSort: index + 1,
    needReview: row[0] === ReportType.user,
  }));
}

/**
 * Each call opens a new session, so a handler should build the answer only once, after its last
 * refusal.
 */
function loginAnswer(state: UsersState, user: UserRecord): AppUserLoginResponse {
  return {
    userId: user.userId,
    token: openSession(state, user.userId),
    profileState: user.profileState,
    userBanResponse: user.ban,
  };
}

/**
 * Creates a user with defaults, which `fields` then overrides, and stores it. The map key comes
 * from the counter, so `fields` must not carry a user ID of its own. The sets are made anew on
 * each call, so no two users share follows or blocks.
 */
function newUser(state: UsersState, fields: Partial<UserRecord>): UserRecord {
  const userId = String(state.nextUserId++);
  const user: UserRecord = {
    userId,
    yondraId: `user${userId}`,
    userName: `User ${userId}`,
    gender: GenderType.unknown,
    bio: null,
    interests: [],
    account: null,
    ban: null,
    avatarUrl: `${MEDIA_HOST}/avatars/default.png`,
    email: null,
    phone: null,
    password: null,
    profileState: false,
    guest: false,
    following: new Set(),
    blocked: new Set(),
    ...fields,
  };
  // The stored record and the returned one are the same object: later changes to it are changes to
  // the account.
  state.users.set(userId, user);
  return user;
}

/** A signed-in request: its session's user and JSON body, or the server's refusal. */
function signedIn(world: DemoWorld, work: (user: UserRecord, body: JsonObject) => Response) {
  // Returns the handler that msw calls. The session is checked before the body is read, so `work`
  // runs only with a known user, and what it changes on that record lasts.
  return async ({ request }: { request: Request }): Promise<Response> => {
    const user = sessionUser(world, request);
    if (user === undefined) return refuse(...NOT_SIGNED_IN);
    return work(user, await wireBody(request));
  };
}

export const userArea: DemoArea = {
  name: 'user',
  handlers: (world) => [
    api.post('/user/login', async ({ request }) => {
      const body = await wireBody(request);
      const state = world.state(usersState);
      const user = userByIdentity(state, body.type, body.identity);
      // A non-empty code decides the way in: the password is then not looked at, even if the code
      // is refused.
      if (typeof body.authCode === 'string' && body.authCode !== '') {
        // The proof is taken before the account is checked, so only someone who holds a valid
        // proof learns that no account uses the identity.
        if (!takeProof(state, body.authCode, body.type, body.identity))
          return refuse(BAD_ARGUMENT, CODE_EXPIRED_MESSAGE);
        if (user === undefined) return refuse(BAD_ARGUMENT, NO_ACCOUNT_MESSAGE);
        return okWire(AppUserLoginResponse.toJson(loginAnswer(state, user)));
      }
      // Users made by guest entry or an ID token have a null password. Without the null test, a
      // body with `password: null` would equal it and open their session.
      if (user === undefined || user.password === null || body.password !== user.password)
        return refuse(BAD_ARGUMENT, WRONG_PASSWORD_MESSAGE);
      return okWire(AppUserLoginResponse.toJson(loginAnswer(state, user)));
    }),
    api.post('/user/loginWithThirdParty', async ({ request }) => {
      const account = googleAccountOf(await wireBody(request));
      // The helper returns either an account or a finished refusal, and the type tells which.
      if (account instanceof Response) return account;
      const state = world.state(usersState);
      // A link may name a user who does not exist; that is treated like having no link.
      const userId = world.state(googleLinksState).get(account.sub);
      const user = userId === undefined ? undefined : state.users.get(userId);
      // Unknown to the server: no data tells the app to sign the account up.
      if (user === undefined) return ok(null);
      // A suspended account gets its notice and no session, as the app stores none for it.
      if (user.ban !== null) {
        const notice: AppUserLoginResponse = {
          userId: user.userId,
          token: null,
          profileState: user.profileState,
          userBanResponse: user.ban,
        };
        return okWire(AppUserLoginResponse.toJson(notice));
      }
      return okWire(AppUserLoginResponse.toJson(loginAnswer(state, user)));
    }),
    api.post('/user/registerWithThirdParty', async ({ request }) => {
      const body = await wireBody(request);
      const account = googleAccountOf(body);
      if (account instanceof Response) return account;
      const state = world.state(usersState);
      const links = world.state(googleLinksState);
      const linked = links.get(account.sub);
      // A link blocks a new sign-up only while its user exists.
      if (linked !== undefined && state.users.has(linked))
        return refuse(BAD_ARGUMENT, ALREADY_REGISTERED_MESSAGE);
      // Three outcomes: null for a birthday that cannot be used, false for too young, true to go
      // on. Null must be tested first, since `!allowed` would also catch it and give the wrong
      // message.
      const allowed = signUpAgeAllowed(body.birthday);
      if (allowed === null) return refuse(BAD_ARGUMENT, BAD_BIRTHDAY_MESSAGE);
      if (!allowed) return refuse(BAD_ARGUMENT, TOO_YOUNG_MESSAGE);
      // User and link are written only after the last refusal, so a refused sign-up leaves nothing
      // behind and the same account can try again.
      const user = newUser(state, { userName: account.displayName, email: account.email.toLowerCase() });
      links.set(account.sub, user.userId);
      return okWire(AppUserLoginResponse.toJson(loginAnswer(state, user)));
    }),
    api.post('/user/guestLogin', () => {
      const state = world.state(usersState);
      // A guest counts as having a finished profile, unlike a user who signs up, and gets a new
      // user at each entry.
      const guest = newUser(state, { guest: true, userName: 'Guest', profileState: true });
      return okWire(AppUserLoginResponse.toJson(loginAnswer(state, guest)));
    }),
    api.post('/user/register', async ({ request }) => {
      const body = await wireBody(request);
      const state = world.state(usersState);
      // Checked before the proof is taken, so a sign-up for an existing account does not spend its
      // proof.
      if (userByIdentity(state, body.type, body.identity) !== undefined)
        return refuse(BAD_ARGUMENT, 'This account already exists, please log in');
      if (!takeProof(state, body.authCode, body.type, body.identity))
        return refuse(BAD_ARGUMENT, CODE_EXPIRED_MESSAGE);
      if (typeof body.password !== 'string' || body.password === '')
        return refuse(BAD_ARGUMENT, 'Please set a password');
      // Either the e-mail or the phone is filled in, depending on the type; the other stays null.
      const user = newUser(state, { ...identityFields(body.type, body.identity), password: body.password });
      const answer: AppUserRegisterResponse = {
        userId: user.userId,
        token: openSession(state, user.userId),
        profileState: false,
      };
      return okWire(AppUserRegisterResponse.toJson(answer));
    }),
    api.post('/user/forgetPassword', async ({ request }) => {
      const body = await wireBody(request);
      const state = world.state(usersState);
      const user = userByIdentity(state, body.type, body.identity);
      // As in the sign-up, the account is looked up first, so an unknown identity leaves the proof
      // unspent.
      if (user === undefined) return refuse(BAD_ARGUMENT, NO_ACCOUNT_MESSAGE);
      if (!takeProof(state, body.authCode, body.type, body.identity))
        return refuse(BAD_ARGUMENT, CODE_EXPIRED_MESSAGE);
      if (typeof body.password !== 'string' || body.password === '')
        return refuse(BAD_ARGUMENT, 'Please set a password');
      // Writes to the stored record itself, so the next log-in already compares with the new
      // password.
      user.password = body.password;
      const answer: ForgetPasswordResponse = {
        userId: user.userId,
        token: openSession(state, user.userId),
        profileState: user.profileState,
        whileListUser: false,
      };
      return okWire(ForgetPasswordResponse.toJson(answer));
    }),
    api.post(
      '/user/changePassword',
      signedIn(world, (user, body) => {
        if (typeof body.newPassword !== 'string' || body.newPassword === '')
          return refuse(BAD_ARGUMENT, 'Please set a password');
        user.password = body.newPassword;
        return ok(null);
      }),
    ),
    api.post('/user/logout', ({ request }) => {
      const token = request.headers.get('token');
      // A missing or unknown token changes nothing and still gets a success, so logging out twice
      // is no error.
      if (token !== null) world.state(usersState).sessions.delete(token);
      return ok(null);
    }),
    api.post(
      '/user/deleteAccount',
      signedIn(world, (user) => {
        const state = world.state(usersState);
        state.users.delete(user.userId);
        // Every session of the user ends, not just the one that made this request. A JavaScript
        // Map allows entries to be deleted while it is iterated.
        for (const [token, owner] of state.sessions) if (owner === user.userId) state.sessions.delete(token);
        // Other users hold this ID in their own sets. Left there, it would still count among their
        // follows.
        for (const other of state.users.values()) {
          other.following.delete(user.userId);
          other.blocked.delete(user.userId);
        }
        const links = world.state(googleLinksState);
        // Without its link, the sign-in account is unknown again and can be signed up anew.
        for (const [sub, owner] of links) if (owner === user.userId) links.delete(sub);
        return ok(null);
      }),
    ),
    api.get('/user/uninterested', ({ request }) => {
      // Checks the session itself because `signedIn` also reads a JSON body, and this GET carries
      // its argument in the query.
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const postId = new URL(request.url).searchParams.get('postId') ?? '';
      // At least one digit is needed, so a missing ID is refused too. The ID stays a string, which
      // keeps values above 2^53 − 1 exact.
      if (!/^\d+$/.test(postId)) return refuse(BAD_ARGUMENT, 'postId is wrong');
      const marks = world.state(uninterestedState);
      // Builds a new set from the old marks plus this one, so marking a post twice keeps one
      // entry, and a set read earlier does not change.
      marks.set(user.userId, new Set([...(marks.get(user.userId) ?? []), postId]));
      return ok(null);
    }),
    api.post(
      '/user/followUser',
      signedIn(world, (user, body) => {
        // An unknown user and the caller's own ID get the same refusal, so nobody can follow
        // themselves.
        const target = userById(world, body.id);
        if (target === undefined || target.userId === user.userId)
          return refuse(BAD_ARGUMENT, 'This user does not exist');
        // Only the literal true follows; any other value, or none, unfollows. A block on either
        // side prevents a follow but not an unfollow.
        if (body.follow === true) {
          if (target.blocked.has(user.userId) || user.blocked.has(target.userId))
            return refuse(BAD_ARGUMENT, 'You cannot follow this user');
          user.following.add(target.userId);
        } else {
          user.following.delete(target.userId);
        }
        // Worked out after the change and from the caller's side, so it gives the relation as it
        // now stands.
        return ok(relationOf(user, target).wire);
      }),
    ),
    api.post(
      '/user/removeFollow',
      signedIn(world, (user, body) => {
        const follower = userById(world, body.id);
        // The reverse of unfollowing: it takes the caller out of the other user's follows. An
        // unknown user is passed over, and the answer is the same.
        follower?.following.delete(user.userId);
        return ok(null);
      }),
    ),
    api.post(
      '/user/blockUser',
      signedIn(world, (user, body) => {
        const target = userById(world, body.id);
        if (target === undefined || target.userId === user.userId)
          return refuse(BAD_ARGUMENT, 'This user does not exist');
        if (body.block === true) {
          user.blocked.add(target.userId);
          // A block ends the follows both ways.
          user.following.delete(target.userId);
          target.following.delete(user.userId);
        } else {
          // Lifting a block does not bring back the follows it ended; both users have to follow
          // again.
          user.blocked.delete(target.userId);
        }
        return ok(null);
      }),
    ),
    api.get('/user/reportList', ({ request }) => {
      const digit = new URL(request.url).searchParams.get('reportType');
      // A missing or unknown digit leaves the kind undefined, which no reason has, so the answer
      // is an empty list and not a refusal.
      const kind = ReportType.values.find((type) => type.value === digit);
      const reasons = reportReasons(request.headers.get('accept-language')).filter(
        (reason) => reason.reportType === kind,
      );
      return okWire(reasons.map((reason) => ReportResponse.toJson(reason)));
    }),
    api.post(
      '/user/report',
      signedIn(world, () => ok(null)),
    ),
  ],
};

/**
 * The e-mail or phone field of a new user, holding the key that `wireIdentity` makes from the
 * request. Any type other than "Email" is stored as a phone.
 */
function identityFields(type: unknown, identity: unknown): Partial<UserRecord> {
  const key = wireIdentity(type, identity);
  return type === 'Email' ? { email: key } : { phone: key };
}
