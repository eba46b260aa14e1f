// The composer opened the three ways a person reaches it: two pictures picked in the publish sheet
// and handed on by the editor's "Next", the Edit action on one's own post, and the automatically
// saved draft that the start offers to continue. Each shows its title, its body and its pictures.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics, type RecordedEvent } from './support/analytics';
import { closeBrowser, openPhoneIn } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { BLUE, feedFiles, RED, solidPng } from './support/png';
import {
  bodyField,
  composer as composerPage,
  openNewPicturePost,
  storeAutoDraft,
  titleField as composerTitle,
} from './support/composer';
import { AVA_ID, MEI_ID } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Kept as a string because the id lies above 2^53, where numbers step by two: as a number,
 * 9007199254745001 would round to 9007199254745000 and name another post.
 */
const SUNRISE_POST_ID = '9007199254745001'; // Ava's own: three pictures, two topics
const RIDE_POST_ID = '9007199254745002'; // a published video

let context: BrowserContext;
let page: Page;
/**
 * Filled by the recorder that a test starts. It has to start before the composer opens, or the
 * first page view is missed and the list still holds an earlier test's events.
 */
let analytics: RecordedEvent[];

afterEach(async () => {
  // Runs before the context closes, while the page can still be reached; the optional call covers
  // a page that has no demo keyboard.
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

const composer = () => composerPage(page);
const titleField = () => composerTitle(page);
const body = () => bodyField(page);
/**
 * One per picture tile, whether or not its picture has been drawn; tests that need the drawing
 * look for the `img` inside.
 */
const thumbnails = () => composer().locator('[data-image-tile]');
// The app bar's Post while a field is edited, else the options area's: both follow one rule.
const postButton = () => composer().getByRole('button', { name: 'Post', exact: true }).first();
/**
 * Read anew on each call, so it can be polled while events are still coming in.
 */
const pageViews = () => analytics.filter((event) => event.name === 'publish_edit_pv');

/** Requests for one post's detail, which only editing asks for. */
async function postDetailRequests(): Promise<string[]> {
  const requests = await world(page).requests();
  // The pattern ends after the digits: /post/12 counts, /post/12/comments does not. The method is
  // kept in the result, so a failing check shows what was sent.
  return requests.filter((r) => /^\/post\/\d+$/.test(r.path)).map((r) => `${r.method} ${r.path}`);
}

const counter = () => composer().locator('[data-content-counter]');
/**
 * Scoped to the options area, since `postButton` takes whichever Post comes first and would not
 * notice the two disagreeing.
 */
const optionsPost = () =>
  composer().locator('[data-push-options]').getByRole('button', { name: 'Post', exact: true });

/**
 * Waits for the composer's own view, which is absent while the error body is shown, so this also
 * tells that the post or draft could be opened.
 */
async function composerShown(): Promise<void> {
  await composer().locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
}

describe('the composer', () => {
  it('opens a new picture post with the two pictures the editor hands on', async () => {
    ({ context, page } = await openPhoneIn('en'));
    analytics = recordAnalytics(page);
    // The publish sheet is reached through a gallery sample, which is why /demo_gallery lies under
    // the editor in the stacks checked below.
    await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
    // The sample enables its button once the demo account is signed in.
    await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
    await page.getByRole('button', { name: 'Publish' }).tap();
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await transitionsDone(page);
    await feedFiles(
      page,
      sheet.getByRole('button', { name: 'Select from album' }),
      'input[data-asset-picker="album"]',
      [RED, BLUE],
    );
    const editor = topPage(page).and(page.locator('[data-route="/imageEditor"]'));
    await editor.getByRole('button', { name: 'Next' }).tap();

    await composerShown();
    // Only the top three routes are compared. The editor must stay beneath the composer, since
    // discarding the step goes back to it.
    expect((await routeStack(page)).slice(-3)).toEqual(['/demo_gallery', '/imageEditor', '/add_post']);
    await expect.poll(() => thumbnails().count()).toBe(2);
    // Both thumbnails have drawn their picked files.
    await expect.poll(() => thumbnails().locator('img').count()).toBe(2);
    expect(await titleField().inputValue()).toBe('');
    expect((await body().textContent())?.trim()).toBe('');
    // The title and the body are both empty here: for a picture post the pictures alone are enough
    // to enable Post.
    expect(await postButton().isEnabled()).toBe(true);
    // Events arrive on their own time, so the count is polled first; only then is it sound to read
    // the first entry.
    await expect.poll(() => pageViews().length).toBe(1);
    expect(pageViews()[0]!.params).toMatchObject({
      event_type: 'pv',
      content_type: 'image',
      source: 'home_bottom',
      load_type: 'forward',
    });
    // A new post has nothing to read from the server, unlike the edit test below, where exactly
    // one detail request is expected.
    expect(await postDetailRequests()).toEqual([]);
    await page.screenshot({ path: 'test-results/screenshots/add-post-create-en.png' });

    // The back arrow's menu discards this step and returns to the editor, which still offers its files.
    await composer().getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Discard this step and go back' }).tap();
    await expect
      .poll(async () => (await routeStack(page)).slice(-2))
      .toEqual(['/demo_gallery', '/imageEditor']);
  });

  it("draws a camera-sized picture's tile at the tile's size", async () => {
    ({ context, page } = await openPhoneIn('en'));
    // An upright photo, so its shorter side is the width; the checks below compare the width with
    // the cell for that reason.
    const photo = { name: 'photo.png', mimeType: 'image/png', buffer: solidPng(1200, 1600, [200, 120, 40]) };
    await openNewPicturePost(page, undefined, [photo]);
    const tile = thumbnails().first();
    // The tile's picture has loaded.
    await expect
      .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The natural size is that of the decoded picture, not of its box. The cell is turned into
    // device pixels and rounded up: 100.5 wide at a ratio of 3 gives 302.
    const drawn = await tile.locator('img').evaluate((img: HTMLImageElement) => ({
      width: img.naturalWidth,
      height: img.naturalHeight,
      cell: Math.ceil(img.getBoundingClientRect().width * window.devicePixelRatio),
    }));
    // Decoded with its shorter side at the cell's, the photo's proportions kept.
    expect(Math.abs(drawn.width - drawn.cell)).toBeLessThanOrEqual(1);
    // Follows from the 3 to 4 proportions: a picture drawn 300 wide must be 400 high.
    expect(drawn.height).toBe(Math.round((drawn.width * 1600) / 1200));
  });

  it("opens one's own post for editing from the detail's Edit action", async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    await logInByEmail(page, 'ava');
    await pushRoute(page, '/feed_post_detail', { postId: SUNRISE_POST_ID, uuid: '1' });
    const detail = topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
    await detail.getByRole('heading', { name: 'First light over the bay' }).waitFor();
    await transitionsDone(page);
    const path = `/post/${SUNRISE_POST_ID}`;
    // The detail screen has already read the post. Counting those requests first lets the check
    // below look only at what Edit adds: with one before and two after, a single GET remains.
    const before = (await world(page).requestsTo(path)).length;
    await detail.getByRole('button', { name: 'More' }).click();
    await page.locator('[data-overlay="bottomSheet"]').getByText('Edit', { exact: true }).click();

    await composerShown();
    await expect.poll(() => titleField().inputValue()).toBe('First light over the bay');
    await expect.poll(() => body().textContent()).toContain('Up at five for this.');
    // The post's two topics come back as embeds, not as plain text.
    expect(await body().locator('.yd-hyper').count()).toBe(2);
    await expect.poll(() => thumbnails().count()).toBe(3);
    expect(await postButton().isEnabled()).toBe(true);
    const asked = await world(page).requestsTo(path);
    expect(asked.slice(before).map((r) => r.method)).toEqual(['GET']);
    // Opening a published post for editing reports no page view, while a new post reports one with
    // the load type forward.
    expect(pageViews()).toEqual([]);
    await page.screenshot({ path: 'test-results/screenshots/add-post-edit-en.png' });
  });

  it('continues the automatically saved draft that the start offers', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    // Stored before the log-in: the shell looks for such a draft once, when it starts.
    await storeDraft(page);
    await logInByEmail(page, 'ava');
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText('Continue editing the post?').waitFor();
    await dialog.getByRole('button', { name: 'Continue', exact: true }).tap();

    await composerShown();
    await expect.poll(() => titleField().inputValue()).toBe('A walk I never posted');
    await expect.poll(() => body().textContent()).toContain('Still choosing the pictures.');
    // The mention, the topic and the poll's marker come back, and with them the poll and the options.
    // Each embed's text carries invisible caret guards and direction isolates.
    const embeds = await body().locator('.yd-hyper').allTextContents();
    expect(embeds.map((text) => text.replace(/[\uFEFF\u2066-\u2069]/g, ''))).toEqual([
      '@Mei',
      '#travel',
      'Where next?',
    ]);
    // The draft stores the visibility as Friends; this is the wording the composer shows for it.
    expect(await composer().locator('[data-option-row="visibility"]').textContent()).toBe(
      'Followers you follow back',
    );
    // The marker in the body is what opens the poll again, so this also checks that the restored
    // embed is still tied to its poll.
    await body().locator('.yd-hyper', { hasText: 'Where next?' }).tap();
    const pollSheet = page.locator('[data-overlay="bottomSheet"]');
    // The question comes first, then the options in their stored order. The fields are polled
    // because the sheet may still be opening.
    await expect
      .poll(() =>
        pollSheet
          .getByRole('textbox')
          .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value)),
      )
      .toEqual(['Where next?', 'Rome', 'Oslo']);
    await pollSheet.getByRole('button', { name: 'Close' }).first().tap();
    await expect.poll(() => thumbnails().count()).toBe(1);
    expect(await postButton().isEnabled()).toBe(true);
    // A continued draft counts neither as a new post's page view nor as an edit, so no event is
    // sent and no detail is asked for.
    expect(pageViews()).toEqual([]);
    expect(await postDetailRequests()).toEqual([]);
  });
});

