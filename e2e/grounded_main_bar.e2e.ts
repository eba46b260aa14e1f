// The video editor's grounded main bar at 375 × 812: the host's four tools spread over the bar;
// "Text" swaps them at once for an empty box of the same width, and they grow back in over 440 ms
// as the text page closes; undo and redo dimmed until there is a step, a dimmed tap changing
// nothing; the bar's done starting the finishing; in Arabic cancel on the right and done on the
// left; and the development route with all ten tools, scrolling on a 320 px screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { phoneForScenarios } from './support/scenario_phone';
import { arabic } from './support/texts';
import { iconTint, openVideoEditorOn, videoEditorPage } from './support/video_editor';
import { writeVideoFixtures } from './support/video_engine';

afterAll(closeBrowser);

const bar = (page: Page) => topPage(page).locator('[data-main-editor-bottom-bar]');
const toolRow = (page: Page) => bar(page).locator('[data-bottom-bar-row]');
const actionRow = (page: Page) => bar(page).locator('[data-grounded-bottom-bar]');
const history = (page: Page) => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history());

const tint = (page: Page, name: string) =>
  iconTint(actionRow(page).getByRole('button', { name, exact: true }));

async function openEditor(page: Page): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await toolRow(page).waitFor();
  await transitionsDone(page);
}

