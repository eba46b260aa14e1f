// The media editor's layer views in Chromium at 375 × 812 with touch: an unselected painted layer
// takes a press only on its stroke and a text layer only on its background, and a view mirrors,
// turns and fades what its painter draws.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

const phone = phoneForScenarios();
afterAll(closeBrowser);

afterEach(async () => {
  await popRoute(phone.page);
  await expect.poll(() => routeStack(phone.page)).not.toContain('/demo_gallery');
});

async function openSample(sample: string, layers: number): Promise<void> {
  await pushRoute(phone.page, '/demo_gallery', { sample });
  await transitionsDone(phone.page);
  // Every layer has its final drawing on its canvas.
  await expect.poll(() => topPage(phone.page).locator('canvas[data-painted="ready"]').count()).toBe(layers);
}

const LOOKS = 7;

const calls = () => topPage(phone.page).getByTestId('layer-calls');

describe('an unselected painted layer', () => {
  it('ignores a press off its stroke and takes one on it', async () => {
    await openSample('media-layers.pressed-stroke', 1);
    const box = (await topPage(phone.page).getByTestId('layer-stroke').locator('canvas').boundingBox())!;
    // The stroke runs corner to corner, top left to bottom right; the top right corner is bare.
    await phone.page.touchscreen.tap(box.x + box.width - 15, box.y + 15);
    // The press is not the layer's; only its release reaches the service.
    await expect.poll(() => calls().textContent()).toBe('tap up');
    await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => calls().textContent()).toMatch(/^tap up, tap down, tap up/);
  });

  it('finds its stroke where its turn took it', async () => {
    await openSample('media-layers.pressed-turned-stroke', 1);
    const box = (await topPage(phone.page).getByTestId('layer-stroke').locator('canvas').boundingBox())!;
    // A quarter turn clockwise takes the stroke to run top right to bottom left.
    await phone.page.touchscreen.tap(box.x + 15, box.y + 15);
    await expect.poll(() => calls().textContent()).toBe('tap up');
    await phone.page.touchscreen.tap(box.x + box.width - 15, box.y + 15);
    await expect.poll(() => calls().textContent()).toMatch(/^tap up, tap down, tap up/);
  });
});

describe('an unselected text layer', () => {
  it('ignores a press beside its shorter line and takes one on its background', async () => {
    await openSample('media-layers.pressed-caption', 1);
    const box = (await topPage(phone.page).getByTestId('layer-caption').locator('canvas').boundingBox())!;
    // The second line "ab" is short and centred: its row is bare near the box's left edge.
    await phone.page.touchscreen.tap(box.x + 12, box.y + box.height * 0.8);
    await expect.poll(() => calls().textContent()).toBe('tap up');
    await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.8);
    await expect.poll(() => calls().textContent()).toMatch(/^tap up, tap down, tap up/);
  });
});

