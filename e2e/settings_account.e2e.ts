// The account screens on a phone, signed in as Ava and opened by route: the account rows, deleting
// the account (after which the browser keeps nothing of her session and the sign-up start is all
// that is left), changing the password with a refused and an accepted attempt, and signing out
// another device.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { accountRows, appDialog, openAccountScreen, screenOf, storedSession, toast } from './support/account';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

// The first test deletes Ava's account and the later ones sign in as her again, so each needs a
// context that holds nothing from the one before.
afterEach(async () => {
  await context.close();
});

/**
 * The toast is looked up by this text; the range is written with an en dash, which a typed hyphen
 * would not match.
 */
const RULE = 'Password must be 8–28 characters with at least one letter and one number.';
/**
 * Kept as a string because it lies above 2^53, where a number can no longer hold each integer: as
 * a number it would become 9007199254741004 and name another device.
 */
const AVA_TABLET_ID = '9007199254741003';

/**
 * Assigns the file's variables instead of returning them, so that the closing hook finds the
 * context of the running test.
 */
async function signedIn(): Promise<void> {
  ({ context, page } = await openSignedInPhone());
}

describe('the account screen', () => {
  it('shows the masked phone and bindings; deleting the account leaves no session behind', async () => {
    await signedIn();
    // Read before the deletion, since the user's id cannot be taken from the storage afterwards.
    const before = await storedSession(page);
    // Kept as JSON text of the profile's JSON text.
    const avaId = (JSON.parse(JSON.parse(before.userInfo!) as string) as { userId: string }).userId;
    // The id is searched for as plain text later on, so it has to be a real one: an empty string
    // is contained in any text.
    expect(avaId).toMatch(/^\d+$/);
    expect(before.secure.user_token).toBeTruthy();
    // The record must be there first; otherwise its absence after the deletion would prove
    // nothing.
    expect(before.secure.login_user_records).toContain(avaId);

    await openAccountScreen(page, '/account_setting', 'account-setting');
    // Compared as a whole, so an extra or missing row fails too. Each row's text starts with its
    // own label, and the phone shows just its first three and last two digits.
    expect(await accountRows(page)).toEqual({
      Account: 'Account + 1 202*****43',
      'Change password': 'Change password Set',
      'Apple ID': 'Apple ID Unbound',
      'Google ID': 'Google ID Unbound',
    });

    await screenOf(page, '/account_setting').getByRole('button', { name: 'Delete account' }).tap();
    // Polled because the dialog comes up after the tap; its two paragraphs are the question and
    // the warning.
    await expect
      .poll(() => appDialog(page).locator('p').allInnerTexts())
      .toEqual([
        'Delete the account?',
        'This action cannot be undone. This will permanently delete your entire account. All your content will be deleted. Your ongoing subscription and paid content will not be refunded.',
      ]);
    // By default a name also matches inside a longer one, so "Delete" is asked for exactly.
    await appDialog(page).getByRole('button', { name: 'Delete', exact: true }).tap();

    // The sign-up start stands alone on the stack, so there is no signed-in screen left to go back
    // to.
    await stackIs(page, ['/signup-start']);
    // The stack can change before the page is on display; this waits until the top page is the one
    // of that route.
    await topPage(page).and(page.locator('[data-route="/signup-start"]')).waitFor();
    expect(await world(page).requestsTo('/user/deleteAccount')).toHaveLength(1);
    const after = await storedSession(page);
    expect(after.userInfo).toBeNull();
    expect(after.secure.user_token).toBeUndefined();
    // Both outcomes are accepted: the list of records is gone altogether, or it is still there
    // without her id.
    expect(after.secure.login_user_records ?? '[]').not.toContain(avaId);
  });

  it('a refused deletion shows the server’s message and keeps the user where they were', async () => {
    await signedIn();
    // The toast below must show this message word for word, not a general text.
    await world(page).fail({ path: '/user/deleteAccount' }, { code: 451, message: 'Please try again later' });
    await openAccountScreen(page, '/account_setting', 'account-setting');
    await screenOf(page, '/account_setting').getByRole('button', { name: 'Delete account' }).tap();
    await appDialog(page).getByRole('button', { name: 'Delete', exact: true }).tap();
    await toast(page, 'Please try again later').waitFor();
    await appDialog(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.appNavigator!.stack())).toEqual([
      '/root_container',
      '/account_setting',
    ]);
    // A refused deletion must not sign her out, so the token is still stored.
    expect((await storedSession(page)).secure.user_token).toBeTruthy();
  });
});

