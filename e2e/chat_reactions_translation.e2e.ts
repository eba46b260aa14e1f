// Reactions, translation and read receipts in the chat kit's list ("allOn"), with the peers played by
// the hub's driver: the menu's quick row and the recent emojis it follows, the bar under a bubble
// and its detail sheet, a translated text around its mention and emoji and what its Forward sends,
// and the readers page of a group message with its counts and its pages of 20.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone } from './support/app';
import {
  holdUntilShown,
  longPressBubble,
  messageScroller,
  openHarnessChat,
  openHarnessList,
  openPhoneAs,
  seedAvaAndLena,
  sentBy,
  textPayload as text,
} from './support/chat_kit_list';
import { logInByEmail } from './support/home';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Every phone a test opens has its context pushed here, so that the hook below can close it even
 * when the test fails halfway.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // `splice(0)` hands over the contexts and empties the array in one step, so the next test starts
  // with none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** The emoji set's first six: the quick row of a user who has reacted with nothing yet. */
const DEFAULT_QUICK = ['1f600', '1f601', '1f602', '1f603', '1f604', '1f605'].map((c) => `[ROZIvovu_${c}]`);
/**
 * Not among the six of DEFAULT_QUICK, so a user with no recent emojis can reach it only through
 * the whole set behind "More".
 */
const SHEET_ONLY = '[ROZIvovu_1f60d]';

const row = (page: Page, msgID: string) => messageScroller(page).locator(`[data-message-item="${msgID}"]`);
const bubble = (page: Page, msgID: string) => row(page, msgID).locator('[data-message-bubble]').first();
/**
 * Looked up in the whole page rather than in a row, so a menu still closing would match too. That
 * is why the tests wait for it to detach before the next long press.
 */
const menu = (page: Page) => page.locator('[data-message-menu]');
const chips = (page: Page, msgID: string) => row(page, msgID).locator('[data-reaction-bar] [data-reaction]');

async function avaPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhoneAs('ava');
  contexts.push(phone.context);
  return phone;
}

/** The codes of the menu's quick row, in order, once the row has them. */
async function quickRow(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for a match and would answer an empty list for a menu not drawn
  // yet, hence the wait for the first tile.
  const tiles = menu(page).locator('[data-quick-emoji]');
  await tiles.first().waitFor();
  return tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-quick-emoji') ?? ''));
}

/**
 * Reads the chips as they stand, in document order, without waiting. A message with no reaction
 * bar gives an empty list, so callers poll this until the hub's answer has been drawn.
 */
const chipCodes = (page: Page, msgID: string) =>
  chips(page, msgID).evaluateAll((all) => all.map((chip) => chip.getAttribute('data-reaction') ?? ''));

/** Long presses the bubble, taps the quick emoji and waits for the menu to go. */
async function react(context: BrowserContext, page: Page, msgID: string, code: string): Promise<void> {
  // The code must be in the quick row at that moment, or the tap below waits until it times out. A
  // chip the user already has is taken back by the same tap.
  await longPressBubble(context, page, bubble(page, msgID));
  await menu(page).locator(`[data-quick-emoji="${code}"]`).tap();
  await menu(page).waitFor({ state: 'detached' });
}

/**
 * Holds the hub calls of `op` that the page's sockets opened from now on send, until `release`
 * lets them through.
 */
async function holdHubCalls(page: Page, op: string) {
  // One closure per held frame, each bound to the socket it came from, so frames of several
  // sockets can wait in one list and still go out on their own connection.
  const held: (() => void)[] = [];
  let holding = true;
  await page.routeWebSocket(/./, (socket) => {
    // With a handler on the page's side, its frames reach the hub only when sent on by hand. The
    // hub's answers are not intercepted and flow back by themselves.
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const forward = () => server.send(message);
      // The name is matched with its quotes, so a longer operation name that merely contains it
      // passes. Other frames are forwarded at once and may overtake the held ones.
      if (holding && String(message).includes(`"${op}"`)) held.push(forward);
      else forward();
    });
  });
  return {
    held: () => held.length,
    release() {
      // The flag drops first, so later calls go straight through, and the held ones then leave in
      // the order they came. A second release finds the list empty and sends nothing.
      holding = false;
      held.splice(0).forEach((go) => go());
    },
  };
}

