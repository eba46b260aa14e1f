/*
 * Runs the whole start-up through `main` under a fake clock and checks what it leaves behind: the
 * outcome handed to `show`, the recorder's step trail, the services in the locator and the logged
 * errors. Each test sets its fault first, as a row hook or a native channel handler, then calls
 * `start` and reads the results. The recorder, the row hook, the channel handler and the scheduler
 * outlive a single test, so the hooks around the tests set and reset them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { InitServices } from '@/startup/init_services';
import { DraftService } from '@/core/services/draft_service';
import { EmotionService } from '@/core/services/emotion_service';
import { EffectService } from '@/core/services/effect_service';
import { ExtractService } from '@/core/services/extract_service';
import { FontsService } from '@/core/services/fonts_service';
import { VideoWatchSessionService } from '@/core/services/video_watch_session_service';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import { setLocalChannelHandler } from '@/platform/native_channel/native_channel';
import { initializeDateFormatting } from '@/core/utils/date_symbols';
import { StartupStepsRecorder } from '@/startup_steps_recorder';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { main, STARTUP_TIMEOUT_MESSAGE, type StartupOutcome } from './main';

// The services' rows, first to last, as the start-up runs them.
const SERVICE_ROWS = [
  'lockPortrait',
  'AppConfig.init',
  'ydlogger.init',
  'CrashlyticsService',
  'StorageService',
  'LanguageService',
  'ThemeService',
  'AuthService',
  'ChatService',
  'InviteCodeService',
  'FollowStateService',
  'GlobalInteractiveStateCache',
  'ThirdPartyService',
  'SendPostService',
  'DeviceService',
  'AppsFlyerService',
  'TrackingService',
  'PerformanceService',
  'VideoWatchSessionService',
  'PageLoadTypeService',
  'HomeFeedCacheService',
  'ActionService',
  'ReportService',
  'MessageService',
  'DevModeService',
  'VideoPreloadService',
  'FCMService',
  'migrateCacheTimes',
  'YdNet.init',
  'LoginConfigService',
  'ExtractService',
  'EffectService',
  'EmotionService',
  'DraftService',
  'FontsService',
  'AlbumService',
  'WaterMarkService',
  'NoScreenshotService',
  'applySystemBarStyle',
];

/**
 * Entries carry a time prefix, so `[step0]alldone` becomes `alldone` and the tests can compare
 * names alone.
 */
const stepNames = () => StartupStepsRecorder.steps.map((entry) => entry.replace(/^\[step\d+\]/, ''));

let clock: FakeScheduler;
let restoreClock: () => void;
let logger: CapturedLogs;
let outcome: StartupOutcome | undefined;

/**
 * `main` returns nothing, so its result is caught through the callback. Advancing by 0 lets the
 * pending work run without using up any of the 10 seconds; if a row hangs, `outcome` stays
 * undefined.
 */
async function start(): Promise<void> {
  main((result) => (outcome = result));
  await clock.advance(0);
}

// Loading the locale modules, the drafts database, the chat service and the code of the work left for
// after start-up the first time is real file I/O; later loads come from the module cache.
beforeAll(async () => {
  await initializeDateFormatting();
  await import('@/data/models/draft/draft_database');
  await import('@/app/chat/services/chat_service');
  await Promise.all([
    import('@/core/services/effect_unpacker'),
    import('@/core/services/archive_extractor'),
    import('@/core/services/font_catalogue'),
    import('@/core/services/video_watch_reporter'),
  ]);
});

beforeEach(() => {
  clock = new FakeScheduler();
  // Must be in place before `main` runs, because the start-up timeout is measured on this clock.
  restoreClock = installScheduler(clock);
  logger = captureLogs();
  // The trail is static; steps left by an earlier test would break the exact list and the length
  // checks below.
  StartupStepsRecorder.clearForTest();
  outcome = undefined;
});

afterEach(async () => {
  // The work start-up leaves for later loads its code on first use: let those loads finish here,
  // not while the test worker is closing.
  await vi.dynamicImportSettled();
  // The hook is static too: one that throws or hangs would stop the start-up of the next test.
  InitServices.rowHook = undefined;
  setLocalChannelHandler('yd_native_loader', undefined);
  restoreClock();
});

