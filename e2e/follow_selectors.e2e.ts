// The follow button, the A-to-Z and text selectors, the form captions and the help button on a
// phone: two follow buttons of one user change together, the country list searches and jumps by
// letter, and the help icon opens the help centre in the user's language. Screenshots in English
// and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, routeStack, topPage } from './support/navigation';
import { shown } from './support/texts';

// The browser is closed once, after the last test, while the phone context a test opened is closed
// right after that test by the afterEach below.
afterAll(closeBrowser);

type Language = 'en' | 'ar';
/**
 * Kept as text because the ID is above 2^53 (9007199254740992), where a number holds only even
 * integers: 9007199254741101 would round to 9007199254741100 and name another user.
 */
const KOFI_ID = '9007199254741101';
const SHOTS = 'test-results/screenshots';

/**
 * Set by openIn and read by the helpers when they are called, so a test has to call openIn before
 * it uses one of them.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the two variables above.
  ({ context, page } = await openPhoneIn(language));
}

/** Waits for slides and fades to end; spinners turn for ever and do not count. */
async function atRest(): Promise<void> {
  // Paused and finished animations count as rest, and a page with no animation passes at once
  // because `every` holds on an empty list. The infinite iteration count is what lets a spinner
  // through.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function openSample(sample: string): Promise<void> {
  // Both conditions must hold for the same element, so a gallery page lower in the stack does not
  // end the wait. Rest comes last, so that taps and screenshots do not meet a page still sliding
  // in.
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await atRest();
}

const followButtons = () => topPage(page).locator('[data-follow-button]');
const dialog = () => page.locator('[data-overlay="dialog"] [data-dialog="app"]');

/**
 * Reads the labels as they are now, without waiting. Callers first wait until two buttons exist or
 * the labels have changed, otherwise they could get an empty or stale list.
 */
async function followLabels(): Promise<string[]> {
  return followButtons().allTextContents();
}

/**
 * Returns the bodies of all follow requests logged so far, in log order. The counts in the tests
 * are therefore running totals: a length still at 1 after a later tap means that tap sent nothing.
 */
function followRequests(): Promise<unknown[]> {
  return page.evaluate(() =>
    window
      .demoWorld!.requests()
      .filter((r) => r.path === '/user/followUser')
      .map((r) => r.body),
  );
}

/** A finger held on the screen, as the touch screen reports it (Playwright's touchscreen only taps). */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number): Promise<void> {
  // The list holds the fingers on the screen, so one point keeps the finger down until a touchEnd
  // with an empty list is sent.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
}

