// Multi-select, forwarding and merged messages in the chat kit's list, with Lena and Mei played by
// the hub's driver: deleting a selection (newest first, then the mode ends) and leaving the mode,
// the checks before forwarding (failed messages, more than 30 one by one), a merged forward that
// reaches Mei's phone and opens there with its own pictures and a nested history, a recognised
// voice text forwarded from the chat page with its push description, and the target page's limit
// of nine chats.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { ImPayload } from '@/platform/im/im_records';
import { closeBrowser, freshImHub } from './support/app';
import {
  barSendButton,
  type ChatPair,
  holdUntilShown,
  inputBar,
  longPressBubble,
  messageScroller,
  openHarnessChat,
  openHarnessList,
  openInputField,
  openPhoneAs,
  sentBy,
  textPayload as text,
} from './support/chat_kit_list';
import { scrollAtRest, transitionsDone } from './support/navigation';
import { solidPng } from './support/png';
import { touchDrag } from './support/touch';

afterAll(closeBrowser);

/**
 * Contexts of the phones the running test has opened. `openPhone` adds to it, and the hook below
 * empties it.
 */
const contexts: BrowserContext[] = [];

afterEach(async () => {
  // `splice(0)` takes the contexts out of the array as it hands them over, so a later test's hook
  // does not close them a second time.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/** A 6 s tone recorded as "audio/mp4" (scripts/make_voice_m4a_fixture.mjs). */
const VOICE = readFileSync(fileURLToPath(new URL('./fixtures/voice_tone.m4a', import.meta.url)));

/**
 * One opened phone. `requests` is filled by a listener that outlives `openPhone`, so the array
 * keeps growing while the test runs and has to be read at the moment of the check.
 */
interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every request the phone sent to the hub, in order. */
  requests: { op: string; args: Record<string, unknown> }[];
}

const row = (page: Page, msgID: string) => messageScroller(page).locator(`[data-message-item="${msgID}"]`);
const bar = (page: Page) => page.locator('[data-multi-select-bar]');
const barButton = (page: Page, name: 'Forward' | 'Delete') => bar(page).getByRole('button', { name });
const toast = (page: Page, shown: string) => page.locator('[data-toast]', { hasText: shown });
const sheet = (page: Page) => page.locator('[data-chat-action-sheet]');
const targetPage = (page: Page) => page.locator('[data-forward-target-page]');
/**
 * Conversation IDs carry a prefix for their kind: `c2c_` with the other person's ID, or `group_`
 * with the group's ID.
 */
const target = (page: Page, conversationID: string) =>
  targetPage(page).locator(`[data-forward-target="${conversationID}"]`);

/**
 * Opens a phone as this person. Phones given the same `query` with an `im-hub` value meet on one
 * hub, which is how the merged forward test puts Ava and Mei together.
 */
async function openPhone(key: 'ava' | 'mei', query: Record<string, string>): Promise<Phone> {
  const { context, page } = await openPhoneAs(key, { query });
  contexts.push(context);
  const requests: Phone['requests'] = [];
  // The listener covers sockets opened from here on, so it is attached before a test opens its
  // chat.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // Frames may come as a string or a buffer, so they are turned into text first. A frame that
      // is not JSON would throw here.
      const frame = JSON.parse(String(payload)) as {
        type?: string;
        op?: string;
        args?: Record<string, unknown>;
      };
      // Frames of another type are passed over, and a request without arguments is kept with an
      // empty object so that tests can read `args` without a check.
      if (frame.type === 'request' && frame.op) requests.push({ op: frame.op, args: frame.args ?? {} });
    }),
  );
  return { context, page, requests };
}

interface Seed {
  from: 'ava' | 'lena';
  payload: ImPayload;
}

