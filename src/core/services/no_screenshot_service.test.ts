/*
 * Pins how NoScreenshotService turns claims by named scopes into one blocked or open window, and
 * what it shows and logs when a capture is attempted. A fake screen capture records the platform
 * calls and sends the events, and a fake clock times the start-up delay and the gaps between
 * toasts. The shared setup finishes the service's start-up work first, so the tests see just the
 * calls and log lines they cause; the start-up tests build services of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_START_UP_MS } from '@/core/base/load_once';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { FakeScreenCapture } from '@/platform/screen_capture/fake_screen_capture';
import { captureLogs, type CapturedLogs } from '@/test/test_logger';
import { toasts } from '@/test/ui_port_recorders';
import { installFakeClock } from '@/test/fake_clock';
import { NoScreenshotService } from './no_screenshot_service';

const SCREENSHOT_TOAST = 'Screenshots are disabled for this content';
const RECORDING_TOAST = 'Screen recording is disabled for this content';

let clock: FakeScheduler;
let capture: FakeScreenCapture;
let service: NoScreenshotService;
let logs: CapturedLogs;

beforeEach(async () => {
  clock = installFakeClock();
  capture = new FakeScreenCapture();
  service = await new NoScreenshotService(capture).init();
  // Does the start-up opening of the window now, instead of leaving it to the delay after init.
  await service.load();
  // Drops the calls made by loading, so a test can compare the whole list with what it did itself.
  // Log capture starts after this for the same reason.
  capture.calls.length = 0;
  logs = captureLogs();
});

/**
 * A claim is a scope that does not allow capture. Allowing it again under the same scope and
 * releasing the scope both end the claim.
 */
const claim = (scope: string) => service.setCaptureAllowed(false, scope);
const allow = (scope: string) => service.setCaptureAllowed(true, scope);
const release = (scope: string) => service.releaseScope(scope);
/**
 * The screen number is part of the scope, so two open screens hold separate claims even for the
 * same post.
 */
const detail = (post: string, screen: number) => `feed_post_detail_${post}_${screen}`;

/** The lines of this service, without time stamps. */
const serviceLines = () =>
  logs
    .lines()
    .filter((line) => line.includes('[no_screen]'))
    .map((line) => line.slice(line.indexOf('[')));

const toastTexts = () => toasts.messages;
/**
 * The default time is read from the fake clock at each call, so events sent after an advance carry
 * later stamps.
 */
const event = (wasScreenshotTaken: boolean, isScreenRecording: boolean, timestamp = clock.now()) =>
  capture.emit({ wasScreenshotTaken, isScreenRecording, timestamp });

