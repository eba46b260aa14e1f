// The article editor: its back control and "Next" as the article fills, its counter, the format
// bars following the cursor, pictures from the album through the cropper, drafts by hand and
// automatically, and typing through an input method.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import {
  articleBody,
  articleCounter,
  articleEditor,
  articleTitle,
  focusBody,
  nextButton,
  openArticleDraft,
  openNewArticle,
  signedInPhone,
  toolbarButton,
} from './support/article_editor';
import { routeStack, stackIs, transitionsDone } from './support/navigation';
import { GREEN, RED } from './support/png';

afterAll(closeBrowser);

/**
 * Both are assigned afresh by each test, and the helpers below read `page` when they are called. A
 * helper or locator used before the test has opened its phone would act on no page, or on the
 * closed one of the test before.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  // Runs before the context closes, because nothing can be evaluated in a closed page. The `?.`
  // lets it pass on a page that has no `demoKeyboard`.
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

describe('the back control and the counter', () => {
  it('leaves a new empty article at once, without "Next"', async () => {
    ({ context, page } = await signedInPhone());
    // Taken before the editor opens, so leaving is compared with whatever lay beneath and not with
    // a fixed list of routes.
    const below = await routeStack(page);
    await openNewArticle(page);
    expect(await articleEditor(page).getByText('Write an article').count()).toBe(1);
    // `count()` reads at once without waiting, so an absence is checked only after something has
    // shown that the editor is up.
    expect(await nextButton(page).count()).toBe(0);
    await articleEditor(page).getByRole('button', { name: 'Back' }).tap();
    await stackIs(page, below);
    // The system back closes it as well.
    await openNewArticle(page);
    await page.goBack();
    await stackIs(page, below);
  });

  it('asks with a menu once a title is typed, refuses the system back, and still offers no "Next"', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await articleTitle(page).tap();
    await page.keyboard.type('Dawn');
    await page.goBack();
    // The system back is refused: the editor stays on top.
    await expect.poll(() => routeStack(page)).toContain('/articleEditor');
    // The poll above is content with the route anywhere in the stack. This one also demands that
    // it is the last entry, with no other route over it.
    expect((await routeStack(page)).at(-1)).toBe('/articleEditor');
    expect(await nextButton(page).count()).toBe(0);
    // The control is found here as an image named "Back", while the untouched article's is found
    // as a button. The role in the locator therefore also tells which of the two states the editor
    // is in.
    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    await page.getByText('Save draft').waitFor();
    // `exact` keeps a longer text that merely contains "Discard" from matching.
    await page.getByText('Discard', { exact: true }).waitFor();
  });

  it('counts one body character and offers "Next"', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    expect(await articleCounter(page).innerText()).toBe('0/10000');
    await page.keyboard.type('a');
    await expect.poll(() => articleCounter(page).innerText()).toBe('1/10000');
    await nextButton(page).waitFor();
  });
});

/** The body's lines as tag, list kind and text (a picture as "[picture]"), as they are shown. */
function bodyLines(): Promise<string[]> {
  // The callback runs in the browser and can use nothing of this module, only `root`. List items
  // are matched beside the other blocks and the OL around them is dropped, so an item in a list
  // gives one line of its own, in document order.
  return articleBody(page).evaluate((root) =>
    [...root.querySelectorAll(':scope > *, :scope > ol > li')]
      .filter((line) => line.tagName !== 'OL')
      .map((line) => {
        // The list kind can't be told from the tag, since numbered and bulleted items are both LI.
        // A block without the attribute gives null and gets no colon part.
        const kind = line.getAttribute('data-list');
        // Only direct children are looked at: a SPAN adds nothing, and any other element adds the
        // whole of its text. A picture must be a direct child of its line to be seen as one.
        const text = [...line.childNodes]
          .map((node) =>
            node.nodeName === 'IMG' ? '[picture]' : node.nodeName === 'SPAN' ? '' : (node.textContent ?? ''),
          )
          .join('');
        // The space is written even when the text is empty, so an empty paragraph reads "p " with
        // a trailing space, and expectations must include it.
        return `${line.tagName.toLowerCase()}${kind ? `:${kind}` : ''} ${text}`;
      }),
  );
}

