// The chat kit's message rows on their test screen, with Lena played by the hub's driver: the
// long-press menu under the chat page's switches (Recall only for Ava's messages under 120 s old,
// Copy alone for Lena's), recall notices, a sticker read as unknown, post cards, and Arabic sides.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { ImPayload } from '@/platform/im/im_records';
import { closeBrowser, type Language } from './support/app';
import {
  lenaSends,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  textPayload as text,
  type ChatPair,
  type SeededMessage,
} from './support/chat_kit_list';
import { transitionsDone } from './support/navigation';

// Runs once after the last test, while the afterEach below closes a context per test.
afterAll(closeBrowser);

/**
 * Both are assigned anew by avaWithLena, so each test calls it before any locator helper or
 * longPress.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * A function, not a constant: page is replaced for each test, and a locator built once would stay
 * bound to a closed one.
 */
const scroller = () => messageScroller(page);
/**
 * A string hasText matches any part of the row's text, ignoring case, so texts within one history
 * must not contain one another.
 */
const item = (shown: string) => scroller().locator('[data-message-item]', { hasText: shown });
const bubble = (shown: string) => item(shown).locator('[data-message-bubble]');
const menu = () => page.locator('[data-message-menu]');

/** Ava's phone with this history between her and Lena. */
async function avaWithLena(history: readonly SeededMessage[]): Promise<ChatPair> {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would open a block.
  ({ context, page } = await openAvaPhone());
  return seedAvaAndLena(page, history);
}

