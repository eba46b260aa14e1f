// The app's own icons on a phone: every glyph drawn inside its box under its name, unmirrored in
// Arabic, with screenshots of the whole set in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { AppIcons } from '../src/core/themes/app_icons';
import { closeBrowser, openApp, openPhone } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { runClockUntil } from './support/clock';

afterAll(closeBrowser);

type Language = 'en' | 'ar';
const ARABIC = { language_code: 'ar', language_country: 'AE' };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIconsIn(language: Language): Promise<void> {
  // Time stands still, so the start screen never hands over and the gallery stays on top.
  ({ context, page } = await openPhone({ fakeClock: true }));
  await page.clock.pauseAt(Date.now() + 1);
  if (language === 'ar') {
    await page.addInitScript((stored) => {
      // The key-value store keeps texts as JSON.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    }, ARABIC);
  }
  await openApp(page);
  await topPage(page).and(page.locator('[data-route="/splash"]')).waitFor();
  await pushRoute(page, '/demo_gallery', { sample: 'icons.all' });
  // Move the clock in small steps while the gallery opens, well short of the start screen's hand-over.
  const list = topPage(page).getByRole('list', { name: 'Icons' });
  await runClockUntil(page, async () => (await list.count()) > 0, { stepMs: 50, atMostMs: 600 });
  // The page slides in; the screenshot wants it at rest.
  await transitionsDone(page);
}

interface ShownIcon {
  label: string;
  caption: string;
  /** The drawing's extent in its own 24 × 24 units. */
  box: { x: number; y: number; width: number; height: number };
  transform: string;
  visible: boolean;
}

function shownIcons(): Promise<ShownIcon[]> {
  return topPage(page)
    .getByRole('list', { name: 'Icons' })
    .evaluate((list) =>
      [...list.querySelectorAll('li')].map((item) => {
        const icon = item.querySelector('[role="img"]')!;
        const svg = icon.querySelector('svg')!;
        const box = svg.getBBox();
        const rect = icon.getBoundingClientRect();
        return {
          label: icon.getAttribute('aria-label') ?? '',
          caption: item.textContent ?? '',
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          transform: getComputedStyle(svg).transform,
          visible: rect.width > 0 && rect.bottom <= window.innerHeight,
        };
      }),
    );
}

describe('the icon set', () => {
  it.each<Language>(['en', 'ar'])(
    'shows every glyph drawn in its box under its name (%s)',
    async (language) => {
      await openIconsIn(language);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');

      const icons = await shownIcons();
      expect(icons.map((i) => i.label)).toEqual(AppIcons.entries().map((i) => i.name));
      for (const icon of icons) {
        expect(icon.caption).toBe(icon.label);
        // Something is drawn, and it stays inside the 24 × 24 grid (half a line width of slack).
        expect(icon.box.width * icon.box.height, icon.label).toBeGreaterThan(20);
        expect(icon.box.x, icon.label).toBeGreaterThanOrEqual(0.5);
        expect(icon.box.y, icon.label).toBeGreaterThanOrEqual(0.5);
        expect(icon.box.x + icon.box.width, icon.label).toBeLessThanOrEqual(23.5);
        expect(icon.box.y + icon.box.height, icon.label).toBeLessThanOrEqual(23.5);
        // Right-to-left layouts do not mirror the drawings.
        expect(icon.transform, icon.label).toBe('none');
        expect(icon.visible, icon.label).toBe(true);
      }

      expect((await routeStack(page)).at(-1)).toBe('/demo_gallery');
      await page.screenshot({ path: `test-results/screenshots/icons-${language}.png` });
    },
  );

  it('keeps the left arrow pointing left in Arabic', async () => {
    await openIconsIn('ar');
    const arrow = topPage(page).getByRole('img', { name: 'arrow_left_outline', exact: true });
    // The chevron's tip is its leftmost point on screen.
    const tipIsLeft = await arrow.evaluate((icon) => {
      const path = icon.querySelector('path')!;
      const tip = path.getPointAtLength(path.getTotalLength() / 2);
      const start = path.getPointAtLength(0);
      const matrix = path.getScreenCTM()!;
      const onScreen = (p: DOMPoint) => new DOMPoint(p.x, p.y).matrixTransform(matrix);
      return onScreen(tip).x < onScreen(start).x;
    });
    expect(tipIsLeft).toBe(true);
  });
});
