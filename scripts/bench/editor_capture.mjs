// Media editor capture benchmark, in a phone-sized Chromium page on the demo build:
// - how soon the conversion pool's first worker is ready after the pool is made (five fresh pages;
//   the aim is 100 ms);
// - the page's own time per history capture of a 1080 × 1920 video's overlay with one layer: from
//   the call until the drawing is handed to a worker (the aim is 8 ms).
// The figures are printed, not checked.
//
//   node scripts/bench/editor_capture.mjs      (after `npx vite build --mode demo`)
/* global window -- in the page */
import { median, withPhonePage } from './phone_page.mjs';

const ROUNDS = 5;
const CAPTURES = 20;

const list = (values) => values.map((t) => t.toFixed(1)).join(', ');

await withPhonePage(async (page, url) => {
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window);
    times.push(
      await page.evaluate(async () => {
        const pool = (await window.demoMedia.workerPool()).startWorkerPool(2);
        const ms = await pool.firstReadyMs;
        pool.destroy();
        return ms;
      }),
    );
  }
  console.log(`first worker ready: median ${median(times).toFixed(1)} ms (${list(times)})`);

  const captures = await page.evaluate(
    async (rounds) => (await window.demoMedia.editorCapture()).historyCaptureUiMs(rounds),
    CAPTURES,
  );
  console.log(
    `UI-thread time per history capture: median ${median(captures).toFixed(1)} ms, ` +
      `max ${Math.max(...captures).toFixed(1)} ms over ${captures.length}`,
  );
});
