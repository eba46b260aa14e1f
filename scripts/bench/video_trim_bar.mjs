// Trim bar benchmark, on a phone-sized Chromium page against the demo build: while the 10 s clip
// (e2e/fixtures/video/colours_10s.mp4) plays in the video editor, the main thread's busy time per
// frame with the trim bar shown, beside the same page with the bar hidden and beside a bare playing
// <video>; the difference is the bar's cost. Also the long tasks (over 50 ms) seen while it plays.
// Printed, never checked; the aim is ≤ 2 ms per frame for the bar and no long task in 10 s.
//
//   npm run bench:video-trim-bar     (after `npx vite build --mode demo`)
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, fetch -- in the page */
import { openVideoEditorOnFixture, withPhonePage } from './phone_page.mjs';

const CLIP = 'temp/bench/colours_10s.mp4';
/** How long each run is watched, in ms: the clip's length, its end and the seek back included. */
const PLAY_MS = 10_000;

const busyMs = (metrics) => {
  const byName = Object.fromEntries(metrics.metrics.map((m) => [m.name, m.value]));
  return byName.TaskDuration * 1000;
};

await withPhonePage(async (page, url) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await openVideoEditorOnFixture(page, url, 'colours_10s', CLIP);
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-video-editor-player] video');
    return (
      video !== null &&
      video.readyState >= 2 &&
      document.querySelectorAll('[data-testid="trim-thumbnail"]').length === 7
    );
  });

  /** Runs `start()` and watches PLAY_MS, answering the frames, their intervals and the long tasks seen. */
  const playAndWatch = async (start) => {
    const before = busyMs(await cdp.send('Performance.getMetrics'));
    const watching = page.evaluate((playMs) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
      });
      observer.observe({ type: 'longtask' });
      const intervals = [];
      return new Promise((resolve) => {
        let last = performance.now();
        const until = last + playMs;
        const frame = (now) => {
          intervals.push(now - last);
          last = now;
          if (now < until) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ intervals, longTasks });
          }
        };
        requestAnimationFrame(frame);
      });
    }, PLAY_MS);
    await start();
    const seen = await watching;
    const after = busyMs(await cdp.send('Performance.getMetrics'));
    return { ...seen, busyPerFrame: (after - before) / seen.intervals.length };
  };

  const editorVideo = '[data-video-editor-player] video';
  /** The editor plays from its start on a tap on the video; it pauses at the end by itself. */
  const playInEditor = async () => {
    await page.waitForFunction((s) => document.querySelector(s).paused, editorVideo);
    await page.evaluate((s) => (document.querySelector(s).currentTime = 0), editorVideo);
    const box = await page.locator(editorVideo).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((s) => !document.querySelector(s).paused, editorVideo);
  };
  const setBarShown = (shown) =>
    page.evaluate((show) => {
      const place = document.querySelector('[data-video-trim-bar-place]');
      place.style.display = show ? '' : 'none';
    }, shown);

  // A first run warms the page up; it is not counted.
  await playAndWatch(playInEditor);
  const shown = await playAndWatch(playInEditor);
  await setBarShown(false);
  const hidden = await playAndWatch(playInEditor);
  await setBarShown(true);

  // The bare element: the same file over the page, the editor closed.
  const source = await page.evaluate(async (s) => {
    const blob = await (await fetch(document.querySelector(s).currentSrc)).blob();
    return URL.createObjectURL(blob);
  }, editorVideo);
  await page.evaluate(() => window.appNavigator.back());
  await page.waitForFunction(() => document.querySelector('[data-video-editor-page]') === null);
  const bare = await playAndWatch(() =>
    page.evaluate(async (src) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.src = src;
      video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9999;background:#000';
      document.body.append(video);
      await video.play();
    }, source),
  );

  const sorted = (values) => [...values].sort((a, b) => a - b);
  const describe = (name, run) => {
    const intervals = sorted(run.intervals.slice(1));
    const mean = intervals.reduce((a, b) => a + b, 0) / intervals.length;
    const p95 = intervals[Math.floor(intervals.length * 0.95)];
    console.log(
      `${name}: ${run.intervals.length} frames, interval mean ${mean.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `worst ${intervals.at(-1).toFixed(1)} ms; main thread ${run.busyPerFrame.toFixed(2)} ms a frame; ` +
        `long tasks ${run.longTasks.length === 0 ? 'none' : run.longTasks.join(', ') + ' ms'}`,
    );
  };
  console.log(`While the 10 s clip plays (${PLAY_MS / 1000} s each):`);
  describe('editor with the trim bar', shown);
  describe('editor, trim bar hidden ', hidden);
  describe('bare <video>            ', bare);
  console.log(
    `trim bar's main-thread cost: ${(shown.busyPerFrame - hidden.busyPerFrame).toFixed(2)} ms a frame ` +
      `(aim ≤ 2 ms); long tasks with it shown: ${shown.longTasks.length} (aim 0)`,
  );
});
