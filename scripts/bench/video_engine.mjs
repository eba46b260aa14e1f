// Video engine benchmark, on a phone-sized Chromium page against the demo build, over the engine's
// channel as the editor calls it. Printed, never checked:
// - seven timeline thumbnails of a 10 s 720p clip (e2e/fixtures/video/colours_10s.mp4), five rounds
//   after one to start the worker; the aim here is 400 ms;
// - metadata of a file of about 200 MB, its index at the end as phones write it (made once with
//   ffmpeg into the system's temporary folder): the time and the bytes of the file it read, which
//   should stay under 1 MB;
// - renders of that clip: trim only beside the bare decode→encode of the same frames (aim 1.5×);
//   crop, turn, colour matrix and overlay on the CPU path beside decode → 2D canvas → encode
//   (aim 1.5×); and how long a cancel takes to stop a render (aim 200 ms).
//
//   npm run bench:video-engine     (after `npx vite build --mode demo`; ffmpeg for the large file)
/* global window, fetch, performance, OffscreenCanvas, setTimeout -- in the page */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, withPhonePage, writeVideoFixture } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/colours_10s.mp4';
const LARGE = 'temp/bench/large.mp4';
const LARGE_SOURCE = join(tmpdir(), 'video_engine_bench_200mb.mp4');
const SERVED = 'dist-demo/video_engine_bench_large.mp4';

function makeLargeFile() {
  if (existsSync(LARGE_SOURCE) && statSync(LARGE_SOURCE).size >= 200e6) return;
  console.log('Making the 200 MB file with ffmpeg (once)…');
  // Lossless frames of a busy test picture grow fast; -fs ends the file at the size, index last.
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=s=1920x1080:r=30'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-qp', '0', '-pix_fmt', 'yuv420p'],
    ...['-fs', '210M', '-t', '600', LARGE_SOURCE],
  ]);
}

makeLargeFile();
copyFileSync(LARGE_SOURCE, SERVED);
try {
  await withPhonePage(async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => 'demoMedia' in window);
    await writeVideoFixture(page, 'colours_10s', CLIP);

    const times = await page.evaluate(
      async ({ inputPath, rounds }) => {
        const engine = await window.demoMedia.videoEngine();
        const timestamps = Array.from({ length: 7 }, (_, i) => Math.round(((i + 0.5) * 10_000) / 7) * 1000);
        const ask = () =>
          engine.call('getThumbnails', {
            inputPath,
            extension: 'mp4',
            id: '1',
            jpegQuality: 90,
            boxFit: 'cover',
            outputFormat: 'jpeg',
            outputWidth: 154,
            outputHeight: 154,
            timestamps,
          });
        await ask();
        const out = [];
        for (let i = 0; i < rounds; i += 1) {
          const start = performance.now();
          await ask();
          out.push(performance.now() - start);
        }
        return out;
      },
      { inputPath: CLIP, rounds: ROUNDS },
    );
    console.log(
      `seven thumbnails of 10 s at 720p: ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${median(times).toFixed(0)} ms (aim 400)`,
    );

    const renders = await page.evaluate(
      async ({ inputPath, rounds }) => {
        const engine = await window.demoMedia.videoEngine();
        const files = await window.demoMedia.fileStore();
        const bytes = await files.readBytes(inputPath);
        const seconds = async (job) => {
          const start = performance.now();
          await engine.render({ outputPath: 'temp/bench/out.mp4', clips: [{ path: inputPath }], ...job });
          return (performance.now() - start) / 1000;
        };
        const overlay = new OffscreenCanvas(720, 1200);
        overlay.getContext('2d').fillRect(20, 20, 200, 80);
        const png = new Uint8Array(await (await overlay.convertToBlob({ type: 'image/png' })).arrayBuffer());
        const out = { trim: [], direct: [], full: [], canvas: [], cancel: [] };
        for (let i = 0; i < rounds; i += 1) {
          out.direct.push(await engine.bareTranscode(bytes, 'direct'));
          out.trim.push(await seconds({ id: `trim${i}`, enableAudio: false }));
          out.canvas.push(await engine.bareTranscode(bytes, 'canvas'));
          out.full.push(
            await seconds({
              id: `full${i}`,
              enableAudio: false,
              transform: { cropX: 0, cropY: 40, cropWidth: 1200, cropHeight: 640, rotateTurns: -1 },
              colorMatrices: [[1.2, 0, 0, 0, -20, 0, 1.2, 0, 0, -20, 0, 0, 1.2, 0, -20, 0, 0, 0, 1, 0]],
              overlays: [{ png }],
            }),
          );
          const id = `cancel${i}`;
          const running = engine
            .render({
              id,
              outputPath: 'temp/bench/cancel.mp4',
              clips: [{ path: inputPath }],
              colorMatrices: [[0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0]],
            })
            .catch(() => performance.now());
          while (engine.progressOf(id).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
          const asked = performance.now();
          await engine.cancel(id);
          out.cancel.push((await running) - asked);
        }
        return out;
      },
      { inputPath: CLIP, rounds: ROUNDS },
    );
    const s = (values) =>
      `${values.map((v) => v.toFixed(2)).join(', ')} s; median ${median(values).toFixed(2)} s`;
    console.log(`bare decode→encode of 10 s 720p: ${s(renders.direct)}`);
    console.log(
      `render, trim only: ${s(renders.trim)} (${(median(renders.trim) / median(renders.direct)).toFixed(2)}×, aim 1.5×)`,
    );
    console.log(`bare decode→2D canvas→encode: ${s(renders.canvas)}`);
    console.log(
      `render, crop, turn, matrix and overlay: ${s(renders.full)} (${(median(renders.full) / median(renders.canvas)).toFixed(2)}×, aim 1.5×)`,
    );
    console.log(
      `cancel to stop: ${renders.cancel.map((v) => v.toFixed(0)).join(', ')} ms; median ${median(renders.cancel).toFixed(0)} ms (aim 200)`,
    );

    const large = await page.evaluate(
      async ({ from, to }) => {
        const files = await window.demoMedia.fileStore();
        const writer = await files.openWriter(to);
        const reader = (await fetch(from)).body.getReader();
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
          await writer.write(chunk.value);
        await writer.close();
        const engine = await window.demoMedia.videoEngine();
        const before = engine.bytesRead();
        const start = performance.now();
        const reply = await engine.call('getMetadata', { inputPath: to, extension: 'mp4' });
        return {
          ms: performance.now() - start,
          read: engine.bytesRead() - before,
          size: await files.size(to),
          reply,
        };
      },
      { from: `${url.replace(/\/$/, '')}/video_engine_bench_large.mp4`, to: LARGE },
    );
    console.log(
      `metadata of a ${(large.size / 1e6).toFixed(0)} MB file: ${large.ms.toFixed(0)} ms, read ${(large.read / 1024).toFixed(0)} KB of it (aim under 1024 KB); ${large.reply.width} × ${large.reply.height}, ${large.reply.duration} ms`,
    );
  });
} finally {
  rmSync(SERVED, { force: true });
}
