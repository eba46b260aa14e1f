// Template page benchmark: opens the gallery's template benchmark on a phone-sized Chromium page
// against the demo build. The page paints a 1200 × 1600 page, swaps a theme (resolution and paint),
// exports five pages (paint and PNG encode) and encodes a painted page bare, each recorded as a
// `performance.measure` entry; this prints them per step: count, mean, median, 95th percentile and
// worst, in milliseconds. Device aims, printed, not checked: a page painted in 80 ms, a five-page
// export in 2 s with each encode at most 1.5 × the bare encode, a theme swap in 50 ms.
//
//   npm run bench:template-pages          (after `npx vite build --mode demo`)
//                                         TEMPLATE_PAGE_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.TEMPLATE_PAGE_BENCH_CPU ?? 1);
const PREFIX = 'template-page';

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'template.bench',
    testId: 'template-page-bench',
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
  console.log(`Template pages, CPU ${CPU_RATE}×, milliseconds (aims: paint 80, swap 50, export 2000):`);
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
