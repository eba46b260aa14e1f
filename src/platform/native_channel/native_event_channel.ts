/**
 * A named event channel from native code. On the phone its events are the Capacitor plug-in's
 * "event" notifications; elsewhere a local stand-in posts them with `emitLocalChannelEvent`. A
 * stand-in registered as the channel's local handler hears "listen" when the first listener comes
 * and "cancel" when the last one goes, as a native event source would.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePluginAvailable } from '../runtime';
import { localChannelHandler } from './native_channel';

type EventListener = (event: unknown) => void;

interface EventPlugin {
  addListener(eventName: 'event', listener: EventListener): Promise<PluginListenerHandle>;
}

const localListeners = new Map<string, Set<EventListener>>();

/** Delivers one event to every listener of the channel off the phone. */
export function emitLocalChannelEvent(channel: string, event: unknown): void {
  for (const listener of [...(localListeners.get(channel) ?? [])]) listener(event);
}

export class NativeEventChannel {
  constructor(readonly name: string) {}

  /** Listens until the returned function is called. */
  listen(listener: EventListener): () => void {
    if (isNativePluginAvailable(this.name)) {
      const handle = registerPlugin<EventPlugin>(this.name).addListener('event', listener);
      return () => void handle.then((h) => h.remove());
    }
    const listeners = localListeners.get(this.name) ?? new Set<EventListener>();
    localListeners.set(this.name, listeners);
    if (listeners.size === 0) this.tellStandIn('listen');
    listeners.add(listener);
    return () => {
      if (listeners.delete(listener) && listeners.size === 0) this.tellStandIn('cancel');
    };
  }

  private tellStandIn(method: 'listen' | 'cancel'): void {
    // Nothing waits on the answer, and a stand-in that fails to hear it must not break listening.
    localChannelHandler(this.name)?.(method, {}).catch(() => undefined);
  }
}
