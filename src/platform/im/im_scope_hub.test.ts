/** The stores of two log-ins talking through one in-process hub, as the chat screens will use them. */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { IM_HUB_TEST_APP_ID, IM_HUB_TEST_START_MS, startHub } from '@/dev/im_hub/im_hub_test_kit';
import { IM_CHAT_CACHE_FOLDER } from './im_media';
import { ImScope } from './im_scope';

const AVA = 'im_1';
const MEI = 'im_9223372036854775001';
/**
 * A one-to-one conversation is named after the peer, so the two ends of one chat have different
 * IDs: Ava uses TO_MEI and Mei uses TO_AVA.
 */
const TO_MEI = `c2c_${MEI}`;
const TO_AVA = `c2c_${AVA}`;

/**
 * Both scopes share one hub and one clock, but each has its own file store, so a file can get from
 * one user to the other only through the hub. A failed log-in stops the test here, before it could
 * show up as a puzzling error later.
 */
async function twoUsers() {
  const kit = startHub();
  await kit.register(AVA, 'Ava');
  await kit.register(MEI, 'Mei');
  const clock = new FakeScheduler(IM_HUB_TEST_START_MS);
  const open = async (userID: string) => {
    const files = new MemoryFileStore();
    const scope = new ImScope(kit.hub.connect(), { fileStore: () => files, scheduler: () => clock });
    const login = await scope.loginStore.login(IM_HUB_TEST_APP_ID, userID, await kit.sig(userID));
    expect(login.code).toBe(0);
    return { scope, files };
  };
  return { kit, ava: await open(AVA), mei: await open(MEI) };
}

