// Cold-start benchmark: the release bundle (dist/) served from node, its API and media answered by the
// demo world over HTTPS from node (node_world.mjs), opened cold (empty HTTP cache) on a phone-sized
// page. Prints, at 1× and at the phone throttle (4× CPU, 150 ms round trip, 1.6 Mbps), the medians of
// five runs of: the first contentful paint (the splash), the first frame of the app's own splash view
// and of the sign-up start on a first start (nothing stored), the signed-in shell's and first feed
// card's first painted frames, the first card's time after the entry chunk's last byte, how many requests of any kind (CORS checks included) the signed-in
// start sent before that card's frame, and how many runs painted the shell before the feed was built. The controls,
// measured in the same run: a bare page's first paint, a bare page that paints once it has one
// answer from the same world, and the signed-in start with the effect packs' install held back.
// Each signed-in run starts without unpacked effect packs, as on a phone's first start.
/* global window, document, navigator, performance, requestAnimationFrame, PerformanceObserver, MutationObserver -- in the page */
import { chromium } from 'playwright-core';
import { CHROMIUM_HELP, findChromium } from '../find_chromium.mjs';
import {
  CARD_AFTER_ENTRY_BUDGET_MS,
  networkConditions,
  PHONE_CONTEXT,
  PHONE_THROTTLE,
  requireBuild,
  serveBundle,
  signInOnRelease,
  startNodeWorld,
} from './node_world.mjs';
import { AVA } from './phone_page.mjs';

const RUNS = Number(process.env.COLD_BENCH_RUNS ?? 5);
const FOLDER = process.env.COLD_BENCH_DIST ?? 'dist';
export // The signed-in start's requests before its first card, of any kind.
const REQUEST_BUDGET = 25;
// COLD_BENCH_PROFILE=phone measures at the phone throttle only.
const PROFILES = [
  { name: '1×', cpu: 1 },
  { name: `phone (${PHONE_THROTTLE.cpu}× CPU, ${PHONE_THROTTLE.latencyMs} ms, 1.6 Mbps)`, ...PHONE_THROTTLE },
].filter((profile) => process.env.COLD_BENCH_PROFILE !== 'phone' || profile.cpu !== 1);

const BARE = '<!doctype html><html><body style="background:#34c759"><h1>Yondra</h1></body></html>';
// The effect packs' install begins by loading this chunk, a few seconds after start-up. The control
// holds its request unanswered, so nothing of the install runs; every run routes it alike.
const EFFECT_UNPACKER = '**/assets/effect_unpacker-*.js';
// Where the packs are unpacked, in the origin private file system.
const EFFECT_FOLDERS = ['documents', 'bmmeffect_resource'];

const BARE_ANSWER =
  '<!doctype html><html><body style="background:#34c759"><script>' +
  "fetch('https://api.yondra.invalid/v1/common/config/getLoginConfig').then((r) => r.text())" +
  ".then((t) => { const h = document.createElement('h1'); h.textContent = t.slice(0, 40); document.body.append(h); });" +
  '</script></body></html>';

