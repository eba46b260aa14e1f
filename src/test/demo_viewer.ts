/**
 * A test signed in to the node demo world as Ava: a fake clock, the app's client, her session, and an
 * `AuthService` stand-in for her (a test overrides what it needs, such as `checkGuest`), with the
 * logs captured. Returns the clock.
 */
import { onTestFinished, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { AuthService } from '@/core/services/auth_service';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { AVA_ID } from '@/dev/seed/users';
import { captureLogs } from './test_logger';

export async function signInAsAva(auth: Record<string, unknown> = {}): Promise<FakeScheduler> {
  const clock = new FakeScheduler();
  onTestFinished(installScheduler(clock));
  captureLogs();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await AppConfig.init();
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  locator.put(AuthService, {
    isLoggedIn: true,
    userId: AVA_ID,
    checkGuest: () => false,
    ...auth,
  } as unknown as AuthService);
  return clock;
}
