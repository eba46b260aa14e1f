// Template pages painted at canvas size with a fixed seed and clock, against their golden pictures.
// Every shipped template in every theme is drawn with:
// - three lines, marked with the brush style the theme picks;
// - twelve lines, every one marked, underlined;
// - twelve Arabic lines with the app in Arabic (the templates' Arabic overrides), highlighted;
// - italic text (the text style made italic) with emoji, which stay upright, overlined;
// - three lines struck through.
// The four decorations take the line of the theme's first brush style, in red so that every paper
// shows them. And in every template and theme, the keywords marked by the theme's brush against the
// same page without keywords: the marks change the text's rectangle and nothing else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';

const THEMES: Record<string, number> = { paper: 3, bloom: 3, frame: 2, story: 2, note: 2 };
const CASES = ['three', 'twelve-underline', 'arabic-highlight', 'italic-emoji-overline', 'three-lineThrough'];
const EVERY_THEME = Object.entries(THEMES).flatMap(([template, count]) =>
  Array.from({ length: count }, (_, theme) =>
    CASES.map((name) => `template.${template}.${theme}.${name}`),
  ).flat(),
);

interface PageLayout {
  width: number;
  height: number;
  /** The content layer's rectangle. */
  content: { x: number; y: number; w: number; h: number };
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
  it.each(EVERY_THEME)('%s matches its golden picture', async (sample) => {
    expectGolden(sample, await sampleShot(sample));
  });

  it.each([
    ['template.paper.0.three', 1200, 1600],
    ['template.story.0.three', 900, 1600],
  ])('%s is painted at its canvas size', async (sample, width, height) => {
    const png = PNG.sync.read((await sampleShot(sample)).png);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it.each(
    Object.entries(THEMES).flatMap(([template, count]) =>
      Array.from({ length: count }, (_, theme) => `template.${template}.${theme}`),
    ),
  )('%s marks the keywords with its brush inside the text only', async (sample) => {
    const marked = await sampleShot(`${sample}.three`);
    const plain = PNG.sync.read((await sampleShot(`${sample}.unmarked`)).png);
    const picture = PNG.sync.read(marked.png);
    const { x, y, w, h } = marked.layout.content;
    let differing = 0;
    let outside = 0;
    for (let row = 0; row < picture.height; row++) {
      for (let column = 0; column < picture.width; column++) {
        const i = (row * picture.width + column) * 4;
        if (picture.data.subarray(i, i + 4).every((value, k) => value === plain.data[i + k])) continue;
        differing++;
        if (column < x || column >= x + w || row < y || row >= y + h) outside++;
      }
    }
    expect(differing).toBeGreaterThan(100);
    expect(outside).toBe(0);
  });
});
