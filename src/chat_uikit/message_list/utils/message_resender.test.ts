/*
 * Runs resends against a scripted transport, then checks which operations reached it and which
 * rows the conversation's repository holds. A typical case scripts the answers, stores a failed
 * row with hold, awaits the resend and compares held() with the expected rows. Each test gets a
 * new logged-in scope, but the resender's running flag lives in its module and outlasts the scope.
 * A test must therefore let its resend finish, or resends in later tests would return at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode, imFailure, imSuccess } from '@/platform/im/im_protocol';
import {
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import type { ImMessage, ImPayload, ImResult } from '@/platform/im/im_records';
import { MessageResender } from './message_resender';

let t: ImTestScope;

const failed = (overrides: Partial<ImMessage> = {}) =>
  messageJson({
    msgID: 'failed1',
    isSelf: true,
    status: 'sendFail',
    sender: { userID: 'im_1' },
    payload: { kind: 'text', text: 'hello again' },
    ...overrides,
  });

// The failed record and the one a resend makes ("local_1" from the scope's ID counter).
const held = () =>
  ['failed1', 'local_1']
    .map((id) => t.scope.repositories.of(MEI_CONVERSATION).get(id))
    .filter((m) => m !== undefined)
    .map((m) => ({ msgID: m.msgID, status: m.status, payload: m.payload }));

beforeEach(async () => {
  t = await loggedInScope();
  // Deletion succeeds unless a test scripts another answer, because a resend goes no further
  // without it.
  t.transport.succeed('deleteMessages', undefined);
});

/**
 * Returns what the repository stored, so the resend works on the held record.
 */
function hold(message: ImMessage): ImMessage {
  return t.scope.repositories.of(MEI_CONVERSATION).put(message);
}

describe('MessageResender.resend', () => {
  // The deletion succeeds, so 'failed1' is gone; the content survives in the new row 'local_1',
  // which the failed send leaves as sendFail.
  it('keeps the content as a failed row when the new send fails too', async () => {
    t.transport.answer('sendMessage', () => imFailure(ImErrorCode.invalidArgs, 'hub down'));
    const message = hold(failed());
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    expect(held()).toEqual([
      { msgID: 'local_1', status: 'sendFail', payload: { kind: 'text', text: 'hello again' } },
    ]);
  });

  it("sends with the failed message's options but without its quote", async () => {
    // Echoes the ID the client chose, so the sent row stays under 'local_1', where held() looks
    // for it.
    t.transport.answer('sendMessage', ({ msgID, payload }) =>
      imSuccess(messageJson({ msgID, payload, isSelf: true })),
    );
    const message = hold(
      failed({
        atUserList: ['im_2'],
        needReadReceipt: true,
        isSupportExtension: true,
        offlinePushInfo: { title: 'Ava', desc: 'hello again' },
        quote: { msgID: 'm0' },
      }),
    );
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    // toEqual passes over keys that are undefined, but a quote carried along would be an object
    // here and fail the comparison.
    expect([t.transport.argsOf('deleteMessages'), t.transport.argsOf('sendMessage')[0]?.options]).toEqual([
      [{ msgIDs: ['failed1'] }],
      {
        atUserList: ['im_2'],
        needReadReceipt: true,
        isSupportExtension: true,
        offlinePushInfo: { title: 'Ava', desc: 'hello again' },
      },
    ]);
    expect(held().map((m) => m.status)).toEqual(['sendSuccess']);
  });

  it('refuses a second resend while one runs, and takes one again after it ends', async () => {
    // An unresolved deletion keeps the first resend waiting with the flag set, which gives the
    // second call something to run into.
    const deletion = deferred<ImResult>();
    t.transport.answer('deleteMessages', () => deletion.promise);
    t.transport.answer('sendMessage', () => imFailure(ImErrorCode.invalidArgs, 'hub down'));
    const message = hold(failed());
    const first = MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    // Returns at the flag check without touching the transport, so this await ends although the
    // deletion is still open.
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    expect(MessageResender.isResending).toBe(true);
    // Lets the first resend go on to its send; that fails, and the `finally` block clears the flag
    // all the same.
    deletion.resolve({ code: 0, desc: '' });
    await first;
    expect([t.transport.argsOf('deleteMessages').length, t.transport.argsOf('sendMessage').length]).toEqual([
      1, 1,
    ]);
    expect(MessageResender.isResending).toBe(false);
  });

  it('sends again a failed row the hub never took, though the hub knows no such message', async () => {
    // The resender goes on only with code 0, so the action store's delete has to report this
    // answer as a success.
    t.transport.answer('deleteMessages', () => imFailure(ImErrorCode.noSuchMessage, 'no such message'));
    t.transport.answer('sendMessage', ({ msgID, payload }) =>
      imSuccess(messageJson({ msgID, payload, isSelf: true })),
    );
    const message = hold(failed());
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    expect(held()).toEqual([
      { msgID: 'local_1', status: 'sendSuccess', payload: { kind: 'text', text: 'hello again' } },
    ]);
  });

  it('sends nothing and keeps the message when its deletion fails', async () => {
    // Unlike an unknown message, a lost connection counts as a failed deletion. Sending anyway
    // could leave the content in the conversation twice.
    t.transport.answer('deleteMessages', () => imFailure(ImErrorCode.disconnected, 'hub down'));
    const message = hold(failed());
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    expect([
      t.transport.argsOf('sendMessage'),
      held().map((m) => m.msgID),
      MessageResender.isResending,
    ]).toEqual([[], ['failed1'], false]);
  });

  // The file, image, video, voice and sticker rows each lack a value their conversion needs; the
  // merged and tips rows reach its default branch.
  it.each<[string, ImPayload]>([
    ['an image whose full-size file is gone', { kind: 'image', originalWidth: 10, originalHeight: 10 }],
    [
      'a video without its snapshot file',
      {
        kind: 'video',
        snapshotWidth: 1,
        snapshotHeight: 1,
        videoPath: 'cache/v.mp4',
        duration: 3,
        videoType: 'mp4',
      },
    ],
    ['a voice message without its file', { kind: 'voice', duration: 2 }],
    ['a file without its name', { kind: 'file', name: '', size: 1, path: 'cache/a' }],
    ['an empty sticker', { kind: 'sticker', index: 1, data: '' }],
    ['a merged message', { kind: 'merged', title: 't', abstractList: [], compatibleText: '' }],
    ['a tips line', { kind: 'groupTips', event: 'join' }],
  ])('leaves %s alone', async (_, payload) => {
    const message = hold(failed({ payload }));
    await MessageResender.resend(MEI_CONVERSATION, message, t.scope);
    // Logging in is the setup's own call and is filtered out. Nothing else may appear: the content
    // is converted before the deletion, so a message that can't be sent again isn't lost.
    expect([t.transport.calls.filter((c) => c.op !== 'login'), held().map((m) => m.msgID)]).toEqual([
      [],
      ['failed1'],
    ]);
  });

  it('sends an image again from its full-size file', () => {
    // The thumbnail path is there to show that it is not used, even though it is set.
    expect(
      MessageResender._convertToSendPayload({
        kind: 'image',
        originalWidth: 640,
        originalHeight: 480,
        originalPath: 'documents/p.jpg',
        thumbPath: 'cache/t.jpg',
      }),
    ).toEqual({ kind: 'image', path: 'documents/p.jpg', width: 640, height: 480 });
  });
});
