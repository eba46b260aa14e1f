// The crop and rotate page over the running video editor on the 10 s colours clip (1280 × 720),
// opened by the main bar's "Crop/ Rotate": a square from the bar's ratio buttons and one quarter turn, then
// done, leave the editor showing a square picture with the text placed before turned with it, and
// the editor's Done hands over one counter-clockwise turn and a 720 × 720 crop and renders a
// 720 × 720 file. Cancel without edits leaves no step; undo and redo are dimmed at the start. A
// corner dragged in settles back to fill the view, and undo brings the whole picture back.
import { afterAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { routeStack, transitionsDone } from './support/navigation';
import { iconTint, openVideoEditorOn, videoEditorPage } from './support/video_editor';
import { readBack, storedBytes } from './support/video_engine';
import { touchDoubleTap, touchDrag, touchLift } from './support/touch';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
const page = () => scenarios.page;

const cropPage = () => page().locator('section[data-route^="/kavelo/cropRotate"]');
const appBar = () => cropPage().locator('[data-grounded-bottom-bar]');
/** How the bar's button is drawn: white when it can act, dimmed when not. */
const tint = (name: string) => () => iconTint(appBar().getByRole('button', { name }));
const pointer = () => page().evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer);
const mainBar = () => videoEditorPage(page()).locator('[data-main-editor-bottom-bar]');

/** The editor over the colours clip with "Hello" placed on the text page. */
async function editorWithText(): Promise<void> {
  await openVideoEditorOn(page(), 'colours_10s');
  await editorPictureShown(videoEditorPage(page()));
  await mainBar().getByRole('button', { name: 'Text', exact: true }).tap();
  const textPage = page().locator('section[data-route^="/kavelo/text"]');
  await textPage.getByTestId('rounded-background-text-editor-field').locator('textarea').waitFor();
  await page().keyboard.type('Hello');
  await textPage.getByTestId('grounded-done-btn').tap();
  await textPage.waitFor({ state: 'detached' });
  await transitionsDone(page());
}

/** The crop page opened from the main bar, fully in: its crop frame shows. */
async function openCrop(): Promise<void> {
  await mainBar().getByRole('button', { name: 'Crop/ Rotate' }).tap();
  await cropPage().locator('[data-crop-painter]').waitFor();
  await transitionsDone(page());
}

/**
 * The box of the bright pixels of the editor's picture, above the trim bar (which
 * shows the clip's colours too), in screenshot pixels.
 */
async function brightBox(): Promise<{ width: number; height: number }> {
  const editor = videoEditorPage(page());
  const area = (await editor.locator('[data-main-editor-content]').boundingBox())!;
  const trimBar = (await editor.getByTestId('video-trim-bar').boundingBox())!;
  const clip = { x: area.x, y: area.y, width: area.width, height: trimBar.y - area.y };
  const shot = PNG.sync.read(await page().screenshot({ clip }));
  let [left, top, right, bottom] = [shot.width, shot.height, -1, -1];
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 4;
      // The clip's first second is red (220, 40, 50); the shade over it is far darker.
      if (shot.data[i] > 150 && shot.data[i + 1] < 100) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  return { width: right - left + 1, height: bottom - top + 1 };
}

