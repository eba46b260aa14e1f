// The interests step after a fresh e-mail sign-up, and the invitation gate with the demo world's gate
// turned on: a wrong code, then the clipboard's code pasted and accepted. Screenshots in English and
// Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { turnWheel } from './support/wheel';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
/**
 * Stored values are JSON text, so the language is written with its quotes, as `"ar"`.
 */
const ARABIC = { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') };
const PASSWORD = 'maple2026';
/** What the profile step hands on. */
const PROFILE_ANSWERS = { gender: 'Female', countryId: 44, cityId: 0 };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const on = (route: string) => topPage(page).and(page.locator(`[data-route="${route}"]`));
const topIs = (route: string) =>
  page.waitForFunction((name) => window.appNavigator!.stack().at(-1) === name, route);
/**
 * Gives the whole log since the page opened, cut down to path and body in the browser. Callers
 * filter it by path.
 */
const requests = () =>
  page.evaluate(() => window.demoWorld!.requests().map((r) => ({ path: r.path, body: r.body })));

/** A new e-mail account through the birthday and password steps, left on profile completion. */
async function signUpByEmail(cdp: CDPSession): Promise<void> {
  await on('/signup-start').getByRole('button', { name: 'Use Email' }).tap();
  await topIs('/choose-birthday');
  // Several steps have a button named Next. Looking it up inside the page of one route keeps a tap
  // from landing on another step's button.
  const birthday = on('/choose-birthday');
  await transitionsDone(page);
  await turnWheel(cdp, birthday.locator('[data-wheel="year"]'), -4);
  await birthday.getByRole('button', { name: 'Next', exact: true }).tap();
  await topIs('/signup_email');
  const signup = on('/signup_email');
  await signup.getByPlaceholder('Enter your email').fill('sam.rivera@example.com');
  await signup.getByRole('button', { name: 'Next', exact: true }).click();
  await topIs('/setup-pwd');
  const step = on('/setup-pwd');
  await step.getByPlaceholder('Please enter a password').fill(PASSWORD);
  await step.getByPlaceholder('Please re-enter the password').fill(PASSWORD);
  await step.getByRole('button', { name: 'Next' }).click();
  await topIs('/improve_userinfo');
}

describe('the interests step', () => {
  it('sends the profile answers with two picks in list order and opens the shell alone', async () => {
    ({ context, page } = await openPhone());
    const cdp = await context.newCDPSession(page);
    await openLanded(page);
    await signUpByEmail(cdp);
    // Profile completion is left unfilled. The interests step gets fixed answers as its arguments,
    // and the same object is compared with the request at the end.
    await pushRoute(page, '/choose_interests', PROFILE_ANSWERS);
    const screen = on('/choose_interests');
    await screen.getByText('Select interests', { exact: true }).waitFor();
    const confirm = screen.getByRole('button', { name: 'Confirm and Enter Homepage' });
    expect(await confirm.isDisabled()).toBe(true);
    // Picked out of list order: the request keeps the server's order.
    await screen.getByRole('button', { name: 'Coffee' }).tap();
    await screen.getByRole('button', { name: 'Music' }).tap();
    expect(await screen.getByRole('button', { name: 'Coffee' }).getAttribute('aria-pressed')).toBe('true');
    expect(await confirm.isDisabled()).toBe(false);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/choose-interests-en.png` });
    await confirm.tap();
    // Every earlier route goes once the answers are stored.
    await stackIs(page, ['/root_container']);
    const sent = (await requests()).filter((r) => r.path === '/profile/registerUpdate');
    expect(sent).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the order in the body is checked separately through
    // `Object.keys`.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['gender', 'countryId', 'cityId', 'interests']);
    // Coffee was tapped first and Music second. Music is 2 and Coffee 4, so the order of the taps
    // would have given [4, 2].
    expect(sent[0]!.body).toEqual({ ...PROFILE_ANSWERS, interests: [2, 4] });
  });

  it('in Arabic', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page, ARABIC);
    // No account is made here: the step is pushed straight over the landing page, which is enough
    // for a picture because nothing is confirmed.
    await pushRoute(page, '/choose_interests', PROFILE_ANSWERS);
    const screen = on('/choose_interests');
    await screen.getByText('اختاري اهتماماتكِ').waitFor();
    // The interest keeps its English name under the Arabic heading, so it is looked up
    // untranslated.
    await screen.getByRole('button', { name: 'Running' }).tap();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/choose-interests-ar.png` });
  });
});

