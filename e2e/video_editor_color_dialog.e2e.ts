// The colour dialog of the video editor's text bar at 375 × 812: "Color" opens it over the text
// page at the text's colour; "Got it" without a move leaves the colour; a drag on the saturation
// area, then "Got it", colours the text and the layer made from it; a drag left by a tap on the
// scrim or by the system back changes nothing. On the development route the paint bar's "Color"
// opens the same dialog over the paint page, and a stroke drawn after "Got it" has the chosen colour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { routeStack, topPage, transitionsDone } from './support/navigation';
import { touchDrag, touchLift } from './support/touch';
import { openVideoEditorDemoOn, openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  page = scenarios.page;
  cdp = await page.context().newCDPSession(page);
});

const textSection = () => page.locator('section[data-route^="/kavelo/text"]');
const field = () => textSection().getByTestId('rounded-background-text-editor-field').locator('textarea');
const dialog = () => page.locator('[data-overlay="dialog"] [data-video-editor-color-dialog]');
const textColor = () => field().evaluate((input) => getComputedStyle(input).color);
const textLayers = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).textLayers());

/** What the dialog's labels show, row by row ("RGB 255 0 0"). */
const labels = () =>
  dialog()
    .locator('[data-color-label]')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent).join(' ')));

async function openTextPage(): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  await field().waitFor();
  // A new caption opens with the keyboard up.
  await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
  await transitionsDone(page);
}

/** "Color" on the text bar, or on the bar given. */
async function openDialog(bar = textSection().locator('[data-grounded-text-bar]')): Promise<void> {
  await bar.getByRole('button', { name: 'Color' }).tap();
  await dialog().waitFor();
  await transitionsDone(page);
}

/** A finger across the saturation area (or the hue slider) to fractions of its width and height. */
async function dragSaturationTo(x: number, y: number, control = 'Color'): Promise<string[]> {
  const before = await labels();
  const area = (await dialog().getByRole('slider', { name: control }).boundingBox())!;
  const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const to = { x: area.x + area.width * x, y: area.y + area.height * y };
  await touchDrag(cdp, from, to, false);
  await touchLift(cdp, to);
  // The last move's render lands in a frame after the lift; reading earlier gives a label of the way there.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect.poll(labels).not.toEqual(before);
  return labels();
}

const rgbOf = (rgbLabel: string) => `rgb(${rgbLabel.split(' ').slice(1).join(', ')})`;

describe('the colour dialog of the text bar', () => {
  it('applies a colour only through "Got it" after a move', async () => {
    await openTextPage();
    await page.keyboard.type('Hello');
    // The text page's text starts black.
    expect(await textColor()).toBe('rgb(0, 0, 0)');

    await openDialog();
    expect(await labels()).toEqual(['RGB 0 0 0', 'HSV 0° 0% 0%', 'HSL 0° 0% 0%']);
    expect(Math.round((await dialog().locator('.react-colorful').boundingBox())!.width)).toBe(300);
    await dialog().getByRole('button', { name: 'Got it' }).tap();
    await dialog().waitFor({ state: 'detached' });
    expect(await textColor()).toBe('rgb(0, 0, 0)');

    await openDialog();
    const [rgb] = await dragSaturationTo(0.8, 0.2);
    // Moving only records: the text keeps its colour while the dialog is open.
    expect(await textColor()).toBe('rgb(0, 0, 0)');
    await dialog().getByRole('button', { name: 'Got it' }).tap();
    await dialog().waitFor({ state: 'detached' });
    const chosen = rgbOf(rgb);
    expect(chosen).not.toBe('rgb(0, 0, 0)');
    await expect.poll(textColor).toBe(chosen);

    // Opened again at the chosen colour, moved, and left by the scrim: nothing changes.
    await openDialog();
    expect((await labels())[0]).toBe(rgb);
    await dragSaturationTo(0.2, 0.7);
    await page.touchscreen.tap(20, 60);
    await dialog().waitFor({ state: 'detached' });
    expect(await textColor()).toBe(chosen);

    // Nor when left by the system back, which closes only the dialog.
    const stack = await routeStack(page);
    await openDialog();
    await dragSaturationTo(0.5, 0.9);
    await page.goBack();
    await dialog().waitFor({ state: 'detached' });
    expect(await routeStack(page)).toEqual(stack);
    expect(await textColor()).toBe(chosen);

    await textSection().getByTestId('grounded-done-btn').tap();
    await textSection().waitFor({ state: 'detached' });
    const [r, g, b] = rgb.split(' ').slice(1).map(Number);
    const hex = [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
    expect(await textLayers()).toEqual([expect.objectContaining({ text: 'Hello', color: `#FF${hex}` })]);
    await transitionsDone(page);
  });
});

describe('the colour dialog of the paint bar', () => {
  const editorSection = () => page.locator('section[data-route="/video_editor_demo"]');
  const paintSection = () => page.locator('section[data-route^="/kavelo/paint"]');

  it('gives a stroke drawn after "Got it" the chosen colour', async () => {
    await openVideoEditorDemoOn(page, 'colours_10s');
    await editorSection().getByRole('button', { name: 'Paint', exact: true }).tap();
    await paintSection().locator('[data-paint-canvas]').waitFor();
    await transitionsDone(page);

    await openDialog(paintSection().locator('[data-grounded-paint-bar]'));
    // At the page's red, turned to a blue.
    expect((await labels())[0]).toBe('RGB 255 0 0');
    await dragSaturationTo(0.6, 0.5, 'Hue');
    const [rgb] = await dragSaturationTo(0.9, 0.1);
    await dialog().getByRole('button', { name: 'Got it' }).tap();
    await dialog().waitFor({ state: 'detached' });
    // The page under the dialog takes touches again only after the frame that shows it gone: a finger
    // sent before would meet an inert page and draw nothing.
    await topPage(page).and(paintSection()).waitFor();

    const picture = (await paintSection().locator('video').boundingBox())!;
    const from = { x: picture.x + picture.width * 0.2, y: picture.y + picture.height * 0.5 };
    const to = { x: picture.x + picture.width * 0.8, y: picture.y + picture.height * 0.5 };
    await touchDrag(cdp, from, to, false);
    await touchLift(cdp, to);
    await paintSection().locator('[data-grounded-bottom-bar]').getByRole('button', { name: 'Done' }).tap();
    await paintSection().waitFor({ state: 'detached' });
    const drawn = editorSection().locator('[data-main-editor-layers] [data-layer-type="canvas"] canvas');
    await expect.poll(() => drawn.getAttribute('data-painted')).toBe('ready');
    await transitionsDone(page);

    // Most of the line's inside is the chosen colour.
    const [r, g, b] = rgb.split(' ').slice(1).map(Number);
    const png = PNG.sync.read(await drawn.screenshot());
    let near = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const d = Math.max(
        Math.abs(png.data[i] - r),
        Math.abs(png.data[i + 1] - g),
        Math.abs(png.data[i + 2] - b),
      );
      if (d <= 6) near += 1;
    }
    expect(near).toBeGreaterThan(100);
  });
});
