// The follow buttons as a person sees them, signed in as Ava: the one on "… started following you"
// is the green outlined "Follow back" and stays readable once followed, and in every place a button
// shows (notifications, the recommended strip, the follow lists, the user search, the post's app
// bar) its label keeps clear of the pill's ends.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { MEI_ID, openOwnProfile } from './support/profile';
import { searchTab, submitSearch, tabSettled, userRows, openSearchFromHome } from './support/search';
import { world } from './support/world';

afterAll(closeBrowser);

const PRIMARY = 'rgb(52, 199, 89)';
const DARK_GREY = 'rgb(103, 103, 106)';
/** Mei's "Lighthouse, up and across": someone else's post, so its app bar has a follow button. */
const MEI_POST_ID = '8010';
/** Less than this between the label and an end of its pill reads as touching. */
const MIN_INSET_PX = 4;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signedIn(): Promise<void> {
  ({ context, page } = await openSignedInPhone());
}

/**
 * How far the label's text stays from the button's left and right edges, in CSS pixels, and whether
 * all of it shows (a label too long for the pill is cut with an ellipsis).
 */
function labelInsets(button: Locator): Promise<{ left: number; right: number; whole: boolean }> {
  return button.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const label = el.firstElementChild!;
    return {
      left: text.left - box.left,
      right: box.right - text.right,
      whole: label.scrollWidth <= label.clientWidth,
    };
  });
}

async function expectRoomAround(button: Locator, where: string): Promise<void> {
  const insets = await labelInsets(button);
  expect(insets.whole, `${where}: the label is cut`).toBe(true);
  expect(Math.min(insets.left, insets.right), `${where}: ${JSON.stringify(insets)}`).toBeGreaterThanOrEqual(
    MIN_INSET_PX,
  );
}

/** The colour of the label and the fill behind it. */
function looks(button: Locator): Promise<{ color: string; background: string }> {
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
}

const followButton = (scope: Locator) => scope.locator('[data-follow-button]');

async function openNotifications(): Promise<Locator> {
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: 'Messages', exact: true })
    .tap();
  const notifications = topPage(page).getByTestId('messages-page-notifications');
  // The first page of interactions has come.
  await notifications.getByTestId('interaction-item').nth(4).waitFor();
  await transitionsDone(page);
  return notifications;
}

describe('the follow button', () => {
  it('on "started following you" is the outlined "Follow back", readable before and after a follow', async () => {
    await signedIn();
    const notifications = await openNotifications();
    const row = notifications.getByTestId('interaction-item').filter({ hasText: 'started following you' });
    const button = followButton(row);
    expect(await button.textContent()).toBe('Follow back');
    expect(await looks(button)).toEqual({ color: PRIMARY, background: 'rgba(0, 0, 0, 0)' });
    expect((await button.boundingBox())?.height).toBe(28);
    await expectRoomAround(button, 'notifications');

    await button.tap();
    // The server has answered the follow and the button shows the relation it gave.
    await expect.poll(() => button.textContent()).toBe('Following');
    expect(
      (await world(page).requestsTo('/user/followUser')).map((r) => r.body as Record<string, unknown>),
    ).toEqual([{ id: MEI_ID, follow: true }]);
    // Dark grey on the row's white: the followed form stays legible.
    expect(await looks(button)).toEqual({ color: DARK_GREY, background: 'rgba(0, 0, 0, 0)' });
  });

  it('keeps its label off the ends of the pill in the recommended strip and the follow lists', async () => {
    await signedIn();
    const notifications = await openNotifications();
    const card = notifications.getByTestId('recommend-user-card').first();
    // The strip has its users.
    await card.waitFor();
    await expectRoomAround(followButton(card), 'recommended strip');

    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.locator('[data-count="Followers"]').tap();
    await stackIs(page, ['/root_container', '/follow_tab']);
    const followers = topPage(page).getByRole('list', { name: 'Followers' });
    const followBack = followButton(followers).filter({ hasText: 'Follow back' }).first();
    // The first page of followers has come.
    await followBack.waitFor();
    await transitionsDone(page);
    await expectRoomAround(followBack, 'followers, Follow back');
    await expectRoomAround(
      followButton(followers).filter({ hasText: 'Friends' }).first(),
      'followers, Friends',
    );
  });

  it("keeps its label off the ends of the pill in the user search and the post's app bar", async () => {
    await signedIn();
    await openSearchFromHome(page);
    await submitSearch(page, 'a');
    await searchTab(page, 'Users').tap();
    await tabSettled(page);
    await expectRoomAround(followButton(userRows(page).first()), 'user search');

    await pushRoute(page, '/feed_post_detail', { postId: MEI_POST_ID, uuid: String(Date.now()) });
    const detail = topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
    // The post has loaded: its app bar shows the author's follow button.
    await followButton(detail).waitFor();
    await transitionsDone(page);
    await expectRoomAround(followButton(detail), 'post detail');
  });
});
