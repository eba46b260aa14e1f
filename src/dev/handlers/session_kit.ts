/**
 * For the areas' unit tests: the real providers over the demo world, with a session whose token goes
 * out in the "token" header, as the app's auth interceptor sends it.
 */
import { expect } from 'vitest';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { YdNet } from '@/core/net/yd_net';
import type { RequestInterceptor } from '@/core/net/request_interceptor';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import type { DemoAccount } from '@/dev/seed/accounts';

let token: string | null = null;

const sendToken: RequestInterceptor = {
  name: 'TestToken',
  onRequest(options) {
    if (token !== null) options.headers.set('token', token);
    return options;
  },
};

export async function startClient(): Promise<void> {
  token = null;
  YdNet.init([sendToken]);
}

/** Later requests carry this session's token; null sends none. */
export function actAs(session: { token: string | null } | null): void {
  token = session?.token ?? null;
}

export async function logIn(
  account: DemoAccount,
  by: 'Phone' | 'Email' = 'Email',
): Promise<AppUserLoginResponse> {
  const session = await ApiUserProvider.to.login({
    type: by,
    identity: by === 'Email' ? account.email : `${account.callingCode}|${account.phone}`,
    authCode: null,
    password: account.password,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  actAs(session);
  return session;
}

/** The failure of `work`, which must fail. */
export async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

/** The server's refusal of `work`, which must be refused, as its wire code and message. */
export async function refusal(work: Promise<unknown>): Promise<{ code: unknown; message: string | null }> {
  const error = await failureOf(work);
  expect(error).toBeInstanceOf(YdBusinessException);
  const { code, message } = (error as YdBusinessException).response;
  return { code: code.wire, message };
}
