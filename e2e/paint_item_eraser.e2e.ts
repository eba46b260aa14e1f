// The media editor's painter of painted items in Chromium: eraser marks cut round holes of the
// mark radius times the scale out of the item alone, and an erased item is drawn only inside its
// area grown by its stroke width.
import { afterAll, describe, expect, it } from 'vitest';
import type { PaintedPixels, PaintItemScene } from '../src/dev/paint_item_harness';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';

const RED = 0xffff0000;

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

function draw(scene: PaintItemScene): Promise<PaintedPixels> {
  return phone.page.evaluate(
    async (scene) => (await window.demoMedia!.paintItem()).drawPaintItem(scene),
    scene,
  );
}

const pixel = (out: PaintedPixels, x: number, y: number) =>
  out.data.slice((y * out.width + x) * 4, (y * out.width + x) * 4 + 4);

describe('an erased painted item', () => {
  it('is transparent in circles of radius 16 around twice the marks at scale 2 and unchanged elsewhere', async () => {
    const origin: [number, number] = [20, 20];
    const out = await draw({
      mode: 'rect',
      offsets: [
        [0, 0],
        [50, 40],
      ],
      erased: [
        [10, 10],
        [35, 25],
      ],
      color: RED,
      strokeWidth: 4,
      fill: true,
      scale: 2,
      size: { width: 100, height: 80 },
      origin,
      canvas: { width: 140, height: 120 },
    });
    const holes = [
      [20, 20],
      [70, 50],
    ];
    const wrong: string[] = [];
    let checked = 0;
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        // The pixel's centre in the painter's frame.
        const [px, py] = [x + 0.5 - origin[0], y + 0.5 - origin[1]];
        const nearest = Math.min(...holes.map(([cx, cy]) => Math.hypot(px - cx, py - cy)));
        const outside = Math.max(-px, px - 100, -py, py - 80);
        // Anti-aliased edges are left out.
        if (Math.abs(nearest - 16) < 1.5 || Math.abs(outside) < 1.5) continue;
        const expected = nearest < 16 || outside > 0 ? 'clear' : 'red';
        const [r, g, b, a] = pixel(out, x, y);
        const seen =
          a === 0 ? 'clear' : r === 255 && g === 0 && b === 0 && a === 255 ? 'red' : `(${r},${g},${b},${a})`;
        checked++;
        if (seen !== expected) wrong.push(`${px - 0.5},${py - 0.5}: ${seen}, not ${expected}`);
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    expect(checked).toBeGreaterThan(10_000);
    expect(pixel(out, 20 + origin[0], 20 + origin[1])[3]).toBe(0);
    expect(pixel(out, 90 + origin[0], 10 + origin[1])).toEqual([255, 0, 0, 255]);
  });

  it('draws nothing outside its area grown by the stroke width', async () => {
    const origin: [number, number] = [60, 40];
    const line = (erased: [number, number][]): PaintItemScene => ({
      mode: 'line',
      // At scale 2 the line runs from -40 to 160 across a painter 100 wide, at a height of 40.
      offsets: [
        [-20, 20],
        [80, 20],
      ],
      erased,
      color: RED,
      strokeWidth: 4,
      fill: false,
      scale: 2,
      size: { width: 100, height: 80 },
      origin,
      canvas: { width: 240, height: 160 },
    });
    const row = 40 + origin[1];
    const alphaAt = (out: PaintedPixels, x: number) => pixel(out, x + origin[0], row)[3];

    const erased = await draw(line([[45, 5]]));
    expect([-3, 0, 50, 103].map((x) => alphaAt(erased, x))).toEqual([255, 255, 255, 255]);
    expect([-30, -6, 106, 150].map((x) => alphaAt(erased, x))).toEqual([0, 0, 0, 0]);

    const whole = await draw(line([]));
    expect([-30, -6, 106, 150].map((x) => alphaAt(whole, x))).toEqual([255, 255, 255, 255]);
  });
});
