// The banner of a running group call over the walking group's messages: its count, the panel a tap
// opens with the two participants centred, a "join in" that changes nothing on screen, and a
// one-to-one chat that neither shows a banner nor asks for group attributes.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openHarnessGroupChat, seedCallGroup } from './support/call_group';
import {
  messageScroller,
  openHarnessList,
  openPhoneAs,
  seedAvaAndLena,
  textPayload,
} from './support/chat_kit_list';
import { routeStack } from './support/navigation';

afterAll(closeBrowser);

const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

async function avaPhone(): Promise<Page> {
  const phone = await openPhoneAs('ava');
  contexts.push(phone.context);
  return phone.page;
}

/** Every frame the page's sockets opened from now on send to the hub, as sent. */
async function recordHubCalls(page: Page): Promise<string[]> {
  const sent: string[] = [];
  await page.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      sent.push(String(message));
      server.send(message);
    });
  });
  return sent;
}

const callsOf = (sent: readonly string[], op: string) => sent.filter((frame) => frame.includes(`"${op}"`));

const banner = (page: Page) => page.locator('[data-call-banner]');
const bar = (page: Page) => banner(page).locator('button[aria-expanded]');

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** What a person sees of the list: its rows' texts and where they are. */
async function listAsSeen(page: Page) {
  const rows = messageScroller(page).locator('[data-message-row]');
  return {
    texts: await rows.allInnerTexts(),
    boxes: await Promise.all((await rows.all()).map((row) => box(row))),
  };
}

describe('the group call banner', () => {
  it('counts the two on the call, opens onto them centred, joins without a change, and folds', async () => {
    const page = await avaPhone();
    const group = await seedCallGroup(page);
    await page.evaluate(
      async ({ from, groupID }) => {
        const sent = await window.demoWorld!.im.sendAs({
          from,
          groupID,
          payload: { kind: 'text', text: 'Starting the call, join us' },
        });
        if (sent.code !== 0) throw new Error(`the driver could not send: ${sent.desc}`);
      },
      { from: group.callUserIDs[0]!, groupID: group.groupID },
    );
    const sent = await recordHubCalls(page);
    await openHarnessGroupChat(page, group, 'chatPage');
    await messageScroller(page).getByText('Starting the call, join us').waitFor();

    // The group's record arrives after the list is up; the banner follows it.
    await expect.poll(() => bar(page).innerText()).toBe('2 person are currently on the call');
    expect(callsOf(sent, 'getGroupsInfo')).toHaveLength(1);
    const list = await box(page.locator('[data-message-list]'));
    const collapsed = await box(banner(page));
    expect(collapsed).toEqual({ x: list.x + 8, y: list.y + 8, width: list.width - 16, height: 40 });
    // The rows keep clear of the collapsed bar.
    const [row] = (await listAsSeen(page)).boxes;
    expect(row!.y).toBeGreaterThanOrEqual(collapsed.y + collapsed.height);

    await bar(page).tap();
    const avatars = banner(page).locator('[data-call-avatar]');
    await expect.poll(() => avatars.count()).toBe(2);
    expect((await box(banner(page))).height).toBe(260);
    expect(await bar(page).getAttribute('aria-expanded')).toBe('true');
    const rowBox = await box(banner(page).locator('[data-call-avatars]'));
    expect([rowBox.x, rowBox.width]).toEqual([20, 335]);
    const [first, second] = [await box(avatars.nth(0)), await box(avatars.nth(1))];
    const inset = (335 - 170) / 2;
    // Each tile has 2.5 points either side of its 80.
    expect(first.x - 2.5 - rowBox.x).toBe(inset);
    expect(rowBox.x + rowBox.width - (second.x + second.width + 2.5)).toBe(inset);
    expect((first.x + second.x + second.width) / 2).toBe(375 / 2);

    const stack = await routeStack(page);
    const seen = await listAsSeen(page);
    const join = banner(page).getByRole('button', { name: 'join in' });
    expect((await box(join)).height).toBe(49);
    await join.tap();
    // The tap has been handled once the page has drawn a frame after it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await bar(page).getAttribute('aria-expanded')).toBe('true');
    expect(await avatars.count()).toBe(2);
    expect(await routeStack(page)).toEqual(stack);
    expect(await listAsSeen(page)).toEqual(seen);

    await bar(page).tap();
    await expect.poll(() => bar(page).getAttribute('aria-expanded')).toBe('false');
    expect((await box(banner(page))).height).toBe(40);
    expect(await avatars.count()).toBe(0);
  });

  it('shows no banner in a one-to-one chat and asks for no group there', async () => {
    const page = await avaPhone();
    const chat = await seedAvaAndLena(page, [
      { from: 'lena', payload: textPayload('See you at nine'), ago: 60 },
    ]);
    const sent = await recordHubCalls(page);
    await openHarnessList(page, chat, 'chatPage');

    // A group list asks for its group as it starts, before its history: with the history request
    // through the recorder, a group request would be there too.
    expect(callsOf(sent, 'getHistoryMessages').length).toBeGreaterThan(0);
    expect(callsOf(sent, 'getGroupsInfo')).toEqual([]);
    expect(await banner(page).count()).toBe(0);
  });
});
