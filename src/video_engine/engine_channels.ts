/**
 * The two channels to the native video-editing engine, as the engine's interface sees them: a
 * method channel whose failures carry the engine's error code, and an event channel.
 */
import { NativeChannel } from '@/platform/native_channel/native_channel';
import { NativeEventChannel } from '@/platform/native_channel/native_event_channel';

export const VIDEO_METHOD_CHANNEL = 'kavelo_video';
export const VIDEO_PROGRESS_CHANNEL = 'kavelo_video_progress';

/** A failure the engine reported, with its error code ("CANCELED", …). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No engine answers the channel here (no plug-in, no local stand-in). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface EngineMethodChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

export interface EngineEventChannel {
  /** Subscribes to the channel's events until the returned function is called. */
  receiveBroadcastStream(listener: (event: unknown) => void): () => void;
}

/** Capacitor's codes for a plug-in or method that the phone does not have. */
const MISSING_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

export class NativeEngineMethodChannel implements EngineMethodChannel {
  private readonly channel: NativeChannel;

  constructor(readonly name: string = VIDEO_METHOD_CHANNEL) {
    this.channel = new NativeChannel(name);
  }

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invoke(method, args);
    } catch (error) {
      throw toChannelError(error);
    }
  }
}

function toChannelError(error: unknown): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    return MISSING_CODES.has(code)
      ? new MissingPluginException(message)
      : new PlatformException(code, message);
  }
  if (message.startsWith('No handler for channel')) return new MissingPluginException(message);
  return error instanceof Error ? error : new Error(message);
}

export class NativeEngineEventChannel implements EngineEventChannel {
  private readonly channel: NativeEventChannel;

  constructor(readonly name: string = VIDEO_PROGRESS_CHANNEL) {
    this.channel = new NativeEventChannel(name);
  }

  receiveBroadcastStream(listener: (event: unknown) => void): () => void {
    return this.channel.listen(listener);
  }
}
