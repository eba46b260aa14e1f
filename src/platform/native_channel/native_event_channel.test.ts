import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { setLocalChannelHandler } from './native_channel';
import {
  channelError,
  emitLocalChannelError,
  emitLocalChannelEvent,
  NativeEventChannel,
} from './native_event_channel';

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
    // Stopping twice is harmless: the second call finds nothing to delete, so it sends no "cancel"
    // while the second listener remains.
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

describe('a failure of the stream', () => {
  it('reaches the error listeners of the channel while they listen, and no event listener', () => {
    const channel = new NativeEventChannel(NAME);
    const heard: string[] = [];
    const stop = channel.listen(
      (event) => heard.push(`event ${String(event)}`),
      (error) => heard.push(`error ${error.message}`),
    );
    // Has no error listener, so the failure passes it by.
    channel.listen((event) => heard.push(`plain ${String(event)}`));
    emitLocalChannelError(NAME, { code: 'SOURCE_GONE', message: 'player released' });
    stop();
    // The event listener and its error listener are one map entry, so stopping removed both.
    emitLocalChannelError(NAME, new Error('late'));
    expect(heard).toEqual(['error SOURCE_GONE: player released']);
  });

  it('includes a stand-in that cannot start', async () => {
    // A channel of its own: the first listener is the one that starts the stand-in.
    const name = 'test_events_failing';
    setLocalChannelHandler(name, () => Promise.reject(new Error('stand-in down')));
    onTestFinished(() => setLocalChannelHandler(name, undefined));
    const errors: string[] = [];
    new NativeEventChannel(name).listen(
      () => undefined,
      (error) => errors.push(error.message),
    );
    await flushPromises();
    expect(errors).toEqual(['stand-in down']);
  });

  it.each([
    [{ code: 'E1', message: 'gone' }, 'E1: gone'],
    [{ code: 'E1' }, 'E1'],
    [{ message: 'gone' }, 'gone'],
    ['gone', 'gone'],
    [42, 'Unknown event stream error'],
  ])('reads %j as "%s"', (value, message) => {
    // A bare string has no parts to join and becomes the message itself; 42 is neither object nor
    // string and gets the fallback text.
    expect(channelError(value).message).toBe(message);
  });
});
