// Profile completion after a phone sign-up: the region preselected from the number's calling code,
// gender and city chosen in their sheets, Next opening the interests step with the answers, and both
// ways back ending on the shell alone; screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn, type Language } from './support/app';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

const NEW_PHONE = '2025550188';
const NEW_EMAIL = 'robin.hale@example.com';
const CODE = '246810';
const PASSWORD = 'maple2026';
const SHOTS = 'test-results/screenshots';

/**
 * Both are assigned when a test opens its phone. The helpers below read them at call time, so none
 * may run before that. They are functions rather than fixed locators because each test gets a new
 * page.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  // Runs after a failed test too. Closing the context drops its storage and history, so the next
  // sign-up starts from a fresh browser state.
  await context.close();
});

/**
 * `and` asks for one element that is both the top page and this route. While another page is on
 * top it matches nothing, so actions wait instead of hitting a covered page.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/improve_userinfo"]'));
const sheet = () => page.locator('[data-overlay="bottomSheet"]');
/**
 * A panel out of view is inert. Leaving it out keeps a button lookup from matching a row on the
 * sheet's other page.
 */
const shownPage = () => sheet().locator('[role="tabpanel"]:not([inert])');
/** A sideways touch drag across the sheet's pages; positive `dx` moves to the right. */
async function swipePages(dx: number): Promise<void> {
  // The sheet slides in first; the drag must start on its resting place.
  await transitionsDone(page);
  // Playwright's own touchscreen can tap but not drag, so the finger's path is sent as raw touch
  // events over the DevTools protocol.
  const cdp: CDPSession = await context.newCDPSession(page);
  const box = (await sheet().locator('[role="tabpanel"]:not([inert])').boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts 40 pixels inside the edge it moves away from, which leaves room for the
  // drag. On a panel 375 wide at x 0, `dx` 200 runs from 40 to 240 and -200 from 335 to 135.
  const fromX = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => {
    // The protocol counts time in seconds. Each event is stamped 50 ms after the one before,
    // whatever the real delay, so the speed is fixed: 200 pixels in eight moves is 25 per step, or
    // 500 pixels a second.
    time += 0.05;
    // Without `x` the list of touch points is empty, which the protocol requires of a `touchEnd`.
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
      timestamp: time,
    });
  };
  await send('touchStart', fromX);
  for (let i = 1; i <= 8; i++) await send('touchMove', fromX + (dx * i) / 8);
  await send('touchEnd');
  await cdp.detach();
}

/**
 * The callback runs in the browser and cannot see `route`, so it is passed in as an argument. This
 * waits for the stack alone; the page may still be sliding in, which `transitionsDone` covers.
 */
const topIs = (route: string) =>
  page.waitForFunction((name) => window.appNavigator!.stack().at(-1) === name, route);

/** What the code check of a sign-up step answers for a new identity. */
function registerProof(type: 'Phone' | 'Email', identity: string): Promise<string> {
  // The request is made inside the page. A `.invalid` host never resolves, so it has to be
  // answered before it reaches the network.
  return page.evaluate(
    async ([kind, who, code]) => {
      const answer = (await fetch('https://api.yondra.invalid/v1/auth/checkVerifyCode', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: kind, identity: who, code, scopeType: 'Register' }),
      }).then((r) => r.json())) as { code: number; data: unknown };
      // Success is read from the `code` in the body, not from the HTTP status. Throwing here
      // rejects the evaluate call, so a refused code fails at this step and not later on the
      // password page.
      if (answer.code !== 200 || typeof answer.data !== 'string') throw new Error('No proof');
      return answer.data;
    },
    [type, identity, CODE] as const,
  );
}

/**
 * A new account signed up through the password step, which then opens profile completion: a US
 * number, or an e-mail address (which keeps no calling code).
 */
async function signUp(by: 'phone' | 'email', next = 'Next'): Promise<void> {
  // A phone identity is the calling code and the number joined by a bar, `1|2025550188`. The same
  // string goes to the code check and to the password step.
  const [type, identity, source] =
    by === 'phone'
      ? (['Phone', `1|${NEW_PHONE}`, 'SignUpPhone'] as const)
      : (['Email', NEW_EMAIL, 'SignUpEmail'] as const);
  const authCode = await registerProof(type, identity);
  // The password step is pushed directly, without passing the number and code screens. It needs
  // the proof as `authCode`, so the code check has to come first.
  await pushRoute(page, '/setup-pwd', { source, authCode, identity, birthday: '2000-01-01' });
  const step = topPage(page).and(page.locator('[data-route="/setup-pwd"]'));
  const fields = step.locator('input[type="password"]');
  await fields.nth(1).waitFor();
  await fields.nth(0).fill(PASSWORD);
  await fields.nth(1).fill(PASSWORD);
  await step.getByRole('button', { name: next, exact: true }).click();
  await topIs('/improve_userinfo');
}

