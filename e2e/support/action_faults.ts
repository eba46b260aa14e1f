// The user actions of the fault scenarios: each brought up to its last tap the way a person gets
// there, the request that tap sends, and what the screen must still show when the answer cannot be
// read.
import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { FaultMatch } from '../../src/dev/world/fault';
import { commentPage, OMAR_COMMENT_ID } from './comments';
import { FILM_TAG_ID, hashtagPage, openHashtagFromPost } from './hashtag';
import { likeButton, likeShown, logInAvaByPhone, openSignedOutPhone, pullDown } from './home';
import { pushRoute, stackIs, topPage, transitionsDone } from './navigation';
import { MEI_ID, openOwnProfile, profilePage } from './profile';
import { openBlockList } from './settings_lists';
import { aboutPage, row, settingsPage } from './settings';
import { world } from './world';

export const GENERIC_ERROR = 'Something went wrong. Please try again';

/** A body that is not JSON: the envelope cut short. */
export const NOT_JSON = '{"code":200,"data":';
/** JSON, but no envelope: the code is missing. */
export const NO_ENVELOPE = '{"message":"success","data":null}';

/**
 * `hasText` finds the text anywhere inside the toast and ignores case, so a longer message that
 * contains it matches too.
 */
export const toastSaying = (page: Page, text: string): Locator =>
  page.locator('[data-toast]', { hasText: text });
export const loadingOverlay = (page: Page): Locator => page.locator('[data-loading]');
const appDialog = (page: Page): Locator => page.locator('[data-overlay="dialog"] [data-dialog="app"]');
const sheet = (page: Page): Locator => page.locator('[data-overlay="bottomSheet"]');
/**
 * Both conditions must hold for one element, so a post detail lying under another page is not
 * found. Checks made through this locator therefore also require the detail to be the top page.
 */
const detail = (page: Page): Locator => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
const screen = (page: Page, route: string): Locator =>
  topPage(page).and(page.locator(`[data-route="${route}"]`));

/**
 * The context travels with the page because the pull to refresh needs both; the other actions use
 * the page alone.
 */
export interface Phone {
  context: BrowserContext;
  page: Page;
}

/**
 * The steps run in the order `prepare`, `act`, `kept` and hand each other nothing but the phone,
 * so each one looks its elements up again. An action without `kept` makes no claim about the
 * screen afterwards.
 */
export interface UserAction {
  /** The request the last tap sends. */
  readonly match: FaultMatch;
  /** An answer of the wrong shape for this request: an envelope without its code unless given. */
  readonly wrongShape?: string;
  /** Whether the person is signed in before the action (Ava, by phone); true when absent. */
  readonly signedIn?: boolean;
  /** Brings the screen up to the last tap. */
  prepare(phone: Phone): Promise<void>;
  /** The last tap, which sends the request. */
  act(phone: Phone): Promise<void>;
  /** What the screen still shows afterwards, as before the action. */
  kept?(phone: Phone): Promise<void>;
}

// Seeded posts and people of the demo world.
const ARTICLE_ID = '8002'; // Lena's, with comments
const AVA_COMMENT_ID = '9103'; // Ava's own comment under it
const MEI_POST_ID = '8010'; // Mei's, "Lighthouse, up and across"
const OPEN_POLL_POST_ID = '8012'; // Ava has not voted
/**
 * Kept as text because the id is above 2^53 and odd: as a JavaScript number 9007199254745001 would
 * be rounded to an even neighbour and name another post. The tablet's id below has the same need.
 */
const SUNRISE_POST_ID = '9007199254745001'; // Ava's own
const AVA_TABLET_ID = '9007199254741003';
const READER_2 = '3002'; // one of Ava's followers

/**
 * `ready` receives the detail locator and returns the element whose appearance proves that the
 * needed content is there, so each caller waits for what it will touch next. The `uuid` joins the
 * post id and the present time, which makes two openings of one post differ unless they fall in
 * the same millisecond.
 */
