// The hashtag page from a scenario's side: reaching it from a post body, its lists and their cards.
import type { Locator, Page } from 'playwright-core';
import { pushRoute, stackIs, topPage, transitionsDone } from './navigation';

export const SUNRISE_POST_ID = '9007199254745001'; // Ava's: "#sunrise" and "#filmphoto" in its body
export const FILM_TAG_ID = '9007199254742001'; // "filmphoto", above 2^53
export const HASHTAG_DETAIL = '/hashtag/detail';
export const HASHTAG_POSTS = '/hashtag/posts';

export const hashtagPage = (page: Page) => topPage(page).and(page.locator('[data-route="/hashtag"]'));
export const postDetail = (page: Page) => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));

/** One tab's list on the page in front. */
export const hashtagList = (page: Page, tab: 'hot' | 'new') =>
  hashtagPage(page).getByTestId(`hashtag-list-${tab}`);

/** The post IDs of a list's cards, in order. */
export function cardIds(list: Locator): Promise<string[]> {
  return list
    .getByTestId('hashtag-post-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post-id') ?? ''));
}

/** Taps "#topic" in the body of the post in front and waits for the hashtag page it opens. */
export async function tapTopicInBody(page: Page, topic: string): Promise<Locator> {
  const embed = postDetail(page)
    .locator('[data-hyper-kind="topic"]')
    .filter({ hasText: `#${topic}` });
  await embed.first().click();
  const shown = hashtagPage(page);
  await shown.waitFor();
  await transitionsDone(page);
  return shown;
}

/** Opens the post's detail by its route, as the feed would, and waits until its body shows. */
export async function openPostDetail(page: Page, postId: string): Promise<void> {
  await pushRoute(page, '/feed_post_detail', { postId, uuid: String(Date.now()) });
  await postDetail(page).locator('[data-hyper-kind="topic"]').first().waitFor();
  await transitionsDone(page);
}

/** From the shell: the post's detail, then "#topic" in its body. */
export async function openHashtagFromPost(page: Page, postId: string, topic: string): Promise<Locator> {
  await openPostDetail(page, postId);
  const shown = await tapTopicInBody(page, topic);
  await stackIs(page, ['/root_container', '/feed_post_detail', '/hashtag']);
  return shown;
}
