// Sign-up from the start screen to a stored session: by phone and by e-mail through the birthday, the
// identity step and the password step; and a refused or failed register that stores nothing.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { routeStack, topPage, transitionsDone } from './support/navigation';
import { turnWheel } from './support/wheel';
import { world } from './support/world';

// A test starts at openStart, which assigns the shared page and CDP session and clears the log, so
// it must run before any other helper. throughBirthday then leads to the phone or the e-mail step,
// and setPassword submits the last form. The helpers wait for each route before they touch it. The
// outcome is read from the route stack, the recorded requests and the session in local storage.
afterAll(closeBrowser);

const NEW_PHONE = '2025550177';
const CODE = '246810';
/**
 * Nine characters with letters and digits, so the password step accepts it.
 */
const PASSWORD = 'maple2026';

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

afterEach(async () => {
  await context.close();
});

/**
 * Matches only while the route is on top, so an action on a page that has been covered or replaced
 * waits and then fails instead of reaching the wrong page.
 */
const on = (route: string) => topPage(page).and(page.locator(`[data-route="${route}"]`));
/**
 * The route name is passed as an argument because the predicate runs in the browser page.
 */
const topIs = (route: string) =>
  page.waitForFunction((name) => window.appNavigator!.stack().at(-1) === name, route);
const requests = () =>
  page.evaluate(() => window.demoWorld!.requests().map((r) => ({ path: r.path, body: r.body })));
/**
 * getItem gives null when the key is absent, so null here means that no session was stored.
 */
const storedSession = () => page.evaluate(() => localStorage.getItem('user_info'));

async function openStart(): Promise<void> {
  ({ context, page } = await openPhone());
  // The CDP session belongs to one page, so it is created anew for each test's page.
  cdp = await context.newCDPSession(page);
  await openLanded(page);
  await on('/signup-start').getByRole('button', { name: 'Log in' }).waitFor();
  await world(page).reset();
}

/** From the start screen's button to the identity step, with 5 March 1996 chosen. */
async function throughBirthday(button: 'Use phone number' | 'Use Email', next: string): Promise<void> {
  await on('/signup-start').getByRole('button', { name: button }).tap();
  await topIs('/choose-birthday');
  const birthday = on('/choose-birthday');
  // The wheels are turned only once the page has stopped moving.
  await transitionsDone(page);
  // The turns are relative to where the wheels start. Four years back, two months on and four days
  // on reach 5 March 1996, which fits a start at 1 January 2000 with one row a step. If that start
  // changes, the three numbers must change too.
  await turnWheel(cdp, birthday.locator('[data-wheel="year"]'), -4);
  await turnWheel(cdp, birthday.locator('[data-wheel="month"]'), 2);
  await turnWheel(cdp, birthday.locator('[data-wheel="day"]'), 4);
  // Confirms the date before Next, so a wheel that stopped on the wrong row fails here and not
  // later in the request bodies.
  await birthday.getByText('5. Mar 1996', { exact: true }).waitFor();
  await birthday.getByRole('button', { name: 'Next', exact: true }).tap();
  await topIs(next);
}

/** Types a good password twice and submits. */
async function setPassword(): Promise<void> {
  const step = on('/setup-pwd');
  await step.getByText('Hi!').waitFor();
  await step.getByPlaceholder('Please enter a password').fill(PASSWORD);
  await step.getByPlaceholder('Please re-enter the password').fill(PASSWORD);
  // Returns without waiting for a result, because a register that succeeds and one that fails end
  // differently. The caller waits for its own outcome.
  await step.getByRole('button', { name: 'Next' }).click();
}

/**
 * Next is pressed twice on the same page: the first press has the code sent, the second checks it.
 * The message in between shows that the code was sent before it is typed.
 */
async function phoneUpToPassword(): Promise<void> {
  await openStart();
  await throughBirthday('Use phone number', '/signup');
  const signup = on('/signup');
  await signup.locator('[data-phone-field] input').fill(NEW_PHONE);
  await signup.getByRole('button', { name: 'Next', exact: true }).click();
  await signup.getByText('A verification code has been sent to your phone.').waitFor();
  await signup.locator('[data-vercode-field] input').fill(CODE);
  await signup.getByRole('button', { name: 'Next', exact: true }).click();
  await topIs('/setup-pwd');
}

