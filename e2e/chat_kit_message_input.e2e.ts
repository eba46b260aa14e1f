// The input bar under the harness's message list, Ava signed in and Lena played by the hub's
// driver: a text with an emoji from the panel reaches the hub and Ava's list, an empty field sends
// nothing, a refused send leaves a failed row, the Arabic texts come from the kit's table, and a
// draft is back when the chat reopens.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { commonTexts } from '../src/chat_uikit/i18n/texts/common_texts';
import { closeBrowser } from './support/app';
import {
  messageScroller,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  textPayload,
  type ChatPair,
} from './support/chat_kit_list';
import { popRoute, scrollAtRest } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Ava's phone, and `seeded` texts from Lena a minute apart ending ten minutes ago. */
async function avaWithLena(seeded = 1): Promise<ChatPair> {
  ({ context, page } = await openAvaPhone());
  return seedAvaAndLena(
    page,
    Array.from({ length: seeded }, (_, i) => ({
      from: 'lena' as const,
      payload: textPayload(`Line ${i + 1}`),
      ago: 600 + (seeded - 1 - i) * 60,
    })),
  );
}

const bar = () => page.locator('[data-message-input]');
const idleBox = (hint = 'Message...') => bar().getByRole('button', { name: hint });
const field = () => bar().getByRole('textbox');
const barSend = (label = 'Send') => bar().getByRole('button', { name: label, exact: true }).first();
const row = (text: string) =>
  messageScroller(page)
    .locator('[data-message-row]')
    .filter({ has: page.getByText(text) });

async function gapToBottom(text: string): Promise<number> {
  const list = (await messageScroller(page).boundingBox())!;
  const box = (await row(text).boundingBox())!;
  return list.y + list.height - (box.y + box.height);
}

const sentByAva = (chat: ChatPair) =>
  page.evaluate(
    async (id) => (await window.demoWorld!.im.sentBy({ userID: id })).data!.map((m) => m.payload),
    chat.ava,
  );

async function openField(hint?: string): Promise<void> {
  await idleBox(hint).tap();
  // The field takes the focus a frame after it replaced the idle box.
  await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('the message input', () => {
  it('sends a typed text with an emoji from the panel; the row shows the emoji as an image', async () => {
    // A full screen of history, so that the bottom of the list is where the new row must go.
    const chat = await avaWithLena(30);
    await openHarnessList(page, chat, 'chatPage');
    await expect.poll(() => barSend().count()).toBe(0);

    await openField();
    await page.keyboard.type('Hello ');
    await bar().getByRole('button', { name: 'Emoji' }).tap();
    await bar().locator('[data-emoji-panel="open"]').waitFor();
    await bar().getByRole('button', { name: '[ROZIvovu_1f600]' }).tap();
    await barSend().tap();

    // Cleared at once; the row joins at the bottom of the list with the code drawn as a picture.
    await expect.poll(() => field().textContent()).toBe('');
    await row('Hello').waitFor();
    await scrollAtRest(messageScroller(page));
    await expect.poll(() => gapToBottom('Hello')).toBeLessThan(20);
    expect(await row('Hello').locator('img[src*="1f600"]').count()).toBe(1);
    await expect.poll(() => sentByAva(chat)).toEqual([{ kind: 'text', text: 'Hello [ROZIvovu_1f600]' }]);
    await expect.poll(() => page.locator('[data-readout="send-code"]').textContent()).toBe('0');

    // With the field empty only the panel's own Send is left, and it sends nothing.
    expect(await bar().getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);
    await bar().locator('[data-emoji-panel="open"]').getByRole('button', { name: 'Send' }).tap();
    expect(await sentByAva(chat)).toHaveLength(1);
  });

  it('clears the field on a refused send, leaving the failed row with its resend button', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    await page.evaluate(() =>
      window.demoWorld!.im.fail({ op: 'sendMessage' }, { code: 120001, desc: 'refused', times: 1 }),
    );
    await openField();
    await page.keyboard.type('Not this time');
    await barSend().tap();
    await expect.poll(() => page.locator('[data-readout="send-code"]').textContent()).toBe('120001');
    expect(await field().textContent()).toBe('');
    await row('Not this time').getByRole('button', { name: 'Resend' }).waitFor();
    expect(await sentByAva(chat)).toEqual([]);
  });

  it('shows the hint and Send in Arabic from the kit’s table', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage', 'ar');
    const hint = commonTexts['Message...']!.ar;
    await openField(hint);
    await page.keyboard.type('مرحبا');
    await barSend(commonTexts['Send']!.ar).tap();
    await expect.poll(() => sentByAva(chat)).toEqual([{ kind: 'text', text: 'مرحبا' }]);
    // Empty again once the field lets go: back to the idle box with its hint.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await idleBox(hint).waitFor();
  });

  it('keeps a draft: typed, the chat left at once and opened again, the text is back', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    await openField();
    await page.keyboard.type('Half a thought');
    // Left before the 800 ms pause that saves it: the bar saves as it goes.
    await popRoute(page);
    await openHarnessList(page, chat, 'chatPage');
    await expect.poll(() => field().textContent()).toBe('Half a thought');
    expect(await barSend().count()).toBe(1);
  });
});
