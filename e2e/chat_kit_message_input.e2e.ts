// The input bar under the harness's message list, Ava signed in and Lena played by the hub's
// driver: a text with an emoji from the panel reaches the hub and Ava's list, an empty field sends
// nothing, a refused send leaves a failed row that sends once on resend, a file picked from the
// more panel reaches the hub, the push fields of a long Arabic text, the Arabic and Turkish texts
// and the quote strip from the kit's table, and a draft that is back when the chat reopens, a
// reload later too.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { commonTexts } from '../src/chat_uikit/i18n/texts/common_texts';
import { messageUtilTexts } from '../src/chat_uikit/i18n/texts/message_util_texts';
import { closeBrowser, type Language } from './support/app';
import {
  barSendButton,
  fieldHasFocus,
  idleInputBox,
  inputBar,
  inputField,
  longPressBubble,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  openInputField,
  seedAvaAndLena,
  sentBy,
  tapPanelEmoji,
  textPayload,
  type ChatPair,
  type SeededMessage,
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
  return avaWithHistory(
    Array.from({ length: seeded }, (_, i) => ({
      from: 'lena' as const,
      payload: textPayload(`Line ${i + 1}`),
      ago: 600 + (seeded - 1 - i) * 60,
    })),
  );
}

async function avaWithHistory(history: readonly SeededMessage[]): Promise<ChatPair> {
  ({ context, page } = await openAvaPhone());
  return seedAvaAndLena(page, history);
}

const bar = () => inputBar(page);
const idleBox = (hint?: string) => idleInputBox(page, hint);
const field = () => inputField(page);
const barSend = (label?: string) => barSendButton(page, label);
const openField = (hint?: string) => openInputField(page, hint);
const row = (text: string) =>
  messageScroller(page)
    .locator('[data-message-row]')
    .filter({ has: page.getByText(text) });

async function gapToBottom(text: string): Promise<number> {
  const list = (await messageScroller(page).boundingBox())!;
  const box = (await row(text).boundingBox())!;
  return list.y + list.height - (box.y + box.height);
}

const sentByAva = async (chat: ChatPair) => (await sentBy(page, chat.ava)).map((m) => m.payload);

/** The draft the hub keeps of Ava's chat with Lena, read over the driver's own connection. */
function storedDraft(chat: ChatPair): Promise<string | null> {
  return page.evaluate(async (peer) => {
    const im = window.demoWorld!.im;
    const ask = () => im.call('getConversation', { conversationID: `c2c_${peer}` });
    let answer = await ask();
    if (answer.code !== 0 && (await im.logIn()).code === 0) answer = await ask();
    return answer.data?.draftText ?? null;
  }, chat.lena);
}

/** Reloads the page and waits until the signed-in shell is back. */
async function reloadSignedIn(): Promise<void> {
  await page.reload();
  // The session came back from the world's saved state: the shell is up again, no log-in screen.
  await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
  expect(await page.locator('[data-route="/login_email"], [data-route="/loginStart"]').count()).toBe(0);
}

