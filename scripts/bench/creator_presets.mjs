// Text preset benchmark: opens the gallery's preset benchmark on a phone-sized Chromium page
// against the demo build. Once the shipped presets' fonts and pictures are loaded, the page paints a
// 348 by 100 card, sizes a card whose size is cached, and draws 30 Templates-tab previews (size,
// pictures and painting), each recorded as a `performance.measure` entry. This prints count, mean,
// median, 95th percentile and worst in milliseconds against the device targets: 4 ms a card,
// 0.5 ms a cached size, 300 ms for 30 previews. They are printed, not checked.
//
//   npm run bench:creator-presets          (after `npx vite build --mode demo`)
//                                          CREATOR_PRESETS_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.CREATOR_PRESETS_BENCH_CPU ?? 1);
const PREFIX = 'creator-presets ';
const TARGETS = { 'paint 348x100': 4, 'cached computeCanvasSize': 0.5, '30 previews': 300 };

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'presets.bench',
    testId: 'creator-presets-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const entries = await page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name.startsWith(prefix))
        .map((entry) => [entry.name.slice(prefix.length), entry.duration]),
    PREFIX,
  );
  console.log(`Text presets, CPU ${CPU_RATE}×, milliseconds:`);
  console.log(
    `  ${'step'.padEnd(28)} ${['count', 'mean', 'median', 'p95', 'worst', 'target'].map((t) => t.padStart(8)).join(' ')}`,
  );
  for (const [step, target] of Object.entries(TARGETS)) {
    const sorted = entries
      .filter(([name]) => name === step)
      .map(([, ms]) => ms)
      .sort((a, b) => a - b);
    if (sorted.length === 0) continue;
    const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
    const figures = [
      mean,
      percentile(sorted, 0.5),
      percentile(sorted, 0.95),
      sorted[sorted.length - 1],
      target,
    ];
    console.log(
      `  ${step.padEnd(28)} ${String(sorted.length).padStart(8)} ${figures.map((ms) => ms.toFixed(3).padStart(8)).join(' ')}`,
    );
  }
});
