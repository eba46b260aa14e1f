// The signed-in shell on a phone: its five bar slots after a log-in, the Messages badge from the
// unread summary, the guest gate on Messages and Me, "press again to exit", and screenshots in
// English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn, type PhoneOptions } from './support/app';
import { routeStack, topPage, transitionsDone } from './support/navigation';
import { textContrast } from './support/contrast';
import { logInAvaByPhone, openSignedInPhone } from './support/home';
import { arabic } from './support/texts';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const shell = () => topPage(page).and(page.locator('[data-route="/root_container"]'));
const bar = () => shell().getByTestId('root-bottom-bar');
const slot = (name: string) => bar().getByRole('button', { name, exact: true });
// Under a sheet the shell is inert, so it is found by its route alone.
const homeBehindSheet = () =>
  page.locator('[data-route="/root_container"] [data-testid="root-bottom-bar"] [data-slot="0"]');
const badge = () => bar().getByTestId('messages-badge');

/** Every answer of the unread summary carries this count, as the server would send it. */
async function unreadSummaryOf(count: number, on: Page = page): Promise<void> {
  await world(on).fail(
    { path: '/message/allMessage' },
    { rawBody: JSON.stringify({ code: 200, message: '', data: { unreadCount: count } }) },
  );
}

/** Notifications already granted, so that the start-up prompt stays away. */
async function openQuietPhone(options: PhoneOptions = {}): Promise<void> {
  ({ context, page } = await openPhone(options));
  await context.grantPermissions(['notifications']);
}

async function logInAsAva(): Promise<void> {
  ({ context, page } = await openSignedInPhone({
    beforeLogIn: (signedOut) => unreadSummaryOf(100, signedOut),
  }));
}

async function enterAsGuest(options: PhoneOptions = {}): Promise<void> {
  await openQuietPhone(options);
  expect(await openLanded(page)).toBe('/signup-start');
  await topPage(page).getByRole('button', { name: 'Sign up later' }).tap();
  await slot('Home').waitFor();
}

/** The analytics events the page logs, as "name {json}" lines. */
function recordAnalytics(): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('[Analytics]')) lines.push(text.slice(text.indexOf('[Analytics]') + 11).trim());
  });
  return lines;
}

