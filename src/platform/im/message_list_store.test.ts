/*
 * Checks the message list store as a window onto a conversation's records: which messages a load
 * puts in it, and which later events change it. `listOver` gives each test a logged-in scope whose
 * history requests are answered from a given log; the tests then load windows, emit hub events or
 * post notifications. Several open a second list or an input store on the same scope, because
 * records and notifications are shared there. The last group covers read receipts and forwarding,
 * where the list store turns messages into sends to another conversation.
 */
import { describe, expect, it } from 'vitest';
import { imSuccess } from './im_protocol';
import type { ImMessage } from './im_records';
import {
  answerHistory,
  chatHistory,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
} from './im_fake_transport_kit';
import type { ImFetchMessagesOption } from './message_list_store';

/**
 * Reduces a window to its IDs in list order, so a comparison checks both membership and order.
 */
const ids = (list: readonly ImMessage[]) => list.map((m) => m.msgID);

/**
 * Only scripts the history; nothing is loaded until a test calls a fetch, so each test chooses its
 * own first window. The log is returned so that its entries can serve as anchors.
 */
async function listOver(log: ImMessage[]) {
  const test = await loggedInScope();
  answerHistory(test.transport, () => log);
  const store = test.scope.createMessageListStore(MEI_CONVERSATION);
  return { ...test, store, log };
}

describe('directed loads', () => {
  const log = chatHistory(10);
  // Counts from one to match the IDs: `m(5)` is `log[4]`, which is the message `m5`.
  const m = (n: number) => log[n - 1]!;

  // In these cases `both` keeps the anchor and takes up to `count` messages on each side, while
  // `older` and `newer` leave the anchor out. Around `m2` with a count of 3, only `m1` lies before
  // it, so the window is `m1` to `m5` with nothing older left. For `older` than `m5`, `newer`
  // stays true because `m5` itself is outside the window.
  it.each<{ name: string; option: ImFetchMessagesOption; window: string[]; older: boolean; newer: boolean }>([
    {
      name: 'no anchor',
      option: { direction: 'older', count: 3 },
      window: ['m8', 'm9', 'm10'],
      older: true,
      newer: false,
    },
    {
      name: 'no anchor, all of it',
      option: { direction: 'older', count: 20 },
      window: log.map((x) => x.msgID),
      older: false,
      newer: false,
    },
    {
      name: 'both around m5',
      option: { anchor: m(5), direction: 'both', count: 2 },
      window: ['m3', 'm4', 'm5', 'm6', 'm7'],
      older: true,
      newer: true,
    },
    {
      name: 'both around m2',
      option: { anchor: m(2), direction: 'both', count: 3 },
      window: ['m1', 'm2', 'm3', 'm4', 'm5'],
      older: false,
      newer: true,
    },
    {
      name: 'older than m5',
      option: { anchor: m(5), direction: 'older', count: 2 },
      window: ['m3', 'm4'],
      older: true,
      newer: true,
    },
    {
      name: 'newer than m8',
      option: { anchor: m(8), direction: 'newer', count: 5 },
      window: ['m9', 'm10'],
      older: true,
      newer: false,
    },
  ])('$name', async ({ option, window, older, newer }) => {
    const { store } = await listOver(log);
    // The result carries only a code and a text; the messages and the two flags are read from the
    // store afterwards.
    expect(await store.fetchMessages(option)).toEqual({ code: 0, desc: '' });
    expect([ids(store.messageList), store.hasMoreOlder, store.hasMoreNewer]).toEqual([window, older, newer]);
  });

  it('restarts the window and pages on either side with the last count', async () => {
    const { store, transport } = await listOver(log);
    await store.fetchMessages({ direction: 'older', count: 2 });
    // A second directed load starts over: `m9` and `m10` from the first are gone, and its count of
    // 1 replaces the earlier 2 for the paging below.
    await store.fetchMessages({ anchor: m(5), direction: 'both', count: 1 });
    expect(ids(store.messageList)).toEqual(['m4', 'm5', 'm6']);
    await store.fetchMoreOlder();
    await store.fetchMoreNewer();
    expect(ids(store.messageList)).toEqual(['m3', 'm4', 'm5', 'm6', 'm7']);
    // Each page is anchored on the edge of the window at that moment, `m4` on the old side and
    // `m6` on the new side, and asks for the last count, 1.
    expect(transport.argsOf('getHistoryMessages').slice(-2)).toEqual([
      { conversationID: MEI_CONVERSATION, anchorMsgID: 'm4', direction: 'older', count: 1 },
      { conversationID: MEI_CONVERSATION, anchorMsgID: 'm6', direction: 'newer', count: 1 },
    ]);
    // The window ends at `m7` here, so three pages of one message bring `m8`, `m9` and `m10`, and
    // the last of them clears `hasMoreNewer`.
    await store.fetchMoreNewer();
    await store.fetchMoreNewer();
    await store.fetchMoreNewer();
    expect([ids(store.messageList).slice(-1), store.hasMoreNewer]).toEqual([['m10'], false]);
  });

  it('filters by kind on every page of the load', async () => {
    // The voice message is the newest of the four, so an unfiltered load of one would return `v1`
    // instead of `m3`.
    const mixed = [
      ...chatHistory(3),
      messageJson({
        msgID: 'v1',
        timestamp: 1_700_000_010,
        seq: '4',
        payload: { kind: 'voice', duration: 2 },
      }),
    ];
    const { store, transport } = await listOver(mixed);
    await store.fetchMessages({ direction: 'older', count: 1, kinds: ['text'] });
    await store.fetchMoreOlder();
    expect(ids(store.messageList)).toEqual(['m2', 'm3']);
    // `fetchMoreOlder` is called without arguments, so the second request has its filter from the
    // load that opened the window.
    expect(transport.argsOf('getHistoryMessages').map((a) => a.kinds)).toEqual([['text'], ['text']]);
  });

  it('passes the hub’s failure back and keeps the window', async () => {
    const { store, transport } = await listOver(log);
    await store.fetchMessages({ direction: 'older', count: 2 });
    // The first load has already been answered from the log; this replaces the answer for the page
    // that follows. The refusal must leave `m9` and `m10` where they are.
    transport.answer('getHistoryMessages', () => ({ code: 6013, desc: 'gone' }));
    expect(await store.fetchMoreOlder()).toEqual({ code: 6013, desc: 'gone' });
    expect(ids(store.messageList)).toEqual(['m9', 'm10']);
  });
});

