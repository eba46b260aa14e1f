// The pack generator's pictures: PNG files written byte for byte the same on every run (one filter
// per row, fflate at a fixed level), and a small painter of shapes with supersampled edges.
import { zlibSync } from 'fflate';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An 8-bit RGBA PNG of the pixels (row after row, four bytes a pixel). */
export function encodePng(width, height, rgba) {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  // Every row "Sub"-filtered: the gradients of the tables and icons shrink to runs of small numbers.
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      raw[row + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Paints layers over a transparent square: each layer is a colour [r, g, b, a] (a from 0 to 1) and a
 * test of unit coordinates (0..1, y down) that says whether a point is inside. Edges are sampled
 * 4 × 4 per pixel.
 */
export function paint(size, layers) {
  const rgba = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (layer.inside((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size)) hits++;
          }
        }
        const cover = (hits / (samples * samples)) * layer.colour[3];
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        const mix = (top, under) => (top * cover + under * a * (1 - cover)) / outA;
        r = mix(layer.colour[0], r);
        g = mix(layer.colour[1], g);
        b = mix(layer.colour[2], b);
        a = outA;
      }
      const at = (y * size + x) * 4;
      rgba[at] = Math.round(r);
      rgba[at + 1] = Math.round(g);
      rgba[at + 2] = Math.round(b);
      rgba[at + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba);
}

/** The pixels of a square whose colour each unit point gives; for the filter previews. */
export function paintPixels(size, colourAt) {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = colourAt((x + 0.5) / size, (y + 0.5) / size);
      const at = (y * size + x) * 4;
      rgba.set([clampByte(r), clampByte(g), clampByte(b), 255], at);
    }
  }
  return encodePng(size, size, rgba);
}

export function clampByte(value) {
  return Math.min(255, Math.max(0, Math.round(value)));
}

// Shapes in unit coordinates.

export function circle(cx, cy, radius) {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

export function not(inside, cut) {
  return (x, y) => inside(x, y) && !cut(x, y);
}

/** Inside a polygon of [x, y] points (even-odd rule). */
export function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** The points of a star with `spikes` tips around (cx, cy). */
export function starPoints(cx, cy, outer, inner, spikes) {
  return Array.from({ length: spikes * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    return [round4(cx + radius * Math.cos(angle)), round4(cy + radius * Math.sin(angle))];
  });
}

/** The outline of a heart around (cx, cy), as points. */
export function heartPoints(cx, cy, scale, count = 48) {
  return Array.from({ length: count }, (_, i) => {
    const t = (i / count) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [round4(cx + (x / 17) * scale), round4(cy - (y / 17) * scale)];
  });
}

export function round4(value) {
  return Math.round(value * 10000) / 10000;
}
