/*
 * Checks the conversation operations from outside, through two clients that share one hub, one for
 * each side of a chat. Messages go in through a client or the admin side, and the tests then read
 * the result back with the clients' own calls, often from both sides, because a view belongs to
 * its owner. Every test starts from a fresh pair, so counts, marks and lists begin empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode } from '@/platform/im/im_protocol';
import { IM_MARK_UNREAD, IM_MARK_VOICE_VERIFIED } from '@/platform/im/im_records';
import type { startHub } from './im_hub_test_kit';
import { startPair, text } from './im_hub_test_kit';
import type { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
/**
 * The digits lie above 2^53, where a double can no longer hold every integer, so turning this ID
 * into a number anywhere on the way would change it.
 */
const MEI = 'im_9223372036854775001';
/**
 * One chat has two names: each side's conversation ID carries the other user's ID, so Ava's calls
 * use `TO_MEI` and Mei's use `TO_AVA`.
 */
const TO_MEI = `c2c_${MEI}`;
const TO_AVA = `c2c_${AVA}`;

let kit: ReturnType<typeof startHub>;
let ava: InProcessImClient;
let mei: InProcessImClient;

beforeEach(async () => {
  ({ kit, ava, mei } = await startPair(AVA, MEI));
});

/**
 * Throws with the hub's own description when the call fails, so a test stops at the cause instead
 * of at a missing field.
 */
async function conversation(client: InProcessImClient, conversationID: string) {
  const answer = await client.call('getConversation', { conversationID });
  if (!answer.data) throw new Error(answer.desc);
  return answer.data;
}

describe('IDs', () => {
  it('stay text through every record, above 2^53 included', async () => {
    await kit.send(ava, TO_MEI, text('Hi Mei'));

    const [row] = (await mei.call('getConversationList', { nextSeq: '', count: 10 })).data?.items ?? [];
    const [toMei] = (await ava.call('getConversationList', { nextSeq: '', count: 10 })).data?.items ?? [];

    expect(toMei.conversationID).toBe('c2c_im_9223372036854775001');
    expect(toMei.targetID).toBe(MEI);
    // Both lists show the same message, yet the receiver is Mei in Ava's copy, and the
    // conversation in Mei's copy is named after Ava.
    expect(toMei.lastMessage?.receiverID).toBe(MEI);
    expect(row.lastMessage?.conversationID).toBe(TO_AVA);
    expect(typeof row.lastMessage?.seq).toBe('string');
  });
});

describe('a chat not started yet', () => {
  it('opens with a blank record of a known user, listed nowhere until its first message', async () => {
    expect(await conversation(ava, TO_MEI)).toMatchObject({
      conversationID: TO_MEI,
      targetID: MEI,
      unreadCount: 0,
      customData: '',
      groupList: [],
    });
    // The list is read after the chat was opened, which shows that `getConversation` stored
    // nothing.
    expect((await ava.call('getConversationList', { nextSeq: '', count: 10 })).data?.items).toEqual([]);
  });

  // Each row fails a different check for an unstarted chat: a user who was never registered, the
  // caller as their own peer, and an ID that is not one-to-one.
  it.each([
    ['an unknown user', 'c2c_im_nobody'],
    ['oneself', TO_AVA],
    ['a group', 'group_g9'],
  ])('is refused for %s', async (_, conversationID) => {
    expect((await ava.call('getConversation', { conversationID })).code).toBe(ImErrorCode.noSuchConversation);
  });
});

