/*
 * Runs the actions on one message against a fake hub and checks both what they answer and what the
 * list shows afterwards. A list loads the message from the hub's history, an action store made
 * from the shown record does the work, and the change comes back through the conversation's
 * repository that both share. The downloads also check the stored bytes, the file index and the
 * folders, because file names and message IDs come from the peer. The last group follows the
 * cursors of the paged user lists.
 */
import { describe, expect, it } from 'vitest';
import { imSuccess } from './im_protocol';
import type { ImMessage, ImPayload, ImResult } from './im_records';
import { bytesToBase64, IM_CHAT_CACHE_FOLDER } from './im_media';
import {
  answerHistory,
  deferred,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
} from './im_fake_transport_kit';

const BYTES = new Uint8Array([7, 8, 9]);

/** A scope whose list shows `message`, and a hub that serves every file as `BYTES` of `type`. */
async function withMessage(message: ImMessage, type = 'image/jpeg') {
  // The history answer must be set before the list fetches, because the list shows only what that
  // fetch brings.
  const test = await loggedInScope();
  answerHistory(test.transport, () => [message]);
  test.transport.succeed('downloadFile', { dataBase64: bytesToBase64(BYTES), type });
  const list = test.scope.createMessageListStore(MEI_CONVERSATION);
  await list.fetchMessages({ direction: 'older', count: 20 });
  // Read afresh at each call: an edit puts a new record in the repository, so one held from before
  // would not show it.
  const shown = () => list.messageList[0]!;
  // Each call makes a new store from the record as shown now. A test that needs cursors or loaded
  // users to last must keep one store.
  return { ...test, list, shown, actions: () => test.scope.createMessageActionStore(shown()) };
}

const image: ImPayload = {
  kind: 'image',
  originalWidth: 8,
  originalHeight: 6,
  originalURL: '/im/media/o',
  largeURL: '/im/media/l',
  thumbURL: '/im/media/t',
};

