// One 8000 × 8000 JPEG opened in the image editor from the album: the longest main-thread task
// from the push until the page shows its first render, beside a bare control on the same page (the
// same file shown in a plain <img>, decoded and painted), and the page's memory (JS heap and
// array-buffer backing stores) once the editor has been left and garbage collected, against the
// same measure before it was opened. Medians of IMAGE_EDITOR_LARGE_RUNS openings (memory of the
// last). Prints the numbers; asserts nothing.
//
//   npx vite build --mode demo && node scripts/bench/image_editor_large.mjs
/* global window, document, performance, PerformanceObserver, requestAnimationFrame, OffscreenCanvas, setTimeout, Blob */
import { median, signInAva, withPhonePage } from './phone_page.mjs';

const SIDE = Number(process.env.IMAGE_EDITOR_LARGE_SIDE ?? 8000);
const RUNS = Number(process.env.IMAGE_EDITOR_LARGE_RUNS ?? 5);
const MiB = 2 ** 20;

await withPhonePage(
  async (page, url) => {
    await signInAva(page, url);
    const cdp = await page.context().newCDPSession(page);
    const memory = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return { heap: usage.usedSize, buffers: usage.backingStorageSize ?? 0 };
    };
    const file = await page.evaluate(async (side) => {
      const store = await window.demoMedia.fileStore();
      const canvas = new OffscreenCanvas(side, side);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, side, side);
      gradient.addColorStop(0, 'hsl(20 70% 40%)');
      gradient.addColorStop(1, 'hsl(200 70% 60%)');
      g.fillStyle = gradient;
      g.fillRect(0, 0, side, side);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const path = 'temp/bench/large.jpg';
      await store.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    }, SIDE);
    // The effect packs are unpacked a little after start-up; without them no page renders.
    // (An async predicate of waitForFunction is a promise, always truthy: the page polls itself.)
    await page.evaluate(async () => {
      const service = await window.demoMedia.effectService();
      const deadline = performance.now() + 120_000;
      while (!(service.configPackage.loaded && service.basePackage.extractedPath.length > 0)) {
        if (performance.now() > deadline) throw new Error('The effect packs did not unpack within 2 minutes');
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    });
    // The control: the same file shown by the browser alone, in a plain <img> on the page.
    const bare = async () =>
      page.evaluate(async (path) => {
        const bytes = await (await window.demoMedia.fileStore()).readBytes(path);
        let longestTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
        const img = document.createElement('img');
        img.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:contain;z-index:9999';
        img.src = url;
        document.body.append(img);
        await img.decode();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        img.remove();
        URL.revokeObjectURL(url);
        // The work the picture leaves behind on the page's thread (its paint, its release) is the
        // control's, not the editor's that follows.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        observer.disconnect();
        return longestTask;
      }, file);
    const open = async () =>
      page.evaluate(
        async (imageFiles) => {
          let longestTask = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
          });
          observer.observe({ type: 'longtask', buffered: false });
          void window.appNavigator.toNamed('/imageEditor', {
            imageFiles,
            publishSource: 'home_bottom',
            extras: {},
          });
          // The page's first render is its picture once the effects have drawn it; a render that
          // never comes ends the bench rather than hanging it.
          const deadline = performance.now() + 300_000;
          await new Promise((resolve, reject) => {
            const look = () => {
              if (performance.now() > deadline) return reject(new Error('No render within 5 minutes'));
              const picture = document.querySelector(
                '[data-route="/imageEditor"] [data-canvas-page][aria-current="page"] img[data-page-picture]',
              );
              const rendered = picture?.getAttribute('data-page-picture')?.endsWith('-1.jpg');
              if (rendered && picture.complete && picture.naturalWidth > 0) resolve();
              else requestAnimationFrame(look);
            };
            look();
          });
          await new Promise((resolve) => requestAnimationFrame(() => resolve()));
          observer.disconnect();
          return longestTask;
        },
        [file],
      );
    const editor = [];
    const control = [];
    let before, opened, left;
    for (let run = 0; run < RUNS; run++) {
      control.push(await bare());
      if (run === 0) before = await memory();
      editor.push(await open());
      opened = await memory();
      await page.evaluate(() => window.appNavigator.back());
      await page.waitForFunction(() => !window.appNavigator.stack().includes('/imageEditor'));
      // The route's controller closes after the transition.
      await page.waitForTimeout(1000);
      left = await memory();
    }
    const mib = (value) => `${(value / MiB).toFixed(1)} MiB`;
    const ms = (values) =>
      `${median(values).toFixed(0)} ms (runs ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`Image editor on one ${SIDE} × ${SIDE} JPEG, medians of ${RUNS}`);
    console.log(`longest main-thread task until the first render: ${ms(editor)}`);
    console.log(`control, the same file in a bare <img>:          ${ms(control)}`);
    for (const [label, m] of [
      ['before opening', before],
      ['open', opened],
      ['after leaving', left],
    ])
      console.log(
        `${label.padEnd(16)} heap ${mib(m.heap).padStart(10)}   buffers ${mib(m.buffers).padStart(10)}`,
      );
  },
  // "--disable-gpu" as the other benches; IMAGE_EDITOR_LARGE_ARGS="--enable-unsafe-swiftshader" for WebGL2.
  { args: (process.env.IMAGE_EDITOR_LARGE_ARGS ?? '--disable-gpu').split(' ').filter(Boolean) },
);
