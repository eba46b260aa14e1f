// Steps of the anonymous area's entry scenarios: the home screen's entry button and what the area's
// configuration and profile requests were.
import type { Locator, Page } from 'playwright-core';
import { world } from './world';

/** The home screen of the shell. */
export const homeScreen = (page: Page): Locator =>
  page.locator('[data-route="/root_container"] [data-view="HomeView"]');

/** The entry button at the start of the home screen's tab bar. */
export const secretEntry = (page: Page): Locator => homeScreen(page).getByTestId('secret-entry');

/** How many times the area's configuration was asked for. */
export async function configRequests(page: Page): Promise<number> {
  return (await world(page).requestsTo('/secret/config')).length;
}
