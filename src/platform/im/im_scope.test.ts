/*
 * Exercises the scope of one log-in against a fake transport whose answers a test sets beforehand
 * and whose requests it can read back afterwards. Apart from the plain path check, the tests start
 * from loggedInScope, which hands over the scope with the transport, clock and files behind it,
 * and then drive the scope or stores made from it. The media and experimental-call tests check how
 * arguments and results are reshaped on the way to and from the hub. The closing groups cover
 * disposal: what stops following the hub, and how unsent messages pass from a closed scope to the
 * next through adoptUnsent.
 */
import { describe, expect, it } from 'vitest';
import { imSuccess } from './im_protocol';
import type { ImGroupMember, ImMessage } from './im_records';
import { IM_CONVERT_VOICE_API, IM_UPLOAD_FILE_API } from './im_scope';
import { IM_AUDIO_CACHE_FOLDER, imMediaPath } from './im_media';
import {
  answerHistory,
  conversationJson,
  loggedInScope,
  MEI_CONVERSATION,
  messageJson,
} from './im_fake_transport_kit';

describe('media path', () => {
  it.each([
    { appID: 1400000000, userID: 'im_9223372036854775001', ms: 1735000000123 },
    { appID: 7, userID: '', ms: 0 },
  ])('names a voice recording for app $appID and user "$userID"', ({ appID, userID, ms }) => {
    // An empty user ID, which the scope passes when nobody is logged in, still keeps its
    // separators: the second row gives sound_7__0.m4a.
    expect(imMediaPath(appID, userID, ms)).toBe(
      `${IM_AUDIO_CACHE_FOLDER}/sound_${appID}_${userID}_${ms}.m4a`,
    );
  });

  // With no argument, mediaPath reads the scope's scheduler at the moment of the call, so the
  // expected name holds only while the fake clock stands still between the two reads.
  it('uses the log-in’s app and user and the clock', async () => {
    const { scope, clock } = await loggedInScope();
    expect(scope.mediaPath()).toBe(`${IM_AUDIO_CACHE_FOLDER}/sound_1400000000_im_1_${clock.now()}.m4a`);
  });
});

describe('callExperimentalAPI', () => {
  it('uploads a recorded voice file and answers its address', async () => {
    const { scope, transport, files } = await loggedInScope();
    const path = scope.mediaPath(5);
    // The file must exist before the call, because the upload reads its bytes from the scope's own
    // file store.
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    transport.succeed('uploadFile', { url: '/im/media/v' });
    const result = await scope.callExperimentalAPI(IM_UPLOAD_FILE_API, {
      request_upload_file_file_path: path,
      request_upload_file_file_type: 3,
    });
    expect(result).toEqual({ code: 0, desc: '', data: { response_upload_file_url: '/im/media/v' } });
    // The hub gets only the last path segment as the name, the media type derived from its .m4a
    // ending, and the bytes as base64: 1, 2, 3 become AQID. The numeric file type in the
    // parameters is not forwarded.
    expect(transport.argsOf('uploadFile')).toEqual([
      { name: 'sound_1400000000_im_1_5.m4a', type: 'audio/mp4', dataBase64: 'AQID' },
    ]);
  });

  it('converts an uploaded voice to text', async () => {
    const { scope, transport } = await loggedInScope();
    transport.succeed('convertVoiceToText', 'merhaba');
    const result = await scope.callExperimentalAPI(IM_CONVERT_VOICE_API, {
      request_convert_voice_to_text_url: '/im/media/v',
      request_convert_voice_to_text_language: '',
    });
    // The hub answers a bare string, and the scope wraps it under the response key that callers
    // read.
    expect(result).toEqual({ code: 0, desc: '', data: { response_convert_voice_to_text_result: 'merhaba' } });
  });

  // Missing arguments return before the hub is asked, an unknown name falls through both branches,
  // and anything thrown on the way, such as by a file read, is caught and turned into a result.
  // Callers can therefore read data without a null check.
  it.each([
    {
      name: 'a missing file',
      api: IM_UPLOAD_FILE_API,
      param: { request_upload_file_file_path: 'temp/none.m4a' },
    },
    { name: 'no path', api: IM_UPLOAD_FILE_API, param: {} },
    { name: 'no address', api: IM_CONVERT_VOICE_API, param: { request_convert_voice_to_text_language: '' } },
    { name: 'an unknown api', api: 'internal_operation_other', param: {} },
  ])('answers a failure with empty data for $name', async ({ api, param }) => {
    const { scope } = await loggedInScope();
    const result = await scope.callExperimentalAPI(api, param);
    expect([result.code === 0, result.data]).toEqual([false, {}]);
  });

  it('passes the hub’s refusal through', async () => {
    const { scope, transport } = await loggedInScope();
    transport.answer('convertVoiceToText', () => ({ code: 6003, desc: 'no speech' }));
    const result = await scope.callExperimentalAPI(IM_CONVERT_VOICE_API, {
      request_convert_voice_to_text_url: '/v',
    });
    // The hub's own code and description survive unchanged; only the empty data object is added.
    expect(result).toEqual({ code: 6003, desc: 'no speech', data: {} });
  });
});

