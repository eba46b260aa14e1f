// The text-to-image screen on a phone: typing into the paginated editor (sizes, pages, the caret
// across a page break, emoji, an input method's composition), deleting a page, "Next" with the
// server's text check and emotion request, and the arguments "/generateImage" receives.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { openOwnProfile } from './support/profile';
import { shown } from './support/texts';
import { toast } from './support/account';
import { pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

// A new browser context per test keeps typed text and saved drafts from reaching the next one.
// Tests can therefore count on an empty editor.
beforeEach(async () => {
  ({ context, page } = await openSignedInPhone());
});
afterEach(async () => {
  await context.close();
});

/**
 * Both locators must match the same element, so this finds nothing while another route is on top.
 * Waiting on it therefore also waits for the navigation.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/textToImage"]'));
const pages = () => screen().getByRole('textbox');

/** What the pages show: each page's text and the font size they are drawn at. */
async function shownPages(): Promise<{ texts: string[]; fontSize: string }> {
  // Texts and size are read in one call inside the page, so they belong to the same moment. The
  // size is that of the first page; with no textarea the result is an empty list and an empty
  // string.
  return screen().evaluate((root) => {
    const areas = [...root.querySelectorAll('textarea')];
    return {
      texts: areas.map((a) => a.value),
      fontSize: areas[0] ? getComputedStyle(areas[0]).fontSize : '',
    };
  });
}

/** Taps the empty state's prompt; the first page takes the focus once the editor is shown. */
async function startWriting(): Promise<void> {
  await screen().getByText('Create an image of your text').tap();
  await pages().first().waitFor();
  await expect
    .poll(() =>
      pages()
        .first()
        .evaluate((a) => a === document.activeElement),
    )
    .toBe(true);
}

async function openEditor(): Promise<void> {
  await pushRoute(page, '/textToImage');
  await screen().getByText('Create an image of your text').waitFor();
  // The prompt can be found while the route is still moving in, so the tap waits for the motion to
  // end.
  await transitionsDone(page);
  await startWriting();
}

describe('the paginated editor', () => {
  it('starts with one empty page at 38 with the hint', async () => {
    await openEditor();
    expect(await shownPages()).toEqual({ texts: [''], fontSize: '38px' });
    await expect
      .poll(() => pages().first().getAttribute('placeholder'))
      .toBe('Share your thoughts or ask questions to start a discussion');
  });

  it('goes back to the empty state on "Done" with nothing typed, where "Write an article" still is', async () => {
    await openEditor();
    await screen().getByRole('button', { name: 'Done', exact: true }).tap();
    await screen()
      .getByRole('button', { name: /Write an article/ })
      .waitFor();
    // No textbox may remain, which tells the empty state from an editor whose page is merely
    // blank.
    expect(await pages().count()).toBe(0);

    // With a word in it, "Done" only closes the keyboard. Keys typed before the page has the focus
    // would go nowhere, as they would for a person.
    await startWriting();
    await page.keyboard.type('Hi');
    await screen().getByRole('button', { name: 'Done', exact: true }).tap();
    await screen().getByTestId('next-bottom').waitFor();
    expect(await pages().first().inputValue()).toBe('Hi');
    expect(
      await screen()
        .getByRole('button', { name: /Write an article/ })
        .count(),
    ).toBe(0);
  });

  it('keeps 3 lines at 38, moves a fourth to 28', async () => {
    await openEditor();
    // The keyboard presses Enter for each \n, so the editor sees the breaks as a user's keys and
    // not as one pasted text.
    await page.keyboard.type('one\ntwo\nthree');
    await expect.poll(shownPages).toEqual({ texts: ['one\ntwo\nthree'], fontSize: '38px' });
    await page.keyboard.type('\nfour');
    await expect.poll(shownPages).toEqual({ texts: ['one\ntwo\nthree\nfour'], fontSize: '28px' });
  });
});

const lines = (count: number, word = 'line') =>
  Array.from({ length: count }, (_, i) => `${word} ${i}`).join('\n');

/** Puts `text` in the first page as if typed at once, with the caret at its end. */
async function enter(text: string): Promise<void> {
  // Replaces what the first page holds and leaves later pages alone, so it stands for the whole
  // text just in an editor that still has a single page.
  await pages().first().fill(text);
}

/** Which page has the keyboard focus, and where its caret is. */
function caret(): Promise<{ page: number; offset: number | null }> {
  // Pages count from 0. When the focus is outside the textareas, indexOf gives -1 and the offset
  // is null, so a poll on this goes on until a page has the focus.
  return screen().evaluate((root) => {
    const areas = [...root.querySelectorAll('textarea')];
    const page = areas.indexOf(document.activeElement as HTMLTextAreaElement);
    return { page, offset: page < 0 ? null : areas[page].selectionStart };
  });
}

const counter = () => screen().getByTestId('page-counter');

describe('pages', () => {
  it('cuts 13 lines or more into pages of 12 at 21', async () => {
    await openEditor();
    await enter(lines(30));
    await expect.poll(shownPages).toEqual({
      texts: [`${lines(30).split('\n').slice(0, 12).join('\n')}\n`, expect.any(String), expect.any(String)],
      fontSize: '21px',
    });
    const { texts } = await shownPages();
    // A page keeps the break that ends its last line. Without removing it, a full page would split
    // into 13 pieces, the last one empty. The 30 lines fall into 12, 12 and 6.
    expect(texts.map((t) => t.replace(/\n$/, '').split('\n').length)).toEqual([12, 12, 6]);
    // Joined with nothing between them, the pages must give back the entered text, so a cut may
    // neither drop a break nor add one.
    expect(texts.join('')).toBe(lines(30));
    // The caret is at the end of the text, so the editor stands on the last page: 3 of 3.
    await expect.poll(() => counter().textContent()).toBe('3/3');
  });

  it('keeps 12 lines and a final break on one page; a letter typed after it opens page 2 with the caret after it', async () => {
    await openEditor();
    // The final break would begin a 13th line, but while that line is empty it opens no page. The
    // letter typed next is what creates page 2, with the caret at offset 1 behind it.
    const twelve = `${lines(12)}\n`;
    await enter(twelve);
    await expect.poll(shownPages).toEqual({ texts: [twelve], fontSize: '21px' });
    await page.keyboard.type('b');
    await expect.poll(shownPages).toEqual({ texts: [twelve, 'b'], fontSize: '21px' });
    await expect.poll(caret).toEqual({ page: 1, offset: 1 });
    await expect.poll(() => counter().textContent()).toBe('2/2');
  });

  it('moves an emoji at the cut whole to the next page', async () => {
    await openEditor();
    // Eleven short lines leave one row on the page for 60 emoji without a break. They need more
    // than that row, so the cut falls among them, where each emoji takes two UTF-16 units and
    // could be split.
    const text = `${lines(11)}\n${'😀'.repeat(60)}`;
    await enter(text);
    await expect.poll(async () => (await shownPages()).texts.length).toBeGreaterThan(1);
    const { texts } = await shownPages();
    expect(texts.join('')).toBe(text);
    // No page starts or ends with half of a pair.
    for (const t of texts) expect(t).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  });

  it('deletes the middle of three pages and shows the last', async () => {
    await openEditor();
    await enter(lines(30));
    await expect.poll(() => counter().textContent()).toBe('3/3');
    await screen().getByRole('button', { name: 'Done' }).tap();
    await screen().getByTestId('page-dots').waitFor();
    // The user swipes back one page.
    await screen()
      .getByTestId('text-pages')
      .evaluate((pager) => pager.scrollBy({ left: -pager.clientWidth * 0.9 }));
    // The scroll covers nine tenths of a page, so the test waits for the counter to name page 2
    // and for the motion to end before it taps in that page.
    await expect.poll(() => counter().textContent()).toBe('2/3');
    await transitionsDone(page);
    // Index 1 is the second of the three pages. Looking for "Delete" inside it keeps the tap off
    // the buttons of its neighbours.
    const middle = screen().locator('[data-testid="text-pages"] > div').nth(1);
    await middle.getByRole('button', { name: 'Delete' }).tap();
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText('Confirm deletion').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).tap();
    const all = lines(30).split('\n');
    await expect
      .poll(async () => (await shownPages()).texts.join(''))
      .toBe(`${all.slice(0, 12).join('\n')}\n${all.slice(24).join('\n')}`);
    await expect.poll(() => counter().textContent()).toBe('2/2');
  });

  it('loses no character of an input method composition across a page break', async () => {
    await openEditor();
    const twelve = `${lines(12)}\n`;
    await enter(twelve);
    await expect.poll(shownPages).toEqual({ texts: [twelve], fontSize: '21px' });
    // The keyboard API types finished characters, so the composition is driven through the
    // browser's debugging protocol. The second call replaces the first one's text, and insertText
    // commits the final word in its place. The caret starts behind a full page, so the new page
    // opens while the composition is going on.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '日本' });
    await expect.poll(async () => (await shownPages()).texts).toEqual([twelve, '日本']);
    // One more character checks that the caret followed the committed word to page 2; a caret left
    // behind would put it elsewhere.
    await page.keyboard.type('語');
    await expect.poll(async () => (await shownPages()).texts).toEqual([twelve, '日本語']);
  });
});

