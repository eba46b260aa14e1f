// Long image benchmark: opens the gallery's long-image benchmark on a phone-sized Chromium page
// against the demo build. The page paints one page of a shipped long template at canvas size,
// exports 10 pages as "Next" does (painted, encoded as PNG and written; one page at a time, and
// overlapped as the app does it) beside the bare control (the same words as plain canvas text on
// 10 canvases, encoded), and paints the cards of 8 templates (each paginated), each run recorded as
// a `performance.measure` entry; this prints count, mean, median, 95th percentile and worst in
// milliseconds per step, and the export's ratio to the bare control. The aims (a page 60 ms, a
// 10-page export 4 s on a device and ≤ 1.5 × the bare control, 8 cards 1 s) are printed, not checked.
//
//   npm run bench:long-image            (after `npx vite build --mode demo`)
//                                       LONG_IMAGE_BENCH_CPU=4 slows the CPU 4× as a phone
/* global performance -- in the page */
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.LONG_IMAGE_BENCH_CPU ?? 1);
const PREFIX = 'long-image ';
const AIMS = { 'paint page': 60, 'export 10 pages': 4000, 'cards of 8 templates': 1000 };

await withPhonePage(async (page, url) => {
  const { state } = await runGallerySample(page, url, {
    sample: 'long.image-bench',
    testId: 'long-image-bench',
    cpuRate: CPU_RATE,
    timeout: 600_000,
  });
  if (!state.startsWith('done')) throw new Error(`The benchmark sample ${state}`);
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
  console.log(`Long image, CPU ${CPU_RATE}×, ${state.slice('done: '.length)}, milliseconds:`);
  const head = ['count', 'mean', 'median', 'p95', 'worst', 'aim'].map((t) => t.padStart(8));
  console.log(`  ${'step'.padEnd(24)} ${head.join(' ')}`);
  const medianOf = (step) =>
    percentile(
      [...byName.get(PREFIX + step)].sort((a, b) => a - b),
      0.5,
    );
  for (const [name, durations] of byName) {
    const step = name.slice(PREFIX.length);
    const sorted = [...durations].sort((a, b) => a - b);
    const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
    const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
    console.log(
      `  ${step.padEnd(24)} ${String(sorted.length).padStart(8)} ${figures
        .map((ms) => ms.toFixed(1).padStart(8))
        .join(' ')} ${String(AIMS[step] ?? '').padStart(8)}`,
    );
  }
  const bare = medianOf('bare text 10 pages');
  const ratio = (step) => (medianOf(step) / bare).toFixed(2);
  console.log(
    `ratio to the bare text (medians, aim ≤ 1.5): export ${ratio('export 10 pages')}, one page at a time ${ratio('export 10 pages, serial')}`,
  );
});
