// The home screen after a log-in: the demo world's tags with the hot tab in front, switching tabs
// by tap and by swipe, the secret entry guide that goes away by itself after 6 s, and screenshots in English and
// Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type PhoneOptions } from './support/app';
import { openSignedInPhone } from './support/home';
import { transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const GUIDE_TEXT = 'Speak up and find support anonymously, women-only.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const home = () => page.locator('[data-route="/root_container"] [data-view="HomeView"]');
const tabs = () => home().getByRole('tab');
const guide = () => home().getByTestId('secret-entry-guide');
const selectedTab = () => home().getByRole('tab', { selected: true }).textContent();
const pages = () => home().locator('[data-tag-id]').first().locator('..');
const followingList = () => home().getByTestId('home-tab-follow').getByRole('list', { name: 'Following' });

async function logInAsAva(options: PhoneOptions & { ar?: boolean } = {}): Promise<void> {
  const { ar, ...phone } = options;
  ({ context, page } = await openSignedInPhone({ ...phone, language: ar ? 'ar' : 'en' }));
}

/** Waits until the pages rest on page `index`: no smooth scroll left, the offset on the page's edge. */
async function pagesRestOn(index: number): Promise<void> {
  await pages().evaluate(
    (track, wanted) =>
      new Promise<void>((resolve) => {
        // Two frames with the same offset, on the page's edge, is a track at rest.
        let last = Number.NaN;
        const check = () => {
          const left = Math.abs(track.scrollLeft);
          if (left === last && Math.abs(left - wanted * track.clientWidth) <= 1) resolve();
          else {
            last = left;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    index,
  );
}

/** A finger moving from `fromX` to `toX` along the row `y` and letting go, one event a frame. */
async function swipeLeft(y: number, fromX: number, toX: number): Promise<void> {
  // Playwright's touchscreen only taps; a drag goes through the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await frame();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home screen', () => {
  it('shows the tags with the hot tab selected and switches tabs', async () => {
    await logInAsAva();
    await tabs().first().waitFor();
    expect(await tabs().allTextContents()).toEqual(['Following', 'For you', 'Photography', 'Outdoors']);
    await expect.poll(selectedTab).toBe('For you');
    await home().getByRole('tab', { name: 'Photography' }).tap();
    await expect.poll(selectedTab).toBe('Photography');
    // The tag's feed is asked for once its page is in front.
    await expect
      .poll(async () =>
        (await world(page).requests()).some(
          (r) => r.path.startsWith('/feeds/') && r.path !== '/feeds/tags' && r.path !== '/feeds/hot',
        ),
      )
      .toBe(true);
    // The swipe runs while the Following feed is still on its way: once loaded, its list keeps a
    // sideways finger to itself and the pages do not move.
    await world(page).fail({ path: '/feeds/follow' }, { delayMs: 20_000, times: 1 });
    await home().getByRole('tab', { name: 'Following' }).tap();
    await expect.poll(selectedTab).toBe('Following');
    // The tab's pages have eased onto the Following page before the finger lands.
    await pagesRestOn(0);
    expect(await followingList().count()).toBe(0);
    // A finger swiping the pages to the next one selects its tab.
    await swipeLeft(520, 300, 40);
    // The pages snap onto the next one, then the selection follows.
    await pagesRestOn(1);
    await expect.poll(selectedTab).toBe('For you');
    // The search button opens the search page.
    await home().getByTestId('home-search').tap();
    await page.waitForFunction(() => window.appNavigator!.stack().includes('/search'));
  });

  it('shows the secret entry guide after the first content and hides it after 6 s', async () => {
    await logInAsAva({ fakeClock: true });
    await guide().waitFor({ timeout: 15_000 });
    expect(await guide().textContent()).toContain(GUIDE_TEXT);
    await page.clock.fastForward(6_100);
    await guide().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('secret_entry_guide_read'))).not.toBeNull();
  });
});

describe('screenshots', () => {
  it('in English', async () => {
    await logInAsAva();
    await guide().waitFor({ timeout: 15_000 });
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/home-screen-en.png' });
  });

  it('in Arabic, with the bar mirrored', async () => {
    await logInAsAva({ ar: true });
    await guide().waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const first = await tabs().first().boundingBox();
    const last = await tabs().last().boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/home-screen-ar.png' });
  });
});
