// The text sheet over the gallery's stand-alone layer host (a plain layer, "Hi", and a preset layer,
// "Hello", whose card has a title, an editable subtitle and a stamp that cannot be edited): typing,
// the Customize tab, the tab area's heights through the keyboard hook, presets and fonts (the
// demo server has no font files: a font whose file it is asked for fails with 404), and a layer
// deleted while the sheet is open.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

/**
 * One page serves all the tests, so whatever a test leaves behind, a route or a keyboard height,
 * would reach the next one unless `afterEach` clears it.
 */
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

// Tests expect the starting texts "Hi" and "Hello" again after earlier ones have changed them, so
// they rely on each push of the sample building its layers anew.
beforeEach(async () => {
  await pushRoute(page, '/demo_gallery', { sample: 'text-sheet.standalone' });
  await topPage(page).getByRole('button', { name: 'Edit plain layer' }).waitFor();
  await transitionsDone(page);
});

afterEach(async () => {
  // The keyboard hook hangs on the window, not on the route, so popping the pages would not undo a
  // height that a test has shown.
  await page.evaluate(() => window.demoKeyboard!.hide());
  // A test may end with the sheet open or already closed, so the number of pops varies. Each pop
  // is left to settle before the next check; a sheet still on its way out would otherwise be
  // counted and cost one pop too many.
  while ((await routeStack(page)).includes('/demo_gallery') || (await sheet().count()) > 0) {
    await popRoute(page);
    await transitionsDone(page);
  }
});

/**
 * The fields of one layer as the sample prints them. Colours are eight lower-case hex digits,
 * alpha first, so the swatch `#FF000000` appears as `ff000000`. The slot maps hold only what was
 * set on a slot: a subtitle still showing its default text has no key in `slotTexts`.
 */
interface LayerFields {
  text: string;
  templateId: string | null;
  fontId: string | null;
  slotTexts: Record<string, string>;
  slotFonts: Record<string, string>;
  slotColors: Record<string, string>;
  color: string;
  opacity: number;
  align: string;
  lineHeight: number;
}

/**
 * Found by its route, so the layers can still be read while the sheet lies over them.
 */
const gallery = () => page.locator('section[data-route="/demo_gallery"]');
const sheet = () => page.locator('[data-overlay="bottomSheet"]');
const input = () => sheet().getByRole('textbox', { name: 'Enter text' });
const tab = (name: string) => sheet().getByRole('tab', { name });
const area = () => sheet().getByTestId('text-sheet-area');

/**
 * Parses the JSON printed on the gallery page. It is a single snapshot and does not wait for an
 * edit to arrive, so after an action the tests poll it until the first expected field has changed.
 */
async function fieldsOf(layer: 'plain layer' | 'preset layer'): Promise<LayerFields> {
  return JSON.parse(await gallery().getByLabel(`${layer} fields`).innerText()) as LayerFields;
}

/**
 * The input is awaited first, so that the sheet exists before its transition is waited for;
 * otherwise the wait could end before the sheet had begun to open.
 */
async function open(button: string): Promise<void> {
  await topPage(page).getByRole('button', { name: button }).tap();
  await input().waitFor();
  await transitionsDone(page);
}

async function showTab(name: string): Promise<void> {
  await tab(name).tap();
  await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true');
}

async function areaHeight(): Promise<number> {
  return (await area().boundingBox())!.height;
}

/** What a font's failure logs once its file has been asked for and refused. */
function fontFailure(id: string): Promise<unknown> {
  // Call this before the action that makes the font fail and await the promise afterwards.
  // `waitForEvent` sees only messages logged after it is called, so a late call would miss the
  // failure and time out.
  return page.waitForEvent('console', (message) =>
    message.text().includes(`failed to load dynamic font id=${id}`),
  );
}