describe('NoScreenshotService scopes', () => {
  it('keeps capture blocked until the last of two post details closes', async () => {
    await claim(detail('77', 1));
    await claim(detail('78', 2));
    await release(detail('77', 1));

    // Post 78 still holds its claim, so the window stays secure and the one event subscription
    // stays in place.
    expect(capture.secure).toBe(true);
    expect(capture.subscriberCount).toBe(1);

    await release(detail('78', 2));

    expect(capture.secure).toBe(false);
    expect(capture.subscriberCount).toBe(0);
    // The window is opened first and listening stops after it. Looking at the last three calls
    // leaves out those made by the claims.
    expect(capture.calls.slice(-3)).toEqual([
      'screenshotOn',
      'stopScreenshotListening',
      'stopScreenRecordingListening',
    ]);
  });

  // The steps are functions because the table is built before beforeEach has created a service.
  // Scopes behave as a set: claiming one twice adds a single entry, so one release opens the
  // window. Allowing or releasing a scope affects that scope alone, so another claim keeps the
  // block.
  it.each([
    { name: 'nothing claimed', steps: [], secure: false },
    { name: 'the anonymous feed open', steps: [claim.bind(null, 'secret_module')], secure: true },
    {
      name: 'a post whose setting turns to allowed',
      steps: [() => claim(detail('77', 1)), () => allow(detail('77', 1))],
      secure: false,
    },
    {
      name: 'one post allowed while another forbids',
      steps: [() => claim(detail('77', 1)), () => claim(detail('78', 2)), () => allow(detail('77', 1))],
      secure: true,
    },
    {
      name: 'one scope claimed twice, released once',
      steps: [() => claim('secret_module'), () => claim('secret_module'), () => release('secret_module')],
      secure: false,
    },
    {
      name: 'a release of a scope nobody holds',
      steps: [() => claim('secret_module'), () => release('me_secret_tab')],
      secure: true,
    },
  ])('$name: secure $secure', async ({ steps, secure }) => {
    for (const step of steps) await step();
    expect(capture.secure).toBe(secure);
  });

  // Neither scope was claimed, so the state does not change and the platform must not be called
  // again.
  it('calls nothing for a release when capture is already allowed', async () => {
    await release('secret_detail');
    await allow('secret_publish');
    expect(capture.calls).toEqual([]);
  });

  it('logs each step of a claim and a release', async () => {
    await claim('secret_module');
    await release('secret_module');

    // The order matters as much as the text: the scope is recorded before the window is blocked,
    // and listening starts after the block is in place. A release mirrors this by dropping the
    // scope before it opens the window.
    expect(serviceLines()).toEqual([
      '[I][no_screen]setCaptureAllowed(scopeId: secret_module, allowCapture: false)',
      '[I][no_screen]active scopes: {secret_module}',
      '[I][no_screen]applying secure: screenshotOff()',
      '[I][no_screen]FLAG_SECURE applied',
      '[I][no_screen]event listening started',
      '[I][no_screen]secure applied successfully',
      '[I][no_screen]releaseScope(secret_module)',
      '[I][no_screen]remaining scopes: {}',
      '[I][no_screen]removing secure: screenshotOn()',
      '[I][no_screen]secure removed successfully',
    ]);
  });

  it('applies quick claims and releases in turn, so the last change decides', async () => {
    // Neither call waits for the other here. Claim then release must end open, and release then
    // claim must end blocked, whichever platform call takes longer.
    await Promise.all([claim(detail('77', 1)), release(detail('77', 1))]);
    expect(capture.secure).toBe(false);

    await Promise.all([release('secret_module'), claim('secret_module')]);
    expect(capture.secure).toBe(true);
  });
});

describe('NoScreenshotService failures', () => {
  it('logs a failed block, stays open, and tries again at the next claim', async () => {
    // The fake throws from any method named in this set, with the method's name in the error text.
    capture.failing.add('screenshotOff');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    // The claim resolves although the platform call failed, so a screen that awaits it is not
    // broken by the error.
    await claim(detail('77', 1));

    expect(capture.secure).toBe(false);
    expect(serviceLines()).toContain('[E][no_screen]applySecureState failed: Error: screenshotOff failed');
    expect(debug.mock.calls[0][0]).toMatch(
      /^NoScreenshotService\._applySecureState error: Error: screenshotOff failed\n/,
    );
    // Nothing was applied, so the screenshot events are not heard.
    event(true, false);
    expect(toastTexts()).toEqual([]);

    capture.failing.clear();
    // The failed attempt must not count as a block in force, or this claim would find nothing to
    // do and leave the window open.
    await claim(detail('78', 2));

    expect(capture.secure).toBe(true);
  });

  it('keeps the block when listening for attempts fails', async () => {
    capture.failing.add('startScreenRecordingListening');

    await claim('secret_module');

    expect(capture.secure).toBe(true);
    expect(serviceLines()).toContain(
      '[W][no_screen]event listening failed (non-critical): Error: startScreenRecordingListening failed',
    );
    // The release still opens the window, although listening had not fully started.
    await release('secret_module');
    expect(capture.secure).toBe(false);
  });

  it('prints a failed start-up request to the debug console and still starts', async () => {
    const failing = new FakeScreenCapture();
    failing.failing.add('screenshotOn');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const started = await new NoScreenshotService(failing).init();
    // Loading resolves in spite of the failed call. The error goes to the debug console alone, so
    // the captured service log stays empty.
    await started.load();

    expect(debug.mock.calls[0][0]).toMatch(/^NoScreenshotService\.init error: Error: screenshotOn failed\n/);
    expect(serviceLines()).toEqual([]);
  });
});

