// Two phones on one messaging hub, Ava's and Mei's, who never talked before. Ava opens Mei's chat
// from the profile of Mei's post: the post is offered, her first text locks her input until Mei
// replies, and Mei finds Ava behind "Chats from Strangers". A shared post card opens its post on
// Mei's phone. An unverified Mei touching the covered input is sent to voice verification first.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { recordAnalytics } from './support/analytics';
import { closeBrowser, freshImHub } from './support/app';
import { openPhoneAs } from './support/chat_kit_list';
import { detail, MEI_POST_TITLE, openFromFeed, profilePage } from './support/profile';
import { topPage, transitionsDone } from './support/navigation';
import { installFakeVoiceDevices, voiceSheet } from './support/voice_verification';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** Ava's and Mei's phones on one fresh hub, with these users starting voice-verified. */
async function twoPhones(verified: string): Promise<{ ava: Page; mei: Page; avaIm: string }> {
  // A recording sent for review passes, Mei's too.
  const query = { 'im-hub': freshImHub(), 'demo-voice': `passed:${verified}`, 'demo-voice-review': 'pass' };
  const pages: Page[] = [];
  for (const key of ['ava', 'mei'] as const) {
    const { context, page } = await openPhoneAs(key, { query });
    contexts.push(context);
    pages.push(page);
  }
  const [ava, mei] = pages as [Page, Page];
  const avaIm = await ava.evaluate(
    async () => (await window.demoWorld!.im.registerPeer('ava')).data!.imUserID,
  );
  return { ava, mei, avaIm };
}

const chatPage = (page: Page) => topPage(page).and(page.locator('[data-route="/chat_page"]'));
const inputBar = (page: Page) => chatPage(page).locator('[data-message-input]');
const shareCard = (page: Page) => chatPage(page).locator('[data-post-share-card]');

/** From the feed to Mei's post, her profile, and its Chat button. */
async function avaOpensMeiChat(ava: Page): Promise<void> {
  await openFromFeed(ava, MEI_POST_TITLE);
  await detail(ava)
    .getByRole('button', { name: /Mei Tanaka/ })
    .click();
  await profilePage(ava).getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await transitionsDone(ava);
  await profilePage(ava).getByRole('button', { name: 'Chat' }).tap();
  await chatPage(ava).getByText('Mei Tanaka').first().waitFor();
  await transitionsDone(ava);
}

async function sendText(page: Page, text: string): Promise<void> {
  await inputBar(page).getByRole('button', { name: 'Message...' }).tap();
  await expect
    .poll(() =>
      inputBar(page)
        .getByRole('textbox')
        .evaluate((el) => el === document.activeElement),
    )
    .toBe(true);
  await page.keyboard.type(text);
  await inputBar(page).getByRole('button', { name: 'Send', exact: true }).tap();
}

/** Messages, then its Chat tab. */
async function openChatTab(page: Page) {
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: 'Messages', exact: true })
    .tap();
  await topPage(page).getByRole('tab', { name: 'Chat' }).tap();
  return topPage(page).getByTestId('messages-page-chat');
}

/** Mei finds Ava's conversation behind the strangers' folder and opens it. */
async function meiOpensAvaFromFolder(mei: Page, avaIm: string): Promise<void> {
  const chat = await openChatTab(mei);
  const folder = chat.locator('[data-stranger-folder]');
  await folder.waitFor();
  await expect.poll(() => folder.locator('[data-stranger-badge]').textContent()).toBe('1');
  await folder.tap();
  const strangers = topPage(mei);
  await strangers.getByRole('heading', { name: 'Chats from Strangers' }).waitFor();
  await transitionsDone(mei);
  const row = strangers.locator(`[data-conversation-row="c2c_${avaIm}"]`);
  await expect.poll(() => row.textContent()).toContain('Ava Lindqvist');
  await row.tap();
  await chatPage(mei).getByText('Ava Lindqvist').first().waitFor();
  await transitionsDone(mei);
}