describe('the message input', () => {
  it('sends a typed text with an emoji from the panel; the row shows the emoji as an image', async () => {
    // A full screen of history, so that the bottom of the list is where the new row must go.
    const chat = await avaWithLena(30);
    await openHarnessList(page, chat, 'chatPage');
    await expect.poll(() => barSend().count()).toBe(0);

    await openField();
    await page.keyboard.type('Hello ');
    await tapPanelEmoji(page, '[ROZIvovu_1f600]');
    await barSend().tap();

    // Cleared at once; the row joins at the bottom of the list with the code drawn as a picture.
    await expect.poll(() => field().textContent()).toBe('');
    // The emptied field shows its hint again, inside its box.
    const hint = bar().getByText('Message...', { exact: true });
    await hint.waitFor();
    const hintBox = (await hint.boundingBox())!;
    const fieldBox = (await field().boundingBox())!;
    expect(hintBox.y).toBeGreaterThanOrEqual(fieldBox.y - 1);
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height + 1);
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

  it('keeps the newest message above the bar while a wrapping draft makes the bar grow', async () => {
    const chat = await avaWithLena(30);
    await openHarnessList(page, chat, 'chatPage');
    await scrollAtRest(messageScroller(page));
    expect(await gapToBottom('Line 30')).toBeGreaterThanOrEqual(0);
    const barHeight = async () => (await bar().boundingBox())!.height;
    const before = await barHeight();

    await openField();
    await page.keyboard.type('A draft long enough to wrap onto a second line, then a third line, and on.');
    // The field has grown by lines; the list's end follows it up.
    await expect.poll(barHeight).toBeGreaterThan(before + 30);
    await expect.poll(() => gapToBottom('Line 30')).toBeGreaterThanOrEqual(0);
    expect(await gapToBottom('Line 30')).toBeLessThan(20);
  });

  it('clears the field on a refused send; the failed row keeps the text and its resend sends it once', async () => {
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

    // The failed row still holds the text; a tap on its button sends it once.
    await row('Not this time').getByRole('button', { name: 'Resend' }).tap();
    await expect.poll(() => sentByAva(chat)).toEqual([{ kind: 'text', text: 'Not this time' }]);
    await expect.poll(() => row('Not this time').getByRole('button', { name: 'Resend' }).count()).toBe(0);
    expect(await row('Not this time').count()).toBe(1);
    expect(await sentByAva(chat)).toHaveLength(1);
  });

  it('sends a file picked from the more panel’s "File"; the chat page’s bar has no more button', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    await idleBox().waitFor();
    expect(await bar().getByRole('button', { name: 'More' }).count()).toBe(0);
    await popRoute(page);

    await openHarnessList(page, chat, 'allOn');
    await bar().getByRole('button', { name: 'More' }).tap();
    const panel = bar().locator('[data-more-panel]');
    await panel.waitFor();
    expect(await panel.getByRole('button').allTextContents()).toEqual(['Album', 'File']);
    // One page: no dots under it.
    expect(await panel.locator('[data-more-panel-dots]').count()).toBe(0);

    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'File' }).tap();
    const bytes = Buffer.from('minutes of the meeting\n');
    await (await chooser).setFiles({ name: 'minutes.txt', mimeType: 'text/plain', buffer: bytes });

    await expect
      .poll(async () => (await sentByAva(chat)).map((p) => p.kind === 'file' && [p.name, p.size]))
      .toEqual([['minutes.txt', bytes.length]]);
    await expect.poll(() => page.locator('[data-readout="send-code"]').textContent()).toBe('0');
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

  it('keeps a draft across a reload, with the focus on it, and forgets it once sent', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    await openField();
    await page.keyboard.type('Until tomorrow');
    await popRoute(page);
    // The bar saves as it leaves; the reload waits for the hub to have it, as a person would.
    await expect.poll(() => storedDraft(chat)).toBe('Until tomorrow');

    await reloadSignedIn();
    await openHarnessList(page, chat, 'chatPage');
    await expect.poll(() => field().textContent()).toBe('Until tomorrow');
    await expect.poll(() => fieldHasFocus(page)).toBe(true);
    // The caret waits at the draft's end.
    await page.keyboard.type(', then');
    await expect.poll(() => field().textContent()).toBe('Until tomorrow, then');

    await barSend().tap();
    await expect.poll(() => field().textContent()).toBe('');
    await expect.poll(() => sentByAva(chat)).toEqual([{ kind: 'text', text: 'Until tomorrow, then' }]);
    await expect.poll(() => storedDraft(chat)).toBe(null);

    await popRoute(page);
    await reloadSignedIn();
    await openHarnessList(page, chat, 'chatPage');
    await row('Until tomorrow, then').waitFor();
    await idleBox().waitFor();
    expect(await field().count()).toBe(0);
    expect(await barSend().count()).toBe(0);
  });

  it('keeps a draft typed just before a reload, with no pause to save it', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    await openField();
    await page.keyboard.type('Typed as the app closed');
    // At once: well inside the pause after the last key that saves a draft.
    await reloadSignedIn();
    await openHarnessList(page, chat, 'chatPage');
    await expect.poll(() => field().textContent()).toBe('Typed as the app closed');
    // Given back to the hub as well, so the chat list and other phones see it.
    await expect.poll(() => storedDraft(chat)).toBe('Typed as the app closed');
  });

  it('gives a long Arabic text push fields cut on a whole character, the emoji named, the line break a blank', async () => {
    const chat = await avaWithLena();
    await openHarnessList(page, chat, 'chatPage');
    // 80 code points: the emoji's code (which an empty field gets after a blank), 20 letters, a
    // line break and 42 more with one character of two units where the 50-unit cut falls.
    const first = 'مرحبا بكم في المدينة';
    const wide = '\u{1EE00}';
    const second = `نلتقي غدا في ساحة ${wide}الكبيرة قرب المكتبة جدا`;
    expect([...first]).toHaveLength(20);
    expect([...second]).toHaveLength(42);

    await openField();
    await tapPanelEmoji(page, '[ROZIvovu_1f600]');
    await bar().getByRole('button', { name: 'Keyboard' }).tap();
    await expect.poll(() => fieldHasFocus(page)).toBe(true);
    await page.keyboard.insertText(first);
    await page.keyboard.press('Enter');
    await page.keyboard.insertText(second);
    const typed = ` [ROZIvovu_1f600]${first}\n${second}`;
    expect([...typed]).toHaveLength(80);
    await barSend().tap();

    await expect.poll(async () => (await sentBy(page, chat.ava)).length).toBe(1);
    const [sent] = await sentBy(page, chat.ava);
    expect(sent!.payload).toEqual({ kind: 'text', text: typed });
    const push = sent!.offlinePushInfo!;
    // The named emoji and the blank make 31 units; the wide character would take units 50 and 51.
    const flat = `[cheerful]${first} ${second}`;
    expect(flat.indexOf(wide)).toBe(49);
    expect(push.desc).toBe(flat.slice(0, 49));
    expect(push.title).toBe('Ava Lindqvist');

    const ext = JSON.parse(String(push.ext!['ext'])) as Record<string, Record<string, unknown>>;
    expect(Object.keys(ext)).toEqual(['entity', 'dozOdazFeatures']);
    expect(Object.keys(ext['entity']!)).toEqual([
      'sender',
      'nickname',
      'chatType',
      'version',
      'action',
      'content',
      'faceUrl',
    ]);
    expect(ext['entity']).toMatchObject({ sender: chat.ava, nickname: 'Ava Lindqvist', content: push.desc });
  });

  it.each<[Language, 'rtl' | 'ltr']>([
    ['ar', 'rtl'],
    ['tr', 'ltr'],
  ])(
    'in %s quotes a message from the menu into a strip that follows the writing direction',
    async (lang, dir) => {
      const chat = await avaWithHistory([
        { from: 'lena', payload: textPayload('Line 1'), ago: 660 },
        { from: 'lena', payload: { kind: 'image', originalWidth: 640, originalHeight: 480 }, ago: 600 },
      ]);
      await openHarnessList(page, chat, 'allOn', lang);
      await idleBox(commonTexts['Message...']![lang]).waitFor();
      const image = messageScroller(page).locator('[data-message-item]').last();
      const entries = await longPressBubble(context, page, image.locator('[data-message-bubble]'));
      expect(entries).toContain(commonTexts['Quote']![lang]);
      await page
        .locator('[data-message-menu]')
        .getByRole('button', { name: commonTexts['Quote']![lang], exact: true })
        .tap();

      const strip = bar().locator('[data-quote-preview-bar]');
      await strip.waitFor();
      expect(await strip.textContent()).toBe(`Lena Novak：${messageUtilTexts['[Image]']![lang]}`);
      // Quoting opens the field; Send is the language's.
      await expect.poll(() => fieldHasFocus(page)).toBe(true);
      await page.keyboard.type('OK');
      expect(await barSend(commonTexts['Send']![lang]).count()).toBe(1);

      const close = strip.getByRole('button', { name: commonTexts['Close']![lang], exact: true });
      const closeBox = (await close.boundingBox())!;
      const textBox = (await strip.locator('span').first().boundingBox())!;
      if (dir === 'rtl') expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(textBox.x + 1);
      else expect(closeBox.x).toBeGreaterThanOrEqual(textBox.x + textBox.width - 1);
      await close.tap();
      await strip.waitFor({ state: 'detached' });
    },
  );
});