describe('groups, members and contacts', () => {
  it('answers one group’s record, or the failure', async () => {
    const { scope, transport } = await loggedInScope();
    const group = {
      groupID: 'g1',
      groupName: 'G',
      groupType: 'Public',
      ownerID: 'im_1',
      memberCount: 2,
      groupAttributes: { a: '1' },
    };
    transport.succeed('getGroupsInfo', [group]);
    expect(await scope.groupStore.getGroupInfo('g1')).toEqual({ code: 0, desc: '', group });
    // A successful answer with no group in it must still come out as a failure, since there is no
    // record to hand back.
    transport.succeed('getGroupsInfo', []);
    expect((await scope.groupStore.getGroupInfo('g1')).code).not.toBe(0);
  });

  it('lists members owner and admins first, page by page', async () => {
    const { scope, transport } = await loggedInScope();
    const member = (userID: string, role: ImGroupMember['role']): ImGroupMember => ({ userID, role });
    // Pages are keyed by the cursor that asks for them: the empty cursor gets the first page,
    // whose nextSeq p2 leads to the last one.
    const pages: Record<string, { items: ImGroupMember[]; nextSeq: string; isFinished: boolean }> = {
      '': {
        items: [member('a', 'member'), member('o', 'owner'), member('b', 'admin')],
        nextSeq: 'p2',
        isFinished: false,
      },
      p2: { items: [member('c', 'member'), member('d', 'admin')], nextSeq: '', isFinished: true },
    };
    transport.answer('getGroupMembers', ({ nextSeq }) => imSuccess(pages[nextSeq]!));
    const store = scope.createMemberStore('g1');
    await store.fetchMembers();
    expect(store.memberList.map((m) => m.userID)).toEqual(['o', 'b', 'a']);
    await store.fetchMoreMembers();
    // The roles are ordered across the whole list, not within a page: admin d from the second page
    // moves ahead of member a from the first. Within one role the order of arrival stays, so b
    // comes before d and a before c.
    expect([store.memberList.map((m) => m.userID), store.hasMore]).toEqual([
      ['o', 'b', 'd', 'a', 'c'],
      false,
    ]);
    // Once the last page is in, asking for more is answered with a failure code.
    expect((await store.fetchMoreMembers()).code).not.toBe(0);
  });

  it('answers members’ and users’ records by ID', async () => {
    const { scope, transport } = await loggedInScope();
    transport.succeed('getGroupMembersInfo', [{ userID: 'u1', role: 'member', faceURL: 'https://f/1.png' }]);
    transport.succeed('getUsersInfo', [{ userID: 'im_9223372036854775001', customInfo: { Voice: 'Pass' } }]);
    expect((await scope.createMemberStore('g1').getMembersInfo(['u1'])).members[0]!.faceURL).toBe(
      'https://f/1.png',
    );
    const users = await scope.contactStore.getUserInfo(['im_9223372036854775001']);
    expect(users.users).toEqual([{ userID: 'im_9223372036854775001', customInfo: { Voice: 'Pass' } }]);
    expect(transport.argsOf('getUsersInfo')).toEqual([{ userIDs: ['im_9223372036854775001'] }]);
  });
});

describe('the scope', () => {
  it('once dropped, closes the connection and its stores follow the hub no more', async () => {
    const { scope, transport } = await loggedInScope();
    const conversations = scope.createConversationListStore();
    const messages = scope.createMessageListStore('c2c_a');
    // Disposal has to come before the events below, as they test that nothing is listening any
    // longer.
    scope.dispose();
    transport.emit('conversationChanged', { conversations: [conversationJson({ conversationID: 'c2c_a' })] });
    transport.emit('newMessage', { message: messageJson({ msgID: 'n1', conversationID: 'c2c_a' }) });
    transport.emit('kickedOffline', {});
    expect([transport.closed, conversations.conversationList, messages.messageList]).toEqual([true, [], []]);
    // The repository is checked apart from the lists because the scope itself subscribes to
    // newMessage and stores records even when no list shows them.
    expect(scope.repositories.of('c2c_a').get('n1')).toBeUndefined();
  });
});

