// A blur area over the playing video on the development route (whose main bar offers Paint and
// whose paint tools include Blur), at 375 × 812 on the four-quadrant clip: a 200 × 100 area drawn
// across the picture's centre blurs the quadrant borders inside its box and leaves every pixel
// outside it as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { transitionsDone } from './support/navigation';
import { touchDrag, touchLift } from './support/touch';
import { openVideoEditorDemoOn } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['quads_2s'] });
let cdp: CDPSession;

beforeAll(async () => {
  cdp = await scenarios.page.context().newCDPSession(scenarios.page);
});

const page = () => scenarios.page;
const editorSection = () => page().locator('section[data-route="/video_editor_demo"]');
const paintSection = () => page().locator('section[data-route^="/kavelo/paint"]');
const video = () => editorSection().locator('[data-video-editor-player] video');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: ReturnType<typeof video>): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The picture's pixels on the screen, one per CSS pixel. */
async function shot(picture: Box): Promise<(x: number, y: number) => number[]> {
  const png = PNG.sync.read(await page().screenshot({ clip: picture, scale: 'css' }));
  return (x, y) => {
    const i = (Math.round(y - picture.y) * png.width + Math.round(x - picture.x)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, c) => Math.abs(v - b[c])));

/** Pixels between the colours either side of the vertical quadrant border along row `y`. */
function borderBand(pixel: (x: number, y: number) => number[], middle: number, y: number): number {
  const left = pixel(middle - 40, y);
  const right = pixel(middle + 40, y);
  let between = 0;
  for (let x = middle - 30; x <= middle + 30; x++) {
    const colour = pixel(x, y);
    if (distance(colour, left) > 16 && distance(colour, right) > 16) between += 1;
  }
  return between;
}

describe('a blur area', () => {
  it('blurs the playing video inside its 200 × 100 box and leaves the rest untouched', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
    await transitionsDone(page());
    const picture = await boxOf(video());
    // The picture as it stands once the editor has come in and drawn its first frame.
    let before = await shot(picture);
    await expect
      .poll(async () => {
        const again = await shot(picture);
        const same =
          distance(before(picture.x + 40, picture.y + 40), again(picture.x + 40, picture.y + 40)) <= 2;
        before = again;
        return same;
      })
      .toBe(true);

    await editorSection().getByRole('button', { name: 'Paint', exact: true }).tap();
    await paintSection().locator('[data-paint-canvas]').waitFor();
    await transitionsDone(page());
    await paintSection().getByRole('button', { name: 'Blur', exact: true }).tap();
    const painted = await boxOf(paintSection().locator('video'));
    const centre = { x: painted.x + painted.width / 2, y: painted.y + painted.height / 2 };
    // The paint page shows the picture larger than the main editor: 200 × 100 there is this here.
    const ratio = painted.height / picture.height;
    const end = { x: centre.x + 100 * ratio, y: centre.y + 50 * ratio };
    await touchDrag(cdp, { x: centre.x - 100 * ratio, y: centre.y - 50 * ratio }, end, false);
    await touchLift(cdp, end);
    await paintSection().locator('[data-grounded-bottom-bar]').getByRole('button', { name: 'Done' }).tap();
    await paintSection().waitFor({ state: 'detached' });
    await transitionsDone(page());

    const area = editorSection().locator('[data-main-editor-layers] [data-censor-area="blur"]');
    await area.waitFor();
    const box = await boxOf(area);
    expect(Math.abs(box.width - 200)).toBeLessThan(2);
    expect(Math.abs(box.height - 100)).toBeLessThan(2);
    // The video plays on under the area: the filter works on each new frame, not on a still.
    await video().evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      v.loop = true;
      return v.play();
    });
    await expect.poll(() => video().evaluate((v: HTMLVideoElement) => v.currentTime > 0.3)).toBe(true);
    const after = await shot(picture);

    // Inside: the sharp border between the top quadrants has become a wide band (along a row
    // above the paused symbol in the middle of the picture).
    const middle = picture.x + picture.width / 2;
    const row = box.y + 10;
    expect(borderBand(before, middle, row)).toBeLessThanOrEqual(2);
    expect(borderBand(after, middle, row)).toBeGreaterThan(8);

    // Outside: a grid of pixels away from the box's edge is as it was, above the trim bar at the
    // bottom, whose playhead moves with the video.
    const changed: string[] = [];
    for (let y = picture.y + 4; y < picture.y + picture.height - 80; y += 12) {
      for (let x = picture.x + 4; x < picture.x + picture.width - 4; x += 12) {
        const near =
          x > box.x - 3 && x < box.x + box.width + 3 && y > box.y - 3 && y < box.y + box.height + 3;
        if (near) continue;
        if (distance(before(x, y), after(x, y)) > 2) changed.push(`${Math.round(x)},${Math.round(y)}`);
      }
    }
    expect(changed).toEqual([]);
  });
});
