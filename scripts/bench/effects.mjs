// The effects engine's benchmark in Chromium on this machine's software rasteriser: a live frame
// at 720 × 1280 with smoothing and a look-up table (device target ≤ 10 ms of GPU on a mid-range
// phone), the first frame after the camera starts (≤ 1 s), "renderPhoto" of a 12 MP photo
// (≤ 1.5 s), and the CPU look-up table at 1080 × 1920, the fallback's cost. Prints medians and
// minimums; asserts nothing, as the software rasteriser says little of a phone's GPU.
//
//   npm run bench:effects-engine               EFFECTS_BENCH_RUNS=5
/* global window */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_HELP, findChromium } from '../find_chromium.mjs';
import { median } from './phone_page.mjs';

const RUNS = Number(process.env.EFFECTS_BENCH_RUNS ?? 5);

const row = (label, times, target) =>
  typeof times === 'string'
    ? `${label.padEnd(44)}not measured: ${times}`
    : `${label.padEnd(44)}${median(times).toFixed(0).padStart(6)} ms ${Math.min(...times)
        .toFixed(0)
        .padStart(6)} ms   ${target}`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
if (!existsSync('dist-demo/index.html')) {
  console.error('No demo build: run "npx vite build --mode demo" first.');
  process.exit(1);
}
const server = await preview({ mode: 'demo', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
// Chromium's own fake camera: the first-frame time is the engine's, not a file's decoding.
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--use-fake-device-for-media-stream'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['camera', 'microphone']);
  const page = await context.newPage();
  await page.goto(server.resolvedUrls.local[0]);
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
} finally {
  await browser.close();
  await server.close();
}