/** A held finger on the bubble until the menu is up; answers the menu's entries. */
async function longPress(shown: string): Promise<string[]> {
  const box = await bubble(shown).boundingBox();
  if (!box) throw new Error(`no bubble shows ${shown}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touchscreen only taps, so holding a finger down needs raw touch events over
  // the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down until the menu's group is visible, so the hold lasts as long as the page
  // needs instead of a guessed time.
  await menu().getByRole('group').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await transitionsDone(page);
  // Titles come in document order, so the toEqual checks below fix the order of the entries as
  // well as their presence.
  return menu().getByRole('group').getByRole('button').allTextContents();
}

async function closeMenu(): Promise<void> {
  await menu().getByRole('button', { name: 'Cancel' }).tap();
  // Waiting for the menu to leave the page keeps the next longPress from taking the old group for
  // its own.
  await menu().waitFor({ state: 'detached' });
}

/**
 * The card's content travels as a JSON string inside a custom message; only picture and title
 * vary, and the title doubles as the description.
 */
const postCard = (imageUrl: string, title: string): ImPayload => ({
  kind: 'custom',
  data: JSON.stringify({
    businessID: 'post',
    postID: '70011',
    imageUrl,
    title,
    authorUserID: '9223372036854775003',
    sendUserID: '9223372036854775003',
  }),
  description: title,
  extension: '',
});

describe('message rows', () => {
  it("fits Ava's own post card in its column, clear of her avatar, as Lena's is of hers", async () => {
    const chat = await avaWithLena([
      {
        from: 'lena',
        payload: postCard('https://media.yondra.invalid/goods/70011.svg', 'From Lena'),
        ago: 120,
      },
      { from: 'ava', payload: postCard('https://media.yondra.invalid/goods/70011.svg', 'From Ava'), ago: 60 },
    ]);
    await openHarnessList(page, chat, 'chatPage');
    const list = (await scroller().boundingBox())!;
    for (const [title, avatar] of [
      ['From Ava', '[data-self-avatar]'],
      ['From Lena', '[data-avatar-size]'],
    ] as const) {
      const card = (await scroller().getByRole('button', { name: title }).boundingBox())!;
      const face = (await item(title).locator(avatar).first().boundingBox())!;
      // Clear on either side counts, with half a pixel for rounding: a card from 60 to 260 beside
      // a face starting at 270 passes, since 260 <= 270.5.
      const clear = card.x + card.width <= face.x + 0.5 || face.x + face.width <= card.x + 0.5;
      // The title is in both objects so that a failure names the card at fault.
      expect({ title, clear }).toEqual({ title, clear: true });
      expect(card.x).toBeGreaterThanOrEqual(list.x - 0.5);
      expect(card.x + card.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
    }
  });

  it.each<Language>(['en', 'ar', 'tr'])('in %s shows every menu title whole', async (lang) => {
    const chat = await avaWithLena([{ from: 'lena', payload: text('Can you translate this?'), ago: 60 }]);
    await openHarnessList(page, chat, 'allOn', lang);
    const titles = await longPress('Can you translate this?');
    // Without this floor, a menu with few or no entries would pass the check for cut titles below.
    expect(titles.length).toBeGreaterThanOrEqual(5);
    // A title is cut when its content is wider than its box: scrollWidth 96 in a clientWidth of 80
    // is reported by its text.
    const cut = await menu()
      .locator('[data-menu-title]')
      .evaluateAll((spans) =>
        spans.filter((span) => span.scrollWidth > span.clientWidth + 0.5).map((span) => span.textContent),
      );
    expect(cut).toEqual([]);
  });

  // Against a limit of 120 s, 121 is already past it, while 100 leaves about 20 s to open the
  // screen and reach the second long press.
  it("offers Recall on Ava's message of 100 s but not of 121 s, and shows both sides' recall notices", async () => {
    const chat = await avaWithLena([
      { from: 'lena', payload: text('Hello Ava'), ago: 600 },
      { from: 'ava', payload: text('Sent a while ago'), ago: 121 },
      { from: 'ava', payload: text('Sent just now'), ago: 100 },
    ]);
    await openHarnessList(page, chat, 'chatPage');

    expect(await longPress('Sent a while ago')).toEqual(['Copy']);
    await closeMenu();
    expect(await longPress('Sent just now')).toEqual(['Copy', 'Recall']);
    await menu().getByRole('button', { name: 'Recall' }).tap();
    await scroller().getByText('You recalled a message').waitFor();
    // count() does not wait, so it is read only once the notice is up.
    expect(await item('Sent just now').count()).toBe(0);

    // The returned message ID is what recallAs needs further down.
    const taken = await lenaSends(page, chat, text('Oops, wrong chat'));
    // Her message must be on screen first, so that the recall replaces a row already drawn.
    await item('Oops, wrong chat').waitFor();
    await page.evaluate(async ({ lena, msgID }) => window.demoWorld!.im.recallAs({ userID: lena, msgID }), {
      lena: chat.lena,
      msgID: taken,
    });
    // Her nickname in the demo world.
    await scroller().getByText('Lena Novak recalled a message').waitFor();
    expect(await item('Oops, wrong chat').count()).toBe(0);
  });

  it("offers only Copy on Lena's text under the chat page's switches, and reads a sticker as unknown", async () => {
    const chat = await avaWithLena([
      { from: 'lena', payload: text('Copy me'), ago: 60 },
      { from: 'lena', payload: { kind: 'sticker', index: 3, data: '' }, ago: 30 },
    ]);
    await openHarnessList(page, chat, 'chatPage');

    // At 60 s the message is well under the recall limit, so its age cannot be why Recall is
    // absent.
    expect(await longPress('Copy me')).toEqual(['Copy']);
    await menu().getByRole('button', { name: 'Copy' }).tap();
    // Choosing an entry must close the menu by itself; closeMenu is not called here.
    await menu().waitFor({ state: 'detached' });
    await scroller().getByText('Unknown', { exact: true }).waitFor();
  });

  it('draws a post card with its picture and title, hands a tap to the host, and keeps a script address out', async () => {
    const chat = await avaWithLena([{ from: 'lena', payload: text('Look at this'), ago: 60 }]);
    await openHarnessList(page, chat, 'chatPage');

    const sent = await lenaSends(
      page,
      chat,
      postCard('https://media.yondra.invalid/goods/70011.svg', 'A walk by the sea'),
    );
    const card = scroller().getByRole('button', { name: 'A walk by the sea' });
    await card.waitFor();
    const picture = card.getByRole('img', { name: 'A walk by the sea' });
    // Yields false while loading and 0 for a picture that failed, so the poll passes only once
    // real pixels have a width.
    await expect
      .poll(() =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
        ),
      )
      .toBeGreaterThan(0);
    await card.tap();
    // The host's readout must show the ID of the very message tapped, not merely that some tap
    // arrived.
    await expect.poll(() => page.locator('[data-readout="custom-tap"]').textContent()).toBe(sent);

    const requested: string[] = [];
    // Listening starts before the card is sent, so a request made while it is first drawn is
    // caught too.
    page.on('request', (request) => requested.push(request.url()));
    await lenaSends(page, chat, postCard('javascript:alert(1)', 'Not a picture'));
    const fallback = scroller().getByRole('button', { name: 'Not a picture' });
    await fallback.waitFor();
    // The broken-picture mark shows that the card has dealt with the address, which gives the two
    // absence checks below their meaning.
    await fallback.locator('[data-media-broken]').waitFor();
    expect(await fallback.getByRole('img').count()).toBe(0);
    expect(requested.filter((url) => url.startsWith('javascript:'))).toEqual([]);
  });

  it("puts Ava's bubbles at the left and Lena's at the right in Arabic", async () => {
    const chat = await avaWithLena([
      { from: 'lena', payload: text('مرحبا'), ago: 120 },
      { from: 'ava', payload: text('أهلا'), ago: 60 },
    ]);
    // The screen reads Arabic by its own argument, whatever the app's language.
    await openHarnessList(page, chat, 'chatPage', 'ar');

    const list = (await scroller().boundingBox())!;
    const own = (await bubble('أهلا').boundingBox())!;
    const peer = (await bubble('مرحبا').boundingBox())!;
    // Centres are compared, so a bubble's width does not matter: in a list from 0 to 390, Ava's
    // centre must lie below 195 and Lena's above it.
    expect(own.x + own.width / 2).toBeLessThan(list.x + list.width / 2);
    expect(peer.x + peer.width / 2).toBeGreaterThan(list.x + list.width / 2);
  });
});
