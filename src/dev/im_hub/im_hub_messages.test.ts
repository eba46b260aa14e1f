/*
 * Drives two in-process clients, and further ones where a test needs them, against one hub and
 * compares what each side sees afterwards. A test acts through `call` as the connection's own
 * user, while `kit.hub.admin` does the driver's part: creating groups, seeding history, filing
 * phrases or acting for users without a client. `beforeEach` replaces `kit`, `ava` and `mei`, so
 * IDs such as `g-1` and `merged-1` can recur between tests. A chat is named from the caller's
 * side: Ava's `TO_MEI` and Mei's `TO_AVA` are the same conversation. Event recorders must be
 * attached before the action they watch, and users are registered before a group or client uses
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode } from '@/platform/im/im_protocol';
import type { ImPayload } from '@/platform/im/im_records';
import type { startHub } from './im_hub_test_kit';
import { postCard, record, startPair, text } from './im_hub_test_kit';
import type { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
/**
 * The digits exceed 2^53, so turning this ID into a JavaScript number would round it; it has to
 * stay text all the way through.
 */
const MEI = 'im_9223372036854775001';
const TO_MEI = `c2c_${MEI}`;
const TO_AVA = `c2c_${AVA}`;

let kit: ReturnType<typeof startHub>;
let ava: InProcessImClient;
let mei: InProcessImClient;

beforeEach(async () => {
  ({ kit, ava, mei } = await startPair(AVA, MEI));
});

/** Ava and Mei have talked before, so no stranger limit gets in the way. */
async function acquainted() {
  // Ava writes first, so the oldest message is hers. Tests that take the first entry of `history`
  // to recall it, delete it or react to it count on this order.
  await kit.send(ava, TO_MEI, text('Hi'));
  await kit.send(mei, TO_AVA, text('Hi Ava'));
}

/**
 * Returns up to 50 messages, oldest first. An answer without data becomes an empty list, so a
 * refusal and a blank conversation look the same here.
 */
async function history(client: InProcessImClient, conversationID: string) {
  const answer = await client.call('getHistoryMessages', { conversationID, direction: 'older', count: 50 });
  return answer.data?.messages ?? [];
}

describe('the sender of a message', () => {
  it('is the connection’s user whatever the arguments and payload claim', async () => {
    // The false sender sits both beside the payload and inside it, because the two are read
    // separately. The cast is needed since the argument type has no such fields.
    const spoofed = {
      msgID: 'spoof-1',
      conversationID: TO_MEI,
      payload: { kind: 'text', text: 'It is me, Mei', sender: { userID: MEI }, from: MEI },
      sender: { userID: MEI, nickName: 'Mei' },
      from: MEI,
    } as unknown as Parameters<typeof ava.call<'sendMessage'>>[1];

    const sent = await ava.call('sendMessage', spoofed);

    expect(sent.data?.sender).toEqual({ userID: AVA, nickName: 'Ava' });
    const [received] = await history(mei, TO_AVA);
    expect(received).toMatchObject({ sender: { userID: AVA }, isSelf: false, conversationID: TO_AVA });
    // Equality with a plain text payload shows that the extra `sender` and `from` were dropped;
    // `readPayload` copies only the fields listed for the kind.
    expect(received.payload).toEqual(text('It is me, Mei'));
    // Asks the hub's own record as well: nothing may be filed under Mei merely because the message
    // named her.
    const sentByMei = await kit.hub.admin('sentBy', { userID: MEI });
    expect(sentByMei.data).toEqual([]);
  });

  it('keeps the post card’s own sender field as display text only', async () => {
    // Mei's ID travels inside the card while Ava sends it. A custom payload's `data` is a single
    // string that `readPayload` copies unparsed, so the card arrives whole and the message's
    // sender still comes from the connection.
    const card = postCard('p1', MEI);

    await kit.send(ava, TO_MEI, card);

    const [received] = await history(mei, TO_AVA);
    expect(received.sender.userID).toBe(AVA);
    expect(received.payload).toEqual(card);
  });

  it('cannot reuse a message ID already in the hub', async () => {
    await ava.call('sendMessage', { msgID: 'same', conversationID: TO_MEI, payload: text('one') });

    // A message ID is unique across users, not per sender: Mei's send is refused for an ID Ava
    // used, and the first message stays as it was.
    const again = await mei.call('sendMessage', {
      msgID: 'same',
      conversationID: TO_AVA,
      payload: text('two'),
    });

    expect(again.code).toBe(ImErrorCode.invalidArgs);
    expect((await history(ava, TO_MEI)).map((message) => message.payload)).toEqual([text('one')]);
  });
});

