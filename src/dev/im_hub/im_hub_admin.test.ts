/*
 * Exercises the hub from both ends: messages and queries go in through a logged-in client, while
 * set-up, failures and peer messages go in through the admin port. Most tests act on one side and
 * check the effect on the other, so they pin down what a client may see or do and what stays with
 * the server. Every test starts from a fresh hub with Ava and Mei registered and Ava connected;
 * the group tests add three users and a group on top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode, type ImOp } from '@/platform/im/im_protocol';
import { postCard, startHub, text } from './im_hub_test_kit';
import type { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
const MEI = 'im_2';
const TO_MEI = `c2c_${MEI}`;

/**
 * Replaced before each test, so messages, injected failures and generated message IDs do not carry
 * over from one test to the next.
 */
let kit: ReturnType<typeof startHub>;
let ava: InProcessImClient;

beforeEach(async () => {
  kit = startHub();
  await kit.register(AVA, 'Ava');
  await kit.register(MEI, 'Mei');
  ava = await kit.client(AVA);
});

describe('server-written fields', () => {
  it('"Voice" is written through the admin side only', async () => {
    // The cast gets an admin op's name past the client's typed `call`, so the refusal is seen at
    // run time.
    const fromClient = await (ava.call as (op: string, args: unknown) => Promise<{ code: number }>)(
      'setUserCustomInfo',
      { userID: AVA, key: 'Voice', value: 'Pass' },
    );
    expect(fromClient.code).toBe(ImErrorCode.unknownOp);

    await kit.hub.admin('setUserCustomInfo', { userID: MEI, key: 'Voice', value: 'Pass' });

    const users = await ava.call('getUsersInfo', { userIDs: [MEI, 'im_nobody'] });
    // The unknown ID is left out of the answer instead of failing the whole query.
    expect(users.data).toEqual([{ userID: MEI, nickName: 'Mei', customInfo: { Voice: 'Pass' } }]);
  });

  // The last two names are inherited by ordinary objects, so a plain lookup in a table of handlers
  // would find something for them; they must be refused like any other unknown op.
  it.each(['registerUser', 'mintUserSig', 'sendAs', 'reset', 'toString', '__proto__'])(
    'is out of a client’s reach: %s is an unknown op',
    async (op) => {
      const answer = await ava.call(op as ImOp, {} as never);

      expect(answer.code).toBe(ImErrorCode.unknownOp);
    },
  );
});

describe('answers', () => {
  it('are copies: changing one changes nothing in the hub', async () => {
    const sent = await kit.send(ava, TO_MEI, text('original'));
    // Changes one answer from a send and one from a list, both nested below the top level, so a
    // shallow copy would not pass.
    if (sent.data?.payload.kind === 'text') sent.data.payload.text = 'changed';
    const [row] = (await ava.call('getConversationList', { nextSeq: '', count: 10 })).data?.items ?? [];
    row.markList.push(2);

    const again = await ava.call('getConversation', { conversationID: TO_MEI });

    expect(again.data).toMatchObject({ markList: [], lastMessage: { payload: text('original') } });
  });
});