describe('the invitation gate', () => {
  async function openGated(storage: Record<string, string> = {}): Promise<void> {
    ({ context, page } = await openPhone());
    // Granted before the app loads, so that neither the app's reading of the clipboard nor the
    // test's writing to it is held up by a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLanded(page, storage, '/?demo-invite=required');
    // The gate replaces the whole stack as soon as the server has asked for it.
    await stackIs(page, ['/invite_code']);
    await transitionsDone(page);
  }

  it('refuses a wrong code with the server message, then takes the pasted code and starts again', async () => {
    await openGated();
    const gate = on('/invite_code');
    await gate.getByText('Welcome to Yondra', { exact: true }).waitFor();
    const input = gate.getByLabel('Enter the invitation code to get access to Yondra.');
    const submit = gate.getByRole('button', { name: 'Submit' });
    expect(await submit.isDisabled()).toBe(true);

    await input.fill('1234');
    await submit.tap();
    await page.getByText('This invitation code is not valid').waitFor();
    expect(await routeStack(page)).toEqual(['/invite_code']);
    // `getItem` gives null for a key that was never written: a refused code leaves no mark in
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('invite_code_verified'))).toBeNull();

    await input.fill('');
    // Written after the gate has opened, so its first look at the clipboard could not have found
    // this code. The spaces around it must be gone from both the prompt and the input.
    await page.evaluate(() => navigator.clipboard.writeText(' 4826 '));
    // A tap on the empty field looks at the clipboard again.
    await input.tap();
    const prompt = gate.getByRole('button', { name: /Clipboard code/ });
    await prompt.waitFor();
    // The line breaks in `innerText` depend on the layout. With all white space removed, the
    // label, the code and Paste read as one string.
    expect((await prompt.innerText()).replace(/\s+/g, '')).toBe('Clipboardcode4826Paste');
    await page.screenshot({ path: `${SHOTS}/invite-code-en.png` });
    // Tapping the prompt fills in the field and nothing more; the code is sent by Submit.
    await prompt.tap();
    expect(await input.inputValue()).toBe('4826');
    await submit.tap();

    // Back through the splash to where a fresh install lands.
    await stackIs(page, ['/signup-start']);
    expect(await page.evaluate(() => localStorage.getItem('invite_code_verified'))).toBe('true');
    const verify = (await requests()).filter((r) => r.path === '/common/invite/verify');
    // Both attempts are still in the log after the app has started again, the wrong one first.
    expect(verify.map((r) => r.body)).toEqual([{ code: '1234' }, { code: '4826' }]);
    const paths = (await requests()).map((r) => r.path);
    // The first start checked the version too, so the last check is the one that counts. Coming
    // after the last verify, it shows that the start really ran again. A missing check would give
    // -1 and fail as well.
    expect(paths.lastIndexOf('/common/version/checkVersion')).toBeGreaterThan(
      paths.lastIndexOf('/common/invite/verify'),
    );
  });

  it('in Arabic', async () => {
    await openGated(ARABIC);
    const gate = on('/invite_code');
    await gate.getByText('أهلاً بك في يوندرا').waitFor();
    await page.evaluate(() => navigator.clipboard.writeText('4826'));
    // The label is given by its opening words alone, so the match must not be exact.
    await gate.getByLabel('أدخل رمز الدعوة', { exact: false }).tap();
    // The prompt's name also holds the code, so the pattern looks for the word for Paste anywhere
    // in it.
    await gate.getByRole('button', { name: /لصق/ }).waitFor();
    await page.screenshot({ path: `${SHOTS}/invite-code-ar.png` });
  });
});
