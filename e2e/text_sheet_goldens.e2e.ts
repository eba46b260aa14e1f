// An Arabic text typed through the text sheet into the gallery's plain layer: the input and the
// layer both run right to left, and the layer matches its golden picture and line boxes.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { canvasShot, expectGolden } from './support/golden';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

/**
 * Names just the part of the shot's layout that the direction check reads. It is a compile-time
 * shape, so a layout without these fields would fail at the flattening below.
 */
interface SampleLayout {
  readonly paragraphs: readonly {
    readonly lines: readonly { readonly runs: readonly { direction: string }[] }[];
  }[];
}

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en', { deviceScaleFactor: 1 }));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

it('draws an Arabic text typed into a plain layer right to left', async () => {
  await pushRoute(page, '/demo_gallery', { sample: 'text-sheet.standalone' });
  await topPage(page).getByRole('button', { name: 'Edit plain layer' }).waitFor();
  await transitionsDone(page);
  await topPage(page).getByRole('button', { name: 'Edit plain layer' }).tap();
  const sheet = page.locator('[data-overlay="bottomSheet"]');
  const input = sheet.getByRole('textbox', { name: 'Enter text' });
  await input.waitFor();
  await transitionsDone(page);
  // Emptying the input drops any text the layer already had, and fill also focuses it, so the keys
  // typed next land there.
  await input.fill('');
  await page.keyboard.type('مرحبا');
  await expect.poll(() => input.getAttribute('dir')).toBe('rtl');
  const canvas = page
    .locator('section[data-route="/demo_gallery"]')
    .getByRole('img', { name: 'plain layer' });
  // Waits until the text has travelled from the sheet to the layer's canvas; a shot taken earlier
  // could still show the old text.
  await expect.poll(() => canvas.getAttribute('data-text')).toBe('مرحبا');
  const shot = await canvasShot<SampleLayout>(canvas);
  const runs = shot.layout.paragraphs.flatMap((p) => p.lines.flatMap((line) => line.runs));
  // One run in the whole layout: a second line, or a piece of the word laid out left to right,
  // would lengthen the list and fail.
  expect(runs.map((run) => run.direction)).toEqual(['rtl']);
  expectGolden('text-sheet.arabic-plain-layer', shot);
});
