import { afterEach, describe, expect, it } from 'vitest';
import { setLocalChannelHandler } from './native_channel';
import { emitLocalChannelEvent, NativeEventChannel } from './native_event_channel';

const NAME = 'test_events';

afterEach(() => setLocalChannelHandler(NAME, undefined));

describe('a local event channel', () => {
  it('tells its stand-in when the first listener comes and the last one goes', async () => {
    const heard: string[] = [];
    setLocalChannelHandler(NAME, async (method) => {
      heard.push(method);
      return null;
    });
    const channel = new NativeEventChannel(NAME);
    const events: unknown[] = [];
    const first = channel.listen((event) => events.push(['first', event]));
    const second = channel.listen((event) => events.push(['second', event]));
    emitLocalChannelEvent(NAME, 1);
    first();
    first();
    emitLocalChannelEvent(NAME, 2);
    expect(heard).toEqual(['listen']);
    second();
    expect(heard).toEqual(['listen', 'cancel']);
    expect(events).toEqual([
      ['first', 1],
      ['second', 1],
      ['second', 2],
    ]);
  });

  it('listens without a stand-in, and a failing stand-in does not stop the listening', async () => {
    const channel = new NativeEventChannel(NAME);
    const events: unknown[] = [];
    channel.listen((event) => events.push(event))();
    setLocalChannelHandler(NAME, () => Promise.reject(new Error('stand-in down')));
    channel.listen((event) => events.push(event));
    emitLocalChannelEvent(NAME, 'ok');
    expect(events).toEqual(['ok']);
  });
});
