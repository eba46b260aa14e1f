// The start screen on a phone against the demo world: where it leaves to and when, the update
// prompt it offers (forced at every launch, optional once per version), and the dialogs in English
// and Arabic.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { COMMON_TEXTS } from '../src/core/translations/texts/common_texts';
import { closeBrowser, openApp, openPhone } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { runClockUntil } from './support/clock';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const ARABIC = { language_code: 'ar', language_country: 'AE' };
// The demo world takes the app to be this version when the address says so; without it the build's
// 1.0.0 is below the world's minimum and must update.
const UP_TO_DATE = '/?demo-app-version=2.4.0';
const OPTIONAL = '/?demo-app-version=2.1.0';
const FORCED = '/?demo-app-version=1.0.0';
const PROFILE = JSON.stringify(JSON.stringify({ userId: '1001', nickname: 'Ava', status: 'Normal' }));

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Opens the app with the clock standing still and `stored` in the key-value store (JSON texts). */
async function launch(address: string, stored: Record<string, string> = {}): Promise<void> {
  ({ context, page } = await openPhone({ fakeClock: true }));
  await page.clock.pauseAt(Date.now() + 1);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    // The gate's check asks the world at every launch only while the install is not verified;
    // its request is the sign that the update step has finished.
    localStorage.removeItem('invite_code_verified');
  }, stored);
  await openApp(page, address);
  await splashShown();
}

async function splashShown(): Promise<void> {
  await topPage(page).and(page.locator('[data-route="/splash"]')).waitFor();
}

