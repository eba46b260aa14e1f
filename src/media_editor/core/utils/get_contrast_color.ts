/** The colour that reads on top of another: black over light colours, white over dark ones. */

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an 0xAARRGGBB colour, from 0 (black) to 1 (white); alpha plays no part. */
export function relativeLuminance(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** Black when the colour's luminance is above 0.5, else white, with the colour's own alpha. */
export function getContrastColor(argb: number): number {
  const alpha = argb & 0xff000000;
  const rgb = relativeLuminance(argb) > 0.5 ? 0x000000 : 0xffffff;
  return (alpha | rgb) >>> 0;
}
