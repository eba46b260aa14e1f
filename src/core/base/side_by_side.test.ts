/*
 * Checks the limit, the handing over of places and the results of SideBySide with tasks that the
 * test ends by hand. Each started task adds its ending function to a shared list, and calling one
 * settles that task. After ending tasks a test must call settle before it reads the counts, since
 * the next task starts in a later microtask.
 */
import { describe, expect, it } from 'vitest';
import { SideBySide } from './side_by_side';

/** A task that ends when told to, noting how many ran beside it. */
function heldTasks() {
  // Counts tasks whose body has begun, so one still waiting at the gate is not included.
  let underWay = 0;
  let most = 0;
  const ends: (() => void)[] = [];
  const task =
    (value: number, fails = false) =>
    () => {
      underWay++;
      most = Math.max(most, underWay);
      return new Promise<number>((resolve, reject) => {
        ends.push(() => {
          underWay--;
          if (fails) reject(new Error(`task ${value}`));
          else resolve(value);
        });
      });
    };
  return { task, ends, most: () => most, underWay: () => underWay };
}

/**
 * A zero timeout fires after the pending microtasks have run, so places freed before it have
 * already gone to waiting tasks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SideBySide', () => {
  it('keeps at most the limit under way, starts the next as one ends, and answers each its own result', async () => {
    const gate = new SideBySide(3);
    const held = heldTasks();
    const results = Array.from({ length: 10 }, (_, n) => gate.run(held.task(n)));
    await settle();
    expect(held.underWay()).toBe(3);
    // Tasks that end in a burst still leave no more than the limit running.
    while (held.ends.length > 0) {
      // Ending two of three leaves one running; both places pass on, so three run again while
      // tasks still wait.
      held.ends.splice(0, 2).forEach((end) => end());
      await settle();
      expect(held.underWay()).toBeLessThanOrEqual(3);
    }
    expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(held.most()).toBe(3);
  });

  it('frees the place of a failed task, which fails alone', async () => {
    const gate = new SideBySide(1);
    const held = heldTasks();
    const failing = gate.run(held.task(0, true));
    const next = gate.run(held.task(1));
    await settle();
    held.ends.shift()!();
    // The gate hands the place on in its finally block, so the failure still reaches this caller
    // while the next task starts.
    await expect(failing).rejects.toThrow('task 0');
    await settle();
    expect(held.underWay()).toBe(1);
    held.ends.shift()!();
    expect(await next).toBe(1);
    // Nothing is left holding the place.
    const later = gate.run(held.task(2));
    await settle();
    expect(held.underWay()).toBe(1);
    held.ends.shift()!();
    expect(await later).toBe(2);
  });
});
