// Filter strip benchmark, on a phone-sized Chromium page against the demo build: in the video
// editor over the 2 s clip (e2e/fixtures/video/quads_2s.mp4), the time from the tap on the main
// bar's Filter until all 43 preset previews of the filter page's strip are drawn. The median of five
// openings after one warm-up. Printed, never checked; the aim is ≤ 300 ms.
//
//   npm run bench:filter-strip     (after `npx vite build --mode demo`)
/* global document, performance, requestAnimationFrame -- in the page */
import { median, openVideoEditorOnFixture, withPhonePage } from './phone_page.mjs';

const ROUNDS = 5;
const CLIP = 'temp/bench/quads_2s.mp4';
const PRESETS = 43;

await withPhonePage(async (page, url) => {
  await openVideoEditorOnFixture(page, url, 'quads_2s', CLIP);
  // The previews are drawn from the first timeline thumbnail: wait until the editor has it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="trim-thumbnail"]').length > 0);

  /** Taps Filter and answers the ms until every preview is drawn, then leaves the page. */
  const openStrip = async () => {
    const ms = await page.evaluate(
      (presets) =>
        new Promise((resolve) => {
          const filter = [...document.querySelectorAll('[data-main-editor-bottom-bar] button')].find(
            (button) => button.textContent === 'Filter',
          );
          const start = performance.now();
          filter.click();
          const frame = () => {
            const drawn = document.querySelectorAll('[data-filter-thumbnail][data-drawn]').length;
            if (drawn >= presets) resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      PRESETS,
    );
    await page.locator('section[data-route^="/kavelo/filter"] button[aria-label="Cancel"]').click();
    await page.locator('section[data-route^="/kavelo/filter"]').waitFor({ state: 'detached' });
    return ms;
  };

  await openStrip();
  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await openStrip());
  const list = rounds.map((v) => v.toFixed(1)).join(', ');
  console.log(
    `${PRESETS} filter previews drawn after the tap: median ${median(rounds).toFixed(1)} ms of ${ROUNDS} (${list})`,
  );
  console.log('aim ≤ 300 ms');
});
