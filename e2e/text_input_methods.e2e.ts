// The text page's caption field under an input method, in Chromium at 375 × 812: an Arabic
// sentence composed through the devtools protocol reaches the page whole, only once it is
// committed, and the field writes it right to left, its background's line boxes on the input's
// lines. Then the host's seven fonts, loaded with the video editor and not before, each drawing
// with its own face.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CaptionLayout } from '../src/dev/text_layer_scenes';
import type { BackgroundShape } from '../src/media_editor/shared/painters/rounded_background_shape';
import { closeBrowser } from './support/app';
import { editorPictureShown } from './support/main_editor_bar';
import { popBackTo, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { phoneForScenarios } from './support/scenario_phone';
import { pickVideo, videoEditorPage } from './support/video_editor';

afterAll(closeBrowser);

const SENTENCE = 'مرحبا بكم في محرر الفيديو، هذا السطر';
const HOST_FAMILIES = ['Roboto', 'Averia Libre', 'Lato', 'Comic Neue', 'Actor', 'Odor Mean Chey', 'Nabla'];

describe('the caption field under an input method', () => {
  const phone = phoneForScenarios();
  let page: Page;

  beforeAll(async () => {
    page = phone.page;
    await pushRoute(page, '/demo_gallery', { sample: 'media.caption-field' });
    await transitionsDone(page);
  });

  const field = () => topPage(page).getByRole('textbox', { name: 'Caption' });
  // The sample draws the finished layer from the text the field hands over.
  const finished = () => topPage(page).getByRole('img', { name: 'Finished caption' });
  const background = () => topPage(page).locator('canvas[data-lines]').first();

  it('hands over an Arabic sentence whole, once composed, right to left on its lines', async () => {
    await field().tap();
    const cdp = await page.context().newCDPSession(page);
    const words = SENTENCE.split(' ');
    for (let count = 1; count < words.length; count++) {
      const composed = words.slice(0, count).join(' ');
      await cdp.send('Input.imeSetComposition', {
        text: composed,
        selectionStart: composed.length,
        selectionEnd: composed.length,
      });
      // The field shows what is being composed; the page has been told nothing yet.
      await expect.poll(() => field().inputValue()).toBe(composed);
      expect(await finished().count()).toBe(0);
    }
    await cdp.send('Input.insertText', { text: SENTENCE });

    const lines = async (target: ReturnType<typeof background>, attribute: string) => {
      const data = await target.getAttribute(attribute);
      return data ? (JSON.parse(data) as CaptionLayout) : null;
    };
    // Both are drawn once their fonts are in; each carries the lines it drew.
    await expect
      .poll(async () => (await lines(finished(), 'data-layout'))?.lines.join(' '), { timeout: 15_000 })
      .toBe(SENTENCE);
    const layerLines = (await lines(finished(), 'data-layout'))!.lines;
    await expect
      .poll(async () => JSON.parse((await background().getAttribute('data-lines')) ?? '[]') as string[])
      .toEqual(layerLines);
    expect(layerLines.length).toBeGreaterThan(1);
    expect(await field().inputValue()).toBe(SENTENCE);

    const input = await field().evaluate((textarea: HTMLTextAreaElement) => {
      const set = textarea.style.height;
      textarea.style.height = '0px';
      const content = textarea.scrollHeight;
      textarea.style.height = set;
      const style = getComputedStyle(textarea);
      return { content, lineHeight: parseFloat(style.lineHeight), direction: style.direction };
    });
    expect(input.direction).toBe('rtl');
    // One background box per line of the input, each within that line's band.
    const shape = JSON.parse((await background().getAttribute('data-shape'))!) as BackgroundShape;
    const inputLines = Math.round(input.content / input.lineHeight);
    expect(shape.boxes).toHaveLength(inputLines);
    const [fieldBox, canvasBox] = [(await field().boundingBox())!, (await background().boundingBox())!];
    expect(Math.abs(canvasBox.y - fieldBox.y)).toBeLessThan(1);
    shape.boxes.forEach((box, line) => {
      const middle = (box.top + box.bottom) / 2;
      expect(middle, `box ${line}`).toBeGreaterThan(line * input.lineHeight);
      expect(middle, `box ${line}`).toBeLessThan((line + 1) * input.lineHeight);
    });
  });
});

describe("the video editor's text fonts", () => {
  const phone = phoneForScenarios({ mediaHooks: true });

  /** Per family: whether the page has a loaded face of it, and whether text in it is drawn apart from the fallback. */
  const fontState = (page: Page) =>
    page.evaluate((families) => {
      const faces = [...document.fonts];
      const ctx = document.createElement('canvas').getContext('2d')!;
      const width = (font: string) => {
        ctx.font = font;
        return ctx.measureText('Quick brown fox 123').width;
      };
      return families.map((family) => {
        const loaded = faces.some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
        const own = width(`40px "${family}", monospace`) !== width('40px monospace');
        return `${family}: ${loaded ? 'loaded' : 'absent'}${own ? ', own face' : ''}`;
      });
    }, HOST_FAMILIES);

  it('loads the seven fonts with the editor, not before, each drawing with its own face', async () => {
    const page = phone.page;
    const home = await routeStack(page);
    expect(await fontState(page)).toEqual(HOST_FAMILIES.map((family) => `${family}: absent`));
    await pickVideo(page, 'colours_10s');
    await editorPictureShown(videoEditorPage(page));
    // The faces come in as their files arrive.
    await expect
      .poll(() => fontState(page), { timeout: 20_000 })
      .toEqual(HOST_FAMILIES.map((family) => `${family}: loaded, own face`));
    await popBackTo(page, home);
  });
});
