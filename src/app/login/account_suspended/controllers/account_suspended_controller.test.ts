/*
 * Checks when the suspended-account controller offers an appeal: at the start from the appeal
 * status in its view model, later from what the appeal form returns. A fresh harness puts the
 * suspended page above the log-in page before each test, and the controller is then built by hand
 * and started through onInit. The second group lets the controller push the form on that navigator
 * and pops it with a chosen result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { setUpHarness } from '@/test/harness';
import { AccountSuspendedController } from './account_suspended_controller';

let navigator: AppNavigator<LooseRouteMap>;

function model(appealStatus: UserAppealStatus, userId = '1006'): AccountSuspendedViewModel {
  return new AccountSuspendedViewModel(
    'Account suspended',
    'You broke the rules.',
    'Spam',
    new Date(Date.UTC(2026, 0, 1)),
    null,
    userId,
    appealStatus,
  );
}

beforeEach(async () => {
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    navigator: {
      routes: ['/login', '/account_suspended', '/account_appeal'],
      stack: ['/login', '/account_suspended'],
    },
  });
  navigator = h.nav.navigator;
});

async function opened(args: AccountSuspendedViewModel): Promise<AccountSuspendedController> {
  const controller = new AccountSuspendedController(args);
  await controller.onInit();
  await flushPromises();
  return controller;
}

describe('the suspended-account screen', () => {
  // Only noAppeal leaves the button; a refused appeal does not bring it back.
  it.each([
    [UserAppealStatus.noAppeal, true],
    [UserAppealStatus.appealing, false],
    [UserAppealStatus.appealSuccess, false],
    [UserAppealStatus.appealFailed, false],
  ])('with appeal status %s offers Appeal: %s', async (status, canAppeal) => {
    const controller = await opened(model(status));
    expect(controller.pageState).toBe(PageState.success);
    expect(controller.canAppeal).toBe(canAppeal);
  });

  // The controller tests for result !== true, so closing the form without a value, which gives
  // undefined, keeps the button.
  it.each([
    ['a submitted appeal', true, false],
    ['leaving the form', undefined, true],
  ])('after %s the Appeal button shows: %s', async (_name, result, canAppeal) => {
    const controller = await opened(model(UserAppealStatus.noAppeal));
    // Awaited only after back, because appeal does not settle until the form it opened is closed.
    const appealed = controller.appeal();
    await flushPromises();
    expect(navigator.stack).toEqual(['/login', '/account_suspended', '/account_appeal']);
    expect(navigator.currentPage?.arguments).toEqual({ userId: '1006' });
    navigator.back(result);
    await appealed;
    expect(controller.canAppeal).toBe(canAppeal);
  });
});
