// The camera test screen at "/video_record": refused to a guest with the guest sheet; signed in, the
// back camera's picture with a shutter whose capture is written to the developer console, or the
// error body when the camera is refused.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { openCameraPhone } from './support/effects_camera';
import { logInByEmail } from './support/home';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Each test assigns these anew while opening its phone, so afterEach closes the context of the
 * test that just ran.
 */
let context: BrowserContext;
let page: Page;
let lines: string[];

afterEach(async () => {
  await context.close();
});

/**
 * Stringified twice: the value is a JSON string whose content is the profile's JSON, so it takes
 * two parses to get back to the object.
 */
const GUEST_PROFILE = JSON.stringify(JSON.stringify({ userId: '900', nickname: 'Guest', status: 'Guest' }));
/**
 * Matches only while the record screen is itself the top page; the same route lower in the stack
 * gives no match.
 */
const recordScreen = () => topPage(page).and(page.locator('[data-route="/video_record"]'));

/**
 * The order matters: the console listener is attached before the app lands, because Playwright
 * does not replay earlier messages to a late listener. The list starts empty for each test.
 */
async function signedInWithCamera(denied: boolean): Promise<void> {
  ({ context, page } = await openCameraPhone(denied, 'default'));
  lines = [];
  // What the screen reports are debug-console lines.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await openLanded(page);
  await logInByEmail(page, 'ava');
  await pushRoute(page, '/video_record');
}

describe('the record screen', () => {
  it('gives a guest the guest sheet instead of the camera', async () => {
    ({ context, page } = await openPhone());
    await openLanded(page, { user_info: GUEST_PROFILE });
    await pushRoute(page, '/video_record');
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await sheet.waitFor();
    // The push added no page: the sheet lies over the page the guest was already on.
    expect(await routeStack(page)).toEqual(['/signup-start']);
    expect(await page.locator('[data-route="/video_record"]').count()).toBe(0);
    // With the sheet open, a pop has to take away the sheet.
    await popRoute(page);
    await sheet.waitFor({ state: 'detached' });
  });

  it('shows the back camera and writes what a photo capture reports', async () => {
    await signedInWithCamera(false);
    // The wait below polls until its result is truthy: undefined while the element is missing and
    // 0 before the stream has a size both keep it waiting.
    const preview = recordScreen().locator('[data-camera-preview]');
    // The preview plays once the camera's stream has frames.
    await page.waitForFunction(
      () => (document.querySelector('[data-camera-preview]') as HTMLVideoElement | null)?.videoWidth,
    );
    expect(await preview.count()).toBe(1);
    await transitionsDone(page);
    await recordScreen().getByRole('button', { name: 'Take a photo' }).tap();
    // The capture finishes some time after the tap, so the saved line is polled for. The exact
    // list after it then proves one start line followed by one result.
    await expect.poll(() => lines.find((l) => l.startsWith('Picture saved: '))).toBeDefined();
    expect(lines.filter((l) => /^(Capturing|Picture)/.test(l))).toEqual([
      'Capturing picture...',
      expect.stringMatching(/^Picture saved: temp\/camera\/capture_\d+\.jpg$/),
    ]);
  });

  it('shows the error body with the refusal when the camera is denied, and records nothing', async () => {
    await signedInWithCamera(true);
    // count() does not wait, so the zero counts below mean something only once the error body is
    // on screen.
    await recordScreen().getByText('Permission denied').waitFor();
    expect(await recordScreen().locator('[data-camera-preview]').count()).toBe(0);
    expect(await recordScreen().getByRole('button', { name: 'Take a photo' }).count()).toBe(0);
    // "Failed" is in this pattern too, so a capture that was tried and failed would also show up
    // here.
    expect(lines.filter((l) => /^(Capturing|Picture|Failed)/.test(l))).toEqual([]);
  });
});