describe('events', () => {
  it('tell the receiver and the sender’s other connections, not the sending one', async () => {
    // A second connection for the same user, which separates "the sender" from "the connection
    // that sent".
    const avaPhone = await kit.client(AVA);
    const seen = {
      ava: record(ava, 'newMessage'),
      avaPhone: record(avaPhone, 'newMessage'),
      mei: record(mei, 'newMessage'),
    };

    await kit.send(ava, TO_MEI, text('Hi'));

    // The sending connection already gets the message as the answer to its call, so an event would
    // show it twice.
    expect(seen.ava).toEqual([]);
    // `isSelf` and `conversationID` are worked out for each viewer: one message reads as true and
    // `TO_MEI` on Ava's phone, but false and `TO_AVA` for Mei.
    expect(seen.avaPhone.map(({ message }) => [message.isSelf, message.conversationID])).toEqual([
      [true, TO_MEI],
    ]);
    expect(seen.mei.map(({ message }) => [message.isSelf, message.conversationID])).toEqual([
      [false, TO_AVA],
    ]);
  });
});

describe('recall', () => {
  // The limit is inclusive: a recall at exactly 120,000 ms still works, and one second later it is
  // refused.
  it.each([
    [120_000, 0],
    [121_000, ImErrorCode.recallRefused],
  ])('%i ms after sending answers %i', async (elapsed, code) => {
    const sent = await kit.send(ava, TO_MEI, text('oops'));
    // Moves the kit's time forward by the row's value, so the test doesn't wait two real minutes.
    kit.advance(elapsed);

    const answer = await ava.call('revokeMessage', { msgID: sent.data?.msgID ?? '' });

    expect(answer.code).toBe(code);
    const [seenByMei] = await history(mei, TO_AVA);
    // A refused recall must leave the message untouched for the peer, hence the check of the
    // status as well as the code.
    expect(seenByMei.status).toBe(code === 0 ? 'recalled' : 'sendSuccess');
  });

  it('is the sender’s only', async () => {
    const sent = await kit.send(ava, TO_MEI, text('mine'));

    // No time has passed, so the refusal can only come from Mei not being the sender. The code is
    // the same as for a late recall.
    const answer = await mei.call('revokeMessage', { msgID: sent.data?.msgID ?? '' });

    expect(answer.code).toBe(ImErrorCode.recallRefused);
  });

  it('tells the peer the message changed, with who recalled it', async () => {
    const sent = await kit.send(ava, TO_MEI, text('oops'));
    // Attached after the send and before the recall, so the list holds what the recall causes:
    // exactly one change.
    const changed = record(mei, 'messageChanged');

    await ava.call('revokeMessage', { msgID: sent.data?.msgID ?? '' });

    expect(changed.map(({ message }) => [message.status, message.revoker?.userID])).toEqual([
      ['recalled', AVA],
    ]);
  });
});

describe('read receipts', () => {
  it('come from the receiver only and show as read to the sender', async () => {
    await acquainted();
    const sent = await ava.call('sendMessage', {
      msgID: 'receipt-1',
      conversationID: TO_MEI,
      payload: text('read me'),
      options: { needReadReceipt: true },
    });
    // Listens before both attempts. The single entry expected at the end therefore also shows that
    // Ava's refused receipt for her own message raised no event.
    const changed = record(ava, 'messageChanged');

    const bySender = await ava.call('sendReadReceipts', { msgIDs: ['receipt-1'] });
    const byReceiver = await mei.call('sendReadReceipts', { msgIDs: ['receipt-1'] });

    // The message starts as unread by the peer because a receipt was asked for; the sender's own
    // receipt is invalid, and the receiver's is accepted.
    expect([sent.data?.readReceipt, bySender.code, byReceiver.code]).toEqual([
      { isPeerRead: false },
      ImErrorCode.invalidArgs,
      0,
    ]);
    expect(changed.map(({ message }) => message.readReceipt)).toEqual([{ isPeerRead: true }]);
  });
});