/** Users the world does not have, registered on the hub as `${prefix}_1`… */
function registerUsers(page: Page, prefix: string, count: number): Promise<string[]> {
  // The callback runs in the browser page and cannot see this function's variables, so the prefix
  // and the count are passed in as its argument.
  return page.evaluate(
    async ({ name, n }) => {
      const im = window.demoWorld!.im;
      const ids = Array.from({ length: n }, (_, i) => `${name}_${String(i + 1)}`);
      // Registered one after another, with the number padded to two digits: `fan_2` becomes
      // "Member 02", which sorts before "Member 10" as text too.
      for (const [i, id] of ids.entries())
        await im.registerUser({ userID: id, nickName: `Member ${String(i + 1).padStart(2, '0')}` });
      return ids;
    },
    { name: prefix, n: count },
  );
}

/** A group of Ava and these members with one message in it from `from`; answers its ID. */
function groupWithMessage(
  page: Page,
  group: { groupID: string; ava: string; members: string[] },
  message: { from: string; text: string; needReadReceipt?: boolean },
): Promise<string> {
  return page.evaluate(
    async ({ g, m }) => {
      const im = window.demoWorld!.im;
      await im.createGroup({
        groupID: g.groupID,
        groupName: 'Lake Walkers',
        ownerID: g.ava,
        memberIDs: [g.ava, ...g.members],
      });
      const sent = await im.sendAs({
        from: m.from,
        groupID: g.groupID,
        payload: { kind: 'text' as const, text: m.text },
        options: m.needReadReceipt ? { needReadReceipt: true } : undefined,
      });
      // Thrown inside the page, this rejects the `evaluate` promise, so a refused send fails the
      // test here with the hub's reason instead of later on an absent message ID.
      if (sent.code !== 0) throw new Error(`the driver could not send: ${sent.desc}`);
      return sent.data!.msgID;
    },
    { g: group, m: message },
  );
}

/**
 * The group must already hold a message, since this waits for a first row. It returns only once
 * the page transition and the scrolling are over, so a long press that follows meets a bubble that
 * no longer moves.
 */
async function openHarnessGroup(page: Page, groupID: string): Promise<void> {
  await pushRoute(page, '/chat_kit_harness', {
    section: 'list',
    preset: 'allOn',
    group: groupID,
    lang: 'en',
  });
  await topPage(page).and(page.locator('[data-route="/chat_kit_harness"]')).waitFor();
  await transitionsDone(page);
  await messageScroller(page).locator('[data-message-row]').first().waitFor();
  await scrollAtRest(messageScroller(page));
}

