/*
 * Checks that the wallet page reaches its success state whatever the store answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { setUpHarness } from '@/test/harness';
import { WalletController } from './wallet_controller';

let clock: FakeScheduler;

beforeEach(async () => {
  ({ clock } = await setUpHarness());
});

describe('WalletController', () => {
  // The third case rejects; initData turns that into false, so it ends like the second one.
  it.each([
    ['available', () => Promise.resolve(true)],
    ['not available', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('billing unavailable'))],
  ])('shows its content when the store is %s', async (_, isAvailable) => {
    // The fake store goes in through the constructor, in place of the default inAppPurchase.
    const controller = new WalletController(() => ({ isAvailable }));
    void controller.onInit();
    await vi.waitFor(async () => {
      await clock.advance(0);
      expect(controller.pageState).toBe(PageState.success);
    });
  });
});