describe('the driver', () => {
  it('injects a failure for the next calls of an op, then lets them through', async () => {
    // With `times` at 1 the first send uses the fault up, and the second goes through.
    await kit.hub.admin('fail', { op: 'sendMessage', code: 80001, desc: 'content blocked', times: 1 });

    const failed = await kit.send(ava, TO_MEI, text('first'));
    const passed = await kit.send(ava, TO_MEI, text('second'));

    expect([failed, passed.code]).toEqual([{ code: 80001, desc: 'content blocked' }, 0]);
  });

  it('injects a failure into log-in too', async () => {
    // No `times` here, so the fault has no limit and stays in place for every later log-in on this
    // hub.
    await kit.hub.admin('fail', { op: 'login', code: ImErrorCode.timeout, desc: 'no answer' });

    await expect(kit.client(MEI)).rejects.toThrow('no answer');
  });

  it("reads what a user's clients sent, oldest first, not what the driver sent as them", async () => {
    await kit.send(ava, TO_MEI, text('one'));
    // Sent in Ava's name but by the driver, so it is marked as not coming from a client and
    // `sentBy` leaves it out.
    const driven = await kit.hub.admin('sendAs', { from: AVA, toUserID: MEI, payload: postCard('p1') });
    await kit.hub.admin('sendAs', { from: MEI, toUserID: AVA, payload: text('reply') });
    await kit.send(ava, TO_MEI, text('two'));

    const sent = await kit.hub.admin('sentBy', { userID: AVA });

    // Shows that the driven message did go through; otherwise its absence below could just mean it
    // was refused.
    expect(driven.code).toBe(0);
    expect(sent.data?.map((message) => message.payload)).toEqual([text('one'), text('two')]);
  });

  it('forwards as a peer, merged, what that peer can see, and keeps it out of what clients sent', async () => {
    await kit.hub.admin('sendAs', { from: MEI, toUserID: AVA, payload: text('one') });
    await kit.hub.admin('sendAs', { from: AVA, toUserID: MEI, payload: text('two') });
    const log = await ava.call('getHistoryMessages', {
      conversationID: TO_MEI,
      direction: 'older',
      count: 10,
    });
    const msgIDs = (log.data?.messages ?? []).map((message) => message.msgID);

    const merged = await kit.hub.admin('sendMergedAs', {
      from: MEI,
      toUserID: AVA,
      msgIDs,
      title: 'Chat History of Mei and Ava',
      abstractList: ['Mei: one', 'Ava: two'],
      compatibleText: 'Please upgrade to view chat history',
    });
    const inner = await ava.call('downloadMergedMessages', { msgID: merged.data?.msgID ?? '' });

    expect(merged.data?.payload).toMatchObject({ kind: 'merged', title: 'Chat History of Mei and Ava' });
    // `isSelf` follows the reader and not the forwarder: Mei forwarded both, yet Ava's own "two"
    // is the one marked as hers.
    expect(inner.data?.map((m) => [m.payload, m.isSelf])).toEqual([
      [text('one'), false],
      [text('two'), true],
    ]);
    // Mei's two messages, the plain one and the merged one, both came from the driver, so nothing
    // counts as sent by her clients.
    expect((await kit.hub.admin('sentBy', { userID: MEI })).data).toEqual([]);
  });

  it('seeds history at any times, in time order, as either side', async () => {
    // The later message is given first, so the order read back can only come from the timestamps,
    // which are in seconds.
    await kit.hub.admin('seedHistory', {
      messages: [
        { from: AVA, toUserID: MEI, payload: text('later'), timestamp: 1_700_000_200 },
        { from: MEI, toUserID: AVA, payload: text('earlier'), timestamp: 1_700_000_100 },
      ],
    });

    const history = await ava.call('getHistoryMessages', {
      conversationID: TO_MEI,
      direction: 'older',
      count: 10,
    });

    expect(history.data?.messages.map((message) => [message.timestamp, message.isSelf])).toEqual([
      [1_700_000_100, false],
      [1_700_000_200, true],
    ]);
    // The conversation's last message goes by time too: "earlier" was stored second but does not
    // replace "later".
    expect(
      (await ava.call('getConversation', { conversationID: TO_MEI })).data?.lastMessage?.payload,
    ).toEqual(text('later'));
  });

  it('resets to an empty hub that knows no user or signature', async () => {
    // Minted before the reset, so the refusal below shows that a signature does not outlive the
    // hub state it came from.
    const sig = await kit.sig(AVA);

    await kit.hub.admin('reset', {});

    expect((await kit.send(ava, TO_MEI, text('hi'))).code).toBe(ImErrorCode.notLoggedIn);
    expect((await ava.call('login', { appID: 1, userID: AVA, userSig: sig })).code).toBe(
      ImErrorCode.badSignature,
    );
  });

  it('sends with an ID of its own even when a client took the one it would have used', async () => {
    // A client chooses its own message IDs, so it can take one that the hub's generator would give
    // out next.
    await ava.call('sendMessage', { msgID: 'im_hub_msg_1', conversationID: TO_MEI, payload: text('mine') });

    const driven = await kit.hub.admin('sendAs', { from: MEI, toUserID: AVA, payload: text('reply') });

    expect(driven.code).toBe(0);
    expect(driven.data?.msgID).not.toBe('im_hub_msg_1');
  });

  it('refuses a signature for a user it does not know', async () => {
    expect((await kit.hub.admin('mintUserSig', { userID: 'im_nobody' })).code).toBe(ImErrorCode.invalidArgs);
  });
});

