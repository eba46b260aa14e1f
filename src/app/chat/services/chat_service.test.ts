/*
 * Drives a ChatService against a messaging hub and an app server that run inside the test process,
 * and judges it by its observable state, its log lines, the open dialog and the signature requests
 * the server received. A fresh harness before each test supplies the signed-in user, clock and
 * navigator; the helpers read these shared variables, so they work only once that set-up has run.
 * Tests make their own service, usually log in, then let a peer or a second device act on the hub
 * and wait for the service to follow. Answers can be held back or made to fail, which fixes the
 * order of overlapping log-ins and log-outs.
 */
import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import { UserStatus } from '@/data/models/enums/user_status';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import type { AuthService } from '@/core/services/auth_service';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { IM_APP_ID } from '@/dev/handlers/im_users';
import { imHubAdminPort } from '@/dev/im_hub/im_hub_admin_port';
import { InProcessImClient } from '@/dev/im_hub/in_process_im_client';
import { demoIm, demoWorld, imHub } from '@/dev/node';
import { StorageService } from '@/core/services/storage_service';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value/memory_key_value_backend';
import { UnsavedChatDrafts } from '@/chat_uikit/message_input/unsaved_chat_drafts';
import { messageJson } from '@/platform/im/im_fake_transport_kit';
import { ImLoginStore } from '@/platform/im/im_login_store';
import { ImScope } from '@/platform/im/im_scope';
import { TrackingService } from '@/core/services/tracking_service';
import type { ImTransport } from '@/platform/im/im_protocol';
import type { ImConversation } from '@/platform/im/im_records';
import { ChatLoginState, ChatService, type ChatServiceDeps } from './chat_service';
import { setUpHarness, type Harness } from '@/test/harness';

let h: Harness<undefined, NonNullable<Awaited<ReturnType<typeof setUpHarness>>['nav']>, never>;
let navigator: AppNavigator<LooseRouteMap>;
let clock: FakeScheduler;
let auth: AuthService;
/**
 * The hub account of the signed-in user, in the form that `mapYDUserIDToIMUserID` builds, so that
 * what a peer sends here arrives at the account the service logs in with.
 */
let avaIm: string;
/**
 * Stays undefined until `lenaSends` registers her. A test that must prepare her account first sets
 * it itself, and the `??=` there then keeps that ID.
 */
let lena: string | undefined;
let talked: boolean;

/**
 * The overrides are spread last so that they win. `connect: null` survives as "no hub", because
 * the constructor falls back to its default only for undefined. The service is neither registered
 * nor started: without a call to `init()` nothing watches the profile.
 */
function service(deps: ChatServiceDeps = {}): ChatService {
  return new ChatService({ auth: () => auth, connect: () => imHub().connect(), ...deps });
}

/**
 * Messages such as "do login..." do not contain the word themselves; the match relies on the tag
 * the service logs with. The lines are read anew at each call, so a check sees what was logged up
 * to then.
 */
const chatLines = () => h.logs.lines().filter((line) => line.includes('chat'));
const logged = (text: string) => chatLines().some((line) => line.includes(text));
/**
 * Counts what reached the server, failed answers included, which tells a log-in that was really
 * tried from one cancelled by a guard.
 */
const sigRequests = () => demoWorld.requests().filter((r) => r.path === '/im/user-sig').length;

/** Lena, a peer on the hub whom the signed-in user wrote to before, writes to her. */
async function lenaSends(texts: string[]): Promise<void> {
  lena ??= (await demoIm.registerPeer('lena')).data!.imUserID;
  // The user's own message has to be on the hub before Lena's first one, dated a minute (60,000
  // ms) earlier, because the tests look for her in the list outside the strangers' group. The flag
  // keeps later calls in the same test from seeding it again.
  if (!talked) {
    talked = true;
    const earlier = clock.now() - 60_000;
    const hello = { kind: 'text' as const, text: 'Hello Lena' };
    await demoIm.seedHistory({
      messages: [{ from: avaIm, toUserID: lena, payload: hello, timestamp: earlier }],
    });
  }
  // Sent one after another, so the hub gets the texts in the order given.
  for (const text of texts)
    await demoIm.sendAs({ from: lena, toUserID: avaIm, payload: { kind: 'text', text } });
  // Lets the service handle what the hub pushed, so callers can check the lists right after this
  // returns.
  await flushPromises();
}

