// The host's grounded bars of the text and paint pages on the development route at 375 × 812:
// the text bar's Align cycles centre, right, left with its icon, its size slider runs from the
// largest scale at the top to the smallest at the bottom, and with a 300 px keyboard the bar sits
// on the keyboard and the slider keeps within its limit; the paint bar brings "Toggle fill" in for
// a rectangle, and its undo is dimmed until there is a stroke to take back.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { transitionsDone } from './support/navigation';
import { touchDrag, touchLift } from './support/touch';
import { iconTint, openVideoEditorDemoOn } from './support/video_editor';

afterAll(closeBrowser);

const scenarios = editorScenarios({ clips: ['quads_2s'] });
let cdp: CDPSession;

beforeAll(async () => {
  cdp = await scenarios.page.context().newCDPSession(scenarios.page);
});

afterEach(async () => {
  await scenarios.page.evaluate(() => window.demoKeyboard?.hide());
});

const page = () => scenarios.page;
const editorSection = () => page().locator('section[data-route="/video_editor_demo"]');
const textSection = () => page().locator('section[data-route^="/kavelo/text"]');
const paintSection = () => page().locator('section[data-route^="/kavelo/paint"]');

async function openTool(name: string): Promise<void> {
  await editorSection()
    .locator('[data-main-editor-bottom-bar]')
    .getByRole('button', { name, exact: true })
    .tap();
}

async function boxOf(locator: ReturnType<typeof textSection>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

describe('the text bar', () => {
  it('cycles Align centre, right, left and back, its icon following', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openTool('Text');
    const align = textSection().getByRole('button', { name: 'Align', exact: true });
    await align.waitFor();
    await transitionsDone(page());
    const icon = () => align.locator('[data-icon]').getAttribute('data-icon');
    const seen = [await icon()];
    for (let i = 0; i < 3; i++) {
      await align.tap();
      await expect.poll(icon).not.toBe(seen.at(-1));
      seen.push(await icon());
    }
    expect(seen).toEqual([
      'align_horizontal_center',
      'align_horizontal_right',
      'align_horizontal_left',
      'align_horizontal_center',
    ]);
    // No colour bar of the page's own, and no app bar: the grounded bar is the only chrome.
    expect(await textSection().getByTestId('bar-color-picker').count()).toBe(0);
    expect(await textSection().getByTestId('TextEditorDoneButton').count()).toBe(0);
  });

  it('has the largest scale at the top of the size slider and the smallest at the bottom', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openTool('Text');
    const slider = textSection().getByRole('slider', { name: 'Font scale' });
    await slider.waitFor();
    await transitionsDone(page());
    const field = textSection().getByTestId('rounded-background-text-editor-field').locator('textarea');
    await field.focus();
    await page().keyboard.type('Hi');
    const track = await boxOf(slider);
    // Upright: taller than wide.
    expect(track.height).toBeGreaterThan(track.width * 4);
    const fontSize = () => field.evaluate((input) => parseFloat(getComputedStyle(input).fontSize));
    // A finger on the thumb (scale 1.5 at first: three quarters of the way down), dragged up.
    const x = track.x + track.width / 2;
    const thumb = { x, y: track.y + ((4.5 - 1.5 - 0.5) / 3.5) * track.height };
    const top = { x, y: track.y - 20 };
    await touchDrag(cdp, thumb, top, false);
    await touchLift(cdp, top);
    await expect.poll(() => slider.inputValue().then(Number)).toBeLessThan(0.7);
    const atTop = await fontSize();
    const bottom = { x, y: track.y + track.height + 20 };
    await touchDrag(cdp, { x, y: track.y + 4 }, bottom, false);
    await touchLift(cdp, bottom);
    await expect.poll(() => slider.inputValue().then(Number)).toBeGreaterThan(3.8);
    const atBottom = await fontSize();
    // Scale 4 against 0.5 of the same base size.
    expect(atTop / atBottom).toBeGreaterThan(6);
  });

  it('sits on a 300 px keyboard, with the size slider within its limit', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openTool('Text');
    const bar = textSection().locator('[data-grounded-text-bar]');
    await bar.waitFor();
    await transitionsDone(page());
    await page().evaluate(() => window.demoKeyboard!.show(300));
    await expect
      .poll(async () => Math.round((await boxOf(bar)).y + (await boxOf(bar)).height))
      .toBe(812 - 300);
    const slider = await boxOf(textSection().locator('[data-grounded-text-size-slider] > div'));
    const topInset = await page().evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-area-top') || '0'),
    );
    expect(slider.height).toBeLessThanOrEqual(Math.min(280, 812 - 300 - 112 - topInset) + 0.5);
    // It stays within the page's body, above the bar.
    expect(slider.y + slider.height).toBeLessThanOrEqual((await boxOf(bar)).y);
  });
});

describe('the paint bar', () => {
  it('brings "Toggle fill" in for a rectangle, and dims undo until a stroke can be taken back', async () => {
    await openVideoEditorDemoOn(page(), 'quads_2s');
    await openTool('Paint');
    await paintSection().locator('[data-paint-canvas]').waitFor();
    await transitionsDone(page());
    const toggle = paintSection().getByRole('button', { name: 'Toggle fill' });
    const undo = paintSection().locator('[data-grounded-bottom-bar]').getByRole('button', { name: 'Undo' });
    expect(await toggle.count()).toBe(0);
    expect(await iconTint(undo)).toBe('dimmed');

    await paintSection().getByRole('button', { name: 'Rectangle', exact: true }).tap();
    await toggle.waitFor();
    expect(await toggle.locator('[data-icon]').getAttribute('data-icon')).toBe('format_color_reset');
    await toggle.tap();
    await expect
      .poll(() => toggle.locator('[data-icon]').getAttribute('data-icon'))
      .toBe('format_color_fill');

    const picture = await boxOf(paintSection().locator('video'));
    const from = { x: picture.x + picture.width * 0.3, y: picture.y + picture.height * 0.3 };
    const to = { x: picture.x + picture.width * 0.7, y: picture.y + picture.height * 0.5 };
    await touchDrag(cdp, from, to, false);
    await touchLift(cdp, to);
    await expect.poll(() => iconTint(undo)).toBe('white');
    await undo.tap();
    await expect.poll(() => iconTint(undo)).toBe('dimmed');

    await paintSection().getByRole('button', { name: 'Line', exact: true }).tap();
    await toggle.waitFor({ state: 'detached' });
  });
});
