// The account screens from a scenario's side: opening them by route (the settings home is not a
// stop on the way here), their rows and dialogs, and what the browser keeps of the session.
import type { Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';

export type AccountRoute = '/account_setting' | '/change_password' | '/setting_devices';

export const screenOf = (page: Page, route: AccountRoute) =>
  topPage(page).and(page.locator(`[data-route="${route}"]`));

export const appDialog = (page: Page) => page.locator('[data-overlay="dialog"] [data-dialog="app"]');

export const toast = (page: Page, text: string) =>
  page.locator('[data-toast]').getByText(text, { exact: true });

/** Pushes `route` and waits until its screen has come in with its content. */
export async function openAccountScreen(page: Page, route: AccountRoute, testId: string): Promise<void> {
  await pushRoute(page, route);
  await screenOf(page, route).getByTestId(testId).waitFor();
  await transitionsDone(page);
}

/** The text of each row of the account screen, by its title. */
export async function accountRows(page: Page): Promise<Record<string, string>> {
  return screenOf(page, '/account_setting')
    .locator('[data-account-row]')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [
          row.getAttribute('data-account-row') ?? '',
          (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        ]),
      ),
    );
}

export interface StoredSession {
  /** The plain key-value store's profile entry. */
  userInfo: string | null;
  /** The secure store's entries, decrypted, by key. */
  secure: Record<string, string>;
}

/**
 * What the browser keeps of the session: the profile in `localStorage` and the secure store's
 * entries, opened with the app's own (non-extractable) key inside the page.
 */
export function storedSession(page: Page): Promise<StoredSession> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const db = await request(indexedDB.open('yondra_secure_store'));
    const tx = db.transaction(['keys', 'entries']);
    const key = (await request(tx.objectStore('keys').get('master'))) as CryptoKey;
    const names = (await request(tx.objectStore('entries').getAllKeys())) as string[];
    const sealed = (await request(tx.objectStore('entries').getAll())) as Array<{
      iv: Uint8Array<ArrayBuffer>;
      data: ArrayBuffer;
    }>;
    db.close();
    const secure: Record<string, string> = {};
    for (const [i, name] of names.entries()) {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed[i]!.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed[i]!.data,
      );
      secure[name] = new TextDecoder().decode(plain);
    }
    return { userInfo: localStorage.getItem('user_info'), secure };
  });
}
