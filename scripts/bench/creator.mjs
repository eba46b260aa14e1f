// Creator tools' encode benchmark: the bare PNG encode of a painted picture, in the image worker
// through the picture kit (the bitmap handed over, encoded, the bytes handed back) and on the page
// (OffscreenCanvas.convertToBlob), at the template canvas (1200 × 1600), the long canvas
// (1440 × 2400) and a 12 MP photo (4000 × 3000). These are the baseline of the exports' targets
// ("at most 1.5 × the bare encode"). Each picture is a gradient with shapes and grain, so that it
// weighs what a photo or a rendered page weighs. Prints medians and minimums; asserts nothing.
//
//   npm run bench:creator                 CREATOR_BENCH_RUNS=5
/* global window, OffscreenCanvas, createImageBitmap, performance */
import { median, withPhonePage } from './phone_page.mjs';

const RUNS = Number(process.env.CREATOR_BENCH_RUNS ?? 5);
const SIZES = [
  { label: 'template 1200 × 1600', width: 1200, height: 1600 },
  { label: 'long 1440 × 2400', width: 1440, height: 2400 },
  { label: 'photo 12 MP 4000 × 3000', width: 4000, height: 3000 },
];

async function measure(page, { width, height }) {
  return page.evaluate(
    async ({ width, height, runs }) => {
      const kit = await window.demoMedia.pictureKit();
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const sky = g.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, 'hsl(200 70% 60%)');
      sky.addColorStop(1, 'hsl(340 60% 30%)');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 9301;
      const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
      for (let s = 0; s < 80; s++) {
        g.fillStyle = `hsla(${Math.floor(random() * 360)} 60% 50% / 0.6)`;
        g.beginPath();
        g.arc(random() * width, random() * height, 20 + random() * 300, 0, Math.PI * 2);
        g.fill();
      }
      const grain = g.getImageData(0, 0, width, height);
      for (let i = 0; i < grain.data.length; i += 4) {
        const d = (random() - 0.5) * 24;
        grain.data[i] += d;
        grain.data[i + 1] += d;
        grain.data[i + 2] += d;
      }
      g.putImageData(grain, 0, 0);

      const worker = [];
      const onPage = [];
      let bytes = 0;
      // One untimed round each first: the worker starts and the encoders warm up.
      await kit.encodePng(await createImageBitmap(canvas));
      await canvas.convertToBlob({ type: 'image/png' });
      for (let run = 0; run < runs; run++) {
        const bitmap = await createImageBitmap(canvas);
        let start = performance.now();
        bytes = (await kit.encodePng(bitmap)).length;
        worker.push(performance.now() - start);
        start = performance.now();
        await canvas.convertToBlob({ type: 'image/png' });
        onPage.push(performance.now() - start);
      }
      return { worker, onPage, bytes };
    },
    { width, height, runs: RUNS },
  );
}

const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;

await withPhonePage(async (page, url) => {
  await page.goto(url);
  await page.waitForFunction(() => 'demoMedia' in window);
  console.log(`Bare PNG encodes, ${RUNS} runs each (median, min):`);
  console.log(`${'picture'.padEnd(26)}${'worker'.padEnd(22)}${'page'.padEnd(22)}PNG size`);
  for (const size of SIZES) {
    const { worker, onPage, bytes } = await measure(page, size);
    console.log(
      `${size.label.padEnd(26)}${`${ms(median(worker))}, ${ms(Math.min(...worker))}`.padEnd(22)}` +
        `${`${ms(median(onPage))}, ${ms(Math.min(...onPage))}`.padEnd(22)}${(bytes / 1024 / 1024).toFixed(1)} MiB`,
    );
  }
});
