// Profiles on a phone, signed in as Ava: her own from the Me tab, Mei's from the author of a post
// opened from the feed (her header and posts shown before her counters arrive), opening Mei's again
// from a page above her profile goes back to it, and a draft whose preview file is gone still shows
// in her Posts tab.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { drag, logInByEmail, openSignedOutPhone, pullDown } from './support/home';
import { pushRoute, stackIs, transitionsDone } from './support/navigation';
import { storeAutoDraft, titleField } from './support/composer';
import * as profile from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

// The request log reads bodies with plain JSON, so these IDs come out rounded there.
const AVA_ID = Number(profile.AVA_ID);
const MEI_ID = Number(profile.MEI_ID);
const MEI_POST_TITLE = profile.MEI_POST_TITLE;
const MEI_OTHER_POST_ID = '8008'; // "Rain on the window", also Mei's

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
}

const shell = () => profile.shell(page);
const meSlot = () => profile.meSlot(page);
const profilePage = () => profile.profilePage(page);
const detail = () => profile.detail(page);
const { tabNames, counters, headerButtons, postTitles } = profile;

/**
 * Each profile request with the user ID it named as a JSON number. The request log reads bodies
 * with plain JSON, so IDs above 2^53 come out rounded here; the world itself reads them exactly.
 */
async function profileRequests(): Promise<string[]> {
  const requests = await world(page).requests();
  return requests
    .filter((r) => r.path === '/profile/getProfile' || r.path === '/profile/getInteraction')
    .map((r) => {
      const id = (r.body as { id: unknown }).id;
      return `${r.path.slice('/profile/'.length)} ${typeof id} ${String(id)}`;
    });
}

const openFromFeed = (title: string) => profile.openFromFeed(page, title);

