// The signed-in start's first feed card after the entry chunk's last byte, at the phone throttle,
// with the page driven over a bare DevTools connection instead of Playwright: once with the Runtime
// domain off, as on a phone with no debugger attached, and once with it on, as Playwright always has
// it (cold_start.mjs). With Runtime on, V8 records a full stack for every Error the page creates and
// parses the scripts on that stack again to number their lines: React creates two as it loads, with
// the whole entry chunk on the stack. Runs alternate between the two in the same minutes, each in a
// fresh browser on the one profile signed in at the start; prints the medians of COLD_BENCH_RUNS (5).
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, MutationObserver -- in the page */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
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

// In the page before any of its scripts: the entry chunk's last byte and the first frame with a feed
// card in the shown shell.
function recordCard() {
  const marks = {};
  window.__cardMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (/\/assets\/index-[^/]*\.js$/.test(entry.name)) marks.entry ??= entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const shell = 'section[data-route="/root_container"]:not([aria-hidden="true"])';
  new MutationObserver(() => {
    if (marks.seen || !document.querySelector(`${shell} [data-testid="home-feed-card"]`)) return;
    marks.seen = true;
    requestAnimationFrame(() => (marks.card ??= performance.now()));
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

/** A DevTools connection to a browser: `send(method, params, sessionId)` answers the result. */
async function connect(url) {
  const socket = new WebSocket(url);
  await new Promise((opened, failed) => {
    socket.once('open', opened);
    socket.once('error', failed);
  });
  let lastId = 0;
  const waiting = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const answer = waiting.get(message.id);
    if (!answer) return;
    waiting.delete(message.id);
    if (message.error) answer.failed(new Error(`${answer.method}: ${message.error.message}`));
    else answer.done(message.result);
  });
  return {
    send: (method, params = {}, sessionId = undefined) =>
      new Promise((done, failed) => {
        const id = ++lastId;
        waiting.set(id, { done, failed, method });
        socket.send(JSON.stringify({ id, method, params, sessionId }));
      }),
    close: () => socket.close(),
  };
}

/** One cold signed-in start in a fresh browser on `profile`; answers the card after the entry, in ms. */
async function cardAfterEntry(executablePath, profile, args, url, runtime) {
  const browser = spawn(
    executablePath,
    [
      '--headless',
      // As Playwright launches it: these machines run the browser as root.
      '--no-sandbox',
      '--no-first-run',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      ...args,
      'about:blank',
    ],
    // Its own process group, so that its helpers can be ended with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const exited = new Promise((done) => browser.once('exit', done));
  try {
    const endpoint = await new Promise((found, failed) => {
      browser.stderr.on('data', (data) => {
        const match = /DevTools listening on (ws:\S+)/.exec(String(data));
        if (match) found(match[1]);
      });
      browser.once('exit', () => failed(new Error('The browser ended before it listened')));
    });
    const devtools = await connect(endpoint);
    try {
      const { targetId } = await devtools.send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await devtools.send('Target.attachToTarget', { targetId, flatten: true });
      const send = (method, params) => devtools.send(method, params, sessionId);
      if (runtime) await send('Runtime.enable');
      await send('Page.enable');
      await send('Network.enable');
      await send('Network.setCacheDisabled', { cacheDisabled: true });
      await send('Emulation.setDeviceMetricsOverride', {
        width: 375,
        height: 812,
        deviceScaleFactor: 1,
        mobile: true,
      });
      await send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await send('Emulation.setCPUThrottlingRate', { rate: PHONE_THROTTLE.cpu });
      await send('Network.emulateNetworkConditions', networkConditions(PHONE_THROTTLE));
      await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${recordCard})()` });
      await send('Page.navigate', { url });
      // An evaluation needs no enabled Runtime domain.
      for (let polls = 0; polls < 600; polls++) {
        await delay(100);
        const { result } = await send('Runtime.evaluate', {
          expression: 'JSON.stringify(window.__cardMarks ?? {})',
          returnByValue: true,
        });
        const marks = JSON.parse(result?.value ?? '{}');
        if (marks.card !== undefined && marks.entry !== undefined) return marks.card - marks.entry;
      }
      throw new Error('No feed card within a minute');
    } finally {
      // Closed this way, the browser ends all of its processes before it exits.
      await devtools.send('Browser.close').catch(() => undefined);
      devtools.close();
    }
  } finally {
    if (browser.exitCode === null) browser.kill();
    await exited;
    // Helpers that outlive the browser would go on writing into the profile the next run starts on.
    try {
      process.kill(-browser.pid, 'SIGKILL');
    } catch {
      // The group has ended already.
    }
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  requireBuild(FOLDER, 'npx vite build --mode production');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  const world = await startNodeWorld();
  const app = await serveBundle(FOLDER);
  const profile = mkdtempSync(join(tmpdir(), 'yondra-cold-devtools-'));
  const args = ['--disable-gpu', ...world.chromiumArgs];
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args,
      ...PHONE_CONTEXT,
    });
    await signInOnRelease(context, app.url, AVA);
    await context.close();
    const figures = { off: [], on: [] };
    for (let run = 0; run < RUNS; run++)
      for (const runtime of [false, true])
        figures[runtime ? 'on' : 'off'].push(
          Math.round(await cardAfterEntry(executablePath, profile, args, app.url, runtime)),
        );
    console.log(
      `Signed-in first card after the entry chunk's last byte, phone throttle (${PHONE_THROTTLE.cpu}× CPU, ` +
        `${PHONE_THROTTLE.latencyMs} ms, 1.6 Mbps), ${RUNS} runs each, budget ${CARD_AFTER_ENTRY_BUDGET_MS} ms:`,
    );
    for (const [key, label] of [
      ['off', 'no Runtime domain (a phone) '],
      ['on', 'Runtime domain on (Playwright)'],
    ])
      console.log(`  ${label}  median ${median(figures[key])} ms  [${figures[key].join(', ')}]`);
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await app.close();
    await world.close();
  }
}

await main();
