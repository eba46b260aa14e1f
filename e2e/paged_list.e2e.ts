// The paged list on the demo build's test list screen: pull to refresh, pages up to "No more", and
// the error and empty bodies, on a touch phone.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';

afterAll(closeBrowser);

const LIST_PATH = '/dev/demo-list';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openLanded(page);
});

afterEach(async () => {
  await context.close();
});

/** The offsets the list asked the world for, in order. */
async function listRequests(): Promise<unknown[]> {
  return page.evaluate(
    (path) =>
      window
        .demoWorld!.requests()
        .filter((r) => r.path === path)
        .map((r) => (r.body as { pagination: unknown }).pagination),
    LIST_PATH,
  );
}

async function openList(): Promise<void> {
  await pushRoute(page, '/demo_list');
  await topPage(page).and(page.locator('[data-route="/demo_list"]')).waitFor();
}

/** A finger drag, as the touch screen reports it (Playwright's touchscreen only taps). */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, release = true): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the paged list', () => {
  it('pulls to refresh, then loads pages on scrolling until there is no more', async () => {
    await openList();
    const list = topPage(page).getByRole('list', { name: 'Demo list' });
    await list.getByText('Row 1', { exact: true }).waitFor();
    expect(await routeStack(page)).toEqual(['/signup-start', '/demo_list']);

    // A slow answer, so that the working header can be seen.
    await page.evaluate((path) => window.demoWorld!.fail({ path }, { delayMs: 1500, times: 1 }), LIST_PATH);
    const cdp = await context.newCDPSession(page);
    await drag(cdp, 180, 200, 520, false);
    const header = topPage(page).getByRole('status');
    await header.getByText('Release ready').waitFor();
    await page.screenshot({ path: 'test-results/paged-list-pull.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await header.getByText('Loading...').waitFor();
    await header.getByText('Succeeded').waitFor();
    expect(await listRequests()).toEqual([
      { offset: 0, limit: 20 },
      { offset: 0, limit: 20 },
    ]);

    // Scroll to the end until the footer says nothing more follows.
    const noMore = topPage(page).getByText('- No more -', { exact: true });
    for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Waits for the page the footer asked for, or for the footer's last word.
      await page.waitForFunction(
        () => !document.querySelector('[data-route="/demo_list"] [data-state="loading"]'),
      );
    }
    await noMore.waitFor();
    await list.getByText('Row 45', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/paged-list-end.png' });
    expect(await listRequests()).toEqual([
      { offset: 0, limit: 20 },
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 40, limit: 20 },
    ]);
    // Only the rows near the viewport are drawn.
    expect(await list.getByText('Row 1', { exact: true }).count()).toBe(0);
    expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  });

  it('keeps a bounded number of rows drawn in a list of thousands', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      title: `Row ${i + 1}`,
      subtitle: null,
    }));
    const answer = JSON.stringify({
      code: 200,
      message: 'success',
      data: { items: rows, pagination: { hasNext: false }, timestamp: null },
    });
    await page.evaluate(([path, body]) => window.demoWorld!.fail({ path }, { rawBody: body, times: 1 }), [
      LIST_PATH,
      answer,
    ] as const);
    await openList();
    const list = topPage(page).getByRole('list', { name: 'Demo list' });
    await list.getByText('Row 1', { exact: true }).waitFor();
    const drawnAtTop = await list.getByRole('listitem').count();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await list.getByText('Row 1500', { exact: true }).waitFor();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await list.getByText('Row 3000', { exact: true }).waitFor();
    await topPage(page).getByText('- No more -', { exact: true }).waitFor();
    for (const drawn of [drawnAtTop, await list.getByRole('listitem').count()])
      expect(drawn).toBeLessThan(40);
  });

  it('shows the error body when the list cannot load, and loads it from a tap', async () => {
    await page.evaluate((path) => window.demoWorld!.fail({ path }, { status: 500, times: 1 }), LIST_PATH);
    await openList();
    await topPage(page).getByText('Oops! No internet connection').waitFor();
    await topPage(page).getByText('Tap here to try again').tap();
    await topPage(page).getByText('Row 1', { exact: true }).waitFor();
    expect(await topPage(page).getByText('Oops! No internet connection').count()).toBe(0);
  });

  it('shows the empty body when the list has nothing, and the list again once it has', async () => {
    const empty = '{"code":200,"message":"success","data":{"items":[],"pagination":{"hasNext":false}}}';
    await page.evaluate(([path, body]) => window.demoWorld!.fail({ path }, { rawBody: body, times: 1 }), [
      LIST_PATH,
      empty,
    ] as const);
    await openList();
    await topPage(page).getByText('Nothing', { exact: true }).waitFor();
    expect(await topPage(page).getByRole('listitem').count()).toBe(0);
    await popRoute(page);
    await openList();
    await topPage(page).getByText('Row 1', { exact: true }).waitFor();
  });
});