describe('messages that arrive', () => {
  const incoming = messageJson({ msgID: 'm11', timestamp: 1_700_000_100, seq: '11' });

  // A window that ends before the newest message must not take the new one, as that would hide the
  // gap between them. Around `m3` with a count of 1 it holds `m2` to `m4`, so adding `m11` would
  // skip `m5` to `m10`.
  it.each([
    { name: 'at the newest end', anchor: undefined, appended: true },
    { name: 'in an older window', anchor: 3, appended: false },
  ])('an incoming message $name: appended $appended', async ({ anchor, appended }) => {
    const { store, transport, log } = await listOver(chatHistory(10));
    await store.fetchMessages(
      anchor ? { anchor: log[anchor - 1], direction: 'both', count: 1 } : { direction: 'older', count: 3 },
    );
    const before = ids(store.messageList);
    const stream: string[] = [];
    store.onNewMessage((message) => stream.push(message.msgID));

    transport.emit('newMessage', { message: incoming });

    expect(ids(store.messageList)).toEqual(appended ? [...before, 'm11'] : before);
    expect(store.hasMoreNewer).toBe(!appended);
    // The stream reports the message in both cases, including the one where the window leaves it
    // out.
    expect(stream).toEqual(['m11']);
  });

  it('a sent message is appended and changes the list even in an older window', async () => {
    const { scope, store, transport, log } = await listOver(chatHistory(10));
    transport.answer('sendMessage', ({ msgID, payload }) =>
      imSuccess(messageJson({ msgID, payload, isSelf: true, timestamp: 1_700_000_200, seq: '12' })),
    );
    // `log[2]` is `m3`, so the window is `m2` to `m4` and six newer messages remain outside it.
    await store.fetchMessages({ anchor: log[2], direction: 'both', count: 1 });
    const changes: string[][] = [];
    // Added after the load, so the first entry in `changes` comes from the send.
    store.addListener((list) => changes.push(ids(list)));

    await scope.createMessageInputStore(MEI_CONVERSATION).send({ kind: 'text', text: 'hi' });

    // The first change already holds the new row, added after `m4` despite the gap. Unlike an
    // incoming message, one's own has to be visible right away.
    expect(changes[0]).toEqual(['m2', 'm3', 'm4', 'local_1']);
    expect(store.messageList.at(-1)).toMatchObject({ msgID: 'local_1', status: 'sendSuccess' });
    // Showing the sent row does not close the gap: `m5` to `m10` have still not been loaded.
    expect(store.hasMoreNewer).toBe(true);
  });

  it('ignores messages of other conversations', async () => {
    const { store, transport } = await listOver(chatHistory(2));
    await store.fetchMessages({ direction: 'older', count: 5 });
    transport.emit('newMessage', { message: messageJson({ msgID: 'x', conversationID: 'c2c_other' }) });
    expect(ids(store.messageList)).toEqual(['m1', 'm2']);
  });
});