/** Moves the clock in small steps until `route` is the only page. */
async function leavesTo(route: string): Promise<void> {
  await runClockUntil(page, async () => (await routeStack(page)).join() === route, {
    stepMs: 100,
    atMostMs: 4000,
  });
  await topPage(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor();
}

const versionDialog = () => page.locator('[data-overlay="dialog"] [data-dialog="version"]');

/** Moves the clock in small steps until the update prompt is on screen. */
async function versionDialogShown(): Promise<void> {
  await runClockUntil(page, async () => (await versionDialog().count()) > 0, { stepMs: 50, atMostMs: 2000 });
}

/** The invitation check asks for its settings only after the update step has finished. */
async function updateStepDone(): Promise<void> {
  const asked = () =>
    page.evaluate(() => window.demoWorld!.requests().some((r) => r.path === '/common/invite/config'));
  await runClockUntil(page, asked, { stepMs: 50, atMostMs: 2000 });
}

function arabic(key: string): string {
  const value = COMMON_TEXTS.find(([k]) => k === key)?.[1];
  if (typeof value !== 'string') throw new Error(`No Arabic text for ${key}`);
  return value;
}

describe('the splash destinations', () => {
  it('takes a fresh install to the sign-up start after one second', async () => {
    await launch(UP_TO_DATE);
    mkdirSync(SHOTS, { recursive: true });
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/splash-en.png` });
    expect(await page.getByText('Yondra 1.0.0').isVisible()).toBe(true);
    await page.clock.runFor(990);
    expect(await routeStack(page)).toEqual(['/splash']);
    await leavesTo('/signup-start');
    await updateStepDone();
    expect(await versionDialog().count()).toBe(0);
  });

  it('takes a user with a stored log-in method to the log-in start', async () => {
    await launch(UP_TO_DATE, { last_login_method: JSON.stringify('google') });
    await page.clock.runFor(990);
    expect(await routeStack(page)).toEqual(['/splash']);
    await leavesTo('/loginStart');
  });

  it('takes a user with a stored session home, refreshing the profile on the way', async () => {
    await launch(UP_TO_DATE, { user_token: JSON.stringify('stored-session'), user_info: PROFILE });
    await leavesTo('/root_container');
    const asked = await page.evaluate(
      () => window.demoWorld!.requests().filter((r) => r.path === '/profile/getProfile').length,
    );
    expect(asked).toBe(1);
  });
});

describe('the shell behind the splash', () => {
  it('is built out of sight during the second, asks for nothing, and shows when the second ends', async () => {
    await launch(UP_TO_DATE, { user_token: JSON.stringify('stored-session'), user_info: PROFILE });
    const shell = page.locator('section[data-route="/root_container"]');
    // The clock moved only by the splash's own zero-delay tasks: the minimum second has not ended.
    await page.clock.runFor(1);
    await shell.waitFor({ state: 'attached' });
    expect(await routeStack(page)).toEqual(['/splash']);
    expect(await shell.isVisible()).toBe(false);
    expect(await shell.getAttribute('aria-hidden')).toBe('true');
    expect(await shell.getAttribute('inert')).not.toBeNull();
    // The shell's first request: the chat log-in's signature.
    const shellAsked = () =>
      page.evaluate(() => window.demoWorld!.requests().some((r) => r.path === '/im/user-sig'));
    expect(await shellAsked()).toBe(false);
    await leavesTo('/root_container');
    expect(await shell.isVisible()).toBe(true);
    await expect.poll(shellAsked).toBe(true);
    expect(await page.locator('section[data-route]').count()).toBe(1);
  });
});

describe('the update prompt', () => {
  it('shows a forced update at every launch, and back does not close it', async () => {
    await launch(FORCED);
    await leavesTo('/signup-start');
    await versionDialogShown();
    expect(await versionDialog().getByRole('button').allInnerTexts()).toEqual(['Update now']);
    await page.goBack();
    await page.clock.runFor(500);
    expect(await versionDialog().isVisible()).toBe(true);
    expect(
      await page.evaluate(() => window.demoWorld!.requests().some((r) => r.path === '/common/invite/config')),
    ).toBe(false);

    await page.reload();
    await splashShown();
    await leavesTo('/signup-start');
    await versionDialogShown();
  });

  it('shows an optional update once for its version', async () => {
    await launch(OPTIONAL);
    await leavesTo('/signup-start');
    await versionDialogShown();
    await versionDialog().getByRole('button', { name: 'Not now', exact: true }).last().click();
    await versionDialog().waitFor({ state: 'detached' });
    await updateStepDone();

    await page.reload();
    await splashShown();
    await leavesTo('/signup-start');
    await updateStepDone();
    expect(await versionDialog().count()).toBe(0);
  });
});

describe('dialog screenshots', () => {
  const SAMPLES: Array<[string, string]> = [
    ['dialog.confirm', 'app-dialog'],
    ['dialog.version-optional', 'version-dialog'],
    ['dialog.version-forced', 'version-dialog-forced'],
    ['dialog.draft', 'draft-dialog'],
  ];

  it.each([
    ['en', {}],
    [
      'ar',
      {
        language_code: JSON.stringify(ARABIC.language_code),
        language_country: JSON.stringify(ARABIC.language_country),
      },
    ],
  ] as const)('draws every dialog in %s', async (locale, stored) => {
    await launch(UP_TO_DATE, stored);
    await leavesTo('/signup-start');
    await updateStepDone();
    mkdirSync(SHOTS, { recursive: true });
    for (const [sample, file] of SAMPLES) {
      await pushRoute(page, '/demo_gallery', { sample });
      const dialog = page.locator('[data-overlay="dialog"]');
      await runClockUntil(page, async () => (await dialog.count()) > 0, { stepMs: 50, atMostMs: 1000 });
      await page.clock.runFor(400);
      await transitionsDone(page);
      await page.screenshot({ path: `${SHOTS}/${file}-${locale}.png` });
      if (locale === 'ar') {
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        if (sample === 'dialog.version-optional')
          expect(await dialog.innerText()).toContain(arabic('New version available'));
        if (sample === 'dialog.confirm') expect(await dialog.innerText()).toContain(arabic('Cancel'));
      } else if (sample === 'dialog.draft') {
        expect(await dialog.innerText()).toContain('Continue editing the post?');
      }
      // The dialog, then the gallery page under it.
      await page.evaluate(() => {
        window.appNavigator!.back();
        window.appNavigator!.back();
      });
      await page.clock.runFor(400);
    }
  });
});