/** Another device of the signed-in user logs in to the hub, as a phone next to this one would. */
async function anotherDevice() {
  // The signature comes from the hub's admin port and not from the app server, so these log-ins do
  // not raise `sigRequests()`.
  const minted = await imHubAdminPort().admin('mintUserSig', { userID: avaIm });
  const client = new InProcessImClient(imHub());
  const result = await client.call('login', {
    appID: IM_APP_ID,
    userID: avaIm,
    userSig: minted.data!.userSig,
  });
  // Fails here when the second device was refused, instead of later in a wait for a kick that
  // would not come.
  expect(result.code).toBe(0);
  await flushPromises();
  return client;
}

// The service loads its session code and the kicked-offline question on first use; loaded here
// once, so that the waits below never race the first transform of those modules on a busy machine.
beforeAll(async () => {
  await Promise.all([import('./chat_session'), import('@/app/chat/views/kicked_offline_dialog')]);
});

beforeEach(async () => {
  // The viewer is a woman because `loginAs` turns a male profile away before it asks for a
  // signature. The stack starts with a single page, so a dialog shows up as a new top entry.
  const harness = await setUpHarness({
    viewer: { profile: { genderType: GenderType.female } },
    navigator: { routes: ['/root_container'], stack: ['/root_container'] },
  });
  h = harness as unknown as typeof h;
  navigator = harness.nav.navigator;
  clock = harness.clock;
  auth = harness.viewer.auth;
  avaIm = `im_${harness.viewer.userId}`;
  lena = undefined;
  talked = false;
});

