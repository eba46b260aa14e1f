// Steps of the small settings screens' scenarios: a screen opened by route, and its app bar title.
import type { Locator, Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';

export const screenAt = (page: Page, route: string): Locator =>
  topPage(page).and(page.locator(`[data-route="${route}"]`));

/** Pushes `route` and waits until its screen has come in and shows `text`. */
export async function openScreen(page: Page, route: string, text: string): Promise<Locator> {
  await pushRoute(page, route);
  const screen = screenAt(page, route);
  await screen.getByText(text, { exact: true }).first().waitFor();
  await transitionsDone(page);
  return screen;
}

/** The page's headings: the app bar's title first, then its section titles. */
export function headings(screen: Locator): Promise<string[]> {
  return screen.getByRole('heading').allTextContents();
}

/** Lets the page hear that the app came back to the foreground, as after the system settings. */
export async function appResumed(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
