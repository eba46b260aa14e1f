// The paged list on the demo build's test list screen: pull to refresh, pages up to "No more", and
// the error and empty bodies, on a touch phone.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { DEMO_LIST_PATH, listRequests as demoListRequests, scrollToRest } from './support/demo_list';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

afterAll(closeBrowser);

const LIST_PATH = DEMO_LIST_PATH;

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
const listRequests = () => demoListRequests(page);

async function openList(): Promise<void> {
  await pushRoute(page, '/demo_list');
  await topPage(page).and(page.locator('[data-route="/demo_list"]')).waitFor();
}

/** The list's next request gets `body` as its answer. */
async function answerNextListRequest(body: string): Promise<void> {
  await page.evaluate(([path, rawBody]) => window.demoWorld!.fail({ path }, { rawBody, times: 1 }), [
    LIST_PATH,
    body,
  ] as const);
}

const THOUSANDS = 3000;

/**
 * Opens the list with `open` on one answer of thousands of rows, then scrolls it to the middle and
 * to the end; answers how many items were drawn at each place.
 */
async function drawnThroughThousands(
  open: () => Promise<void>,
): Promise<{ atTop: number; inMiddle: number; atEnd: number }> {
  const rows = Array.from({ length: THOUSANDS }, (_, i) => ({
    id: i + 1,
    title: `Row ${i + 1}`,
    subtitle: null,
  }));
  await answerNextListRequest(
    JSON.stringify({
      code: 200,
      message: 'success',
      data: { items: rows, pagination: { hasNext: false }, timestamp: null },
    }),
  );
  await open();
  const list = topPage(page).getByRole('list', { name: 'Demo list' });
  await list.getByText('Row 1', { exact: true }).waitFor();
  const atTop = await list.getByRole('listitem').count();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await list.getByText(`Row ${THOUSANDS / 2}`, { exact: true }).waitFor();
  const inMiddle = await list.getByRole('listitem').count();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await list.getByText(`Row ${THOUSANDS}`, { exact: true }).waitFor();
  await topPage(page).getByText('- No more -', { exact: true }).waitFor();
  return { atTop, inMiddle, atEnd: await list.getByRole('listitem').count() };
}

/** A finger drag, as the touch screen reports it (Playwright's touchscreen only taps). */
const drag = (cdp: CDPSession, x: number, fromY: number, toY: number, release = true) =>
  touchDrag(cdp, { x, y: fromY }, { x, y: toY }, release);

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
    // The result shows for a fifth of a second only: every text the header takes is kept as it comes.
    await header.evaluate((element) => {
      const seen: string[] = [];
      (window as unknown as { headerTexts: string[] }).headerTexts = seen;
      new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await header.getByText('Loading...').waitFor();
    // Waits for the header to fold away after showing how the refresh ended.
    await page.waitForFunction(() =>
      (window as unknown as { headerTexts: string[] }).headerTexts.some((text) => text.includes('Succeeded')),
    );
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
    const { atTop, atEnd } = await drawnThroughThousands(openList);
    for (const drawn of [atTop, atEnd]) expect(drawn).toBeLessThan(40);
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
    await answerNextListRequest(
      '{"code":200,"message":"success","data":{"items":[],"pagination":{"hasNext":false}}}',
    );
    await openList();
    await topPage(page).getByText('Nothing', { exact: true }).waitFor();
    expect(await topPage(page).getByRole('listitem').count()).toBe(0);
    await popRoute(page);
    await openList();
    await topPage(page).getByText('Row 1', { exact: true }).waitFor();
  });
});

