// Home feed benchmark: signs Ava in on a phone-sized Chromium page against the demo build, scrolls the
// "For you" tab until about 1,000 items are loaded, then flings it with a real touch gesture at a
// throttled CPU (4× by default). Beside it, in the same run, a bare page with the same pictures as plain
// <img> in the same two columns is flung the same way. For both it prints the frames over 20 ms, the
// long tasks (over 50 and over 100 ms), the worst frame, the main thread's busy share, the major
// garbage collections (and the long tasks that hold one) and the console lines made during the fling.
//
//   npm run bench:home                      HOME_BENCH_CPU=1 (no throttle), HOME_BENCH_FLINGS=16,
//                                           HOME_BENCH_ITEMS=1000, HOME_BENCH_DEBUG=1 (also the
//                                           commonest log lines),
//                                           HOME_BENCH_PROFILE=feed.cpuprofile (the feed's fling),
//                                           HOME_BENCH_TRACE=feed.json (with a profile: a timeline),
//                                           HOME_BENCH_HEAP=feed.heapprofile (with a profile: what
//                                           the fling allocated, collected or not)
/* global document, fetch, FileReader -- in the page */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { countLogLines, startGcTrace } from './fling_costs.mjs';
import { SWIPE, startRecording, stopRecording, swipe, waitForRest } from './fling_gesture.mjs';
import { hotItemsLoaded, hotTabScroller, signInAva, withPhonePage } from './phone_page.mjs';

const TARGET_ITEMS = Number(process.env.HOME_BENCH_ITEMS ?? 1000);
const CPU_RATE = Number(process.env.HOME_BENCH_CPU ?? 4);
const FLINGS = Number(process.env.HOME_BENCH_FLINGS ?? 16);
const MEDIA = 'https://media.yondra.invalid/volume/hot';
const debug = (text) => process.env.HOME_BENCH_DEBUG && console.log(text);

/**
 * Flings `scroller` FLINGS times down and a quarter of that back up, at CPU_RATE, and returns the
 * figures. The gesture goes through the browser's input pipeline as a finger would.
 */
async function fling(page, scroller, profileTo) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  await page.evaluate(startRecording);
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const traceTo = profileTo && process.env.HOME_BENCH_TRACE;
  const timeline = traceTo ? ['devtools.timeline', 'disabled-by-default-devtools.timeline'] : [];
  const trace = await startGcTrace(cdp, page, timeline);
  const heapTo = profileTo && process.env.HOME_BENCH_HEAP;
  if (heapTo) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 16384,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  }
  const logs = countLogLines(page);
  const busyBefore = await busy();
  const began = Date.now();
  const startTop = await scroller.evaluate((e) => e.scrollTop);
  for (let i = 0; i < FLINGS + Math.ceil(FLINGS / 4); i++) {
    const down = i < FLINGS;
    if (down) await swipe(cdp, 620, 620 - SWIPE.travel);
    else await swipe(cdp, 200, 200 + SWIPE.travel);
    // The fling carries on after the finger left; the next one starts once it has rested.
    await scroller.evaluate(waitForRest, 250);
  }
  const ended = Date.now();
  const busyMs = (await busy()) - busyBefore;
  const { frames, longTasks } = await page.evaluate(stopRecording);
  // Ended first: stopping the heap profiler collects, and that collection is not the fling's.
  const { events, gc } = await trace.stop();
  if (heapTo) {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    writeFileSync(heapTo, JSON.stringify(profile));
  }
  if (traceTo) writeFileSync(traceTo, JSON.stringify(events));
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  const endTop = await scroller.evaluate((e) => e.scrollTop);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const log = await logs.stop(began, ended);
  if (process.env.HOME_BENCH_DEBUG) {
    for (const [kind, count] of log.kinds.slice(0, 30)) console.log(count, kind);
    console.log(`major GCs: ${gc.reasons.join('; ')}`);
  }
  return {
    travelled: Math.round(Math.abs(endTop - startTop)),
    frames: frames.length,
    over20: frames.filter((ms) => ms > 20).length,
    worst: Math.max(0, ...frames),
    long50: longTasks.filter((ms) => ms > 50).length,
    long100: longTasks.filter((ms) => ms > 100).length,
    longest: Math.max(0, ...longTasks),
    busyShare: busyMs / (ended - began),
    gc,
    logLines: log.lines,
  };
}

