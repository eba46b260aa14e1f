// The grounded emoji page on the development route, over the editor: a long-pressed thumbs-up
// offers its skin tones and the toned one comes back as one selected emoji layer at scale 5,
// which Done draws into the overlay picture; the search shows cat emojis, keeps them when its
// field is cleared and gives the categories back on cancel; the category bar follows the scroll
// and a tab jumps to its heading; a picked emoji leads the recent ones next time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

afterAll(closeBrowser);

const scenarios = editorScenarios();
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  page = scenarios.page;
  cdp = await page.context().newCDPSession(page);
});

const emojiPage = () => page.locator('[data-grounded-emoji-editor]');
const scrollView = () => emojiPage().locator('[data-emoji-scroll-view]');
const heading = (name: string) => emojiPage().getByRole('heading', { name, exact: true });
const tab = (name: string) => emojiPage().getByRole('tab', { name, exact: true });
const activeTab = () => emojiPage().locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
const editorHarness = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).emojiLayers());

/** The heading's top relative to the scroll view's top, in CSS pixels. */
const headingTop = (name: string) =>
  heading(name).evaluate((element) => {
    const view = element.closest('[data-emoji-scroll-view]')!;
    return element.getBoundingClientRect().top - view.getBoundingClientRect().top;
  });

const centre = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * The largest change between neighbouring pixels along the screen's row at `y` (CSS pixels): the
 * editor's sharp colour edges show through only blurred.
 */
async function sharpestStep(y: number): Promise<number> {
  const shot = PNG.sync.read(await page.screenshot());
  const row = Math.round((y * shot.width) / 375);
  let sharpest = 0;
  for (let x = 0; x + 1 < shot.width; x += 1) {
    const i = (row * shot.width + x) * 4;
    for (let c = 0; c < 3; c += 1)
      sharpest = Math.max(sharpest, Math.abs(shot.data[i + c] - shot.data[i + 4 + c]));
  }
  return sharpest;
}

/** The development route's editor with the emoji page opened from its main bar and fully in. */
async function openEmojiPage(): Promise<void> {
  await pushRoute(page, '/video_editor_demo');
  const bar = topPage(page).locator('[data-main-editor-bottom-bar]');
  await bar.getByRole('button', { name: 'Emoji', exact: true }).tap();
  // The first heading is there once the catalogue has loaded and been checked.
  await heading('Smileys & People').waitFor();
  await transitionsDone(page);
}

