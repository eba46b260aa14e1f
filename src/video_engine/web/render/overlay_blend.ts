/**
 * The overlays drawn over a frame's pixels in script, as a canvas draws an image over an opaque
 * one: the overlay layer (all of a plan's overlays, scaled onto a clear image of the output's size)
 * is premultiplied once and its visible runs found once, so each frame only touches the pixels an
 * overlay covers.
 */

export interface OverlayBlend {
  /** Premultiplied RGBA of the layer, alpha kept. */
  premultiplied: Uint8ClampedArray;
  /** Pixel indices [from, to) of the runs where the layer is not clear, in pairs. */
  runs: Int32Array;
}

/** From the layer's straight (not premultiplied) RGBA, as a canvas reads it back. */
export function overlayBlend(layer: Uint8ClampedArray): OverlayBlend {
  const premultiplied = new Uint8ClampedArray(layer.length);
  const runs: number[] = [];
  let from = -1;
  const pixels = layer.length >> 2;
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    const a = layer[o + 3];
    if (a === 0) {
      if (from >= 0) runs.push(from, i);
      from = -1;
      continue;
    }
    if (from < 0) from = i;
    premultiplied[o] = (layer[o] * a) / 255;
    premultiplied[o + 1] = (layer[o + 1] * a) / 255;
    premultiplied[o + 2] = (layer[o + 2] * a) / 255;
    premultiplied[o + 3] = a;
  }
  if (from >= 0) runs.push(from, pixels);
  return { premultiplied, runs: Int32Array.from(runs) };
}

/** Source-over onto opaque RGBA pixels of the layer's size; they stay opaque. */
export function blendOverlay(data: Uint8ClampedArray, { premultiplied, runs }: OverlayBlend): void {
  for (let r = 0; r < runs.length; r += 2) {
    const end = runs[r + 1] * 4;
    for (let o = runs[r] * 4; o < end; o += 4) {
      const a = premultiplied[o + 3];
      if (a === 255) {
        data[o] = premultiplied[o];
        data[o + 1] = premultiplied[o + 1];
        data[o + 2] = premultiplied[o + 2];
        continue;
      }
      const keep = 255 - a;
      data[o] = premultiplied[o] + div255(data[o] * keep);
      data[o + 1] = premultiplied[o + 1] + div255(data[o + 1] * keep);
      data[o + 2] = premultiplied[o + 2] + div255(data[o + 2] * keep);
    }
  }
}

/** x / 255 rounded, exact for 0..255²: what an 8-bit blend rounds to. */
function div255(x: number): number {
  return ((x + 128) * 257) >> 16;
}
