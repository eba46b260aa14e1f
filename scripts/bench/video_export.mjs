// Video export benchmark, on a phone-sized Chromium page against the demo build, with a 10 s 720p
// clip (e2e/fixtures/video/colours_10s.mp4), until the engine's first progress event for the page's
// task: from the host's completion of the unedited clip (started through the demo hook, no capture),
// and from the tap on the editor's Done after a text added on the text page, whose step's
// screenshot the capture reuses (the text review, answered by the demo world, included). Each
// render is let finish. The first completion is printed apart, then the medians of five more.
// Printed, never checked; the aim here is 300 ms.
//
//   npm run bench:video-export     (after `npx vite build --mode demo`)
/* global window, document, performance, requestAnimationFrame -- in the page */
import { median, openApp, withPhonePage, writeVideoFixture } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/colours_10s.mp4';

const list = (times) => times.map((t) => t.toFixed(0)).join(', ');

await withPhonePage(async (page, url) => {
  await openApp(page, url);
  await writeVideoFixture(page, 'colours_10s', CLIP);
  const editorPage = page.locator('section[data-route="/videoEditor"]');

  const openEditor = async () => {
    await page.evaluate(async (videoFile) => {
      void window.appNavigator.toNamed('/videoEditor', {
        videoFile,
        publishSource: 'home_bottom',
        extras: {},
      });
      const shown = () => {
        const video = document.querySelector('[data-video-editor-player] video');
        return video !== null && video.readyState >= 2;
      };
      while (!shown()) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, CLIP);
    // The editor's tools act once its base picture has a size.
    await page.waitForFunction(
      async () => (await window.demoMedia.videoEditor()).baseImageSize() !== null,
      null,
      {
        polling: 50,
      },
    );
  };

  const backToHome = () =>
    page.evaluate(async () => {
      while (window.appNavigator.stack().length > 1) {
        const depth = window.appNavigator.stack().length;
        window.appNavigator.back();
        while (window.appNavigator.stack().length === depth)
          await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });

  /** One completion through the hook, in ms to its first progress event. */
  const completeOnce = () =>
    page.evaluate(async () => {
      const editor = await window.demoMedia.videoEditor();
      const engine = await window.demoMedia.videoEngine();
      const seen = engine.allProgress().length;
      const start = performance.now();
      const done = editor.complete();
      while (engine.allProgress().length === seen)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      const took = performance.now() - start;
      const result = await done;
      if (result.outputPath === null) throw new Error(`The render failed: ${result.error}`);
      return took;
    });

  /** The editor opened anew with "Hello" added, then Done: in ms from the tap to the first progress event. */
  const doneOnce = async () => {
    await openEditor();
    await editorPage
      .locator('[data-main-editor-bottom-bar]')
      .getByRole('button', { name: 'Text', exact: true })
      .tap();
    const textPage = page.locator('section[data-route^="/kavelo/text"]');
    await textPage.getByTestId('rounded-background-text-editor-field').locator('textarea').waitFor();
    await page.keyboard.type('Hello');
    await textPage.getByTestId('grounded-done-btn').tap();
    await textPage.waitFor({ state: 'detached' });
    // The step's screenshot is taken once the text page has gone and converted on the workers;
    // once it is there, Done reuses it.
    await page.waitForFunction(
      async () => (await window.demoMedia.videoEditor()).activeScreenshotReady(),
      null,
      {
        polling: 50,
      },
    );
    const measured = page.evaluate(async () => {
      const engine = await window.demoMedia.videoEngine();
      const seen = engine.allProgress().length;
      const tapped = new Promise((resolve) =>
        document.addEventListener('click', (event) => resolve(event.timeStamp), {
          capture: true,
          once: true,
        }),
      );
      const start = await tapped;
      while (engine.allProgress().length === seen)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    });
    await editorPage.locator('[data-main-editor-bottom-bar]').getByTestId('grounded-done-btn').tap();
    const took = await measured;
    // The render has ended once the composer has the file.
    await page.waitForFunction(() => window.appNavigator.stack().at(-1) === '/add_post', null, {
      polling: 50,
      timeout: 60_000,
    });
    await backToHome();
    return took;
  };

  await openEditor();
  const first = await completeOnce();
  const completions = [];
  for (let i = 0; i < ROUNDS; i += 1) completions.push(await completeOnce());
  await backToHome();
  const taps = [];
  for (let i = 0; i < ROUNDS; i += 1) taps.push(await doneOnce());

  console.log(`first render: ${first.toFixed(0)} ms to its first progress`);
  console.log(
    `completion to the first progress event, 10 s clip: median ${median(completions).toFixed(0)} ms of ${ROUNDS} ` +
      `(${list(completions)}); aim ≤ 300 ms`,
  );
  console.log(
    `Done tap to the first progress event, text step's screenshot reused: median ${median(taps).toFixed(0)} ms ` +
      `of ${ROUNDS} (${list(taps)}); aim ≤ 300 ms`,
  );
});
