// The anonymous area's entry on the home screen: a woman sees it, her home warms the area's
// configuration, and a tap opens the area; a man sees no entry and his home asks the area nothing.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone, type DemoAccountKey } from './support/home';
import { stackIs, topPage } from './support/navigation';
import { configRequests, homeScreen, secretEntry } from './support/secret_gate';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signIn(key: DemoAccountKey): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, key);
  // The tabs are drawn once the home has applied its shell.
  await homeScreen(page).getByRole('tab').first().waitFor();
}

describe('the anonymous area entry', () => {
  it('shows for a woman, whose home warms the configuration, and opens the area', async () => {
    await signIn('mei');
    await expect.poll(() => configRequests(page)).toBe(1);

    await secretEntry(page).tap();
    await stackIs(page, ['/root_container', '/secret']);
    await topPage(page).and(page.locator('[data-route="/secret"]')).waitFor();
    // The warmed configuration serves the entry; nothing asks for it again.
    expect(await configRequests(page)).toBe(1);
  });

  it('is not there for a man, and his home asks the area nothing', async () => {
    await signIn('omar');
    expect(await homeScreen(page).getByRole('tab').count()).toBeGreaterThan(0);
    expect(await secretEntry(page).count()).toBe(0);
    expect(await configRequests(page)).toBe(0);
  });
});