/** Ava and Lena on the hub with this history, a second apart, oldest first; answers their IDs. */
function seedChat(page: Page, history: readonly Seed[]): Promise<ChatPair & { msgIDs: string[] }> {
  // The callback runs inside the page, so it sees the history only as the serialised `messages`
  // argument and can use nothing from this module.
  return page.evaluate(async (messages) => {
    const im = window.demoWorld!.im;
    const lena = (await im.registerPeer('lena')).data!.imUserID;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const ids = { ava, lena };
    // The whole history lies in the past and ends 61 seconds ago. Five messages start at now − 65
    // and run to now − 61, so whatever a test sends afterwards is newer than all of them.
    const start = Math.floor(Date.now() / 1000) - messages.length - 60;
    const seeded = await im.seedHistory({
      messages: messages.map((m, i) => ({
        from: ids[m.from],
        toUserID: m.from === 'ava' ? lena : ava,
        payload: m.payload,
        timestamp: start + i,
      })),
    });
    // Tests take these IDs by position, so they have to stay in the order of `history`.
    return { ...ids, msgIDs: seeded.data!.map((m) => m.msgID) };
  }, history);
}

/** Groups with Ava and Lena in them, each with a first message so that Ava has its conversation. */
function seedGroups(page: Page, chat: ChatPair, names: readonly string[]): Promise<void> {
  // The groups are made one after another, and a group has to exist before its welcome message is
  // seeded into it.
  return page.evaluate(
    async ({ ids, groups }) => {
      const im = window.demoWorld!.im;
      for (const name of groups) {
        // "Lake Walkers" becomes `lake-walkers`. `groupConversation` repeats this expression
        // because a callback running in the page cannot call a helper from here; the two have to
        // change together, or the targets will not be found.
        const groupID = name.toLowerCase().replace(/\W+/g, '-');
        await im.createGroup({
          groupID,
          groupName: name,
          ownerID: ids.lena,
          memberIDs: [ids.lena, ids.ava],
        });
        await im.seedHistory({
          messages: [
            {
              from: ids.lena,
              groupID,
              payload: { kind: 'text' as const, text: `Welcome to ${name}` },
              timestamp: Math.floor(Date.now() / 1000) - 120,
            },
          ],
        });
      }
    },
    { ids: chat, groups: names },
  );
}

/**
 * The conversation ID of a group made by `seedGroups`: "Circle 10" gives `group_circle-10`.
 */
const groupConversation = (name: string) => `group_${name.toLowerCase().replace(/\W+/g, '-')}`;

/** Long presses the message's bubble and takes "Multi-Select": the message is the first ticked. */
async function startMultiSelect(phone: Phone, msgID: string): Promise<void> {
  // The long press opens the message menu, and the menu's button turns the mode on. Waiting for
  // the bar lets callers go straight on with `tapRow`, whose next expected count is 2.
  await longPressBubble(phone.context, phone.page, row(phone.page, msgID).locator('[data-message-bubble]'));
  await phone.page.locator('[data-message-menu]').getByRole('button', { name: 'Multi-Select' }).tap();
  await bar(phone.page).waitFor();
}

/** Taps the message's row in multi-select mode and waits for the bar's count to follow. */
async function tapRow(page: Page, msgID: string, count: number): Promise<void> {
  // `count` is the total expected after the tap, whether it ticks or unticks the row, so the
  // caller has to keep the tally.
  const line = row(page, msgID);
  await line.scrollIntoViewIfNeeded();
  // A tap on a list that is still moving could land on a neighbouring row, so the scroll has to
  // come to rest first.
  await scrollAtRest(messageScroller(page));
  await line.tap();
  // The exact match matters: without it "Selected 3" would also be found in "Selected 31".
  await bar(page).getByText(`Selected ${count}`, { exact: true }).waitFor();
}