describe('login', () => {
  it('logs in through the hub with the signature, and the lists follow the hub', async () => {
    // The spy still calls the real method; it is there to keep the returned promise, from which
    // the signature is read further down.
    const sig = vi.spyOn(ApiAuthProvider.prototype, 'getImUserSig');
    const chat = service();
    await chat.init();

    await chat.login();
    await lenaSends(['Hi', 'Are you there?']);

    expect(chat.loginState).toBe(ChatLoginState.loggedIn);
    // Two messages from one peer: the unread total counts messages and gives 2, while the list
    // counts conversations and gives 1.
    expect([chat.unreadCount, chat.normalConversations.length, chat.hasNormalConversations]).toEqual([
      2,
      1,
      true,
    ]);
    expect(logged('do login...') && logged('login success')).toBe(true);
    const { userSig } = (await sig.mock.results[0]!.value) as { userSig: string };
    // Makes sure a signature of some length was handed out, as its absence from the log would
    // otherwise prove nothing. The check after it covers all log lines, not just the chat's.
    expect(userSig).toMatch(/.{16}/);
    expect(h.logs.lines().filter((line) => line.includes(userSig))).toEqual([]);
  });

  it.each<[string, () => void, ChatServiceDeps, string]>([
    [
      'a male profile',
      () => (auth.userProfile = { ...auth.userProfile!, genderType: GenderType.male }),
      {},
      'cancel login: current is male',
    ],
    [
      'a guest',
      () => (auth.userProfile = { ...auth.userProfile!, status: UserStatus.guest }),
      {},
      'cancel login: current is guest',
    ],
    [
      'a build without a messaging endpoint',
      () => undefined,
      { connect: null },
      'cancel login: no messaging endpoint',
    ],
  ])('%s: no signature is asked for', async (_case, arrange, deps, line) => {
    const chat = service(deps);
    // The profile changes after the service is made but without a watcher, so the explicit log-in
    // below is the one that meets the guard.
    arrange();

    await chat.login();

    expect(logged(line)).toBe(true);
    expect(sigRequests()).toBe(0);
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });

  it('a build without an endpoint offers no chat, even to a woman', async () => {
    const chat = service({ connect: null });
    await chat.init();
    expect(chat.chatEnabled).toBe(false);
    // A copy with the same content is still a new object, which is enough to set off the watcher.
    // Its log-in returns early without an error, and `chatEnabled` is then set from the missing
    // connection, so it must stay false.
    auth.userProfile = { ...auth.userProfile! };
    await flushPromises();
    expect(chat.chatEnabled).toBe(false);
  });

  it('a second call while logged in is cancelled with the state', async () => {
    const chat = service();
    await chat.login();
    await chat.login();
    expect(logged('cancel login: current state != loggedOut (is ChatLoginState.loggedIn)')).toBe(true);
    expect(sigRequests()).toBe(1);
  });

  it('one log-in in flight: a concurrent call returns at once, without waiting for it', async () => {
    const chat = service();
    const hold = demoWorld.hold({ path: '/im/user-sig' });
    // `loginAs` reaches `loggingIn` before its first wait, so the state has already changed when
    // this call returns its promise, and the second call below is certain to meet it.
    const first = chat.login();
    let firstDone = false;
    // Records when the first log-in ends; still false after the second call has returned, it shows
    // that the second did not wait.
    void first.then(() => (firstDone = true));

    await chat.login();

    expect(logged('cancel login: current state != loggedOut (is ChatLoginState.loggingIn)')).toBe(true);
    expect([firstDone, chat.loginState]).toEqual([false, ChatLoginState.loggingIn]);
    demoWorld.release(hold);
    await first;
    expect([chat.loginState, sigRequests()]).toEqual([ChatLoginState.loggedIn, 1]);
  });

  // The first two rows end in the same error by different ways: a missing field is rejected before
  // any connection is made, a refusal leaves no session after one. In the third the server's own
  // message passes through unchanged.
  it.each<[string, () => void, string]>([
    [
      'a signature answer without "userSig"',
      () =>
        demoWorld.fail(
          { path: '/im/user-sig' },
          {
            rawBody: JSON.stringify({
              code: 200,
              message: null,
              data: { sdkAppId: IM_APP_ID, imUserId: 'im_1' },
            }),
          },
        ),
      'IM initial error',
    ],
    [
      'a refused messaging log-in',
      () => void demoIm.fail({ op: 'login' }, { code: 70001, desc: 'sig expired' }),
      'IM initial error',
    ],
    [
      'a failed signature request',
      () => demoWorld.fail({ path: '/im/user-sig' }, { code: 500, message: 'Messaging is resting' }),
      'Messaging is resting',
    ],
  ])('%s fails the log-in and leaves it logged out', async (_case, arrange, message) => {
    const chat = service();
    arrange();
    // The hub's failure is arranged by a promise that the row does not hand back, so it gets time
    // to take effect before the log-in starts.
    await flushPromises();

    await expect(chat.login()).rejects.toThrow(message);

    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
    // One line per failure: `_login` logs the error and rethrows it, and the layers above must not
    // log it again.
    expect(chatLines().filter((line) => line.includes('login failed error:type: '))).toHaveLength(1);
    expect(logged(`login failed error:type: `) && logged(message)).toBe(true);
  });
});

