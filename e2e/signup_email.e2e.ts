// The e-mail sign-up on a phone, opened with its birthday: completions, the code requests and the
// password step, the way back, a registered address, with screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

// Every test goes through openSignupEmail, which assigns the shared context and page, so the
// locators and sent() work only after it. From there a test fills the address and taps Next once,
// and the app runs its requests and moves to another route or stays. The tests wait for that
// outcome first and read the request log and the stack afterwards.
afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
/**
 * The stored values are JSON text, so 'ar' is kept as four characters, quotes included.
 */
const ARABIC = { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') };
const BIRTHDAY = '1995-05-17';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/signup_email"]'));
const emailField = () => screen().locator('input[type="email"]');
/**
 * Without exact, Playwright would accept any button whose name merely contains "next".
 */
const nextButton = () => screen().getByRole('button', { name: 'Next', exact: true });

/**
 * The storage goes in with the landing, before the sign-up route is pushed. The reset comes last
 * so that the exact request lists in the tests start with what the test itself causes.
 */
async function openSignupEmail(storage: Record<string, string> = {}): Promise<void> {
  ({ context, page } = await openPhone());
  await openLanded(page, storage);
  await pushRoute(page, '/signup_email', { birthday: BIRTHDAY });
  await screen().waitFor();
  await world(page).reset();
}

/**
 * Keeps just the path and the body, so that whole entries can be compared with toEqual.
 */
function sent(): Promise<{ path: string; body: unknown }[]> {
  return page.evaluate(() => window.demoWorld!.requests().map(({ path, body }) => ({ path, body })));
}

describe('the e-mail sign-up', () => {
  it('offers completions after the first edit and lower-cases the chosen domain', async () => {
    await openSignupEmail();
    await screen().getByText('Sign up with Email', { exact: true }).waitFor();
    expect(await nextButton().isDisabled()).toBe(true);
    // The field takes focus by itself shortly after the start.
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'email');
    expect(await screen().getByRole('option').count()).toBe(0);
    await emailField().pressSequentially('Nia');
    const rows = screen().getByRole('option');
    await rows.first().waitFor();
    expect(await rows.allInnerTexts()).toEqual(['Nia@example.com', 'Nia@example.org', 'Nia@example.net']);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/signup-email-en.png` });
    await emailField().pressSequentially('@EXAMPLE.O');
    expect(await rows.allInnerTexts()).toEqual(['Nia@example.org']);
    await rows.first().getByRole('button').tap();
    expect(await emailField().inputValue()).toBe('Nia@example.org');
    expect(await rows.count()).toBe(0);
    // Choosing a row closes the keyboard.
    expect(await emailField().evaluate((input) => input === document.activeElement)).toBe(false);
    expect(await nextButton().isDisabled()).toBe(false);
  });

  it('asks for and checks a code, opens the password step, and keeps the address on the way back', async () => {
    await openSignupEmail();
    // The spaces around the address must not reach the server: all three requests carry the bare
    // address, and the field shows it bare after the way back.
    await emailField().fill('  nia.new@example.com ');
    await nextButton().tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/setup-pwd');
    expect((await routeStack(page)).slice(-2)).toEqual(['/signup_email', '/setup-pwd']);
    // Nobody types a code in this flow. The single tap leads to all three requests, and the last
    // one must carry this account's code.
    const code = await page.evaluate(() => window.demoWorld!.accounts[0]!.verificationCode);
    const identity = 'nia.new@example.com';
    expect(await sent()).toEqual([
      { path: '/auth/exists', body: { type: 'Email', identity } },
      { path: '/auth/requireVerifyCode', body: { type: 'Email', identity, scopeType: 'Register' } },
      { path: '/auth/checkVerifyCode', body: { type: 'Email', identity, code, scopeType: 'Register' } },
    ]);
    await popRoute(page);
    await screen().waitFor();
    expect(await emailField().inputValue()).toBe('nia.new@example.com');
    expect(await nextButton().isDisabled()).toBe(false);
  });

  it('sends a registered address to the e-mail log-in with the address filled in', async () => {
    await openSignupEmail();
    // The address of an existing demo account, so the exists check finds it registered and the
    // flow ends there, with no code requested.
    const email = await page.evaluate(() => window.demoWorld!.accounts[0]!.email);
    await emailField().fill(email);
    await nextButton().tap();
    await page
      .getByText('This email/phone number is already registered. Please log in', { exact: true })
      .waitFor();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/login_email');
    // The log-in takes this step's place in the stack instead of opening over it.
    expect(await routeStack(page)).not.toContain('/signup_email');
    const login = topPage(page).and(page.locator('[data-route="/login_email"]'));
    expect(await login.locator('input[type="email"]').inputValue()).toBe(email);
    expect((await sent()).map((request) => request.path)).toEqual(['/auth/exists']);
  });

  it('shows the server message when the code check fails and lets the user try again', async () => {
    await openSignupEmail();
    // The fault has to be set before the tap, because the code check follows from it without
    // another action. The two requests ahead of it still get their normal answers.
    await page.evaluate(() =>
      window.demoWorld!.fail(
        { path: '/auth/checkVerifyCode' },
        { code: 400, message: 'Code refused', times: 1 },
      ),
    );
    await emailField().fill('nia.new@example.com');
    await nextButton().tap();
    await page.getByText('Code refused', { exact: true }).waitFor();
    expect((await routeStack(page)).at(-1)).toBe('/signup_email');
    expect(await nextButton().isDisabled()).toBe(false);
  });

  it('reads right to left in Arabic', async () => {
    await openSignupEmail(ARABIC);
    // The direction is set on the root element, so the whole page is laid out from the right.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await emailField().pressSequentially('nia');
    // Waits for a completion so that the list is in the picture.
    await screen().getByRole('option').first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/signup-email-ar.png` });
  });
});
