// Steps the signed-in scenarios share: signing a demo account in through the log-in screens, reading
// what the feeds were asked, and the finger drag of a pull-to-refresh.
import type { BrowserContext, Page } from 'playwright-core';
import { openPhoneIn, type Language } from './app';
import { pushRoute, topPage } from './navigation';
import { shown } from './texts';

/** The keys of the demo accounts that can log in. */
export type DemoAccountKey = 'ava' | 'omar' | 'mei';

/**
 * A phone on the app's first screen in `language`, with notifications granted so that no prompt
 * covers the shell.
 */
export async function openSignedOutPhone(
  language: Language = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhoneIn(language);
  await phone.context.grantPermissions(['notifications']);
  return phone;
}

function demoAccount(page: Page, key: DemoAccountKey) {
  return page.evaluate((wanted) => window.demoWorld!.accounts.find((a) => a.key === wanted)!, key);
}

/**
 * Logs Ava in on the phone log-in screen with her number and password, as a person would in
 * `language`, and waits for the shell. Her calling code is the screen's default one.
 */
export async function logInAvaByPhone(page: Page, language: Language = 'en'): Promise<void> {
  const ava = await demoAccount(page, 'ava');
  await pushRoute(page, '/login');
  const login = topPage(page).and(page.locator('[data-route="/login"]'));
  await login.getByPlaceholder(shown('Enter phone number', language)).fill(ava.phone);
  await login.getByRole('button', { name: shown('Log in with password', language) }).click();
  await login.getByPlaceholder(shown('Enter password', language)).fill(ava.password);
  await login.getByRole('button', { name: shown('Next', language) }).click();
  await page.waitForFunction(() => window.appNavigator!.stack().join() === '/root_container');
}

/** Logs the demo account in with its e-mail and password and waits for the shell. */
export async function logInByEmail(page: Page, key: DemoAccountKey): Promise<void> {
  const account = await demoAccount(page, key);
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
