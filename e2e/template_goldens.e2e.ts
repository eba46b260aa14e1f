// Template pages painted at canvas size with a fixed seed and clock, against their golden pictures:
// every shipped template in every theme with three lines, and on the first template twelve lines,
// Arabic, italic text with emoji and each brush decoration; and a keyword that is marked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';

const THEMES: Record<string, number> = { paper: 3, bloom: 3, frame: 2, story: 2, note: 2 };
const EVERY_THEME = Object.entries(THEMES).flatMap(([template, count]) =>
  Array.from({ length: count }, (_, theme) => `template.${template}.${theme}.three`),
);
const FIRST_TEMPLATE_CASES = [
  'twelve',
  'arabic',
  'italic-emoji',
  'brush-highlight',
  'brush-underline',
  'brush-overline',
  'brush-lineThrough',
].map((name) => `template.paper.0.${name}`);

interface PageLayout {
  width: number;
  height: number;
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

async function sampleShot(sample: string) {
  await pushRoute(page, '/demo_gallery', { sample });
  try {
    return await canvasShot<PageLayout>(topPage(page).getByRole('img', { name: sample }));
  } finally {
    await popRoute(page);
    await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
  }
}

describe('golden pictures of the templates', () => {
  it.each([...EVERY_THEME, ...FIRST_TEMPLATE_CASES])('%s matches its golden picture', async (sample) => {
    expectGolden(sample, await sampleShot(sample));
  });

  it.each([
    ['template.paper.0.three', 1200, 1600],
    ['template.story.0.three', 900, 1600],
  ])('%s is painted at its canvas size', async (sample, width, height) => {
    const png = PNG.sync.read((await sampleShot(sample)).png);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('marks the keywords: the same page without them differs only inside the text', async () => {
    const marked = PNG.sync.read((await sampleShot('template.paper.0.three')).png);
    const plain = PNG.sync.read((await sampleShot('template.paper.0.unmarked')).png);
    let differing = 0;
    let top = Infinity;
    let bottom = -1;
    for (let y = 0; y < marked.height; y++) {
      for (let x = 0; x < marked.width; x++) {
        const i = (y * marked.width + x) * 4;
        if (marked.data.subarray(i, i + 4).some((value, k) => value !== plain.data[i + k])) {
          differing++;
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
    }
    expect(differing).toBeGreaterThan(100);
    // Only the text's lines: neither the paper's edges nor the captions.
    expect(top).toBeGreaterThan(100);
    expect(bottom).toBeLessThan(1500);
  });
});