describe('multi-select', () => {
  // The rows are ticked in the order Two, Four, One, which is neither oldest first nor newest
  // first. The order of the delete request therefore shows sorting and not just the order of the
  // taps.
  it('deletes three messages newest first after asking, then ends; unticking the last keeps the mode, Cancel ends it', async () => {
    const ava = await openPhone('ava', {});
    const chat = await seedChat(
      ava.page,
      ['One', 'Two', 'Three', 'Four', 'Five'].map((t, i) => ({
        from: i % 2 === 0 ? 'lena' : 'ava',
        payload: text(t),
      })),
    );
    await openHarnessList(ava.page, chat, 'allOn');
    const [one, two, three, four, five] = chat.msgIDs as [string, string, string, string, string];

    await startMultiSelect(ava, two);
    await expect.poll(() => bar(ava.page).textContent()).toContain('Selected 1');
    // The selection bar stands in place of the input bar, so finding the input bar again later is
    // the sign that the mode has ended.
    expect(await inputBar(ava.page).count()).toBe(0);
    await tapRow(ava.page, four, 2);
    await tapRow(ava.page, one, 3);
    expect(await messageScroller(ava.page).locator('[data-multi-select-row="selected"]').count()).toBe(3);

    await barButton(ava.page, 'Delete').tap();
    const dialog = ava.page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to delete the selected messages?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).tap();

    await inputBar(ava.page).waitFor();
    expect(await bar(ava.page).count()).toBe(0);
    // The rows may leave a moment after the input returns, so each one is waited for before the
    // remaining rows are counted.
    for (const gone of [one, two, four]) await row(ava.page, gone).waitFor({ state: 'detached' });
    // `arrayContaining` asks that Three and Five are there, in any order. The count of two below
    // rules out anything else.
    expect(
      await messageScroller(ava.page)
        .locator('[data-message-item]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-item'))),
    ).toEqual(expect.arrayContaining([three, five]));
    expect(await messageScroller(ava.page).locator('[data-message-item]').count()).toBe(2);
    // Frames reach the test's listener apart from what the page draws, so this polls. The nested
    // array asks for one request that carries all three IDs, not three requests.
    await expect
      .poll(() => ava.requests.filter((r) => r.op === 'deleteMessages').map((r) => r.args.msgIDs))
      .toEqual([[four, two, one]]);
    expect(await messageScroller(ava.page).locator('[data-message-checkbox]').count()).toBe(0);

    // Ticked and unticked again: nothing is selected, the bar stays, and it does nothing.
    await startMultiSelect(ava, three);
    // `startMultiSelect` has already ticked Three, so this tap unticks it and the expected count
    // is 0.
    await tapRow(ava.page, three, 0);
    expect(await barButton(ava.page, 'Forward').isDisabled()).toBe(true);
    expect(await barButton(ava.page, 'Delete').isDisabled()).toBe(true);
    // Both remaining rows still carry the multi-select attribute, which shows that the mode is on
    // with nothing ticked.
    expect(await messageScroller(ava.page).locator('[data-multi-select-row]').count()).toBe(2);
    expect(await inputBar(ava.page).count()).toBe(0);

    // Cancel leaves the mode: the input is back and the checkboxes are gone.
    await bar(ava.page).getByRole('button', { name: 'Cancel' }).tap();
    await inputBar(ava.page).waitFor();
    expect(await bar(ava.page).count()).toBe(0);
    expect(await messageScroller(ava.page).locator('[data-message-checkbox]').count()).toBe(0);
  });
});

