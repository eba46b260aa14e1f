// Who can view a post and what others may do with it, chosen in the composer's two option rows:
// the choices show in the rows, stay through closing and reopening the sheets, and an edit opens
// with what the post was published with.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import {
  composer as composerPage,
  openNewPicturePost as openPicturePost,
  titleField,
} from './support/composer';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

const AVA_PRIVATE_POST_ID = '8005'; // Ava's own, for her eyes only, comments off

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const composer = () => composerPage(page);
/**
 * Both option sheets match this one locator, so a scenario has to see the first sheet gone before
 * it opens the second.
 */
const sheet = () => page.locator('[data-overlay="bottomSheet"]');
/**
 * The rows are found by attribute because their text is what changes: the visibility row reads
 * differently after each choice.
 */
const visibilityRow = () => composer().locator('[data-option-row="visibility"]');
const privacyRow = () => composer().locator('[data-option-row="privacy"]');
const switchOf = (name: string) => sheet().getByRole('switch', { name, exact: true });

async function composerShown(): Promise<void> {
  await composer().locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
}

async function sheetClosed(): Promise<void> {
  // Waits for the sheet to leave the page, not just to start sliding out; otherwise the next
  // lookup could still find the old sheet's controls.
  await expect.poll(() => sheet().count()).toBe(0);
  await transitionsDone(page);
}

/** The five switches of the open privacy sheet, by name, on or off. */
async function switches(): Promise<Array<[string, string | null]>> {
  // `all()` does not wait and takes the switches present at that moment, so callers first wait for
  // the sheet's heading.
  const all = await sheet().getByRole('switch').all();
  // `Promise.all` keeps the order of the switches, so comparing with a list checks their order in
  // the sheet as well as their states.
  return Promise.all(
    all.map(
      async (s) =>
        [(await s.getAttribute('aria-label')) ?? '', await s.getAttribute('aria-checked')] as [
          string,
          string | null,
        ],
    ),
  );
}

async function openNewPicturePost(): Promise<void> {
  ({ context, page } = await openPhoneIn('en'));
  await openPicturePost(page);
}

describe('the post options', () => {
  it('takes Friends and downloading off, and shows both in the rows and the sheets', async () => {
    await openNewPicturePost();
    expect(await visibilityRow().textContent()).toBe('Everyone can view this post');
    expect(await visibilityRow().getAttribute('data-icon')).toBe('public');
    expect(await privacyRow().textContent()).toBe('Privacy settings');

    await visibilityRow().tap();
    await sheet().getByRole('heading', { name: 'Who can view this post' }).waitFor();
    await transitionsDone(page);
    const radios = sheet().getByRole('radio');
    // `allTextContents` joins a label and its explanation without a space: "Friends" and
    // "Followers you follow back" become "FriendsFollowers you follow back".
    expect(await radios.allTextContents()).toEqual([
      'Everyone',
      'FollowersOnly your followers can view',
      'FriendsFollowers you follow back',
      'Only you',
    ]);
    // Reading the text of a locator that matches several elements throws, so this line also proves
    // that exactly one radio is checked.
    expect(await sheet().getByRole('radio', { checked: true }).textContent()).toBe('Everyone');
    await page.screenshot({ path: 'test-results/screenshots/add-post-visibility-sheet-en.png' });
    // The pattern matches the start of the name, because the explanation follows the label.
    // Choosing a radio closes this sheet by itself, with no tap on Close, unlike the privacy sheet
    // below.
    await sheet()
      .getByRole('radio', { name: /^Friends/ })
      .tap();
    await sheetClosed();
    // For Friends the row shows the option's explanation, not its label.
    expect(await visibilityRow().textContent()).toBe('Followers you follow back');
    expect(await visibilityRow().getAttribute('data-icon')).toBe('person_add_alt_1_outlined');

    await privacyRow().tap();
    await sheet().getByRole('heading', { name: 'Privacy settings' }).waitFor();
    await transitionsDone(page);
    expect(await switches()).toEqual([
      ['Allow comments', 'true'],
      ['Allow downloading', 'true'],
      ['Allow sharing', 'true'],
      ['Allow screenshots or recording', 'true'],
      ['Allow reuse of content', 'true'],
    ]);
    await switchOf('Allow downloading').tap();
    // Polled, because the attribute may change a moment after the tap; the screenshot then shows
    // the switch off.
    await expect.poll(() => switchOf('Allow downloading').getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: 'test-results/screenshots/add-post-privacy-sheet-en.png' });
    await sheet().getByRole('button', { name: 'Close' }).tap();
    await sheetClosed();

    // Closing kept the change; reopening shows it, and the visibility stayed as chosen.
    await privacyRow().tap();
    await sheet().getByRole('heading', { name: 'Privacy settings' }).waitFor();
    // Only the second entry differs from the first reading, so the one tap changed downloading and
    // left the other four alone.
    expect(await switches()).toEqual([
      ['Allow comments', 'true'],
      ['Allow downloading', 'false'],
      ['Allow sharing', 'true'],
      ['Allow screenshots or recording', 'true'],
      ['Allow reuse of content', 'true'],
    ]);
    await sheet().getByRole('button', { name: 'Close' }).tap();
    await sheetClosed();
    expect(await visibilityRow().textContent()).toBe('Followers you follow back');
  });

  it("opens the edit of one's own post with the visibility and permissions it has", async () => {
    // The post is visible to Ava alone, so this scenario signs her in instead of using
    // `openPhoneIn` as the first one does.
    ({ context, page } = await openSignedOutPhone());
    await logInByEmail(page, 'ava');
    // Passing a `postId` makes the composer open as an edit of that post rather than as a new one.
    await pushRoute(page, '/add_post', { postId: AVA_PRIVATE_POST_ID });
    await composerShown();
    // The view can be up before the post's content has filled it. Waiting for the title comes
    // first because the row checks after it read once, without polling.
    await expect.poll(() => titleField(page).inputValue()).toBe('Route ideas for spring');
    expect(await visibilityRow().textContent()).toBe('Only you');
    expect(await visibilityRow().getAttribute('data-icon')).toBe('person_outline');

    await visibilityRow().tap();
    await sheet().getByRole('heading', { name: 'Who can view this post' }).waitFor();
    expect(await sheet().getByRole('radio', { checked: true }).textContent()).toBe('Only you');
    await sheet().getByRole('button', { name: 'Close' }).tap();
    await sheetClosed();

    await privacyRow().tap();
    await sheet().getByRole('heading', { name: 'Privacy settings' }).waitFor();
    // One switch off and one on: a sheet that ignored the post and showed the defaults of a new
    // one would have comments on and fail here.
    expect(await switchOf('Allow comments').getAttribute('aria-checked')).toBe('false');
    expect(await switchOf('Allow sharing').getAttribute('aria-checked')).toBe('true');
  });
});