/** What "/generateImage" was opened with. */
async function generateImageArguments(): Promise<Record<string, unknown>> {
  // The whole stack is awaited first, so the arguments read next are those of the styles screen
  // and not of the editor below it.
  await stackIs(page, ['/root_container', '/textToImage', '/generateImage']);
  return page.evaluate(() => window.appNavigator!.top()!.arguments as Record<string, unknown>);
}

const requestsTo = (path: string) => world(page).requestsTo(path);

describe('Next', () => {
  it("shows the server's refusal of a text and keeps the text", async () => {
    await openEditor();
    await page.keyboard.type('a forbiddenword here');
    await screen().getByTestId('next-top').tap();
    // The toast proves that the server's answer has been handled. Without this wait the stack
    // check could pass while the answer was still on its way.
    await toast(page, 'This content breaks the community rules').waitFor();
    expect(await routeStack(page)).toEqual(['/root_container', '/textToImage']);
    expect((await shownPages()).texts).toEqual(['a forbiddenword here']);
  });

  it('asks for the emotion of 12 lines and hands "/generateImage" the pages', async () => {
    await openEditor();
    // The blanks at both ends must be trimmed away. What is left is "happy kids", an empty line
    // and ten numbered lines: 12 lines, since the empty one counts, and so one page at 21.
    await enter(`  happy kids\n\n${lines(10)}  `);
    await screen().getByTestId('next-top').tap();
    const args = await generateImageArguments();
    const contents = [`happy kids\n\n${lines(10)}`];
    // Keyword positions count in the trimmed text, with the end exclusive: "happy" is 0 to 5, the
    // space is at 5, and "kids" is 6 to 10. Counted in the text as entered, each would be 2
    // higher.
    expect(args).toEqual({
      contents,
      text: contents[0],
      fontSizes: 21,
      lineCounts: [12],
      totalLineCount: 12,
      pages: 1,
      emotion: 'happy',
      keywords: [
        { text: 'happy', start: 0, end: 5 },
        { text: 'kids', start: 6, end: 10 },
      ],
      publishSource: 'home_bottom',
      extras: {},
      draft: null,
    });
    // The text check gets the pages as a list, the emotion request one string with the pages
    // joined by a line break.
    expect((await requestsTo('/post/TextSensitive')).map((r) => r.body)).toEqual([{ text: contents }]);
    expect((await requestsTo('/post/emotion')).map((r) => r.body)).toEqual([{ text: contents.join('\n') }]);
  });

  it('sends no emotion request for 13 lines', async () => {
    await openEditor();
    // One line more than the 12 of the test above: it spills onto a second page, and both emotion
    // and keywords arrive as null.
    await enter(lines(13));
    await screen().getByTestId('next-top').tap();
    const args = await generateImageArguments();
    expect(args).toMatchObject({
      lineCounts: [12, 1],
      totalLineCount: 13,
      pages: 2,
      emotion: null,
      keywords: null,
    });
    // Read after the styles screen has opened, when a request made on the way there would already
    // be listed. An empty list before that would prove little.
    expect(await requestsTo('/post/emotion')).toEqual([]);
  });
});