describe('logout', () => {
  it('waits for a running log-in, then logs out and clears the lists', async () => {
    const chat = service();
    await lenaSends(['Hello']);
    const hold = demoWorld.hold({ path: '/im/user-sig' });
    const login = chat.login();
    // Called while the signature is held back, so it finds `loggingIn` and waits for the log-in
    // operation, which was stored before `login()` gave back its promise.
    const logout = chat.logout();
    await flushPromises();
    // Despite its wording this line does not end the log-out: it is logged before the wait, and
    // "do logout" follows once the log-in is through.
    expect(logged('cancel logout: current state == loggingIn')).toBe(true);
    expect(logged('do logout')).toBe(false);

    demoWorld.release(hold);
    await Promise.all([login, logout]);

    const lines = chatLines();
    const at = (text: string) => lines.findIndex((line) => line.includes(text));
    expect(at('login success')).toBeLessThan(at('do logout'));
    expect(logged('logout success')).toBe(true);
    expect([chat.loginState, chat.unreadCount, chat.normalConversations]).toEqual([
      ChatLoginState.loggedOut,
      0,
      [],
    ]);
  });

  it('hands out the log-in scope only while logged in', async () => {
    const chat = service();
    expect(chat.imScope).toBeUndefined();
    await chat.login();
    const scope = chat.imScope;
    expect(scope?.loginStore.currentUser?.userID).toBeTruthy();
    await chat.logout();
    expect(chat.imScope).toBeUndefined();
  });

  it('tells whoever follows the scope of each new log-in', async () => {
    const chat = service();
    const seen: Array<ImScope | undefined> = [];
    // A reaction does not report the starting value, and runs its effect only when the value
    // differs from the last. So dropping a scope that is already gone adds no entry, and two
    // log-ins with a log-out between give exactly three: scope, undefined, scope.
    const stop = reaction(
      () => chat.imScope,
      (scope) => seen.push(scope),
    );
    await chat.login();
    const first = chat.imScope;
    await chat.logout();
    await chat.login();
    stop();
    expect(seen).toEqual([first, undefined, chat.imScope]);
    expect(chat.imScope).not.toBe(first);
  });

  it('tells a peer with a chat account from one who never signed in to chat', async () => {
    const chat = service();
    await chat.login();
    // Registering is enough to have an account; Lena has written nothing yet. Her ID is mapped
    // back first because `isChatUser` takes the application's ID and adds the prefix itself.
    const peer = (await demoIm.registerPeer('lena')).data!.imUserID;
    expect([
      await chat.isChatUser(chat.mapIMUserIDToYDUserID(peer)),
      await chat.isChatUser('9999999'),
    ]).toEqual([true, false]);
  });

  it('ends with the failure of the log-in it waited for', async () => {
    const chat = service();
    demoWorld.fail({ path: '/im/user-sig' }, { code: 500, message: 'Messaging is resting' });
    const login = chat.login();
    const logout = chat.logout();
    await expect(login).rejects.toThrow('Messaging is resting');
    // The log-out awaits the same operation and so rejects with the same error, before it gets to
    // `endSession`. The logged-out state checked next comes from the failed log-in's own clean-up.
    await expect(logout).rejects.toThrow('Messaging is resting');
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });

  it('takes the words the hub never got off the device at a sign-out, and keeps them at a log-out', async () => {
    const storage = await new StorageService({
      backend: new MemoryKeyValueBackend(),
      files: new MemoryFileStore(),
    }).init();
    locator.put(StorageService, storage);
    const { unsentMessagesOnDevice } = await import('./chat_session');
    const unsent = unsentMessagesOnDevice();
    const drafts = new UnsavedChatDrafts();
    // Leaves one unsent message and one draft in the same conversation for the given user. `kept`
    // reads them back as a pair, so [1, "draft of …"] means both are there and [0, null] that both
    // are gone.
    const keepFor = (userID: string) => {
      unsent.keep(userID, messageJson({ msgID: `m_${userID}`, conversationID: 'c2c_im_9' }));
      drafts.keep(userID, 'c2c_im_9', `draft of ${userID}`);
    };
    const kept = (userID: string) => [
      unsent.failedIn(userID, 'c2c_im_9').length,
      drafts.read(userID, 'c2c_im_9') ?? null,
    ];
    const chat = service();
    await chat.login();
    keepFor(avaIm);
    // A second user's words on the same device show that signing out removes those of the
    // departing user alone.
    keepFor('im_someone_else');
    expect(kept(avaIm)).toEqual([1, `draft of ${avaIm}`]);
    await chat.logout();
    expect(kept(avaIm)).toEqual([1, `draft of ${avaIm}`]);

    // The new log-in is needed: `signOut` takes the user's ID from the open session before ending
    // it, and without a session it would return with nothing removed.
    await chat.login();
    await chat.signOut();
    expect([kept(avaIm), kept('im_someone_else')]).toEqual([
      [0, null],
      [1, 'draft of im_someone_else'],
    ]);
  });

  it('runs one messaging log-out for concurrent calls', async () => {
    const chat = service();
    await chat.login();
    const imLogout = vi.spyOn(ImLoginStore.prototype, 'logout');

    // Both calls find `loggedIn` and both run `endSession`, but the second finds the first's
    // `logoutOperation` and awaits that one, so the hub is asked once.
    await Promise.all([chat.logout(), chat.logout()]);

    expect(imLogout).toHaveBeenCalledOnce();
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });

  it('a refused messaging log-out is recorded without a toast and still ends logged out', async () => {
    const chat = service();
    await chat.login();
    await lenaSends(['Hello']);
    // In `endSession` the emptying of the lists and the change of state come after the messaging
    // log-out. Were the refusal passed on as a rejection, those steps would be skipped and the
    // service would stay logged in.
    await demoIm.fail({ op: 'logout' }, { code: 6014, desc: 'busy' });

    await chat.logout();

    expect([chat.loginState, chat.unreadCount, chat.normalConversations]).toEqual([
      ChatLoginState.loggedOut,
      0,
      [],
    ]);
    expect(h.toasts()).toEqual([]);
  });

  it('from logged out is cancelled', async () => {
    const chat = service();
    await chat.logout();
    expect(logged('cancel logout: current state == loggedOut')).toBe(true);
  });
});

