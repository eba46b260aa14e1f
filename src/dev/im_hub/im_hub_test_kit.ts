/** For tests over the hub: a hub on a hand-moved clock, its users, and clients logged in as them. */
import type { ImEventName, ImEvents } from '@/platform/im/im_protocol';
import type { ImPayload } from '@/platform/im/im_records';
import { ImHubCore } from './im_hub_core';
import { InProcessImClient } from './in_process_im_client';

export const IM_HUB_TEST_START_MS = 1_800_000_000_000;
export const IM_HUB_TEST_APP_ID = 1400000001;

export function text(value: string): ImPayload {
  return { kind: 'text', text: value };
}

/** The app's post card: a custom message tagged "post". */
export function postCard(postID: string, sendUserID = 'im_1'): ImPayload {
  const data = { businessID: 'post', postID, imageUrl: '', title: 'A walk', authorUserID: '2', sendUserID };
  return { kind: 'custom', data: JSON.stringify(data), description: 'A walk', extension: '' };
}

export function startHub() {
  let now = IM_HUB_TEST_START_MS;
  let draws = 0;
  const hub = new ImHubCore({
    clock: () => now,
    random: (n) => {
      draws += 1;
      return Uint8Array.from({ length: n }, (_, i) => (draws * 131 + i * 7) & 0xff);
    },
  });
  let sent = 0;

  const kit = {
    hub,
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
    async register(userID: string, nickName = userID) {
      await hub.admin('registerUser', { userID, nickName });
    },
    async sig(userID: string, ttlSeconds?: number) {
      const minted = await hub.admin('mintUserSig', {
        userID,
        ...(ttlSeconds !== undefined && { ttlSeconds }),
      });
      if (!minted.data) throw new Error(`no signature: ${minted.desc}`);
      return minted.data.userSig;
    },
    /** A client logged in as the (registered) user. */
    async client(userID: string, ttlSeconds?: number) {
      const client = new InProcessImClient(hub);
      const answer = await client.call('login', {
        appID: IM_HUB_TEST_APP_ID,
        userID,
        userSig: await kit.sig(userID, ttlSeconds),
      });
      if (answer.code !== 0) throw new Error(`log-in failed: ${answer.desc}`);
      return client;
    },
    /** Sends with a fresh client message ID. */
    send(client: InProcessImClient, conversationID: string, payload: ImPayload) {
      return client.call('sendMessage', { msgID: `client-${++sent}`, conversationID, payload });
    },
  };
  return kit;
}

/** A hub where Ava and Mei are registered and each logged in once, as most hub tests begin. */
export async function startPair(avaID: string, meiID: string) {
  const kit = startHub();
  await kit.register(avaID, 'Ava');
  await kit.register(meiID, 'Mei');
  return { kit, ava: await kit.client(avaID), mei: await kit.client(meiID) };
}

/** What the client was told of `event`, in order. */
export function record<E extends ImEventName>(client: InProcessImClient, event: E): ImEvents[E][] {
  const seen: ImEvents[E][] = [];
  client.on(event, (payload) => seen.push(payload));
  return seen;
}
