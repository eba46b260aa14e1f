// Layer benchmark: opens the gallery's layer benchmark on a phone-sized Chromium page against the
// demo build. The page types a text into a plain text layer of a layer host one character at a time;
// each `updateTextLayer` (the copy and its re-measure on the page's canvas) is recorded as a
// `performance.measure` entry; this prints count, mean, median, 95th percentile and worst, in
// milliseconds. The aim is 1 ms per update; it is printed, not checked.
//
//   npm run bench:creator-layers          (after `npx vite build --mode demo`)
//                                         CREATOR_LAYERS_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.CREATOR_LAYERS_BENCH_CPU ?? 1);
const PREFIX = 'creator-layers';

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'layers.bench',
    testId: 'creator-layers-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const durations = await page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name.startsWith(prefix))
        .map((entry) => entry.duration),
    PREFIX,
  );
  const sorted = [...durations].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
  console.log(`Layers, CPU ${CPU_RATE}×, milliseconds (the aim for a plain updateTextLayer: 1 ms):`);
  console.log(
    `  ${'step'.padEnd(36)} ${['count', 'mean', 'median', 'p95', 'worst'].map((t) => t.padStart(8)).join(' ')}`,
  );
  const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
  console.log(
    `  ${'plain updateTextLayer'.padEnd(36)} ${String(sorted.length).padStart(8)} ${figures
      .map((ms) => ms.toFixed(3).padStart(8))
      .join(' ')}`,
  );
});
