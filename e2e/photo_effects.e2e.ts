// The image editor's photo effects through the web engine, in the gallery's one-page editor: a
// filter's picture against the CPU pass, the intensity's snap, "None", the styled make-up's two
// sliders in English and Arabic, a missing look-up table, and crops of the page; then "/imageCrop".
import { cropSettled } from './support/cropper';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { SAMPLE_HALVES, SAMPLE_WORK_FOLDER } from '../src/dev/gallery/photo_effects_fixture';
import { COMPOSER_TEXTS } from '../src/core/translations/texts/composer_texts';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { RED, type PickedFile } from './support/png';
import type { Point } from './support/touch';

// Drives the photo editor on a phone page by taps and raw touch events, then judges the outcome by
// the path of the shown picture, the list of paths shown so far and colours sampled inside the
// page. The helpers read the shared `context`, `page` and `cdp`, so a test has to open its phone
// first; the closing hook then drops that context. Rendering runs on its own time, so the tests
// note the shown path before an action and poll until it changes. Colours are compared with a
// table lookup on the photo's known halves, with a small tolerance.
afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

// Each test opens a context of its own, so files deleted or cropped in one test do not reach the
// next through the page.
afterEach(async () => {
  await context.close();
});

/**
 * Fails at once with the key in the message, where an undefined label would surface later as a
 * locator that finds nothing.
 */
function arabic(key: string): string {
  const value = COMPOSER_TEXTS.find(([k]) => k === key)?.[1];
  if (typeof value !== 'string') throw new Error(`No Arabic text for ${key}`);
  return value;
}

const picture = () => page.getByTestId('photo-effects-picture');
const sheet = () => page.locator('[data-overlay="bottomSheet"]');
const sliders = () => sheet().getByRole('slider');
const chip = (name: string): Locator => sheet().locator(`[data-chip="${name}"]`);
const cropper = () => page.getByTestId('image-cropper');
/**
 * A picture without a path reads as an empty string, so a poll goes on comparing strings until the
 * path is there.
 */
const shown = async () => (await picture().getAttribute('data-src')) ?? '';
/**
 * One file name to a line, oldest first. A file shown twice is listed twice, which is how the crop
 * tests see the order of crop and render.
 */
const history = async () => (await page.getByTestId('photo-effects-history').innerText()).split('\n');

/** The sample open once the packs are unpacked and the page has had its first render. */
async function openEditor(language: Language = 'en'): Promise<void> {
  // The parentheses make this an assignment to the outer variables; a statement that starts with a
  // brace would be read as a block.
  ({ context, page } = await openPhoneIn(language));
  // The session is bound to this one page, so it is made anew with it. `drag` sends its touches
  // through it.
  cdp = await context.newCDPSession(page);
  await transitionsDone(page);
  await pushRoute(page, '/demo_gallery', { sample: 'photo-effects.editor' });
  // The packs unpack a little after start-up; a busy machine may take a while.
  await expect.poll(shown, { timeout: 60_000 }).toBe(`${SAMPLE_WORK_FOLDER}/p1-1.jpg`);
  await transitionsDone(page);
}

async function openSheet(tool: string): Promise<void> {
  // `tool` is the label in the page's own language, so an Arabic test passes the translated text.
  await topPage(page).getByRole('button', { name: tool, exact: true }).tap();
  await sheet().getByTestId('effect-sheet').waitFor();
  await transitionsDone(page);
}

