// The language screen on a phone, signed in as Ava: the language in use does nothing; Arabic
// rebuilds the app at the root, right to left and in Arabic, with the home feed fetched again and
// the Arabic texts fetched alone; and English brings it back.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { openSettingsFromProfile, row, settingsPage, toast } from './support/settings';
import { arabic, textChunks } from './support/texts';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const languagePage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/language_setting"]'));
const language = (screen: Locator, name: string) => screen.getByRole('radio', { name, exact: true });
const checked = async (screen: Locator) => screen.getByRole('radio', { checked: true }).allTextContents();
const documentDirection = (page: Page) =>
  page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);
const hotFeedRequests = (page: Page) =>
  page.evaluate(() => window.demoWorld!.requests().filter((r) => r.path === '/feeds/hot').length);

async function openLanguages(settings: Locator, rowName: string): Promise<Locator> {
  await row(settings, rowName).tap();
  const screen = languagePage(page);
  await screen.waitFor();
  await transitionsDone(page);
  return screen;
}

describe('the language screen', () => {
  it('switches to Arabic, rebuilding the app at the root right to left, and back to English', async () => {
    ({ context, page } = await openSignedInPhone());
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    let screen = await openLanguages(await openSettingsFromProfile(page), 'Languages');
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('Languages');
    expect(await screen.getByRole('radio').allTextContents()).toEqual(['العربية', 'Türkçe', 'English']);
    expect(await checked(screen)).toEqual(['English']);

    // The language in use: nothing happens.
    await language(screen, 'English').tap();
    expect(await routeStack(page)).toEqual(['/root_container', '/settings', '/language_setting']);
    expect(await page.locator('[data-toast]').count()).toBe(0);

    const feedsBefore = await hotFeedRequests(page);
    await language(screen, 'العربية').tap();
    await toast(page, arabic('Language updated successfully')).waitFor();
    await stackIs(page, ['/root_container']);
    expect(await documentDirection(page)).toEqual(['rtl', 'ar-AE']);
    expect(textChunks(requested)).toEqual(['ar_texts']);
    // The cached feeds were dropped, so the new home asks the server again.
    await expect.poll(() => hotFeedRequests(page)).toBeGreaterThan(feedsBefore);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/language-setting-arabic.png' });
    // The app still fills the phone's width: nothing laid out off-screen made the page zoom out.
    expect(await page.evaluate(() => innerWidth)).toBe(375);

    await pushRoute(page, '/settings');
    const settings = settingsPage(page);
    await settings.waitFor();
    await transitionsDone(page);
    screen = await openLanguages(settings, arabic('Languages'));
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe(arabic('Languages'));
    expect(await checked(screen)).toEqual(['العربية']);
    expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    await language(screen, 'English').tap();
    await toast(page, 'Language updated successfully').waitFor();
    await stackIs(page, ['/root_container']);
    expect(await documentDirection(page)).toEqual(['ltr', 'en-US']);
    // English needs nothing fetched.
    expect(textChunks(requested)).toEqual(['ar_texts']);
  });
});
