/*
 * Checks the order and the cancelling of queued renders with callbacks that touch no real video.
 * Where a render has to stay unfinished, its callback awaits a gate from `held`, so the test
 * decides when the queue may move on. What ran is read from a shared list or from the promise
 * `run` returned.
 */
import { describe, expect, it } from 'vitest';
import { RenderQueue } from './render_queue';

/** A render that waits for the test to let it go, checking its cancel as it does. */
function held() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('RenderQueue', () => {
  it('runs renders one at a time, in the order asked', async () => {
    const queue = new RenderQueue();
    const order: string[] = [];
    const first = held();
    const a = queue.run('a', async () => {
      order.push('a starts');
      await first.gate;
      order.push('a ends');
    });
    const b = queue.run('b', async () => void order.push('b starts'));
    // One microtask turn is enough for the queue to start a, while b is chained behind a's
    // unfinished promise.
    await Promise.resolve();
    expect(order).toEqual(['a starts']);
    first.release();
    await Promise.all([a, b]);
    expect(order).toEqual(['a starts', 'a ends', 'b starts']);
  });

  it('stops the running render at its next check, drops a waiting one, and runs the next', async () => {
    const queue = new RenderQueue();
    const first = held();
    const running = queue.run('a', async (cancel) => {
      await first.gate;
      cancel.throwIfCanceled();
    });
    const waiting = queue.run('b', async () => 'b ran');
    const next = queue.run('c', async () => 'c ran');
    queue.cancel('a');
    queue.cancel('b');
    queue.cancel('unknown');
    first.release();
    await expect(running).rejects.toMatchObject({ code: 'CANCELED' });
    await expect(waiting).rejects.toMatchObject({ code: 'CANCELED' });
    // The rejections of a and b don't reach c, because the queue chains the next render on a
    // promise that swallows them.
    await expect(next).resolves.toBe('c ran');
  });

  it('forgets a cancel once its render has ended, so a new render of that id runs', async () => {
    const queue = new RenderQueue();
    await queue.run('a', async () => undefined);
    // The id left the known set when the first run ended, so this cancel leaves no mark for the
    // second run to trip over.
    queue.cancel('a');
    await expect(queue.run('a', async () => 'ran')).resolves.toBe('ran');
  });
});
