/*
 * Checks that a stream delivers in order, keeps subscriptions apart and goes silent once closed.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

describe('BroadcastStream', () => {
  it('tells every listener at once, in order, and forgets one that stopped during an event', () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    // Does nothing until the second listener exists; the first one reads the variable during the
    // event, when it already holds the real stop function.
    let stopSecond = () => {};
    stream.listen((n) => {
      heard.push(`first ${n}`);
      stopSecond();
    });
    stopSecond = stream.listen((n) => heard.push(`second ${n}`));
    stream.add(1);
    stream.add(2);
    // "second 1" is absent because add() checks its copy against the live set before each call,
    // and by then the second listener is gone.
    expect(heard).toEqual(['first 1', 'first 2']);
  });

  it('lets one function listen twice and stop once', () => {
    const stream = new BroadcastStream();
    let count = 0;
    const onEvent = () => count++;
    const stop = stream.listen(onEvent);
    stream.listen(onEvent);
    stop();
    stream.add();
    expect(count).toBe(1);
  });

  it('refuses events once closed and lets no one listen to it', () => {
    const stream = new BroadcastStream();
    let count = 0;
    stream.listen(() => count++);
    stream.close();
    stream.listen(() => count++);
    expect(() => stream.add()).toThrow('closed');
    expect([count, stream.isClosed, stream.hasListener]).toEqual([0, true, false]);
  });
});
