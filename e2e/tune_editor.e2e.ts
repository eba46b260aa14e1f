// The tune page over the running video editor, opened by the main bar's Tune: nine adjustments
// under the brightness slider at 0, undo and redo dimmed until each can act; a slider step labels
// the value as a whole number, undo takes it back and redo brings it again; done leaves with one
// step in the editor's history, back with none.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { mainBarAction } from './support/main_editor_bar';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s', 'quads_2s'] });
let page: Page;

beforeAll(() => {
  page = scenarios.page;
});

const tunePage = () => page.locator('section[data-route^="/kavelo/"]');
const appBar = () => tunePage().locator('[data-grounded-bottom-bar]');
const slider = () => tunePage().getByRole('slider');
const valueLabel = () => tunePage().locator('[data-tune-value-label]').innerText();
const pointer = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer);
/** Whether undo and redo show as able to act: a dimmed one is drawn at 31 % white. */
const enabled = async () =>
  Promise.all(
    ['Undo', 'Redo'].map(async (name) => {
      const tint = await appBar()
        .getByRole('button', { name })
        .locator('span')
        .first()
        .evaluate((icon) => getComputedStyle(icon).color);
      return tint === 'rgb(255, 255, 255)';
    }),
  );

/** The editor over a clip with the tune page opened from the main bar and fully in. */
async function openTune(clip = 'colours_10s'): Promise<void> {
  await openVideoEditorOn(page, clip);
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Tune' })
    .tap();
  // The page's own slider is what a person sees first.
  await slider().waitFor();
  await transitionsDone(page);
}

type Rgb = number[];

/**
 * The middle of the bottom-left quadrant of the shown video (flat, so the scale of the screenshot
 * does not matter): its source colour from the decoded frame, and the colour on the screen.
 */
async function quadrantColours(view: Locator): Promise<{ source: Rgb; shown: Rgb }> {
  const video = view.locator('video');
  // A decoded frame to read the source colour from.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
  const source = await video.evaluate((v: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [v.videoWidth, v.videoHeight];
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(v, 0, 0);
    return [...context.getImageData(v.videoWidth / 4, (v.videoHeight * 3) / 4, 1, 1).data.slice(0, 3)];
  });
  return { source, shown: await shownColour(view) };
}

/** The colour on the screen at the middle of the view's bottom-left quadrant. */
async function shownColour(view: Locator): Promise<Rgb> {
  const shot = PNG.sync.read(await view.screenshot());
  const i = (Math.floor((shot.height * 3) / 4) * shot.width + Math.floor(shot.width / 4)) * 4;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

/** The CPU reference of brightness +0.5: 50 added to each channel. */
async function brightened(source: Rgb): Promise<Rgb> {
  return page.evaluate(async (rgb) => {
    const harness = await window.demoMedia!.colorMatrix();
    const m = [1, 0, 0, 0, 50, 0, 1, 0, 0, 50, 0, 0, 1, 0, 50, 0, 0, 0, 1, 0];
    return harness.reference([[rgb[0], rgb[1], rgb[2], 255]], m)[0].slice(0, 3);
  }, source);
}

const within2 = (shown: Rgb, expected: Rgb) =>
  expect(Math.max(...shown.map((v, c) => Math.abs(v - expected[c])))).toBeLessThanOrEqual(2);

describe('the tune page', () => {
  it('shows brightness +0.5 as the CPU reference does, keeps it in the editor on done, and undo removes it', async () => {
    await openTune('quads_2s');
    await slider().focus();
    await page.keyboard.press('End');
    await expect.poll(valueLabel).toBe('100');
    const onPage = await quadrantColours(tunePage().locator('[data-filtered-widget]'));
    const expected = await brightened(onPage.source);
    within2(onPage.shown, expected);

    await appBar().getByRole('button', { name: 'Done' }).tap();
    await tunePage().waitFor({ state: 'detached' });
    await transitionsDone(page);
    const editorView = videoEditorPage(page).locator('[data-filtered-widget]:has(video)');
    // The quadrant is flat: its source colour on the page is its source colour in the editor.
    const distance = (to: Rgb) => async () => {
      const shown = await shownColour(editorView);
      return Math.max(...shown.map((v, c) => Math.abs(v - to[c])));
    };
    await expect.poll(distance(expected)).toBeLessThanOrEqual(2);

    await mainBarAction(videoEditorPage(page), 'Undo').tap();
    await expect.poll(distance(onPage.source)).toBeLessThanOrEqual(2);
  });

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
    await appBar().getByRole('button', { name: 'Cancel' }).tap();
    await tunePage().waitFor({ state: 'detached' });
    expect(await pointer()).toBe(before);
  });
});
