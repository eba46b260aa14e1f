// Article editor benchmark: a long-text draft of 10,000 characters with 5 pictures (1080 × 720 PNG
// files in its folder) is put in Ava's drafts, and the profile's drafts cell reopens it five times on a
// phone-sized Chromium page against the demo build. Printed per opening, in milliseconds from the tap:
// the document shown (title and text in the editor) and every picture decoded. The aim on the phone
// is 300 ms for the opening; it is printed, not checked.
//
//   npm run bench:article          (after `npx vite build --mode demo`)
//                                  ARTICLE_BENCH_CPU=4 slows the CPU 4× as a phone (1 by default)
/* global window, document, navigator, indexedDB, OffscreenCanvas, performance, requestAnimationFrame -- in the page */
import { signInAva, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.ARTICLE_BENCH_CPU ?? 1);
const AVA_ID = '9007199254740993';
const DRAFT_ID = 'bench-article';
const ROUNDS = 5;

/** The article: paragraphs, subtitles and bold runs up to 10,000 characters, a picture every 2,000. */
function articleDelta() {
  const words = 'the sea came in slowly over the sand and the light went gold across the water '.repeat(3);
  const ops = [];
  let length = 0;
  let pictures = 0;
  for (let i = 0; length < 10_000 - 6; i += 1) {
    if (length >= (pictures + 1) * 2000 - 200 && pictures < 5) {
      ops.push({ insert: { image: `img_0000000${pictures}.png` } }, { insert: '\n' });
      pictures += 1;
      length += 2;
    }
    const text = words.slice(0, Math.min(200, 10_000 - 6 - length - 1));
    if (i % 6 === 0) {
      ops.push({ insert: `Part ${i / 6 + 1}` }, { insert: '\n', attributes: { header: 2 } });
      length += `Part ${i / 6 + 1}`.length + 1;
    }
    ops.push({ insert: text.slice(0, 20), attributes: { bold: true } }, { insert: `${text.slice(20)}\n` });
    length += text.length + 1;
  }
  while (pictures < 5) {
    ops.push({ insert: { image: `img_0000000${pictures}.png` } }, { insert: '\n' });
    pictures += 1;
  }
  // Filled up to 10,000 characters before the closing line break.
  const total = ops.reduce((sum, op) => sum + (typeof op.insert === 'string' ? op.insert.length : 1), 0);
  if (total < 10_001) ops.push({ insert: `${'x'.repeat(10_000 - total)}\n` });
  else if (total > 10_001) {
    // Shortened in its longest paragraph, which keeps its line break.
    const longest = ops.reduce((best, op) =>
      typeof op.insert === 'string' && op.insert.length > (best.insert.length ?? 0) ? op : best,
    );
    longest.insert = `${longest.insert.slice(0, longest.insert.length - 1 - (total - 10_001))}\n`;
  }
  return ops;
}

await withPhonePage(
  async (page, url) => {
    await signInAva(page, url);
    const delta = articleDelta();
    await page.evaluate(
      async ({ delta, userId, draftId }) => {
        let folder = await navigator.storage.getDirectory();
        for (const name of ['documents', 'yondra_drafts', draftId])
          folder = await folder.getDirectoryHandle(name, { create: true });
        for (let i = 0; i < 5; i += 1) {
          const canvas = new OffscreenCanvas(1080, 720);
          const context = canvas.getContext('2d');
          context.fillStyle = `hsl(${i * 60} 70% 50%)`;
          context.fillRect(0, 0, 1080, 720);
          context.fillStyle = '#fff';
          context.fillRect(100 + i * 100, 100, 300, 300);
          const blob = await canvas.convertToBlob({ type: 'image/png' });
          const file = await folder.getFileHandle(`img_0000000${i}.png`, { create: true });
          const writable = await file.createWritable();
          await writable.write(blob);
          await writable.close();
        }
        const db = await new Promise((resolve, reject) => {
          const request = indexedDB.open('yondra_drafts');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        await new Promise((resolve, reject) => {
          const tx = db.transaction('DraftModel', 'readwrite');
          const now = new Date();
          tx.objectStore('DraftModel').add({
            draftId,
            userId,
            type: 1,
            contentJson: JSON.stringify({ title: 'A long afternoon', version: 1, delta }),
            createdAt: now,
            updatedAt: now,
            previewImageName: null,
            previewWidth: null,
            previewHeight: null,
            metadataJson: null,
          });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        });
        db.close();
      },
      { delta, userId: AVA_ID, draftId: DRAFT_ID },
    );
    // The editor's count: the document's length less its closing line break.
    const characters =
      delta.reduce((sum, op) => sum + (typeof op.insert === 'string' ? op.insert.length : 1), 0) - 1;

    const shell = page.locator('section[data-route="/root_container"]:not([inert])');
    await shell.getByTestId('root-bottom-bar').getByRole('button', { name: 'Me', exact: true }).tap();
    const cell = shell.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
    await cell.waitFor();
    const cdp = await page.context().newCDPSession(page);
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The profile is at rest before the tap.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const timing = page.evaluate(
        () =>
          new Promise((resolve) => {
            let tappedAt = 0;
            let shownAt = 0;
            document.addEventListener('click', () => (tappedAt = performance.now()), {
              capture: true,
              once: true,
            });
            const check = () => {
              const page = document.querySelector('section[data-route="/articleEditor"]');
              const editor = page?.querySelector('.ql-editor');
              const title = page?.querySelector('textarea');
              if (tappedAt > 0 && shownAt === 0 && editor && title?.value && editor.textContent.length > 9000)
                shownAt = performance.now();
              const pictures = editor ? [...editor.querySelectorAll('img')] : [];
              if (
                shownAt > 0 &&
                pictures.length === 5 &&
                pictures.every((img) => img.complete && img.naturalWidth > 0)
              )
                resolve({ shown: shownAt - tappedAt, pictures: performance.now() - tappedAt });
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      // Left unanswered when the tap fails; the tap's failure is the one to see.
      timing.catch(() => undefined);
      await cell.tap();
      rounds.push(await timing);
      await page.locator('section[data-route="/articleEditor"]:not([inert])').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.evaluate(() => window.appNavigator.back());
      await cell.waitFor();
    }
    console.log(
      `Article editor, a draft of ${characters} characters with 5 pictures, CPU ${CPU_RATE}×, ms from the tap (aim on the phone: 300):`,
    );
    console.log(`  ${'round'.padEnd(8)} ${'document shown'.padStart(16)} ${'pictures decoded'.padStart(18)}`);
    rounds.forEach((r, i) =>
      console.log(
        `  ${String(i + 1).padEnd(8)} ${r.shown.toFixed(1).padStart(16)} ${r.pictures.toFixed(1).padStart(18)}`,
      ),
    );
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `  ${'median'.padEnd(8)} ${median(rounds.map((r) => r.shown))
        .toFixed(1)
        .padStart(16)} ${median(rounds.map((r) => r.pictures))
        .toFixed(1)
        .padStart(18)}`,
    );
  },
  { permissions: ['notifications'] },
); // Granted, so that the shell asks nothing in between.
