// The chat page opened from a profile: Ava (verified) taps Chat on Lena's profile, sees Lena's name
// and their history, and her text reaches the hub; unverified, she gets the voice sheet instead.
// Opened from the profile of a post's author, it offers that post and shares it as a card; the
// more sheet blocks at once and unblocks after a question; with no peer to name, the chat demo's
// button opens nothing and says so. A refused send is toasted in the user's language; a second
// opening of an open chat pops back to it.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { messageItemTexts } from '../src/chat_uikit/i18n/texts/message_item_texts';
import { closeBrowser, openLanded, openPhone, openPhoneIn, STORED_LANGUAGE } from './support/app';
import { openPhoneAs, seedAvaAndLena, sentBy, textPayload, type ChatPair } from './support/chat_kit_list';
import { logInAvaByPhone } from './support/home';
import { detail, MEI_ID, MEI_POST_TITLE, openFromFeed, profilePage } from './support/profile';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

/** The seeded Lena Novak. */
const LENA_ID = '1004';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const chatPage = () => topPage(page).and(page.locator('[data-route="/chat_page"]'));
const bar = () => chatPage().locator('[data-message-input]');
const messages = () => chatPage().locator('[data-chat-virtual-list]');
const stack = () => page.evaluate(() => window.appNavigator!.stack());

const openVerifiedAva = () => openPhoneAs('ava', { query: { 'demo-voice': 'passed' } });

const sentByAva = async (chat: ChatPair) => (await sentBy(page, chat.ava)).map((m) => m.payload);

/** Verified Ava on the chat page with Lena, opened with the Chat button of Lena's profile. */
async function openLenaChat(): Promise<ChatPair> {
  // Ava starts voice-verified, so her input is not covered by the verification layer.
  ({ context, page } = await openVerifiedAva());
  const chat = await seedAvaAndLena(page, [
    { from: 'lena', payload: textPayload('See you Friday?'), ago: 600 },
  ]);

  await pushRoute(page, '/me', { userId: LENA_ID, uuid: 'lena-1' });
  const profile = topPage(page).and(page.locator('[data-route="/me"]'));
  await profile.getByRole('button', { name: 'Chat' }).tap();
  await chatPage().getByText('Lena Novak').waitFor();
  await transitionsDone(page);
  return chat;
}

it("opens the chat from Lena's profile, shows their history and sends Ava's text", async () => {
  const chat = await openLenaChat();
  await messages().getByText('See you Friday?').waitFor();

  await bar().getByRole('button', { name: 'Message...' }).tap();
  // The field takes the focus a frame after it replaced the idle box.
  await expect
    .poll(() =>
      bar()
        .getByRole('textbox')
        .evaluate((el) => el === document.activeElement),
    )
    .toBe(true);
  await page.keyboard.type('Friday works');
  await bar().getByRole('button', { name: 'Send', exact: true }).tap();
  await expect.poll(() => sentByAva(chat)).toEqual([textPayload('Friday works')]);
  await messages().getByText('Friday works').waitFor();
});

it("asks an unverified Ava for her voice when she taps Chat on Lena's profile, and opens no chat", async () => {
  ({ context, page } = await openPhoneAs('ava'));
  await seedAvaAndLena(page, []);
  await pushRoute(page, '/me', { userId: LENA_ID, uuid: 'lena-1' });
  const profile = topPage(page).and(page.locator('[data-route="/me"]'));
  await profile.getByRole('button', { name: 'Chat' }).tap();
  await page.locator('[data-sheet="voice-verification"]').waitFor();
  expect(await stack()).not.toContain('/chat_page');
});

it("offers the post Ava was viewing when she opens its author's chat, and shares it as a card", async () => {
  ({ context, page } = await openVerifiedAva());
  const ava = await page.evaluate(async () => {
    const im = window.demoWorld!.im;
    await im.registerPeer('mei');
    return (await im.registerPeer('ava')).data!.imUserID;
  });
  await openFromFeed(page, MEI_POST_TITLE);
  await detail(page)
    .getByRole('button', { name: /Mei Tanaka/ })
    .click();
  await profilePage(page).getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await transitionsDone(page);
  await profilePage(page).getByRole('button', { name: 'Chat' }).tap();

  const card = chatPage().locator('[data-post-share-card]');
  await card.getByText('Post you just viewed').waitFor();
  await card.getByText(MEI_POST_TITLE).waitFor();
  await card.getByText('Post you just viewed').tap();
  // The card goes once the share was sent.
  await card.waitFor({ state: 'detached' });
  const sent = await page.evaluate(
    async (id) => (await window.demoWorld!.im.sentBy({ userID: id })).data!.map((m) => m.payload),
    ava,
  );
  expect(sent).toHaveLength(1);
  const payload = sent[0] as { kind: string; data: string; description: string };
  expect(payload.kind).toBe('custom');
  expect(payload.description).toBe(MEI_POST_TITLE);
  expect(JSON.parse(payload.data)).toMatchObject({
    businessID: 'post',
    title: MEI_POST_TITLE,
    authorUserID: MEI_ID,
  });
});

