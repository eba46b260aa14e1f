// The camera's hand-offs in Chromium with its fake camera: the shutter until the image editor is
// on screen (device target ≤ 0.8 s without flash), and back from the editor until the restarted
// engine shows its first preview frame (≤ 1.5 s). Before those, the preview's frame rate without an
// effect and with a filter, beside a bare page that uploads the same camera into WebGL2 and draws
// three passes (target ≥ 0.9 × the bare rate). Prints medians and minimums; asserts nothing, as
// this machine's software rasteriser says little of a phone.
//
//   npm run bench:camera               CAMERA_BENCH_RUNS=5
/* global window, document, performance, requestAnimationFrame */
import { bareFrameRates, countVideoUploads, frameRate } from './camera_frames.mjs';
import { median, row, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.CAMERA_BENCH_RUNS ?? 5);
/** Each frame-rate figure is counted over this many seconds. */
const RATE_SECONDS = 3;

function rateRow(label, rates, target) {
  const fps = rates.map((r) => r.fps);
  const upload = median(rates.map((r) => r.uploadMs)) * RATE_SECONDS;
  return `${label.padEnd(44)}${median(fps).toFixed(1).padStart(6)} fps ${Math.min(...fps)
    .toFixed(1)
    .padStart(5)} fps   ${target}; upload ${upload.toFixed(0)} ms of each ${RATE_SECONDS} s`;
}

await withPhonePage(
  async (page, url) => {
    await page.addInitScript(countVideoUploads);
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window && window.appNavigator?.stack().length === 1);
    // Measured before the app's camera starts, so that the two never share the machine.
    const bare = await bareFrameRates(page.context(), RUNS, RATE_SECONDS);
    // The engine's resources are unpacked after start-up.
    for (;;) {
      const ready = await page.evaluate(async () => {
        const service = await window.demoMedia.effectService();
        return service.configPackage.loaded && service.basePackage.extractedPath.length > 0;
      });
      if (ready) break;
      await page.waitForTimeout(200);
    }
    await page.evaluate(
      () => void window.appNavigator.toNamed('/camera', { publishSource: 'home_bottom', extras: {} }),
    );
    await page.locator('[data-route="/camera"] [data-effects-preview="texture"]').waitFor();
    await page.waitForTimeout(1000);
    const plain = [];
    for (let run = 0; run < RUNS; run++) plain.push(await frameRate(page, RATE_SECONDS));
    await page.locator('[data-route="/camera"] [data-camera-control="filter"]').click();
    const panel = page.locator('[data-overlay="bottomSheet"] [data-testid="filter-panel"]');
    await panel.locator('button[aria-label]:not([role])').nth(2).click();
    // The clear barrier above the panel closes it.
    await page.mouse.click(187, 150);
    await page.locator('[data-overlay="bottomSheet"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const filtered = [];
    for (let run = 0; run < RUNS; run++) filtered.push(await frameRate(page, RATE_SECONDS));
    console.log(`Camera preview at 1×, ${RUNS} windows of ${RATE_SECONDS} s${' '.repeat(7)}median   min`);
    console.log(rateRow('bare page: upload + 3 passes', bare, 'control'));
    console.log(rateRow('preview, no effect', plain, '≥ 0.9 × bare'));
    console.log(rateRow('preview, a filter', filtered, '≥ 0.9 × bare'));
    const ratio = (rates) => (median(rates.map((r) => r.fps)) / median(bare.map((r) => r.fps))).toFixed(2);
    console.log(`ratio to the bare page (medians): no effect ${ratio(plain)}, a filter ${ratio(filtered)}\n`);

    const shutterToEditor = [];
    const backToFrame = [];
    for (let run = 0; run < RUNS; run++) {
      // The shutter waits until the camera has started, a moment after the texture shows.
      await page.waitForTimeout(1000);
      const times = await page.evaluate(async () => {
        const until = (check) =>
          new Promise((resolve) => {
            const look = () => (check() ? resolve() : requestAnimationFrame(look));
            look();
          });
        const start = performance.now();
        document.querySelector('[data-route="/camera"] [data-shutter]').click();
        await until(() => document.querySelector('[data-route="/imageEditor"]') !== null);
        const shown = performance.now() - start;
        // The restarted engine draws into a canvas of its own.
        const canvasNow = () => document.querySelector('[data-route="/camera"] [data-camera-preview] canvas');
        const before = canvasNow();
        const back = performance.now();
        window.appNavigator.back();
        await until(() => canvasNow() !== null && canvasNow() !== before);
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
        return [shown, performance.now() - back];
      });
      shutterToEditor.push(times[0]);
      backToFrame.push(times[1]);
    }
    console.log(`Camera, ${RUNS} runs each${' '.repeat(22)}median     min   device target`);
    console.log(row('shutter → image editor shown (no flash)', shutterToEditor, '≤ 800 ms'));
    console.log(row('back from the editor → first preview frame', backToFrame, '≤ 1500 ms'));
  },
  {
    permissions: ['camera', 'microphone'],
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
);
