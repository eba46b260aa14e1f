/*
 * Runs a scale recogniser on a router whose event source is a bare `EventTarget`, so dispatched
 * events pass through the router's own listeners to the recogniser's handlers. Presses are handed
 * in with `addPointer`, because the router listens only for moves, lifts and cancels.
 */
import { describe, expect, it } from 'vitest';
import { PointerRouter } from './pointer_router';
import { ScaleGestureRecognizer } from './scale_gesture_recognizer';

/**
 * Besides the type and time stamp the router reads just these three fields, so a plain `Event`
 * carrying them is enough.
 */
function pointerEvent(type: string, pointerId: number, clientX: number, clientY = 0): Event {
  return Object.assign(new Event(type), { pointerId, clientX, clientY });
}

describe('a recogniser handed a press through the router', () => {
  it('follows that pointer on the page until it lifts, and only that pointer', () => {
    const page = new EventTarget();
    const seen: string[] = [];
    const scale = new ScaleGestureRecognizer(
      {
        onStart: () => seen.push('start'),
        onUpdate: (d) => seen.push(`update ${d.focalPoint.dx}`),
        onEnd: () => seen.push('end'),
      },
      undefined,
      new PointerRouter(page),
    );
    scale.addPointer({ id: 1, x: 0, y: 0, time: 0 });
    page.dispatchEvent(pointerEvent('pointermove', 2, 500));
    page.dispatchEvent(pointerEvent('pointermove', 1, 40));
    page.dispatchEvent(pointerEvent('pointerup', 1, 40));
    // The lift removed the pointer's route, so this move adds no second update.
    page.dispatchEvent(pointerEvent('pointermove', 1, 80));
    expect(seen).toEqual(['start', 'update 40', 'end']);
  });

  it('stops following its pointers once disposed', () => {
    const page = new EventTarget();
    const seen: string[] = [];
    const scale = new ScaleGestureRecognizer(
      {
        onStart: () => seen.push('start'),
        onUpdate: () => seen.push('update'),
        onEnd: () => seen.push('end'),
      },
      undefined,
      new PointerRouter(page),
    );
    scale.addPointer({ id: 1, x: 0, y: 0, time: 0 });
    // The press has not moved yet, so no start was reported and none may follow, although the next
    // move is well past the slop.
    scale.dispose();
    page.dispatchEvent(pointerEvent('pointermove', 1, 40));
    page.dispatchEvent(pointerEvent('pointerup', 1, 40));
    expect(seen).toEqual([]);
  });
});
