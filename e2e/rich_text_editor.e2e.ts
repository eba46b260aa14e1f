// The rich-text editor on a phone: typing and its change stream, the placeholder, a mention embed
// inserted at the caret, the offset under a tap and a tap the screen claims, and an input method
// composing a word, which reaches the document only once committed.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

// One browser serves the whole file and closes once at the end. Each test gets its own context,
// which afterEach closes.
afterAll(closeBrowser);

/**
 * These three are replaced by openSample before each test. The helpers below read them when
 * called, not when defined, so they follow the current page.
 */
let context: BrowserContext;
let page: Page;
let editor: Locator;

const readout = (name: string) => page.getByRole('status', { name });
/**
 * The read-out holds the text as a JSON string, so line breaks and the U+FFFC that stands for an
 * embed can be compared exactly.
 */
const plainText = async () => JSON.parse((await readout('Plain text').textContent()) ?? '""') as string;
const changes = () => page.getByRole('list', { name: 'Changes' }).getByRole('listitem');

/**
 * Opens a new phone on the given sample and returns only once the editor reports its starting
 * text. Pass `text` without its closing line break: the document ends in one of its own, so 'Hello
 * world' is awaited as 'Hello world\n'.
 */
async function openSample(sample: string, text: string): Promise<void> {
  ({ context, page } = await openPhone());
  await openLanded(page);
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await transitionsDone(page);
  editor = page.getByRole('textbox', { name: 'Editor' });
  // The editor's code loads on demand; the read-out fills once it has.
  await expect.poll(plainText).toBe(`${text}\n`);
}

afterEach(async () => {
  await context.close();
});

/** The viewport point just inside the left edge of character `index` of the editor's first text. */
async function pointAtCharacter(index: number): Promise<{ x: number; y: number }> {
  // The callback runs in the page and cannot see the test's variables, so the index is handed over
  // as an argument.
  return editor.evaluate((root, at) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Only the first text node is measured, so `index` must be below its length: 0 to 10 for
    // 'Hello world'. A larger one makes setEnd throw.
    const text = walker.nextNode() as Text;
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const box = range.getBoundingClientRect();
    // One pixel inside the left edge is nearest the boundary before the character, so in
    // left-to-right text a tap at index 6 gives offset 6.
    return { x: box.left + 1, y: box.top + box.height / 2 };
  }, index);
}

/** Puts the caret at the end of the text by tapping under the last line. */
async function caretToEnd(): Promise<void> {
  const box = (await editor.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 4);
  // The tap gives the editor focus, and End then settles the caret at the line's end wherever the
  // tap put it. In right-to-left text the tapped corner is on the side where lines start, so this
  // key is what moves the caret.
  await page.keyboard.press('End');
}

describe('typing', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('delivers one change per typed character, in order, and moves the caret', async () => {
    await caretToEnd();
    await page.keyboard.type(' ok');
    await expect.poll(plainText).toBe('Hello world ok\n');
    // 'Hello world' is 11 long, so the space goes in after 11, "o" after 12 and "k" after 13.
    await expect
      .poll(() => changes().allTextContents())
      .toEqual([
        '[{"retain":11},{"insert":" "}]',
        '[{"retain":12},{"insert":"o"}]',
        '[{"retain":13},{"insert":"k"}]',
      ]);
    expect(await readout('Selection').textContent()).toBe('14-14');
    expect(await readout('Focus').textContent()).toBe('focused');
  });

  it('shows the placeholder once the text is gone', async () => {
    await caretToEnd();
    // Eleven presses, one for each character of 'Hello world'. The closing line break cannot be
    // deleted, so the emptied text reads '\n'.
    for (let i = 0; i < 11; i++) await page.keyboard.press('Backspace');
    await expect.poll(plainText).toBe('\n');
    // The placeholder is generated content on ::before, not text in the document, so only the
    // computed style shows it, with its quotes.
    const placeholder = await editor.evaluate((root) => getComputedStyle(root, '::before').content);
    expect(placeholder).toBe('"Say something…"');
    expect(await editor.getAttribute('autocapitalize')).toBe('sentences');
  });
});

