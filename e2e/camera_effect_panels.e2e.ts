// The camera's filter and make-up panels over a stand-in camera in the gallery: opening them as
// bottom sheets, choosing and clearing items, the intensity slider's snap to the default with one
// tick, the default dot, and an adjusted item shown as such when the panel is opened again.
import { afterAll, beforeAll, beforeEach, afterEach, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import type { Point } from './support/touch';

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

const STEPS = 8;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

beforeEach(async () => {
  await pushRoute(page, '/demo_gallery', { sample: 'camera.effect-panels' });
  await transitionsDone(page);
});

afterEach(async () => {
  while ((await routeStack(page)).includes('/demo_gallery')) {
    await popRoute(page);
    await transitionsDone(page);
  }
});

const gallery = () => page.locator('section[data-route="/demo_gallery"]');
const sheet = () => page.locator('[data-overlay="bottomSheet"]');
const sliders = () => sheet().getByRole('slider');
const defaultDots = () => sheet().getByTestId('param-slider-default');

async function openPanel(name: 'Filters' | 'Make-up'): Promise<void> {
  // Once the gallery takes input again: it stays inert for a frame after a sheet has gone.
  await topPage(page).getByRole('button', { name }).tap();
  await sheet().getByTestId('effect-reset-tile').waitFor();
  await transitionsDone(page);
}

/** Closes the sheet with a tap on the clear barrier above it. */
async function closePanel(): Promise<void> {
  await page.touchscreen.tap(187, 400);
  await sheet().waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/** The point at `fraction` of the first slider's track. */
async function trackPoint(fraction: number): Promise<Point> {
  const box = (await sheet().getByTestId('param-slider-track').first().boundingBox())!;
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

/**
 * A finger put down at the first fraction of the track and moved through the others, 16 ms a step,
 * then held still for a moment before it lifts, as a person ends a slide (a lift straight from a
 * fast move is a fling, which swallows the browser's next tap).
 */
async function drag(fractions: number[]): Promise<void> {
  const points = await Promise.all(fractions.map(trackPoint));
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[], after = 0.016) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (time += after) });
  await send('touchStart', [points[0]]);
  for (let i = 1; i < points.length; i++) {
    const [from, to] = [points[i - 1], points[i]];
    for (let step = 1; step <= STEPS; step++) {
      await send('touchMove', [{ x: from.x + ((to.x - from.x) * step) / STEPS, y: from.y }]);
    }
  }
  await send('touchMove', [points.at(-1)!], 0.3);
  await send('touchEnd', [], 0.016);
}

function tile(name: string): Locator {
  return sheet().getByRole('button', { name, exact: true });
}

/** The tile's dot: full white once the item was adjusted, faint otherwise. */
function dotOpacity(name: string): Promise<string> {
  return tile(name).evaluate((element) => getComputedStyle(element.lastElementChild!).opacity);
}

it('snaps 0.48 to exactly 0.5 with one tick, and ticks again only after leaving the zone', async () => {
  await openPanel('Filters');
  await expect.poll(() => sliders().count()).toBe(0);
  await tile('Honey').tap();
  await gallery().getByText('Filter: Honey at 50').waitFor();
  await expect.poll(() => sliders().first().textContent()).toBe('50');
  await expect.poll(() => defaultDots().count()).toBe(1);
  await page.screenshot({ path: 'test-results/screenshots/camera-filter-panel.png' });

  await drag([0.48]);
  await gallery().getByText('Last call: updateFilterValue 0.5', { exact: true }).waitFor();
  await gallery().getByText('Ticks: 1').waitFor();

  await drag([0.48, 0.51]);
  await gallery().getByText('Last call: updateFilterValue 0.5', { exact: true }).waitFor();
  await drag([0.48, 0.8]);
  await gallery().getByText('Filter: Honey at 80').waitFor();
  await expect.poll(() => sliders().first().textContent()).toBe('80');
  await gallery().getByText('Ticks: 1').waitFor();

  await drag([0.8, 0.49]);
  await gallery().getByText('Filter: Honey at 50').waitFor();
  await gallery().getByText('Ticks: 2').waitFor();
  await closePanel();
});

it('shows no default dot and gives no tick for a default of 1 or of 0', async () => {
  await openPanel('Filters');
  await tile('Amber').tap();
  await gallery().getByText('Filter: Amber at 100').waitFor();
  await expect.poll(() => defaultDots().count()).toBe(0);
  await drag([0.98]);
  await gallery()
    .getByText(/^Last call: updateFilterValue 0\.9/)
    .waitFor();

  await sheet().getByRole('tab', { name: 'Film' }).tap();
  await tile('Mono').tap();
  await gallery().getByText('Filter: Mono at 0').waitFor();
  await expect.poll(() => defaultDots().count()).toBe(0);
  await drag([0.5, 0.02]);
  await gallery()
    .getByText(/^Last call: updateFilterValue 0\.0/)
    .waitFor();
  await gallery().getByText('Ticks: 0').waitFor();
  await closePanel();
});

it('shows an adjusted filter as adjusted, selected and at its value when the panel opens again', async () => {
  await openPanel('Filters');
  await sheet().getByRole('tab', { name: 'Film' }).tap();
  await tile('Frost').tap();
  await gallery().getByText('Filter: Frost at 70').waitFor();
  expect(await dotOpacity('Frost')).toBe('0.3');
  await drag([0.2]);
  await gallery().getByText('Filter: Frost at 20').waitFor();
  await closePanel();

  await openPanel('Filters');
  await expect.poll(() => sheet().getByRole('tab', { selected: true }).textContent()).toBe('Natural');
  await expect.poll(() => sliders().first().textContent()).toBe('20');
  await sheet().getByRole('tab', { name: 'Film' }).tap();
  await expect.poll(() => dotOpacity('Frost')).toBe('1');
  await expect.poll(() => tile('Frost').getAttribute('aria-pressed')).toBe('true');
  expect(await dotOpacity('Mono')).toBe('0.3');

  await sheet().getByTestId('effect-reset-tile').tap();
  await gallery().getByText('Filter: none').waitFor();
  await expect.poll(() => sliders().count()).toBe(0);
  await closePanel();
});

it('gives a style look a "Style" and a "Filter" row and any other look one row', async () => {
  await openPanel('Make-up');
  await expect.poll(() => sheet().getByRole('tab').allTextContents()).toEqual(['Lips', 'Style']);
  await sheet().getByRole('tab', { name: 'Style' }).tap();
  await tile('Dusk').tap();
  await gallery().getByText('Make-up: Dusk at 50, filter 40').waitFor();
  await expect.poll(() => sliders().count()).toBe(2);
  // The tab and the row's title.
  await expect.poll(() => sheet().getByText('Style', { exact: true }).count()).toBe(2);
  await sheet().getByText('Filter', { exact: true }).waitFor();
  await page.screenshot({ path: 'test-results/screenshots/camera-makeup-panel.png' });

  await sheet().getByRole('tab', { name: 'Lips' }).tap();
  await tile('Rose').tap();
  await gallery().getByText('Make-up: Rose at 60, filter 100').waitFor();
  await expect.poll(() => sliders().count()).toBe(1);
  await expect.poll(() => sheet().getByText('Filter', { exact: true }).count()).toBe(0);

  await sheet().getByTestId('effect-reset-tile').tap();
  await gallery().getByText('Make-up: none').waitFor();
  await expect.poll(() => sliders().count()).toBe(0);
  await closePanel();
});
