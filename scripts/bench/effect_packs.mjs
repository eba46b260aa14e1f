// Effect packs benchmark: in the demo build on a phone-sized page with an empty file store, the time
// from the start of the first archive's unpacking (five seconds after start-up) until the catalogue
// is read, and how that splits between the two archives. Goal: 1.5 s at most. Prints medians and
// maximums of fresh pages, and the unpacked-again case (a second start over the same files).
//
//   npm run bench:effects                 EFFECT_BENCH_RUNS=5
/* global window, performance, setTimeout */
import { median, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.EFFECT_BENCH_RUNS ?? 5);
const GOAL_MS = 1500;

// In the page: polls the effect service every few milliseconds and notes when each stage is first seen.
function timeline() {
  return new Promise((resolve) => {
    const marks = {};
    const poll = async () => {
      const service = await window.demoMedia.effectService();
      const now = performance.now();
      const { basePackage: base, configPackage: config } = service;
      if (base.status.name !== 'notStarted') marks.start ??= now;
      if (base.status.name === 'extracted') marks.base ??= now;
      if (config.status.name === 'extracted') marks.effect ??= now;
      if (config.loaded) marks.loaded ??= now;
      if (base.status.name === 'error' || config.status.name === 'error') return resolve({ error: true });
      if (marks.loaded !== undefined) return resolve(marks);
      setTimeout(() => void poll(), 4);
    };
    void poll();
  });
}

async function run(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => 'demoMedia' in window);
  const marks = await page.evaluate(timeline);
  if (marks.error) throw new Error('an effect archive failed to unpack');
  return {
    total: marks.loaded - marks.start,
    base: marks.base - marks.start,
    effect: marks.effect - marks.base,
    load: marks.loaded - marks.effect,
  };
}

const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;

function report(label, rows) {
  console.log(label);
  for (const key of ['total', 'base', 'effect', 'load']) {
    const values = rows.map((row) => row[key]);
    console.log(`  ${key.padEnd(8)} median ${ms(median(values))}   max ${ms(Math.max(...values))}`);
  }
}

await withPhonePage(async (first, url) => {
  const browser = first.context().browser();
  const fresh = [];
  const again = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    fresh.push(await run(page, url));
    again.push(await run(page, url));
    await context.close();
  }
  console.log(`Effect packs after start-up, ${RUNS} runs (start of unpacking to catalogue read):`);
  report('fresh file store', fresh);
  report('already unpacked', again);
  const worst = median(fresh.map((row) => row.total));
  console.log(`goal ${GOAL_MS} ms: ${worst <= GOAL_MS ? 'met' : 'missed'} (median of fresh runs)`);
});
