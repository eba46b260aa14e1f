// The chat kit harness's message list with Ava signed in and Lena played by the hub's driver.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { ImSendOptions } from '@/platform/im/im_protocol';
import type { ImPayload } from '@/platform/im/im_records';
import { openLanded, openPhone, type Language } from './app';
import { logInByEmail, type DemoAccountKey } from './home';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './navigation';
import { solidPng } from './png';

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
export function openAvaPhone(fakeClock = false): Promise<{ context: BrowserContext; page: Page }> {
  return openPhoneAs('ava', { fakeClock });
}

/**
 * A phone with this account signed in and notifications granted, opened with these address
 * parameters: two phones opened with the same "im-hub" talk to each other.
 */
export async function openPhoneAs(
  key: DemoAccountKey,
  options: { fakeClock?: boolean; query?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone({ fakeClock: options.fakeClock ?? false });
  await phone.context.grantPermissions(['notifications']);
  const query = new URLSearchParams(options.query).toString();
  await openLanded(phone.page, {}, query === '' ? '/' : `/?${query}`);
  await logInByEmail(phone.page, key);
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
export function openHarnessList(
  page: Page,
  chat: ChatPair,
  preset: 'chatPage' | 'allOn',
  lang: Language = 'en',
): Promise<void> {
  return openHarnessChat(page, chat.lena, preset, lang);
}

/** The harness's list of the chat with this messaging user, its rows drawn and at rest. */
export async function openHarnessChat(
  page: Page,
  peer: string,
  preset: 'chatPage' | 'allOn',
  lang: Language = 'en',
): Promise<void> {
  await pushRoute(page, '/chat_kit_harness', { section: 'list', preset, peer, lang });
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

/** The input bar under the harness's list. */
export const inputBar = (page: Page): Locator => page.locator('[data-message-input]');
export const inputField = (page: Page): Locator => inputBar(page).getByRole('textbox');
export const idleInputBox = (page: Page, hint = 'Message...'): Locator =>
  inputBar(page).getByRole('button', { name: hint });
/** The bar's own Send, beside the field (the emoji panel has another). */
export const barSendButton = (page: Page, label = 'Send'): Locator =>
  inputBar(page).getByRole('button', { name: label, exact: true }).first();

/** Taps the idle box and waits until the field that replaced it has the focus. */
export async function openInputField(page: Page, hint?: string): Promise<void> {
  await idleInputBox(page, hint).tap();
  await expect.poll(() => fieldHasFocus(page)).toBe(true);
}

export const fieldHasFocus = (page: Page): Promise<boolean> =>
  inputField(page).evaluate((el) => el === document.activeElement);

/** Opens the emoji panel and taps the emoji of this code. */
export async function tapPanelEmoji(page: Page, code: string): Promise<void> {
  await inputBar(page).getByRole('button', { name: 'Emoji' }).tap();
  await inputBar(page).locator('[data-emoji-panel="open"]').waitFor();
  await inputBar(page).locator(`button[data-emoji-code="${code}"]`).tap();
}

/** What the user's clients sent, as the hub's driver reads it. */
export function sentBy(page: Page, imUserID: string) {
  return page.evaluate(async (id) => (await window.demoWorld!.im.sentBy({ userID: id })).data!, imUserID);
}

/** A held finger on the message's bubble until its menu is up; answers the menu's entries. */
/** Holds a finger on the middle of `target` until `until` shows, then lifts it. */
export async function holdUntilShown(
  context: BrowserContext,
  page: Page,
  target: Locator,
  until: Locator,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await until.waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await transitionsDone(page);
}

export async function longPressBubble(
  context: BrowserContext,
  page: Page,
  bubble: Locator,
): Promise<string[]> {
  const menu = page.locator('[data-message-menu]').getByRole('group');
  await holdUntilShown(context, page, bubble, menu);
  return menu.getByRole('button').allTextContents();
}

export interface MediaChat {
  ava: string;
  mei: string;
  /** The messages Mei sent: the pictures in order, then the video. */
  msgIDs: string[];
}

const png = (name: string, width: number, height: number, rgb: [number, number, number]) => ({
  name,
  type: 'image/png',
  dataBase64: solidPng(width, height, rgb).toString('base64'),
});

/**
 * Mei sends Ava `pictures` pictures (each of its own colour, in an original, a large and a
 * thumbnail size, or the original alone as many senders do) and then the demo's square clip with a snapshot, after an earlier greeting so
 * that the stranger rules let them all through. Open the chat with `openHarnessChat(page, mei, …)`.
 */
export function sendMediaAs(
  page: Page,
  pictures: number,
  withVideo = true,
  sizes: 'all' | 'originalOnly' = 'all',
): Promise<MediaChat> {
  const files = Array.from({ length: pictures }, (_, i) => {
    const rgb: [number, number, number] = [(i * 67) % 256, (i * 131 + 80) % 256, (i * 29 + 160) % 256];
    const original = png(`picture_${i + 1}.png`, 600, 450, rgb);
    if (sizes === 'originalOnly') return { width: 600, height: 450, original };
    return {
      width: 600,
      height: 450,
      original,
      large: png(`picture_${i + 1}_large.png`, 300, 225, rgb),
      thumb: png(`picture_${i + 1}_thumb.png`, 80, 60, rgb),
    };
  });
  const clip = readFileSync(new URL('../../public/demo_media/video/square.mp4', import.meta.url));
  const videos = withVideo
    ? [
        {
          video: { name: 'square.mp4', type: 'video/mp4', dataBase64: clip.toString('base64') },
          snapshot: png('square_snapshot.png', 360, 360, [40, 40, 160]),
          snapshotWidth: 360,
          snapshotHeight: 360,
          duration: 6,
        },
      ]
    : [];
  return page.evaluate(
    async ({ pictureFiles, videoFiles }) => {
      const im = window.demoWorld!.im;
      const mei = (await im.registerPeer('mei')).data!.imUserID;
      const ava = (await im.registerPeer('ava')).data!.imUserID;
      const greeting = { kind: 'text' as const, text: 'Some pictures from the walk' };
      await im.seedHistory({
        messages: [
          { from: mei, toUserID: ava, payload: greeting, timestamp: Math.floor(Date.now() / 1000) - 600 },
        ],
      });
      const sent = await im.sendMediaAs({
        from: mei,
        toUserID: ava,
        pictures: pictureFiles,
        videos: videoFiles,
      });
      if (sent.code !== 0) throw new Error(`the driver could not send the media: ${sent.desc}`);
      return { ava, mei, msgIDs: sent.data!.map((m) => m.msgID) };
    },
    { pictureFiles: files, videoFiles: videos },
  );
}