describe('the empty card', () => {
  it("leaves room between the invitation's wrapped lines", async () => {
    await pushRoute(page, '/textToImage');
    const line = screen().getByText('Share your thoughts or ask questions to start a discussion');
    await line.waitFor();
    await transitionsDone(page);
    // A range over the text gives rectangles for its wrapped rows. Neighbours with the same top
    // count as one row, and each pitch is a row's top minus that of the row before. Tops of 100,
    // 100, 130 and 160 leave three rows and the pitches 30 and 30.
    const { pitches, fontSize } = await line.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rows = [...range.getClientRects()].filter(
        (rect, i, all) => i === 0 || rect.top !== all[i - 1].top,
      );
      return {
        pitches: rows.slice(1).map((rect, i) => rect.top - rows[i].top),
        fontSize: parseFloat(getComputedStyle(element).fontSize),
      };
    });
    // The text must really wrap: with a single row there would be no pitch, and the loop below
    // would pass without checking anything.
    expect(pitches.length).toBeGreaterThan(0);
    // From one line's top to the next: the size and a gap of more than a third of it.
    for (const pitch of pitches) expect(pitch).toBeGreaterThan(1.35 * fontSize);
  });
});

describe('the system back', () => {
  it('leaves the overlay of the text check up, and the check goes on to the styles', async () => {
    await openEditor();
    await page.keyboard.type('Words to check');
    // The hold is set before "Next" is tapped, so the check cannot be answered early. Once one
    // request is held, the overlay stays up for as long as the test needs.
    const hold = await world(page).hold({ path: '/post/TextSensitive' });
    await screen().getByTestId('next-top').tap();
    await expect.poll(() => world(page).held(hold)).toBe(1);
    const overlay = page.locator('[data-loading="spinner"]', { hasText: 'Generating' });
    await overlay.waitFor();
    await page.goBack();
    // Two animation frames give the app time to react to the back. Checked at once, the overlay
    // would still be there even if the back were about to close it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await overlay.count()).toBe(1);
    await world(page).release(hold);
    expect((await generateImageArguments()).contents).toEqual(['Words to check']);
  });

  it('leaves the screen and its text as they are; the back arrow still leaves', async () => {
    await openEditor();
    await page.keyboard.type('Words kept');
    await page.goBack();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Neither the route nor the text may change. The arrow tapped afterwards does respond, by
    // offering to discard the text.
    expect(await routeStack(page)).toEqual(['/root_container', '/textToImage']);
    expect((await shownPages()).texts).toEqual(['Words kept']);
    await screen().getByLabel('Back').tap();
    await page.getByText('Discard', { exact: true }).waitFor();
  });
});

