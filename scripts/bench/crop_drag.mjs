// Crop drag benchmark, on a phone-sized Chromium page against the demo build: the video editor on
// the 10 s clip, its crop page open; one finger, sent as real touches through the DevTools
// protocol, drags the crop's right edge in and out in 200 updates. Prints the main thread's busy
// time per update (the renderer's task time over the drag, divided by the updates), the median and
// worst time of the body's own pointer handling, and how often the page itself rendered during
// the drag (React commits that gave the page's root or its picture new props; the aim is none: the
// zoom, pan and crop frame redraw on their own). Printed, never checked; the aim is ≤ 4 ms an update.
//
//   npm run bench:crop-drag      (after `npx vite build --mode demo`)
//                                CROP_DRAG_BENCH_CPU=4 slows the CPU 4× as a phone
/* global window, document, performance */
import { openVideoEditorOnFixture, withPhonePage } from './phone_page.mjs';

const UPDATES = 200;
const CPU_RATE = Number(process.env.CROP_DRAG_BENCH_CPU ?? 1);
const CLIP = 'temp/bench/colours_10s.mp4';

await withPhonePage(async (page, url) => {
  // A stand-in for the React developer tools' hook: React tells it of every commit, even in a
  // production build.
  await page.addInitScript(() => {
    const counter = { commits: 0, pageRenders: 0, pictureRenders: 0, last: new Map() };
    window.cropDragBench = counter;
    const propsOf = (element) => {
      const key = element && Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      return key ? element[key] : undefined;
    };
    const seen = (name, selector) => {
      const props = propsOf(document.querySelector(selector));
      if (props === undefined) return false;
      const changed = counter.last.has(name) && counter.last.get(name) !== props;
      counter.last.set(name, props);
      return changed;
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) {
        this.renderers.set(this.renderers.size + 1, renderer);
        return this.renderers.size;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot() {
        counter.commits += 1;
        if (seen('page', '[data-crop-rotate-editor-page]')) counter.pageRenders += 1;
        if (seen('picture', '[data-crop-view]')) counter.pictureRenders += 1;
      },
    };
  });
  await openVideoEditorOnFixture(page, url, 'colours_10s', CLIP);
  const editor = page.locator('[data-route="/videoEditor"]');
  // The video fitted to the decoded base picture: the editor is ready.
  await editor.locator('[data-filtered-widget]:has(video)').waitFor();
  await editor.locator('[data-main-editor-bottom-bar]').getByRole('button', { name: 'Crop/ Rotate' }).tap();
  const crop = page.locator('section[data-route^="/kavelo/cropRotate"]');
  await crop.locator('[data-crop-painter]').waitFor();
  // Let the page come in: the transition and the frame's fade.
  await page.waitForTimeout(1000);
  const picture = await crop.locator('[data-crop-view] > div').boundingBox();

  await page.evaluate(() => {
    const bench = { handling: [], started: 0 };
    window.cropDragHandling = bench;
    window.addEventListener('pointermove', () => (bench.started = performance.now()), { capture: true });
    window.addEventListener('pointermove', () => bench.handling.push(performance.now() - bench.started));
  });
  const cdp = await page.context().newCDPSession(page);
  if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;

  const start = { x: picture.x + picture.width - 2, y: picture.y + picture.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // The first move starts the gesture; the counts start after it.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: start.x - 12, y: start.y }],
  });
  await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(() => resolve())));
  const before = await page.evaluate(() => ({ ...window.cropDragBench, last: undefined }));
  const busyBefore = await taskSeconds();
  for (let i = 1; i <= UPDATES; i++) {
    // In and out by up to 100 px, twice.
    const point = { x: start.x - 12 - 100 * Math.abs(Math.sin((2 * Math.PI * i) / UPDATES)), y: start.y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(() => resolve())));
  const busyAfter = await taskSeconds();
  const after = await page.evaluate(() => ({ ...window.cropDragBench, last: undefined }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  const { handling } = await page.evaluate(() => window.cropDragHandling);
  const sorted = [...handling].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(2)} ms`;
  console.log(`one-finger drag of the crop's right edge, ${UPDATES} updates, CPU ${CPU_RATE}×:`);
  console.log(
    `  main thread busy per update: ${ms(((busyAfter - busyBefore) * 1000) / UPDATES)} (aim: ≤ 4 ms)`,
  );
  console.log(
    `  pointer handling: median ${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}, ` +
      `worst ${ms(sorted[sorted.length - 1] ?? 0)} of ${sorted.length} moves`,
  );
  console.log(`  React commits during the drag: ${after.commits - before.commits}`);
  console.log(
    `  page renders during the drag: ${after.pageRenders - before.pageRenders} ` +
      `(picture: ${after.pictureRenders - before.pictureRenders}; aim: none)`,
  );
});
