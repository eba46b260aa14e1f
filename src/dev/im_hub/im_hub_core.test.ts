/*
 * Drives the hub through in-process clients and checks what both sides of a one-to-one chat get
 * from a single text: the event, the history, the two conversation lists and the stranger views.
 * Each test starts with a new kit whose two users are registered before a client logs in as them.
 * A conversation ID is relative to its viewer, so each side names the same chat by the other
 * user's ID.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode } from '@/platform/im/im_protocol';
import { IM_STRANGER_GROUP } from '@/platform/im/im_records';
import { IM_HUB_TEST_APP_ID, record, startHub, text } from './im_hub_test_kit';
import { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
/**
 * The digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), so a step that turned this ID into
 * a number would round it and the comparisons below would fail.
 */
const MEI = 'im_9223372036854775001';

let kit: ReturnType<typeof startHub>;

beforeEach(async () => {
  kit = startHub();
  await kit.register(AVA, 'Ava');
  await kit.register(MEI, 'Mei');
});

describe('a text between two users', () => {
  it('reaches the peer, its history and both conversation lists', async () => {
    const ava = await kit.client(AVA);
    const mei = await kit.client(MEI);
    // Recording has to start before the send, or the event would be gone by the time the array is
    // read.
    const arrived = record(mei, 'newMessage');

    const sent = await kit.send(ava, `c2c_${MEI}`, text('Hello Mei'));

    expect(sent).toMatchObject({ code: 0, data: { isSelf: true, status: 'sendSuccess', receiverID: MEI } });
    expect(
      arrived.map(({ message }) => [message.conversationID, message.sender.userID, message.isSelf]),
    ).toEqual([[`c2c_${AVA}`, AVA, false]]);
    const history = await mei.call('getHistoryMessages', {
      conversationID: `c2c_${AVA}`,
      direction: 'older',
      count: 20,
    });
    expect(history.data?.messages.map((message) => message.payload)).toEqual([text('Hello Mei')]);
    const meiList = await mei.call('getConversationList', { nextSeq: '', count: 100 });
    expect(meiList.data?.items).toMatchObject([
      { conversationID: `c2c_${AVA}`, showName: 'Ava', unreadCount: 1 },
    ]);
    const avaList = await ava.call('getConversationList', { nextSeq: '', count: 100 });
    expect(avaList.data?.items).toMatchObject([
      { conversationID: `c2c_${MEI}`, showName: 'Mei', unreadCount: 0 },
    ]);
  });

  it('is refused before log-in', async () => {
    // Built straight on the hub without a login call, so dispatch finds no user for the connection
    // and answers before a handler runs.
    const client = new InProcessImClient(kit.hub);

    const answer = await kit.send(client, `c2c_${MEI}`, text('hi'));

    expect(answer.code).toBe(ImErrorCode.notLoggedIn);
  });
});

describe('the stranger rules', () => {
  it('splits the first message into a stranger view for the receiver', async () => {
    const ava = await kit.client(AVA);
    const mei = await kit.client(MEI);

    await kit.send(ava, `c2c_${MEI}`, text('Hi'));

    const meiView = await mei.call('getConversation', { conversationID: `c2c_${AVA}` });
    const avaView = await ava.call('getConversation', { conversationID: `c2c_${MEI}` });
    expect(meiView.data).toMatchObject({ groupList: [IM_STRANGER_GROUP], customData: 'v:1;tsc:1;cst:0' });
    expect(avaView.data).toMatchObject({ groupList: [], customData: 'v:1;tsc:0;cst:1;sl:1' });
  });
});

it('logs in with the signature minted for the user', async () => {
  const client = new InProcessImClient(kit.hub);
  const answer = await client.call('login', {
    appID: IM_HUB_TEST_APP_ID,
    userID: AVA,
    userSig: await kit.sig(AVA),
  });
  expect(answer).toMatchObject({ code: 0, data: { userID: AVA, nickName: 'Ava' } });
});
