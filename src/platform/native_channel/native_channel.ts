/**
 * A named method channel to native code. On the phone the call goes to the Capacitor plug-in of
 * the same name; elsewhere a local handler registered for the channel answers it.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativePluginAvailable } from '../runtime';

export type ChannelHandler = (method: string, args: Record<string, unknown>) => Promise<unknown>;

const localHandlers = new Map<string, ChannelHandler>();
const localObservers = new Map<string, Set<ChannelObserver>>();

/** Told of each call a local stand-in is asked, before it answers. */
export type ChannelObserver = (method: string, args: Record<string, unknown>) => void;

/** Registers the local stand-in that answers a channel off the phone. */
export function setLocalChannelHandler(channel: string, handler: ChannelHandler | undefined): void {
  if (handler) localHandlers.set(channel, handler);
  else localHandlers.delete(channel);
}

/** The local stand-in of a channel, if one is registered. */
export function localChannelHandler(channel: string): ChannelHandler | undefined {
  return localHandlers.get(channel);
}

/** Lets the demo world see what the app asks a local stand-in; the returned function stops it. */
export function observeLocalChannel(channel: string, observer: ChannelObserver): () => void {
  const observers = localObservers.get(channel) ?? new Set<ChannelObserver>();
  localObservers.set(channel, observers);
  const own: ChannelObserver = (method, args) => observer(method, args);
  observers.add(own);
  return () => observers.delete(own);
}

export class NativeChannel {
  constructor(readonly name: string) {}

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (isNativePluginAvailable(this.name)) {
      const plugin = registerPlugin<Record<string, (a: Record<string, unknown>) => Promise<unknown>>>(
        this.name,
      );
      return plugin[method](args);
    }
    const handler = localHandlers.get(this.name);
    if (!handler) throw new Error(`No handler for channel "${this.name}" method "${method}"`);
    for (const observer of localObservers.get(this.name) ?? []) observer(method, args);
    return handler(method, args);
  }
}
