// Media editor capture benchmark: how soon the conversion pool's first worker is ready after the
// pool is made (a module worker started in a phone-sized Chromium page on the demo build), over
// five fresh pages. The aim is 100 ms; it is printed, not checked.
//
//   node scripts/bench/editor_capture.mjs      (after `npx vite build --mode demo`)
/* global window -- in the page */
import { withPhonePage } from './phone_page.mjs';

const ROUNDS = 5;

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
  const median = [...times].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
  console.log(
    `first worker ready: median ${median.toFixed(1)} ms (${times.map((t) => t.toFixed(1)).join(', ')})`,
  );
});
