// Two phones on one messaging hub, Ava's and Mei's, each on the harness's chat with the other: a
// text with an emoji from Ava's panel reaches Mei's list within a second, the emoji drawn as a
// picture, and Mei's answer joins the bottom of Ava's list. Both open with the same verified users.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, freshImHub } from './support/app';
import {
  barSendButton,
  inputField,
  messageScroller,
  openHarnessChat,
  openInputField,
  openPhoneAs,
  tapPanelEmoji,
} from './support/chat_kit_list';
import { scrollAtRest } from './support/navigation';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const row = (page: Page, text: string) =>
  messageScroller(page)
    .locator('[data-message-row]')
    .filter({ has: page.getByText(text) });

async function gapToBottom(page: Page, text: string): Promise<number> {
  const list = (await messageScroller(page).boundingBox())!;
  const box = (await row(page, text).boundingBox())!;
  return list.y + list.height - (box.y + box.height);
}

/** The hub's "Voice" of these users, read over the page's own driver connection. */
function voiceOnHub(page: Page, userIDs: string[]): Promise<string[]> {
  return page.evaluate(async (ids) => {
    const im = window.demoWorld!.im;
    if ((await im.logIn()).code !== 0) return [];
    const infos = (await im.call('getUsersInfo', { userIDs: ids })).data ?? [];
    im.close();
    return infos.map((info) => info.customInfo['Voice'] ?? '');
  }, userIDs);
}

describe('two phones on one hub', () => {
  it('Ava’s text with an emoji reaches Mei within a second, and Mei’s answer ends Ava’s list', async () => {
    const query = { 'im-hub': freshImHub(), 'demo-voice': 'passed:ava,mei' };
    const phones: Page[] = [];
    for (const key of ['ava', 'mei'] as const) {
      const { context, page } = await openPhoneAs(key, { query });
      contexts.push(context);
      phones.push(page);
    }
    const [ava, mei] = phones as [Page, Page];
    const ids = await ava.evaluate(async () => {
      const im = window.demoWorld!.im;
      const avaID = (await im.registerPeer('ava')).data!.imUserID;
      const meiID = (await im.registerPeer('mei')).data!.imUserID;
      // Yesterday's talk, a screen of it, so that the bottom of each list is where new rows go.
      const yesterday = Math.floor(Date.now() / 1000) - 86_400;
      await im.seedHistory({
        messages: Array.from({ length: 30 }, (_, i) => ({
          from: i % 2 === 0 ? avaID : meiID,
          toUserID: i % 2 === 0 ? meiID : avaID,
          payload: { kind: 'text' as const, text: `Yesterday ${String(i + 1)}` },
          timestamp: yesterday + i * 60,
        })),
      });
      return { ava: avaID, mei: meiID };
    });
    await openHarnessChat(ava, ids.mei, 'chatPage');
    await openHarnessChat(mei, ids.ava, 'chatPage');

    await openInputField(ava);
    await ava.keyboard.type('Morning ');
    await tapPanelEmoji(ava, '[ROZIvovu_1f600]');
    await barSendButton(ava).tap();
    // Mei's phone draws it within a second of the tap, the code as its picture.
    await row(mei, 'Morning').waitFor({ timeout: 1000 });
    expect(await row(mei, 'Morning').locator('img[src*="1f600"]').count()).toBe(1);
    expect(await row(mei, 'Morning').textContent()).not.toContain('[ROZIvovu_1f600]');

    await openInputField(mei);
    await mei.keyboard.type('Good morning, Ava');
    await barSendButton(mei).tap();
    await expect.poll(() => inputField(mei).textContent()).toBe('');

    await row(ava, 'Good morning, Ava').waitFor();
    await scrollAtRest(messageScroller(ava));
    await expect.poll(() => gapToBottom(ava, 'Good morning, Ava')).toBeLessThan(20);
    const texts = await messageScroller(ava).locator('[data-text-content]').allTextContents();
    expect(texts.at(-1)).toBe('Good morning, Ava');

    // Both worlds started the same two users verified, and the hub says so.
    expect(await voiceOnHub(mei, [ids.ava, ids.mei])).toEqual(['Pass', 'Pass']);
  });
});
