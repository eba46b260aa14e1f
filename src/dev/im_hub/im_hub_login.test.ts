/*
 * Checks who the hub lets in and when it stops serving a connection. Signatures are tried as
 * minted, forged, borrowed and expired, and the development account is tried with full and partial
 * settings. Later tests end a log-in by expiry, by logout and by too many connections of one user,
 * then send a request to see that it gets notLoggedIn. Time moves only through the kit's clock, so
 * the expiry edges are exact to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode } from '@/platform/im/im_protocol';
import { hubsFromSettings } from './im_hub_server';
import { IM_HUB_TEST_APP_ID, record, startHub, text } from './im_hub_test_kit';
import { InProcessImClient } from './in_process_im_client';

const AVA = 'im_1';
const MEI = 'im_2';

let kit: ReturnType<typeof startHub>;

beforeEach(async () => {
  kit = startHub();
  await kit.register(AVA, 'Ava');
  await kit.register(MEI, 'Mei');
});

/**
 * Gives back the raw answer for good and bad signatures alike, so that tests can compare its code.
 */
function logIn(client: InProcessImClient, userID: string, userSig: string) {
  return client.call('login', { appID: IM_HUB_TEST_APP_ID, userID, userSig });
}

describe('log-in', () => {
  it('accepts the signature minted for the user and answers the profile', async () => {
    const answer = await logIn(new InProcessImClient(kit.hub), AVA, await kit.sig(AVA));

    expect(answer).toMatchObject({ code: 0, data: { userID: AVA, nickName: 'Ava' } });
  });

  // The signatures are functions because this table is built while the tests are collected, before
  // beforeEach has assigned kit.
  it.each([
    ['a forged signature', async () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ["someone else's signature", () => kit.sig(MEI)],
    [
      'an expired signature',
      async () => {
        // The lifetime is in seconds and the clock moves in milliseconds: 60 seconds and 60,000 ms
        // meet exactly, and at that instant the signature is already refused.
        const sig = await kit.sig(AVA, 60);
        kit.advance(60_000);
        return sig;
      },
    ],
  ])('refuses %s', async (_case, signature) => {
    const client = new InProcessImClient(kit.hub);

    const answer = await logIn(client, AVA, await signature());

    expect(answer.code).toBe(ImErrorCode.badSignature);
    // A refused log-in must also leave the connection without a user, so the send that follows is
    // turned away.
    expect((await kit.send(client, `c2c_${MEI}`, text('hi'))).code).toBe(ImErrorCode.notLoggedIn);
  });

  it("takes the development account's own signature only when the settings name both", async () => {
    const settings = { YONDRA_CHAT_DEMO_USER_ID: 'tester', YONDRA_CHAT_DEMO_USER_SIG: 'sig-*_x' };
    // hubsFromSettings returns a function that makes the hub, hence the second call.
    const hub = hubsFromSettings(settings)();
    const first = await logIn(new InProcessImClient(hub), 'tester', 'sig-*_x');
    expect(first).toMatchObject({ code: 0, data: { userID: 'tester' } });
    expect((await logIn(new InProcessImClient(hub), 'tester', 'sig-other')).code).toBe(
      ImErrorCode.badSignature,
    );
    // The right signature under another user ID fails, since a standing signature belongs to one
    // account.
    expect((await logIn(new InProcessImClient(hub), 'im_9', 'sig-*_x')).code).toBe(ImErrorCode.badSignature);
    // A reset of the world keeps what the hub was started with.
    await hub.admin('reset', {});
    expect((await logIn(new InProcessImClient(hub), 'tester', 'sig-*_x')).code).toBe(0);

    // With the user ID set but no signature, no standing account exists and the same log-in is
    // refused.
    const without = hubsFromSettings({ YONDRA_CHAT_DEMO_USER_ID: 'tester' })();
    expect((await logIn(new InProcessImClient(without), 'tester', 'sig-*_x')).code).toBe(
      ImErrorCode.badSignature,
    );
  });

  it('answers notLoggedIn to every op before a log-in', async () => {
    const client = new InProcessImClient(kit.hub);

    // These are known ops, so dispatch gets past its unknownOp check and the missing log-in
    // decides the answer.
    const answers = await Promise.all([
      client.call('getConversationList', { nextSeq: '', count: 10 }),
      client.call('getUsersInfo', { userIDs: [AVA] }),
      kit.send(client, `c2c_${MEI}`, text('hi')),
    ]);

    expect(answers.map((answer) => answer.code)).toEqual(Array(3).fill(ImErrorCode.notLoggedIn));
  });

  it('tells a connection whose signature expires that its log-in expired, and serves it no more', async () => {
    const ava = await kit.client(AVA, 60);
    const expired = record(ava, 'loginExpired');
    // One millisecond before the 60-second lifetime ends the connection is still served; the
    // single millisecond added below ends it.
    kit.advance(59_999);
    expect((await kit.send(ava, `c2c_${MEI}`, text('still in'))).code).toBe(0);

    kit.advance(1);
    const answer = await kit.send(ava, `c2c_${MEI}`, text('too late'));

    expect(answer.code).toBe(ImErrorCode.notLoggedIn);
    expect(expired).toHaveLength(1);
  });

  it('lets a connection log out, after which it is served no more', async () => {
    const ava = await kit.client(AVA);

    await ava.call('logout', {});

    expect((await kit.send(ava, `c2c_${MEI}`, text('hi'))).code).toBe(ImErrorCode.notLoggedIn);
  });
});

describe('connections of one user', () => {
  it('kicks the oldest when a fourth logs in, which then counts as logged out', async () => {
    // The order of log-ins matters: this client must come first to be the oldest when the limit of
    // three is passed.
    const first = await kit.client(AVA);
    const kicked = record(first, 'kickedOffline');
    const others = [await kit.client(AVA), await kit.client(AVA)];
    expect(kicked).toHaveLength(0);

    const fourth = await kit.client(AVA);

    expect(kicked).toHaveLength(1);
    expect((await kit.send(first, `c2c_${MEI}`, text('from the first'))).code).toBe(ImErrorCode.notLoggedIn);
    // Just the oldest was dropped; the two middle connections and the new one go on being served.
    for (const client of [...others, fourth]) {
      expect((await client.call('getConversationList', { nextSeq: '', count: 10 })).code).toBe(0);
    }
  });

  it("counts each user's connections apart", async () => {
    const ava = await kit.client(AVA);
    const kicked = record(ava, 'kickedOffline');

    // Together with the one above this makes four connections on the hub, so a limit counted
    // across users would have kicked it.
    for (let i = 0; i < 3; i++) await kit.client(MEI);

    expect(kicked).toHaveLength(0);
  });
});
