/**
 * Brings up every process-wide service, one after another in a fixed order; later services look
 * up earlier ones. Each row records its step first, so a stuck row heads the start-up trail.
 */
import { locator, type ServiceKey } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { CommonInfoInterceptor } from '@/core/interceptors/common_info_interceptor';
import { LanguageInterceptor } from '@/core/interceptors/language_interceptor';
import { PerformanceInterceptor } from '@/core/interceptors/performance_interceptor';
import { YdNet } from '@/core/net/yd_net';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { ydlogger } from '@/core/utils/log_util';
import { ChatService } from '@/app/chat/services/chat_service';
import { lockPortrait } from '@/platform/orientation/orientation';
import { applySystemBarStyle } from '@/platform/system_bars/system_bars';
import { migrateCacheTimes } from '@/platform/video_cache/video_cache';
import { StartupStepsRecorder } from '@/startup_steps_recorder';
import { ActionService } from './action_service';
import { AlbumService } from './album_service';
import { ApiService } from './api_service';
import { AppsFlyerService } from './apps_flyer_service';
import { AuthService } from './auth_service';
import { CrashlyticsService } from './crashlytics_service';
import { DevModeService } from './dev_mode_service';
import { DeviceService } from './device_service';
import { DraftService } from './draft_service';
import { EffectService } from './effect_service';
import { EmotionService } from './emotion_service';
import { ExtractService } from './extract_service';
import { FCMService } from './fcm_service';
import { FollowStateService } from './follow_state_service';
import { FontsService } from './fonts_service';
import { GlobalInteractiveStateCache } from './global_interactive_state_cache';
import { HomeFeedCacheService } from './home_feed_cache_service';
import { InviteCodeService } from './invite_code_service';
import { LanguageService } from './language_service';
import { LoginConfigService } from './login_config_service';
import { MessageService } from './message_service';
import { NoScreenshotService } from './no_screenshot_service';
import { PageLoadTypeService } from './page_load_type_service';
import { PerformanceService } from './performance_service';
import { ReportService } from './report_service';
import { SendPostService } from './send_post_service';
import { StorageService } from './storage_service';
import { ThemeService } from './theme_service';
import { ThirdPartyService } from './third_party_service';
import { TrackingService } from './tracking_service';
import { VideoPreloadService } from './video_preload_service';
import { VideoWatchSessionService } from './video_watch_session_service';
import { WaterMarkService } from './water_mark_service';

/** A service whose asynchronous initialisation gives back the instance to register. */
interface InitializedService {
  /**
   * The resolved value, not the object that was created, is what awaited registers, so an
   * implementation has to resolve to itself, as InviteCodeService does by returning this.
   */
  init(): Promise<unknown>;
}

/**
 * A name paired with work that has not started yet. Building a row constructs no service; that
 * waits until run is called, when the rows before it have had their turn.
 */
interface StartupRow {
  /** Written as a literal: class names do not survive minification. */
  step: string;
  /**
   * May return a promise or a plain value: InitServices.init awaits whatever comes back and drops
   * it. A throw and a rejection therefore have the same effect there.
   */
  run(): unknown;
}

/** Called after a row's step is recorded and before it runs; lets the demo world inject faults. */
export type StartupRowHook = (step: string) => void | Promise<void>;

/**
 * Creates the service, waits for its init, then registers the result under the key. While init is
 * still running the locator does not yet hold this instance, so init must not count on finding
 * itself there.
 */
function awaited<T extends InitializedService>(
  step: string,
  key: ServiceKey<T>,
  create: () => T,
): StartupRow {
  return {
    step,
    run: async () => {
      // The cast is needed because init is typed as Promise<unknown>. The compiler does not check
      // it, so the type under which others find the service rests on init resolving to the
      // instance.
      const service = (await create().init()) as T;
      // Reached after a successful init. If init rejects, this put is skipped and the rejection
      // travels on through run.
      locator.put(key, service, { permanent: true });
    },
  };
}

/**
 * For services that have no asynchronous set-up: creation and registration happen in one
 * synchronous step, so no other code can run between them.
 */
function plain<T>(step: string, key: ServiceKey<T>, create: () => T): StartupRow {
  return { step, run: () => locator.put(key, create(), { permanent: true }) };
}

/**
 * Wraps work that registers nothing through this row. The result of run is passed on, so a step
 * that returns a promise is waited for before the next row begins.
 */
function action(step: string, run: () => unknown): StartupRow {
  return { step, run };
}

/** Started and not awaited: its failure is only logged. */
function detached(step: string, run: () => Promise<void>): StartupRow {
  return {
    step,
    // The braces matter: the function returns undefined, so the loop has nothing to wait for and
    // goes straight on. Returning the promise chain instead would make start-up wait for the step.
    run: () => {
      // The catch covers a rejected promise and keeps it from becoming an unhandled rejection. An
      // error thrown before run returns its promise is not covered and would still stop the loop.
      run().catch((error: unknown) => ydlogger.w(`${step} failed: ${String(error)}`));
    },
  };
}