describe('the quick row', () => {
  it('adds and takes back a chip, and leads with the emoji last chosen, also after a reload', async () => {
    const { context, page } = await avaPhone();
    const chat = await seedAvaAndLena(page, [
      { from: 'lena', payload: text('Sunday by the lake?'), ago: 60 },
    ]);
    await openHarnessList(page, chat, 'allOn');
    // The hub chose the message's ID, so it is read from the list. The first item is the right one
    // because only one message was seeded.
    const msgID = await messageScroller(page)
      .locator('[data-message-item]')
      .first()
      .getAttribute('data-message-item');
    if (msgID === null) throw new Error('no message');

    await longPressBubble(context, page, bubble(page, msgID));
    expect(await quickRow(page)).toEqual(DEFAULT_QUICK);
    // Positions three and four, 1f602 and 1f603, are picked rather than the first, because a move
    // to the front of the row would not show for an emoji that already leads it.
    const [, , third, fourth] = DEFAULT_QUICK as [string, string, string, string];
    // Tapped directly instead of through `react`, because the menu is already open from reading
    // its row.
    await menu(page).locator(`[data-quick-emoji="${third}"]`).tap();
    await menu(page).waitFor({ state: 'detached' });
    await expect.poll(() => chipCodes(page, msgID)).toEqual([third]);

    // A second reaction: the recent list reads fourth, third.
    await react(context, page, msgID, fourth);
    // Chips stay in the order the reactions were added, while the recent list puts the newest
    // first. The two expectations therefore run in opposite order.
    await expect.poll(() => chipCodes(page, msgID)).toEqual([third, fourth]);
    await longPressBubble(context, page, bubble(page, msgID));
    // The chosen two lead and are filtered out of the defaults, so the row stays at six without
    // duplicates: 1f603, 1f602, 1f600, 1f601, 1f604, 1f605.
    const recent = [fourth, third, ...DEFAULT_QUICK.filter((c) => c !== third && c !== fourth)];
    expect(await quickRow(page)).toEqual(recent);
    // Taking the third back removes its chip and leaves the recent list as it was.
    await menu(page).locator(`[data-quick-emoji="${third}"]`).tap();
    await menu(page).waitFor({ state: 'detached' });
    await expect.poll(() => chipCodes(page, msgID)).toEqual([fourth]);
    await longPressBubble(context, page, bubble(page, msgID));
    expect(await quickRow(page)).toEqual(recent);

    // From the whole set: it leads the row from then on.
    await menu(page).getByRole('button', { name: 'More', exact: true }).tap();
    const sheet = page.locator('[data-reaction-emoji-sheet]');
    await sheet.waitFor();
    await transitionsDone(page);
    await sheet.locator(`[data-emoji="${SHEET_ONLY}"]`).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => chipCodes(page, msgID)).toEqual([fourth, SHEET_ONLY]);
    // Seven entries: the three chosen ones and the four untouched defaults. The quick row has room
    // for six, so the comparisons cut off the last, 1f605.
    const afterSheet = [
      SHEET_ONLY,
      fourth,
      third,
      ...DEFAULT_QUICK.filter((c) => c !== third && c !== fourth),
    ];
    await longPressBubble(context, page, bubble(page, msgID));
    expect(await quickRow(page)).toEqual(afterSheet.slice(0, 6));

    await page.reload();
    // Before the navigator exists the stack counts as empty, which keeps the wait going. It ends
    // when a single route other than the splash is left.
    await page.waitForFunction(() => {
      const stack = window.appNavigator?.stack() ?? [];
      return stack.length === 1 && stack[0] !== '/splash';
    });
    await openHarnessList(page, chat, 'allOn');
    await longPressBubble(context, page, bubble(page, msgID));
    expect(await quickRow(page)).toEqual(afterSheet.slice(0, 6));
  });
});

describe('the reaction bar', () => {
  it('shows five chips, "..." and the total of seven reactions; the sheet puts the user first', async () => {
    const { context, page } = await avaPhone();
    const ava = await page.evaluate(
      async () => (await window.demoWorld!.im.registerPeer('ava')).data!.imUserID,
    );
    const fans = await registerUsers(page, 'fan', 7);
    // Seven different emojis, matched by index with the seven fans, so each gets one reaction: two
    // more kinds than the bar shows as chips.
    const codes = ['1f600', '1f60d', '1f602', '1f603', '1f604', '1f605', '1f606'].map(
      (c) => `[ROZIvovu_${c}]`,
    );
    const msgID = await groupWithMessage(
      page,
      { groupID: 'reactions', ava, members: fans },
      { from: fans[0]!, text: 'Who is in for Sunday?' },
    );
    await page.evaluate(
      async ({ id, users, reactions }) => {
        // Awaited one by one, so the reactions reach the hub in the order of `codes`. The expected
        // first five chips depend on that order.
        for (const [i, user] of users.entries())
          await window.demoWorld!.im.reactAs({
            userID: user,
            msgID: id,
            reactionID: reactions[i]!,
            add: true,
          });
      },
      { id: msgID, users: fans, reactions: codes },
    );
    await openHarnessGroup(page, 'reactions');
    await expect.poll(() => chipCodes(page, msgID)).toEqual(codes.slice(0, 5));
    const bar = row(page, msgID).locator('[data-reaction-bar]');
    // The pattern is anchored at the end, so the number must be the last thing in the bar, and
    // `\s*` accepts a line break between the dots and the total.
    expect(await bar.innerText()).toMatch(/\.\.\.\s*7$/);

    // Ava joins the first reaction: the total follows, and her row leads its list.
    await react(context, page, msgID, codes[0]!);
    await expect.poll(() => bar.innerText()).toMatch(/\.\.\.\s*8$/);
    await bar.tap();
    const detail = page.locator('[data-reaction-detail]');
    await detail.waitFor();
    await transitionsDone(page);
    const users = detail.locator(`[data-reaction-users="${codes[0]!}"] [data-reaction-user]`);
    // Ava reacted after the first fan and still comes first, so this order cannot come from the
    // time of the reactions.
    await expect
      .poll(() => users.evaluateAll((all) => all.map((user) => user.getAttribute('data-reaction-user'))))
      .toEqual([ava, fans[0]]);
    // Eight reactions but seven tabs: Ava joined an emoji that was already there, which raises the
    // total and adds no new kind.
    expect(await detail.getByRole('tab').count()).toBe(7);
    expect(await users.first().innerText()).toContain('Tap to remove');
    expect(await users.nth(1).innerText()).not.toContain('Tap to remove');

    // Tapping her own row removes her reaction and closes the sheet, which brings the total from 8
    // back to 7.
    await users.first().getByRole('button').tap();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => bar.innerText()).toMatch(/\.\.\.\s*7$/);
  });
});