async function measureApp(page, url) {
  await signInAva(page, url);
  debug('signed in');

  const scroller = await hotTabScroller(page);

  // Load pages by scrolling to the end until enough items are in (setting up, not measured).
  const loaded = () => hotItemsLoaded(page);
  const began = Date.now();
  while ((await loaded()) < TARGET_ITEMS && Date.now() - began < 240_000) {
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(120);
    debug(`loaded ~${await loaded()}`);
  }
  const items = await loaded();
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  await scroller.evaluate(waitForRest, 500);
  // The pictures near the top are in before the fling starts, as on the bare page.
  await page.waitForTimeout(1000);

  // The same pictures, in order, for the bare page (as base64: they are PNG files).
  const pictures = await page.evaluate(
    async ({ media, count }) =>
      Promise.all(
        Array.from({ length: count }, async (_, n) => {
          const answer = await fetch(`${media}/${n + 1}.png`);
          if (!answer.ok) return null;
          const blob = await answer.blob();
          const dataUrl = await new Promise((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result);
            reader.readAsDataURL(blob);
          });
          return dataUrl.slice(dataUrl.indexOf(',') + 1);
        }),
      ),
    { media: MEDIA, count: items },
  );
  const result = await fling(page, scroller, process.env.HOME_BENCH_PROFILE);
  const mounted = await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').count();
  return { items, mounted, result, pictures };
}

/** A plain page: the same pictures as <img> in two columns of the same width, in a scroller. */
async function measureBare(context, pictures) {
  const page = await context.newPage();
  const heights = [300, 400, 533, 240, 480];
  const imgs = pictures
    .map((_, n) => `<img src="${MEDIA}/${n + 1}.png" width="400" height="${heights[n % heights.length]}">`)
    .join('');
  await page.route(`${MEDIA}/*`, (route) => {
    const n = Number(/\/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
    const body = pictures[n - 1];
    return body
      ? route.fulfill({ contentType: 'image/png', body: Buffer.from(body, 'base64') })
      : route.fulfill({ status: 404 });
  });
  await page.route('http://bench.invalid/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0}#s{height:100vh;overflow-y:auto;padding:0 12px;box-sizing:border-box}
#s div{columns:2;column-gap:8px}img{display:block;width:100%;height:auto;margin-bottom:8px;border-radius:8px}</style>
<div id="s"><div>${imgs}</div></div>`,
    }),
  );
  await page.goto('http://bench.invalid/');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const scroller = await page.evaluateHandle(() => document.getElementById('s'));
  const result = await fling(page, scroller);
  await page.close();
  return result;
}

function report(name, r) {
  return (
    `${name.padEnd(10)} frames ${String(r.frames).padStart(5)}, over 20 ms ${String(r.over20).padStart(4)} ` +
    `(${((100 * r.over20) / Math.max(1, r.frames)).toFixed(1)} %), worst ${r.worst.toFixed(0)} ms, ` +
    `long tasks >50 ms ${r.long50}, >100 ms ${r.long100} (longest ${r.longest.toFixed(0)} ms), ` +
    `main thread busy ${(100 * r.busyShare).toFixed(0)} %, travelled ${r.travelled} px`
  );
}

function reportCosts(name, r) {
  return (
    `${name.padEnd(10)} major GCs ${r.gc.count} (longest ${r.gc.longestMs.toFixed(0)} ms, ` +
    `${r.gc.totalMs.toFixed(0)} ms in all), long tasks holding one ${r.gc.longTasks}; ` +
    `log lines ${r.logLines}, ${(r.logLines / Math.max(1, r.frames)).toFixed(2)} a frame`
  );
}

await withPhonePage(
  async (page, url) => {
    const app = await measureApp(page, url);
    const bare = await measureBare(page.context(), app.pictures);
    console.log(`hot tab: ~${app.items} items loaded, ${app.mounted} cards mounted after the flings`);
    console.log(`touch flings: ${FLINGS} down, ${Math.ceil(FLINGS / 4)} up, CPU throttled ${CPU_RATE}×`);
    console.log(report('home feed', app.result));
    console.log(report('bare list', bare));
    console.log(reportCosts('home feed', app.result));
    console.log(reportCosts('bare list', bare));
    const ratio = app.result.over20 / Math.max(1, bare.over20);
    console.log(`frames over 20 ms, feed / bare: ${ratio.toFixed(2)}`);
  },
  { permissions: ['notifications'] },
);