describe('downloads', () => {
  // The name is message ID, size label and an extension from the answered type: p1, thumb and
  // image/jpeg give p1_thumb.jpg. The label keeps the three sizes of one message apart. The
  // standard size uses largeURL because this image has one; without it the original would be
  // taken.
  it.each([
    { quality: 'thumbnail', url: '/im/media/t', field: 'thumbPath', name: 'p1_thumb.jpg' },
    { quality: 'standard', url: '/im/media/l', field: 'largePath', name: 'p1_large.jpg' },
    { quality: 'default', url: '/im/media/o', field: 'originalPath', name: 'p1_original.jpg' },
  ] as const)(
    'an image at $quality lands in the chat cache folder as $name',
    async ({ quality, url, field, name }) => {
      const { actions, transport, files, shown } = await withMessage(
        messageJson({ msgID: 'p1', payload: image }),
      );
      expect(await actions().downloadMessageResource(quality)).toEqual({ code: 0, desc: '' });
      expect(transport.argsOf('downloadFile')).toEqual([{ url }]);
      const path = `${IM_CHAT_CACHE_FOLDER}/${name}`;
      // The payload is a union of kinds, so a field chosen by name needs the cast.
      expect((shown().payload as unknown as Record<string, string>)[field]).toBe(path);
      expect(await files.readBytes(path)).toEqual(BYTES);
    },
  );

  // A file message takes its name from the payload before the type is looked at, so a type without
  // a known extension, such as application/pdf here, does not matter.
  it('a received file keeps its own base name', async () => {
    const file = messageJson({
      msgID: 'f1',
      payload: { kind: 'file', name: 'report.pdf', size: 3, url: '/im/media/f' },
    });
    const { actions, files, shown } = await withMessage(file, 'application/pdf');
    await actions().downloadMessageResource('default');
    expect(shown().payload).toMatchObject({ path: `${IM_CHAT_CACHE_FOLDER}/report.pdf` });
    expect(await files.exists(`${IM_CHAT_CACHE_FOLDER}/report.pdf`)).toBe(true);
  });

  // The two downloads differ in message ID, so neither waits for the other, and the index has to
  // find a second name for the same base name. Both timings are run because side by side the
  // second write may start before the first has ended.
  it.each([
    ['one after the other', false],
    ['at the same time', true],
  ])(
    'two peers’ files of one name, downloaded %s, are two files and keep their own bytes',
    async (_, together) => {
      const test = await loggedInScope();
      const invoice = (msgID: string, url: string) =>
        messageJson({ msgID, payload: { kind: 'file', name: 'invoice.txt', size: 1, url } });
      answerHistory(test.transport, () => [invoice('m1', '/im/media/a'), invoice('m2', '/im/media/b')]);
      // The byte tells the files apart: the URL ending in a serves 1, the other serves 2.
      test.transport.answer('downloadFile', ({ url }: { url: string }) =>
        imSuccess({
          dataBase64: bytesToBase64(new Uint8Array([url.endsWith('a') ? 1 : 2])),
          type: 'text/plain',
        }),
      );
      const list = test.scope.createMessageListStore(MEI_CONVERSATION);
      await list.fetchMessages({ direction: 'older', count: 20 });
      const download = (message: ImMessage) =>
        test.scope.createMessageActionStore(message).downloadMessageResource('default');
      const [first, second] = list.messageList;
      if (together) await Promise.all([download(first!), download(second!)]);
      else for (const message of [first!, second!]) await download(message);

      // Read from the list again, since the records taken before the downloads have no path.
      const paths = list.messageList.map((m) => (m.payload as { path?: string }).path!);
      expect(new Set(paths).size).toBe(2);
      // Sorted because it does not matter which message gets the plain name. The space in "invoice
      // (1).txt" sorts before the dot in "invoice.txt".
      expect([...paths].sort()).toEqual([
        `${IM_CHAT_CACHE_FOLDER}/invoice (1).txt`,
        `${IM_CHAT_CACHE_FOLDER}/invoice.txt`,
      ]);
      for (const message of list.messageList) {
        // Each record's own URL says which byte its path must lead to, so swapped files would fail
        // here even though both names are present.
        const byte = (message.payload as { url: string }).url.endsWith('a') ? 1 : 2;
        expect(await test.files.readBytes((message.payload as { path: string }).path)).toEqual(
          new Uint8Array([byte]),
        );
      }
    },
  );

  // Two dots are refused only as a whole name, not inside one.
  it('a file whose name has two dots in a row is stored under that name', async () => {
    const file = messageJson({
      msgID: 'f1',
      payload: { kind: 'file', name: 'report..pdf', size: 3, url: '/im/media/f' },
    });
    const { actions, shown } = await withMessage(file);
    expect(await actions().downloadMessageResource('default')).toEqual({ code: 0, desc: '' });
    expect(shown().payload).toMatchObject({ path: `${IM_CHAT_CACHE_FOLDER}/report..pdf` });
  });

  // Only the part after the last separator is kept, and a backslash counts as one too:
  // ../../documents/x.pdf becomes x.pdf.
  it.each([
    { sent: '../evil', stored: 'evil' },
    { sent: 'a/b.txt', stored: 'b.txt' },
    { sent: 'a\\b.txt', stored: 'b.txt' },
    { sent: '../../documents/x.pdf', stored: 'x.pdf' },
  ])('a peer’s file named $sent is stored as $stored in the chat cache folder', async ({ sent, stored }) => {
    const file = messageJson({
      msgID: 'f1',
      payload: { kind: 'file', name: sent, size: 3, url: '/im/media/f' },
    });
    const { actions, files, shown, scope } = await withMessage(file);
    expect(await actions().downloadMessageResource('default')).toEqual({ code: 0, desc: '' });
    const path = `${IM_CHAT_CACHE_FOLDER}/${stored}`;
    expect(shown().payload).toMatchObject({ path });
    // Exactly one file in the cache folder and none in documents: the folders in the peer's name
    // had no effect on where it was written.
    expect((await files.list(IM_CHAT_CACHE_FOLDER)).map((f) => f.path)).toEqual([path]);
    expect(await files.list('documents')).toEqual([]);
    expect(scope.fileIndex.has(path)).toBe(true);
  });

  // What follows the last separator is empty, one dot or two dots in these names: a/.. leaves ..
  // and dir/ leaves nothing. The name is checked after the hub has answered but before anything is
  // written, so the download fails with no file and no path on the record.
  it.each(['..', '', 'a/..', 'a\\.', 'dir/'])(
    'a peer’s file named %j leaves no name and nothing is written',
    async (name) => {
      const file = messageJson({ msgID: 'f1', payload: { kind: 'file', name, size: 3, url: '/im/media/f' } });
      const { actions, files, shown } = await withMessage(file);
      expect((await actions().downloadMessageResource('default')).code).not.toBe(0);
      expect(await files.list(IM_CHAT_CACHE_FOLDER)).toEqual([]);
      expect(await files.list('cache')).toEqual([]);
      expect(shown().payload).not.toHaveProperty('path');
    },
  );

  // Unlike a file's name, a message ID is not cut down to its last part. The name built here would
  // be ../../documents/x_thumb.jpg, which is not bare, so the download is refused.
  it('a message ID that is not a bare name is refused as a file name', async () => {
    const { actions, files } = await withMessage(messageJson({ msgID: '../../documents/x', payload: image }));
    expect((await actions().downloadMessageResource('thumbnail')).code).not.toBe(0);
    expect(await files.list('documents')).toEqual([]);
  });

  it('a second caller awaits the download under way, from another store', async () => {
    const { actions, transport, shown } = await withMessage(messageJson({ msgID: 'p1', payload: image }));
    const answer = deferred<ImResult<{ dataBase64: string; type: string }>>();
    // Held open so that the second call comes while the first is still under way.
    transport.answer('downloadFile', () => answer.promise);
    const first = actions().downloadMessageResource('thumbnail');
    // Another store, but the running download is kept per log-in under the message ID and path
    // field, here p1|thumbPath, so this call gets the same promise.
    const second = actions().downloadMessageResource('thumbnail');
    answer.resolve(imSuccess({ dataBase64: bytesToBase64(BYTES), type: 'image/png' }));
    expect(await Promise.all([first, second])).toEqual([
      { code: 0, desc: '' },
      { code: 0, desc: '' },
    ]);
    expect(transport.argsOf('downloadFile')).toHaveLength(1);
    // The extension follows the type the hub answered, here image/png, not the URL.
    expect(shown().payload).toMatchObject({ thumbPath: `${IM_CHAT_CACHE_FOLDER}/p1_thumb.png` });
  });

  it('sets a local path only while its file exists', async () => {
    const { actions, transport, files, shown, scope } = await withMessage(
      messageJson({ msgID: 'p1', payload: image }),
    );
    const path = `${IM_CHAT_CACHE_FOLDER}/p1_thumb.jpg`;
    await actions().downloadMessageResource('thumbnail');
    await actions().downloadMessageResource('thumbnail');
    // The second call finds the path on the record and its file in the store, and succeeds without
    // asking the hub.
    expect(transport.argsOf('downloadFile')).toHaveLength(1);
    expect(scope.fileIndex.has(path)).toBe(true);

    // Deleted behind the index's back, so record and index still name the file until the next
    // download looks for it.
    await files.delete(path);
    transport.answer('downloadFile', () => ({ code: 6013, desc: 'offline' }));
    expect((await actions().downloadMessageResource('thumbnail')).code).toBe(6013);
    // The stale path is cleared before the hub is asked, so it stays gone even though the new
    // download fails.
    expect(shown().payload).not.toHaveProperty('thumbPath');
    expect(scope.fileIndex.has(path)).toBe(false);
  });

  it('keeps a downloaded path when the hub sends the record again', async () => {
    const message = messageJson({ msgID: 'p1', payload: image });
    const { actions, transport, shown } = await withMessage(message);
    await actions().downloadMessageResource('thumbnail');
    // The hub's record has no local path, as paths are known only on this device. Taking it as it
    // stands would lose the thumbnail already stored.
    transport.emit('messageChanged', { message: { ...message, readReceipt: { isPeerRead: true } } });
    expect(shown()).toMatchObject({
      readReceipt: { isPeerRead: true },
      payload: { thumbPath: expect.any(String) },
    });
  });

  // Three separate refusals, all before a call to the hub: a placeholder has no handle of the
  // service, a text has no file at all, and a missing thumbnail URL is not replaced by another
  // size.
  it.each([
    { name: 'a placeholder', message: messageJson({ msgID: 'p', payload: image, hasRawHandle: false }) },
    { name: 'a text', message: messageJson({ msgID: 't' }) },
    {
      name: 'an image without that size',
      message: messageJson({ msgID: 'p', payload: { ...image, thumbURL: undefined } }),
    },
  ])('$name downloads nothing', async ({ message }) => {
    const { actions, transport } = await withMessage(message);
    expect((await actions().downloadMessageResource('thumbnail')).code).not.toBe(0);
    expect(transport.argsOf('downloadFile')).toEqual([]);
  });
});