async function closeSheet(): Promise<void> {
  // The point lies high on the page, outside the sheet that rises from the bottom, and the tap
  // there dismisses it.
  await page.touchscreen.tap(187, 120);
  await sheet().waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/** Waits for a render after `before`: the shown picture is a new output of the page. */
async function renderedAfter(before: string): Promise<string> {
  // The pattern keeps out an empty path and a cropped file such as crop_p1.png, but p1-1.jpg
  // already meets it. The second poll is the one that waits for the change, so `before` has to be
  // read ahead of the action.
  await expect.poll(shown).toMatch(/\/p1-\d+\.jpg$/);
  await expect.poll(shown).not.toBe(before);
  return shown();
}

/** The colours at the middle of the shown picture's two halves. */
function probe(): Promise<number[][]> {
  // The path is read on the test's side and passed in, because the function given to `evaluate`
  // runs in the page and cannot see variables out here. The result is left, then right, the order
  // `reference` uses too.
  return shown().then((path) =>
    page.evaluate(async (file) => {
      const sampled = await (await window.demoMedia!.effects()).sampleHalves(file);
      return [sampled.left, sampled.right];
    }, path),
  );
}

/** The CPU pass's colours of the photo's two halves through a shipped filter's table. */
function reference(filterKey: string, strength: number): Promise<number[][]> {
  // Works from the photo's original colours and not from the shown picture, so `strength` is
  // applied once. The arguments cross into the page as plain data, hence the copied arrays.
  return page.evaluate(
    async ({ key, strength: s, halves }) => {
      const service = await window.demoMedia!.effectService();
      const harness = await window.demoMedia!.effects();
      const lut = `${service.configPackage.extractedPath}/lut/${key}.png`;
      return Promise.all(halves.map((rgb) => harness.lutReference(lut, rgb, s)));
    },
    { key: filterKey, strength, halves: SAMPLE_HALVES.map((rgb) => [...rgb]) },
  );
}

/**
 * Compares channel by channel: with a tolerance of 3, 200 against 203 passes and 200 against 204
 * does not. `expected` needs a row for each row of `actual`.
 */
const within = (actual: number[][], expected: number[][], tolerance: number) =>
  actual.every((rgb, i) => rgb.every((v, j) => Math.abs(v - expected[i][j]) <= tolerance));

/**
 * Turns a share of the track into page coordinates: on a track 200 wide that starts at x = 40, 0.3
 * gives 100 and 0.58 gives 156. The sheet has to be at rest, or the box is out of date by the time
 * the finger lands.
 */
async function trackPoint(fraction: number): Promise<Point> {
  const box = (await sheet().getByTestId('param-slider-track').first().boundingBox())!;
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

/** A finger along the first slider through the fractions, held still before it lifts. */
async function drag(fractions: number[]): Promise<void> {
  const points = await Promise.all(fractions.map(trackPoint));
  // Event time is kept by hand, in seconds, and each send moves it on by `after`. The pause before
  // the lift is therefore written into the timestamps, not waited for.
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[], after = 0.016) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (time += after) });
  await send('touchStart', [points[0]]);
  for (let i = 1; i < points.length; i++) {
    const [from, to] = [points[i - 1], points[i]];
    // Eight even moves to a leg, so the slider sees a finger travelling instead of jumping: from
    // 100 to 156 the points are 107, 114 and so on up to 156.
    for (let step = 1; step <= 8; step++)
      await send('touchMove', [{ x: from.x + ((to.x - from.x) * step) / 8, y: from.y }]);
  }
  // Repeats the last point 0.3 s later, so the finger has no speed left when it lifts. With a
  // single fraction the loop above does not run and this is the only move.
  await send('touchMove', [points.at(-1)!], 0.3);
  // An ending touch lists the fingers still down, so the list must be empty.
  await send('touchEnd', [], 0.016);
}

