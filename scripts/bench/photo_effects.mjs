// The image editor's photo effects in Chromium on this machine: a slider move on a 1080 px page to
// the new picture decoded for the screen (device target ≤ 300 ms) and a 12 MP page with smoothing
// and a look-up table (≤ 1.5 s), each on the GL renderer and on the CPU one. Prints medians and
// minimums; asserts nothing, as the software rasteriser says little of a phone's GPU.
//
//   npm run bench:photo-effects               PHOTO_EFFECTS_BENCH_RUNS=5
/* global window */
import { row, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.PHOTO_EFFECTS_BENCH_RUNS ?? 5);

await withPhonePage(
  async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window);
    console.log(`Photo effects, ${RUNS} runs each${' '.repeat(16)}median     min   device target`);
    for (const path of ['gl', 'cpu']) {
      const results = await page.evaluate(
        async ({ runs, renderer }) => (await window.demoMedia.effects()).measurePhotoPipeline(runs, renderer),
        { runs: RUNS, renderer: path },
      );
      const name = path.toUpperCase();
      if (typeof results === 'string') {
        console.log(`${name} path not measured: ${results}`);
        continue;
      }
      console.log(row(`${name}: slider move to picture, 1080 px`, results.slider1080, '≤ 300 ms'));
      console.log(row(`${name}: 12 MP, smoothing + LUT`, results.photo12mp, '≤ 1500 ms'));
    }
  },
  // No --disable-gpu: the GL renderer is measured as well.
  { args: [] },
);
