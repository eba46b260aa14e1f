/*
 * Drives the tap throttle with a fake clock, so each tap lands at an exact millisecond. Active
 * tags outlive a test because they sit in a module-level set, and the timeout that removes one
 * belongs to the scheduler installed when the tap came. The clock is therefore advanced past the
 * window before the previous scheduler is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { ButtonVoidCallbackTapControl, throttleTag } from './button_void_callback_tap_control';

let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});

afterEach(async () => {
  // Let every window close so that no tag stays active for the next test.
  await clock.advance(1000);
  restore();
});

describe('ButtonVoidCallbackTapControl.throttled', () => {
  it.each<[string, number[], number]>([
    ['one tap', [0], 1],
    ['two taps 300 ms apart', [0, 300], 1],
    ['a tap just inside the window', [0, 799], 1],
    ['a tap at 800 ms', [0, 800], 2],
    ['taps at 0, 500, 900 and 1200 ms', [0, 500, 900, 1200], 2],
    ['taps at 0, 800 and 1600 ms', [0, 800, 1600], 3],
  ])('%s runs the callback the expected number of times', async (_, at, runs) => {
    let count = 0;
    const tap = ButtonVoidCallbackTapControl.throttled(() => count++);
    let now = 0;
    // The listed times count from the start while advance takes a step, hence the difference. For
    // 0, 500, 900 and 1200 the steps are 0, 500, 400 and 300: the tap at 0 runs, 500 is dropped,
    // 900 opens a window until 1700 and 1200 falls inside it, giving 2.
    for (const t of at) {
      await clock.advance(t - now);
      now = t;
      tap();
    }
    expect(count).toBe(runs);
  });

  it('runs at once, without waiting for the window', () => {
    let ran = false;
    ButtonVoidCallbackTapControl.throttled(() => (ran = true))();
    expect(ran).toBe(true);
  });

  it('shares the window between wrappers of one callback, not between different callbacks', async () => {
    const calls: string[] = [];
    const shared = () => calls.push('shared');
    const other = () => calls.push('other');
    const first = ButtonVoidCallbackTapControl.throttled(shared);
    const second = ButtonVoidCallbackTapControl.throttled(shared);
    first();
    second();
    ButtonVoidCallbackTapControl.throttled(other)();
    expect(calls).toEqual(['shared', 'other']);
    expect(throttleTag(shared)).toBe(throttleTag(shared));
    expect(throttleTag(shared)).not.toBe(throttleTag(other));
    expect(throttleTag(shared)).toMatch(/^button-tap-control:throttle:\d+$/);
  });
});
