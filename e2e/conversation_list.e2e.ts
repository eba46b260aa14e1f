// The Chat tab of Messages: Ava's conversation with Lena is listed; a stranger's conversation shows
// only behind "Chats from Strangers", which opens a page of its own; a user with no conversation
// sees "No chat yet".
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics } from './support/analytics';
import { closeBrowser } from './support/app';
import { openPhoneAs } from './support/chat_kit_list';
import { logInByEmail, openSignedOutPhone, type DemoAccountKey } from './support/home';
import { stackIs, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';

// The browser itself closes once, after the last test; the contexts opened in it go after each
// test, below.
afterAll(closeBrowser);

/**
 * Contexts the running test has opened. A helper pushes its context here before it does anything
 * that can fail, so a failed sign-in is cleaned up too.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing back what was in it, so the next test's cleanup
  // does not close these contexts a second time.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * Signs the account in on a fresh phone and returns only once a first feed card is drawn, so that
 * callers can go straight to the bottom bar.
 */
async function signedIn(key: DemoAccountKey): Promise<Page> {
  const { context, page } = await openSignedOutPhone();
  contexts.push(context);
  await logInByEmail(page, key);
  await topPage(page).getByTestId('home-feed-card').first().waitFor();
  return page;
}

/** Lena, whom Ava wrote to before, answers; Mei, who never talked to Ava, writes first. */
function seedLenaAndMei(page: Page): Promise<{ lena: string; mei: string }> {
  // Runs inside the page, where the demo world lives. The IDs it hands back are what the tests
  // build their `c2c_<peer ID>` row selectors from.
  return page.evaluate(async () => {
    const im = window.demoWorld!.im;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const lena = (await im.registerPeer('lena')).data!.imUserID;
    const mei = (await im.registerPeer('mei')).data!.imUserID;
    const earlier = Date.now() - 60_000;
    // Ava's own message has to be in the history for Lena to count as someone she has talked to.
    // Mei gets no such message, which is what puts her behind the folder.
    await im.seedHistory({
      messages: [
        { from: ava, toUserID: lena, payload: { kind: 'text', text: 'Hello Lena' }, timestamp: earlier },
      ],
    });
    await im.sendAs({ from: lena, toUserID: ava, payload: { kind: 'text', text: 'Hi Ava' } });
    // One message from one stranger: the folder row is later expected to say "1 new chat".
    await im.sendAs({ from: mei, toUserID: ava, payload: { kind: 'text', text: 'Hello there' } });
    return { lena, mei };
  });
}

/** Messages, then its Chat tab. */
async function openChatTab(page: Page) {
  // The returned locator is looked up afresh at each use and has waited for nothing, so callers
  // first wait for a row or for the empty text before they count anything.
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: 'Messages', exact: true })
    .tap();
  await topPage(page).getByRole('tab', { name: 'Chat' }).tap();
  return topPage(page).getByTestId('messages-page-chat');
}

