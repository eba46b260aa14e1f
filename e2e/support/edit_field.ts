// Steps of the one-value editor's scenarios: opening it as its opener would, with a save callback
// that records what it is handed and closes the screen.
import type { Locator, Page } from 'playwright-core';
import { topPage, transitionsDone } from './navigation';

interface EditFieldWindow {
  editFieldSaves?: unknown[][];
}

export const editFieldPage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/edit_field"]'));

/**
 * Pushes "/edit_field" with `args` (plain values) and callbacks for both kinds, which record their
 * values and close the screen as the edit-profile screen does once a value is accepted.
 */
export async function openEditField(page: Page, args: Record<string, unknown>): Promise<Locator> {
  await page.evaluate((given) => {
    const own = window as unknown as EditFieldWindow;
    own.editFieldSaves = [];
    const record = (...values: unknown[]): Promise<void> => {
      own.editFieldSaves!.push(values);
      window.appNavigator!.back();
      return Promise.resolve();
    };
    void window.appNavigator!.toNamed('/edit_field', { ...given, onSave: record, onSaveLocation: record });
  }, args);
  const screen = editFieldPage(page);
  await screen.waitFor();
  // The push's slide-in, so that taps land where the rows rest.
  await transitionsDone(page);
  return screen;
}

/** What the save callbacks were handed so far, one list of arguments per call. */
export function editFieldSaves(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as EditFieldWindow).editFieldSaves ?? []);
}
