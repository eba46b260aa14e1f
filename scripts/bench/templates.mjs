// Image template benchmark: in Chromium against the demo build, reads the whole template catalogue
// (the index and every template's file, one after another, as the generate-image screen does) and
// resolves every template for each theme, language (en, ar, tr), line count (1, 6, 13) and emotion.
// Prints the catalogue's load time (the first, cold round and the median of the warm ones) and
// each template's resolve times: count, mean, median, 95th percentile and worst, in milliseconds.
// The aims, a resolve within 2 ms and the catalogue within 150 ms on the phone, are printed, not
// checked.
//
//   npm run bench:templates               (after `npx vite build --mode demo`)
//                                         TEMPLATE_BENCH_CPU=1 runs at full speed (default 4×, as a phone)
//                                         TEMPLATE_BENCH_ROUNDS=10 warm catalogue loads
/* global window, performance -- in the page */
import { openApp, percentile, withPhonePage } from './phone_page.mjs';

// A phone's CPU by default: the aims are the device's.
const CPU_RATE = Number(process.env.TEMPLATE_BENCH_CPU ?? 4);
const ROUNDS = Number(process.env.TEMPLATE_BENCH_ROUNDS ?? 10);
const RESOLVE_AIM_MS = 2;
const LOAD_AIM_MS = 150;
const EMOTIONS = [
  'unknown',
  'happy',
  'help',
  'angry',
  'share',
  'work',
  'family',
  'health',
  'knowledge',
  'emotion',
];

function figures(durations) {
  const sorted = [...durations].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
  return {
    count: sorted.length,
    mean,
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    worst: sorted.at(-1),
  };
}

await withPhonePage(async (page, url) => {
  // Measured once the app is up and quiet, so that its start does not share the thread.
  await openApp(page, url);
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const result = await page.evaluate(
    async ({ rounds, emotions }) => {
      const loader = await window.demoMedia.templateLoader();
      async function loadAll() {
        const start = performance.now();
        const index = await loader.loadIndex();
        const templates = [];
        for (const [key, entry] of Object.entries(index)) {
          templates.push({ key, config: await loader.loadConfig(entry.src ?? key) });
        }
        return { ms: performance.now() - start, templates };
      }
      const coldStart = performance.now();
      const cold = await loadAll();
      // The reads' share of the cold round: the fetches of the asset files it made.
      const reads = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.initiatorType === 'fetch' && entry.startTime >= coldStart && entry.name.endsWith('.json'),
        )
        .reduce((sum, entry) => sum + entry.duration, 0);
      const warm = [];
      for (let round = 0; round < rounds; round++) warm.push((await loadAll()).ms);
      const resolves = {};
      for (const { key, config } of cold.templates) {
        const durations = [];
        for (const theme of config.themes) {
          for (const lang of ['en', 'ar', 'tr']) {
            for (const lines of [1, 6, 13]) {
              for (const emotion of emotions) {
                const start = performance.now();
                config.resolve(emotion, lang, lines, theme);
                durations.push(performance.now() - start);
              }
            }
          }
        }
        resolves[key] = durations;
      }
      return { cold: cold.ms, reads, warm, resolves };
    },
    { rounds: ROUNDS, emotions: EMOTIONS },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const mark = (ms, aim) => (ms <= aim ? 'within aim' : 'OVER AIM');
  const warm = figures(result.warm);
  console.log(`Image templates, CPU ${CPU_RATE}×, milliseconds:`);
  console.log(`  catalogue load (aim ${LOAD_AIM_MS} ms)`);
  console.log(
    `    cold ${result.cold.toFixed(1).padStart(8)}  ${mark(result.cold, LOAD_AIM_MS)}, of which file reads ${result.reads.toFixed(1)}`,
  );
  console.log(
    `    warm, median of ${warm.count} ${warm.median.toFixed(1).padStart(8)}  worst ${warm.worst.toFixed(1)}`,
  );
  // The first call also pays for compiling the resolver; it is shown apart, and the aim is judged
  // on the 95th percentile of the others.
  console.log(`  resolve per template (aim ${RESOLVE_AIM_MS} ms)`);
  const head = ['first', 'count', 'mean', 'median', 'p95', 'worst'].map((title) => title.padStart(8));
  console.log(`    ${'template'.padEnd(10)} ${head.join(' ')}`);
  for (const [key, [first, ...rest]] of Object.entries(result.resolves)) {
    const f = figures(rest);
    const numbers = [f.mean, f.median, f.p95, f.worst].map((ms) => ms.toFixed(3).padStart(8)).join(' ');
    console.log(
      `    ${key.padEnd(10)} ${first.toFixed(3).padStart(8)} ${String(f.count).padStart(8)} ${numbers}  ${mark(f.p95, RESOLVE_AIM_MS)}`,
    );
  }
});
