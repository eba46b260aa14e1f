// Video editor opening benchmark, on a phone-sized Chromium page against the demo build: from the
// push of "/videoEditor" with a 10 s 720p clip (e2e/fixtures/video/colours_10s.mp4) until the
// editor shows the video's first frame in its player. The first opening (which also fetches the
// screen's code and starts the engine's worker) is printed apart, then the median of five more.
// Printed, never checked; the aim here is 1 s.
//
//   npm run bench:video-editor-open     (after `npx vite build --mode demo`)
/* global window, document, performance, requestAnimationFrame -- in the page */
import { median, openApp, withPhonePage, writeVideoFixture } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/colours_10s.mp4';

await withPhonePage(async (page, url) => {
  await openApp(page, url);
  await writeVideoFixture(page, 'colours_10s', CLIP);

  /** One opening, in ms; the page is left again before the next. */
  const open = () =>
    page.evaluate(async (videoFile) => {
      const depth = window.appNavigator.stack().length;
      const start = performance.now();
      void window.appNavigator.toNamed('/videoEditor', {
        videoFile,
        publishSource: 'home_bottom',
        extras: {},
      });
      // The editor is shown once its player has a frame to show.
      const shown = () => {
        const video = document.querySelector('[data-video-editor-player] video');
        return video !== null && video.readyState >= 2;
      };
      while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
      const took = performance.now() - start;
      window.appNavigator.back();
      while (window.appNavigator.stack().length > depth || document.querySelector('[data-video-editor-page]'))
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return took;
    }, CLIP);

  const first = await open();
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await open());
  console.log(`first opening: ${first.toFixed(0)} ms`);
  console.log(
    `route push to the editor shown, 10 s clip: median ${median(times).toFixed(0)} ms of ${ROUNDS} ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')}); aim ≤ 1000 ms`,
  );
});
