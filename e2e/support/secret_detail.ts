// The anonymous post's detail from the scenario's side: the seeded thread it opens on, its parts as a
// person finds them, and the comment bar.
import type { Locator, Page } from 'playwright-core';
import { pushRoute, stackIs, topPage, transitionsDone } from './navigation';

/** Lena's post, whose ID is above 2^53, and its thread. */
export const MOON_POST_ID = '9007199254741201';
export const MOON_POST_TEXT = 'I still write letters to my grandmother. I never send them.';
/** Mei's comment ("Paper Moon"), with Ava's reply and Lena's ("Slow River") reply to that. */
export const MEI_TOP_COMMENT_ID = '7201';
export const LENA_REPLY_ID = '7203';
/** Ava's own comment on the post. */
export const AVA_COMMENT_TEXT = 'Maybe send just one?';

export const detailPage = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/secret_detail"]'));

/** Opens the detail by the post's ID, as a notice or a list would, and waits for the post. */
export async function openSecretDetail(page: Page, entrySource = 'feed'): Promise<void> {
  await pushRoute(page, '/secret_detail', { secretId: MOON_POST_ID, entry_source: entrySource });
  await stackIs(page, ['/root_container', '/secret_detail']);
  await detailPage(page).getByText(MOON_POST_TEXT, { exact: true }).waitFor();
  await transitionsDone(page);
}

/** The tile of the top comment that reads `text`. */
export const commentTile = (page: Page, text: string): Locator =>
  detailPage(page)
    .getByTestId('secret-comment')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();

export const replyTiles = (tile: Locator): Locator => tile.getByTestId('secret-reply');

export const commentField = (page: Page): Locator =>
  detailPage(page).getByTestId('secret-comment-bar').getByRole('textbox');

export const sendButton = (page: Page): Locator =>
  detailPage(page).getByTestId('secret-comment-bar').getByRole('button', { name: 'Send' });

export const commentCount = (page: Page, text: string): Locator =>
  detailPage(page).getByText(text, { exact: true });

export const toast = (page: Page, text: string): Locator =>
  page.locator('[data-toast]').getByText(text, { exact: true });

/** Writes `text` in the comment field (opened already) and sends it, waiting for the toast. */
export async function send(page: Page, text: string): Promise<void> {
  await commentField(page).fill(text);
  await sendButton(page).tap();
  await toast(page, 'Comment posted').waitFor();
}