describe('the main bar on "/videoEditor"', () => {
  const scenarios = editorScenarios({ clips: ['colours_10s'] });
  let page: Page;

  beforeAll(() => {
    page = scenarios.page;
  });

  it('offers exactly Text, Crop/ Rotate, Tune and Filter, spread over the bar', async () => {
    await openEditor(page);
    const buttons = toolRow(page).getByRole('button');
    expect(await buttons.allInnerTexts()).toEqual(['Text', 'Crop/ Rotate', 'Tune', 'Filter']);
    const row = (await toolRow(page).boundingBox())!;
    const boxes = await buttons.evaluateAll((all) =>
      all.map((b) => {
        const r = b.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    );
    // First and last at the edges of the row, which spans the screen but for its insets.
    expect([row.x, row.width]).toEqual([12, 351]);
    expect(boxes[0]!.left).toBeCloseTo(row.x, 0);
    expect(boxes[3]!.right).toBeCloseTo(row.x + row.width, 0);
    const gaps = boxes.slice(1).map((b, i) => b.left - boxes[i]!.right);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 0);
    expect((await bar(page).locator('[data-grounded-tool-bar]').boundingBox())!.height).toBe(65);
  });

  it('swaps the tools for an empty box of their width while the text page is open, and grows them back over 440 ms', async () => {
    await openEditor(page);
    const row = (await toolRow(page).boundingBox())!;
    // Under the text page, the editor is no longer the page on top.
    const editorBar = page.locator('section[data-route="/videoEditor"] [data-main-editor-bottom-bar]');
    await editorBar.getByRole('button', { name: 'Text', exact: true }).tap();
    // The box has no height of its own: its layout box is read rather than its visible area.
    const box = await editorBar.locator('[data-grounded-tools-placeholder]').evaluate((element) => {
      const r = element.getBoundingClientRect();
      return [r.x, r.width];
    });
    expect(box).toEqual([row.x, row.width]);
    expect(await editorBar.locator('[data-bottom-bar-row]').count()).toBe(0);

    // Notes the animations of the row that comes back and when each ends.
    await page.evaluate(() => {
      const seen: { duration: number; ended: boolean }[] = [];
      (window as { rowAnimations?: typeof seen }).rowAnimations = seen;
      const watch = new MutationObserver(() => {
        const back = document.querySelector('section[data-route="/videoEditor"] [data-bottom-bar-row]');
        if (back === null) return;
        watch.disconnect();
        for (const animation of back.getAnimations()) {
          const entry = { duration: Number(animation.effect!.getTiming().duration), ended: false };
          seen.push(entry);
          void animation.finished.then(() => (entry.ended = true));
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    // The text page's input has the keyboard; a tap on its empty body closes it with nothing.
    const textPage = page.locator('section[data-route^="/kavelo/text"]');
    const body = (await textPage.locator('[data-text-editor-body]').boundingBox())!;
    await page.touchscreen.tap(body.x + 20, body.y + 40);
    await editorBar.locator('[data-bottom-bar-row]').waitFor();
    const animations = () =>
      page.evaluate(
        () => (window as { rowAnimations?: { duration: number; ended: boolean }[] }).rowAnimations,
      );
    await expect.poll(animations).toEqual([{ duration: 440, ended: true }]);
    expect(await editorBar.locator('[data-bottom-bar-row]').getByRole('button').allInnerTexts()).toEqual([
      'Text',
      'Crop/ Rotate',
      'Tune',
      'Filter',
    ]);
  });

  it('dims undo and redo with no step, ignores their taps, brightens undo after a step, and finishes on done', async () => {
    await openEditor(page);
    expect([await tint(page, 'Undo'), await tint(page, 'Redo')]).toEqual(['dimmed', 'dimmed']);
    const before = await history(page);
    await actionRow(page).getByRole('button', { name: 'Undo', exact: true }).tap();
    await actionRow(page).getByRole('button', { name: 'Redo', exact: true }).tap();
    expect(await history(page)).toEqual(before);
    expect([await tint(page, 'Undo'), await tint(page, 'Redo')]).toEqual(['dimmed', 'dimmed']);

    // No page that records a step is open to a person yet: the step comes in through the editor.
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).addBlurStep(3));
    await expect.poll(() => tint(page, 'Undo')).toBe('white');
    expect(await tint(page, 'Redo')).toBe('dimmed');

    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).holdCompletion());
    await actionRow(page).getByRole('button', { name: 'Done', exact: true }).tap();
    // The finishing's loading overlay comes up and the host gets the edit.
    await videoEditorPage(page).locator('[data-loading-overlay="shown"]').waitFor();
    await expect
      .poll(() => page.evaluate(async () => (await window.demoMedia!.videoEditor()).completions()))
      .toEqual([expect.objectContaining({ blur: 3 })]);
    await page.evaluate(async () => (await window.demoMedia!.videoEditor()).releaseCompletion());
    // The host's render follows with its progress dialog; its cancel stops it and offers the close sheet.
    const progress = page.getByRole('alertdialog').filter({ hasText: 'Preparing your video...' });
    await progress.getByRole('button', { name: 'Cancel' }).tap();
    const closeSheet = page.locator('[data-overlay="bottomSheet"] [data-video-editor-close-sheet]');
    await closeSheet.getByRole('button', { name: 'Discard' }).tap();
    await page.waitForFunction(() => !window.appNavigator!.stack().includes('/videoEditor'));
  });
});

describe('the main bar in Arabic', () => {
  const phone = phoneForScenarios({ mediaHooks: true, language: 'ar' });

  it('puts cancel on the right and done on the left', async () => {
    const { page } = phone;
    await writeVideoFixtures(page, ['colours_10s']);
    await openEditor(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const cancel = (await actionRow(page)
      .getByRole('button', { name: arabic('Cancel'), exact: true })
      .boundingBox())!;
    const done = (await actionRow(page)
      .getByRole('button', { name: arabic('Done'), exact: true })
      .boundingBox())!;
    expect(cancel.x).toBeGreaterThan(done.x);
    const row = (await actionRow(page).boundingBox())!;
    expect(cancel.x + cancel.width).toBeCloseTo(row.x + row.width - 12, 0);
    expect(done.x).toBeCloseTo(row.x + 12, 0);
  });
});

describe('the development route on a 320 px screen', () => {
  const phone = phoneForScenarios({ mediaHooks: true, viewport: { width: 320, height: 812 } });

  it('shows all ten tools on a row that scrolls and is never wider than 700 px', async () => {
    const { page } = phone;
    await pushRoute(page, '/video_editor_demo');
    await toolRow(page).waitFor();
    expect(await toolRow(page).getByRole('button').allInnerTexts()).toEqual([
      'Paint',
      'Text',
      'Crop/ Rotate',
      'Tune',
      'Filter',
      'Blur',
      'Emoji',
      'Stickers',
      'Audio',
      'Clips',
    ]);
    const row = (await toolRow(page).boundingBox())!;
    expect(row.width).toBeGreaterThan(320);
    expect(row.width).toBeLessThanOrEqual(700);
    const scroller = bar(page).locator('[data-bottom-bar-scroller]');
    const scroll = await scroller.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
      return { scrolled: element.scrollLeft, width: element.clientWidth };
    });
    expect(scroll.width).toBe(320);
    expect(scroll.scrolled).toBeGreaterThan(0);
  });
});
