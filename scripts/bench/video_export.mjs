// Video export benchmark, on a phone-sized Chromium page against the demo build: from the host's
// completion of an unedited 10 s 720p clip (e2e/fixtures/video/colours_10s.mp4) until the engine's
// first progress event for the page's task. The editor's done button does not reach the host yet,
// so the completion starts through the demo hook, which reuses no capture: the figure leaves the
// overlay capture out. The first render is printed apart, then the median of five more.
// Printed, never checked; the aim here is 300 ms.
//
//   npm run bench:video-export     (after `npx vite build --mode demo`)
/* global window, document, performance, requestAnimationFrame -- in the page */
import { withPhonePage, writeVideoFixture } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/colours_10s.mp4';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await withPhonePage(async (page, url) => {
  await page.goto(url);
  // The app is up once the splash has handed over.
  await page.waitForFunction(() => {
    const stack = window.appNavigator?.stack() ?? [];
    return 'demoMedia' in window && stack.length === 1 && stack[0] !== '/splash';
  });
  await writeVideoFixture(page, 'colours_10s', CLIP);
  await page.evaluate(async (videoFile) => {
    void window.appNavigator.toNamed('/videoEditor', { videoFile, publishSource: 'home_bottom', extras: {} });
    const shown = () => {
      const video = document.querySelector('[data-video-editor-player] video');
      return video !== null && video.readyState >= 2;
    };
    while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, CLIP);

  /** One completion, in ms to its first progress event; the render is then let finish. */
  const exportOnce = () =>
    page.evaluate(async () => {
      const editor = await window.demoMedia.videoEditor();
      const engine = await window.demoMedia.videoEngine();
      const seen = engine.allProgress().length;
      const start = performance.now();
      const done = editor.complete();
      while (engine.allProgress().length === seen)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      const took = performance.now() - start;
      const result = await done;
      if (result.outputPath === null) throw new Error(`The render failed: ${result.error}`);
      return took;
    });

  const first = await exportOnce();
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await exportOnce());
  console.log(`first render: ${first.toFixed(0)} ms to its first progress`);
  console.log(
    `completion to the first progress event, 10 s clip: median ${median(times).toFixed(0)} ms of ${ROUNDS} ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')}); aim ≤ 300 ms`,
  );
});
