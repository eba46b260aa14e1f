// The chat kit harness's message list with Ava signed in and Lena played by the hub's driver.
import type { BrowserContext, Page } from 'playwright-core';
import type { ImSendOptions } from '@/platform/im/im_protocol';
import type { ImPayload } from '@/platform/im/im_records';
import { openLanded, openPhone, type Language } from './app';
import { logInByEmail } from './home';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './navigation';

export interface ChatPair {
  ava: string;
  lena: string;
}

export interface SeededMessage {
  from: 'ava' | 'lena';
  payload: ImPayload;
  /** How long ago, in seconds. */
  ago: number;
}

export const textPayload = (text: string): ImPayload => ({ kind: 'text', text });

/** A phone with Ava signed in; notifications granted, so that no prompt comes up over the list. */
export async function openAvaPhone(fakeClock = false): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone({ fakeClock });
  await phone.context.grantPermissions(['notifications']);
  await openLanded(phone.page);
  await logInByEmail(phone.page, 'ava');
  return phone;
}

/** Puts Ava and Lena on the hub with this history between them. */
export function seedAvaAndLena(page: Page, history: readonly SeededMessage[]): Promise<ChatPair> {
  return page.evaluate(async (messages) => {
    const im = window.demoWorld!.im;
    const lena = (await im.registerPeer('lena')).data!.imUserID;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const ids = { ava, lena };
    // The hub counts in seconds.
    const now = Math.floor(Date.now() / 1000);
    const rows = messages.map((m) => ({
      from: ids[m.from],
      toUserID: m.from === 'ava' ? lena : ava,
      payload: m.payload,
      timestamp: now - m.ago,
    }));
    for (let at = 0; at < rows.length; at += 100)
      await im.seedHistory({ messages: rows.slice(at, at + 100) });
    return ids;
  }, history);
}

export const messageScroller = (page: Page) => page.locator('[data-chat-virtual-list]');

/** The harness's list of the chat with Lena, its rows drawn and at rest. */
export async function openHarnessList(
  page: Page,
  chat: ChatPair,
  preset: 'chatPage' | 'allOn',
  lang: Language = 'en',
): Promise<void> {
  await pushRoute(page, '/chat_kit_harness', { section: 'list', preset, peer: chat.lena, lang });
  await topPage(page).and(page.locator('[data-route="/chat_kit_harness"]')).waitFor();
  await transitionsDone(page);
  await messageScroller(page).locator('[data-message-row]').first().waitFor();
  await scrollAtRest(messageScroller(page));
}

/** Lena sends through the driver; answers the message's ID. */
export function lenaSends(
  page: Page,
  chat: ChatPair,
  payload: ImPayload,
  options?: ImSendOptions,
): Promise<string> {
  return page.evaluate(
    async ({ from, to, body, sendOptions }) =>
      (await window.demoWorld!.im.sendAs({ from, toUserID: to, payload: body, options: sendOptions })).data!
        .msgID,
    { from: chat.lena, to: chat.ava, body: payload, sendOptions: options },
  );
}
