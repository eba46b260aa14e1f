// Touching a text layer over the video editor at 375 × 812, with real touch pointers sent
// through the DevTools protocol: a drag across the body's middle shows the vertical guide and
// leaves the layer's centre on it, in one undo step; a drag onto the remove tile turns the tile
// red and removes the layer, and one undo brings it back where it was; a two-finger pinch scales
// and turns the layer, holding the turn on 45°; three fingers record a step and change nothing; a
// drag on empty space records nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { touchDrag, touchLift, type Point } from './support/touch';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  page = scenarios.page;
  cdp = await page.context().newCDPSession(page);
});

const editor = () => videoEditorPage(page);
const textSection = () => page.locator('section[data-route^="/kavelo/text"]');
const textLayer = () => editor().locator('[data-main-editor-layers] [data-layer-type="text"]');
const layerCanvas = () => textLayer().locator('canvas');
const history = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history());
const pointer = async () => (await history())!.pointer;
const verticalGuide = () => editor().locator('[data-helper-line="Screen-Vertical-Guide-Line"]');
const removeTile = () => editor().locator('[data-remove-area]');

/** The editor on a clip with one caption typed on the text page, drawn in the body's middle. */
async function editorWithCaption(): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await editorPictureShown(editor());
  await editor()
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  const field = textSection().getByTestId('rounded-background-text-editor-field').locator('textarea');
  await field.waitFor();
  await page.keyboard.type('Drag me');
  await textSection().getByTestId('grounded-done-btn').tap();
  await textSection().waitFor({ state: 'detached' });
  // The caption is painted and the page's fade is over.
  await expect.poll(() => layerCanvas().getAttribute('data-painted')).toBe('ready');
  await transitionsDone(page);
  await expect.poll(pointer).toBe(1);
}

async function centreOf(locator: ReturnType<Page['locator']>): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const body = () => editor().locator('[data-editor-body]');

/** The turn (radians) of the caption's view, read from its CSS transform. */
async function layerTurn(): Promise<number> {
  const transform = await textLayer()
    .locator(':scope > div > div')
    .evaluate((element) => getComputedStyle(element).transform);
  const [a, b] = /matrix(?:3d)?\(([^)]*)\)/.exec(transform)![1].split(',').map(Number);
  return Math.atan2(b, a);
}

/** The caption's drawn size before its turn: the layer paints its content at its scale. */
const layerWidth = () => layerCanvas().evaluate((canvas) => (canvas as HTMLElement).offsetWidth);

describe('the body gesture over a text layer', () => {
  it('snaps the dragged caption onto the vertical guide, in one undo step that undo takes back', async () => {
    await editorWithCaption();
    const start = await centreOf(layerCanvas());
    const middle = await centreOf(body());
    const left = { x: start.x - 60, y: start.y + 30 };
    await touchDrag(cdp, start, left, false);
    // Back across the middle, stopping 4 px past it: within the guide's hold.
    const past = { x: middle.x + 4, y: start.y + 30 };
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: left.x + ((past.x - left.x) * i) / steps, y: past.y }],
      });
    }
    // The blue guide shows while the finger holds the caption on it.
    await verticalGuide().waitFor();
    expect((await verticalGuide().boundingBox())!.width).toBeGreaterThan(0);
    await touchLift(cdp, past);

    await expect.poll(pointer).toBe(2);
    const centred = await centreOf(layerCanvas());
    expect(Math.abs(centred.x - middle.x)).toBeLessThan(0.5);
    expect(Math.abs(centred.y - (start.y + 30))).toBeLessThan(0.5);

    await mainBarAction(editor(), 'Undo').tap();
    await expect.poll(pointer).toBe(1);
    const back = await centreOf(layerCanvas());
    expect(Math.abs(back.x - start.x)).toBeLessThan(0.5);
    expect(Math.abs(back.y - start.y)).toBeLessThan(0.5);
  });

  it('removes the caption released on the red remove tile; one undo puts it back where it was', async () => {
    await editorWithCaption();
    const start = await centreOf(layerCanvas());
    const nudged = { x: start.x + 20, y: start.y + 20 };
    await touchDrag(cdp, start, nudged, false);
    // The tile shows once the press is a drag, while the caption is held.
    await removeTile().waitFor();
    const tile = await centreOf(removeTile());
    await touchDrag(cdp, nudged, tile, false);
    await expect.poll(() => removeTile().getAttribute('data-hovered')).toBe('true');
    const colour = await removeTile().evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(colour).toBe('rgb(244, 67, 54)');
    await touchLift(cdp, tile);

    await textLayer().waitFor({ state: 'detached' });
    expect(await pointer()).toBe(2);
    await mainBarAction(editor(), 'Undo').tap();
    await layerCanvas().waitFor();
    const back = await centreOf(layerCanvas());
    expect(Math.abs(back.x - start.x)).toBeLessThan(0.5);
    expect(Math.abs(back.y - start.y)).toBeLessThan(0.5);
    expect(await pointer()).toBe(1);
  });

  it('scales and turns the pinched caption, holding the turn on 45°', async () => {
    await editorWithCaption();
    const centre = await centreOf(layerCanvas());
    const width = await layerWidth();
    // Both fingers on the caption, 40 px apart, turning to 46° and spreading to 80 px.
    const fingers = (turn: number, spread: number) => [
      { x: centre.x - (spread / 2) * Math.cos(turn), y: centre.y - (spread / 2) * Math.sin(turn), id: 0 },
      { x: centre.x + (spread / 2) * Math.cos(turn), y: centre.y + (spread / 2) * Math.sin(turn), id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0, 40) });
    const steps = 12;
    const end = (46 * Math.PI) / 180;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers((end * i) / steps, 40 + (40 * i) / steps),
      });
    }
    // The turn is held where the rotation guide shows.
    await editor().locator('[data-helper-line="Rotation-Guide-Line"]').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(pointer).toBe(2);
    expect(await layerTurn()).toBeCloseTo(Math.PI / 4, 4);
    await expect.poll(async () => Math.abs((await layerWidth()) / width - 2)).toBeLessThan(0.05);
  });

  it('records a step for a three-finger gesture on the caption and leaves it as it was', async () => {
    await editorWithCaption();
    const centre = await centreOf(layerCanvas());
    const turn = await layerTurn();
    const width = await layerWidth();
    const fingers = (step: number) => [
      { x: centre.x, y: centre.y, id: 0 },
      { x: centre.x - 60 - step * 4, y: centre.y + 120, id: 1 },
      { x: centre.x + 60 + step * 4, y: centre.y + 140 + step * 3, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(pointer).toBe(2);
    expect(await centreOf(layerCanvas())).toEqual(centre);
    expect(await layerTurn()).toBe(turn);
    expect(await layerWidth()).toBe(width);
  });

  it('records nothing for a one-finger drag on empty space', async () => {
    await editorWithCaption();
    const before = await centreOf(layerCanvas());
    const box = (await body().boundingBox())!;
    const from = { x: box.x + 40, y: box.y + box.height - 80 };
    await touchDrag(cdp, from, { x: from.x + 80, y: from.y - 100 }, false);
    await touchLift(cdp, { x: from.x + 80, y: from.y - 100 });
    // The drag's end has come through: a short tap plays or pauses, a drag does neither.
    await expect.poll(pointer).toBe(1);
    const after = await centreOf(layerCanvas());
    expect(after).toEqual(before);
  });
});
