/*
 * Drives a message input store against a scripted transport and checks what the caller, the event
 * subscribers and an open message list each see of one send. Every test starts from `sender`,
 * which logs in, subscribes recorders to the three send events and loads an empty window; the test
 * then scripts the transport's answers before it calls `send`. The first group covers plain sends,
 * refusals, throwing listeners and quotes. The second covers media, where an upload has to succeed
 * before the message itself goes out.
 */
import { describe, expect, it } from 'vitest';
import { imSuccess } from './im_protocol';
import type { ImMessage } from './im_records';
import { answerHistory, loggedInScope, MEI_CONVERSATION, messageJson } from './im_fake_transport_kit';
import type { ImSendEvent } from './im_notification_center';

/**
 * The recorders are subscribed before the input store exists, so the begin event of the first send
 * is already in `events`. The rest of the scope is returned as well, which lets a test add
 * listeners or reach the repositories.
 */
async function sender() {
  const test = await loggedInScope();
  answerHistory(test.transport, () => []);
  const events: string[] = [];
  // Flattens an event to its name, conversation, message ID and status. A code is appended only
  // when it is set and not zero, so a refused send ends in `sendFail 120001` while a sent one ends
  // in `sendSuccess`.
  const record = (name: string) => (e: ImSendEvent) =>
    events.push(
      `${name} ${e.conversationID} ${e.message.msgID} ${e.message.status}${e.code ? ` ${e.code}` : ''}`,
    );
  test.scope.notifications.subscribe('message_send_begin', record('begin'));
  test.scope.notifications.subscribe('message_send_success', record('success'));
  test.scope.notifications.subscribe('message_send_failed', record('failed'));
  const list = test.scope.createMessageListStore(MEI_CONVERSATION);
  // Loading the empty history first means that a row seen later comes from the send and not from
  // the hub's log.
  await list.fetchMessages({ direction: 'older', count: 20 });
  return { ...test, events, list, input: test.scope.createMessageInputStore(MEI_CONVERSATION) };
}

/**
 * Accepts a message under the ID and payload it was sent with. It sets no quote and adds no local
 * path, so a test can tell what the store itself puts back.
 */
const echo = ({ msgID, payload }: { msgID: string; payload: ImMessage['payload'] }) =>
  imSuccess(messageJson({ msgID, payload, isSelf: true, sender: { userID: 'im_1' }, seq: '9' }));

describe('send', () => {
  it('shows a placeholder at once and keeps its ID through to the sent record', async () => {
    const { input, transport, events, list } = await sender();
    let placeholder: ImMessage | undefined;
    // The row is captured inside the answer, while `sendMessage` is still running; read after
    // `send` returns, the list would already show the final status.
    transport.answer('sendMessage', (args) => {
      placeholder = list.messageList[0];
      return echo(args);
    });

    const result = await input.send(
      { kind: 'text', text: 'hello' },
      { needReadReceipt: true, isSupportExtension: false, offlinePushInfo: { title: 'Ava', desc: 'hello' } },
    );

    expect(result).toEqual({ code: 0, desc: '' });
    expect(placeholder).toMatchObject({
      msgID: 'local_1',
      status: 'sending',
      isSelf: true,
      hasRawHandle: false,
      sender: { userID: 'im_1', nickName: 'Ava' },
      receiverID: 'im_9223372036854775001',
      payload: { kind: 'text', text: 'hello' },
    });
    expect(transport.argsOf('sendMessage')).toEqual([
      {
        msgID: 'local_1',
        conversationID: MEI_CONVERSATION,
        payload: { kind: 'text', text: 'hello' },
        options: {
          needReadReceipt: true,
          isSupportExtension: false,
          offlinePushInfo: { title: 'Ava', desc: 'hello' },
        },
      },
    ]);
    expect(events).toEqual([
      `begin ${MEI_CONVERSATION} local_1 sending`,
      `success ${MEI_CONVERSATION} local_1 sendSuccess`,
    ]);
    // There is one row, not two, because the hub's record is stored under the placeholder's ID and
    // so replaces it.
    expect(list.messageList.map((m) => `${m.msgID} ${m.status}`)).toEqual(['local_1 sendSuccess']);
  });

  // Both cases must leave the same kind of row. A refusal brings a code of its own, here 120001,
  // while a plain error has none and is reported as 6013.
  it.each([
    {
      name: 'the hub refuses it',
      script: (t: Awaited<ReturnType<typeof sender>>) =>
        t.transport.answer('sendMessage', () => ({ code: 120001, desc: '{"en":"You can send 1 note"}' })),
      code: 120001,
    },
    {
      name: 'the connection throws',
      script: (t: Awaited<ReturnType<typeof sender>>) =>
        t.transport.answer('sendMessage', () => {
          throw new Error('socket closed');
        }),
      code: 6013,
    },
  ])(
    'when $name the send answers the code, never throws, and the row stays as failed',
    async ({ script, code }) => {
      const test = await sender();
      script(test);
      const result = await test.input.send({ kind: 'text', text: 'keep me' });
      expect(result.code).toBe(code);
      // The failed event is the last one posted and carries the same code as the result.
      expect(test.events.at(-1)).toBe(`failed ${MEI_CONVERSATION} local_1 sendFail ${code}`);
      expect(test.list.messageList.map((m) => [m.msgID, m.status, m.payload])).toEqual([
        ['local_1', 'sendFail', { kind: 'text', text: 'keep me' }],
      ]);
    },
  );

  it('a listener that throws fails neither the send nor the other listeners', async () => {
    const { input, transport, scope, events } = await sender();
    transport.answer('sendMessage', echo);
    // `send` posts the begin event inside its `try`, so an error that got out of `post` would end
    // this send as failed instead of the success expected below.
    scope.notifications.subscribe('message_send_begin', () => {
      throw new Error('listener fault');
    });
    expect(await input.send({ kind: 'text', text: 'x' })).toEqual({ code: 0, desc: '' });
    expect(events.at(-1)).toBe(`success ${MEI_CONVERSATION} local_1 sendSuccess`);
  });

  it('gives the refusal’s text to the failed event and to the caller', async () => {
    const { input, transport, scope } = await sender();
    transport.answer('sendMessage', () => ({ code: 120001, desc: 'limit' }));
    const failed: ImSendEvent[] = [];
    scope.notifications.subscribe('message_send_failed', (e) => failed.push(e));
    expect(await input.send({ kind: 'text', text: 'x' })).toEqual({ code: 120001, desc: 'limit' });
    expect([failed[0]!.code, failed[0]!.desc]).toEqual([120001, 'limit']);
  });

  it('quotes with what the repository knows of the quoted message', async () => {
    const { input, transport, scope } = await sender();
    transport.answer('sendMessage', echo);
    // The quoted message is put straight into the repository. The caller then quotes it by ID
    // alone, so the seq, sender and payload expected below come from this record.
    scope.repositories.of(MEI_CONVERSATION).put(messageJson({ msgID: 'q1', seq: '5' }));
    await input.send({ kind: 'text', text: 'yes' }, { quote: { msgID: 'q1' } });
    // This is read after the send has finished, so it also shows that the hub's record, stored
    // over the placeholder, did not wipe the filled quote.
    expect(scope.repositories.of(MEI_CONVERSATION).get('local_1')!.quote).toMatchObject({
      msgID: 'q1',
      seq: '5',
      sender: { userID: 'im_9223372036854775001' },
      payload: { kind: 'text', text: 'q1' },
    });
  });
});

