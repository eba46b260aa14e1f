// The camera's hand-offs in Chromium with its fake camera: the shutter until the image editor is
// on screen (device target ≤ 0.8 s without flash), and back from the editor until the restarted
// engine shows its first preview frame (≤ 1.5 s). Prints medians and minimums; asserts nothing, as
// this machine's software rasteriser says little of a phone.
//
//   npm run bench:camera               CAMERA_BENCH_RUNS=5
/* global window, document, performance, requestAnimationFrame */
import { row, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.CAMERA_BENCH_RUNS ?? 5);

await withPhonePage(
  async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window && window.appNavigator?.stack().length === 1);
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
