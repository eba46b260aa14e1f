// The text layouts and the send-code button on a phone, in English and Arabic: a five-line bio cut
// with an arrow that expands it, search chips limited to two lines, message rows that keep their time
// and strips that fade at their reading end.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, openPhone } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

type Language = 'en' | 'ar';
const ARABIC = { language_code: 'ar', language_country: 'AE' };
// Where the splash hands over to with no session and no last log-in method.
const LANDING = '/signup-start';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Opens a gallery sample past the start screen's hand-over, on a clock that moves only when the
 * scenario moves it; `ready` is what the sample shows once drawn.
 */
async function openSample(
  sample: string,
  language: Language,
  ready: (top: Locator) => Locator,
): Promise<Locator> {
  ({ context, page } = await openPhone({ fakeClock: true }));
  await page.clock.pauseAt(Date.now() + 1);
  if (language === 'ar') {
    await page.addInitScript((stored) => {
      // The key-value store keeps texts as JSON.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    }, ARABIC);
  }
  await openApp(page);
  // Waits for the start screen to hand over (after a second of app time, once start-up is done), so
  // that no hand-over can take the gallery away however long its code takes to come.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return (await routeStack(page)).join(' ');
      },
      { timeout: 20_000 },
    )
    .toBe(LANDING);
  await pushRoute(page, '/demo_gallery', { sample });
  const top = topPage(page).and(page.locator('[data-route="/demo_gallery"]'));
  // Waits for the sample, moving the clock until it shows: its code comes in real time, the page
  // reveals it on a timer, and some samples judge their layout on their first animation frame, which
  // a paused clock gives only when moved.
  const shown = ready(top);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return shown.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  // The page slides in; measurements and screenshots want it at rest.
  await transitionsDone(page);
  // Text is measured with the loaded fonts.
  await page.evaluate(() => document.fonts.ready);
  return top;
}

