/*
 * Checks how the demo account is read from a settings object and how its conversation id is
 * formed. Each test passes its settings in, so the result doesn't depend on the environment of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { chatDemoAccount, demoConversationId } from './chat_demo_account';

const full = {
  YONDRA_CHAT_DEMO_APP_ID: '1400000001',
  YONDRA_CHAT_DEMO_USER_ID: 'tester',
  YONDRA_CHAT_DEMO_USER_SIG: 'sig-*_x',
  YONDRA_CHAT_DEMO_PEER_ID: 'peer',
};

describe('the chat demo account', () => {
  it('is read from the development settings', () => {
    expect(chatDemoAccount(full)).toEqual({
      appId: 1_400_000_001,
      userId: 'tester',
      userSig: 'sig-*_x',
      peerId: 'peer',
    });
  });

  // Each row but the first spoils one setting of a full set. An absent application ID becomes 0
  // and 'abc' becomes NaN, both refused; the blank signature is empty once trimmed.
  it.each([
    ['no settings', {}],
    ['no signature', { ...full, YONDRA_CHAT_DEMO_USER_SIG: ' ' }],
    ['no user', { ...full, YONDRA_CHAT_DEMO_USER_ID: '' }],
    ['an application ID that is not a number', { ...full, YONDRA_CHAT_DEMO_APP_ID: 'abc' }],
    ['a zero application ID', { ...full, YONDRA_CHAT_DEMO_APP_ID: '0' }],
  ])('is missing with %s', (_, env) => {
    expect(chatDemoAccount(env)).toBeNull();
  });

  it('names the one-to-one conversation after the peer', () => {
    expect(demoConversationId('peer')).toBe('c2c_peer');
  });
});
