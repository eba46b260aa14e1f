/**
 * Pulls a moved layer onto the canvas's edges and centre lines and onto the other layers' edges and
 * centres, and its rotation onto a multiple of 45°, yielding the guides that show each alignment.
 * Lengths are canvas pixels; layer positions are fractions of the canvas.
 */
import { haptics, type HapticFeedback } from '@/platform/haptics';
import { AlignmentGuide, AlignmentGuideKind } from '../models/alignment_guide';

export interface SnapPoint {
  readonly x: number;
  readonly y: number;
}

/** What snapping reads of a layer: its centre as fractions, its unscaled size and its scale. */
export interface SnapLayer {
  readonly id: string;
  readonly size: { readonly width: number; readonly height: number };
  readonly scale: number;
  readonly position: SnapPoint;
}

export interface SnapCanvasSize {
  readonly width: number;
  readonly height: number;
}

export class AlignmentSnapResult {
  constructor(
    /** The snapped centre as fractions of the canvas, each within 0..1. */
    readonly position: SnapPoint,
    /** The snapped rotation, or the proposed one brought into −π..π. */
    readonly rotation: number,
    /** Vertical, horizontal, angle: each only when that snap happened. */
    readonly guides: readonly AlignmentGuide[],
  ) {}
}

/** How near, in canvas pixels, a point must come to a target to be pulled onto it. */
export const SNAP_DISTANCE = 6;
/** How near, in radians, a rotation must come to a 45° step (4°). */
export const ANGLE_SNAP_TOLERANCE = (4 * Math.PI) / 180;
const ANGLE_STEPS = [-180, -135, -90, -45, 0, 45, 90, 135, 180].map((degrees) => (degrees * Math.PI) / 180);

type Axis = 'x' | 'y';

/** The canvas's edges and middle, then each other layer's centre and its two edges, in list order. */
function targets(axis: Axis, extent: number, movingId: string, layers: readonly SnapLayer[]): number[] {
  const found = [0, extent / 2, extent];
  for (const layer of layers) {
    if (layer.id === movingId) continue;
    const centre = layer.position[axis] * extent;
    const half = ((axis === 'x' ? layer.size.width : layer.size.height) * layer.scale) / 2;
    found.push(centre, centre - half, centre + half);
  }
  return found;
}

/**
 * The shift that puts the nearest of the moving points (low edge, centre, high edge) on a target,
 * with the first found kept on a tie; the target is returned beside it, or null when none is near.
 */
function nearestShift(centre: number, half: number, found: readonly number[]): [number, number] | null {
  const points = [centre - half, centre, centre + half];
  let best: [number, number] | null = null;
  for (const target of found) {
    for (const point of points) {
      const shift = target - point;
      if (Math.abs(shift) > SNAP_DISTANCE) continue;
      if (best === null || Math.abs(shift) < Math.abs(best[0])) best = [shift, target];
    }
  }
  return best;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export const AlignmentSnapEngine = {
  /**
   * Snaps `proposed` (the moving layer's new centre, as fractions) and `rotation` (radians). The
   * moving layer may be among `layers`; it is skipped by id. Uses the scale stored in the layer.
   */
  snap(
    moving: SnapLayer,
    proposed: SnapPoint,
    canvasSize: SnapCanvasSize,
    layers: readonly SnapLayer[],
    rotation: number,
  ): AlignmentSnapResult {
    const { width, height } = canvasSize;
    let x = proposed.x * width;
    let y = proposed.y * height;
    const guides: AlignmentGuide[] = [];

    const across = nearestShift(
      x,
      (moving.size.width * moving.scale) / 2,
      targets('x', width, moving.id, layers),
    );
    if (across) {
      x += across[0];
      guides.push(AlignmentGuide.vertical(across[1]));
    }
    const down = nearestShift(
      y,
      (moving.size.height * moving.scale) / 2,
      targets('y', height, moving.id, layers),
    );
    if (down) {
      y += down[0];
      guides.push(AlignmentGuide.horizontal(down[1]));
    }

    let snappedRotation = Math.atan2(Math.sin(rotation), Math.cos(rotation));
    const step = ANGLE_STEPS.find(
      (candidate) => Math.abs(snappedRotation - candidate) <= ANGLE_SNAP_TOLERANCE,
    );
    if (step !== undefined) {
      snappedRotation = step;
      guides.push(AlignmentGuide.angle({ x, y }, step));
    }

    return new AlignmentSnapResult(
      { x: clamp01(x / width), y: clamp01(y / height) },
      snappedRotation,
      guides,
    );
  },

  /** A text equal for equal sets of guides, whatever their order: e.g. "A0.785|V187.5". */
  guidesSignature(guides: readonly AlignmentGuide[]): string {
    return guides
      .map((guide) => {
        switch (guide.kind) {
          case AlignmentGuideKind.vertical:
            return `V${guide.position.toFixed(1)}`;
          case AlignmentGuideKind.horizontal:
            return `H${guide.position.toFixed(1)}`;
          case AlignmentGuideKind.angle:
            return `A${guide.angle.toFixed(3)}`;
        }
      })
      .sort()
      .join('|');
  },

  /** The light tick of a new alignment; started, not awaited, and never worth an error. */
  async buzz(feedback?: HapticFeedback): Promise<void> {
    try {
      await (feedback ?? haptics()).selectionClick();
    } catch {
      // A phone without a vibration motor, or one that refuses, still snaps.
    }
  },
};
