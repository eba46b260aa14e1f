// The filter page over the running video editor, opened by the main bar's Filter, with the host's
// grounded bar: Clarendon at half strength shows the CPU reference of the preset blended halfway,
// the editor shows the same after done, and opening the page again and leaving on "No Filter"
// keeps Clarendon applied once. "No Filter" swaps the strength slider for a gap; the previews keep
// full strength while the slider moves; each preview button fades in 25 ms after the one before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['quads_2s'] });
let page: Page;

beforeAll(() => {
  page = scenarios.page;
});

const filterPage = () => page.locator('section[data-route^="/kavelo/filter"]');
const bar = () => filterPage().locator('[data-grounded-filter-bar]');
const slider = () => bar().locator('[data-filter-opacity-slider]');
const preset = (key: string) => bar().getByTestId(key);
const CLARENDON = 'Filter-Clarendon-9';
const NO_FILTER = 'Filter-No Filter-0';

/** The filter page opened from the main bar, fully in, its previews drawn. */
async function openFilter(): Promise<void> {
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Filter' })
    .tap();
  await expect.poll(() => bar().locator('[data-filter-thumbnail][data-drawn]').count()).toBe(43);
  await transitionsDone(page);
}

type Rgb = number[];

/** The colour on the screen at the middle of the view's bottom-left quadrant (a flat colour). */
async function shownColour(view: Locator): Promise<Rgb> {
  const shot = PNG.sync.read(await view.screenshot());
  const i = (Math.floor((shot.height * 3) / 4) * shot.width + Math.floor(shot.width / 4)) * 4;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

/** The same patch's colour in the decoded frame. */
async function sourceColour(view: Locator): Promise<Rgb> {
  const video = view.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
  return video.evaluate((v: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [v.videoWidth, v.videoHeight];
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(v, 0, 0);
    return [...context.getImageData(v.videoWidth / 4, (v.videoHeight * 3) / 4, 1, 1).data.slice(0, 3)];
  });
}

/** The CPU reference of Clarendon at `strength` for one colour. */
async function clarendon(source: Rgb, strength: number): Promise<Rgb> {
  return page.evaluate(
    async ([rgb, s]) => {
      const harness = await window.demoMedia!.colorMatrix();
      return harness
        .reference([[rgb[0], rgb[1], rgb[2], 255]], harness.presetMatrix('clarendon', s))[0]
        .slice(0, 3);
    },
    [source, strength] as const,
  );
}

const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, c) => Math.abs(v - b[c])));

/** Every preview's pixels, to tell whether any was drawn again. */
const previews = () =>
  bar()
    .locator('[data-filter-thumbnail]')
    .evaluateAll((canvases) => canvases.map((canvas) => (canvas as HTMLCanvasElement).toDataURL()));

describe('the filter page', () => {
  it('shows Clarendon at 0.5 as the CPU reference, keeps it on done, and applies it once after "No Filter"', async () => {
    await openVideoEditorOn(page, 'quads_2s');
    await openFilter();
    const view = filterPage().locator('[data-filtered-widget]:has(video)');
    const source = await sourceColour(view);
    await preset(CLARENDON).tap();
    await slider().fill('0.5');
    const expected = await clarendon(source, 0.5);
    // Far enough from the source colour that an unfiltered or full-strength view fails.
    expect(distance(expected, source)).toBeGreaterThan(4);
    expect(distance(expected, await clarendon(source, 1))).toBeGreaterThan(4);
    await expect.poll(async () => distance(await shownColour(view), expected)).toBeLessThanOrEqual(2);

    await filterPage().getByRole('button', { name: 'Done' }).tap();
    await filterPage().waitFor({ state: 'detached' });
    await transitionsDone(page);
    const editorView = videoEditorPage(page).locator('[data-filtered-widget]:has(video)');
    await expect.poll(async () => distance(await shownColour(editorView), expected)).toBeLessThanOrEqual(2);

    // Again: the page opens on "No Filter" over Clarendon, and leaving so keeps it once.
    await openFilter();
    expect(await preset(NO_FILTER).getAttribute('data-selected')).toBe('true');
    await expect.poll(async () => distance(await shownColour(view), expected)).toBeLessThanOrEqual(2);
    await filterPage().getByRole('button', { name: 'Done' }).tap();
    await filterPage().waitFor({ state: 'detached' });
    await transitionsDone(page);
    await expect.poll(async () => distance(await shownColour(editorView), expected)).toBeLessThanOrEqual(2);
  });

  it('swaps the slider for an 8 px gap on "No Filter" and brings it back at the same strength', async () => {
    await openVideoEditorOn(page, 'quads_2s');
    await openFilter();
    expect(
      await bar()
        .locator('[data-filter-opacity-gap]')
        .evaluate((gap) => gap.getBoundingClientRect().height),
    ).toBe(8);
    await preset(CLARENDON).tap();
    await slider().fill('0.3');
    await preset(NO_FILTER).tap();
    const gap = bar().locator('[data-filter-opacity-gap]');
    await gap.waitFor();
    expect(await slider().count()).toBe(0);
    expect(await gap.evaluate((element) => getComputedStyle(element).animationDuration)).toBe('0.2s');
    await preset('Filter-AddictiveRed-2').tap();
    expect(await slider().inputValue()).toBe('0.3');
  });

  it('keeps the previews at full strength while the slider moves, and staggers their fade-in', async () => {
    await openVideoEditorOn(page, 'quads_2s');
    await openFilter();
    const red = preset('Filter-AddictiveRed-2');
    expect(await red.innerText()).toBe('AddictiveRed');
    const delays = await Promise.all(
      [preset(NO_FILTER), red].map((button) => button.evaluate((b) => getComputedStyle(b).animationDelay)),
    );
    expect(delays).toEqual(['0s', '0.05s']);
    // The previews show the video's first thumbnail, not the transparent stand-in.
    const centreAlpha = await preset(NO_FILTER)
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d')!;
        return context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3];
      });
    expect(centreAlpha).toBe(255);
    await preset(CLARENDON).tap();
    const before = await previews();
    for (const value of ['0.8', '0.2', '0']) await slider().fill(value);
    expect(await previews()).toEqual(before);
  });
});
