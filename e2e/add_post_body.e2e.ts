// Writing a post's body: "@" and "#" open the user and topic lists above the tools and what is typed
// after them is searched, a chosen row becomes a mention, an input method's composing word is
// searched as it grows, and a keyboard lifts the tools and the counter. Ava writes a new picture post
// from the publish sheet.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics, type RecordedEvent } from './support/analytics';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, transitionsDone } from './support/navigation';
import { profilePage } from './support/profile';
import {
  bodyField,
  composer as composerPage,
  followMei as followSomeone,
  openNewPicturePost as openPicturePost,
} from './support/composer';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Set by `openNewPicturePost`; the locators below read `page` when called, so they follow it from
 * test to test.
 */
let context: BrowserContext;
let page: Page;
let analytics: RecordedEvent[];

afterEach(async () => {
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

const composer = () => composerPage(page);
const body = () => bodyField(page);
/**
 * The attribute tells which list is open, mention or topic, and reads closed when neither is.
 */
const sheet = () => composer().locator('[data-search-sheet]');
const userRows = () => sheet().getByTestId('user-search-row');
const topicRows = () => sheet().getByTestId('topic-search-row');
const toolBar = () => composer().locator('[data-tool-bar]');
/**
 * Present only while a keyboard is up and no list is open, so tests check its count as well as its
 * text.
 */
const counter = () => composer().locator('[data-content-counter]');
const tool = (name: 'Topic' | 'User') => toolBar().getByRole('button', { name, exact: true });

/** The keys the user list asked the world for, in order. */
async function userKeys(): Promise<string[]> {
  const asked = await world(page).requestsTo('/feeds/followingUser');
  // A request without a name is listed as an empty string, which is the search made by a bare @.
  return asked.map((r) => String(r.query.userName ?? ''));
}

/**
 * Like `userKeys`, but a topic search carries its key in the request's body as a prefix, not in
 * the query.
 */
async function topicKeys(): Promise<string[]> {
  const asked = await world(page).requestsTo('/feeds/hashTags');
  return asked.map((r) => String((r.body as { prefix?: unknown } | undefined)?.prefix ?? ''));
}

/**
 * Two pictures picked in the publish sheet and handed on by the editor's "Next"; `first` runs once
 * the sample has signed Ava in.
 */
async function openNewPicturePost(first?: () => Promise<void>): Promise<void> {
  ({ context, page } = await openPhoneIn('en'));
  // Recording starts before the composer opens; otherwise its forward page view would be missing
  // from the events.
  analytics = recordAnalytics(page);
  await openPicturePost(page, first);
}

const followMei = () => followSomeone(page);

async function typeInBody(text: string): Promise<void> {
  await body().tap();
  await page.keyboard.type(text);
}

describe('the body of a new post', () => {
  it('opens the user list on "@", searches what follows, and inserts the chosen user', async () => {
    // The user list searches the people Ava follows, so Mei has to be followed before the composer
    // opens or she could not be found.
    await openNewPicturePost(followMei);
    await body().tap();
    await page.evaluate(() => window.demoKeyboard!.show(300));
    await expect.poll(() => counter().textContent()).toBe('0/4000');

    await page.keyboard.type('@');
    await expect.poll(() => sheet().getAttribute('data-search-sheet')).toBe('mention');
    expect(await tool('User').getAttribute('aria-pressed')).toBe('true');
    // The counter row gives way to the open list.
    expect(await counter().count()).toBe(0);
    await page.keyboard.type('an');
    // Each typed character asks once, starting with the empty key of the bare @. The key an
    // matches inside the name: Mei T-an-aka.
    await expect.poll(userKeys).toEqual(['', 'a', 'an']);
    await expect.poll(() => userRows().allTextContents()).toEqual(['Mei Tanaka']);
    await page.screenshot({ path: 'test-results/screenshots/add-post-mention-panel-en.png' });
    await userRows().first().tap();
    await expect.poll(() => sheet().getAttribute('data-search-sheet')).toBe('closed');
    await expect.poll(() => body().locator('.yd-hyper').textContent()).toContain('Mei Tanaka');
    // "@an" counted 3; the mention counts 1 and its space 1.
    await expect.poll(() => counter().textContent()).toBe('2/4000');
    // Typed without another tap, which shows that the caret was left behind the space that the
    // mention brings with it.
    await page.keyboard.type('hi');
    await expect.poll(() => body().textContent()).toMatch(/ hi$/);

    // The mention opens Mei's profile; coming back counts as a return to the composer.
    await body().locator('.yd-hyper').tap();
    await expect.poll(() => page.evaluate(() => window.appNavigator!.stack().at(-1))).toBe('/me');
    await profilePage(page).getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
    await transitionsDone(page);
    await popRoute(page);
    // The first opening gives forward and the return from Mei's profile gives back; opening the
    // profile itself adds nothing.
    const loads = () => analytics.filter((e) => e.name === 'publish_edit_pv').map((e) => e.params.load_type);
    await expect.poll(loads).toEqual(['forward', 'back']);
  });

  it('switches to the topic list on "#", and a failed topic search gives way to the next key', async () => {
    await openNewPicturePost();
    await typeInBody('@a');
    await expect.poll(() => sheet().getAttribute('data-search-sheet')).toBe('mention');
    // Has to be set before the # is typed, as that key alone already starts a search. Only this
    // first one fails.
    await world(page).fail({ path: '/feeds/hashTags' }, { status: 500, times: 1 });
    await page.keyboard.type('#');
    await expect.poll(() => sheet().getAttribute('data-search-sheet')).toBe('topic');
    expect(await tool('Topic').getAttribute('aria-pressed')).toBe('true');
    expect(await tool('User').getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => sheet().getByText('Tap here to try again').count()).toBe(1);

    await page.keyboard.type('su');
    // The failed search is in the list too, as the empty key; s and su are the ones that follow
    // it.
    await expect.poll(topicKeys).toEqual(['', 's', 'su']);
    await expect.poll(() => topicRows().count()).toBeGreaterThan(0);
    expect(await topicRows().allTextContents()).toContain('# sunrise');
    await topicRows()
      .filter({ hasText: /^# sunrise$/ })
      .tap();
    await expect.poll(() => body().locator('.yd-hyper').last().textContent()).toContain('sunrise');
    await expect.poll(() => sheet().getAttribute('data-search-sheet')).toBe('closed');
  });

  it("follows an input method's composing word with the list's key", async () => {
    await openNewPicturePost();
    await typeInBody('@');
    // The empty search must have been made before the composing starts, so that the order of the
    // keys below is certain.
    await expect.poll(userKeys).toEqual(['']);
    // Playwright's keyboard cannot compose a word, so the composition is sent over a Chromium
    // debugging session.
    const cdp = await context.newCDPSession(page);
    // Each step replaces the composing text instead of adding to it, with the caret at its end: a,
    // then al, then alm.
    for (const text of ['a', 'al', 'alm'])
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    await expect.poll(userKeys).toEqual(['', 'a', 'al', 'alm']);
    await cdp.send('Input.insertText', { text: 'alm' });
    await expect.poll(() => body().textContent()).toBe('@alm');
    // The committed word is the key already searched: nothing is asked again.
    expect(await userKeys()).toEqual(['', 'a', 'al', 'alm']);
    await expect.poll(() => userRows().allTextContents()).toEqual(['Alma Reyes']);
  });

  it('lifts the tools and the counter row above a keyboard, and gives the options area way', async () => {
    await openNewPicturePost();
    const saveDraft = composer()
      .locator('[data-push-options]')
      .getByRole('button', { name: 'Save as draft' });
    const barBottom = async () =>
      (await toolBar().boundingBox())!.y + (await toolBar().boundingBox())!.height;
    await body().tap();
    // Taken with the body focused but no keyboard shown, the state the bar must return to at the
    // end.
    const resting = await barBottom();
    expect(await saveDraft.isVisible()).toBe(true);
    expect(await counter().count()).toBe(0);

    await page.evaluate(() => window.demoKeyboard!.show(300));
    // A keyboard of 300 on a height of 812 leaves 512, where the bar's bottom edge must come to
    // lie. The next check shows that it rested lower before, so it really moved.
    await expect.poll(barBottom).toBeCloseTo(812 - 300, 0);
    expect(resting).toBeGreaterThan(812 - 300);
    await expect.poll(() => counter().textContent()).toBe('0/4000');
    const counterBox = (await counter().boundingBox())!;
    expect(counterBox.y + counterBox.height).toBeLessThanOrEqual((await toolBar().boundingBox())!.y);
    // A count of zero means that the options area is taken out of the page, not just covered by
    // the keyboard.
    expect(await saveDraft.count()).toBe(0);
    expect(await composer().getByRole('button', { name: 'Done' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/screenshots/add-post-keyboard-en.png' });

    await page.evaluate(() => window.demoKeyboard!.hide());
    // Compared with the measured resting place, not a fixed number, so the check holds whatever
    // margin lies below the bar.
    await expect.poll(barBottom).toBeCloseTo(resting, 0);
    await expect.poll(() => saveDraft.isVisible()).toBe(true);
    expect(await counter().count()).toBe(0);
  });
});
