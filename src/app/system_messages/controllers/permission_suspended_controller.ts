/**
 * "/permission_suspended": why and for how long one permission is suspended, and its appeal. The
 * appeal form answers true once an appeal went out; the state then reads as under review until the
 * next visit reloads it from the server.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { TrackingService, type EventParams } from '@/core/services/tracking_service';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { AppealType } from '@/data/models/enums/appeal_type';
import { BanType } from '@/data/models/enums/ban_type';
import { UserAppealStatus } from '@/data/models/enums/user_appeal_status';

/** Without an argument the server is asked about posts. */
const DEFAULT_APPEAL_TYPE = 'Post';

/** An appeal type member gives its wire value, any other value its text form. */
export function appealTypeArgument(args: unknown): string {
  // Anything but an object, as well as an object without the key, yields undefined and so falls
  // back to the default on the next line.
  const value: unknown =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>).appealType : undefined;
  if (value === undefined || value === null) return DEFAULT_APPEAL_TYPE;
  // Members are matched by identity, so the text "UpdateProfile" matches none and leaves through
  // the last line unchanged.
  const member = AppealType.values.find((one) => one === value);
  if (member !== undefined) return member.value;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Loads one suspension record into observable fields and lets the user appeal while no appeal
 * exists. The type that was asked for is replaced by the record's own type once that arrives.
 */
export class PermissionSuspendedController extends BaseController {
  title = '';
  content = '';
  appealType = 'None';
  banReason = '';
  banStartTime: Date | null = null;
  banEndTime: Date | null = null;
  /**
   * Starts as "no appeal", so canAppeal is true until a record says otherwise, and stays true when
   * there is none.
   */
  appealStatus: UserAppealStatus = UserAppealStatus.noAppeal;
  banType: BanType | null = null;

  constructor(private readonly args: RouteArgs<'/permission_suspended'> | undefined) {
    super();
    // The dates and enum members use observable.ref because they are replaced whole, and the
    // members are compared by identity.
    makeObservable(this, {
      title: observable,
      content: observable,
      appealType: observable,
      banReason: observable,
      banStartTime: observable.ref,
      banEndTime: observable.ref,
      appealStatus: observable.ref,
      banType: observable.ref,
      setAppealStatus: action,
    });
  }

  override get logName(): string {
    return 'PermissionSuspendedController';
  }

  /**
   * Any state other than noAppeal blocks the button, a failed appeal included.
   */
  get canAppeal(): boolean {
    return this.appealStatus === UserAppealStatus.noAppeal;
  }

  override async initData(): Promise<void> {
    const asked = appealTypeArgument(this.args);
    // Stored before the request, so that a tap still passes on the requested type when no record
    // comes back.
    runInAction(() => (this.appealType = asked));
    const detail = await ApiMessageProvider.to.postPermissionAppealDetail(asked);
    // Without a record the fields keep their values and no page view is reported.
    if (detail === null) return;
    // A permanent ban has neither date, whatever the record carries.
    const permanent = detail.banType === BanType.permanent;
    // One action for all fields, so observers never see a new title beside an old status. It is
    // needed because the code after an await runs outside any earlier action.
    runInAction(() => {
      this.title = detail.title ?? '';
      this.content = detail.content ?? '';
      this.appealType = detail.appealType;
      this.banReason = detail.banReason ?? '';
      this.banStartTime = permanent ? null : detail.banStartTime;
      this.banEndTime = permanent ? null : detail.banEndTime;
      this.appealStatus = detail.appealStatus ?? UserAppealStatus.noAppeal;
      this.banType = detail.banType;
    });
    // Must follow the assignments above, since eventParams reads the fields.
    await TrackingService.instance.track('permission_status_pv', 'pv', {
      loadType: 0,
      privateParams: this.eventParams(),
    });
  }

  setAppealStatus(status: UserAppealStatus): void {
    this.appealStatus = status;
  }

  /** The Appeal button. */
  async appealOnTap(): Promise<void> {
    if (!this.canAppeal) return;
    // Built before the form opens, so the event carries the status at the time of the tap; opening
    // the form does not wait for it.
    void TrackingService.instance.trackClick('permission_status_appeal_click', {
      privateParams: this.eventParams(),
    });
    // Resolves when the form closes: with true after a sent appeal, with undefined when the user
    // just leaves.
    const result: unknown = await appNavigator().toNamed('/system_appeal', {
      arguments: { appealType: this.appealType },
    });
    if (result === true) this.setAppealStatus(UserAppealStatus.appealing);
  }

  /**
   * Shared by the page view and the click so that both describe the suspension with the same keys.
   * The three flags are booleans here and are recorded as 1 or 0.
   */
  private eventParams(): EventParams {
    return {
      appeal_type: this.appealType,
      appeal_status: this.appealStatus.value,
      has_ban_reason: this.banReason !== '',
      has_ban_start_time: this.banStartTime !== null,
      has_ban_end_time: this.banEndTime !== null,
    };
  }
}
