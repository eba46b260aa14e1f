/**
 * Set-up shared by the e-mail log-in and sign-up tests: a fake clock, the app's services over the
 * demo world behind the real auth interceptor, a stack of stand-in pages, and what the user was told
 * and what was recorded. Everything is undone when the test finishes.
 */
import { createElement } from 'react';
import { onTestFinished, vi } from 'vitest';
import { ChatService } from '@/app/chat/services/chat_service';
import { AppToast } from '@/app/widgets/app_toast';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { YdNet } from '@/core/net/yd_net';
import { ApiService } from '@/core/services/api_service';
import { AppsFlyerService } from '@/core/services/apps_flyer_service';
import { AuthService } from '@/core/services/auth_service';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { DeviceService } from '@/core/services/device_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

export interface TrackedEvent {
  name: string;
  params: Record<string, unknown>;
}

export interface AuthTestState {
  clock: FakeScheduler;
  navigator: AppNavigator;
  storage: StorageService;
  secure: MemorySecureStore;
  device: DeviceService;
  toasts: string[];
  /** Clicks and custom events alike, in order. */
  events: TrackedEvent[];
}

/** `routes` are the pages the navigator knows; `stack` is opened in order, its first replacing all. */
export async function setUpAuthTest(routes: string[], stack: string[]): Promise<AuthTestState> {
  const clock = new FakeScheduler();
  onTestFinished(installScheduler(clock));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const toasts: string[] = [];
  vi.spyOn(AppToast, 'show').mockImplementation((message) => void toasts.push(message));
  const events: TrackedEvent[] = [];
  vi.spyOn(TrackingService.prototype, 'trackClick').mockImplementation(async (name, options = {}) => {
    events.push({ name, params: { ...options.privateParams } });
  });
  vi.spyOn(TrackingService.prototype, 'trackCustomEvent').mockImplementation(async (name, options = {}) => {
    events.push({ name, params: { ...options.privateParams } });
  });

  await ApiService.init();
  YdNet.init([new AuthInterceptor()]);
  const storage = await new StorageService({ backend: new MemoryKeyValueBackend() }).init();
  const secure = new MemorySecureStore();
  locator.put(StorageService, storage);
  locator.put(AuthService, await new AuthService({ storage, secure }).init());
  locator.put(ChatService, new ChatService());
  locator.put(CrashlyticsService, new CrashlyticsService());
  locator.put(TrackingService, new TrackingService());
  locator.put(AppsFlyerService, new AppsFlyerService());
  locator.put(HomeFeedCacheService, new HomeFeedCacheService());
  const device = new DeviceService(storage);
  locator.put(DeviceService, device);

  const view = (name: string) => () => createElement('div', null, name);
  const navigator = new AppNavigator<LooseRouteMap>(routes.map((name) => ({ name, page: view(name) })));
  setAppNavigator(navigator);
  onTestFinished(() => setAppNavigator(undefined));
  const [first, ...rest] = stack;
  if (first !== undefined) void navigator.offAllNamed(first);
  for (const name of rest) void navigator.toNamed(name);
  return { clock, navigator, storage, secure, device, toasts, events };
}
