/*
 * Runs the demo's log-in through a real chat service against development hubs and checks who ends
 * up logged in. A hub built from settings knows the demo account, while the shared hub knows the
 * app user, so the choice of hub decides whether the log-in is accepted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChatLoginState, ChatService } from '@/app/chat/services/chat_service';
import { GenderType } from '@/core/enum/gender_type';
import type { AuthService } from '@/core/services/auth_service';
import { hubsFromSettings } from '@/dev/im_hub/im_hub_server';
import { demoWorld, imHub } from '@/dev/node';
import { setUpHarness } from '@/test/harness';
import type { ChatDemoAccount } from './chat_demo_account';
import { logInDemoAccount } from './chat_demo_view';

const ACCOUNT: ChatDemoAccount = {
  appId: 1_400_000_001,
  userId: 'tester',
  userSig: 'sig-*_x',
  peerId: 'peer',
};

let auth: AuthService;
let viewerIm: string;

beforeAll(async () => {
  await import('@/app/chat/services/chat_session');
});

beforeEach(async () => {
  const harness = await setUpHarness({ viewer: { profile: { genderType: GenderType.female } } });
  auth = harness.viewer.auth;
  viewerIm = `im_${harness.viewer.userId}`;
});

/** A chat service on a dev server's hub whose settings name the demo account. */
function chatOnDevHub() {
  // The settings give a function that returns the hub; it is called once here, so every connection
  // of this service reaches the same hub.
  const hub = hubsFromSettings({
    YONDRA_CHAT_DEMO_USER_ID: ACCOUNT.userId,
    YONDRA_CHAT_DEMO_USER_SIG: ACCOUNT.userSig,
  })();
  return new ChatService({ auth: () => auth, connect: async () => hub.connect() });
}

/**
 * Counts the signature requests made to the demo world; zero after a log-in shows that the
 * account's own signature was used.
 */
const sigRequests = () => demoWorld.requests().filter((r) => r.path === '/im/user-sig').length;

describe("the chat demo's log-in", () => {
  it('logs in as the development account itself, not as the app user', async () => {
    const chat = chatOnDevHub();
    expect(await logInDemoAccount(ACCOUNT, chat)).toBe(true);
    expect(chat.loginState).toBe(ChatLoginState.loggedIn);
    expect(chat.imScope?.loginStore.currentUser?.userID).toBe('tester');
    expect(sigRequests()).toBe(0);
  });

  // The app user has to be logged in first, or the logged-out state at the end would prove nothing
  // about their session.
  it("ends the app user's session first, and one the hub refuses leaves nobody logged in", async () => {
    const chat = new ChatService({ auth: () => auth, connect: async () => imHub().connect() });
    await chat.login();
    expect(chat.imScope?.loginStore.currentUser?.userID).toBe(viewerIm);
    // The shared hub does not know the demo account: refused, and nobody is logged in.
    expect(await logInDemoAccount(ACCOUNT, chat)).toBe(false);
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });

  it.each([
    ['a signature the hub does not take', { ...ACCOUNT, userSig: 'sig-other' }],
    ['no settings', null],
  ])('fails with %s', async (_, account) => {
    // The null account stays null, because a default parameter replaces only undefined; the log-in
    // then returns false before it touches the chat service.
    const chat = chatOnDevHub();
    expect(await logInDemoAccount(account, chat)).toBe(false);
    expect(chat.loginState).toBe(ChatLoginState.loggedOut);
  });
});