/** The block style buttons shown outlined. */
function outlined(): Promise<string[]> {
  // The pattern is anchored at both ends so that "Text" doesn't also let in the "Text size" and
  // "Text style" buttons. The result is an empty list both when no style is outlined and when the
  // bar is closed, so a test that expects none must first see the bar open.
  return articleEditor(page)
    .locator('button[aria-pressed="true"]')
    .filter({ hasText: /^(Title|Subtitle|Text|Quote)$/ })
    .allInnerTexts();
}

describe('the title bar', () => {
  it('shows alone over the keyboard while the title is edited, and "Done" takes it away', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await page.evaluate(() => window.demoKeyboard?.show(300));
    await articleTitle(page).tap();
    await toolbarButton(page, 'Done').waitFor();
    // "Done" has been awaited by now, so these two immediate counts look at the title's bar and
    // not at a moment before any bar was drawn.
    expect(await articleCounter(page).count()).toBe(0);
    expect(await toolbarButton(page, 'Picture').count()).toBe(0);
    await toolbarButton(page, 'Done').tap();
    await toolbarButton(page, 'Done').waitFor({ state: 'detached' });
    // The field is compared with the page's active element, which shows that "Done" took the focus
    // out of the title as well as removing the bar.
    expect(await articleTitle(page).evaluate((field) => field === document.activeElement)).toBe(false);
  });
});

describe('the content bars', () => {
  it('sit right above the keyboard, and name their buttons in the display language', async () => {
    ({ context, page } = await openSignedInPhone({ language: 'tr' }));
    await openNewArticle(page, 'Başlık ekle');
    await page.evaluate(() => window.demoKeyboard?.show(300));
    await articleEditor(page)
      .getByRole('textbox', { name: /İçeriğini buraya/ })
      .tap();
    const names = ['Metin boyutu', 'Listeler', 'Metin stili', 'Resim'];
    for (const name of names) await toolbarButton(page, name).waitFor();
    // The bottom bar is 40 high and its buttons sit inside it, the keyboard's top edge under it.
    const button = (await toolbarButton(page, 'Resim').boundingBox())!;
    // Coordinates grow downward from the top of the screen, which is 812 high. A keyboard of 300
    // has its top edge at 512 and the bar of 40 starts at 472, so the button must lie between 472
    // and 512.
    expect(button.y).toBeGreaterThanOrEqual(812 - 300 - 40);
    expect(button.y + button.height).toBeLessThanOrEqual(812 - 300);
  });
});

describe('the format bars', () => {
  it('outline the block style under the cursor, none inside a list, and turn a numbered list bulleted', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    await page.keyboard.type('Morning');
    await toolbarButton(page, 'Text size').tap();
    // The style is applied after the word was typed and still covers it, because it belongs to the
    // whole line that holds the cursor. Enter then starts the line that becomes the quote.
    await toolbarButton(page, 'Subtitle').tap();
    await page.keyboard.press('Enter');
    await page.keyboard.type('Said the sea');
    await toolbarButton(page, 'Quote').tap();
    await expect.poll(outlined).toEqual(['Quote']);

    // The arrows move only the cursor and no style is tapped, so a changed outline can come only
    // from the line the cursor is now in.
    await page.keyboard.press('ArrowUp');
    await expect.poll(outlined).toEqual(['Subtitle']);
    await page.keyboard.press('ArrowDown');
    await expect.poll(outlined).toEqual(['Quote']);

    // After going up and down the cursor may stand inside the quote, where Enter would split it in
    // two. End takes it behind the last letter first.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // Makes the new line plain before it becomes a list item, whatever style Enter carried over
    // from the quote.
    await toolbarButton(page, 'Text').tap();
    await page.keyboard.type('Shells');
    await toolbarButton(page, 'Lists').tap();
    await toolbarButton(page, 'Numbered list').tap();
    await expect.poll(bodyLines).toEqual(['h2 Morning', 'blockquote Said the sea', 'li:ordered Shells']);
    // Tapped without leaving the list first: the same line must change from "li:ordered" to
    // "li:bullet" and keep its text.
    await toolbarButton(page, 'Bulleted list').tap();
    await expect.poll(bodyLines).toEqual(['h2 Morning', 'blockquote Said the sea', 'li:bullet Shells']);
    await toolbarButton(page, 'Text size').tap();
    // Proves that the style buttons are on screen again. Without this wait the empty list below
    // would also be met by a bar that had not opened yet.
    await toolbarButton(page, 'Title').waitFor();
    expect(await outlined()).toEqual([]);
  });

  it('closes the inline styles bar when its button is tapped twice', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    await toolbarButton(page, 'Text style').tap();
    await toolbarButton(page, 'Bold').waitFor();
    await toolbarButton(page, 'Text style').tap();
    await toolbarButton(page, 'Bold').waitFor({ state: 'detached' });
  });
});

