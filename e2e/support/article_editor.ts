// The article editor page, its fields and bars, and the ways into it.
import type { Page } from 'playwright-core';
import { logInByEmail, openSignedOutPhone } from './home';
import { pushRoute, topPage, transitionsDone } from './navigation';
import { openOwnProfile, shell } from './profile';

export const articleEditor = (page: Page) => topPage(page).and(page.locator('[data-route="/articleEditor"]'));
export const articleTitle = (page: Page) => articleEditor(page).getByRole('textbox', { name: 'Add a title' });
export const articleBody = (page: Page) =>
  articleEditor(page).getByRole('textbox', {
    name: 'Input or paste your content here. Content will be saved automatically.',
  });
export const articleCounter = (page: Page) => articleEditor(page).getByTestId('article-counter');
export const nextButton = (page: Page) =>
  articleEditor(page).getByRole('button', { name: 'Next', exact: true });
export const toolbarButton = (page: Page, name: string) =>
  articleEditor(page).getByRole('button', { name, exact: true });

/** A phone with Ava signed in. */
export async function signedInPhone() {
  const opened = await openSignedOutPhone();
  await logInByEmail(opened.page, 'ava');
  return opened;
}

/** Opens a new article and waits until its page has slid in. */
export async function openNewArticle(page: Page, titleHint = 'Add a title'): Promise<void> {
  await pushRoute(page, '/articleEditor', { publishSource: 'home_bottom', extras: {} });
  await articleEditor(page).getByRole('textbox', { name: titleHint }).waitFor();
  await transitionsDone(page);
}

/** From the shell, as a person goes: the centre button, then the publish sheet's way to an article. */
export async function openArticleFromShell(page: Page): Promise<void> {
  await shell(page).getByTestId('root-bottom-bar').getByRole('button', { name: 'Post', exact: true }).tap();
  await openArticleFromSheet(page);
}

/** From an open publish sheet: "Text", then "Write an article" on the text tool. */
export async function openArticleFromSheet(page: Page): Promise<void> {
  const text = page
    .locator('[data-overlay="bottomSheet"]')
    .getByRole('button', { name: 'Text', exact: true });
  await text.waitFor();
  await transitionsDone(page);
  await text.tap();
  const article = topPage(page)
    .and(page.locator('[data-route="/textToImage"]'))
    .getByRole('button', { name: /Write an article/ });
  await article.waitFor();
  await transitionsDone(page);
  await article.tap();
  await articleTitle(page).waitFor();
  await transitionsDone(page);
}

/** Reopens Ava's saved article from her own profile's drafts cell. */
export async function openArticleDraft(page: Page): Promise<void> {
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  const cell = me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
  await cell.waitFor();
  await cell.tap();
  await articleTitle(page).waitFor();
  await transitionsDone(page);
}

/** Taps the body at its end with the keyboard up, so that the body's bars show. */
export async function focusBody(page: Page): Promise<void> {
  await page.evaluate(() => window.demoKeyboard?.show(300));
  await articleBody(page).tap();
  await articleCounter(page).waitFor();
}