describe('keys and history', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('Enter breaks the line, unless the screen swallows it', async () => {
    await caretToEnd();
    await page.keyboard.press('Enter');
    await expect.poll(plainText).toBe('Hello world\n\n');
    await page.getByRole('checkbox', { name: 'Swallow Enter' }).check();
    // Ticking the checkbox took the focus, so the editor needs it back before the keys are
    // pressed.
    await editor.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('!');
    // The "!" also marks that the swallowed Enter has been dealt with: had it broken the line,
    // another '\n' would stand before the "!".
    await expect.poll(plainText).toBe('Hello world\n!\n');
    expect(await changes().allTextContents()).toEqual([
      '[{"retain":11},{"insert":"\\n"}]',
      '[{"retain":12},{"insert":"!"}]',
    ]);
  });

  it("undo takes back the user's typing but not an embed the screen put in", async () => {
    await caretToEnd();
    await page.keyboard.type(' ok');
    await page.getByRole('button', { name: 'Insert mention' }).click();
    await expect.poll(plainText).toBe('Hello world ok\uFFFC \n');
    await page.keyboard.press('Control+z');
    // The three typed characters go in one step, while the later embed and its space stay and
    // close up to "world".
    await expect.poll(plainText).toBe('Hello world\uFFFC \n');
  });
});

