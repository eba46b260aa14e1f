// The picture "Next" hands on for a page with a two-line bold italic text, a preset card, an SVG sticker
// and an outline text, at the picture's own pixel size, against its golden.
import { afterAll, afterEach, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { composer } from './support/composer';
import { topArguments } from './support/generate_image';
import { expectGolden } from './support/golden';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { composeExportPage, writeGradientPicture } from './support/export_page';
import { imageEditor } from './support/image_editor';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

it('exports a page with texts, a preset card and a sticker at the picture size', async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
  const path = 'temp/e2e/golden_page.png';
  await writeGradientPicture(page, path);
  await composeExportPage(context, page, path);

  await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  const [file] = (await topArguments(page)).xFiles as string[];
  const { bytes, size } = await page.evaluate(async (p) => {
    const read = await (await window.demoMedia!.fileStore()).readBytes(p);
    const bitmap = await createImageBitmap(new Blob([read.slice()]));
    const size = [bitmap.width, bitmap.height];
    bitmap.close();
    return { bytes: [...read], size };
  }, file);
  expectGolden('image_editor.export_page', { png: Buffer.from(bytes), layout: { size } });
});
