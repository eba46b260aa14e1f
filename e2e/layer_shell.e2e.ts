// Layers on a cover-picker canvas in Chromium at 375 × 812, moved, pinched, turned and tapped with
// fingers: what the canvas reports of its layers, its guides, its haptic ticks and the text sheet
// opener's calls, and the handles a selected layer shows.
import { afterAll, beforeAll, beforeEach, afterEach, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag, touchPinch, type Point } from './support/touch';

/**
 * The browser context, page and CDP session are opened once and shared by the tests; origin is
 * measured again before each test, because the sample is pushed afresh every time.
 */
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let origin: Point;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

// The tests count on fixed starting places, such as the plain layer centred at 157.5, 100, so each
// one begins on a newly pushed sample route. The route must have finished moving before the canvas
// is measured, or origin would hold a place in mid-transition and the touches would miss.
beforeEach(async () => {
  await pushRoute(page, '/demo_gallery', { sample: 'layers.shell-canvas' });
  await transitionsDone(page);
  const canvas = topPage(page).getByTestId('layer-canvas');
  // Every layer drawn.
  await expect.poll(() => canvas.locator('canvas[data-paints]').count()).toBe(3);
  const box = (await canvas.boundingBox())!;
  origin = { x: box.x, y: box.y };
});

afterEach(async () => {
  await popRoute(page);
  // The next push waits until the old route has left the stack, so topPage cannot find the
  // outgoing sample.
  await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
});

/** A point of the canvas on the screen. */
const at = (x: number, y: number): Point => ({ x: origin.x + x, y: origin.y + y });
const sample = () => topPage(page);
/**
 * Serves as both wait and assertion: the whole text must match, and waitFor throws if it does not
 * become visible in time.
 */
const seen = (text: string) => sample().getByText(text, { exact: true }).waitFor();
/**
 * The selector joins four labels with commas, so count() gives how many handles a layer has,
 * whichever they are.
 */
const handles = (testId: string) =>
  sample()
    .getByTestId(testId)
    .locator(
      '[aria-label="Delete layer"], [aria-label="Edit text"], [aria-label="Duplicate layer"], [aria-label="Rotate and scale"]',
    );

/**
 * Picks the id by position among the canvas's descendants, so adding a layer or changing the order
 * means changing the index map. evaluateAll does not wait; the layers are there because beforeEach
 * has waited for three painted canvases.
 */
