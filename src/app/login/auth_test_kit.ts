/**
 * Set-up shared by the e-mail log-in and sign-up tests: the common harness (fake clock, the app's
 * services over the demo world behind the real auth interceptor, a stack of stand-in pages, the
 * toasts) plus the chat service the session signs out of, and the tracked events as the screens
 * pass them. Everything is undone when the test finishes.
 */
import { vi } from 'vitest';
import { ChatService } from '@/app/chat/services/chat_service';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { DeviceService } from '@/core/services/device_service';
import type { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import type { MemorySecureStore } from '@/platform/secure_store';
import { setUpHarness } from '@/test/harness';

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
  const h = await setUpHarness({ services: true, navigator: { routes, stack } });
  // These tests compare the parameters as the screens pass them, before the analytics store's cleaning.
  const events: TrackedEvent[] = [];
  vi.spyOn(TrackingService.prototype, 'trackClick').mockImplementation(async (name, options = {}) => {
    events.push({ name, params: { ...options.privateParams } });
  });
  vi.spyOn(TrackingService.prototype, 'trackCustomEvent').mockImplementation(async (name, options = {}) => {
    events.push({ name, params: { ...options.privateParams } });
  });
  locator.put(ChatService, new ChatService());
  const { storage, secure, device } = h.services;
  return { clock: h.clock, navigator: h.nav.navigator, storage, secure, device, toasts: h.toasts(), events };
}
