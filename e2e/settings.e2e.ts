// The settings home and the about screen on a phone, signed in as Ava: the cache size before and
// after a clean-up, log-out refused while a post uploads, the chat permission's refused save, the
// log export as it lands in the demo bucket, and the version check.
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { AVA_ID } from './support/profile';
import {
  aboutPage,
  answerPassedVoiceProfile,
  cacheSize,
  dialogs,
  fillCacheFolder,
  openSettingsFromProfile,
  row,
  settingsPage,
  toast,
  uploadedLogZip,
} from './support/settings';
import { world } from './support/world';

// The browser is closed once, at the end; between tests only a context is dropped.
afterAll(closeBrowser);

/**
 * Each test assigns both as its first step, because the hook below closes whatever context is held
 * here.
 */
let context: BrowserContext;
let page: Page;

// Closing the context drops its storage and the page's route handlers with it, so nothing of one
// test's session reaches the next.
afterEach(async () => {
  await context.close();
});

/**
 * Used both to refuse the save and to pick it out of the recorded requests, so the two cannot
 * drift apart.
 */
const CHAT_PERMISSION = '/setting/privacy/chat-permission';

describe('the settings home', () => {
  it("opens from the profile's settings action, measures the cache and frees it", async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two outer variables.
    ({ context, page } = await openSignedInPhone());
    // 1,536 is 1.5 × 1,024, which gives the label 1.5 KB expected below. The folder is filled
    // before the settings open, so that their measurement finds it.
    await fillCacheFolder(page, 1_536);
    const settings = await openSettingsFromProfile(page);
    expect(await routeStack(page)).toEqual(['/root_container', '/settings']);
    // Two blanks between the number and the unit.
    await expect.poll(() => cacheSize(page).textContent()).toBe('1.5  KB');
    // Compared as a whole list, so a section that is added, dropped or moved fails the test.
    const sections = await settings.getByRole('heading').allTextContents();
    expect(sections).toEqual(['Settings', 'Account', 'General', 'Privacy', 'About']);

    await settings.getByRole('button', { name: /^Free up space/ }).tap();
    await toast(page, 'Cleaning completed').waitFor();
    // Read once, without polling: by the time the toast is up the size must already be zero, and
    // zero is written in MB, not KB.
    expect(await cacheSize(page).textContent()).toBe('0  MB');

    await row(settings, 'About Yondra').tap();
    await aboutPage(page).waitFor();
    expect(await routeStack(page)).toEqual(['/root_container', '/settings', '/about']);
  });

  it('refuses to log out while a post uploads, with only the uploading dialog', async () => {
    ({ context, page } = await openSignedInPhone());
    await pushRoute(page, '/demo_gallery', { sample: 'publish.job' });
    await topPage(page).getByText('Signed in as Ava Lindqvist').waitFor();
    await transitionsDone(page);
    // The job's pictures are held in the bucket, so it stays uploading.
    await world(page).fail({ method: 'PUT', path: '/post/*' }, { delayMs: 30_000 });
    // Tapped after the delay is in place, so that the first upload already meets it. The 30
    // seconds have to outlast the rest of the test, or the job could finish before the log-out is
    // tried.
    await topPage(page).getByRole('button', { name: 'Publish two pictures' }).tap();
    // The job must be seen uploading before the gallery is left; otherwise the log-out could be
    // tried with nothing under way.
    await topPage(page)
      .getByRole('region', { name: 'Newest job' })
      .getByRole('status')
      .filter({ hasText: 'Uploading' })
      .waitFor();
    // Leaving the gallery does not end the job, so the refusal is tested from a screen that knows
    // the job only through the app.
    await popRoute(page);
    await stackIs(page, ['/root_container']);
    await pushRoute(page, '/settings');
    const settings = settingsPage(page);
    await settings.waitFor();
    await transitionsDone(page);

    await row(settings, 'Log Out').tap();
    const uploading = dialogs(page).filter({
      hasText: 'Your content is still uploading. Please try again later.',
    });
    await uploading.waitFor();
    // The filter above finds the uploading dialog even beside others; the total of one shows that
    // no second dialog lies over or under it.
    expect(await dialogs(page).count()).toBe(1);
    expect(await page.getByText('Are you sure to log out?').count()).toBe(0);
    await uploading.getByRole('button', { name: 'Confirm' }).tap();
    await uploading.waitFor({ state: 'detached' });
    // Looked up after the dialog has closed, so a request sent by its Confirm button would be
    // caught too.
    expect(await world(page).requestsTo('/user/logout')).toEqual([]);
    expect(await routeStack(page)).toEqual(['/root_container', '/settings']);
  });

  it('puts the chat permission back when the server refuses the change', async () => {
    ({ context, page } = await openSignedInPhone());
    await pushRoute(page, '/settings');
    const settings = settingsPage(page);
    await settings.waitFor();
    await transitionsDone(page);
    await answerPassedVoiceProfile(page);

    await row(settings, 'Who can chat with me').tap();
    // Found by the radio group inside it, as the row behind the sheet carries the same words.
    const sheet = dialogs(page).filter({
      has: page.getByRole('radiogroup', { name: 'Who can chat with me' }),
    });
    await sheet.waitFor();
    const radios = sheet.getByRole('radio');
    // The server's own wording, in its order.
    expect(await radios.locator('span > span:first-child').allTextContents()).toEqual([
      'Everyone',
      'People I follow',
      'Friends',
      'No one',
    ]);
    // Locators are looked up anew at each use, so these two read the state before the save and
    // after its refusal alike.
    const everyone = radios.filter({ hasText: 'Everyone' });
    const noOne = radios.filter({ hasText: 'No one' });
    // Establishes the starting choice, without which the check for its return would prove nothing.
    expect(await everyone.getAttribute('aria-checked')).toBe('true');

    // The refusal holds for one request: the first tap on "No one" uses it up, and the second gets
    // the world's ordinary answer.
    await world(page).fail(
      { method: 'POST', path: CHAT_PERMISSION },
      { code: 500, message: 'Busy', times: 1 },
    );
    await noOne.tap();
    await toast(page, 'Something went wrong. Please try again').waitFor();
    // The previous choice is back and the sheet stays for another try.
    await expect.poll(() => everyone.getAttribute('aria-checked')).toBe('true');
    expect(await noOne.getAttribute('aria-checked')).toBe('false');
    // Read before the second tap, so exactly one save is expected. The choice "No one" travels as
    // Disabled.
    const saves = await world(page).requests();
    expect(saves.filter((r) => r.method === 'POST' && r.path === CHAT_PERMISSION).map((r) => r.body)).toEqual(
      [{ messageType: 'Disabled' }],
    );

    // The same choice again, now accepted: this time the sheet closes by itself, where the refusal
    // left it open.
    await noOne.tap();
    await sheet.waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/screenshots/settings-en.png' });
  });
});

