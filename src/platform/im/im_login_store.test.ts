/*
 * Drives the log-in store through a real client over a scripted transport, so an answer or pushed
 * event takes the same path as in the app. Each case builds its own store and transport, while the
 * logger is shared by the whole process and is therefore swapped before each case and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingConsoleSink, YDLogger, installYdLogger } from '@/core/utils/log_util';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { ImClient } from './im_client';
import { ImLoginStore, type ImLoginEvent } from './im_login_store';
import { FakeImTransport } from './im_fake_transport_kit';

let sink: RecordingConsoleSink;
let restoreLogger: () => void;
beforeEach(() => {
  sink = new RecordingConsoleSink();
  restoreLogger = installYdLogger(new YDLogger({ store: new MemoryFileStore(), console: sink }));
});
afterEach(() => restoreLogger());

/**
 * The client keeps its default scheduler, so each log-in arms the IM_LOGIN_TIMEOUT_MS timer, which
 * the scripted answer then cancels.
 */
function loginStore() {
  const transport = new FakeImTransport();
  return { transport, store: new ImLoginStore(new ImClient(transport)) };
}

describe('ImLoginStore', () => {
  it('logs in with the app ID, the user and the signature, and holds the current user', async () => {
    const { transport, store } = loginStore();
    transport.succeed('login', {
      userID: 'im_7',
      nickName: 'Ava',
      faceURL: 'https://f/a.png',
      customInfo: {},
    });
    expect(await store.login(1400000000, 'im_7', 'sig-SECRET-123')).toEqual({ code: 0, desc: '' });
    expect(transport.argsOf('login')).toEqual([
      { appID: 1400000000, userID: 'im_7', userSig: 'sig-SECRET-123' },
    ]);
    // The store copies three fields from the answer, so customInfo must not show up here.
    expect([store.state, store.currentUser]).toEqual([
      'loggedIn',
      { userID: 'im_7', nickName: 'Ava', faceURL: 'https://f/a.png' },
    ]);
  });

  it.each([
    { name: 'a refused signature', answer: { code: 70001, desc: 'sig expired' } },
    { name: 'a dropped connection', answer: { code: 6013, desc: 'closed' } },
  ])('stays logged out after $name, and logs neither signature', async ({ answer }) => {
    const { transport, store } = loginStore();
    transport.answer('login', () => answer);
    expect(await store.login(1, 'im_7', 'sig-SECRET-123')).toEqual(answer);
    expect([store.state, store.currentUser]).toEqual(['loggedOut', undefined]);
    // A second attempt with another signature puts the lines of both failures into the sink before
    // it is searched.
    await store.login(1, 'im_7', 'sig-OTHER-456');
    expect(sink.lines.join('\n')).not.toMatch(/SECRET|OTHER/);
    // Proves the sink did capture the log-in lines; with an empty log the check above would pass
    // for nothing.
    expect(sink.lines.join('\n')).toContain('im_7');
  });

  it.each<ImLoginEvent>(['kickedOffline', 'loginExpired'])(
    'counts itself logged out after %s',
    async (event) => {
      const { transport, store } = loginStore();
      transport.succeed('login', { userID: 'im_7', customInfo: {} });
      await store.login(1, 'im_7', 'sig');
      const events: ImLoginEvent[] = [];
      store.onEvent((e) => events.push(e));
      // The transport calls its listeners synchronously, so the result can be checked without
      // waiting.
      transport.emit(event, {});
      expect([store.state, store.currentUser, events]).toEqual(['loggedOut', undefined, [event]]);
    },
  );

  it('logs out', async () => {
    const { transport, store } = loginStore();
    // An unscripted logout would answer 6002 and fail the result check, although the store clears
    // its state whatever the answer.
    transport.succeed('login', { userID: 'im_7', customInfo: {} }).succeed('logout', undefined);
    await store.login(1, 'im_7', 'sig');
    expect(await store.logout()).toEqual({ code: 0, desc: '' });
    expect(store.state).toBe('loggedOut');
  });
});
