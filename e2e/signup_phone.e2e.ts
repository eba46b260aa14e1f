// The phone sign-up on a phone: a new number gets a code behind the captcha and goes on to the password
// step, a wrong code's message does not follow it there, a registered number is sent to the log-in, a
// failed resend shows its message, the e-mail icon, and screenshots in English and Arabic once the
// code was sent.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const BIRTHDAY = '1995-05-17';
const NEW_PHONE = '2025550188';
const SENT = 'A verification code has been sent to your phone.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/signup"]'));
const phoneField = () => screen().locator('[data-phone-field] input');
const codeField = () => screen().locator('[data-vercode-field] input');
const requests = () =>
  page.evaluate(() => window.demoWorld!.requests().map((r) => ({ path: r.path, body: r.body })));

async function openSignup(): Promise<void> {
  ({ context, page } = await openPhone());
  await openLanded(page);
  await pushRoute(page, '/signup', { birthday: BIRTHDAY });
  await screen().getByText('Sign up with phone number').waitFor();
  await world(page).reset();
}

describe('phone sign-up', () => {
  it('sends a code behind the captcha, checks it and replaces itself with the password step', async () => {
    await openSignup();
    const next = screen().getByRole('button', { name: 'Next', exact: true });
    expect(await next.isDisabled()).toBe(true);
    await phoneField().fill(NEW_PHONE);
    await next.click();
    // The prompt comes after the number check, the captcha page and the code request.
    await page.getByText('The code was sent').waitFor();
    await screen().getByText(SENT).waitFor();
    await screen()
      .getByRole('button', { name: /^\d+S$/ })
      .waitFor();
    // The keyboard moves to the code field once it is drawn.
    await page.waitForFunction(() => document.activeElement?.closest('[data-vercode-field]') != null);
    const identity = `1|${NEW_PHONE}`;
    const sent = await requests();
    expect(sent.map((r) => r.path)).toEqual([
      '/auth/exists',
      '/auth/checkCaptchaResult',
      '/auth/exists',
      '/auth/requireVerifyCode',
    ]);
    expect(sent[0]!.body).toEqual({ type: 'Phone', identity });
    expect(sent[3]!.body).toEqual({ type: 'Phone', identity, scopeType: 'Register' });

    // Once a code was sent, Next waits for one.
    expect(await next.isDisabled()).toBe(true);
    await codeField().fill('246810');
    await world(page).reset();
    await next.click();
    // The password step takes this step's place.
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/setup-pwd');
    expect(await routeStack(page)).toEqual(['/signup-start', '/setup-pwd']);
    const checked = await requests();
    expect(checked.map((r) => r.path).slice(0, 2)).toEqual(['/auth/exists', '/auth/checkVerifyCode']);
    expect(checked[1]!.body).toEqual({ type: 'Phone', identity, code: '246810', scopeType: 'Register' });
  });

  it('leaves a wrong code’s message behind when the right code opens the password step', async () => {
    await openSignup();
    const next = screen().getByRole('button', { name: 'Next', exact: true });
    await phoneField().fill(NEW_PHONE);
    await next.click();
    await codeField().waitFor();
    const right = await page.evaluate(() => window.demoWorld!.accounts[0]!.verificationCode);
    await codeField().fill(right === '111111' ? '222222' : '111111');
    await next.click();
    const wrong = page.locator('[data-toast]').getByText('The verification code is incorrect');
    // The server's refusal, shown as a toast for 4 s while the step stays.
    await wrong.waitFor();
    expect(await routeStack(page)).toEqual(['/signup-start', '/signup']);
    await codeField().fill(right);
    await next.click();
    const password = topPage(page).and(page.locator('[data-route="/setup-pwd"]'));
    // The password step is drawn, well within the refusal's 4 s.
    await password.getByText('Hi!').waitFor();
    expect(await wrong.count()).toBe(0);
    expect(await page.locator('[data-toast]').count()).toBe(0);
  });

  it('sends a registered number to the log-in with the number filled in', async () => {
    await openSignup();
    const phone = await page.evaluate(() => window.demoWorld!.accounts[0]!.phone);
    await phoneField().fill(phone);
    await screen().getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('This email/phone number is already registered. Please log in').waitFor();
    // The log-in opens over this step.
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/login');
    expect(await routeStack(page)).toEqual(['/signup-start', '/signup', '/login']);
    const login = topPage(page).and(page.locator('[data-route="/login"]'));
    await login.getByText('Log in with phone number').waitFor();
    expect(await login.locator('[data-phone-field] input').inputValue()).toBe(phone);
    expect(await login.locator('[data-phone-field] button').first().textContent()).toContain('US +1');
    expect((await requests()).map((r) => r.path)).toEqual(['/auth/exists']);
  });

  it('shows the message of a failed resend and keeps the code field', async () => {
    await openSignup();
    // A one-second wait, so that Resend is offered at once.
    await page.evaluate(() =>
      window.demoWorld!.fail(
        { path: '/auth/requireVerifyCode' },
        {
          rawBody: JSON.stringify({
            code: 200,
            message: 'success',
            data: { sendStatus: 'Success', prompt: 'The code was sent', resetSeconds: 1, enable: true },
          }),
          times: 1,
        },
      ),
    );
    await phoneField().fill(NEW_PHONE);
    await screen().getByRole('button', { name: 'Next', exact: true }).click();
    const resend = screen().getByRole('button', { name: 'Resend', exact: true });
    await resend.waitFor();
    await page.evaluate(() =>
      window.demoWorld!.fail({ path: '/auth/requireVerifyCode' }, { code: 500, message: 'SMS gateway down' }),
    );
    await resend.click();
    await page.getByText('SMS gateway down').waitFor();
    await screen().getByText(SENT).waitFor();
    expect(await routeStack(page)).toEqual(['/signup-start', '/signup']);
  });

  it('replaces itself with the e-mail sign-up from the e-mail icon', async () => {
    await openSignup();
    await screen().getByRole('button', { name: 'Use Email' }).click();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/signup_email');
    expect(await routeStack(page)).toEqual(['/signup-start', '/signup_email']);
  });
});

describe('screenshots', () => {
  it.each(['en', 'ar'] as const)('%s, after the code was sent', async (language) => {
    ({ context, page } = await openPhoneIn(language));
    await pushRoute(page, '/signup', { birthday: BIRTHDAY });
    await phoneField().waitFor();
    await phoneField().fill(NEW_PHONE);
    await screen().locator('button[aria-busy]').click();
    // The code field appears once the server answered.
    await codeField().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/signup-phone-${language}.png` });
  });
});
