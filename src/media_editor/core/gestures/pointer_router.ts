/**
 * Carries a pointer's moves, lift and cancel to whoever took its press, wherever on the page they
 * happen: a recogniser handed a pointer down follows it through the router, not through a
 * listener on its own element.
 */
import type { PointerSample } from './scale_gesture_recognizer';

export type RoutedPointerKind = 'move' | 'up' | 'cancel';

export type PointerRoute = (kind: RoutedPointerKind, sample: PointerSample) => void;

const KIND_OF_EVENT: Readonly<Record<string, RoutedPointerKind>> = {
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

interface PointerEventFields {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

export class PointerRouter {
  private readonly routes = new Map<number, Set<PointerRoute>>();
  private detach: (() => void) | null = null;

  /** `source` (the window in the app) delivers the events; without it the owner calls `route`. */
  constructor(private readonly source?: EventTarget) {}

  addRoute(pointerId: number, route: PointerRoute): void {
    let routes = this.routes.get(pointerId);
    if (!routes) this.routes.set(pointerId, (routes = new Set()));
    routes.add(route);
    this.attach();
  }

  removeRoute(pointerId: number, route: PointerRoute): void {
    const routes = this.routes.get(pointerId);
    if (!routes) return;
    routes.delete(route);
    if (routes.size === 0) this.routes.delete(pointerId);
    if (this.routes.size === 0) this.detachSource();
  }

  route(kind: RoutedPointerKind, sample: PointerSample): void {
    const routes = this.routes.get(sample.id);
    if (!routes) return;
    // A route may remove itself (on a lift) while the others still wait for the event.
    for (const route of [...routes]) route(kind, sample);
  }

  private attach(): void {
    const source = this.source;
    if (!source || this.detach) return;
    const listener = (event: Event) => {
      const kind = KIND_OF_EVENT[event.type];
      const fields = event as unknown as PointerEventFields;
      if (kind === undefined) return;
      this.route(kind, { id: fields.pointerId, x: fields.clientX, y: fields.clientY, time: event.timeStamp });
    };
    const types = Object.keys(KIND_OF_EVENT);
    // Capture: a view under the finger that stops the event must not leave a press hanging.
    for (const type of types) source.addEventListener(type, listener, true);
    this.detach = () => {
      for (const type of types) source.removeEventListener(type, listener, true);
    };
  }

  private detachSource(): void {
    this.detach?.();
    this.detach = null;
  }
}
