// A finger on the touch screen. Playwright's touchscreen only taps; a drag goes through the
// DevTools protocol.
import type { CDPSession } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** A finger moving in a straight line in 12 steps; `release` false keeps it down at the end. */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, release = true): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers moving apart (or together) across `centre` horizontally, from `from` to `to` px apart. */
export async function touchPinch(cdp: CDPSession, centre: Point, from: number, to: number): Promise<void> {
  const fingers = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y, id: 0 },
    { x: centre.x + spread / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Lifts every finger that is down. With `restingAt`, the finger there is first held still for a
 * moment of the event clock, so that the lift starts no fling (the browser's next tap would only
 * stop it).
 */
export async function touchLift(cdp: CDPSession, restingAt?: Point): Promise<void> {
  if (restingAt === undefined) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const later = Date.now() / 1000 + 0.3;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [restingAt],
    timestamp: later,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: later });
}

/** Two quick taps of one finger at `at`. */
export async function touchDoubleTap(cdp: CDPSession, at: Point): Promise<void> {
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
