/**
 * Golden pictures of canvases: a canvas's PNG against e2e/goldens/<name>.png by pixelmatch, and the
 * line boxes it reports against <name>.json beside it, so that a changed layout reads as text.
 * `npm run golden:update` (GOLDEN_UPDATE=1) writes both anew instead of comparing.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

const GOLDENS = fileURLToPath(new URL('../goldens/', import.meta.url));
const FAILURES = fileURLToPath(new URL('../../test-results/goldens/', import.meta.url));
/** Per pixel: how different two colours may look (0 to 1). */
const THRESHOLD = 0.1;
/** Of all pixels, the share that may differ. */
const MAX_DIFFERING = 0.002;

export const updatingGoldens = process.env.GOLDEN_UPDATE === '1';

export interface CanvasShot<Layout> {
  readonly png: Buffer;
  readonly layout: Layout;
}

/** The canvas's pixels as PNG, once it reports its layout in `data-layout`. */
export async function canvasShot<Layout>(canvas: Locator): Promise<CanvasShot<Layout>> {
  // The sample sets its layout once fonts are loaded and the text is drawn.
  await canvas.and(canvas.page().locator('[data-layout]')).waitFor();
  const { dataUrl, layout } = await canvas.evaluate((element: HTMLCanvasElement) => ({
    dataUrl: element.toDataURL('image/png'),
    layout: element.dataset.layout ?? 'null',
  }));
  return {
    png: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
    layout: JSON.parse(layout) as Layout,
  };
}

/** Compares the shot with its golden, or writes the golden when updating. */
export function expectGolden(name: string, shot: CanvasShot<unknown>): void {
  const picture = join(GOLDENS, `${name}.png`);
  const boxes = join(GOLDENS, `${name}.json`);
  if (updatingGoldens) {
    mkdirSync(GOLDENS, { recursive: true });
    writeFileSync(picture, shot.png);
    writeFileSync(boxes, `${JSON.stringify(shot.layout, null, 2)}\n`);
    return;
  }
  if (!existsSync(picture) || !existsSync(boxes)) {
    throw new Error(`No golden for ${name}: run "npm run golden:update" and look at e2e/goldens/${name}.png`);
  }
  expect(shot.layout, `the line boxes of ${name}`).toEqual(JSON.parse(readFileSync(boxes, 'utf8')));
  expectLooksLike(shot.png, readFileSync(picture), name);
}

/** Fails when more than 0.2 % of the pixels of two PNGs look different, writing the difference. */
export function expectLooksLike(actualPng: Buffer, expectedPng: Buffer, name: string): void {
  const expected = PNG.sync.read(expectedPng);
  const actual = PNG.sync.read(actualPng);
  expect([actual.width, actual.height], `the size of ${name}`).toEqual([expected.width, expected.height]);
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, {
    threshold: THRESHOLD,
  });
  const allowed = Math.floor(expected.width * expected.height * MAX_DIFFERING);
  if (differing > allowed) {
    mkdirSync(FAILURES, { recursive: true });
    writeFileSync(join(FAILURES, `${name}.actual.png`), actualPng);
    writeFileSync(join(FAILURES, `${name}.diff.png`), PNG.sync.write(diff));
    throw new Error(
      `${name}: ${differing} pixels look different (at most ${allowed}); see test-results/goldens/${name}.diff.png`,
    );
  }
}
