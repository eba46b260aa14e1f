/*
 * Drives HomeTabExperienceTracker on a fake clock and checks which events it sends, with which
 * numbers and in which order. The tests play the feed's part: they start the tracker, apply a
 * cached page or end a fetch and then its refresh, move the clock, and compare what was sent. The
 * clock, the sent list and the tracker are rebuilt before each test. Draining empties the list, so
 * an expectation covers only what happened since the previous drain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { TrackingService, type CustomEventOptions } from '@/core/services/tracking_service';
import { HomeTabExperienceTracker, type FetchOutcome } from './home_tab_experience';

type Sent = [name: string, params: Readonly<Record<string, unknown>>];

/**
 * The name matters: it comes back as fail_code, and the error's text form, "TimeoutError: slow"
 * for the message "slow", comes back as fail_reason.
 */
class TimeoutError extends Error {
  override name = 'TimeoutError';
}

let clock: FakeScheduler;
let restore: () => void;
let sent: Sent[];
let guideShown: number;
let tracker: HomeTabExperienceTracker;

function newTracker(): HomeTabExperienceTracker {
  return new HomeTabExperienceTracker({
    tracking: {
      trackCustomEvent: async (name: string, options: CustomEventOptions = {}) => {
        // A mismatch throws before the push, so the event would be missing from the sent list as
        // well.
        expect(options.eventType).toBeUndefined();
        sent.push([name, options.privateParams ?? {}]);
      },
    },
    onFirstContentShown: () => {
      guideShown++;
      // Recorded in the same list as the events, so the expectations also fix that the callback
      // runs before the content render event.
      sent.push(['(guide)', {}]);
    },
  });
}

