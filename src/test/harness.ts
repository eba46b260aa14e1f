/**
 * One set-up for controller and service tests, called in `beforeEach`: a fake clock, the recorded
 * toasts, analytics events and log lines, and on request the standard services and a navigator of stand-in
 * pages. Everything is undone when the test finishes.
 */
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { installFakeClock } from './fake_clock';
import { captureLogs, type CapturedLogs } from './test_logger';
import { recordAnalytics, type RecordedAnalytics, type RecordedEvent } from './recorded_analytics';
import { recordToasts } from './recorded_toasts';
import { registerStandardServices, type StandardServices } from './standard_services';
import { standInNavigator, type StandInNavigator, type StandInOptions } from './stand_in_navigator';

export { installFakeClock, settleOn } from './fake_clock';
export type { RecordedAnalytics, RecordedEvent } from './recorded_analytics';
export { registerStandardServices, startAppClient, type StandardServices } from './standard_services';
export { standInNavigator, standInPage, type StandInNavigator } from './stand_in_navigator';
export { recordToasts } from './recorded_toasts';
export { recordAnalytics } from './recorded_analytics';

export interface HarnessOptions {
  /** Where the fake clock starts; 1 March 2025, 09:00 UTC when absent. */
  startAt?: number;
  /** Registers the standard services and starts the app's HTTP client on the demo world. */
  services?: boolean;
  /** A navigator over these routes, installed as the app's. */
  navigator?: StandInOptions;
}

export interface Harness<S extends StandardServices | undefined, N extends StandInNavigator | undefined> {
  clock: FakeScheduler;
  services: S;
  nav: N;
  /** The toast messages shown so far, in order; one array that grows as more are shown. */
  toasts(): string[];
  /** The analytics events sent so far, without the parameters every event carries. */
  events(): RecordedEvent[];
  analytics: RecordedAnalytics;
  /** The app log of the test, kept off the console. */
  logs: CapturedLogs;
}

type ServicesOf<O> = O extends { services: true } ? StandardServices : undefined;
type NavigatorOf<O> = O extends { navigator: StandInOptions } ? StandInNavigator : undefined;

export async function setUpHarness<O extends HarnessOptions>(
  options: O = {} as O,
): Promise<Harness<ServicesOf<O>, NavigatorOf<O>>> {
  const logs = captureLogs();
  const clock = installFakeClock(options.startAt);
  const toasts = recordToasts();
  const analytics = recordAnalytics();
  const services = options.services ? await registerStandardServices() : undefined;
  const nav = options.navigator ? await standInNavigator(options.navigator) : undefined;
  return {
    clock,
    services: services as ServicesOf<O>,
    nav: nav as NavigatorOf<O>,
    toasts: () => toasts.messages,
    events: analytics.events,
    analytics,
    logs,
  };
}
