/*
 * Checks how the chat service comes into being only when it is needed, and what start-up, log-in
 * and log-out do while its code is still being fetched. Most tests drive a locally built
 * ChatOnFirstUse whose fetch is a promise the test settles by hand, so calls can be lined up
 * before the code arrives or fails. They then look at the service's login state, the number of
 * fetches and the requests the demo hub recorded. The last test instead uses the shared
 * chatOnFirstUse and the locator, with no fetch involved.
 */
import { autorun } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { GenderType } from '@/core/enum/gender_type';
import type { AuthService } from '@/core/services/auth_service';
import { demoWorld, imHub } from '@/dev/node';
import { setUpHarness } from '@/test/harness';
import { ChatOnFirstUse, chatOnFirstUse } from './chat_on_first_use';
import { ChatLoginState, ChatService } from './chat_service';

let auth: AuthService;
let chat: ChatService;

const sigRequests = () => demoWorld.requests().filter((r) => r.path === '/im/user-sig').length;

/** The chat's code as a fetch that arrives when the test says so; the service then starts as it does at its first use. */
function codeOnItsWay() {
  // Does nothing until load has run, and is replaced at each load. A test must therefore call
  // arrive or fail after the call that triggers the fetch, and that call has to reach load
  // synchronously, or the promise is never settled.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<ChatService>((resolve, reject) => {
        arrive = () => {
          // Starting and announcing the service come before the promise resolves, so callers
          // waiting on the fetch find it already set as current.
          void chat.init();
          lazy.made(chat);
          resolve(chat);
        };
        fail = reject;
      }),
  );
  const lazy = new ChatOnFirstUse(load, () => true);
  // The wrappers read the variables when called; returning arrive itself would hand out the
  // initial no-op for good.
  return { lazy, load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

beforeAll(async () => {
  await import('./chat_session');
});

beforeEach(async () => {
  const h = await setUpHarness({ viewer: { profile: { genderType: GenderType.female } } });
  auth = h.viewer.auth;
  // Built directly rather than through ChatService.instance, so the locator stays empty for the
  // last test.
  chat = new ChatService({ auth: () => auth, connect: () => imHub().connect() });
});

describe('the chat service as the start-up, the shell and the log-out reach it', () => {
  it('in a build without a messaging hub, fetches no chat code at start, for the log-in or the log-out', async () => {
    const load = vi.fn(async () => chat);
    const lazy = new ChatOnFirstUse(load, () => false);
    await lazy.startWithHub();
    await lazy.login();
    await lazy.logout();
    expect(load).not.toHaveBeenCalled();
    expect(lazy.current).toBeUndefined();
  });

  it('with a hub, makes the service at start, before the session changes', async () => {
    const { lazy, arrive } = codeOnItsWay();
    const started = lazy.startWithHub();
    arrive();
    await started;
    expect(lazy.current).toBe(chat);
    // The splash's refresh of the profile: the chat follows it and logs in.
    auth.userProfile = { ...auth.userProfile! };
    // Polled, because this log-in is set off by the profile change and gives the test no promise
    // to await.
    await vi.waitFor(() => expect(chat.loginState).toBe(ChatLoginState.loggedIn));
    expect(sigRequests()).toBe(1);
  });

  it('with a hub, fetches the code once for the log-ins asked for before it came, and logs the chat in', async () => {
    const { lazy, load, arrive } = codeOnItsWay();
    const first = lazy.login();
    const second = lazy.login();
    arrive();
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.current).toBe(chat);
    expect(chat.loginState).toBe(ChatLoginState.loggedIn);
    // The two log-ins share the signature request as well as the fetch.
    expect(sigRequests()).toBe(1);
  });

  it('logs the chat out at a log-out that came while its code was on its way, after the log-in begun first', async () => {
    const { lazy, arrive } = codeOnItsWay();
    const states: ChatLoginState[] = [];
    // autorun runs once at once, which records the loggedOut that opens the expected list.
    const stop = autorun(() => states.push(chat.loginState));
    const login = lazy.login();
    // Neither call is awaited before arrive, since both wait for the code.
    const logout = lazy.logout();
    arrive();
    await Promise.all([login, logout]);
    stop();
    expect(states).toEqual([
      ChatLoginState.loggedOut,
      ChatLoginState.loggingIn,
      ChatLoginState.loggedIn,
      ChatLoginState.loggedOut,
    ]);
    expect(chat.unreadCount).toBe(0);
  });

  it('fails the log-in when the code cannot be fetched, ends nothing at a log-out, and fetches again at the next log-in', async () => {
    const { lazy, load, arrive, fail } = codeOnItsWay();
    const failed = lazy.login();
    const logout = lazy.logout();
    fail(new Error('Failed to fetch dynamically imported module'));
    await expect(failed).rejects.toThrow('Failed to fetch');
    await expect(logout).resolves.toBeUndefined();

    const retried = lazy.login();
    arrive();
    await retried;
    // One fetch for the failed log-in and one for the retry; the log-out in between added none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(chat.loginState).toBe(ChatLoginState.loggedIn);
  });

  it('lets its readers follow the service from the moment it is made', async () => {
    const { lazy, arrive } = codeOnItsWay();
    const seen: Array<ChatService | undefined> = [];
    const stop = autorun(() => seen.push(lazy.current));
    const made = lazy.get();
    arrive();
    await made;
    stop();
    expect(seen).toEqual([undefined, chat]);
  });

  it('is told when a later screen makes the service, which starts and stays registered', () => {
    expect(locator.isRegistered(ChatService)).toBe(false);
    const made = ChatService.instance;
    expect(chatOnFirstUse.current).toBe(made);
    expect(ChatService.instance).toBe(made);
    // Started as the start-up row used to start it: chat offered to a woman.
    expect(made.chatEnabled).toBe(true);
    made.onClose();
  });
});