describe('forwarding a selection', () => {
  // Of 34 messages 31 are ticked, one more than may be forwarded one by one. The same selection is
  // then used for the merged forward, which shows that the limit belongs to the first choice
  // alone.
  it('refuses 31 one by one with a toast, but forwards them merged', async () => {
    const ava = await openPhone('ava', {});
    const chat = await seedChat(
      ava.page,
      Array.from({ length: 34 }, (_, i) => ({ from: 'lena' as const, payload: text(`Line ${i + 1}`) })),
    );
    await openHarnessList(ava.page, chat, 'allOn');
    const newestFirst = [...chat.msgIDs].reverse();

    await startMultiSelect(ava, newestFirst[0]!);
    // Index 0 was ticked by the long press, so the loop starts at 1. Its last turn taps index 30
    // and expects "Selected 31".
    for (let i = 1; i < 31; i++) await tapRow(ava.page, newestFirst[i]!, i + 1);

    await barButton(ava.page, 'Forward').tap();
    await sheet(ava.page).getByRole('button', { name: 'Forward Individually' }).tap();
    await toast(ava.page, 'Too many messages selected, individual forwarding is not supported').waitFor();
    expect(await targetPage(ava.page).count()).toBe(0);
    // The refusal keeps the mode and the selection, and the second attempt below depends on that.
    await bar(ava.page).getByText('Selected 31', { exact: true }).waitFor();

    // The first sheet has to be gone before "Forward" is tapped again, or the next lookup could
    // find a button on the sheet that is closing.
    await sheet(ava.page).waitFor({ state: 'detached' });
    await barButton(ava.page, 'Forward').tap();
    await sheet(ava.page).getByRole('button', { name: 'Forward as Merged' }).tap();
    await targetPage(ava.page).getByText('Select Chat').waitFor();
    await target(ava.page, `c2c_${chat.lena}`).waitFor();
  });

  it('says a failed message cannot be forwarded before any sheet opens', async () => {
    const ava = await openPhone('ava', {});
    const chat = await seedChat(ava.page, [{ from: 'lena', payload: text('Are you there?') }]);
    await openHarnessList(ava.page, chat, 'allOn');
    // The failure is set up before the message is typed and counts for one send, so the message
    // below is the one that fails.
    await ava.page.evaluate(() =>
      window.demoWorld!.im.fail({ op: 'sendMessage' }, { code: 6017, desc: 'offline', times: 1 }),
    );
    await openInputField(ava.page);
    await ava.page.keyboard.type('Yes, here');
    await barSendButton(ava.page).tap();
    const failed = messageScroller(ava.page).locator('[data-message-item]', { hasText: 'Yes, here' });
    await failed.getByRole('button', { name: 'Resend' }).waitFor();
    // This message was typed in the page and not seeded, so its ID is not in `chat.msgIDs` and is
    // read from its row.
    const failedID = (await failed.getAttribute('data-message-item'))!;

    let sheetSeen = false;
    // Gives the page a function that sets the variable on the test's side. It has to exist before
    // the observer below can call it.
    await ava.page.exposeFunction('sheetOpened', () => {
      sheetSeen = true;
    });
    await ava.page.evaluate(() => {
      // A count sees one moment only. The observer would also catch a sheet or target page that
      // opened and closed again before the checks at the end.
      new MutationObserver(() => {
        if (document.querySelector('[data-chat-action-sheet], [data-forward-target-page]'))
          (window as unknown as { sheetOpened: () => void }).sheetOpened();
      }).observe(document.body, { subtree: true, childList: true });
    });

    // One delivered message and one failed message are ticked, so a single failed one is enough to
    // stop the whole forward.
    await startMultiSelect(ava, chat.msgIDs[0]!);
    await tapRow(ava.page, failedID, 2);
    await barButton(ava.page, 'Forward').tap();
    await toast(ava.page, 'Failed messages cannot be forwarded!').waitFor();
    expect(sheetSeen).toBe(false);
    expect(await sheet(ava.page).count()).toBe(0);
    expect(await bar(ava.page).getByText('Selected 2', { exact: true }).count()).toBe(1);
  });
});

/** The colour of each picture the driver sends, by its place in `PICTURE_COLOURS`. */
const PICTURE_COLOURS: [number, number, number][] = [
  [200, 40, 40],
  [40, 180, 60],
  [240, 200, 20],
  [120, 40, 200],
];

/**
 * The bytes travel as base64 because the arguments of `page.evaluate` are serialised on their way
 * into the page.
 */
const png = (name: string, width: number, height: number, rgb: [number, number, number]) => ({
  name,
  type: 'image/png',
  dataBase64: solidPng(width, height, rgb).toString('base64'),
});

/**
 * All three sizes share one colour, so `shownPicture` recognises the picture whichever size the
 * viewer has loaded.
 */
const picture = (index: number) => {
  const rgb = PICTURE_COLOURS[index]!;
  return {
    width: 600,
    height: 450,
    original: png(`walk_${index}.png`, 600, 450, rgb),
    large: png(`walk_${index}_large.png`, 300, 225, rgb),
    thumb: png(`walk_${index}_thumb.png`, 80, 60, rgb),
  };
};

