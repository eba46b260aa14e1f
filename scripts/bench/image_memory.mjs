// Image memory benchmark: signs Ava in on the demo build at 375 × 812 and makes one pass over about
// 1,000 items of the "For you" tab, each cover a real-size JPEG (1080 × 1350), then prints how much the
// browser's processes grew and how many blob URLs are still alive. The control is a bare list of
// <img> elements showing the same pictures with the same pass, in a browser of its own: what the
// renderer keeps there (per picture address, whatever the app does) is the floor for the feed.
//
// The demo world answers pictures from inside the page (its service worker), where page.route cannot
// reach; so the page's fetch sends the feed's cover addresses to this origin instead, and page.route
// answers them with the JPEGs.
/* global window, document, location, OffscreenCanvas, FileReader, requestAnimationFrame */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { hotItemsLoaded, hotTabScroller, signInAva, withPhonePage } from './phone_page.mjs';

const TARGET_ITEMS = Number(process.env.IMAGE_BENCH_ITEMS ?? 1000);
const PICTURES = 12;
const PHOTO = { width: 1080, height: 1350 };
const PHOTO_PATH = /\/bench-photos\/(\d+)\.jpg$/;
const MiB = 1024 * 1024;

/** Distinct phone-photo-sized JPEGs, drawn once in a blank page: gradients, shapes and grain. */
async function makePhotos(page) {
  const encoded = await page.evaluate(
    async ({ count, width, height }) => {
      const toBase64 = (blob) =>
        new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result).split(',')[1]);
          reader.readAsDataURL(blob);
        });
      const photos = [];
      for (let n = 0; n < count; n++) {
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d');
        const sky = g.createLinearGradient(0, 0, width, height);
        sky.addColorStop(0, `hsl(${(n * 37) % 360} 70% 60%)`);
        sky.addColorStop(1, `hsl(${(n * 37 + 140) % 360} 60% 30%)`);
        g.fillStyle = sky;
        g.fillRect(0, 0, width, height);
        let seed = n * 9301 + 49297;
        const random = () => (seed = (seed * 9301 + 49297) % 233280) / 233280;
        for (let s = 0; s < 60; s++) {
          g.fillStyle = `hsla(${Math.floor(random() * 360)} 60% ${Math.floor(30 + random() * 50)}% / 0.6)`;
          g.beginPath();
          g.arc(random() * width, random() * height, 20 + random() * 200, 0, Math.PI * 2);
          g.fill();
        }
        // Grain, as a camera gives, so that the files weigh what photos weigh.
        const grain = g.getImageData(0, 0, width, height);
        for (let i = 0; i < grain.data.length; i += 4) {
          const d = (random() - 0.5) * 24;
          grain.data[i] += d;
          grain.data[i + 1] += d;
          grain.data[i + 2] += d;
        }
        g.putImageData(grain, 0, 0);
        photos.push(await toBase64(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })));
      }
      return photos;
    },
    { count: PICTURES, ...PHOTO },
  );
  return encoded.map((text) => Buffer.from(text, 'base64'));
}

/** Answers /bench-photos/<n>.jpg with picture n modulo the set; the pass gets a distinct address each. */
async function servePhotos(page, photos) {
  await page.route(PHOTO_PATH, (route) => {
    const n = Number(PHOTO_PATH.exec(new URL(route.request().url()).pathname)[1]);
    return route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      headers: { 'cache-control': 'max-age=3600' },
      body: photos[n % photos.length],
    });
  });
}

/** Counts live blob URLs in the page (and sends the feed's cover addresses to /bench-photos). */
function instrument() {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  window.benchBlobUrls = () => live.size;
  const fetch = window.fetch.bind(window);
  const cover = /^https:\/\/media\.yondra\.invalid\/volume\/[^/]+\/(\d+)\.png$/;
  window.fetch = (input, init) => {
    const match = typeof input === 'string' ? cover.exec(input) : null;
    return fetch(match ? `${location.origin}/bench-photos/${match[1]}.jpg` : input, init);
  };
}

const status = (pid) => {
  try {
    return readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    return ''; // the process has ended since it was listed
  }
};
const kB = (text, field) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(text)?.[1] ?? 0) * 1024;

async function processes(browser) {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  return processInfo;
}