describe('groups', () => {
  // Runs after the outer set-up, which has already registered Ava and Mei; `createGroup` requires
  // every ID it is given to be a known user.
  beforeEach(async () => {
    for (const id of ['im_3', 'im_4', 'im_5']) await kit.register(id, id.toUpperCase());
    // The owner and the admin are not repeated in `memberIDs` but still belong to the group, which
    // makes 1 + 1 + 3 = 5 members.
    await kit.hub.admin('createGroup', {
      groupID: 'g1',
      groupName: 'Walkers',
      ownerID: 'im_4',
      adminIDs: ['im_5'],
      memberIDs: [AVA, 'im_3', MEI],
    });
  });

  // Five members in pages of three split after Ava, so the order has to hold across pages. im_3
  // comes before im_2 because it was listed first, which rules out sorting by ID.
  it('list the owner and admins first, then members as they joined', async () => {
    const first = await ava.call('getGroupMembers', { groupID: 'g1', nextSeq: '', count: 3 });
    const rest = await ava.call('getGroupMembers', {
      groupID: 'g1',
      nextSeq: first.data?.nextSeq ?? '',
      count: 3,
    });

    const members = [...(first.data?.items ?? []), ...(rest.data?.items ?? [])];
    expect(members.map((member) => [member.userID, member.role])).toEqual([
      ['im_4', 'owner'],
      ['im_5', 'admin'],
      [AVA, 'member'],
      ['im_3', 'member'],
      [MEI, 'member'],
    ]);
    expect(rest.data?.isFinished).toBe(true);
  });

  it('answer their info and messages to members only', async () => {
    await kit.register('im_6');
    const outsider = await kit.client('im_6');

    const info = await ava.call('getGroupsInfo', { groupIDs: ['g1'] });
    const hidden = await outsider.call('getGroupsInfo', { groupIDs: ['g1'] });
    const refused = await kit.send(outsider, 'group_g1', text('let me in'));

    expect(info.data).toMatchObject([
      { groupID: 'g1', groupName: 'Walkers', ownerID: 'im_4', memberCount: 5 },
    ]);
    // A query leaves the group out silently, while a send to it is refused with a code.
    expect(hidden.data).toEqual([]);
    expect(refused.code).toBe(ImErrorCode.invalidArgs);
  });

  it('count a message unread for every member but its sender, and note who is mentioned', async () => {
    await ava.call('sendMessage', {
      msgID: 'g-1',
      conversationID: 'group_g1',
      payload: text('@Mei hi'),
      options: { atUserList: [MEI] },
    });
    // Mei connects only after the message was sent, so her unread count and mention come from what
    // the hub kept and not from a live event.
    const mei = await kit.client(MEI);

    const meiView = await mei.call('getConversation', { conversationID: 'group_g1' });
    const avaView = await ava.call('getConversation', { conversationID: 'group_g1' });

    expect(meiView.data).toMatchObject({
      unreadCount: 1,
      groupAtInfoList: [{ msgID: 'g-1', atType: 'atMe' }],
    });
    expect(avaView.data).toMatchObject({ unreadCount: 0, groupAtInfoList: [] });
  });
});