describe('the emoji page', () => {
  it('adds a thumbs-up in the chosen skin tone as one selected layer at scale 5, drawn by Done', async () => {
    await openEmojiPage();
    // The editor's colour stripes show through frosted, between the recent row and the smileys.
    const smileysTop = (await heading('Smileys & People').boundingBox())!.y;
    expect(await sharpestStep(smileysTop - 12)).toBeLessThan(40);
    const thumbsUp = emojiPage().getByRole('button', { name: 'thumbs up', exact: true });
    await thumbsUp.scrollIntoViewIfNeeded();
    await scrollAtRest(scrollView());
    expect(await thumbsUp.locator('[data-skin-tone-mark]').count()).toBe(1);
    const at = await centre(thumbsUp);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Held: the tones come up over the cell.
    const tones = emojiPage().getByRole('group', { name: 'Skin tones' });
    await tones.waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await tones.getByRole('button').allInnerTexts()).toEqual(['👍️', '👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿']);
    await tones.getByRole('button', { name: '👍🏽' }).tap();
    await emojiPage().waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect(await editorHarness()).toEqual([
      { emoji: '👍🏽', scale: 5, offset: { x: 0, y: 0 }, selected: true },
    ]);

    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    const actions = topPage(page).locator('[data-grounded-bottom-bar]');
    await actions.getByRole('button', { name: 'Done', exact: true }).tap();
    // The host has the edit, with its overlay picture.
    await expect
      .poll(() => page.evaluate(async () => (await window.demoMedia!.videoEditor()).completions()))
      .toEqual([expect.objectContaining({ layers: 1 })]);
    const box = await page.evaluate(async () => (await window.demoMedia!.videoEditor()).overlayOpaqueBox());
    // The emoji sits in the middle of the picture, where the layer is.
    expect(box).not.toBeNull();
    expect(Math.abs((box!.left + box!.right) / 2 - 0.5)).toBeLessThan(0.05);
    expect(Math.abs((box!.top + box!.bottom) / 2 - 0.5)).toBeLessThan(0.05);
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    const progress = page.getByRole('alertdialog').filter({ hasText: 'Preparing your video...' });
    await progress.getByRole('button', { name: 'Cancel' }).tap();
    const closeSheet = page.locator('[data-overlay="bottomSheet"] [data-video-editor-close-sheet]');
    await closeSheet.getByRole('button', { name: 'Discard' }).tap();
    await page.waitForFunction(() => !window.appNavigator!.stack().includes('/video_editor_demo'));
  });

  it('searches cat emojis, keeps them when the field is cleared, and gives the categories back on cancel', async () => {
    await openEmojiPage();
    await emojiPage().getByRole('button', { name: 'Search', exact: true }).tap();
    const field = emojiPage().getByRole('searchbox', { name: 'Search' });
    // It has the focus at once, so the keyboard is up.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type('cat');
    const results = emojiPage().locator('[data-emoji-search-results]');
    await results.getByRole('button', { name: 'cat face', exact: true }).waitFor();
    const names = await results
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(names).toEqual(expect.arrayContaining(['cat', 'cat face', 'grinning cat']));
    expect(await heading('Smileys & People').count()).toBe(0);

    await emojiPage().getByRole('button', { name: 'Clear', exact: true }).tap();
    expect(await field.inputValue()).toBe('');
    expect(await results.getByRole('button', { name: 'cat face', exact: true }).isVisible()).toBe(true);

    await emojiPage().getByRole('button', { name: 'Cancel', exact: true }).tap();
    await heading('Smileys & People').waitFor();
    expect(await field.count()).toBe(0);
    expect(await results.count()).toBe(0);
    expect(await emojiPage().getByRole('button', { name: 'Search', exact: true }).isVisible()).toBe(true);
  });

  it('activates the food tab once its heading passes under the top, and a tab tap lands on its heading', async () => {
    await openEmojiPage();
    expect(await activeTab()).toBe('Recent');
    // Just before the food heading, then a finger's scroll carries it under the top.
    await heading('Food & Drink').evaluate((element) => {
      const view = element.closest('[data-emoji-scroll-view]')!;
      view.scrollTop += element.getBoundingClientRect().top - view.getBoundingClientRect().top - 60;
    });
    await scrollAtRest(scrollView());
    expect(await activeTab()).toBe('Animals & Nature');
    const middle = await centre(scrollView());
    await touchDrag(cdp, middle, { x: middle.x, y: middle.y - 200 });
    await scrollAtRest(scrollView());
    expect(await headingTop('Food & Drink')).toBeLessThan(0);
    await expect.poll(activeTab).toBe('Food & Drink');

    await tab('Flags').tap();
    await scrollAtRest(scrollView());
    expect(Math.abs(await headingTop('Flags'))).toBeLessThan(1);
    expect(await activeTab()).toBe('Flags');
    // A finger's scroll further on keeps the flags, the last heading above the top.
    await touchDrag(cdp, middle, { x: middle.x, y: middle.y - 100 });
    await scrollAtRest(scrollView());
    expect(await activeTab()).toBe('Flags');
    expect(await headingTop('Flags')).toBeLessThan(0);
  });

  it('shows a picked emoji first among the recent ones the next time', async () => {
    await openEmojiPage();
    await emojiPage().getByRole('button', { name: 'Search', exact: true }).tap();
    await page.keyboard.type('cat face');
    await emojiPage().getByRole('button', { name: 'cat face', exact: true }).tap();
    await emojiPage().waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect((await editorHarness()).map((layer) => layer.emoji)).toEqual(['🐱']);

    await topPage(page)
      .locator('[data-main-editor-bottom-bar]')
      .getByRole('button', { name: 'Emoji', exact: true })
      .tap();
    const recent = emojiPage().locator('[data-emoji-section="recent"]');
    await recent.getByRole('button').first().waitFor();
    expect(await recent.getByRole('button').first().getAttribute('aria-label')).toBe('cat face');
    expect(await recent.getByText('No Recents').count()).toBe(0);
  });
});
