// Tap benchmark: signs Ava in on a phone-sized Chromium page against the demo build, then taps the
// bottom bar round and round (Home → Events → Messages → Me → Home) and opens and closes the publish
// sheet, printing the time from pointer-up to the next painted frame at 1× and with the CPU slowed
// 4×, beside the same figure for a bare button on a blank page measured in the same run.
/* global window -- in the page */
import { signInAva, withPhonePage } from './phone_page.mjs';
import { atRate, median, settled, tapAndMeasure } from './tap_probe.mjs';

const ROUNDS = Number(process.env.TAP_BENCH_ROUNDS ?? 7);
const RATES = [1, 4];
const SWITCHES = ['Events', 'Messages', 'Me', 'Home'];

async function signIn(page, url) {
  await signInAva(page, url);
  await settled(page);
}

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

await withPhonePage(
  async (page, url) => {
    const bare = await page.context().newPage();
    await signIn(page, url);
    const rows = [];
    for (const rate of RATES) rows.push(await atRate(page, bare, rate, ROUNDS, () => measureApp(page)));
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
