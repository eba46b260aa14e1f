/*
 * Compares the script-drawn overlay with the source-over formula computed in floating point, and
 * pins down which pixels it may change. The tests turn small straight-alpha layers into
 * premultiplied pixels and runs with overlayBlend, then blendOverlay writes into an opaque frame
 * in place, so a copy is kept wherever the old pixels are needed.
 */
import { describe, expect, it } from 'vitest';
import { blendOverlay, overlayBlend } from './overlay_blend';

/** A 256 × 2 layer: the top row clear but for every alpha from 1 to 255, the bottom row clear. */
function layerOfEveryAlpha(): Uint8ClampedArray {
  const layer = new Uint8ClampedArray(256 * 2 * 4);
  // Pixel a has alpha a. The modulo keeps red varying where the clamped array would pin it at 255:
  // a = 40 gives 280, stored as 24.
  for (let a = 1; a < 256; a++) layer.set([(a * 7) % 256, 255 - a, 200, a], a * 4);
  return layer;
}

function opaqueFrame(pixels: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(pixels * 4);
  for (let i = 0; i < pixels; i++) data.set([(i * 13) % 256, (i * 29) % 256, 255 - (i % 256), 255], i * 4);
  return data;
}

describe('overlay blend', () => {
  it('draws straight colours over an opaque frame as source-over does, within 1, the frame staying opaque', () => {
    const layer = layerOfEveryAlpha();
    const frame = opaqueFrame(512);
    const out = frame.slice();
    blendOverlay(out, overlayBlend(layer));
    let worst = 0;
    for (let i = 0; i < 512; i++) {
      const a = layer[i * 4 + 3] / 255;
      for (let c = 0; c < 3; c++) {
        const expected = layer[i * 4 + c] * a + frame[i * 4 + c] * (1 - a);
        worst = Math.max(worst, Math.abs(out[i * 4 + c] - expected));
      }
      expect(out[i * 4 + 3]).toBe(255);
    }
    // Two roundings add up, one when overlayBlend premultiplies and one in div255, each off by at
    // most a half.
    expect(worst).toBeLessThanOrEqual(1);
  });

  it('touches only the runs where the layer is not clear, across row ends', () => {
    // 4 × 3: a run from the last pixel of row 0 into row 1, and one pixel alone in row 2.
    const layer = new Uint8ClampedArray(12 * 4);
    for (const i of [3, 4, 5, 9]) layer.set([255, 255, 255, 255], i * 4);
    const blend = overlayBlend(layer);
    expect([...blend.runs]).toEqual([3, 6, 9, 10]);
    const out = opaqueFrame(12);
    const before = out.slice();
    blendOverlay(out, blend);
    const white = (i: number) => [...out.slice(i * 4, i * 4 + 4)].join() === '255,255,255,255';
    for (let i = 0; i < 12; i++) {
      if ([3, 4, 5, 9].includes(i)) expect(white(i)).toBe(true);
      else expect([...out.slice(i * 4, i * 4 + 4)]).toEqual([...before.slice(i * 4, i * 4 + 4)]);
    }
  });

  it('keeps a layer that reaches the last pixel, and a clear layer changes nothing', () => {
    const layer = new Uint8ClampedArray(3 * 4);
    // Byte 8 is pixel 2, the last one: its run is still open when the scan ends and has to be
    // closed at the pixel count, 3.
    layer.set([0, 0, 0, 128], 8);
    expect([...overlayBlend(layer).runs]).toEqual([2, 3]);
    const out = opaqueFrame(3);
    const before = out.slice();
    blendOverlay(out, overlayBlend(new Uint8ClampedArray(3 * 4)));
    expect([...out]).toEqual([...before]);
  });
});
