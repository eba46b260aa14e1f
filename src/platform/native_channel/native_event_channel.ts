/**
 * A named event channel from native code. On the phone its events are the Capacitor plug-in's
 * "event" notifications and its stream's failures the "error" ones; elsewhere a local stand-in
 * posts them with `emitLocalChannelEvent` and `emitLocalChannelError`. A stand-in registered as the
 * channel's local handler hears "listen" when the first listener comes and "cancel" when the last
 * one goes, as a native event source would.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePluginAvailable } from '../runtime';
import { localChannelHandler } from './native_channel';

type EventListener = (event: unknown) => void;
/** A failure of the stream itself, not an event on it. */
export type ChannelErrorListener = (error: Error) => void;

interface EventPlugin {
  addListener(eventName: 'event', listener: EventListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
}

/** The listeners of each channel off the phone, with their error listeners. */
const localListeners = new Map<string, Map<EventListener, ChannelErrorListener | undefined>>();

/** Delivers one event to every listener of the channel off the phone. */
export function emitLocalChannelEvent(channel: string, event: unknown): void {
  for (const listener of [...(localListeners.get(channel)?.keys() ?? [])]) listener(event);
}

/** Fails the channel's stream off the phone: every listener's error listener hears `error`. */
export function emitLocalChannelError(channel: string, error: unknown): void {
  for (const onError of [...(localListeners.get(channel)?.values() ?? [])]) onError?.(channelError(error));
}

/** The plug-in's error notification ({code, message}) or a thrown value, as an error. */
export function channelError(value: unknown): Error {
  if (value instanceof Error) return value;
  const { code, message } = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const parts = [code, message].filter((part) => typeof part === 'string' && part !== '');
  if (parts.length > 0) return new Error(parts.join(': '));
  return new Error(typeof value === 'string' ? value : 'Unknown event stream error');
}

export class NativeEventChannel {
  constructor(readonly name: string) {}

  /**
   * Listens until the returned function is called. `onError` hears failures of the stream: the
   * plug-in's error notifications, a subscription that could not be made, a stand-in that could
   * not start.
   */
  listen(listener: EventListener, onError?: ChannelErrorListener): () => void {
    if (isNativePluginAvailable(this.name)) {
      const plugin = registerPlugin<EventPlugin>(this.name);
      const failed = (error: unknown) => onError?.(channelError(error));
      const handles = [plugin.addListener('event', listener)];
      if (onError) handles.push(plugin.addListener('error', failed));
      for (const handle of handles) handle.catch(failed);
      return () => {
        for (const handle of handles)
          void handle.then(
            (h) => h.remove(),
            () => undefined,
          );
      };
    }
    const listeners =
      localListeners.get(this.name) ?? new Map<EventListener, ChannelErrorListener | undefined>();
    localListeners.set(this.name, listeners);
    if (listeners.size === 0) this.tellStandIn('listen', onError);
    listeners.set(listener, onError);
    return () => {
      if (listeners.delete(listener) && listeners.size === 0) this.tellStandIn('cancel');
    };
  }

  private tellStandIn(method: 'listen' | 'cancel', onError?: ChannelErrorListener): void {
    // Nothing waits on the answer, and a stand-in that fails to hear it must not break listening;
    // one that cannot start is a failure of the stream.
    localChannelHandler(this.name)?.(method, {}).catch((error: unknown) => onError?.(channelError(error)));
  }
}
