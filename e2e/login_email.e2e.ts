// The e-mail log-in on a phone: a demo account signs in, the address completions, a malformed and an
// unregistered address, with screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

// The browser is shared by the whole file, while each test opens a context of its own and closes
// it afterwards, so storage does not pass from one test to the next.
afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
/**
 * The values are stored as JSON, so the text for the language is "ar" with its quotes.
 */
const ARABIC = { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Matches when the top page is also the log-in route. While another page is on top it matches
 * nothing, so waiting on it waits for the log-in screen to come to the front.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/login_email"]'));
const emailField = () => screen().locator('input[type="email"]');
const pwdField = () => screen().locator('[data-pwd-field] input');

/**
 * The storage is handed over on landing, before the log-in route is pushed. The world is reset
 * once the screen is there, so that the request lists the tests read start with the form's own
 * calls. A failure that a test sets up must therefore come after this call.
 */
async function openEmailLogin(storage: Record<string, string> = {}): Promise<void> {
  ({ context, page } = await openPhone());
  await openLanded(page, storage);
  await pushRoute(page, '/login_email');
  await screen().waitFor();
  await world(page).reset();
  // The screen puts the caret in the e-mail field a moment after it comes in; a person types once it
  // has, and a late focus would otherwise carry the password into the e-mail field.
  await expect.poll(() => emailField().evaluate((input) => input === document.activeElement)).toBe(true);
}

/**
 * Runs in the page, where the demo world lives, and returns plain strings that can cross back to
 * the test.
 */
async function firstAccount(): Promise<{ email: string; password: string }> {
  return page.evaluate(() => {
    const account = window.demoWorld!.accounts[0]!;
    return { email: account.email, password: account.password };
  });
}

describe('the e-mail log-in', () => {
  it('logs the first demo account in and opens the root container', async () => {
    await openEmailLogin();
    const account = await firstAccount();
    await screen().getByText('Log in with Email', { exact: true }).waitFor();
    await screen().getByText('Forgot password?', { exact: true }).waitFor();
    const next = screen().getByRole('button', { name: 'Next', exact: true });
    // Both fields are still empty here, and isDisabled reads the state once without waiting.
    expect(await next.isDisabled()).toBe(true);
    await emailField().fill(account.email);
    await pwdField().fill(account.password);
    // The picture has to be taken before the tap, since logging in takes the form off the stack.
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/login_email-en.png` });
    await next.tap();
    // The shell replaces the whole stack once the session is stored.
    await stackIs(page, ['/root_container']);
    const requests = await page.evaluate(() =>
      window.demoWorld!.requests().map(({ path, body }) => ({ path, body })),
    );
    const paths = requests.map((request) => request.path);
    // The first two calls are compared, in order; what the root container asks for after the
    // log-in is left open.
    expect(paths.slice(0, 2)).toEqual(['/auth/exists', '/user/login']);
    const login = requests[1]!.body as Record<string, unknown>;
    // Comparing the key list pins the order of the fields as well as their names, and lets no
    // extra field in.
    expect(Object.keys(login)).toEqual([
      'type',
      'identity',
      'authCode',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    // authCode has to be there as null; a missing key would not match.
    expect(login).toMatchObject({ type: 'Email', identity: account.email, authCode: null, lat: 0, lng: 0 });
  });

  it('completes the address after the first edit, with the domain in lower case', async () => {
    await openEmailLogin();
    await emailField().tap();
    // Focus alone brings no completions; they come with the first typed character or later.
    expect(await screen().getByRole('option').count()).toBe(0);
    // Typed key by key, as a person would. The typed domain is matched without regard to case:
    // EXAMPLE.N finds example.net, and the row shows the domain in lower case while the capital of
    // Ava before the @ stays.
    await emailField().pressSequentially('Ava@EXAMPLE.N');
    const rows = screen().getByRole('option');
    await rows.first().waitFor();
    // allInnerTexts does not wait, hence the wait for the first row above. The typed N leaves a
    // single completion.
    expect(await rows.allInnerTexts()).toEqual(['Ava@example.net']);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/login_email_suggestions-en.png` });
    // Taking a completion does three things, checked below: it fills the field, closes the list
    // and moves the caret on to the password.
    await rows.first().getByRole('button').tap();
    expect(await emailField().inputValue()).toBe('Ava@example.net');
    expect(await rows.count()).toBe(0);
    expect(await pwdField().evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('refuses a malformed address without a request', async () => {
    await openEmailLogin();
    // The domain has no dot, which is enough for the form to refuse it.
    await emailField().fill('ava@example');
    await pwdField().fill('secret');
    await screen().getByRole('button', { name: 'Next', exact: true }).tap();
    await page.getByText('Please enter a valid email address.', { exact: true }).waitFor();
    // Read after the message is shown, so the form has already made its decision and a zero is not
    // just an early look.
    expect(await page.evaluate(() => window.demoWorld!.requests().length)).toBe(0);
  });

  it('offers sign-up for an unregistered address', async () => {
    await openEmailLogin();
    await emailField().fill('nobody@example.com');
    await pwdField().fill('secret');
    await screen().getByRole('button', { name: 'Next', exact: true }).tap();
    // Looked up from the page rather than the log-in screen, since the dialog sits in an overlay.
    const dialog = page.locator('[data-overlay="dialog"] [data-dialog="app"]');
    await dialog.getByText('This email is not registered. Please sign up first.', { exact: true }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/login_email_not_registered-en.png` });
    await dialog.getByRole('button', { name: 'Register Now', exact: true }).tap();
    // The birthday step is pushed over the log-in screen.
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/choose-birthday');
    // The last two entries show that the log-in screen stays beneath the birthday step.
    expect((await routeStack(page)).slice(-2)).toEqual(['/login_email', '/choose-birthday']);
  });

  it("shows a refusal's message and stays on the screen without a session", async () => {
    await openEmailLogin();
    const account = await firstAccount();
    // The address is a registered one, so the exists check passes and the refusal comes from the
    // log-in call itself, once.
    await page.evaluate(() =>
      window.demoWorld!.fail({ path: '/user/login' }, { code: 400, message: 'Wrong password', times: 1 }),
    );
    await emailField().fill(account.email);
    await pwdField().fill('wrong');
    await screen().getByRole('button', { name: 'Next', exact: true }).tap();
    await page.getByText('Wrong password', { exact: true }).waitFor();
    // The refusal leaves the stack, the typed password and the storage as they were: the wrong
    // password stays in its field and no user_email is written.
    expect(await routeStack(page)).toEqual(['/signup-start', '/login_email']);
    expect(await pwdField().inputValue()).toBe('wrong');
    expect(await page.evaluate(() => localStorage.getItem('user_email'))).toBeNull();
  });

  it('reads right to left in Arabic', async () => {
    await openEmailLogin(ARABIC);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Three letters without an @ already bring completions.
    await emailField().pressSequentially('ava');
    await screen().getByRole('option').first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/login_email-ar.png` });
  });
});
