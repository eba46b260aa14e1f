/*
 * Tests the count-down controller without a view, reading its mutable value through a label
 * helper. A fake clock fires the one-second ticks, so the notifications and the leftover timers
 * can be counted exactly. The tap tests hold the handler's promise open to look at the busy state
 * before it settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { CountDownButtonController, type CountDownTapHandler } from './count_down_button_controller';

let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});
afterEach(() => restore());

function controller(onTap: CountDownTapHandler = async () => {}, resetSeconds = 60) {
  return new CountDownButtonController({
    resetSeconds,
    secondsText: (s) => `${s}S`,
    sendText: 'Send',
    resendText: 'Resend',
    onTap,
  });
}

/** What the button would show: the seconds while counting, else which label. */
function label(c: CountDownButtonController): string {
  const v = c.value;
  // The order of these checks matches the button's: counting wins over loading, so busy is
  // reported only while no count-down runs.
  if (v.isLoading && !v.isCounting) return 'busy';
  if (v.isCounting) return c.secondsText(v.seconds);
  return v.hasCounted ? 'resend' : 'send';
}

describe('CountDownButtonController count-down', () => {
  it('shows 60S at once, 1S after 59 ticks and the resend label exactly 60 ticks in', async () => {
    const c = controller();
    const seen: string[] = [];
    c.addListener(() => seen.push(label(c)));
    expect(label(c)).toBe('send');
    c.startCountDown();
    expect(label(c)).toBe('60S');
    await clock.advance(59_000);
    expect(label(c)).toBe('1S');
    await clock.advance(999);
    expect(label(c)).toBe('1S');
    await clock.advance(1);
    expect(label(c)).toBe('resend');
    // The last tick puts seconds back to the full length, so the value reads 60 again although the
    // label no longer shows it.
    expect(c.value.seconds).toBe(60);
    // One notification comes from the start and one from each of the 60 ticks.
    expect(seen).toHaveLength(61);
    await clock.advance(10_000);
    expect(label(c)).toBe('resend');
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    [1, '1S'],
    [0, '0S'],
  ])('from %i shows %s for one tick only', async (seconds, shown) => {
    const c = controller();
    // A tick ends the count when seconds is 1 or less, so a start from 0 lasts one tick just like
    // a start from 1 and never goes negative.
    c.startCountDown(seconds);
    expect(label(c)).toBe(shown);
    await clock.advance(1000);
    expect(label(c)).toBe('resend');
  });

  it('keeps the last given length when started without one, and ignores a start while counting', async () => {
    const c = controller(async () => {}, 30);
    c.startCountDown();
    expect(c.value.seconds).toBe(30);
    // The guard returns before the new length is stored, so the 5 leaves no trace and resetSeconds
    // stays 30.
    c.startCountDown(5);
    expect(c.value.resetSeconds).toBe(30);
    await clock.advance(30_000);
    c.startCountDown(5);
    await clock.advance(5000);
    c.startCountDown();
    expect(label(c)).toBe('5S');
  });

  it('stops ticking once disposed while counting', async () => {
    const c = controller();
    let notified = 0;
    c.addListener(() => notified++);
    c.startCountDown();
    c.dispose();
    await clock.advance(120_000);
    // The single call is the one from startCountDown; dispose cancels the interval and clears the
    // listeners.
    expect(notified).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('CountDownButtonController.handleTap', () => {
  it('runs the handler once under the busy flag and drops taps meanwhile', async () => {
    let finish!: () => void;
    const calls: boolean[] = [];
    const c = controller((isCounting) => {
      calls.push(isCounting);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // Not awaited on purpose: handleTap runs synchronously up to its await, so the busy flag is
    // already set on the next line.
    const first = c.handleTap();
    expect(label(c)).toBe('busy');
    await c.handleTap();
    expect(calls).toEqual([false]);
    finish();
    await first;
    expect(label(c)).toBe('send');
  });

  it('lets the handler start the count-down, after which the seconds show and taps are dropped', async () => {
    let calls = 0;
    const c = controller(async (_counting, self) => {
      calls++;
      self.startCountDown(45);
    });
    await c.handleTap();
    expect(label(c)).toBe('45S');
    await c.handleTap();
    expect(calls).toBe(1);
  });

  it('shows the seconds rather than the spinner when counting starts while still busy', async () => {
    let finish!: () => void;
    const c = controller(
      (_counting, self) =>
        new Promise<void>((resolve) => {
          // A promise executor runs at once, so counting begins inside the handler call while
          // isLoading is still true.
          self.startCountDown(10);
          finish = resolve;
        }),
    );
    const tap = c.handleTap();
    expect(c.value.isLoading).toBe(true);
    expect(label(c)).toBe('10S');
    finish();
    await tap;
  });

  it('leaves the button ready with its previous label when the handler fails, and passes the error on', async () => {
    const c = controller(async () => {
      throw new Error('refused');
    }, 1);
    // A full one-second count-down comes first so that hasCounted is set and the label to return
    // to is resend, not send.
    c.startCountDown();
    await clock.advance(1000);
    await expect(c.handleTap()).rejects.toThrow('refused');
    expect(label(c)).toBe('resend');
    expect(c.value.isLoading).toBe(false);
  });
});
