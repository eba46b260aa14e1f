/*
 * Checks who hears an event, what unsubscribing does and what a throwing listener costs the
 * others. The first three cases each build their own bus, so no subscription carries over. The
 * last goes through the shared static instance and has to unsubscribe after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatKitEventBus } from './chat_kit_event_bus';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChatKitEventBus', () => {
  it('hands the parameters to every subscriber of that event only', () => {
    const bus = new ChatKitEventBus();
    const heard: string[] = [];
    bus.subscribe('call.startJoin', (data) => heard.push(`a ${String(data.callId)}`));
    bus.subscribe('call.startJoin', (data) => heard.push(`b ${String(data.callId)}`));
    bus.subscribe('other', () => heard.push('other'));
    bus.notify('call.startJoin', { callId: 'c1' });
    expect(heard).toEqual(['a c1', 'b c1']);
  });

  it('publishes to nobody without a fault, and stops delivering once unsubscribed', () => {
    const bus = new ChatKitEventBus();
    expect(() => bus.notify('call.startJoin', { callId: 'c1' })).not.toThrow();
    const listener = vi.fn();
    const stop = bus.subscribe('call.startJoin', listener);
    stop();
    // The emptied set has already left the map, so a second stop returns without doing anything.
    stop();
    bus.notify('call.startJoin', { callId: 'c2' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering past a subscriber that throws, and one that unsubscribes another', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bus = new ChatKitEventBus();
    const heard: string[] = [];
    // A no-op until the second subscription exists, because the first listener closes over this
    // variable.
    let stopLast = () => {};
    bus.subscribe('e', () => {
      stopLast();
      throw new Error('boom');
    });
    stopLast = bus.subscribe('e', () => heard.push('last'));
    // Delivery walks a copy of the set, so removing 'last' midway does not skip it this time.
    bus.notify('e');
    bus.notify('e');
    // The first event reached the listener it was unsubscribed from during delivery; the second did not.
    expect(heard).toEqual(['last']);
    expect(debug).toHaveBeenCalledWith('ChatKitEventBus, notify e: Error: boom');
  });

  it('serves the app-wide bus through its static calls', () => {
    const listener = vi.fn();
    const stop = ChatKitEventBus.subscribe('call.startJoin', listener);
    ChatKitEventBus.notify('call.startJoin', { callId: 'g1' });
    // The shared bus outlives this case, so the listener must not stay on it.
    stop();
    expect(listener).toHaveBeenCalledWith({ callId: 'g1' });
  });
});
