// The text page over the video editor at 375 × 812: "Text" fades the page in over the editor,
// which stays in view under its scrim; a caption typed and finished with the page's done button
// lands as one layer in the middle of the editor, black on white at 36 px, in one undo step that
// undo takes back; the background-mode button turns the colours round; a caption of spaces only,
// finished with a tap on the empty body, adds nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorPictureShown, mainBarAction } from './support/main_editor_bar';
import { transitionsDone } from './support/navigation';
import { editorScenarios } from './support/editor_scenarios';
import { openVideoEditorOn, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['colours_10s'] });
let page: Page;

beforeAll(() => {
  page = scenarios.page;
});

const editorSection = () => page.locator('section[data-route="/videoEditor"]');
const textSection = () => page.locator('section[data-route^="/kavelo/text"]');
const field = () => textSection().getByTestId('rounded-background-text-editor-field').locator('textarea');
const undo = () => mainBarAction(videoEditorPage(page), 'Undo');
const textLayers = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).textLayers());
const history = () => page.evaluate(async () => (await window.demoMedia!.videoEditor()).history());
const drawnLayers = () => editorSection().locator('[data-main-editor-layers] [data-layer-type="text"]');

/** "white" or "dimmed", as the undo icon is drawn. */
const undoTint = () =>
  undo()
    .locator('span')
    .first()
    .evaluate((icon) => (getComputedStyle(icon).color === 'rgb(255, 255, 255)' ? 'white' : 'dimmed'));

async function openEditor(): Promise<void> {
  await openVideoEditorOn(page, 'colours_10s');
  await editorPictureShown(videoEditorPage(page));
}

/** Taps "Text" and waits for the page's input to take the keyboard. */
async function openTextPage(): Promise<void> {
  await videoEditorPage(page)
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name: 'Text', exact: true })
    .tap();
  await field().waitFor();
  // A new caption opens with the keyboard up.
  await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
}

/** A tap on the page's body well away from the centred input. */
async function tapEmptyBody(): Promise<void> {
  const body = (await textSection().locator('[data-text-editor-body]').boundingBox())!;
  await page.touchscreen.tap(body.x + 20, body.y + 40);
}

describe('the text page over the video editor', () => {
  it('fades in over the editor, which stays in view under the scrim, with the hint centred', async () => {
    await openEditor();
    await openTextPage();
    // The fade's length as styled: once it has run, nothing of it is held on the page.
    const fade = await textSection().evaluate((section) => getComputedStyle(section).animationDuration);
    expect(fade).toBe('0.15s');
    await transitionsDone(page);
    expect(await editorSection().isVisible()).toBe(true);
    expect(await editorSection().locator('[data-video-editor-player] video').isVisible()).toBe(true);
    // Inert once the page over it has come in.
    await expect.poll(() => editorSection().getAttribute('inert')).not.toBeNull();
    const scrim = textSection().locator('[data-text-editor-page]');
    // Black at alpha 155 of 255.
    expect(await scrim.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(
      /^rgba\(0, 0, 0, 0\.60\d*\)$/,
    );
    expect(await field().getAttribute('placeholder')).toBe('Enter text');
    expect(await field().evaluate((input) => getComputedStyle(input).textAlign)).toBe('center');
    expect(await field().evaluate((input) => getComputedStyle(input).fontSize)).toBe('36px');
    const box = textSection().locator('[data-hero-tag]');
    expect(await box.getAttribute('data-hero-tag')).toBe('Text-Image-Editor-Empty-Hero');
  });

  it('adds a typed caption as one layer, centred, black on white at 36 px; undo takes it away', async () => {
    await openEditor();
    expect(await undoTint()).toBe('dimmed');
    await openTextPage();
    await page.keyboard.type('Hello world');
    // The page's field and the layer lay their lines out alike.
    const lineHeight = await field().evaluate((input) => parseFloat(getComputedStyle(input).lineHeight));
    await textSection().getByTestId('grounded-done-btn').tap();
    await textSection().waitFor({ state: 'detached' });

    expect(await textLayers()).toEqual([
      expect.objectContaining({
        text: 'Hello world',
        fontSize: 36,
        align: 'center',
        color: '#FF000000',
        background: '#FFFFFFFF',
      }),
    ]);
    const drawn = drawnLayers().locator('canvas');
    await expect.poll(() => drawn.getAttribute('data-painted')).toBe('ready');
    await transitionsDone(page);

    // In the middle of the editor's body.
    const body = (await editorSection().locator('[data-editor-body]').boundingBox())!;
    const layer = (await drawn.boundingBox())!;
    expect(Math.abs(layer.x + layer.width / 2 - (body.x + body.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(layer.y + layer.height / 2 - (body.y + body.height / 2))).toBeLessThan(1.5);
    // One line as the field showed it at 36 px, with the background's 0.1 line above and below.
    expect(Math.abs(layer.height - lineHeight * 1.2)).toBeLessThan(2);

    // Black glyphs on a white background, and nothing else of note.
    const png = PNG.sync.read(await drawn.screenshot());
    let white = 0;
    let dark = 0;
    for (let i = 0; i < png.data.length; i += 4) {
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      if (r > 240 && g > 240 && b > 240) white += 1;
      else if (r < 40 && g < 40 && b < 40) dark += 1;
    }
    const pixels = png.width * png.height;
    expect(white / pixels).toBeGreaterThan(0.5);
    expect(dark / pixels).toBeGreaterThan(0.03);

    expect((await history())?.pointer).toBe(1);
    await expect.poll(undoTint).toBe('white');
    await undo().tap();
    await expect.poll(() => drawnLayers().count()).toBe(0);
    expect(await textLayers()).toEqual([]);
    expect((await history())?.pointer).toBe(0);
  });

  it('turns the colours round with the background-mode button: white text on black', async () => {
    await openEditor();
    await openTextPage();
    await textSection().getByTestId('grounded-text-mode').tap();
    await field().focus();
    await page.keyboard.type('Hi');
    await textSection().getByTestId('grounded-done-btn').tap();
    await textSection().waitFor({ state: 'detached' });
    expect(await textLayers()).toEqual([
      expect.objectContaining({ text: 'Hi', color: '#FFFFFFFF', background: '#FF000000' }),
    ]);
    await transitionsDone(page);
  });

  it('keeps an Arabic sentence whole when done is tapped while its last word is still composed', async () => {
    await openEditor();
    await openTextPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.insertText', { text: 'مرحبا بكم ' });
    const composing = 'مرحبا بكم في المحرر';
    await cdp.send('Input.imeSetComposition', {
      text: 'في المحرر',
      selectionStart: 9,
      selectionEnd: 9,
    });
    await expect.poll(() => field().inputValue()).toBe(composing);
    await textSection().getByTestId('grounded-done-btn').tap();
    await textSection().waitFor({ state: 'detached' });
    expect(await textLayers()).toEqual([expect.objectContaining({ text: composing })]);
    await cdp.detach();
    await transitionsDone(page);
  });

  it('adds nothing and records no step for a caption of spaces only', async () => {
    await openEditor();
    await openTextPage();
    await page.keyboard.type('   ');
    await tapEmptyBody();
    await textSection().waitFor({ state: 'detached' });
    await transitionsDone(page);
    expect(await textLayers()).toEqual([]);
    expect(await drawnLayers().count()).toBe(0);
    expect((await history())?.pointer).toBe(0);
    expect(await undoTint()).toBe('dimmed');
  });
});
