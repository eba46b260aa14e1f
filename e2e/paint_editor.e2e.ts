// The paint page over the video editor on the development route (whose main bar offers Paint, and
// whose paint bar the editor's own tools) at 375 × 812 on the 10 s colours clip: two strokes, one undone, Done leaves one paint layer, and the
// main editor's Done hands an overlay with paint along that stroke and nothing where the undone
// one was; the eraser dragged across a stroke drawn before the page opened replaces that layer
// with a marked one, and an eraser tap without a move leaves nothing to undo.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator } from 'playwright-core';
import { closeBrowser } from './support/app';
import { mainBarAction } from './support/main_editor_bar';
import { editorScenarios } from './support/editor_scenarios';
import { topPage, transitionsDone } from './support/navigation';
import { touchDrag, touchLift, type Point } from './support/touch';
import { iconTint, openVideoEditorDemoOn } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
let cdp: CDPSession;

beforeAll(async () => {
  cdp = await scenarios.page.context().newCDPSession(scenarios.page);
});

afterEach(async () => {
  // A held completion would keep the loading overlay, and the page, up.
  await scenarios.page.evaluate(async () => {
    const editor = await window.demoMedia!.videoEditor();
    try {
      editor.releaseCompletion();
    } catch {
      // None was held.
    }
  });
});

const page = () => scenarios.page;
const editorSection = () => page().locator('section[data-route="/video_editor_demo"]');
const paintSection = () => page().locator('section[data-route^="/kavelo/paint"]');
// The host's grounded bar: its action row holds undo and done, its tool row the settings.
const paintAppBar = () => paintSection().locator('[data-grounded-bottom-bar]');
const canUndo = async () => (await iconTint(paintAppBar().getByRole('button', { name: 'Undo' }))) === 'white';
const paintLayers = () => page().evaluate(async () => (await window.demoMedia!.videoEditor()).paintLayers());
const historyPointer = () =>
  page().evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer ?? -1);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function openDemoEditor(): Promise<void> {
  await openVideoEditorDemoOn(page(), 'colours_10s');
}

/** Opens the page from the main bar; resolves with the picture's place on it once it is fully in. */
async function openPaint(): Promise<Box> {
  await editorSection().getByRole('button', { name: 'Paint', exact: true }).tap();
  await paintSection().locator('[data-paint-canvas]').waitFor();
  await transitionsDone(page());
  return box(paintSection().locator('video'));
}

async function pressDone(): Promise<void> {
  await paintAppBar().getByRole('button', { name: 'Done' }).tap();
  await paintSection().waitFor({ state: 'detached' });
  await transitionsDone(page());
}

/** A finger drawn from `from` to `to`, held still before it lifts so that no fling follows. */
async function stroke(from: Point, to: Point): Promise<void> {
  await touchDrag(cdp, from, to, false);
  await touchLift(cdp, to);
}

/** A point of the picture at fractions of its width and height. */
const at = (picture: Box, fx: number, fy: number): Point => ({
  x: picture.x + picture.width * fx,
  y: picture.y + picture.height * fy,
});

/** The alpha of the last completion's overlay at fractions of its width and height. */
function overlayAlpha(points: readonly { fx: number; fy: number }[]): Promise<number[]> {
  return page().evaluate(async (samples) => {
    const bytes = (await window.demoMedia!.videoEditor()).lastCompletionImage();
    if (!bytes) throw new Error('no completion image');
    const picture = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
    return samples.map(({ fx, fy }) => {
      const x = Math.min(picture.width - 1, Math.floor(fx * picture.width));
      const y = Math.min(picture.height - 1, Math.floor(fy * picture.height));
      return pixels[(y * picture.width + x) * 4 + 3];
    });
  }, points);
}

