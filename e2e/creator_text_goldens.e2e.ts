// The creator tools' text engine in Chromium at scale 1: each sample canvas against its golden
// picture and line boxes (Arabic cut with an ellipsis, mixed directions, upright emoji in italic
// text, every decoration, fill, stroke and shadow, a shrunk title, justified text), the same in a
// worker, and drawing that stays inside the line boxes measured for it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { SampleLayout } from '../src/dev/gallery/text_canvas_drawing';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden, expectLooksLike } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage } from './support/navigation';

const GOLDEN_SAMPLES = [
  'text.arabic-cut',
  'text.mixed-order',
  'text.italic-emoji',
  'text.decorations',
  'text.paints',
  'text.shrunk-title',
  'text.justified',
];
const INK_SAMPLES = ['text.ink-latin', 'text.ink-arabic', 'text.ink-emoji'];

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

/** Opens the sample's canvas on its own gallery page and takes it once drawn; then closes the page. */
async function sampleShot(sample: string): Promise<{ png: Buffer; layout: SampleLayout }> {
  await pushRoute(page, '/demo_gallery', { sample });
  const canvas: Locator = topPage(page).getByRole('img', { name: sample });
  try {
    return await canvasShot<SampleLayout>(canvas);
  } finally {
    await popRoute(page);
    // The gallery page is gone before the next sample opens.
    await expect.poll(() => routeStack(page)).not.toContain('/demo_gallery');
  }
}

describe('golden pictures of the text engine', () => {
  it.each(GOLDEN_SAMPLES)('%s matches its golden picture and line boxes', async (sample) => {
    expectGolden(sample, await sampleShot(sample));
  });

  it('cuts Arabic right to left at 200 px after two lines, the ellipsis at the left end', async () => {
    const [paragraph] = (await sampleShot('text.arabic-cut')).layout.paragraphs;
    expect(paragraph.lines).toHaveLength(2);
    for (const line of paragraph.lines) {
      expect(line.runs.every((run) => run.direction === 'rtl')).toBe(true);
      expect(line.width).toBeLessThanOrEqual(200);
    }
    // Right to left, the first line ends flush with the box's right edge.
    expect(paragraph.lines[0].left + paragraph.lines[0].width).toBeCloseTo(200, 0);
    expect(paragraph.lines[1].runs[0].text).toBe('…');
  });

  it('shows "مرحبا hello 123" in visual order: "hello 123" left of "مرحبا"', async () => {
    const [paragraph] = (await sampleShot('text.mixed-order')).layout.paragraphs;
    expect(paragraph.lines[0].runs.map((run) => [run.text.trim(), run.direction])).toEqual([
      ['hello 123', 'ltr'],
      ['مرحبا', 'rtl'],
    ]);
  });

  it('shrinks the title below its own size until it fits the box', async () => {
    const [title] = (await sampleShot('text.shrunk-title')).layout.paragraphs;
    expect(title.fontSize).toBeLessThan(48);
    const bottom = title.lines[title.lines.length - 1];
    expect(bottom.top + bottom.height).toBeLessThanOrEqual(90);
  });

  it('stretches every justified line but the last to the full width', async () => {
    for (const paragraph of (await sampleShot('text.justified')).layout.paragraphs) {
      const widths = paragraph.lines.map((line) => line.width);
      expect(widths.slice(0, -1).every((width) => Math.abs(width - 300) <= 0.5)).toBe(true);
      expect(widths[widths.length - 1]).toBeLessThan(300);
    }
  });
});

it('lays out and draws the same in a worker, on an offscreen canvas with the worker’s fonts', async () => {
  const onPage = await sampleShot('text.arabic-cut');
  const inWorker = await sampleShot('text.arabic-cut.worker');
  expect(inWorker.layout).toEqual(onPage.layout);
  expectLooksLike(inWorker.png, onPage.png, 'text.arabic-cut.worker');
});

describe('measure equals draw', () => {
  // Glyph edges are smoothed over up to one pixel beyond their box.
  const SMOOTHING = 1;
  // A slanted glyph leans past its advance by up to a quarter of its size: a sixth of these
  // samples' line height (1.5 times the size).
  const slant = (lineHeight: number) => lineHeight / 6;

  it.each(INK_SAMPLES)(
    '%s inks no pixel outside its runs’ boxes, and every run inks inside its own',
    async (sample) => {
      const { png, layout } = await sampleShot(sample);
      const picture = PNG.sync.read(png);
      const boxes = layout.paragraphs.flatMap((paragraph) =>
        paragraph.lines.flatMap((line) =>
          line.runs.map((run) => ({
            text: run.text,
            left: paragraph.x + run.x - SMOOTHING - (run.italic ? slant(line.height) : 0),
            right: paragraph.x + run.x + run.width + SMOOTHING + (run.italic ? slant(line.height) : 0),
            top: paragraph.y + line.top - SMOOTHING,
            bottom: paragraph.y + line.top + line.height + SMOOTHING,
            inked: 0,
          })),
        ),
      );
      const strays: string[] = [];
      for (let y = 0; y < picture.height; y++) {
        for (let x = 0; x < picture.width; x++) {
          if (picture.data[(y * picture.width + x) * 4 + 3] === 0) continue;
          const box = boxes.find((b) => x + 1 > b.left && x < b.right && y + 1 > b.top && y < b.bottom);
          if (box) box.inked++;
          else strays.push(`${x},${y}`);
        }
      }
      expect(strays, 'inked pixels outside every run box').toEqual([]);
      const blank = boxes.filter((box) => box.text.trim() !== '' && box.inked === 0).map((box) => box.text);
      expect(blank, 'runs that drew nothing in their box').toEqual([]);
    },
  );
});
