// The fling benchmarks' shared gesture and in-page recorders: a touch swipe through the browser's
// input pipeline, every frame's interval and long task while it runs, and a wait for the scroll to rest.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver -- the recorders run in the page */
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

/**
 * Starts the in-page recorders: every frame's interval and end, whether the page was scrolling in it (a
 * scroll event within the frame or the 50 ms before its end), and every long task.
 */
export function startRecording() {
  const state = { frames: [], ends: [], moving: [], longTasks: [], running: true, lastScroll: -Infinity };
  window.__flingBench = state;
  new PerformanceObserver((list) => {
    if (state.running) state.longTasks.push(...list.getEntries().map((entry) => entry.duration));
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('scroll', () => (state.lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
  let last = null;
  const tick = (now) => {
    if (!state.running) return;
    if (last !== null) {
      state.frames.push(now - last);
      state.ends.push(now);
      state.moving.push(now - state.lastScroll < Math.max(50, now - last));
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function stopRecording() {
  const state = window.__flingBench;
  state.running = false;
  return { frames: state.frames, ends: state.ends, moving: state.moving, longTasks: state.longTasks };
}

/** The frames recorded, and those over 20 ms: all of them, and those while the page scrolled. */
export function frameCounts({ frames, moving }) {
  const slow = (ms) => ms > 20;
  const inFling = frames.filter((_, i) => moving[i]);
  return {
    frames: frames.length,
    over20: frames.filter(slow).length,
    movingFrames: inFling.length,
    movingOver20: inFling.filter(slow).length,
  };
}

/** "frames over 20 ms a of b (x %), while scrolling c of d (y %)". */
export function framesReport(r) {
  const percent = (n, of) => `${((100 * n) / Math.max(1, of)).toFixed(1)} %`;
  return (
    `frames over 20 ms ${r.over20} of ${r.frames} (${percent(r.over20, r.frames)}), ` +
    `while scrolling ${r.movingOver20} of ${r.movingFrames} (${percent(r.movingOver20, r.movingFrames)})`
  );
}

/** How the app's shares of frames over 20 ms compare with the bare page's: of all, and while scrolling. */
export function comparedToBare(app, bare) {
  const ratio = (slow, of) => {
    const bareShare = bare[slow] / Math.max(1, bare[of]);
    if (bareShare === 0) return 'n/a (the bare page had none)';
    return `${(app[slow] / Math.max(1, app[of]) / bareShare).toFixed(1)}×`;
  };
  return (
    `frames over 20 ms ${ratio('over20', 'frames')} the bare page's share, ` +
    `while scrolling ${ratio('movingOver20', 'movingFrames')}`
  );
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
