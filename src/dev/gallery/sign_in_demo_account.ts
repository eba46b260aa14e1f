/** Signs the gallery in as the first demo account by e-mail, the way the log-in screen does. */
import { AuthService } from '@/core/services/auth_service';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { DEMO_ACCOUNTS } from '@/dev/seed/accounts';

export async function signInDemoAccount(): Promise<{ userId: string; nickname: string }> {
  const account = DEMO_ACCOUNTS[0];
  const session = await ApiUserProvider.to.login({
    type: 'Email',
    identity: account.email,
    authCode: null,
    password: account.password,
    deviceId: null,
    lat: 0,
    lng: 0,
  });
  if (session.token === null || session.userId === null) throw new Error('no session');
  await AuthService.instance.loginEmail(session.token, session.userId, account.email);
  return { userId: session.userId, nickname: account.nickname };
}