describe('the limits of a post', () => {
  it('disables Post for a title over 100 characters and a body over 4000', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    await logInByEmail(page, 'ava');
    await pushRoute(page, '/add_post', { postId: SUNRISE_POST_ID });
    await composerShown();
    await expect.poll(() => titleField().inputValue()).toBe('First light over the bay');
    // The post starts out valid, so when Post goes off below, the title's length is the only
    // cause.
    expect(await postButton().isEnabled()).toBe(true);

    // The title takes a tap under the body's layer, and shows its counter while focused.
    await titleField().tap();
    await expect.poll(() => composer().locator('[data-title-counter]').textContent()).toBe('24/100');
    // The title field does not cut the text off: all 101 characters stay, the counter shows them,
    // and Post is what gives way.
    await titleField().fill('t'.repeat(101));
    await expect.poll(() => postButton().isEnabled()).toBe(false);
    expect(await optionsPost().isEnabled()).toBe(false);
    expect(await composer().locator('[data-title-counter]').textContent()).toBe('101/100');
    // The limit itself is allowed: 100 passes, 101 does not.
    await titleField().fill('t'.repeat(100));
    await expect.poll(() => postButton().isEnabled()).toBe(true);

    // The stored body counts 24: its text, the two topics and their spaces.
    await body().tap();
    // The body's counter is shown while a keyboard is up, so the demo keyboard has to rise before
    // it can be read.
    await page.evaluate(() => window.demoKeyboard!.show(300));
    await expect.poll(() => counter().textContent()).toBe('24/4000');
    // Fills the body exactly to its limit, 24 + 3976 = 4000, in one insertion instead of thousands
    // of key presses.
    await page.keyboard.insertText('x'.repeat(3976));
    await expect.poll(() => counter().textContent()).toBe('4000/4000');
    expect(await postButton().isEnabled()).toBe(true);
    await page.keyboard.type('y');
    await expect.poll(() => counter().textContent()).toBe('4001/4000');
    // Only the number's own element is checked for the warning colour, in the form in which the
    // browser reports computed colours.
    expect(
      await counter()
        .locator('[data-count]')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(255, 59, 48)');
    expect(await postButton().isEnabled()).toBe(false);
    // Back at 4000, Post returns, which shows that the rule is worked out again on each change and
    // does not stay off.
    await page.keyboard.press('Backspace');
    await expect.poll(() => postButton().isEnabled()).toBe(true);
  });

  it('never enables Post for a picture post without pictures', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    // The draft's picture is no longer in its folder: it opens with none.
    await storeDraft(page, { withPicture: false });
    await logInByEmail(page, 'ava');
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByRole('button', { name: 'Continue', exact: true }).tap();
    await composerShown();
    await expect.poll(() => titleField().inputValue()).toBe('A walk I never posted');
    // Read once without polling; the restored title above tells that the draft has been loaded by
    // then.
    expect(await thumbnails().count()).toBe(0);
    expect(await postButton().isEnabled()).toBe(false);
    expect(await optionsPost().isEnabled()).toBe(false);
    // Changing the title makes the composer judge the post again, and it must still refuse it for
    // lack of pictures.
    await titleField().fill('Still a walk');
    expect(await postButton().isEnabled()).toBe(false);
  });
});

