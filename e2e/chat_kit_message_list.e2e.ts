// The chat kit's message list on its test screen, with Lena played by the hub's driver: 500 messages
// paged in from the top without the rows in view moving, a message from Lena while Ava reads older
// history or sits at the bottom, and read receipts only for what Ava has in front of her.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  lenaSends,
  messageScroller,
  openAvaPhone,
  openHarnessList,
  seedAvaAndLena,
  textPayload,
  type ChatPair,
} from './support/chat_kit_list';
import { popRoute, pushRoute, scrollAtRest, stackIs, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Ava's phone, Lena on the hub, and `seeded` texts from Lena a minute apart ending an hour ago. */
async function avaWithLena(seeded: number, fakeClock = false): Promise<ChatPair> {
  ({ context, page } = await openAvaPhone(fakeClock));
  return seedAvaAndLena(
    page,
    Array.from({ length: seeded }, (_, i) => ({
      from: 'lena' as const,
      payload: textPayload(`Line ${i + 1}`),
      ago: 3600 + (seeded - 1 - i) * 60,
    })),
  );
}

const openList = (chat: ChatPair, preset: 'chatPage' | 'allOn') => openHarnessList(page, chat, preset);

const scroller = () => messageScroller(page);
const row = (text: string) =>
  scroller()
    .locator('[data-message-row]')
    .filter({ has: page.getByText(text, { exact: true }) });
const mountedRows = () => scroller().locator('[data-message-row]').count();

/**
 * Brings the oldest loaded rows into view with the hub refusing the page they ask for, so the view
 * comes to rest; then moves one pixel, which asks again, and follows the row in the middle of the
 * view frame by frame until the older page has joined above it and settled: how far it moved, and
 * whether rows joined.
 */
async function scrollUpOnePage(): Promise<{ joined: boolean; moved: number }> {
  await page.evaluate(() =>
    window.demoWorld!.im.fail({ op: 'getHistoryMessages' }, { code: 6000, desc: 'not yet', times: 1 }),
  );
  await scroller().evaluate((list) => (list.scrollTop = 0));
  await scrollAtRest(scroller());
  return scroller().evaluate(
    (list) =>
      new Promise((resolve) => {
        list.scrollTop = 1;
        const box = list.getBoundingClientRect();
        const y = box.top + box.height / 2;
        const middle = [...list.querySelectorAll<HTMLElement>('[data-message-row]')].find((one) => {
          const rect = one.getBoundingClientRect();
          return rect.top <= y && rect.bottom > y;
        });
        const id = middle?.dataset['messageRow'] ?? '';
        const where = () =>
          list.querySelector(`[data-message-row="${id}"]`)?.getBoundingClientRect().top ?? Number.NaN;
        const start = where();
        const height = list.scrollHeight;
        let moved = Number.isNaN(start) ? Number.NaN : 0;
        let settled = 0;
        let frames = 0;
        const step = () => {
          frames += 1;
          moved = Math.max(moved, Math.abs(where() - start));
          const joined = list.scrollHeight > height;
          settled = joined ? settled + 1 : 0;
          if (settled >= 20 || frames > 600) resolve({ joined, moved });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Where the row with this text sits against the bottom of the list's view, in pixels. */
async function gapToBottom(text: string): Promise<number> {
  const list = (await scroller().boundingBox())!;
  const box = (await row(text).boundingBox())!;
  return list.y + list.height - (box.y + box.height);
}

function lenaSendsText(chat: ChatPair, text: string, needReadReceipt = false): Promise<string> {
  return lenaSends(page, chat, textPayload(text), needReadReceipt ? { needReadReceipt: true } : undefined);
}

/** Whether the hub has Lena's message as read by Ava, asked over the driver's own connection. */
async function readOnHub(chat: ChatPair, msgID: string): Promise<boolean> {
  return page.evaluate(
    async ({ lena, id }) => {
      const im = window.demoWorld!.im;
      if ((await im.call('getConversationList', { nextSeq: '', count: 1 })).code !== 0) await im.logIn();
      const history = await im.call('getHistoryMessages', {
        conversationID: `c2c_${lena}`,
        direction: 'older',
        count: 20,
      });
      const found = history.data?.messages.find((m) => m.msgID === id);
      return found?.readReceipt?.isPeerRead === true;
    },
    { lena: chat.lena, id: msgID },
  );
}

/**
 * Waits until more than half of the row has been on screen in two frames drawn one after the other,
 * so that the list has seen it. The page's clock stands still meanwhile: its animation frames do not
 * come, but an observer made afresh still reports on the next frame the browser draws.
 */
async function seenOnScreen(text: string): Promise<void> {
  await row(text).evaluate(
    (element, share) =>
      new Promise<void>((resolve) => {
        let frames = 0;
        const watch = () => {
          const observer = new IntersectionObserver(
            (entries) => {
              observer.disconnect();
              const seen = entries.some((e) => e.isIntersecting && e.intersectionRatio >= share);
              frames = seen ? frames + 1 : 0;
              if (frames >= 2) resolve();
              else watch();
            },
            { threshold: share },
          );
          observer.observe(element);
        };
        watch();
      }),
    0.5,
  );
}

/** The read-receipt requests the page sends, by message ID. */
function recordReceipts(): string[][] {
  const sent: string[][] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string' || !payload.includes('"sendReadReceipts"')) return;
      const parsed = JSON.parse(payload) as { args?: { msgIDs?: string[] } };
      sent.push(parsed.args?.msgIDs ?? []);
    }),
  );
  return sent;
}

describe('the message list', () => {
  it('pages three older pages in above the rows in view without moving them, keeping about 40 rows mounted', async () => {
    const chat = await avaWithLena(500);
    await openList(chat, 'chatPage');
    // The newest message sits at the bottom.
    expect(await gapToBottom('Line 500')).toBeLessThan(20);

    for (let pageNo = 1; pageNo <= 3; pageNo++) {
      const result = await scrollUpOnePage();
      expect(result.joined).toBe(true);
      expect(result.moved).toBeLessThanOrEqual(1);
      expect(await mountedRows()).toBeLessThanOrEqual(40);
    }
  });

  it('keeps the rows in view still when Lena writes during older history, and shows her message at the bottom otherwise', async () => {
    const chat = await avaWithLena(60);
    await openList(chat, 'chatPage');

    await lenaSendsText(chat, 'At the bottom');
    await row('At the bottom').waitFor();
    await scrollAtRest(scroller());
    await expect.poll(() => gapToBottom('At the bottom')).toBeLessThan(20);

    // Up into older history (a second page has joined), where nothing moves when a message joins
    // at the bottom.
    const firstPage = await scroller().evaluate((list) => list.scrollHeight);
    await scroller().evaluate((list) => (list.scrollTop = 0));
    await expect.poll(() => scroller().evaluate((list) => list.scrollHeight)).toBeGreaterThan(firstPage);
    await scrollAtRest(scroller());
    await scroller().evaluate((list) => (list.scrollTop = list.scrollHeight / 3));
    await scrollAtRest(scroller());
    const middle = await scroller().evaluate((list) => {
      const box = list.getBoundingClientRect();
      const y = box.top + box.height / 2;
      return [...list.querySelectorAll<HTMLElement>('[data-message-row]')]
        .find((one) => one.getBoundingClientRect().top <= y && one.getBoundingClientRect().bottom > y)!
        .getAttribute('data-message-row')!;
    });
    const reference = scroller().locator(`[data-message-row="${middle}"]`);
    const before = (await reference.boundingBox())!.y;
    const height = await scroller().evaluate((list) => list.scrollHeight);
    await lenaSendsText(chat, 'While reading');
    // The list has taken it: the content has grown at the bottom, out of view.
    await expect.poll(() => scroller().evaluate((list) => list.scrollHeight)).toBeGreaterThan(height);
    await scrollAtRest(scroller());
    expect(Math.abs((await reference.boundingBox())!.y - before)).toBeLessThanOrEqual(1);

    await scroller().evaluate((list) => (list.scrollTop = list.scrollHeight));
    await scrollAtRest(scroller());
    await expect.poll(() => gapToBottom('While reading')).toBeLessThan(20);
  });

  it('with every switch on, reports a message asking for a receipt once after 800 ms, and nothing while another page covers the chat', async () => {
    const chat = await avaWithLena(3, true);
    const receipts = recordReceipts();
    await openList(chat, 'allOn');
    // The page's clock runs with real time until paused, and a busy machine would add its delays
    // to the 800 ms: from here on only the scenario moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const first = await lenaSendsText(chat, 'Read me', true);
    await seenOnScreen('Read me');
    await page.clock.fastForward(700);
    expect(await readOnHub(chat, first)).toBe(false);
    await page.clock.fastForward(200);
    await expect.poll(() => readOnHub(chat, first)).toBe(true);
    expect(receipts).toEqual([[first]]);

    // Another page over the chat: its rows stay mounted, hidden, and report nothing.
    await pushRoute(page, '/demo_gallery');
    await stackIs(page, ['/root_container', '/chat_kit_harness', '/demo_gallery']);
    await transitionsDone(page);
    const covered = await lenaSendsText(chat, 'Nobody sees this', true);
    await page.locator('[data-message-row]', { hasText: 'Nobody sees this' }).waitFor({ state: 'attached' });
    await page.clock.fastForward(2000);
    expect(await readOnHub(chat, covered)).toBe(false);

    await popRoute(page);
    await transitionsDone(page);
    await seenOnScreen('Nobody sees this');
    await page.clock.fastForward(900);
    await expect.poll(() => readOnHub(chat, covered)).toBe(true);
    expect(receipts).toEqual([[first], [covered]]);
  });
});
