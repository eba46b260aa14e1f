// Layer gesture benchmark, on a phone-sized Chromium page against the demo build: the video editor
// on a 10 s clip with one caption typed on the text page; one finger, sent as real touches through
// the DevTools protocol, drags the caption in 200 updates round the body. Prints the main thread's
// busy time per update (the renderer's task time over the drag, divided by the updates), the
// median and worst time of the body's own pointer handling, and whether any long task (over 50 ms)
// ran during the drag. Printed, never checked; the aim is well under one 16 ms frame an update.
//
//   npm run bench:layer-gestures      (after `npx vite build --mode demo`)
//                                     LAYER_GESTURES_BENCH_CPU=4 slows the CPU 4× as a phone
/* global window, document, performance, PerformanceObserver -- in the page */
import { openVideoEditorOnFixture, withPhonePage } from './phone_page.mjs';

const UPDATES = 200;
const CPU_RATE = Number(process.env.LAYER_GESTURES_BENCH_CPU ?? 1);
const CLIP = 'temp/bench/colours_10s.mp4';
const LONG_TASK_MS = 50;

await withPhonePage(async (page, url) => {
  await openVideoEditorOnFixture(page, url, 'colours_10s', CLIP);
  const editor = page.locator('[data-route="/videoEditor"]');
  // The video fitted to the decoded base picture: the editor is ready.
  await editor.locator('[data-filtered-widget]:has(video)').waitFor();
  await editor
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  const text = page.locator('section[data-route^="/kavelo/text"]');
  await text.getByTestId('rounded-background-text-editor-field').locator('textarea').waitFor();
  await page.keyboard.type('Drag me');
  await text.getByTestId('grounded-done-btn').tap();
  await text.waitFor({ state: 'detached' });
  const canvas = editor.locator('[data-main-editor-layers] [data-layer-type="text"] canvas');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-main-editor-layers] [data-layer-type="text"] canvas')?.dataset.painted ===
      'ready',
  );
  // Let the page settle: the text page's fade and the step's screenshot.
  await page.waitForTimeout(1000);
  const before = await canvas.boundingBox();
  const historyPointer = () =>
    page.evaluate(async () => (await window.demoMedia.videoEditor()).history()?.pointer ?? null);
  const pointerBefore = await historyPointer();

  // The body's own handling of each move: from the window's capture to its bubble.
  await page.evaluate((longTaskMs) => {
    const bench = { handling: [], longTasks: 0, started: 0 };
    window.layerGestureBench = bench;
    window.addEventListener('pointermove', () => (bench.started = performance.now()), { capture: true });
    window.addEventListener('pointermove', () => bench.handling.push(performance.now() - bench.started));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > longTaskMs) bench.longTasks += 1;
    }).observe({ type: 'longtask' });
  }, LONG_TASK_MS);

  const cdp = await page.context().newCDPSession(page);
  if (CPU_RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;

  const start = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  const busyBefore = await taskSeconds();
  for (let i = 1; i <= UPDATES; i++) {
    // Round a circle of 80 px, so the caption crosses both centre lines twice.
    const angle = (2 * Math.PI * i) / UPDATES;
    const point = { x: start.x + 80 * Math.sin(angle), y: start.y + 80 * (1 - Math.cos(angle)) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The last move's drawing is part of the drag.
  await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(() => resolve())));
  const busyAfter = await taskSeconds();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  const { handling, longTasks } = await page.evaluate(() => window.layerGestureBench);
  const sorted = [...handling].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(2)} ms`;
  // A drag of the caption is one undo step; a touch that selected nothing records none.
  const moved = (await historyPointer()) === pointerBefore + 1;
  console.log(`one-finger drag of a text layer, ${UPDATES} updates, CPU ${CPU_RATE}×:`);
  console.log(`  main thread busy per update: ${ms(((busyAfter - busyBefore) * 1000) / UPDATES)}`);
  console.log(
    `  pointer handling: median ${ms(sorted[Math.floor(sorted.length / 2)] ?? 0)}, ` +
      `worst ${ms(sorted[sorted.length - 1] ?? 0)} of ${sorted.length} moves`,
  );
  console.log(
    `  long tasks (over ${LONG_TASK_MS} ms) during the drag: ${longTasks > 0 ? longTasks : 'none'}`,
  );
  console.log(`  the layer followed the finger: ${moved ? 'yes' : 'no (the touch did not select it)'}`);
});
