// The host's grounded bars of the crop and tune pages in the running video editor: the crop bar
// highlights only the active ratio, a new ratio highlights itself and lights undo while redo stays
// dimmed on the last entry; the tune bar labels brightness 0.25 as "50", and a tapped adjustment
// turns its icon blue and moves the slider to its own value.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { iconTint, openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

/**
 * One page serves both describes. It is read inside the hook rather than while the module loads,
 * and openTool opens the editor anew for each test.
 */
const scenarios = editorScenarios({ clips: ['colours_10s'] });
let page: Page;

beforeAll(() => {
  page = scenarios.page;
});

/**
 * The prefix matches the crop page as well as the tune page, so the same helpers serve both.
 */
const toolPage = () => page.locator('section[data-route^="/kavelo/"]');
const actions = () => toolPage().locator('[data-grounded-bottom-bar]');
/**
 * Always in the order undo, redo: ['white', 'dimmed'] means there is a step to take back and none
 * to repeat.
 */
const tints = async () =>
  Promise.all(['Undo', 'Redo'].map((name) => iconTint(actions().getByRole('button', { name }))));

/**
 * Returns once the tool's bar is there and the transition is over, so the tests can read colours
 * and counts straight away.
 */
async function openTool(name: string): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await videoEditorPage(page).locator('[data-main-editor-bottom-bar]').getByRole('button', { name }).tap();
  await actions().waitFor();
  await transitionsDone(page);
}

describe('the grounded crop bar', () => {
  // Collects the text of all selected items, so comparing with a one-element list also proves that
  // no other ratio is highlighted.
  const highlighted = () =>
    toolPage()
      .locator('[data-aspect-ratio-item][data-selected="true"]')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText));

  it('highlights only the active ratio; a new one highlights itself and lights undo, redo stays dimmed', async () => {
    await openTool('Crop/ Rotate');
    expect(await toolPage().locator('[data-crop-editor-app-bar]').count()).toBe(0);
    expect(await highlighted()).toEqual(['Free']);
    expect(await tints()).toEqual(['dimmed', 'dimmed']);
    await toolPage().locator('[data-aspect-ratio-item="16*9"] button').tap();
    await expect.poll(highlighted).toEqual(['16*9']);
    // The last span of the button is its label. Its computed colour is checked as well as the
    // data-selected mark, since the mark alone does not show what is drawn.
    const label = toolPage().locator('[data-aspect-ratio-item="16*9"] button > span:last-child');
    expect(await label.evaluate((span) => getComputedStyle(span).color)).toBe('rgb(0, 76, 158)');
    expect(await tints()).toEqual(['white', 'dimmed']);
    // Undo steps back to the last entry before 16*9, so the two tints change places.
    await actions().getByRole('button', { name: 'Undo' }).tap();
    await expect.poll(highlighted).toEqual(['Free']);
    expect(await tints()).toEqual(['dimmed', 'white']);
  });
});

describe('the grounded tune bar', () => {
  const slider = () => toolPage().getByRole('slider');
  const valueLabel = () => toolPage().locator('[data-tune-value-label]').innerText();
  const iconColour = (name: string) =>
    toolPage()
      .getByRole('button', { name })
      .locator('span')
      .first()
      .evaluate((icon) => getComputedStyle(icon).color);

  it('labels brightness 0.25 as 50, and a tapped adjustment turns blue with the slider on its value', async () => {
    await openTool('Tune');
    expect(await toolPage().locator('[data-tune-editor-app-bar]').count()).toBe(0);
    // fill sets a range input's value and fires its events, with no drag whose end point would
    // depend on the layout.
    await slider().fill('0.25');
    await expect.poll(valueLabel).toBe('50');
    expect(await iconColour('Brightness')).toBe('rgb(0, 76, 158)');
    expect(await iconColour('Contrast')).toBe('rgb(255, 255, 255)');
    await toolPage().getByRole('button', { name: 'Contrast' }).tap();
    await expect.poll(() => iconColour('Contrast')).toBe('rgb(0, 76, 158)');
    // The page has a single slider, which takes over the name and value of the tapped adjustment:
    // Contrast still reads 0 although Brightness stands at 0.25.
    expect([
      await iconColour('Brightness'),
      await slider().getAttribute('aria-label'),
      await valueLabel(),
    ]).toEqual(['rgb(255, 255, 255)', 'Contrast', '0']);
    // Going back shows that Brightness kept its own value. Changing between adjustments leaves
    // redo dimmed, while the change to Brightness keeps undo lit.
    await toolPage().getByRole('button', { name: 'Brightness' }).tap();
    await expect.poll(() => slider().inputValue()).toBe('0.25');
    expect(await tints()).toEqual(['white', 'dimmed']);
  });
});
