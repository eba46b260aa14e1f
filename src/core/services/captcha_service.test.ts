/*
 * Runs the captcha flow from the opening of the frame to the server check, with a fake frame in
 * place of the web view, a clock moved by hand and a demo server. A run is started and left
 * pending, the fake frame records the loaded address, and the test then posts a result message
 * through the handlers the service gave it. The outcome is read from the returned value, the
 * toasts, the analytics events and the recorded requests. Host, clock, toasts and analytics are
 * module variables set anew before each test, and the last group calls the reading functions
 * directly.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { demoWorld } from '@/dev/node';
import { startClient } from '@/dev/handlers/session_kit';
import {
  installCaptchaFrameHost,
  type CaptchaFrame,
  type CaptchaFrameHandlers,
  type CaptchaFrameHost,
} from '@/platform/captcha_frame/captcha_frame';
import { captureLogs } from '@/test/test_logger';
import { setUpHarness, type RecordedAnalytics } from '@/test/harness';
import { captchaPageUrl, CaptchaService, errorMessageFor, readErrorCode } from './captcha_service';

/**
 * The service keeps its texts to itself, so they are repeated here; a change of wording there has
 * to be made here too.
 */
const LOAD_FAILED = 'Failed to load voice verification. Please check your network and try again.';
const FAILED = 'Voice verification failed, please try again.';
const TIMED_OUT = 'Voice verification timed out. Please try again.';
/**
 * Parameters expected in the events although the service does not pass them. The comparisons are
 * exact, so the expected objects also show that null parameters are left out and booleans arrive
 * as 1 or 0.
 */
const COMMON = { lang: 'en-US', network_type: 'unknown' };
const TICKET = 't03AbCdEf-real-ticket';
const RANDSTR = '@xY9kq';
const CHECK_PATH = '/auth/checkCaptchaResult';

class FakeFrame implements CaptchaFrame {
  /**
   * Stays null until a load succeeds, which is the signal that started() waits for.
   */
  url: string | null = null;
  removed = false;
  constructor(
    readonly handlers: CaptchaFrameHandlers,
    private readonly loadFails: boolean,
  ) {}
  async load(url: string): Promise<void> {
    // Throws before the address is recorded, so a run with a failing load can't go through
    // started().
    if (this.loadFails) throw new Error('web view gone');
    this.url = url;
    this.handlers.onPageStarted(url);
  }
  /**
   * Only sets a flag: post() still reaches the handlers afterwards, which lets a test send a
   * result after the run is over.
   */
  remove(): void {
    this.removed = true;
  }
  /** What the page posts on its result channel. */
  post(result: unknown): void {
    // Text goes through unchanged so that malformed messages can be sent; other values are turned
    // into JSON first.
    this.handlers.onResult(typeof result === 'string' ? result : JSON.stringify(result));
  }
}

class FakeHost implements CaptchaFrameHost {
  frames: FakeFrame[] = [];
  unavailable = false;
  /**
   * Handed to the frame when it is opened, so it must be set before the run starts.
   */
  loadFails = false;
  open(handlers: CaptchaFrameHandlers): CaptchaFrame | null {
    if (this.unavailable) return null;
    const frame = new FakeFrame(handlers, this.loadFails);
    this.frames.push(frame);
    return frame;
  }
  /**
   * Undefined while no frame has been opened, despite the declared type; hence the optional access
   * in started().
   */
  get last(): FakeFrame {
    return this.frames[this.frames.length - 1];
  }
}

let host: FakeHost;
let clock: FakeScheduler;
let toasts: string[];
let analytics: RecordedAnalytics;

const events = () => analytics.raw().map((e) => [e.name, e.parameters]);
const checks = () => demoWorld.requests().filter((r) => r.path === CHECK_PATH);

/** Starts a run, lets the page load, and hands back the run and its frame. */
async function started<T>(run: () => Promise<T>): Promise<{ result: Promise<T>; frame: FakeFrame }> {
  // Not awaited, because the run settles only after a result, a failure or the time-out. The
  // promise is returned inside an object, since an async function returning it bare would wait for
  // it.
  const result = run();
  // The service opens its frame before its first await, so the last frame already belongs to this
  // run, even with an earlier one still open.
  await vi.waitFor(() => expect(host.last?.url).toBeTruthy());
  return { result, frame: host.last };
}

beforeEach(async () => {
  const h = await setUpHarness();
  ({ clock, analytics } = h);
  // Fetched once per test, so this must be the same array that later toasts are added to.
  toasts = h.toasts();
  host = new FakeHost();
  // The value returned by the installation is the clean-up, run when the test finishes so that
  // this host does not stay installed for the next one.
  onTestFinished(installCaptchaFrameHost(host));
  await startClient();
});

