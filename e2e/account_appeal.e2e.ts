// The suspended account on a phone: the banned account logs in by e-mail and lands on its notice,
// appeals with a statement and two pictures, and comes back with the Appeal button gone; an upload
// fault sends no appeal. Screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { BLUE, pickFromAlbumRow, RED } from './support/png';
import { world } from './support/world';

// The browser outlives the single tests; each test opens its own context and `afterEach` closes
// it, so nothing a test stores in the page reaches the next one.
afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
/**
 * Every test logs in with this account, so the demo world has to know it under exactly this
 * address and password and hold it as banned.
 */
const REX = { email: 'rex.morrow@example.com', password: 'Closed-Door-9' };

type Language = 'en' | 'ar';
/**
 * Labels that are looked up by language. Next and Appeal are matched exactly, so a changed
 * translation leaves the tap waiting until it times out.
 */
const TEXTS = {
  en: { next: 'Next', appeal: 'Appeal', album: 'Choose photos from Album' },
  ar: { next: 'التالي', appeal: 'تقديم اعتراض', album: 'اختاري صوراً من الألبوم' },
} as const;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * A function, not a fixed locator, because `page` is replaced for each test. The `and` asks for
 * both conditions: the screen must be the suspended one and must lie on top, so a copy covered by
 * the appeal form does not match.
 */
const suspended = () => topPage(page).and(page.locator('[data-route="/account_suspended"]'));
const appealForm = () => topPage(page).and(page.locator('[data-route="/account_appeal"]'));
const statement = () => appealForm().locator('textarea');
/**
 * Matches either language, so the helpers built on it need no language passed in.
 */
const submit = () => appealForm().getByRole('button', { name: /^(Submit|إرسال)$/ });
const requests = () =>
  page.evaluate(() =>
    window.demoWorld!.requests().map(({ method, path, query, body }) => ({ method, path, query, body })),
  );

/** Logs the banned account in by e-mail; the log-in opens the suspended screen on top of itself. */
async function logInBanned(language: Language): Promise<void> {
  // The parentheses make this an assignment to the shared variables; without them the brace would
  // open a block. The locators above read `page`, so this has to run before they are used.
  ({ context, page } = await openPhoneIn(language));
  await pushRoute(page, '/login_email');
  const login = topPage(page).and(page.locator('[data-route="/login_email"]'));
  await login.locator('input[type="email"]').fill(REX.email);
  await login.locator('[data-pwd-field] input').fill(REX.password);
  await login.getByRole('button', { name: TEXTS[language].next, exact: true }).tap();
  // The details appear once the log-in has been answered. Waiting for the transition as well keeps
  // later taps and screenshots off a moving screen.
  await suspended().getByTestId('suspension-details').waitFor();
  await transitionsDone(page);
}

/**
 * Needs the suspended screen on top, opened in the same language, as `logInBanned` leaves it.
 */
async function openAppeal(language: Language): Promise<void> {
  await suspended().getByRole('button', { name: TEXTS[language].appeal, exact: true }).tap();
  await statement().waitFor();
  await transitionsDone(page);
}

/**
 * Expects exactly two drawn pictures afterwards, so it is meant for a form that has none yet.
 */
async function pickTwo(albumText: string): Promise<void> {
  await pickFromAlbumRow(page, appealForm().locator('[data-add-tile]'), albumText, [RED, BLUE]);
  await expect.poll(() => appealForm().locator('[data-image-tile] img').count()).toBe(2);
}

/**
 * Filling replaces the earlier statement, but the tap toggles the checkbox: a second call on the
 * same form would untick it.
 */
async function fillForm(text: string): Promise<void> {
  await statement().fill(text);
  await appealForm().getByRole('checkbox').tap();
}