describe('sign-up', () => {
  it('by phone: birthday, code, password, then profile completion with the session stored', async () => {
    await phoneUpToPassword();
    // The password step took the identity step's place.
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday', '/setup-pwd']);
    await setPassword();
    await topIs('/improve_userinfo');
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday', '/improve_userinfo']);

    const sent = await requests();
    expect(sent.find((r) => r.path === '/auth/registerValidAge')?.body).toEqual({ birthday: '1996-03-05' });
    // Requests of other kinds are left out, so they cannot disturb the exact order below.
    const flow = sent.map((r) => r.path).filter((p) => p.startsWith('/auth/') || p.startsWith('/user/'));
    // The first Next accounts for the first exists check through requireVerifyCode, with a second
    // exists check after the captcha. The second Next repeats the exists check before the code
    // check, which makes three in all.
    expect(flow).toEqual([
      '/auth/registerValidAge',
      '/auth/exists',
      '/auth/checkCaptchaResult',
      '/auth/exists',
      '/auth/requireVerifyCode',
      '/auth/exists',
      '/auth/checkVerifyCode',
      '/user/register',
    ]);
    const codeCheck = sent.find((r) => r.path === '/auth/checkVerifyCode')?.body;
    expect(codeCheck).toEqual({
      type: 'Phone',
      identity: `1|${NEW_PHONE}`,
      code: CODE,
      scopeType: 'Register',
    });
    const register = sent.find((r) => r.path === '/user/register')?.body as Record<string, unknown>;
    // Checks the key order as well as the set of keys.
    expect(Object.keys(register)).toEqual([
      'type',
      'identity',
      'authCode',
      'birthday',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    expect(register).toMatchObject({
      type: 'Phone',
      identity: `1|${NEW_PHONE}`,
      birthday: '1996-03-05',
      password: PASSWORD,
      lat: 0,
      lng: 0,
    });
    expect(await storedSession()).not.toBeNull();
  });

  it('by e-mail: birthday, address with a completion, password, then profile completion', async () => {
    await openStart();
    await throughBirthday('Use Email', '/signup_email');
    const signup = on('/signup_email');
    const field = signup.getByPlaceholder('Enter your email');
    // The unfinished domain "Exa" is completed to example.com in lower case, while the capitals in
    // Sam.Rivera stay, and the requests carry the address in that form.
    await field.fill('Sam.Rivera@Exa');
    await signup.getByRole('option').first().getByRole('button').tap();
    expect(await field.inputValue()).toBe('Sam.Rivera@example.com');
    await signup.getByRole('button', { name: 'Next', exact: true }).click();
    await topIs('/setup-pwd');
    // The e-mail step stays under the password step.
    expect(await routeStack(page)).toEqual([
      '/signup-start',
      '/choose-birthday',
      '/signup_email',
      '/setup-pwd',
    ]);
    await setPassword();
    await topIs('/improve_userinfo');

    const sent = (await requests()).filter((r) => r.path.startsWith('/auth/') || r.path.startsWith('/user/'));
    // Shorter than the phone flow: no captcha and a single exists check. This comparison also
    // fixes the positions used below, with the code request at index 2 and the register call at 4.
    expect(sent.map((r) => r.path)).toEqual([
      '/auth/registerValidAge',
      '/auth/exists',
      '/auth/requireVerifyCode',
      '/auth/checkVerifyCode',
      '/user/register',
    ]);
    expect(sent[2].body).toEqual({
      type: 'Email',
      identity: 'Sam.Rivera@example.com',
      scopeType: 'Register',
    });
    expect(sent[4].body).toMatchObject({
      type: 'Email',
      identity: 'Sam.Rivera@example.com',
      birthday: '1996-03-05',
      password: PASSWORD,
    });
    expect(await storedSession()).not.toBeNull();
  });

  // Each row holds a title, the fault for the register call and the text expected on screen. The
  // first fault is a code with its own message, which is shown as sent; the second is an HTTP
  // status without one, so the common text appears.
  it.each([
    [
      'a refusal shows the server message',
      { code: 500, message: 'Sign-up is paused today' },
      'Sign-up is paused today',
    ],
    [
      'a failed connection shows the common message',
      { status: 502 },
      'Something went wrong. Please try again',
    ],
  ])('%s and stores nothing', async (_name, answer, shown) => {
    await phoneUpToPassword();
    // Set before setPassword, whose click sends the register request.
    await page.evaluate((fault) => window.demoWorld!.fail({ path: '/user/register' }, fault), answer);
    await setPassword();
    // The message shows that the answer has been handled. Checked any earlier, the empty storage
    // would prove nothing.
    await page.getByText(shown).waitFor();
    expect(await routeStack(page)).toEqual(['/signup-start', '/choose-birthday', '/setup-pwd']);
    expect(await storedSession()).toBeNull();
    // The texts stay for another try.
    expect(await on('/setup-pwd').getByPlaceholder('Please enter a password').inputValue()).toBe(PASSWORD);
  });
});
