/*
 * Holds a call open with a promise that the test settles by hand, so that later calls have to
 * queue behind it. Both tests make all their calls before settling that promise, then compare what
 * each call resolved to.
 */
import { describe, expect, it } from 'vitest';
import { LatestValueSender } from './latest_value_sender';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestValueSender', () => {
  it('sends the first call at once, skips the overtaken ones and sends the last after it', async () => {
    const sender = new LatestValueSender();
    const sent: number[] = [];
    const first = deferred<string>();
    const calls = [1, 2, 3].map((v) =>
      sender.send(7, () => {
        sent.push(v);
        return v === 1 ? first.promise : Promise.resolve(`ok ${v}`);
      }),
    );
    // Only 1 has run: with nothing before it the callback is called synchronously, while 2 waits
    // for 1 and 3 waits for 2. By the time 2 gets its turn, 3 holds the newest ticket, so 2 is
    // skipped.
    expect(sent).toEqual([1]);
    first.resolve('ok 1');
    expect(await Promise.all(calls)).toEqual([
      { sent: true, result: 'ok 1' },
      { sent: false },
      { sent: true, result: 'ok 3' },
    ]);
    expect(sent).toEqual([1, 3]);
  });

  it('keeps parameters apart and goes on after a failure', async () => {
    const sender = new LatestValueSender();
    const failing = deferred<number>();
    const a = sender.send(1, () => failing.promise);
    const b = sender.send(2, async () => 20);
    // Queued behind the failing call of key 1; it must still run, because the wait swallows the
    // rejection that `a` itself reports.
    const c = sender.send(1, async () => 10);
    expect(await b).toEqual({ sent: true, result: 20 });
    failing.reject(new Error('engine gone'));
    await expect(a).rejects.toThrow('engine gone');
    expect(await c).toEqual({ sent: true, result: 10 });
  });
});
