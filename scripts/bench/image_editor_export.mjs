// "Next" in the image editor on one photo with 5 stickers: the time from the tap until the composer
// is on the stack (the texts check, the page drawn at full size, its PNG encoded and saved), against
// the bare PNG encode of a bitmap of the same size in the image worker on the same page. By default
// a 12 MP photo (4000 × 3000); IMAGE_EXPORT_BENCH_SIZE=1080x1440 gives a phone's photo, where what
// is not the encode weighs most. Targets: at most 1.5 × the bare encode, and at most 1.5 s on the
// device. Prints medians and minimums; asserts nothing, as this machine's software rasteriser says
// little of a phone.
//
//   npm run bench:image-export        IMAGE_EXPORT_BENCH_RUNS=5  IMAGE_EXPORT_BENCH_SIZE=4000x3000
/* global window, document, performance, setTimeout, OffscreenCanvas, createImageBitmap */
import { median, signInAva, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.IMAGE_EXPORT_BENCH_RUNS ?? 5);
const STICKERS = 5;
const [WIDTH, HEIGHT] = (process.env.IMAGE_EXPORT_BENCH_SIZE ?? '4000x3000').split('x').map(Number);
const SIZE = `${WIDTH} × ${HEIGHT}`;

const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

await withPhonePage(async (page, url) => {
  await signInAva(page, url);
  const photo = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, 'hsl(200 70% 40%)');
      gradient.addColorStop(1, 'hsl(20 70% 60%)');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const path = 'temp/bench/export_photo.jpg';
      await (await window.demoMedia.fileStore()).writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    },
    [WIDTH, HEIGHT],
  );

  const bare = await page.evaluate(
    async ([runs, width, height]) => {
      const kit = await window.demoMedia.pictureKit();
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, 'hsl(200 70% 40%)');
      gradient.addColorStop(1, 'hsl(20 70% 60%)');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      await kit.encodePng(await createImageBitmap(canvas));
      const times = [];
      for (let run = 0; run < runs; run++) {
        const bitmap = await createImageBitmap(canvas);
        const start = performance.now();
        await kit.encodePng(bitmap);
        times.push(performance.now() - start);
      }
      return times;
    },
    [RUNS, WIDTH, HEIGHT],
  );

  await page.evaluate(
    (imageFiles) =>
      void window.appNavigator.toNamed('/imageEditor', {
        imageFiles,
        publishSource: 'home_bottom',
        extras: {},
      }),
    [photo],
  );
  const editor = page.locator('[data-route="/imageEditor"]');
  await editor.locator('[data-canvas-page][aria-current="page"] img[data-page-picture]').waitFor();
  for (let i = 0; i < STICKERS; i++) {
    await editor.getByRole('button', { name: 'Stickers', exact: true }).click();
    const tiles = page.locator('[data-testid="sticker-sheet"] [data-sticker-id]');
    await tiles.first().waitFor();
    await tiles.nth(i % (await tiles.count())).click();
    await page.locator('[data-testid="sticker-sheet"]').waitFor({ state: 'detached' });
  }

  const exports = [];
  for (let run = 0; run < RUNS; run++) {
    const time = await page.evaluate(async () => {
      const next = [...document.querySelectorAll('[data-route="/imageEditor"] button')].find(
        (button) => button.textContent === 'Next',
      );
      const start = performance.now();
      next.click();
      await new Promise((resolve) => {
        const look = () =>
          window.appNavigator.stack().at(-1) === '/add_post' ? resolve() : setTimeout(look, 5);
        look();
      });
      return performance.now() - start;
    });
    exports.push(time);
    await page.evaluate(() => window.appNavigator.back());
    await page.waitForFunction(() => window.appNavigator.stack().at(-1) === '/imageEditor');
  }

  console.log(
    `Image editor export, ${SIZE} with ${STICKERS} stickers, ${RUNS} runs   median     min   target`,
  );
  console.log(`${`bare worker PNG encode ${SIZE}`.padEnd(44)}${ms(median(bare))} ${ms(Math.min(...bare))}`);
  console.log(
    `${'Next until the composer'.padEnd(44)}${ms(median(exports))} ${ms(Math.min(...exports))}   ≤ 1.5 × bare, ≤ 1500 ms on the device`,
  );
  console.log(`ratio to the bare encode (medians): ${(median(exports) / median(bare)).toFixed(2)}`);
});