/** The page's renderer: the one whose private memory grows by what the page fills for a moment. */
async function pageRenderer(page, cdp) {
  const anon = async () =>
    new Map(
      (await processes(page.context().browser()))
        .filter((p) => p.type === 'renderer')
        .map((p) => [p.id, kB(status(p.id), 'RssAnon')]),
    );
  const before = await anon();
  await page.evaluate((bytes) => {
    window.benchBallast = new Uint8Array(bytes).fill(1);
  }, 128 * MiB);
  const after = await anon();
  await page.evaluate(() => delete window.benchBallast);
  await cdp.send('HeapProfiler.collectGarbage');
  let best = { pid: 0, gained: -Infinity };
  for (const [pid, bytes] of after) {
    const gained = bytes - (before.get(pid) ?? 0);
    if (gained > best.gained) best = { pid, gained };
  }
  return best.pid;
}

/**
 * Resident memory (VmRSS) and its private anonymous part (RssAnon) of the page's renderer, and the
 * resident memory of the other processes by kind, in bytes.
 */
async function processMemory(browser, rendererPid) {
  const memory = { 'page renderer': 0, 'page renderer, private': 0 };
  for (const { type, id } of await processes(browser)) {
    const text = status(id);
    if (id === rendererPid) {
      memory['page renderer'] = kB(text, 'VmRSS');
      memory['page renderer, private'] = kB(text, 'RssAnon');
    } else {
      const kind = type === 'renderer' ? 'other renderers' : type.replace(/\.mojom\.\w+$/, '');
      memory[kind] = (memory[kind] ?? 0) + kB(text, 'VmRSS');
    }
  }
  return memory;
}

/** One sample of the page: JS heap, process memory and the live blob URLs, after a garbage collection. */
async function sample(page, cdp, rendererPid) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return {
    heap,
    processes: await processMemory(page.context().browser(), rendererPid),
    blobUrls: await page.evaluate(() => window.benchBlobUrls?.() ?? 0),
    images: await page.evaluate(() => document.querySelectorAll('img').length),
  };
}

/**
 * Scrolls the element down a screen at a time until it shows its end and `more()` says nothing more
 * comes, waiting at each step until the pictures on screen have loaded; samples the peak memory.
 */
