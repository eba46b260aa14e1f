/**
 * The page's own zoom and pan under the fingers: two fingers pinch it between its own size and 4x,
 * one finger pans it while it is zoomed in. Fingers that went down on a layer belong to that layer's
 * gesture, so a touch sequence holding one neither zooms nor pans the page.
 */

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NATURAL_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** At or below this the page counts as back at its own size. */
export const NATURAL_SCALE = 1.001;

/** A finger on the page, in client pixels; `onLayer` when it went down on a layer. */
export interface PageTouch {
  readonly x: number;
  readonly y: number;
  readonly onLayer: boolean;
}

export interface PageZoomDeps {
  zoom(): Zoom;
  setZoom(zoom: Zoom): void;
  /** While the page is being zoomed or panned, and after, while it stays zoomed in. */
  setInteracting(on: boolean): void;
}

interface Held {
  /** The fingers' distance at the pinch's start; 0 for a pan. */
  readonly start: number;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  lastX: number;
  lastY: number;
}

export class PageZoomGesture {
  private held: Held | null = null;

  constructor(private readonly deps: PageZoomDeps) {}

  /** On every finger down, with all fingers now on the page. */
  begin(touches: readonly PageTouch[]): void {
    if (touches.some((touch) => touch.onLayer)) {
      // A layer's own gesture has these fingers; a zoom or pan already under way stops here.
      if (this.held !== null) this.finish();
      return;
    }
    const now = this.deps.zoom();
    if (touches.length >= 2) {
      this.held = { start: distance(touches), scale: now.scale, x: now.x, y: now.y, lastX: 0, lastY: 0 };
      this.deps.setInteracting(true);
    } else if (touches.length === 1 && now.scale > NATURAL_SCALE) {
      const [touch] = touches;
      this.held = { start: 0, scale: now.scale, x: now.x, y: now.y, lastX: touch.x, lastY: touch.y };
      this.deps.setInteracting(true);
    }
  }

  /** True when the page took the move (and the browser must not scroll with it). */
  move(touches: readonly PageTouch[]): boolean {
    const held = this.held;
    if (held === null) return false;
    if (touches.length >= 2 && held.start > 0) {
      const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (held.scale * distance(touches)) / held.start));
      this.deps.setZoom({ scale, x: held.x, y: held.y });
    } else if (touches.length === 1) {
      const [touch] = touches;
      const dx = held.lastX === 0 ? 0 : touch.x - held.lastX;
      const dy = held.lastY === 0 ? 0 : touch.y - held.lastY;
      held.lastX = touch.x;
      held.lastY = touch.y;
      const now = this.deps.zoom();
      this.deps.setZoom({ scale: now.scale, x: now.x + dx, y: now.y + dy });
    }
    return true;
  }

  /** On every finger up or cancel, with the number of fingers left. */
  end(remaining: number): void {
    if (this.held === null || remaining > 0) return;
    this.finish();
  }

  private finish(): void {
    this.held = null;
    if (this.deps.zoom().scale <= NATURAL_SCALE) {
      this.deps.setZoom(NATURAL_ZOOM);
      this.deps.setInteracting(false);
    }
  }
}

function distance(touches: readonly PageTouch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.x - b.x, a.y - b.y);
}
