/** Signs the gallery in as the first demo account by e-mail, the way the log-in screen does. */
import { session } from '@/core/services/session';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';

export async function signInDemoAccount(): Promise<{ userId: string; nickname: string }> {
  const account = DEMO_ACCOUNTS[0];
  const reply = await ApiUserProvider.to.login({
    type: 'Email',
    identity: account.email,
    authCode: null,
    password: account.password,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  if (reply.token === null || reply.userId === null) throw new Error('no session');
  await session().loginEmail(reply.token, reply.userId, account.email);
  return { userId: reply.userId, nickname: account.nickname };
}