describe('unread counts', () => {
  it('are each owner’s, and cleaning zeroes them', async () => {
    await kit.send(ava, TO_MEI, text('one'));
    await kit.send(mei, TO_AVA, text('reply'));
    await kit.send(ava, TO_MEI, text('two'));
    await kit.send(ava, TO_MEI, text('three'));
    // Mei got "one", "two" and "three", Ava only "reply". Mei's own reply in between does not
    // reset her count, or it would be 2.
    expect([
      (await conversation(mei, TO_AVA)).unreadCount,
      (await conversation(ava, TO_MEI)).unreadCount,
    ]).toEqual([3, 1]);

    await mei.call('cleanConversationUnread', { conversationID: TO_AVA });

    // Ava's 1 must survive, since cleaning touches only the caller's view.
    expect([
      (await conversation(mei, TO_AVA)).unreadCount,
      (await conversation(ava, TO_MEI)).unreadCount,
    ]).toEqual([0, 1]);
  });

  it('do not count a message excluded from them, which neither becomes the last one', async () => {
    await kit.send(ava, TO_MEI, text('Hi'));
    await mei.call('sendMessage', {
      msgID: 'tip-1',
      conversationID: TO_AVA,
      payload: text('a quiet line'),
      options: { isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true },
    });

    // Ava is the receiver of both the quiet line and the check: her last message is still her own
    // "Hi", although the quiet line came later.
    const view = await conversation(ava, TO_MEI);

    expect(view.unreadCount).toBe(0);
    expect(view.lastMessage?.payload).toEqual(text('Hi'));
  });
});

describe('marks', () => {
  beforeEach(async () => {
    // Marking needs a stored view, and the first message creates one on both sides; a blank,
    // unstarted chat would be refused.
    await kit.send(ava, TO_MEI, text('Hi'));
  });

  // JavaScript's bitwise operators work on 32 bits, so 2 ** 32 would turn into 0 in a bit mask.
  // Keeping marks in a list avoids that, and the list holds them in the order they were added.
  it('keep 2 ** 32 by membership, apart from 1 and 2', async () => {
    await ava.call('markConversation', {
      conversationIDs: [TO_MEI],
      markType: IM_MARK_VOICE_VERIFIED,
      enable: true,
    });
    await ava.call('markConversation', { conversationIDs: [TO_MEI], markType: IM_MARK_UNREAD, enable: true });
    await ava.call('markConversation', { conversationIDs: [TO_MEI], markType: 1, enable: true });
    expect((await conversation(ava, TO_MEI)).markList).toEqual([4294967296, 2, 1]);

    await ava.call('markConversation', { conversationIDs: [TO_MEI], markType: 1, enable: false });
    await ava.call('markConversation', {
      conversationIDs: [TO_MEI],
      markType: IM_MARK_UNREAD,
      enable: false,
    });

    // Removing 1 and 2 leaves the large mark alone, and Mei's view of the same chat never had any.
    expect((await conversation(ava, TO_MEI)).markList).toEqual([4294967296]);
    expect((await conversation(mei, TO_AVA)).markList).toEqual([]);

    await ava.call('markConversation', {
      conversationIDs: [TO_MEI],
      markType: IM_MARK_VOICE_VERIFIED,
      enable: false,
    });

    expect((await conversation(ava, TO_MEI)).markList).toEqual([]);
  });

  it('leave the raw unread count as it is', async () => {
    // The mark that flags a chat as unread and the number of unread messages are separate fields;
    // setting the first must not raise the second.
    await ava.call('markConversation', { conversationIDs: [TO_MEI], markType: IM_MARK_UNREAD, enable: true });

    expect(await conversation(ava, TO_MEI)).toMatchObject({ unreadCount: 0, markList: [IM_MARK_UNREAD] });
  });

  it('refuse a conversation the owner does not have, changing none', async () => {
    // The valid conversation comes first on purpose: if marks were written while the IDs were
    // still being looked up, it would already carry the mark when the second ID is refused.
    const answer = await ava.call('markConversation', {
      conversationIDs: [TO_MEI, 'c2c_im_nobody'],
      markType: IM_MARK_VOICE_VERIFIED,
      enable: true,
    });

    expect(answer.code).toBe(ImErrorCode.noSuchConversation);
    expect((await conversation(ava, TO_MEI)).markList).toEqual([]);
  });
});

describe('drafts', () => {
  it('are kept per owner and cleared with null', async () => {
    await kit.send(ava, TO_MEI, text('Hi'));
    await ava.call('setConversationDraft', { conversationID: TO_MEI, draftText: 'half a thought' });
    expect((await conversation(ava, TO_MEI)).draftText).toBe('half a thought');
    // Mei's side of the chat has no draft, so what Ava types stays with Ava.
    expect((await conversation(mei, TO_AVA)).draftText).toBeUndefined();

    await ava.call('setConversationDraft', { conversationID: TO_MEI, draftText: null });

    expect((await conversation(ava, TO_MEI)).draftText).toBeUndefined();
  });
});

