// The password resets on a phone, each opened from its log-in's "Forgot password?": the code sent
// with no captcha and its count-down, the code check, the new password, and the shell alone on the
// stack; screenshots of both screens in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
/**
 * Typed into both password fields and then compared with the reset request's body, so the tests
 * also hold that the password goes out exactly as typed.
 */
const NEW_PASSWORD = 'Morning-Tide-42';

/**
 * Each test opens its own phone, since the language differs between them; the helpers below read
 * `page` at the time of the call, so they work only once a test has assigned it.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Matches only while the route is also the top page, so a wait on it fails if the screen is in the
 * document but covered by another.
 */
const on = (route: string) => topPage(page).and(page.locator(`[data-route="${route}"]`));
/**
 * Keeps path and body alone, in the order of the log, as plain data that can cross from the page
 * to the test.
 */
const requests = () =>
  page.evaluate(() => window.demoWorld!.requests().map((r) => ({ path: r.path, body: r.body })));

/**
 * Reads the account from the demo world inside the page, so the page must be open first. The code
 * is the one typed later in place of a received message.
 */
async function firstAccount(): Promise<{ phone: string; email: string; code: string }> {
  return page.evaluate(() => {
    const account = window.demoWorld!.accounts[0]!;
    return { phone: account.phone, email: account.email, code: account.verificationCode };
  });
}

/** From the code screen on: Next, a new good password twice, then the reset. */
async function finishReset(route: string, code: string): Promise<void> {
  await on(route).getByPlaceholder('Enter code').fill(code);
  await on(route).getByRole('button', { name: 'Next', exact: true }).tap();
  const step = on('/setup-pwd');
  await step.getByPlaceholder('Enter new password').fill(NEW_PASSWORD);
  await step.getByPlaceholder('Please re-enter the password').fill(NEW_PASSWORD);
  await step.getByRole('button', { name: 'Reset password' }).tap();
  // Looked for in the whole page and not in `step`, which matches only while the set-up screen is
  // on top.
  await page.getByText('Password reset successfully.').waitFor();
  // The reset signs the user in and leaves the shell alone on the stack.
  await stackIs(page, ['/root_container']);
  expect(await routeStack(page)).toEqual(['/root_container']);
}

describe('password reset', () => {
  it('resets by phone from the phone log-in', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    await pushRoute(page, '/login');
    const login = on('/login');
    await login.getByText('Log in with phone number').waitFor();
    const account = await firstAccount();
    await login.getByPlaceholder('Enter phone number').fill(account.phone);
    await login.getByRole('button', { name: 'Log in with password' }).tap();
    // Must come before the tap: the next screen asks for its code on opening, and the exact
    // request list checked below counts from this reset.
    await page.evaluate(() => {
      const world = window.demoWorld!;
      world.reset();
      // An answer that names no waiting time, so the screen's own 120 seconds apply.
      world.fail(
        { path: '/auth/requireVerifyCode' },
        { rawBody: JSON.stringify({ code: 200, message: 'success', data: { prompt: 'The code was sent' } }) },
      );
    });
    await login.getByRole('button', { name: 'Forgot password?' }).tap();

    const screen = on('/forget_pwd');
    await screen.getByText('Reset Password').waitFor();
    // Sent on opening: the prompt, then the count-down on the send button.
    await page.getByText('The code was sent').waitFor();
    // A label such as "118S" becomes 118. The range from 115 to 120 leaves five seconds for the
    // screen to settle before the label is read; a missing label gives NaN, which fails both
    // bounds.
    const label = await screen.getByRole('button', { name: /^\d+S$/ }).textContent();
    expect(Number(label?.replace('S', ''))).toBeGreaterThanOrEqual(115);
    expect(Number(label?.replace('S', ''))).toBeLessThanOrEqual(120);
    expect(await screen.getByPlaceholder('Enter phone number').inputValue()).toBe(account.phone);
    const sent = await requests();
    // The whole list is compared, so an extra request between the account check and the code, or a
    // second code request, fails the test.
    expect(sent.map((r) => r.path)).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    // The phone identity carries a "1|" prefix, while the e-mail one further down is the bare
    // address.
    expect(sent[1]!.body).toEqual({
      type: 'Phone',
      identity: `1|${account.phone}`,
      scopeType: 'ResetPassword',
    });

    await finishReset('/forget_pwd', account.code);
    // Without such a request `reset` is undefined and the match below fails; other fields in the
    // body are allowed.
    const reset = (await requests()).find((r) => r.path === '/user/forgetPassword');
    expect(reset?.body).toMatchObject({ identity: `1|${account.phone}`, password: NEW_PASSWORD });
  });

  it('resets by e-mail from the e-mail log-in', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    await pushRoute(page, '/login_email');
    const login = on('/login_email');
    await login.getByText('Log in with Email', { exact: true }).waitFor();
    const account = await firstAccount();
    await login.locator('input[type="email"]').fill(account.email);
    // No answer is replaced here, unlike in the phone test, so the count-down starts from the time
    // the demo world names.
    await world(page).reset();
    await login.getByText('Forgot password?', { exact: true }).tap();

    const screen = on('/forget_email_pwd');
    await screen.getByText('Reset Password').waitFor();
    await page.getByText('The code was sent').waitFor();
    // This answer names 60 seconds.
    const label = await screen.getByRole('button', { name: /^\d+S$/ }).textContent();
    // From 60, labels down to 56 pass.
    expect(Number(label?.replace('S', ''))).toBeGreaterThan(55);
    expect(await screen.locator('input[type="email"]').inputValue()).toBe(account.email);
    const sent = await requests();
    expect(sent.map((r) => r.path)).toEqual(['/auth/exists', '/auth/requireVerifyCode']);
    expect(sent[1]!.body).toEqual({ type: 'Email', identity: account.email, scopeType: 'ResetPassword' });

    await finishReset('/forget_email_pwd', account.code);
    const reset = (await requests()).find((r) => r.path === '/user/forgetPassword');
    expect(reset?.body).toMatchObject({ identity: account.email, password: NEW_PASSWORD });
  });
});

describe('screenshots', () => {
  it.each(['en', 'ar'] as const)('%s', async (language) => {
    ({ context, page } = await openPhoneIn(language));
    const account = await firstAccount();
    // The phone number goes in as a route argument, which spares the walk through the log-in.
    await pushRoute(page, '/forget_pwd', { phone: account.phone });
    // The role query accepts any button with a digit in its name; the filter then keeps the one
    // whose text is a count-down such as "119S", which shows that the code was sent.
    await on('/forget_pwd')
      .getByRole('button', { name: /\d/ })
      .filter({ hasText: /^\d+S$/ })
      .waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/forget-pwd-${language}.png` });

    // Opened over the phone screen, whose own count-down may still be in the document; `on`
    // confines the wait to the top page.
    await pushRoute(page, '/forget_email_pwd', { email: account.email });
    await on('/forget_email_pwd')
      .getByText(/^\d+S$/)
      .waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/forget-email-pwd-${language}.png` });
  });
});