describe('the suspended account', () => {
  it('shows the notice, appeals with two pictures and comes back without the Appeal button', async () => {
    await logInBanned('en');
    expect(await routeStack(page)).toEqual(['/signup-start', '/login_email', '/account_suspended']);
    // No session is stored for a banned account.
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull();
    // Two different texts: exact matching minds the case, so the one with the capital S and the
    // one with the small s must both be there.
    await suspended().getByText('Account Suspended', { exact: true }).waitFor();
    await suspended().getByText('Account suspended', { exact: true }).waitFor();
    await suspended().getByText('Your account was suspended for breaking the community rules.').waitFor();
    // Turns each row into the list of its children's texts, label first and value second, as in
    // Reason and Spam.
    const rows = await suspended()
      .locator('[data-detail-row]')
      .evaluateAll((all) => all.map((row) => [...row.children].map((c) => c.textContent)));
    expect(rows[0]).toEqual(['Reason', 'Spam']);
    expect(rows[1][0]).toBe('Suspended on');
    // Either day around New Year passes, so a time zone that moves the moment across midnight does
    // not fail the check. The end date gets the same leeway.
    expect(rows[1][1]).toMatch(/^20(25-12-31|26-01-01) at \d\d:\d\d$/);
    expect(rows[2][0]).toBe('Reinstated on');
    expect(rows[2][1]).toMatch(/^20(26-12-31|27-01-01) at \d\d:\d\d$/);
    await page.screenshot({ path: `${SHOTS}/account-suspended-en.png` });

    await openAppeal('en');
    expect(await submit().isDisabled()).toBe(true);
    // Five characters too many: the field keeps the first 400 and drops the rest, and the counter
    // reads the kept length.
    await statement().fill('x'.repeat(405));
    expect(await statement().inputValue()).toHaveLength(400);
    await appealForm().getByText('400/400', { exact: true }).waitFor();
    await fillForm('Someone else used my account.');
    await appealForm().getByText('29/400', { exact: true }).waitFor();
    await pickTwo(TEXTS.en.album);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/account-appeal-en.png` });

    // Empties the record of requests, so that `sent[0]` below is the first one caused by Submit
    // and not one from the log-in.
    await world(page).reset();
    expect(await submit().isDisabled()).toBe(false);
    await submit().tap();
    await page.getByText('Submitted successfully', { exact: true }).waitFor();
    await expect
      .poll(() => routeStack(page))
      .toEqual(['/signup-start', '/login_email', '/account_suspended']);

    const sent = await requests();
    expect(sent[0].method).toBe('GET');
    expect(sent[0].path).toBe('/appeal/getCertAppeal');
    // The id is taken from the first request and must then turn up unchanged in both upload paths
    // and in the appeal's body.
    const userId = sent[0].query.userId;
    expect(userId).toMatch(/^\d+$/);
    const writes = sent.filter((r) => r.method === 'PUT');
    expect(writes).toHaveLength(2);
    for (const write of writes) expect(write.path).toMatch(new RegExp(`^/appeal/${userId}/`));
    const appeals = sent.filter((r) => r.path === '/appeal/userAppeal');
    expect(appeals).toHaveLength(1);
    // The appeal names its pictures by upload path without the leading slash, in the order they
    // were uploaded: /appeal/5/a is listed as appeal/5/a.
    expect(appeals[0].body).toEqual({
      appealType: 'User',
      userId,
      appealReason: {
        reason: 'Someone else used my account.',
        images: writes.map((write) => write.path.slice(1)),
      },
    });
    await transitionsDone(page);
    // A count is read once and does not wait, hence the wait for the transition before it.
    expect(await suspended().getByRole('button', { name: 'Appeal', exact: true }).count()).toBe(0);
  });

  it('sends no appeal when an upload fails and keeps the form', async () => {
    await logInBanned('en');
    await openAppeal('en');
    await fillForm('Not me.');
    await pickTwo(TEXTS.en.album);
    // The record is emptied and the fault set in one step within the page. The wildcard covers
    // whatever name an upload gets.
    await page.evaluate(() => {
      window.demoWorld!.reset();
      window.demoWorld!.fail({ method: 'PUT', path: '/appeal/*' }, { status: 500 });
    });
    await submit().tap();
    await page.getByText('Something went wrong. Please try again', { exact: true }).waitFor();
    await expect.poll(() => submit().isDisabled()).toBe(false);

    const sent = await requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).not.toContain('POST /appeal/userAppeal');
    // Proves that an upload was tried; without it the check above would also pass if Submit had
    // sent nothing. How many uploads start before the failure counts is left open.
    expect(sent.filter((r) => r.method === 'PUT').length).toBeGreaterThan(0);
    expect(await page.getByText('Submitted successfully').count()).toBe(0);
    expect(await routeStack(page)).toEqual([
      '/signup-start',
      '/login_email',
      '/account_suspended',
      '/account_appeal',
    ]);
    expect(await statement().inputValue()).toBe('Not me.');
    expect(await appealForm().locator('[data-image-tile]').count()).toBe(2);
    expect(await appealForm().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('screenshots', () => {
  // Has no expectations of its own: it fails only when a step or a wait inside the helpers does.
  it('ar', async () => {
    await logInBanned('ar');
    await page.screenshot({ path: `${SHOTS}/account-suspended-ar.png` });
    await openAppeal('ar');
    await fillForm('حدث خطأ في تعليق حسابي.');
    await pickTwo(TEXTS.ar.album);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/account-appeal-ar.png` });
  });
});
