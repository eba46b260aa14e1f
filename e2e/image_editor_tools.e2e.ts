// The image editor's tools as a person reaches them from the album, with the web effects engine:
// "Text" and its sheet, a tap on the selected text layer, "Filters", "Crop" and leaving the cropper,
// and a draft with a filter and a text layer reopened after a reload.
import { cropSettled } from './support/cropper';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import {
  effectsUnpacked,
  imageEditor,
  openImageEditor,
  pictureSamples,
  saveDraftOnBack,
  writePictures,
} from './support/image_editor';
import { transitionsDone } from './support/navigation';
import { openOwnProfile } from './support/profile';

/**
 * Both are replaced before each test, so the helpers below are functions that read `page` when
 * called; a locator built once here would find `page` unset.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

const sheet = () => page.locator('[data-overlay="bottomSheet"]');
const input = () => sheet().getByRole('textbox', { name: 'Enter text' });
const tool = (name: string) => imageEditor(page).getByRole('button', { name, exact: true });
const cropper = () => page.getByTestId('image-cropper');
// The page on screen, also under a sheet (which makes the editor inert).
const onScreen = () =>
  page.locator('section[data-route="/imageEditor"] [data-canvas-page][aria-current="page"]');
const canvas = () => onScreen().locator('[data-canvas]');
const picture = () => onScreen().locator('img[data-page-picture]');
/**
 * While the attribute is missing this gives an empty string, which neither `.jpg` pattern below
 * matches, so polls for a finished render keep waiting.
 */
const shown = async () => (await picture().getAttribute('data-page-picture')) ?? '';
const textLayers = () => onScreen().locator('[role="group"][aria-label^="Text layer"]');
/**
 * The whole label has to match, so waiting for "Hi" is not satisfied by a layer that already reads
 * "Hi!".
 */
const drawn = (text: string) => textLayers().locator(`canvas[aria-label="Text layer ${text} content"]`);

/** The editor on one 300 x 400 photo, once its page shows its first render. */
async function openOnOnePhoto(): Promise<void> {
  await effectsUnpacked(page);
  await openImageEditor(page, { imageFiles: await writePictures(page, [{ width: 300, height: 400 }]) }, 1);
  // A render's number stands at the end of its file name. Later changes are matched with `-\d+`
  // instead, as their number is not fixed.
  await expect.poll(shown).toMatch(/-1\.jpg$/);
  await transitionsDone(page);
}

/** The colour at the middle of a picture file. */
async function middleColour(path: string): Promise<number[]> {
  // The point is given as fractions of the width and height, and the single point asked for yields
  // a single colour.
  return (await pictureSamples(page, path, [[0.5, 0.5]])).colours[0]!;
}

/**
 * Compares channel by channel, limit included: with a tolerance of 3, 200 against 203 is near and
 * 200 against 204 is not. One channel too far off is enough for false.
 */
const near = (a: number[], b: number[], tolerance: number) =>
  a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

/**
 * Width over height, so the 300 x 400 photo gives 0.75 and a square crop gives 1.
 */
async function canvasShape(): Promise<number> {
  const box = (await canvas().boundingBox())!;
  return box.width / box.height;
}

async function closeSheet(): Promise<void> {
  // A tap at a fixed point near the top of the screen dismisses the sheet. The wait for it to
  // detach keeps the next tap from landing on the sheet or its barrier.
  await page.touchscreen.tap(187, 60);
  await sheet().waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/**
 * Adds a text layer reading "Hi!" and leaves the sheet open, so callers that go on to the page or
 * another tool call `closeSheet` first.
 */
async function typeHi(): Promise<void> {
  await tool('Text').tap();
  await input().waitFor();
  await transitionsDone(page);
  await input().fill('');
  for (const key of ['H', 'i', '!']) await page.keyboard.type(key);
  await drawn('Hi!').waitFor();
}

/**
 * Picks a filter and returns the path of the new render, ready for `middleColour`. The sheet stays
 * open, which lets a caller check the chip.
 */
async function chooseFilter(name: string): Promise<string> {
  const before = await shown();
  await tool('Filters').tap();
  await sheet().getByTestId('effect-sheet').waitFor();
  await transitionsDone(page);
  await sheet().locator(`[data-chip="${name}"]`).tap();
  // The old name may match the pattern too, so the change is awaited first; the second poll then
  // rules out an empty name.
  await expect.poll(shown).not.toBe(before);
  await expect.poll(shown).toMatch(/-\d+\.jpg$/);
  return shown();
}

beforeEach(async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
});