describe('filters', () => {
  it('change the shown picture to what the CPU pass makes of the photo', async () => {
    await openEditor();
    // The starting point: unfiltered, the picture shows the photo's own colours. The 3 levels
    // leave room for JPEG loss.
    expect(
      within(
        await probe(),
        SAMPLE_HALVES.map((rgb) => [...rgb]),
        3,
      ),
    ).toBe(true);
    await openSheet('Filters');
    // Read before the tap; read after it, a quick render could already be on show and the wait
    // would look for yet another one.
    const before = await shown();
    await chip('Warm').tap();
    await renderedAfter(before);
    expect(await chip('Warm').getAttribute('aria-pressed')).toBe('true');
    const [rendered, expected] = [await probe(), await reference('warm', 0.8)];
    expect(within(rendered, expected, 3), `${JSON.stringify(rendered)} vs ${JSON.stringify(expected)}`).toBe(
      true,
    );
  });

  it('snap the intensity to its default with its percentage, and "None" leaves the 24-high gap', async () => {
    await openEditor();
    await openSheet('Filters');
    await chip('Vivid').tap();
    await expect.poll(() => sliders().first().textContent()).toBe('60');
    // A press in one place puts the slider at 30, far enough from the default of 60 to stay there.
    await drag([0.3]);
    await expect.poll(() => sliders().first().textContent()).toBe('30');
    // The finger ends at 58 hundredths of the track, yet the slider reads 60: two short of the
    // default is close enough to be pulled onto it.
    await drag([0.3, 0.58]);
    await expect.poll(() => sliders().first().textContent()).toBe('60');
    await chip('none').tap();
    await expect.poll(() => sliders().count()).toBe(0);
    // The slider is gone but its container still holds the space; rounding to 0 digits allows less
    // than half a pixel either way.
    const gap = (await sheet().getByTestId('effect-sheet-intensity').boundingBox())!;
    expect(gap.height).toBeCloseTo(24, 0);
    expect(await chip('none').getAttribute('aria-pressed')).toBe('true');
  });

  it('whose table is missing from the extraction give the toast and leave the page as it was', async () => {
    await openEditor();
    // The packs are already unpacked once `openEditor` returns, so the table is there to delete,
    // and it has to go before the filter is tapped.
    await page.evaluate(async () => {
      const service = await window.demoMedia!.effectService();
      await (
        await window.demoMedia!.fileStore()
      ).delete(`${service.configPackage.extractedPath}/lut/cool.png`);
    });
    await openSheet('Filters');
    const before = await shown();
    await chip('Cool').tap();
    await page.locator('[data-toast]', { hasText: 'Filter unavailable. Please try again.' }).waitFor();
    expect(await chip('none').getAttribute('aria-pressed')).toBe('true');
    expect(await shown()).toBe(before);
    // A single entry shows that no other picture appeared in between, which the current path alone
    // could not tell.
    expect(await history()).toEqual(['p1-1.jpg']);
  });
});

describe('the styled make-up', () => {
  it.each([
    ['en', 'Glow', ['Style', 'Filter']],
    ['ar', 'توهج', [arabic('Style'), arabic('Filter')]],
  ] as const)('shows its two labelled sliders (%s)', async (language, look, labels) => {
    await openEditor(language);
    await openSheet(language === 'en' ? 'Makeup' : arabic('Makeup'));
    await chip(look).tap();
    await expect.poll(() => sliders().count()).toBe(2);
    // Only the direct children are taken, one for each slider row; the first line of a row's text
    // is its label.
    const rows = await sheet().getByTestId('effect-sheet-intensity').locator(':scope > div').allInnerTexts();
    expect(rows.map((row) => row.split('\n')[0])).toEqual(labels);
    expect(await sliders().allTextContents()).toEqual(['50', '80']);
    // The second look has one slider, so the count has to fall back from two.
    await chip(language === 'en' ? 'Rose' : 'وردي').tap();
    await expect.poll(() => sliders().count()).toBe(1);
  });
});

