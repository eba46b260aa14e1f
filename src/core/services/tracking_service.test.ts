/*
 * Drives the tracking service through its public methods and reads the outcome back from the
 * shared analytics recorder, which keeps each event's name, parameters and the user id in force.
 * The recorder, the vendor start and the launch time outlive a single service object, so they are
 * reset before every test, while most tests also build a fresh service to start with its own state
 * empty. The first group covers event content, logging, redaction and the cold-launch report; the
 * second covers which user an event belongs to and what happens when the vendor start fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { analyticsRecorder } from '@/platform/analytics/analytics_recorder';
import { installConnectionProbe } from '@/platform/connectivity/connectivity';
import { captureLogs } from '@/test/test_logger';
import { FirebaseService } from './firebase_service';
import { TrackingService } from './tracking_service';
import { setUpHarness, type Harness } from '@/test/harness';

/**
 * Expected in every event, since parameters are compared as whole objects. Rows spread it first,
 * as the service does.
 */
const COMMON = { lang: 'en-US', network_type: 'unknown' };
let clock: FakeScheduler;
/**
 * Undo functions of the probes a test installs; a test that replaces the network check must push
 * its undo here.
 */
let restore: Array<() => void>;

let h: Harness<undefined, undefined>;

/** Signs a user with this ID in, with a real session. */
async function asSession(userId: string): Promise<void> {
  // Call this before the service's first event: the stored user id is read only when the analytics
  // start succeeds.
  await h.signIn({ profile: { userId } });
}

beforeEach(async () => {
  h = await setUpHarness();
  clock = h.clock;
  restore = [];
  analyticsRecorder.reset();
  FirebaseService.resetForTests();
  // The first mark wins until cleared, so a mark left by an earlier test would distort the
  // duration and give the unmarked case a start time.
  TrackingService.resetLaunchTimeForTests();
});

// Newest first, because the Wi-Fi test installs a second probe over the first.
afterEach(() => restore.reverse().forEach((undo) => undo()));