describe('the video block', () => {
  it('previews the video, and takes a cover from its frames in place of the published one', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    await logInByEmail(page, 'ava');
    await pushRoute(page, '/add_post', { postId: RIDE_POST_ID });
    await composerShown();
    const block = composer().locator('[data-video-cover]');
    // The attribute holds the cover's address: a web address while the published cover is shown,
    // something else once a local one replaces it.
    await expect.poll(() => block.getAttribute('data-video-cover')).toMatch(/^https?:/);
    const size = (await block.boundingBox())!;
    // With zero decimals asked for, the height may differ by less than half a pixel.
    expect(size.height).toBeCloseTo(166, 0);

    await composer().getByRole('button', { name: 'Preview' }).tap();
    await expect.poll(() => routeStack(page)).toContain('/video_preview');
    await transitionsDone(page);
    await popRoute(page);
    // Coming back from the preview is reported as a return. No forward stands before it, since
    // this post was opened for editing.
    await expect.poll(() => pageViews().map((e) => e.params.load_type)).toEqual(['back']);

    await composer().getByRole('button', { name: 'Edit cover' }).tap();
    const selector = topPage(page).and(page.locator('[data-route="/coverSelector"]'));
    // The frames are drawn once the engine has made them.
    await selector.locator('[data-cover-tile="0"] img').waitFor();
    await transitionsDone(page);
    // No tile is tapped first, so Save takes the frame the selector has chosen by itself.
    await selector.getByRole('button', { name: 'Save' }).tap();
    await composerShown();
    // The new cover is a local picture of the app's own files.
    await expect.poll(() => block.getAttribute('data-video-cover')).not.toMatch(/^https?:/);
    // The cover selector is a route of its own, so leaving it adds a second return to the one from
    // the preview.
    await expect.poll(() => pageViews().map((e) => e.params.load_type)).toEqual(['back', 'back']);
  });
});