describe('read receipts in a group', () => {
  it('count the members who read and page who did and who did not', async () => {
    const others = ['im_3', 'im_4', 'im_5'];
    // Registration comes first, as the group is then created from these IDs.
    for (const id of others) await kit.register(id);
    await kit.hub.admin('createGroup', {
      groupID: 'g1',
      groupName: 'Walkers',
      ownerID: AVA,
      memberIDs: [MEI, ...others],
    });
    await ava.call('sendMessage', {
      msgID: 'g-1',
      conversationID: 'group_g1',
      payload: text('Who is in?'),
      options: { needReadReceipt: true },
    });
    // `im_4` reads before Mei although Mei comes first in `memberIDs`. This lets the test tell
    // reading order from member order.
    await kit.hub.admin('readAs', { userID: 'im_4', msgIDs: ['g-1'] });
    await mei.call('sendReadReceipts', { msgIDs: ['g-1'] });
    // Each list ends up with exactly two users, so `count: 2` fills the page completely and
    // `isFinished` must still be true.
    const members = async (read: boolean) =>
      (await ava.call('getReadMembers', { msgID: 'g-1', read, nextSeq: '', count: 2 })).data;

    const [message] = (await ava.call('findMessages', { msgIDs: ['g-1'] })).data ?? [];
    const read = await members(true);
    const unread = await members(false);

    // The group has five people, but the sender isn't counted: the other four split into two who
    // read and two who did not.
    expect(message.readReceipt).toEqual({ readCount: 2, unreadCount: 2 });
    // Readers are listed in the order they read, and those who have not read keep the order of the
    // group's members.
    expect([read?.items.map((user) => user.userID), read?.isFinished]).toEqual([['im_4', MEI], true]);
    expect([unread?.items.map((user) => user.userID), unread?.isFinished]).toEqual([['im_3', 'im_5'], true]);
  });

  it('page 45 unread members by 20 from the last page, and a reader leaves that list', async () => {
    // Gives `im_100` to `im_146`. With Mei that makes 48 receivers, and three readers leave 45
    // unread.
    const others = Array.from({ length: 47 }, (_, i) => `im_${String(100 + i)}`);
    for (const id of others) await kit.register(id);
    await kit.hub.admin('createGroup', {
      groupID: 'g2',
      groupName: 'Many',
      ownerID: AVA,
      memberIDs: [MEI, ...others],
    });
    await ava.call('sendMessage', {
      msgID: 'g-2',
      conversationID: 'group_g2',
      payload: text('Who is in?'),
      options: { needReadReceipt: true },
    });
    // The last of the generated members reads first and the first one second, so the reader list
    // can't match by following member order.
    await kit.hub.admin('readAs', { userID: 'im_146', msgIDs: ['g-2'] });
    await kit.hub.admin('readAs', { userID: 'im_100', msgIDs: ['g-2'] });
    await mei.call('sendReadReceipts', { msgIDs: ['g-2'] });

    const unread: string[][] = [];
    let nextSeq = '';
    // Starts from the empty cursor and hands each page's `nextSeq` back until the hub says it is
    // finished. The cursor is never computed here, so its form stays the hub's business.
    for (let finished = false; !finished;) {
      const page = (await ava.call('getReadMembers', { msgID: 'g-2', read: false, nextSeq, count: 20 }))
        .data!;
      unread.push(page.items.map((user) => user.userID));
      ({ nextSeq, isFinished: finished } = page);
    }
    const read = (await ava.call('getReadMembers', { msgID: 'g-2', read: true, nextSeq: '', count: 20 }))
      .data!;
    const [message] = (await ava.call('findMessages', { msgIDs: ['g-2'] })).data ?? [];

    expect(message.readReceipt).toEqual({ readCount: 3, unreadCount: 45 });
    expect(unread.map((page) => page.length)).toEqual([20, 20, 5]);
    // Indexes 1 to 45 are `im_101` to `im_145`: the readers `im_100` and `im_146` are gone from
    // the two ends, with no gap or repeat where the pages meet.
    expect(unread.flat()).toEqual(others.slice(1, 46));
    expect([read.items.map((user) => user.userID), read.isFinished]).toEqual([
      ['im_146', 'im_100', MEI],
      true,
    ]);
  });
});

