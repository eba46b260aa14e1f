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
