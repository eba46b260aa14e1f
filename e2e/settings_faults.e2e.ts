// The settings and voice screens when the world misbehaves. A first load answered with a body that
// is not JSON, refused with 401 or never answered ends on the error body with a working retry, or
// on a toast over what the page knows; a save answered with a body that is not JSON says so and
// keeps the input. Nothing stays spinning, and each screen loads again after a reload.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  avatarPicker,
  editField,
  openAvaProfile,
  openAvatarSheet,
  openEditor,
  profileRow,
  sheetRow,
} from './support/edit_profile';
import { openSignedInPhone } from './support/home';
import { popRoute, stackIs, transitionsDone } from './support/navigation';
import {
  GENERIC_ERROR,
  LOADING_SCREENS,
  loadingOverlay,
  toastSaying,
  type LoadingScreen,
} from './support/settings_faults';
import { addAccount, openSwitchAccount, switchTo } from './support/switch_account';
import { badgeSwitch, openAvaPhone, openVoiceSettingFromSettings } from './support/voice_setting';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Breaks off after "data":, so parsing it throws; the 200 inside must not make it pass for a
 * success.
 */
const NOT_JSON = '{"code":200,"data":';
/**
 * The wording of an accepted save; the tests wait for it after the second Save, when the broken
 * answer has been used up.
 */
const NAME_SENT = 'Nickname submitted. It will be updated after approval.';

/** After a failed first load: the error body's tap, or the toast and a second opening, loads it. */
async function recovers(screen: LoadingScreen): Promise<void> {
  // Reassigned in the toast branch, where the screen is opened a second time and the first one is
  // gone.
  let shown = await screen.open(page);
  if (screen.failure === 'errorBody') {
    const retry = shown.getByText('Tap here to try again');
    await retry.waitFor({ timeout: 10_000 });
    await transitionsDone(page);
    // Counted once, without polling, so the page has to be at rest first; a spinner still there
    // now would be one that never ends.
    expect(await shown.getByRole('progressbar').count()).toBe(0);
    // The tests that call this break one answer only, so the load started by this tap gets the
    // ordinary one.
    await retry.tap();
  } else {
    await toastSaying(page, GENERIC_ERROR).waitFor({ timeout: 10_000 });
    await transitionsDone(page);
    expect(await shown.getByRole('progressbar').count()).toBe(0);
    // This kind of screen is not expected to offer a retry, so it is left and opened again to make
    // it load.
    await popRoute(page);
    await transitionsDone(page);
    shown = await screen.open(page);
  }
  // Both branches meet here: whether tapped or opened again, the screen must show its loaded
  // content.
  await screen.loaded(shown).waitFor({ timeout: 10_000 });
}

// Each entry of the list gets its own group of four tests, two from the table below and two single
// ones, so a screen is covered by adding it to the list.
describe.each(LOADING_SCREENS)('$name', (screen) => {
  // The first column fills in the test's title and is not used in its body; the second is the
  // answer given to the first load.
  it.each([
    ['a body that is not JSON', { rawBody: NOT_JSON, times: 1 }],
    ['a session that has run out', { status: 401, times: 1 }],
  ])('recovers from a first load answered with %s', async (_, answer) => {
    ({ context, page } = await openSignedInPhone());
    // Set before the screen opens, as it is the first load that has to meet it.
    await world(page).fail(screen.match, answer);
    await recovers(screen);
  });

  it('recovers from a first load that times out', async () => {
    // With a fake clock the time-out can pass without the test waiting for it.
    ({ context, page } = await openSignedInPhone({ fakeClock: true }));
    // Unlike a refusal, a held request gets no answer at all until it is released.
    const hold = await world(page).hold(screen.match);
    const shown = await screen.open(page);
    // The request waits in the world until the client's time-out has passed.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    // Moved only once the request is known to be held: a jump made before the request started
    // would not count towards its time-out.
    await page.clock.fastForward(31_000);
    if (screen.failure === 'errorBody') await shown.getByText('Tap here to try again').waitFor();
    else await toastSaying(page, GENERIC_ERROR).waitFor();
    // Released before the screen is opened again, so that the second load is not caught by the
    // same hold.
    await world(page).release(hold);
    await popRoute(page);
    await transitionsDone(page);
    await screen.loaded(await screen.open(page)).waitFor({ timeout: 10_000 });
  });

  it('loads again after a reload on the screen', async () => {
    ({ context, page } = await openSignedInPhone());
    await screen.loaded(await screen.open(page)).waitFor({ timeout: 10_000 });
    await page.reload();
    // Still signed in, the app comes back to its shell once the splash hands over.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    // The reload leaves just the shell on the stack, so the screen has to be opened anew; it then
    // loads from what the browser kept of the session.
    await screen.loaded(await screen.open(page)).waitFor({ timeout: 10_000 });
  });
});