// In the page before any of its scripts: the first contentful paint, and the first frame at which
// the shell (the bottom bar's page) and a feed card are on screen.
function recordMilestones() {
  const marks = {};
  window.__coldMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/effect_unpacker-')) marks.effects ??= entry.startTime;
      // The entry chunk's last byte: the start's own second can only begin after it.
      if (/\/assets\/index-[^/]*\.js$/.test(entry.name)) marks.entry ??= entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const frameOf = (key) =>
    requestAnimationFrame(() => {
      marks[key] ??= performance.now();
      // The same moment on the wall clock, which the browser's request events are stamped with.
      marks[`${key}Wall`] ??= Date.now();
    });
  new MutationObserver(() => {
    if (marks.splashSeen === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splashSeen = true;
      frameOf('splash');
    }
    if (marks.signUpSeen === undefined && document.querySelector('[data-route="/signup-start"]')) {
      marks.signUpSeen = true;
      frameOf('signUp');
    }
    // A shell built out of sight during the splash's second counts once it shows.
    const shell = 'section[data-route="/root_container"]:not([aria-hidden="true"])';
    if (marks.shellSeen === undefined && document.querySelector(shell)) {
      marks.shellSeen = true;
      frameOf('shell');
    }
    if (marks.cardSeen === undefined && document.querySelector(`${shell} [data-testid="home-feed-card"]`)) {
      marks.cardSeen = true;
      frameOf('card');
    }
    if (marks.bareSeen === undefined && document.querySelector('h1')) {
      marks.bareSeen = true;
      frameOf('answer');
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

async function throttle(page, profile) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.latencyMs) await session.send('Network.emulateNetworkConditions', networkConditions(profile));
  return session;
}

/** One cold load of `url` under `profile`; waits until `done` says the milestones are in. */
async function measure(context, url, profile, done, { holdEffects = false } = {}) {
  const page = await context.newPage();
  try {
    await page.route(EFFECT_UNPACKER, (route) => (holdEffects ? undefined : route.continue()));
    const session = await throttle(page, profile);
    // Every request the page sends, the browser's CORS checks included, by when it was sent.
    const sent = new Map();
    session.on('Network.requestWillBeSent', ({ requestId, request, wallTime }) => {
      if (!request.url.startsWith('data:') && !sent.has(requestId))
        sent.set(requestId, { at: wallTime * 1000, corsCheck: request.method === 'OPTIONS' });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 100 });
    await page.waitForTimeout(200);
    const marks = await page.evaluate(() => window.__coldMarks);
    await session.detach();
    if (marks.cardWall !== undefined) {
      const beforeCard = [...sent.values()].filter((request) => request.at <= marks.cardWall);
      marks.requestsBeforeCard = beforeCard.length;
      marks.corsChecksBeforeCard = beforeCard.filter((request) => request.corsCheck).length;
    }
    return marks;
  } finally {
    await page.close();
  }
}

/** Removes the unpacked effect packs, so that the next start installs them again. */
async function clearEffectPacks(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(`${url}__bare.html`);
    await page.evaluate(async ([parent, name]) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(parent, { create: true });
      await folder.removeEntry(name, { recursive: true }).catch((error) => {
        if (error.name !== 'NotFoundError') throw error;
      });
    }, EFFECT_FOLDERS);
  } finally {
    await page.close();
  }
}

const median = (values) => {
  const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return known.length === 0 ? undefined : known[Math.floor(known.length / 2)];
};
const ms = (value) => (value === undefined ? 'not recorded' : `${Math.round(value)} ms`);
const ratio = (value, control) =>
  value === undefined || control === undefined ? '' : `  (${(value / control).toFixed(1)}× the control)`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
