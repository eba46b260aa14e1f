// Makes the chat kit's 88 emoji images (src/chat_uikit/emoji/chat_assets/emoji/<folder>/<code points>.png) from
// the system's Noto Color Emoji font (Debian's fonts-noto-color-emoji), drawn by Chromium at three
// times the 22-unit size they show at. Run by hand when the table changes; builds and tests use the
// committed files, so nothing is fetched at run time. The licence is recorded beside the images.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_HELP, findChromium } from './find_chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TABLE = join(ROOT, 'src/chat_uikit/emoji/emoji_asset_table.ts');
const OUT = join(ROOT, 'src/chat_uikit/emoji');
const SIZE = 66;

// The rows are read from the table's source, so the images never drift from it.
const rows = [...readFileSync(TABLE, 'utf8').matchAll(/\['([a-z_]+)', '([0-9a-f-]+)', '\[[^\]]*\]'\]/g)].map(
  ([, folder, points]) => ({ folder, points }),
);
if (rows.length !== 88) throw new Error(`expected 88 rows in ${TABLE}, found ${String(rows.length)}`);

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}` +
      `#e{width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center;` +
      `font:${String(SIZE * 0.82)}px/1 'Noto Color Emoji';overflow:hidden}</style><div id="e"></div>`,
  );
  for (const { folder, points } of rows) {
    const text = String.fromCodePoint(...points.split('-').map((p) => Number.parseInt(p, 16)));
    await page.locator('#e').evaluate((element, t) => {
      element.textContent = t;
    }, text);
    const png = await page.locator('#e').screenshot({ omitBackground: true });
    const file = join(OUT, 'chat_assets/emoji', folder, `${points}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  console.log(`wrote ${String(rows.length)} images under src/chat_uikit/emoji/chat_assets/emoji`);
} finally {
  await browser.close();
}
