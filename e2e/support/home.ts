// Steps the Home scenarios share: signing a demo account in through the e-mail log-in, reading what
// the feeds were asked, and the finger drag of a pull-to-refresh.
import type { BrowserContext, Page } from 'playwright-core';
import { openLanded, openPhone } from './app';
import { pushRoute, topPage } from './navigation';

/** The keys of the demo accounts that can log in. */
export type DemoAccountKey = 'ava' | 'omar' | 'mei';

/** A phone on the app's first screen, with notifications granted so that no prompt covers the shell. */
export async function openSignedOutPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone();
  await phone.context.grantPermissions(['notifications']);
  await openLanded(phone.page);
  return phone;
}

/** Logs the demo account in with its e-mail and password and waits for the shell. */
export async function logInByEmail(page: Page, key: DemoAccountKey): Promise<void> {
  const account = await page.evaluate(
    (wanted) => window.demoWorld!.accounts.find((a) => a.key === wanted)!,
    key,
  );
  await pushRoute(page, '/login_email');
  const screen = topPage(page).and(page.locator('[data-route="/login_email"]'));
  await screen.locator('input[type="email"]').fill(account.email);
  await screen.locator('[data-pwd-field] input').fill(account.password);
  await screen.getByRole('button', { name: 'Next', exact: true }).tap();
  await page.waitForFunction(() => window.appNavigator!.stack().join() === '/root_container');
}

/** The bodies of the requests sent to `path`, in order. */
export function feedBodies(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    (wanted) =>
      window
        .demoWorld!.requests()
        .filter((r) => r.path === wanted)
        .map((r) => (r.body ?? {}) as Record<string, unknown>),
    path,
  );
}

/** A finger pulling the list at `x` down from `fromY` to `toY` and letting go. */
export async function pullDown(
  context: BrowserContext,
  page: Page,
  x: number,
  fromY: number,
  toY: number,
): Promise<void> {
  // Playwright's touchscreen only taps; a drag goes through the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