describe('the about screen', () => {
  it('uploads a zip of the log files, with no token, password or code inside', async () => {
    ({ context, page } = await openSignedInPhone());
    await pushRoute(page, '/settings');
    await settingsPage(page).waitFor();
    await transitionsDone(page);
    await row(settingsPage(page), 'About Yondra').tap();
    const about = aboutPage(page);
    await about.waitFor();
    await transitionsDone(page);
    // The pattern wants two parts without blanks, the second in brackets: "Yondra Version
    // 1.2.3(45)" would pass, "Yondra Version 1.2.3" would not.
    expect(await about.getByText(/^Yondra Version \S+\(\S+\)$/).count()).toBe(1);

    await row(about, 'Feedback').tap();
    const question = dialogs(page).filter({ hasText: 'Upload app logs to troubleshoot issues?' });
    await question.getByRole('button', { name: 'Confirm' }).tap();
    // The English rendering of the "logs upload success" text.
    await toast(page, 'Logs uploaded successfully').waitFor();

    const { key, bytes } = await uploadedLogZip(page);
    // The user's id stands in the folder and again in the file name, followed by 14 digits. The
    // pattern is built from a string, hence the doubled backslashes.
    expect(key).toMatch(new RegExp(`^feedback/${AVA_ID}/logs/${AVA_ID}_ava_\\d{14}_logs\\.zip$`));
    const entries = unzipSync(bytes);
    const names = Object.keys(entries);
    expect(names).toContain('latest.log');
    // Names are plain segments joined by single slashes: "a/b.log" passes, while "/b.log",
    // "a//b.log" or a name with a blank fails.
    for (const name of names) expect(name).toMatch(/^[\w.-]+(\/[\w.-]+)*$/);
    // One text of all the entries, so the searches below cover the whole zip and not just the
    // latest log.
    const text = names.map((name) => strFromU8(entries[name]!)).join('\n');
    // Ava logged in by phone and password, so the log saw her log-in request.
    expect(text).toContain('/user/login');
    // The demo world holds the account's password and code in clear, so the log can be searched
    // for the very values.
    const ava = await page.evaluate(() => window.demoWorld!.accounts.find((a) => a.key === 'ava')!);
    // Takes the first non-empty authorization header, in either spelling; with none recorded the
    // result is undefined and the token search below is skipped.
    const token = await page.evaluate(() =>
      window
        .demoWorld!.requests()
        .map((r) => r.headers.authorization ?? r.headers.Authorization)
        .find(Boolean),
    );
    expect(text).not.toContain(ava.password);
    expect(text).not.toContain(ava.verificationCode);
    // The scheme is cut off, so a token logged without "Bearer" in front is found as well.
    if (token) expect(text).not.toContain(String(token).replace(/^Bearer /, ''));
    // A quoted value under one of these keys must begin with three asterisks: "token":"***"
    // passes, "token":"abc" or an empty string fails. A number such as "code":200 has no opening
    // quote and is not matched.
    expect(text).not.toMatch(/"(password|code|token|sessionToken|secretAccessKey)":"(?!\*\*\*)/);
  });

  it('checks for updates: up to date, or the new version mark and the download address', async () => {
    ({ context, page } = await openSignedInPhone());
    await pushRoute(page, '/about');
    const about = aboutPage(page);
    await about.waitFor();
    await transitionsDone(page);
    await row(about, 'Check for updates').tap();
    await toast(page, 'You are up to date.').waitFor();
    expect(await about.getByText('New version').count()).toBe(0);

    await world(page).fail(
      { method: 'POST', path: '/common/version/checkVersion' },
      {
        rawBody:
          '{"code":200,"message":"success","data":{"needUpdate":true,"forceUpdate":false,' +
          '"downloadUrl":"https://example.com/yondra/download","deviceId":"","title":"t","prompt":"p"}}',
        times: 1,
      },
    );
    await row(about, 'Check for updates').tap();
    await about.getByText('New version').waitFor();
    // Kept as the count so far, to be compared after the next tap.
    const checks = await world(page).requestsTo('/common/version/checkVersion');
    // The download page leaves the app; here it answers "no content", which keeps the app's page.
    const opened: string[] = [];
    // Registered before the tap, so the request for the download page is caught here and noted
    // instead of going out.
    await page.route('https://example.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    // The row is now looked up with the mark as part of its text.
    await row(about, 'Check for updates New version').tap();
    await expect.poll(() => opened).toEqual(['https://example.com/yondra/download']);
    // The known update opens its address instead of asking the server again.
    expect(await world(page).requestsTo('/common/version/checkVersion')).toHaveLength(checks.length);
  });
});
