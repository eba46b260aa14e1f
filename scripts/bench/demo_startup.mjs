// Demo start-up benchmark: opens the demo build cold on a phone-sized page, with the CPU slowed as
// Lighthouse's mobile run does, and prints the main thread's long tasks until the first screen has
// settled: their count, the longest, and the blocking time (the part of each over 50 ms). Then the
// same for signing Ava in until her first feed screen (cards and their pictures) has settled.
/* global window, PerformanceObserver -- in the page */
import { AVA, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.STARTUP_BENCH_CPU ?? 4);
const SETTLE_MS = 3000;

const landed = () => {
  const stack = window.appNavigator?.stack() ?? [];
  return stack.length === 1 && stack[0] !== '/splash';
};

/** The long tasks of `action` and of the settling after it, with the CPU slowed. */
async function longTasksOf(page, session, action) {
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const began = Date.now();
  await action();
  const ms = Date.now() - began;
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(() => window.__longTasks.splice(0));
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    ms,
    tasks: tasks.length,
    longestMs: Math.round(Math.max(0, ...tasks)),
    blockingMs: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
  };
}

function report(title, figures) {
  const median = (key) => figures.map((f) => f[key]).sort((a, b) => a - b)[Math.floor(figures.length / 2)];
  console.log(`${title}, CPU slowed ${CPU_SLOWDOWN}×, ${figures.length} runs (median):`);
  console.log(`  until shown                  ${median('ms')} ms`);
  console.log(`  long tasks                   ${median('tasks')}`);
  console.log(`  longest task                 ${median('longestMs')} ms`);
  console.log(`  blocking time (over 50 ms)   ${median('blockingMs')} ms`);
}

await withPhonePage(async (page, url) => {
  const session = await page.context().newCDPSession(page);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cold = [];
  const signIn = [];
  for (let run = 0; run <= RUNS; run++) {
    // A fresh start each time: no service worker, no cache, no saved demo state.
    await page.goto('about:blank');
    await session.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
    await session.send('Network.clearBrowserCache');
    const start = await longTasksOf(page, session, async () => {
      await page.goto(url);
      await page.waitForFunction(landed);
    });
    await page.evaluate(() => void window.appNavigator.toNamed('/login'));
    const login = page.locator('[data-route="/login"]');
    await login.getByPlaceholder('Enter phone number').fill(AVA.phone);
    await login.getByRole('button', { name: 'Log in with password' }).click();
    await login.getByPlaceholder('Enter password').fill(AVA.password);
    await page.evaluate(() => window.__longTasks.splice(0));
    const home = await longTasksOf(page, session, async () => {
      await login.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
    });
    // The first run warms the server and Chromium; it is not counted.
    if (run === 0) continue;
    cold.push(start);
    signIn.push(home);
  }
  report('Cold start to the first screen', cold);
  report('Signing in to the first feed screen', signIn);
});
