/*
 * Drives the debounce with a fake clock, so the delay is checked to the millisecond without real
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { Debounce } from './debounce';

describe('Debounce', () => {
  it('runs only the last action, once the calls have been quiet for the delay', async () => {
    const clock = new FakeScheduler();
    const debounce = new Debounce(300, clock);
    const ran: string[] = [];
    debounce.call(() => ran.push('first'));
    await clock.advance(200);
    debounce.call(() => ran.push('second'));
    // The second call came at 200 ms and is due at 500. This stops at 499, well past the 300 at
    // which the first action would have run had it not been dropped.
    await clock.advance(299);
    expect(ran).toEqual([]);
    await clock.advance(1);
    expect(ran).toEqual(['second']);
    await clock.advance(1000);
    expect(ran).toEqual(['second']);
  });

  it('runs nothing after cancel', async () => {
    const clock = new FakeScheduler();
    const debounce = new Debounce(50, clock);
    const ran: string[] = [];
    debounce.call(() => ran.push('x'));
    debounce.cancel();
    await clock.advance(100);
    expect(ran).toEqual([]);
  });
});