describe('one record per message', () => {
  it('a record the hub changes shows in every window of the conversation', async () => {
    const { scope, store, transport } = await listOver(chatHistory(3));
    const viewer = scope.createMessageListStore(MEI_CONVERSATION);
    await store.fetchMessages({ direction: 'older', count: 3 });
    // The second window holds `m3` alone, so the same record sits at a different position in each
    // list.
    await viewer.fetchMessages({ direction: 'older', count: 1 });
    // The hub reports the change once, and neither list fetches again; both must pick it up from
    // the shared record.
    transport.emit('messageChanged', {
      message: messageJson({ msgID: 'm3', timestamp: 1_700_000_002, seq: '3', status: 'recalled' }),
    });
    expect(store.messageList.at(-1)!.status).toBe('recalled');
    expect(viewer.messageList[0]!.status).toBe('recalled');
  });

  it('deleting drops the messages from every window, and "message_delete" drops them too', async () => {
    const { scope, store, transport } = await listOver(chatHistory(4));
    const viewer = scope.createMessageListStore(MEI_CONVERSATION);
    await store.fetchMessages({ direction: 'older', count: 4 });
    await viewer.fetchMessages({ direction: 'older', count: 4 });
    transport.succeed('deleteMessages', undefined);
    // The first two messages are deleted through one window, and the other window has to follow
    // without a call of its own.
    await store.deleteMessages(store.messageList.slice(0, 2));
    expect(transport.argsOf('deleteMessages')).toEqual([{ msgIDs: ['m1', 'm2'] }]);
    // This notification carries a bare array of IDs and makes no hub call. After `m1`, `m2` and
    // now `m4` are gone, `m3` is left in both windows.
    scope.notifications.post('message_delete', ['m4']);
    expect([ids(store.messageList), ids(viewer.messageList)]).toEqual([['m3'], ['m3']]);
  });

  it('a placeholder posted by another sender shows at the end, for its conversation only', async () => {
    const { scope, store } = await listOver(chatHistory(2));
    await store.fetchMessages({ direction: 'older', count: 2 });
    // Stands for a row that no input store of this test created, so the list has to take it from
    // the event itself.
    const placeholder = messageJson({ msgID: 'album_1', status: 'sending', hasRawHandle: false });
    // Both posts carry the same message; the event's `conversationID` is the only difference
    // between them.
    scope.notifications.post('message_send_begin', { conversationID: 'c2c_other', message: placeholder });
    scope.notifications.post('message_send_begin', {
      conversationID: MEI_CONVERSATION,
      message: placeholder,
    });
    expect(ids(store.messageList)).toEqual(['m1', 'm2', 'album_1']);
  });

  it('keeps a placeholder posted while the newest page loads at its end, through later reloads too', async () => {
    const { scope, store } = await listOver(chatHistory(2));
    // Deliberately not awaited: the placeholder has to be posted while this load is still pending.
    const loading = store.fetchMessages({ direction: 'older', count: 2 });
    scope.notifications.post('message_send_begin', {
      conversationID: MEI_CONVERSATION,
      message: messageJson({ msgID: 'album_1', status: 'sending', hasRawHandle: false }),
    });
    await loading;
    expect(ids(store.messageList)).toEqual(['m1', 'm2', 'album_1']);
    // The hub's log still holds just `m1` and `m2`, so a reload that took its rows from the answer
    // alone would drop the placeholder.
    await store.fetchMessages({ direction: 'older', count: 2 });
    expect(ids(store.messageList)).toEqual(['m1', 'm2', 'album_1']);
  });
});