describe('deletion', () => {
  it('of messages is for the one who deletes only', async () => {
    await acquainted();
    // This is Ava's own "Hi". Having written it doesn't make deleting it count for Mei, who still
    // has both messages below.
    const [first] = await history(ava, TO_MEI);

    await ava.call('deleteMessages', { msgIDs: [first.msgID] });

    expect((await history(ava, TO_MEI)).map((message) => message.payload)).toEqual([text('Hi Ava')]);
    expect(await history(mei, TO_AVA)).toHaveLength(2);
  });

  it('of a conversation or its history leaves the peer’s as it was', async () => {
    await acquainted();

    await ava.call('deleteConversation', { conversationID: TO_MEI });
    // Clearing the history of the conversation just deleted is what the app does next.
    expect((await ava.call('clearHistoryMessage', { conversationID: TO_MEI })).code).toBe(0);
    // Contrast with the deleted conversation above, which still accepts clearing: a group that
    // doesn't exist is refused.
    expect((await ava.call('clearHistoryMessage', { conversationID: 'group_nowhere' })).code).toBe(
      ImErrorCode.noSuchConversation,
    );
    await mei.call('clearHistoryMessage', { conversationID: TO_AVA });

    // Gone from the list; opened again, it starts blank.
    const listed = (await ava.call('getConversationList', { nextSeq: '', count: 10 })).data?.items ?? [];
    expect(listed.map((row) => row.conversationID)).not.toContain(TO_MEI);
    expect((await ava.call('getConversation', { conversationID: TO_MEI })).data?.lastMessage).toBeUndefined();
    expect(await history(ava, TO_MEI)).toEqual([]);
    expect(await history(mei, TO_AVA)).toEqual([]);
    const meiView = await mei.call('getConversation', { conversationID: TO_AVA });
    expect(meiView.data?.lastMessage).toBeUndefined();
    // A message sent after the deletion reaches Ava and stands alone in her history, so deleting
    // hides what came before without closing the chat.
    await kit.send(mei, TO_AVA, text('Anyone?'));
    expect((await history(ava, TO_MEI)).map((message) => message.payload)).toEqual([text('Anyone?')]);
  });
});

describe('reactions', () => {
  it('pages their users by 20 and tells both sides', async () => {
    // 24 fans plus Mei make 25 users for one reaction, enough to spill over a page of 20.
    const fans = Array.from({ length: 24 }, (_, i) => `im_fan_${i}`);
    for (const fan of fans) await kit.register(fan);
    await kit.hub.admin('createGroup', {
      groupID: 'g1',
      groupName: 'Walkers',
      ownerID: AVA,
      memberIDs: [MEI, ...fans],
    });
    const sent = await ava.call('sendMessage', {
      msgID: 'g-1',
      conversationID: 'group_g1',
      payload: text('Sunday?'),
    });
    const changed = record(mei, 'reactionsChanged');
    // Mei reacts before the fans, which puts her at the head of the user list.
    await mei.call('addReaction', { msgID: 'g-1', reactionID: '[smile]' });
    for (const fan of fans)
      await kit.hub.admin('reactAs', { userID: fan, msgID: 'g-1', reactionID: '[smile]', add: true });

    const first = await ava.call('getReactionUsers', {
      msgID: 'g-1',
      reactionID: '[smile]',
      nextSeq: '',
      count: 20,
    });
    // Continues from the first page's own cursor rather than from a fixed number.
    const second = await ava.call('getReactionUsers', {
      msgID: 'g-1',
      reactionID: '[smile]',
      nextSeq: first.data?.nextSeq ?? '',
      count: 20,
    });

    expect(sent.code).toBe(0);
    // The first page holds Mei and fans 0 to 18, which makes 20; the second holds the remaining
    // five, fans 19 to 23.
    expect(first.data?.items.map((user) => user.userID)).toEqual([MEI, ...fans.slice(0, 19)]);
    expect(first.data?.isFinished).toBe(false);
    expect(second.data).toMatchObject({ isFinished: true });
    expect(second.data?.items.map((user) => user.userID)).toEqual(fans.slice(19));
    // The last event carries the full total, not a difference. `reactedByMyself` is true because
    // this recorder belongs to Mei.
    expect(changed.at(-1)?.reactions).toMatchObject([
      { reactionID: '[smile]', totalUserCount: 25, reactedByMyself: true },
    ]);
  });

  it('are taken back by the one who reacted', async () => {
    await acquainted();
    const [first] = await history(ava, TO_MEI);
    await mei.call('addReaction', { msgID: first.msgID, reactionID: '[heart]' });
    // Both users add the same reaction, so removing Mei's must lower the count to 1 instead of
    // dropping the reaction.
    await ava.call('addReaction', { msgID: first.msgID, reactionID: '[heart]' });

    await mei.call('removeReaction', { msgID: first.msgID, reactionID: '[heart]' });

    const [again] = (await ava.call('findMessages', { msgIDs: [first.msgID] })).data ?? [];
    // Ava is the one asking, so `reactedByMyself` refers to her own reaction, which outlives Mei's
    // removal.
    expect(again.reactions).toMatchObject([
      { totalUserCount: 1, reactedByMyself: true, partialUserList: [{ userID: AVA }] },
    ]);
  });
});