/** How many lines a block of text takes, from its height and line height. */
function drawnLines(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(element: Locator): Promise<Box> {
  const found = await element.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** How the collapsed bio ends at 375 wide: within a word in Arabic, at a blank in English. */
const CUT_ENDS: Record<Language, RegExp> = {
  en: / at the market\. Ask me about the best noodle …$/,
  ar: / أو عن السطح الهادئ حيث يعرف ا…$/,
};

describe('the read-more bio', () => {
  it.each<[Language]>([['en'], ['ar']])(
    'in %s: five lines ending in "…" and the arrow, which expands and collapses',
    async (language) => {
      const top = await openSample('text.read-more-bio', language, (t) =>
        t.getByRole('region', { name: 'Bio' }).getByRole('button'),
      );
      const bio = top.getByRole('region', { name: 'Bio' });
      const text = bio.locator('div').first();
      const more = bio.getByRole('button');
      await page.screenshot({ path: `test-results/screenshots/read-more-${language}.png` });

      expect(await drawnLines(text)).toBe(5);
      // Cut where the fifth line leaves room for "…" and the arrow, as the page draws these fonts.
      expect(await text.textContent()).toMatch(CUT_ENDS[language]);
      expect(await more.getAttribute('aria-expanded')).toBe('false');
      await more.locator('[data-icon="arrow_down_outline"]').waitFor();
      // The arrow sits on the fifth line, at its reading end.
      const textBox = await box(text);
      const arrowBox = await box(more);
      expect(arrowBox.y + arrowBox.height).toBeLessThanOrEqual(textBox.y + textBox.height + 1);
      expect(arrowBox.y).toBeGreaterThan(textBox.y + (textBox.height * 3) / 5);
      const center = arrowBox.x + arrowBox.width / 2;
      if (language === 'en') expect(center).toBeGreaterThan(textBox.x + textBox.width / 2);
      else expect(center).toBeLessThan(textBox.x + textBox.width / 2);

      await more.click();
      await bio.and(page.locator('[data-expanded="true"]')).waitFor();
      const less = bio.getByRole('button');
      await less.locator('[data-icon="arrow_up_outline"]').waitFor();
      expect(await text.textContent()).not.toContain('…');
      expect(await drawnLines(text)).toBeGreaterThan(5);
      await page.screenshot({ path: `test-results/screenshots/read-more-expanded-${language}.png` });

      await less.click();
      await bio.and(page.locator('[data-expanded="false"]')).waitFor();
      expect(await drawnLines(text)).toBe(5);
      expect(await text.textContent()).toMatch(CUT_ENDS[language]);
    },
  );
});

describe('the search chips with a line limit', () => {
  it.each<[Language]>([['en'], ['ar']])(
    'in %s: two lines ending with the more chip, five once expanded',
    async (language) => {
      const top = await openSample('text.extended-wrap', language, (t) =>
        t.getByRole('button', { name: 'Show more' }),
      );
      const moreChip = top.getByRole('button', { name: 'Show more' });
      await page.screenshot({ path: `test-results/screenshots/extended-wrap-${language}.png` });
      expect(Number(await top.locator('output').textContent())).toBeGreaterThanOrEqual(3);

      // The tops of the cells the wrap shows (hidden and dropped ones are aria-hidden).
      const shownTops = () =>
        top
          .getByRole('region', { name: 'Search history' })
          .evaluate((section) =>
            [...section.querySelectorAll(':scope > div > div > div')]
              .filter((cell) => !cell.hasAttribute('aria-hidden'))
              .map((cell) => Math.round(cell.getBoundingClientRect().top)),
          );
      const tops = new Set(await shownTops());
      expect(tops.size).toBe(2);
      // The chip closes the second line.
      const chipBox = await box(moreChip);
      expect(Math.round(chipBox.y)).toBe(Math.max(...tops));

      await moreChip.click();
      await moreChip.waitFor({ state: 'detached' });
      const expandedTops = new Set(await shownTops());
      expect(expandedTops.size).toBeGreaterThan(2);
      expect(expandedTops.size).toBeLessThanOrEqual(5);
    },
  );
});

describe('the message rows that keep their time', () => {
  it.each<[Language]>([['en'], ['ar']])(
    'in %s: at most two lines each, cut rows ending in "…" and the whole time',
    async (language) => {
      const top = await openSample('text.suffix', language, (t) =>
        t.getByRole('list', { name: 'Messages' }).getByRole('listitem'),
      );
      const rows = top.getByRole('list', { name: 'Messages' }).getByRole('listitem');
      await page.screenshot({ path: `test-results/screenshots/text-with-suffix-${language}.png` });
      const texts = await rows.allTextContents();
      if (language === 'en') {
        expect(texts[0]).toBe('Mia liked your post 2m');
        expect(texts[1]).toMatch(/^Omar commented on .*… 1h$/);
        expect(texts[2]).toMatch(/^Alexandria-.*… 3d$/);
        expect(texts[2]).not.toContain('started');
      } else {
        expect(texts[0]).toBe('ليلى أعجبت بمنشورك ٢د');
        expect(texts[1]).toMatch(/^عمر علّق على .*… ١س$/);
        expect(texts[2]).toMatch(/^عبد الرحمن .*… ٣ي$/);
        expect(texts[2]).not.toContain('بدأ');
      }
      for (let i = 0; i < 3; i++) {
        const row = rows.nth(i).locator('div');
        expect(await drawnLines(row)).toBeLessThanOrEqual(2);
        // The time is drawn inside the two lines, not clipped below them.
        const rowBox = await box(row);
        const timeBox = await box(row.locator('span').last());
        expect(timeBox.y + timeBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 1);
      }
    },
  );
});

describe('the fading strips', () => {
  it.each<[Language, 'right' | 'left']>([
    ['en', 'right'],
    ['ar', 'left'],
  ])('in %s: the fade sits at the %s end while more content lies there', async (language, side) => {
    const top = await openSample('text.fade', language, (t) => t.locator('[data-fade]'));
    const strip = top.getByRole('list', { name: 'Creators' });
    const fades = top.locator('[data-fade]');
    await page.screenshot({ path: `test-results/screenshots/right-fade-stack-${language}.png` });
    expect(await fades.count()).toBe(2);
    expect(await fades.first().getAttribute('data-fade')).toBe(side);
    const fadeBox = await box(fades.first());
    const stripBox = await box(strip);
    if (side === 'right') expect(fadeBox.x + fadeBox.width).toBeCloseTo(stripBox.x + stripBox.width, 0);
    else expect(fadeBox.x).toBeCloseTo(stripBox.x, 0);

    // Scrolled to the end the strip's fade goes, and comes back when scrolled back.
    await strip.evaluate((el) => el.scrollBy({ left: (document.dir === 'rtl' ? -1 : 1) * el.scrollWidth }));
    await expect.poll(() => fades.count()).toBe(1);
    await strip.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => fades.count()).toBe(2);

    // On the last of five tabs there is nothing more to show.
    await top.getByRole('tab', { name: 'Videos' }).click();
    await expect.poll(() => fades.count()).toBe(1);
    await top.getByRole('tab', { name: 'Photos' }).click();
    await expect.poll(() => fades.count()).toBe(2);
  });
});

describe('the send-code button', () => {
  it.each<[Language, string]>([
    ['en', 'Send'],
    ['ar', 'إرسال'],
  ])('in %s: sends, then shows the seconds left and takes no more presses', async (language, send) => {
    const top = await openSample('text.count-down', language, (t) => t.getByRole('button'));
    const button = top.getByRole('button');
    expect(await button.textContent()).toBe(send);
    await page.screenshot({ path: `test-results/screenshots/count-down-button-${language}.png` });
    await button.click();
    // The sample's send takes 100 ms, then the count-down starts from 3 (the unit tests follow the
    // rest of it).
    await page.clock.runFor(100);
    await expect.poll(() => button.textContent()).toBe('3S');
    expect(await button.isDisabled()).toBe(true);
  });
});
