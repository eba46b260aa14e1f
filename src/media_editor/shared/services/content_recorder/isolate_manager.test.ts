/*
 * Drives IsolateManager through whole conversions, with the real worker code running in process
 * and GatedEncoding in place of the codecs. makePool wires these together; a test holds a picture
 * width to keep a task running, sends requests, then releases, cancels, destroys or fails the
 * worker and looks at the promise and the message log. Because gates are keyed by width, a
 * picture's width doubles as its identity, and the two answered bytes are its width and height.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRng, type Rng } from '@/core/base/rng';
import type { WorkerScope } from '@/platform/background_worker/background_worker';
import {
  InProcessBackgroundWorkers,
  type WorkerLogLine,
} from '@/platform/background_worker/in_process_background_workers';
import { convertRequest, GatedEncoding, pixelImage } from './conversion_test_kit';
import { IsolateManager } from './isolate_manager';
import { isolatedImageConverter } from './isolated_image_converter';
import { poolSize } from './pool_size';
import { ThreadFallbackManager } from './thread_fallback_manager';

/** Always the first of equally busy workers. */
const firstOfTies: Rng = { next: () => 0, nextInt: () => 0 };

/**
 * The pool size follows from processors: 2 gives one worker, 3 gives two, 4 gives three. With
 * holdStarts a worker does not call in until releaseStart names it.
 */
function makePool(processors: number, { holdStarts = false, rng = seededRng(1) } = {}) {
  const encoding = new GatedEncoding();
  const scopes = new Map<string, WorkerScope>();
  const workers = new InProcessBackgroundWorkers({
    processors,
    holdStarts,
    entry: (scope, name) => {
      // Kept so that a test can post messages as if the worker had sent them.
      scopes.set(name, scope);
      isolatedImageConverter(scope, encoding);
    },
  });
  const manager = new IsolateManager({ workers, rng });
  return { encoding, workers, manager, scopes };
}

async function allReady(manager: IsolateManager, count: number): Promise<void> {
  // Waits for the sequential start to reach the last worker.
  await vi.waitFor(() => expect(manager.threads.filter((thread) => thread.isReady)).toHaveLength(count));
}

/** The traffic in readable lines: "KVL-Thread-1 ← a" (posted), "KVL-Thread-1 → a none" (answered). */
function traffic(log: WorkerLogLine[]): string[] {
  // Ready calls are dropped, leaving only task messages to compare.
  return log.flatMap(({ worker, direction, message }) => {
    const map = message as Record<string, unknown>;
    if (map.ready === true) return [];
    if (direction === 'toWorker') {
      return map.mode === 'destroyActiveTasks'
        ? [`${worker} ← kill all but ${String(map.ignoreTaskId)}`]
        : [`${worker} ← ${String(map.id)}`];
    }
    return [`${worker} → ${String(map.id)} ${map.bytes ? 'bytes' : 'none'}`];
  });
}

function workerOf(log: WorkerLogLine[], id: string): string | undefined {
  // The first posted message with this id is the request itself, so its line names the worker
  // chosen.
  return log.find((line) => line.direction === 'toWorker' && (line.message as { id?: string }).id === id)
    ?.worker;
}

describe('pool size', () => {
  // The rows sit on both sides of each step: 6 processors still give 4 workers but 7 give 6, 10
  // give 6 but 11 give 8, and at 64 the number is still 8.
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
    [5, 4],
    [6, 4],
    [7, 6],
    [10, 6],
    [11, 8],
    [64, 8],
  ])('%i processors give %i workers', (processors, workers) => {
    expect(poolSize(processors)).toBe(workers);
  });
});

