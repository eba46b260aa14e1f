// Two browsers on one hub, each running its own demo world: Ava verified on her page, Mei on hers.
// Each sees the other verified, as the shared hub says, so a text between them brings no "they will
// reply once verified" notice on either side.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, freshImHub } from './support/app';
import { openPhoneAs } from './support/chat_kit_list';
import { AVA_ID, MEI_ID } from './support/profile';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const VOICE_NOTICE = 'Chat requires voice verification. They will reply once verified.';

const chatPage = (page: Page) => topPage(page).and(page.locator('[data-route="/chat_page"]'));

/** The hub's "Voice" of Ava and Mei, read over the page's own driver connection. */
function voiceOnHub(page: Page): Promise<string[]> {
  return page.evaluate(
    async (ids) => {
      const im = window.demoWorld!.im;
      if ((await im.logIn()).code !== 0) return [];
      const infos = (await im.call('getUsersInfo', { userIDs: ids })).data ?? [];
      im.close();
      return infos.map((info) => info.customInfo['Voice'] ?? '');
    },
    [`im_${AVA_ID}`, `im_${MEI_ID}`],
  );
}

/** Every toast the page shows from now on, by its text. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-toast]')) {
        const text = toast.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

async function openChatWith(page: Page, userId: string, name: string): Promise<void> {
  await pushRoute(page, '/me', { userId, uuid: `chat-${userId}` });
  const profile = topPage(page).and(page.locator('[data-route="/me"]'));
  await profile.getByRole('button', { name: 'Chat' }).tap();
  await chatPage(page).getByText(name).first().waitFor();
  await transitionsDone(page);
}

async function send(page: Page, text: string): Promise<void> {
  const bar = chatPage(page).locator('[data-message-input]');
  await bar.getByRole('button', { name: 'Message...' }).tap();
  // The field takes the focus a frame after it replaced the idle box.
  await expect
    .poll(() => bar.getByRole('textbox').evaluate((el) => el === document.activeElement))
    .toBe(true);
  await page.keyboard.type(text);
  await bar.getByRole('button', { name: 'Send', exact: true }).tap();
}

it('each woman, verified on her own page, is verified on the other’s, and a text brings no voice notice', async () => {
  const hub = freshImHub();
  const phones: Page[] = [];
  for (const key of ['ava', 'mei'] as const) {
    const { context, page } = await openPhoneAs(key, {
      query: { 'im-hub': hub, 'demo-voice': `passed:${key}` },
    });
    contexts.push(context);
    phones.push(page);
  }
  const [ava, mei] = phones as [Page, Page];
  // Each page's own chat log-in wrote its user's verification to the hub.
  await expect.poll(() => voiceOnHub(ava)).toEqual(['Pass', 'Pass']);
  const [avaToasts, meiToasts] = [await recordToasts(ava), await recordToasts(mei)];

  await openChatWith(mei, AVA_ID, 'Ava Lindqvist');
  await openChatWith(ava, MEI_ID, 'Mei Tanaka');

  await send(ava, 'Hello Mei');
  // Mei reads it on her open chat, after Ava's phone had its answer to the send.
  await chatPage(mei).locator('[data-chat-virtual-list]').getByText('Hello Mei').waitFor();
  await send(mei, 'Hi Ava');
  await chatPage(ava).locator('[data-chat-virtual-list]').getByText('Hi Ava').waitFor();

  expect(await avaToasts()).not.toContain(VOICE_NOTICE);
  expect(await meiToasts()).not.toContain(VOICE_NOTICE);
});
