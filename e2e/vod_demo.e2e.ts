// The player demo on a phone, reached by its route name: "preload" fills the cache with the test
// stream, "start" plays it in the 16:9 view and the picture's size reaches the app log.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, topPage } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

it('preloads the test stream, plays it on "start" and logs the picture size', async () => {
  ({ context, page } = await openPhoneIn('en'));
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await pushRoute(page, '/vod_demo');
  const demo = topPage(page).and(page.locator('[data-route="/vod_demo"]'));
  await demo.getByRole('heading', { name: 'vod_demo' }).waitFor();
  const start = demo.getByRole('button', { name: 'start', exact: true });
  await start.and(page.locator(':enabled')).waitFor();
  await demo.getByRole('button', { name: 'preload', exact: true }).tap();
  await expect
    .poll(() => logs.some((line) => line.includes('taskID=') && line.includes(',url=https://media.')))
    .toBe(true);
  await start.tap();
  const video = demo.getByTestId('vod-demo-view').locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(() => logs.some((line) => line.includes('VodDemoView') && /\d+x\d+/.test(line)))
    .toBe(true);
});
