// Layer drag benchmark: opens the gallery's drag sample on a phone-sized Chromium page against the
// demo build. Ten plain text layers lie on a cover canvas; the first is dragged across it in 120
// updates, each one snapped, written to the layer host and drawn again before the frame ends. This
// prints the time of one update (median, 95th percentile, worst) against the aim of 16 ms, and how
// often each layer was painted during the drag: only the moved one should be. Printed, not checked.
//
//   npm run bench:layers                   (after `npx vite build --mode demo`)
//                                          LAYER_DRAG_BENCH_CPU=4 slows the CPU 4× as a phone
import { percentile, runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.LAYER_DRAG_BENCH_CPU ?? 4);
const AIM_MS = 16;

await withPhonePage(async (page, url) => {
  const { output, state } = await runGallerySample(page, url, {
    sample: 'layers.drag-bench',
    testId: 'layer-drag-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const perUpdate = JSON.parse(await output.getAttribute('data-per-update'));
  const paints = JSON.parse(await output.getAttribute('data-paints'));
  const sorted = [...perUpdate].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(2)} ms`;
  const median = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  console.log(`one drag update over 10 layers (snap, transform, repaint), CPU ${CPU_RATE}×:`);
  console.log(
    `  median ${ms(median)}, p95 ${ms(p95)}, worst ${ms(sorted[sorted.length - 1])} of ${sorted.length}` +
      ` — ${p95 <= AIM_MS ? 'within' : 'OVER'} the aim of ${ms(AIM_MS)}`,
  );
  const others = Object.entries(paints).filter(([id]) => id !== 'moved');
  const repaintedOthers = others.filter(([, count]) => count > 0).length;
  console.log(
    `  paints during the drag: moved layer ${paints.moved ?? 0}, ` +
      `other layers ${repaintedOthers} of ${others.length} repainted`,
  );
});
