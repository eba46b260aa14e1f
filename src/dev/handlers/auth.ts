/**
 * The log-in checks: whether an account exists, verification codes, the captcha, the sign-up age and
 * the messaging signature, which the hub mints for the signed-in user after registering them.
 */
import { scheduler } from '@/core/base/scheduler';
import { SendStatus } from '@/data/models/enums/send_status';
import { AppVerifyCodeResponse } from '@/data/models/common/response/app_verify_code_response';
import { ImUserSigResponse } from '@/data/models/common/response/im_user_sig_response';
import { imHubAdminPort } from '@/dev/im_hub/im_hub_admin_port';
import { newIdentityCode } from '@/dev/seed/accounts';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import type { DemoArea } from '@/dev/world/demo_area';
import { api, ok, refuse } from '@/dev/world/envelope';
import {
  BAD_ARGUMENT,
  NOT_SIGNED_IN,
  issueSecret,
  sessionUser,
  userByIdentity,
  usersState,
  proofKey,
} from './user_state';
import { IM_APP_ID, imUserIdOf, registerImUser } from './im_users';
import { voiceFieldOf } from './voice_verification';

/** The server's own failure when the hub cannot be reached. */
const MESSAGING_UNAVAILABLE = 500;

export const WRONG_CODE_MESSAGE = 'The verification code is incorrect';

/** Seconds before another code may be asked for. */
const RESEND_SECONDS = 60;

/** The youngest age at which the demo server lets anyone sign up. */
export const MINIMUM_SIGN_UP_AGE = 18;
export const BAD_BIRTHDAY_MESSAGE = 'Please choose a valid birthday';

/**
 * Whether a "yyyy-MM-dd" birthday is old enough on the scheduler's day (UTC); null when the text is
 * not a real date in that form.
 */
export function signUpAgeAllowed(birthday: unknown): boolean | null {
  if (typeof birthday !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  const today = new Date(scheduler().now());
  const birthdayPassed =
    today.getUTCMonth() > month - 1 || (today.getUTCMonth() === month - 1 && today.getUTCDate() >= day);
  const age = today.getUTCFullYear() - year - (birthdayPassed ? 0 : 1);
  return age >= MINIMUM_SIGN_UP_AGE;
}

/** A captcha ticket or random text as the web captcha gives them: visible characters, no blanks. */
function wellFormedCaptchaText(value: unknown): boolean {
  return typeof value === 'string' && /^[\x21-\x7e]{1,4096}$/.test(value);
}

export const authArea: DemoArea = {
  name: 'auth',
  handlers: (world) => [
    api.post('/auth/exists', async ({ request }) => {
      const body = await wireBody(request);
      return ok(userByIdentity(world.state(usersState), body.type, body.identity) !== undefined);
    }),
    api.post('/auth/requireVerifyCode', async ({ request }) => {
      const body = await wireBody(request);
      if (typeof body.identity !== 'string' || body.identity === '')
        return refuse(BAD_ARGUMENT, 'Please enter a phone number or e-mail');
      const answer: AppVerifyCodeResponse = {
        sendStatus: SendStatus.success,
        prompt: 'The code was sent',
        resetSeconds: RESEND_SECONDS,
        enable: true,
      };
      return okWire(AppVerifyCodeResponse.toJson(answer));
    }),
    api.post('/auth/checkVerifyCode', async ({ request }) => {
      const body = await wireBody(request);
      const state = world.state(usersState);
      const user = userByIdentity(state, body.type, body.identity);
      // A new identity (sign-up) has no code of its own; the first account's code stands in for it.
      const expected = user?.account?.verificationCode ?? newIdentityCode(world.accounts);
      if (typeof body.code !== 'string' || body.code !== expected)
        return refuse(BAD_ARGUMENT, WRONG_CODE_MESSAGE);
      const key = proofKey(body.type, body.identity);
      if (key === null) return refuse(BAD_ARGUMENT, 'Please enter a phone number or e-mail');
      const proof = issueSecret(state, 'proof');
      state.proofs.set(proof, key);
      return ok(proof);
    }),
    api.post('/auth/checkCaptchaResult', async ({ request }) => {
      const { ticket, randStr } = await wireBody(request);
      return ok(wellFormedCaptchaText(ticket) && wellFormedCaptchaText(randStr));
    }),
    api.post('/auth/registerValidAge', async ({ request }) => {
      const allowed = signUpAgeAllowed((await wireBody(request)).birthday);
      return allowed === null ? refuse(BAD_ARGUMENT, BAD_BIRTHDAY_MESSAGE) : ok(allowed);
    }),
    api.get('/im/user-sig', async ({ request }) => {
      const user = sessionUser(world, request);
      if (user === undefined) return refuse(...NOT_SIGNED_IN);
      const registered = await registerImUser(user, voiceFieldOf(world, user));
      const minted =
        registered.code === 0
          ? await imHubAdminPort().admin('mintUserSig', { userID: imUserIdOf(user.userId) })
          : registered;
      if (minted.code !== 0 || minted.data === undefined)
        return refuse(MESSAGING_UNAVAILABLE, `The messaging hub refused: ${minted.desc}`);
      const answer: ImUserSigResponse = {
        sdkAppId: IM_APP_ID,
        imUserId: imUserIdOf(user.userId),
        userSig: minted.data.userSig,
      };
      return okWire({ ...ImUserSigResponse.toJson(answer), expireAt: minted.data.expiresAt });
    }),
  ],
};
