// The layer painter's pictures in Chromium at scale 1 against their goldens: a selected preset card
// with its dashed slot rectangles, an outline text of width 0 drawn filled, an empty text showing
// "Enter text" and a right-aligned Arabic text set right to left; and a right-aligned text whose
// every inked pixel lies in the rectangle the measure gives, which ends 14 before the right edge.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

interface Layout {
  readonly size: [number, number];
  readonly editable: [number, number, number, number][];
  readonly plainRect: [number, number, number, number];
}

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

async function shoot(sample: string) {
  await pushRoute(page, '/demo_gallery', { sample });
  await transitionsDone(page);
  try {
    return await canvasShot<Layout>(topPage(page).getByRole('img', { name: sample }));
  } finally {
    await popRoute(page);
    await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
  }
}

it('draws a selected preset card with a dashed rectangle on each editable slot', async () => {
  const shot = await shoot('layers.preset-selected');
  // The caption's slot, then the name's inside it.
  expect(shot.layout.editable).toEqual([
    [0.04, 0.08, 0.96, 0.92],
    [0.25, 0.33, 0.75, 0.67],
  ]);
  expectGolden('layers.preset-selected', shot);
});

it.each(['layers.outline-zero', 'layers.empty-text', 'layers.arabic-right'])('draws %s', async (sample) => {
  expectGolden(sample, await shoot(sample));
});

it('inks a right-aligned text only inside its editable rectangle, which ends 14 before the edge', async () => {
  const shot = await shoot('layers.right-aligned');
  const [width] = shot.layout.size;
  const [left, top, rectWidth, rectHeight] = shot.layout.plainRect;
  expect(left + rectWidth).toBeCloseTo(width - 14, 5);
  const png = PNG.sync.read(shot.png);
  const backdrop = [png.data[0], png.data[1], png.data[2]];
  let inked = 0;
  const outside: [number, number][] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const differs = [0, 1, 2].some((c) => Math.abs(png.data[i + c] - backdrop[c]) > 8);
      if (!differs) continue;
      inked += 1;
      // Whole pixels the rectangle touches.
      const inside =
        x >= Math.floor(left) &&
        x < Math.ceil(left + rectWidth) &&
        y >= Math.floor(top) &&
        y < Math.ceil(top + rectHeight);
      if (!inside) outside.push([x, y]);
    }
  }
  expect(inked).toBeGreaterThan(200);
  expect(outside).toEqual([]);
});
