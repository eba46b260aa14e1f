// The follow lists on a phone, signed in as Ava: opened from her profile's counters on the right tab,
// paged by 20, "Follow back" on a follower she does not follow, removing a follower, the follow state
// shared with a profile below, and a failing page.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { AVA_ID, counters, openOwnProfile, ownProfile, profilePage } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Ava's 27 followers are two friends and the readers 3001 to 3025. With 20 to a page, the first
 * holds the friends and 3001 to 3018, the second the last seven, 3019 to 3025.
 */
const READER_1 = '3001';
const READER_2 = '3002';
const READER_3 = '3003';
const LAST_READER = '3025';

/**
 * A function, not a constant, because `page` is replaced for each test. It matches only while the
 * follow lists are the top page, so nothing is found in them once another page covers them.
 */
const lists = () => topPage(page).and(page.locator('[data-route="/follow_tab"]'));
const selectedTab = () => lists().getByRole('tab', { selected: true }).textContent();
const list = (name: 'Following' | 'Followers') => lists().getByRole('list', { name });
/**
 * Scoped to one list because a friend has a row in both, and found by ID so that the row still
 * matches after its button's label changes.
 */
const row = (name: 'Following' | 'Followers', userId: string) =>
  list(name).locator(`[data-testid="follow-tab-row"][data-user-id="${userId}"]`);
/**
 * The text of a row includes its button's label with no space between, as in "Omar HaddadFriends".
 */
const rowNames = (name: 'Following' | 'Followers') =>
  list(name).getByTestId('follow-tab-row').allTextContents();

/** Each list request as its path, page number and owner; the log rounds IDs above 2^53. */
async function listRequests(): Promise<string[]> {
  const requests = await world(page).requests();
  return requests
    .filter((r) => r.path === '/profile/userFollowers' || r.path === '/profile/userFollowing')
    .map((r) => {
      const body = r.body as { pagination: { pageNum: number; pageSize: number }; userId: unknown };
      const { pageNum, pageSize } = body.pagination;
      return `${r.path.slice('/profile/'.length)} ${pageNum}/${pageSize} ${typeof body.userId} ${String(body.userId)}`;
    });
}

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
}

/**
 * Starts from the own profile of Ava, so it fits only her session. It returns after the slide has
 * ended, but the rows may still be loading, so callers wait for one before they read the list
 * without polling.
 */
async function openFromCounter(label: 'Following' | 'Followers'): Promise<void> {
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  await me.locator(`[data-count="${label}"]`).tap();
  await stackIs(page, ['/root_container', '/follow_tab']);
  await lists().waitFor();
  await transitionsDone(page);
}

/**
 * Goes to the end of what is loaded at that moment. When the next page arrives the end moves down,
 * so reaching the last row takes a second call.
 */
