// The image editor opened with 18 photos of 12 MP (4000 × 3000 JPEG) from the album: the time from
// the push until the first page's picture is on screen (device target ≤ 1 s), then the page's
// memory: the JS heap and the full-size pictures the viewer holds. Prints medians and minimums;
// asserts nothing, as this machine's software rasteriser says little of a phone.
//
//   npm run bench:image-editor         IMAGE_EDITOR_BENCH_RUNS=3
/* global window, document, performance, requestAnimationFrame, OffscreenCanvas */
import { median, signInAva, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.IMAGE_EDITOR_BENCH_RUNS ?? 3);
const PHOTOS = 18;

await withPhonePage(async (page, url) => {
  await signInAva(page, url);
  const files = await page.evaluate(async (count) => {
    const store = await window.demoMedia.fileStore();
    const paths = [];
    for (let i = 0; i < count; i++) {
      // Noise-free but not flat, so that the JPEG has a photo's work in it.
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, `hsl(${i * 20} 70% 40%)`);
      gradient.addColorStop(1, `hsl(${i * 20 + 120} 70% 60%)`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 4000, 3000);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const path = `temp/bench/photo_${i}.jpg`;
      await store.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      paths.push(path);
    }
    return paths;
  }, PHOTOS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const shown = [];
  let memory = null;
  for (let run = 0; run < RUNS; run++) {
    const time = await page.evaluate(async (imageFiles) => {
      const until = (check) =>
        new Promise((resolve) => {
          const look = () => (check() ? resolve() : requestAnimationFrame(look));
          look();
        });
      const start = performance.now();
      void window.appNavigator.toNamed('/imageEditor', {
        imageFiles,
        publishSource: 'home_bottom',
        extras: {},
      });
      await until(() => {
        const picture = document.querySelector(
          '[data-route="/imageEditor"] [data-canvas-page][aria-current="page"] img[data-page-picture]',
        );
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      });
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      return performance.now() - start;
    }, files);
    shown.push(time);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const held = await page.evaluate(
      () => document.querySelectorAll('[data-route="/imageEditor"] img[data-page-picture]').length,
    );
    memory = { heap, held };
    await page.evaluate(() => window.appNavigator.back());
    await page.waitForFunction(() => window.appNavigator.stack().at(-1) !== '/imageEditor');
  }
  console.log(`Image editor, ${PHOTOS} photos of 12 MP, ${RUNS} runs        median     min   device target`);
  console.log(
    `${'first page shown'.padEnd(44)}${median(shown).toFixed(0).padStart(6)} ms ${Math.min(...shown)
      .toFixed(0)
      .padStart(6)} ms   ≤ 1000 ms`,
  );
  console.log(`JS heap after the first page: ${(memory.heap / 2 ** 20).toFixed(1)} MiB`);
  console.log(
    `full-size pictures held by the viewer: ${memory.held} (the page on screen and, once in, its neighbour)`,
  );
});
