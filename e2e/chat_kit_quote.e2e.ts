// A quote of an old message in the chat kit's list on its test screen, with Lena played by the
// hub's driver: the quote names who wrote it and what, a tap brings the original into view and
// flashes it once, paging goes on from there, and a recalled original cannot be reached.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  lenaSends,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  textPayload,
  type ChatPair,
} from './support/chat_kit_list';
import { scrollAtRest } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Ava's phone and `count` texts from Lena a minute apart ending an hour ago; their IDs, oldest first. */
async function avaWithLena(count: number): Promise<{ chat: ChatPair; ids: string[] }> {
  ({ context, page } = await openAvaPhone());
  return page.evaluate(async (seeded) => {
    const im = window.demoWorld!.im;
    const lena = (await im.registerPeer('lena')).data!.imUserID;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const now = Math.floor(Date.now() / 1000);
    const ids: string[] = [];
    for (let at = 0; at < seeded; at += 100) {
      const messages = Array.from({ length: Math.min(100, seeded - at) }, (_, i) => ({
        from: lena,
        toUserID: ava,
        payload: { kind: 'text' as const, text: `Line ${at + i + 1}` },
        timestamp: now - 3600 - (seeded - 1 - at - i) * 60,
      }));
      ids.push(...(await im.seedHistory({ messages })).data!.map((m) => m.msgID));
    }
    return { chat: { ava, lena }, ids };
  }, count);
}

const scroller = () => messageScroller(page);
/** The row whose own text is this, not a row quoting it. */
const row = (text: string) =>
  scroller()
    .locator('[data-message-row]')
    .filter({ has: page.locator('[data-text-content]').filter({ hasText: new RegExp(`^${text}$`) }) });
const quoteIn = (text: string) => row(text).locator('[data-quote-preview]');
const toast = (text: string) => page.locator('[data-toast]', { hasText: text });

/** Counts the highlight animations that start on the row of this message from now on. */
function countHighlights(msgID: string): Promise<void> {
  return page.evaluate((id) => {
    const seen = { count: 0 };
    (window as unknown as { highlights: typeof seen }).highlights = seen;
    document.addEventListener('animationstart', (event) => {
      const target = event.target as Element;
      if (event.animationName.includes('highlight') && target.closest(`[data-message-row="${id}"]`))
        seen.count += 1;
    });
  }, msgID);
}
const highlights = () =>
  page.evaluate(() => (window as unknown as { highlights: { count: number } }).highlights.count);

/** Where the row's bottom sits above the bottom of the list's view, as a share of the view's height. */
async function shareFromBottom(text: string): Promise<number> {
  const list = (await scroller().boundingBox())!;
  const box = (await row(text).boundingBox())!;
  return (list.y + list.height - (box.y + box.height)) / list.height;
}

describe('a quoted message', () => {
  it('shows its sender and text, and a tap loads the window around it, flashes it once and pages newer rows again', async () => {
    const { chat, ids } = await avaWithLena(250);
    await openHarnessList(page, chat, 'chatPage');
    await lenaSends(page, chat, textPayload('About that one'), { quote: { msgID: ids[50]! } });

    await quoteIn('About that one').waitFor();
    expect(await quoteIn('About that one').textContent()).toBe('Lena Novak:Line 51');
    expect(await row('Line 51').count()).toBe(0);

    await countHighlights(ids[50]!);
    await quoteIn('About that one').click();
    await row('Line 51').waitFor();
    await scrollAtRest(scroller());
    await expect.poll(highlights).toBe(1);
    const share = await shareFromBottom('Line 51');
    expect(share).toBeGreaterThan(0.2);
    expect(share).toBeLessThan(0.4);

    // Paging downwards brings the newer rows back, up to Lena's quote.
    for (let tries = 0; tries < 40 && (await row('About that one').count()) === 0; tries++) {
      await scroller().evaluate((list) => (list.scrollTop = list.scrollHeight));
      await scrollAtRest(scroller());
    }
    await row('About that one').waitFor();
    expect(await highlights()).toBe(1);
  });

  it('that Lena recalled reads as recalled, and a tap says it cannot be found', async () => {
    const { chat } = await avaWithLena(30);
    await openHarnessList(page, chat, 'chatPage');
    const gone = await lenaSends(page, chat, textPayload('Soon gone'));
    await row('Soon gone').waitFor();
    const recalled = await page.evaluate(
      ({ lena, id }) => window.demoWorld!.im.recallAs({ userID: lena, msgID: id }),
      { lena: chat.lena, id: gone },
    );
    expect(recalled.code).toBe(0);
    await lenaSends(page, chat, textPayload('Where did it go'), { quote: { msgID: gone } });

    await quoteIn('Where did it go').waitFor();
    expect(await quoteIn('Where did it go').textContent()).toBe('Quoted content recalled');
    await quoteIn('Where did it go').click();
    await toast('Unable to locate the original message').waitFor();
  });
});
