/** Set-up shared by the password reset tests: the harness on the demo server, a route stack, the tip's settings. */
import { vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { LoginConfig } from '@/core/services/login_config_service';
import { startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { appLinks } from '@/platform/app_links';
import { copyText } from '@/platform/clipboard';
import { setUpHarness, standInNavigator } from '@/test/harness';

export const SUPPORT = 'support@example.com';

/** The mail opener; the test files mock `@/platform/app_links` and `@/platform/clipboard`. */
export const openExternal = vi.mocked(appLinks().openExternal);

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
  const h = await setUpHarness();
  await startClient();
  await beforeRoutes?.();
  const { navigator } = await standInNavigator({ routes: [...stack, '/setup-pwd'], stack });
  Object.assign(LoginConfig, {
    enableSkipCode: true,
    resetUnreceivedCodeTip: 'No code? Write to {csEmailForReset}.',
    csEmailForReset: SUPPORT,
    ...config,
  });
  openExternal.mockReset().mockResolvedValue(true);
  vi.mocked(copyText).mockClear();
  return { clock: h.clock, navigator, toasts: h.toasts() };
}

export function tearDownReset(): void {
  vi.restoreAllMocks();
  Object.assign(LoginConfig, savedConfig);
}
