/*
 * Runs the demo sign-in from three starting sessions and checks, by the recorded log-in requests
 * and the session token, that it logs in only when Ava is not already signed in.
 */
import { expect, it } from 'vitest';
import { demoWorld } from '@/dev/node';
import { AVA_ID } from '@/dev/seed/users';
import { setUpHarness, type ViewerOptions } from '@/test/harness';
import { signInDemoAccount } from './sign_in_demo_account';

const logIns = () => demoWorld.requests().filter((r) => r.path.endsWith('/user/login')).length;

it.each<{ who: string; viewer?: ViewerOptions; logIns: number }>([
  { who: 'no one', logIns: 1 },
  { who: 'Mei', viewer: { account: 'mei' }, logIns: 1 },
  // A second log-in would swap the session under a shell that is starting with the first.
  { who: 'Ava', viewer: { account: 'ava' }, logIns: 0 },
])(
  'with $who signed in, logs in $logIns time(s) and leaves Ava signed in',
  async ({ viewer, logIns: expected }) => {
    const h = await setUpHarness({ services: true, viewer });
    const tokenBefore = h.services.auth.token;
    // Counted after the harness is set up, so that its own requests stay out of the difference.
    const before = logIns();
    await expect(signInDemoAccount()).resolves.toEqual({ userId: AVA_ID, nickname: 'Ava Lindqvist' });
    expect(logIns() - before).toBe(expected);
    expect([h.services.auth.isLoggedIn, h.services.auth.userId]).toEqual([true, AVA_ID]);
    // Expecting 0 log-ins demands the same token as before, expecting 1 demands another.
    expect(h.services.auth.token === tokenBefore).toBe(expected === 0);
  },
);
