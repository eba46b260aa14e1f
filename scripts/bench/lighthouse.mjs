// Lighthouse benchmark: the release bundle (dist/) served from node with the demo world answering its
// hosts from node (node_world.mjs), audited by Lighthouse's mobile run with its default settings,
// five times (LIGHTHOUSE_RUNS), in the Chromium the tests drive. Prints each run's performance and
// accessibility scores and its first and largest contentful paints, total blocking time and layout
// shift, beside a bare page's performance score from the same run (the control), then the medians
// and how many runs scored 95 or more.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_HELP, findChromium } from '../find_chromium.mjs';
import { requireBuild, serveBundle, startNodeWorld } from './node_world.mjs';
import { median } from './phone_page.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const FOLDER = process.env.LIGHTHOUSE_DIST ?? 'dist';
// LIGHTHOUSE_REDUCED_MOTION=1 asks for reduced motion, which turns the page transitions off.
const REDUCED_MOTION =
  process.env.LIGHTHOUSE_REDUCED_MOTION === '1' ? ['--force-prefers-reduced-motion'] : [];
const BARE =
  '<!doctype html><html lang="en"><head><title>Bare</title></head><body><h1>Yondra</h1></body></html>';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
requireBuild(FOLDER, 'npm run build');

/** One audit in a fresh browser (chrome-launcher's own temporary profile). */
async function audit(url, chromiumArgs) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    // No sandbox, as the tests' Chromium runs: these machines run it as root, where it will not start with one.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--no-sandbox',
      ...REDUCED_MOTION,
      ...chromiumArgs,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const { categories, audits, runtimeError } = result.lhr;
    const figure = (id) => audits[id]?.numericValue;
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
      cls: figure('cumulative-layout-shift'),
      error: runtimeError?.code,
    };
  } finally {
    chrome.kill();
  }
}

const score = (value) => (value === null || value === undefined ? 'none' : String(Math.round(value * 100)));
const seconds = (value) => (value === undefined ? '–' : `${(value / 1000).toFixed(1)} s`);
const millis = (value) => (value === undefined ? '–' : `${Math.round(value)} ms`);

const world = await startNodeWorld();
const app = await serveBundle(FOLDER, { '/__bare.html': BARE });
try {
  const bare = await audit(`${app.url}__bare.html`, world.chromiumArgs);
  const motion = REDUCED_MOTION.length > 0 ? ', reduced motion' : '';
  console.log(`Lighthouse mobile (default settings${motion}) on ${FOLDER}/, the demo world in node:`);
  console.log(`  control: bare page   performance ${score(bare.performance)}`);
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    const r = await audit(app.url, world.chromiumArgs);
    results.push(r);
    console.log(
      `  run ${run}: performance ${score(r.performance)}, accessibility ${score(r.accessibility)}; ` +
        `FCP ${seconds(r.fcp)}, LCP ${seconds(r.lcp)}, TBT ${millis(r.tbt)}, ` +
        `CLS ${r.cls === undefined ? '–' : r.cls.toFixed(3)}${r.error ? `; ${r.error}` : ''}`,
    );
  }
  const middle = (pick) => median(results.map(pick).filter((value) => value !== undefined && value !== null));
  const good = results.filter((r) => (r.performance ?? 0) >= 0.95).length;
  console.log(
    `  median of ${RUNS}: performance ${score(middle((r) => r.performance))}; ` +
      `LCP ${seconds(middle((r) => r.lcp))}, TBT ${millis(middle((r) => r.tbt))}; ` +
      `${good} of ${RUNS} runs at 95 or more`,
  );
} finally {
  await app.close();
  await world.close();
}
