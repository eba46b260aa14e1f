// Turning the date wheels by touch through the DevTools protocol.
import type { CDPSession, Locator } from 'playwright-core';

/** The height of one wheel row at 375 × 812. */
const ROW_PX = 40;

/**
 * Drags a wheel by touch so that it turns `rows` rows (positive: on to later values). The events carry
 * their own time stamps: a slow drag that holds still before lifting, so the release starts no fling
 * (a tap that stops a fling is swallowed by the browser).
 */
export async function turnWheel(cdp: CDPSession, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const fromY = rows > 0 ? box.y + box.height - 10 : box.y + 10;
  const toY = fromY - rows * ROW_PX;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => {
    time += 0.05;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp: time,
    });
  };
  await send('touchStart', fromY);
  const steps = Math.max(8, Math.abs(rows) * 3);
  for (let i = 1; i <= steps; i++) await send('touchMove', fromY + ((toY - fromY) * i) / steps);
  for (let i = 0; i < 6; i++) await send('touchMove', toY);
  await send('touchEnd');
}
