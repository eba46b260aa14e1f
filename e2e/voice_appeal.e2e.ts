// The voice appeal on a phone: Omar, out of tries, goes from the verification sheet to the appeal,
// records with the demo build's stand-in microphone, writes a reason, adds two screenshots and
// appeals; the uploads go out in order and, after a reload, the page shows what was submitted.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { BLUE, pickFromAlbumRow, RED } from './support/png';
import { appealButton, appealPage, recordUntil, submissionTrail, submitButton } from './support/voice_appeal';
import { installFakeVoiceDevices, openVoiceSheet, voiceSheet } from './support/voice_verification';
import { world } from './support/world';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const REASON = 'That was my own voice, read in a quiet room.';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Omar signed in, with the stand-in devices, on the appeal that the sheet's button opens. */
async function openAppealFromSheet(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  // The add tile asks for the camera and photos; the browser holds the camera's answer.
  await context.grantPermissions(['notifications', 'camera']);
  await logInByEmail(page, 'omar');
  await installFakeVoiceDevices(page);
  await openVoiceSheet(page);
  await voiceSheet(page).getByText('Verification Not Passed').waitFor();
  await voiceSheet(page).getByRole('button', { name: 'Submit Appeal', exact: true }).tap();
  await stackIs(page, ['/root_container', '/voice_verification_appeal']);
  await appealButton(page, 'Start Recording').waitFor();
  await transitionsDone(page);
}

describe('the voice appeal', () => {
  it('appeals with a recording and two screenshots, and shows the appeal after a reload', async () => {
    await openAppealFromSheet();
    const form = appealPage(page);
    await form.getByText('Voice Verification', { exact: true }).waitFor();
    await form.getByText('* Please record your voice again.', { exact: true }).waitFor();

    await recordUntil(page, '00:06');
    await appealButton(page, 'Re-record').waitFor();
    // With a recording the change-prompt button has shrunk away.
    expect(await form.getByRole('button', { name: 'Change text' }).count()).toBe(0);
    await form.getByRole('textbox').fill(REASON);
    await form.getByText(`${String(REASON.length)}/400`, { exact: true }).waitFor();
    await pickFromAlbumRow(page, form.locator('[data-add-tile]'), 'Choose photos from Album', [RED, BLUE]);
    await expect.poll(() => form.locator('[data-image-tile] img').count()).toBe(2);

    // Everything but the confirmation: the button stays off.
    expect(await submitButton(page).isDisabled()).toBe(true);
    await form.getByRole('checkbox').tap();
    expect(await submitButton(page).isDisabled()).toBe(false);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/voice-appeal-form-en.png` });

    const from = (await world(page).requests()).length;
    await submitButton(page).tap();
    await page.getByText('Your appeal has been submitted.', { exact: true }).waitFor();
    await appealButton(page, 'Appeal submitted').waitFor();
    expect(await submitButton(page).isDisabled()).toBe(true);

    expect(await submissionTrail(page, from)).toEqual([
      '/common/upload/getCert',
      'PUT recording',
      '/common/upload/getCert',
      'PUT picture',
      'PUT picture',
      '/verification/voice/appeal/submit',
    ]);
    const sent = (await world(page).requests()).slice(from);
    const writes = sent.filter((r) => r.method === 'PUT').map((r) => r.path.slice(1));
    const sample = (await world(page).requestsTo('/verification/voice/sample')).at(-1)!;
    expect(sample.body).toEqual({ verificationSceneType: 'General', lang: 'en' });
    const body = sent.find((r) => r.path === '/verification/voice/appeal/submit')!.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({
      reason: REASON,
      appealSampleLang: 'en',
      images: writes.slice(1),
      appealAudioObjectKey: writes[0],
      appealAudioMimeType: 'audio/wav',
      confirmed: true,
    });
    expect(String(body.appealAudioObjectKey)).toMatch(/^post\/\d+\/\d+_voice_appeal_\d+\.wav$/);
    expect(String(body.appealSampleText)).not.toBe('');
    expect(Number(body.appealAudioDurationMs)).toBeGreaterThanOrEqual(6000);
    // The file holds what the stand-in wrote up to its stop: 44 header bytes and 32 a millisecond.
    expect(
      Math.abs((Number(body.appealAudioSizeBytes) - 44) / 32 - Number(body.appealAudioDurationMs)),
    ).toBeLessThan(300);

    await page.reload();
    // Still signed in, the app comes back to its shell once the splash hands over.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await pushRoute(page, '/voice_verification_appeal');
    const shown = appealPage(page).getByTestId('submitted-appeal');
    await shown.waitFor();
    await shown.getByText('Appeal reason', { exact: true }).waitFor();
    await shown.getByText(REASON, { exact: true }).waitFor();
    const pictures = shown.getByRole('button', { name: /^Submitted images \d$/ });
    expect(await pictures.count()).toBe(2);
    // Both pictures came back from the bucket and show.
    await expect
      .poll(() =>
        shown
          .locator('img')
          .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    expect(await appealPage(page).getByRole('button', { name: 'Start Recording' }).count()).toBe(0);
    expect(await submitButton(page).isDisabled()).toBe(true);
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/voice-appeal-submitted-en.png` });

    await pictures.nth(1).tap();
    await stackIs(page, ['/root_container', '/voice_verification_appeal', '/image_preview']);
    const preview = topPage(page).and(page.locator('[data-route="/image_preview"]'));
    await preview.getByTestId('image-preview-pager').waitFor();
    // The preview's app bar, with the position, comes down on a tap.
    await preview.locator('[data-page-index="1"]').tap();
    await expect.poll(() => preview.getByTestId('image-preview-position').textContent()).toBe('2/2');
  });
});
