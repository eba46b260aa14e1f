/**
 * What the suspended-account screen shows: a log-in answer's ban notice with its gaps filled, so the
 * screen never deals with a missing text, start or appeal state.
 */
import type { AppUserLoginResponse } from '@/data/models/common/response/app_user_login_response';
import type { UserBanResponse } from '@/data/models/common/response/user_ban_response';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';

export class AccountSuspendedViewModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly banReason: string,
    readonly banStartTime: Date,
    /** None for a permanent ban. */
    readonly banEndTime: Date | null,
    readonly userId: string,
    readonly appealStatus: UserAppealStatus,
  ) {}

  /** From a log-in answer and its ban notice; `now` stands in for a missing start. */
  static fromLogin(
    response: AppUserLoginResponse,
    ban: UserBanResponse,
    now: Date,
  ): AccountSuspendedViewModel {
    return new AccountSuspendedViewModel(
      ban.title ?? '',
      ban.content ?? '',
      ban.banReason ?? '',
      ban.banStartTime ?? now,
      ban.banEndTime ?? null,
      response.userId ?? '',
      ban.appealStatus ?? UserAppealStatus.noAppeal,
    );
  }
}

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    '/account_suspended': AccountSuspendedViewModel;
  }
}
