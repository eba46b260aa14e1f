/**
 * Every call the app makes on the video engine's channel in this page, from the demo world's start,
 * so that a scenario can see what the editor asked the engine for.
 */
import { observeLocalChannel } from '@/platform/native_channel/native_channel';
import { VIDEO_METHOD_CHANNEL } from '@/video_engine/engine_channels';

export interface EngineCallRecord {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

const calls: EngineCallRecord[] = [];
let stop: (() => void) | undefined;

export function startVideoEngineCallLog(): void {
  stop ??= observeLocalChannel(VIDEO_METHOD_CHANNEL, (method, args) =>
    calls.push({ method, args: { ...args } }),
  );
}

/** The calls so far, in order; only those of `method` when given. */
export function videoEngineCalls(method?: string): EngineCallRecord[] {
  return calls.filter((call) => method === undefined || call.method === method);
}
