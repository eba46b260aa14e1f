// The image cropper on a touch phone: a crop at 1:1 turned by 10°, its picture's size, a reopen
// with the saved settings, a pinch and drag with the longest frame printed, and the look of both
// modes in English and Arabic.
import { cropSettled } from './support/cropper';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { minScaleForRotation } from '../src/app/widgets/image_cropper/geometry/crop_geometry';
import { COMMON_TEXTS } from '../src/core/translations/texts/common_texts';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

type Locale = 'en' | 'ar';

/**
 * Both are set anew by openLauncher, so a test has to call it before any helper that reads page.
 */
let context: BrowserContext;
let page: Page;

// A context per test keeps storage apart: the language an Arabic run stores is gone before the
// next test opens its own.
afterEach(async () => {
  await context.close();
});

/**
 * Looks the key up as the first entry of a pair. It throws on a miss because an undefined name
 * would put no condition on a role lookup, and the test would then match any radio.
 */
function arabic(key: string): string {
  const value = COMMON_TEXTS.find(([k]) => k === key)?.[1];
  if (typeof value !== 'string') throw new Error(`No Arabic text for ${key}`);
  return value;
}

async function openLauncher(locale: Locale = 'en'): Promise<void> {
  ({ context, page } = await openPhone());
  // The key-value store keeps texts as JSON.
  const stored: Record<string, string> =
    locale === 'ar' ? { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') } : {};
  await openLanded(page, stored);
  await transitionsDone(page);
  await pushRoute(page, '/demo_gallery', { sample: 'cropper.launcher' });
  await topPage(page).getByRole('button', { name: 'Open cropper', exact: true }).waitFor();
}

/**
 * A function, not a constant: page is still unset when the module loads and changes with each
 * test, so the locator is built at the time of use.
 */
const cropper = () => page.getByTestId('image-cropper');

/** Opens the cropper and waits until the picture is fitted and its handles are shown. */
async function openCropper(button: string): Promise<void> {
  await topPage(page).getByRole('button', { name: button, exact: true }).tap();
  await cropper().locator('[data-handle="topLeft"]').waitFor();
  await cropSettled(page);
}

/** The crop rectangle as the handles show it: the corners' touch areas are centred on its corners. */
async function cropRect(): Promise<{ width: number; height: number }> {
  // The two touch areas are the same size, so the offset from box edge to crop corner cancels out
  // and the distance between their top left points is the crop's own size.
  const tl = (await cropper().locator('[data-handle="topLeft"]').boundingBox())!;
  const br = (await cropper().locator('[data-handle="bottomRight"]').boundingBox())!;
  return { width: br.x - tl.x, height: br.y - tl.y };
}

/**
 * Sends one finger down, evenly spaced moves and a lift, each awaited so they arrive in order. The
 * last move, at i = steps, lands exactly on the start plus (dx, dy).
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Reads the settings the gallery page shows as JSON, so the cropper has to be confirmed and closed
 * first; before that the text is from an earlier result.
 */
async function resultSettings(): Promise<Record<string, number | null>> {
  const text = await topPage(page).getByTestId('crop-settings').textContent();
  return JSON.parse(text ?? '{}') as Record<string, number | null>;
}

describe('the image cropper', () => {
  it('crops at 1:1 turned by 10° to the expected size, and reopens on the same crop', async () => {
    await openLauncher();

    // Closing gives no result.
    await openCropper('Open cropper');
    await cropper().getByRole('img', { name: 'Cancel' }).tap();
    // Polled, since the tap returns without waiting for the cropper to close.
    await expect.poll(() => topPage(page).getByTestId('crop-size').textContent()).toBe('none');

    await openCropper('Open cropper');
    await cropper().getByRole('radio', { name: '1:1' }).tap();
    await cropSettled(page);
    // The box may still be easing into the square after the frames have settled.
    await expect.poll(async () => Math.abs((await cropRect()).width - 345)).toBeLessThan(0.5);
    const square = await cropRect();
    expect(square.width).toBeCloseTo(345, 0);
    expect(square.height).toBeCloseTo(345, 0);
    // Choosing a ratio already counts as a change, so Reset shows before anything is turned.
    await expect.poll(() => cropper().getByRole('button', { name: 'Reset' }).isVisible()).toBe(true);

    // 0.3° a pixel: 100/3 pixels to the left turn the picture by 10°.
    const bar = (await cropper().getByRole('slider').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Ten moves of 3.33 px each turn the picture by about 1° at a time.
    await touchDrag(cdp, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, -100 / 3, 0, 10);
    await cropSettled(page);
    await cropper().getByText('Rotate (10°)', { exact: true }).waitFor();
    await page.screenshot({ path: 'test-results/screenshots/cropper-rotated-en.png' });

    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    const saved = await resultSettings();
    const rotation = saved['rotation']!;
    // The setting is in radians; zero decimals accept anything within half a degree of 10.
    expect((rotation * 180) / Math.PI).toBeCloseTo(10, 0);
    // The picture is 1200 × 800, zoomed just enough for the turn, and cropped at its own resolution.
    const scale = minScaleForRotation(345, 345, 800, 1200, rotation);
    expect(saved['scale']).toBeCloseTo(scale, 4);
    expect(saved['aspectRatio']).toBeCloseTo(1, 6);
    // Screen pixels divided by the zoom give picture pixels. A square turned by 10° needs 345 ×
    // (cos 10° + sin 10°), about 400 px, from the 800 px side, so the zoom is near 0.5 and the
    // side near 690. The fraction is dropped, as in the size shown on the page.
    const side = Math.trunc(saved['cropRectWidth']! / saved['scale']!);
    expect(side).toBe(Math.trunc(345 / scale));
    expect(await topPage(page).getByTestId('crop-size').textContent()).toBe(`${side} × ${side}`);

    await openCropper('Reopen with settings');
    // Nothing is dragged this time, so the label can only come from the saved settings.
    await cropper().getByText('Rotate (10°)', { exact: true }).waitFor();
    // A restored crop counts as untouched until the first change.
    expect(await cropper().getByRole('button', { name: 'Reset' }).isVisible()).toBe(false);
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    const again = await resultSettings();
    // Confirming without a change must return each saved number to within half a millionth, so a
    // reopen that shifts the crop even slightly fails here.
    for (const key of Object.keys(saved)) expect(again[key]).toBeCloseTo(saved[key]!, 6);
    expect(await topPage(page).getByTestId('crop-size').textContent()).toBe(`${side} × ${side}`);
  });

  it('follows a pinch and a drag, and comes to rest covering the crop', async () => {
    await openLauncher();
    await openCropper('Open cropper');
    const before = (await cropper().locator('img').first().boundingBox())!;

    // The frame meter runs inside the page, where round trips to the test cannot distort it. Its
    // state sits on window because the later evaluate that reads it shares no variables with this
    // one.
    await page.evaluate(() => {
      const w = window as unknown as { cropFrames: number[]; cropFramesOn: boolean };
      w.cropFrames = [];
      w.cropFramesOn = true;
      let last = 0;
      const tick = (t: number) => {
        // The first callback has no earlier frame to measure from, so it records nothing.
        if (last) w.cropFrames.push(t - last);
        last = t;
        if (w.cropFramesOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const cdp = await context.newCDPSession(page);
    // Two fingers spread apart about the middle of the crop area, then one finger drags.
    const steps = 15;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: 150, y: 270, id: 1 },
        { x: 225, y: 280, id: 2 },
      ],
    });
    for (let i = 1; i <= steps; i++) {
      // The spread grows to 60, taking the fingers from (150, 270) and (225, 280) to (90, 240) and
      // (285, 310): from about 76 px apart to 207, some 2.7 times. The ids keep each finger's path
      // its own.
      const spread = (60 * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: 150 - spread, y: 270 - spread / 2, id: 1 },
          { x: 225 + spread, y: 280 + spread / 2, id: 2 },
        ],
      });
    }
    // Both fingers must be up before the drag starts, or its touch would fall into the pinch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touchDrag(cdp, { x: 190, y: 280 }, 120, 80, 15);
    await cropSettled(page);
    const longest = await page.evaluate(() => {
      const w = window as unknown as { cropFrames: number[]; cropFramesOn: boolean };
      // Cleared only after the crop has settled, so the frames of the return are measured too; the
      // loop ends at its next callback.
      w.cropFramesOn = false;
      return Math.max(...w.cropFrames);
    });
    // Printed and not asserted, so a slow machine does not fail the test.
    console.log(`cropper: longest frame during the pinch and drag ${longest.toFixed(1)} ms`);

    const after = (await cropper().locator('img').first().boundingBox())!;
    // Well below the 2.7 times the fingers spread, this only asks for a clear zoom that outlasts
    // the settling.
    expect(after.width).toBeGreaterThan(before.width * 1.2);
    // Dragged down and to the right past the edge, the picture has come back over the crop.
    const tl = (await cropper().locator('[data-handle="topLeft"]').boundingBox())!;
    const br = (await cropper().locator('[data-handle="bottomRight"]').boundingBox())!;
    // A corner's touch area begins 30 px before the crop corner at its centre, hence the added 30.
    // The picture must reach all four crop edges, with half a pixel allowed for rounding.
    expect(after.x).toBeLessThanOrEqual(tl.x + 30 + 0.5);
    expect(after.y).toBeLessThanOrEqual(tl.y + 30 + 0.5);
    expect(after.x + after.width).toBeGreaterThanOrEqual(br.x + 30 - 0.5);
    expect(after.y + after.height).toBeGreaterThanOrEqual(br.y + 30 - 0.5);
  });

  // The mode picks the checks and names the screenshot, the button picks the launcher. The
  // launcher's button names are the same in both languages.
  it.each<[string, string, Locale]>([
    ['normal', 'Open cropper', 'en'],
    ['avatar', 'Open avatar cropper', 'en'],
    ['normal', 'Open cropper', 'ar'],
    ['avatar', 'Open avatar cropper', 'ar'],
  ])('shows the %s mode (%s) in %s', async (mode, button, locale) => {
    await openLauncher(locale);
    await openCropper(button);
    const freeform = locale === 'ar' ? arabic('Freeform') : 'Freeform';
    const labels = await cropper().getByRole('radio').allTextContents();
    if (mode === 'normal') {
      expect(labels).toHaveLength(7);
      expect(await cropper().getByRole('radio', { name: freeform }).getAttribute('aria-checked')).toBe(
        'true',
      );
    } else {
      // The first label is left out of the comparison; after it 1:1 must be the sole choice, and
      // neither starts out checked.
      expect(labels.slice(1)).toEqual(['1:1']);
      expect(await cropper().getByRole('radio', { checked: true }).count()).toBe(0);
    }
    // An unset dir attribute reads as an empty string and counts as left to right.
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(
      locale === 'ar' ? 'rtl' : 'ltr',
    );
    await page.screenshot({ path: `test-results/screenshots/cropper-${mode}-${locale}.png` });
  });
});