describe('crops of the page', () => {
  // Leaves the cropper open for `confirm` or a cancel. With null no ratio is tapped and the crop
  // stays as the cropper opened it.
  async function crop(ratio: string | null): Promise<void> {
    await topPage(page).getByRole('button', { name: 'Crop', exact: true }).tap();
    await cropper().locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
    if (ratio) await chooseRatio(ratio);
  }

  async function chooseRatio(ratio: string): Promise<void> {
    await cropper().getByRole('radio', { name: ratio }).tap();
    // The ratio has to be taken first, so that the settling awaited next is that of the new crop
    // and not of the old one.
    await expect
      .poll(() => cropper().getByRole('radio', { name: ratio }).getAttribute('aria-checked'))
      .toBe('true');
    await cropSettled(page);
  }

  async function confirm(): Promise<void> {
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await transitionsDone(page);
  }

  // Lists the names of the crop files in the work folder and decodes crop_p1.png for its real
  // size, so a second file left by a later crop would show up.
  const croppedSize = () =>
    page.evaluate(async (folder) => {
      const files = await window.demoMedia!.fileStore();
      const names = (await files.list(folder)).map((f) => f.name).filter((n) => n.startsWith('crop_'));
      const bitmap = await createImageBitmap(
        new Blob([(await files.readBytes(`${folder}/crop_p1.png`)).slice()]),
      );
      return { names, size: [bitmap.width, bitmap.height] };
    }, SAMPLE_WORK_FOLDER);

  it('open again on the photo as added with the crop restored, and overwrite the one cropped file', async () => {
    await openEditor();
    await crop('1:1');
    await confirm();
    // The photo, then the plain crop, then the page rendered from it.
    await expect.poll(history).toEqual(['p1-1.jpg', 'crop_p1.png', 'p1-2.jpg']);
    const first = await croppedSize();
    expect(first.size[0]).toBe(first.size[1]);

    await crop(null);
    // No ratio was chosen, so `crop` has not waited for the frame to come to rest.
    await cropSettled(page);
    const image = cropper().locator('[data-testid="crop-image-area"] img');
    // 600 × 800 is the whole photo; the square file made by the first crop could not have this
    // size.
    expect(
      await image.evaluate((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]),
    ).toEqual([600, 800]);
    // The first crop's square is back on the whole photo.
    const corner = (name: string) => cropper().locator(`[data-handle="${name}"]`).boundingBox();
    const [tl, br] = [(await corner('topLeft'))!, (await corner('bottomRight'))!];
    expect(br.x - tl.x).toBeCloseTo(br.y - tl.y, 0);
    await chooseRatio('16:9');
    await confirm();
    // The crop's name comes back while the render's number goes on from 2 to 3.
    await expect.poll(history).toEqual(['p1-1.jpg', 'crop_p1.png', 'p1-2.jpg', 'crop_p1.png', 'p1-3.jpg']);
    const second = await croppedSize();
    expect(second.names).toEqual(['crop_p1.png']);
    expect(second.size[0]).toBeGreaterThan(second.size[1]);
  });

  it('of a filtered page show the plain crop, then the filtered render', async () => {
    await openEditor();
    await openSheet('Filters');
    await chip('Warm').tap();
    // The filter's render has to be in before the crop starts, or the history below would come in
    // another order.
    await renderedAfter(`${SAMPLE_WORK_FOLDER}/p1-1.jpg`);
    await closeSheet();
    await crop('1:1');
    await confirm();
    await expect.poll(history).toEqual(['p1-1.jpg', 'p1-2.jpg', 'crop_p1.png', 'p1-3.jpg']);
    const [rendered, expected] = [await probe(), await reference('warm', 0.8)];
    expect(within(rendered, expected, 3)).toBe(true);
  });

  it('change nothing when the cropper is left', async () => {
    await openEditor();
    // A ratio is chosen first, so that there is a changed crop to throw away.
    await crop('1:1');
    await cropper().getByRole('img', { name: 'Cancel' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect(await history()).toEqual(['p1-1.jpg']);
    expect(await shown()).toBe(`${SAMPLE_WORK_FOLDER}/p1-1.jpg`);
  });
});

describe('"/imageCrop"', () => {
  async function pickAndCrop(file: PickedFile): Promise<void> {
    // The listener is set before the tap, since the event may fire during it and would then be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Crop Image', exact: true }).tap();
    await chooser;
    await page.setInputFiles('input[data-asset-picker="single"]', [file]);
    await cropper().locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
  }

  it('shows the crop, and leaving the cropper the next time takes it away', async () => {
    // Opens the phone without `openEditor`, so `cdp` is not set for this test and `drag` cannot be
    // used here.
    ({ context, page } = await openPhoneIn('en'));
    await transitionsDone(page);
    await pushRoute(page, '/imageCrop');
    await transitionsDone(page);
    await expect.poll(() => topPage(page).getByText('Image Cropper', { exact: true }).count()).toBe(1);

    await pickAndCrop(RED);
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await transitionsDone(page);
    const result = topPage(page).getByTestId('image-crop-result');
    // A natural width above 0 means the picture has loaded and decoded, not merely that its
    // element exists.
    await expect
      .poll(() => result.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await pickAndCrop(RED);
    await cropper().getByRole('img', { name: 'Cancel' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await transitionsDone(page);
    // The locator is looked up afresh at each poll, so 0 means the earlier result has left the
    // page; the button below shows that the page itself is still there.
    await expect.poll(() => result.count()).toBe(0);
    await expect.poll(() => topPage(page).getByRole('button', { name: 'Crop Image' }).count()).toBe(1);
  });
});
