/*
 * Exercises the page with a member's own, liked and saved posts: its three tabs, a like and a save
 * made from a card, and a deletion the server refuses. State is followed across lists, since a
 * post marked in one tab has to appear in the other two after the page is closed and opened again.
 * Request bodies from the world's log confirm that what shows at once was also sent.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { popRoute, stackIs } from './support/navigation';
import {
  AVA_PUBLIC_POST_ID,
  AVA_SELF_POST_ID,
  openSecretMe,
  secretCard,
  secretCardIds,
  secretList,
  secretMePage,
  showTab,
  swipeToPage,
} from './support/secret_me';
import { openMemberPhone } from './support/secret_feed';
import { world } from './support/world';

afterAll(closeBrowser);

describe('my secrets', () => {
  it('lists the own, liked and saved posts; a like and a save show at once', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    const screen = await openSecretMe(page);
    await expect.poll(() => screen.getByRole('tab').allInnerTexts()).toEqual(['My secret', 'Likes', 'Saved']);
    expect(await screen.getByRole('tab', { name: 'My secret' }).getAttribute('aria-selected')).toBe('true');

    const mine = secretList(page, 'mine');
    // The order is part of the check: the public post stands before the private note.
    expect(await secretCardIds(mine)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    const note = secretCard(mine, AVA_SELF_POST_ID);
    await note.getByText('A note to myself: call the doctor on Monday.').waitFor();
    await note.getByText('Only me').waitFor();
    await note.getByText('Quiet Fern').waitFor();
    // Each list asked for its first page once the page opened.
    const asked = (await world(page).requests())
      .filter((r) => r.path.startsWith('/secret/') && r.path.endsWith('/feed'))
      .map((r) => [r.path, r.body]);
    // The three lists load side by side and may be logged in any order, so the entries are sorted.
    // The default sort compares each pair as text, which here means by path: collected, liked,
    // mine.
    expect(asked.sort()).toEqual([
      ['/secret/collected/feed', { offset: 0, limit: 20 }],
      ['/secret/liked/feed', { offset: 0, limit: 20 }],
      ['/secret/mine/feed', { offset: 0, limit: 20 }],
    ]);

    // Nothing liked or saved yet.
    await showTab(page, 'Likes', 'liked');
    await secretList(page, 'liked').getByText('No content').waitFor();
    // The note's card belongs to the first tab, so that tab must be in view again before its
    // buttons are tapped.
    await showTab(page, 'My secret', 'mine');

    const like = note.getByTestId('secret-like');
    await like.tap();
    // The post had no likes, so one tap must show 1.
    await expect.poll(() => like.innerText()).toBe('1');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    // `exact` matters: a plain name match accepts substrings, and "Save" would also fit a button
    // already named "Saved".
    await note.getByRole('button', { name: 'Save', exact: true }).tap();
    await note.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    // The card changes before its requests are out, so the log is polled until both have arrived,
    // the like first and then the save.
    await expect
      .poll(async () =>
        (await world(page).requests())
          .filter((r) => r.path === '/secret/like' || r.path === '/secret/collect')
          .map((r) => [r.path, r.body]),
      )
      .toEqual([
        ['/secret/like', { secretId: AVA_SELF_POST_ID, active: true }],
        ['/secret/collect', { secretId: AVA_SELF_POST_ID, active: true }],
      ]);

    // A swipe to the last page selects its tab.
    await swipeToPage(page, 2);
    await expect
      .poll(() => screen.getByRole('tab', { name: 'Saved' }).getAttribute('aria-selected'))
      .toBe('true');

    // Opened again, the Likes and Saved lists have the post.
    await popRoute(page);
    // The page must really be gone before it is opened again; otherwise the lists could be the old
    // ones, in which the post was missing.
    await stackIs(page, ['/root_container']);
    await openSecretMe(page);
    await showTab(page, 'Likes', 'liked');
    await secretCard(secretList(page, 'liked'), AVA_SELF_POST_ID).waitFor();
    await showTab(page, 'Saved', 'collected');
    const saved = secretCard(secretList(page, 'collected'), AVA_SELF_POST_ID);
    await saved.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    // The like was given in the first tab, yet it shows on the card of the saved list: both marks
    // come back with the freshly loaded post.
    expect(await saved.getByTestId('secret-like').innerText()).toBe('1');
    await context.close();
  });

  it('puts a card back at its place when the server refuses to delete it', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretMe(page);
    const mine = secretList(page, 'mine');
    // Set before the deletion is tapped, so the request meets the refusal.
    await world(page).fail({ path: '/secret/delete' }, { code: 500, message: 'Please try again later' });

    await secretCard(mine, AVA_PUBLIC_POST_ID).getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();

    await page.locator('[data-toast]').getByText('Please try again later').waitFor();
    // The refused post was the first of two. Comparing the whole order catches a card that returns
    // at the end of the list, as well as one that does not return.
    await expect.poll(() => secretCardIds(mine)).toEqual([AVA_PUBLIC_POST_ID, AVA_SELF_POST_ID]);
    const sent = await world(page).requestsTo('/secret/delete');
    expect(sent.map((r) => r.body)).toEqual([{ secretId: AVA_PUBLIC_POST_ID }]);
    // A refused deletion leaves the member on the page.
    expect(await secretMePage(page).isVisible()).toBe(true);
    await context.close();
  });
});