describe('hub events', () => {
  it('kicked offline: the flag, the lists emptied and the dialog; "Cancel" keeps the flag, "Chat Here" logs in', async () => {
    const chat = service();
    await chat.login();
    await lenaSends(['Hello']);
    // These log-ins of the same user come after the service's own, and the hub answers them by
    // kicking the service's connection.
    for (let i = 0; i < 3; i++) await anotherDevice();

    // The log-out and the dialog are started side by side and neither waits for the other, so each
    // gets its own wait and no order between them is assumed.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'), { timeout: 5000 });
    await vi.waitFor(() => expect(chat.loginState).toBe(ChatLoginState.loggedOut));
    expect([chat.kickedOffline, chat.unreadCount, chat.normalConversations]).toEqual([true, 0, []]);
    expect(logged('login event:kickedOffline')).toBe(true);
    // Going back without a value is "Cancel": no log-in starts, and as a starting log-in is what
    // clears the flag, it stays set.
    navigator.back();
    await flushPromises();
    expect(chat.kickedOffline).toBe(true);

    const again = chat.showKickedOfflineDialog();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'));
    navigator.back('chatHere');

    // 1 comes back after the new log-in has succeeded, so the state can be checked at once.
    expect(await again).toBe(1);
    expect([chat.kickedOffline, chat.loginState]).toEqual([false, ChatLoginState.loggedIn]);
  });

  it('"Chat Here" tapped before the kicked log-out has ended logs in once that log-out is done', async () => {
    // The kicked connection's log-out answers only when let go.
    let letLogoutGo = () => {};
    const logoutHeld = new Promise<void>((resolve) => (letLogoutGo = resolve));
    // Passes everything on to a real hub connection but keeps the answer to `logout` waiting,
    // which stretches the moment between the kick and the end of the log-out.
    const connect = () => {
      const hub = imHub().connect();
      return {
        call: (async (op, args) => {
          if (op === 'logout') await logoutHeld;
          return hub.call(op, args);
        }) as ImTransport['call'],
        onEvent: (listener: Parameters<ImTransport['onEvent']>[0]) => hub.onEvent(listener),
        close: () => hub.close(),
      };
    };
    const chat = service({ connect });
    await chat.login();
    for (let i = 0; i < 3; i++) await anotherDevice();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'), { timeout: 5000 });
    // The state changes only after the messaging log-out has answered, so it still reads as logged
    // in. A log-in that looked at the state alone would be cancelled here; `loginAs` therefore
    // waits for `loggingOut` before it reads the state.
    expect(chat.loginState).toBe(ChatLoginState.loggedIn);

    navigator.back('chatHere');
    await flushPromises();
    letLogoutGo();

    // A new log-in's scope, logged in with a fresh signature.
    await vi.waitFor(() => expect(chat.imScope?.loginStore.state).toBe('loggedIn'));
    // Two signatures: one for the first log-in and one for the log-in that waited.
    expect([chat.kickedOffline, chat.loginState, sigRequests()]).toEqual([false, ChatLoginState.loggedIn, 2]);
  });

  it('"Chat Here" whose log-in fails says so, and asks again next time', async () => {
    const chat = service();
    await chat.login();
    for (let i = 0; i < 3; i++) await anotherDevice();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'), { timeout: 5000 });
    await vi.waitFor(() => expect(chat.loginState).toBe(ChatLoginState.loggedOut));
    // Arranged after the first log-in, so that the failure meets the request made by "Chat Here".
    demoWorld.fail({ path: '/im/user-sig' }, { code: 500, message: 'Messaging is resting' });

    navigator.back('chatHere');

    await vi.waitFor(() => expect(h.toasts()).toEqual(['Messaging is resting']));
    // The starting log-in cleared the flag; `showKickedOfflineDialog` sets it again when that
    // log-in fails, before the error goes on to become the toast.
    expect([chat.kickedOffline, chat.loginState]).toEqual([true, ChatLoginState.loggedOut]);
  });

  // Anything but "chatHere" counts as a no, whether the dialog is closed with no value or with
  // some other one.
  it.each([
    ['"Cancel"', undefined],
    ['closing it otherwise', 'elsewhere'],
  ])('the dialog answers 0 for %s', async (_case, answer) => {
    const chat = service();
    const shown = chat.showKickedOfflineDialog();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('chat_kicked_offline_dialog'));
    navigator.back(answer);
    expect(await shown).toBe(0);
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });

  it('an expired signature logs out and in once with a fresh one', async () => {
    const chat = service();
    await chat.login();
    // 25 hours on, the signature from the log-in above has run out, and the message sent next
    // meets a session whose signature is no longer valid.
    clock.setNow(clock.now() + 25 * 60 * 60 * 1000);

    await lenaSends(['Still there?']);
    // Waits for the second request first: until the expiry is handled the old session still reads
    // `loggedIn`, and a wait for the state alone could pass on it.
    await vi.waitFor(() => expect(sigRequests()).toBe(2));
    await vi.waitFor(() => expect(chat.loginState).toBe(ChatLoginState.loggedIn));

    expect(logged('login event:loginExpired')).toBe(true);
    await lenaSends(['Welcome back']);
    // The log-out emptied the lists, but the hub kept the message that met the expired signature,
    // so both it and the new one are unread.
    expect(chat.unreadCount).toBe(2);
  });

  it('an expired signature whose fresh log-in fails stays logged out', async () => {
    const chat = service();
    await chat.login();
    clock.setNow(clock.now() + 25 * 60 * 60 * 1000);
    demoWorld.fail({ path: '/im/user-sig' }, { code: 500, message: 'Messaging is resting' });

    await lenaSends(['Still there?']);
    await vi.waitFor(() => expect(logged('login failed error:')).toBe(true));

    // Two requests, the original and one retry: the failure is swallowed after the log-in has
    // logged it and does not start another round.
    expect([chat.loginState, sigRequests()]).toEqual([ChatLoginState.loggedOut, 2]);
  });
});