describe('the paint page', () => {
  it('erases across a stroke drawn before it opened, and an eraser tap leaves nothing to undo', async () => {
    await openDemoEditor();
    let picture = await openPaint();
    await stroke(at(picture, 0.2, 0.5), at(picture, 0.8, 0.5));
    await expect.poll(canUndo).toBe(true);
    await pressDone();
    const [drawn] = await paintLayers();
    expect(drawn.marks).toBe(0);
    const pointer = await historyPointer();

    picture = await openPaint();
    await paintSection().getByRole('button', { name: 'Eraser' }).tap();
    await page().touchscreen.tap(at(picture, 0.5, 0.5).x, at(picture, 0.5, 0.5).y);
    expect(await canUndo()).toBe(false);
    await stroke(at(picture, 0.5, 0.3), at(picture, 0.5, 0.7));
    await expect.poll(canUndo).toBe(true);
    await pressDone();

    // The erased layer took the place of the one drawn before, under a new id, in one step.
    const layers = await paintLayers();
    expect(layers).toHaveLength(1);
    expect(layers[0].marks).toBeGreaterThan(0);
    expect(layers[0].id).not.toBe(drawn.id);
    expect([layers[0].x, layers[0].y]).toEqual([drawn.x, drawn.y]);
    expect(await historyPointer()).toBe(pointer + 1);
  });

  it('draws eight times as thick after the Thickness sheet slides to its end', async () => {
    await openDemoEditor();
    const picture = await openPaint();
    // This route keeps the editor's own paint tools, which the host's eight leave out.
    for (const tool of ['Dash-dot line', 'Hexagon'])
      expect(await paintSection().getByRole('button', { name: tool, exact: true }).count()).toBe(1);
    await stroke(at(picture, 0.2, 0.3), at(picture, 0.8, 0.3));
    await paintSection().getByRole('button', { name: 'Thickness' }).tap();
    const sheet = page().locator('[data-overlay="bottomSheet"]');
    await sheet.getByRole('heading', { name: 'Thickness' }).waitFor();
    await sheet.getByRole('slider', { name: 'Thickness' }).press('End');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The page takes touches again once the sheet's way out has ended and the frame after it is
    // drawn; a raw touch before that lands on nothing.
    await transitionsDone(page());
    await topPage(page()).and(paintSection()).waitFor();
    await stroke(at(picture, 0.2, 0.7), at(picture, 0.8, 0.7));
    await expect.poll(canUndo).toBe(true);
    await pressDone();
    // A horizontal line is as high as its stroke: 5 px by default, 40 at the slider's end.
    const [thin, thick] = await paintLayers();
    expect(thick.height / thin.height).toBeCloseTo(8, 5);
  });

  it('keeps one of two strokes after an undo, and the main editor puts it into the overlay in place', async () => {
    await openDemoEditor();
    const picture = await openPaint();
    await stroke(at(picture, 0.2, 0.3), at(picture, 0.8, 0.3));
    await stroke(at(picture, 0.2, 0.7), at(picture, 0.8, 0.7));
    await expect.poll(canUndo).toBe(true);
    await paintAppBar().getByRole('button', { name: 'Undo' }).tap();
    await pressDone();
    expect(await paintLayers()).toHaveLength(1);

    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    await mainBarAction(editorSection(), 'Done').tap();
    // The completion is held with the overlay in it.
    await expect
      .poll(() =>
        page().evaluate(async () => (await window.demoMedia!.videoEditor()).completions().at(-1)?.layers),
      )
      .toBe(1);
    const along = [0.3, 0.4, 0.5, 0.6, 0.7].map((fx) => ({ fx, fy: 0.3 }));
    const elsewhere = [
      ...[0.3, 0.5, 0.7].map((fx) => ({ fx, fy: 0.7 })),
      { fx: 0.5, fy: 0.15 },
      { fx: 0.5, fy: 0.45 },
      { fx: 0.1, fy: 0.3 },
      { fx: 0.9, fy: 0.3 },
    ];
    const alphas = await overlayAlpha([...along, ...elsewhere]);
    expect(alphas.slice(0, along.length).every((alpha) => alpha > 128)).toBe(true);
    expect(alphas.slice(along.length)).toEqual(elsewhere.map(() => 0));
    // The host's own completion runs to its end before the next scenario.
    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    await editorSection().locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  });
});