describe('the follow button', () => {
  it.each<Language>(['en', 'ar'])('in %s, two buttons of one user change together', async (language) => {
    await openIn(language);
    await openSample('follow.sameUser');
    // The sample signs the first demo account in before it shows the buttons.
    await topPage(page).getByText('Signed in as Ava Lindqvist').waitFor();
    const follow = shown('Follow', language);
    const following = shown('Following', language);
    // The count is checked on its own because the `every` checks further down would also pass with
    // no button on the page.
    await page.waitForFunction(() => document.querySelectorAll('[data-follow-button]').length === 2);
    expect(await followLabels()).toEqual([follow, follow]);
    await page.screenshot({ path: `${SHOTS}/follow_button-${language}.png` });

    // Only the first button is tapped; the second can change only through the relation they share.
    await followButtons().first().tap();
    // Both read the one relation the server answered.
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('[data-follow-button]')].every((b) => b.textContent === text),
      following,
    );
    // A single request shows that the second button changed its label without sending a follow of
    // its own.
    expect(await followRequests()).toEqual([{ follow: true, id: KOFI_ID }]);
    await topPage(page).getByLabel('Answers').getByText('following').waitFor();
    await page.screenshot({ path: `${SHOTS}/follow_button_following-${language}.png` });

    // Unfollowing asks first; "Back" sends nothing.
    await followButtons().nth(1).tap();
    await dialog().getByText(shown('Are you sure to unfollow the user?', language)).waitFor();
    // The dialog's text can be found while it is still fading in, so the screenshot waits for the
    // fade to end.
    await atRest();
    await page.screenshot({ path: `${SHOTS}/follow_button_unfollow_dialog-${language}.png` });
    await dialog()
      .getByRole('button', { name: shown('Back', language) })
      .tap();
    // The next tap goes to a button under the dialog, so the dialog has to be gone first.
    await dialog().waitFor({ state: 'detached' });
    expect(await followRequests()).toHaveLength(1);

    // The other button: the one just tapped ignores taps for 800 ms.
    await followButtons().first().tap();
    await dialog()
      .getByRole('button', { name: shown('Confirm', language) })
      .tap();
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('[data-follow-button]')].every((b) => b.textContent === text),
      follow,
    );
    // The whole log again: the earlier follow, then one unfollow sent only after "Confirm". The
    // cancelled attempt has left no entry between them.
    expect(await followRequests()).toEqual([
      { follow: true, id: KOFI_ID },
      { follow: false, id: KOFI_ID },
    ]);
  });

  it('leaves both buttons as they were when the follow fails, and shows the failure', async () => {
    await openIn('en');
    await openSample('follow.sameUser');
    await topPage(page).getByText('Signed in as Ava Lindqvist').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-follow-button]').length === 2);
    // Set once the buttons show and limited to one failure, so the first follow is refused and the
    // second, from the other button, gets through.
    await page.evaluate(() =>
      window.demoWorld!.fail({ path: '/user/followUser' }, { code: 500, message: 'Server busy', times: 1 }),
    );

    await followButtons().nth(1).tap();
    // The app's failure handling shows the server's refusal.
    await page.locator('[data-toast]').first().waitFor();
    // A refused request is logged too, so the length of 1 is the failed attempt itself and shows
    // that it was not repeated on its own.
    expect(await followRequests()).toHaveLength(1);
    expect(await followLabels()).toEqual(['Follow', 'Follow']);
    expect(await topPage(page).getByLabel('Answers').textContent()).toBe('');

    // The other button (the tapped one ignores taps for 800 ms) follows once the server answers.
    await followButtons().first().tap();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-follow-button]')].every((b) => b.textContent === 'Following'),
    );
  });
});