it('blocks Lena from the more sheet at once, and unblocks her only after the question', async () => {
  await openLenaChat();
  const blockBodies = async () => (await world(page).requestsTo('/user/blockUser')).map((r) => r.body);

  await chatPage().getByRole('button', { name: 'More' }).tap();
  await page.getByText('Block', { exact: true }).tap();
  await page.getByText('Blocked', { exact: true }).waitFor();
  expect(await blockBodies()).toEqual([{ id: LENA_ID, block: true }]);

  await chatPage().getByRole('button', { name: 'More' }).tap();
  await page.getByText('Unblock', { exact: true }).tap();
  await page.getByText('Are you sure to unblock this user?').waitFor();
  // Nothing is sent before the answer.
  expect(await blockBodies()).toHaveLength(1);
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await page.getByText('Unblocked', { exact: true }).waitFor();
  expect(await blockBodies()).toEqual([
    { id: LENA_ID, block: true },
    { id: LENA_ID, block: false },
  ]);
});

it('pushes nothing for an empty user ID and says the chat cannot start', async () => {
  ({ context, page } = await openPhoneIn('en'));
  await pushRoute(page, '/chat_demo');
  const demo = topPage(page).and(page.locator('[data-route="/chat_demo"]'));
  await demo.getByRole('heading', { name: 'ChatDemo' }).waitFor();
  const before = await stack();
  // Without the development account the demo names no peer.
  await demo.getByRole('button', { name: 'chat', exact: true }).tap();
  await page.getByText('Unable to start chat').waitFor();
  expect(await stack()).toEqual(before);
  expect(before.at(-1)).toBe('/chat_demo');
});

it('toasts a refused send in the user’s language, and nothing for a code outside the range', async () => {
  ({ context, page } = await openPhone());
  await context.grantPermissions(['notifications']);
  await openLanded(page, STORED_LANGUAGE.tr, '/?demo-voice=passed');
  await logInAvaByPhone(page, 'tr');
  await seedAvaAndLena(page, [{ from: 'lena', payload: textPayload('Cuma görüşürüz?'), ago: 600 }]);
  await pushRoute(page, '/me', { userId: LENA_ID, uuid: 'lena-tr' });
  await topPage(page).and(page.locator('[data-route="/me"]')).getByRole('button', { name: 'Sohbet' }).tap();
  await messages().getByText('Cuma görüşürüz?').waitFor();
  await transitionsDone(page);

  const refuse = (code: number, texts: Record<string, string>) =>
    page.evaluate(
      ({ code, desc }) => window.demoWorld!.im.fail({ op: 'sendMessage' }, { code, desc, times: 1 }),
      { code, desc: JSON.stringify(texts) },
    );
  const send = async (text: string) => {
    // After a send the field stays open; before the first one the idle box stands in its place.
    const idle = bar().getByRole('button', { name: 'Mesaj...' });
    if ((await idle.count()) > 0) await idle.tap();
    else await bar().getByRole('textbox').tap();
    await expect
      .poll(() =>
        bar()
          .getByRole('textbox')
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
    await page.keyboard.type(text);
    await bar().getByRole('button', { name: 'Gönder', exact: true }).tap();
  };
  const resendOf = (text: string) =>
    messages()
      .locator('[data-message-row]')
      .filter({ hasText: text })
      .getByRole('button', { name: messageItemTexts['Resend']!.tr });

  await refuse(120001, {
    en: 'You can send 1 chat until they reply.',
    tr: 'Yanıt verene kadar 1 sohbet gönderebilirsin.',
  });
  await send('Birinci');
  await page.getByText('Yanıt verene kadar 1 sohbet gönderebilirsin.').waitFor();
  expect(await page.getByText('You can send 1 chat until they reply.').count()).toBe(0);

  await refuse(121000, { en: 'Busy', tr: 'Meşgul' });
  await send('İkinci');
  await resendOf('İkinci').waitFor();
  await transitionsDone(page);
  expect(await page.getByText('Meşgul', { exact: true }).count()).toBe(0);
});

it('pops back to the chat already open with a user instead of opening a second one', async () => {
  ({ context, page } = await openVerifiedAva());
  const chat = await seedAvaAndLena(page, [
    { from: 'lena', payload: textPayload('See you Friday?'), ago: 600 },
  ]);
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: 'Messages', exact: true })
    .tap();
  await topPage(page).getByRole('tab', { name: 'Chat' }).tap();
  await topPage(page).locator(`[data-conversation-row="c2c_${chat.lena}"]`).tap();
  await messages().getByText('See you Friday?').waitFor();
  await transitionsDone(page);
  expect(await stack()).toEqual(['/root_container', '/chat_page']);

  // Lena's avatar beside her message opens her profile over the chat.
  await messages().getByRole('button', { name: 'Lena Novak' }).first().tap();
  const profile = topPage(page).and(page.locator('[data-route="/me"]'));
  await profile.getByRole('heading', { name: 'Lena Novak' }).waitFor();
  await transitionsDone(page);
  expect(await stack()).toEqual(['/root_container', '/chat_page', '/me']);

  await profile.getByRole('button', { name: 'Chat' }).tap();
  await expect.poll(stack).toEqual(['/root_container', '/chat_page']);
  await chatPage().getByText('See you Friday?').waitFor();
});