async function layerTestId(name: 'plain' | 'preset' | 'sticker'): Promise<string> {
  // The canvas lists the layers as plain, preset, sticker in z order.
  const index = { plain: 0, preset: 1, sticker: 2 }[name];
  const ids = await sample()
    .getByTestId('layer-canvas')
    .locator('[data-testid^="layer-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!));
  return ids[index];
}

it('snaps a layer dragged towards the centre line, with its guide and one tick, the guide gone at the end', async () => {
  await seen('plain: centre 157.5, 100.0; scale 1.00; size ' + (await plainSize()));
  // The finger moves 28 px, which would put the centre at 185.5, 2 px short of the middle of the
  // 375 px canvas; the snap makes up the rest, to 187.5. The last argument keeps the finger down,
  // so the guide can be looked at before the touchEnd below.
  await touchDrag(cdp, at(157.5, 100), at(185.5, 100), false);
  await seen('Guides: V187.5');
  await seen('Haptic ticks: 1');
  await seen(`plain: centre 187.5, 100.0; scale 1.00; size ${await plainSize()}`);
  await seen('Interacting: yes');
  // The guide is drawn over the whole canvas.
  expect(
    await sample().getByTestId('layer-canvas').locator('canvas[width="750"][height="1000"]').count(),
  ).toBe(1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await seen('Guides: none');
  await seen('Interacting: no');
  // Still one tick: lifting the finger on the snapped place adds no second one.
  await seen('Haptic ticks: 1');
  expect(
    await sample().getByTestId('layer-canvas').locator('canvas[width="750"][height="1000"]').count(),
  ).toBe(0);
});

/**
 * Takes what follows "size ", five characters long, to the end of the line. Since the size is read
 * from the page itself, the test above checks centre and scale but does not pin the size.
 */
async function plainSize(): Promise<string> {
  const line = await sample()
    .getByText(/^plain: /)
    .textContent();
  return line!.slice(line!.indexOf('size ') + 5);
}

// Both pinches overshoot a limit from a starting scale of 1. From 40 to 400 is a factor of 10,
// held at 6; from 200 to 8 is a factor of 0.04, held at 0.2.
it.each([
  ['past 6.0 stays at 6.0', 40, 400, '6.00'],
  ['below 0.2 stays at 0.2', 200, 8, '0.20'],
])('a pinch %s', async (_, from, to, scale) => {
  await touchPinch(cdp, at(195, 250), from, to);
  // The centre is left open, and the dot of the scale is escaped so that it matches a dot alone.
  await sample()
    .getByText(new RegExp(`^preset: centre [0-9.]+, [0-9.]+; scale ${scale.replace('.', '\\.')};`))
    .waitFor();
});

it('turns a layer by a two-finger twist', async () => {
  const centre = at(195, 250);
  // The fingers are the two ends of a 100 px line through the centre. Their distance and midpoint
  // stay the same at any angle, so the gesture turns the layer without scaling it. At 0° they lie
  // at 145 and 245 across, both 250 down.
  const fingers = (degrees: number) => {
    const r = (degrees * Math.PI) / 180;
    const dx = 50 * Math.cos(r);
    const dy = 50 * Math.sin(r);
    return [
      { x: centre.x - dx, y: centre.y - dy, id: 0 },
      { x: centre.x + dx, y: centre.y + dy, id: 1 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // Twelve moves of 5° add up to the 60° expected below.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step * 5) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sample()
    // The centre may snap onto the plain layer's edge nearby; the twist turns it 60°.
    .getByText(/^preset: centre [0-9.]+, 250\.0; scale 1\.00; size 240 × 120; turn 60°$/)
    .waitFor();
});

it('doubles the scale when the handle is dragged to twice the distance, the centre kept', async () => {
  // The handles appear on a selected layer, so the tap has to come before the handle is measured.
  await page.touchscreen.tap(at(157.5, 100).x, at(157.5, 100).y);
  await seen('Selected: plain');
  const handle = (await sample()
    .getByTestId(await layerTestId('plain'))
    .getByLabel('Rotate and scale')
    .boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  const centre = at(157.5, 100);
  // Doubles the handle's offset from the centre and keeps its direction, so the drag scales
  // without turning. A handle 40 right and 20 below the centre would go to 80 right and 40 below.
  const to = { x: centre.x + 2 * (from.x - centre.x), y: centre.y + 2 * (from.y - centre.y) };
  await touchDrag(cdp, from, to);
  await sample()
    .getByText(/^plain: centre 157\.5, 100\.0; scale 2\.00;/)
    .waitFor();
  await seen('Interacting: no');
});

it('selects an unselected plain layer on a tap, and opens the text sheet with no slot on the next', async () => {
  await page.touchscreen.tap(at(157.5, 100).x, at(157.5, 100).y);
  await seen('Selected: plain');
  // count() does not wait, but the selection shown above proves that the tap has been handled, so
  // a zero here means that the first tap opened nothing.
  expect(
    await sample()
      .getByText(/^Opened: /)
      .count(),
  ).toBe(0);
  await page.touchscreen.tap(at(157.5, 100).x, at(157.5, 100).y);
  await seen('Opened: plain on no slot');
});

// The point 195, 250 lies in both slots and the smaller wins; 95, 205 lies in the caption alone.
// At 255 the point is on the right edge of the name slot and goes to the caption, so that edge
// does not belong to the slot.
it.each([
  ['the smaller of two overlapping slots', 195, 250, 'name'],
  ['the slot round it', 95, 205, 'caption'],
  ['not the small slot on its right edge', 255, 250, 'caption'],
])('opens the sheet of an unselected preset layer on %s', async (_, x, y, slot) => {
  // One tap both selects the preset layer and opens the sheet, where the plain layer needs a
  // second tap.
  await page.touchscreen.tap(at(x, y).x, at(x, y).y);
  await seen(`Opened: preset on ${slot}`);
  await seen('Selected: preset');
});

it('shows four handles on a selected text, three on a selected sticker and none unselected', async () => {
  const [plain, sticker] = [await layerTestId('plain'), await layerTestId('sticker')];
  expect([await handles(plain).count(), await handles(sticker).count()]).toEqual([0, 0]);
  await page.touchscreen.tap(at(157.5, 100).x, at(157.5, 100).y);
  await seen('Selected: plain');
  expect([await handles(plain).count(), await handles(sticker).count()]).toEqual([4, 0]);
  // Tapping the sticker moves the selection: the plain layer loses its four handles as the sticker
  // gains three.
  await page.touchscreen.tap(at(285, 405).x, at(285, 405).y);
  await seen('Selected: sticker');
  expect([await handles(plain).count(), await handles(sticker).count()]).toEqual([0, 3]);
  // A tap on the empty canvas clears the selection.
  await page.touchscreen.tap(at(40, 470).x, at(40, 470).y);
  await seen('Selected: none');
});