describe('the waterfall list', () => {
  async function openWaterfall(): Promise<void> {
    await pushRoute(page, '/demo_list', { layout: 'waterfall' });
    await topPage(page).and(page.locator('[data-route="/demo_list"]')).waitFor();
  }

  /** Where each drawn card is on screen, by its title. */
  async function cardBoxes(): Promise<Map<string, { x: number; y: number; width: number; bottom: number }>> {
    const boxes = await topPage(page)
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          return [
            item.textContent ?? '',
            { x: box.x, y: box.y, width: box.width, bottom: box.bottom },
          ] as const;
        }),
      );
    return new Map(boxes);
  }

  /** The visible band of the list: its box, less the header while it is in sight. */
  async function visibleBand(): Promise<{ top: number; bottom: number }> {
    const list = (await topPage(page).getByRole('list', { name: 'Demo list' }).boundingBox())!;
    const header = (await topPage(page).getByText('Demo grid header').boundingBox())!;
    return { top: Math.max(list.y, header.y + header.height), bottom: list.y + list.height };
  }

  async function observations(): Promise<Array<{ kind: string; displayed: number[]; firstRow: number[] }>> {
    return JSON.parse(
      (await topPage(page).getByTestId('list-observations').getAttribute('data-log', { timeout: 2000 })) ??
        '[]',
    );
  }

  /** Scrolls the list by `deltaPx` and waits until it has told that the scroll came to rest. */
  async function scrollBy(deltaPx: number): Promise<void> {
    await scrollToRest(page, topPage(page).getByRole('list', { name: 'Demo list' }), deltaPx);
    await transitionsDone(page);
  }

  it('lays uneven cards out in two lanes, each card going to the shorter lane', async () => {
    await openWaterfall();
    const list = topPage(page).getByRole('list', { name: 'Demo list' });
    await list.getByText('Row 1', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/paged-list-waterfall.png' });
    const boxes = await cardBoxes();
    const first = boxes.get('Row 1')!;
    const second = boxes.get('Row 2')!;
    // Side by side under the header, 12 from the edges and 8 apart, at 375 wide.
    expect(first.y).toBeCloseTo(second.y, 0);
    expect(first.x).toBeCloseTo(12, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(8, 0);
    expect(second.x + second.width).toBeCloseTo(375 - 12, 0);
    expect(first.bottom).not.toBeCloseTo(second.bottom, 0);
    const header = (await topPage(page).getByText('Demo grid header').boundingBox())!;
    expect(first.y).toBeGreaterThanOrEqual(header.y + header.height - 1);

    // Every later card starts where the shorter lane ends.
    const laneEnds = [first, second].map((box) => ({ x: box.x, bottom: box.bottom }));
    for (let n = 3; n <= 10; n++) {
      const card = boxes.get(`Row ${n}`);
      expect(card, `Row ${n} is drawn`).toBeDefined();
      const shorter = laneEnds[0].bottom <= laneEnds[1].bottom ? laneEnds[0] : laneEnds[1];
      expect({ row: n, x: Math.round(card!.x), y: Math.round(card!.y) }).toEqual({
        row: n,
        x: Math.round(shorter.x),
        y: Math.round(shorter.bottom),
      });
      shorter.bottom = card!.bottom;
    }
  });

  it('keeps a bounded number of cards drawn in a grid of thousands', async () => {
    const { atTop, inMiddle, atEnd } = await drawnThroughThousands(openWaterfall);
    for (const count of [atTop, inMiddle, atEnd]) expect(count).toBeLessThan(60);
  });

  it('starts the lanes from the right in Arabic', async () => {
    await context.close();
    ({ context, page } = await openPhoneIn('ar'));
    await openWaterfall();
    await topPage(page).getByText('Row 1', { exact: true }).waitFor();
    const boxes = await cardBoxes();
    const first = boxes.get('Row 1')!;
    const second = boxes.get('Row 2')!;
    expect(first.x + first.width).toBeCloseTo(375 - 12, 0);
    expect(second.x).toBeCloseTo(12, 0);
    expect(first.x - (second.x + second.width)).toBeCloseTo(8, 0);
    // The third card goes under the shorter first one, on the right.
    expect(boxes.get('Row 3')!.x).toBeCloseTo(first.x, 0);
    await page.screenshot({ path: 'test-results/paged-list-waterfall-ar.png' });
  });

  it('hides the floating header on scrolling down and brings it back on scrolling up', async () => {
    await openWaterfall();
    const list = topPage(page).getByRole('list', { name: 'Demo list' });
    await list.getByText('Row 1', { exact: true }).waitFor();
    const listTop = (await list.boundingBox())!.y;
    const headerBox = () => topPage(page).getByText('Demo grid header').boundingBox();

    await scrollBy(700);
    expect((await headerBox())!.y + (await headerBox())!.height).toBeLessThanOrEqual(listTop + 1);
    await page.screenshot({ path: 'test-results/paged-list-waterfall-down.png' });

    await scrollBy(-150);
    expect((await headerBox())!.y).toBeCloseTo(listTop, 0);
    // It floats over the cards now, far from its place at the top.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
    await page.screenshot({ path: 'test-results/paged-list-waterfall-up.png' });
  });

  it('tells which cards are on screen while it scrolls and when it comes to rest', async () => {
    await openWaterfall();
    const list = topPage(page).getByRole('list', { name: 'Demo list' });
    await list.getByText('Row 1', { exact: true }).waitFor();

    // Short of the footer, so that no page comes in after the rest.
    for (const delta of [450, -150]) {
      await scrollBy(delta);
      const told = await observations();
      const rest = told[told.length - 1];
      expect(told[told.length - 2].kind).toBe('update');

      // What a person sees: the cards at least partly inside the band, top to bottom, left to right.
      const band = await visibleBand();
      const seen = [...(await cardBoxes())]
        .filter(([, box]) => box.bottom > band.top + 0.5 && box.y < band.bottom - 0.5)
        .sort(([, a], [, b]) => a.y - b.y || a.x - b.x)
        .map(([title]) => title);
      expect(rest.displayed.map((index) => `Row ${index + 1}`)).toEqual(seen);
      expect(seen.length).toBeGreaterThan(4);

      // The first row: the topmost card seen in the left lane, then in the right one.
      const boxes = await cardBoxes();
      const firstIn = (left: boolean) => seen.find((title) => boxes.get(title)!.x < 375 / 2 === left);
      expect(rest.firstRow.map((index) => `Row ${index + 1}`)).toEqual([firstIn(true), firstIn(false)]);
    }
  });
});
