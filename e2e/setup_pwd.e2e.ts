// The password step of a phone sign-up, opened directly with a real code proof: the rule and mismatch
// messages while typing, then the register request and profile completion; screenshots in English and
// Arabic with both messages showing.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

// The helpers read the module-level page when they are called, so a test must open a phone before
// it uses them. openStep first obtains a proof for the new number, then pushes the route with it,
// and the tests type into the two fields and read messages, stack and requests. Each test has its
// own context, closed after it, while the browser stays open until the end.
afterAll(closeBrowser);

const NEW_PHONE = '2025550777';
const CODE = '246810';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * A function, because page changes from test to test. It matches the top page only while that page
 * is /setup-pwd, so it finds nothing once another route is on top.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/setup-pwd"]'));
const fields = () => screen().locator('input[type="password"], input[type="text"]');

/** What the code check of the phone sign-up step answers for a new number. */
function registerProof(): Promise<string> {
  // The callback runs inside the browser page and cannot see this module's constants, so the
  // number and the code are passed in as an argument.
  return page.evaluate(
    async ([phone, code]) => {
      const answer = (await fetch('https://api.yondra.invalid/v1/auth/checkVerifyCode', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'Phone', identity: `1|${phone}`, code, scopeType: 'Register' }),
      }).then((r) => r.json())) as { code: number; data: unknown };
      if (answer.code !== 200 || typeof answer.data !== 'string') throw new Error('No proof');
      return answer.data;
    },
    [NEW_PHONE, CODE] as const,
  );
}

async function openStep(): Promise<void> {
  const authCode = await registerProof();
  // The identity is the same 1|2025550777 that the proof was requested for, so the two have to
  // change together.
  await pushRoute(page, '/setup-pwd', {
    source: 'SignUpPhone',
    authCode,
    identity: `1|${NEW_PHONE}`,
    birthday: '2000-01-01',
  });
  await fields().nth(1).waitFor();
}

/** A weak first password and a different second one: both messages show. */
async function typeBadPair(): Promise<void> {
  // 'abc' has three characters and no digit, which breaks the rule, and 'abd' differs in its last
  // letter. Finding the fields by position keeps this independent of the language.
  await fields().nth(0).fill('abc');
  await fields().nth(1).fill('abd');
}

describe('password step', () => {
  it('shows the rule and the mismatch, then registers with the keys in order and opens profile completion', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    await openStep();
    await screen().getByText('Hi!').waitFor();
    await screen().getByText("Glad to meet you! Let's set up your password.").waitFor();
    const next = screen().getByRole('button', { name: 'Next' });
    expect(await next.isDisabled()).toBe(true);

    await screen().getByPlaceholder('Please enter a password').fill('abc');
    await screen()
      .getByText('Password must be 8–28 characters with at least one letter and one number.')
      .waitFor();
    // Exactly eight characters with letters and digits, the shortest length the rule accepts. The
    // second field is still empty, and that must not count as a mismatch.
    await screen().getByPlaceholder('Please enter a password').fill('abcd1234');
    expect(await screen().getByRole('alert').count()).toBe(0);
    await screen().getByPlaceholder('Please re-enter the password').fill('abcd1235');
    await screen().getByText('Passwords do not match.').waitFor();
    expect(await next.isDisabled()).toBe(true);

    await screen().getByPlaceholder('Please re-enter the password').fill('abcd1234');
    expect(await screen().getByRole('alert').count()).toBe(0);
    // The log may already hold earlier requests. Its length is the starting index, so slice(from)
    // begins with the first request after this point, which has to be the register call.
    const before = await page.evaluate(() => window.demoWorld!.requests().length);
    await screen().getByRole('button', { name: 'Next' }).click();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/improve_userinfo');
    expect(await routeStack(page)).toEqual(['/signup-start', '/improve_userinfo']);
    const sent = await page.evaluate(
      (from) =>
        window
          .demoWorld!.requests()
          .slice(from)
          .map((r) => ({ path: r.path, body: r.body })),
      before,
    );
    expect(sent[0]?.path).toBe('/user/register');
    const body = sent[0]!.body as Record<string, unknown>;
    // Object.keys follows insertion order, so this comparison fixes the order of the keys and also
    // rules out extra ones. The check after it compares values.
    expect(Object.keys(body)).toEqual([
      'type',
      'identity',
      'authCode',
      'birthday',
      'password',
      'deviceId',
      'lat',
      'lng',
    ]);
    expect(body).toMatchObject({
      type: 'Phone',
      identity: `1|${NEW_PHONE}`,
      birthday: '2000-01-01',
      password: 'abcd1234',
      lat: 0,
      lng: 0,
    });
    expect(typeof body.deviceId).toBe('number');
  });
});

describe('screenshots', () => {
  it.each(['en', 'ar'] as const)('%s', async (language) => {
    ({ context, page } = await openPhoneIn(language));
    await openStep();
    await typeBadPair();
    // The second alert can be there only when both messages are drawn, in either language.
    await screen().getByRole('alert').nth(1).waitFor();
    // Leaving the field closes the keyboard, as a person would before looking.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/setup-pwd-${language}.png` });
  });
});
