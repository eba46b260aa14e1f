// Alignment snapping benchmark: opens the gallery's snap sample on a phone-sized Chromium page against
// the demo build. The page snaps a layer over a page of 50 layers 20,000 times a round, ten rounds,
// proposals spread over the whole canvas and every rotation; this prints the time per call of each
// round's batch (a single call is below the page's 0.1 ms clock step). The aim is 0.05 ms a call; it
// is printed, not checked.
//
//   npm run bench:creator-snap             (after `npx vite build --mode demo`)
//                                          CREATOR_SNAP_BENCH_CPU=4 slows the CPU 4× as a phone
import { runGallerySample, withPhonePage } from './phone_page.mjs';

const CPU_RATE = Number(process.env.CREATOR_SNAP_BENCH_CPU ?? 1);
const AIM_MS = 0.05;

await withPhonePage(async (page, url) => {
  const { output, state } = await runGallerySample(page, url, {
    sample: 'guides.snap-bench',
    testId: 'snap-bench',
    cpuRate: CPU_RATE,
  });
  if (state !== 'done') throw new Error(`The benchmark sample ${state}`);
  const perCall = JSON.parse(await output.getAttribute('data-per-call'));
  const sorted = [...perCall].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const figure = (ms) => `${(ms * 1000).toFixed(2)} µs`;
  console.log(`snap over 50 layers, CPU ${CPU_RATE}×, per call (the aim: ${figure(AIM_MS)}):`);
  console.log(`  rounds ${perCall.map(figure).join(', ')}`);
  console.log(
    `  median ${figure(median)}, best ${figure(sorted[0])}, worst ${figure(sorted[sorted.length - 1])}` +
      ` — ${median <= AIM_MS ? 'within' : 'OVER'} the aim`,
  );
});