async function openDetail(page: Page, postId: string, ready: (detail: Locator) => Locator): Promise<void> {
  await pushRoute(page, '/feed_post_detail', { postId, uuid: `${postId}-${Date.now()}` });
  await ready(detail(page)).waitFor({ timeout: 10_000 });
  await transitionsDone(page);
}

/**
 * Waits for a comment row and not just for the post, since the comment actions work on the list
 * under it. The `ready` callback ignores its argument because `commentPage` finds the row by
 * itself.
 */
async function openArticleComments(page: Page): Promise<void> {
  await openDetail(page, ARTICLE_ID, () => commentPage(page).row(OMAR_COMMENT_ID));
}

/**
 * The heading with the name is the sign that the profile has its data. The returned locator is
 * looked up anew at every use, so callers can go on to press buttons in it after the screen has
 * redrawn.
 */
async function openMeiProfile(page: Page): Promise<Locator> {
  await pushRoute(page, '/me', { userId: MEI_ID, uuid: `mei-${Date.now()}` });
  const profile = profilePage(page);
  await profile.getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await transitionsDone(page);
  return profile;
}

const editor = (page: Page) => detail(page).getByTestId('comment-input').getByRole('textbox');
/**
 * The label is "Like " followed by a number, such as "Like 7". The pattern leaves the number open,
 * so the same locator still finds the heart if the count changes.
 */
const commentHeart = (page: Page, id: string) =>
  commentPage(page)
    .row(id)
    .getByRole('button', { name: /^Like / });
const headerFollow = (page: Page) => profilePage(page).locator('[data-me-buttons] [data-follow-button]');
const hotCards = (page: Page) => page.getByTestId('home-tab-hot').getByTestId('home-feed-card');

