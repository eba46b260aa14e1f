// Long-text paginator benchmark: opens the gallery's long-text benchmark on a phone-sized Chromium
// page against the demo build. The page paginates a 10,000-character article with five pictures onto
// a shipped long template, each run recorded as a `performance.measure` entry (after one warm-up run
// that loads the fonts); this prints count, mean, median, 95th percentile and worst in milliseconds.
// The aim on a device is 100 ms; it is printed, not checked.
//
//   npm run bench:long-text            (after `npx vite build --mode demo`)
//                                      LONG_TEXT_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.LONG_TEXT_BENCH_CPU ?? 1);
const NAME = 'long-text paginate';

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'long.bench',
    testId: 'long-text-bench',
    cpuRate: CPU_RATE,
  });
  if (!state.startsWith('done')) throw new Error(`The benchmark sample ${state}`);
  const durations = await page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure').map((entry) => entry.duration),
    NAME,
  );
  const sorted = [...durations].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
  console.log(
    `Long-text paginator, CPU ${CPU_RATE}×, ${state.slice('done: '.length)} (the aim on a device: 100 ms):`,
  );
  console.log(`  ${['count', 'mean', 'median', 'p95', 'worst'].map((t) => t.padStart(8)).join(' ')}`);
  const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
  console.log(
    `  ${String(sorted.length).padStart(8)} ${figures.map((ms) => ms.toFixed(1).padStart(8)).join(' ')}`,
  );
});