/** Sends these pictures as `from`; answers the messages' IDs. */
function sendPictures(
  page: Page,
  from: string,
  toUserID: string,
  indexes: readonly number[],
): Promise<string[]> {
  // The pictures are built here, before the call, because `solidPng` does not exist in the page.
  // They go out in one driver call, and a refusal is thrown so that the test stops with the
  // driver's reason.
  return page.evaluate(
    async (args) => {
      const sent = await window.demoWorld!.im.sendMediaAs(args);
      if (sent.code !== 0) throw new Error(`the driver could not send the pictures: ${sent.desc}`);
      return sent.data!.map((m) => m.msgID);
    },
    { from, toUserID, pictures: indexes.map(picture) },
  );
}

/** Which of `PICTURE_COLOURS` the viewer shows once its pager is at rest; null while it moves. */
function shownPicture(page: Page): Promise<number | 'other' | null> {
  return page.evaluate((colours) => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-image-viewer] [data-viewer-page]')];
    // Pages that show at least partly. In a window 375 wide, a neighbour resting at x = 375 is
    // left out, while in mid-swipe pages at −100 and 275 both count.
    const onScreen = pages.filter((p) => Math.abs(p.getBoundingClientRect().x) < window.innerWidth - 0.5);
    // At rest means one page on screen, within half a point of the left edge. Anything else
    // answers null, and the polling callers try again.
    if (onScreen.length !== 1 || Math.abs(onScreen[0]!.getBoundingClientRect().x) > 0.5) return null;
    const img = onScreen[0]!.querySelector('img');
    // A picture that is still loading, or that failed to load, has no pixel to read yet, so it
    // also counts as not ready.
    if (!img || !img.complete || img.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context2d = canvas.getContext('2d')!;
    // Draws the single pixel at the picture's centre onto a canvas of one pixel. The pictures are
    // of one solid colour, so that pixel stands for the whole.
    context2d.drawImage(img, img.naturalWidth / 2, img.naturalHeight / 2, 1, 1, 0, 0, 1, 1);
    const [r, g, b] = context2d.getImageData(0, 0, 1, 1).data;
    // The differences of the three channels are added up, and a sum of 6 allows for slight changes
    // in drawing. The closest two colours, the first and the third, are 40 + 160 + 20 = 220 apart,
    // so they cannot be confused.
    const found = colours.findIndex(
      (c) => Math.abs(c[0]! - r!) + Math.abs(c[1]! - g!) + Math.abs(c[2]! - b!) <= 6,
    );
    // Index 0 is a real match, hence the comparison with 0 instead of a plain truth test.
    // `'other'` means a loaded picture of an unlisted colour.
    return found >= 0 ? found : 'other';
  }, PICTURE_COLOURS);
}

async function swipe(cdp: CDPSession, leftwards: boolean): Promise<void> {
  // Both drags cover 260 points. Leftwards asks for the next picture, rightwards for the one
  // before.
  const [from, to] = leftwards ? [320, 60] : [55, 315];
  await touchDrag(cdp, { x: from, y: 406 }, { x: to, y: 406 });
}

