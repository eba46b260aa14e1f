// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CountDownButton, CountDownButtonController } from './count_down_button';

let clock: FakeScheduler;
let restore: () => void;
beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});
afterEach(() => {
  unmountAll();
  restore();
});

function setUp(enabled = true) {
  let finish: (() => void) | undefined;
  let taps = 0;
  const controller = new CountDownButtonController({
    resetSeconds: 3,
    secondsText: (s) => `${s}S`,
    sendText: 'Send',
    resendText: 'Resend',
    onTap: () => {
      taps++;
      return new Promise<void>((resolve) => {
        finish = () => {
          // Counting starts before the promise resolves, so the button goes from the spinner
          // straight to the seconds without showing the send label in between.
          controller.startCountDown();
          resolve();
        };
      });
    },
  });
  const host = render(<CountDownButton controller={controller} enabled={enabled} />);
  const button = host.querySelector('button')!;
  // The inner finish exists only after a tap reached onTap; calling the returned one earlier does
  // nothing.
  return { controller, button, taps: () => taps, finish: () => finish?.() };
}

describe('CountDownButton', () => {
  it('sends, shows a spinner while busy, counts down disabled and then offers to resend', async () => {
    const { button, taps, finish } = setUp();
    expect(button.textContent).toBe('Send');
    act(() => button.click());
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(button.disabled).toBe(true);
    // The busy button is disabled and has no click handler, so this second click must leave the
    // tap count at 1.
    act(() => button.click());
    expect(taps()).toBe(1);
    // The busy flag is cleared in handleTap's finally block, which runs after the awaited promise
    // settles; the async act lets that step and its render complete before the label is read.
    await act(async () => finish());
    expect(button.textContent).toBe('3S');
    expect(button.disabled).toBe(true);
    // Two ticks take 3 to 2 to 1. The third tick finds 1 and ends the count instead of showing 0S.
    await act(() => clock.advance(2000));
    expect(button.textContent).toBe('1S');
    await act(() => clock.advance(1000));
    expect(button.textContent).toBe('Resend');
    expect(button.disabled).toBe(false);
  });

  it('is disabled while the screen does not allow sending', () => {
    const { button, taps } = setUp(false);
    expect(button.disabled).toBe(true);
    act(() => button.click());
    expect(taps()).toBe(0);
    expect(button.textContent).toBe('Send');
  });
});
