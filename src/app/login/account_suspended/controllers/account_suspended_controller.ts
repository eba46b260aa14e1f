/**
 * The suspended-account screen: the ban notice the log-in answer carried, and the appeal while none
 * has been made. The appeal form reports true once an appeal went out.
 */
import { action, makeObservable, observable } from 'mobx';
import { AccountSuspendedViewModel } from '@/app/login/models/account_suspended_view_model';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';

export const ACCOUNT_APPEAL_ROUTE = '/account_appeal';

function defaultViewModel(): AccountSuspendedViewModel {
  const now = new Date(scheduler().now());
  return new AccountSuspendedViewModel('', '', '', now, now, '', UserAppealStatus.noAppeal);
}

export class AccountSuspendedController extends BaseController {
  viewModel: AccountSuspendedViewModel = defaultViewModel();
  canAppeal = true;

  constructor(private readonly args: RouteArgs<'/account_suspended'>) {
    super();
    makeObservable(this, {
      viewModel: observable.ref,
      canAppeal: observable,
      setCanAppeal: action,
    });
  }

  override get logName(): string {
    return 'AccountSuspendedController';
  }

  override async initData(): Promise<void> {
    this.setViewModel(this.args);
  }

  private setViewModel(model: AccountSuspendedViewModel): void {
    action(() => {
      this.viewModel = model;
      this.canAppeal = model.appealStatus === UserAppealStatus.noAppeal;
    })();
  }

  setCanAppeal(value: boolean): void {
    this.canAppeal = value;
  }

  /** The Appeal button: the form answers true only when an appeal was sent. */
  async appeal(): Promise<void> {
    const result = await appNavigator().toNamed(ACCOUNT_APPEAL_ROUTE, {
      arguments: { userId: this.viewModel.userId },
    });
    this.setCanAppeal(result !== true);
  }
}