describe('media', () => {
  it('gives back the same bytes that were uploaded', async () => {
    // Zero and values above 127 would be damaged if the hub treated the content as text. The
    // base64 is `AAEC+vv/`, which also covers both `+` and `/`.
    const bytes = btoa(String.fromCharCode(0, 1, 2, 250, 251, 255));
    const uploaded = await ava.call('uploadFile', {
      name: 'sound_1.m4a',
      type: 'audio/mp4',
      dataBase64: bytes,
    });
    const url = uploaded.data?.url ?? '';
    await kit.send(ava, TO_MEI, { kind: 'voice', duration: 2, url });

    const downloaded = await mei.call('downloadFile', { url });

    expect(downloaded.data).toEqual({ dataBase64: bytes, type: 'audio/mp4' });
  });

  it('refuses what is not base64, and a file it never had', async () => {
    const bad = await ava.call('uploadFile', { name: 'x', type: 'image/png', dataBase64: 'not base64!' });
    // A missing file shares its code with a missing message, so callers see `noSuchMessage` for an
    // unknown address too.
    const missing = await ava.call('downloadFile', { url: 'im-hub:blob/nothing' });

    expect([bad.code, missing.code]).toEqual([ImErrorCode.invalidArgs, ImErrorCode.noSuchMessage]);
  });

  it('translates from the filed phrases, keeping blanks, and leaves an unknown piece as it is', async () => {
    await kit.hub.admin('fileTranslations', {
      targetLanguage: 'tr',
      phrases: { Hi: 'Merhaba', 'how are you': 'nasılsın' },
    });
    await kit.hub.admin('fileTranslations', { targetLanguage: 'ar', phrases: { Hi: 'مرحبا' } });
    // Blanks before or after a phrase are set aside for the lookup and put back. `constructor` is
    // included because a plain object lookup would find an inherited member under that name.
    const texts = ['Hi ', ' how are you', 'good night', 'constructor'];

    const turkish = await ava.call('translateText', { texts, targetLanguage: 'tr' });
    const arabic = await ava.call('translateText', { texts: ['Hi '], targetLanguage: 'ar' });
    // No table was filed for `fr`, so the text comes back unchanged rather than as an error.
    const french = await ava.call('translateText', { texts: ['Hi'], targetLanguage: 'fr' });

    // Results are keyed by the text exactly as sent, blanks included. Spreading takes only the
    // answer's own entries, so its prototype plays no part in the comparison.
    expect({ ...turkish.data }).toEqual({
      'Hi ': 'Merhaba ',
      ' how are you': ' nasılsın',
      'good night': 'good night',
      constructor: 'constructor',
    });
    expect([{ ...arabic.data }, { ...french.data }]).toEqual([{ 'Hi ': 'مرحبا ' }, { Hi: 'Hi' }]);
  });

  it('refuses phrases that are not texts, and forgets the table on reset', async () => {
    const bad = await kit.hub.admin('fileTranslations', {
      targetLanguage: 'tr',
      phrases: { Hi: 3 } as unknown as Record<string, string>,
    });
    // A valid table is filed before the reset; without it, the unchanged "Hi" at the end would
    // prove nothing about forgetting.
    await kit.hub.admin('fileTranslations', { targetLanguage: 'tr', phrases: { Hi: 'Merhaba' } });
    await kit.hub.admin('reset', {});
    // After a reset the test registers Ava again and opens a new client instead of reusing `ava`.
    await kit.register('im_1', 'Ava');
    const client = await kit.client('im_1');

    const answer = await client.call('translateText', { texts: ['Hi'], targetLanguage: 'tr' });

    expect([bad.code, { ...answer.data }]).toEqual([ImErrorCode.invalidArgs, { Hi: 'Hi' }]);
  });
});

