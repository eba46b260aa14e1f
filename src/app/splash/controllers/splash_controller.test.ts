/*
 * Drives the splash's start-up with a hand-moved clock and in-memory services, and checks where it
 * leads and in which order the work after it runs. The harness is rebuilt for each test, and the
 * navigator's observer and the replaced services write to one shared log, `events`. A typical test
 * scripts the version answer, launches, moves the clock by the minimum second, draws a frame and
 * waits for the follow-up steps. That order matters: the controller sets its timers as it goes,
 * and its reports run only after a frame has been drawn.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { YdNet } from '@/core/net/yd_net';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { LoginMethod } from '@/core/services/auth_service';
import { DEVICE_ID_KEY, DeviceService } from '@/core/services/device_service';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import { DeepLinkListener } from '@/core/services/deep_link_listener';
import { InviteCodeService } from '@/core/services/invite_code_service';
import { StorageService } from '@/core/services/storage_service';
import { TrackingService } from '@/core/services/tracking_service';
import type { UserProfile } from '@/data/models/common/response/user_profile';
import { demoWorld } from '@/dev/node';
import { startClient } from '@/dev/handlers/session_kit';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { SplashBinding } from '../bindings/splash_binding';
import { LAST_SHOWN_UPDATE_VERSION_KEY, SplashController } from './splash_controller';
import {
  registerSignedOutSession,
  FIRST_LOAD_WAIT,
  setUpHarness,
  type Harness,
  type StandInNavigator,
  type Viewer,
  type ViewerOptions,
} from '@/test/harness';

const VERSION_PATH = '/common/version/checkVersion';
const PROFILE_PATH = '/profile/getProfile';

let clock: FakeScheduler;
let storage: StorageService;
let navigator: AppNavigator<LooseRouteMap>;
/**
 * One log for navigation, reports and services, so that a test can compare their order. The
 * writers look the variable up at each push, so assigning a new array starts a clean log for them
 * too.
 */
let events: string[];

let h: Harness<undefined, StandInNavigator>;
/**
 * Read through closures at the time of the call, so a test may still change it after the session
 * is registered, up to the moment the splash picks its route.
 */
let lastMethod: LoginMethod | null;
let refreshed: UserProfile[];
/** Runs as the shell's view is built. */
let buildShell: () => void;

/** Signs in (as Ava unless told otherwise); the profile refreshes are recorded, not made. */
async function signIn(options: ViewerOptions = {}): Promise<Viewer> {
  const viewer = await h.signIn({ ...options, override: { getLastLoginMethodEnum: () => lastMethod } });
  // Only the step after the fetch is replaced. The controller still requests the profile, so a
  // failed request leaves `refreshed` empty.
  vi.spyOn(viewer.auth, 'refreshUserProfile').mockImplementation(async (p) => void refreshed.push(p));
  return viewer;
}

function versionAnswer(fields: {
  forceUpdate: boolean;
  needUpdate: boolean;
  current: string;
  deviceId?: string;
  downloadUrl?: string;
}): string {
  // `fields` is spread last to win over the defaults. The default empty `deviceId` makes the
  // controller leave the stored device ID alone.
  return JSON.stringify({
    code: 200,
    message: 'success',
    data: {
      title: 'Update',
      prompt: 'Please update',
      downloadUrl: 'https://example.com/app',
      deviceId: '',
      ...fields,
    },
  });
}

/**
 * The scripted answer serves every later launch in the test until another call takes its place.
 */
function answerVersion(fields: Parameters<typeof versionAnswer>[0]): void {
  demoWorld.fail({ path: VERSION_PATH }, { rawBody: versionAnswer(fields) });
}