describe('a save answered with a body that is not JSON', () => {
  it('keeps the new name in the editor with a toast, and the next Save sends it', async () => {
    // The result is kept whole because the editor needs its "me" as well as the page.
    const opened = await openAvaProfile();
    ({ context, page } = opened);
    const editor = await openEditor(page, opened.me);
    await profileRow(editor, 'Name').tap();
    const field = editField(page);
    await field.getByRole('textbox').waitFor();
    await transitionsDone(page);
    // Set after the editor has opened, for one request, so the first Save meets it and the second
    // does not.
    await world(page).fail(
      { method: 'POST', path: '/profile/userProfileUpdate' },
      { rawBody: NOT_JSON, times: 1 },
    );
    await field.getByRole('textbox').fill('Ava on film');
    await field.getByRole('button', { name: 'Save' }).tap();
    await toastSaying(page, GENERIC_ERROR).waitFor();
    // The field's screen is still on top: a failed save must not close it.
    await stackIs(page, ['/root_container', '/edit_profile', '/edit_field']);
    expect(await field.getByRole('textbox').inputValue()).toBe('Ava on film');
    expect(await field.getByRole('progressbar').count()).toBe(0);

    // Tapped without typing again, so the name that is sent is the one the failed save left in the
    // field.
    await field.getByRole('button', { name: 'Save' }).tap();
    await toastSaying(page, NAME_SENT).waitFor();
    await stackIs(page, ['/root_container', '/edit_profile']);
  });

  it('tells a failed ready-made avatar and takes the loading overlay away', async () => {
    const opened = await openAvaProfile();
    ({ context, page } = opened);
    const editor = await openEditor(page, opened.me);
    await openAvatarSheet(page, editor);
    await sheetRow(page, 'Change Avatar').tap();
    const owl = avatarPicker(page).locator('[data-avatar-id="owl"]');
    await owl.waitFor();
    await transitionsDone(page);
    await world(page).fail(
      { method: 'POST', path: '/profile/userProfileUpdate' },
      { rawBody: NOT_JSON, times: 1 },
    );
    await owl.tap();
    await toastSaying(page, 'Failed to update avatar. Please try again').waitFor();
    await stackIs(page, ['/root_container', '/edit_profile']);
    // Polled, as the overlay may leave a moment after the toast appears.
    await expect.poll(() => loadingOverlay(page).count()).toBe(0);
  });

  it('leaves the badge switch where it was, usable, with a toast', async () => {
    ({ context, page } = await openAvaPhone(true));
    await openVoiceSettingFromSettings(page);
    const badge = badgeSwitch(page);
    // The badge has to be on first, so that "still on" after the failed save means something.
    await expect.poll(() => badge.getAttribute('aria-checked')).toBe('true');
    await world(page).fail({ path: '/verification/voice/icon-visible' }, { rawBody: NOT_JSON, times: 1 });
    await badge.tap();
    await toastSaying(page, GENERIC_ERROR).waitFor();
    expect(await badge.getAttribute('aria-checked')).toBe('true');
    // The switch may be locked while the save runs, so its release is waited for before the next
    // tap.
    await expect.poll(() => badge.isDisabled()).toBe(false);

    // The broken answer is used up, so this tap goes through and proves that the switch still
    // works.
    await badge.tap();
    await expect.poll(() => badge.getAttribute('aria-checked')).toBe('false');
  });

  it('ends a switch of account on the log-in start with a toast, without the overlay', async () => {
    ({ context, page } = await openSignedInPhone());
    await openSwitchAccount(page, 'Ava Lindqvist');
    await addAccount(page, 'omar');
    // Adding Omar has made him the current account, so the screen is opened under his name and the
    // switch leads back to Ava.
    await openSwitchAccount(page, 'Omar Haddad');
    // Set after Omar is in, so that it meets the profile request of the switch back and not one of
    // his own log-in.
    await world(page).fail({ method: 'POST', path: '/profile/getProfile' }, { rawBody: NOT_JSON, times: 1 });
    await switchTo(page, 'Ava Lindqvist');
    // The log-in start stands alone: after a half-done switch neither account's shell is left
    // beneath it.
    await stackIs(page, ['/loginStart']);
    await toastSaying(page, GENERIC_ERROR).waitFor();
    await expect.poll(() => loadingOverlay(page).count()).toBe(0);
  });
});