describe('merged forwarding', () => {
  it('sends copies that the receiver downloads as they were', async () => {
    await acquainted();
    await kit.register('im_3', 'Omar');
    const omar = await kit.client('im_3');
    // Oldest first, and the copies are expected in the same order.
    const ids = (await history(ava, TO_MEI)).map((message) => message.msgID);

    const merged = await ava.call('sendMergedMessage', {
      msgID: 'merged-1',
      conversationID: 'c2c_im_3',
      msgIDs: ids,
      title: 'Chat with Mei',
      abstractList: ['Ava: Hi', 'Mei: Hi Ava'],
      compatibleText: '[Chat history]',
    });
    const downloaded = await omar.call('downloadMergedMessages', { msgID: 'merged-1' });

    // The sent payload shows only the title and summary lines. The copies are left out and fetched
    // with `downloadMergedMessages`.
    expect(merged.data?.payload).toEqual({
      kind: 'merged',
      title: 'Chat with Mei',
      abstractList: ['Ava: Hi', 'Mei: Hi Ava'],
      compatibleText: '[Chat history]',
    });
    // Each copy keeps its original author, and `isSelf` is false for both since Omar wrote
    // neither.
    expect(downloaded.data?.map((copy) => [copy.sender.userID, copy.payload, copy.isSelf])).toEqual([
      [AVA, text('Hi'), false],
      [MEI, text('Hi Ava'), false],
    ]);
  });

  it('opens a merged message inside one for its receiver, who could not see the inner one', async () => {
    await acquainted();
    await kit.register('im_3', 'Omar');
    const omar = await kit.client('im_3');
    const ids = (await history(ava, TO_MEI)).map((message) => message.msgID);
    const merge = (msgID: string, msgIDs: string[], conversationID: string) =>
      ava.call('sendMergedMessage', {
        msgID,
        conversationID,
        msgIDs,
        title: msgID,
        abstractList: [],
        compatibleText: '',
      });
    // `inner` must exist before `outer` can include it. It goes to Mei, so Omar has no direct way
    // to see it.
    await merge('inner', ids, TO_MEI);
    await merge('outer', ['inner'], 'c2c_im_3');

    const outer = await omar.call('downloadMergedMessages', { msgID: 'outer' });
    // Omar may open `inner` because `outer`, which he received, contains it. The stranger below
    // received neither and is told there is no such message.
    const inner = await omar.call('downloadMergedMessages', { msgID: 'inner' });
    await kit.register('im_4', 'Ula');
    const stranger = await kit.client('im_4');
    const refused = await stranger.call('downloadMergedMessages', { msgID: 'inner' });

    expect(outer.data?.map((m) => m.msgID)).toEqual(['inner']);
    expect(inner.data?.map((m) => m.payload)).toEqual([text('Hi'), text('Hi Ava')]);
    expect(refused.code).toBe(ImErrorCode.noSuchMessage);
  });

  it('refuses to merge nothing, or a message the sender cannot see', async () => {
    await kit.register('im_3', 'Omar');
    // A conversation between two others, so the message exists in the hub but Ava is not part of
    // it.
    const seeded = await kit.hub.admin('seedHistory', {
      messages: [{ from: 'im_3', toUserID: MEI, payload: text('private'), timestamp: 1_700_000_000 }],
    });
    // The ID follows the list's length, `merged-0` and `merged-1`, so the second attempt can't be
    // refused as a duplicate.
    const merge = (msgIDs: string[]) =>
      ava.call('sendMergedMessage', {
        msgID: `merged-${msgIDs.length}`,
        conversationID: TO_MEI,
        msgIDs,
        title: 't',
        abstractList: [],
        compatibleText: '',
      });

    const answers = [await merge([]), await merge([seeded.data?.[0]?.msgID ?? ''])];

    expect(answers.map((answer) => answer.code)).toEqual([
      ImErrorCode.invalidArgs,
      ImErrorCode.noSuchMessage,
    ]);
    // Refused merges must not leave a message behind; Mei's chat with Ava is still blank.
    expect(await history(mei, TO_AVA)).toEqual([]);
  });
});