describe('translation', () => {
  it('shows "Translating..." and then the pieces around the mention and emoji; Forward sends them', async () => {
    // `avaPhone` would not do here: the target language has to be in storage when the app lands,
    // before Ava logs in.
    const phone = await openPhone();
    contexts.push(phone.context);
    const { context, page } = phone;
    await context.grantPermissions(['notifications']);
    // The app's stored choice of target language.
    await openLanded(page, { 'chat_uikit.atomic_translate_target_language': JSON.stringify('tr') });
    await logInByEmail(page, 'ava');
    const chat = await seedAvaAndLena(page, [{ from: 'ava', payload: text('Ready?'), ago: 120 }]);
    // The mention and the emoji cut this text into two phrases, "Hi" and "how are you", and
    // exactly those are filed with the translator below. The mention counts as one because the
    // message is sent with Ann in its `atUserList`.
    const original = 'Hi @Ann how are you 😀';
    await page.evaluate(async () => {
      await window.demoWorld!.im.fileTranslations({
        targetLanguage: 'tr',
        phrases: { Hi: 'Merhaba', 'how are you': 'nasılsın' },
      });
    });
    const msgID = await page.evaluate(
      async ({ from, to, body }) =>
        (
          await window.demoWorld!.im.sendAs({
            from,
            toUserID: to,
            payload: { kind: 'text' as const, text: body },
            options: { atUserList: ['Ann'] },
          })
        ).data!.msgID,
      { from: chat.lena, to: chat.ava, body: original },
    );
    await openHarnessChat(page, chat.lena, 'allOn');
    await bubble(page, msgID).waitFor();

    // The translator's answer waits until the bubble has said so.
    const translator = await holdHubCalls(page, 'translateText');
    // The route serves sockets opened after it: the list's own opens again with the page.
    await page.reload();
    await page.waitForFunction(() => {
      const stack = window.appNavigator?.stack() ?? [];
      return stack.length === 1 && stack[0] !== '/splash';
    });
    await openHarnessChat(page, chat.lena, 'allOn');

    await longPressBubble(context, page, bubble(page, msgID));
    await menu(page).getByRole('button', { name: 'Translate' }).tap();
    const attachment = row(page, msgID).locator('[data-translation-attachment]');
    // The waiting text can be seen reliably only because the call is held; otherwise the answer
    // could replace it before this looks.
    await attachment.getByText('Translating...').waitFor();
    await expect.poll(() => translator.held()).toBe(1);
    translator.release();

    const translated = 'Merhaba @Ann nasılsın 😀';
    await expect.poll(() => attachment.locator('[data-translation-text]').innerText()).toBe(translated);
    expect(await attachment.innerText()).toContain('Translation powered by Rozurur Uziva VU');
    // The translation appears in its own attachment, and the bubble keeps the original text.
    expect(await bubble(page, msgID).innerText()).toContain(original);

    const popup = page.locator('[data-asr-popup-menu]');
    // Holding the attachment opens a popup of its own, not the bubble's menu, so its Forward acts
    // on the translation.
    await holdUntilShown(context, page, attachment, popup);
    await popup.getByRole('menuitem', { name: 'Forward' }).tap();
    const targets = page.locator('[data-forward-target-page]');
    await targets.waitFor();
    await transitionsDone(page);
    await targets.locator(`[data-forward-target="c2c_${chat.lena}"]`).tap();
    await targets.getByRole('button', { name: 'Confirm(1)' }).tap();
    await targets.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await sentBy(page, chat.ava)).map((m) => [m.receiverID, m.payload]))
      .toEqual([[chat.lena, { kind: 'text', text: translated }]]);
  });
});

