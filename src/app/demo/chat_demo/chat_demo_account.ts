/**
 * The chat demo's test account. Development settings only: the signature is a log-in token, so it
 * never lives in the source; without the settings the demo's log-in fails.
 */

export interface ChatDemoAccount {
  readonly appId: number;
  readonly userId: string;
  readonly userSig: string;
  /** The test peer of the demo's one-to-one conversation. */
  readonly peerId: string;
}

type ChatDemoEnv = Pick<
  ImportMetaEnv,
  | 'YONDRA_CHAT_DEMO_APP_ID'
  | 'YONDRA_CHAT_DEMO_USER_ID'
  | 'YONDRA_CHAT_DEMO_USER_SIG'
  | 'YONDRA_CHAT_DEMO_PEER_ID'
>;

export function chatDemoAccount(env: ChatDemoEnv = import.meta.env): ChatDemoAccount | null {
  const appId = Number(env.YONDRA_CHAT_DEMO_APP_ID ?? '');
  const userId = env.YONDRA_CHAT_DEMO_USER_ID?.trim() ?? '';
  const userSig = env.YONDRA_CHAT_DEMO_USER_SIG?.trim() ?? '';
  if (!Number.isSafeInteger(appId) || appId <= 0 || userId === '' || userSig === '') return null;
  return { appId, userId, userSig, peerId: env.YONDRA_CHAT_DEMO_PEER_ID?.trim() ?? '' };
}

/** The one-to-one conversation with `peerId`. */
export function demoConversationId(peerId: string): string {
  return `c2c_${peerId}`;
}
