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
