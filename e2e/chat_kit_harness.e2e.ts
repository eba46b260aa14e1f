// The chat kit's parts on their test screen: the emoji picker feeding the field, an Arabic
// composition through the browser's IME, the caret and backspace around mentions, a peer's text that
// tries a script address and markup, and the same screen in Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Both are replaced by each openHarness call, so a test must open the harness before it uses any
 * helper below.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Waits for one element that is both the top page and the harness route, then for transitions to
 * end. The order matters to tapAtCharacter, which measures a spot and then taps it: a page still
 * sliding in would have moved on by then.
 */
async function openHarness(language: Language = 'en'): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
  await pushRoute(page, '/chat_kit_harness', { lang: language });
  await topPage(page).and(page.locator('[data-route="/chat_kit_harness"]')).waitFor();
  await transitionsDone(page);
}

/**
 * These are functions, not stored locators, because `page` is a new object in each test.
 */
const section = (id: string) => page.locator(`[data-harness-section="${id}"]`);
const field = (id: string) => section(id).getByRole('textbox');
const readout = (id: string, name: string) => section(id).locator(`[data-readout="${name}"]`);
const cells = () => section('harness-emoji').locator('button[data-emoji-code]');

/** The field's pictures, by the code each stands for. */
const fieldImages = (id: string) =>
  field(id)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-emoji-code')));

