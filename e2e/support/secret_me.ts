// The my-secrets page from a scenario's side: opening it, its tabs and the cards each list shows.
import type { Locator, Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';
import { world } from './world';

export const AVA_PUBLIC_POST_ID = '7103'; // "Ran my first 10 km today…", one picture
export const AVA_SELF_POST_ID = '7104'; // "A note to myself…", only she sees it

export type SecretList = 'mine' | 'liked' | 'collected';

export const secretMePage = (page: Page) => topPage(page).and(page.locator('[data-route="/secret_me"]'));
export const secretList = (page: Page, list: SecretList) =>
  secretMePage(page).getByTestId(`secret-me-${list}`);
export const secretCard = (list: Locator, postId: string) =>
  list.locator(`[data-testid="secret-feed-card"][data-post-id="${postId}"]`);

/** The post IDs of a list's cards, in order. */
export function secretCardIds(list: Locator): Promise<string[]> {
  return list
    .getByTestId('secret-feed-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post-id') ?? ''));
}

/**
 * The area's configuration with voice verification off, so that the signed-in user's actions are
 * not stopped for a recording.
 */
export function turnVoiceVerificationOff(page: Page): Promise<void> {
  return world(page).fail(
    { path: '/secret/config' },
    {
      rawBody: JSON.stringify({
        code: 200,
        message: 'success',
        data: {
          voiceVerificationEnabled: false,
          voiceVerificationMaxRetryCount: 5,
          secretViewScreenLimit: 1,
        },
      }),
    },
  );
}

/** Opens "/secret_me" by its route and waits until its own list has come in. */
export async function openSecretMe(page: Page): Promise<Locator> {
  await pushRoute(page, '/secret_me');
  await secretMePage(page).waitFor();
  await transitionsDone(page);
  // The own list's first page has come: a card or the empty prompt.
  await secretList(page, 'mine')
    .getByTestId('secret-feed-card')
    .or(page.getByText('No content'))
    .first()
    .waitFor();
  return secretMePage(page);
}

/** Taps a tab by its label and waits for its list to scroll into place. */
export async function showTab(page: Page, label: 'My secret' | 'Likes' | 'Saved', list: SecretList) {
  await secretMePage(page).getByRole('tab', { name: label }).tap();
  // The pages scroll sideways to the tab; the list in front is no longer inert once it is chosen.
  await secretMePage(page).locator(`[data-testid="secret-me-${list}"]:not([inert])`).waitFor();
  await transitionsDone(page);
}

/** Scrolls the pages sideways to `index`, as a swipe that comes to rest there does. */
export async function swipeToPage(page: Page, index: number): Promise<void> {
  await secretList(page, 'mine')
    .locator('..')
    .evaluate((pages, i) => pages.scrollTo({ left: i * pages.clientWidth, behavior: 'smooth' }), index);
}
