/**
 * Sorts the pointers that land on the trim bar outside its handles into one gesture at a time: one
 * pointer drags the span body (when it landed on it) or pans the zoomed row; a second one turns
 * the gesture into a pinch, which ends the drag that ran.
 */

export interface TrimBarPointerActions {
  /** The span body moved by `delta` px. */
  dragBody(delta: number): void;
  /** The body drag that moved ended. */
  endBodyDrag(): void;
  /** The row panned by `delta` px (positive: the finger moved right). */
  pan(delta: number): void;
  startPinch(): void;
  /** The fingers are `scale` times as far apart as when the pinch began. */
  updatePinch(scale: number): void;
}

interface Tracked {
  x: number;
  y: number;
}

type Gesture = 'body' | 'pan' | 'pinch' | 'none';

export class TrimBarPointers {
  private readonly pointers = new Map<number, Tracked>();
  private gesture: Gesture = 'none';
  private bodyMoved = false;
  private pinchStartDistance = 0;

  constructor(private readonly actions: TrimBarPointerActions) {}

  down(id: number, x: number, y: number, onBody: boolean): void {
    if (this.pointers.has(id) || this.pointers.size >= 2) return;
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.gesture = onBody ? 'body' : 'pan';
      this.bodyMoved = false;
      return;
    }
    this.endBodyDrag();
    this.gesture = 'pinch';
    this.pinchStartDistance = this.distance();
    this.actions.startPinch();
  }

  move(id: number, x: number, y: number): void {
    const tracked = this.pointers.get(id);
    if (tracked === undefined) return;
    const delta = x - tracked.x;
    tracked.x = x;
    tracked.y = y;
    if (this.gesture === 'pinch') {
      if (this.pinchStartDistance > 0) this.actions.updatePinch(this.distance() / this.pinchStartDistance);
    } else if (delta !== 0 && this.gesture === 'body') {
      this.bodyMoved = true;
      this.actions.dragBody(delta);
    } else if (delta !== 0 && this.gesture === 'pan') {
      this.actions.pan(delta);
    }
  }

  /** The pointer lifted or was cancelled. */
  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.endBodyDrag();
    // What stays down after a pinch starts nothing new until it lifts too.
    this.gesture = 'none';
  }

  private endBodyDrag(): void {
    if (this.gesture === 'body' && this.bodyMoved) this.actions.endBodyDrag();
    this.bodyMoved = false;
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
