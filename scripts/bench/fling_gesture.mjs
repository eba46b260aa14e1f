// The fling benchmarks' shared gesture and in-page recorders: a touch swipe through the browser's
// input pipeline, every frame's interval and long task while it runs, and a wait for the scroll to rest.
/* global window, performance, requestAnimationFrame, PerformanceObserver -- the recorders run in the page */
import { setTimeout as pause } from 'node:timers/promises';

// One fling: a finger swipes 400 px in 160 ms and lets go; the browser carries the scroll on by itself.
export const SWIPE = { x: 187, travel: 400, moves: 10, everyMs: 16 };

/**
 * A touch swipe through the browser's input pipeline, timed as a finger would move. Each event is
 * stamped at the finger's own time rather than when it is sent: the next is sent only once the page
 * has taken the last, so on a busy page the stamps would slow the finger down and the browser would
 * see it stop before it lets go, and start no fling.
 */
export async function swipe(cdp, fromY, toY) {
  const start = Date.now();
  const touch = (type, y, step) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: SWIPE.x, y }],
      timestamp: (start + step * SWIPE.everyMs) / 1000,
    });
  await touch('touchStart', fromY, 0);
  for (let i = 1; i <= SWIPE.moves; i++) {
    await pause(SWIPE.everyMs);
    await touch('touchMove', fromY + ((toY - fromY) * i) / SWIPE.moves, i);
  }
  await touch('touchEnd', undefined, SWIPE.moves);
}

/** Starts the in-page recorders: every frame's interval and every long task. */
export function startRecording() {
  const state = { frames: [], longTasks: [], running: true };
  window.__flingBench = state;
  new PerformanceObserver((list) => {
    if (state.running) state.longTasks.push(...list.getEntries().map((entry) => entry.duration));
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const tick = (now) => {
    if (!state.running) return;
    if (last !== null) state.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function stopRecording() {
  const state = window.__flingBench;
  state.running = false;
  return { frames: state.frames, longTasks: state.longTasks };
}

/** Resolves once the element's scroll position has not moved for `quietMs`. */
export function waitForRest(element, quietMs) {
  return new Promise((resolve) => {
    let top = element.scrollTop;
    let since = performance.now();
    const check = (now) => {
      if (element.scrollTop !== top) {
        top = element.scrollTop;
        since = now;
      }
      if (now - since >= quietMs) resolve(top);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
