// What the profile scenarios share: the shell's Me tab, a profile page, a post opened from the feed,
// and the header's texts as a person reads them.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { topPage, transitionsDone } from './navigation';

export const AVA_ID = '9007199254740993';
export const MEI_ID = '9223372036854775001';
export const MEI_POST_TITLE = 'Lighthouse, up and across';

export const shell = (page: Page) => topPage(page).and(page.locator('[data-route="/root_container"]'));
export const meSlot = (page: Page) =>
  shell(page).getByTestId('root-bottom-bar').getByRole('button', { name: 'Me', exact: true });
/** The own profile inside the shell's Me tab. */
export const ownProfile = (page: Page) => shell(page).locator('[data-view="MeView"]');
export const profilePage = (page: Page) => topPage(page).and(page.locator('[data-route="/me"]'));
export const detail = (page: Page) => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
export const hotTab = (page: Page) => page.getByTestId('home-tab-hot');
export const feedCard = (page: Page, title: string) =>
  hotTab(page).getByTestId('home-feed-card').filter({ hasText: title });

export const tabNames = (scope: Locator) => scope.getByRole('tab').allTextContents();
export const counters = (scope: Locator) =>
  scope
    .locator('[data-counts-row] [data-count]')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.replace(/\s+/g, ' ')));
export const headerButtons = (scope: Locator) =>
  scope
    .locator('[data-me-buttons] button')
    .evaluateAll((items) => items.map((item) => item.textContent || item.getAttribute('aria-label')));
/** The cells of a profile's post tab, each as its text. */
export const postTitles = (scope: Locator, tab: string) =>
  scope.getByTestId(`me-tab-${tab}`).getByRole('listitem').allInnerTexts();

/** Opens the own profile from the Me tab and waits for its header. */
export async function openOwnProfile(page: Page, name: string): Promise<Locator> {
  await meSlot(page).tap();
  const me = ownProfile(page);
  await me.getByRole('heading', { name }).waitFor();
  await transitionsDone(page);
  return me;
}

/** Scrolls the hot feed until the card titled `title` shows, then opens its post. */
export async function openFromFeed(page: Page, title: string): Promise<void> {
  // The feed has loaded its first cards.
  await expect
    .poll(() => hotTab(page).getByTestId('home-feed-card').count(), { timeout: 10_000 })
    .toBeGreaterThan(3);
  for (let i = 0; i < 20 && (await feedCard(page, title).count()) === 0; i++) {
    await hotTab(page).getByRole('list', { name: 'For you' }).hover();
    await page.mouse.wheel(0, 400);
  }
  await feedCard(page, title).first().scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await feedCard(page, title).first().click();
  await detail(page).getByRole('heading', { name: title }).waitFor();
  await transitionsDone(page);
}