describe('typing', () => {
  it('opens on the Keyboard tab and redraws the plain layer at every key, changing nothing else', async () => {
    // Taken before the sheet opens, so the comparison below also catches a field changed by merely
    // opening it.
    const before = await fieldsOf('plain layer');
    await open('Edit plain layer');
    expect(await tab('Keyboard').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => input().evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => input().inputValue()).toBe('Hi');
    await input().fill('');
    const canvas = gallery().getByRole('img', { name: 'plain layer' });
    for (const typed of ['H', 'Hi', 'Hi!']) {
      // Only the last character is typed, since the input already holds the rest: "H", then "i",
      // then "!" give "H", "Hi" and "Hi!".
      await page.keyboard.type(typed.at(-1)!);
      await expect.poll(() => canvas.getAttribute('data-text')).toBe(typed);
      expect(await fieldsOf('plain layer')).toEqual({ ...before, text: typed });
    }
  });

  it('types only into the second slot it was opened on', async () => {
    await open('Edit preset subtitle');
    await expect.poll(() => input().inputValue()).toBe('Subtitle');
    // Nothing taps the input first. The key lands only if the sheet has focused it, and
    // "Subtitle!" needs the caret at the end.
    await page.keyboard.type('!');
    await expect
      .poll(async () => (await fieldsOf('preset layer')).slotTexts)
      .toEqual({ subtitle: 'Subtitle!' });
    expect((await fieldsOf('preset layer')).text).toBe('Hello');
  });

  it('edits the main text when opened on a slot that cannot be edited', async () => {
    await open('Edit preset stamp');
    await expect.poll(() => input().inputValue()).toBe('Hello');
    await page.keyboard.type('!');
    await expect.poll(async () => (await fieldsOf('preset layer')).text).toBe('Hello!');
    // The main text is kept in `text`, so editing it adds no entry to `slotTexts`, not even for
    // the stamp the sheet was opened on.
    expect((await fieldsOf('preset layer')).slotTexts).toEqual({});
  });

  it('stores an empty slot text and keeps the input empty', async () => {
    await open('Edit preset subtitle');
    await expect.poll(() => input().inputValue()).toBe('Subtitle');
    await input().fill('');
    // An empty string is a value of its own. With no key at all the slot would show its default
    // "Subtitle" again, which is why the input is checked for staying empty as well.
    await expect.poll(async () => (await fieldsOf('preset layer')).slotTexts).toEqual({ subtitle: '' });
    expect(await input().inputValue()).toBe('');
  });
});

describe('customize', () => {
  const swatch = (argb: string) => sheet().getByRole('button', { name: argb, exact: true });

  it('puts a swatch on a slot only, and on the primary slot into the layer style too', async () => {
    await open('Edit preset subtitle');
    await showTab('Customize');
    // The subtitle is a half-transparent white: no swatch is selected, not even white.
    expect(await sheet().locator('[aria-pressed="true"][aria-label^="#"]').count()).toBe(0);
    await swatch('#FF000000').tap();
    await expect.poll(() => swatch('#FF000000').getAttribute('aria-pressed')).toBe('true');
    let fields = await fieldsOf('preset layer');
    expect(fields.slotColors).toEqual({ subtitle: 'ff000000' });
    // The subtitle is not the primary slot, so the layer's own colour stays white.
    expect(fields.color).toBe('ffffffff');

    await popRoute(page);
    await sheet().waitFor({ state: 'detached' });
    await transitionsDone(page);
    // Opened on the layer as a whole, the sheet edits the primary slot, `title`. The same swatch
    // now writes both `color` and `slotColors.title`, while the subtitle's entry from the first
    // visit stays.
    await open('Edit preset layer');
    await showTab('Customize');
    await swatch('#FF000000').tap();
    await expect.poll(async () => (await fieldsOf('preset layer')).color).toBe('ff000000');
    fields = await fieldsOf('preset layer');
    expect(fields.slotColors).toEqual({ subtitle: 'ff000000', title: 'ff000000' });
  });

  it('shows 46 while the opacity is set to 0.46, and aligns', async () => {
    await open('Edit plain layer');
    await showTab('Customize');
    const slider = sheet().getByRole('slider', { name: 'Opacity' });
    await slider.focus();
    // Home takes the slider to its minimum whatever opacity it opened with. Each of the 46 arrow
    // presses then adds one step, so the output reads 46 and the layer stores 46 / 100 = 0.46.
    await page.keyboard.press('Home');
    for (let i = 0; i < 46; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => sheet().locator('output').innerText()).toBe('46');
    await expect.poll(async () => (await fieldsOf('plain layer')).opacity).toBe(0.46);
    await sheet().getByRole('button', { name: 'right', exact: true }).tap();
    await expect.poll(async () => (await fieldsOf('plain layer')).align).toBe('right');
  });
});

