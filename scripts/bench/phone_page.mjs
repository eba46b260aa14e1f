// The benchmarks' shared set-up: a phone-sized Chromium page on the demo build served locally, or on the
// release bundle against the demo world in node.
/* global window, document, atob -- the sign-in, list and file helpers run inside the page */
import { existsSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_HELP, findChromium } from '../find_chromium.mjs';
import { requireBuild, withSignedInReleasePhone } from './node_world.mjs';

/**
 * Serves dist-demo, opens a 375 × 812 touch page and runs `measure(page, url)`; closes everything after,
 * also on failure. Exits with a message when Chromium or the demo build is missing. `args` are
 * Chromium's command-line flags.
 */
export async function withPhonePage(measure, { permissions = [], args = ['--disable-gpu'] } = {}) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  if (!existsSync('dist-demo/index.html')) {
    console.error('No demo build: run "npx vite build --mode demo" first.');
    process.exit(1);
  }
  const server = await preview({
    mode: 'demo',
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    if (permissions.length > 0) await context.grantPermissions(permissions);
    const page = await context.newPage();
    return await measure(page, server.resolvedUrls.local[0]);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

/**
 * The release bundle served from node, answered by the demo world in node, on a 375 × 812 touch page
 * with Ava signed in through the log-in screens; runs `measure(page, url)` on her feed and closes
 * everything after, also on failure.
 */
export async function withNodeWorldPage(measure) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  requireBuild('dist', 'npx vite build --mode production');
  const phone = {
    chromium,
    executablePath: chromiumPath,
    folder: 'dist',
    account: AVA,
    permissions: ['notifications'],
  };
  return withSignedInReleasePhone(phone, async (context, url) => {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
    return measure(page, url);
  });
}

/** Opens the demo build at `url` and waits until its splash has handed over to the first screen. */
export async function openApp(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => {
    const stack = window.appNavigator?.stack() ?? [];
    return 'demoMedia' in window && stack.length === 1 && stack[0] !== '/splash';
  });
}

/** The demo account the benchmarks sign in with. */
export const AVA = { phone: '2025550143', password: 'Sunrise-2025' };

/** Waits for the demo build to leave its splash, signs Ava in by phone and password, and waits for her feed. */
export async function signInAva(page, url) {
  await openApp(page, url);
  await page.evaluate(() => void window.appNavigator.toNamed('/login'));
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder('Enter phone number').fill(AVA.phone);
  await login.getByRole('button', { name: 'Log in with password' }).click();
  await login.getByPlaceholder('Enter password').fill(AVA.password);
  await login.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('home-tab-hot').getByTestId('home-feed-card').first().waitFor();
  // A phone has no pointer resting on the page: left where the clicks put it, the mouse would have the
  // browser update what it hovers after every scroll, work the bare pages beside the app never do.
  await page.mouse.move(-100, -100);
}

/** The hot tab's scrolling element: the one inside the tab that can scroll. */
export function hotTabScroller(page) {
  return page.evaluateHandle(() => {
    const tab = document.querySelector('[data-testid="home-tab-hot"]');
    return [...tab.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
  });
}

/** About how many hot-tab items the feed has handed over so far, from the demo world's requests. */
export function hotItemsLoaded(page) {
  return page.evaluate(() => {
    const bodies = window.demoWorld.requests().filter((r) => r.path === '/feeds/hot');
    return Math.max(0, ...bodies.map((r) => r.body?.pagination?.offset ?? 0)) + 20;
  });
}

/** The middle value of a list of numbers in any order; the mean of the two middle ones for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One result line: the label, the median and the minimum of `times` in ms, and the device target;
 * a string in place of `times` is the reason the row was not measured.
 */
export function row(label, times, target) {
  if (typeof times === 'string') return `${label.padEnd(44)}not measured: ${times}`;
  const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;
  return `${label.padEnd(44)}${ms(median(times))} ${ms(Math.min(...times))}   ${target}`;
}

/** The value at `share` (0..1) of an ascending list. */
export function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Waits for the demo build to leave its splash, opens a gallery sample with the CPU slowed `cpuRate`
 * times, and waits until the sample's output element (`testId`) no longer says "running". Gives that
 * element and its final text; the CPU runs at full speed again afterwards.
 */
export async function runGallerySample(page, url, { sample, testId, cpuRate, timeout = 300_000 }) {
  await openApp(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate((name) => void window.appNavigator.toNamed('/demo_gallery', { sample: name }), sample);
  const output = page.getByTestId(testId);
  await output.filter({ hasNotText: 'running' }).waitFor({ timeout });
  const state = await output.textContent();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { output, state };
}

/** Puts the engine's test clip `e2e/fixtures/video/<name>.mp4` into the page's file store at `to`. */
export async function writeVideoFixture(page, name, to) {
  const base64 = readFileSync(`e2e/fixtures/video/${name}.mp4`).toString('base64');
  await page.evaluate(
    async ({ path, bytes }) => {
      const files = await window.demoMedia.fileStore();
      await files.writeBytes(
        path,
        Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)),
      );
    },
    { path: to, bytes: base64 },
  );
}

/**
 * Opens the demo build, puts the engine's test clip `name` into the page's file store at `path` and
 * pushes the video editor on it (without waiting for the editor to show).
 */
export async function openVideoEditorOnFixture(page, url, name, path) {
  await openApp(page, url);
  await writeVideoFixture(page, name, path);
  await page.evaluate(
    (videoFile) =>
      void window.appNavigator.toNamed('/videoEditor', {
        videoFile,
        publishSource: 'home_bottom',
        extras: {},
      }),
    path,
  );
}