describe('the profile watcher', () => {
  // Builds a new object from whatever profile is stored at the time of the call, so the watcher
  // sees a change. With no profile stored the spread adds nothing and the result holds just the
  // gender.
  const withGender = (genderType: GenderType) => ({ ...auth.userProfile!, genderType }) as UserProfile;

  it('a male profile logs out and offers no chat; a woman again logs in and offers it', async () => {
    const chat = service();
    await chat.init();
    await chat.login();
    expect(chat.chatEnabled).toBe(true);

    auth.userProfile = withGender(GenderType.male);
    // The watcher changes `chatEnabled` last, after awaiting the log-out or the log-in, so once
    // this wait ends the log-in state has settled and needs no wait of its own.
    await vi.waitFor(() => expect(chat.chatEnabled).toBe(false));
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);

    auth.userProfile = withGender(GenderType.female);
    await vi.waitFor(() => expect(chat.chatEnabled).toBe(true));
    expect(chat.loginState).toBe(ChatLoginState.loggedIn);
  });

  it('without a profile at start chat is offered until the profile goes', async () => {
    auth.userProfile = null;
    const chat = service();
    await chat.init();
    // Only a profile known to be male turns chat off at the start; a missing one does not. Later
    // the watcher treats a missing profile like a male one and logs out.
    expect(chat.chatEnabled).toBe(true);

    auth.userProfile = withGender(GenderType.female);
    // Waits for the log-in state, since `chatEnabled` is already true and would say nothing about
    // the watcher having run.
    await vi.waitFor(() => expect(chat.loginState).toBe(ChatLoginState.loggedIn));
    auth.userProfile = null;
    await vi.waitFor(() => expect(chat.chatEnabled).toBe(false));
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });
});

