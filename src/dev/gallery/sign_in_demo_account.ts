/** Signs the gallery in as the first demo account by e-mail, the way the log-in screen does. */
import { session } from '@/core/services/session';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';
import { seedUsers } from '@/dev/seed/users';

export async function signInDemoAccount(): Promise<{ userId: string; nickname: string }> {
  const account = DEMO_ACCOUNTS[0];
  const auth = session();
  // Already signed in as that account (a person or scenario logged in first): logging in again
  // would swap the session, and the chat log-in the shell is starting with it, under the shell.
  const known = seedUsers().find((user) => user.account === account)?.userId;
  if (auth.isLoggedIn && !auth.isGuestMode && known !== undefined && auth.userId === known) {
    return { userId: known, nickname: account.nickname };
  }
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