describe('a log-in replaced by the next one', () => {
  const CONVERSATION = MEI_CONVERSATION;
  // Flattens each row to ID, status and text, so one comparison covers order, state and content. A
  // payload without text shows its kind instead.
  const rows = (list: readonly ImMessage[]) => list.map((m) => `${m.msgID} ${m.status} ${textOf(m)}`);
  const textOf = (m: ImMessage) => (m.payload.kind === 'text' ? m.payload.text : m.payload.kind);

  it('keeps a send on the closed connection as a failed row, which the next log-in shows and sends', async () => {
    const closed = await loggedInScope();
    answerHistory(closed.transport, () => [messageJson({ msgID: 'h1' })]);
    const oldList = closed.scope.createMessageListStore(CONVERSATION);
    await oldList.fetchMessages({ direction: 'older', count: 20 });
    closed.scope.dispose();
    // Stands for the closed connection: a send after disposal is answered with 6013.
    closed.transport.answer('sendMessage', () => ({ code: 6013, desc: 'connection closed' }));

    const result = await closed.scope
      .createMessageInputStore(CONVERSATION)
      .send({ kind: 'text', text: 'typed while away' });

    expect(result.code).toBe(6013);
    // The page still shows the closed log-in's window: the text is there, as failed.
    expect(rows(oldList.messageList)).toEqual(['h1 sendSuccess h1', 'local_1 sendFail typed while away']);

    const next = await loggedInScope();
    answerHistory(next.transport, () => [
      messageJson({ msgID: 'h1' }),
      messageJson({ msgID: 'h2', seq: '2' }),
    ]);
    // The hub's history has no trace of the failed text, so the row can reach the new list only
    // through the repository filled here.
    next.scope.adoptUnsent(closed.scope, CONVERSATION);
    const list = next.scope.createMessageListStore(CONVERSATION);
    await list.fetchMessages({ direction: 'older', count: 20 });
    expect(rows(list.messageList)).toEqual([
      'h1 sendSuccess h1',
      'h2 sendSuccess h2',
      'local_1 sendFail typed while away',
    ]);

    // Sent again over the new connection: the failed row goes, the text goes out.
    next.transport.answer('deleteMessages', () => ({ code: 6011, desc: 'no such message' }));
    // Echoes the msgID it was sent, so the hub's record settles the row already on screen instead
    // of adding a second one.
    next.transport.answer('sendMessage', ({ msgID, payload }) =>
      imSuccess(messageJson({ msgID, payload, isSelf: true, sender: { userID: 'im_1' }, seq: '3' })),
    );
    const failed = list.messageList.at(-1)!;
    // The hub would answer 6011 for a message it has not seen, yet deleting the failed row must
    // succeed, as it exists only on this side.
    expect((await next.scope.createMessageActionStore(failed).delete()).code).toBe(0);
    expect(
      (
        await next.scope
          .createMessageInputStore(CONVERSATION)
          .send({ kind: 'text', text: 'typed while away' })
      ).code,
    ).toBe(0);
    // Exactly one send went out, which also shows that adopting the row did not send it by itself.
    expect(next.transport.argsOf('sendMessage').map((a) => a.payload)).toEqual([
      { kind: 'text', text: 'typed while away' },
    ]);
    // The new scope's first ID is local_1 again, the same as the adopted row's, so the failed row
    // had to be deleted before this send.
    expect(rows(list.messageList).at(-1)).toBe('local_1 sendSuccess typed while away');
  });

  it('takes over a send still under way on the closed connection as failed, and nothing sent', async () => {
    const closed = await loggedInScope();
    // The promise never settles, which keeps the message under way; the send below is therefore
    // not awaited.
    closed.transport.answer('sendMessage', () => new Promise(() => undefined));
    void closed.scope.createMessageInputStore(CONVERSATION).send({ kind: 'text', text: 'in flight' });
    await Promise.resolve();
    closed.scope.dispose();

    const next = await loggedInScope();
    next.scope.adoptUnsent(closed.scope, CONVERSATION);
    next.scope.adoptUnsent(closed.scope, 'c2c_other');
    // The status is rewritten while adopting: with the old connection gone no answer can arrive,
    // and a row left as sending would wait forever.
    expect(rows(next.scope.repositories.of(CONVERSATION).unsent())).toEqual(['local_1 sendFail in flight']);
    expect(next.scope.repositories.of('c2c_other').unsent()).toEqual([]);
  });
});