/**
 * A function and not a constant, because `page` has no value when the module loads and changes
 * with each test.
 */
const cropper = () => page.getByTestId('image-cropper');

/** Taps the picture button and answers the album with `file`; the cropper opens on it. */
async function pickPicture(file = RED): Promise<void> {
  // The wait is set up before the tap and awaited after it, since a chooser that opened in between
  // would otherwise be missed. The file then goes straight into the picker's input; the event only
  // proves that the album was asked for. The handle and the finished transition show that the
  // cropper can take taps.
  const chooser = page.waitForEvent('filechooser');
  await toolbarButton(page, 'Picture').tap();
  await chooser;
  await page.setInputFiles('input[data-asset-picker="single"]', [file]);
  await cropper().locator('[data-handle="topLeft"]').waitFor();
  await transitionsDone(page);
}

const pictures = () => articleBody(page).locator('img.yd-article-image');

describe('pictures', () => {
  it('go in cropped, with a line break after them, and count one each', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    await pickPicture();
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await expect.poll(() => pictures().count()).toBe(1);
    // One for the picture and one for the line break put in after it.
    await expect.poll(() => articleCounter(page).innerText()).toBe('2/10000');
    // Shown from its file once read.
    await expect
      .poll(() => pictures().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Until a draft is saved, the picture points at the cropper's output under `temp/`. The draft
    // test expects another folder after saving.
    expect(await pictures().getAttribute('data-source')).toMatch(/^temp\/cropped_\d+\/cropped_\d+\.png$/);
  });

  it('open one album for two quick taps, and a cancelled crop inserts nothing', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    let choosers = 0;
    // `waitForEvent` settles on the first chooser and would not notice a second, so a separate
    // listener counts them. It has to be in place before the first tap.
    page.on('filechooser', () => (choosers += 1));
    const chooser = page.waitForEvent('filechooser');
    await toolbarButton(page, 'Picture').tap();
    await toolbarButton(page, 'Picture').tap();
    await chooser;
    await page.setInputFiles('input[data-asset-picker="single"]', [GREEN]);
    await cropper().locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
    // Checked only after the cropper has opened and settled, which gives a chooser from the second
    // tap time to show up.
    expect(choosers).toBe(1);
    await cropper().getByRole('img', { name: 'Cancel' }).tap();
    await cropper().waitFor({ state: 'detached' });
    expect(await pictures().count()).toBe(0);
    expect(await articleCounter(page).innerText()).toBe('0/10000');
    // The next pick is allowed.
    await pickPicture();
  });
});

