/*
 * Checks that the app's session and the messaging hub agree about a user. A test signs in through
 * the app, asks for a messaging signature, logs a client in to the in-process hub with it, and
 * reads what the hub then knows. The signature has to come before the hub login, since answering
 * it is what registers the user. The hub port and the stubbed browser globals are shared by the
 * tests, so those that replace them put them back in a `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import type { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { setImHubAdminPort, imHubAdminPort } from '@/dev/im_hub/im_hub_admin_port';
import { InProcessImClient } from '@/dev/im_hub/in_process_im_client';
import { demoIm, demoWorld, imHub } from '@/dev/node';
import { AVA_ID, MEI_ID } from '@/dev/seed/users';
import { imFailure } from '@/platform/im/im_protocol';
import type { ImClient } from '@/platform/im/im_client';
import { IM_APP_ID } from './im_users';
import { failureOf, logIn, startClient } from './session_kit';

/**
 * The second account is skipped on purpose; the names depend on the order of the seeded accounts.
 */
const [ava, , mei] = demoWorld.accounts;
const voice = () => ApiVoiceVerificationProvider.to;

beforeEach(async () => {
  await startClient();
});

/** A client of the test's hub, logged in with the signature "/im/user-sig" gives the session. */
async function loggedIn(): Promise<ImClient> {
  // Needs a session already: the signature is for whoever is signed in, so tests call `logIn`
  // before this helper.
  const sig = await ApiAuthProvider.to.getImUserSig();
  const client = new InProcessImClient(imHub());
  const login = await client.call('login', {
    appID: sig.sdkAppId!,
    userID: sig.imUserId!,
    userSig: sig.userSig!,
  });
  // Fails here if the hub turns the login down, rather than later in a read that has nothing to do
  // with the cause.
  expect(login.code).toBe(0);
  return client;
}

async function voiceOf(client: ImClient, userID: string): Promise<string | undefined> {
  // Asks for one user and so takes the first row. The value is what another client would see, not
  // what the app's own API says.
  const [info] = (await client.call('getUsersInfo', { userIDs: [userID] })).data!;
  return info.customInfo.Voice;
}

describe('the messaging signature', () => {
  it('answers "im_" and the user ID with a signature the hub minted, after registering the user', async () => {
    await logIn(mei);

    const sig = await ApiAuthProvider.to.getImUserSig();
    const client = new InProcessImClient(imHub());
    const login = await client.call('login', {
      appID: sig.sdkAppId!,
      userID: sig.imUserId!,
      userSig: sig.userSig!,
    });

    // Mei's ID is past 2^53: it must stay text all the way.
    expect(sig).toMatchObject({ sdkAppId: IM_APP_ID, imUserId: `im_${MEI_ID}` });
    // The login answer carries the profile the hub holds, which proves the registration arrived.
    // The picture is matched by the end of its address alone, and an unverified user has an empty
    // "Voice", not a missing one.
    expect(login).toMatchObject({
      code: 0,
      data: {
        userID: `im_${MEI_ID}`,
        nickName: mei.nickname,
        faceURL: expect.stringMatching(/\/avatars\/mei\.png$/),
        customInfo: { Voice: '' },
      },
    });
  });

  it('refuses when the hub cannot be reached, rather than answer a signature nobody minted', async () => {
    await logIn(ava);
    // Kept so the `finally` can put it back; the port is shared, and a dead hub would otherwise
    // stay in place for later tests.
    const hub = imHubAdminPort();
    // Every admin operation now fails, so the user cannot be registered. The hub's own code 6013
    // must not reach the app, which sees a 500.
    setImHubAdminPort({ admin: () => Promise.resolve(imFailure(6013, 'hub down')) });
    try {
      const error = await failureOf(ApiAuthProvider.to.getImUserSig());
      expect((error as YdBusinessException).response.code.wire).toBe(500);
    } finally {
      setImHubAdminPort(hub);
    }
  });
});

describe('"Voice" on the hub', () => {
  it('turns to "Pass" when the verification passes, and back when it is given up', async () => {
    await logIn(ava);
    // Logged in once, before the verification: the same client must see both later changes without
    // a new login.
    const client = await loggedIn();
    const before = await voiceOf(client, `im_${AVA_ID}`);

    const prompt = await voice().sample('en');
    // The recording is submitted against the prompt just sampled, so the sample call has to come
    // first.
    await voice().submit(prompt.promptId, prompt.sampleLang, 'voice/ava.wav', 48_000, 5000);
    // Nothing waits on a clock here: these four status calls are all that happens between the
    // submission and the read that expects "Pass".
    for (let poll = 0; poll < 4; poll++) await voice().status();
    const passed = await voiceOf(client, `im_${AVA_ID}`);
    // Giving up the verification must also clear the field on the hub, not just the app's own
    // status.
    await voice().cancel();
    const cancelled = await voiceOf(client, `im_${AVA_ID}`);

    expect([before, passed, cancelled]).toEqual(['', 'Pass', '']);
  });
});

describe('"Voice" of the users the page address starts verified', () => {
  it('is "Pass" from their first signature and from the driver, and stays empty for the others', async () => {
    // The demo page's address, as the browser's world reads it.
    vi.stubGlobal('window', { demoWorld });
    // Set before the first signature is asked for, because that is when Ava's "Voice" is first
    // written to the hub. The address names Ava alone, so Mei and Kofi must stay empty.
    vi.stubGlobal('location', { search: '?demo-voice=passed:ava' });
    try {
      await logIn(ava);
      const client = await loggedIn();
      // These two never sign in; the driver puts them on the hub directly, which is the second way
      // a profile gets there.
      const kofi = await demoIm.registerPeer('kofi');
      const meiPeer = await demoIm.registerPeer('mei');

      expect(await voiceOf(client, `im_${AVA_ID}`)).toBe('Pass');
      expect(await voiceOf(client, meiPeer.data!.imUserID)).toBe('');
      expect(await voiceOf(client, kofi.data!.imUserID)).toBe('');
    } finally {
      // Without this, later tests would still read the stubbed address and find Ava verified.
      vi.unstubAllGlobals();
    }
  });
});

describe('the messaging driver in unit tests', () => {
  it('plays a seeded peer that the signed-in user hears from, and fails the next send once', async () => {
    await logIn(ava);
    const client = await loggedIn();
    const heard: string[] = [];
    // Has to listen before the peer sends, or the message would pass unheard.
    client.on('newMessage', ({ message }) => heard.push(message.sender.userID));

    const peer = await demoIm.registerPeer('mei');
    const sent = await demoIm.sendAs({
      from: peer.data!.imUserID,
      toUserID: `im_${AVA_ID}`,
      payload: { kind: 'text', text: 'Hi Ava' },
    });
    // Good for one failure: the first send below gets 9520 and the second goes through.
    await demoIm.fail({ op: 'sendMessage' }, { code: 9520, desc: 'busy', times: 1 });
    let sends = 0;
    const send = () =>
      client.call('sendMessage', {
        msgID: `ava-${String(++sends)}`,
        conversationID: `c2c_im_${MEI_ID}`,
        payload: { kind: 'text', text: 'Hello' },
      });
    const first = await send();
    const second = await send();

    expect(peer.data).toEqual({ imUserID: `im_${MEI_ID}` });
    expect(sent.code).toBe(0);
    expect(heard).toEqual([`im_${MEI_ID}`]);
    expect([first.code, second.code]).toEqual([9520, 0]);
    // Two sends were tried but one is recorded: the one that failed must not count as sent.
    expect((await demoIm.sentBy({ userID: `im_${AVA_ID}` })).data).toHaveLength(1);
  });
});