/** The screen under a layer's canvas, as seen, in CSS pixels. */
async function seen(layer: Locator) {
  const box = (await layer.locator('canvas').boundingBox())!;
  const shot = PNG.sync.read(await phone.page.screenshot({ clip: box, scale: 'css' }));
  const at = (fx: number, fy: number) => {
    const i = (Math.floor(fy * shot.height) * shot.width + Math.floor(fx * shot.width)) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  /** Red where the shape is, white where the body shows through. */
  const isRed = (fx: number, fy: number) => {
    const [r, g, b] = at(fx, fy);
    if (r > 240 && g < 15 && b < 15) return true;
    if (r > 240 && g > 240 && b > 240) return false;
    throw new Error(`neither red nor white at ${fx}, ${fy}: ${r}, ${g}, ${b}`);
  };
  return { box, isRed };
}

describe('a layer view', () => {
  it('mirrors its content about the vertical centre line with flipX', async () => {
    await openSample('media-layers.looks', LOOKS);
    const plain = await seen(topPage(phone.page).getByTestId('layer-plain'));
    const flipped = await seen(topPage(phone.page).getByTestId('layer-flipped'));
    // The filled quarter is the left one, mirrored the right one, in the same box.
    expect([plain.isRed(0.1, 0.5), plain.isRed(0.9, 0.5)]).toEqual([true, false]);
    expect([flipped.isRed(0.1, 0.5), flipped.isRed(0.9, 0.5)]).toEqual([false, true]);
    expect(flipped.box.width).toBeCloseTo(plain.box.width, 1);
    expect(flipped.box.height).toBeCloseTo(plain.box.height, 1);
  });

  it('turns its content a quarter clockwise for a rotation of π/2', async () => {
    await openSample('media-layers.looks', LOOKS);
    const plain = await seen(topPage(phone.page).getByTestId('layer-plain'));
    const turned = await seen(topPage(phone.page).getByTestId('layer-turned'));
    // 80 × 40 stands 40 × 80, about the same centre in its body.
    expect(turned.box.width).toBeCloseTo(plain.box.height, 1);
    expect(turned.box.height).toBeCloseTo(plain.box.width, 1);
    const body = (await topPage(phone.page).getByTestId('body-turned').boundingBox())!;
    expect(turned.box.x + turned.box.width / 2 - body.x).toBeCloseTo(90, 0);
    expect(turned.box.y + turned.box.height / 2 - body.y).toBeCloseTo(90, 0);
    // Clockwise, the left quarter goes to the top.
    expect([turned.isRed(0.5, 0.1), turned.isRed(0.5, 0.9)]).toEqual([true, false]);
  });

  it('pads a selected layer by 24 on every side about the same centre', async () => {
    await openSample('media-layers.looks', LOOKS);
    const layer = topPage(phone.page).getByTestId('layer-selected');
    const content = (await layer.locator('canvas').boundingBox())!;
    const padded = (await layer.locator('[data-hit]').boundingBox())!;
    const body = (await topPage(phone.page).getByTestId('body-selected').boundingBox())!;
    expect([padded.width - content.width, padded.height - content.height]).toEqual([48, 48]);
    expect([padded.x + 24, padded.y + 24]).toEqual([content.x, content.y]);
    expect([content.x + content.width / 2 - body.x, content.y + content.height / 2 - body.y]).toEqual([
      90, 90,
    ]);
  });

  it('paints a layer of opacity 0.5 at half the alpha', async () => {
    await openSample('media-layers.looks', LOOKS);
    const alphaOf = (id: string) =>
      topPage(phone.page)
        .getByTestId(`layer-${id}`)
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => {
          const ctx = canvas.getContext('2d')!;
          // The middle of the filled quarter.
          return ctx.getImageData(Math.floor(canvas.width / 8), Math.floor(canvas.height / 2), 1, 1).data[3];
        });
    expect(await alphaOf('plain')).toBe(255);
    expect(Math.abs((await alphaOf('faded')) - 255 / 2)).toBeLessThanOrEqual(1);
  });

  it('shows a sticker 100 px wide at its picture’s aspect and an emoji glyph at 48 px', async () => {
    await openSample('media-layers.looks', LOOKS);
    const sticker = (await topPage(phone.page).getByTestId('layer-sticker').locator('canvas').boundingBox())!;
    expect(sticker.width).toBeCloseTo(100, 1);
    expect(sticker.height).toBeCloseTo(30, 1);
    const emoji = topPage(phone.page).getByTestId('layer-emoji').locator('canvas');
    const drawn = await emoji.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 200) opaque++;
      return opaque / (canvas.width * canvas.height);
    });
    // A colour glyph fills much of its box.
    expect(drawn).toBeGreaterThan(0.3);
    const box = (await emoji.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeLessThan(72);
  });
});

describe('a read-only layer stack', () => {
  it('shows the main editor’s layers scaled to its phone.page about the centre', async () => {
    await openSample('media-layers.halved-stack', 1);
    const content = (await topPage(phone.page).getByTestId('layer-stacked').locator('canvas').boundingBox())!;
    const body = (await topPage(phone.page).getByTestId('body-stacked').boundingBox())!;
    // An 80 × 40 layer 40 px right of the centre, at half size.
    expect(content.width).toBeCloseTo(40, 1);
    expect(content.height).toBeCloseTo(20, 1);
    expect(content.x + content.width / 2 - body.x).toBeCloseTo(90 + 20, 1);
    expect(content.y + content.height / 2 - body.y).toBeCloseTo(90, 1);
  });
});

describe('the shade outside a crop', () => {
  it('darkens the page above and below a 2 : 1 crop by half, and leaves the crop clear', async () => {
    await openSample('media-layers.cropped-stack', 0);
    const body = topPage(phone.page).getByTestId('body-cropped');
    // The shade is painted once its canvas has been measured.
    await expect.poll(() => body.locator('canvas').getAttribute('width')).not.toBe('0');
    const box = (await body.boundingBox())!;
    const shot = PNG.sync.read(await phone.page.screenshot({ clip: box, scale: 'css' }));
    const grey = (fy: number) => shot.data[(Math.floor(fy * shot.height) * shot.width + shot.width / 2) * 4];
    // Black at half alpha over the white page, above, inside and below the crop.
    const [above, inside, below] = [grey(0.1), grey(0.5), grey(0.9)];
    expect(Math.abs(above - 127)).toBeLessThanOrEqual(2);
    expect(inside).toBe(255);
    expect(Math.abs(below - 127)).toBeLessThanOrEqual(2);
  });
});
