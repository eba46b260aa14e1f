// Tap benchmark: signs Ava in on a phone-sized Chromium page against the demo build, then taps the
// bottom bar round and round (Home → Events → Messages → Me → Home) and opens and closes the publish
// sheet, printing the time from pointer-up to the next painted frame at 1× and with the CPU slowed
// 4×, beside the same figure for a bare button on a blank page measured in the same run.
/* global window, document, performance, requestAnimationFrame, MessageChannel -- in the page */
import { signInAva, withPhonePage } from './phone_page.mjs';

const ROUNDS = Number(process.env.TAP_BENCH_ROUNDS ?? 7);
const RATES = [1, 4];
const SWITCHES = ['Events', 'Messages', 'Me', 'Home'];

/**
 * Listens in the page for the next tap: pointer-up's time stamp, then, once the tap's click has run
 * (React renders a click's update inside it), a frame and a task after it, which is when the frame
 * that shows the tap has been produced.
 */
function armTapProbe(page) {
  return page.evaluate(() => {
    window.__tapMs = undefined;
    let upAt = 0;
    const onUp = (event) => (upAt = event.timeStamp);
    const onClick = () => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__tapMs = performance.now() - upAt);
        channel.port2.postMessage(null);
      });
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('click', onClick);
    };
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('click', onClick);
  });
}

async function tapAndMeasure(page, locatorOrPoint) {
  await armTapProbe(page);
  if ('x' in locatorOrPoint) await page.touchscreen.tap(locatorOrPoint.x, locatorOrPoint.y);
  else await locatorOrPoint.tap();
  await page.waitForFunction(() => window.__tapMs !== undefined);
  return page.evaluate(() => window.__tapMs);
}

/** Waits until no finite animation runs (page and sheet transitions). */
function settled(page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function signIn(page, url) {
  await signInAva(page, url);
  await settled(page);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One bottom-bar slot, by its name. */
const slot = (page, name) =>
  page.locator('[data-testid="root-bottom-bar"]').getByRole('button', { name, exact: true });

async function measureApp(page) {
  const times = Object.fromEntries([...SWITCHES, 'publish open', 'publish close'].map((k) => [k, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of SWITCHES) {
      const ms = await tapAndMeasure(page, slot(page, name));
      // Each tab's first visit builds it; that one is not a switch.
      if (round > 0) times[name].push(ms);
      await page.locator(`[data-testid="root-bottom-bar"] [aria-current="page"]`).waitFor();
      await settled(page);
    }
    const open = await tapAndMeasure(page, page.locator('[data-slot="publish"]'));
    await page.locator('[data-overlay="bottomSheet"]').getByRole('button').first().waitFor();
    await settled(page);
    // The barrier above the sheet closes it.
    const close = await tapAndMeasure(page, { x: 187, y: 120 });
    await page.waitForFunction(() => window.appNavigator.stack().length === 1);
    await page.locator('[data-overlay="bottomSheet"]').waitFor({ state: 'detached' });
    await settled(page);
    // The first opening loads the sheet's code.
    if (round > 0) {
      times['publish open'].push(open);
      times['publish close'].push(close);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

async function measureBare(page) {
  await page.setContent(
    '<button id="b" style="width:120px;height:48px">Tap</button><div id="out">0</div>' +
      '<script>let n = 0; b.onclick = () => (out.textContent = String(++n));</script>',
  );
  const times = [];
  for (let i = 0; i < ROUNDS * 2; i++) {
    times.push(await tapAndMeasure(page, page.locator('#b')));
    await page.waitForTimeout(50);
  }
  return median(times.slice(2));
}

await withPhonePage(
  async (page, url) => {
    const bare = await page.context().newPage();
    await signIn(page, url);
    const cdp = await page.context().newCDPSession(page);
    const bareCdp = await page.context().newCDPSession(bare);
    const rows = [];
    for (const rate of RATES) {
      await bare.bringToFront();
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
      const control = await measureBare(bare);
      await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.bringToFront();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const app = await measureApp(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      rows.push({ rate, control, app });
    }
    console.log(`pointer-up → next painted frame, medians of ${ROUNDS - 1} taps (ms)`);
    for (const { rate, control, app } of rows) {
      console.log(`\nCPU ${rate}×: bare button ${control.toFixed(1)} ms`);
      for (const [name, ms] of Object.entries(app)) {
        const label = SWITCHES.includes(name) ? `→ ${name}` : name;
        console.log(
          `  ${label.padEnd(14)} ${ms.toFixed(1).padStart(6)} ms  (${(ms / control).toFixed(1)}× bare)`,
        );
      }
    }
  },
  { permissions: ['notifications'] },
);