// The order counts: the clock and navigator come from the harness, the services need the storage,
// and all of it must be registered before a splash is pushed, since the controller looks up its
// device service while it is being constructed.
beforeEach(async () => {
  h = await setUpHarness({
    navigator: {
      routes: [
        { name: '/splash', page: () => createElement('main'), bindings: [new SplashBinding()] },
        '/signup-start',
        '/loginStart',
        {
          name: '/root_container',
          // Calls through the variable when the page is built, since a test sets its own
          // `buildShell` after these routes are defined.
          page: () => {
            buildShell();
            return createElement('main');
          },
        },
      ],
      locator,
    },
  });
  clock = h.clock;
  navigator = h.nav.navigator;
  await startClient();
  await AppConfig.init();
  // New and empty for each test, so no update version counts as shown yet. Several launches within
  // one test share it, which the once-per-version rule relies on.
  storage = locator.put(
    StorageService,
    await new StorageService({ backend: new MemoryKeyValueBackend(), files: new MemoryFileStore() }).init(),
  );
  events = [];
  buildShell = () => undefined;
  lastMethod = null;
  refreshed = [];
  // The default start is signed out with no last method, which leads to "/signup-start". A test
  // that needs a user must call `signIn` before pushing the splash, because the binding takes the
  // session at that point.
  await registerSignedOutSession({ getLastLoginMethodEnum: () => lastMethod });
  locator.put(DeviceService, new DeviceService(storage));
  locator.put(HomeFeedCacheService, new HomeFeedCacheService(storage));
  // The two reports must return promises: the controller chains `catch` onto them directly.
  locator.put(TrackingService, {
    trackColdLaunchDurationOnce: async (route: string) => void events.push(`cold ${route}`),
    trackAppVV: async (ms: number) => void events.push(`vv ${ms}`),
    clearUserId: async () => undefined,
  } as unknown as TrackingService);
  // The last step after leaving, so its entry in the log marks the end of the whole sequence.
  locator.put(InviteCodeService, {
    startBackgroundCheck: () => void events.push('invite'),
  } as unknown as InviteCodeService);
  vi.spyOn(DeepLinkListener, 'setSplashReady').mockImplementation(() => void events.push('deeplinks'));
  // Logs page replacements and dialog openings only; closing a dialog leaves no entry.
  // `offAllNamed` counts as a replacement even for the splash itself, hence the "go /splash" at
  // the start of a log.
  navigator.addObserver((routing) => {
    if (routing.kind === 'page' && routing.action === 'replace') events.push(`go ${routing.current}`);
    if (routing.kind === 'dialog' && routing.action === 'push') events.push(`dialog ${routing.name}`);
  });
});

// The waits below follow the start-up's promise chains and the first loads of the screens' code;
// each test makes several of them.
vi.setConfig({ testTimeout: 20_000 });

/** Pushes "/splash" as the root does, up to the end of the task that builds it. */
async function pushSplash(): Promise<void> {
  void navigator.offAllNamed('/splash');
  await vi.waitFor(() => expect(locator.isRegistered(SplashController)).toBe(true), FIRST_LOAD_WAIT);
  // Lets `onInit` get past its first await and set its zero-delay timer. Without this, the next
  // `advance(0)` could come before there is a timer to run.
  await flushPromises();
}

/** Pushes "/splash" as the root does and lets the controller start. */
async function launch(): Promise<void> {
  await pushSplash();
  // Runs the zero-delay timer that calls `initApp`. No time passes, so the whole 1000 ms of the
  // minimum second is still ahead.
  await clock.advance(0);
}

/** Draws the next screen's first frame and runs the task after it. */
async function afterFirstFrame(): Promise<void> {
  // Both steps are needed: the follow-up work is queued once the frame is drawn and runs in the
  // task after it.
  await clock.frame();
  await clock.advance(0);
}

/** Lets the version check and the after-frame steps finish. */
async function settle(): Promise<void> {
  // Call this only after leaving the splash and `afterFirstFrame`, or the wait runs out. A test
  // that launches again must empty `events` first, as an old "deeplinks" entry would end the wait
  // too early.
  await vi.waitFor(() => expect(events).toContain('deeplinks'), FIRST_LOAD_WAIT);
  await flushPromises();
  // Either entry ends the wait, because an open update dialog holds the invitation check back
  // until it is closed.
  await vi.waitFor(async () => {
    await flushPromises();
    expect(events.some((e) => e === 'invite' || e.startsWith('dialog'))).toBe(true);
  }, FIRST_LOAD_WAIT);
}

const dialogOpen = () => navigator.top?.kind === 'dialog';

