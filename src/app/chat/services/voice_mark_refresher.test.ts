/*
 * Drives VoiceMarkRefresher against a real conversation store on a scripted transport and a
 * hand-moved clock. Each test builds a rig, loads the store, calls the refresher, then reads the
 * profile requests from the transport and the marks from the store. Time moves only through the
 * clock, so the 20-second limit is tested to the millisecond. Mark changes are not awaited by the
 * refresher, so a test that checks them first advances the clock by 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingConsoleSink, YDLogger, installYdLogger } from '@/core/utils/log_util';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import {
  conversationJson,
  deferred,
  loggedInScope,
  type ImTestScope,
} from '@/platform/im/im_fake_transport_kit';
import { ImErrorCode, imFailure, imSuccess } from '@/platform/im/im_protocol';
import { IM_MARK_VOICE_VERIFIED, type ImConversation, type ImUserInfo } from '@/platform/im/im_records';
import type { ConversationListStore } from '@/platform/im/conversation_list_store';
import { VoiceMarkRefresher } from './voice_mark_refresher';

let sink: RecordingConsoleSink;
let restoreLogger: () => void;
// A fresh sink for each test keeps log assertions from seeing another test's lines. The installed
// logger is shared by all code that logs, so the restore function is kept and run after the test.
beforeEach(() => {
  sink = new RecordingConsoleSink();
  restoreLogger = installYdLogger(new YDLogger({ store: new MemoryFileStore(), console: sink }));
});
afterEach(() => restoreLogger());

const user = (userID: string, customInfo: Record<string, string> = {}): ImUserInfo => ({
  userID,
  customInfo,
});

interface Rig extends ImTestScope {
  store: ConversationListStore;
  refresher: VoiceMarkRefresher;
  /**
   * Held in an object because the refresher reads it on each call: a test can flip the value after
   * the refresher has been built.
   */
  loggedIn: { value: boolean };
  /** The user IDs of every profile request, in order. */
  asked: () => string[][];
  /** Follows the store as the chat service does: every change refreshes. */
  follow: () => void;
}

/**
 * The list comes as one finished page, and every look-up answers with the same users until a test
 * replaces that answer. The store starts empty: a test must call fetchConversationList before the
 * conversations are in it.
 */
async function rig(conversations: ImConversation[], users: ImUserInfo[] = []): Promise<Rig> {
  const im = await loggedInScope();
  im.transport.succeed('getConversationList', { items: conversations, nextSeq: '', isFinished: true });
  im.transport.succeed('getUsersInfo', users);
  im.transport.answer('markConversation', () => imSuccess(undefined));
  const store = im.scope.createConversationListStore();
  const loggedIn = { value: true };
  const refresher = new VoiceMarkRefresher({
    getUserInfo: (ids) => im.scope.contactStore.getUserInfo(ids),
    markConversation: (ids, mark, on) => store.markConversation(ids, mark, on),
    isLoggedIn: () => loggedIn.value,
    scheduler: () => im.clock,
  });
  return {
    ...im,
    store,
    refresher,
    loggedIn,
    asked: () => im.transport.argsOf('getUsersInfo').map((a) => a.userIDs),
    // Nothing refreshes on a store change until a test calls this; the others call the refresher
    // by hand, so that they control how many attempts are made.
    follow: () => void store.addListener((list) => void refresher.refreshIMUserInfoAndMarkConversation(list)),
  };
}

/**
 * Reads the marks back from the store, so a mark counts only once its answer has been applied
 * there. The order is the store's list order.
 */
const verified = (store: ConversationListStore) =>
  store.conversationList
    .filter((c) => c.markList.includes(IM_MARK_VOICE_VERIFIED))
    .map((c) => c.conversationID);

