// The media editor's own encoders on a final image's size (1125 × 2000), in a worker of the demo
// build as the pool runs them: an overlay (a caption box, a shaded sticker, a stroke on a transparent
// page) to PNG and to JPEG at quality 100, and a busy photo-like picture to JPEG as the worst case.
// Also prints the longest stretch between two of the JPEG encoder's yields, which bounds how long a
// kill waits. Targets: PNG ≤ 150 ms, JPEG ≤ 400 ms. Prints medians and minimums; asserts nothing.
//
//   npm run bench:editor-encoders        EDITOR_ENCODERS_BENCH_RUNS=5
/* global window */
import { row, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.EDITOR_ENCODERS_BENCH_RUNS ?? 5);
const WIDTH = 1125;
const HEIGHT = 2000;

await withPhonePage(async (page, url) => {
  await page.goto(url);
  // The hooks exist once the demo world runs.
  await page.waitForFunction(() => 'demoMedia' in window);
  const timings = await page.evaluate(
    async ([width, height, runs]) =>
      (await window.demoMedia.editorEncoders()).timeInWorker(width, height, runs),
    [WIDTH, HEIGHT, RUNS],
  );
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`media editor encoders, ${WIDTH} × ${HEIGHT} in a worker (median, minimum of ${RUNS}):`);
  console.log(row(`overlay to PNG (${kib(timings.bytes.overlayPng)})`, timings.overlayPng, 'goal ≤ 150 ms'));
  console.log(
    row(`overlay to JPEG q100 (${kib(timings.bytes.overlayJpeg)})`, timings.overlayJpeg, 'goal ≤ 400 ms'),
  );
  console.log(
    row(`photo-like to JPEG q100 (${kib(timings.bytes.photoJpeg)})`, timings.photoJpeg, 'goal ≤ 400 ms'),
  );
  console.log(
    `${'longest JPEG stretch between yields'.padEnd(44)}${timings.longestJpegStretch.toFixed(1).padStart(6)} ms`,
  );
});