describe('two log-ins over the hub', () => {
  it('a text reaches the peer’s window and conversation list, with the 64-bit ID as text', async () => {
    const { ava, mei } = await twoUsers();
    const avaChat = ava.scope.createMessageListStore(TO_MEI);
    await avaChat.fetchMessages({ direction: 'older', count: 20 });
    const meiChat = mei.scope.createMessageListStore(TO_AVA);
    await meiChat.fetchMessages({ direction: 'older', count: 20 });
    const meiList = mei.scope.createConversationListStore();
    // The largest signed 64-bit value, written as a bigint because a plain number cannot hold it
    // exactly.
    await meiList.fetchConversationList(2n ** 63n - 1n);

    const sent = await ava.scope.createMessageInputStore(TO_MEI).send({ kind: 'text', text: 'Merhaba Mei' });

    expect(sent.code).toBe(0);
    const [mine] = avaChat.messageList;
    expect([mine!.status, mine!.receiverID, avaChat.messageList.length]).toEqual(['sendSuccess', MEI, 1]);
    // Both sides hold the message under the same msgID, the one Ava's row has.
    expect(meiChat.messageList.map((m) => [m.msgID, m.sender.userID, m.payload])).toEqual([
      [mine!.msgID, AVA, { kind: 'text', text: 'Merhaba Mei' }],
    ]);
    expect(meiList.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([[TO_AVA, 1]]);

    await meiList.clearUnreadCount(TO_AVA);
    // Asks through a second store, so the zero is not just the first list's own copy.
    const again = await mei.scope.createConversationListStore().getConversation(TO_AVA);
    expect([meiList.conversationList[0]!.unreadCount, again.record?.unreadCount]).toEqual([0, 0]);
  });

  it('a voice file goes up from one device and comes down, same bytes, into the other’s chat cache', async () => {
    const { ava, mei } = await twoUsers();
    const meiChat = mei.scope.createMessageListStore(TO_AVA);
    await meiChat.fetchMessages({ direction: 'older', count: 20 });
    // As 37 is odd, the first 256 steps hit every byte value once and the other 44 repeat. A
    // transfer that damages certain bytes or cuts the file short would show.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
    const path = ava.scope.mediaPath();
    await ava.files.writeBytes(path, bytes);

    expect(
      (await ava.scope.createMessageInputStore(TO_MEI).send({ kind: 'voice', path, duration: 3 })).code,
    ).toBe(0);
    const received = meiChat.messageList[0]!;
    expect(await mei.scope.createMessageActionStore(received).downloadMessageResource('default')).toEqual({
      code: 0,
      desc: '',
    });

    // Read from the list again, because the record taken before the download does not carry the
    // new local path.
    const local = meiChat.messageList[0]!.payload;
    expect(local).toMatchObject({ kind: 'voice', path: expect.stringMatching(`^${IM_CHAT_CACHE_FOLDER}/`) });
    expect(await mei.files.readBytes((local as { path: string }).path)).toEqual(bytes);
  });

  it('a refused second message from a stranger stays as a failed row', async () => {
    const { ava } = await twoUsers();
    const avaChat = ava.scope.createMessageListStore(TO_MEI);
    await avaChat.fetchMessages({ direction: 'older', count: 20 });
    const input = ava.scope.createMessageInputStore(TO_MEI);
    expect((await input.send({ kind: 'text', text: 'one' })).code).toBe(0);
    const refused = await input.send({ kind: 'text', text: 'two' });
    // Mei has not answered, so the hub accepts the first text and refuses the second. The refused
    // text stays in the window after the sent one.
    expect(refused.code).toBe(120001);
    expect(avaChat.messageList.map((m) => [m.status, m.payload])).toEqual([
      ['sendSuccess', { kind: 'text', text: 'one' }],
      ['sendFail', { kind: 'text', text: 'two' }],
    ]);
  });

  it('history pages in both directions, and a message arriving in an older window only sets hasMoreNewer', async () => {
    const { kit, mei } = await twoUsers();
    // Starts 1000 seconds before the clock, so all 30 messages, one second apart, lie in the past.
    // Even numbers come from Ava and odd ones from Mei.
    const base = Math.floor(IM_HUB_TEST_START_MS / 1000) - 1000;
    await kit.hub.admin('seedHistory', {
      messages: Array.from({ length: 30 }, (_, i) => ({
        from: i % 2 === 0 ? AVA : MEI,
        toUserID: i % 2 === 0 ? MEI : AVA,
        payload: { kind: 'text' as const, text: `h${i}` },
        timestamp: base + i,
      })),
    });
    const chat = mei.scope.createMessageListStore(TO_AVA);
    const texts = () => chat.messageList.map((m) => (m.payload.kind === 'text' ? m.payload.text : '?'));

    await chat.fetchMessages({ direction: 'older', count: 20 });
    // The newest 20 of h0 to h29 are h10 to h29: ten older ones remain and nothing newer.
    expect([texts()[0], texts().at(-1), chat.hasMoreOlder, chat.hasMoreNewer]).toEqual([
      'h10',
      'h29',
      true,
      false,
    ]);
    await chat.fetchMoreOlder();
    expect([texts().length, texts()[0], chat.hasMoreOlder]).toEqual([30, 'h0', false]);

    const anchor = chat.messageList[5]!;
    // The count applies to each side of the anchor: two before h5, h5 itself and two after make
    // five rows. They replace the 30 loaded so far, so both directions have more again.
    await chat.fetchMessages({ anchor, direction: 'both', count: 2 });
    expect([texts(), chat.hasMoreOlder, chat.hasMoreNewer]).toEqual([
      ['h3', 'h4', 'h5', 'h6', 'h7'],
      true,
      true,
    ]);

    await kit.hub.admin('sendAs', { from: AVA, toUserID: MEI, payload: { kind: 'text', text: 'new' } });
    // The window ends at h7 while h8 to h29 are not loaded, so appending the new text would hide
    // that gap. It stays out, and hasMoreNewer tells that there is more to fetch.
    expect([texts().at(-1), chat.hasMoreNewer]).toEqual(['h7', true]);
  });
});
