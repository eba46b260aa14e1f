// A page made the way a person makes one before "Next": a saved draft of a picture with a two-line
// bold italic text reopened from the profile, then a preset card with its background, an SVG
// sticker and an outline text, each dragged to its own place, nothing selected at the end.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentCanvasPage, imageEditor } from './image_editor';
import { stackIs, transitionsDone } from './navigation';
import { AVA_ID, openOwnProfile } from './profile';
import { touchDrag, type Point } from './touch';

const textSheet = (page: Page) => page.locator('[data-overlay="bottomSheet"]');

/** A 600 x 800 picture with a diagonal gradient, in the temporary folder. */
export async function writeGradientPicture(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    const canvas = new OffscreenCanvas(600, 800);
    const g = canvas.getContext('2d')!;
    const fill = g.createLinearGradient(0, 0, 600, 800);
    fill.addColorStop(0, '#304060');
    fill.addColorStop(1, '#e0c090');
    g.fillStyle = fill;
    g.fillRect(0, 0, 600, 800);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    await (await window.demoMedia!.fileStore()).writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
  }, path);
}

/** "Text", typed text (none keeps the preset's own), a preset from the Templates tab, then closed. */
async function addTextWithPreset(
  page: Page,
  options: { typed: string; category: string; preset: number; keepPreset: boolean },
): Promise<void> {
  await imageEditor(page).getByRole('button', { name: 'Text', exact: true }).tap();
  const sheet = textSheet(page);
  await sheet.getByRole('textbox', { name: 'Enter text' }).waitFor();
  await transitionsDone(page);
  if (options.typed !== '') await page.keyboard.type(options.typed);
  const templates = sheet.getByRole('tab', { name: 'Templates' });
  await templates.tap();
  await expect.poll(() => templates.getAttribute('aria-selected')).toBe('true');
  const chip = sheet.getByRole('button', { name: options.category, exact: true });
  await chip.tap();
  await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
  const tile = sheet.getByTestId('text-sheet-templates').getByRole('button').nth(options.preset);
  await tile.tap();
  await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
  if (!options.keepPreset) {
    // The preset's style stays on the text once the preset itself is dropped.
    const none = sheet.getByRole('button', { name: 'No templates' });
    await none.tap();
    await expect.poll(() => none.getAttribute('aria-pressed')).toBe('true');
  }
  await page.touchscreen.tap(187, 60);
  await sheet.waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/** A finger dragged from `from` to `to` that rests there before it lifts, so no fling is left running
 * to swallow the next tap. */
export async function dragAndRest(
  context: BrowserContext,
  page: Page,
  from: Point,
  to: Point,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await touchDrag(cdp, from, to, false);
  const now = Date.now() / 1000;
  for (let i = 1; i <= 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [to],
      timestamp: now + i * 0.05,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: now + 0.25 });
  await cdp.detach();
}

/** Drags the selected layer to about (fx, fy) of the canvas (the guides may pull it a little). */
async function dragSelectedTo(context: BrowserContext, page: Page, fx: number, fy: number): Promise<void> {
  const canvas = (await currentCanvasPage(page).locator('[data-canvas]').boundingBox())!;
  const selected = currentCanvasPage(page).locator('[data-selected] [role="group"]');
  const box = (await selected.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const to = { x: canvas.x + canvas.width * fx, y: canvas.y + canvas.height * fy };
  await dragAndRest(context, page, from, to);
  await expect
    .poll(async () => {
      const moved = (await selected.boundingBox())!;
      return Math.hypot(moved.x + moved.width / 2 - to.x, moved.y + moved.height / 2 - to.y);
    })
    .toBeLessThan(10);
}

/** The sheet's controls make a text bold or italic, never both; a saved draft can hold one. */
const BOLD_ITALIC_TEXT = {
  type: 'text',
  text: 'Slanted words\non two lines',
  posX: 0.5,
  posY: 0.15,
  // About what the editor measures for these lines: the widest plus 28, the height plus 20.
  sizeW: 196,
  sizeH: 88,
  rotation: 0,
  scale: 1,
  z: 0,
  style: {
    colorValue: 0xffffffff,
    strokeColorValue: 0,
    strokeWidth: 0,
    bgColorValue: 0,
    opacity: 1,
    align: 'center',
    letterSpacing: 0.5,
    lineHeight: 1.3,
    italic: true,
    bold: true,
    kind: 'solid',
    fontSize: 26,
  },
};

/** Ava's image-editor draft of `picture` (copied into the draft's folder) with the bold italic text,
 * reopened from her profile. */
async function reopenDraftOf(page: Page, picture: string): Promise<void> {
  await page.evaluate(
    async ({ picture, userId, text }) => {
      const id = await window.demoWorld!.seedDraft({
        type: 'imageEditor',
        userId,
        content: {
          version: 1,
          currentIndex: 0,
          pages: [{ originalSrc: 'page.png', src: 'page.png', params: {}, overlays: [text] }],
        },
      });
      const files = await window.demoMedia!.fileStore();
      await files.writeBytes(`documents/yondra_drafts/${id}/page.png`, await files.readBytes(picture));
    },
    { picture, userId: AVA_ID, text: BOLD_ITALIC_TEXT },
  );
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  // Her only draft: the profile's drafts cell opens it in its editor.
  const drafts = me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
  await drafts.waitFor();
  await drafts.tap();
  await stackIs(page, ['/root_container', '/imageEditor']);
  await imageEditor(page).waitFor();
  await transitionsDone(page);
  await expect.poll(() => currentCanvasPage(page).locator('canvas[data-paints]').count()).toBe(1);
}

/** Makes the page's four layers on `picture`; nothing is selected at the end. */
export async function composeExportPage(context: BrowserContext, page: Page, picture: string): Promise<void> {
  await reopenDraftOf(page, picture);

  await imageEditor(page).getByRole('button', { name: 'Stickers', exact: true }).tap();
  const stickers = page.getByTestId('sticker-sheet');
  await stickers.locator('[data-sticker-id="bundled_love_heart"]').tap();
  await stickers.waitFor({ state: 'detached' });
  await transitionsDone(page);
  await dragSelectedTo(context, page, 0.72, 0.8);

  // Quotes' fourth preset is a light card with a border, a title, a subtitle and a footer.
  await addTextWithPreset(page, { typed: '', category: 'Quotes', preset: 3, keepPreset: true });
  await dragSelectedTo(context, page, 0.5, 0.45);

  // Labels' first preset is a bold outline title.
  await addTextWithPreset(page, { typed: 'Outlined', category: 'Labels', preset: 0, keepPreset: false });
  await dragSelectedTo(context, page, 0.32, 0.72);

  const canvas = currentCanvasPage(page).locator('[data-canvas]');
  const box = (await canvas.boundingBox())!;
  // A tap on the empty canvas clears the selection, as the export does.
  await page.touchscreen.tap(box.x + 12, box.y + box.height - 12);
  await expect.poll(() => currentCanvasPage(page).locator('[data-selected]').count()).toBe(0);
  await expect.poll(() => canvas.locator('canvas[data-paints]').count()).toBe(4);
}