describe('the Text tool', () => {
  it('opens the sheet on the Keyboard tab and redraws the new layer at each key, changing nothing else', async () => {
    await openOnOnePhoto();
    const photo = await shown();
    await tool('Text').tap();
    await input().waitFor();
    await transitionsDone(page);
    expect(await sheet().getByRole('tab', { name: 'Keyboard' }).getAttribute('aria-selected')).toBe('true');
    await input().fill('');
    const layer = textLayers();
    await expect.poll(() => layer.count()).toBe(1);
    const centre = async () => {
      const box = (await layer.boundingBox())!;
      return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    };
    // Measured once the field is cleared, as the reference for every key: the layer may grow with
    // its text, but only around this centre, to the rounded pixel.
    const where = await centre();
    let paints = Number(await layer.locator('canvas').getAttribute('data-paints'));
    for (const typed of ['H', 'Hi', 'Hi!']) {
      // The list holds the whole text after each key, so only its last character is typed: "i" for
      // "Hi".
      await page.keyboard.type(typed.at(-1)!);
      await drawn(typed).waitFor();
      await expect
        .poll(async () => Number(await layer.locator('canvas').getAttribute('data-paints')))
        .toBeGreaterThan(paints);
      // The new count is the baseline for the next key, so each key has to cause a paint of its
      // own.
      paints = Number(await layer.locator('canvas').getAttribute('data-paints'));
      expect(await layer.count()).toBe(1);
      expect(await centre()).toEqual(where);
      // An unchanged path means the photo itself was not rendered again while the text was typed.
      expect(await shown()).toBe(photo);
    }
  });

  it('opens the sheet again on a tap on the selected text layer', async () => {
    await openOnOnePhoto();
    await typeHi();
    await closeSheet();
    const layer = textLayers();
    // The selection mark sits on the layer's parent element. Checking it first makes sure the tap
    // below meets a layer that is still selected after the sheet closed.
    expect(await layer.locator('xpath=..').getAttribute('data-selected')).toBe('true');
    // The touch's click lands on the sheet's barrier, which is then under the finger: it stays open.
    await layer.tap();
    await input().waitFor();
    await transitionsDone(page);
    expect(await input().inputValue()).toBe('Hi!');
    // Typed without clearing the field, so the key has to land after the existing text; the count
    // then shows that the same layer was edited and no second one added.
    await page.keyboard.type('?');
    await drawn('Hi!?').waitFor();
    await expect.poll(() => textLayers().count()).toBe(1);
  });
});

describe('Filters', () => {
  it('change the shown page when a filter is chosen', async () => {
    await openOnOnePhoto();
    const photo = await middleColour(await shown());
    const filtered = await middleColour(await chooseFilter('Warm'));
    expect(await sheet().locator('[data-chip="Warm"]').getAttribute('aria-pressed')).toBe('true');
    // False means at least one channel moved by more than 3, so small differences in encoding do
    // not pass for a filter. The message prints both colours on failure.
    expect(near(filtered, photo, 3), `${JSON.stringify(filtered)} vs ${JSON.stringify(photo)}`).toBe(false);
  });
});

describe('Crop', () => {
  async function openCropper(): Promise<void> {
    await tool('Crop').tap();
    await cropper().locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
  }

  it('shows the cropped picture on the page', async () => {
    await openOnOnePhoto();
    expect(await canvasShape()).toBeCloseTo(0.75, 2);
    const before = await shown();
    await openCropper();
    await cropper().getByRole('radio', { name: '1:1' }).tap();
    await expect
      .poll(() => cropper().getByRole('radio', { name: '1:1' }).getAttribute('aria-checked'))
      .toBe('true');
    await cropSettled(page);
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await expect.poll(shown).not.toBe(before);
    await expect.poll(shown).toMatch(/-\d+\.jpg$/);
    // Polled because the new picture's name can appear before the canvas has taken its square
    // shape.
    await expect.poll(canvasShape).toBeCloseTo(1, 2);
  });

  it('changes nothing when the cropper is left', async () => {
    await openOnOnePhoto();
    const before = await shown();
    await openCropper();
    await cropper().getByRole('img', { name: 'Cancel' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect(await shown()).toBe(before);
    expect(await canvasShape()).toBeCloseTo(0.75, 2);
  });
});

describe('a draft', () => {
  it('saved after a filter and a text layer reopens with both after a reload', async () => {
    await openOnOnePhoto();
    // Kept in the test process, so the colour survives the reload and can be compared with the
    // reopened draft.
    const filtered = await middleColour(await chooseFilter('Warm'));
    await closeSheet();
    await typeHi();
    await closeSheet();
    await saveDraftOnBack(page);

    await page.reload();
    // The optional chaining lets the wait go on while the reloaded page has no navigator yet. The
    // joined stack equals this string only when the root is its single entry.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await effectsUnpacked(page);
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    await drawn('Hi!').waitFor();
    // The reopened editor counts from 1 again, so the filter has to be in its very first render
    // for the colour check below to hold.
    await expect.poll(shown).toMatch(/-1\.jpg$/);
    expect(near(await middleColour(await shown()), filtered, 3)).toBe(true);
    await tool('Filters').tap();
    await sheet().getByTestId('effect-sheet').waitFor();
    // The colour shows that the filter was drawn; the pressed chip shows that the choice itself
    // was restored too.
    expect(await sheet().locator('[data-chip="Warm"]').getAttribute('aria-pressed')).toBe('true');
  });
});
