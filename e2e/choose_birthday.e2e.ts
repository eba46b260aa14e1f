// The birthday step on a phone, opened as the sign-up start opens it: the wheels turned by touch to an
// adult's date open the phone sign-up, a child's date refused by the server shows its message; with
// screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { turnWheel } from './support/wheel';
import { world } from './support/world';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
// The sign-up start passes the enumeration member; across the page boundary it arrives as its fields.
const PHONE_AUTH_TYPE = { enumName: 'AuthType', name: 'Phone', index: 0, wire: 'Phone' };

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/choose-birthday"]'));
const field = () => screen().getByTestId('birthday-field');
const wheel = (part: string) => screen().locator(`[data-wheel="${part}"]`);
const next = (name = 'Next') => screen().getByRole('button', { name, exact: true });

async function openStep(language: Language = 'en'): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
  cdp = await context.newCDPSession(page);
  await world(page).reset();
  await pushRoute(page, '/choose-birthday', { source: 'login_page', authType: PHONE_AUTH_TYPE });
  await field().waitFor();
  await transitionsDone(page);
}

const turn = (part: string, rows: number) => turnWheel(cdp, wheel(part), rows);

/** The age checks the world received. */
async function ageChecks(): Promise<unknown[]> {
  return page.evaluate(() =>
    window
      .demoWorld!.requests()
      .filter((request) => request.path === '/auth/registerValidAge')
      .map((request) => request.body),
  );
}

describe('the birthday step', () => {
  it("turns to an adult's date, checks the age and opens the phone sign-up", async () => {
    await openStep();
    await screen().getByText('Select your birthday', { exact: true }).waitFor();
    await screen().getByText("Your birthday won't be shown publicly", { exact: true }).waitFor();
    expect(await field().innerText()).toBe('Birthday');
    expect(await next().isDisabled()).toBe(true);

    await turn('year', -4);
    await turn('month', 2);
    await turn('day', 4);
    // The field follows each wheel that comes to rest.
    await field().getByText('5. Mar 1996', { exact: true }).waitFor();
    expect(await next().isEnabled()).toBe(true);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/choose-birthday-en.png` });

    await next().tap();
    // The phone sign-up goes on top once the age check has answered.
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/signup');
    expect(await ageChecks()).toEqual([{ birthday: '1996-03-05' }]);
    expect((await routeStack(page)).slice(-2)).toEqual(['/choose-birthday', '/signup']);
  });

  it("says nothing to a child's date the server answers false, and shows a refusal's message", async () => {
    await openStep();
    await turn('year', 18);
    await field().getByText('1. Jan 2018', { exact: true }).waitFor();
    await next().tap();
    // The check goes out; once it has answered, Next comes back and nothing else is shown.
    await page.waitForFunction(() =>
      window.demoWorld!.requests().some((request) => request.path === '/auth/registerValidAge'),
    );
    await next().and(page.locator(':enabled')).waitFor();
    expect(await ageChecks()).toEqual([{ birthday: '2018-01-01' }]);
    expect(await page.locator('[data-overlay="dialog"]').count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday']);

    await page.evaluate(() =>
      window.demoWorld!.fail(
        { path: '/auth/registerValidAge' },
        { code: 400, message: 'You are not old enough to sign up', times: 2 },
      ),
    );
    await next().tap();
    const dialog = page.locator('[data-overlay="dialog"] [data-dialog="app"]');
    await dialog.getByText('You are not old enough to sign up', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday']);

    await next().and(page.locator(':enabled')).tap();
    await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
    // OK leaves the step for the screen that opened it.
    await stackIs(page, ['/signup-start']);
  });

  it('lays the step out right to left in Arabic', async () => {
    await openStep('ar');
    await screen().getByText('اختاري تاريخ ميلادكِ', { exact: true }).waitFor();
    await turn('year', -4);
    await transitionsDone(page);
    // Where the heading's words and the field's text end: on the right, inside the side margin.
    const rightGap = await screen().evaluate((root) =>
      ['h1', '[data-testid="birthday-field"] span'].map((selector) => {
        const range = document.createRange();
        range.selectNodeContents(root.querySelector(selector)!);
        return Math.round(window.innerWidth - range.getBoundingClientRect().right);
      }),
    );
    expect(rightGap[0]).toBe(24);
    expect(rightGap[1]).toBe(40);
    expect(
      await screen()
        .locator('[data-wheel]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-wheel'))),
    ).toEqual(['day', 'month', 'year']);
    await page.screenshot({ path: `${SHOTS}/choose-birthday-ar.png` });
    expect(await next('التالي').isEnabled()).toBe(true);
  });
});