describe('identifiers', () => {
  const chat = () => service();

  // One leading prefix is removed and no more: "im_im_4" becomes "im_4". In "x_im_42" the prefix
  // is not at the start, so the ID stays whole.
  it.each([
    ['im_42', '42'],
    ['im_im_4', 'im_4'],
    ['x_im_42', 'x_im_42'],
    ['42', '42'],
  ])('the messaging ID %s maps to %s', (imID, appID) => {
    expect(chat().mapIMUserIDToYDUserID(imID)).toBe(appID);
  });

  it('conversation IDs go both ways', () => {
    expect(chat().resolveC2CConversationIDFromYdUserID('42')).toBe('c2c_im_42');
    expect(chat().resolveYDUserIDFromConversationID('c2c_im_42')).toBe('42');
    // An ID may contain underscores itself: the split gives "c2c", "im", "a", "b"; dropping the
    // first and joining the rest gives "im_a_b", and without its prefix "a_b".
    expect(chat().resolveYDUserIDFromConversationID('c2c_im_a_b')).toBe('a_b');
  });
});

describe('conversation operations', () => {
  it('fail before any log-in', async () => {
    // With no session the `current` getter throws, and since the method is async its caller gets a
    // rejected promise, not a synchronous throw.
    await expect(service().deleteConversation('c2c_im_1')).rejects.toThrow();
  });

  it('a watch emits at each list change, never at the start, and none once the conversation is deleted', async () => {
    const chat = service();
    await chat.login();
    await lenaSends(['Hello']);
    const id = chat.normalConversations[0]!.conversationID;
    const seen: Array<ImConversation | undefined> = [];
    const watch = chat.watchConversation(id).listen((c) => seen.push(c));
    expect(seen).toEqual([]);

    await lenaSends(['Again']);
    expect(seen.at(-1)?.unreadCount).toBe(2);
    expect((await chat.deleteConversation(id)).code).toBe(0);
    expect(seen.at(-1)).toBeUndefined();

    watch.cancel();
    const count = seen.length;
    // Gives the hub a new change to report after the cancel, so an unchanged count shows that the
    // listener is really detached.
    await lenaSends(['Once more']);
    expect(seen).toHaveLength(count);
  });

  it('markAsRead clears the unread count and the unread mark', async () => {
    const chat = service();
    await chat.login();
    await lenaSends(['Hello', 'Hi']);
    const id = chat.normalConversations[0]!.conversationID;
    const phone = await anotherDevice();
    await phone.call('markConversation', { conversationIDs: [id], markType: 2, enable: true });
    // Confirms that the mark set by the other device has arrived; otherwise its absence after
    // `markAsRead` would prove nothing.
    expect((await chat.getConversationInfo(id))?.markList).toContain(2);

    await chat.markAsRead(id);

    expect(chat.unreadCount).toBe(0);
    expect((await chat.getConversationInfo(id))?.markList).not.toContain(2);
  });
});

describe('marks and send events', () => {
  it('a verified peer’s conversation gets the mark at once, though the first lists were empty', async () => {
    const chat = service();
    await chat.login();
    // Registered ahead of `lenaSends`, so that her verification is on the hub before her first
    // message creates the conversation.
    lena = (await demoIm.registerPeer('lena')).data!.imUserID;
    await imHubAdminPort().admin('setUserCustomInfo', { userID: lena, key: 'Voice', value: 'Pass' });

    await lenaSends(['Hello']);

    await vi.waitFor(() =>
      expect(chat.normalConversations[0]?.markList ?? []).toContain(ChatService.MAKR_SHOW_VOICE_VIERF_ICON),
    );
    expect(chat.isRefreshingMarks).toBe(false);
  });

  it('a message sent over the log-in is reported with its kind and its receiver’s application ID', async () => {
    locator.put(TrackingService, new TrackingService());
    // Spied on before the log-in and still calling through. The `this` of the first recorded call
    // is the scope this log-in made, and the message below is sent through that same scope.
    const created = vi.spyOn(ImScope.prototype, 'createConversationListStore');
    const chat = service();
    await chat.login();
    await lenaSends(['Hello']);
    const scope = created.mock.contexts[0] as ImScope;
    const id = chat.normalConversations[0]!.conversationID;

    // Sent as plain text, yet reported as "emoji" because of the bracketed token in it.
    await scope.createMessageInputStore(id).send({ kind: 'text', text: 'Hi [ROZIvovu_smile]' });

    await vi.waitFor(() => expect(h.events().map((e) => e.name)).toContain('message_send'));
    expect(h.events().find((e) => e.name === 'message_send')?.params).toMatchObject({
      message_type: 'emoji',
      target_user_id: chat.resolveYDUserIDFromConversationID(id),
      self_to_target_is_stranger: 0,
    });
    expect(logged(`message send success conversationID:${id}`)).toBe(true);
  });
});

