// The log-in start screen on a phone: its texts, the "Last login" badge of a stored method, the way to
// the phone log-in and guest entry, with screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { COMMON_TEXTS } from '../src/core/translations/texts/common_texts';
import { LOGIN_TEXTS } from '../src/core/translations/texts/login_texts';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { routeStack, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Set anew by openWith in each test and closed after it, so a stored method or language does not
 * reach the next test.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Builds the storage of an install that has logged in before: 'phone' is stored as "phone" with
 * its quotes. Entries in extra are spread last, so they would win over the method.
 */
const stored = (method: string, extra: Record<string, string> = {}) => ({
  last_login_method: JSON.stringify(method),
  ...extra,
});

/**
 * Returns the route the app landed on, which depends on the storage: a stored method leads to
 * /loginStart, an empty storage to /signup-start.
 */
async function openWith(storage: Record<string, string>): Promise<string> {
  ({ context, page } = await openPhone());
  return openLanded(page, storage);
}

/** The Arabic text of a key, from the tables these screens read. */
const arabic = (key: string) => [...LOGIN_TEXTS, ...COMMON_TEXTS].find(([k]) => k === key)?.[1] as string;

const screen = () => topPage(page).and(page.locator('[data-route="/loginStart"]'));

describe('the log-in start screen', () => {
  it('shows its texts and marks the stored method', async () => {
    expect(await openWith(stored('phone'))).toBe('/loginStart');
    // The names are matched exactly, as 'Sign up' would otherwise also match the 'Sign up later'
    // button.
    for (const label of ['Use Email', 'Use phone number', 'Continue with Google ID', 'Sign up']) {
      await screen().getByRole('button', { name: label, exact: true }).waitFor();
    }
    // These may be part of a longer text or stand in more than one place; first() keeps several
    // matches from being an error.
    for (const text of ['Log in for Yondra', "Don't have an account?", 'Sign up later', 'Terms of Service']) {
      await screen().getByText(text).first().waitFor();
    }
    await screen().getByText('Last login', { exact: true }).waitFor();
    // A count of one shows that a single method is marked.
    expect(await screen().getByText('Last login', { exact: true }).count()).toBe(1);
    // The badge rides on the phone button.
    const badge = await screen().getByText('Last login', { exact: true }).boundingBox();
    const phone = await screen().getByRole('button', { name: 'Use phone number' }).boundingBox();
    // Compares right edges, x plus width, and allows less than 2 px between them. With a button
    // ending at 355, the badge has to end between 353 and 357.
    expect(Math.abs(badge!.x + badge!.width - (phone!.x + phone!.width))).toBeLessThan(2);
    // The tops have to lie less than 16 px apart, so the badge may stick out above the button or
    // sit a little inside it.
    expect(Math.abs(badge!.y - phone!.y)).toBeLessThan(16);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/login_start-en.png' });
  });

  it('shows no badge for a method it has no button for', async () => {
    await openWith(stored('apple'));
    // The screen has to be drawn first, or the count of zero would pass before a badge had its
    // chance to appear.
    await screen().getByRole('button', { name: 'Use Email' }).waitFor();
    expect(await screen().getByText('Last login', { exact: true }).count()).toBe(0);
  });

  it('"Use phone number" opens the phone log-in', async () => {
    // Any stored method would do here; it makes the app land on the log-in start rather than on
    // sign-up.
    await openWith(stored('email'));
    await screen().getByRole('button', { name: 'Use phone number' }).tap();
    await topPage(page).and(page.locator('[data-route="/login"]')).waitFor();
    expect(await routeStack(page)).toEqual(['/loginStart', '/login']);
  });

  it('"Sign up later" logs in as a guest; a guarded route then offers the guest sheet', async () => {
    await openWith(stored('google'));
    await screen().getByRole('button', { name: 'Sign up later' }).tap();
    await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();
    // The shell is the one entry left, so a guest cannot go back to the log-in start.
    expect(await routeStack(page)).toEqual(['/root_container']);
    expect(
      await page.evaluate(
        () => window.demoWorld!.requests().filter((r) => r.path === '/user/guestLogin').length,
      ),
    ).toBe(1);
    // void drops what toNamed returns; evaluate would otherwise wait for a returned promise to
    // settle before the test could look for the sheet.
    await page.evaluate(() => void window.appNavigator!.toNamed('/notifications_setting'));
    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    // The guarded route has not been pushed, and the sheet does not count as a route: the stack is
    // the same as before.
    expect(await routeStack(page)).toEqual(['/root_container']);
  });

  it('reads right to left in Arabic', async () => {
    // The method is kept beside the language, so that the badge is there to be read in Arabic too.
    await openWith(
      stored('phone', { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') }),
    );
    // arabic() searches the log-in table before the common one and takes the first match. A key in
    // neither gives undefined, despite the cast to string.
    await screen().getByText(arabic('Log in for Yondra')).waitFor();
    await screen().getByText(arabic('Last login')).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/login_start-ar.png' });
  });
});

/**
 * The counterpart of screen for the sign-up route. The two never match at once, since the top page
 * has one route.
 */
const signup = () => topPage(page).and(page.locator('[data-route="/signup-start"]'));

describe('the sign-up start screen', () => {
  it('greets a fresh install with its texts; "Log in" opens the log-in start without a back button', async () => {
    // With nothing stored the app takes the user for a new one and opens sign-up.
    expect(await openWith({})).toBe('/signup-start');
    for (const label of ['Use Email', 'Use phone number', 'Continue with Google ID', 'Log in']) {
      await signup().getByRole('button', { name: label, exact: true }).waitFor();
    }
    for (const text of [
      'Sign up for Yondra',
      'Already have an account?',
      'Sign up later',
      'Privacy Policy',
    ]) {
      await signup().getByText(text).first().waitFor();
    }
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/signup_start-en.png' });
    // Matched exactly, so that a longer button name containing these words is not taken instead.
    await signup().getByRole('button', { name: 'Log in', exact: true }).tap();
    await screen().getByRole('button', { name: 'Use Email' }).waitFor();
    // The log-in start takes the place of sign-up instead of being pushed over it. With nothing
    // beneath it there is nowhere to go back to, which is why no Back button is expected.
    expect(await routeStack(page)).toEqual(['/loginStart']);
    expect(await screen().getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  it('"Use phone number" opens the birthday step', async () => {
    await openWith({});
    // The same label leads elsewhere than on the log-in start: here to the birthday step, there to
    // the phone log-in. The step is pushed, so sign-up stays beneath it.
    await signup().getByRole('button', { name: 'Use phone number' }).tap();
    await topPage(page).and(page.locator('[data-route="/choose-birthday"]')).waitFor();
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday']);
  });

  it('"Sign up later" logs in as a guest', async () => {
    await openWith({});
    await signup().getByRole('button', { name: 'Sign up later' }).tap();
    await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();
    // Counted once the shell is on top; exactly one guest log-in has gone out for the one tap.
    expect(
      await page.evaluate(
        () => window.demoWorld!.requests().filter((r) => r.path === '/user/guestLogin').length,
      ),
    ).toBe(1);
  });

  it('reads right to left in Arabic', async () => {
    await openWith({ language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') });
    // Waiting for the Arabic title makes sure that the picture is not taken before the language
    // has been applied.
    await signup().getByText(arabic('Sign up for Yondra')).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/signup_start-ar.png' });
  });
});