describe('drafts', () => {
  it('keep the title, the formats and the picture through "Save draft" and a reload', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await articleTitle(page).tap();
    await page.keyboard.type('Dawn');
    await focusBody(page);
    await page.keyboard.type('Waves');
    await toolbarButton(page, 'Text size').tap();
    await toolbarButton(page, 'Subtitle').tap();
    await page.keyboard.press('Enter');
    // Enter has just opened a new line, so the picture lands in a paragraph of its own and not
    // inside the subtitle.
    await pickPicture();
    await cropper().getByRole('img', { name: 'Confirm' }).tap();
    await cropper().waitFor({ state: 'detached' });
    await expect.poll(() => pictures().count()).toBe(1);

    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    await page.getByText('Save draft').tap();
    await articleEditor(page).waitFor({ state: 'detached' });
    await page.evaluate(() => window.demoKeyboard?.hide());
    // The reload throws away what the page held in memory, so everything checked afterwards was
    // read back from storage.
    await page.reload();

    await openArticleDraft(page);
    expect(await articleTitle(page).inputValue()).toBe('Dawn');
    // The last, empty paragraph is the line break that followed the picture; it has to survive the
    // draft too.
    await expect.poll(bodyLines).toEqual(['h2 Waves', 'p [picture]', 'p ']);
    expect(await pictures().getAttribute('data-source')).toMatch(
      /^documents\/yondra_drafts\/[\w-]+\/img_[0-9a-f]{8}\.png$/,
    );
    // A width above zero means the stored file was found and decoded, which a correct path alone
    // would not prove.
    await expect
      .poll(() => pictures().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  it('reopen unchanged until the first edit', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await articleTitle(page).tap();
    await page.keyboard.type('Dusk');
    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    await page.getByText('Save draft').tap();
    await articleEditor(page).waitFor({ state: 'detached' });

    await openArticleDraft(page);
    const stack = await routeStack(page);
    // Unchanged: the back arrow leaves at once.
    await articleEditor(page).getByRole('button', { name: 'Back' }).tap();
    // `stack` was read with the editor open, so the expected stack is the same list without its
    // last entry.
    await stackIs(page, stack.slice(0, -1));
    await transitionsDone(page);

    await openArticleDraft(page);
    await focusBody(page);
    // A single character is enough to make the draft count as changed: the back control is now the
    // image, and it opens the menu instead of leaving.
    await page.keyboard.type('!');
    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    await page.getByText('Discard', { exact: true }).waitFor();
  });

  it('are written automatically while typing, and survive a reload right after it', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await articleTitle(page).tap();
    await page.keyboard.type('Noon');
    await focusBody(page);
    await page.keyboard.type('Hot sand');
    // Within the three seconds of the automatic save.
    await page.reload();
    // No wait for a save comes before the reload, so the title and the body must have been stored
    // without the automatic save's full delay running out.
    await openArticleDraft(page);
    expect(await articleTitle(page).inputValue()).toBe('Noon');
    await expect.poll(bodyLines).toEqual(['p Hot sand']);
  });
});

describe('typing', () => {
  it('loses nothing through an input method, and runs Arabic paragraphs right to left', async () => {
    ({ context, page } = await signedInPhone());
    await openNewArticle(page);
    await focusBody(page);
    const cdp = await context.newCDPSession(page);
    // Playwright's keyboard doesn't compose text, so the input method is driven through Chromium's
    // protocol. The second composition replaces "hel" with "hello" and the insert commits it, so
    // the line must read "hello" once, with no leftover of the earlier steps.
    await cdp.send('Input.imeSetComposition', { text: 'hel', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.imeSetComposition', { text: 'hello', selectionStart: 5, selectionEnd: 5 });
    await cdp.send('Input.insertText', { text: 'hello' });
    await page.keyboard.press('Enter');
    await cdp.send('Input.insertText', { text: 'مرحبا بالعالم' });
    await expect.poll(bodyLines).toEqual(['p hello', 'p مرحبا بالعالم']);
    // 5 letters, 1 line break and 13 Arabic characters with their space make 19. The break after
    // the last paragraph is not counted.
    await expect.poll(() => articleCounter(page).innerText()).toBe('19/10000');
    const directions = await articleBody(page)
      .locator('p')
      .evaluateAll((lines) =>
        lines.map((line) => {
          // A paragraph's own box spans the full width whichever way it runs, so a range is used
          // to measure the text alone. In a line from 0 to 300 with text from 200 to 300, the
          // right gap is 0 and the left gap 200, which gives "rtl"; equal gaps give "ltr".
          const range = document.createRange();
          range.selectNodeContents(line);
          const box = range.getBoundingClientRect();
          const parent = line.getBoundingClientRect();
          // Right to left text hugs the right edge.
          return parent.right - box.right < box.left - parent.left ? 'rtl' : 'ltr';
        }),
      );
    expect(directions).toEqual(['ltr', 'rtl']);
  });
});