requireBuild(FOLDER, 'npm run build');
const world = await startNodeWorld();
const app = await serveBundle(FOLDER, { '/__bare.html': BARE, '/__bare_answer.html': BARE_ANSWER });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu', ...world.chromiumArgs],
});
try {
  const guest = await browser.newContext(PHONE_CONTEXT);
  const member = await browser.newContext(PHONE_CONTEXT);
  await guest.addInitScript(recordMilestones);
  await member.addInitScript(recordMilestones);
  await signInOnRelease(member, app.url, AVA);

  console.log(`Cold start of ${FOLDER}/ against the demo world in node, ${RUNS} runs each (median):`);
  for (const profile of PROFILES) {
    const rows = {
      bare: [],
      answer: [],
      splash: [],
      splashView: [],
      signUp: [],
      fcpSigned: [],
      shell: [],
      card: [],
      cardOverEntry: [],
      shellFirst: 0,
      cardHeld: [],
      requests: [],
      corsChecks: [],
      effectsBeforeCard: 0,
    };
    for (let run = 0; run < RUNS; run++) {
      rows.bare.push(
        (await measure(guest, `${app.url}__bare.html`, profile, () => window.__coldMarks.fcp)).fcp,
      );
      rows.answer.push(
        (await measure(guest, `${app.url}__bare_answer.html`, profile, () => window.__coldMarks.answer))
          .answer,
      );
      // Signed out, a first start with nothing stored: the splash is the first thing the app paints.
      const firstStart = await browser.newContext(PHONE_CONTEXT);
      await firstStart.addInitScript(recordMilestones);
      const signedOut = await measure(
        firstStart,
        app.url,
        profile,
        () => window.__coldMarks.signUp !== undefined,
      );
      await firstStart.close();
      rows.splash.push(signedOut.fcp);
      rows.splashView.push(signedOut.splash);
      rows.signUp.push(signedOut.signUp);
      const cardPainted = () => window.__coldMarks.card !== undefined;
      await clearEffectPacks(member, app.url);
      const signedIn = await measure(member, app.url, profile, cardPainted);
      rows.fcpSigned.push(signedIn.fcp);
      rows.shell.push(signedIn.shell);
      rows.card.push(signedIn.card);
      if (signedIn.entry !== undefined && signedIn.card !== undefined)
        rows.cardOverEntry.push(signedIn.card - signedIn.entry);
      rows.requests.push(signedIn.requestsBeforeCard);
      rows.corsChecks.push(signedIn.corsChecksBeforeCard);
      if (signedIn.shell !== undefined && signedIn.shell < signedIn.card) rows.shellFirst += 1;
      if (signedIn.effects !== undefined && signedIn.effects < signedIn.card) rows.effectsBeforeCard += 1;
      await clearEffectPacks(member, app.url);
      rows.cardHeld.push((await measure(member, app.url, profile, cardPainted, { holdEffects: true })).card);
    }
    const bare = median(rows.bare);
    const answer = median(rows.answer);
    console.log(`${profile.name}:`);
    console.log(`  control: bare page, first paint              ${ms(bare)}`);
    console.log(`  control: bare page, painted after one answer ${ms(answer)}`);
    console.log(
      `  splash painted (first contentful paint)      ${ms(median(rows.splash))}${ratio(median(rows.splash), bare)}`,
    );
    console.log(`  the app's splash view drawn                  ${ms(median(rows.splashView))}`);
    console.log(`  signed out: the sign-up start painted        ${ms(median(rows.signUp))}`);
    console.log(`  signed in: first contentful paint            ${ms(median(rows.fcpSigned))}`);
    console.log(`  signed in: shell painted                     ${ms(median(rows.shell))}`);
    console.log(
      `  signed in: first feed card painted           ${ms(median(rows.card))}${ratio(median(rows.card), answer)}`,
    );
    console.log(
      `  signed in: first card after the entry chunk  ${ms(median(rows.cardOverEntry))}` +
        ` (budget ${ms(CARD_AFTER_ENTRY_BUDGET_MS)}: the splash's second + 300 ms;` +
        ` runs: ${rows.cardOverEntry.map(Math.round).join(', ')})`,
    );
    console.log(
      `  signed in: requests before the first card    ${median(rows.requests) ?? 'not recorded'}` +
        ` of any kind, ${median(rows.corsChecks) ?? 'not recorded'} of them CORS checks` +
        ` (budget ${REQUEST_BUDGET}; runs: ${rows.requests.join(', ')})`,
    );
    console.log(`  shell painted before the first card          ${rows.shellFirst} of ${RUNS} runs`);
    console.log(
      `  control: signed in, effect packs held back   ${ms(median(rows.cardHeld))} to the first card`,
    );
    console.log(`  effect pack install begun before the card    ${rows.effectsBeforeCard} of ${RUNS} runs`);
  }
} finally {
  await browser.close();
  await app.close();
  await world.close();
}
