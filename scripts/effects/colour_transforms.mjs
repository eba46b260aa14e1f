// The named colour transforms the shipped filters are computed from. Each takes an 8-bit colour
// [r, g, b] and gives the filtered one (not yet clamped).

const luma = ([r, g, b]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

function saturate(colour, amount) {
  const y = luma(colour);
  return colour.map((c) => y + (c - y) * amount);
}

function contrast(colour, amount) {
  return colour.map((c) => 128 + (c - 128) * amount);
}

export const COLOUR_TRANSFORMS = {
  warm: ([r, g, b]) => [r * 1.08 + 8, g * 1.02 + 2, b * 0.86],
  cool: ([r, g, b]) => [r * 0.88, g * 1.0 + 2, b * 1.08 + 10],
  mono: (colour) => {
    const y = luma(colour);
    return contrast([y, y, y], 1.08);
  },
  sepia: ([r, g, b]) => [
    0.393 * r + 0.769 * g + 0.189 * b,
    0.349 * r + 0.686 * g + 0.168 * b,
    0.272 * r + 0.534 * g + 0.131 * b,
  ],
  fade: (colour) => saturate(colour, 0.7).map((c) => 36 + c * 0.8),
  vivid: (colour) => contrast(saturate(colour, 1.35), 1.1),
  // Split toning: shadows towards blue, highlights towards orange.
  dusk: (colour) => {
    const t = luma(colour) / 255;
    const [r, g, b] = colour;
    return [r + 24 * t - 6 * (1 - t), g + 6 * t - 2 * (1 - t), b - 18 * t + 22 * (1 - t)];
  },
  mint: (colour) => {
    const [r, g, b] = saturate(colour, 0.85);
    return [r * 0.94, g * 1.06 + 6, b * 1.02 + 4];
  },
};

/** A sample scene for the filter previews: sky, sun, a hill and skin-coloured ground. */
export function previewScene(x, y) {
  if ((x - 0.7) ** 2 + (y - 0.3) ** 2 < 0.018) return [255, 214, 102];
  if (y < 0.55 + 0.08 * Math.sin(x * 5)) return [90 + 80 * y, 150 + 60 * y, 230 - 30 * y];
  if (y < 0.8) return [70 + 40 * x, 150 - 30 * y, 80];
  return [224, 172, 140 - 40 * x];
}
