// The editor's colour bar and font-scale sheet in the gallery, at 375 × 812 with touch: a pan
// reports the colour under the finger and takes the thumb along, a tap alone reports nothing, and
// the sheet's title follows the slider while its reset button waits for the value to move.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

const phone = phoneForScenarios();
afterAll(closeBrowser);

let cdp: CDPSession;
beforeAll(async () => {
  cdp = await phone.page.context().newCDPSession(phone.page);
});

afterEach(async () => {
  await popRoute(phone.page);
  await expect.poll(() => routeStack(phone.page)).not.toContain('/demo_gallery');
});

/** The samples' bar: 320 px long, thumb radius 6, no padding above. */
const LENGTH = 320;
const RADIUS = 6;

const picker = () => topPage(phone.page).getByTestId('bar-color-picker');
const thumb = () => topPage(phone.page).getByTestId('bar-color-picker-thumb');

async function openSample(sample: string): Promise<void> {
  await pushRoute(phone.page, '/demo_gallery', { sample });
  await transitionsDone(phone.page);
}

/** The bar's top and middle once it has scaled in to its full height. */
async function openBar(sample: string): Promise<{ top: number; x: number }> {
  await openSample(sample);
  // The entry animation has run: the frame stands at its full height.
  await expect.poll(async () => (await picker().boundingBox())?.height).toBe(LENGTH + 2 * RADIUS);
  const box = (await picker().boundingBox())!;
  return { top: box.y, x: box.x + 10 + RADIUS };
}

/** A finger dragged from one place along the bar (0 to 1, beyond either end allowed) to another. */
async function panAlong(bar: { top: number; x: number }, from: number, to: number): Promise<void> {
  const at = (p: number) => ({ x: bar.x, y: bar.top + RADIUS + p * LENGTH });
  await touchDrag(cdp, at(from), at(to));
}

const thumbCentreY = async () => {
  const box = (await thumb().boundingBox())!;
  return box.y + box.height / 2;
};

describe('the spectrum bar', () => {
  it('reports the colour under the finger and moves the thumb there', async () => {
    const bar = await openBar('editor-controls.color-bar');
    await topPage(phone.page).getByText('No colour picked').waitFor();

    // Halfway between black and white.
    await panAlong(bar, 0.5, 1 / 16);
    await topPage(phone.page).getByText('Picked 0xFF808080').waitFor();
    expect(Math.abs((await thumbCentreY()) - (bar.top + RADIUS + LENGTH / 16))).toBeLessThan(1);

    // Past the end: the last stop.
    await panAlong(bar, 0.5, 1.2);
    await topPage(phone.page).getByText('Picked 0xFFFF0000').waitFor();
    expect(Math.abs((await thumbCentreY()) - (bar.top + RADIUS + LENGTH))).toBeLessThan(1);
  });

  it('reports nothing for a tap alone', async () => {
    const bar = await openBar('editor-controls.color-bar');
    const before = await thumbCentreY();
    await phone.page.touchscreen.tap(bar.x, bar.top + RADIUS + 0.75 * LENGTH);
    await topPage(phone.page).getByText('No colour picked').waitFor();
    expect(await thumbCentreY()).toBeCloseTo(before, 1);
  });
});

describe('the grey bar', () => {
  it.each([
    ['its end', 1.1, 'Picked 0xFFFFFFFF'],
    ['before its start', -0.1, 'Picked 0xFF000000'],
  ])('reports the colour at %s', async (_where, to, text) => {
    const bar = await openBar('editor-controls.grey-bar');
    await panAlong(bar, 0.5, to);
    await topPage(phone.page).getByText(text).waitFor();
  });
});

describe('the font-scale sheet', () => {
  it('titles itself with the value and resets only once the value has moved', async () => {
    await openSample('editor-controls.font-scale-sheet');
    const page = topPage(phone.page);
    await page.getByRole('heading', { name: 'Font scale 1.5x' }).waitFor();
    const reset = page.getByRole('button', { name: 'Reset' });
    expect(await reset.isDisabled()).toBe(true);

    await page.getByRole('slider', { name: 'Font scale' }).press('ArrowRight');
    await page.getByRole('heading', { name: 'Font scale 1.6x' }).waitFor();
    await page.getByText('Applied 1.6').waitFor();

    await reset.tap();
    await page.getByRole('heading', { name: 'Font scale 1.5x' }).waitFor();
    await page.getByText('Applied 1.5').waitFor();
    expect(await reset.isDisabled()).toBe(true);
  });
});
