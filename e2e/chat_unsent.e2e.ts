// A send still on its way when the app reloads: verified Ava sends Lena a text that the hub never
// gets (its frame is held back on the way), reloads, and finds it as a failed row; its resend
// reaches the hub once.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openPhoneAs, seedAvaAndLena, sentBy, textPayload, type ChatPair } from './support/chat_kit_list';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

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
const row = (text: string) =>
  chatPage()
    .locator('[data-chat-virtual-list] [data-message-row]')
    .filter({ has: page.getByText(text, { exact: true }) });

const sentByAva = async (chat: ChatPair) => (await sentBy(page, chat.ava)).map((m) => m.payload);

/** Reloads the page and waits until the signed-in shell is back. */
async function reloadSignedIn(): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
}

/** The chat with Lena, opened with the Chat button of her profile. */
async function openLenaChat(): Promise<void> {
  await pushRoute(page, '/me', { userId: LENA_ID, uuid: 'lena-1' });
  await topPage(page).and(page.locator('[data-route="/me"]')).getByRole('button', { name: 'Chat' }).tap();
  await chatPage().getByText('Lena Novak').waitFor();
  await transitionsDone(page);
}

it('keeps a text sent as the app reloads as a failed row, and its resend reaches Lena once', async () => {
  ({ context, page } = await openPhoneAs('ava', { query: { 'demo-voice': 'passed' } }));
  const chat = await seedAvaAndLena(page, [
    { from: 'lena', payload: textPayload('See you Friday?'), ago: 600 },
  ]);

  // Every socket opened from here on passes through; while held, a send never reaches the hub.
  let holding = true;
  await page.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      if (holding && String(frame).includes('"op":"sendMessage"')) return;
      server.send(frame);
    });
  });
  // The app's connection is opened again, now through the route.
  await reloadSignedIn();
  await openLenaChat();

  await bar().getByRole('button', { name: 'Message...' }).tap();
  await expect
    .poll(() =>
      bar()
        .getByRole('textbox')
        .evaluate((el) => el === document.activeElement),
    )
    .toBe(true);
  await page.keyboard.type('Sent as the app closed');
  await bar().getByRole('button', { name: 'Send', exact: true }).tap();
  // The row shows, still sending: the hub has not answered.
  await row('Sent as the app closed').getByRole('status', { name: 'Sending' }).waitFor();

  holding = false;
  await reloadSignedIn();
  await openLenaChat();
  await chatPage().getByText('See you Friday?').waitFor();
  const failed = row('Sent as the app closed');
  await failed.getByRole('button', { name: 'Resend' }).waitFor();
  expect(await sentByAva(chat)).toEqual([]);

  await failed.getByRole('button', { name: 'Resend' }).tap();
  await expect.poll(() => sentByAva(chat)).toEqual([textPayload('Sent as the app closed')]);
  await expect.poll(() => failed.getByRole('button', { name: 'Resend' }).count()).toBe(0);
  expect(await row('Sent as the app closed').count()).toBe(1);
});