describe('a merged forward', () => {
  it('reaches Mei as "Chat History of A and B" and opens with its own pictures and a nested history', async () => {
    // One hub value goes to both phones, so that what Ava sends arrives at Mei's.
    const query = { 'im-hub': freshImHub() };
    const ava = await openPhone('ava', query);
    const mei = await openPhone('mei', query);
    const chat = await seedChat(ava.page, [
      { from: 'lena', payload: text('The old route') },
      { from: 'lena', payload: text('Shall we walk to the lake?') },
      { from: 'ava', payload: text('Yes, at nine') },
    ]);
    const [oldRoute, lake, nine] = chat.msgIDs as [string, string, string];
    await seedGroups(ava.page, chat, ['Lake Walkers']);
    // Mei's message gives Ava a conversation with her, which the target page can then list.
    const meiID = await ava.page.evaluate(async (avaID) => {
      const im = window.demoWorld!.im;
      const id = (await im.registerPeer('mei')).data!.imUserID;
      await im.seedHistory({
        messages: [
          {
            from: id,
            toUserID: avaID,
            payload: { kind: 'text' as const, text: 'Send me the plan' },
            timestamp: Math.floor(Date.now() / 1000) - 300,
          },
        ],
      });
      return id;
    }, chat.ava);
    // Pictures outside the selection: one in Mei's own chat, one after the selection in Lena's.
    await sendPictures(ava.page, meiID, chat.ava, [3]);
    const [lakePicture, pathPicture] = (await sendPictures(ava.page, chat.lena, chat.ava, [0, 1])) as [
      string,
      string,
    ];
    // Lena's own merged message holds only "The old route". That message is not ticked itself, so
    // it can appear on Mei's phone only through the nested history.
    const nested = await ava.page.evaluate(
      async (args) => (await window.demoWorld!.im.sendMergedAs(args)).data!.msgID,
      {
        from: chat.lena,
        toUserID: chat.ava,
        msgIDs: [oldRoute],
        title: 'Lena’s notes',
        abstractList: ['Lena Novak: The old route'],
        compatibleText: 'Please upgrade to view chat history',
      },
    );
    // Its colour has index 2 and that of the picture in Mei's chat has index 3, so a viewer that
    // gathered pictures from outside the history would show up as one of these numbers.
    await sendPictures(ava.page, chat.lena, chat.ava, [2]);

    await openHarnessList(ava.page, chat, 'allOn');
    // Mei's chat is open before the forward, so the card has to arrive in a list that is already
    // on screen.
    await openHarnessChat(mei.page, chat.ava, 'allOn');
    await row(ava.page, nested).waitFor();

    await startMultiSelect(ava, lake);
    await tapRow(ava.page, nine, 2);
    await tapRow(ava.page, lakePicture, 3);
    await tapRow(ava.page, pathPicture, 4);
    await tapRow(ava.page, nested, 5);
    await barButton(ava.page, 'Forward').tap();
    await sheet(ava.page).getByRole('button', { name: 'Forward as Merged' }).tap();
    await target(ava.page, `c2c_${meiID}`).tap();
    await target(ava.page, groupConversation('Lake Walkers')).tap();
    await targetPage(ava.page).getByRole('button', { name: 'Confirm(2)' }).tap();
    await targetPage(ava.page).waitFor({ state: 'detached' });
    await inputBar(ava.page).waitFor();

    // The group appears here by its plain ID, `lake-walkers`, without the prefix its conversation
    // ID has. The two names in the title are those of the chat the messages came from, not of the
    // receivers.
    await expect
      .poll(async () =>
        (await sentBy(ava.page, chat.ava)).map((m) => [
          m.payload.kind,
          m.receiverID,
          m.payload.kind === 'merged' && m.payload.title,
        ]),
      )
      .toEqual([
        ['merged', meiID, 'Chat History of Lena Novak and Ava Lindqvist'],
        ['merged', 'lake-walkers', 'Chat History of Lena Novak and Ava Lindqvist'],
      ]);

    const card = messageScroller(mei.page).locator('[data-merged-message]');
    await card.waitFor({ timeout: 10_000 });
    expect(await card.locator('[data-merged-title]').textContent()).toBe(
      'Chat History of Lena Novak and Ava Lindqvist',
    );
    // Five messages were forwarded but the card previews four, so the nested history is missing
    // here and is looked for on the detail page instead.
    expect(await card.locator('[data-merged-abstract]').allTextContents()).toEqual([
      'Lena Novak: Shall we walk to the lake?',
      'Ava Lindqvist: Yes, at nine',
      'Lena Novak: [Image]',
      'Lena Novak: [Image]',
    ]);

    await card.getByRole('button').tap();
    const detail = mei.page.locator('[data-merged-detail-page]');
    // Rows are numbered from 0, so row 4 is the fifth and last message, the nested history.
    await detail.locator('[data-merged-row="4"]').waitFor();
    await transitionsDone(mei.page);
    expect(await detail.locator('[data-merged-row]').count()).toBe(5);
    await detail.getByText('Shall we walk to the lake?').waitFor();
    await detail.getByText('Yes, at nine').waitFor();
    expect(await detail.locator('[data-merged-row="4"] [data-merged-title]').textContent()).toBe(
      'Lena’s notes',
    );

    // The viewer holds the history's two pictures and nothing of Mei's chat.
    await detail.locator('[data-merged-row="2"] [data-image-message]').tap();
    await mei.page.locator('[data-image-viewer] [data-viewer-page]').first().waitFor();
    // `touchDrag` works through a CDP session, and this one belongs to Mei's page.
    const cdp = await mei.context.newCDPSession(mei.page);
    await expect.poll(() => shownPicture(mei.page), { timeout: 5000 }).toBe(0);
    // Dragging back from the first picture has to leave it in place, which shows that nothing
    // comes before it. The second leftward swipe below checks the other end in the same way.
    await swipe(cdp, false);
    await expect.poll(() => shownPicture(mei.page), { timeout: 5000 }).toBe(0);
    await swipe(cdp, true);
    await expect.poll(() => shownPicture(mei.page), { timeout: 5000 }).toBe(1);
    await swipe(cdp, true);
    await expect.poll(() => shownPicture(mei.page), { timeout: 5000 }).toBe(1);
    expect(await mei.page.locator('[data-image-viewer] [data-viewer-page]').count()).toBe(2);
    await cdp.detach();
    // A tap closes the viewer.
    await mei.page.touchscreen.tap(187, 406);
    await mei.page.locator('[data-image-viewer]').waitFor({ state: 'detached' });
    // The viewer's closing has to be over before the next tap, which is meant for the page beneath
    // it.
    await transitionsDone(mei.page);

    // The nested history opens a page of its own over the first.
    await detail.locator('[data-merged-row="4"] [data-merged-message]').getByRole('button').tap();
    // The first detail page stays in the document under the second, so the new one is found by its
    // place.
    const second = mei.page.locator(`[data-merged-detail-page]`).nth(1);
    await second.locator('[data-merged-row="0"]').getByText('The old route').waitFor();
    expect(await second.locator('h1').textContent()).toBe('Lena’s notes');
    expect(await mei.page.locator('[data-merged-detail-page]').count()).toBe(2);
  });
});

