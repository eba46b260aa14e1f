// Following from a profile's header on a phone, signed in as Ava: the follow control of the same
// user on the post below the profile shows the new relation once the profile is closed, and one
// request went to the server.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { popRoute, stackIs, transitionsDone } from './support/navigation';
import { counters, detail, MEI_ID, MEI_POST_TITLE, openFromFeed, profilePage } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const detailFollow = () => detail(page).locator('[data-follow-button]');
/** The same control while the profile covers the post (a covered page is inert, not gone). */
const coveredDetailFollow = () => page.locator('[data-route="/feed_post_detail"] [data-follow-button]');
const headerFollow = () => profilePage(page).locator('[data-me-buttons] [data-follow-button]');

/** The follow requests' bodies, with the user ID as the text it was sent as. */
async function followRequests(): Promise<Array<{ id: string; follow: unknown }>> {
  return (await world(page).requestsTo('/user/followUser')).map((r) => {
    const body = r.body as { id: unknown; follow: unknown };
    return { id: String(body.id), follow: body.follow };
  });
}

async function openMeiProfileFromHerPost(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await openFromFeed(page, MEI_POST_TITLE);
  await detail(page)
    .getByRole('button', { name: /Mei Tanaka/ })
    .click();
  await profilePage(page).getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await transitionsDone(page);
}

describe('following from a profile', () => {
  it('changes the follow control of the same user on the post below', async () => {
    await openMeiProfileFromHerPost();
    expect(await headerFollow().innerText()).toBe('Follow');

    await headerFollow().tap();
    await expect.poll(() => headerFollow().innerText()).toBe('Following');
    // The header counts Ava among her followers once it has read the counts again.
    await expect.poll(() => counters(profilePage(page))).toEqual(['30 Likes', '0 Following', '1 Followers']);
    // The post below already follows the shared state while it is covered.
    await expect.poll(() => coveredDetailFollow().textContent()).toBe('Following');

    await popRoute(page);
    await stackIs(page, ['/root_container', '/feed_post_detail']);
    await transitionsDone(page);
    expect(await detailFollow().innerText()).toBe('Following');
    const [request, ...more] = await followRequests();
    expect(more).toEqual([]);
    expect(request.follow).toBe(true);
    // The log reads the body with plain JSON, so an ID sent as a number above 2^53 is rounded.
    expect([MEI_ID, String(Number(MEI_ID))]).toContain(request.id);
  });

  it('keeps Follow everywhere when the server refuses', async () => {
    await openMeiProfileFromHerPost();
    await world(page).fail(
      { path: '/user/followUser' },
      { code: 451, message: 'You cannot follow this user' },
    );

    await headerFollow().tap();
    await page.locator('[data-toast]', { hasText: 'You cannot follow this user' }).waitFor();
    expect(await headerFollow().innerText()).toBe('Follow');

    await popRoute(page);
    await stackIs(page, ['/root_container', '/feed_post_detail']);
    await transitionsDone(page);
    expect(await detailFollow().innerText()).toBe('Follow');
  });
});
