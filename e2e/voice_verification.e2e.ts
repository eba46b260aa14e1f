// Voice verification on a phone through the sheet a link opens, with the demo build's stand-ins for
// the microphone and the speaker: a recording that passes review, a stop before five seconds, a
// rejection shown once, and the appeal when no try is left.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone, type DemoAccountKey } from './support/home';
import { routeStack } from './support/navigation';
import {
  openVoiceSheet,
  playedFiles,
  installFakeVoiceDevices,
  voiceSheet,
} from './support/voice_verification';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signIn(key: DemoAccountKey): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, key);
  await installFakeVoiceDevices(page);
}

const sheet = () => voiceSheet(page);
const button = (name: string) => sheet().getByRole('button', { name, exact: true });

/** Records until the shown time reads `shownTime`, then stops. */
async function recordUntil(shownTime: string): Promise<void> {
  await button('Tap to start').tap();
  // The shown time follows the recording every 200 ms.
  await sheet().getByText(shownTime, { exact: true }).waitFor({ timeout: 20_000 });
  await button('Tap to stop').tap();
}

describe('voice verification', () => {
  it('records, plays, submits and passes review; "Great!" closes the sheet', async () => {
    await signIn('ava');
    await openVoiceSheet(page);
    await sheet().getByText('Please read the text below aloud.', { exact: false }).waitFor();

    await recordUntil('00:06');
    await button('Play').tap();
    await expect.poll(() => playedFiles(page)).toHaveLength(1);
    await button('Submit').tap();
    await sheet().getByText('Verification In Progress').waitFor();
    // Three polls find the review running; the fourth passes it.
    await sheet().getByText('Verification Successful!').waitFor({ timeout: 10_000 });

    const submit = (await world(page).requestsTo('/verification/voice/submit'))[0].body as Record<
      string,
      unknown
    >;
    expect(submit).toMatchObject({
      verificationSceneType: 'General',
      sampleLang: 'en',
      audioMimeType: 'audio/wav',
    });
    // The file holds what the recorder wrote up to its stop, a moment after the shown time was read.
    const fileMs = (Number(submit.audioSizeBytes) - 44) / 32;
    expect(Number.isInteger(fileMs)).toBe(true);
    expect(Math.abs(fileMs - Number(submit.audioDurationMs))).toBeLessThan(300);
    expect(Number(submit.audioDurationMs)).toBeGreaterThanOrEqual(6000);
    expect(String(submit.audioObjectKey)).toMatch(/^post\/\d+\/\d+_secret_voice_\d+\.wav$/);
    expect((await world(page).requestsTo('/verification/voice/status')).length).toBeGreaterThanOrEqual(5);

    await button('Great!').tap();
    await sheet().waitFor({ state: 'detached' });
  });

  it('keeps recording with a message when stopped before five seconds', async () => {
    await signIn('ava');
    await openVoiceSheet(page);

    await recordUntil('00:04');

    await page.getByText('Please record for at least 5 seconds').waitFor();
    await button('Tap to stop').waitFor();
  });

  it('shows a rejection with tries left once, then a fresh prompt', async () => {
    await signIn('mei');
    await openVoiceSheet(page);
    await recordUntil('00:05');
    await button('Submit').tap();
    await sheet().getByText('Reading Not Matched').waitFor({ timeout: 10_000 });
    await button('Close').tap();
    await sheet().waitFor({ state: 'detached' });

    await openVoiceSheet(page);

    await button('Tap to start').waitFor();
    expect(await sheet().getByText('Reading Not Matched').count()).toBe(0);
  });

  it('offers the appeal when no try is left', async () => {
    await signIn('omar');
    await openVoiceSheet(page);
    await sheet().getByText('Verification Not Passed').waitFor();

    await button('Submit Appeal').tap();

    await expect.poll(() => routeStack(page)).toEqual(['/root_container', '/voice_verification_appeal']);
    expect(await sheet().count()).toBe(0);
  });
});