/** The first post card of the hot tab that is not liked yet. */
async function firstUnlikedCard(page: Page): Promise<Locator> {
  // At least four cards must be there before the search, because the loop below does not wait: on
  // a feed still loading it would end at once and throw.
  await expect.poll(() => hotCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(3);
  for (let i = 0; i < (await hotCards(page).count()); i++) {
    // A locator by position, not a fixed element. The card handed back is whichever one stands at
    // that place when the caller uses it, so use it before the feed can change order.
    const card = hotCards(page).nth(i);
    // The count comes first so that a card without a like button is passed over, and `likeShown`
    // is asked only about cards that have one.
    if ((await likeButton(card).count()) > 0 && !(await likeShown(card)).liked) return card;
  }
  throw new Error('No post card on screen that is not liked');
}

/**
 * Takes the account's phone number and password from the demo world inside the page, so they are
 * not repeated here. The order matters: the screen is switched to password log-in before the
 * password field is filled. "Next" is left for the action's last tap.
 */
async function fillLogin(page: Page): Promise<void> {
  const ava = await page.evaluate(() => window.demoWorld!.accounts.find((a) => a.key === 'ava')!);
  await pushRoute(page, '/login');
  const login = screen(page, '/login');
  await login.getByPlaceholder('Enter phone number').fill(ava.phone);
  await login.getByRole('button', { name: 'Log in with password' }).click();
  await login.getByPlaceholder('Enter password').fill(ava.password);
}

/**
 * The same preparation for the e-mail screen, which needs no switch to password log-in. It waits
 * for the field and for the page transition to end before it types.
 */
async function fillLoginEmail(page: Page): Promise<void> {
  const ava = await page.evaluate(() => window.demoWorld!.accounts.find((a) => a.key === 'ava')!);
  await pushRoute(page, '/login_email');
  const login = screen(page, '/login_email');
  await login.locator('input[type="email"]').waitFor();
  await transitionsDone(page);
  await login.locator('input[type="email"]').fill(ava.email);
  await login.locator('[data-pwd-field] input').fill(ava.password);
}

/**
 * Pairs of a title and its action. The paths are built from the seeded ids above when the module
 * loads, so changing an id moves both the screen that is opened and the request that is matched.
 */
export const USER_ACTIONS: Array<[string, UserAction]> = [
  [
    'a comment sent',
    {
      match: { method: 'POST', path: `/posts/${ARTICLE_ID}/sendComment` },
      wrongShape: '{"code":200,"message":"success","data":["Nice games"]}',
      prepare: async ({ page }) => {
        await openArticleComments(page);
        await detail(page).getByRole('button', { name: 'Comment', exact: true }).click();
        // `keyboard.type` sends its keys to whatever has the focus, so the text field must have it
        // first; otherwise the first letters could go elsewhere.
        await expect.poll(() => editor(page).evaluate((node) => node === document.activeElement)).toBe(true);
        await page.keyboard.type('Nice games');
      },
      act: ({ page }) =>
        detail(page).getByTestId('comment-input').getByRole('button', { name: 'Send' }).tap(),
      // The draft is read with `textContent`, as the text inside the element, not as an input's
      // value. It must be exactly what was typed, so a failed send may not clear it.
      kept: async ({ page }) => expect(await editor(page).textContent()).toBe('Nice games'),
    },
  ],
  [
    'a comment liked',
    {
      match: { method: 'POST', path: '/posts/likeComment' },
      prepare: async ({ page }) => {
        await openArticleComments(page);
        await commentHeart(page, OMAR_COMMENT_ID).scrollIntoViewIfNeeded();
      },
      act: ({ page }) => commentHeart(page, OMAR_COMMENT_ID).click(),
      // Polled and not read once, which leaves time for a count raised by the tap to return to 7.
      kept: async ({ page }) => {
        await expect
          .poll(() => commentHeart(page, OMAR_COMMENT_ID).getAttribute('aria-label'))
          .toBe('Like 7');
      },
    },
  ],
  [
    'a comment deleted',
    {
      match: { method: 'POST', path: '/posts/deleteComment' },
      prepare: async ({ page }) => {
        await openArticleComments(page);
        const mine = commentPage(page).row(AVA_COMMENT_ID).getByText('The card game is my favourite.');
        await mine.scrollIntoViewIfNeeded();
        // The right-click on the comment's own text opens the menu that holds "Delete". Waiting
        // for the question afterwards makes sure that "Confirm" is there for the last tap.
        await mine.click({ button: 'right' });
        await page.getByRole('button', { name: 'Delete', exact: true }).click();
        await page.getByText('Are you sure to delete this comment?').waitFor();
      },
      act: ({ page }) => page.getByRole('button', { name: 'Confirm', exact: true }).click(),
      // Exactly one row: the comment has neither left the list nor been put back twice.
      kept: async ({ page }) => expect(await commentPage(page).row(AVA_COMMENT_ID).count()).toBe(1),
    },
  ],
  [
    'a follow from a profile',
    {
      match: { method: 'POST', path: '/user/followUser' },
      wrongShape: '{"code":200,"message":"success","data":{"relation":"Soon"}}',
      prepare: async ({ page }) => {
        await openMeiProfile(page);
      },
      act: ({ page }) => headerFollow(page).tap(),
      // The whole text is compared, so a button that has turned to "Following" fails here although
      // it begins with the same word.
      kept: async ({ page }) => expect(await headerFollow(page).innerText()).toBe('Follow'),
    },
  ],
  [
    'a follow from a post',
    {
      match: { method: 'POST', path: '/user/followUser' },
      wrongShape: '{"code":200,"message":"success","data":{"relation":"Soon"}}',
      prepare: async ({ page }) => {
        // Waits for the button that the last tap needs, since the post's page can be up before it.
        await openDetail(page, MEI_POST_ID, (shown) => shown.locator('[data-follow-button]'));
      },
      act: ({ page }) => detail(page).locator('[data-follow-button]').tap(),
      kept: async ({ page }) =>
        expect(await detail(page).locator('[data-follow-button]').innerText()).toBe('Follow'),
    },
  ],
  [
    'a follow of a suggested user on Home',
    {
      match: { method: 'POST', path: '/user/followUser' },
      wrongShape: '{"code":200,"message":"success","data":{"relation":"Soon"}}',
      prepare: async ({ page }) => {
        await page
          .getByTestId('home-tab-hot')
          .getByTestId('feed-user-card')
          .first()
          .waitFor({ timeout: 10_000 });
      },
      // The exact name leaves out buttons such as "Following". `first()` applies to the matching
      // buttons, so the tap goes to the first card that still offers a follow, which need not be
      // the first card of the tab.
      act: ({ page }) =>
        page
          .getByTestId('home-tab-hot')
          .getByTestId('feed-user-card')
          .getByRole('button', { name: 'Follow', exact: true })
          .first()
          .tap(),
    },
  ],
  [
    'a like on a Home card',
    {
      match: { method: 'POST', path: '/posts/*' },
      // The card found is dropped on purpose: the search runs here to wait for the feed and to
      // fail early if every card is liked. `act` searches again. The post's id is not known
      // beforehand, which is why the path to match ends in a star.
      prepare: async ({ page }) => {
        await firstUnlikedCard(page);
      },
      act: async ({ page }) => likeButton(await firstUnlikedCard(page)).tap(),
    },
  ],
  [
    'a collect on a post',
    {
      match: { method: 'POST', path: `/posts/${MEI_POST_ID}/collectPost` },
      prepare: async ({ page }) => {
        // The pattern fixes only the start of the label, so whatever may follow the word "Collect"
        // does not matter. The same pattern is used for the tap and the check, which keeps all
        // three on one button.
        await openDetail(page, MEI_POST_ID, (shown) => shown.getByRole('button', { name: /^Collect/ }));
      },
      act: ({ page }) =>
        detail(page)
          .getByRole('button', { name: /^Collect/ })
          .click(),
      // The pressed state is polled, so a button that shows the collect at once has time to go
      // back.
      kept: async ({ page }) => {
        await expect
          .poll(() =>
            detail(page)
              .getByRole('button', { name: /^Collect/ })
              .getAttribute('aria-pressed'),
          )
          .toBe('false');
      },
    },
  ],
  [
    'a vote',
    {
      match: { method: 'POST', path: `/post/${OPEN_POLL_POST_ID}/vote` },
      prepare: async ({ page }) => {
        await openDetail(page, OPEN_POLL_POST_ID, (shown) =>
          shown.getByTestId('detail-vote').getByRole('button', { name: /The dice game/ }),
        );
      },
      act: ({ page }) =>
        detail(page)
          .getByTestId('detail-vote')
          .getByRole('button', { name: /The dice game/ })
          .click(),
      // Three buttons in the vote block, the tapped option among them, mean that the poll can
      // still be answered.
      kept: async ({ page }) =>
        expect(await detail(page).getByTestId('detail-vote').getByRole('button').count()).toBe(3),
    },
  ],
  [
    'an own post deleted',
    {
      match: { method: 'POST', path: '/post/delete' },
      prepare: async ({ page }) => {
        // The way to the last tap runs through three layers: the post's "More", the bottom sheet's
        // "Delete", then the question. Each must be open before the next can be pressed.
        await openDetail(page, SUNRISE_POST_ID, (shown) => shown.getByRole('button', { name: 'More' }));
        await detail(page).getByRole('button', { name: 'More' }).click();
        await sheet(page).getByText('Delete', { exact: true }).click();
        await page.getByText('Are you sure to delete this post?').waitFor();
      },
      act: ({ page }) =>
        page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Confirm' }).click(),
      // The post must still lie open over the home shell: a failed delete may not close the page.
      kept: async ({ page }) => stackIs(page, ['/root_container', '/feed_post_detail']),
    },
  ],
  [
    'a block from a profile',
    {
      match: { method: 'POST', path: '/user/blockUser' },
      prepare: async ({ page }) => {
        const profile = await openMeiProfile(page);
        await profile.getByRole('button', { name: 'More' }).tap();
        await sheet(page).getByText('Block', { exact: true }).waitFor();
        // The sheet's entry can be visible while the sheet is still sliding in, so the tap waits
        // until it has come to rest.
        await transitionsDone(page);
      },
      act: ({ page }) => sheet(page).getByText('Block', { exact: true }).tap(),
      kept: async ({ page }) => expect(await headerFollow(page).innerText()).toBe('Follow'),
    },
  ],
  [
    'an unblock from the block list',
    {
      match: { method: 'POST', path: '/user/blockUser' },
      prepare: async ({ page }) => {
        const list = await openBlockList(page);
        // No `first()` here: Playwright refuses a tap when a locator matches several elements, so
        // the list must hold exactly one "Unblock" button for this step to work.
        await list.getByTestId('block-list-row').getByRole('button', { name: 'Unblock' }).tap();
        await appDialog(page).getByText('Are you sure to unblock this user?').waitFor();
      },
      act: ({ page }) => appDialog(page).getByRole('button', { name: 'Confirm' }).tap(),
      // Waiting is the check itself: it fails by timeout unless the block list is the top page
      // again and its row still offers "Unblock".
      kept: async ({ page }) =>
        screen(page, '/block_list')
          .getByTestId('block-list-row')
          .getByRole('button', { name: 'Unblock' })
          .waitFor(),
    },
  ],
  [
    'a report of a profile',
    {
      match: { method: 'POST', path: '/user/report' },
      prepare: async ({ page }) => {
        const profile = await openMeiProfile(page);
        await profile.getByRole('button', { name: 'More' }).tap();
        await sheet(page).getByText('Report', { exact: true }).tap();
        // Any reason will do for the request, so the first option is taken whatever its text says.
        await sheet(page).getByRole('option').first().click();
      },
      act: ({ page }) => sheet(page).getByRole('button', { name: 'Confirm', exact: true }).click(),
    },
  ],
  [
    'a follower removed',
    {
      match: { method: 'POST', path: '/user/removeFollow' },
      prepare: async ({ page }) => {
        const me = await openOwnProfile(page, 'Ava Lindqvist');
        await me.locator('[data-count="Followers"]').tap();
        // This local `row` hides the imported helper of the same name inside this function. The
        // user id in the selector ties the menu to one follower among several.
        const row = screen(page, '/follow_tab').locator(
          `[data-testid="follow-tab-row"][data-user-id="${READER_2}"]`,
        );
        await row.waitFor();
        await transitionsDone(page);
        await row.getByRole('button', { name: 'More' }).tap();
        await page.getByRole('button', { name: 'Remove this follower' }).tap();
        await appDialog(page).waitFor();
      },
      act: ({ page }) => appDialog(page).getByRole('button', { name: 'Remove' }).tap(),
      // The dialog stays for another try, over the row.
      kept: async ({ page }) => {
        await appDialog(page).getByRole('button', { name: 'Remove' }).waitFor();
        // Searched for in the whole document and not through `screen`, so the result does not
        // depend on the follow tab counting as the top page while the dialog lies over it.
        const row = `[data-route="/follow_tab"] [data-testid="follow-tab-row"][data-user-id="${READER_2}"]`;
        expect(await page.locator(row).count()).toBe(1);
      },
    },
  ],
  [
    'a password change',
    {
      match: { method: 'POST', path: '/user/changePassword' },
      prepare: async ({ page }) => {
        await pushRoute(page, '/change_password');
        const shown = screen(page, '/change_password');
        await shown.getByTestId('change-password').waitFor();
        await transitionsDone(page);
        // Both fields get the same text, so the repeated password agrees with the first and "Done"
        // has a valid form to send.
        await shown.getByPlaceholder('Set new password').fill('Evening-2027');
        await shown.getByPlaceholder('Enter password again').fill('Evening-2027');
      },
      act: ({ page }) =>
        screen(page, '/change_password').getByRole('button', { name: 'Done', exact: true }).tap(),
      // The person stays on the form and the typed password is still in it, ready for another try.
      kept: async ({ page }) => {
        await stackIs(page, ['/root_container', '/change_password']);
        expect(await screen(page, '/change_password').getByPlaceholder('Set new password').inputValue()).toBe(
          'Evening-2027',
        );
      },
    },
  ],
  [
    'a device removed',
    {
      match: { method: 'POST', path: '/setting/removeDevice' },
      prepare: async ({ page }) => {
        await pushRoute(page, '/setting_devices');
        const tablet = screen(page, '/setting_devices').locator(`[data-device-row="${AVA_TABLET_ID}"]`);
        await tablet.waitFor();
        await transitionsDone(page);
        await tablet.getByRole('button', { name: 'Remove' }).tap();
        await appDialog(page).getByRole('button', { name: 'Remove' }).waitFor();
      },
      // The row behind has a button with the same label, so the search is kept inside the dialog;
      // a search of the whole page could match both.
      act: ({ page }) => appDialog(page).getByRole('button', { name: 'Remove' }).tap(),
      kept: async ({ page }) => {
        // The page turns live again a frame after the loading overlay goes; count once it has.
        const shown = screen(page, '/setting_devices');
        await shown.waitFor();
        expect(await shown.locator(`[data-device-row="${AVA_TABLET_ID}"]`).count()).toBe(1);
      },
    },
  ],
  [
    'the account deleted',
    {
      match: { method: 'POST', path: '/user/deleteAccount' },
      prepare: async ({ page }) => {
        await pushRoute(page, '/account_setting');
        await screen(page, '/account_setting').getByTestId('account-setting').waitFor();
        await transitionsDone(page);
        await screen(page, '/account_setting').getByRole('button', { name: 'Delete account' }).tap();
        await appDialog(page).getByRole('button', { name: 'Delete', exact: true }).waitFor();
      },
      // `exact` matters: without it the name "Delete" would also match a longer one such as
      // "Delete account".
      act: ({ page }) => appDialog(page).getByRole('button', { name: 'Delete', exact: true }).tap(),
      kept: ({ page }) => stackIs(page, ['/root_container', '/account_setting']),
    },
  ],
  [
    'a log-out',
    {
      match: { method: 'POST', path: '/user/logout' },
      prepare: async ({ page }) => {
        await pushRoute(page, '/settings');
        await settingsPage(page).waitFor();
        await transitionsDone(page);
        await row(settingsPage(page), 'Log Out').tap();
        await page.getByText('Are you sure to log out?').waitFor();
      },
      // The settings row behind the dialog also reads "Log Out", so the button is looked for
      // inside the dialog only.
      act: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).tap(),
      kept: ({ page }) => stackIs(page, ['/root_container', '/settings']),
    },
  ],
  [
    'a check for updates',
    {
      match: { method: 'POST', path: '/common/version/checkVersion' },
      wrongShape: '{"code":200,"message":"success","data":{"needUpdate":"soon"}}',
      prepare: async ({ page }) => {
        await pushRoute(page, '/about');
        await aboutPage(page).waitFor();
        await transitionsDone(page);
      },
      act: ({ page }) => row(aboutPage(page), 'Check for updates').tap(),
    },
  ],
  [
    'a pull to refresh Home',
    {
      match: { method: 'POST', path: '/feeds/hot' },
      prepare: async ({ page }) => {
        // Waits until the feed's first load is on screen, because the pull sends a request to the
        // same path and the two should not overlap.
        await expect.poll(() => hotCards(page).count(), { timeout: 10_000 }).toBeGreaterThan(3);
      },
      act: async ({ context, page }) => {
        // The pull follows the middle of the first card, from 20 px to 380 px below its top, a way
        // of 360 px. For a card at x 10, y 120 and 355 wide that is x 187.5, from y 140 to y 500.
        const box = (await hotCards(page).first().boundingBox())!;
        await pullDown(context, page, box.x + box.width / 2, box.y + 20, box.y + 380);
      },
      kept: async ({ page }) => expect(await hotCards(page).count()).toBeGreaterThan(3),
    },
  ],
  [
    'a topic followed',
    {
      match: { method: 'POST', path: `/hashtag/${FILM_TAG_ID}/favorite` },
      prepare: async ({ page }) => {
        await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
      },
      act: ({ page }) => hashtagPage(page).getByRole('button', { name: 'Follow', exact: true }).tap(),
      kept: async ({ page }) => {
        // The exact name makes a button that has changed to "Following" count as none, so 1 means
        // the topic is still not followed.
        expect(await hashtagPage(page).getByRole('button', { name: 'Follow', exact: true }).count()).toBe(1);
      },
    },
  ],
  [
    'a code asked for on the log-in screen',
    {
      match: { method: 'POST', path: '/auth/exists' },
      signedIn: false,
      prepare: async ({ page }) => {
        const ava = await page.evaluate(() => window.demoWorld!.accounts.find((a) => a.key === 'ava')!);
        await pushRoute(page, '/login');
        await screen(page, '/login').getByPlaceholder('Enter phone number').fill(ava.phone);
      },
      act: ({ page }) => screen(page, '/login').getByRole('button', { name: 'Send' }).click(),
      // The button must be usable again, so that the person can ask for the code once more.
      kept: async ({ page }) => {
        expect(await screen(page, '/login').getByRole('button', { name: 'Send' }).isEnabled()).toBe(true);
      },
    },
  ],
  [
    'the guest entry',
    {
      match: { method: 'POST', path: '/user/guestLogin' },
      wrongShape: '{"code":200,"message":"success","data":{"userId":"5"}}',
      signedIn: false,
      prepare: async ({ page }) => {
        await topPage(page).getByRole('button', { name: 'Sign up later' }).waitFor();
        await transitionsDone(page);
      },
      act: ({ page }) => topPage(page).getByRole('button', { name: 'Sign up later' }).tap(),
      // The stack holds the sign-up start alone, so the failed guest entry has opened nothing over
      // it.
      kept: ({ page }) => stackIs(page, ['/signup-start']),
    },
  ],
  [
    'a log-in by phone',
    {
      match: { method: 'POST', path: '/user/login' },
      wrongShape: '{"code":200,"message":"success","data":{"userId":"9007199254740993"}}',
      signedIn: false,
      prepare: async ({ page }) => fillLogin(page),
      act: ({ page }) => screen(page, '/login').getByRole('button', { name: 'Next' }).click(),
      kept: async ({ page }) => {
        // Only the top route is compared; what lies under the log-in screen is left open.
        expect((await page.evaluate(() => window.appNavigator!.stack())).at(-1)).toBe('/login');
      },
    },
  ],
  [
    'a log-in by e-mail',
    {
      match: { method: 'POST', path: '/user/login' },
      wrongShape: '{"code":200,"message":"success","data":{"userId":"9007199254740993"}}',
      signedIn: false,
      // This sends to the same path as the log-in by phone, so the two actions differ in their
      // screen and not in the request they match.
      prepare: async ({ page }) => fillLoginEmail(page),
      act: ({ page }) =>
        screen(page, '/login_email').getByRole('button', { name: 'Next', exact: true }).tap(),
      kept: async ({ page }) => {
        expect((await page.evaluate(() => window.appNavigator!.stack())).at(-1)).toBe('/login_email');
      },
    },
  ],
];

/** A phone with the app open: Ava signed in by phone on the shell, or on the first screen. */
export async function openFor(action: UserAction): Promise<Phone> {
  const phone = await openSignedOutPhone();
  // Only an explicit `false` leaves the phone signed out; an action that says nothing gets the
  // log-in.
  if (action.signedIn ?? true) await logInAvaByPhone(phone.page);
  return phone;
}

/** The requests the world received that the action's fault catches. */
export async function caught(page: Page, match: FaultMatch): Promise<number> {
  // Counts over the whole list the world returns, not just what came after the last tap. Where a
  // screen sends the same request while it loads, as the hot feed does, compare with a count taken
  // before.
  const requests = await world(page).requests();
  const prefix = match.path.endsWith('*') ? match.path.slice(0, -1) : null;
  // A match without a method accepts every method; the path is tested in either case.
  return requests.filter(
    (r) =>
      (match.method === undefined || r.method === match.method) &&
      (prefix === null ? r.path === match.path : r.path.startsWith(prefix)),
  ).length;
}
