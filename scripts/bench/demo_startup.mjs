// Demo start-up benchmark: opens the demo build cold on a phone-sized page, with the CPU slowed as
// Lighthouse's mobile run does, and prints the main thread's long tasks until the first screen has
// settled: their count, the longest, and the blocking time (the part of each over 50 ms).
/* global window, PerformanceObserver -- in the page */
import { withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.STARTUP_BENCH_CPU ?? 4);
const SETTLE_MS = 3000;

await withPhonePage(async (page, url) => {
  const session = await page.context().newCDPSession(page);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const figures = [];
  for (let run = 0; run <= RUNS; run++) {
    // A fresh start each time: no service worker, no cache, no saved demo state.
    await session.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
    await session.send('Network.clearBrowserCache').catch(() => {});
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const began = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => {
      const stack = window.appNavigator?.stack() ?? [];
      return stack.length === 1 && stack[0] !== '/splash';
    });
    const landedMs = Date.now() - began;
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await page.evaluate(() => window.__longTasks);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The first run warms the server and Chromium; it is not counted.
    if (run === 0) continue;
    figures.push({
      landedMs,
      tasks: tasks.length,
      longestMs: Math.round(Math.max(0, ...tasks)),
      blockingMs: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
    });
  }
  const median = (key) => figures.map((f) => f[key]).sort((a, b) => a - b)[Math.floor(figures.length / 2)];
  console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${figures.length} cold starts (median):`);
  console.log(`  landed on the first screen   ${median('landedMs')} ms`);
  console.log(`  long tasks                   ${median('tasks')}`);
  console.log(`  longest task                 ${median('longestMs')} ms`);
  console.log(`  blocking time (over 50 ms)   ${median('blockingMs')} ms`);
  for (const f of figures) console.log(`  run: ${JSON.stringify(f)}`);
});