async function openSignedUp(language: Language = 'en'): Promise<void> {
  if (language === 'en') {
    // The outer parentheses are needed: a statement starting with `{` would be read as a block,
    // not as an assignment to the shared variables.
    ({ context, page } = await openPhone());
    await openLanded(page);
  } else {
    ({ context, page } = await openPhoneIn(language));
  }
  await signUp('phone', language === 'ar' ? 'التالي' : 'Next');
}

describe('profile completion', () => {
  it('preselects the region, takes gender and city, and opens the interests step with them', async () => {
    await openSignedUp();
    await screen().getByRole('heading', { name: 'Welcome!' }).waitFor();
    await screen().getByText('One more step! Finish setting up your account.').waitFor();
    // The password step was pushed above `/signup-start` and is gone again: profile completion
    // took its place.
    expect(await routeStack(page)).toEqual(['/signup-start', '/improve_userinfo']);
    // The number's calling code picked the country; its cities are asked for.
    await screen().getByRole('button', { name: 'United States' }).waitFor();
    const next = screen().getByRole('button', { name: 'Next' });
    expect(await next.isDisabled()).toBe(true);

    await screen().getByRole('button', { name: 'Please select gender' }).click();
    await sheet().getByRole('heading', { name: 'Gender' }).waitFor();
    expect(await sheet().getByRole('option').allTextContents()).toEqual([
      'Male',
      'Female',
      'Do not disclose',
    ]);
    await sheet().getByRole('option', { name: 'Female' }).click();
    // A choice closes the sheet without a confirm button. Waiting until it is gone keeps the next
    // `sheet()` lookup from finding the one that is leaving.
    await sheet().waitFor({ state: 'detached' });
    await screen().getByRole('button', { name: 'Female' }).waitFor();
    expect(await next.isDisabled()).toBe(true);

    // The Area row opens the sheet on the preselected country's cities.
    await screen().getByRole('button', { name: 'Please select area' }).click();
    await sheet().getByRole('tab', { name: 'Area', selected: true }).waitFor();
    // With cities to show, the pages follow a swipe either way.
    await swipePages(200);
    await sheet().getByRole('tab', { name: 'Region', selected: true }).waitFor();
    await swipePages(-200);
    await sheet().getByRole('tab', { name: 'Area', selected: true }).waitFor();
    await transitionsDone(page);
    await shownPage().getByRole('button', { name: 'Seattle' }).click();
    await sheet().waitFor({ state: 'detached' });
    await screen().getByRole('button', { name: 'Seattle' }).waitFor();

    // Another country drops the city and moves on to its own cities.
    await screen().getByRole('button', { name: 'United States' }).click();
    await sheet().getByRole('tab', { name: 'Region', selected: true }).waitFor();
    await shownPage()
      .getByRole('button', { name: /^United Kingdom/ })
      .click();
    await sheet().getByRole('tab', { name: 'Area', selected: true }).waitFor();
    await shownPage().getByRole('button', { name: 'London' }).click();
    await sheet().waitFor({ state: 'detached' });
    await screen().getByRole('button', { name: 'United Kingdom' }).waitFor();
    await screen().getByRole('button', { name: 'London' }).waitFor();

    // Console messages are not replayed to late listeners, so this one has to be in place before
    // Next is clicked.
    const routeLog: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('RouteChanged')) routeLog.push(message.text());
    });
    const cityRequests = await page.evaluate(() =>
      window
        .demoWorld!.requests()
        .map((r) => r.path)
        .filter((p) => p.startsWith('/common/country/getCities/')),
    );
    // One request for each country, in the order they were chosen, although the sheet was opened
    // on the United States twice.
    expect(cityRequests).toEqual(['/common/country/getCities/1', '/common/country/getCities/44']);
    // The length of the log so far serves as an index: `slice(before)` later gives just the
    // requests made from the click on.
    const before = await page.evaluate(() => window.demoWorld!.requests().length);
    // Two quick clicks must open the next step once. The stack and the single log line below both
    // check it.
    await next.dblclick();
    await topIs('/choose_interests');
    expect(await routeStack(page)).toEqual(['/signup-start', '/improve_userinfo', '/choose_interests']);
    // The answers travel to the next step; nothing is sent from this one. The app prints its log
    // lines in a task after the push.
    const opened = () => routeLog.filter((line) => line.includes('current=/choose_interests'));
    await expect.poll(opened).toHaveLength(1);
    // 44 and 4401 are the second choice, United Kingdom and London. Nothing of Seattle is left in
    // the arguments.
    expect(opened()[0]).toContain('args={"gender":"Female","countryId":44,"cityId":4401}');
    const sent = await page.evaluate(
      (from) =>
        window
          .demoWorld!.requests()
          .slice(from)
          .map((r) => r.path),
      before,
    );
    expect(sent.filter((p) => p.startsWith('/profile/'))).toEqual([]);

    await popRoute(page);
    await topIs('/improve_userinfo');
    // `/signup-start` still lies below this page, yet Back must not reveal it, since the account
    // already exists.
    await screen().getByRole('button', { name: 'Back' }).click();
    await stackIs(page, ['/root_container']);
    expect(await routeStack(page)).toEqual(['/root_container']);
  });

  it('after an e-mail sign-up preselects nothing; a country without cities needs no area', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page);
    await signUp('email');
    await screen().getByRole('button', { name: 'Please select region' }).click();
    // The Area tab leads nowhere before a country with cities is chosen.
    await sheet().getByRole('tab', { name: 'Area' }).click();
    await swipePages(-200);
    await sheet().getByRole('tab', { name: 'Region', selected: true }).waitFor();
    // `count` answers at once without waiting, so the wait for the Region tab has to come before
    // it.
    expect(await sheet().getByRole('tab', { name: 'Area', selected: true }).count()).toBe(0);
    await shownPage()
      .getByRole('button', { name: /^Iceland/ })
      .click();
    // The United Kingdom moved the sheet on to its Area page; a country without cities closes it
    // straight away.
    await sheet().waitFor({ state: 'detached' });
    await screen().getByRole('button', { name: 'Iceland' }).waitFor();
    expect(await screen().getByRole('button', { name: 'Please select area' }).count()).toBe(0);

    await screen().getByRole('button', { name: 'Please select gender' }).click();
    // Names match by substring and without regard to case, so 'Male' alone would also find
    // 'Female' and the click would fail on two matches.
    await sheet().getByRole('option', { name: 'Male', exact: true }).click();
    await sheet().waitFor({ state: 'detached' });
    const routeLog: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('current=/choose_interests')) routeLog.push(message.text());
    });
    await screen().getByRole('button', { name: 'Next' }).click();
    await topIs('/choose_interests');
    await expect.poll(() => routeLog).toHaveLength(1);
    // With no city to choose, `cityId` is sent on as 0 rather than left out.
    expect(routeLog[0]).toContain('args={"gender":"Male","countryId":354,"cityId":0}');

    // The interests step sends both steps' answers at once and leaves the shell alone.
    const interests = topPage(page).and(page.locator('[data-route="/choose_interests"]'));
    await interests.getByRole('button', { name: 'Music' }).tap();
    await interests.getByRole('button', { name: 'Confirm and Enter Homepage' }).tap();
    await stackIs(page, ['/root_container']);
    const update = await page.evaluate(() =>
      window.demoWorld!.requests().filter((r) => r.path === '/profile/registerUpdate'),
    );
    // The list has one entry, so the update was sent once. Music travels as its id, 2.
    expect(update.map((r) => r.body)).toEqual([
      { gender: 'Male', countryId: 354, cityId: 0, interests: [2] },
    ]);
  });

  it('goes to the shell alone on the system back', async () => {
    await openSignedUp();
    await screen().getByRole('heading', { name: 'Welcome!' }).waitFor();
    await transitionsDone(page);
    // This goes through the browser's history, unlike the page's own Back button in the first
    // test, and must end on the same stack.
    await page.goBack();
    await stackIs(page, ['/root_container']);
    expect(await routeStack(page)).toEqual(['/root_container']);
  });
});

describe('screenshots', () => {
  it.each(['en', 'ar'] as const)('%s', async (language) => {
    await openSignedUp(language);
    const area = language === 'ar' ? 'يرجى اختيار المدينة/المنطقة' : 'Please select area';
    await screen().getByRole('button', { name: area }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/improve-userinfo-${language}.png` });
    await screen().getByRole('button', { name: area }).click();
    // The sheet can be open before its list is filled. Waiting for a first row keeps an empty
    // panel out of the picture.
    await shownPage().getByRole('button').first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/improve-userinfo-sheet-${language}.png` });
  });
});
