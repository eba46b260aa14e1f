// The picker grid of a form and the log-in fields on a phone: two pictures picked through the file
// input, reordered with a long-press drag, one removed; the fields typed into and cleared; with
// screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { BLUE, feedFiles, pickFromAlbumRow, RED, solidPng } from './support/png';

afterAll(closeBrowser);

type Language = 'en' | 'ar';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhone());
  // The add tile asks for the camera and photos; the browser holds the camera's answer.
  await context.grantPermissions(['camera']);
  await openLanded(page, language === 'ar' ? { language_code: '"ar"', language_country: '"AE"' } : {});
}

async function openSample(sample: string): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await transitionsDone(page);
}

const tiles = () => page.locator('[data-image-tile]');
const badges = () => page.locator('[data-remove-badge]');
/** The pictures' addresses in grid order: each tile keeps its own while it moves. */
const tileSources = () =>
  tiles()
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));

/** Taps the add tile, then the album row, and answers the file input with the two pictures. */
async function pickTwo(albumText: string): Promise<void> {
  await pickFromAlbumRow(page, page.locator('[data-add-tile]'), albumText, [RED, BLUE]);
  // Both copies are read back from the file store and drawn.
  await expect.poll(async () => (await tileSources()).length).toBe(2);
}

async function center(selector: string, index: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`${selector} ${index} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press on one tile, then a drag with the finger to another, through the touch events. */
async function touchDrag(fromIndex: number, toIndex: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const from = await center('[data-image-tile]', fromIndex);
  const to = await center('[data-image-tile]', toIndex);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The tile lifts once the 500 ms press has been held.
  await page.locator('[data-lifted]').waitFor();
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The lifted tile is gone once it has been dropped.
  await page.locator('[data-lifted]').waitFor({ state: 'detached' });
  await cdp.detach();
}

describe('the picker grid', () => {
  it('picks two pictures, reorders them with a touch drag and removes one', async () => {
    await openIn('en');
    await openSample('image_picker.form');
    expect(await tiles().count()).toBe(0);
    await expect.poll(() => page.locator('[data-add-tile]').count()).toBe(1);

    await page.locator('[data-add-tile]').tap();
    for (const row of ['Take a photo', 'Choose photos from Album', 'Cancel'])
      await page.getByRole('button', { name: row }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/image_picker_sheet-en.png' });
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached' });

    await pickTwo('Choose photos from Album');
    const [first, second] = await tileSources();
    // The add tile, then the pictures in the order picked; three entries, so both have a badge.
    expect(await badges().count()).toBe(2);
    await page.screenshot({ path: 'test-results/screenshots/image_picker-en.png' });

    await touchDrag(1, 0);
    await expect.poll(tileSources).toEqual([second, first]);
    // The add tile still leads.
    const addBox = await page.locator('[data-add-tile]').boundingBox();
    const firstBox = await tiles().first().boundingBox();
    expect(addBox!.x).toBeLessThan(firstBox!.x);

    await badges().first().tap();
    await expect.poll(tileSources).toEqual([first]);
    // The add tile and one picture: no badge.
    expect(await badges().count()).toBe(0);

    await tiles().first().tap();
    await expect.poll(() => routeStack(page)).toContain('/image_preview');
  });

  it('lets the person keep at most the places left when more are picked', async () => {
    await openIn('en');
    await openSample('image_picker.form');
    await page.locator('[data-add-tile]').tap();
    await page.getByRole('button', { name: 'Choose photos from Album' }).waitFor();
    await transitionsDone(page);
    const eight = Array.from({ length: 8 }, (_, i) => ({
      name: `p${i}.png`,
      mimeType: 'image/png',
      buffer: solidPng(20, 20, [30 * i, 200 - 20 * i, 120]),
    }));
    const album = page.getByRole('button', { name: 'Choose photos from Album' });
    await feedFiles(page, album, 'input[data-asset-picker="multiple"]', eight);
    const selection = page.locator('[data-picked-selection]');
    await selection.waitFor();
    // The sheet has slid in; the loading spinner under it turns for as long as the pick runs.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    // The first six are ticked; a seventh cannot be added until one is taken away.
    expect(await selection.getByText('6/6').count()).toBe(1);
    await selection.getByRole('button', { name: '7', exact: true }).tap();
    expect(await selection.locator('[aria-pressed="true"]').count()).toBe(6);
    await selection.getByRole('button', { name: '1', exact: true }).tap();
    await selection.getByRole('button', { name: '7', exact: true }).tap();
    await page.screenshot({ path: 'test-results/screenshots/picked_selection-en.png' });
    await selection.getByRole('button', { name: 'Confirm' }).tap();
    await expect.poll(async () => (await tileSources()).length).toBe(6);
    // Full: the add tile is gone.
    expect(await page.locator('[data-add-tile]').count()).toBe(0);
  });

  it('lays the grid out from the right in Arabic', async () => {
    await openIn('ar');
    await openSample('image_picker.form');
    await pickTwo('اختاري صوراً من الألبوم');
    const addBox = await page.locator('[data-add-tile]').boundingBox();
    const firstBox = await tiles().first().boundingBox();
    expect(addBox!.x).toBeGreaterThan(firstBox!.x);
    await page.screenshot({ path: 'test-results/screenshots/image_picker-ar.png' });
  });
});

describe('the log-in fields', () => {
  const phone = () => page.locator('[data-phone-field] input');
  const password = () => page.locator('[data-pwd-field] input');
  const code = () => page.locator('[data-vercode-field] input');

  it('takes digits for the number and code, shows the password on the eye, and clears', async () => {
    await openIn('en');
    await openSample('login_inputs.fields');
    expect(await phone().getAttribute('placeholder')).toBe('Enter phone number');
    expect(await phone().getAttribute('inputmode')).toBe('tel');
    expect(await page.locator('[data-phone-field]').textContent()).toContain('US +1');
    const send = page.getByRole('button', { name: 'Send' });
    expect(await send.isDisabled()).toBe(true);

    await phone().tap();
    await page.keyboard.type('53a2-1x');
    expect(await phone().inputValue()).toBe('5321');
    expect(await send.isDisabled()).toBe(false);

    await page.locator('[data-phone-field] button').tap();
    await page.getByRole('button', { name: /Türkiye/ }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/country_selector-en.png' });
    await page.getByRole('button', { name: /Türkiye/ }).tap();
    await page.getByRole('button', { name: /Türkiye/ }).waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect(await page.locator('[data-phone-field]').textContent()).toContain('TR +90');
    expect(await phone().inputValue()).toBe('5321');

    await password().tap();
    await page.keyboard.type('secret1');
    expect(await password().getAttribute('type')).toBe('password');
    await page.locator('[data-pwd-field] button').tap();
    expect(await password().getAttribute('type')).toBe('text');
    expect(await page.locator('[data-pwd-field] [data-icon]').getAttribute('data-icon')).toBe('eye_full');

    await code().tap();
    await page.keyboard.type('12ab34');
    expect(await code().inputValue()).toBe('1234');
    await page.screenshot({ path: 'test-results/screenshots/login_inputs-en.png' });

    await phone().fill('');
    await password().fill('');
    await code().fill('');
    expect([await phone().inputValue(), await password().inputValue(), await code().inputValue()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(await send.isDisabled()).toBe(true);
  });

  it('keeps the prefix at the start side in Arabic', async () => {
    await openIn('ar');
    await openSample('login_inputs.fields');
    await phone().tap();
    await page.keyboard.type('5321');
    await password().tap();
    await page.keyboard.type('secret1');
    const prefix = await page.locator('[data-phone-field] button').boundingBox();
    const input = await phone().boundingBox();
    expect(prefix!.x).toBeGreaterThan(input!.x);
    expect(await phone().getAttribute('placeholder')).toBe('أدخلي رقم الهاتف');
    await page.screenshot({ path: 'test-results/screenshots/login_inputs-ar.png' });
  });
});
