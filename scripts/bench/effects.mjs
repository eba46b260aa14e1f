// The effects engine's benchmark in Chromium on this machine's software rasteriser: a live frame
// at 720 × 1280 with smoothing and a look-up table (device target ≤ 10 ms of GPU on a mid-range
// phone), the first frame after the camera starts (≤ 1 s), "renderPhoto" of a 12 MP photo
// (≤ 1.5 s), and the CPU look-up table at 1080 × 1920, the fallback's cost. Prints medians and
// minimums; asserts nothing, as the software rasteriser says little of a phone's GPU.
//
//   npm run bench:effects-engine               EFFECTS_BENCH_RUNS=5
/* global window */
import { row, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.EFFECTS_BENCH_RUNS ?? 5);

await withPhonePage(
  async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window);
    const results = await page.evaluate(async (runs) => {
      const h = await window.demoMedia.effects();
      await h.writeFixtures();
      return {
        live: await h.measureLiveFrame(runs),
        first: await h.measureFirstFrame(runs),
        photo: await h.measureRenderPhoto(runs),
        cpuLut: await h.measureCpuLut(runs),
      };
    }, RUNS);
    console.log(`Effects engine, ${RUNS} runs each${' '.repeat(14)}median     min   device target`);
    console.log(row('live frame 720 × 1280, smoothing + LUT (GL)', results.live, '≤ 10 ms GPU'));
    console.log(row('first frame after startCamera', results.first, '≤ 1000 ms'));
    console.log(row('renderPhoto 12 MP, smoothing + LUT', results.photo, '≤ 1500 ms'));
    console.log(row('CPU LUT 1080 × 1920 (fallback)', results.cpuLut, 'printed only'));
  },
  // Chromium's own fake camera: the first-frame time is the engine's, not a file's decoding.
  { permissions: ['camera', 'microphone'], args: ['--use-fake-device-for-media-stream'] },
);