describe('profiles', () => {
  it('shows Ava her own profile in the Me tab, with posts, likes and saved', async () => {
    await signIn();
    const before = (await profileRequests()).length;
    await meSlot().tap();
    const me = shell().locator('[data-view="MeView"]');
    await me.getByRole('heading', { name: 'Ava Lindqvist' }).waitFor();
    expect(await tabNames(me)).toEqual(['Posts', 'Likes', 'Saved']);
    await expect
      .poll(async () => (await profileRequests()).slice(before))
      .toEqual([`getProfile number ${AVA_ID}`, `getInteraction number ${AVA_ID}`]);
    // The counters come after the header.
    await expect.poll(() => counters(me)).toEqual(['54 Likes', '4 Following', '27 Followers']);
    expect(await headerButtons(me)).toEqual(['Edit profile']);
    await expect
      .poll(async () => (await postTitles(me, 'Posts')).map((text) => text.split('\n')[0]))
      .toEqual([
        'First light over the bay',
        'Route ideas for spring',
        'Where should the sunrise walk start?',
        '- No more -',
      ]);
    expect(await page.evaluate(() => window.appNavigator!.stack())).toEqual(['/root_container']);
  });

  it('reloads the first page of posts on a pull over the grid at the top of the page', async () => {
    await signIn();
    const me = await profile.openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByRole('listitem').first().waitFor();
    const postPages = async () =>
      (await world(page).requests()).filter((r) => r.path === '/user/post/getPosts').length;
    const before = await postPages();
    await pullDown(context, page, 190, 450, 770);
    await expect.poll(postPages).toBe(before + 1);
    // Not a refresh of every tab: the liked and saved lists stay as they were.
    const others = (await world(page).requests()).filter(
      (r) => r.path === '/user/post/getLikes' || r.path === '/user/post/getSaved',
    );
    expect(others).toHaveLength(2);
  });

  it('turns to the next tab with a sideways swipe over the posts, and back', async () => {
    await signIn();
    await meSlot().tap();
    const me = shell().locator('[data-view="MeView"]');
    const selected = () => me.getByRole('tab', { selected: true }).textContent();
    await me.getByTestId('me-tab-Posts').getByRole('listitem').first().waitFor();
    const box = (await me.getByTestId('me-tab-Posts').boundingBox())!;
    const y = box.y + 120;
    await drag(context, page, { x: 300, y }, { x: 80, y: y + 10 });
    await expect.poll(selected).toBe('Likes');
    await expect.poll(() => me.getByTestId('me-tab-Likes').isVisible()).toBe(true);
    expect(await me.getByTestId('me-tab-Posts').isVisible()).toBe(false);
    await drag(context, page, { x: 80, y }, { x: 300, y });
    await expect.poll(selected).toBe('Posts');
  });

  it('opens Mei’s profile from the author of her post, with her posts alone', async () => {
    await signIn();
    await openFromFeed(MEI_POST_TITLE);
    const before = (await profileRequests()).length;
    await detail()
      .getByRole('button', { name: /Mei Tanaka/ })
      .click();
    await profilePage().getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
    await stackIs(page, ['/root_container', '/feed_post_detail', '/me']);
    expect(await tabNames(profilePage())).toEqual(['Posts']);
    await expect.poll(() => counters(profilePage())).toEqual(['30 Likes', '0 Following', '0 Followers']);
    expect(await headerButtons(profilePage())).toEqual(['Follow', 'Chat']);
    await expect
      .poll(async () => (await postTitles(profilePage(), 'Posts')).map((text) => text.split('\n')[0]))
      .toEqual(['Portra in the fog', 'Rain on the window', MEI_POST_TITLE, '- No more -']);
    await expect
      .poll(async () => (await profileRequests()).slice(before))
      .toEqual([`getProfile number ${MEI_ID}`, `getInteraction number ${MEI_ID}`]);
  });

  it('shows Mei’s header and posts while her counters are still on their way, then the counts', async () => {
    await signIn();
    await openFromFeed(MEI_POST_TITLE);
    const counts = await world(page).hold({ path: '/profile/getInteraction' });
    await detail()
      .getByRole('button', { name: /Mei Tanaka/ })
      .click();
    // The header, drawn once her profile is in, while the counters are held.
    await profilePage().getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
    expect(await counters(profilePage())).toEqual([' Likes', ' Following', ' Followers']);
    expect(await headerButtons(profilePage())).toEqual(['Follow', 'Chat']);
    // Her posts do not wait for the counters either.
    await expect
      .poll(async () => (await postTitles(profilePage(), 'Posts')).map((text) => text.split('\n')[0]))
      .toEqual(['Portra in the fog', 'Rain on the window', MEI_POST_TITLE, '- No more -']);
    expect(await world(page).held(counts)).toBe(1);
    await world(page).release(counts);
    await expect.poll(() => counters(profilePage())).toEqual(['30 Likes', '0 Following', '0 Followers']);
  });

  it('goes back to Mei’s profile already on the stack instead of opening a second', async () => {
    await signIn();
    await openFromFeed(MEI_POST_TITLE);
    await detail()
      .getByRole('button', { name: /Mei Tanaka/ })
      .click();
    await profilePage().getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
    await transitionsDone(page);

    // Another of her posts above her profile, as a card of her posts list would open it.
    await pushRoute(page, '/feed_post_detail', { postId: MEI_OTHER_POST_ID, uuid: 'e2e' });
    await detail()
      .getByRole('button', { name: /Mei Tanaka/ })
      .waitFor();
    await transitionsDone(page);
    const before = (await profileRequests()).length;
    await detail()
      .getByRole('button', { name: /Mei Tanaka/ })
      .click();

    await stackIs(page, ['/root_container', '/feed_post_detail', '/me']);
    await profilePage().getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
    // The profile came back as it was: nothing was loaded again.
    expect((await profileRequests()).slice(before)).toEqual([]);
  });

  it('shows a draft whose preview file is gone as the drafts cell over a grey box, and reopens it', async () => {
    await signIn();
    // No posts: before, the tab was left blank, neither a cell nor the prompt.
    await world(page).fail(
      { path: '/user/post/getPosts' },
      { rawBody: JSON.stringify({ code: 200, data: { items: [], pagination: { hasNext: false } } }) },
    );
    await storeAutoDraft(page, profile.AVA_ID, {
      draftId: 'e2e-no-preview',
      title: 'A draft without its picture',
      text: 'The picture went away.',
      // Saved by hand: the start-up offer of an automatic draft stays away.
      source: 'manual',
    });
    const me = await profile.openOwnProfile(page, 'Ava Lindqvist');
    const cell = me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
    await cell.waitFor();
    expect(await cell.innerText()).toMatch(/Drafts\s*・1/);
    expect(await cell.locator('[data-preview="none"]').count()).toBe(1);
    expect(await me.getByText('No content').count()).toBe(0);

    await cell.tap();
    await stackIs(page, ['/root_container', '/add_post']);
    await expect.poll(() => titleField(page).inputValue()).toBe('A draft without its picture');
  });
});