describe('media', () => {
  it('uploads the local file and sends its hub address; the sent row keeps the local path', async () => {
    const { input, transport, files, list } = await sender();
    // These four bytes give the base64 text expected below: ff d8 01 becomes `/9gB`, and the one
    // byte left over, 02, becomes `Ag` with two padding signs.
    await files.writeBytes('documents/picked/photo.jpg', new Uint8Array([0xff, 0xd8, 0x01, 0x02]));
    transport.succeed('uploadFile', { url: '/im/media/abc' });
    transport.answer('sendMessage', echo);

    const result = await input.send({
      kind: 'image',
      path: 'documents/picked/photo.jpg',
      width: 40,
      height: 30,
    });

    expect(result.code).toBe(0);
    expect(transport.argsOf('uploadFile')).toEqual([
      { name: 'photo.jpg', type: 'image/jpeg', dataBase64: '/9gBAg==' },
    ]);
    // `toEqual` rejects extra fields that hold a value, so this also fails if the device path goes
    // out with the payload.
    expect(transport.argsOf('sendMessage')[0]!.payload).toEqual({
      kind: 'image',
      originalWidth: 40,
      originalHeight: 30,
      originalURL: '/im/media/abc',
    });
    // `echo` returns the payload without a path, so the path seen here was merged back from the
    // placeholder.
    expect(list.messageList[0]!.payload).toMatchObject({
      originalURL: '/im/media/abc',
      originalPath: 'documents/picked/photo.jpg',
    });
  });

  it('uploads a video and its snapshot', async () => {
    const { input, transport, files } = await sender();
    await files.writeBytes('temp/v.mp4', new Uint8Array([1]));
    await files.writeBytes('temp/v.png', new Uint8Array([2]));
    // Building each address from the file name tells the two uploads apart, so a swapped video and
    // snapshot would show up in the payload.
    transport.answer('uploadFile', ({ name }) => imSuccess({ url: `/im/media/${name}` }));
    transport.answer('sendMessage', echo);
    await input.send({
      kind: 'video',
      path: 'temp/v.mp4',
      type: 'mp4',
      duration: 3,
      snapshotPath: 'temp/v.png',
      width: 9,
      height: 16,
    });
    expect(transport.argsOf('sendMessage')[0]!.payload).toEqual({
      kind: 'video',
      snapshotWidth: 9,
      snapshotHeight: 16,
      duration: 3,
      videoType: 'mp4',
      videoURL: '/im/media/v.mp4',
      snapshotURL: '/im/media/v.png',
    });
  });

  it.each([
    { name: 'the file is missing', upload: undefined },
    { name: 'the upload is refused', upload: { code: 6003, desc: 'too big' } },
  ])('when $name nothing is sent and the row stays as failed', async ({ upload }) => {
    const { input, transport, files, list } = await sender();
    await files.writeBytes('temp/voice.m4a', new Uint8Array([1]));
    transport.answer('uploadFile', () => upload ?? imSuccess({ url: '/x' }));
    // The missing-file case names a path that was not written above. Its upload answer would
    // succeed, so the failure has to come from reading the file.
    const path = upload ? 'temp/voice.m4a' : 'temp/gone.m4a';
    const result = await input.send({ kind: 'voice', path, duration: 2 });
    expect(result.code).not.toBe(0);
    expect(transport.argsOf('sendMessage')).toEqual([]);
    expect(list.messageList.map((m) => [m.status, m.payload])).toEqual([
      ['sendFail', { kind: 'voice', duration: 2, path }],
    ]);
  });
});