describe('the crop and rotate page', () => {
  it('crops a square, turns it once and hands a 720 × 720 crop with one turn to the render', async () => {
    await editorWithText();
    // The caption as drawn, turned by its layer's rotation.
    const layer = videoEditorPage(page()).locator('[data-layer-type="text"] canvas');
    const before = (await layer.boundingBox())!;
    expect(before.width).toBeGreaterThan(before.height);

    await openCrop();
    // The caption lies over the picture on the crop page too.
    const onPage = cropPage().locator('[data-crop-view] [data-layer-type="text"] canvas');
    await expect.poll(() => onPage.isVisible()).toBe(true);
    const ratios = cropPage().locator('[data-aspect-ratio-item]');
    expect(await ratios.allInnerTexts()).toEqual(['Free', 'Original', '1*1', '4*3', '3*4', '16*9', '9*16']);
    await cropPage().locator('[data-aspect-ratio-item="1*1"] button').tap();
    await expect
      .poll(() => cropPage().locator('[data-aspect-ratio-item="1*1"]').getAttribute('data-selected'))
      .toBe('true');
    const picture = cropPage().locator('[data-crop-view] > div');
    const lying = (await picture.boundingBox())!;
    await cropPage().getByTestId('crop-rotate-editor-rotate-btn').tap();
    // The picture stands on its side once the quarter turn has run.
    await expect
      .poll(async () => {
        const box = (await picture.boundingBox())!;
        return [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([Math.round(lying.height), Math.round(lying.width)]);
    const steps = await pointer();
    await appBar().getByRole('button', { name: 'Done' }).tap();
    await cropPage().waitFor({ state: 'detached' });
    await transitionsDone(page());
    expect(await pointer()).toBe(steps! + 1);

    // The editor shows the square, darkened around it; the caption has turned with the picture.
    await expect
      .poll(async () => {
        const box = await brightBox();
        return Math.abs(box.width - box.height) <= 2 && box.width > 100;
      })
      .toBe(true);
    const after = (await layer.boundingBox())!;
    expect(after.height).toBeGreaterThan(after.width);

    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    await mainBarAction(videoEditorPage(page()), 'Done').tap();
    await expect
      .poll(() => page().evaluate(async () => (await window.demoMedia!.videoEditor()).completions().at(-1)))
      .toMatchObject({ isTransformed: true, layers: 1, rotateTurns: -1, cropWidth: 720, cropHeight: 720 });
    await page().evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    await expect
      .poll(() => routeStack(page()), { timeout: 60_000 })
      .toEqual([...scenarios.home, '/videoEditor', '/add_post']);
    const [render] = await page().evaluate(async () =>
      (await window.demoMedia!.videoEngine())
        .calls()
        .filter((call) => call.method === 'renderVideo')
        .slice(-1),
    );
    const file = await readBack(
      await storedBytes(page(), (render.args as { outputPath: string }).outputPath),
    );
    expect([file.width, file.height]).toEqual([720, 720]);
  });

  it('opens with undo and redo dimmed, and leaves with no step on back', async () => {
    await openVideoEditorOn(page(), 'colours_10s');
    const before = await pointer();
    await openCrop();
    expect([await tint('Undo')(), await tint('Redo')()]).toEqual(['dimmed', 'dimmed']);
    await cropPage().getByTestId('crop-rotate-editor-flip-btn').tap();
    await expect.poll(tint('Undo')).toBe('white');
    await appBar().getByRole('button', { name: 'Cancel' }).tap();
    await cropPage().waitFor({ state: 'detached' });
    expect(await pointer()).toBe(before);
  });

  it('settles a corner dragged inwards back to fill the view, and undo brings the whole picture back', async () => {
    await openVideoEditorOn(page(), 'colours_10s');
    await openCrop();
    const whole = await shadeOpening();
    const cdp = await page().context().newCDPSession(page());
    const corner = { x: whole.x + whole.width - 5, y: whole.y + whole.height - 5 };
    await touchDrag(cdp, corner, { x: corner.x - 60, y: corner.y - 30 }, false);
    // Held there, the crop's corner is where the finger is: 65 and 35 px in from the picture's.
    const dragged = { ...whole, width: whole.width - 65, height: whole.height - 35 };
    expect(farthest(await shadeOpening(), dragged)).toBeLessThanOrEqual(SHADE_SLACK);
    await touchLift(cdp);
    // Let go, the crop grows back over 400 ms to the view rectangle of its own ratio: as wide as
    // the whole picture and centred where it was, the picture zoomed to match.
    const height = (whole.width * dragged.height) / dragged.width;
    const view = { x: whole.x, y: whole.y + (whole.height - height) / 2, width: whole.width, height };
    // The settle's end records the step.
    await expect.poll(tint('Undo')).toBe('white');
    expect(farthest(await settledOpening(), view)).toBeLessThanOrEqual(SHADE_SLACK);
    await appBar().getByRole('button', { name: 'Undo' }).tap();
    await expect.poll(tint('Undo')).toBe('dimmed');
    expect(farthest(await settledOpening(), whole)).toBeLessThanOrEqual(SHADE_SLACK);
  });

  it('zooms in to 2 about a double-tapped point, and back out on the next double tap', async () => {
    await openVideoEditorOn(page(), 'colours_10s');
    await openCrop();
    const picture = cropPage().locator('[data-crop-zoom-pan]');
    const start = (await picture.boundingBox())!;
    const centre = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    const tap = { x: centre.x - 40, y: centre.y + 20 };
    const cdp = await page().context().newCDPSession(page());
    await touchDoubleTap(cdp, tap);
    await expect
      .poll(async () => Math.round((await picture.boundingBox())!.width))
      .toBe(Math.round(start.width * 2));
    // The tapped point of the picture is now in the middle of the crop.
    const zoomed = (await picture.boundingBox())!;
    expect(Math.abs(zoomed.x + (tap.x - start.x) * 2 - centre.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(zoomed.y + (tap.y - start.y) * 2 - centre.y)).toBeLessThanOrEqual(1);
    await touchDoubleTap(cdp, centre);
    await expect
      .poll(async () => {
        const box = (await picture.boundingBox())!;
        return [box.x, box.y, box.width].map((v, i) => Math.round(v - [start.x, start.y, start.width][i]));
      })
      .toEqual([0, 0, 0]);
  });
});

describe('three fingers on the crop page', () => {
  it('move nothing and record nothing', async () => {
    await openVideoEditorOn(page(), 'colours_10s');
    await openCrop();
    const picture = cropPage().locator('[data-crop-zoom-pan]');
    const start = (await picture.boundingBox())!;
    const cdp = await page().context().newCDPSession(page());
    const fingers = (spread: number) =>
      [-1, 0, 1].map((i) => ({
        x: start.x + start.width / 2 + i * spread,
        y: start.y + start.height / 2,
        id: i + 1,
      }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + step * 6) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A flip afterwards is the one step there is to undo; the picture is as it was.
    await cropPage().getByTestId('crop-rotate-editor-flip-btn').tap();
    await expect.poll(tint('Undo')).toBe('white');
    // Once the flip's turn over has run, the picture has its old size: no zoom.
    await expect
      .poll(async () => {
        const after = (await picture.boundingBox())!;
        return [after.width, after.height].map(Math.round);
      })
      .toEqual([start.width, start.height].map(Math.round));
    await appBar().getByRole('button', { name: 'Undo' }).tap();
    await expect.poll(tint('Undo')).toBe('dimmed');
  });
});

/**
 * The shade is a canvas scaled with the picture, and this Chromium rasterises the two apart: a shade
 * edge lands up to a pixel from where the picture's own edge would be.
 */
const SHADE_SLACK = 1.5;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest difference between two boxes' sides. */
function farthest(a: Box, b: Box): number {
  return Math.max(
    Math.abs(a.x - b.x),
    Math.abs(a.y - b.y),
    Math.abs(a.x + a.width - (b.x + b.width)),
    Math.abs(a.y + a.height - (b.y + b.height)),
  );
}

/** The shade's opening once it has come to rest: two screenshots in a row find it in the same place. */
async function settledOpening(): Promise<Box> {
  let last = await shadeOpening();
  await expect
    .poll(async () => {
      const now = await shadeOpening();
      const still = farthest(now, last) < 0.05;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * The shade's opening on the crop page, in page pixels: where the red of the clip's first second,
 * which the shade leaves bright, meets the darker outside, read along the middle row and column of
 * the bright part within the page's body. Each edge is where the red channel crosses halfway between
 * the two sides, between pixel centres, so the edge's blend does not move it by a pixel; and the rows
 * at the picture's top and bottom edge, partly covered, are left out that way.
 */
async function shadeOpening(): Promise<Box> {
  const body = (await cropPage().locator('[data-crop-body]').boundingBox())!;
  // The whole screen at its own pixel ratio: a clip at a fractional place would be rounded.
  const ratio = await page().evaluate(() => window.devicePixelRatio);
  const shot = PNG.sync.read(await page().screenshot());
  const [x0, x1] = [Math.ceil(body.x * ratio), Math.floor((body.x + body.width) * ratio)];
  const [y0, y1] = [Math.ceil(body.y * ratio), Math.floor((body.y + body.height) * ratio)];
  const red = (x: number, y: number) => shot.data[(y * shot.width + x) * 4];
  const bright = (x: number, y: number) => red(x, y) > 150 && shot.data[(y * shot.width + x) * 4 + 1] < 100;
  const extent = (from: number, to: number, at: (n: number) => boolean) => {
    let [first, last] = [-1, -1];
    for (let n = from; n < to; n++) {
      if (!at(n)) continue;
      if (first < 0) first = n;
      last = n;
    }
    return [first, last];
  };
  /** The edge near the bright pixel `from`, going outwards by `step`, in screenshot pixels. */
  const edge = (value: (n: number) => number, from: number, step: 1 | -1) => {
    const half = (value(from - 3 * step) + value(from + 3 * step)) / 2;
    let n = from - 3 * step;
    while (value(n + step) >= half) n += step;
    return n + 0.5 + (step * (value(n) - half)) / (value(n) - value(n + step));
  };
  const rows = extent(y0, y1, (y) => extent(x0, x1, (x) => bright(x, y))[0] >= 0);
  const row = Math.round((rows[0] + rows[1]) / 2);
  const [first, last] = extent(x0, x1, (x) => bright(x, row));
  const [left, right] = [edge((x) => red(x, row), first, -1), edge((x) => red(x, row), last, 1)];
  const column = Math.round((left + right) / 2);
  const [firstY, lastY] = extent(y0, y1, (y) => bright(column, y));
  const [top, bottom] = [edge((y) => red(column, y), firstY, -1), edge((y) => red(column, y), lastY, 1)];
  return { x: left / ratio, y: top / ratio, width: (right - left) / ratio, height: (bottom - top) / ratio };
}