describe('drafts', () => {
  it('saves a draft that the profile reopens after a reload, changed only once its trimmed text differs', async () => {
    await openEditor();
    await page.keyboard.type('My saved words');
    await screen().getByLabel('Back').tap();
    await page.getByText('Save draft', { exact: true }).tap();
    await stackIs(page, ['/root_container']);

    // The reload clears everything the app held in memory, so the draft opened below must come
    // from what was stored.
    await page.reload();
    // The splash hands over to the shell once the app is up again.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    const cell = me.getByTestId('me-tab-drafts');
    await cell.waitFor();
    // The draft carries its picture.
    await expect.poll(() => cell.locator('[data-preview="none"]').count()).toBe(0);
    await cell.tap();
    await stackIs(page, ['/root_container', '/textToImage']);
    await expect.poll(async () => (await shownPages()).texts).toEqual(['My saved words']);
    await transitionsDone(page);

    // A trailing blank changes nothing: the back arrow leaves without asking.
    await page.keyboard.type(' ');
    await screen().getByLabel('Back').tap();
    await stackIs(page, ['/root_container']);

    await cell.tap();
    await stackIs(page, ['/root_container', '/textToImage']);
    // The blank typed before leaving is not in the reopened text, so leaving without a question
    // did not save it either.
    await expect.poll(async () => (await shownPages()).texts).toEqual(['My saved words']);
    await transitionsDone(page);
    // This key changes the trimmed text, from "My saved words" to "My saved words!", so the arrow
    // now has to ask.
    await page.keyboard.type('!');
    await screen().getByLabel('Back').tap();
    await page.getByText('Discard', { exact: true }).waitFor();
    await page.getByText('Save draft', { exact: true }).waitFor();
  });
});