describe('results on the record', () => {
  it('translations add up per language and show in the list', async () => {
    const { actions, transport, shown } = await withMessage(messageJson({ msgID: 't1' }));
    transport.answer('translateText', ({ texts, targetLanguage }) =>
      imSuccess(Object.fromEntries(texts.map((t) => [t, `${targetLanguage}:${t}`]))),
    );
    // Two pieces in one language end up in one map; the later ar answer for the same piece then
    // starts a new one.
    await actions().translateText(['a'], 'tr');
    await actions().translateText(['b'], 'tr');
    expect(shown().payload).toMatchObject({
      translatedText: { a: 'tr:a', b: 'tr:b' },
      translatedLanguage: 'tr',
    });
    await actions().translateText(['a'], 'ar');
    expect(shown().payload).toMatchObject({ translatedText: { a: 'ar:a' }, translatedLanguage: 'ar' });
  });

  it('recognised speech goes on the voice record', async () => {
    const voice = messageJson({ msgID: 'v1', payload: { kind: 'voice', duration: 2, url: '/im/media/v' } });
    const { actions, transport, shown } = await withMessage(voice);
    transport.succeed('convertVoiceToText', 'hello there');
    // The empty language is passed to the hub as it is, and the recognised text is both answered
    // to the caller and stored on the record.
    expect(await actions().convertVoiceToText('')).toMatchObject({ code: 0, data: 'hello there' });
    expect(transport.argsOf('convertVoiceToText')).toEqual([{ url: '/im/media/v', language: '' }]);
    expect(shown().payload).toMatchObject({ asrText: 'hello there' });
  });

  it('a recall shows as recalled by the current user', async () => {
    const { actions, transport, shown } = await withMessage(messageJson({ msgID: 'r1', isSelf: true }));
    transport.succeed('revokeMessage', undefined);
    await actions().recall();
    // The action itself writes the status and the current user on the record; no event from the
    // hub is needed for the row to change.
    expect(shown()).toMatchObject({ status: 'recalled', revoker: { userID: 'im_1' } });
  });

  it('a refused recall leaves the record as it was', async () => {
    const { actions, transport, shown } = await withMessage(messageJson({ msgID: 'r1' }));
    transport.answer('revokeMessage', () => ({ code: 20016, desc: 'too late' }));
    expect(await actions().recall()).toEqual({ code: 20016, desc: 'too late' });
    // The record is edited only on code 0, so the refusal reaches the caller with its code and the
    // row stays.
    expect(shown().status).toBe('sendSuccess');
  });

  it('a delete drops the message from the list', async () => {
    const { actions, transport, list } = await withMessage(messageJson({ msgID: 'd1' }));
    transport.succeed('deleteMessages', undefined);
    await actions().delete();
    expect(list.messageList).toEqual([]);
  });

  // The hub answers 6011 in both rows. With sendFail that counts as success, because the message
  // lives only here and its row could otherwise not be deleted; with sendSuccess the code is
  // passed on and the row is kept.
  it.each([
    ['a failed row the hub never took goes', 'sendFail', 0, []],
    ['a sent message the hub does not know stays', 'sendSuccess', 6011, ['d1']],
  ] as const)('%s', async (_, status, code, left) => {
    const { actions, transport, list } = await withMessage(messageJson({ msgID: 'd1', status }));
    transport.answer('deleteMessages', () => ({ code: 6011, desc: 'no such message' }));
    expect((await actions().delete()).code).toBe(code);
    expect(list.messageList.map((m) => m.msgID)).toEqual(left);
  });

  it('reactions the hub reports reach the record', async () => {
    const { actions, transport, shown } = await withMessage(messageJson({ msgID: 'x1' }));
    transport.succeed('addReaction', undefined);
    await actions().addReaction('[smile]');
    const reactions = [
      { reactionID: '[smile]', totalUserCount: 1, partialUserList: [], reactedByMyself: true },
    ];
    // Adding a reaction changes nothing on the record by itself. The list shows it once the hub
    // reports the new reactions, which replace the old ones.
    transport.emit('reactionsChanged', { msgID: 'x1', reactions });
    expect(transport.argsOf('addReaction')).toEqual([{ msgID: 'x1', reactionID: '[smile]' }]);
    expect(shown().reactions).toEqual(reactions);
  });

  it('the merged download answers the inner messages', async () => {
    const merged = messageJson({
      msgID: 'g1',
      payload: { kind: 'merged', title: 'T', abstractList: [], compatibleText: '' },
    });
    const { actions, transport } = await withMessage(merged);
    transport.succeed('downloadMergedMessages', [messageJson({ msgID: 'in1' })]);
    const result = await actions().downloadMergedMessageList();
    expect([result.code, result.msgs.map((m) => m.msgID)]).toEqual([0, ['in1']]);
  });
});

