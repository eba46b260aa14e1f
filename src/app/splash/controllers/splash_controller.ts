/**
 * The start route's decision: checks the version, refreshes the signed-in profile, picks the next
 * screen from the session and the last log-in method, and leaves after at least one second. After
 * the next screen's first frame it reports the launch, releases deep links, offers the update and
 * only then starts the invitation check.
 */
import { BaseController } from '@/core/base/base_controller';
import { holdUntilShown } from '@/core/base/out_of_sight';
import { afterNextPaint, scheduler } from '@/core/base/scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { AuthService } from '@/core/services/auth_service';
import { DeepLinkListener } from '@/core/services/deep_link_listener';
import { DeviceService } from '@/core/services/device_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { InviteCodeService } from '@/core/services/invite_code_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { ApiProfileProvider } from '@/data/apis/api_profile_provider';
import type { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import { DeviceType } from '@/data/models/enums/device_type';
import { OsPlatformType } from '@/data/models/enums/os_platform_type';

export const LAST_SHOWN_UPDATE_VERSION_KEY = 'last_shown_update_version';
export const MINIMUM_SPLASH_MS = 1000;

export const ROOT_CONTAINER_ROUTE = '/root_container';
export const SIGNUP_START_ROUTE = '/signup-start';
export const LOGIN_START_ROUTE = '/loginStart';

/** Where the splash may lead; none of them needs arguments. */
type SplashTarget = typeof ROOT_CONTAINER_ROUTE | typeof SIGNUP_START_ROUTE | typeof LOGIN_START_ROUTE;

export class SplashController extends BaseController {
  private readonly device = DeviceService.instance;
  // Both from the injectable clock: the stopwatch for the launch report, the creation time for the
  // minimum second.
  private readonly stopwatchStart = scheduler().now();
  private readonly createdAt = scheduler().now();
  private finishing = false;
  private pendingVersion: Promise<AppVersionResponse | null> = Promise.resolve(null);
  /** Says that the shell built during the second shows, so that what it holds goes on. */
  private showShell: (() => void) | undefined;

  /** `auth`: the session, which says where the app starts. */
  constructor(private readonly auth: AuthService) {
    super();
  }

  override get logName(): string {
    return 'SplashController';
  }

  override onClose(): void {
    super.onClose();
    // Gone before the shell showed (the reset that shows it takes it first): what was built for it
    // goes, and nothing waits for it any longer.
    if (hasAppNavigator()) appNavigator().dropStaged();
    this.showShell?.();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // A signed-in start goes on to the shell: its code is asked for at once. Not before this
    // controller is made, as the minimum second counts from then.
    if (this.auth.isLoggedIn) this.prefetch(ROOT_CONTAINER_ROUTE);
    // In a task of its own: the splash's first frame is being built in this one.
    scheduler().setTimeout(() => void this.initApp(), 0);
  }

  async initApp(): Promise<void> {
    this.pendingVersion = this.getVersion();
    LoginConfigService.instance.updateLoginConfigAsync();
    let next: SplashTarget;
    if (this.auth.isLoggedIn) {
      // The shell's stored first pages are parsed in the time the splash waits anyway.
      HomeFeedCacheService.instance.warm();
      await this._refreshLoggedInUserProfile();
      next = ROOT_CONTAINER_ROUTE;
    } else {
      next = this.auth.getLastLoginMethodEnum() === null ? SIGNUP_START_ROUTE : LOGIN_START_ROUTE;
    }
    await this._finishSplashTo(next);
  }

  /** The server's answer to the version check, or none when it failed. */
  async getVersion(): Promise<AppVersionResponse | null> {
    try {
      const info = this.device.deviceInfo;
      const tag = { tag: 'DeviceInfo' };
      ydlogger.i(`${AppConfig.appVersion}, ${AppConfig.buildNumber}`, tag);
      ydlogger.i(`deviceUUID:${info?.deviceUUID ?? ''}`, tag);
      ydlogger.i(`DeviceType:${String(info?.deviceType ?? DeviceType.unknown)}`, tag);
      ydlogger.i(`officialName:${info?.officialName ?? ''}`, tag);
      ydlogger.i(`deviceModel:${info?.deviceModel ?? ''}`, tag);
      ydlogger.i(
        `physicalDevice:${info?.physicalDevice == null ? 'unknown' : String(info.physicalDevice)}`,
        tag,
      );
      ydlogger.i(`osPlatformType:${String(info?.osPlatformType ?? OsPlatformType.unknown)}`, tag);
      ydlogger.i(`osName:${info?.osName ?? ''}`, tag);
      ydlogger.i(`osVersion:${info?.osVersion ?? ''}`, tag);
      ydlogger.i(`appVersion:${info?.appVersion ?? ''}`, tag);
      const response = await ApiCommonProvider.to.checkVersion({
        version: AppConfig.appVersion,
        build: AppConfig.buildNumber,
        deviceInfo: info,
      });
      ydlogger.i(`deviceId:${response.deviceId}`, { tag: 'DeviceInfoResp' });
      if (response.deviceId !== '') this.device.updateDeviceId(response.deviceId);
      console.debug('currentVersion: ', response);
      console.debug('deviceId: ', this.device.deviceId);
      return response;
    } catch (error) {
      console.debug('version check error: ', error);
      return null;
    }
  }

  async _refreshLoggedInUserProfile(): Promise<void> {
    try {
      const profile = await ApiProfileProvider.to.getProfile(this.auth.userId);
      await this.auth.refreshUserProfile(profile);
    } catch (error) {
      console.debug('refresh logged in user profile error: ', error);
    }
  }

  private prefetch(route: SplashTarget): void {
    if (hasAppNavigator())
      appNavigator()
        .prepare(route)
        .catch(() => undefined);
  }

  async _finishSplashTo(route: SplashTarget): Promise<void> {
    if (this.finishing || this.isClosed) return;
    this.finishing = true;
    const navigator = hasAppNavigator() ? appNavigator() : undefined;
    const rest = MINIMUM_SPLASH_MS - (scheduler().now() - this.createdAt);
    // The next screen's code loads during the minimum second, so that the reset below puts it up
    // before the next frame, when the update prompt may open over it. The shell is even built in
    // that time, out of sight, its requests held until it shows. A failure surfaces at the push.
    const building = rest > 0 && route === ROOT_CONTAINER_ROUTE;
    if (building) this.showShell = holdUntilShown();
    // The shell starts at once, to have the whole second; another screen's code is asked for in a
    // task of its own, as the splash's first frame is being built in this one.
    const ready =
      navigator === undefined
        ? undefined
        : building
          ? navigator.stage(route).catch(() => undefined)
          : new Promise<void>((resolve) => {
              scheduler().setTimeout(() => {
                void navigator
                  .prepare(route)
                  .catch(() => undefined)
                  .then(() => resolve());
              }, 0);
            });
    if (rest > 0) await scheduler().delay(rest);
    await ready;
    if (this.isClosed || !hasAppNavigator()) return;
    // Held here: the replacement below closes this controller.
    const stopwatchStart = this.stopwatchStart;
    const pendingVersion = this.pendingVersion;
    void appNavigator().offAllNamed(route);
    this.showShell?.();
    // After the next screen is on screen, in a task of its own, so that its first frame is not held.
    afterNextPaint(() => void afterLeaving(route, stopwatchStart, pendingVersion));
  }

  async _showVersionDialogIfNeeded(): Promise<void> {
    await showVersionDialogIfNeeded(this.pendingVersion);
  }
}

async function afterLeaving(
  route: string,
  stopwatchStart: number,
  pendingVersion: Promise<AppVersionResponse | null>,
): Promise<void> {
  const tracking = TrackingService.instance;
  tracking.trackColdLaunchDurationOnce(route).catch(logFailure('cold launch report'));
  tracking.trackAppVV(Math.trunc(scheduler().now() - stopwatchStart)).catch(logFailure('launch report'));
  DeepLinkListener.setSplashReady();
  try {
    await showVersionDialogIfNeeded(pendingVersion);
  } catch (error) {
    logFailure('update dialog')(error);
  }
  InviteCodeService.instance.startBackgroundCheck();
}

/** A forced update at every launch; an optional one once for each server version. */
async function showVersionDialogIfNeeded(pending: Promise<AppVersionResponse | null>): Promise<void> {
  const response = await pending;
  if (!response) return;
  const storage = StorageService.instance;
  const lastShown = storage.readText(LAST_SHOWN_UPDATE_VERSION_KEY);
  if (response.forceUpdate !== true) {
    if (!response.needUpdate || response.current === lastShown) return;
  }
  await storage.write(LAST_SHOWN_UPDATE_VERSION_KEY, response.current);
  // The dialog's code is fetched only when there is an update to offer.
  const { AppDialog } = await import('@/app/widgets/app_dialog');
  await AppDialog.showVersionDialog(response);
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => ydlogger.w(`${what} failed: ${String(error)}`, { tag: 'Splash' });
}
