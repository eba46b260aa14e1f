// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { ListWindow } from './list_window';
import { ListWindowBinding, REST_MS } from './list_window_binding';

const options = { count: 40, estimateSize: () => 50, overscan: 1 };

describe('ListWindowBinding drawing ahead at rest', () => {
  let fake: FakeScheduler;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeScheduler();
    restore = installScheduler(fake);
  });
  afterEach(() => restore());

  // Each pass runs one frame and then whatever is due with no delay, which is enough for a step
  // waiting on `afterNextPaint` to run.
  async function frames(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      await fake.frame();
      await fake.advance(0);
    }
  }

  it('asks for each step of rows ahead in the background, and for the next only once the last is drawn', async () => {
    const inBackground = vi.fn();
    const binding = new ListWindowBinding(new ListWindow(options), vi.fn(), vi.fn(), inBackground);
    // Set before `bind`, whose first reading starts the wait for rest only when `aheadAtRest` is
    // above 0.
    binding.setOptions(options, { measure: () => 50, aheadAtRest: 2 });
    const scroller = document.createElement('div');
    // jsdom does no layout, so the height is given: two view heights ahead are 400px, or 8 rows of
    // 50px, more than one step of 4 draws.
    Object.defineProperty(scroller, 'clientHeight', { value: 200 });
    binding.bind(scroller);
    binding.rendered();

    await fake.advance(REST_MS);
    expect(inBackground).toHaveBeenCalledTimes(1);
    // Not drawn yet: however many frames pass, no further rows are asked for.
    await frames(3);
    expect(inBackground).toHaveBeenCalledTimes(1);

    binding.rendered();
    await frames(1);
    expect(inBackground).toHaveBeenCalledTimes(2);

    // A move meanwhile drops the step it was drawing.
    scroller.scrollTop = 40;
    // The offset went from 0 to 40, so `followScroller` clears `stepping` and starts a new wait
    // for rest; the `rendered` below then schedules no step.
    scroller.dispatchEvent(new Event('scroll'));
    binding.rendered();
    await frames(3);
    expect(inBackground).toHaveBeenCalledTimes(2);
    binding.dispose();
    // The wait begun by the scroll is still running until `dispose` cancels it.
    expect(fake.pendingTimers).toBe(0);
  });
});
