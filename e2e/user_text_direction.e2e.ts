// Texts people wrote (post titles, names, descriptions, a bio, topics and hashtags) in an Arabic
// layout: each reads in its own direction, so a Latin title keeps its question mark and a bio its full
// stop at their end, a cut name keeps its start and a hashtag its "#" in front.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { logInAvaByPhone, openSignedOutPhone } from './support/home';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { ownProfile, shell } from './support/profile';
import { startPage } from './support/search';
import { shown } from './support/texts';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const ARABIC = { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') };

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openSampleInArabic(sample: string): Promise<void> {
  ({ context, page } = await openPhone());
  await context.grantPermissions(['notifications']);
  await openLanded(page, ARABIC);
  await pushRoute(page, '/demo_gallery', { sample });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await transitionsDone(page);
}

/** The direction the text is laid out in: the element's own, as CSS resolves it. */
function direction(text: Locator): Promise<string> {
  return text.evaluate((el) => getComputedStyle(el).direction);
}

/** Whether the last character is drawn to the right of the first, as in left-to-right reading. */
function readsLeftToRight(text: Locator): Promise<boolean> {
  return text.evaluate((el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const length = node.textContent!.length;
    const box = (from: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, from + 1);
      return range.getBoundingClientRect();
    };
    return box(length - 1).left > box(0).left;
  });
}

/** How far the drawn text stays from its element's right edge, where an Arabic page starts its lines. */
function gapToRightEdge(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return el.getBoundingClientRect().right - range.getBoundingClientRect().right;
  });
}

describe('texts people wrote, in Arabic', () => {
  it('keep their own direction on the post, user and wellness cards', async () => {
    await openSampleInArabic('feed_cards.mixed');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const gallery = topPage(page);
    for (const text of [
      'Trail notes',
      'Kofi Mensah',
      'Lena Fischer',
      'Mira Okafor',
      'Shares city walks and coffee spots every weekend',
    ]) {
      expect(await direction(gallery.getByText(text, { exact: true }).first()), text).toBe('ltr');
    }
    // A long title cut with an ellipsis keeps its first words.
    const long = gallery.getByText(/^Sunrise over the harbour/);
    expect(await direction(long)).toBe('ltr');
  });

  it('keep their own direction on the wellness cards', async () => {
    await openSampleInArabic('feed_cards.wellness');
    expect(await direction(topPage(page).getByText('Body scan', { exact: true }))).toBe('ltr');
  });

  it("keep the question mark at the end of a title, and the author's name, in the feed", async () => {
    ({ context, page } = await openSignedOutPhone('ar'));
    await logInAvaByPhone(page, 'ar');
    const feed = page.getByTestId('home-tab-hot');
    const title = feed.getByText('Flat white or espresso?', { exact: true });
    // The hot feed's first page holds the post.
    await title.waitFor({ timeout: 15_000 });
    expect(await direction(title)).toBe('ltr');
    expect(await readsLeftToRight(title)).toBe(true);

    const card = feed.getByTestId('feed-post-card').filter({ hasText: 'Flat white or espresso?' });
    expect(await direction(card.getByText('Omar Haddad', { exact: true }))).toBe('ltr');
  });

  it('keep their own direction on the recommended users and the interaction rows', async () => {
    await openSampleInArabic('messages.root');
    const gallery = topPage(page);
    const firstCard = gallery.getByTestId('recommend-user-card').first();
    await firstCard.waitFor();
    const name = firstCard
      .getByRole('button')
      .locator(':scope > span')
      .filter({ hasText: /^[A-Za-z]/ })
      .first();
    expect(await direction(name)).toBe('ltr');
    // The sender's name and the notice of an interaction row.
    const comment = gallery.getByTestId('interaction-item').filter({ hasText: 'What a view!' }).first();
    expect(await direction(comment.getByText('Lena Novak', { exact: true }))).toBe('ltr');
    expect(await direction(comment.getByText(/What a view!$/))).toBe('ltr');
  });

  it('keep the full stop of a bio at its end, and the "#" of a topic or a hashtag in front', async () => {
    ({ context, page } = await openSignedOutPhone('ar'));
    await logInAvaByPhone(page, 'ar');
    await shell(page)
      .getByTestId('root-bottom-bar')
      .getByRole('button', { name: shown('Me', 'ar'), exact: true })
      .tap();
    const bio = ownProfile(page).getByText('Sunrise runs and film photos.', { exact: true });
    // The profile has loaded.
    await bio.waitFor();
    expect(await readsLeftToRight(bio)).toBe(true);
    expect(await gapToRightEdge(bio)).toBeLessThan(1);

    await pushRoute(page, '/search');
    const topic = startPage(page).getByTestId('search-trending-row').getByText('sunrise', { exact: true });
    // The trending topics have come.
    await topic.waitFor();
    expect(await readsLeftToRight(topic)).toBe(true);
    // Still lined up with the rank beside it, on the right.
    expect(await gapToRightEdge(topic)).toBeLessThan(1);

    await pushRoute(page, '/hashtag', { hashtag: 'boardgames', uuid: String(Date.now()) });
    const title = topPage(page).getByRole('heading', { name: '#boardgames' });
    // The hashtag's header has come.
    await title.waitFor();
    await transitionsDone(page);
    expect(await readsLeftToRight(title)).toBe(true);
    expect(await gapToRightEdge(title)).toBeLessThan(1);
    await page.screenshot({ path: `${SHOTS}/hashtag-ar.png` });
  });
});