/** Taps the field at the character with this text offset, on its start half or its end half. */
async function tapAtCharacter(id: string, offset: number, half: 'start' | 'end'): Promise<void> {
  // Measured inside the page, where the text node lives. The range covers one UTF-16 unit, so
  // `offset` must be below the text's length, and the text must be the field's first child. The
  // rectangle is relative to the viewport, as touchscreen.tap expects.
  const box = await field(id).evaluate((root, at) => {
    const text = root.firstChild;
    if (text === null || text.nodeType !== Node.TEXT_NODE) throw new Error('the field holds no text');
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const rect = range.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, offset);
  // Aims at the middle of a half, clear of the character's edges: for a character 8 px wide at x =
  // 100, 'start' taps 102 and 'end' taps 106.
  const x = half === 'start' ? box.x + box.width * 0.25 : box.x + box.width * 0.75;
  await page.touchscreen.tap(x, box.y + box.height / 2);
}

describe('chat kit harness', () => {
  it('hands the first emoji to the field, which draws it as a picture', async () => {
    await openHarness();
    await cells().first().tap();

    await expect
      .poll(() => readout('harness-emoji', 'event').textContent())
      .toBe(JSON.stringify({ type: 0, name: '[ROZIvovu_1f600]', stickerIndex: 0, eventType: 'stickClick' }));
    expect(await fieldImages('harness-emoji')).toEqual(['[ROZIvovu_1f600]']);
    // The readout holds JSON, so the expected text carries the quotation marks too.
    expect(await readout('harness-emoji', 'value').textContent()).toBe(JSON.stringify('[ROZIvovu_1f600]'));
  });

  it('takes an Arabic composition as one commit, with the pictures around it intact', async () => {
    await openHarness();
    await cells().nth(0).tap();
    await field('harness-emoji').focus();
    await page.keyboard.press('End');
    // The tap on the emoji was commit 1; the counts further down build on it.
    expect(await readout('harness-emoji', 'commits').textContent()).toBe('1');

    // Typing through page.keyboard would not open a composition, so the steps go over the DevTools
    // protocol. Each step replaces the whole composed text, growing from one letter to five, with
    // the caret at its end.
    const cdp = await context.newCDPSession(page);
    for (const step of ['م', 'مر', 'مرح', 'مرحب', 'مرحبا']) {
      await cdp.send('Input.imeSetComposition', {
        text: step,
        selectionStart: step.length,
        selectionEnd: step.length,
      });
    }
    // Mid-composition the field shows the letters but the text it holds has not changed.
    expect(await field('harness-emoji').textContent()).toBe('مرحبا');
    expect(await readout('harness-emoji', 'commits').textContent()).toBe('1');
    expect(await readout('harness-emoji', 'value').textContent()).toBe(JSON.stringify('[ROZIvovu_1f600]'));
    // Inserting the final text ends the composition. Five steps and this insert together add a
    // single commit, from 1 to 2.
    await cdp.send('Input.insertText', { text: 'مرحبا' });
    await expect.poll(() => readout('harness-emoji', 'commits').textContent()).toBe('2');

    // The second emoji has to land behind the word, which shows that the caret stayed at the end
    // of the composed text.
    await cells().nth(1).tap();
    await expect
      .poll(() => readout('harness-emoji', 'value').textContent())
      .toBe(JSON.stringify('[ROZIvovu_1f600]مرحبا[ROZIvovu_1f601]'));
    expect(await readout('harness-emoji', 'commits').textContent()).toBe('3');
    expect(await fieldImages('harness-emoji')).toEqual(['[ROZIvovu_1f600]', '[ROZIvovu_1f601]']);
  });

  it('puts a tapped caret at the nearer end of a mention and removes a mention whole', async () => {
    await openHarness();
    // "Hi @Lena and @Kofi see you": "@Lena " runs from 3 to 9, "@Kofi " from 13 to 19.
    expect(await readout('harness-mentions', 'mentions').textContent()).toBe('@Lena at 3, @Kofi at 13');

    // The start half of "L" means offset 4, one away from 3 and five away from 9, so the caret
    // goes to 3. Below, the end half of "a" means 8, which is nearer to 9.
    await tapAtCharacter('harness-mentions', 4, 'start');
    await expect.poll(() => readout('harness-mentions', 'caret').textContent()).toBe('3');
    await tapAtCharacter('harness-mentions', 7, 'end');
    await expect.poll(() => readout('harness-mentions', 'caret').textContent()).toBe('9');

    await tapAtCharacter('harness-mentions', 17, 'end');
    await expect.poll(() => readout('harness-mentions', 'caret').textContent()).toBe('19');
    await page.keyboard.press('Backspace');
    await expect
      .poll(() => readout('harness-mentions', 'value').textContent())
      .toBe(JSON.stringify('Hi @Lena and see you'));
    expect(await readout('harness-mentions', 'mentions').textContent()).toBe('@Lena at 3');
    expect(await readout('harness-mentions', 'caret').textContent()).toBe('13');
  });

  it("shows a peer's script address and markup as text, and opens only the www form, outside the app", async () => {
    await openHarness();
    // Collects what any script dialog says from here on; the list must still be empty at the end,
    // after the link was tapped.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an open
      // one would block the page.
      void dialog.dismiss();
    });
    // Set on the context, not the page, so that it also answers the first request of the tab the
    // link opens. No real network is needed.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Example</title>' }),
    );
    const bubble = section('harness-peer').locator('[data-harness-peer-text]');

    expect(await bubble.textContent()).toBe(
      'Try javascript:alert(1) or www.example.org <img src=x onerror=alert(2)> ok',
    );
    expect(await bubble.locator('img').count()).toBe(0);
    // One link only: the "javascript:" address stays plain text.
    expect(await bubble.getByRole('link').allTextContents()).toEqual(['www.example.org']);

    // Listening starts before the tap, and the promise is awaited after it; otherwise the new tab
    // could open unnoticed.
    const opened = context.waitForEvent('page');
    await bubble.getByRole('link').tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://www.example.org/');
    // No way back to the app from the page it opened.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    // The app's own page has not navigated either.
    expect(await routeTop()).toBe('/chat_kit_harness');
    expect(dialogs).toEqual([]);
  });

  it('reads right to left in Arabic, with the texts of the kit in Arabic', async () => {
    await openHarness('ar');
    const picker = section('harness-emoji').getByRole('tablist');
    // The computed style includes an inherited direction, so this holds wherever up the tree the
    // direction is set.
    const direction = (locator: ReturnType<typeof field>) =>
      locator.evaluate((element) => getComputedStyle(element).direction);

    expect(await direction(picker)).toBe('rtl');
    expect(await direction(field('harness-emoji'))).toBe('rtl');
    expect(await section('harness-emoji').getByRole('tab').first().getAttribute('aria-label')).toBe(
      'كل الملصقات',
    );
    await expect.poll(() => section('harness-emoji').getByRole('button', { name: 'إرسال' }).count()).toBe(1);
    expect(await section('harness-emoji').getByRole('button', { name: 'مسح للخلف' }).count()).toBe(1);

    // The field's first letter sits at its start edge, which is the right.
    await cells().first().tap();
    const [fieldBox, imageBox] = await Promise.all([
      field('harness-emoji').boundingBox(),
      field('harness-emoji').locator('img').boundingBox(),
    ]);
    // boundingBox answers null for an element that is not visible; the check also narrows both
    // types for the line below.
    if (!fieldBox || !imageBox) throw new Error('the field is not shown');
    // With a field from x = 20 and 300 wide, the picture's right edge must lie beyond 170. Laid
    // out from the left, a lone small picture would end far short of that.
    expect(imageBox.x + imageBox.width).toBeGreaterThan(fieldBox.x + fieldBox.width / 2);
  });
});

/**
 * Undefined when the page has no navigator or its stack is empty.
 */
async function routeTop(): Promise<string | undefined> {
  return page.evaluate(() => window.appNavigator?.stack().at(-1));
}
