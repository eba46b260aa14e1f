// The text-to-image screen on a phone: typing into the paginated editor (sizes, pages, the caret
// across a page break, emoji, an input method's composition), deleting a page, "Next" with the
// server's text check and emotion request, and the arguments "/generateImage" receives.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openSignedInPhone());
});
afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/textToImage"]'));
const pages = () => screen().getByRole('textbox');

/** What the pages show: each page's text and the font size they are drawn at. */
async function shownPages(): Promise<{ texts: string[]; fontSize: string }> {
  return screen().evaluate((root) => {
    const areas = [...root.querySelectorAll('textarea')];
    return {
      texts: areas.map((a) => a.value),
      fontSize: areas[0] ? getComputedStyle(areas[0]).fontSize : '',
    };
  });
}

async function openEditor(): Promise<void> {
  await pushRoute(page, '/textToImage');
  await screen().getByText('Create an image of your text').waitFor();
  await transitionsDone(page);
  await screen().getByText('Create an image of your text').tap();
  await pages().first().waitFor();
  // The first page takes the focus once the editor is shown.
  await expect
    .poll(() =>
      pages()
        .first()
        .evaluate((a) => a === document.activeElement),
    )
    .toBe(true);
}

describe('the paginated editor', () => {
  it('starts with one empty page at 38 with the hint', async () => {
    await openEditor();
    expect(await shownPages()).toEqual({ texts: [''], fontSize: '38px' });
    await expect
      .poll(() => pages().first().getAttribute('placeholder'))
      .toBe('Share your thoughts or ask questions to start a discussion');
  });

  it('keeps 3 lines at 38, moves a fourth to 28', async () => {
    await openEditor();
    await page.keyboard.type('one\ntwo\nthree');
    await expect.poll(shownPages).toEqual({ texts: ['one\ntwo\nthree'], fontSize: '38px' });
    await page.keyboard.type('\nfour');
    await expect.poll(shownPages).toEqual({ texts: ['one\ntwo\nthree\nfour'], fontSize: '28px' });
  });
});
