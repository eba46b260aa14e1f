// An open chat page follows the messaging log-in: four phones as Ava in one hub take the oldest's
// session; on its open chat with Lena the oldest taps "Chat Here", types and sends, and Lena gets the
// text and her reply shows, without the chat being opened again.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, freshImHub } from './support/app';
import { openInputField, openPhoneAs, seedAvaAndLena, textPayload } from './support/chat_kit_list';
import { dialogs } from './support/settings';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

/** The seeded Lena Novak. */
const LENA_ID = '1004';

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const chatPage = (page: Page) => topPage(page).and(page.locator('[data-route="/chat_page"]'));
const bar = (page: Page) => chatPage(page).locator('[data-message-input]');
const messages = (page: Page) => chatPage(page).locator('[data-chat-virtual-list]');
const sigRequests = async (page: Page) => (await world(page).requestsTo('/im/user-sig')).length;
const kicked = (page: Page) =>
  dialogs(page).filter({
    hasText: "Chat Unavailable. You've reached the limit of 3 devices per platform for messaging.",
  });

it('the oldest of four phones taps "Chat Here" on an open chat: Lena gets the text and her reply shows', async () => {
  // One hub for all four, as one account on four devices; Ava passed voice verification.
  const query = { 'im-hub': freshImHub(), 'demo-voice': 'passed' };
  const phone = async () => {
    const { context, page } = await openPhoneAs('ava', { query });
    contexts.push(context);
    // This phone's chat log-in asked for its signature.
    await expect.poll(() => sigRequests(page)).toBe(1);
    return page;
  };
  const oldest = await phone();
  const chat = await seedAvaAndLena(oldest, [
    { from: 'lena', payload: textPayload('See you Friday?'), ago: 600 },
  ]);
  await pushRoute(oldest, '/me', { userId: LENA_ID, uuid: 'lena-1' });
  await topPage(oldest).and(oldest.locator('[data-route="/me"]')).getByRole('button', { name: 'Chat' }).tap();
  await messages(oldest).getByText('See you Friday?').waitFor();
  await transitionsDone(oldest);
  // The second phone: the oldest's log-in again takes its place.
  const next = await phone();
  for (let i = 0; i < 2; i++) await phone();

  await kicked(oldest).waitFor();
  await kicked(oldest).getByRole('button', { name: 'Chat Here' }).tap();
  await kicked(oldest).waitFor({ state: 'detached' });
  // Logged in again with a fresh signature; the hub took that log-in when the second phone is told.
  await expect.poll(() => sigRequests(oldest)).toBe(2);
  await kicked(next).waitFor();

  await openInputField(oldest);
  await oldest.keyboard.type('Back on this phone');
  await bar(oldest).getByRole('button', { name: 'Send', exact: true }).tap();
  const sentByAva = () =>
    oldest.evaluate(
      async (id) => (await window.demoWorld!.im.sentBy({ userID: id })).data!.map((m) => m.payload),
      chat.ava,
    );
  await expect.poll(sentByAva).toEqual([textPayload('Back on this phone')]);
  await messages(oldest).getByText('Back on this phone').waitFor();

  await oldest.evaluate(
    ({ from, to }) =>
      window.demoWorld!.im.sendAs({ from, toUserID: to, payload: { kind: 'text', text: 'Got it!' } }),
    { from: chat.lena, to: chat.ava },
  );
  await messages(oldest).getByText('Got it!').waitFor();
  // The sent row is not a failed one.
  expect(
    await messages(oldest)
      .getByRole('button', { name: /resend/i })
      .count(),
  ).toBe(0);
});
