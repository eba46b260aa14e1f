// Text sheet benchmark: opens the gallery's keystroke sample on a phone-sized Chromium page against
// the demo build. The page types a text into a plain layer through the text sheet's state, one
// character at a time, and records the time from each keystroke to the layer drawn again (the
// layer's update, its re-measure, the redraw of its canvas) as a `performance.measure` entry; this
// prints count, mean, median, 95th percentile and worst, in milliseconds. The aim is 16 ms a
// keystroke on the phone; it is printed, not checked.
//
//   npm run bench:text-sheet          (after `npx vite build --mode demo`)
//                                     TEXT_SHEET_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.TEXT_SHEET_BENCH_CPU ?? 1);
const NAME = 'text-sheet keystroke';

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'text-sheet.bench',
    testId: 'text-sheet-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const durations = await page.evaluate(
    (name) =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name === name)
        .map((entry) => entry.duration),
    NAME,
  );
  const sorted = [...durations].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
  console.log(`Text sheet, CPU ${CPU_RATE}×, milliseconds (the aim for keystroke to redrawn layer: 16 ms):`);
  console.log(
    `  ${'step'.padEnd(36)} ${['count', 'mean', 'median', 'p95', 'worst'].map((t) => t.padStart(8)).join(' ')}`,
  );
  const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
  console.log(
    `  ${'keystroke to redrawn layer'.padEnd(36)} ${String(sorted.length).padStart(8)} ${figures
      .map((ms) => ms.toFixed(3).padStart(8))
      .join(' ')}`,
  );
});
