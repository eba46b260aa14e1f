/*
 * Runs the stranger rules through a whole hub with two logged-in clients, so that the decision on
 * a send, the stored pair state and what each side reads back are checked together. Each test
 * starts from a new hub, sends messages as a client or through the admin driver, and then compares
 * answer codes with the custom data and groups of both views. The two sides see the same pair
 * differently, which is why most cases name whose view they read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IM_STRANGER_GROUP, type ImPayload } from '@/platform/im/im_records';
import { IM_STRANGER_CHAT_LIMIT, IM_STRANGER_POST_LIMIT } from './im_hub_stranger_rules';
import type { startHub } from './im_hub_test_kit';
import { postCard, record, startPair, text } from './im_hub_test_kit';
import type { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
const MEI = 'im_2';
/**
 * Conversation IDs name the peer: Ava writes to `TO_MEI`, and Mei finds the same messages under
 * `TO_AVA`.
 */
const TO_MEI = `c2c_${MEI}`;
const TO_AVA = `c2c_${AVA}`;
const voice: ImPayload = { kind: 'voice', duration: 3, url: 'im-hub:blob/x' };
const sticker: ImPayload = { kind: 'sticker', index: 1, data: 'smile' };
/**
 * Custom like a post card, but with another `businessID`, so it has to count against the chat
 * limit.
 */
const notAPost: ImPayload = {
  kind: 'custom',
  data: '{"businessID":"group_create"}',
  description: '',
  extension: '',
};

let kit: ReturnType<typeof startHub>;
let ava: InProcessImClient;
let mei: InProcessImClient;

// A new hub for each test, since pair state and logs left by one case would change which message
// counts as the first.
beforeEach(async () => {
  ({ kit, ava, mei } = await startPair(AVA, MEI));
});

/**
 * Keeps only the two fields the stranger rules write, so `toEqual` can compare them exactly.
 */
async function view(client: InProcessImClient, conversationID: string) {
  const answer = await client.call('getConversation', { conversationID });
  return { customData: answer.data?.customData, groupList: answer.data?.groupList };
}

describe('a first message between two users', () => {
  it('puts the receiver’s view in the stranger group and marks the sender as the stranger', async () => {
    await kit.send(ava, TO_MEI, text('Hi'));

    expect(await view(mei, TO_AVA)).toEqual({
      customData: 'v:1;tsc:1;cst:0',
      groupList: [IM_STRANGER_GROUP],
    });
    // Only the stranger's own side carries `sl`, the kinds already used up: the text took 1, and a
    // post card would take 2.
    expect(await view(ava, TO_MEI)).toEqual({ customData: 'v:1;tsc:0;cst:1;sl:1', groupList: [] });
  });
});

