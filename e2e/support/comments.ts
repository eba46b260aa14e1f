// The comments of Lena's article (third in Ava's hot feed) on its detail page, as the comment
// scenarios find them.
import type { BrowserContext, Page } from 'playwright-core';
import { logInByEmail, openSignedOutPhone } from './home';
import { topPage, transitionsDone } from './navigation';

export const ARTICLE_TITLE = 'Five games for a rainy Friday';
export const OMAR_COMMENT_ID = '9101'; // twelve replies, two come with the page

export function commentPage(page: Page) {
  const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
  const comments = () => detail().getByTestId('detail-comments');
  const row = (commentId: string) => comments().locator(`[data-comment-id="${commentId}"]`);
  // A top comment's row sits first in its thread, over its replies and the paging line.
  const threadOf = (commentId: string) => row(commentId).locator('xpath=..');
  const replyRows = (commentId: string) =>
    threadOf(commentId).locator('[data-testid="post-comment-row"][data-reply="true"]');
  return { detail, comments, row, threadOf, replyRows };
}

/** Signs Ava in and opens the article's detail once its first comment page has come. */
export async function openArticle(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openSignedOutPhone();
  await logInByEmail(page, 'ava');
  const card = page
    .getByTestId('home-tab-hot')
    .getByTestId('home-feed-card')
    .filter({ hasText: ARTICLE_TITLE })
    .first();
  await card.waitFor({ timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await card.click();
  const { detail, row } = commentPage(page);
  await detail().getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
  await transitionsDone(page);
  await row(OMAR_COMMENT_ID).waitFor({ timeout: 10_000 });
  return { context, page };
}