describe('SplashController destination', () => {
  // The session is decisive: the signed-in row has a last method too, but still goes to the shell.
  // Among signed-out users only null or not null counts, so Google and phone share a route.
  it.each([
    ['a fresh install', '/signup-start', false, null],
    ['a user who last logged in with Google', '/loginStart', false, LoginMethod.google],
    ['a user who last logged in by phone', '/loginStart', false, LoginMethod.phone],
    ['a logged-in user', '/root_container', true, LoginMethod.email],
  ] as const)('sends %s to %s after one second', async (_case, route, loggedIn, method) => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    const viewer = loggedIn ? await signIn() : undefined;
    lastMethod = method;
    const warm = vi.spyOn(HomeFeedCacheService.prototype, 'warm');
    // Must be in place before the push, since a signed-in start asks for the shell's code already
    // in `onInit`. Neither spy replaces anything; the real methods still run.
    const prepare = vi.spyOn(navigator, 'prepare');
    await pushSplash();
    // The shell's code is asked for as the splash comes up, before the task of its checks.
    expect(prepare.mock.calls.map(([name]) => name)).toEqual(loggedIn ? ['/root_container'] : []);
    await clock.advance(0);
    // The stored home pages are parsed during the minimum second, for a signed-in user only.
    expect(warm).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    // The controller was created at 0, so it waits 1000 - 0 = 1000 ms: at 999 the splash still
    // stands, and the next millisecond ends it.
    await clock.advance(999);
    expect(navigator.stack).toEqual(['/splash']);
    // Only the shell is built during the second.
    expect(navigator.staged?.entry.name).toBe(loggedIn ? route : undefined);
    await clock.advance(1);
    await vi.waitFor(() => expect(navigator.stack).toEqual([route]), FIRST_LOAD_WAIT);
    if (viewer) expect(refreshed.map((p) => p.userId)).toEqual([viewer.userId]);
  });

  // Counts what reached the demo server, so a request still held back for the shell is not
  // included.
  const shellRequests = () => demoWorld.requests().filter((r) => r.path === '/feeds/tags').length;

  it('builds the shell out of sight during the second, sending what it asks for only as it shows', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    await signIn();
    buildShell = () => void YdNet.get('/feeds/tags').catch(() => undefined);
    await launch();
    await vi.waitFor(() => expect(navigator.staged?.entry.name).toBe('/root_container'), FIRST_LOAD_WAIT);
    // Kept to check that the page shown later is the entry staged here, not a second build of the
    // shell.
    const staged = navigator.staged!.entry;
    await clock.advance(999);
    await flushPromises();
    expect(navigator.stack).toEqual(['/splash']);
    expect(shellRequests()).toBe(0);
    await clock.advance(1);
    expect(navigator.entries).toEqual([staged]);
    await vi.waitFor(() => expect(shellRequests()).toBe(1), FIRST_LOAD_WAIT);
  });

  it('drops the shell it built and holds no request once the splash is left another way', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    await signIn();
    await launch();
    await vi.waitFor(() => expect(navigator.staged).toBeDefined(), FIRST_LOAD_WAIT);
    // Closes the splash controller, whose `onClose` drops the staged shell and ends the holding of
    // requests. Without the latter, the request below would stay stuck.
    void navigator.offAllNamed('/loginStart');
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/loginStart']), FIRST_LOAD_WAIT);
    expect(navigator.staged).toBeUndefined();
    // Within the second that the splash would still have waited.
    await YdNet.get('/feeds/tags');
    expect(shellRequests()).toBe(1);
    // The splash's delay still runs out, but the controller finds itself closed and returns
    // without navigating.
    await clock.advance(1000);
    await flushPromises();
    expect(navigator.stack).toEqual(['/loginStart']);
  });

  it('goes to the log-in start when the session is refused while the shell is out of sight', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    const viewer = await signIn();
    await launch();
    await vi.waitFor(() => expect(navigator.staged?.entry.name).toBe('/root_container'), FIRST_LOAD_WAIT);
    // The test does not navigate itself: clearing the log-in is what must lead to "/loginStart",
    // even with a shell already staged.
    await viewer.auth.clearLogin();
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/loginStart']), FIRST_LOAD_WAIT);
    expect(navigator.staged).toBeUndefined();
    await clock.advance(1000);
    await flushPromises();
    expect(navigator.stack).toEqual(['/loginStart']);
    // The log would also show a brief visit to the shell, which the final stack alone would not.
    expect(events).not.toContain('go /root_container');
  });

  it('leaves as soon as a slow profile refresh ends, past the minimum second', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    await signIn();
    // The answer arrives at 3000 ms, when the rest of the minimum second is 1000 - 3000 = -2000.
    // So there is no further delay, and the shell is not staged out of sight first.
    demoWorld.fail({ path: PROFILE_PATH }, { delayMs: 3000, times: 1 });
    await launch();
    await clock.advance(2999);
    expect(navigator.stack).toEqual(['/splash']);
    await clock.advance(1);
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/root_container']), FIRST_LOAD_WAIT);
    expect(refreshed).toHaveLength(1);
  });

  it('takes a logged-in user home with the stored profile when the server is unreachable', async () => {
    await signIn({ profile: { userId: '501' } });
    // Fails the version check and the profile request alike. The controller catches both: the
    // first becomes a null answer and so no dialog, the second leaves the stored profile in use.
    demoWorld.fail({ path: '*' }, { status: 503 });
    await launch();
    await clock.advance(1000);
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/root_container']), FIRST_LOAD_WAIT);
    await afterFirstFrame();
    await settle();
    expect(refreshed).toEqual([]);
    expect(dialogOpen()).toBe(false);
    expect(events).toContain('invite');
  });

  it('leaves only once, and not at all once closed', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    await launch();
    // The decision for a fresh install is already waiting out its second; a second call is ignored.
    const controller = locator.find(SplashController);
    void controller._finishSplashTo('/loginStart');
    await clock.advance(1000);
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/signup-start']), FIRST_LOAD_WAIT);
    await afterFirstFrame();
    await settle();
    expect(events.filter((e) => e.startsWith('go ') || e.startsWith('cold'))).toEqual([
      'go /splash',
      'go /signup-start',
      'cold /signup-start',
    ]);

    // A controller whose route went away while it waited stays put.
    events = [];
    await launch();
    const second = locator.find(SplashController);
    // Closes the waiting controller before its second is over. It then returns ahead of its own
    // navigation, so the reports and the release of deep links are never scheduled.
    void navigator.offAllNamed('/root_container');
    await vi.waitFor(() => expect(second.isClosed).toBe(true), FIRST_LOAD_WAIT);
    await clock.advance(1000);
    await flushPromises();
    expect(navigator.stack).toEqual(['/root_container']);
    expect(events).not.toContain('deeplinks');
  });
});