describe('TrackingService events', () => {
  // Each row holds a title, the call, the event name and the complete parameters. In the mixed
  // click, null and undefined drop out, true becomes 1, false 0, 0.5 stays and ['a'] turns into
  // the text '["a"]'. The private "lang" wins because private parameters are spread last.
  it.each<[string, (t: TrackingService) => Promise<void>, string, Record<string, unknown>]>([
    [
      'a page view',
      (t) => t.track('home_pv', 'pv'),
      'home_pv',
      { ...COMMON, event_type: 'pv', load_type: 0 },
    ],
    [
      'a return to a page',
      (t) => t.track('home_pv', 'pv', { loadType: 1 }),
      'home_pv',
      { ...COMMON, event_type: 'pv', load_type: 1 },
    ],
    [
      'an exposure',
      (t) => t.trackShow('banner_show', { banner_id: 7 }),
      'banner_show',
      { ...COMMON, event_type: 'show', banner_id: 7 },
    ],
    [
      'a click with mixed values',
      (t) =>
        t.trackClick('follow_click', {
          privateParams: {
            gone: null,
            missing: undefined,
            is_follow: true,
            is_self: false,
            ratio: 0.5,
            tags: ['a'],
          },
        }),
      'follow_click',
      { ...COMMON, event_type: 'click', is_follow: 1, is_self: 0, ratio: 0.5, tags: '["a"]' },
    ],
    [
      'a private "lang"',
      (t) => t.trackClick('tab_click', { privateParams: { lang: 'tr-TR' } }),
      'tab_click',
      { lang: 'tr-TR', network_type: 'unknown', event_type: 'click' },
    ],
    [
      'a custom event with an empty type',
      (t) =>
        t.trackCustomEvent('publish_total_duration', { eventType: '', privateParams: { duration_ms: 12 } }),
      'publish_total_duration',
      { ...COMMON, duration_ms: 12 },
    ],
    [
      'a custom event with a type',
      (t) => t.trackCustomEvent('share', { eventType: 'share' }),
      'share',
      { ...COMMON, event_type: 'share' },
    ],
    [
      'the launch event',
      (t) => t.trackAppVV(842),
      'app_launch',
      { ...COMMON, launch_type: 'cold', launch_duration_ms: 842 },
    ],
  ])('%s', async (_case, send, name, parameters) => {
    await send(new TrackingService());
    // The one-element list also proves that the call sent a single event.
    expect(analyticsRecorder.events.map((e) => [e.name, e.parameters])).toEqual([[name, parameters]]);
  });

  it("logs a sent event once, in the recorder's line", async () => {
    const logs = captureLogs();
    await new TrackingService().trackShow('card_show', { post_id: 'p1' });
    // The service's own start and success messages go through the debug console, so a second line
    // here would mean a sent event is logged twice.
    expect(logs.lines()).toEqual([
      expect.stringMatching(/\[I\]\[Analytics\]card_show \{.*"post_id":"p1"\}$/),
    ]);
  });

  it('reports Wi-Fi, and "unknown" when the network check fails', async () => {
    const tracking = new TrackingService();
    restore.push(installConnectionProbe(async () => 'wifi'));
    await tracking.trackShow('a_show');
    // The network type is asked again for each event, so the same service picks up this probe; its
    // rejection is caught and the event still goes out.
    restore.push(installConnectionProbe(() => Promise.reject(new Error('no network API'))));
    await tracking.trackShow('b_show');
    expect(analyticsRecorder.events.map((e) => e.parameters.network_type)).toEqual(['Wi-Fi', 'unknown']);
  });

  it('never keeps a credential handed in as a parameter', async () => {
    // The note hides the token inside JSON text under a harmless key, so redacting by key name
    // alone would not pass.
    await new TrackingService().trackClick('login_click', {
      privateParams: { token: 'tok-123', idToken: 'eyJ.id.tok', note: '{"token":"tok-123"}' },
    });
    const kept = JSON.stringify(analyticsRecorder.events);
    expect(kept).not.toContain('tok-123');
    expect(kept).not.toContain('eyJ.id.tok');
  });

  it('reports the cold launch once, with the session flags and the next page', async () => {
    await asSession('42');
    TrackingService.markAppStart();
    // With the mark taken just before, this advance is exactly the expected duration_ms of 1530.
    await clock.advance(1530);
    const tracking = new TrackingService();
    await tracking.trackColdLaunchDurationOnce('/root_container');
    await tracking.trackColdLaunchDurationOnce('/root_container');
    expect(analyticsRecorder.events.map((e) => [e.name, e.parameters])).toEqual([
      [
        'app_cold_launch_duration',
        { ...COMMON, duration_ms: 1530, is_login: 1, is_guest: 0, next_page: '/root_container' },
      ],
    ]);
  });

  it('sends no cold-launch event when the start was never marked, even on a later call', async () => {
    const tracking = new TrackingService();
    // This call uses up the single report even though it sends nothing, so the mark that follows
    // comes too late.
    await tracking.trackColdLaunchDurationOnce('');
    TrackingService.markAppStart();
    await tracking.trackColdLaunchDurationOnce('');
    expect(analyticsRecorder.events).toEqual([]);
  });
});

describe('TrackingService user id', () => {
  it('reports a stored session from the first event on', async () => {
    // Too large for an exact JavaScript number, so the id survives only if it stays text
    // throughout.
    await asSession('90071992547409931');
    await new TrackingService().track('post_detail_pv', 'pv');
    expect(analyticsRecorder.events[0].userId).toBe('90071992547409931');
  });

  it('follows log-in and log-out', async () => {
    const tracking = new TrackingService();
    await tracking.setUserId('7');
    await tracking.trackShow('a_show');
    await tracking.clearUserId();
    await tracking.trackShow('b_show');
    expect(analyticsRecorder.events.map((e) => e.userId)).toEqual(['7', null]);
  });

  it('loses events when the vendor start fails, and does not start it again', async () => {
    const logs = captureLogs();
    let starts = 0;
    FirebaseService.resetForTests(() => {
      starts++;
      return Promise.reject(new Error('no default app'));
    });
    const tracking = new TrackingService();
    await tracking.trackClick('a_click', { privateParams: { n: 1 } });
    await tracking.setUserId('7');
    await tracking.trackShow('b_show');
    expect(analyticsRecorder.events).toEqual([]);
    // All three calls ask for the start, yet it runs once: the failed attempt is remembered and
    // its error is given to the later calls.
    expect(starts).toBe(1);
    // The first line lists full parameters because they are built before the start is awaited.
    expect(logs.lines().filter((l) => l.includes('Tracking'))).toEqual([
      expect.stringContaining(
        'Tracking logEvent error [a_click]: Error: no default app, parameters: {"lang":"en-US","network_type":"unknown","event_type":"click","n":1}',
      ),
      expect.stringContaining('Tracking setUserId error: Error: no default app'),
      expect.stringContaining('Tracking logEvent error [b_show]'),
    ]);
  });
});
