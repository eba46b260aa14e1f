// Paginated editor benchmark: opens "/textToImage" on a phone-sized Chromium page against the demo
// build, fills the page with a text of 1,000 and then 10,000 characters, and types keys at the end of
// the text. Each key's input handler (choosing the size and cutting the pages again from the edited
// one on in the hidden mirror, then drawing the new pages) runs synchronously, so its time is the
// repagination's. Prints count, mean, median, 95th percentile and worst per text length, in
// milliseconds. Device aims: 16 ms a key up to 1,000 characters, 60 ms at 10,000; printed, not checked.
//
//   npm run bench:text-to-image           (after `npx vite build --mode demo`)
//                                         TEXT_TO_IMAGE_BENCH_CPU=4 slows the CPU 4× as a phone
/* global window, document, performance, InputEvent, requestAnimationFrame -- in the page */
import { openApp, percentile, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.TEXT_TO_IMAGE_BENCH_CPU ?? 1);
const KEYS = 40;
const LENGTHS = [1_000, 10_000];
const AIMS = { 1000: 16, 10000: 60 };

await withPhonePage(async (page, url) => {
  await openApp(page, url);
  await page.evaluate(() => void window.appNavigator.toNamed('/textToImage'));
  const card = page.getByText('Create an image of your text');
  await card.waitFor();
  await card.tap();
  await page.locator('section[data-route="/textToImage"] textarea').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  console.log(`Paginated editor, CPU ${CPU_RATE}×, milliseconds per key typed at the end of the text:`);
  const head = ['count', 'mean', 'median', 'p95', 'worst'].map((title, i) => title.padStart(i === 0 ? 6 : 8));
  console.log(`  ${'characters'.padEnd(12)} ${head.join(' ')}   aim`);
  for (const length of LENGTHS) {
    const durations = await page.evaluate(
      async ({ length, keys }) => {
        const words = 'the quiet harbour light falls on stone and water while boats ';
        const text = words.repeat(Math.ceil(length / words.length)).slice(0, length);
        const areas = () => [...document.querySelectorAll('section[data-route="/textToImage"] textarea')];
        const first = areas()[0];
        first.focus();
        first.value = text;
        first.setSelectionRange(text.length, text.length);
        first.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
        // The pages are drawn and the caret has moved to the last one.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const times = [];
        for (let i = 0; i < keys; i++) {
          const all = areas();
          const area = all.includes(document.activeElement) ? document.activeElement : all[all.length - 1];
          const at = area.value.length;
          area.value += i % 8 === 7 ? ' ' : 'x';
          area.setSelectionRange(at + 1, at + 1);
          const start = performance.now();
          area.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: 'x' }));
          times.push(performance.now() - start);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return times;
      },
      { length, keys: KEYS },
    );
    const sorted = [...durations].sort((a, b) => a - b);
    const mean = sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length;
    const figures = [mean, percentile(sorted, 0.5), percentile(sorted, 0.95), sorted[sorted.length - 1]];
    console.log(
      `  ${String(length).padEnd(12)} ${String(sorted.length).padStart(6)} ${figures
        .map((ms) => ms.toFixed(2).padStart(8))
        .join(' ')}   ${AIMS[length]}`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