describe('the composer with the world failing', () => {
  it('shows the error body when the post to edit cannot be read, and reads it on the tap', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    await logInByEmail(page, 'ava');
    const path = `/post/${SUNRISE_POST_ID}`;
    // Limited to one failure, so the first read ends in the error body and the read started by the
    // tap gets through.
    await world(page).fail({ method: 'GET', path }, { status: 500, times: 1 });
    await pushRoute(page, '/add_post', { postId: SUNRISE_POST_ID });
    const retry = composer().getByText('Tap here to try again');
    await retry.waitFor();
    // The error body stands in place of the composer's view, not on top of it, so nothing can be
    // edited without the post.
    expect(await composer().locator('main[data-view="AddPostView"]').count()).toBe(0);
    await retry.tap();
    await composerShown();
    await expect.poll(() => titleField().inputValue()).toBe('First light over the bay');
    // One failed read and one repeated read: the composer does not ask again by itself before the
    // tap.
    expect((await world(page).requestsTo(path)).map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(await postButton().isEnabled()).toBe(true);
  });

  it('opens the same post again after a reload, with the topic list on "#"', async () => {
    ({ context, page } = await openSignedOutPhone());
    analytics = recordAnalytics(page);
    await logInByEmail(page, 'ava');
    await page.reload();
    // After a reload the navigator may not exist yet, hence the optional access. Reaching the root
    // container means the session was restored and a route can be pushed.
    await page.waitForFunction(() => window.appNavigator?.stack().at(-1) === '/root_container');
    await pushRoute(page, '/add_post', { postId: SUNRISE_POST_ID });
    await composerShown();
    await expect.poll(() => body().textContent()).toContain('Up at five for this.');
    await body().tap();
    // The tap puts the caret wherever it lands; End moves it behind the line's text, so the typed
    // # starts a topic there.
    await page.keyboard.press('End');
    await page.keyboard.type('#fi');
    const sheet = composer().locator('[data-search-sheet]');
    await expect.poll(() => sheet.getAttribute('data-search-sheet')).toBe('topic');
    // The key is what follows the #, here fi, and the list must hold this one match and nothing
    // else.
    await expect.poll(() => sheet.getByTestId('topic-search-row').allTextContents()).toEqual(['# filmphoto']);
  });
});

/**
 * Builds one embed of the draft's body. A mention carries the user's id; the topic and the poll's
 * marker are stored with null.
 */
const hyper = (name: string, id: string | null, yondraHyperDataType: string) => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType } },
});

/**
 * One automatically saved composer draft of Ava's, with its picture in its folder unless told: a
 * body with a mention, a topic and a poll, the poll itself, and Friends with downloading off.
 */
function storeDraft(target: Page, { withPicture = true } = {}): Promise<void> {
  // The picture is spread into a plain array of byte values. Without a picture the key is left out
  // altogether, which makes a draft whose picture has gone from its folder.
  return storeAutoDraft(target, AVA_ID, {
    draftId: 'e2e-walk',
    title: 'A walk I never posted',
    text: 'Still choosing the pictures.',
    ...(withPicture ? { picture: [...solidPng(120, 90, [40, 160, 90])] } : {}),
    content: {
      delta: [
        { insert: 'Still choosing the pictures. With ' },
        hyper('Mei', MEI_ID, 'mention'),
        { insert: ' ' },
        hyper('travel', null, 'topic'),
        { insert: ' ' },
        hyper('Where next?', null, 'vote'),
        { insert: '\n' },
      ],
      vote: {
        voteContent: 'Where next?',
        voteType: 'vote',
        options: [
          { optionContent: 'Rome', sort: 0 },
          { optionContent: 'Oslo', sort: 1 },
        ],
      },
      settings: {
        postVisibleStatus: 'Friends',
        allowComment: true,
        allowDownload: false,
        allowSharing: true,
        allowCapture: true,
        allowReuseOfContent: true,
        shareTo: '',
      },
    },
  });
}