describe('read receipts', () => {
  /** Ava's group message that `readers` of `members` have read. */
  async function receiptChat(page: Page, members: number, readers: number) {
    const ava = await page.evaluate(
      async () => (await window.demoWorld!.im.registerPeer('ava')).data!.imUserID,
    );
    const ids = await registerUsers(page, 'member', members);
    const msgID = await groupWithMessage(
      page,
      { groupID: 'receipts', ava, members: ids },
      { from: ava, text: 'Who is coming on Sunday?', needReadReceipt: true },
    );
    await page.evaluate(
      async ({ id, users }) => {
        // The first `readers` IDs are the ones that read, so a test can split the returned `ids`
        // at that index into the two expected lists.
        for (const user of users) await window.demoWorld!.im.readAs({ userID: user, msgIDs: [id] });
      },
      { id: msgID, users: ids.slice(0, readers) },
    );
    return { msgID, ids };
  }

  const receiptPage = (page: Page) => page.locator('[data-read-receipt-page]');
  const section = (page: Page, side: 'read' | 'unread') =>
    receiptPage(page).locator(`[data-receipt-section="${side}"]`);

  it('reads "3 Read"; the page gives the counts before any member row, then the members', async () => {
    const { page } = await avaPhone();
    const { msgID, ids } = await receiptChat(page, 20, 3);
    // Set up before the harness page opens, because a socket that is already connected does not
    // pass through the gate.
    const gate = await holdHubCalls(page, 'getReadMembers');
    await openHarnessGroup(page, 'receipts');

    const label = row(page, msgID).locator('[data-read-receipt]');
    await expect.poll(() => label.innerText()).toBe('3 Read');
    await label.tap();
    await receiptPage(page).waitFor();
    // With both requests held, no member's name can have reached the page, so the titles checked
    // next must get their numbers elsewhere. Ava, the sender, is not counted: 20 members less 3
    // readers leaves 17.
    await expect.poll(() => gate.held()).toBe(2);
    expect(await section(page, 'read').locator('[data-receipt-title]').innerText()).toBe('Read by (3)');
    expect(await section(page, 'unread').locator('[data-receipt-title]').innerText()).toBe(
      'Delivered to (17)',
    );
    expect(await receiptPage(page).locator('[data-receipt-member]').count()).toBe(0);

    gate.release();
    const members = (side: 'read' | 'unread') =>
      section(page, side)
        .locator('[data-receipt-member]')
        .evaluateAll((all) => all.map((member) => member.getAttribute('data-receipt-member')));
    await expect.poll(() => members('unread')).toHaveLength(17);
    // Compared as sets, since the order of the members within a section is not part of what is
    // checked.
    expect(new Set(await members('read'))).toEqual(new Set(ids.slice(0, 3)));
    expect(new Set(await members('unread'))).toEqual(new Set(ids.slice(3)));
    // Neither 3 nor 17 members fill a page of 20, so neither section offers "More".
    expect(await receiptPage(page).locator('[data-receipt-more]').count()).toBe(0);
  });

  it('pages 45 unread members by 20 with "More", which goes once all are there', async () => {
    const { page } = await avaPhone();
    // 46 members with one reader leave 45 unread, which makes two full pages of 20 and a last one
    // of 5.
    const { msgID } = await receiptChat(page, 46, 1);
    await openHarnessGroup(page, 'receipts');
    const label = row(page, msgID).locator('[data-read-receipt]');
    await expect.poll(() => label.innerText()).toBe('1 Read');
    await label.tap();
    await receiptPage(page).waitFor();
    await transitionsDone(page);
    expect(await section(page, 'unread').locator('[data-receipt-title]').innerText()).toBe(
      'Delivered to (45)',
    );

    const unread = section(page, 'unread').locator('[data-receipt-member]');
    const more = section(page, 'unread').locator('[data-receipt-more]');
    // Each count is awaited before the next tap, so every tap asks for one further page: 20, then
    // 40, then 45.
    await expect.poll(() => unread.count()).toBe(20);
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    await expect.poll(() => unread.count()).toBe(40);
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    await expect.poll(() => unread.count()).toBe(45);
    await more.waitFor({ state: 'detached' });
    // Paging the unread section leaves the read one with its single member.
    expect(await section(page, 'read').locator('[data-receipt-member]').count()).toBe(1);
  });
});