beforeEach(() => {
  // The fake clock is installed before the tracker is built, so no timer of a test runs on real
  // time.
  clock = new FakeScheduler();
  restore = installScheduler(clock);
  sent = [];
  guideShown = 0;
  tracker = newTracker();
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/** Takes what was sent since the last call. */
function drain(): Sent[] {
  // Hands over the array and puts a new one in its place; the fake sender reads the variable at
  // each push, so later events can't change a result already taken.
  const out = sent;
  sent = [];
  return out;
}

/**
 * The duration is the fetch's own time, which the tests keep apart from the time since the
 * tracker's start.
 */
const refresh = (durationMs: number): FetchOutcome => ({
  isRefresh: true,
  isAutomaticRefresh: false,
  durationMs,
  isSuccess: true,
});
const autoRefresh = (durationMs: number): FetchOutcome => ({
  ...refresh(durationMs),
  isAutomaticRefresh: true,
});
const failedRefresh = (durationMs: number, error: unknown): FetchOutcome => ({
  isRefresh: true,
  isAutomaticRefresh: false,
  durationMs,
  isSuccess: false,
  error,
});

const loading = (durationMs: number, endState: string, isSuccess: boolean): Sent => [
  'page_loading_duration',
  { duration_ms: durationMs, end_state: endState, is_success: isSuccess, threshold_ms: 5000 },
];

describe('HomeTabExperienceTracker', () => {
  it('cache hit: content after one frame; the automatic refresh is not a first load, the next pull is', async () => {
    tracker.start();
    await clock.advance(120);
    tracker.cachedFirstPageApplied(3);
    expect(drain()).toEqual([]);

    // The duration is read when the frame runs, not when the page was applied: 120 + 16 = 136.
    await clock.advance(16);
    await clock.frame();
    expect(drain()).toEqual([
      ['(guide)', {}],
      ['home_first_content_render_duration', { duration_ms: 136, load_type: 'cache' }],
      loading(136, 'content', true),
    ]);

    // The automatic refresh sends nothing and leaves the first load open, so the pull 9 seconds
    // later still counts as the first.
    tracker.fetchEnded(autoRefresh(300));
    tracker.refreshEnded(5);
    await clock.frame();
    expect(drain()).toEqual([]);

    await clock.advance(9000);
    // The fraction is dropped, not rounded: 250.9 is sent as 250.
    tracker.fetchEnded(refresh(250.9));
    tracker.refreshEnded(5);
    expect(drain()).toEqual([['home_first_load_duration', { duration_ms: 250, is_success: true }]]);

    tracker.fetchEnded(refresh(180));
    tracker.refreshEnded(5);
    await clock.frame();
    expect(drain()).toEqual([]);
    expect(guideShown).toBe(1);
  });

  it('no cache, first load fails: first load, fail, error end state and empty; retries add only the content render', async () => {
    tracker.start();
    await clock.advance(800);
    // The first load event carries the fetch's own 790 ms; the other three count from the start
    // and say 800.
    tracker.fetchEnded(failedRefresh(790, new TimeoutError('Request timed out')));
    tracker.refreshEnded(0);
    expect(drain()).toEqual([
      ['home_first_load_duration', { duration_ms: 790, is_success: false, fail_code: 'TimeoutError' }],
      [
        'page_load_fail',
        { duration_ms: 800, fail_code: 'TimeoutError', fail_reason: 'TimeoutError: Request timed out' },
      ],
      loading(800, 'error', false),
      ['page_empty_show', { duration_ms: 800 }],
    ]);

    // A repeated failed refresh stays silent, without even a second page_load_fail.
    await clock.advance(600);
    tracker.fetchEnded(failedRefresh(500, new TimeoutError('Request timed out')));
    tracker.refreshEnded(0);
    expect(drain()).toEqual([]);

    // 800 + 600 + 600 gives the 2000 ms of the content render. No second page_loading_duration
    // follows, because the error end state was already reported.
    await clock.advance(600);
    tracker.fetchEnded(refresh(400));
    tracker.refreshEnded(4);
    await clock.frame();
    expect(drain()).toEqual([
      ['(guide)', {}],
      ['home_first_content_render_duration', { duration_ms: 2000, load_type: 'network' }],
    ]);

    // Passing the 5000 ms threshold adds no white screen once an end state is known.
    await clock.advance(10_000);
    expect(drain()).toEqual([]);
  });

  it('nothing within 5 seconds: a white screen, then the usual end-state events', async () => {
    tracker.start();
    // Stops one millisecond short, to pin the white screen to exactly 5000 ms.
    await clock.advance(4999);
    expect(drain()).toEqual([]);
    await clock.advance(1);
    expect(drain()).toEqual([['page_white_screen', { duration_ms: 5000, threshold_ms: 5000 }]]);

    // The white screen is not an end state: content at 5000 + 1500 = 6500 ms still reports its
    // loading duration as a success.
    await clock.advance(1500);
    tracker.fetchEnded(refresh(6500));
    tracker.refreshEnded(2);
    await clock.frame();
    expect(drain()).toEqual([
      ['home_first_load_duration', { duration_ms: 6500, is_success: true }],
      ['(guide)', {}],
      ['home_first_content_render_duration', { duration_ms: 6500, load_type: 'network' }],
      loading(6500, 'content', true),
    ]);
  });

  it('closing before the first load ends reports leaving, and nothing after', async () => {
    tracker.start();
    await clock.advance(2000);
    tracker.close();
    expect(drain()).toEqual([loading(2000, 'leave', false)]);

    await clock.advance(10_000);
    // Closing aborts the request; its failure is not a load result.
    tracker.fetchEnded(failedRefresh(12_000, new DOMException('aborted', 'AbortError')));
    tracker.refreshEnded(0);
    tracker.cachedFirstPageApplied(3);
    await clock.frame();
    tracker.close();
    expect(drain()).toEqual([]);
  });

  // The fetch succeeds, yet the page loading counts as unsuccessful because there is nothing to
  // show. Here page_empty_show comes before the loading event; after a failed load it comes last.
  it('a first page that comes back empty reports the empty end state', async () => {
    tracker.start();
    await clock.advance(650);
    tracker.fetchEnded(refresh(640));
    tracker.refreshEnded(0);
    expect(drain()).toEqual([
      ['home_first_load_duration', { duration_ms: 640, is_success: true }],
      ['page_empty_show', { duration_ms: 650 }],
      loading(650, 'empty', false),
    ]);

    await clock.advance(10_000);
    tracker.fetchEnded(refresh(100));
    tracker.refreshEnded(0);
    tracker.close();
    expect(drain()).toEqual([]);
  });

  it('shown content closes nothing early: the frame still reports content, and close adds no leave', async () => {
    tracker.start();
    await clock.advance(300);
    tracker.cachedFirstPageApplied(2);
    // Closed between applying the page and its frame: the content report is already due and
    // survives, so no "leave" may be sent beside it.
    tracker.close();
    expect(drain()).toEqual([]);
    await clock.frame();
    expect(drain()).toEqual([
      ['(guide)', {}],
      ['home_first_content_render_duration', { duration_ms: 300, load_type: 'cache' }],
      loading(300, 'content', true),
    ]);
    await clock.advance(10_000);
    expect(drain()).toEqual([]);
  });

  // With zero items the frame reports nothing and the white-screen wait runs on to its end.
  it('an empty cached page is not content', async () => {
    tracker.start();
    tracker.cachedFirstPageApplied(0);
    await clock.frame();
    await clock.advance(5000);
    expect(drain()).toEqual([['page_white_screen', { duration_ms: 5000, threshold_ms: 5000 }]]);
  });

  it.each<[string, FetchOutcome, Sent[]]>([
    [
      'a failed automatic refresh',
      { ...autoRefresh(200), isSuccess: false, error: new TimeoutError('slow') },
      [],
    ],
    [
      'a failed load-more',
      {
        isRefresh: false,
        isAutomaticRefresh: false,
        durationMs: 200,
        isSuccess: false,
        error: new TimeoutError('slow'),
      },
      [
        [
          'page_load_fail',
          { duration_ms: 1000, fail_code: 'TimeoutError', fail_reason: 'TimeoutError: slow' },
        ],
      ],
    ],
    [
      'a successful load-more',
      { isRefresh: false, isAutomaticRefresh: false, durationMs: 200, isSuccess: true },
      [],
    ],
  ])('after cached content, %s', async (_label, outcome, expected) => {
    tracker.start();
    tracker.cachedFirstPageApplied(3);
    await clock.frame();
    // Discards the events of the cached content, leaving only what the outcome under test causes.
    drain();
    await clock.advance(1000);
    tracker.fetchEnded(outcome);
    tracker.refreshEnded(3);
    expect(drain()).toEqual(expected);
  });

  // An empty error name is left out of the first load event but sent as an empty fail_code in
  // page_load_fail. A thrown string gets the code "String" and its own text as reason.
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an error without a type name',
      Object.assign(new Error('broken'), { name: '' }),
      { duration_ms: 40, is_success: false },
      { fail_code: '', fail_reason: 'broken' },
    ],
    [
      'a thrown text',
      'socket closed',
      { duration_ms: 40, is_success: false, fail_code: 'String' },
      { fail_code: 'String', fail_reason: 'socket closed' },
    ],
  ])('a first load failing with %s', async (_label, error, firstLoad, failure) => {
    tracker.start();
    tracker.fetchEnded(failedRefresh(40, error));
    // Only the first two events are compared. The clock has not moved since the start, hence 0
    // beside the fetch's 40.
    expect(drain().slice(0, 2)).toEqual([
      ['home_first_load_duration', firstLoad],
      ['page_load_fail', { duration_ms: 0, ...failure }],
    ]);
  });

  it('a second start keeps the start time but restarts the white-screen wait', async () => {
    tracker.start();
    await clock.advance(3000);
    // The first wait would have ended at 5000 ms; silence up to 7999 shows that it was replaced.
    // The event then says 8000, counted from the first start, though the new wait lasted 5000.
    tracker.start();
    await clock.advance(4999);
    expect(drain()).toEqual([]);
    await clock.advance(1);
    expect(drain()).toEqual([['page_white_screen', { duration_ms: 8000, threshold_ms: 5000 }]]);
  });

  // Only the time since the start falls back to 0; the fetch's own 70 ms is kept.
  it('reports 0 ms when nothing started the measurement', async () => {
    tracker.fetchEnded(refresh(70));
    tracker.refreshEnded(0);
    expect(drain()).toEqual([
      ['home_first_load_duration', { duration_ms: 70, is_success: true }],
      ['page_empty_show', { duration_ms: 0 }],
      loading(0, 'empty', false),
    ]);
  });

  // Covers both ways to fail, a rejected promise and an exception thrown before any promise
  // exists.
  it.each([
    ['rejects', () => Promise.reject(new Error('store down'))],
    [
      'throws',
      () => {
        throw new Error('store down');
      },
    ],
  ])('a sender that %s does not reach the feed', async (_label, failing) => {
    const names: string[] = [];
    const quiet = new HomeTabExperienceTracker({
      tracking: {
        trackCustomEvent: (name: string) => {
          // Noted before failing, so the list shows that one failed send does not stop the next.
          names.push(name);
          return failing();
        },
      },
    });
    quiet.start();
    expect(() => {
      quiet.fetchEnded(failedRefresh(10, new TimeoutError('slow')));
      quiet.refreshEnded(0);
    }).not.toThrow();
    // Goes past the threshold to show that failed sends still settle the end state: no white
    // screen is attempted.
    await clock.advance(6000);
    expect(names).toEqual([
      'home_first_load_duration',
      'page_load_fail',
      'page_loading_duration',
      'page_empty_show',
    ]);
  });

  it('sends through the app tracking service by default, as custom events without a type', async () => {
    const calls: Array<[string, CustomEventOptions | undefined]> = [];
    // Spying on the prototype catches the call whichever instance the tracker uses, and the
    // replacement keeps the real method from running.
    vi.spyOn(TrackingService.prototype, 'trackCustomEvent').mockImplementation(async (name, options) => {
      calls.push([name, options]);
    });
    const plain = new HomeTabExperienceTracker();
    plain.start();
    await clock.advance(5000);
    expect(calls).toEqual([
      ['page_white_screen', { privateParams: { duration_ms: 5000, threshold_ms: 5000 } }],
    ]);
  });
});
