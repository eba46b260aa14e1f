// The phone log-in on a phone: a code sent behind the captcha with its count-down, the log-in with the
// code and with the password, a refusal shown as it came, and screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * The number goes in without a country code. Ava's is sent with the form's starting country, as
 * 1|2025550143; Omar's needs the United Kingdom chosen first, to become 44|7700900123.
 */
const AVA = { phone: '2025550143', code: '246810' };
const OMAR = { phone: '7700900123', password: 'Harbour-Lights-7' };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/login"]'));
/**
 * The function is serialised and run in the page, so it cannot use variables of the test around
 * it.
 */
const inPage = <T>(fn: () => T) => page.evaluate(fn);
/**
 * Copies path and body out of the page as plain data, in the order the calls were made.
 */
const requests = () =>
  page.evaluate(() => window.demoWorld!.requests().map((r) => ({ path: r.path, body: r.body })));

/**
 * The reset comes last, so that the requests made while landing are not among those the tests
 * compare.
 */
async function openLogin(): Promise<void> {
  ({ context, page } = await openPhone());
  await openLanded(page);
  await pushRoute(page, '/login');
  await screen().getByText('Log in with phone number').waitFor();
  await world(page).reset();
}

/**
 * The first button of the phone field opens the country list. The name may stand on the page more
 * than once, and last() takes the match furthest on in the document.
 */
async function selectCountry(name: string): Promise<void> {
  await screen().locator('[data-phone-field] button').first().click();
  await page.getByText(name, { exact: true }).last().click();
}

describe('phone log-in', () => {
  it('sends a code, logs in with it and keeps the session after a reload', async () => {
    await openLogin();
    const send = screen().getByRole('button', { name: 'Send' });
    // With no number typed, no code can be asked for.
    expect(await send.isDisabled()).toBe(true);
    await screen().getByPlaceholder('Enter phone number').fill(AVA.phone);
    await send.click();
    // The prompt comes after the exists check, the captcha page and the code request.
    await page.getByText('The code was sent').waitFor();
    // The button's label has turned into the count-down, digits followed by S, such as 58S.
    await screen()
      .getByRole('button', { name: /^\d+S$/ })
      .waitFor();
    const sent = await requests();
    expect(sent.map((r) => r.path)).toEqual([
      '/auth/exists',
      '/auth/checkCaptchaResult',
      '/auth/requireVerifyCode',
    ]);
    // The identity joins country code and number with a bar. The exists check and the code request
    // carry the same one, and the latter adds what the code is for.
    expect(sent[0].body).toEqual({ type: 'Phone', identity: `1|${AVA.phone}` });
    expect(sent[2].body).toEqual({ type: 'Phone', identity: `1|${AVA.phone}`, scopeType: 'Login' });

    const next = screen().getByRole('button', { name: 'Next' });
    expect(await next.isDisabled()).toBe(true);
    await screen().getByPlaceholder('Enter code').fill(AVA.code);
    // Clears the three calls above from the list, so that the indexes below count from the log-in.
    // The code asked for before the reset is still accepted after it.
    await world(page).reset();
    await next.click();
    // Log-in clears the stack down to the shell.
    await stackIs(page, ['/root_container']);
    const logIn = await requests();
    // The address is checked for existence again, then the code is checked, and only then does the
    // log-in go out. Calls after the fourth are left open.
    expect(logIn.map((r) => r.path).slice(0, 4)).toEqual([
      '/auth/exists',
      '/auth/checkVerifyCode',
      '/user/login',
      '/profile/getProfile',
    ]);
    const body = logIn[2].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'identity', 'authCode', 'password', 'deviceId', 'lat', 'lng']);
    expect(body).toMatchObject({ type: 'Phone', identity: `1|${AVA.phone}`, password: null, lat: 0, lng: 0 });
    // The log-in carries some string as authCode; it is not compared with the typed code.
    expect(typeof body.authCode).toBe('string');

    // A reload drops what the page holds in memory, so reaching the shell again shows that the
    // session was stored.
    await page.reload();
    await page.waitForFunction(() => 'demoWorld' in window);
    // The splash sends a stored session to the shell.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    expect(await routeStack(page)).toEqual(['/root_container']);
  });

  it('logs in with the password', async () => {
    await openLogin();
    // The country is chosen before the number is typed, and shows up as the 44 in the identity
    // below.
    await selectCountry('United Kingdom');
    await screen().getByPlaceholder('Enter phone number').fill(OMAR.phone);
    await screen().getByRole('button', { name: 'Log in with password' }).click();
    // This button shows that the form has switched to the password, so the field filled next is
    // there.
    await screen().getByRole('button', { name: 'Forgot password?' }).waitFor();
    await screen().getByPlaceholder('Enter password').fill(OMAR.password);
    await screen().getByRole('button', { name: 'Next' }).click();
    await stackIs(page, ['/root_container']);
    // Searched by path, so this test does not depend on which calls come before the log-in. If
    // none was made, the match below fails on undefined.
    const login = (await requests()).find((r) => r.path === '/user/login');
    expect(login?.body).toMatchObject({
      identity: `44|${OMAR.phone}`,
      authCode: null,
      password: OMAR.password,
    });
  });

  it('shows a server refusal and stays on the form with nothing stored', async () => {
    await openLogin();
    await page.evaluate(() =>
      window.demoWorld!.fail({ path: '/user/login' }, { code: 500, message: 'Log-in is paused' }),
    );
    await screen().getByPlaceholder('Enter phone number').fill(AVA.phone);
    await screen().getByRole('button', { name: 'Log in with password' }).click();
    await screen().getByPlaceholder('Enter password').fill('wrong');
    await screen().getByRole('button', { name: 'Next' }).click();
    await page.getByText('Log-in is paused').waitFor();
    // The form stays on top with the typed password still in it, and no user_info is written.
    expect(await routeStack(page)).toEqual(['/signup-start', '/login']);
    expect(await screen().getByPlaceholder('Enter password').inputValue()).toBe('wrong');
    expect(await inPage(() => localStorage.getItem('user_info'))).toBeNull();
  });
});

describe('screenshots', () => {
  it.each(['en', 'ar'] as const)('%s', async (language) => {
    ({ context, page } = await openPhoneIn(language));
    await pushRoute(page, '/login');
    // The pattern matches any placeholder with text in it, so the same wait works in both
    // languages.
    await screen().getByPlaceholder(/./).first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/login_phone-${language}.png` });
  });
});
