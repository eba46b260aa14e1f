/*
 * Checks `exportInTurn` with its default two lanes: a failed page stops new starts while a running
 * one still finishes, and results keep page order.
 */
import { describe, expect, it } from 'vitest';
import { exportInTurn } from './long_page_exporter';

/**
 * The timer fires after the pending microtasks, so each lane has gone as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('exportInTurn', () => {
  it('starts no page after a failure and ends only once the pages in flight have settled', async () => {
    const started: number[] = [];
    let finishFirst = () => {};
    const run = exportInTurn(4, async (index) => {
      started.push(index);
      if (index === 1) throw new Error('disk full');
      if (index === 0) await new Promise<void>((resolve) => (finishFirst = resolve));
      return `page ${index}`;
    });
    let ended = false;
    void run.then(() => (ended = true));
    await settle();
    expect(ended, 'page 0 is still being written').toBe(false);
    finishFirst();
    const result = await run;
    // Page 1 failed while page 0 was held, so pages 2 and 3 never started.
    expect(started).toEqual([0, 1]);
    expect(result).toEqual({ done: ['page 0'], error: new Error('disk full'), failed: true });
  });

  it.each([
    [0, []],
    [1, ['page 0']],
    [3, ['page 0', 'page 1', 'page 2']],
  ])('gives %i pages in page order', async (count, done) => {
    expect(await exportInTurn(count, async (index) => `page ${index}`)).toEqual({
      done,
      error: undefined,
      failed: false,
    });
  });
});