describe('the shell', () => {
  it('asks to turn on notifications in a dialog named by its title, with a Cancel that reads clearly', async () => {
    // Notifications not granted: the prompt comes once the feed has loaded.
    ({ context, page } = await openPhoneIn('en'));
    await logInAvaByPhone(page);
    const prompt = page.getByRole('dialog', { name: 'Turn on notifications' });
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('Never miss out on the latest content.');
    const cancel = prompt.getByRole('button', { name: 'Cancel', exact: true });
    expect(await textContrast(cancel)).toBeGreaterThanOrEqual(4.5);
    await cancel.tap();
    // The prompt goes on the tap.
    await prompt.waitFor({ state: 'detached' });
  });

  it('shows the five slots after a log-in, with Home in front and "99+" for 100 unread', async () => {
    await logInAsAva();
    for (const name of ['Home', 'Events', 'Messages', 'Me']) await slot(name).waitFor();
    expect(await bar().getByRole('button').count()).toBe(5);
    expect(await slot('Home').getAttribute('aria-current')).toBe('page');
    await shell().locator('[data-view="HomeView"]').waitFor();
    // The first poll of the counters answers once the start-up has passed the chat log-in.
    await badge().filter({ hasText: '99+' }).waitFor();

    await unreadSummaryOf(99);
    // The next poll, within 5 seconds.
    await badge().filter({ hasText: /^99$/ }).waitFor({ timeout: 8_000 });

    await slot('Events').tap();
    await shell().locator('[data-view="ActivityListView"]').waitFor();
    expect(await slot('Events').getAttribute('aria-current')).toBe('page');
    await slot('Me').tap();
    await shell().locator('[data-view="MeView"]').waitFor();
    expect(await routeStack(page)).toEqual(['/root_container']);
  });

  it('shows the loading look on a page tapped before its code came, then the page', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    ({ context, page } = await openSignedInPhone({
      // The other pages' controllers and the Messages page's view are held back until the page is
      // in front.
      beforeLogIn: async (signedOut) => {
        await signedOut.route(/\/(tab_bindings|messages_root_view)-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    }));
    try {
      await shell().getByTestId('home-feed-card').first().waitFor();
      await slot('Messages').tap();
      const messages = shell().locator('[data-page="2"]');
      // The page in front while its code is on its way.
      await messages.getByRole('progressbar', { name: 'Loading' }).waitFor();
      expect(await slot('Messages').getAttribute('aria-current')).toBe('page');
    } finally {
      release();
    }
    // The page itself once the code is there.
    await shell().locator('[data-page="2"]').getByRole('tab', { name: 'Notifications' }).waitFor();
  });

  it('spins the Home icon while a Home re-tap refreshes', async () => {
    await logInAsAva();
    await slot('Home').tap();
    await bar().locator('[data-rotating="true"]').waitFor();
    // The stand-in home fetch ends the rotation when it settles.
    await bar().locator('[data-rotating="true"]').waitFor({ state: 'detached' });
  });

  it('offers a guest the guest sheet for Messages and Me, and keeps Home in front', async () => {
    await enterAsGuest();
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await slot('Messages').tap();
    await sheet.getByRole('heading', { name: 'Sign up for Yondra' }).waitFor();
    expect(await homeBehindSheet().getAttribute('aria-current')).toBe('page');
    await page.evaluate(() => window.appNavigator!.back());
    await sheet.waitFor({ state: 'detached' });
    await slot('Me').tap();
    await sheet.getByRole('heading', { name: 'Sign up for Yondra' }).waitFor();
    expect(await homeBehindSheet().getAttribute('aria-current')).toBe('page');
    expect(await routeStack(page)).toEqual(['/root_container']);
  });

  it('opens the publish sheet from the centre button, with the source of the page in front', async () => {
    await logInAsAva();
    const analytics = recordAnalytics();
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    const publishSources = () =>
      analytics
        .filter((line) => line.startsWith('publish_btn_click '))
        .map((line) => JSON.parse(line.slice('publish_btn_click '.length)).source);

    await bar().getByRole('button', { name: 'Post', exact: true }).tap();
    await sheet.getByRole('button', { name: 'Select from album' }).waitFor();
    await expect.poll(publishSources).toEqual(['home_bottom']);
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await sheet.waitFor({ state: 'detached' });

    await slot('Me').tap();
    await shell().locator('[data-view="MeView"]').waitFor();
    await bar().getByRole('button', { name: 'Post', exact: true }).tap();
    await sheet.getByRole('button', { name: 'Text' }).waitFor();
    await expect.poll(publishSources).toEqual(['home_bottom', 'profile_bottom']);
    await sheet.getByRole('button', { name: 'Text' }).tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/textToImage');
  });

  it('asks to press back again, and lets a second press within 2 s leave the app', async () => {
    await enterAsGuest({ fakeClock: true });
    const toast = page.getByText('Press again to exit');
    const rearmed = () => page.evaluate(() => (history.state as { yondraBack?: boolean } | null)?.yondraBack);

    await page.evaluate(() => history.back());
    await toast.waitFor();
    // The app kept the back for itself and stands ready for the next one.
    expect(await rearmed()).toBe(true);

    // More than 2 s later (and after the toast has gone), a press asks again.
    await page.clock.fastForward(4_500);
    await toast.waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await toast.waitFor();
    expect(await rearmed()).toBe(true);

    // Within 2 s, the press goes through to leave the app: nothing takes it back.
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => history.state === null);
    expect(await routeStack(page)).toEqual(['/root_container']);
  });
});

describe('screenshots', () => {
  it('in English', async () => {
    await enterAsGuest();
    await unreadSummaryOf(100);
    await badge().filter({ hasText: '99+' }).waitFor({ timeout: 8_000 });
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/root-container-en.png' });
  });

  it('in Arabic, with the bar mirrored', async () => {
    await openQuietPhone();
    // Arabic stored before start-up, as a returning user has it.
    await openLanded(page, { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') });
    await topPage(page)
      .getByRole('button', { name: arabic('Sign up later') })
      .tap();
    await slot(arabic('Home')).waitFor();
    await unreadSummaryOf(100);
    await badge().filter({ hasText: '99+' }).waitFor({ timeout: 8_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const home = await slot(arabic('Home')).boundingBox();
    const me = await slot(arabic('Me')).boundingBox();
    expect(home!.x).toBeGreaterThan(me!.x);
    // The badge sits towards the reading direction's end: left of the Messages icon's centre.
    const messages = await slot(arabic('Messages')).boundingBox();
    const dot = await badge().boundingBox();
    expect(dot!.x + dot!.width).toBeLessThan(messages!.x + messages!.width / 2 + 1);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/root-container-ar.png' });
  });
});
