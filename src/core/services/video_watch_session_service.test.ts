/*
 * Launches the service repeatedly over one in-memory key-value backend, then checks the JSON left
 * in that backend and the events that reached the shared analytics recorder. A killed app is
 * played by leaving a session unfinished and launching anew, since only the backend passes from
 * one launch to the next. The clock, recorder and backend are renewed before a test and a first
 * launch is made, so a test begins with the reporter loaded and nothing stored. Tests that need a
 * launch whose recovery is still pending use `started` instead, which arranges the load without
 * waiting for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { analyticsRecorder } from '@/platform/analytics/analytics_recorder';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { installFakeClock } from '@/test/fake_clock';
import { FirebaseService } from './firebase_service';
import { StorageService } from './storage_service';
import { TrackingService } from './tracking_service';
import {
  VIDEO_WATCH_SESSIONS_KEY,
  VideoWatchSession,
  type VideoWatchSessionFields,
} from './video_watch_reporter';
import { VideoWatchSessionService } from './video_watch_session_service';

/**
 * Expected events are compared with `toEqual`, so these parameters have to be listed beside the
 * reporter's own. `event_type` comes from the `eventType` the reporter passes; the other two are
 * added on the way to the recorder.
 */
const COMMON = { lang: 'en-US', network_type: 'unknown', event_type: 'action' };
const STARTED_AT = Date.UTC(2025, 2, 1, 8, 59, 0);

let clock: FakeScheduler;
let backend: MemoryKeyValueBackend;
let storage: StorageService;
let service: VideoWatchSessionService;

/**
 * The default watch time of 0 is under the 1000 ms limit, so a test that expects a watch report
 * must set `watchDurationMs`. With `endReason` left out, the constructor fills in "exit".
 */
function session(overrides: Partial<VideoWatchSessionFields> = {}): VideoWatchSession {
  return new VideoWatchSession({
    sessionId: 's1',
    postId: 'p1',
    authorId: 'u1',
    watchDurationMs: 0,
    positionMs: 0,
    videoDurationMs: 60_000,
    startedAt: STARTED_AT,
    updatedAt: STARTED_AT,
    ...overrides,
  });
}

/** A launch of the app over the same device storage, and its first use of the service. */
async function launch(): Promise<VideoWatchSessionService> {
  service = await started();
  // Forces the load that `init` only schedules, so recovery has finished by the time a test goes
  // on.
  await service.load();
  return service;
}

/** A launch of the app over the same device storage; `init` runs as at start-up. */
async function started(): Promise<VideoWatchSessionService> {
  storage = await new StorageService({ backend, files: new MemoryFileStore() }).init();
  return new VideoWatchSessionService({ storage, tracking: new TrackingService() }).init();
}

const events = (): Array<Record<string, unknown>> =>
  analyticsRecorder.events.map((event) => ({ name: event.name, ...event.parameters }));
const storedText = () => backend.entries.get(VIDEO_WATCH_SESSIONS_KEY);
const storedIds = () => Object.keys(parseJson(storedText() ?? '{}') as JsonObject);

beforeEach(async () => {
  // Comes before `launch`, because the service schedules its load and stamps its saves by this
  // clock.
  clock = installFakeClock();
  analyticsRecorder.reset();
  FirebaseService.resetForTests();
  backend = new MemoryKeyValueBackend();
  await launch();
});

