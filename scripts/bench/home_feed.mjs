// Home feed benchmark: signs Ava in on a phone-sized Chromium page against the demo build, scrolls the
// "For you" tab until about 1,000 items are loaded, then scrolls the whole list back and forth and
// prints how many cards stay mounted, the frames over 16.7 ms and the long tasks over 50 ms.
/* global window, document, requestAnimationFrame, PerformanceObserver -- in the page */
import { withPhonePage } from './phone_page.mjs';

const TARGET_ITEMS = Number(process.env.HOME_BENCH_ITEMS ?? 1000);
const AVA = { phone: '2025550143', password: 'Sunrise-2025' };

await withPhonePage(
  async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => {
      const stack = window.appNavigator?.stack() ?? [];
      return stack.length === 1 && stack[0] !== '/splash';
    });
    if (process.env.HOME_BENCH_DEBUG) console.log('landed');
    await page.evaluate(() => void window.appNavigator.toNamed('/login'));
    const login = page.locator('[data-route="/login"]');
    await login.getByPlaceholder('Enter phone number').fill(AVA.phone);
    await login.getByRole('button', { name: 'Log in with password' }).click();
    await login.getByPlaceholder('Enter password').fill(AVA.password);
    await login.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();

    // The tab's scrolling element: the one inside the tab that can scroll.
    const scroller = await page.evaluateHandle(() => {
      const tab = document.querySelector('[data-testid="home-tab-hot"]');
      return [...tab.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
    });

    // Load pages by scrolling to the end until enough items are in.
    const loaded = () =>
      page.evaluate(() => {
        const bodies = window.demoWorld.requests().filter((r) => r.path === '/feeds/hot');
        return Math.max(0, ...bodies.map((r) => r.body?.pagination?.offset ?? 0)) + 20;
      });
    const began = Date.now();
    while ((await loaded()) < TARGET_ITEMS && Date.now() - began < 240_000) {
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await page.waitForTimeout(120);
      if (process.env.HOME_BENCH_DEBUG) console.log(`loaded ~${await loaded()}`);
    }

    const result = await scroller.evaluate(async (element) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: false });
      const frames = [];
      let mountedMax = 0;
      const cards = () => element.querySelectorAll('[data-testid="home-feed-card"]').length;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Up to the top and back down, 60 px a frame, as a steady fling would.
      const run = async (from, to) => {
        const step = from < to ? 60 : -60;
        let last = await frame();
        for (let top = from; step > 0 ? top < to : top > to; top += step) {
          element.scrollTop = top;
          const now = await frame();
          frames.push(now - last);
          last = now;
          mountedMax = Math.max(mountedMax, cards());
        }
      };
      const height = element.scrollHeight;
      await run(element.scrollTop, 0);
      await run(0, height);
      observer.disconnect();
      return {
        items: element.querySelectorAll('[data-testid="home-feed-card"]').length,
        frames: frames.length,
        slowFrames: frames.filter((ms) => ms > 16.7).length,
        worstFrameMs: Math.max(...frames),
        longTasks: longTasks.filter((t) => t.duration > 50).length,
        longTaskMs: longTasks.map((t) => Math.round(t.duration)),
        p50: [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.5)],
        p95: [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)],
        overTwoFrames: frames.filter((ms) => ms > 33.4).length,
        mountedMax,
        scrollHeight: height,
      };
    });
    console.log(`loaded items (by offset): ~${await loaded()}`);
    console.log(`cards mounted at most while scrolling: ${result.mountedMax}`);
    console.log(
      `frames: ${result.frames}, over 16.7 ms: ${result.slowFrames}, worst ${result.worstFrameMs.toFixed(1)} ms`,
    );
    console.log(
      `frame time p50 ${result.p50.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, over 33.4 ms: ${result.overTwoFrames}`,
    );
    console.log(`long tasks over 50 ms: ${result.longTasks}`);
    if (process.env.HOME_BENCH_DEBUG) console.log(`long tasks (ms): ${result.longTaskMs.join(', ')}`);
  },
  { permissions: ['notifications'] },
);
