// The media editor's captions in Chromium: the rounded background's pieces (rounded to 0.5 px)
// and pictures at device pixel ratios 1 and 3, two similar centred lines as one block and two
// different ones as two boxes with fillets; an Arabic caption drawn on the page and on an
// OffscreenCanvas alike; and the text page's field breaking a caption where the finished layer does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { CaptionLayout } from '../src/dev/text_layer_scenes';
import { shapeGeometry } from '../src/test/background_shape_geometry';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { canvasShot, expectGolden, expectLooksLike } from './support/golden';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

afterAll(async () => {
  await closeBrowser();
});

async function openSample(page: Page, sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await transitionsDone(page);
}

async function closeSample(page: Page): Promise<void> {
  await popRoute(page);
  await expect.poll(() => routeStack(page), { timeout: 15_000 }).not.toContain('/demo_gallery');
}

describe.each([1, 3])('at device pixel ratio %i', (ratio) => {
  const phone = phoneForScenarios({ deviceScaleFactor: ratio });

  async function shoot(sample: string) {
    await openSample(phone.page, sample);
    try {
      return await canvasShot<CaptionLayout>(topPage(phone.page).getByRole('img', { name: sample }));
    } finally {
      await closeSample(phone.page);
    }
  }

  it('paints two centred lines a few pixels apart as one block, square where they meet', async () => {
    const shot = await shoot('media.caption-block');
    const shape = shapeGeometry(shot.layout.shape);
    expect(shot.layout.lines).toEqual(['Hello there', 'Good night']);
    const [upper, lower] = shape.boxes;
    expect([upper.rect[0], upper.rect[2]]).toEqual([lower.rect[0], lower.rect[2]]);
    expect([upper.round, lower.round, shape.fillets]).toEqual(['tl tr', 'br bl', []]);
    expectGolden(`media-caption-block@${ratio}x`, { png: shot.png, layout: shape });
  });

  it('paints two centred lines far apart as two rounded boxes with a fillet on each side', async () => {
    const shot = await shoot('media.caption-steps');
    const shape = shapeGeometry(shot.layout.shape);
    expect(shot.layout.lines).toEqual(['Hi', 'Hello world']);
    expect(shape.boxes.map((b) => b.round)).toEqual(['tl tr br bl', 'tl tr br bl']);
    // Both fillets sit on the wider line's top, at the narrower line's sides.
    const [upper, lower] = shape.boxes;
    expect(shape.fillets.map((f) => [f.at, f.toward])).toEqual([
      [
        [upper.rect[0], lower.rect[1]],
        [-1, -1],
      ],
      [
        [upper.rect[2], lower.rect[1]],
        [1, -1],
      ],
    ]);
    expectGolden(`media-caption-steps@${ratio}x`, { png: shot.png, layout: shape });
  });

  it('draws a right-aligned Arabic caption on an OffscreenCanvas as on the phone.page', async () => {
    const onScreen = await shoot('media.caption-arabic');
    const offscreen = await phone.page.evaluate(
      async (r) => (await window.demoMedia!.textLayer()).drawOffscreen('media.caption-arabic', r),
      ratio,
    );
    expect(offscreen.layout).toEqual(onScreen.layout);
    // Right to left, wrapped, every box ending at the same right edge.
    expect(onScreen.layout.lines.length).toBeGreaterThan(1);
    expect(new Set(onScreen.layout.shape.boxes.map((b) => b.right)).size).toBe(1);
    const png = Buffer.from(offscreen.png.slice(offscreen.png.indexOf(',') + 1), 'base64');
    expectLooksLike(png, onScreen.png, `media-caption-arabic-offscreen@${ratio}x`);
  });
});

describe('a half-transparent background', () => {
  const phone = phoneForScenarios({ deviceScaleFactor: 1 });

  it('is filled once where boxes and fillets overlap', async () => {
    await phone.page.waitForFunction(() => 'demoMedia' in window);
    const drawn = await phone.page.evaluate(async () =>
      (await window.demoMedia!.textLayer()).drawOffscreen('media.caption-translucent', 1),
    );
    const png = PNG.sync.read(Buffer.from(drawn.png.slice(drawn.png.indexOf(',') + 1), 'base64'));
    const alpha = (x: number, y: number) => png.data[(Math.round(y) * png.width + Math.round(x)) * 4 + 3];
    const [upper, lower] = drawn.layout.shape.boxes;
    const [fillet] = drawn.layout.shape.fillets;
    // The canvas starts at the background's padding: the shape's left edge of the wider line.
    const dx = -lower.left;
    const dy = -upper.top;
    expect({
      // In the upper box beside the text; beside the upper box where the lower box and a fillet's
      // disc overlap; and in the fillet's corner alone.
      box: alpha(upper.left + dx + 4, upper.top + dy + upper.radius + 2),
      overlap: alpha(fillet.qx + dx - 3, fillet.qy + dy + 3),
      fillet: alpha(fillet.qx + dx - 1.5, fillet.qy + dy - 1.5),
    }).toEqual({ box: 128, overlap: 128, fillet: 128 });
  });
});

describe('the text page field', () => {
  const phone = phoneForScenarios();

  beforeAll(async () => {
    await openSample(phone.page, 'media.caption-field');
  });

  it('shows only the hint while empty, without a background', async () => {
    const field = topPage(phone.page).getByRole('textbox', { name: 'Caption' });
    await expect.poll(() => field.getAttribute('placeholder'), { timeout: 15_000 }).toBe('Enter text');
    expect(await topPage(phone.page).locator('canvas').count()).toBe(0);
  });

  it.each([
    ['Hello world, this line wraps twice', 3],
    ['مرحبا بكم في محرر الفيديو، هذا السطر', 3],
  ])('breaks "%s" where the finished layer does', async (text, lineCount) => {
    const screen = topPage(phone.page);
    const field = screen.getByRole('textbox', { name: 'Caption' });
    await field.fill(text);
    // The field's background and the finished layer are drawn once their fonts are loaded; each
    // carries the lines it drew, which make up the typed text again.
    const joined = (lines: string[]) => lines.join(' ');
    const fieldLines = async () =>
      JSON.parse((await screen.locator('canvas[data-lines]').getAttribute('data-lines')) ?? '[]') as string[];
    const layerLines = async () => {
      const layout = await screen.getByRole('img', { name: 'Finished caption' }).getAttribute('data-layout');
      return layout ? (JSON.parse(layout) as CaptionLayout).lines : [];
    };
    await expect.poll(async () => joined(await fieldLines()), { timeout: 15_000 }).toBe(text);
    await expect.poll(async () => joined(await layerLines()), { timeout: 15_000 }).toBe(text);
    const finished = await layerLines();
    expect(finished, JSON.stringify(finished)).toHaveLength(lineCount);
    expect(await fieldLines()).toEqual(finished);
    // The input itself wraps into as many lines as its background shows.
    const heights = await field.evaluate((input: HTMLTextAreaElement) => {
      const set = input.style.height;
      input.style.height = '0px';
      const content = input.scrollHeight;
      input.style.height = set;
      return { content, lines: parseFloat(getComputedStyle(input).lineHeight) };
    });
    expect(Math.round(heights.content / heights.lines)).toBe(lineCount);
  });
});