describe('receipts and forwarding', () => {
  it('sends read receipts for the given messages', async () => {
    const { store, transport } = await listOver(chatHistory(2));
    transport.succeed('sendReadReceipts', undefined);
    expect(await store.sendReadReceipts(chatHistory(2))).toEqual({ code: 0, desc: '' });
    expect(transport.argsOf('sendReadReceipts')).toEqual([{ msgIDs: ['m1', 'm2'] }]);
  });

  // A message that may be forwarded. Paired with a failed one below, it shows that a single unfit
  // message refuses the whole list.
  const sent = messageJson({ msgID: 'ok' });
  it.each([
    { name: 'an empty list', messages: [] },
    { name: 'an unsent message', messages: [sent, messageJson({ msgID: 'u', status: 'sendFail' })] },
    { name: 'one being sent', messages: [messageJson({ msgID: 'u', status: 'sending' })] },
    {
      name: 'a tips line',
      messages: [messageJson({ msgID: 't', payload: { kind: 'groupTips', event: 'join' } })],
    },
    { name: 'an unknown kind', messages: [messageJson({ msgID: 'k', payload: { kind: 'unknown' } })] },
  ])('refuses to forward $name, sending nothing', async ({ messages }) => {
    const { store, transport } = await listOver([]);
    const result = await store.forwardMessages('c2c_im_2', messages, { kind: 'separate' });
    expect(result.code).not.toBe(0);
    // Logging in is the one call `listOver` causes here, so once it is filtered out the list must
    // be empty: the refusal happens before the hub is asked.
    expect(transport.calls.filter((c) => c.op !== 'login')).toEqual([]);
  });

  it('forwards one by one, oldest first, each with a fresh ID, naming its source for the hub to copy', async () => {
    const { scope, store, transport } = await listOver([]);
    transport.answer('forwardMessage', ({ msgID, conversationID }) =>
      imSuccess(messageJson({ msgID, conversationID, isSelf: true })),
    );
    // This list is opened on the target conversation but never loaded, so its rows come from the
    // sends themselves.
    const target = scope.createMessageListStore('c2c_im_2');
    // The image is four seconds younger than the text but is passed first, so the order expected
    // below has to come from the timestamps.
    const image = messageJson({
      msgID: 'img',
      timestamp: 1_700_000_005,
      payload: {
        kind: 'image',
        originalWidth: 4,
        originalHeight: 3,
        originalURL: '/media/1',
        originalPath: 'cache/x.jpg',
      },
    });
    const text = messageJson({ msgID: 'txt', timestamp: 1_700_000_001 });
    const sendOptions = { needReadReceipt: true, isSupportExtension: false };

    expect(await store.forwardMessages('c2c_im_2', [image, text], { kind: 'separate', sendOptions })).toEqual(
      { code: 0, desc: '' },
    );

    // The text gets `local_1` because it is older. Each request names its source by ID and has no
    // payload, so the image's local path does not reach the hub, and both requests carry the same
    // options.
    expect(transport.argsOf('forwardMessage')).toEqual([
      { msgID: 'local_1', conversationID: 'c2c_im_2', sourceMsgID: 'txt', options: sendOptions },
      { msgID: 'local_2', conversationID: 'c2c_im_2', sourceMsgID: 'img', options: sendOptions },
    ]);
    expect(target.messageList.map((m) => m.msgID)).toEqual(['local_1', 'local_2']);
  });

  it('forwards merged as one message holding the IDs', async () => {
    const { scope, store, transport } = await listOver([]);
    // The answer rebuilds the merged payload from the request's own fields, so the final row
    // depends on those texts having been sent.
    transport.answer('sendMergedMessage', ({ msgID, conversationID, title, abstractList, compatibleText }) =>
      imSuccess(
        messageJson({
          msgID,
          conversationID,
          isSelf: true,
          payload: { kind: 'merged', title, abstractList, compatibleText },
        }),
      ),
    );
    const target = scope.createMessageListStore('c2c_im_2');
    const mergeInfo = {
      title: 'Chat history',
      abstractList: ['Mei: a', 'Mei: b'],
      compatibleText: 'Upgrade to view',
    };

    const result = await store.forwardMessages('c2c_im_2', chatHistory(2), { kind: 'merged', mergeInfo });

    expect(result).toEqual({ code: 0, desc: '' });
    // One request covers both messages. No `sendOptions` were given, so the options go out as an
    // empty object.
    expect(transport.argsOf('sendMergedMessage')).toEqual([
      { msgID: 'local_1', conversationID: 'c2c_im_2', msgIDs: ['m1', 'm2'], ...mergeInfo, options: {} },
    ]);
    expect(target.messageList.map((m) => m.payload.kind)).toEqual(['merged']);
  });
});
