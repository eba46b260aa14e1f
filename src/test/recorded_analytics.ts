/**
 * The analytics events of one test, read from the app's analytics recorder, so that a test sees
 * what the analytics store would receive: booleans as 1 or 0, empty values left out.
 */
import { onTestFinished } from 'vitest';
import { FirebaseService } from '@/core/services/firebase_service';
import { analyticsRecorder, type AnalyticsValue } from '@/platform/analytics/analytics_recorder';

/** Every event carries these; tests of one screen's events leave them out. */
const COMMON_KEYS = new Set(['lang', 'network_type', 'event_type']);

export interface RecordedEvent {
  name: string;
  /** The event's own parameters, without the language, network and event type. */
  params: Record<string, AnalyticsValue>;
}

export interface RecordedAnalytics {
  events(): RecordedEvent[];
  /** Events with every parameter, the common ones too. */
  raw(): ReadonlyArray<{ name: string; parameters: Readonly<Record<string, AnalyticsValue>> }>;
  /** The user id the analytics store was given last. */
  userId(): string | null;
}

export function recordAnalytics(): RecordedAnalytics {
  analyticsRecorder.reset();
  FirebaseService.resetForTests();
  onTestFinished(() => {
    analyticsRecorder.reset();
    FirebaseService.resetForTests();
  });
  return {
    events: () =>
      analyticsRecorder.events.map(({ name, parameters }) => ({
        name,
        params: Object.fromEntries(Object.entries(parameters).filter(([key]) => !COMMON_KEYS.has(key))),
      })),
    raw: () => analyticsRecorder.events.map(({ name, parameters }) => ({ name, parameters })),
    userId: () => analyticsRecorder.userId,
  };
}
