/** Set-up shared by the password reset tests: fake clock, demo server, a route stack, the toasts. */
import { vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { AppPage } from '@/core/navigation/app_page';
import { LoginConfig } from '@/core/services/login_config_service';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { appLinks } from '@/platform/app_links';
import { copyText } from '@/platform/clipboard';
import { installFakeClock } from '@/test/fake_clock';
import { recordToasts } from '@/test/recorded_toasts';
import { standInNavigator, standInPage } from '@/test/stand_in_navigator';

export const SUPPORT = 'support@example.com';

/** The mail opener; the test files mock `@/platform/app_links` and `@/platform/clipboard`. */
export const openExternal = vi.mocked(appLinks().openExternal);

export const page = (name: string): AppPage => standInPage(name);
export const paths = (): string[] => demoWorld.requests().map((r) => r.path);
export const bodiesOf = (path: string): unknown[] =>
  demoWorld
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
/** An answer of the server in place of the demo world's own. */
export const answer = (data: unknown) => ({
  rawBody: JSON.stringify({ code: 200, message: 'success', data }),
});

export interface ResetTestState {
  clock: FakeScheduler;
  navigator: AppNavigator;
  toasts: string[];
}

const savedConfig = { ...LoginConfig };

/**
 * Opens `stack` in order (the reset screen last) beside "/setup-pwd", catches the toasts and sets
 * the tip's settings. `beforeRoutes` runs once the client has started.
 */
export async function setUpReset(
  stack: string[],
  config: Partial<typeof LoginConfig>,
  beforeRoutes?: () => Promise<void>,
): Promise<ResetTestState> {
  const clock = installFakeClock();
  await startClient();
  await beforeRoutes?.();
  const { navigator } = await standInNavigator({ routes: [...stack, '/setup-pwd'], stack });
  const { messages: toasts } = recordToasts();
  Object.assign(LoginConfig, {
    enableSkipCode: true,
    resetUnreceivedCodeTip: 'No code? Write to {csEmailForReset}.',
    csEmailForReset: SUPPORT,
    ...config,
  });
  openExternal.mockReset().mockResolvedValue(true);
  vi.mocked(copyText).mockClear();
  return { clock, navigator, toasts };
}

export function tearDownReset(): void {
  vi.restoreAllMocks();
  Object.assign(LoginConfig, savedConfig);
}
