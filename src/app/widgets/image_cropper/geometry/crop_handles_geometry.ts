/**
 * The rectangle a crop handle drag proposes: from the rectangle at the drag start and the total
 * displacement, kept inside the crop area, at least the minimum size, and in the locked ratio.
 */
import { bottom, right, rectFromLTRB, type Point, type Rect } from './crop_geometry';

/**
 * The grip being dragged: a corner moves two edges, a side moves one, and none moves nothing.
 */
export enum CropHandle {
  none = 'none',
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

/**
 * Limits for the edges themselves, not for a position and size: maxX is the furthest the right
 * edge may go.
 */
export interface CropBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

interface Edges {
  l: number;
  t: number;
  r: number;
  b: number;
}

const edgesOf = (r: Rect): Edges => ({ l: r.left, t: r.top, r: right(r), b: bottom(r) });
const toRect = (e: Edges): Rect => rectFromLTRB(e.l, e.t, e.r, e.b);

/**
 * These four sets decide which edges follow the pointer. Each corner is in one horizontal and one
 * vertical set, each side handle in a single set, and none is in no set.
 */
const movesLeft = new Set([CropHandle.topLeft, CropHandle.bottomLeft, CropHandle.left]);
const movesRight = new Set([CropHandle.topRight, CropHandle.bottomRight, CropHandle.right]);
const movesTop = new Set([CropHandle.topLeft, CropHandle.topRight, CropHandle.top]);
const movesBottom = new Set([CropHandle.bottomLeft, CropHandle.bottomRight, CropHandle.bottom]);

/**
 * Moves the handle's edges by the displacement without any limit, so the result can have a
 * negative width or height when an edge passes its opposite. enforceMinSize has to run next to
 * repair that.
 */
export function calculateNewRect(start: Rect, delta: Point, handle: CropHandle): Rect {
  const e = edgesOf(start);
  if (movesLeft.has(handle)) e.l += delta.x;
  if (movesRight.has(handle)) e.r += delta.x;
  if (movesTop.has(handle)) e.t += delta.y;
  if (movesBottom.has(handle)) e.b += delta.y;
  return toRect(e);
}

/**
 * Restores the minimum by moving the dragged edge, so the opposite edge stays fixed. An edge pair
 * the handle does not move on its left or top side is widened to the right or downwards.
 */
export function enforceMinSize(n: Rect, handle: CropHandle, minSize: number): Rect {
  const e = edgesOf(n);
  if (e.r - e.l < minSize) {
    if (movesLeft.has(handle)) e.l = e.r - minSize;
    else e.r = e.l + minSize;
  }
  if (e.b - e.t < minSize) {
    if (movesTop.has(handle)) e.t = e.b - minSize;
    else e.b = e.t + minSize;
  }
  return toRect(e);
}

/**
 * Clamps each edge separately, which can change the proportions, so it serves only drags without a
 * locked ratio.
 */
export function applyResistance(n: Rect, bounds: CropBounds): Rect {
  const e = edgesOf(n);
  return toRect({
    l: Math.max(e.l, bounds.minX),
    t: Math.max(e.t, bounds.minY),
    r: Math.min(e.r, bounds.maxX),
    b: Math.min(e.b, bounds.maxY),
  });
}

/**
 * Gives the dragged rectangle the ratio (width / height, greater than zero) while keeping the
 * start's opposite corner or edge in place. It ignores the bounds; clampRectPreservingAspect deals
 * with those afterwards.
 */
export function applyAspectRatioLock(n: Rect, s: Rect, handle: CropHandle, ratio: number): Rect {
  const N = edgesOf(n);
  const S = edgesOf(s);
  const scx = (S.l + S.r) / 2;
  const scy = (S.t + S.b) / 2;
  // Top corners grow to reach the pointer both ways; bottom corners shrink to lie within it.
  const grow = (w: number, h: number): [number, number] => (w / h <= ratio ? [h * ratio, h] : [w, w / ratio]);
  // For 150 × 190 at 1:1, shrink keeps the width and gives 150 × 150, where grow keeps the height
  // and gives 190 × 190.
  const shrink = (w: number, h: number): [number, number] =>
    w / h <= ratio ? [w, w / ratio] : [h * ratio, h];
  switch (handle) {
    case CropHandle.topLeft: {
      const [w, h] = grow(S.r - N.l, S.b - N.t);
      return rectFromLTRB(S.r - w, S.b - h, S.r, S.b);
    }
    case CropHandle.topRight: {
      const [w, h] = grow(N.r - S.l, S.b - N.t);
      return rectFromLTRB(S.l, S.b - h, S.l + w, S.b);
    }
    case CropHandle.bottomLeft: {
      const [w, h] = shrink(S.r - N.l, N.b - S.t);
      return rectFromLTRB(S.r - w, S.t, S.r, S.t + h);
    }
    case CropHandle.bottomRight: {
      const [w, h] = shrink(N.r - S.l, N.b - S.t);
      return rectFromLTRB(S.l, S.t, S.l + w, S.t + h);
    }
    // A side handle sets one dimension and the ratio gives the other, spread evenly about the
    // start's centre line.
    case CropHandle.top: {
      const h = S.b - N.t;
      const w = h * ratio;
      return rectFromLTRB(scx - w / 2, S.b - h, scx + w / 2, S.b);
    }
    case CropHandle.bottom: {
      const h = N.b - S.t;
      const w = h * ratio;
      return rectFromLTRB(scx - w / 2, S.t, scx + w / 2, S.t + h);
    }
    case CropHandle.left: {
      const w = S.r - N.l;
      const h = w / ratio;
      return rectFromLTRB(S.r - w, scy - h / 2, S.r, scy + h / 2);
    }
    case CropHandle.right: {
      const w = N.r - S.l;
      const h = w / ratio;
      return rectFromLTRB(S.l, scy - h / 2, S.l + w, scy + h / 2);
    }
    case CropHandle.none:
      return n;
  }
}

/**
 * Cuts a locked rectangle back inside the bounds, keeping the same anchor as applyAspectRatioLock:
 * the opposite corner for corners, the opposite edge and the start's centre line for sides.
 */
export function clampRectPreservingAspect(
  locked: Rect,
  s: Rect,
  handle: CropHandle,
  ratio: number,
  bounds: CropBounds,
  minSize: number,
): Rect {
  const L = edgesOf(locked);
  const S = edgesOf(s);
  const w = locked.width;
  const h = locked.height;
  // Overflow past each bound, positive only when the edge lies outside. A left edge at 5 with minX
  // at 15 gives 10.
  const oL = bounds.minX - L.l;
  const oT = bounds.minY - L.t;
  const oR = L.r - bounds.maxX;
  const oB = L.b - bounds.maxY;
  if (oL <= 0 && oT <= 0 && oR <= 0 && oB <= 0) return locked;
  // Takes the overflow off the width and derives the height again: at 4:3, 460 wide and 200 over
  // becomes 260 × 195.
  const [wR, hR] = oR > 0 ? [w - oR, (w - oR) / ratio] : [w, h];
  const [wL, hL] = oL > 0 ? [w - oL, (w - oL) / ratio] : [w, h];
  const corner = (w0: number, h0: number, over: number): [number, number] => {
    let cw = w0;
    let ch = h0;
    if (over > 0) {
      ch = h0 - over;
      cw = ch * ratio;
    }
    return [Math.max(cw, minSize), Math.max(ch, minSize)];
  };
  const scx = (S.l + S.r) / 2;
  const scy = (S.t + S.b) / 2;
  // For the top and bottom handles: first cuts the height by its overflow, then limits the width
  // that follows from it.
  const horizontalFit = (over: number): [number, number] => {
    let [ew, eh] = over > 0 ? [h - over, h - over] : [w, h];
    if (over > 0) ew = eh * ratio;
    // The rectangle is centred on scx, so its width can be at most twice the distance to the
    // nearer bound. With scx at 100 and minX at 15 that is 170.
    if (scx - ew / 2 < bounds.minX) {
      ew = (scx - bounds.minX) * 2;
      eh = ew / ratio;
    }
    if (scx + ew / 2 > bounds.maxX) {
      ew = (bounds.maxX - scx) * 2;
      eh = ew / ratio;
    }
    return [ew, eh];
  };
  // The same limit for the left and right handles, whose height is centred on scy: with scy at 100
  // and minY at 56, at most 88 high. It starts from a size already cut for the horizontal
  // overflow.
  const verticalFit = (w0: number, h0: number): [number, number] => {
    let ew = w0;
    let eh = h0;
    if (scy - eh / 2 < bounds.minY) {
      eh = (scy - bounds.minY) * 2;
      ew = eh * ratio;
    }
    if (scy + eh / 2 > bounds.maxY) {
      eh = (bounds.maxY - scy) * 2;
      ew = eh * ratio;
    }
    return [ew, eh];
  };
  switch (handle) {
    case CropHandle.topLeft: {
      const [cw, ch] = corner(wL, hL, oT);
      return rectFromLTRB(S.r - cw, S.b - ch, S.r, S.b);
    }
    case CropHandle.topRight: {
      const [cw, ch] = corner(wR, hR, oT);
      return rectFromLTRB(S.l, S.b - ch, S.l + cw, S.b);
    }
    case CropHandle.bottomLeft: {
      const [cw, ch] = corner(wL, hL, oB);
      return rectFromLTRB(S.r - cw, S.t, S.r, S.t + ch);
    }
    case CropHandle.bottomRight: {
      const [cw, ch] = corner(wR, hR, oB);
      return rectFromLTRB(S.l, S.t, S.l + cw, S.t + ch);
    }
    case CropHandle.top: {
      const [ew, eh] = horizontalFit(oT);
      return rectFromLTRB(scx - ew / 2, S.b - eh, scx + ew / 2, S.b);
    }
    case CropHandle.bottom: {
      const [ew, eh] = horizontalFit(oB);
      return rectFromLTRB(scx - ew / 2, S.t, scx + ew / 2, S.t + eh);
    }
    case CropHandle.left: {
      const [ew, eh] = verticalFit(wL, hL);
      return rectFromLTRB(S.r - ew, scy - eh / 2, S.r, scy + eh / 2);
    }
    case CropHandle.right: {
      const [ew, eh] = verticalFit(wR, hR);
      return rectFromLTRB(S.l, scy - eh / 2, S.l + ew, scy + eh / 2);
    }
    case CropHandle.none:
      return locked;
  }
}

/** The whole step of one drag update: the rectangle to propose for the pointer's total displacement. */
export function proposeRect(
  start: Rect,
  delta: Point,
  handle: CropHandle,
  bounds: CropBounds,
  ratio: number | null,
  minSize: number,
): Rect {
  // The minimum is applied before the ratio, so the lock may still take one side below it: 80 × 80
  // locked to 16:9 from the bottom right becomes 80 × 45.
  const n = enforceMinSize(calculateNewRect(start, delta, handle), handle, minSize);
  // Without a ratio the edges are independent, so clamping them one by one is enough.
  if (ratio === null) return applyResistance(n, bounds);
  return clampRectPreservingAspect(
    applyAspectRatioLock(n, start, handle, ratio),
    start,
    handle,
    ratio,
    bounds,
    minSize,
  );
}
