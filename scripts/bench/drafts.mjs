// The drafts screen with 50 drafts that all have a preview picture: the time from the push until
// every card shows its picture (device target ≤ 200 ms), then the long tasks (over 50 ms) while the
// list scrolls to its end and back. Prints medians and minimums; asserts nothing, as this machine's
// software rasteriser says little of a phone.
//
//   npm run bench:drafts         DRAFTS_BENCH_RUNS=5
/* global window, document, performance, requestAnimationFrame, OffscreenCanvas, PerformanceObserver */
import { median, signInAva, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.DRAFTS_BENCH_RUNS ?? 5);
const DRAFTS = 50;
const AVA_ID = '9007199254740993';
const KINDS = ['simpleText', 'longText', 'imageEditor', 'videoEditor', 'addPost', 'generatedImage'];

await withPhonePage(async (page, url) => {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await signInAva(page, url);
  await page.evaluate(
    async ({ count, kinds, userId }) => {
      for (let i = 0; i < count; i++) {
        // A page-sized preview, as the editors save them.
        const canvas = new OffscreenCanvas(540, 720);
        const g = canvas.getContext('2d');
        g.fillStyle = `hsl(${(i * 37) % 360} 60% 50%)`;
        g.fillRect(0, 0, 540, 720);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        await window.demoWorld.seedDraft({
          type: kinds[i % kinds.length],
          userId,
          content: { text: `draft ${i}` },
          preview: [...new Uint8Array(await blob.arrayBuffer())],
        });
      }
    },
    { count: DRAFTS, kinds: KINDS, userId: AVA_ID },
  );

  const shown = [];
  const scrollTasks = [];
  for (let run = 0; run < RUNS; run++) {
    const time = await page.evaluate(async (count) => {
      const until = (check) =>
        new Promise((resolve) => {
          const look = () => (check() ? resolve() : requestAnimationFrame(look));
          look();
        });
      const start = performance.now();
      void window.appNavigator.toNamed('/draft');
      await until(() => {
        const pictures = [
          ...document.querySelectorAll('[data-route="/draft"] [data-testid="draft-preview"] img'),
        ];
        return pictures.length === count && pictures.every((p) => p.complete && p.naturalWidth > 0);
      });
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      return performance.now() - start;
    }, DRAFTS);
    shown.push(time);

    await page.evaluate(() => window.__longTasks.splice(0));
    await page.evaluate(async () => {
      const list = document.querySelector('[data-route="/draft"] [data-testid="draft-list"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const end = list.scrollHeight - list.clientHeight;
      for (let y = 0; y <= end; y += 40) {
        list.scrollTop = y;
        await frame();
      }
      for (let y = end; y >= 0; y -= 40) {
        list.scrollTop = y;
        await frame();
      }
    });
    scrollTasks.push(await page.evaluate(() => window.__longTasks.splice(0).filter((d) => d > 50)));
    await page.evaluate(() => window.appNavigator.back());
    await page.waitForFunction(() => window.appNavigator.stack().at(-1) !== '/draft');
  }
  console.log(`Drafts screen, ${DRAFTS} drafts with previews, ${RUNS} runs   median     min   device target`);
  console.log(
    `${'every preview shown'.padEnd(44)}${median(shown).toFixed(0).padStart(6)} ms ${Math.min(...shown)
      .toFixed(0)
      .padStart(6)} ms   ≤ 200 ms`,
  );
  const counts = scrollTasks.map((tasks) => tasks.length);
  const longest = Math.max(0, ...scrollTasks.flat());
  console.log(
    `long tasks while scrolling to the end and back: median ${median(counts)} a run, longest ${longest.toFixed(0)} ms (target: none)`,
  );
});