describe('pasting', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('keeps text and embeds only; markup and script from the clipboard never reach the page', async () => {
    await caretToEnd();
    // A paste event made by script triggers no built-in paste, so whatever turns up in the text
    // was put there by the editor's own handler.
    await editor.evaluate((root) => {
      const data = new DataTransfer();
      data.setData(
        'text/html',
        '<b style="color:red">Bold</b><img src="x" onerror="window.pwned=1">' +
          '<span class="yd-hyper" data-hyper=\'{"name":"Omar","id":"9","yondraHyperDataType":"mention"}\'>@Omar</span>' +
          '<span class="yd-hyper" data-hyper=\'{"name":"<img src=x onerror=window.pwned=2>","id":"5","yondraHyperDataType":"mention"}\'>x</span>' +
          '<script>window.pwned=3</script>',
      );
      // The plain version holds only 'Bold', so the embeds expected below can come only from the
      // HTML version.
      data.setData('text/plain', 'Bold');
      root.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    // A script's text stays text.
    await expect.poll(plainText).toBe('Hello worldBold\uFFFC\uFFFCwindow.pwned=3\n');
    // The label is built from the name in data-hyper, not from the span's own text: the second
    // span contained "x" but shows its stored name.
    expect(await editor.locator('.yd-hyper').allTextContents()).toEqual([
      // A name is isolated from the text around it.
      '\uFEFF\u2068@Omar\u2069\uFEFF',
      '\uFEFF\u2068@<img src=x onerror=window.pwned=2>\u2069\uFEFF',
    ]);
    expect(await editor.locator('b, img, script, [style]').count()).toBe(0);
    // Each of the three snippets would set a different number, so undefined shows that none of
    // them ran.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

describe('a mention embed', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('goes in at the caret as one position, a space after it, and typing carries on behind it', async () => {
    const { x, y } = await pointAtCharacter(6);
    await page.touchscreen.tap(x, y);
    // The mention goes in at the caret, so the tap must have taken effect before the button is
    // pressed.
    await expect.poll(() => readout('Selection').textContent()).toBe('6-6');
    await page.getByRole('button', { name: 'Insert mention' }).click();
    await expect.poll(plainText).toBe('Hello \uFFFC world\n');
    // The embed counts one and its space one, so the caret moves from 6 to 8, just before "world".
    expect(await readout('Selection').textContent()).toBe('8-8');
    await expect(editor.locator('.yd-hyper').textContent()).resolves.toBe('\uFEFF\u2068@Ava\u2069\uFEFF');
    await page.keyboard.type('x');
    await expect.poll(plainText).toBe('Hello \uFFFC xworld\n');
  });

  it('hands its stored value to the screen when tapped', async () => {
    await page.getByRole('button', { name: 'Insert mention' }).click();
    await editor.locator('.yd-hyper').tap();
    await expect
      .poll(() => readout('Tapped embed').textContent())
      .toBe('{"name":"Ava","id":"7","yondraHyperDataType":"mention"}');
  });

  it("is drawn at the editor's font size", async () => {
    await page.getByRole('button', { name: 'Insert mention' }).click();
    const sizes = await editor.evaluate((root) => [
      getComputedStyle(root).fontSize,
      getComputedStyle(root.querySelector('.yd-hyper')!).fontSize,
    ]);
    // 16 design units on a 375-wide screen.
    expect(sizes).toEqual(['16px', '16px']);
  });
});

describe('taps', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('tell the screen the offset under the finger', async () => {
    // Neighbouring offsets differ, so a poll cannot pass on the value left by the previous tap.
    for (const index of [0, 4, 6]) {
      const { x, y } = await pointAtCharacter(index);
      await page.touchscreen.tap(x, y);
      await expect.poll(() => readout('Tap offset').textContent()).toBe(String(index));
    }
  });

  it('count an embed as one position, on either side of it', async () => {
    await caretToEnd();
    await page.getByRole('button', { name: 'Insert mention' }).click();
    await expect.poll(plainText).toBe('Hello world\uFFFC \n');
    const embed = (await editor.locator('.yd-hyper').boundingBox())!;
    // Two pixels inside the left edge is the near side, offset 11; the same inset from the right
    // edge gives 12.
    await page.touchscreen.tap(embed.x + 2, embed.y + embed.height / 2);
    await expect.poll(() => readout('Tap offset').textContent()).toBe('11');
    await page.touchscreen.tap(embed.x + embed.width - 2, embed.y + embed.height / 2);
    await expect.poll(() => readout('Tap offset').textContent()).toBe('12');
  });

  it('that the screen claims neither focus the editor nor move the caret', async () => {
    await page.getByRole('checkbox', { name: 'Hold taps' }).check();
    const { x, y } = await pointAtCharacter(4);
    await page.touchscreen.tap(x, y);
    // Waiting for the offset proves the tap was handled; without it the focus checks below could
    // pass before anything had happened.
    await expect.poll(() => readout('Tap offset').textContent()).toBe('4');
    expect(await readout('Focus').textContent()).toBe('blurred');
    expect(await editor.evaluate((root) => root === document.activeElement)).toBe(false);
  });
});

describe('an input method', () => {
  beforeEach(() => openSample('rich_text.editor', 'Hello world'));

  it('changes nothing while composing and delivers the committed word as one change', async () => {
    await caretToEnd();
    // Composition is driven through Chromium's DevTools protocol, since Playwright's keyboard has
    // no call for it.
    const cdp = await context.newCDPSession(page);
    // Each call replaces the whole composing text, hence the growing prefixes instead of single
    // letters.
    for (const text of ['n', 'ni', 'nih', 'niha', 'nihao']) {
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    // Two frames for any change the composition could have caused to be listed.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await changes().count()).toBe(0);
    // The commit takes the place of the composing 'nihao', so two characters are added to 11 and
    // the caret ends at 13.
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(plainText).toBe('Hello world你好\n');
    await expect.poll(() => changes().allTextContents()).toEqual(['[{"retain":11},{"insert":"你好"}]']);
    expect(await readout('Selection').textContent()).toBe('13-13');
  });

  it('reports the composing text, so that a search key can follow it before the commit', async () => {
    await caretToEnd();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.insertText', { text: ' @' });
    await cdp.send('Input.imeSetComposition', { text: 'al', selectionStart: 2, selectionEnd: 2 });
    await expect.poll(() => readout('Composition').textContent()).toBe('update al');
    await cdp.send('Input.insertText', { text: 'alma' });
    await expect.poll(() => readout('Composition').textContent()).toBe('end alma');
    await expect.poll(plainText).toBe('Hello world @alma\n');
  });
});

describe('right to left', () => {
  beforeEach(() => openSample('rich_text.editor-rtl', 'مرحبا بالعالم'));

  it('writes right to left, and the side of an embed that a tap lands on follows the direction', async () => {
    expect(await editor.getAttribute('dir')).toBe('rtl');
    await caretToEnd();
    await page.getByRole('button', { name: 'Insert mention' }).click();
    await expect.poll(plainText).toBe('مرحبا بالعالم\uFFFC \n');
    const embed = (await editor.locator('.yd-hyper').boundingBox())!;
    // The sample is 13 characters long, so the embed spans 13 to 14. Its right side comes first in
    // reading order and gives 13, the reverse of the left-to-right case.
    await page.touchscreen.tap(embed.x + embed.width - 2, embed.y + embed.height / 2);
    await expect.poll(() => readout('Tap offset').textContent()).toBe('13');
    await page.touchscreen.tap(embed.x + 2, embed.y + embed.height / 2);
    await expect.poll(() => readout('Tap offset').textContent()).toBe('14');
  });
});