describe('CaptchaService.verifyAndCheck', () => {
  it('passes a real ticket that the server accepts, reporting both durations', async () => {
    const { result, frame } = await started(() => CaptchaService.verifyAndCheck('login'));
    // The clock moves only before the result is posted, so the frame run lasts 1200 ms and the
    // server check 0 ms.
    await clock.advance(1200);
    frame.post({ ret: 0, ticket: TICKET, randstr: RANDSTR, CaptchaAppId: '190001234' });
    expect(await result).toBe(true);
    expect(frame.removed).toBe(true);
    expect(frame.url).toBe(captchaPageUrl());
    expect(checks().map((r) => r.body)).toEqual([{ ticket: TICKET, randStr: RANDSTR }]);
    expect(events()).toEqual([
      [
        'behavior_captcha_duration',
        { ...COMMON, duration_ms: 1200, scene: 'login', is_success: 1, is_disaster_recovery: 0 },
      ],
      [
        'behavior_captcha_backend_check_duration',
        { ...COMMON, duration_ms: 0, scene: 'login', is_success: 1 },
      ],
    ]);
    expect(toasts).toEqual([]);
  });

  it('refuses a fallback ticket without asking the server', async () => {
    const { result, frame } = await started(() => CaptchaService.verifyAndCheck('signup'));
    // With ret 0 and both texts present, verify() returns a result; it is the "trerror" prefix
    // that makes verifyAndCheck() stop. Code 1001 is a load failure, which selects the toast.
    frame.post({
      ret: 0,
      randstr: '@k2j',
      ticket: 'trerror_1001_190001234_1740819600',
      errorCode: 1001,
      errorMessage: 'jsload_error',
    });
    expect(await result).toBe(false);
    expect(checks()).toEqual([]);
    expect(toasts).toEqual([LOAD_FAILED]);
    expect(events()).toEqual([
      [
        'behavior_captcha_duration',
        {
          ...COMMON,
          duration_ms: 0,
          scene: 'signup',
          is_success: 0,
          fail_code: '1001',
          fail_reason: 'jsload_error',
          is_disaster_recovery: 1,
        },
      ],
    ]);
  });

  it('answers false with a toast when the server refuses the ticket', async () => {
    const { result, frame } = await started(() => CaptchaService.verifyAndCheck('login'));
    // The demo server refuses a ticket with a blank in it.
    frame.post({ ret: 0, ticket: 'not a ticket', randstr: RANDSTR });
    expect(await result).toBe(false);
    expect(toasts).toEqual(['Verification failed']);
    // Index 0 holds the event of the frame run, which succeeded; the server check reports second.
    expect(events()[1]).toEqual([
      'behavior_captcha_backend_check_duration',
      {
        ...COMMON,
        duration_ms: 0,
        scene: 'login',
        is_success: 0,
        fail_code: 'captcha_check_failed',
        fail_reason: 'Verification failed',
      },
    ]);
  });

  it('passes a failed server check on after reporting it', async () => {
    demoWorld.fail({ path: CHECK_PATH }, { status: 500 });
    // An empty scene is sent as null, so the expected event has no scene at all.
    const { result, frame } = await started(() => CaptchaService.verifyAndCheck(''));
    frame.post({ ret: 0, ticket: TICKET, randstr: RANDSTR });
    // Turns the rejection into a value. Had the call answered true or false instead, the instance
    // check below would fail.
    const failure = (await result.catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(events()[1]).toEqual([
      'behavior_captcha_backend_check_duration',
      { ...COMMON, duration_ms: 0, is_success: 0, fail_code: failure.name, fail_reason: String(failure) },
    ]);
    expect(toasts).toEqual([]);
  });

  it('never logs the ticket or the random string', async () => {
    const logs = captureLogs();
    const { result, frame } = await started(() => CaptchaService.verifyAndCheck('login'));
    frame.post({ ret: 0, ticket: TICKET, randstr: RANDSTR });
    await result;
    // Proves that the run's log lines were captured; without it the next check would also pass on
    // an empty log.
    expect(logs.lines().some((l) => l.includes('hasTicket=true, hasRandStr=true'))).toBe(true);
    expect(logs.lines().join('\n')).not.toMatch(/t03AbCdEf|xY9kq/);
  });
});

describe('CaptchaService.verify', () => {
  it('finishes with none after 10 seconds: one event, the toast, the frame gone', async () => {
    const { result, frame } = await started(() => CaptchaService.verify('login'));
    // One millisecond short of the limit the frame must still be there; the next step reaches
    // exactly 10,000.
    await clock.advance(9_999);
    expect(frame.removed).toBe(false);
    await clock.advance(1);
    expect(await result).toBeNull();
    expect(frame.removed).toBe(true);
    expect(toasts).toEqual([TIMED_OUT]);
    // A result after the time-out must add no second event and leave the answer at null.
    frame.post({ ret: 0, ticket: TICKET, randstr: RANDSTR });
    await clock.advance(0);
    expect(events()).toEqual([
      [
        'behavior_captcha_duration',
        { ...COMMON, duration_ms: 10_000, scene: 'login', is_success: 0, is_disaster_recovery: 0 },
      ],
    ]);
  });

  it('counts only the first result of a run', async () => {
    const { result, frame } = await started(() => CaptchaService.verify('login'));
    frame.post({ ret: 0, ticket: TICKET, randstr: RANDSTR });
    // Posted right after the first, while that one may still be reporting. The run is marked
    // finished before its event is sent, so this message is not even read and shows no toast.
    frame.post({ ret: 2, errorMessage: 'late script error' });
    expect(await result).toMatchObject({ ticket: TICKET, randstr: RANDSTR });
    // Goes well past the 10-second limit to show that the timer of a finished run adds neither a
    // toast nor an event.
    await clock.advance(20_000);
    expect(analytics.raw()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The run ends without a result, so its event carries no failure code or reason.
  it.each<[string, unknown, string[]]>([
    [
      'ret 0 without a random string, code 1003',
      { ret: 0, ticket: TICKET, randstr: '', errorCode: 1003 },
      [LOAD_FAILED],
    ],
    [
      'a script error',
      { ret: 2, errorMessage: 'x is not defined', source: 'a.js', line: 3, column: 9 },
      [FAILED],
    ],
    ['a code sent as text', { ret: 1, errorCode: '1002' }, [LOAD_FAILED]],
    ['ret 0 without a ticket and no error', { ret: 0, randstr: RANDSTR }, []],
    ['text that is not JSON', 'ticket=abc', [FAILED]],
    ['a JSON list', '[1,2]', [FAILED]],
    ['a ticket that is not a text', { ret: 0, ticket: 42, randstr: RANDSTR }, [FAILED]],
  ])('finishes with none for %s', async (_case, message, expectedToasts) => {
    const { result, frame } = await started(() => CaptchaService.verify('login'));
    frame.post(message);
    expect(await result).toBeNull();
    // The toast follows the error fields: 1003 and the text "1002" are load failures, a message
    // without a code gets the general text, and neither code nor message means no toast. Messages
    // that can't be parsed, or whose ticket is a number, get the general text as well.
    expect(toasts).toEqual(expectedToasts);
    expect(events()).toEqual([
      [
        'behavior_captcha_duration',
        { ...COMMON, duration_ms: 0, scene: 'login', is_success: 0, is_disaster_recovery: 0 },
      ],
    ]);
  });

  it('gives none without a toast when there is nothing to lay the frame over', async () => {
    host.unavailable = true;
    // Called directly, since without a frame there is no address for started() to wait for.
    expect(await CaptchaService.verify('login')).toBeNull();
    expect(toasts).toEqual([]);
    expect(events()).toEqual([
      [
        'behavior_captcha_duration',
        {
          ...COMMON,
          duration_ms: 0,
          scene: 'login',
          is_success: 0,
          fail_code: 'overlay_unavailable',
          fail_reason: 'Overlay is unavailable.',
          is_disaster_recovery: 0,
        },
      ],
    ]);
  });

  it('gives none when the page cannot be loaded', async () => {
    host.loadFails = true;
    expect(await CaptchaService.verify('login')).toBeNull();
    // A failed load ends the run through the same finish step as a result, so the frame is removed
    // and one event is sent without waiting for the time-out.
    expect(host.last.removed).toBe(true);
    expect(analytics.raw()).toHaveLength(1);
  });

  it('runs two captchas side by side, each with its own frame', async () => {
    const first = await started(() => CaptchaService.verify('login'));
    const second = await started(() => CaptchaService.verify('signup'));
    // Answered in reverse order of starting, so any state shared between the runs would swap or
    // lose a ticket.
    second.frame.post({ ret: 0, ticket: 'second', randstr: RANDSTR });
    first.frame.post({ ret: 0, ticket: 'first', randstr: RANDSTR });
    expect((await first.result)?.ticket).toBe('first');
    expect((await second.result)?.ticket).toBe('second');
  });
});

describe('captcha result reading', () => {
  it.each([
    [1001, LOAD_FAILED],
    [1002, LOAD_FAILED],
    [1003, LOAD_FAILED],
    [1004, LOAD_FAILED],
    [1005, FAILED],
    [1006, LOAD_FAILED],
    [1007, LOAD_FAILED],
    [1008, LOAD_FAILED],
    [1009, FAILED],
    [1012, FAILED],
    [1013, LOAD_FAILED],
    [null, FAILED],
  ])('code %s reads "%s"', (errorCode, text) => {
    expect(errorMessageFor({ errorCode })).toBe(text);
  });

  it.each([
    [1002, 1002],
    ['1002', 1002],
    [1002.9, 1002],
    ['10x', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads the code %j as %j', (value, code) => {
    // Fractions are cut, not rounded: 1002.9 gives 1002. The whole text must be an integer, so
    // "10x" gives null, where plain integer parsing would yield 10.
    expect(readErrorCode(value)).toBe(code);
  });

  it('puts the application id in the page address only when it is all digits', () => {
    expect(captchaPageUrl('190001234')).toMatch(/captcha\/index\.html\?appid=190001234$/);
    // An id with other characters is dropped together with the query, so nothing of it reaches the
    // address.
    expect(captchaPageUrl('19&x=<script>')).toMatch(/captcha\/index\.html$/);
  });
});