describe('VideoWatchSessionService storage', () => {
  it('stores each session under its ID with the time of the save', async () => {
    await service.saveSession(session({ watchDurationMs: 3_000, positionMs: 3_200 }));
    await clock.advance(1_000);
    await service.saveSession(session({ sessionId: 's2', postId: 'p2', authorId: 'u2' }));

    // The whole text is compared, so the key order of `toJson` counts too. Saving s2 reads s1 and
    // writes it back, yet s1 keeps its earlier `updated_at`: only the session being saved gets a
    // new time, which replaces the `STARTED_AT` it was built with.
    expect(storedText()).toBe(
      '{"s1":{"session_id":"s1","post_id":"p1","author_id":"u1","watch_duration_ms":3000,"position_ms":3200,' +
        `"video_duration_ms":60000,"started_at":${STARTED_AT},"updated_at":${clock.now() - 1_000},"end_reason":"exit"},` +
        '"s2":{"session_id":"s2","post_id":"p2","author_id":"u2","watch_duration_ms":0,"position_ms":0,' +
        `"video_duration_ms":60000,"started_at":${STARTED_AT},"updated_at":${clock.now()},"end_reason":"exit"}}`,
    );
  });

  it('keeps the sessions of two players saving at once', async () => {
    // Neither save waits for the other. Both survive because the reporter reads, changes and
    // starts its write in one go; an await in between would let the second save write back a map
    // without s1.
    await Promise.all([service.saveSession(session()), service.saveSession(session({ sessionId: 's2' }))]);
    expect(storedIds()).toEqual(['s1', 's2']);
  });

  it('removes one session and keeps the others', async () => {
    await service.saveSession(session());
    await service.saveSession(session({ sessionId: 's2' }));
    await service.removeSession('s1');
    expect(storedIds()).toEqual(['s2']);
  });

  it.each<[string, JsonValue]>([
    ['a list', [1, 2]],
    ['a number', 12],
    ['a text that is not JSON', 'not json'],
    ['a text holding a list', '[1]'],
  ])('reads %s as no sessions and replaces it at the next save', async (_case, corrupt) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Written after the launch in `beforeEach`, so recovery is already over and the save below is
    // what meets the corrupt value.
    await storage.write(VIDEO_WATCH_SESSIONS_KEY, corrupt);

    await service.saveSession(session());

    expect(storedIds()).toEqual(['s1']);
    // Only this case makes `parseJson` throw and reach the log. The others hold valid values that
    // are not JSON objects, which count as no sessions without a message.
    if (corrupt === 'not json')
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^VideoWatchSessionService read error: /));
  });
});