describe('changing the password', () => {
  it('refuses a password against the rule, then sends an accepted one and goes back', async () => {
    await signedIn();
    await openAccountScreen(page, '/account_setting', 'account-setting');
    // Matched by its beginning, as the button's name goes on with the state, "Set".
    await screenOf(page, '/account_setting')
      .getByRole('button', { name: /^Change password/ })
      .tap();
    await stackIs(page, ['/root_container', '/account_setting', '/change_password']);
    const screen = screenOf(page, '/change_password');
    await screen.getByTestId('change-password').waitFor();
    await transitionsDone(page);
    const done = screen.getByRole('button', { name: 'Done', exact: true });

    // Both fields are still empty, so this tap meets the check for an empty password.
    await done.tap();
    await toast(page, 'Password cannot be empty').waitFor();

    // Twelve characters with letters but no digit, so it breaks just one part of the rule. Both
    // fields hold the same text, which rules out the mismatch as the reason for the toast.
    await screen.getByPlaceholder('Set new password').fill('letters-only');
    await screen.getByPlaceholder('Enter password again').fill('letters-only');
    await done.tap();
    await toast(page, RULE).waitFor();
    // The empty and the digitless password were both turned down in the app, before any request.
    expect(await world(page).requestsTo('/user/changePassword')).toEqual([]);

    // The clear mark empties only its own field.
    await screen.getByRole('button', { name: 'Clear' }).first().tap();
    expect(await screen.getByPlaceholder('Set new password').inputValue()).toBe('');
    expect(await screen.getByPlaceholder('Enter password again').inputValue()).toBe('letters-only');

    // This one keeps the rule, with 12 characters, letters and digits; the repeat differs in its
    // last digit, so the mismatch is what remains to be refused.
    await screen.getByPlaceholder('Set new password').fill('Evening-2027');
    await screen.getByPlaceholder('Enter password again').fill('Evening-2028');
    await done.tap();
    await toast(page, 'Password does not match').waitFor();

    await screen.getByPlaceholder('Enter password again').fill('Evening-2027');
    await done.tap();
    await toast(page, 'Password changed successfully').waitFor();
    await stackIs(page, ['/root_container', '/account_setting']);
    const sent = await world(page).requestsTo('/user/changePassword');
    // One request for the whole test: the three refused attempts sent nothing. The repeated
    // password is not part of the body.
    expect(sent.map((r) => r.body)).toEqual([{ newPassword: 'Evening-2027' }]);
  });

  it('a refused change keeps the screen and both texts, with the server’s message', async () => {
    await signedIn();
    await world(page).fail(
      { path: '/user/changePassword' },
      { code: 451, message: 'Choose another password' },
    );
    // Opened by its own route, without the account screen beneath it, so the stack expected below
    // has two entries.
    await openAccountScreen(page, '/change_password', 'change-password');
    const screen = screenOf(page, '/change_password');
    await screen.getByPlaceholder('Set new password').fill('Evening-2027');
    await screen.getByPlaceholder('Enter password again').fill('Evening-2027');
    await screen.getByRole('button', { name: 'Done', exact: true }).tap();
    await toast(page, 'Choose another password').waitFor();
    expect(await page.evaluate(() => window.appNavigator!.stack())).toEqual([
      '/root_container',
      '/change_password',
    ]);
    // Both texts stay, so the user can change them and try again without typing from the start.
    expect(await screen.getByPlaceholder('Set new password').inputValue()).toBe('Evening-2027');
    expect(await screen.getByPlaceholder('Enter password again').inputValue()).toBe('Evening-2027');
  });
});

describe('the devices screen', () => {
  // Reads the rows at the moment of the call, each as a list of its visible lines: the name comes
  // first and, where there is one, the button's label last. It uses innerText because that breaks
  // lines as the layout does. It does not wait for rows, so the list has to be loaded first.
  const rowTexts = () =>
    screenOf(page, '/setting_devices')
      .locator('[data-device-row]')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')));

  it('lists the devices, this one without "Remove", and signs another out with a form', async () => {
    await signedIn();
    await openAccountScreen(page, '/setting_devices', 'setting-devices');
    const rows = await rowTexts();
    // Compares only the first and last line of each row, leaving out the changing times between
    // them. The current browser's last line may be anything but "Remove".
    expect(rows.map((lines) => [lines[0], lines.at(-1)])).toEqual([
      ['This browser', expect.not.stringMatching(/^Remove$/)],
      ['Pixel 9', 'Remove'],
      ['Galaxy Tab S9', 'Remove'],
    ]);
    // The day has one or two digits and the clock always two: "3 December 2026 09:05:00" would
    // pass.
    expect(rows[1]![1]).toMatch(/^\d{1,2} December 2026 \d{2}:\d{2}:\d{2}$/);

    // Taken by the device's id, not by its place in the list, so the locator cannot slide on to
    // another row; once the row is removed it finds nothing, which the wait for "detached" relies
    // on.
    const tablet = screenOf(page, '/setting_devices').locator(`[data-device-row="${AVA_TABLET_ID}"]`);
    await tablet.getByRole('button', { name: 'Remove' }).tap();
    await expect
      .poll(() => appDialog(page).locator('p').allInnerTexts())
      .toEqual(['Remove this Device?', 'You will be logged out from the device.']);
    // The row and the dialog both have a button "Remove"; the search is kept to the dialog to
    // confirm instead of asking again.
    await appDialog(page).getByRole('button', { name: 'Remove' }).tap();
    await toast(page, 'Removed successfully').waitFor();
    await tablet.waitFor({ state: 'detached' });
    // The screen takes input again a frame after the dialog has gone; the rows are read from it then.
    await screenOf(page, '/setting_devices').waitFor();
    expect((await rowTexts()).map((lines) => lines[0])).toEqual(['This browser', 'Pixel 9']);

    const removals = await world(page).requestsTo('/setting/removeDevice');
    // The content type is matched in part, so a charset after it does no harm. The id must arrive
    // with its digits unchanged.
    expect(removals.map((r) => [r.headers['content-type'], r.body])).toEqual([
      [expect.stringContaining('application/x-www-form-urlencoded'), { deviceId: AVA_TABLET_ID }],
    ]);
  });

  it('cancelling the question sends nothing and keeps the row', async () => {
    await signedIn();
    await openAccountScreen(page, '/setting_devices', 'setting-devices');
    const pixel = screenOf(page, '/setting_devices').locator('[data-device-row="7001"]');
    await pixel.getByRole('button', { name: 'Remove' }).tap();
    await appDialog(page).getByRole('button', { name: 'Cancel' }).tap();
    await appDialog(page).waitFor({ state: 'detached' });
    // Checked once the dialog has gone, so a removal sent while it closed would show up.
    expect(await world(page).requestsTo('/setting/removeDevice')).toEqual([]);
    // The screen takes input again a frame after the dialog has gone.
    await screenOf(page, '/setting_devices').waitFor();
    expect(await pixel.isVisible()).toBe(true);
  });
});
