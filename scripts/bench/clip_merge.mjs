// Clip merging benchmark, on a phone-sized Chromium page against the demo build: two 2 s clips
// (e2e/fixtures/video/quads_2s.mp4) joined without edits as the clips page's merge asks it (one
// segment per clip, no span, the clips' own sound), against the bare decode→encode of the same two
// clips one after the other with nothing between. The medians of five rounds after one warm-up.
// Printed, never checked; the aim is a merge within twice the bare pass.
//
//   npm run bench:clip-merge     (after `npx vite build --mode demo`)
/* global window, performance -- in the page */
import { median, withPhonePage, writeVideoFixture } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/quads_2s.mp4';

await withPhonePage(async (page, url) => {
  await page.goto(url);
  await page.waitForFunction(() => 'demoMedia' in window);
  await writeVideoFixture(page, 'quads_2s', CLIP);

  const { merges, bare } = await page.evaluate(
    async ({ inputPath, rounds }) => {
      const engine = await window.demoMedia.videoEngine();
      const bytes = await (await window.demoMedia.fileStore()).readBytes(inputPath);
      const merge = async (id) => {
        const start = performance.now();
        await engine.render({
          id,
          outputPath: `cache/merged_bench_${id}.mp4`,
          clips: [{ path: inputPath }, { path: inputPath }],
          enableAudio: true,
        });
        return (performance.now() - start) / 1000;
      };
      const twoBare = async () =>
        (await engine.bareTranscode(bytes, 'direct')) + (await engine.bareTranscode(bytes, 'direct'));
      await merge('warm');
      await twoBare();
      const out = { merges: [], bare: [] };
      for (let i = 0; i < rounds; i += 1) {
        out.merges.push(await merge(`round${i}`));
        out.bare.push(await twoBare());
      }
      return out;
    },
    { inputPath: CLIP, rounds: ROUNDS },
  );
  const list = (values) => values.map((v) => v.toFixed(3)).join(', ');
  const mergeMedian = median(merges);
  const bareMedian = median(bare);
  console.log(`merge of two 2 s clips: median ${mergeMedian.toFixed(3)} s of ${ROUNDS} (${list(merges)})`);
  console.log(`bare decode→encode of both: median ${bareMedian.toFixed(3)} s of ${ROUNDS} (${list(bare)})`);
  console.log(`ratio ${(mergeMedian / bareMedian).toFixed(2)} (aim ≤ 2)`);
});