describe('the A-to-Z selector', () => {
  it.each<Language>(['en', 'ar'])(
    'in %s, lists the world countries by letter and finds Turkey by "tur"',
    async (language) => {
      await openIn(language);
      await openSample('azSelector.countries');
      const list = topPage(page).locator('[data-az-list]');
      await list.getByRole('button', { name: 'Turkey' }).waitFor();
      // The exact list also shows that letters without a country get no group. The headings are
      // the same in both languages, as the sample's country names stay English.
      expect(await list.locator('[data-az-group] header').allTextContents()).toEqual(['A', 'I', 'T', 'U']);
      await page.screenshot({ path: `${SHOTS}/az_selector-${language}.png` });

      await topPage(page).getByPlaceholder(shown('Search', language)).fill('tur');
      const results = topPage(page).getByRole('list', { name: shown('Search', language) });
      await results.getByRole('button').first().waitFor();
      // The text of a row is its name and dialling code run together, hence no space in
      // "Turkey+90". Looking a button up by the name "Turkey" still works, since a name matches on
      // a part.
      expect(await results.getByRole('button').allTextContents()).toEqual(['Turkey+90']);
      await page.screenshot({ path: `${SHOTS}/az_selector_search-${language}.png` });

      await results.getByRole('button', { name: 'Turkey' }).tap();
      // Choosing closes the results but leaves the typed text in the field, as the check for "tur"
      // below shows.
      await results.waitFor({ state: 'detached' });
      expect(await topPage(page).getByLabel('Chosen').textContent()).toBe('Turkey (4)');
      expect(await list.locator('button[data-chosen]').allTextContents()).toEqual(['Turkey+90']);
      expect(await topPage(page).getByPlaceholder(shown('Search', language)).inputValue()).toBe('tur');

      await topPage(page).getByPlaceholder(shown('Search', language)).fill('narnia');
      await topPage(page).getByText(shown('Nothing', language)).waitFor();
      // Emptying the field must leave the full list without a results list, also after a search
      // that found nothing.
      await topPage(page).getByPlaceholder(shown('Search', language)).fill('');
      await results.waitFor({ state: 'detached' });
    },
  );

  it('shows Z before Ç, and a touched letter in a bubble beside the bar while the finger is down', async () => {
    await openIn('en');
    await openSample('azSelector.cities');
    const bar = topPage(page).locator('[data-az-index-bar]');
    await bar.locator('span').first().waitFor();
    const letters = await bar.locator('span').allTextContents();
    // The order is that of the character codes: Z is U+005A, Ç U+00C7, İ U+0130 and Ş U+015E. This
    // comparison alone would pass with Z missing, as indexOf gives -1; the exact last four letters
    // below rule that out.
    expect(letters.indexOf('Z')).toBeLessThan(letters.indexOf('Ç'));
    expect(letters.slice(-4)).toEqual(['Z', 'Ç', 'İ', 'Ş']);

    const target = await bar.locator('span', { hasText: 'T' }).boundingBox();
    if (!target) throw new Error('no letter T');
    // The raw touch events go through a DevTools session, which Playwright offers only for
    // Chromium.
    const cdp = await context.newCDPSession(page);
    await touch(cdp, 'touchStart', target.x + target.width / 2, target.y + target.height / 2);
    const bubble = topPage(page).locator('[data-az-cursor]');
    await bubble.waitFor();
    expect(await bubble.textContent()).toBe('T');
    expect(await bar.locator('span[data-selected]').textContent()).toBe('T');
    const box = (await bubble.boundingBox())!;
    // Level with the touched letter, just left of the bar.
    expect(Math.abs(box.y + box.height / 2 - (target.y + target.height / 2))).toBeLessThan(2);
    expect(box.x + box.width).toBeLessThan(target.x);
    // The list jumped to the group.
    await topPage(page).locator('[data-az-group="T"] header').waitFor();
    // The header can count as visible while it lies outside the scrolled area, so the scroll
    // offset is what proves the jump.
    expect(
      await topPage(page)
        .locator('[data-az-list]')
        .evaluate((el) => el.scrollTop),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/az_selector_bubble-en.png` });

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await bubble.waitFor({ state: 'detached' });
    expect(await bar.locator('span[data-selected]').count()).toBe(0);
  });
});

describe('the text selector, the form captions and the help button', () => {
  it.each<[Language, string]>([
    ['en', 'en'],
    ['ar', 'ar'],
  ])('in %s, chooses one text and opens the help centre with lang=%s', async (language, lang) => {
    await openIn(language);
    await openSample('formTitle.help');
    const female = topPage(page).getByRole('option', { name: shown('Female', language) });
    await female.tap();
    expect(await female.getAttribute('aria-selected')).toBe('true');
    expect(await topPage(page).getByRole('option', { selected: true }).count()).toBe(1);

    const standing = topPage(page).locator('[data-sample="standing"] button');
    const box = (await standing.boundingBox())!;
    // At the end side, 5 px from that edge.
    if (language === 'ar') expect(box.x).toBe(5);
    else expect(375 - (box.x + box.width)).toBe(5);
    await page.screenshot({ path: `${SHOTS}/form_title_text_selector-${language}.png`, fullPage: true });

    // The listener is added before the tap, because console messages sent earlier would not reach
    // it.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await standing.tap();
    await topPage(page).and(page.locator('[data-route="/h5"]')).waitFor();
    expect((await routeStack(page)).slice(-2)).toEqual(['/demo_gallery', '/h5']);
    // Polled, because the line may be logged only after the new page is on the stack.
    await expect.poll(() => logged.some((line) => line.includes(`languageCode:${lang}`))).toBe(true);
  });
});
