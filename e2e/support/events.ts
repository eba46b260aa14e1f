// Steps of the events scenarios: the shell's Events tab and its cards.
import type { Page } from 'playwright-core';
import { topPage } from './navigation';

const shell = (page: Page) => topPage(page).and(page.locator('[data-route="/root_container"]'));

/** Taps the bottom bar's Events slot and waits for the tab's list frame. */
export async function openEventsTab(page: Page): Promise<void> {
  await shell(page).getByTestId('root-bottom-bar').getByRole('button', { name: 'Events', exact: true }).tap();
  await eventsTab(page).waitFor();
}

export const eventsTab = (page: Page) => shell(page).locator('[data-view="ActivityListView"]');

export const eventCards = (page: Page) => eventsTab(page).getByTestId('activity-card');

/** Each card as "title | status | time range" (no time row: the last part empty). */
export function eventRows(page: Page): Promise<string[]> {
  return eventCards(page).evaluateAll((cards) =>
    cards.map((card) => {
      const text = (id: string) => card.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
      const title = card.querySelector('[dir="auto"]')?.textContent?.trim() ?? '';
      return `${title} | ${text('activity-status')} | ${text('activity-time')}`;
    }),
  );
}
