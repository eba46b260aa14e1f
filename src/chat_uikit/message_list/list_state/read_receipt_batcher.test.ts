/*
 * Runs the batcher on a fake clock, with plain strings standing as both record and ID, so a logged
 * batch reads as the IDs sent. Each case gets its own clock, log and batcher from one helper, then
 * alternates sightings with clock advances, since a batch leaves only when the quiet timer fires.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { deferred } from '@/platform/im/im_fake_transport_kit';
import { ReadReceiptBatcher } from './read_receipt_batcher';

/**
 * Each send takes the next answer; once they run out, sends succeed.
 */
function batcher(answers: Array<boolean | Promise<boolean>>, loaded = ['a', 'b', 'c', 'd']) {
  const clock = new FakeScheduler();
  const batches: string[][] = [];
  const receipts = new ReadReceiptBatcher<string>({
    scheduler: () => clock,
    idOf: (id) => id,
    // Filtering `loaded` rather than the IDs gives list order: c seen before a still goes out as
    // a, c.
    select: (ids) => loaded.filter((id) => ids.has(id)),
    send: (ids) => {
      batches.push(ids);
      return Promise.resolve(answers.shift() ?? true);
    },
  });
  return { clock, batches, receipts };
}

describe('the read-receipt batcher', () => {
  it('sends one batch, in list order, 800 ms after the last of several sightings', async () => {
    const { clock, batches, receipts } = batcher([true]);
    receipts.sighted('c');
    await clock.advance(500);
    receipts.sighted('a');
    receipts.sighted('c');
    // The sightings at 500 ms restarted the wait, so the batch is due at 1300 and this stops at
    // 1299.
    await clock.advance(799);
    expect(batches).toEqual([]);
    await clock.advance(1);
    expect(batches).toEqual([['a', 'c']]);
    expect(receipts.isReported('a')).toBe(true);

    receipts.sighted('a');
    await clock.advance(1000);
    expect(batches).toHaveLength(1);
  });

  it('reports IDs seen while a batch is on its way in the next batch', async () => {
    const answer = deferred<boolean>();
    const { clock, batches, receipts } = batcher([answer.promise, true]);
    receipts.sighted('a');
    await clock.advance(800);
    // Starts its own timer while a is still unanswered, so b goes out at 1600 ms.
    receipts.sighted('b');
    answer.resolve(true);
    await clock.advance(800);
    expect(batches).toEqual([['a'], ['b']]);
  });

  it('leaves a failed batch unreported, to be sent when its rows are seen again', async () => {
    const { clock, batches, receipts } = batcher([false, true]);
    receipts.sighted('b');
    await clock.advance(800);
    expect(receipts.isReported('b')).toBe(false);
    // A failure starts no timer; only a new sighting retries.
    await clock.advance(5000);
    expect(batches).toEqual([['b']]);

    receipts.sighted('b');
    await clock.advance(800);
    expect(batches).toEqual([['b'], ['b']]);
    expect(receipts.isReported('b')).toBe(true);
  });

  it('drops IDs that are no longer loaded, and sends nothing after it is disposed', async () => {
    const { clock, batches, receipts } = batcher([], ['a']);
    receipts.sighted('gone');
    await clock.advance(800);
    expect(batches).toEqual([]);
    receipts.sighted('a');
    receipts.dispose();
    await clock.advance(800);
    expect(batches).toEqual([]);
  });
});
