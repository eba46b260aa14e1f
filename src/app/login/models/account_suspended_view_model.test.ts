/*
 * Checks how a login answer and a ban notice become the suspended-account model, once with the
 * notice's nullable fields empty and once with them filled.
 */
import { describe, expect, it } from 'vitest';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';
import { loginResponse, userBan } from '@/dev/seed/factories/user_factories';
import { AccountSuspendedViewModel } from './account_suspended_view_model';

/**
 * Months count from zero, so this is noon UTC on 1 June 2026. Passing it in lets the default start
 * be compared exactly.
 */
const now = new Date(Date.UTC(2026, 5, 1, 12));

describe('AccountSuspendedViewModel.fromLogin', () => {
  it('fills what the notice leaves out: empty texts, a start of now, no end, no appeal', () => {
    const ban = userBan({
      title: null,
      content: null,
      banReason: null,
      banStartTime: null,
      banEndTime: null,
      appealStatus: null,
    });
    // A missing user id also becomes an empty text, while the missing end stays null.
    expect(AccountSuspendedViewModel.fromLogin(loginResponse({ userId: null }), ban, now)).toEqual(
      new AccountSuspendedViewModel('', '', '', now, null, '', UserAppealStatus.noAppeal),
    );
  });

  it('keeps what the notice gives', () => {
    const ban = userBan({ appealStatus: UserAppealStatus.appealing });
    const model = AccountSuspendedViewModel.fromLogin(loginResponse({ userId: '1006' }), ban, now);
    expect(model).toEqual(
      new AccountSuspendedViewModel(
        ban.title!,
        ban.content!,
        ban.banReason!,
        ban.banStartTime!,
        ban.banEndTime,
        '1006',
        UserAppealStatus.appealing,
      ),
    );
  });
});