describe('SplashController after leaving', () => {
  it('starts its checks and asks for the next screen code only after the task that builds the splash', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    const prepare = vi.spyOn(navigator, 'prepare');
    await pushSplash();
    expect(demoWorld.requests().map((r) => r.path)).not.toContain(VERSION_PATH);
    expect(prepare).not.toHaveBeenCalled();
    // Runs the timer that starts the checks and also the zero-delay timer they set to ask for the
    // next screen's code.
    await clock.advance(0);
    expect(prepare).toHaveBeenCalledWith('/signup-start');
    await vi.waitFor(
      () => expect(demoWorld.requests().map((r) => r.path)).toContain(VERSION_PATH),
      FIRST_LOAD_WAIT,
    );
    expect(navigator.stack).toEqual(['/splash']);
  });

  it('reports the launch in the task after the next screen first frame, not before it is drawn', async () => {
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0' });
    await launch();
    await clock.advance(1000);
    await vi.waitFor(() => expect(navigator.stack).toEqual(['/signup-start']), FIRST_LOAD_WAIT);
    // A frame without the task after it: the reports must not have run yet.
    await clock.frame();
    await flushPromises();
    expect(events).not.toContain('cold /signup-start');
    expect(events).not.toContain('deeplinks');
    await clock.advance(0);
    await settle();
    expect(events).toContain('cold /signup-start');
  });

  it('reports, releases links, offers the update and only after it closes starts the invitation check', async () => {
    answerVersion({ forceUpdate: false, needUpdate: true, current: '2.4.0' });
    await launch();
    await clock.advance(1000);
    await afterFirstFrame();
    await settle();
    // "vv 1000" is the time from the controller's creation at 0 to the report at 1000; drawing the
    // frame adds nothing on this clock.
    expect(events).toEqual([
      'go /splash',
      'go /signup-start',
      'cold /signup-start',
      'vv 1000',
      'deeplinks',
      'dialog version_dialog',
    ]);
    // Closing the dialog completes the awaited `showVersionDialog`, and only then is the
    // invitation check started.
    navigator.back();
    await vi.waitFor(() => expect(events.at(-1)).toBe('invite'), FIRST_LOAD_WAIT);
  });

  it('offers an optional update once per server version', async () => {
    answerVersion({ forceUpdate: false, needUpdate: true, current: '2.4.0' });
    // One whole launch, telling whether it ended with the dialog. The dialog is closed again so
    // that the next launch does not start beneath it.
    const shownOn = async (): Promise<boolean> => {
      events = [];
      await launch();
      await clock.advance(1000);
      await afterFirstFrame();
      await settle();
      const shown = dialogOpen();
      if (shown) navigator.back();
      return shown;
    };
    expect(await shownOn()).toBe(true);
    expect(storage.readText(LAST_SHOWN_UPDATE_VERSION_KEY)).toBe('2.4.0');
    // The stored 2.4.0 equals the server's version, so the offer is skipped. The 2.5.0 below
    // differs from it and is offered again.
    expect(await shownOn()).toBe(false);
    answerVersion({ forceUpdate: false, needUpdate: true, current: '2.5.0' });
    expect(await shownOn()).toBe(true);
    expect(storage.readText(LAST_SHOWN_UPDATE_VERSION_KEY)).toBe('2.5.0');
    // With `needUpdate` false the version is not even compared: 2.6.0 differs from the stored
    // 2.5.0, yet nothing is shown.
    answerVersion({ forceUpdate: false, needUpdate: false, current: '2.6.0' });
    expect(await shownOn()).toBe(false);
  });

  it('offers a forced update at every launch, whatever is stored, and holds the invitation check', async () => {
    // The demo world asks the app's 1.0.0 to update: below its minimum of 2.0.0.
    for (let run = 0; run < 2; run++) {
      events = [];
      await launch();
      await clock.advance(1000);
      await afterFirstFrame();
      await settle();
      expect(navigator.top?.name).toBe('version_dialog');
      // A forced update stores its version too, but never compares it. The second run finds 2.4.0
      // already stored and still shows the dialog.
      expect(storage.readText(LAST_SHOWN_UPDATE_VERSION_KEY)).toBe('2.4.0');
      // However long the dialog stays open, the invitation check keeps waiting; here for a further
      // minute.
      await clock.advance(60_000);
      const opened = events.indexOf('dialog version_dialog');
      expect(events.slice(opened)).not.toContain('invite');
    }
  });

  it('keeps a non-empty device ID from the version check and ignores an empty one', async () => {
    // This ID is 2 to the power of 53 plus 1. As a JavaScript number it would round to
    // 9007199254740992, so the checks below also prove that it stays text all the way into
    // storage.
    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0', deviceId: '9007199254740993' });
    await launch();
    await clock.advance(1000);
    await afterFirstFrame();
    await settle();
    expect(locator.find(DeviceService).deviceId).toBe('9007199254740993');
    await vi.waitFor(() => expect(storage.readText(DEVICE_ID_KEY)).toBe('9007199254740993'), FIRST_LOAD_WAIT);

    answerVersion({ forceUpdate: false, needUpdate: false, current: '1.0.0', deviceId: '' });
    events = [];
    await launch();
    await clock.advance(1000);
    await afterFirstFrame();
    await settle();
    expect(locator.find(DeviceService).deviceId).toBe('9007199254740993');
  });

  it('shows no dialog for a malformed version answer', async () => {
    // Valid JSON with a success code, but `needUpdate` is a string and the other fields are
    // absent. The start must go on as if there were no update, including the invitation check.
    demoWorld.fail(
      { path: VERSION_PATH },
      { rawBody: '{"code":200,"message":"success","data":{"needUpdate":"yes"}}' },
    );
    await launch();
    await clock.advance(1000);
    await afterFirstFrame();
    await settle();
    expect(navigator.stack).toEqual(['/signup-start']);
    expect(dialogOpen()).toBe(false);
    expect(events.at(-1)).toBe('invite');
  });
});
