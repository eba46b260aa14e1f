// The voice verification page on a phone, signed in as Ava and reached from Settings: the invitation
// to verify opening the verification sheet; with her voice verified, the badge switch moving only
// once the server has answered and staying put on a refusal; cancelling, with "Keep" sending nothing;
// and a status answer it cannot read shown as an error, not as a cancelled verification.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { routeStack } from './support/navigation';
import { dialogs, toast } from './support/settings';
import { voiceSheet } from './support/voice_verification';
import {
  badgeSwitch,
  cancelButton,
  cancelDialog,
  openAvaPhone,
  openVoiceSettingFromSettings,
} from './support/voice_setting';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Set by the destructuring that opens each test and closed in afterEach, so no scenario inherits
 * another's session. The exact request counts below rely on that fresh start.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const ICON_VISIBLE = '/verification/voice/icon-visible';
const CANCEL = '/verification/voice/cancel';
const STATUS = '/verification/voice/status';

describe('the voice verification page', () => {
  it('invites an unverified user to verify; "Verify Now" opens the sheet, and its close reloads the status', async () => {
    ({ context, page } = await openAvaPhone(false));
    const screen = await openVoiceSettingFromSettings(page);
    expect(await routeStack(page)).toEqual(['/root_container', '/settings', '/voice_verification_setting']);
    await screen.getByRole('heading', { name: 'Verify your voice' }).waitFor();
    await screen
      .getByText('Verification was cancelled. Verify again to keep using protected features.')
      .waitFor();
    expect(await badgeSwitch(page).count()).toBe(0);
    // Read after the invitation is on screen, so the first load has been answered: entering the
    // page asks for the status once.
    expect(await world(page).requestsTo(STATUS)).toHaveLength(1);

    await screen.getByRole('button', { name: 'Verify Now' }).tap();
    await voiceSheet(page).getByText('Please read the text below aloud.', { exact: false }).waitFor();
    // The page's own status load after the sheet, held so that its loading body can be seen.
    const holdId = await world(page).hold({ path: STATUS });
    // The hold is already in place when this tap lands. Set afterwards, it could miss the reload,
    // and the progress bar might be gone before the test looked for it.
    await voiceSheet(page).getByRole('button', { name: 'Close', exact: true }).tap();
    await voiceSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => world(page).held(holdId)).toBe(1);
    await screen.getByRole('progressbar').waitFor();
    // Nothing was recorded in the sheet, so the released answer still says unverified and the
    // invitation comes back.
    await world(page).release(holdId);
    await screen.getByRole('heading', { name: 'Verify your voice' }).waitFor();
  });

  it('moves the badge switch only on the answer, and leaves it on a refusal', async () => {
    ({ context, page } = await openAvaPhone(true));
    const screen = await openVoiceSettingFromSettings(page);
    await screen.getByRole('heading', { name: 'Voice identity is active' }).waitFor();
    await screen.getByText('Verified', { exact: true }).waitFor();
    const badge = badgeSwitch(page);
    await expect.poll(() => badge.getAttribute('aria-checked')).toBe('true');

    // Set before the tap so that the answer cannot arrive first; the checks up to the release all
    // see the request still in flight.
    const holdId = await world(page).hold({ path: ICON_VISIBLE });
    await badge.tap();
    // The request has reached the world and waits there.
    await expect.poll(() => world(page).held(holdId)).toBe(1);
    // One read is enough, because the request is known to be waiting: a switch that moved on the
    // tap itself would already read "false".
    expect(await badge.getAttribute('aria-checked')).toBe('true');
    // The switch and the cancel button are both locked while the answer is out, so a second change
    // or a cancellation cannot overlap the first.
    expect([await badge.isDisabled(), await cancelButton(page).isDisabled()]).toEqual([true, true]);
    await world(page).release(holdId);
    await expect.poll(() => badge.getAttribute('aria-checked')).toBe('false');
    expect(await badge.isEnabled()).toBe(true);
    // The switch started on, so its single request carries the new value, false, and not the one
    // shown at the time of the tap.
    expect((await world(page).requestsTo(ICON_VISIBLE)).map((r) => r.body)).toEqual([
      { iconVisibleState: false },
    ]);

    // With times at 1, just the next change is refused. The switch is now off, so the tap below
    // asks for on and the refusal must leave it off.
    await world(page).fail(
      { path: ICON_VISIBLE },
      { code: 451, message: 'Please try again later', times: 1 },
    );
    await badge.tap();
    await toast(page, 'Please try again later').waitFor();
    // "false" was also the value before the tap, so reading it early would prove nothing. The
    // switch being enabled again marks the end of the refused request.
    await expect.poll(() => badge.isEnabled()).toBe(true);
    expect(await badge.getAttribute('aria-checked')).toBe('false');
  });

  it('"Keep" sends nothing; a confirmed cancellation sends its reason and turns to the invitation', async () => {
    ({ context, page } = await openAvaPhone(true));
    const screen = await openVoiceSettingFromSettings(page);
    await screen.getByRole('heading', { name: 'Cancel verification' }).waitFor();

    await cancelButton(page).tap();
    // allInnerTexts returns at once with whatever is there, even an empty list, so the poll
    // repeats it until both paragraphs of the dialog are shown.
    await expect
      .poll(() => cancelDialog(page).locator('p').allInnerTexts())
      .toEqual([
        'Cancel Verification?',
        "You'll need to verify again to use chat, Secret, and other protected features.",
      ]);
    await cancelDialog(page).getByRole('button', { name: 'Keep', exact: true }).tap();
    await dialogs(page).waitFor({ state: 'detached' });
    // Checked once the dialog has gone, when the tap on "Keep" has been handled.
    expect(await world(page).requestsTo(CANCEL)).toEqual([]);
    await screen.getByRole('heading', { name: 'Voice identity is active' }).waitFor();

    await cancelButton(page).tap();
    await cancelDialog(page).getByRole('button', { name: 'Cancel', exact: true }).tap();
    await toast(page, 'Verification cancelled').waitFor();
    expect((await world(page).requestsTo(CANCEL)).map((r) => r.body)).toEqual([{ reason: 'user_cancel' }]);
    await screen.getByRole('heading', { name: 'Verify your voice' }).waitFor();
    // count() does not wait, so the invitation's heading is awaited first; otherwise the old
    // verified body could still be counted.
    expect(await badgeSwitch(page).count()).toBe(0);
  });

  it('shows the error with a retry, not the invitation, when the status answer cannot be read', async () => {
    ({ context, page } = await openAvaPhone(false));
    // The JSON breaks off after "data", so it cannot be parsed although its code reads 200. It is
    // set before the page opens, since the first status load happens on entry, and times 1 leaves
    // the retry a proper answer.
    await world(page).fail({ path: STATUS }, { rawBody: '{"code":200,"data":', times: 1 });
    const screen = await openVoiceSettingFromSettings(page);
    await screen.getByText('Tap here to try again').waitFor();
    await toast(page, 'Something went wrong. Please try again').waitFor();
    expect(await screen.getByText('Something went wrong. Please try again').count()).toBe(1);
    expect(await screen.getByText('Verification was cancelled', { exact: false }).count()).toBe(0);

    await screen.getByText('Tap here to try again').tap();
    await screen.getByRole('heading', { name: 'Verify your voice' }).waitFor();
    // One unreadable answer and one retry make two requests, so the page did not ask again by
    // itself.
    expect(await world(page).requestsTo(STATUS)).toHaveLength(2);
  });
});
