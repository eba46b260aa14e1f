// Toasts and the loading overlay on a phone: toasts one at a time, the delayed spinner only for
// slow work, the spinner and progress cards, with screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, topPage } from './support/navigation';
import { shown } from './support/texts';

// Each scenario closes only its own context, so the browser itself goes once, after the last of
// them.
afterAll(closeBrowser);

type Language = 'en' | 'ar';

/**
 * Looked up as it stands in the English scenarios, and handed to shown() with the language where
 * the scenario runs in both.
 */
const LONG_MESSAGE = 'Failed to load voice verification. Please check your network and try again.';

/**
 * Filled anew by openIn for each scenario, so openIn has to come before any helper that reads
 * page, and before the afterEach that closes the context.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
}

/**
 * Waits for the gallery page to be on top, not for the sample's own buttons; the taps that follow
 * wait for those themselves.
 */
async function openSample(sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
}

/**
 * Starts noting, on every change of the page, the texts of the toasts on screen and whether a
 * loading card is up, so that a scenario can tell what was ever seen at once.
 */
async function watchScreen(): Promise<void> {
  // Call it once the sample is open and before the first tap: nothing already on screen is noted
  // until the page next changes, and a reload would lose the record.
  await page.evaluate(() => {
    const seen = { toasts: [] as string[][], loading: false };
    // Kept on window because seen() reads it from a separate evaluate call, which cannot reach
    // this function's variables.
    (window as unknown as { seen: typeof seen }).seen = seen;
    const note = () => {
      const toasts = [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent ?? '');
      const last = seen.toasts.at(-1);
      // An empty screen is not noted, and neither is a repeat of the last entry, so the many
      // changes during one toast add one entry. Two toasts up together would be noted as one list
      // of two texts, which the one-at-a-time scenario would then reject.
      if (toasts.length > 0 && JSON.stringify(toasts) !== JSON.stringify(last)) seen.toasts.push(toasts);
      // Never set back to false, so a card that came and went between two checks still counts.
      if (document.querySelector('[data-loading]')) seen.loading = true;
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
}

function seen(): Promise<{ toasts: string[][]; loading: boolean }> {
  // Gives a copy of the record as it is now; call it again to see later changes.
  return page.evaluate(() => (window as unknown as { seen: { toasts: string[][]; loading: boolean } }).seen);
}

/** Waits until fades and transitions have ended; the spinner's endless turn does not count. */
async function settled(): Promise<void> {
  // With no animations at all this holds at once, so call it only after the element in question
  // has appeared.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Functions rather than constants, because page is a different one in each scenario.
 */
const toasts = () => page.locator('[data-toast]');
const loadingCard = () => page.locator('[data-loading]');

describe('toasts', () => {
  it('shows two toasts in a row one at a time, the second in place of the first, each closing by itself', async () => {
    await openIn('en');
    await openSample('toast.buttons');
    await watchScreen();
    await topPage(page).getByRole('button', { name: 'First toast' }).tap();
    await toasts().getByText('Login success').waitFor();
    await topPage(page).getByRole('button', { name: 'Second toast' }).tap();
    await toasts().getByText('Post shared!').waitFor();
    // Read once without retrying, so the first toast must be gone by the time the second is found.
    expect(await toasts().allTextContents()).toEqual(['Post shared!']);
    // The toast closes by itself after its 4 seconds.
    await toasts().waitFor({ state: 'detached', timeout: 8000 });
    expect((await seen()).toasts).toEqual([['Login success'], ['Post shared!']]);
  });

  it('wraps a long message inside the 265-unit box, centred, and draws the pill with its icon', async () => {
    await openIn('en');
    await openSample('toast.buttons');
    await topPage(page).getByRole('button', { name: 'Long toast' }).tap();
    const toast = toasts().getByText(LONG_MESSAGE);
    await toast.waitFor();
    await settled();
    const box = (await toasts().boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(265);
    expect(box.height).toBeGreaterThan(40);
    // The centre must fall within a pixel of (187.5, 406), the middle of a 375 by 812 screen: a
    // box 265 wide would start at x = 55.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(1);

    await topPage(page).getByRole('button', { name: 'Pill toast' }).tap();
    // The long toast has to go first, or toasts() could match two elements and boundingBox would
    // fail.
    await toast.waitFor({ state: 'detached' });
    await toasts().getByText('Post shared!').waitFor();
    await settled();
    const pill = (await toasts().boundingBox())!;
    // A radius of at least half the height makes the ends full half circles: a pill 40 high needs
    // 20 or more.
    expect(
      await toasts().evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius)),
    ).toBeGreaterThanOrEqual(pill.height / 2);
    expect(await toasts().locator('svg').count()).toBe(1);
  });
});

describe('the delayed loading overlay', () => {
  it('shows nothing for a task under 500 ms and the spinner for a longer one', async () => {
    await openIn('en');
    await openSample('loading.buttons');
    await watchScreen();
    const finished = topPage(page).getByRole('list', { name: 'Finished tasks' });

    await topPage(page).getByRole('button', { name: 'Short task' }).tap();
    await finished.getByText('Short task done').waitFor();
    // Asks the record, not the screen, since by now a spinner that had flashed up would be gone.
    expect((await seen()).loading).toBe(false);

    await topPage(page).getByRole('button', { name: 'Long task' }).tap();
    await loadingCard().waitFor();
    // The spinner closes when the task ends.
    await finished.getByText('Long task done').waitFor();
    await loadingCard().waitFor({ state: 'detached' });
    expect((await seen()).loading).toBe(true);
  });
});

describe.each<Language>(['en', 'ar'])('in %s', (language) => {
  it('draws a toast by its own words and the loading cards, which a barrier tap leaves and back closes', async () => {
    await openIn(language);
    await openSample('toast.buttons');
    await topPage(page).getByRole('button', { name: 'Long toast' }).tap();
    await toasts().getByText(shown(LONG_MESSAGE, language)).waitFor();
    expect(await toasts().getAttribute('dir')).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await settled();
    await page.screenshot({ path: `test-results/screenshots/app_toast-${language}.png` });

    // The toast closes by itself before the overlays are drawn.
    await toasts().waitFor({ state: 'detached', timeout: 8000 });
    // Takes the toast gallery away first; it has the same route, so the wait in openSample could
    // otherwise be met by the old page.
    await popRoute(page);
    await openSample('loading.buttons');
    await topPage(page).getByRole('button', { name: 'Show loading' }).tap();
    await loadingCard().getByText(shown('Loading...', language)).waitFor();
    await settled();
    await page.screenshot({ path: `test-results/screenshots/app_loading-${language}.png` });
    // A tap beside the card does nothing; back closes the overlay like any dialog.
    await page.touchscreen.tap(30, 60);
    expect(await loadingCard().count()).toBe(1);
    await popRoute(page);
    // Both cards carry the same marker, so the spinner card must be gone before the progress card
    // is looked for.
    await loadingCard().waitFor({ state: 'detached' });

    await topPage(page).getByRole('button', { name: 'Show progress' }).tap();
    await loadingCard().getByText('37%').waitFor();
    await settled();
    await page.screenshot({ path: `test-results/screenshots/app_loading_progress-${language}.png` });
    await popRoute(page);
    await loadingCard().waitFor({ state: 'detached' });
    // The two pops closed just the overlays, leaving the gallery beneath them on top.
    expect(await topPage(page).getAttribute('data-route')).toBe('/demo_gallery');
  });
});