describe('VideoWatchSessionService reports', () => {
  it('reports the start of playback', async () => {
    await service.trackStart(session({ positionMs: 1_500 }));
    expect(events()).toEqual([
      {
        name: 'post_detail_video_play_start',
        ...COMMON,
        post_id: 'p1',
        author_id: 'u1',
        session_id: 's1',
        position_ms: 1_500,
        video_duration_ms: 60_000,
      },
    ]);
  });

  // The second column lists the expected reports, so an empty list means none. The limit itself
  // counts as watched: 999 is dropped and 1000 gives 1. Seconds are cut, not rounded, so 45,600 ms
  // gives 45.
  it.each([
    [999, []],
    [1_000, [1]],
    [45_600, [45]],
  ])('finishing after %i ms watched reports %j seconds and removes the session', async (watched, seconds) => {
    await service.saveSession(session({ sessionId: 'other' }));
    await service.saveSession(session({ watchDurationMs: watched }));

    // Passes "recover" on purpose: `finishSession` must overwrite it, and the report has to say
    // "exit".
    await service.finishSession(session({ watchDurationMs: watched, endReason: 'recover' }));

    expect(events()).toEqual(
      seconds.map((sec) => ({
        name: 'post_detail_video_watch',
        ...COMMON,
        post_id: 'p1',
        author_id: 'u1',
        session_id: 's1',
        watch_duration_sec: sec,
        video_duration_ms: 60_000,
        end_reason: 'exit',
      })),
    );
    expect(storedIds()).toEqual(['other']);
  });

  it('reports a session cut short at the next launch, once', async () => {
    await service.saveSession(session({ watchDurationMs: 45_600, positionMs: 45_000 }));
    await service.saveSession(session({ sessionId: 'short', watchDurationMs: 999 }));
    // The app is killed here: nothing finishes the sessions.

    await launch();
    // The second launch finds the map already emptied, so it must not report s1 again.
    await launch();

    expect(events()).toEqual([
      {
        name: 'post_detail_video_watch',
        ...COMMON,
        post_id: 'p1',
        author_id: 'u1',
        session_id: 's1',
        watch_duration_sec: 45,
        video_duration_ms: 60_000,
        end_reason: 'recover',
      },
    ]);
    // The session of 999 ms is cleared as well, though it was never reported. Recovery writes back
    // an empty map and does not remove the key.
    expect(storedText()).toBe('{}');
  });

  it('reports the sessions cut short only once start-up is over', async () => {
    await service.saveSession(session({ watchDurationMs: 45_600 }));

    await started();
    await clock.advance(AFTER_START_UP_MS - 1);
    expect(events()).toEqual([]);
    await clock.advance(1);
    // The clock only sets off the load, which still has an import and the recovery to await, so
    // the result is polled for.
    await vi.waitFor(() =>
      expect(events().map((e) => [e.session_id, e.end_reason])).toEqual([['s1', 'recover']]),
    );
    expect(storedText()).toBe('{}');
  });

  it("reports them before a player that comes sooner saves, and keeps that player's session", async () => {
    await service.saveSession(session({ watchDurationMs: 45_600 }));

    const early = await started();
    // This call is what triggers the load. With 2000 ms watched, "now" would itself be reported as
    // "recover" if it were stored before the recovery ran.
    await early.saveSession(session({ sessionId: 'now', watchDurationMs: 2_000 }));

    expect(events().map((e) => [e.session_id, e.end_reason])).toEqual([['s1', 'recover']]);
    expect(storedIds()).toEqual(['now']);
  });

  it('writes nothing at a launch without stored sessions', () => {
    // Recovery returns early on an empty map, so the key stays absent; a needless write would
    // leave "{}" here.
    expect(storedText()).toBeUndefined();
  });

  it('recovers sessions stored as JSON text, reading integers leniently', async () => {
    // In `a`, "1500" is read as 1500 ms and reported as 1 second, and 9.9 becomes 9. In `b`,
    // 2000.7 gives 2 seconds. The fractional text in `c` and the boolean in `d` do not count as a
    // reportable watch time, so both are cleared without a report.
    const stored = {
      a: { session_id: 'a', post_id: 12, author_id: 'u1', watch_duration_ms: '1500', video_duration_ms: 9.9 },
      b: { session_id: 'b', watch_duration_ms: 2_000.7, end_reason: 'exit' },
      c: { session_id: 'c', watch_duration_ms: '2000.5' },
      d: { session_id: 'd', watch_duration_ms: true },
    };
    await storage.write(VIDEO_WATCH_SESSIONS_KEY, stringifyJson(stored));

    await launch();

    expect(
      events().map(({ session_id, post_id, watch_duration_sec, video_duration_ms }) => ({
        session_id,
        post_id,
        watch_duration_sec,
        video_duration_ms,
      })),
    ).toEqual([
      { session_id: 'a', post_id: '12', watch_duration_sec: 1, video_duration_ms: 9 },
      { session_id: 'b', post_id: '', watch_duration_sec: 2, video_duration_ms: 0 },
    ]);
    expect(storedText()).toBe('{}');
  });
});

describe('VideoWatchSession', () => {
  it('reads absent values as empty texts, zeros and "exit"', () => {
    expect(VideoWatchSession.fromJson({})).toEqual(
      session({ sessionId: '', postId: '', authorId: '', videoDurationMs: 0, startedAt: 0, updatedAt: 0 }),
    );
  });

  it('changes only what copyWith is given', () => {
    const original = session({ watchDurationMs: 5 });
    expect(original.copyWith({ updatedAt: 9 })).toEqual(session({ watchDurationMs: 5, updatedAt: 9 }));
    expect(original.copyWith({ endReason: 'recover' }).toJson()).toEqual({
      ...original.toJson(),
      end_reason: 'recover',
    });
  });
});
