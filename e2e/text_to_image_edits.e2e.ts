// The paginated editor keeps its pages right as the user edits a long text: after keys typed or
// deleted at the start, in the middle, at the end and at a page's end, in English and in Arabic,
// the pages are those a fresh editor makes of the same text entered at once.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { shown } from './support/texts';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const screen = () => topPage(page).and(page.locator('[data-route="/textToImage"]'));
const pages = () => screen().getByRole('textbox');

const shownPages = (): Promise<string[]> =>
  screen().evaluate((root) => [...root.querySelectorAll('textarea')].map((area) => area.value));

/** Opens the text-to-image screen and its editor, with `text` entered at once. */
async function openEditorWith(language: 'en' | 'ar', text: string): Promise<string[]> {
  await pushRoute(page, '/textToImage');
  const card = screen().getByText(shown('Create an image of your text', language));
  await card.waitFor();
  await transitionsDone(page);
  await card.tap();
  await pages().first().waitFor();
  await pages().first().fill(text);
  await expect.poll(async () => (await shownPages()).join('')).toBe(text);
  return shownPages();
}

/** Leaves the screen, throwing its text away, so that the next one starts with a new editor. */
async function discard(language: 'en' | 'ar'): Promise<void> {
  await screen().getByLabel(shown('Back', language)).tap();
  await page.getByText(shown('Discard', language), { exact: true }).tap();
  await screen().getByText(shown('Create an image of your text', language)).waitFor();
  await transitionsDone(page);
  await screen().getByLabel(shown('Close', language)).tap();
  await stackIs(page, ['/root_container']);
}

/** Puts the caret in page `index` at `offset` (its end when negative) and gives that page the focus. */
async function caretAt(index: number | 'last', offset: number | 'half' | 'end'): Promise<void> {
  const all = await pages().count();
  await pages()
    .nth(index === 'last' ? all - 1 : index)
    .evaluate((area: HTMLTextAreaElement, at) => {
      const to = at === 'end' ? area.value.length : at === 'half' ? area.value.length >> 1 : at;
      area.focus();
      area.setSelectionRange(to, to);
    }, offset);
}

const ENGLISH = `${'The quiet harbour light falls on stone and water while the boats come in. '.repeat(9)}\n${'Gulls wait on the wall. '.repeat(12)}`;
const ARABIC = 'كتبت هذه الكلمات في صباح هادئ قرب البحر '.repeat(22).trim();

interface Edit {
  readonly page: number | 'last';
  readonly at: number | 'half' | 'end';
  /** Typed at the caret, or a number of Backspaces. */
  readonly keys: string | number;
}

/** The text after the edit, computed from the pages as they were shown before it. */
function edited(before: string[], edit: Edit): string {
  const index = edit.page === 'last' ? before.length - 1 : edit.page;
  const own = before[index];
  const local = edit.at === 'end' ? own.length : edit.at === 'half' ? own.length >> 1 : edit.at;
  const at = before.slice(0, index).join('').length + local;
  const text = before.join('');
  if (typeof edit.keys === 'string') return text.slice(0, at) + edit.keys + text.slice(at);
  return text.slice(0, at - edit.keys) + text.slice(at);
}

describe('editing a long text in the paginated editor', () => {
  it.each<[string, 'en' | 'ar', string, Edit]>([
    ['words typed at the start', 'en', ENGLISH, { page: 0, at: 0, keys: 'Look, ' }],
    ['words typed in the middle of a page', 'en', ENGLISH, { page: 1, at: 'half', keys: 'x and y ' }],
    ['words typed at the end', 'en', ENGLISH, { page: 'last', at: 'end', keys: ' And the end.' }],
    ['letters typed at the end of a full page', 'en', ENGLISH, { page: 0, at: 'end', keys: 'abc defgh ' }],
    ['letters deleted at the end of a full page', 'en', ENGLISH, { page: 0, at: 'end', keys: 6 }],
    ['Arabic words typed in the middle of a page', 'ar', ARABIC, { page: 0, at: 'half', keys: 'كلمة أخرى ' }],
    ['Arabic letters deleted at the end of a full page', 'ar', ARABIC, { page: 0, at: 'end', keys: 4 }],
  ])('%s gives the pages a fresh editor gives', async (_case, language, text, edit) => {
    ({ context, page } = await openSignedInPhone({ language }));
    const before = await openEditorWith(language, text);
    expect(before.length).toBeGreaterThan(2);
    const after = edited(before, edit);
    await discard(language);
    const fresh = await openEditorWith(language, after);
    await discard(language);

    // The same edit, key by key.
    await openEditorWith(language, text);
    await caretAt(edit.page, edit.at);
    if (typeof edit.keys === 'string') await page.keyboard.type(edit.keys);
    else for (let i = 0; i < edit.keys; i++) await page.keyboard.press('Backspace');

    await expect.poll(shownPages).toEqual(fresh);
  });
});