describe('the limits until the receiver replies', () => {
  // Each row gives the payloads Ava sends in order, the code expected for each, and the limits she
  // reads afterwards. Used limits are sorted, so a post card followed by a chat still reads
  // `sl:1,2`.
  it.each<[string, ImPayload[], number[], string]>([
    ['a second chat', [text('a'), text('b')], [0, IM_STRANGER_CHAT_LIMIT], 'sl:1'],
    ['a second post card', [postCard('p1'), postCard('p2')], [0, IM_STRANGER_POST_LIMIT], 'sl:2'],
    ['a chat then a post card', [text('a'), postCard('p1')], [0, 0], 'sl:1,2'],
    ['a post card then a chat', [postCard('p1'), text('a')], [0, 0], 'sl:1,2'],
    [
      'anything after one of each',
      [text('a'), postCard('p1'), voice, postCard('p2')],
      [0, 0, IM_STRANGER_CHAT_LIMIT, IM_STRANGER_POST_LIMIT],
      'sl:1,2',
    ],
    ['a voice note after a text, as a chat', [text('a'), voice], [0, IM_STRANGER_CHAT_LIMIT], 'sl:1'],
    ['a sticker after a text, as a chat', [text('a'), sticker], [0, IM_STRANGER_CHAT_LIMIT], 'sl:1'],
    [
      'another custom message after a text, as a chat',
      [text('a'), notAPost],
      [0, IM_STRANGER_CHAT_LIMIT],
      'sl:1',
    ],
  ])('%s', async (_case, payloads, codes, limits) => {
    const answers = [];
    // Sent one at a time, because each decision depends on the state the previous message left.
    for (const payload of payloads) answers.push(await kit.send(ava, TO_MEI, payload));

    expect(answers.map((answer) => answer.code)).toEqual(codes);
    expect((await view(ava, TO_MEI)).customData).toBe(`v:1;tsc:0;cst:1;${limits}`);
    const history = await mei.call('getHistoryMessages', {
      conversationID: TO_AVA,
      direction: 'older',
      count: 10,
    });
    // Refused messages must not reach the receiver: four sends with codes 0, 0, chat limit and
    // post limit leave two in Mei's history.
    expect(history.data?.messages).toHaveLength(codes.filter((code) => code === 0).length);
  });

  it.each([
    [IM_STRANGER_CHAT_LIMIT, text('again'), 'You can send 1 chat until they reply.'],
    [IM_STRANGER_POST_LIMIT, postCard('p2'), 'You can send 1 note until they reply.'],
  ])('refuses with %i and a text in English, Arabic and Turkish', async (code, payload, english) => {
    // The first send uses up the one allowance of this kind, so the same payload is refused the
    // second time.
    await kit.send(ava, TO_MEI, payload);

    const refused = await kit.send(ava, TO_MEI, payload);

    expect(refused.code).toBe(code);
    const texts = JSON.parse(refused.desc) as Record<string, string>;
    expect(Object.keys(texts)).toEqual(['en', 'ar', 'tr']);
    expect(texts.en).toBe(english);
    expect(texts.ar).toMatch(/\p{Script=Arabic}/u);
    expect(texts.tr).not.toBe(english);
  });

  it('never limits the receiver, whose reply is what unlocks the chat', async () => {
    await kit.send(ava, TO_MEI, text('Hi'));
    // Recording starts after the first message, so both lists hold only changes caused by the
    // reply and what follows.
    const avaChanges = record(ava, 'conversationChanged');
    const meiChanges = record(mei, 'conversationChanged');

    expect((await kit.send(mei, TO_AVA, text('Hello!'))).code).toBe(0);

    // The reply raises the version from 1 to 2 and clears both the stranger and the limits, so the
    // two sides now read the same.
    const unlocked = { customData: 'v:2;tsc:0;cst:0', groupList: [] };
    expect(await view(ava, TO_MEI)).toEqual(unlocked);
    expect(await view(mei, TO_AVA)).toEqual(unlocked);
    expect(avaChanges.at(-1)?.conversations[0]).toMatchObject(unlocked);
    expect(meiChanges.at(-1)?.conversations[0]).toMatchObject(unlocked);
    const more = [text('one'), text('two'), postCard('p1'), postCard('p2')];
    for (const payload of more) expect((await kit.send(ava, TO_MEI, payload)).code).toBe(0);
    // Messages between acquaintances leave the pair state alone, so the version stays at 2.
    expect((await view(ava, TO_MEI)).customData).toBe('v:2;tsc:0;cst:0');
  });

  it('applies the rules to a driven peer as to a client', async () => {
    // Mei is the stranger this time, so the flags appear on Ava's view.
    await kit.hub.admin('sendAs', { from: MEI, toUserID: AVA, payload: text('Hi from the driver') });

    const again = await kit.hub.admin('sendAs', { from: MEI, toUserID: AVA, payload: text('again') });

    expect(again.code).toBe(IM_STRANGER_CHAT_LIMIT);
    expect(await view(ava, TO_MEI)).toEqual({
      customData: 'v:1;tsc:1;cst:0',
      groupList: [IM_STRANGER_GROUP],
    });
  });

  it('treats seeded history as a conversation that already exists', async () => {
    // Seeding fills the log without creating pair state. The next send finds no state but a log
    // that is not empty, and is accepted without starting the rules.
    await kit.hub.admin('seedHistory', {
      messages: [{ from: MEI, toUserID: AVA, payload: text('old times'), timestamp: 1_700_000_000 }],
    });

    const answers = [await kit.send(ava, TO_MEI, text('a')), await kit.send(ava, TO_MEI, text('b'))];

    expect(answers.map((answer) => answer.code)).toEqual([0, 0]);
    expect(await view(mei, TO_AVA)).toEqual({ customData: '', groupList: [] });
  });

  it('keeps the state for a receiver who deleted the conversation', async () => {
    // A post card goes first so that the later text falls under the other limit and is accepted.
    await kit.send(ava, TO_MEI, postCard('p1'));
    await mei.call('deleteConversation', { conversationID: TO_AVA });

    await kit.send(ava, TO_MEI, text('Still there?'));

    // The state belongs to the pair and not to Mei's view, so the conversation that returns with
    // the new message is marked as before.
    expect(await view(mei, TO_AVA)).toEqual({
      customData: 'v:1;tsc:1;cst:0',
      groupList: [IM_STRANGER_GROUP],
    });
  });
});
