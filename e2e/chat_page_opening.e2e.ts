// Opening a chat from the Chat tab: the history is the first thing the tap sends, the rest goes out
// beside it and the conversation is read once; an older page joining above the rows keeps the row
// Ava reads in its place in the very frame it arrives.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openPhoneAs, seedAvaAndLena, textPayload, type ChatPair } from './support/chat_kit_list';
import { scrollAtRest, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const chatPage = () => topPage(page).and(page.locator('[data-route="/chat_page"]'));
const messages = () => chatPage().locator('[data-chat-virtual-list]');

interface Route {
  /** What the page sent, in order: messaging operations by name, and the peer's profile request. */
  sent: string[];
  /** Older pages asked for and held back from the hub until `release`. */
  held: string[];
  release(): void;
}

/** Puts the app's messaging connection through a route (it is opened again for it). */
async function routeMessaging(holdOlderPages: boolean): Promise<Route> {
  const route: Route = { sent: [], held: [], release: () => undefined };
  page.on('request', (request) => {
    if (request.url().includes('/profile/getProfile')) route.sent.push('getProfile');
  });
  await page.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      const text = String(frame);
      const parsed = JSON.parse(text) as { type?: string; op?: string; args?: { anchorMsgID?: string } };
      if (parsed.type === 'request' && parsed.op) route.sent.push(parsed.op);
      if (holdOlderPages && parsed.op === 'getHistoryMessages' && parsed.args?.anchorMsgID) {
        route.held.push(text);
        route.release = () => route.held.splice(0).forEach((held) => server.send(held));
        return;
      }
      server.send(frame);
    });
  });
  await page.reload();
  // The signed-in shell is back, with its connection through the route.
  await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
  return route;
}

/** Ava's phone with `seeded` texts from Lena a minute apart, ending an hour ago, and her Chat tab open. */
async function chatTabWithLena(
  seeded: number,
  holdOlderPages: boolean,
): Promise<{ chat: ChatPair; route: Route }> {
  ({ context, page } = await openPhoneAs('ava', { query: { 'demo-voice': 'passed' } }));
  const chat = await seedAvaAndLena(
    page,
    Array.from({ length: seeded }, (_, i) => ({
      from: 'lena' as const,
      payload: textPayload(`Line ${i + 1}`),
      ago: 3600 + (seeded - 1 - i) * 60,
    })),
  );
  const route = await routeMessaging(holdOlderPages);
  await topPage(page)
    .getByTestId('root-bottom-bar')
    .getByRole('button', { name: 'Messages', exact: true })
    .tap();
  await topPage(page).getByRole('tab', { name: 'Chat' }).tap();
  return { chat, route };
}

/** Taps Lena's row and waits for her newest message on the chat page. */
async function openLena(chat: ChatPair, seeded: number): Promise<void> {
  const row = topPage(page).locator(`[data-conversation-row="c2c_${chat.lena}"]`);
  // The list has Lena's conversation with her last line.
  await expect.poll(() => row.textContent()).toContain(`Line ${seeded}`);
  await row.tap();
  await messages().getByText(`Line ${seeded}`, { exact: true }).waitFor();
  await transitionsDone(page);
}

it('sends the history first on a tap in the Chat tab, the rest beside it, and reads the conversation once', async () => {
  const { chat, route } = await chatTabWithLena(30, false);
  const sent = route.sent;
  const row = topPage(page).locator(`[data-conversation-row="c2c_${chat.lena}"]`);
  await expect.poll(() => row.textContent()).toContain('Line 30');
  sent.splice(0);
  await openLena(chat, 30);
  await scrollAtRest(messages());

  const opening = sent.filter((op) =>
    [
      'getHistoryMessages',
      'cleanConversationUnread',
      'markConversation',
      'getProfile',
      'getConversation',
    ].includes(op),
  );
  expect(opening[0]).toBe('getHistoryMessages');
  expect(opening).toEqual(
    expect.arrayContaining(['cleanConversationUnread', 'markConversation', 'getProfile']),
  );
  expect(opening.filter((op) => op === 'getConversation')).toHaveLength(1);
  expect(opening.filter((op) => op === 'getHistoryMessages')).toHaveLength(1);
});

it('keeps the row in view where it was in the first frame after an older page arrives above it', async () => {
  const { chat, route } = await chatTabWithLena(60, true);
  await openLena(chat, 60);
  await scrollAtRest(messages());

  // Ava scrolls to the top of the newest page; the older page it asks for is held back, so the rows
  // come to rest. The oldest row shown ("Line 41") has the page's time header, which goes to the
  // older row that comes above it.
  await messages().evaluate((list) => (list.scrollTop = 0));
  await expect.poll(() => route.held.length).toBe(1);
  await scrollAtRest(messages());
  const oldest = messages().locator('[data-message-row]').first();
  expect(await oldest.textContent()).toContain('Line 41');
  const anchored = (await oldest.getAttribute('data-message-row')) ?? '';
  // Read in the page in the first frame drawn once an older row is there, before anything else in it.
  await messages().evaluate((list, id) => {
    const bubbleTop = () =>
      list.querySelector(`[data-message-row="${id}"] [data-message-item]`)?.getBoundingClientRect().top ??
      Number.NaN;
    const before = bubbleTop();
    const step = () => {
      const first = list.querySelector<HTMLElement>('[data-message-row]')?.dataset['messageRow'];
      if (first !== id) list.dataset['drift'] = JSON.stringify({ before, after: bubbleTop() });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, anchored);
  route.release();
  // The older page has joined.
  const drift = chatPage().locator('[data-chat-virtual-list][data-drift]');
  await drift.waitFor({ state: 'attached' });
  const { before, after } = JSON.parse((await drift.getAttribute('data-drift'))!) as {
    before: number;
    after: number;
  };
  expect(Number.isNaN(before)).toBe(false);
  expect(Math.abs(after - before)).toBeLessThan(0.5);
  // And where the rows settle.
  await scrollAtRest(messages());
  const settled = await messages()
    .locator(`[data-message-row="${anchored}"] [data-message-item]`)
    .evaluate((item) => item.getBoundingClientRect().top);
  expect(Math.abs(settled - before)).toBeLessThan(0.5);
});
