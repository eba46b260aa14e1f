// The blur page over the running video editor, reached from the main bar of the development route
// (the host's own bar offers no blur): its slider starts at the blur applied so far and blurs the
// picture as it moves; done records the value as one step, also when it did not change; the
// slider runs from 0 to 5 in steps of 0.05.
import { afterAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { transitionsDone } from './support/navigation';
import { openVideoEditorDemoOn, videoEditorDemoPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['quads_2s'] });
const page = () => scenarios.page;

const editorSection = () => videoEditorDemoPage(page());
const blurPage = () => page().locator('section[data-route^="/kavelo/blur"]');
const slider = () => blurPage().getByRole('slider', { name: 'Blur' });
const edits = () => page().evaluate(async () => (await window.demoMedia!.videoEditor()).activeEdits());
const pointer = () => page().evaluate(async () => (await window.demoMedia!.videoEditor()).history()?.pointer);

/** The blur page opened from the main bar, fully in. */
async function openBlur(): Promise<void> {
  await editorSection().locator('[data-main-editor-bottom-bar]').getByRole('button', { name: 'Blur' }).tap();
  // The page's slider is what a person sees first.
  await slider().waitFor();
  await transitionsDone(page());
}

async function tapDone(): Promise<void> {
  await blurPage().getByRole('button', { name: 'Done' }).tap();
  await blurPage().waitFor({ state: 'detached' });
  await transitionsDone(page());
}

/**
 * How many pixels of the shown picture lie between the colours left and right of the clip's
 * vertical quadrant border, along a row through its top half: a sharp border has at most a
 * couple, a blurred one a band.
 */
async function borderBand(): Promise<number> {
  const view = blurPage().locator('[data-filtered-widget]');
  const shot = PNG.sync.read(await view.screenshot());
  const y = Math.floor(shot.height / 4);
  const at = (x: number) => {
    const i = (y * shot.width + x) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  const middle = Math.floor(shot.width / 2);
  const left = at(middle - 24);
  const right = at(middle + 24);
  const distance = (a: number[], b: number[]) => Math.max(...a.map((v, c) => Math.abs(v - b[c])));
  let between = 0;
  for (let x = middle - 20; x <= middle + 20; x++) {
    const colour = at(x);
    if (distance(colour, left) > 16 && distance(colour, right) > 16) between += 1;
  }
  return between;
}

describe('the blur page', () => {
  it('opens on the applied 2.5 over the blurred picture, and done without a change keeps 2.5 in one step', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openBlur();
    expect(await slider().inputValue()).toBe('0');
    expect(await borderBand()).toBeLessThanOrEqual(2);
    await slider().focus();
    // A page step is a tenth of the range: five of them make 2.5.
    for (let i = 0; i < 5; i++) await page().keyboard.press('PageUp');
    await expect.poll(() => slider().inputValue()).toBe('2.5');
    // The picture is blurred while the slider is still held.
    await expect.poll(borderBand).toBeGreaterThanOrEqual(5);
    await tapDone();
    expect((await edits())?.blur).toBe(2.5);

    const before = await pointer();
    await openBlur();
    expect(await slider().inputValue()).toBe('2.5');
    await expect.poll(borderBand).toBeGreaterThanOrEqual(5);
    await tapDone();
    expect([await pointer(), (await edits())?.blur]).toEqual([before! + 1, 2.5]);
  });

  it('moves in steps of 0.05 and stops at 5; back leaves the blur as it was', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openBlur();
    await slider().focus();
    await page().keyboard.press('ArrowRight');
    await expect.poll(() => slider().inputValue()).toBe('0.05');
    await page().keyboard.press('End');
    await page().keyboard.press('ArrowRight');
    await page().keyboard.press('PageUp');
    await expect.poll(() => slider().inputValue()).toBe('5');
    await page().keyboard.press('ArrowLeft');
    await expect.poll(() => slider().inputValue()).toBe('4.95');

    const before = await pointer();
    await blurPage().getByRole('button', { name: 'Cancel' }).tap();
    await blurPage().waitFor({ state: 'detached' });
    expect([await pointer(), (await edits())?.blur]).toEqual([before, 0]);
  });
});