async function pass(page, cdp, rendererPid, scroller, more) {
  const peak = await sample(page, cdp, rendererPid);
  const bump = (s) => {
    for (const [type, bytes] of Object.entries(s.processes))
      peak.processes[type] = Math.max(peak.processes[type] ?? 0, bytes);
    peak.blobUrls = Math.max(peak.blobUrls, s.blobUrls);
    peak.heap = Math.max(peak.heap, s.heap);
  };
  const began = Date.now();
  for (let step = 0; Date.now() - began < 600_000; step++) {
    const atEnd = await scroller.evaluate(async (element) => {
      element.scrollBy({ top: element.clientHeight * 0.8 });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Waits (at most about two seconds) for the pictures in view to finish loading.
      const box = element.getBoundingClientRect();
      for (let i = 0; i < 120; i++) {
        await frame();
        const pending = [...element.querySelectorAll('img, [data-image-state="loading"]')].filter((e) => {
          const r = e.getBoundingClientRect();
          const inView = r.bottom > box.top && r.top < box.bottom;
          return inView && (e.tagName === 'IMG' ? !e.complete : true);
        });
        if (pending.length === 0) break;
      }
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    if (step % 10 === 0) bump(await sample(page, cdp, rendererPid));
    if (atEnd && !(await more())) break;
  }
  await page.waitForTimeout(1000);
  const after = await sample(page, cdp, rendererPid);
  bump(after);
  // What stays once the browser drops what it may (decoded pictures it can decode again, caches). On
  // the phone the same request reaches the WebView and the app's memory plug-in at once.
  await page.evaluate(() => window.demoMemoryPressure?.('critical'));
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await page.waitForTimeout(1000);
  const pressed = await sample(page, cdp, rendererPid);
  return { peak, after, pressed };
}

const mib = (bytes) => `${(bytes / MiB).toFixed(1)} MiB`;
const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / MiB).toFixed(1)} MiB`;

function report(label, { before, peak, after, pressed }) {
  const types = [...new Set([...Object.keys(before.processes), ...Object.keys(after.processes)])];
  const lines = [`${label}:`];
  for (const type of types) {
    const b = before.processes[type] ?? 0;
    const p = peak.processes[type] ?? 0;
    const a = after.processes[type] ?? 0;
    const m = pressed.processes[type] ?? 0;
    lines.push(
      `  ${type.padEnd(23)} ${mib(b)} → ${mib(a)} (${signed(a - b)}; peak ${signed(p - b)}; ` +
        `under pressure ${signed(m - b)})`,
    );
  }
  lines.push(
    `  ${'JS heap'.padEnd(23)} ${mib(before.heap)} → ${mib(after.heap)} (${signed(after.heap - before.heap)})`,
  );
  lines.push(
    `  live blob URLs ${before.blobUrls} → ${after.blobUrls} (peak ${peak.blobUrls}; under pressure ` +
      `${pressed.blobUrls}); <img> in page ${after.images}`,
  );
  console.log(lines.join('\n'));
  return (type, settled) =>
    ((settled ? pressed : after).processes[type] ?? 0) - (before.processes[type] ?? 0);
}

async function appPass(photos) {
  return withPhonePage(
    async (page, url) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.addInitScript(instrument);
      await servePhotos(page, photos);
      await signInAva(page, url);
      const scroller = await hotTabScroller(page);
      const loaded = () => hotItemsLoaded(page);
      const rendererPid = await pageRenderer(page, cdp);
      const before = await sample(page, cdp, rendererPid);
      const measured = await pass(page, cdp, rendererPid, scroller, async () => {
        // At the end of what is loaded: nudge the list until the next page grows it, unless enough
        // items are in or none comes.
        for (let i = 0; i < 50; i++) {
          if ((await loaded()) >= TARGET_ITEMS) return false;
          const grew = await scroller.evaluate((e) => {
            if (e.scrollTop + e.clientHeight < e.scrollHeight - 2) return true;
            e.scrollTop = e.scrollHeight;
            return false;
          });
          if (grew) return true;
          await page.waitForTimeout(100);
        }
        return false;
      });
      console.log(`items passed (by offset): ~${await loaded()}`);
      return report('home feed', { before, ...measured });
    },
    { permissions: ['notifications'] },
  );
}

/** The control: a windowed two-column list of plain <img> elements over the same pictures. */
function barePage(count) {
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}#s{position:fixed;inset:0;overflow-y:auto}img{position:absolute;object-fit:cover;width:50%}</style>
<div id="s"><div id="c" style="position:relative"></div></div>
<script>
const heights = [300, 400, 533, 240, 480].map((h) => Math.round((h / 400) * 187));
const items = [];
const columns = [0, 0];
for (let n = 0; n < ${count}; n++) {
  const column = columns[0] <= columns[1] ? 0 : 1;
  const h = heights[n % heights.length];
  items.push({ n, left: column * 50, top: columns[column], h });
  columns[column] += h + 60;
}
const scroller = document.getElementById('s');
const content = document.getElementById('c');
content.style.height = Math.max(...columns) + 'px';
const mounted = new Map();
function render() {
  const from = scroller.scrollTop - innerHeight, to = scroller.scrollTop + 2 * innerHeight;
  for (const item of items) {
    const show = item.top + item.h > from && item.top < to;
    if (show && !mounted.has(item.n)) {
      const img = document.createElement('img');
      img.src = '/bench-photos/' + (item.n + 1) + '.jpg';
      img.style.cssText = 'left:' + item.left + '%;top:' + item.top + 'px;height:' + item.h + 'px';
      content.append(img);
      mounted.set(item.n, img);
    } else if (!show && mounted.has(item.n)) {
      mounted.get(item.n).remove();
      mounted.delete(item.n);
    }
  }
}
scroller.addEventListener('scroll', render);
render();
</script>`;
}

async function barePass(photos) {
  return withPhonePage(async (page, url) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(instrument);
    await servePhotos(page, photos);
    await page.route('**/bench-bare.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: barePage(TARGET_ITEMS) }),
    );
    await page.goto(`${url}bench-bare.html`);
    const scroller = await page.evaluateHandle(() => document.getElementById('s'));
    const rendererPid = await pageRenderer(page, cdp);
    const before = await sample(page, cdp, rendererPid);
    const measured = await pass(page, cdp, rendererPid, scroller, async () => false);
    return report('bare list of the same pictures (control)', { before, ...measured });
  });
}

const photos = await withPhonePage((page) => makePhotos(page));
const sizes = photos.map((p) => p.length);
console.log(
  `${PICTURES} JPEGs of ${PHOTO.width} × ${PHOTO.height}, ${Math.round(Math.min(...sizes) / 1024)}–` +
    `${Math.round(Math.max(...sizes) / 1024)} KiB each; ${TARGET_ITEMS} items`,
);
const feed = await appPass(photos);
const bare = await barePass(photos);
const ratio = (type, settled = false) =>
  (feed(type, settled) / Math.max(MiB, bare(type, settled))).toFixed(2);
console.log(
  `growth, feed / bare list: page renderer ${ratio('page renderer')} (private ` +
    `${ratio('page renderer, private')}), browser ${ratio('browser')}; under pressure: page renderer ` +
    `${ratio('page renderer', true)} (private ${ratio('page renderer, private', true)}), browser ` +
    `${ratio('browser', true)}`,
);