describe('a recognised voice text', () => {
  it('goes from the chat page to two chats, its push describing its first 50 units on one line', async () => {
    const ava = await openPhone('ava', {});
    const chat = await seedChat(ava.page, [{ from: 'lena', payload: text('Listen to this') }]);
    await seedGroups(ava.page, chat, ['Lake Walkers']);
    // The line break falls within the first 50 characters, so the test can tell the message, which
    // keeps it, from the push description, which does not.
    const transcript = 'Meet me by the north gate\nbring the maps, the blue thermos and the spare batteries';
    // The recognised text is set before "Convert to Text" is tapped, so that the conversion
    // answers with it.
    await ava.page.evaluate(
      async (scripted) => window.demoWorld!.im.scriptTranscript({ text: scripted }),
      transcript,
    );
    // The sound is uploaded first because the voice message refers to it by its URL.
    const url = await ava.page.evaluate(
      async (file) => (await window.demoWorld!.im.uploadMedia(file)).data!.url,
      { name: 'sound.m4a', type: 'audio/mp4', dataBase64: VOICE.toString('base64') },
    );
    const voice = await ava.page.evaluate(
      async (args) => (await window.demoWorld!.im.sendAs(args)).data!.msgID,
      { from: chat.lena, toUserID: chat.ava, payload: { kind: 'voice' as const, duration: 4, url } },
    );
    await openHarnessList(ava.page, chat, 'chatPage');

    await longPressBubble(ava.context, ava.page, row(ava.page, voice).locator('[data-sound-message]'));
    await ava.page.locator('[data-message-menu]').getByRole('button', { name: 'Convert to Text' }).tap();
    const result = row(ava.page, voice).locator('[data-asr-attachment]');
    await expect.poll(() => result.innerText(), { timeout: 10_000 }).toBe(transcript);

    const popup = ava.page.locator('[data-asr-popup-menu]');
    // Holding the recognised text opens a menu of its own, separate from the message menu used
    // above, and its "Forward" passes on the text and not the voice.
    await holdUntilShown(ava.context, ava.page, result, popup);
    await popup.getByRole('menuitem', { name: 'Forward' }).tap();
    await target(ava.page, `c2c_${chat.lena}`).tap();
    await target(ava.page, groupConversation('Lake Walkers')).tap();
    await targetPage(ava.page).getByRole('button', { name: 'Confirm(2)' }).tap();
    await targetPage(ava.page).waitFor({ state: 'detached' });

    // The break becomes a space before the cut, giving "Meet me by the north gate bring the maps,
    // the blue", which is 50 characters. `replace` with a string changes the first match only,
    // which is enough for this transcript.
    const oneLine = transcript.replace('\n', ' ').slice(0, 50);
    await expect
      .poll(async () =>
        (await sentBy(ava.page, chat.ava)).map((m) => [m.receiverID, m.payload, m.offlinePushInfo?.desc]),
      )
      .toEqual(
        [
          [chat.lena, { kind: 'text', text: transcript }],
          ['lake-walkers', { kind: 'text', text: transcript }],
        ].map((sent) => [...sent, oneLine]),
      );
    // The copy sent to Lena shows in this chat as Ava's own text, below the voice.
    await messageScroller(ava.page)
      .locator('[data-message-item]', { hasText: 'the spare batteries' })
      .filter({ hasNot: ava.page.locator('[data-sound-message]') })
      .waitFor();
  });
});

