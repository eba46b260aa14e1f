/**
 * One set-up for controller and service tests, called in `beforeEach`: a fake clock, the recorded
 * toasts, analytics events and log lines, and on request the standard services, a signed-in viewer
 * and a navigator of stand-in pages, drawn on screen when asked. Everything is undone when the test
 * finishes.
 */
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { installFakeClock } from './fake_clock';
import { captureLogs, type CapturedLogs } from './test_logger';
import { recordAnalytics, type RecordedAnalytics, type RecordedEvent } from './recorded_analytics';
import { recordToasts } from './recorded_toasts';
import { registerStandardServices, type StandardServices } from './standard_services';
import {
  standInNavigator,
  type RenderedNavigator,
  type StandInNavigator,
  type StandInOptions,
} from './stand_in_navigator';
import {
  registerViewer,
  signInSecondViewer,
  startViewerClient,
  type Viewer,
  type ViewerOptions,
} from './viewer';

export { installFakeClock, settleOn } from './fake_clock';
export type { RecordedAnalytics, RecordedEvent } from './recorded_analytics';
export { registerStandardServices, startAppClient, type StandardServices } from './standard_services';
export {
  standInNavigator,
  standInPage,
  type RenderedNavigator,
  type StandInNavigator,
} from './stand_in_navigator';
export type { DemoAccountKey, SessionOverride, Viewer, ViewerOptions } from './viewer';
export { registerSessionHolding, registerSignedOutSession } from './viewer';
export { recordToasts, toastLeftOnScreen } from './recorded_toasts';
export { recordAnalytics } from './recorded_analytics';

/**
 * For `vi.waitFor` on what follows the first load of a screen's or a service's code: on a busy
 * machine that load can take longer than waitFor's default second.
 */
export const FIRST_LOAD_WAIT = { timeout: 5_000 } as const;

export interface HarnessOptions {
  /** Where the fake clock starts; 1 March 2025, 09:00 UTC when absent. */
  startAt?: number;
  /** Registers the standard services and starts the app's HTTP client on the demo world. */
  services?: boolean;
  /**
   * Signs the test in on the demo world (as Ava unless told otherwise) and registers the real
   * session; with `services` it is the standard services' session that signs in.
   */
  viewer?: ViewerOptions | true;
  /** A navigator over these routes, installed as the app's; `rendered` draws it. */
  navigator?: StandInOptions;
}

export interface Harness<
  S extends StandardServices | undefined,
  N extends StandInNavigator | undefined,
  V extends Viewer | undefined = undefined,
> {
  clock: FakeScheduler;
  services: S;
  nav: N;
  /** Who the test is signed in as; the one `signIn` registered last. */
  readonly viewer: V;
  /** Signs another demo user in as the registered session, as an account switch would. */
  signIn(options?: ViewerOptions): Promise<Viewer>;
  /**
   * Another demo user signed in with a session of their own (Omar unless told otherwise); the
   * registered session stays the first viewer's. Their requests go out inside `act`.
   */
  secondViewer(options?: ViewerOptions): Promise<Viewer>;
  /** The toast messages shown so far, in order; one array that grows as more are shown. */
  toasts(): string[];
  /** The analytics events sent so far, without the parameters every event carries. */
  events(): RecordedEvent[];
  analytics: RecordedAnalytics;
  /** The app log of the test, kept off the console. */
  logs: CapturedLogs;
}

type ServicesOf<O> = O extends { services: true } ? StandardServices : undefined;
type NavigatorOf<O> = O extends { navigator: { rendered: true } }
  ? RenderedNavigator
  : O extends { navigator: StandInOptions }
    ? StandInNavigator
    : undefined;
type ViewerOf<O> = O extends { viewer: ViewerOptions | true } ? Viewer : undefined;

export async function setUpHarness<O extends HarnessOptions>(
  options: O = {} as O,
): Promise<Harness<ServicesOf<O>, NavigatorOf<O>, ViewerOf<O>>> {
  const logs = captureLogs();
  const clock = installFakeClock(options.startAt);
  const toasts = recordToasts();
  const analytics = recordAnalytics();
  const services = options.services ? await registerStandardServices() : undefined;
  const viewerOptions = options.viewer === true ? {} : options.viewer;
  if (viewerOptions) await startViewerClient();
  let viewer = viewerOptions ? await registerViewer(viewerOptions, services ?? {}) : undefined;
  const nav = options.navigator ? await standInNavigator(options.navigator) : undefined;
  return {
    clock,
    services: services as ServicesOf<O>,
    nav: nav as NavigatorOf<O>,
    get viewer() {
      return viewer as ViewerOf<O>;
    },
    signIn: async (next = {}) => {
      if (!viewer) await startViewerClient();
      viewer = await registerViewer(next, services ?? {});
      return viewer;
    },
    secondViewer: async (second = {}) => {
      if (!viewer) throw new Error('A second viewer needs the first: set up the harness with `viewer`');
      return signInSecondViewer({ account: 'omar', ...second });
    },
    toasts: () => toasts.messages,
    events: analytics.events,
    analytics,
    logs,
  };
}