describe('separate forwarding', () => {
  it('copies the hub’s own payload, and a merged message keeps its copies for the receiver', async () => {
    await acquainted();
    await kit.register('im_3', 'Omar');
    const omar = await kit.client('im_3');
    const ids = (await history(ava, TO_MEI)).map((message) => message.msgID);
    await ava.call('sendMergedMessage', {
      msgID: 'merged-1',
      conversationID: TO_MEI,
      msgIDs: ids,
      title: 'Chat History of Ava and Mei',
      abstractList: ['Ava: Hi'],
      compatibleText: '',
    });

    // Mei passes only the source's ID, not its content, so the hub has to take the payload from
    // what it holds.
    const forwarded = await mei.call('forwardMessage', {
      msgID: 'fwd-1',
      conversationID: 'c2c_im_3',
      sourceMsgID: 'merged-1',
      options: { needReadReceipt: true },
    });
    // `TO_MEI` works for Omar as well: seen from his side it names his own chat with Mei.
    const [received] = await history(omar, TO_MEI);
    // Uses the forwarded message's ID, since Omar never received `merged-1`. The copies must be
    // reachable under the new ID.
    const downloaded = await omar.call('downloadMergedMessages', { msgID: 'fwd-1' });

    expect(forwarded.data).toMatchObject({ msgID: 'fwd-1', sender: { userID: MEI }, needReadReceipt: true });
    expect(received).toMatchObject({
      msgID: 'fwd-1',
      payload: { kind: 'merged', title: 'Chat History of Ava and Mei' },
    });
    expect(downloaded.data?.map((copy) => [copy.sender.userID, copy.payload])).toEqual([
      [AVA, text('Hi')],
      [MEI, text('Hi Ava')],
    ]);
  });

  it('refuses a message the caller cannot see, and a recalled one', async () => {
    await acquainted();
    await kit.register('im_3', 'Omar');
    const seeded = await kit.hub.admin('seedHistory', {
      messages: [{ from: 'im_3', toUserID: MEI, payload: text('private'), timestamp: 1_700_000_000 }],
    });
    // The oldest message is Ava's, so she is allowed to recall it.
    const [mine] = await history(ava, TO_MEI);
    await ava.call('revokeMessage', { msgID: mine!.msgID });
    // Each source gives a different new ID, which keeps duplicate IDs from being the reason for a
    // refusal.
    const forward = (sourceMsgID: string) =>
      ava.call('forwardMessage', { msgID: `fwd-${sourceMsgID}`, conversationID: TO_MEI, sourceMsgID });

    const answers = [await forward(seeded.data?.[0]?.msgID ?? ''), await forward(mine!.msgID)];

    // The codes differ: a message Ava can't see is answered as missing, while her recalled one is
    // known but not a valid source.
    expect(answers.map((answer) => answer.code)).toEqual([
      ImErrorCode.noSuchMessage,
      ImErrorCode.invalidArgs,
    ]);
  });
});

describe('what a client can send', () => {
  // `readPayload` refuses the first two because `FIELDS` has no such kind, the merged one because
  // `allowMerged` defaults to false, and the last because its `text` is undefined.
  it.each<[string, unknown]>([
    ['a tips line', { kind: 'groupTips', event: 'join' }],
    ['an unknown kind', { kind: 'unknown' }],
    [
      'a merged message without its copies',
      { kind: 'merged', title: 't', abstractList: [], compatibleText: '' },
    ],
    ['a text without text', { kind: 'text' }],
  ])('excludes %s', async (_case, payload) => {
    const answer = await kit.send(ava, TO_MEI, payload as ImPayload);

    expect(answer.code).toBe(ImErrorCode.invalidArgs);
  });
});
