// The paged grid lying in its page's one scroller (the demo build's test list screen, nested layout):
// rows, paging, pulls and reports follow the page's scroller, below its pinned bar.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { listRequests as demoListRequests, scrollToRest } from './support/demo_list';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhone());
  await openLanded(page);
});

afterEach(async () => {
  await context.close();
});

interface Observation {
  kind: string;
  displayed: number[];
  firstRow: number[];
}

async function openNested(): Promise<Locator> {
  await pushRoute(page, '/demo_list', { layout: 'nested' });
  await topPage(page).and(page.locator('[data-route="/demo_list"]')).waitFor();
  const list = topPage(page).getByRole('list', { name: 'Demo list' });
  await list.getByText('Row 1', { exact: true }).waitFor();
  await transitionsDone(page);
  return list;
}

const scroller = () => topPage(page).getByTestId('nested-scroller');

async function log<T>(testId: string): Promise<T[]> {
  return JSON.parse((await topPage(page).getByTestId(testId).getAttribute('data-log')) ?? '[]') as T[];
}

const listRequests = () => demoListRequests(page);

/** Scrolls the page by `deltaPx` and waits until the grid has told that the scroll came to rest. */
const scrollBy = (deltaPx: number) => scrollToRest(page, scroller(), deltaPx);

/** The drawn cards of the grid in sight, by title, where they are on screen. */
async function cardBoxes(list: Locator): Promise<Map<string, { x: number; y: number; bottom: number }>> {
  const boxes = await list.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      return [item.textContent ?? '', { x: box.x, y: box.y, bottom: box.bottom }] as const;
    }),
  );
  return new Map(boxes);
}

const drag = (cdp: CDPSession, x: number, fromY: number, toY: number, release = true) =>
  touchDrag(cdp, { x, y: fromY }, { x, y: toY }, release);

describe('a grid in its page’s scroller', () => {
  it('scrolls with the page and tells the cards seen below the pinned bar, after what is above it grew', async () => {
    const list = await openNested();
    // No scroller of its own: the page scrolls, the grid is as tall as its cards.
    expect(await list.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
    expect(await scroller().evaluate((el) => el.scrollHeight > el.clientHeight + 1000)).toBe(true);
    const pinned = () => topPage(page).getByText('Demo pinned bar').boundingBox();
    const before = (await list.boundingBox())!;
    expect((await cardBoxes(list)).get('Row 1')!.y).toBeCloseTo(before.y, 0);

    // The block above grows by 120 design units, which are 120 px at 812 high.
    await topPage(page).getByRole('button', { name: 'Demo grow' }).tap();
    await expect.poll(async () => (await list.boundingBox())!.y - before.y).toBeCloseTo(120, 0);
    await page.screenshot({ path: 'test-results/nested-list-top.png' });

    // Short of the footer, so that no page comes in after the rest.
    for (const delta of [1200, -350]) {
      await scrollBy(delta);
      const told = await log<Observation>('list-observations');
      const rest = told[told.length - 1];
      const bar = (await pinned())!;
      const band = { top: bar.y + bar.height, bottom: 812 };
      // The bar stays pinned at the top of the page's scroller, over the scrolled grid.
      expect(bar.y).toBeCloseTo((await scroller().boundingBox())!.y, 0);
      const boxes = await cardBoxes(list);
      const seen = [...boxes]
        .filter(([, box]) => box.bottom > band.top + 0.5 && box.y < band.bottom - 0.5)
        .sort(([, a], [, b]) => a.y - b.y || a.x - b.x)
        .map(([title]) => title);
      expect(seen.length).toBeGreaterThan(4);
      expect(rest.displayed.map((index) => `Row ${index + 1}`)).toEqual(seen);
      const firstIn = (left: boolean) => seen.find((title) => boxes.get(title)!.x < 375 / 2 === left);
      expect(rest.firstRow.map((index) => `Row ${index + 1}`)).toEqual([firstIn(true), firstIn(false)]);
    }
    await page.screenshot({ path: 'test-results/nested-list-scrolled.png' });
    // The grid kept out of sight reported nothing.
    expect(await log<string>('aside-log')).toEqual([]);
  });

  it('loads pages at the end of the page’s scroller and refreshes from a pull at its top', async () => {
    const list = await openNested();
    const noMore = topPage(page).getByText('- No more -', { exact: true });
    for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
      await scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(
        () => !document.querySelector('[data-route="/demo_list"] [data-state="loading"]'),
      );
    }
    await noMore.waitFor();
    await list.getByText('Row 45', { exact: true }).waitFor();
    expect(await listRequests()).toEqual([
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 40, limit: 20 },
    ]);
    // Only the cards near the bottom of the page are drawn.
    expect(await list.getByText('Row 1', { exact: true }).count()).toBe(0);

    // A pull while the page is scrolled does not refresh.
    const cdp = await context.newCDPSession(page);
    await scroller().evaluate((el) => el.scrollTo({ top: 300 }));
    await drag(cdp, 180, 500, 780);
    await transitionsDone(page);
    expect(await topPage(page).getByText('Release ready').count()).toBe(0);

    await scroller().evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="nested-scroller"]') as HTMLElement).style.touchAction,
    );
    await drag(cdp, 180, 500, 780, false);
    await topPage(page).getByText('Release ready').waitFor();
    await page.screenshot({ path: 'test-results/nested-list-pull.png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => listRequests()).toHaveLength(4);
    expect((await listRequests())[3]).toEqual({ offset: 0, limit: 20 });
    // The grid out of sight neither loaded nor refreshed nor reported.
    expect(await log<string>('aside-log')).toEqual([]);
  });

  it('keeps the page’s position when the other grid comes into sight, which then draws and reports', async () => {
    const list = await openNested();
    const aside = topPage(page).getByRole('list', { name: 'Demo aside list' });
    await scroller().evaluate((el) => el.scrollTo({ top: 900 }));
    await expect.poll(() => log<Observation>('list-observations')).not.toEqual([]);
    const seenIn = async (grid: Locator) => {
      const bar = (await topPage(page).getByText('Demo pinned bar').boundingBox())!;
      return [...(await cardBoxes(grid))].filter(([, box]) => box.bottom > bar.y + bar.height && box.y < 812);
    };
    const before = (await seenIn(list)).map(([title]) => title);

    const switchPages = topPage(page).getByRole('button', { name: 'Demo switch' });
    await switchPages.tap();
    await aside.getByRole('listitem').first().waitFor();
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(900);
    // The grid now in sight draws the same cards where the other one had them.
    await expect.poll(async () => (await seenIn(aside)).map(([title]) => title)).toEqual(before);
    await scroller().evaluate((el) => el.scrollBy({ top: 200 }));
    await expect.poll(() => log<string>('aside-log')).toContain('end');

    await switchPages.tap();
    await list.getByRole('listitem').first().waitFor();
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(1100);
    expect((await seenIn(list)).length).toBeGreaterThan(4);
    await page.screenshot({ path: 'test-results/nested-list-switched.png' });
  });
});
