/**
 * The preview's zoom rules: a pinch may scale between 0.8 and 5 times, stretching to 0.64 and 6
 * times while the fingers are down, and springs back inside the limits when they lift. A zoomed
 * picture pans only as far as its edges reach the screen's.
 */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
export const MIN_OVERSHOOT_SCALE = 0.64;
export const MAX_OVERSHOOT_SCALE = 6;

export interface ZoomState {
  scale: number;
  /** The picture's shift from the centre, in CSS pixels. */
  x: number;
  y: number;
}

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

// Plus zero: a shift held at the centre is 0, never -0.
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)) + 0;

/** The scale while pinching: the start scale times the fingers' spread ratio, held inside the overshoot. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, MIN_OVERSHOOT_SCALE, MAX_OVERSHOOT_SCALE);
}

/** How far the picture may move each way from the centre at a scale. */
export function panLimit(
  scale: number,
  box: { width: number; height: number },
  picture: { width: number; height: number },
) {
  return {
    x: Math.max(0, (picture.width * scale - box.width) / 2),
    y: Math.max(0, (picture.height * scale - box.height) / 2),
  };
}

/** Where the fingers' lifting leaves the picture: scale inside the limits, shift inside its edges. */
export function settle(
  state: ZoomState,
  box: { width: number; height: number },
  picture: { width: number; height: number },
): ZoomState {
  const scale = clamp(state.scale, MIN_SCALE, MAX_SCALE);
  // Below full size nothing pans: the picture returns to the centre.
  if (scale <= 1) return { scale, x: 0, y: 0 };
  const limit = panLimit(scale, box, picture);
  return { scale, x: clamp(state.x, -limit.x, limit.x), y: clamp(state.y, -limit.y, limit.y) };
}