describe('the target page', () => {
  it('takes nine chats at most: the tenth tap does nothing', async () => {
    const ava = await openPhone('ava', {});
    const chat = await seedChat(ava.page, [{ from: 'lena', payload: text('Pass it on') }]);
    // Ten groups and Lena make eleven targets, so there are still chats left to tap once nine are
    // ticked.
    const groups = Array.from({ length: 10 }, (_, i) => `Circle ${i + 1}`);
    await seedGroups(ava.page, chat, groups);
    await openHarnessList(ava.page, chat, 'allOn');

    await longPressBubble(
      ava.context,
      ava.page,
      row(ava.page, chat.msgIDs[0]!).locator('[data-message-bubble]'),
    );
    await ava.page.locator('[data-message-menu]').getByRole('button', { name: 'Forward' }).tap();
    await targetPage(ava.page).getByText('Select Chat').waitFor();
    const ticked = () => targetPage(ava.page).locator('[role="checkbox"][aria-checked="true"]');

    // Lena is at index 0 and "Circle 1" to "Circle 10" follow, so the first nine end with "Circle
    // 8" and `chosen[9]` is "Circle 9".
    const chosen = [`c2c_${chat.lena}`, ...groups.map(groupConversation)];
    // `count` does not wait, so all the targets have to be there before they are counted.
    for (const id of chosen) await target(ava.page, id).waitFor();
    expect(await targetPage(ava.page).locator('[data-forward-target]').count()).toBe(11);
    // Waiting for the button's number after each tap makes sure that the tap was taken in before
    // the next one. The last turn waits for "Confirm(9)".
    for (const [i, id] of chosen.slice(0, 9).entries()) {
      await target(ava.page, id).tap();
      await targetPage(ava.page)
        .getByRole('button', { name: `Confirm(${i + 1})` })
        .waitFor();
    }
    await target(ava.page, chosen[9]!).tap();
    expect(await target(ava.page, chosen[9]!).getAttribute('aria-checked')).toBe('false');
    expect(await ticked().count()).toBe(9);
    // The button's own number has to stay at nine as well, so the tenth tap changed neither the
    // ticks nor the count.
    expect(
      await targetPage(ava.page)
        .getByRole('button', { name: /^Confirm/ })
        .textContent(),
    ).toBe('Confirm(9)');
  });
});