describe('NoScreenshotService capture attempts', () => {
  beforeEach(async () => {
    // Attempts are heard while a claim is in force, so these tests need one. This hook runs after
    // the outer one has built the service.
    await claim('secret_module');
  });

  // Counted from the first event, screenshots come at 0, 400, 800 and 1,500 ms, and recordings at
  // 400 and 1,500 ms. The screenshot toast shows at 0 and again at 1,500. The recording toast
  // shows at 400, and the recording 1,100 ms later adds none.
  it('shows one screenshot toast for three attempts within a second, and the recording toast apart', async () => {
    event(true, false);
    await clock.advance(400);
    event(true, false);
    event(false, true);
    await clock.advance(400);
    event(true, false);

    expect(toastTexts()).toEqual([SCREENSHOT_TOAST, RECORDING_TOAST]);

    await clock.advance(700);
    event(true, false);
    event(false, true);

    expect(toastTexts()).toEqual([SCREENSHOT_TOAST, RECORDING_TOAST, SCREENSHOT_TOAST]);
  });

  // The recording toast needs a recording without a screenshot; the other combinations, even an
  // event with neither flag, get the screenshot toast.
  it.each([
    { name: 'both a screenshot and a recording', shot: true, recording: true, toast: SCREENSHOT_TOAST },
    { name: 'neither', shot: false, recording: false, toast: SCREENSHOT_TOAST },
    { name: 'a recording only', shot: false, recording: true, toast: RECORDING_TOAST },
  ])('an attempt reporting $name shows "$toast"', ({ shot, recording, toast }) => {
    event(shot, recording);
    expect(toastTexts()).toEqual([toast]);
  });

  it('ignores an attempt with time stamp 0: no toast and no log line', () => {
    const before = serviceLines().length;
    // An explicit 0 is passed on, since a default parameter replaces only undefined.
    event(true, false, 0);
    expect(toastTexts()).toEqual([]);
    expect(serviceLines()).toHaveLength(before);
  });

  it('logs an attempt it acts on', () => {
    // A fixed time stamp makes the whole log line predictable.
    event(true, false, 1_740_819_600_000);
    expect(serviceLines().at(-1)).toBe(
      '[I][no_screen]screenshot event detected: wasScreenshotTaken=true, isScreenRecording=false, timestamp=1740819600000',
    );
  });

  it('stops hearing attempts once capture is allowed again', async () => {
    await release('secret_module');
    // The release ended the subscription, so this event finds no listener.
    event(true, false);
    expect(toastTexts()).toEqual([]);
  });
});

describe('NoScreenshotService at start-up', () => {
  it('opens the window only once start-up is over', async () => {
    const fresh = new FakeScreenCapture();
    await new NoScreenshotService(fresh).init();
    // One millisecond before the delay ends nothing has been called; the next one triggers the
    // opening, which may land a little later, hence the wait.
    await clock.advance(AFTER_START_UP_MS - 1);
    expect(fresh.calls).toEqual([]);

    await clock.advance(1);
    await vi.waitFor(() => expect(fresh.calls).toEqual(['screenshotOn']));
  });

  it('opens the window before the first claim that comes sooner', async () => {
    const fresh = new FakeScreenCapture();
    const early = await new NoScreenshotService(fresh).init();
    // The claim has to run the pending opening before its own block. If the opening came
    // afterwards, it would undo the block while the scope is still held.
    await early.setCaptureAllowed(false, 'secret_module');
    expect(fresh.calls.slice(0, 2)).toEqual(['screenshotOn', 'screenshotOff']);
    expect(fresh.secure).toBe(true);
  });
});
