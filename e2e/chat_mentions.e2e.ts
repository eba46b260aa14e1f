// The "@" of the input bar under the harness's group chat, Ava signed in with the walking group of
// 45 on the hub: a typed "@" opens the member picker (the members under their letters, without
// Ava), the ticked members or "All" come back into the field as mentions and the sent message
// mentions them, the picker pages in the rest of the group as it is scrolled, its index bar jumps
// to a letter, and a one-to-one chat keeps "@" as plain text.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { CallGroup } from '@/dev/im_hub/im_driver_group';
import { closeBrowser } from './support/app';
import { openHarnessGroupChat, seedCallGroup } from './support/call_group';
import {
  barSendButton,
  fieldHasFocus,
  holdUntilShown,
  inputField,
  openAvaPhone,
  openHarnessList,
  openInputField,
  seedAvaAndLena,
  sentBy,
} from './support/chat_kit_list';
import { routeStack, stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const PICKER = '/MentionMemberPicker';
const picker = () => topPage(page).and(page.locator(`[data-route="${PICKER}"]`));
const list = () => picker().locator('[data-user-picker-list]');
const member = (name: string) => picker().getByRole('checkbox', { name, exact: true });
const sectionHeaders = () => list().locator('[data-section-header]').allTextContents();
const rowNames = () =>
  list()
    .getByRole('checkbox')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
/** The chat's stack, under the picker. */
let chatStack: string[];

/** Ava's phone in the group's chat, the field open. */
async function inGroupChat(): Promise<CallGroup> {
  ({ context, page } = await openAvaPhone());
  const group = await seedCallGroup(page);
  await openHarnessGroupChat(page, group, 'chatPage');
  await openInputField(page);
  chatStack = await routeStack(page);
  return group;
}

/** Types "@" and waits until the picker has come in with its first members. */
async function typeAt(): Promise<void> {
  await page.keyboard.type('@');
  await picker().waitFor();
  await transitionsDone(page);
  // The first page of members is in once the rows replace the loading ring.
  await member('Ann').waitFor();
}

/** The picker has gone and the chat's field has the focus again. */
async function backInChat(): Promise<void> {
  await stackIs(page, chatStack);
  await transitionsDone(page);
  await expect.poll(() => fieldHasFocus(page)).toBe(true);
}

async function lastSent(ava: string) {
  const sent = await sentBy(page, ava);
  return sent.map((m) => ({ payload: m.payload, atUserList: m.atUserList })).at(-1);
}

describe('mentions in a group chat', () => {
  it('writes the ticked members into the field and mentions them in the sent message', async () => {
    const group = await inGroupChat();
    await typeAt();

    expect(await picker().getByRole('heading').textContent()).toBe('Select Members');
    expect(await member('Ava').count()).toBe(0);
    expect((await sectionHeaders()).slice(0, 3)).toEqual(['A', 'B', 'C']);
    // Capitals before small letters inside a section.
    expect((await rowNames()).slice(0, 4)).toEqual(['Ann', 'Anna', 'adam', 'Bob']);
    const confirm = picker().getByRole('button', { name: 'Confirm' });
    expect(await confirm.isDisabled()).toBe(true);

    await member('Ann').tap();
    await member('Bob').tap();
    expect(await member('Ann').getAttribute('aria-checked')).toBe('true');
    await confirm.tap();

    await backInChat();
    expect(await inputField(page).textContent()).toBe('@Ann @Bob ');
    // The caret sits after the mentions: what is typed next follows them.
    await page.keyboard.type('hi');
    expect(await inputField(page).textContent()).toBe('@Ann @Bob hi');
    await barSendButton(page).tap();
    await expect
      .poll(() => lastSent(group.memberIDs[0]!))
      .toEqual({
        payload: { kind: 'text', text: '@Ann @Bob hi' },
        // The members in the driver's order: Ava, then Ann and Bob.
        atUserList: [group.memberIDs[1], group.memberIDs[2]],
      });
  });

  it('writes "@All " for the "All" row and mentions everybody', async () => {
    const group = await inGroupChat();
    await typeAt();
    await picker().locator('[data-mention-all]').tap();

    await backInChat();
    expect(await inputField(page).textContent()).toBe('@All ');
    await barSendButton(page).tap();
    await expect
      .poll(() => lastSent(group.memberIDs[0]!))
      .toEqual({
        payload: { kind: 'text', text: '@All ' },
        atUserList: ['__kImSDK_MesssageAtALL__'],
      });
  });

  it('pages in the rest of the group as the list is scrolled, and jumps to a letter from the index bar', async () => {
    const group = await inGroupChat();
    await typeAt();
    const rows = () => list().getByRole('checkbox').count();

    // A finger flicking to the end, again each time a page has come in, until the last member shows:
    // the one typed with a leading comma, under "#", which has no header strip. It is not in the
    // first page of 20.
    await expect
      .poll(async () => {
        await list().evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return (await rowNames()).at(-1);
      })
      .toBe(',Kit');
    // Only the rows near the view are drawn, not all 44.
    expect(await rows()).toBeLessThan(44);
    const lastHeaders = await sectionHeaders();
    // An accented letter sorts after the letters.
    expect(lastHeaders.slice(-2)).toEqual(['Z', 'É']);
    expect(lastHeaders).not.toContain('#');

    await list().evaluate((element) => element.scrollTo({ top: 0 }));
    // A digit sorts before the letters.
    await expect.poll(async () => (await sectionHeaders()).slice(0, 2)).toEqual(['1', 'A']);
    const indexTag = picker().locator('[data-index-tag="M"]');
    // A finger held on the letter shows it in the hint bubble and brings its section up.
    await holdUntilShown(context, page, indexTag, picker().locator('[data-user-picker-hint="M"]'));
    expect(await picker().locator('[data-user-picker-hint]').count()).toBe(0);
    const listTop = (await list().boundingBox())!.y;
    const mHeader = (await list().locator('[data-section-header="M"]').boundingBox())!.y;
    expect(Math.abs(mHeader - listTop)).toBeLessThan(2);
    // The member without a nickname goes under the letter of the user ID.
    await holdUntilShown(
      context,
      page,
      picker().locator('[data-index-tag="I"]'),
      picker().locator('[data-user-picker-hint="I"]'),
    );
    await member(group.memberIDs[34]!).waitFor();
  });
});

describe('"@" in a one-to-one chat', () => {
  it('stays plain text and opens nothing', async () => {
    ({ context, page } = await openAvaPhone());
    const chat = await seedAvaAndLena(page, [
      { from: 'lena', payload: { kind: 'text', text: 'Hi' }, ago: 60 },
    ]);
    await openHarnessList(page, chat, 'chatPage');
    await openInputField(page);
    const before = await routeStack(page);
    await page.keyboard.type('see @');
    expect(await inputField(page).textContent()).toBe('see @');
    expect(await routeStack(page)).toEqual(before);
    expect(await fieldHasFocus(page)).toBe(true);
  });
});
