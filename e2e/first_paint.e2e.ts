// The first moments of a start: the page's own splash paints before any script has arrived, and the
// app's splash takes over from it without a visible change.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, appUrl, openPhone } from './support/app';

afterAll(closeBrowser);

// Above the version line, which only the app's splash shows.
const PICTURE = { x: 0, y: 0, width: 375, height: 760 };

type PaintReader = { readPaints(): string[] };

// The fake clock stands in for `performance` too; this keeps the browser's own paint record.
function keepPaintRecord(): void {
  const real = performance;
  (window as unknown as PaintReader).readPaints = () =>
    real.getEntriesByType('paint').map((entry) => entry.name);
}

const firstPaints = (page: Page) => page.evaluate(() => (window as unknown as PaintReader).readPaints());

describe('the first paint', () => {
  it('shows the splash before the scripts arrive, and the app takes over without a change', async () => {
    const { context, page } = await openPhone();
    await page.addInitScript(keepPaintRecord);
    // The clock stands still, so the app's splash stays up once it is shown.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1);
    let release!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(appUrl('/'), { waitUntil: 'commit' });

    // The page itself: the splash is painted while no script has run.
    await page.locator('#boot-splash').waitFor();
    await expect.poll(() => firstPaints(page)).toContain('first-contentful-paint');
    expect(await page.locator('section[data-route]').count()).toBe(0);
    expect(await page.evaluate(() => 'demoWorld' in window)).toBe(false);
    const beforeScripts = await page.screenshot({ clip: PICTURE });

    release();
    const splash = page.locator('section[data-route="/splash"]');
    await splash.waitFor();
    // The app's splash comes in without its fade, over the same picture.
    expect(await splash.evaluate((section) => section.getAnimations().length)).toBe(0);
    await page.getByText(/^Yondra \d/).waitFor();
    expect((await page.screenshot({ clip: PICTURE })).equals(beforeScripts)).toBe(true);
    expect(await page.locator('#boot-splash').isVisible()).toBe(false);
    await context.close();
  });
});