async function scrollToEnd(name: 'Following' | 'Followers'): Promise<void> {
  await list(name).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('the follow lists', () => {
  it('open from the Followers counter on Followers and page by 20', async () => {
    await signIn();
    await openFromCounter('Followers');
    // The order of the tabs is also the meaning of initialIndex in the tests below: 0 is
    // Following, 1 is Followers.
    expect(await lists().getByRole('tab').allTextContents()).toEqual(['Following', 'Followers']);
    expect(await selectedTab()).toBe('Followers');
    await row('Followers', READER_1).waitFor();
    // AVA_ID goes through Number so that both sides are rounded alike. One entry also shows that
    // the Following list was not requested.
    expect(await listRequests()).toEqual([`userFollowers 1/20 number ${Number(AVA_ID)}`]);
    // Her friends first, then the readers she has not followed back.
    expect(await row('Followers', '1002').locator('[data-follow-button]').textContent()).toBe('Friends');
    expect(await row('Followers', READER_1).locator('[data-follow-button]').textContent()).toBe(
      'Follow back',
    );
    expect(await row('Followers', READER_1).getByRole('button', { name: 'More' }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/screenshots/follow_tab_followers-en.png' });

    // The list keeps only the rows near the screen: the last reader shows once the second page came.
    expect(await row('Followers', LAST_READER).count()).toBe(0);
    await scrollToEnd('Followers');
    // The second scroll must wait for this request; made too early, it would stop again at the end
    // of the first 20 rows.
    await expect.poll(() => listRequests()).toHaveLength(2);
    expect((await listRequests())[1]).toBe(`userFollowers 2/20 number ${Number(AVA_ID)}`);
    await scrollToEnd('Followers');
    await row('Followers', LAST_READER).waitFor();
    await list('Followers').getByText('No more').waitFor();
    // The second page brings 7 rows instead of 20, which ends the list: reaching its end again
    // asks for no third page.
    expect(await listRequests()).toHaveLength(2);
  });

  it('open from the Following counter on Following, rows with follow buttons and the suggestions below', async () => {
    await signIn();
    await openFromCounter('Following');
    expect(await selectedTab()).toBe('Following');
    // Four rows in a fixed order, the two friends first. The same four are the starting value of
    // the Following counter checked in later tests.
    await expect
      .poll(() => rowNames('Following'))
      .toEqual(['Omar HaddadFriends', 'Lena NovakFriends', 'Alma ReyesFollowing', 'Salim QureshiFollowing']);
    // The exact name is needed because a plain one matches any button whose name contains "more"
    // in either case.
    expect(await list('Following').getByRole('button', { name: 'More', exact: true }).count()).toBe(0);
    await list('Following').getByRole('heading', { name: 'Recommended for you' }).waitFor();
    expect(await world(page).requestsTo('/recommend-users/following')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/screenshots/follow_tab_following-en.png' });

    // The other tab loads the first time it is shown.
    expect(await listRequests()).toHaveLength(1);
    await lists().getByRole('tab', { name: 'Followers' }).tap();
    await row('Followers', READER_1).waitFor();
    expect(await listRequests()).toHaveLength(2);
    expect(await selectedTab()).toBe('Followers');
  });

  it('follow back from a row, and the own counter shows it after back', async () => {
    await signIn();
    await openFromCounter('Followers');
    const button = row('Followers', READER_1).locator('[data-follow-button]');
    await button.tap();
    await expect.poll(() => button.textContent()).toBe('Friends');
    const follows = await world(page).requestsTo('/user/followUser');
    // The follow request carries the ID as a string, unlike the list requests, which send the
    // owner as a number.
    expect(follows.map((r) => r.body)).toEqual([{ id: READER_1, follow: true }]);

    await popRoute(page);
    await stackIs(page, ['/root_container']);
    // Following goes from 4 to 5, while Followers stays at 27: following a follower back adds no
    // follower.
    await expect.poll(() => counters(ownProfile(page))).toEqual(['54 Likes', '5 Following', '27 Followers']);
  });

  it('a follow from a row changes the same user’s button on the profile below', async () => {
    await signIn();
    await pushRoute(page, '/me', { userId: READER_1, uuid: 'reader' });
    await profilePage(page).getByRole('heading', { name: 'Reader 01' }).waitFor();
    // Looked up anew at each call, so the same helper reads the button before the lists cover the
    // profile and after they are popped.
    const header = () => page.locator('[data-route="/me"] [data-me-buttons] [data-follow-button]');
    // The profile's button says "Follow" where this same follower's row in the list says "Follow
    // back".
    expect(await header().textContent()).toBe('Follow');

    await pushRoute(page, '/follow_tab', { userId: AVA_ID, initialIndex: 1 });
    await lists().waitFor();
    await transitionsDone(page);
    await row('Followers', READER_1).locator('[data-follow-button]').tap();
    // The new relation has to be in before the page is popped, so that the profile below is
    // checked against a finished follow.
    await expect
      .poll(() => row('Followers', READER_1).locator('[data-follow-button]').textContent())
      .toBe('Friends');
    await popRoute(page);
    await stackIs(page, ['/root_container', '/me']);
    await expect.poll(() => header().textContent()).toBe('Friends');
  });

  it('removes a follower after asking, and the world keeps it after a reload', async () => {
    await signIn();
    await openFromCounter('Followers');
    await row('Followers', READER_2).getByRole('button', { name: 'More' }).tap();
    // Cancel in the sheet changes nothing; the list takes input again a frame after the sheet goes.
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await transitionsDone(page);
    // Shows that opening the sheet and cancelling it does not remove the row, before the same path
    // is taken to the end.
    await expect.poll(() => row('Followers', READER_2).count()).toBe(1);

    await row('Followers', READER_2).getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Remove this follower' }).tap();
    const dialog = page.locator('[data-dialog="app"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'Reader 02 will no longer follow you and will not be notified that you have removed them.',
    );
    // Searched inside the dialog only, since "Remove" would also match the sheet's "Remove this
    // follower".
    await dialog.getByRole('button', { name: 'Remove' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await row('Followers', READER_2).waitFor({ state: 'detached' });
    expect((await world(page).requestsTo('/user/removeFollow')).map((r) => r.body)).toEqual([
      { id: READER_2 },
    ]);
    expect(await row('Followers', READER_1).count()).toBe(1);
    await popRoute(page);
    // Followers drops from 27 to 26. Following is at 4, so the follow made in an earlier test has
    // not carried over into this one.
    await expect.poll(() => counters(ownProfile(page))).toEqual(['54 Likes', '4 Following', '26 Followers']);

    await page.reload();
    // No login here: the session outlasts the reload along with the removal.
    await openFromCounter('Followers');
    // Reader 03 comes after Reader 02 in the list, so once this row shows, a count of 0 for Reader
    // 02 means removed and not merely still loading.
    await row('Followers', READER_3).waitFor();
    expect(await row('Followers', READER_1).count()).toBe(1);
    expect(await row('Followers', READER_2).count()).toBe(0);
  });

  it('offers Mei, who has no followers, to go publish, and suggestions where she follows no one', async () => {
    // The steps are written out because signIn and openFromCounter are tied to Ava's account and
    // name.
    ({ context, page } = await openSignedOutPhone());
    await logInByEmail(page, 'mei');
    const me = await openOwnProfile(page, 'Mei Tanaka');
    await me.locator('[data-count="Followers"]').tap();
    await lists().waitFor();
    await transitionsDone(page);
    const prompt = lists().locator('[data-prompt="empty"]');
    await prompt.waitFor();
    // Paragraphs: the title, then the text with its own line break.
    expect((await prompt.locator('p').allInnerTexts()).map((text) => text.trim())).toEqual([
      "You don't have any followers yet",
      'Quickly publish content to attract\nattention from others',
    ]);
    await prompt.getByRole('button', { name: 'Go publish' }).tap();
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await sheet.getByRole('button', { name: 'Select from album' }).waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    // The tabs lie under the sheet, so the next tap has to wait until it is gone.
    await sheet.waitFor({ state: 'detached' });

    await lists().getByRole('tab', { name: 'Following' }).tap();
    await lists().getByText('Not following anyone yet').waitFor();
    await lists().getByRole('heading', { name: 'Recommended for you' }).waitFor();
  });

  it('shows a failed first page as the error body, and a tap on it loads the page', async () => {
    await signIn();
    // Set before the lists open, because opening them already requests the first page. It fails
    // once only, so the tap on the prompt gets a good answer.
    await world(page).fail({ path: '/profile/userFollowing' }, { status: 500, times: 1 });
    await openFromCounter('Following');
    const prompt = lists().locator('[data-prompt="error"]');
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain('Tap here to try again');
    // The error body takes the place of the list instead of standing above an empty one.
    expect(await list('Following').count()).toBe(0);

    await prompt.tap();
    await expect.poll(() => rowNames('Following')).toHaveLength(4);
    // The failed request and the retry, both logged.
    expect(await listRequests()).toHaveLength(2);
  });

  it('keeps the rows of a failed next page and says so in a toast', async () => {
    await signIn();
    await openFromCounter('Followers');
    // The first page must be in before the failure is set; otherwise that page would use up the
    // single failure and the second would load normally.
    await row('Followers', READER_1).waitFor();
    await world(page).fail(
      { path: '/profile/userFollowers' },
      { code: 500, message: 'Lists are resting', times: 1 },
    );
    await scrollToEnd('Followers');
    await page.getByText('Lists are resting').waitFor();
    expect(await row('Followers', LAST_READER).count()).toBe(0);
    // Reader 3018 is the 20th and last row of the first page, so it is near the scrolled end and
    // still drawn after the failure.
    expect(await row('Followers', '3018').count()).toBe(1);
  });

  it('pages someone else’s following list without follow buttons', async () => {
    await signIn();
    // The owner is Reader 01 while Ava is signed in, which makes this someone else's list.
    await pushRoute(page, '/follow_tab', { userId: READER_1, initialIndex: 0, uuid: '1' });
    await lists().waitFor();
    await row('Following', READER_2).waitFor();
    // Checked once a row is there, as an empty list would have no buttons either.
    expect(await list('Following').locator('[data-follow-button]').count()).toBe(0);
    await scrollToEnd('Following');
    await expect.poll(() => listRequests()).toHaveLength(2);
    await scrollToEnd('Following');
    await row('Following', LAST_READER).waitFor();
    expect(await listRequests()).toEqual([
      'userFollowing 1/20 number 3001',
      'userFollowing 2/20 number 3001',
    ]);
  });
});
