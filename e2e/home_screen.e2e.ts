// The home screen after a log-in: the demo world's tags with the hot tab in front, named as the
// server sends them in every language, switching tabs by tap and by swipe (also over a loaded feed), a
// Home tap that scrolls the tab back to the top before refreshing it, the secret entry guide that goes
// away by itself after 6 s, and screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, type Language, type PhoneOptions } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './support/navigation';
import { arabic } from './support/texts';

afterAll(closeBrowser);

const AVA = { phone: '2025550143', password: 'Sunrise-2025' };
const GUIDE_TEXT = 'Speak up and find support anonymously, women-only.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const home = () => page.locator('[data-route="/root_container"] [data-view="HomeView"]');
const tabs = () => home().getByRole('tab');
const guide = () => home().getByTestId('secret-entry-guide');

async function logInAsAva(options: PhoneOptions & { ar?: boolean } = {}): Promise<void> {
  ({ context, page } = await openPhone(options));
  await context.grantPermissions(['notifications']);
  const t = (key: string) => (options.ar ? arabic(key) : key);
  await openLanded(
    page,
    options.ar ? { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') } : {},
  );
  await pushRoute(page, '/login');
  const login = topPage(page).and(page.locator('[data-route="/login"]'));
  await login.getByPlaceholder(t('Enter phone number')).fill(AVA.phone);
  await login.getByRole('button', { name: t('Log in with password') }).click();
  await login.getByPlaceholder(t('Enter password')).fill(AVA.password);
  await login.getByRole('button', { name: t('Next') }).click();
  await page.waitForFunction(() => window.appNavigator!.stack().join() === '/root_container');
}

/** How many pages the tag pages are scrolled along. */
const pagesOffset = () =>
  home()
    .locator('[data-tag-id]')
    .first()
    .evaluate((first) => {
      const pages = first.parentElement!;
      return Math.abs(pages.scrollLeft) / pages.clientWidth;
    });
const selectedTab = () => home().getByRole('tab', { selected: true }).textContent();
const hotCards = () => home().getByTestId('home-tab-hot').getByTestId('home-feed-card');

/** A finger moving from `fromX` to `toX` along the row `y` and letting go. */
async function swipeLeft(y: number, fromX: number, toX: number): Promise<void> {
  // Playwright's touchscreen only taps; a drag goes through the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // One step a frame, as a finger moves: a busy page would otherwise get the whole drag at once.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('home screen', () => {
  it('shows the tags with the hot tab selected and switches tabs', async () => {
    await logInAsAva();
    await tabs().first().waitFor();
    expect(await tabs().allTextContents()).toEqual(['Following', 'For you', 'Photography', 'Outdoors']);
    await expect.poll(() => home().getByRole('tab', { selected: true }).textContent()).toBe('For you');
    await home().getByRole('tab', { name: 'Photography' }).tap();
    await expect.poll(() => home().getByRole('tab', { selected: true }).textContent()).toBe('Photography');
    // The tag's feed is asked for once its page is in front.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window
            .demoWorld!.requests()
            .some((r) => r.path.startsWith('/feeds/') && r.path !== '/feeds/tags' && r.path !== '/feeds/hot'),
        ),
      )
      .toBe(true);
    await home().getByRole('tab', { name: 'Following' }).tap();
    await expect.poll(() => home().getByRole('tab', { selected: true }).textContent()).toBe('Following');
    // The pages have finished moving to the tapped tab before the finger comes.
    await expect.poll(pagesOffset).toBe(0);
    // A finger swiping the pages to the next one selects its tab.
    await swipeLeft(520, 300, 40);
    await expect.poll(() => home().getByRole('tab', { selected: true }).textContent()).toBe('For you');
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

describe('over a loaded feed', () => {
  it('the pages follow a finger swiping either way', async () => {
    await logInAsAva();
    await expect.poll(() => hotCards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expect.poll(selectedTab).toBe('For you');
    // The pages have come to rest on the hot tab (they move there from the first tab on entry).
    await expect.poll(pagesOffset).toBe(1);
    // Over the cards of the loaded feed: to the next page, then back.
    await swipeLeft(520, 300, 40);
    await expect.poll(selectedTab).toBe('Photography');
    // The pages come to rest on the new one, and its feed loads, before the finger goes back.
    await expect.poll(pagesOffset).toBe(2);
    await expect
      .poll(() => home().locator('[data-tag-id="201"]').getByTestId('home-feed-card').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // The new page's cards have been laid out and the pages hold still before the finger goes back.
    await scrollAtRest(home().locator('[data-tag-id]').first().locator('..'));
    await swipeLeft(520, 40, 300);
    await expect.poll(selectedTab).toBe('For you');
    await expect.poll(pagesOffset).toBe(1);
  });

  it('a Home tap scrolls the tab to the top, then refreshes it from there', async () => {
    await logInAsAva();
    await expect.poll(() => hotCards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    const list = home().getByTestId('home-tab-hot').getByRole('list', { name: 'For you' });
    for (let i = 0; i < 10; i++) {
      await list.hover();
      await page.mouse.wheel(0, 800);
    }
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
    // No later page is still coming (a refresh asked for meanwhile is dropped): the feed has been
    // asked for nothing new for half a second.
    const feedAsked = () =>
      page.evaluate(() => window.demoWorld!.requests().filter((r) => r.path === '/feeds/hot').length);
    await expect
      .poll(
        async () => {
          const before = await feedAsked();
          await page.waitForTimeout(500);
          return (await feedAsked()) === before;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // When the refresh's own request (the first page in exposure mode) leaves the page...
    const refreshesAt: number[] = [];
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/feeds/hot')) return;
      const body = request.postDataJSON() as { excludeType?: number; pagination?: { offset?: number } };
      if (body.excludeType === 1 && body.pagination?.offset === 0) refreshesAt.push(Date.now());
    });
    // ...and where the list is at each frame.
    await list.evaluate((el) => {
      const frames: Array<{ at: number; top: number }> = [];
      (window as unknown as { homeFrames: typeof frames }).homeFrames = frames;
      const record = () => {
        frames.push({ at: Date.now(), top: el.scrollTop });
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await topPage(page).getByTestId('root-bottom-bar').getByRole('button', { name: 'Home' }).tap();

    await expect.poll(() => refreshesAt.length, { timeout: 10_000 }).toBe(1);
    const first = home().getByTestId('home-tab-hot').locator('[data-feed-index="0"]');
    await first.waitFor();
    const [listBox, firstBox] = [await list.boundingBox(), await first.boundingBox()];
    expect(firstBox!.y).toBeGreaterThanOrEqual(listBox!.y);
    expect(firstBox!.y).toBeLessThan(listBox!.y + 300);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    const frames = await page.evaluate(
      () => (window as unknown as { homeFrames: Array<{ at: number; top: number }> }).homeFrames,
    );
    const before = frames.filter((frame) => frame.at <= refreshesAt[0]!);
    // The list moved up over several frames and was at the top before the refresh was asked for.
    const from = before[0]!.top;
    expect(before.filter((frame) => frame.top > 0 && frame.top < from).length).toBeGreaterThan(1);
    expect(before.at(-1)!.top).toBe(0);
    expect(refreshesAt).toHaveLength(1);
  });
});

describe('tab names', () => {
  it.each<Language>(['ar', 'tr'])('in %s, are shown as the server sends them', async (language) => {
    ({ context, page } = await openSignedOutPhone(language));
    await logInAvaByPhone(page, language);
    await tabs().first().waitFor();
    expect(await tabs().allTextContents()).toEqual(['Following', 'For you', 'Photography', 'Outdoors']);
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
