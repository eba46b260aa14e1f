/**
 * Brings up every process-wide service, one after another in a fixed order; later services look
 * up earlier ones. Each row records its step first, so a stuck row heads the start-up trail.
 */
import { afterStartUp } from '@/core/base/load_once';
import { locator, type ServiceKey } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { CommonInfoInterceptor } from '@/core/interceptors/common_info_interceptor';
import { LanguageInterceptor } from '@/core/interceptors/language_interceptor';
import { PerformanceInterceptor } from '@/core/interceptors/performance_interceptor';
import { YdNet } from '@/core/net/yd_net';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { ydlogger } from '@/core/utils/log_util';
import { chatOnFirstUse } from '@/app/chat/services/chat_on_first_use';
import { lockPortrait } from '@/platform/orientation/orientation';
import { applySystemBarStyle } from '@/platform/system_bars/system_bars';
import { migrateCacheTimes } from '@/platform/video_cache/video_cache';
import { StartupStepsRecorder } from '@/startup_steps_recorder';
import { AppsFlyerService } from '@/core/services/apps_flyer_service';
import { AuthService } from '@/core/services/auth_service';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { DevModeService } from '@/core/services/dev_mode_service';
import { DeviceService } from '@/core/services/device_service';
import { EmotionService } from '@/core/services/emotion_service';
import { FCMService } from '@/core/services/fcm_service';
import { GlobalInteractiveStateCache } from '@/core/services/global_interactive_state_cache';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { InviteCodeService } from '@/core/services/invite_code_service';
import { LanguageService } from '@/core/services/language_service';
import { LoginConfigService } from '@/core/services/login_config_service';
import { MessageService } from '@/core/services/message_service';
import { NoScreenshotService } from '@/core/services/no_screenshot_service';
import { PageLoadTypeService } from '@/core/services/page_load_type_service';
import { PerformanceService } from '@/core/services/performance_service';
import { ReportService } from '@/core/services/report_service';
import { StorageService } from '@/core/services/storage_service';
import { ThemeService } from '@/core/services/theme_service';
import { TrackingService } from '@/core/services/tracking_service';
import { VideoPreloadService } from '@/core/services/video_preload_service';

/** A service whose asynchronous initialisation gives back the instance to register. */
interface InitializedService {
  init(): Promise<unknown>;
}

interface StartupRow {
  /** Written as a literal: class names do not survive minification. */
  step: string;
  run(): unknown;
}

/** Called after a row's step is recorded and before it runs; lets the demo world inject faults. */
export type StartupRowHook = (step: string) => void | Promise<void>;

function awaited<T extends InitializedService>(
  step: string,
  key: ServiceKey<T>,
  create: () => T,
): StartupRow {
  return {
    step,
    run: async () => {
      const service = (await create().init()) as T;
      locator.put(key, service, { permanent: true });
    },
  };
}

function plain<T>(step: string, key: ServiceKey<T>, create: () => T): StartupRow {
  return { step, run: () => locator.put(key, create(), { permanent: true }) };
}

function action(step: string, run: () => unknown): StartupRow {
  return { step, run };
}

/**
 * A service that only later screens use, made there at its first use so that its code stays out of
 * the start; its row keeps its place in the start-up trail.
 */
function madeOnFirstUse(step: string): StartupRow {
  return { step, run: () => undefined };
}

/**
 * A service whose work waits until start-up is over: its code is fetched then, or with an earlier
 * first use, which makes it; its row keeps its place in the start-up trail.
 */
function startedAfterStartUp(step: string, start: () => Promise<unknown>): StartupRow {
  return {
    step,
    run: () => {
      afterStartUp(start, (error) => ydlogger.e(`${step} failed: ${String(error)}`));
    },
  };
}

/** Started and not awaited: its failure is only logged. */
function detached(step: string, run: () => Promise<void>): StartupRow {
  return {
    step,
    run: () => {
      run().catch((error: unknown) => ydlogger.w(`${step} failed: ${String(error)}`));
    },
  };
}

/** The chat signs out with the session, also when its code is still on its way. */
function withChatSignOut(auth: AuthService): AuthService {
  auth.addSessionListener({ onLogout: () => chatOnFirstUse.logout() });
  return auth;
}

export function startupRows(): StartupRow[] {
  return [
    detached('lockPortrait', lockPortrait),
    action('AppConfig.init', () => AppConfig.init()),
    action('ydlogger.init', () => ydlogger.init()),
    awaited('CrashlyticsService', CrashlyticsService, () => new CrashlyticsService()),
    awaited('StorageService', StorageService, () => new StorageService()),
    awaited('LanguageService', LanguageService, () => new LanguageService()),
    awaited('ThemeService', ThemeService, () => new ThemeService()),
    awaited('AuthService', AuthService, () => withChatSignOut(new AuthService())),
    action('ChatService', () => chatOnFirstUse.startWithHub()),
    awaited('InviteCodeService', InviteCodeService, () => new InviteCodeService()),
    madeOnFirstUse('FollowStateService'),
    plain(
      'GlobalInteractiveStateCache',
      GlobalInteractiveStateCache,
      () => new GlobalInteractiveStateCache(),
    ),
    madeOnFirstUse('ThirdPartyService'),
    madeOnFirstUse('SendPostService'),
    awaited('DeviceService', DeviceService, () => new DeviceService()),
    awaited('AppsFlyerService', AppsFlyerService, () => new AppsFlyerService()),
    awaited('TrackingService', TrackingService, () => new TrackingService()),
    awaited('PerformanceService', PerformanceService, () => new PerformanceService()),
    startedAfterStartUp('VideoWatchSessionService', async () =>
      (await import('@/core/services/video_watch_session_service')).VideoWatchSessionService.instance.load(),
    ),
    awaited('PageLoadTypeService', PageLoadTypeService, () => new PageLoadTypeService()),
    awaited('HomeFeedCacheService', HomeFeedCacheService, () => new HomeFeedCacheService()),
    madeOnFirstUse('ActionService'),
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
    awaited('LoginConfigService', LoginConfigService, () => new LoginConfigService()),
    madeOnFirstUse('ExtractService'),
    startedAfterStartUp('EffectService', async () =>
      (await import('@/core/services/effect_service')).EffectService.instance.unpackAll(),
    ),
    awaited('EmotionService', EmotionService, () => new EmotionService()),
    madeOnFirstUse('DraftService'),
    startedAfterStartUp('FontsService', async () =>
      (await import('@/core/services/fonts_service')).FontsService.instance.readConfig(),
    ),
    madeOnFirstUse('AlbumService'),
    madeOnFirstUse('WaterMarkService'),
    awaited('NoScreenshotService', NoScreenshotService, () => new NoScreenshotService()),
    detached('applySystemBarStyle', () => applySystemBarStyle(AppAppBarTheme.systemUiOverlayStyleLight())),
  ];
}

export class InitServices {
  static rowHook: StartupRowHook | undefined;

  static async init(): Promise<void> {
    for (const row of startupRows()) {
      StartupStepsRecorder.addStep(row.step);
      await InitServices.rowHook?.(row.step);
      await row.run();
    }
  }
}