describe('paged user lists', () => {
  /** A hub with `total` users per list, paged by number. */
  function pagedUsers(total: number) {
    // The cursor is the index of the next user, and empty means 0. With 25 users and a count of
    // 20, the first page is u0 to u19 with cursor 20, the second u20 to u24 with cursor 25 and
    // finished.
    return ({ nextSeq, count }: { nextSeq: string; count: number }) => {
      const from = Number(nextSeq || '0');
      const end = Math.min(total, from + count);
      const items = Array.from({ length: end - from }, (_, i) => ({ userID: `u${from + i}` }));
      return imSuccess({ items, nextSeq: String(end), isFinished: end === total });
    };
  }

  it('read and unread members come by 20, with has-more flags that start true', async () => {
    const { actions, transport } = await withMessage(messageJson({ msgID: 'g1', isSelf: true }));
    transport.answer('getReadMembers', pagedUsers(25));
    // One store for the whole test, since cursors, lists and flags live in it.
    const store = actions();
    expect([store.readMembersHasMore, store.unreadMembersHasMore]).toEqual([true, true]);

    await store.fetchReadMembers(20);
    await store.fetchUnreadMembers(20);
    expect([store.readMembers.length, store.readMembersHasMore]).toEqual([20, true]);
    // The unread load in between must not move the read cursor: this call goes on from 20, with
    // the count of the last load.
    await store.fetchMoreMembers(true);
    expect([store.readMembers.length, store.readMembers.at(-1)!.userID, store.readMembersHasMore]).toEqual([
      25,
      'u24',
      false,
    ]);
    // Refused without a call once the hub has said finished, which is why only three calls are
    // listed below.
    expect((await store.fetchMoreMembers(true)).code).not.toBe(0);
    // The first two entries have two spaces because a first page is asked for with an empty
    // cursor.
    expect(transport.argsOf('getReadMembers').map((a) => `${a.read} ${a.nextSeq} ${a.count}`)).toEqual([
      'true  20',
      'false  20',
      'true 20 20',
    ]);
  });

  it('reaction users page on from the last load of that reaction', async () => {
    const { actions, transport } = await withMessage(messageJson({ msgID: 'x1' }));
    transport.answer('getReactionUsers', pagedUsers(22));
    const store = actions();
    await store.fetchReactionUsers('[smile]', 20);
    // The same call pages on by itself: 20 users, then the 2 left of 22, added to those already
    // loaded. The third call is refused because the flag for this reaction is now false.
    await store.fetchReactionUsers('[smile]', 20);
    expect([store.reactionUsers.get('[smile]')!.length, store.reactionUsersHasMore.get('[smile]')]).toEqual([
      22,
      false,
    ]);
    expect((await store.fetchReactionUsers('[smile]', 20)).code).not.toBe(0);
  });
});
