// A secure store damaged between two runs (its key gone, two entries' IVs swapped) does not lock
// the user out: after a reload the app starts signed out, the right password signs in again, and
// the session survives the next reload.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInAvaByPhone, openSignedInPhone } from './support/home';
import { stackIs } from './support/navigation';
import { storedSession } from './support/account';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

type Damage = 'the key deleted' | "the token's and the history's IVs swapped";

/** Damages the store the app keeps in IndexedDB, from inside the page, as a broken disk or a tamperer would. */
function damage(page: Page, kind: Damage): Promise<void> {
  return page.evaluate(async (kind) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const db = await request(indexedDB.open('yondra_secure_store'));
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    const done = new Promise((resolve) => (tx.oncomplete = resolve));
    if (kind === 'the key deleted') {
      tx.objectStore('keys').delete('master');
    } else {
      const entries = tx.objectStore('entries');
      type Sealed = { iv: Uint8Array; data: ArrayBuffer };
      const token = (await request(entries.get('user_token'))) as Sealed;
      const history = (await request(entries.get('login_user_records'))) as Sealed;
      entries.put({ ...token, iv: history.iv }, 'user_token');
      entries.put({ ...history, iv: token.iv }, 'login_user_records');
    }
    await done;
    db.close();
  }, kind);
}

/** Reloads and waits until the splash has handed over to the one route it lands on. */
async function reloadLanded(page: Page): Promise<string> {
  await page.reload();
  const landed = await page.waitForFunction(() => {
    const stack = window.appNavigator?.stack() ?? [];
    return stack.length === 1 && stack[0] !== '/splash' ? stack[0] : false;
  });
  return (await landed.jsonValue()) as string;
}

it.each<Damage>(['the key deleted', "the token's and the history's IVs swapped"])(
  'after %s, a reload starts signed out and the right password signs in again',
  async (kind) => {
    ({ context, page } = await openSignedInPhone());
    const before = await storedSession(page);
    expect(Object.keys(before.secure).sort()).toEqual(['login_user_records', 'user_token']);
    await damage(page, kind);

    expect(await reloadLanded(page)).not.toBe('/root_container');
    await logInAvaByPhone(page);

    // The new session is sealed again and read back by the next run.
    const after = await storedSession(page);
    expect(after.secure.user_token).toBeTruthy();
    expect(after.secure.user_token).not.toBe(before.secure.user_token);
    expect(after.secure.login_user_records).toContain(after.secure.user_token);
    expect(await reloadLanded(page)).toBe('/root_container');
    await stackIs(page, ['/root_container']);
  },
);
