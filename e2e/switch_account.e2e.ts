// Switching between two accounts stored on the phone, signed in first as Ava and then as Omar
// through the add row: each switch rebuilds the shell for the chosen account with its stored
// session, and a stored session the server refuses ends on the log-in start with its message.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { storedSession, toast } from './support/account';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { stackIs, topPage } from './support/navigation';
import { openOwnProfile, shell } from './support/profile';
import { accountRows, addAccount, openSwitchAccount, switchTo } from './support/switch_account';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Ava signed in, then Omar added on the switch-account screen. */
async function twoAccounts(): Promise<void> {
  ({ context, page } = await openSignedInPhone());
  await openSwitchAccount(page, 'Ava Lindqvist');
  expect(await accountRows(page)).toEqual([
    expect.stringMatching(/^Ava Lindqvist \d+ Followers \(current\)$/),
  ]);
  await addAccount(page, 'omar');
}

describe('switch account', () => {
  it('switches to the other stored account and back, each time on a fresh shell', async () => {
    await twoAccounts();
    await openSwitchAccount(page, 'Omar Haddad');
    expect(await accountRows(page)).toEqual([
      expect.stringMatching(/^Ava Lindqvist \d+ Followers$/),
      expect.stringMatching(/^Omar Haddad \d+ Followers \(current\)$/),
    ]);
    const omarToken = (await storedSession(page)).secure.user_token;

    const before = (await world(page).requests()).length;
    await switchTo(page, 'Ava Lindqvist');
    // The old stack is gone at once; the shell comes after the pause.
    await stackIs(page, ['/empty']);
    await stackIs(page, ['/root_container']);
    await shell(page).waitFor();
    const profileAsked = (await world(page).requests())
      .slice(before)
      .filter((r) => r.path === '/profile/getProfile');
    expect(profileAsked[0]?.headers.token).not.toBe(omarToken);
    expect((await storedSession(page)).secure.user_token).toBe(profileAsked[0]?.headers.token);

    await openSwitchAccount(page, 'Ava Lindqvist');
    expect(await accountRows(page)).toEqual([
      expect.stringMatching(/^Ava Lindqvist \d+ Followers \(current\)$/),
      expect.stringMatching(/^Omar Haddad \d+ Followers$/),
    ]);
    await switchTo(page, 'Omar Haddad');
    await stackIs(page, ['/root_container']);
    await openOwnProfile(page, 'Omar Haddad');
    expect((await storedSession(page)).secure.user_token).toBe(omarToken);
  });

  it('a stored session the server refuses lands on the log-in start with its message', async () => {
    await twoAccounts();
    await openSwitchAccount(page, 'Omar Haddad');
    await world(page).fail(
      { path: '/profile/getProfile' },
      { code: 401, message: 'Your session has expired. Please log in again.', times: 1 },
    );
    await switchTo(page, 'Ava Lindqvist');

    await toast(page, 'Your session has expired. Please log in again.').waitFor();
    await stackIs(page, ['/loginStart']);
    await topPage(page).and(page.locator('[data-route="/loginStart"]')).waitFor();
    const after = await storedSession(page);
    expect(after.secure.user_token).toBeUndefined();
    // Both accounts stay stored, to be chosen again later.
    expect(after.secure.login_user_records).toContain('Ava Lindqvist');
    expect(after.secure.login_user_records).toContain('Omar Haddad');
  });
});