describe('VoiceMarkRefresher', () => {
  // The value must be exactly "Pass": "pass", "Reject" and a missing field all clear the mark. The
  // profile with an empty ID is skipped. No profile comes back for im_5, so nothing is known about
  // it and its mark stays.
  it('marks the peers whose "Voice" is "Pass" and unmarks the others; peers not returned keep theirs', async () => {
    const r = await rig(
      [
        conversationJson({ conversationID: 'c2c_im_2', orderKey: 5 }),
        conversationJson({ conversationID: 'c2c_im_3', orderKey: 4, markList: [IM_MARK_VOICE_VERIFIED] }),
        conversationJson({ conversationID: 'c2c_im_4', orderKey: 3, markList: [IM_MARK_VOICE_VERIFIED] }),
        conversationJson({ conversationID: 'c2c_im_5', orderKey: 2, markList: [IM_MARK_VOICE_VERIFIED] }),
        conversationJson({ conversationID: 'c2c_im_6', orderKey: 1, markList: [2, IM_MARK_VOICE_VERIFIED] }),
      ],
      [
        user('im_2', { Voice: 'Pass' }),
        user('im_3', { Voice: 'pass' }),
        user('im_4'),
        user('', { Voice: 'Pass' }),
        user('im_6', { Voice: 'Reject', Level: '3' }),
      ],
    );
    await r.store.fetchConversationList(100);

    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    // The refresher has returned by now, but its two mark requests may still be on their way; this
    // lets them land before the store is read.
    await r.clock.advance(0);

    // All five peers go into one request, in list order, rather than one request each.
    expect(r.asked()).toEqual([['im_2', 'im_3', 'im_4', 'im_5', 'im_6']]);
    expect(verified(r.store)).toEqual(['c2c_im_2', 'c2c_im_5']);
    // Other marks stay.
    expect(r.store.conversationList.find((c) => c.conversationID === 'c2c_im_6')?.markList).toEqual([2]);
    expect(sink.lines.join('\n')).toContain('user:im_6, custom:{Voice: Reject, Level: 3}');
    expect(r.refresher.isRefreshingMarks).toBe(false);
  });

  // With the first call at 0, the attempts fall at 5,000, 19,999 and 20,000 ms. The limit compares
  // with "less than", so 19,999 is still held back and exactly 20,000 goes through.
  it('asks at most once per 20 seconds: two changes 5 s apart make one request, a change 20 s on the next', async () => {
    const r = await rig([conversationJson({ conversationID: 'c2c_im_2' })]);
    await r.store.fetchConversationList(100);
    const change = () => r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);

    await change();
    await r.clock.advance(5_000);
    await change();
    expect(r.asked()).toHaveLength(1);

    await r.clock.advance(14_999);
    await change();
    expect(r.asked()).toHaveLength(1);
    await r.clock.advance(1);
    await change();
    expect(r.asked()).toHaveLength(2);
  });

  it('does not start the 20 seconds on an empty list, so the first load’s landing refreshes at once', async () => {
    const r = await rig(
      [conversationJson({ conversationID: 'c2c_im_2' })],
      [user('im_2', { Voice: 'Pass' })],
    );
    r.follow();

    // Right after a log-in, before the load lands.
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    // The empty list must leave the time unset as well as send nothing. With a time set here, the
    // load below would land inside the 20 seconds and its refresh would be dropped.
    expect([r.asked(), r.refresher.lastMarkRefreshTime]).toEqual([[], undefined]);

    // The landing load notifies the listener, which starts the refresh; no test code calls the
    // refresher here.
    await r.store.fetchConversationList(100);
    await r.clock.advance(0);
    expect(r.asked()).toEqual([['im_2']]);
    expect(verified(r.store)).toEqual(['c2c_im_2']);
  });

  it('skips a list change that arrives while a request is out, and times the throttle from the request', async () => {
    const r = await rig([conversationJson({ conversationID: 'c2c_im_2' })]);
    await r.store.fetchConversationList(100);
    // A promise the test resolves itself keeps the request open for as long as the case needs.
    const answer = deferred<ReturnType<typeof imSuccess<ImUserInfo[]>>>();
    r.transport.answer('getUsersInfo', () => answer.promise);

    const first = r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    // The flag is set before the refresher first awaits, so it is already true here, although the
    // first call has not been awaited.
    expect(r.refresher.isRefreshingMarks).toBe(true);
    // Long enough for the throttle: only the request in flight holds this one back.
    await r.clock.advance(25_000);
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    answer.resolve(imSuccess([]));
    await first;
    expect([r.asked().length, r.refresher.isRefreshingMarks]).toEqual([1, false]);

    // The 20 seconds ran from the request, not from its answer.
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    // The request went out at 0 and the answer came at 25,000 ms. Measured from the request 25
    // seconds have passed, so this call asks; measured from the answer it would be 0 and the call
    // would be skipped.
    expect(r.asked()).toHaveLength(2);
  });

  it('logs a warning for a failed look-up, marks nothing, and counts it for the throttle', async () => {
    const r = await rig([conversationJson({ conversationID: 'c2c_im_2' })]);
    await r.store.fetchConversationList(100);
    r.transport.answer('getUsersInfo', () => imFailure(ImErrorCode.disconnected, 'connection lost'));

    // A failed result does not reject: the refresher logs it and returns before any mark request.
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    await r.clock.advance(5_000);
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);

    expect(sink.lines.filter((l) => l.includes('getUsersInfo failed'))).toEqual([
      expect.stringMatching(/\[W\]\[chat\]getUsersInfo failed: 6013, connection lost$/),
    ]);
    // The second call came 5 seconds after the failed one and sent nothing, so a failure uses up
    // the interval like a success. The empty argument list shows that not even an unmark was sent.
    expect([r.asked().length, r.transport.argsOf('markConversation')]).toEqual([1, []]);
  });

  it('does nothing while logged out, and after `reset` refreshes at once', async () => {
    const r = await rig([conversationJson({ conversationID: 'c2c_im_2' })]);
    await r.store.fetchConversationList(100);
    r.loggedIn.value = false;
    // The logged-out call returns before setting the time, so the first call after logging in is
    // not held back by it.
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    expect(r.asked()).toEqual([]);

    r.loggedIn.value = true;
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    // The clock never moves in this test, so without the reset the next call would fall 0 ms after
    // the last request and be skipped.
    r.refresher.reset();
    await r.refresher.refreshIMUserInfoAndMarkConversation(r.store.conversationList);
    expect(r.asked()).toHaveLength(2);
  });

  // The list is handed over directly and the store stays empty. In "c2c_im_7_x" the first "_" is
  // at index 3, so the ID is the text from index 4, later underscores included. "c2c_" leaves
  // nothing after it, and the empty ID has nothing to give.
  it('asks for the text after the first "_" of each conversation ID, skipping empty ones', async () => {
    const r = await rig([]);
    await r.refresher.refreshIMUserInfoAndMarkConversation([
      conversationJson({ conversationID: 'c2c_im_7_x' }),
      conversationJson({ conversationID: 'c2c_' }),
      conversationJson({ conversationID: '' }),
      conversationJson({ conversationID: 'group_g1' }),
    ]);
    expect(r.asked()).toEqual([['im_7_x', 'g1']]);
  });
});