describe('the conversation list', () => {
  it('lists Lena in the Chat tab and Mei only behind "Chats from Strangers", which opens her page', async () => {
    const page = await signedIn('ava');
    const { lena, mei } = await seedLenaAndMei(page);

    const chat = await openChatTab(page);
    const lenaRow = chat.locator(`[data-conversation-row="c2c_${lena}"]`);
    await lenaRow.waitFor();
    expect(await lenaRow.textContent()).toContain('Lena Novak');
    const folder = chat.locator('[data-stranger-folder]');
    expect(await folder.textContent()).toContain('Chats from Strangers');
    // The `$` pins the singular: "1 new chats" would not match.
    expect(await folder.textContent()).toMatch(/1 new chat$/);
    // `count()` does not wait, so a zero proves something only once the list is drawn. The folder
    // text read above already counts Mei's chat, so hers has arrived and is held back.
    expect(await chat.locator(`[data-conversation-row="c2c_${mei}"]`).count()).toBe(0);
    // The folder row comes first.
    const rows = chat.locator('li');
    expect(await rows.first().locator('[data-stranger-folder]').count()).toBe(1);

    await folder.tap();

    // Routes are listed from the bottom up, and the name has to be spelled exactly as the app
    // spells it.
    await stackIs(page, ['/root_container', '/ChatConversatinoListView']);
    await transitionsDone(page);
    const strangers = topPage(page);
    await strangers.getByRole('heading', { name: 'Chats from Strangers' }).waitFor();
    await strangers.locator(`[data-conversation-row="c2c_${mei}"]`).waitFor();
    // Mei's row has been waited for, so the page has its list and both of these zeros are about a
    // drawn page.
    expect(await strangers.locator(`[data-conversation-row="c2c_${lena}"]`).count()).toBe(0);
    expect(await strangers.locator('[data-stranger-folder]').count()).toBe(0);

    await page.goBack();
    await stackIs(page, ['/root_container']);
    // `chat` was made before the stranger page opened, but it is resolved again here, with the
    // root page back on top.
    await chat.locator('[data-stranger-folder]').waitFor();
  });

  it('shows "No chat yet" to a user without conversations', async () => {
    // Nothing is seeded for Mei here, and what she wrote to Ava in the first test was in another
    // browser context.
    const page = await signedIn('mei');

    const chat = await openChatTab(page);

    const empty = chat.getByTestId('chat-empty');
    await empty.getByText('No chat yet').waitFor();
    expect(await empty.textContent()).toContain('Start a conversation and connect with your friends.');
    expect(await chat.locator('[data-stranger-folder]').count()).toBe(0);
  });

  it('swipes a row aside to delete it; a refused deletion keeps it and says so; only a verified peer has the mark', async () => {
    // Ava starts voice-verified, Lena does not.
    const { context, page } = await openPhoneAs('mei', { query: { 'demo-voice': 'passed:ava' } });
    contexts.push(context);
    // Recording starts before any deletion, so the refused one would show up in `events` too.
    const events = recordAnalytics(page);
    const ids = await page.evaluate(async () => {
      const im = window.demoWorld!.im;
      const mei = (await im.registerPeer('mei')).data!.imUserID;
      const ava = (await im.registerPeer('ava')).data!.imUserID;
      const lena = (await im.registerPeer('lena')).data!.imUserID;
      const earlier = Math.floor(Date.now() / 1000) - 3600;
      // Mei has written in both conversations, so both peers are listed in the tab itself and
      // neither is a stranger. The four messages run in order: Ava at `earlier`, Mei's answer at
      // +30, Lena at +60, Mei's answer at +90.
      await im.seedHistory({
        messages: [ava, lena].flatMap((peer, i) => [
          {
            from: peer,
            toUserID: mei,
            payload: { kind: 'text' as const, text: `Hi from ${peer}` },
            timestamp: earlier + i * 60,
          },
          {
            from: mei,
            toUserID: peer,
            payload: { kind: 'text' as const, text: 'Hi!' },
            timestamp: earlier + i * 60 + 30,
          },
        ]),
      });
      return { ava, lena };
    });
    const chat = await openChatTab(page);
    const avaRow = chat.locator(`[data-conversation-row="c2c_${ids.ava}"]`);
    const lenaRow = chat.locator(`[data-conversation-row="c2c_${ids.lena}"]`);
    await avaRow.waitFor();
    await lenaRow.waitFor();
    // The mark is polled for, as it may come later than the row. Only after Ava's has shown is
    // Lena's zero read.
    await expect.poll(() => avaRow.locator('[data-voice-verified]').count()).toBe(1);
    expect(await lenaRow.locator('[data-voice-verified]').count()).toBe(0);
    await transitionsDone(page);

    const cdp = await context.newCDPSession(page);
    // A locator given to `has` is searched for from inside each cell, so it starts from `page`;
    // `lenaRow` starts from the Chat tab, which no cell contains.
    const cell = chat
      .locator('[data-swipe-cell]')
      .filter({ has: page.locator(`[data-conversation-row="c2c_${ids.lena}"]`) });
    // The row is measured anew at each call. The finger goes from 20 to 200 pixels short of the
    // right edge, 180 pixels to the left, and Delete is tapped only once the cell reports itself
    // open.
    const swipeAndDelete = async () => {
      const box = (await lenaRow.boundingBox())!;
      const y = box.y + box.height / 2;
      await touchDrag(cdp, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 200, y });
      await expect.poll(() => cell.getAttribute('data-swipe-cell')).toBe('open');
      await cell.locator('[data-swipe-action="delete"]').tap();
    };

    // Set for one call only: the first swipe below is refused with this error, and the second one
    // goes through.
    await page.evaluate(() =>
      window.demoWorld!.im.fail({ op: 'deleteConversation' }, { code: 6010, desc: 'busy', times: 1 }),
    );
    await swipeAndDelete();
    await page.getByText('Delete conversation failed.').waitFor();
    // Read after the failure message has shown, when the refusal has been dealt with: the row is
    // still there and no deletion was recorded.
    expect(await lenaRow.count()).toBe(1);
    expect(events.filter((event) => event.name === 'message_delete')).toEqual([]);

    await swipeAndDelete();
    // No question asked: the row goes, and the peer's chat with it.
    await lenaRow.waitFor({ state: 'detached' });
    // The list is drawn again from the store's new list; Ava's row is in it.
    await avaRow.waitFor();
    // Exactly one event over both attempts, so only the deletion that went through is recorded.
    await expect.poll(() => events.filter((event) => event.name === 'message_delete').length).toBe(1);
    expect(await page.getByText('Clear conversation history failed.').count()).toBe(0);
  });
});