describe('heights', () => {
  it('keeps a hidden keyboard height on Keyboard and Templates, and drops it once hidden on Templates', async () => {
    await open('Edit plain layer');
    await page.evaluate(() => window.demoKeyboard!.show(300));
    await expect.poll(areaHeight).toBe(300);
    // Hidden while the Keyboard tab is showing, the keyboard leaves its 300 px behind, and moving
    // to Templates afterwards keeps them.
    await page.evaluate(() => window.demoKeyboard!.hide());
    await expect.poll(areaHeight).toBe(300);
    await showTab('Templates');
    await expect.poll(areaHeight).toBe(300);

    await showTab('Keyboard');
    await page.evaluate(() => window.demoKeyboard!.show(300));
    // This time the tab changes while the keyboard is still up. The area stays at 300 until the
    // keyboard goes, then falls to 260, so what decides is the tab showing at the moment of
    // hiding.
    await showTab('Templates');
    await expect.poll(() => input().evaluate((el) => el === document.activeElement)).toBe(false);
    await expect.poll(areaHeight).toBe(300);
    await page.evaluate(() => window.demoKeyboard!.hide());
    await expect.poll(areaHeight).toBe(260);
  });

  it('goes back to the Keyboard tab when the input is tapped', async () => {
    await open('Edit plain layer');
    await showTab('Fonts');
    await input().tap();
    await expect.poll(() => tab('Keyboard').getAttribute('aria-selected')).toBe('true');
  });
});