describe('strangers on two phones', () => {
  it('Ava’s first text waits for Mei’s reply, which Mei gives from the strangers’ folder', async () => {
    const { ava, mei, avaIm } = await twoPhones('ava,mei');
    const avaEvents = recordAnalytics(ava);

    await avaOpensMeiChat(ava);
    await shareCard(ava).getByText('Post you just viewed').waitFor();
    await chatPage(ava).getByText('You can send 1 note and 1 chat until they reply.').waitFor();

    await sendText(ava, 'Hi Mei, lovely lighthouse');
    // One chat until she replies: the bar shows why it takes no more.
    await inputBar(ava).getByText('Waiting for reply...').waitFor();
    expect(await inputBar(ava).getByRole('button', { name: 'Message...' }).count()).toBe(0);

    await meiOpensAvaFromFolder(mei, avaIm);
    await chatPage(mei).getByText('Hi Mei, lovely lighthouse').waitFor();
    await sendText(mei, 'Thank you, Ava!');

    // The reply lifts the limit on Ava's phone while she stays on the page.
    await chatPage(ava).getByText('Thank you, Ava!').waitFor();
    await inputBar(ava).getByRole('button', { name: 'Message...' }).waitFor();
    expect(await inputBar(ava).getByText('Waiting for reply...').count()).toBe(0);
    await expect
      .poll(() => avaEvents.filter((event) => event.name === 'message_stranger_reply').length)
      .toBe(1);
  });

  it('Ava shares the post as a card, and Mei’s tap on it opens the post', async () => {
    const { ava, mei, avaIm } = await twoPhones('ava,mei');
    const meiEvents = recordAnalytics(mei);

    await avaOpensMeiChat(ava);
    await shareCard(ava).getByText('Post you just viewed').tap();
    await shareCard(ava).waitFor({ state: 'detached' });
    const [shared] = await ava.evaluate(
      async (id) => (await window.demoWorld!.im.sentBy({ userID: id })).data!.map((m) => m.payload),
      avaIm,
    );
    const postID = (JSON.parse((shared as { data: string }).data) as { postID: string }).postID;

    await meiOpensAvaFromFolder(mei, avaIm);
    const card = chatPage(mei).locator('[data-message-row]').filter({ hasText: MEI_POST_TITLE });
    await card.waitFor();
    await card.getByText(MEI_POST_TITLE).tap();
    await detail(mei).getByRole('heading', { name: MEI_POST_TITLE }).waitFor();

    await expect.poll(() => meiEvents.filter((event) => event.name === 'message_note_click').length).toBe(1);
    expect(meiEvents.find((event) => event.name === 'message_note_click')!.params).toMatchObject({
      note_id: postID,
    });
    await expect
      .poll(() => mei.evaluate(() => window.appNavigator!.stack().at(-1)))
      .toBe('/feed_post_detail');
  });

  it('an unverified Mei’s touch at the end of the covered input verifies her voice, then opens the emoji panel', async () => {
    const { ava, mei, avaIm } = await twoPhones('ava');
    // Acquainted: an earlier talk between them, so Ava's row is in Mei's ordinary list.
    await ava.evaluate(async (avaID) => {
      const im = window.demoWorld!.im;
      const meiID = (await im.registerPeer('mei')).data!.imUserID;
      const earlier = Math.floor(Date.now() / 1000) - 3600;
      await im.seedHistory({
        messages: [
          {
            from: avaID,
            toUserID: meiID,
            payload: { kind: 'text', text: 'Coffee later?' },
            timestamp: earlier,
          },
          { from: meiID, toUserID: avaID, payload: { kind: 'text', text: 'Sure!' }, timestamp: earlier + 60 },
        ],
      });
    }, avaIm);
    await installFakeVoiceDevices(mei);

    const chat = await openChatTab(mei);
    await chat.locator(`[data-conversation-row="c2c_${avaIm}"]`).tap();
    await chatPage(mei).getByText('Coffee later?').waitFor();
    await transitionsDone(mei);

    const layer = chatPage(mei).locator('[data-input-intercept]');
    const box = (await layer.boundingBox())!;
    await mei.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height / 2);
    const sheet = voiceSheet(mei);
    await sheet.waitFor();
    expect(await inputBar(mei).locator('[data-emoji-panel="open"]').count()).toBe(0);

    const button = (name: string) => sheet.getByRole('button', { name, exact: true });
    await button('Tap to start').tap();
    await sheet.getByText('00:06', { exact: true }).waitFor({ timeout: 20_000 });
    await button('Tap to stop').tap();
    await button('Submit').tap();
    await sheet.getByText('Verification Successful!').waitFor({ timeout: 10_000 });
    await button('Great!').tap();
    await sheet.waitFor({ state: 'detached' });

    // Verified now: the layer is gone and the touch's aim, the emoji button, is served.
    await inputBar(mei).locator('[data-emoji-panel="open"]').waitFor();
    expect(await layer.count()).toBe(0);
  });
});