describe('start-up', () => {
  it('records every step, newest first, and starts the app', async () => {
    await start();
    expect(outcome).toEqual({ ok: true });
    // The trail is newest first, so the rows are expected backwards. They are copied before
    // `reverse`, which works in place and would otherwise reorder `SERVICE_ROWS` itself.
    expect(stepNames()).toEqual([
      'alldone',
      'DeepLinkService init',
      ...[...SERVICE_ROWS].reverse(),
      'InitServices',
      'jsonReady',
      'native preload',
      'end:initializeDateFormatting',
      'start:initializeDateFormatting',
      'markAppStart',
    ]);
    expect(StartupStepsRecorder.steps[0]).toBe(`[step${clock.now()}]alldone`);
  });

  it('leaves the effect archives, the fonts and the watch times to after start-up, made then', async () => {
    await start();
    expect(outcome).toEqual({ ok: true });
    // A function rather than a list, so that the locator is asked anew before and after the delay.
    const registered = () => [
      locator.isRegistered(ExtractService),
      locator.isRegistered(EffectService),
      locator.isRegistered(FontsService),
      locator.isRegistered(VideoWatchSessionService),
    ];
    expect(registered()).toEqual([false, false, false, false]);
    await clock.advance(AFTER_START_UP_MS);
    // Advancing the clock only fires the timers; the dynamic imports they begin settle in real
    // time and need their own wait.
    await vi.dynamicImportSettled();
    expect(registered()).toEqual([true, true, true, true]);
  });

  it('stops at a failing service: its failure is shown and no later row runs', async () => {
    // The hook is given the row's name, and an error thrown from it counts as that row's failure.
    InitServices.rowHook = (step) => {
      if (step === 'DraftService') throw new Error('drafts database is locked');
    };
    await start();
    expect(outcome).toMatchObject({ ok: false, error: new Error('drafts database is locked') });
    expect(outcome?.ok === false && outcome.stack).toContain('drafts database is locked');
    // A row is recorded before it runs, so the one that failed heads the trail.
    expect(stepNames()[0]).toBe('DraftService');
    // `EmotionService` is the row just before `DraftService` and `FontsService` comes just after,
    // which pins the exact place of the stop.
    expect(locator.isRegistered(EmotionService)).toBe(true);
    expect(locator.isRegistered(DraftService)).toBe(false);
    expect(locator.isRegistered(FontsService)).toBe(false);
  });

  it('times out after 10 seconds of a hanging row, naming it at the head of the trail', async () => {
    // This promise never settles, so the row hangs; the other rows get undefined and go on.
    InitServices.rowHook = (step) => (step === 'FontsService' ? new Promise<void>(() => {}) : undefined);
    await start();
    // 9,999 ms is one short of the limit, and the next 1 ms reaches 10,000, so both sides of the
    // boundary are checked.
    await clock.advance(9_999);
    expect(outcome).toBeUndefined();
    await clock.advance(1);
    expect(outcome?.ok).toBe(false);
    const message = outcome?.ok === false ? (outcome.error as Error).message : '';
    // The message is the fixed text followed by one line per recorded step, newest first.
    const [first, ...trail] = message.split('\n');
    expect(first).toBe(STARTUP_TIMEOUT_MESSAGE);
    expect(trail[0]).toMatch(/^\[step\d+\]FontsService$/);
    expect(trail[trail.length - 1]).toMatch(/^\[step\d+\]markAppStart$/);
    expect(trail).toHaveLength(stepNames().length);
  });

  it('logs a failing native preload once and starts anyway', async () => {
    // The start-up doesn't await the preload, so this rejection ends in a log line and not in the
    // outcome.
    setLocalChannelHandler('yd_native_loader', () => Promise.reject(new Error('libbmm.so missing')));
    await start();
    expect(outcome).toEqual({ ok: true });
    const errors = logger.lines().filter((line) => line.includes('[E]'));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/\[E\]YDNativeLoader preload failed: Error: libbmm\.so missing$/);
  });
});