describe('templates and fonts', () => {
  const tile = (id: string) => sheet().getByRole('button', { name: id, exact: true });

  it('fills an empty layer with the preset text, caret at the end', async () => {
    await open('Edit plain layer');
    // The layer must be empty for the preset to bring its own text "Quick". With the same preset
    // the next test keeps "Hello", because there the layer has a text.
    await input().fill('');
    await showTab('Templates');
    await tile('quick_card').tap();
    await expect.poll(() => input().inputValue()).toBe('Quick');
    // The browser may move the caret once the tap is over; the sheet puts it back at the end.
    await expect
      .poll(() => input().evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([5, 5]);
    const fields = await fieldsOf('plain layer');
    expect([fields.text, fields.templateId, fields.slotTexts]).toEqual(['Quick', 'quick_card', {}]);
    await expect.poll(() => tile('quick_card').getAttribute('aria-pressed')).toBe('true');
  });

  it('drops the second slot text on another preset and keeps the main text', async () => {
    await open('Edit preset subtitle');
    await page.keyboard.type('!');
    await expect
      .poll(async () => (await fieldsOf('preset layer')).slotTexts)
      .toEqual({ subtitle: 'Subtitle!' });
    await showTab('Templates');
    await tile('quick_card').tap();
    // The preset id is awaited before the other fields are read, so the snapshot below is taken
    // after the switch and not before it.
    await expect.poll(async () => (await fieldsOf('preset layer')).templateId).toBe('quick_card');
    const fields = await fieldsOf('preset layer');
    expect([fields.text, fields.slotTexts]).toEqual(['Hello', {}]);
    // The main slot is now edited.
    await expect.poll(() => input().inputValue()).toBe('Hello');
  });

  it('keeps the last tapped preset when an earlier one finishes loading its font later', async () => {
    await open('Edit plain layer');
    await showTab('Templates');
    await tile('slow_card').waitFor();
    // The hold has to be in place before the tile is tapped, or the font request could be answered
    // at once and there would be no late finish to test.
    const hold = await world(page).hold({ path: '/fonts/slow.ttf' });
    await tile('slow_card').tap();
    // One held request proves that `slow_card` is really waiting for its font when `quick_card` is
    // tapped.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    await tile('quick_card').tap();
    await expect.poll(async () => (await fieldsOf('plain layer')).templateId).toBe('quick_card');
    // The listener is set up before the release, which is what lets the font load end, here in
    // failure.
    const failed = fontFailure('slow');
    await world(page).release(hold);
    await failed;
    // One frame is let pass after the failure, so that a late write of `slow_card` would have had
    // time to show in the fields.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect((await fieldsOf('plain layer')).templateId).toBe('quick_card');
  });

  it('clears the preset keeping text, font and style', async () => {
    await open('Edit preset layer');
    await showTab('Fonts');
    await sheet().getByRole('button', { name: 'Serif', exact: true }).tap();
    // Choosing a font first gives the layer a `fontId` for the clearing to preserve; `before` is
    // read only once that font has arrived.
    await expect.poll(async () => (await fieldsOf('preset layer')).fontId).toBe('serif');
    const before = await fieldsOf('preset layer');
    await showTab('Templates');
    const noTemplate = sheet().getByRole('button', { name: 'No templates' });
    expect(await noTemplate.getAttribute('aria-pressed')).toBe('false');
    await noTemplate.tap();
    await expect.poll(() => noTemplate.getAttribute('aria-pressed')).toBe('true');
    const after = await fieldsOf('preset layer');
    // Only the preset's id and the three slot maps are emptied. The spread holds every other
    // field, including the Serif font, to its earlier value.
    expect(after).toEqual({ ...before, templateId: null, slotTexts: {}, slotFonts: {}, slotColors: {} });
  });

  it('dims the font tiles on a slot whose font is fixed', async () => {
    await open('Edit plain layer');
    const grid = sheet().getByTestId('text-sheet-fonts');
    await showTab('Fonts');
    // Full opacity with no preset on the layer shows that the dimming checked below comes with
    // `fixed_card` and is not how the grid looks anyway.
    expect(await grid.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await showTab('Templates');
    await tile('fixed_card').tap();
    await expect.poll(async () => (await fieldsOf('plain layer')).templateId).toBe('fixed_card');
    await showTab('Fonts');
    expect(await grid.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');
    expect(await grid.getAttribute('aria-disabled')).toBe('true');
  });

  it('sets a font line height of 1.5, which "System" keeps', async () => {
    await open('Edit plain layer');
    await showTab('Fonts');
    await sheet().getByRole('button', { name: 'Tall', exact: true }).tap();
    await expect.poll(async () => (await fieldsOf('plain layer')).fontId).toBe('tall');
    expect((await fieldsOf('plain layer')).lineHeight).toBe(1.5);
    await sheet().getByRole('button', { name: 'System' }).tap();
    await expect.poll(async () => (await fieldsOf('plain layer')).fontId).toBeNull();
    // "System" clears the font id but not the line height, so the 1.5 that came with Tall outlives
    // it.
    expect((await fieldsOf('plain layer')).lineHeight).toBe(1.5);
  });

  it('leaves the layer unchanged when the font file is not found', async () => {
    await open('Edit plain layer');
    const before = await fieldsOf('plain layer');
    await showTab('Fonts');
    const failed = fontFailure('missing');
    await sheet().getByRole('button', { name: 'Missing', exact: true }).tap();
    await failed;
    // Shows that the file was really asked for, so the failure comes from the refused request.
    expect((await world(page).requests()).map((r) => r.path)).toContain('/fonts/missing.ttf');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await fieldsOf('plain layer')).toEqual(before);
    // With no font on the layer "System" is the pressed tile, so the failed choice must not have
    // moved the selection either.
    expect(await sheet().getByRole('button', { name: 'System' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a layer deleted while the sheet is open', () => {
  it('empties Customize, and the check button only closes the sheet', async () => {
    await open('Edit plain layer');
    await showTab('Customize');
    // The swatch is awaited before the layer goes, so the count of 0 below means that it
    // disappeared, not that it had yet to be drawn.
    await sheet().getByRole('button', { name: '#FF000000' }).waitFor();
    // Index 0 is the plain layer, the one the sheet is editing. It is removed through the sample's
    // own hook, behind the sheet's back.
    await page.evaluate(() =>
      (
        window as unknown as { textSheetSample: { deleteLayer(i: number): void } }
      ).textSheetSample.deleteLayer(0),
    );
    await expect.poll(() => sheet().getByRole('button', { name: '#FF000000' }).count()).toBe(0);
    await sheet().getByRole('button', { name: 'Done' }).tap();
    await sheet().waitFor({ state: 'detached' });
    // Done must not write the deleted layer back, and the preset layer, now the only one left,
    // must not receive the edit in its place.
    expect(await gallery().getByLabel('plain layer fields').count()).toBe(0);
    expect((await fieldsOf('preset layer')).text).toBe('Hello');
  });
});
