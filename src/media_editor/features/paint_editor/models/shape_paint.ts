/** How a built shape is put on the canvas: its colour, fill or stroke, and the stroke's ends. */

export type PaintingStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round';
export type StrokeJoin = 'miter' | 'round';

export interface ShapePaint {
  /** 0xAARRGGBB. */
  color: number;
  style: PaintingStyle;
  strokeWidth: number;
  strokeCap: StrokeCap;
  strokeJoin: StrokeJoin;
}

export function shapePaint(color: number, style: PaintingStyle, strokeWidth: number): ShapePaint {
  return { color, style, strokeWidth, strokeCap: 'butt', strokeJoin: 'miter' };
}

/** A CSS colour of an 0xAARRGGBB integer. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${a / 255})`;
}