/**
 * The order is part of the contract, so check what a service looks up before moving its row.
 * StorageService has to precede LanguageService, for example: with "ar" stored and an English
 * device, LanguageService.getLanguage would find no storage if the rows were swapped, fall back to
 * the device language and start in English.
 */
export function startupRows(): StartupRow[] {
  // Constructors sit inside callbacks, so building this array creates no service. The same goes
  // for the interceptors: they are made when the YdNet.init row runs, after the language, auth and
  // performance services are registered and before ApiService.init.
  return [
    detached('lockPortrait', lockPortrait),
    action('AppConfig.init', () => AppConfig.init()),
    action('ydlogger.init', () => ydlogger.init()),
    awaited('CrashlyticsService', CrashlyticsService, () => new CrashlyticsService()),
    awaited('StorageService', StorageService, () => new StorageService()),
    awaited('LanguageService', LanguageService, () => new LanguageService()),
    awaited('ThemeService', ThemeService, () => new ThemeService()),
    awaited('AuthService', AuthService, () => new AuthService()),
    awaited('ChatService', ChatService, () => new ChatService()),
    awaited('InviteCodeService', InviteCodeService, () => new InviteCodeService()),
    plain('FollowStateService', FollowStateService, () => new FollowStateService()),
    plain(
      'GlobalInteractiveStateCache',
      GlobalInteractiveStateCache,
      () => new GlobalInteractiveStateCache(),
    ),
    awaited('ThirdPartyService', ThirdPartyService, () => new ThirdPartyService()),
    awaited('SendPostService', SendPostService, () => new SendPostService()),
    awaited('DeviceService', DeviceService, () => new DeviceService()),
    awaited('AppsFlyerService', AppsFlyerService, () => new AppsFlyerService()),
    awaited('TrackingService', TrackingService, () => new TrackingService()),
    awaited('PerformanceService', PerformanceService, () => new PerformanceService()),
    awaited('VideoWatchSessionService', VideoWatchSessionService, () => new VideoWatchSessionService()),
    awaited('PageLoadTypeService', PageLoadTypeService, () => new PageLoadTypeService()),
    awaited('HomeFeedCacheService', HomeFeedCacheService, () => new HomeFeedCacheService()),
    awaited('ActionService', ActionService, () => new ActionService()),
    awaited('ReportService', ReportService, () => new ReportService()),
    awaited('MessageService', MessageService, () => new MessageService()),
    awaited('DevModeService', DevModeService, () => new DevModeService()),
    awaited('VideoPreloadService', VideoPreloadService, () => new VideoPreloadService()),
    awaited('FCMService', FCMService, () => new FCMService()),
    action('migrateCacheTimes', () => migrateCacheTimes()),
    action('YdNet.init', () =>
      YdNet.init([
        new CommonInfoInterceptor(),
        new LanguageInterceptor(),
        new AuthInterceptor(),
        new PerformanceInterceptor(),
      ]),
    ),
    action('ApiService.init', () => ApiService.init()),
    awaited('LoginConfigService', LoginConfigService, () => new LoginConfigService()),
    awaited('ExtractService', ExtractService, () => new ExtractService()),
    awaited('EffectService', EffectService, () => new EffectService()),
    awaited('EmotionService', EmotionService, () => new EmotionService()),
    awaited('DraftService', DraftService, () => new DraftService()),
    awaited('FontsService', FontsService, () => new FontsService()),
    awaited('AlbumService', AlbumService, () => new AlbumService()),
    awaited('WaterMarkService', WaterMarkService, () => new WaterMarkService()),
    awaited('NoScreenshotService', NoScreenshotService, () => new NoScreenshotService()),
    detached('applySystemBarStyle', () => applySystemBarStyle(AppAppBarTheme.systemUiOverlayStyleLight())),
  ];
}

/**
 * Walks the rows of startupRows strictly in sequence. It keeps no record of what has already run;
 * the hook is its one piece of state.
 */
export class InitServices {
  /**
   * Shared by the whole process and unset by default, in which case the rows run without a pause.
   * Once assigned it applies to later calls of init too, until it is set back to undefined.
   */
  static rowHook: StartupRowHook | undefined;

  /**
   * Resolves when the last row is done; detached work may still be going on then. The first
   * failure rejects the call, the rows after it do not run, and services registered before it stay
   * registered. Each call builds new rows, so a second call would create and put the services
   * again.
   */
  static async init(): Promise<void> {
    // One row at a time, on purpose: running the rows in parallel would let a service look up
    // another that is not registered yet.
    for (const row of startupRows()) {
      StartupStepsRecorder.addStep(row.step);
      // The hook is awaited, so it can hold a row back as well as fail it: a rejection here ends
      // start-up before the row runs, with its step already recorded.
      await InitServices.rowHook?.(row.step);
      // For awaited rows this spans the whole of the service's init. For detached rows it receives
      // undefined and continues almost at once.
      await row.run();
    }
  }
}
