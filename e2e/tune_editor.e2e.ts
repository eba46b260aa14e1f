// The tune page over the running video editor, opened by the main bar's Tune: nine adjustments
// under the brightness slider at 0, undo and redo dimmed until each can act; a slider step labels
// the value as a whole number, undo takes it back and redo brings it again; done leaves with one
// step in the editor's history, back with none.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { popBackTo, routeStack, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';
import { writeVideoFixtures } from './support/video_engine';

afterAll(closeBrowser);

const phone = phoneForScenarios({ mediaHooks: true });
let page: Page;
let home: string[];

beforeAll(async () => {
  page = phone.page;
  home = await routeStack(page);
  await writeVideoFixtures(page, ['colours_10s']);
});

afterEach(async () => {
  await popBackTo(page, home);
});

const tunePage = () => page.locator('section[data-route^="/kavelo/"]');
const appBar = () => tunePage().locator('[data-tune-editor-app-bar]');
const slider = () => tunePage().getByRole('slider');
const valueLabel = () => tunePage().locator('[data-tune-value-label]').innerText();
const pointer = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer);
const enabled = async () => [
  await appBar().getByRole('button', { name: 'Undo' }).isEnabled(),
  await appBar().getByRole('button', { name: 'Redo' }).isEnabled(),
];

/** The editor over a clip with the tune page opened from the main bar and fully in. */
async function openTune(): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Tune' })
    .tap();
  // The page's own slider is what a person sees first.
  await slider().waitFor();
  await transitionsDone(page);
}

describe('the tune page', () => {
  it('opens on brightness at 0 over the filtered video, with nine adjustments and nothing to undo', async () => {
    await openTune();
    const items = tunePage().locator('[data-tune-editor-bottom-bar] button');
    expect(await items.allInnerTexts()).toEqual([
      'Brightness',
      'Contrast',
      'Saturation',
      'Exposure',
      'Hue',
      'Temperature',
      'Sharpness',
      'Luminance',
      'Fade',
    ]);
    expect([await slider().getAttribute('aria-label'), await valueLabel()]).toEqual(['Brightness', '0']);
    expect(await enabled()).toEqual([false, false]);
    expect(await tunePage().locator('[data-filtered-widget] video').count()).toBe(1);
  });

  it('steps the slider, takes the step back and brings it again', async () => {
    await openTune();
    await slider().focus();
    await page.keyboard.press('ArrowRight');
    // One step of 0.005 labels as 1.
    await expect.poll(valueLabel).toBe('1');
    expect(await enabled()).toEqual([true, false]);
    await appBar().getByRole('button', { name: 'Undo' }).tap();
    await expect.poll(valueLabel).toBe('0');
    expect(await enabled()).toEqual([false, true]);
    await appBar().getByRole('button', { name: 'Redo' }).tap();
    await expect.poll(valueLabel).toBe('1');
  });

  it('shows another adjustment on its button, and leaves with one step on done', async () => {
    await openTune();
    const before = await pointer();
    await tunePage().getByRole('button', { name: 'Hue' }).tap();
    await expect.poll(() => slider().getAttribute('aria-label')).toBe('Hue');
    await slider().focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(valueLabel).toBe('1');
    await appBar().getByRole('button', { name: 'Done' }).tap();
    await tunePage().waitFor({ state: 'detached' });
    await expect.poll(pointer).toBe(before! + 1);
  });

  it('leaves with no step on back', async () => {
    await openTune();
    const before = await pointer();
    await appBar().getByRole('button', { name: 'Back' }).tap();
    await tunePage().waitFor({ state: 'detached' });
    expect(await pointer()).toBe(before);
  });
});
