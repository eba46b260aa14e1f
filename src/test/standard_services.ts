/**
 * The process-wide services most controller tests stand on, registered as start-up registers them,
 * over in-memory stores, with the app's HTTP client on the demo world behind the real auth
 * interceptor. The locator is emptied after every test by the shared set-up.
 */
import { locator } from '@/core/base/service_locator';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { YdNet } from '@/core/net/yd_net';
import { AppsFlyerService } from '@/core/services/apps_flyer_service';
import { AuthService } from '@/core/services/auth_service';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { DeviceService } from '@/core/services/device_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

export interface StandardServices {
  storage: StorageService;
  /** Where the session keeps its token and log-in history. */
  secure: MemorySecureStore;
  auth: AuthService;
  device: DeviceService;
  tracking: TrackingService;
}

/** Starts the HTTP client the way start-up does, sending the session's token. */
export async function startAppClient(): Promise<void> {
  YdNet.init([new AuthInterceptor()]);
}

export async function registerStandardServices(): Promise<StandardServices> {
  await startAppClient();
  const storage = await new StorageService({
    backend: new MemoryKeyValueBackend(),
    files: new MemoryFileStore(),
  }).init();
  locator.put(StorageService, storage);
  const secure = new MemorySecureStore();
  const auth = await new AuthService({ storage, secure }).init();
  locator.put(AuthService, auth);
  locator.put(CrashlyticsService, new CrashlyticsService());
  const tracking = new TrackingService();
  locator.put(TrackingService, tracking);
  locator.put(AppsFlyerService, new AppsFlyerService());
  locator.put(HomeFeedCacheService, new HomeFeedCacheService());
  const device = new DeviceService(storage);
  locator.put(DeviceService, device);
  return { storage, secure, auth, device, tracking };
}
