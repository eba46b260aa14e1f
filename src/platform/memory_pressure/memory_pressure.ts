/**
 * The system asking the app to use less memory. On the phone the app's memory plug-in
 * (android/…/MemoryPressurePlugin.java) passes on Android's trim requests; a browser tells a page
 * nothing, so off the phone only `emitMemoryPressure` (the demo world's device hook) reports.
 */
import { emitLocalChannelEvent, NativeEventChannel } from '../native_channel/native_event_channel';

/** "moderate": memory runs low; "critical": the system is about to end processes. */
export type MemoryPressureLevel = 'moderate' | 'critical';

export const MEMORY_PRESSURE_CHANNEL = 'yondra_memory';

/** The level of an event in the plug-in's shape, else null. */
export function readMemoryPressure(event: unknown): MemoryPressureLevel | null {
  if (typeof event !== 'object' || event === null) return null;
  const { level } = event as Record<string, unknown>;
  return level === 'moderate' || level === 'critical' ? level : null;
}

const channel = new NativeEventChannel(MEMORY_PRESSURE_CHANNEL);

/** Listens until the returned function is called. */
export function onMemoryPressure(listener: (level: MemoryPressureLevel) => void): () => void {
  return channel.listen((event) => {
    const level = readMemoryPressure(event);
    if (level) listener(level);
  });
}

/** Reports pressure as the phone would, where no plug-in does. */
export function emitMemoryPressure(level: MemoryPressureLevel): void {
  emitLocalChannelEvent(MEMORY_PRESSURE_CHANNEL, { level });
}
