// The editor's loading overlay in Chromium on a phone: while one is up the phone's back stays on
// the page, and once it is taken down the back leaves.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

it('keeps the page on a back while a loading overlay is up, and leaves after it is hidden', async () => {
  const below = await routeStack(page);
  await pushRoute(page, '/demo_gallery', { sample: 'loading_dialog.page' });
  await transitionsDone(page);
  const sample = topPage(page);

  await sample.getByRole('button', { name: 'Show loading' }).tap();
  await sample.getByRole('button', { name: 'Show loading' }).tap();
  await sample.getByText('Shown: 2').waitFor();
  expect(await sample.getByText('Please wait...').count()).toBe(2);

  await page.goBack();
  await sample.getByText('Backs refused: 1').waitFor();
  expect(await routeStack(page)).toEqual([...below, '/demo_gallery']);

  // One hide takes the newer overlay down; the older still holds the page.
  await sample.getByRole('button', { name: 'Hide loading' }).tap();
  await expect.poll(() => sample.getByText('Please wait...').count()).toBe(1);
  await page.goBack();
  await sample.getByText('Backs refused: 2').waitFor();
  expect(await routeStack(page)).toEqual([...below, '/demo_gallery']);

  await sample.getByRole('button', { name: 'Hide loading' }).tap();
  await expect.poll(() => sample.getByText('Please wait...').count()).toBe(0);
  await page.goBack();
  await stackIs(page, below);
});