describe('the voice gate', () => {
  const profileWith = (state: VoiceVerificationProfileState) =>
    ({
      userId: '1001',
      genderType: GenderType.female,
      voiceVerificationState: state,
    }) as unknown as UserProfile;

  // `stored` is what the app holds when the gate is reached, `fresh` what a new read of the
  // profile brings, or the error it fails with. The spy on the record update calls through, so a
  // fresh profile really replaces the stored one.
  function gate(stored: VoiceVerificationProfileState, fresh: VoiceVerificationProfileState | Error) {
    auth.userProfile = profileWith(stored);
    const updateLoginUserRecord = vi.spyOn(auth, 'updateLoginUserRecord');
    const getProfile = vi.fn(async () => {
      if (fresh instanceof Error) throw fresh;
      return profileWith(fresh);
    });
    locator.put(ApiProfileProvider, { getProfile } as unknown as ApiProfileProvider);
    // Keeps the callback it is given without calling it, so a test decides itself when the
    // verification succeeds.
    const sheet = vi.fn(async (_onVerified: () => void) => undefined);
    const chat = service({ openVoiceSheet: sheet });
    return { chat, updateLoginUserRecord, getProfile, sheet };
  }

  it('a passed verification runs the action at once, without reading the profile', async () => {
    const { chat, getProfile, sheet } = gate(
      VoiceVerificationProfileState.pass,
      VoiceVerificationProfileState.pass,
    );
    const onPass = vi.fn();
    await chat.tryShowVoiceVerification(onPass);
    expect(onPass).toHaveBeenCalledOnce();
    expect(getProfile).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a profile that has passed since is stored and the action runs', async () => {
    const { chat, updateLoginUserRecord, sheet } = gate(
      VoiceVerificationProfileState.none,
      VoiceVerificationProfileState.pass,
    );
    const onPass = vi.fn();
    await chat.tryShowVoiceVerification(onPass);
    expect(onPass).toHaveBeenCalledOnce();
    expect(auth.userProfile?.voiceVerificationState).toBe(VoiceVerificationProfileState.pass);
    expect(updateLoginUserRecord).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    // The top entry is a page, so nothing opened for the duration of the read is left lying over
    // it.
    expect(navigator.top?.kind).toBe('page');
  });

  it('otherwise the sheet opens, and the action runs only after a verification', async () => {
    // A rejected verification is treated like none at all: nothing but `pass` lets the action run
    // without the sheet.
    const { chat, sheet } = gate(VoiceVerificationProfileState.none, VoiceVerificationProfileState.reject);
    const onPass = vi.fn();
    await chat.tryShowVoiceVerification(onPass);
    expect(sheet).toHaveBeenCalledOnce();
    expect(onPass).not.toHaveBeenCalled();
    // Runs the callback that was handed to the sheet, as the sheet does after a successful
    // verification.
    sheet.mock.calls[0]![0]();
    expect(onPass).toHaveBeenCalledOnce();
  });

  it('a failed read is passed on, with neither the action nor the sheet', async () => {
    const { chat, sheet } = gate(VoiceVerificationProfileState.none, new Error('offline'));
    const onPass = vi.fn();
    // The error leaves `tryShowVoiceVerification` through its `finally`, which still hides the
    // loading indicator; the steps after it, the action and the sheet, are not reached.
    await expect(chat.tryShowVoiceVerification(onPass)).rejects.toThrow('offline');
    expect(onPass).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('page');
  });
});