describe('in Arabic', () => {
  it('puts 12 of the lines a textarea shows on the first page', async () => {
    // The phone opened before the test is in English. It is closed here because the variable is
    // about to be overwritten, and afterEach closes just the context it then holds.
    await context.close();
    ({ context, page } = await openSignedInPhone({ language: 'ar' }));
    await pushRoute(page, '/textToImage');
    // openEditor looks for the English title, so the same steps are written out here with the
    // Arabic one.
    const title = screen().getByText(shown('Create an image of your text', 'ar'));
    await title.waitFor();
    await transitionsDone(page);
    await title.tap();
    await pages().first().waitFor();
    expect(
      await pages()
        .first()
        .evaluate((area) => getComputedStyle(area).direction),
    ).toBe('rtl');
    // About 18 wrapped lines at 21: more than a page, less than two.
    const text = 'كتبت هذه الكلمات في صباح هادئ قرب البحر '.repeat(11).trim();
    await enter(text);
    await expect.poll(async () => (await shownPages()).texts.length).toBe(2);
    const { texts } = await shownPages();
    expect(texts.join('')).toBe(text);
    // The lines a page's textarea takes for a text, counted on a copy of it that grows with its text.
    const linesShown = (value: string) =>
      pages()
        .first()
        .evaluate((area, shown) => {
          // The copy takes over the page's attributes and is appended beside it, so the same
          // styles apply. Its width is set from the original so that lines wrap at the same
          // places.
          const copy = area.cloneNode() as HTMLTextAreaElement;
          const style = getComputedStyle(area);
          // scrollHeight is never less than the element's own inner height. At height 0 it reports
          // what the text needs, even for a short one.
          copy.style.height = '0';
          copy.style.width = `${area.clientWidth}px`;
          copy.value = shown;
          area.parentElement!.append(copy);
          // scrollHeight includes the padding, which is no line. With 10px above and below and a
          // line height of 30px, a scrollHeight of 380 gives (380 - 20) / 30 = 12.
          const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
          const count = Math.round((copy.scrollHeight - padding) / parseFloat(style.lineHeight));
          // A copy left behind would be one more textarea on the screen, and shownPages would
          // count it as a page.
          copy.remove();
          return count;
        }, value);
    expect(await linesShown(texts[0])).toBe(12);
    // The rows of both pages must add up to those of the uncut text, so the cut falls where a row
    // ends anyway and does not leave a short row on page 1.
    expect(12 + (await linesShown(texts[1]))).toBe(await linesShown(text));
  });
});
