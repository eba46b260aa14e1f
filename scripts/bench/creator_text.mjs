// Text engine benchmark: opens the gallery's text benchmark on a phone-sized Chromium page against
// the demo build. The page lays out 200-character paragraphs (Latin and Arabic, on a new engine each
// time and on one that has measured them before), draws, hit-tests and shrinks a title to fit, each
// recorded by the engine as a `performance.measure` entry; this prints those entries per step:
// count, mean, median, 95th percentile and worst, in milliseconds (the page's clock counts in
// steps of 0.1 ms, so the mean is the finer figure). The aim for a 200-character
// paragraph's layout is 1 ms; it is printed, not checked.
//
//   npm run bench:creator-text            (after `npx vite build --mode demo`)
//                                         CREATOR_TEXT_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.CREATOR_TEXT_BENCH_CPU ?? 1);
const PREFIX = 'creator-text';

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'text.bench',
    testId: 'creator-text-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const entries = await page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name.startsWith(prefix))
        .map((entry) => ({ name: entry.name, duration: entry.duration })),
    PREFIX,
  );
  const byName = new Map();
  for (const { name, duration } of entries) byName.set(name, [...(byName.get(name) ?? []), duration]);
  console.log(`Text engine, CPU ${CPU_RATE}×, milliseconds (the aim for a 200-character layout: 1 ms):`);
  const head = ['count', 'mean', 'median', 'p95', 'worst'].map((title, i) => title.padStart(i === 0 ? 6 : 8));
  console.log(`  ${'step'.padEnd(58)} ${head.join(' ')}`);
  for (const [name, durations] of byName) {
    const sorted = [...durations].sort((a, b) => a - b);
    const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
    const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
    console.log(
      `  ${name.slice(PREFIX.length + 1).padEnd(58)} ${String(sorted.length).padStart(6)} ${figures
        .map((ms) => ms.toFixed(3).padStart(8))
        .join(' ')}`,
    );
  }
});
