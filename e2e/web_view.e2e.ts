import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { routeStack, stackIs, topPage } from './support/navigation';
import { foreignHostPage, openWebScreen, ownHostPage, recordLaunches, webFrame } from './support/web_view';

afterAll(closeBrowser);

const TEST_PAGE = '/web/test.html';
let page: Page;
let launched: string[];

beforeAll(async () => {
  ({ page } = await openSignedInPhone());
  launched = await recordLaunches(page, 'https://foreign.example');
});

async function tapInPage(name: string): Promise<void> {
  await webFrame(page).getByRole('button', { name, exact: true }).click();
}

describe('the plain web view and its test page', () => {
  it('"close" closes the page', async () => {
    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Close');
    await stackIs(page, ['/root_container']);
  });

  it('"nav" opens an allowed route and refuses any other', async () => {
    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Open secret area');
    await tapInPage('Open search');
    await stackIs(page, ['/root_container', '/app_web_view', '/search']);
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container', '/app_web_view']);
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container']);
  });

  it('"launch" hands a foreign address to the system only from the web host', async () => {
    await openWebScreen(page, '/app_web_view', foreignHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Launch foreign page');
    await tapInPage('Close');
    // Neither command counts from this host: the page is still open and nothing was launched.
    await webFrame(page).getByRole('heading', { name: 'Web view test page' }).waitFor();
    expect(await routeStack(page)).toEqual(['/root_container', '/app_web_view']);
    expect(launched).toEqual([]);
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container']);

    await openWebScreen(page, '/app_web_view', ownHostPage(TEST_PAGE), 'Web view test page');
    await tapInPage('Launch foreign page');
    await expect.poll(() => launched).toEqual(['https://foreign.example/page']);
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container']);
  });
});

describe('the in-app browser', () => {
  it('closes on "yondra://close"', async () => {
    await openWebScreen(page, '/h5', ownHostPage(TEST_PAGE), 'Web view test page');
    await topPage(page).getByRole('heading', { name: 'Web page' }).waitFor();
    await tapInPage('Close browser');
    await stackIs(page, ['/root_container']);
  });

  it.each(['javascript:parent.document.title="ran"', 'file:///etc/hostname'])(
    'refuses the first address %s',
    async (url) => {
      const title = await page.title();
      await openWebScreen(page, '/h5', url);
      const frame = topPage(page).locator('iframe');
      await frame.waitFor({ state: 'attached' });
      expect(await frame.getAttribute('src')).toBeNull();
      expect(await page.title()).toBe(title);
      await page.evaluate(() => window.appNavigator!.back());
      await stackIs(page, ['/root_container']);
    },
  );
});
