// Voice verification on a phone with the real recorder and player, fed by the fake microphone's tone:
// from Ava's profile badge through recording, playback, review and the pass to the verified badge,
// with the uploaded recording read back from the bucket; a microphone that will not start once, and
// the next tap that records; and the other ways to the one sheet.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone, openSignedOutPhone } from './support/home';
import { pushRoute, topPage } from './support/navigation';
import { openOwnProfile } from './support/profile';
import {
  bucketWav,
  openVoiceSheet,
  playbackTime,
  sheetBarrierColour,
  voiceSheet,
} from './support/voice_verification';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const sheet = () => voiceSheet(page);
const button = (name: string) => sheet().getByRole('button', { name, exact: true });
const voiceSheets = () => page.locator('[data-sheet="voice-verification"]');

/** The sheet's dim: lighter than the usual one's half black. */
const VOICE_BARRIER = 'rgba(0, 0, 0, 0.32)';
const USUAL_BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * How far the file's length may stray from the duration submitted with it: 250 ms. The duration is
 * the sheet's stopwatch, started once the recorder has started and read just before it is told to
 * stop; the file holds what the audio thread delivered from the microphone's first frames to the
 * recorder's flush. So the file runs on past the reading by the hop to the audio thread, and its
 * start can lead or lag the stopwatch's by the microphone's start-up. About 15 ms here; a busy
 * machine stalls the page's thread while the audio thread goes on capturing, hence the margin.
 */
const CLOCKS_APART_MS = 250;

describe('voice verification with the real recorder', () => {
  it('records 6 s from the microphone, plays it, passes review and shows the verified badge', async () => {
    ({ context, page } = await openSignedInPhone());
    // Ava has let the app use the microphone (the grants replace the shell's, so notifications again).
    await context.grantPermissions(['notifications', 'microphone']);
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    const badge = me.locator('[data-voice-badge]');
    await me.getByRole('button', { name: 'Voice', exact: true }).tap();

    await sheet().getByText('Please read the text below aloud.', { exact: false }).waitFor();
    expect(await sheetBarrierColour(page)).toBe(VOICE_BARRIER);
    // A link asking for the sheet while it is open opens no second one.
    await openVoiceSheet(page);
    expect(await voiceSheets().count()).toBe(1);

    await button('Tap to start').tap();
    // Capture runs in real time; the shown time follows it every 200 ms.
    await sheet().getByText('00:06', { exact: true }).waitFor({ timeout: 20_000 });
    await button('Tap to stop').tap();
    await button('Submit').waitFor();
    expect(await playbackTime(page).textContent()).toBe('00:06');

    await button('Play').tap();
    // Playback runs in real time too: the time restarts, moves with the position, and is back at the
    // recording's length when it ends.
    await playbackTime(page)
      .filter({ hasText: /^00:0[1-5]$/ })
      .waitFor({ timeout: 10_000 });
    await button('Pause').waitFor();
    await button('Play').waitFor({ timeout: 10_000 });
    expect(await playbackTime(page).textContent()).toBe('00:06');

    await button('Submit').tap();
    await sheet().getByText('Verification In Progress').waitFor();
    // Three polls find the review running; the fourth passes it.
    await sheet().getByText('Verification Successful!').waitFor({ timeout: 10_000 });
    const log = await world(page).requests();
    const submitted = log.findIndex((r) => r.path === '/verification/voice/submit');
    const polls = log.slice(submitted + 1).filter((r) => r.path === '/verification/voice/status');
    expect(polls).toHaveLength(4);

    await button('Great!').tap();
    await sheet().waitFor({ state: 'detached' });
    // The profile was reloaded with the verdict: the badge is the verified one and takes no taps.
    await expect
      .poll(() => badge.getAttribute('data-voice-badge'))
      .toBe('assets/icons/voice_verification/verified.svg');
    expect(await me.getByRole('button', { name: 'Voice', exact: true }).count()).toBe(0);

    const submit = log[submitted].body as Record<string, unknown>;
    expect(submit).toMatchObject({ audioMimeType: 'audio/wav', sampleLang: 'en' });
    const durationMs = Number(submit.audioDurationMs);
    expect(durationMs).toBeGreaterThanOrEqual(6_000);
    expect(durationMs).toBeLessThan(7_000);
    const wav = await bucketWav(page, String(submit.audioObjectKey));
    expect(wav).toMatchObject({
      riff: 'RIFF',
      riffSize: wav.size - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bitsPerSample: 16,
      data: 'data',
      dataSize: wav.size - 44,
    });
    expect(Number(submit.audioSizeBytes)).toBe(wav.size);
    expect(wav.dataSize % 2).toBe(0);
    expect(Math.abs((wav.size - 44) / 32 - durationMs)).toBeLessThanOrEqual(CLOCKS_APART_MS);
  }, 90_000);

  it('records on the next tap after the microphone would not start once', async () => {
    ({ context, page } = await openSignedInPhone());
    await context.grantPermissions(['notifications', 'microphone']);
    await openVoiceSheet(page);
    await sheet().getByText('Please read the text below aloud.', { exact: false }).waitFor();
    // Another app holds the microphone for the first try only.
    await page.evaluate(() => {
      const devices = navigator.mediaDevices;
      const real = devices.getUserMedia.bind(devices);
      let refusals = 1;
      devices.getUserMedia = (constraints) =>
        refusals-- > 0
          ? Promise.reject(new DOMException('Could not start audio source', 'NotReadableError'))
          : real(constraints);
    });

    await button('Tap to start').tap();
    await page
      .locator('[data-toast]')
      .filter({ hasText: 'Something went wrong. Please try again' })
      .waitFor();
    await button('Tap to start').waitFor();

    await button('Tap to start').tap();
    // The new recorder captures in real time; the shown time follows it.
    await sheet().getByText('00:06', { exact: true }).waitFor({ timeout: 20_000 });
    await button('Tap to stop').tap();
    await button('Submit').waitFor();
    expect(await playbackTime(page).textContent()).toBe('00:06');
  }, 60_000);

  it('gives a guest the guest sheet for the voice link', async () => {
    ({ context, page } = await openSignedOutPhone());
    await pushRoute(page, '/demo_gallery', { sample: 'guestSheet.guarded' });
    await topPage(page).getByRole('button', { name: 'Continue as guest' }).tap();
    await topPage(page).and(page.locator('[data-route="/root_container"]')).waitFor();

    await openVoiceSheet(page);

    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    expect(await sheetBarrierColour(page)).toBe(USUAL_BARRIER);
    expect(await voiceSheets().count()).toBe(0);
    expect(await world(page).requestsTo('/verification/voice/status')).toEqual([]);
  });
});