describe('IsolateManager', () => {
  it('starts its workers one after another, each once the previous called in', async () => {
    const { workers, manager } = makePool(4, { holdStarts: true });
    expect(workers.started).toEqual(['KVL-Thread-1']);
    // Three workers are due, but the list holds just the one started so far.
    expect(manager.threads.map((thread) => thread.isReady)).toEqual([false]);

    // The first worker takes a request before it is ready and answers once it is.
    const answer = manager.send(convertRequest('a', pixelImage(3, 2)));
    workers.releaseStart('KVL-Thread-1');
    expect(await answer).toEqual(new Uint8Array([3, 2]));
    // The next start follows in a later turn, hence the polling.
    await vi.waitFor(() => expect(workers.started).toEqual(['KVL-Thread-1', 'KVL-Thread-2']));
    workers.releaseStart('KVL-Thread-2');
    await vi.waitFor(() => expect(workers.started).toHaveLength(3));
    workers.releaseStart('KVL-Thread-3');
    await allReady(manager, 3);
    expect(workers.started).toEqual(['KVL-Thread-1', 'KVL-Thread-2', 'KVL-Thread-3']);
  });

  it('has no worker on one processor, so send throws for the caller to convert itself', async () => {
    const { workers, manager } = makePool(1);
    // ImageConverterService.convert catches this rejection and encodes on the page instead.
    await expect(manager.send(convertRequest('a', pixelImage(1, 1)))).rejects.toThrow('No worker');
    expect(workers.started).toEqual([]);
    await expect(new ThreadFallbackManager().send(convertRequest('b', pixelImage(1, 1)))).rejects.toThrow(
      'No worker',
    );
  });

  it('sends to the least busy worker, counting a request sent in the same turn', async () => {
    const { encoding, workers, manager } = makePool(3, { rng: firstOfTies });
    await allReady(manager, 2);
    encoding.hold(1);
    const first = manager.send(convertRequest('a', pixelImage(1, 1)));
    // No await separates the two sends, and firstOfTies would choose the same worker twice if "a"
    // were not yet counted.
    const second = manager.send(convertRequest('b', pixelImage(2, 1)));
    expect(await second).toEqual(new Uint8Array([2, 1]));
    expect(workerOf(workers.log, 'b')).not.toBe(workerOf(workers.log, 'a'));

    // One worker still holds "a": the next request goes to the other one.
    const third = manager.send(convertRequest('c', pixelImage(3, 1)));
    expect(await third).toEqual(new Uint8Array([3, 1]));
    expect(workerOf(workers.log, 'c')).toBe(workerOf(workers.log, 'b'));
    encoding.release(1);
    expect(await first).toEqual(new Uint8Array([1, 1]));
  });

  it('breaks a tie between equally busy workers at random, about half each', async () => {
    const { manager } = makePool(3, { rng: seededRng(2024) });
    await allReady(manager, 2);
    const picks = new Map<number, number>();
    for (let i = 0; i < 1000; i++) {
      // Nothing is sent, so both workers stay idle and each read is a fresh tie; the seed makes
      // the split the same on every run.
      const core = manager.leastBusyThread.coreNumber;
      picks.set(core, (picks.get(core) ?? 0) + 1);
    }
    expect([...picks.keys()].sort()).toEqual([1, 2]);
    for (const count of picks.values()) expect(count).toBeGreaterThan(450);
  });

  it('cancels a busy worker’s older task, which answers none before the new one is posted', async () => {
    const { encoding, workers, manager } = makePool(2);
    encoding.hold(1);
    const older = manager.send(convertRequest('a', pixelImage(1, 1)));
    // Waiting until "a" is inside the encoder makes sure the cancel hits a running encode. With 2
    // processors there is one worker, so "b" cannot go elsewhere.
    await encoding.whenBegun(1);
    const newer = manager.send(convertRequest('b', pixelImage(2, 1)));

    expect(await older).toBeNull();
    expect(await newer).toEqual(new Uint8Array([2, 1]));
    // The gate for width 1 is never released: the cancel alone ends "a", and "b" is posted only
    // after that answer.
    expect(traffic(workers.log)).toEqual([
      'KVL-Thread-1 ← a',
      'KVL-Thread-1 ← kill all but b',
      'KVL-Thread-1 → a none',
      'KVL-Thread-1 ← b',
      'KVL-Thread-1 → b bytes',
    ]);
  });

  it('cancels every task on every worker but the named one', async () => {
    const { encoding, manager } = makePool(3);
    await allReady(manager, 2);
    encoding.hold(1);
    encoding.hold(2);
    const kept = manager.send(convertRequest('keep', pixelImage(1, 1)));
    const other = manager.send(convertRequest('other', pixelImage(2, 1)));
    // Both encodes must be running, one on each worker, so that the cancel has to spare one and
    // stop the other.
    await Promise.all([encoding.whenBegun(1), encoding.whenBegun(2)]);

    manager.destroyAllActiveTasks('keep');
    expect(await other).toBeNull();
    encoding.release(1);
    expect(await kept).toEqual(new Uint8Array([1, 1]));
  });

  it('ends the pending tasks of a destroyed pool with no bytes', async () => {
    const { encoding, workers, manager } = makePool(2);
    encoding.hold(1);
    const running = manager.send(convertRequest('a', pixelImage(1, 1)));
    await encoding.whenBegun(1);
    manager.destroy();
    // Null, not a rejection: ImageConverterService.convert returns null as it is, whereas a
    // rejection would start a second encode on the page.
    expect(await running).toBeNull();
    expect(workers.isTerminated('KVL-Thread-1')).toBe(true);

    // A request still waiting for a worker that never called in ends the same way.
    const held = makePool(2, { holdStarts: true });
    const waiting = held.manager.send(convertRequest('b', pixelImage(1, 1)));
    held.manager.destroy();
    expect(await waiting).toBeNull();
  });

  it('ignores an answer to a task nobody is waiting for', async () => {
    const { encoding, manager, scopes } = makePool(2);
    encoding.hold(1);
    const running = manager.send(convertRequest('a', pixelImage(1, 1)));
    await encoding.whenBegun(1);
    // Neither id is pending: one answer carries bytes and the other none, and neither may settle
    // "a" or change the busy count.
    scopes.get('KVL-Thread-1')?.post({ id: 'stray', bytes: new Uint8Array([9]) });
    scopes.get('KVL-Thread-1')?.post({ id: 'a-old', bytes: null });

    encoding.release(1);
    expect(await running).toEqual(new Uint8Array([1, 1]));
    expect(manager.threads[0].activeTasks).toBe(0);
    expect(manager.tasks).toEqual([]);
  });

  it('fails the tasks of a worker that dies and leaves it out of later choices', async () => {
    const { encoding, workers, manager } = makePool(3);
    await allReady(manager, 2);
    encoding.hold(1);
    const running = manager.send(convertRequest('a', pixelImage(1, 1)));
    await encoding.whenBegun(1);
    // The seeded tie-break decides which worker got "a", so the log is asked for its name.
    const dead = workerOf(workers.log, 'a') ?? '';
    workers.fail(dead, 'out of memory');

    // Unlike a destroyed pool, a dead worker rejects, which lets the caller fall back to the page.
    await expect(running).rejects.toThrow(`${dead} failed: out of memory`);
    expect(manager.threads.map((thread) => thread.debugName)).not.toContain(dead);
    expect(await manager.send(convertRequest('b', pixelImage(2, 1)))).toEqual(new Uint8Array([2, 1]));
    expect(workerOf(workers.log, 'b')).not.toBe(dead);
  });

  it('moves on to the next worker when one dies before calling in', async () => {
    const { workers, manager } = makePool(3, { holdStarts: true });
    const waiting = manager.send(convertRequest('a', pixelImage(1, 1)));
    workers.fail('KVL-Thread-1', 'module did not load');

    // The waiting request is rejected rather than handed to the next worker, and the start
    // sequence still goes on.
    await expect(waiting).rejects.toThrow('KVL-Thread-1 did not start');
    await vi.waitFor(() => expect(workers.started).toEqual(['KVL-Thread-1', 'KVL-Thread-2']));
    workers.releaseStart('KVL-Thread-2');
    expect(await manager.send(convertRequest('b', pixelImage(2, 1)))).toEqual(new Uint8Array([2, 1]));
  });

  it('leaves a worker idle when a request cannot be posted to it', async () => {
    const { manager } = makePool(2);
    await allReady(manager, 1);
    const image = pixelImage(1, 1);
    // Transferring the buffer detaches it, so posting the picture throws.
    structuredClone(image.data.buffer, { transfer: [image.data.buffer as ArrayBuffer] });

    await expect(manager.send(convertRequest('a', image))).rejects.toThrow();
    // A count left raised would make the worker look busy for every later choice.
    expect(manager.threads[0].activeTasks).toBe(0);
  });
});
