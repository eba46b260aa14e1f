// The home screen after a log-in: the demo world's tags with the hot tab in front, switching tabs
// by tap and by swipe, the secret entry guide that goes away by itself after 6 s, and screenshots in English and
// Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, type PhoneOptions } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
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

/** A finger moving from `fromX` to `toX` along the row `y` and letting go. */
async function swipeLeft(y: number, fromX: number, toX: number): Promise<void> {
  // Playwright's touchscreen only taps; a drag goes through the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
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
