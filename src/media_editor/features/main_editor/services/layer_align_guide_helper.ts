/**
 * The snap memory of one axis of the alignment guides: where a snap began (on the finger), which
 * guide was last held, and the way the finger left it, so that a guide just left is not caught again
 * while the finger keeps going the same way.
 */
import type { Offset } from '@/media_editor/core/utils/geometry';
import { LayerLastPosition } from './layer_last_position';

/** The finger's travel that lets go of a guide, in screen pixels. */
const RELEASE_DISTANCE = 10;

const UNSET_TARGET: Offset = Object.freeze({ dx: Infinity, dy: Infinity });

export type GuideAxis = 'x' | 'y';

export class LayerAlignGuideHelper {
  lastPosition: LayerLastPosition = LayerLastPosition.center;
  lastTarget: Offset = UNSET_TARGET;
  /** The finger's coordinate where the current snap began. */
  snapStart: number | null = null;

  private readonly negative: LayerLastPosition;
  private readonly positive: LayerLastPosition;

  /** `x` for the vertical guide (left and right), `y` for the horizontal one (top and bottom). */
  constructor(axis: GuideAxis) {
    this.negative = axis === 'x' ? LayerLastPosition.left : LayerLastPosition.top;
    this.positive = axis === 'x' ? LayerLastPosition.right : LayerLastPosition.bottom;
  }

  /** Whether the layer may be held on `target`, given the finger's coordinate and its latest travel. */
  maybeSnap(target: Offset, finger: number, delta: number): boolean {
    const start = this.snapStart;
    if (start !== null && Math.abs(finger - start) >= RELEASE_DISTANCE) {
      if (Math.abs(finger - start) > RELEASE_DISTANCE) {
        this.lastPosition = finger > start ? this.positive : this.negative;
        this.snapStart = null;
      }
      return false;
    }
    const heading = delta > 0 ? this.positive : this.negative;
    if (this.lastPosition === heading && sameOffset(this.lastTarget, target)) return false;
    this.snapStart ??= finger;
    this.lastTarget = target;
    this.lastPosition = LayerLastPosition.center;
    return true;
  }
}

function sameOffset(a: Offset, b: Offset): boolean {
  return a.dx === b.dx && a.dy === b.dy;
}
