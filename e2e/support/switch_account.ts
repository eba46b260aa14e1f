// Steps of the switch-account scenarios: the screen by its settings row, its account rows, and a
// second account signed in through its add row.
import type { Locator, Page } from 'playwright-core';
import { logInByEmail, type DemoAccountKey } from './home';
import { stackIs, topPage, transitionsDone } from './navigation';
import { openOwnProfile } from './profile';
import { row, settingsPage } from './settings';

export const switchAccountPage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/switch_account"]'));

/** The row of each stored account as its text, in order; the current one marked "(current)". */
export async function accountRows(page: Page): Promise<string[]> {
  return switchAccountPage(page)
    .locator('[data-account]')
    .evaluateAll((rows) =>
      rows.map((r) => {
        const text = (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
        return r.getAttribute('aria-current') === 'true' ? `${text} (current)` : text;
      }),
    );
}

/**
 * `name`'s own profile, its settings action, then the settings home's "Switch Account" row, until
 * the rows are in.
 */
export async function openSwitchAccount(page: Page, name: string): Promise<Locator> {
  const me = await openOwnProfile(page, name);
  await me.getByRole('button', { name: 'Settings' }).tap();
  const settings = settingsPage(page);
  await settings.waitFor();
  await transitionsDone(page);
  await row(settings, 'Switch Account').tap();
  const screen = switchAccountPage(page);
  await screen.locator('[data-account]').first().waitFor();
  await transitionsDone(page);
  return screen;
}

/** The add row to the log-in start, then `key`'s e-mail log-in, which ends on the new shell. */
export async function addAccount(page: Page, key: DemoAccountKey): Promise<void> {
  const screen = switchAccountPage(page);
  await screen.getByRole('button', { name: 'Add or sign up for a new account' }).tap();
  await stackIs(page, ['/root_container', '/settings', '/switch_account', '/loginStart']);
  await transitionsDone(page);
  await logInByEmail(page, key);
}

/** Taps the stored account named `name`. */
export async function switchTo(page: Page, name: string): Promise<void> {
  await switchAccountPage(page).locator('[data-account]', { hasText: name }).tap();
}
