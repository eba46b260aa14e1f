/** A background's pieces for comparing in tests, rounded to half a pixel. */
import type { BackgroundShape } from '@/media_editor/shared/painters/rounded_background_shape';

const half = (n: number) => Math.round(n * 2) / 2;

/** Boxes as [left, top, right, bottom] and their rounded corners; fillets by corner and radius. */
export function shapeGeometry(shape: BackgroundShape) {
  return {
    boxes: shape.boxes.map((b) => ({
      rect: [b.left, b.top, b.right, b.bottom].map(half),
      round: [b.topLeft && 'tl', b.topRight && 'tr', b.bottomRight && 'br', b.bottomLeft && 'bl']
        .filter(Boolean)
        .join(' '),
    })),
    fillets: shape.fillets.map((f) => ({ at: [half(f.qx), half(f.qy)], r: half(f.r), toward: [f.dx, f.dy] })),
  };
}
