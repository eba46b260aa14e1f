/**
 * The birthday step of every sign-up: the server checks the age, then the step either opens the phone
 * or e-mail sign-up with the date, or (for a new Google account) registers the account itself and
 * closes with the log-in answer.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '@/app/widgets/app_toast';
import { BaseController } from '@/core/base/base_controller';
import { YdBusinessException } from '@/core/exceptions/yd_business_exception';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs, RouteResult } from '@/core/navigation/route_names';
import { DeviceService } from '@/core/services/device_service';
import { TrackingService } from '@/core/services/tracking_service';
import { translateText } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { ApiUserProvider } from '@/data/apis/api_user_provider';
import { requestDeviceId } from '@/data/models/common/request/app_user_login_request';
import { AuthType } from '@/data/models/enums/auth_type';
import { ThirdPartyType } from '@/data/models/enums/third_party_type';
import { askAgeRefused } from '../views/age_refused_dialog';

/**
 * Used by registerSource when the route brings no source.
 */
const DEFAULT_SOURCE = 'splash_page';

export class ChooseBirthdayController extends BaseController {
  selectedBirthday: Date | undefined = undefined;
  isLoading = false;
  /**
   * Decides the branch taken in next(): true means this step registers the account itself. It
   * turns true in onInit alone, together with idToken and type, so the three must be set as one.
   */
  useThirdParty = false;
  idToken = '';
  type: ThirdPartyType = ThirdPartyType.none;

  constructor(private readonly args: RouteArgs<'/choose-birthday'> = undefined) {
    super();
    // The date is held by reference because updateBirthday replaces it whole; changing a Date in
    // place would notify no view. The third-party fields are left out, since isNextButtonEnabled
    // does not depend on them.
    makeObservable(this, {
      selectedBirthday: observable.ref,
      isLoading: observable,
      isNextButtonEnabled: computed,
      updateBirthday: action,
    });
  }

  override get logName(): string {
    return 'ChooseBirthdayController';
  }

  /**
   * The fallback is made with "||", so an empty source counts as missing too. The same value goes
   * into the page-view event and on to the sign-up route.
   */
  get registerSource(): string {
    return this.args?.source || DEFAULT_SOURCE;
  }

  /**
   * Anything other than Email, missing arguments included, is treated as Phone, so next() has a
   * route to open in every case.
   */
  get authType(): AuthType {
    return this.args?.authType === AuthType.Email ? AuthType.Email : AuthType.Phone;
  }

  /**
   * Next needs a date and no request under way. For example, a picked date gives true, turns false
   * while next() runs, and is true again afterwards.
   */
  get isNextButtonEnabled(): boolean {
    return !this.isLoading && this.selectedBirthday !== undefined;
  }

  /**
   * The base start-up is begun first and awaited last. The route arguments are read between the
   * two without an await, so the third-party fields are set before control returns to the caller.
   */
  override async onInit(): Promise<void> {
    const started = super.onInit();
    const { idToken, typeIndex } = this.args ?? {};
    // Both values must be present. The test is against undefined, so a typeIndex of 0 is a valid
    // position in the list.
    if (idToken !== undefined && typeIndex !== undefined) {
      const type = ThirdPartyType.values[typeIndex];
      // An index outside the list cannot name a provider; such arguments stay the ordinary form.
      if (type !== undefined) {
        this.idToken = idToken;
        this.type = type;
        this.useThirdParty = true;
      }
    }
    await started;
  }

  override async initData(): Promise<void> {
    // Not awaited, so the page does not wait for the tracking call.
    void TrackingService.instance.track('register_start_pv', 'pv', {
      loadType: 0,
      privateParams: { source: this.registerSource },
    });
  }

  updateBirthday(date: Date): void {
    this.selectedBirthday = date;
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }

  /** The Next action. */
  async next(): Promise<void> {
    // The date is taken once. Turning the wheels while a request runs therefore cannot make the
    // registered date differ from the one whose age was checked.
    const birthday = this.selectedBirthday;
    // Repeats the button's condition, so a second call during a request does nothing even if it
    // gets past the disabled button.
    if (birthday === undefined || this.isLoading) return;
    this.setLoading(true);
    try {
      const allowed = await ApiAuthProvider.to.registerValidAge(DateTimeUtils.formatToyyyyMMdd(birthday));
      // An answer that is not exactly true ends the step quietly: no dialog, no navigation, and
      // the finally block still enables Next again.
      if (allowed !== true) return;
      if (this.useThirdParty) {
        // Awaited inside the try, so isLoading stays true until the registration has ended as
        // well.
        await this.registerWithThirdParty(birthday);
        return;
      }
      const route = this.authType === AuthType.Email ? '/signup_email' : '/signup';
      await appNavigator().toNamed(route, {
        arguments: {
          birthday: DateTimeUtils.formatToyyyyMMdd(birthday),
          source: this.registerSource,
        },
      });
    } catch (error) {
      // Only a business refusal becomes the dialog; other errors go on to the caller. A refused
      // registration does not arrive here, because registerWithThirdParty handles that exception
      // itself.
      if (!(error instanceof YdBusinessException)) throw error;
      // Not awaited: the finally block clears isLoading while the dialog is still open, so
      // choosing to stay finds Next usable.
      void this.showAgeRefusedDialog(error.response.message ?? '');
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Unlike a refused age, a refused registration closes the step: the message is shown as a toast
   * when there is one, and the step ends without a result. A null answer also closes it with
   * undefined.
   */
  private async registerWithThirdParty(birthday: Date): Promise<void> {
    let response;
    try {
      response = await ApiUserProvider.to.registerWithThirdParty({
        type: this.type,
        idToken: this.idToken,
        birthday: DateTimeUtils.formatToyyyyMMdd(birthday),
        deviceId: requestDeviceId(DeviceService.instance.deviceId),
        lat: 0,
        lng: 0,
      });
    } catch (error) {
      if (!(error instanceof YdBusinessException)) throw error;
      const message = error.response.message;
      if (message) AppToast.show(translateText(message));
      this.leave(undefined);
      return;
    }
    this.leave(response ?? undefined);
  }

  /** Closes this step; a step already left by the system's back closes nothing else. */
  private leave(result: RouteResult<'/choose-birthday'> | undefined): void {
    // The user may have gone back while the request or the dialog was pending. Without this check,
    // back() would then act on whatever route is on top.
    if (this.isClosed) return;
    appNavigator().back<'/choose-birthday'>(result);
  }

  /** OK leaves the step; anything else stays on it. */
  private async showAgeRefusedDialog(message: string): Promise<void> {
    if ((await askAgeRefused(translateText(message))) === 'leave') this.leave(undefined);
  }
}