describe('paging', () => {
  const peers = ['im_10', 'im_11', 'im_12', 'im_13', 'im_14'];

  // Each peer writes to Ava once, with the clock moved on between sends, so the newest-first order
  // is `peers` reversed and does not hang on the tie-break.
  beforeEach(async () => {
    for (const peer of peers) {
      await kit.register(peer);
      await kit.hub.admin('sendAs', { from: peer, toUserID: AVA, payload: text(`from ${peer}`) });
      kit.advance(1000);
    }
  });

  /** 2^63 − 1 as a JSON reader makes it: the nearest double, 2^63. */
  const INT64_MAX = 2 ** 63 - 1;

  // Both counts are far larger than the list; they must give one finished page rather than a
  // refusal.
  it.each([
    ['2^63 − 1', INT64_MAX],
    ['Number.MAX_SAFE_INTEGER', Number.MAX_SAFE_INTEGER],
  ])('lists every conversation, newest first, for a count of %s', async (_case, count) => {
    const answer = await ava.call('getConversationList', { nextSeq: '', count });

    expect(answer.data?.items.map((row) => row.targetID)).toEqual([...peers].reverse());
    expect(answer.data?.isFinished).toBe(true);
  });

  // Five conversations at two a page come as 2, 2 and 1, and joining the pages must give the full
  // order with no gap or repeat.
  it('walks the list page by page with the cursor', async () => {
    const seen: string[] = [];
    let nextSeq = '';
    let isFinished = false;
    while (!isFinished) {
      const page = await ava.call('getConversationList', { nextSeq, count: 2 });
      seen.push(...(page.data?.items.map((row) => row.targetID) ?? []));
      // A failed call counts as finished, so the loop ends and the comparison below fails instead
      // of the test running forever.
      ({ nextSeq, isFinished } = page.data ?? { nextSeq: '', isFinished: true });
    }

    expect(seen).toEqual([...peers].reverse());
  });

  it.each([
    ['a cursor that is not one', { nextSeq: 'abc', count: 2 }],
    ['a count of 0', { nextSeq: '', count: 0 }],
  ])('refuses %s', async (_case, args) => {
    expect((await ava.call('getConversationList', args)).code).toBe(ImErrorCode.invalidArgs);
  });

  it('pages history older and newer from an anchor, oldest first', async () => {
    await kit.hub.admin('seedHistory', {
      messages: [1, 2, 3, 4, 5].map((n) => ({
        from: MEI,
        toUserID: AVA,
        payload: text(`m${n}`),
        timestamp: 1_700_000_000 + n,
      })),
    });
    // Gives undefined for an answer without data, so a refused call shows up as a mismatch.
    const texts = (answer: { data?: { messages: { payload: unknown }[] } }) =>
      answer.data?.messages.map((message) => (message.payload as { text: string }).text);
    const newest = await ava.call('getHistoryMessages', {
      conversationID: TO_MEI,
      direction: 'older',
      count: 2,
    });
    // The page is oldest first, so its first message is m4, and that becomes the anchor for both
    // directions.
    const anchorMsgID = newest.data?.messages[0]?.msgID ?? '';

    const older = await ava.call('getHistoryMessages', {
      conversationID: TO_MEI,
      direction: 'older',
      anchorMsgID,
      count: INT64_MAX,
    });
    const newer = await ava.call('getHistoryMessages', {
      conversationID: TO_MEI,
      direction: 'newer',
      anchorMsgID,
      count: 1,
    });

    // The anchor itself is in neither later page: older than m4 are m1 to m3, newer is m5. The
    // first page is unfinished because three older messages remain; the other two reach the ends
    // of the history.
    expect([texts(newest), newest.data?.isFinished]).toEqual([['m4', 'm5'], false]);
    expect([texts(older), older.data?.isFinished]).toEqual([['m1', 'm2', 'm3'], true]);
    expect([texts(newer), newer.data?.isFinished]).toEqual([['m5'], true]);
  });
});
