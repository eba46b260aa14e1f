/**
 * The local stand-in for the analytics SDK: events are kept in memory, where tests read them,
 * and each is written to the app log. The user id in force is kept with every event.
 */
import { stringifyJson } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';

const TAG = 'Analytics';

export type AnalyticsValue = string | number;

export interface AnalyticsEvent {
  name: string;
  parameters: Readonly<Record<string, AnalyticsValue>>;
  userId: string | null;
}

export class AnalyticsRecorder {
  private readonly kept: AnalyticsEvent[] = [];
  private user: string | null = null;

  get events(): readonly AnalyticsEvent[] {
    return this.kept;
  }

  get userId(): string | null {
    return this.user;
  }

  async logEvent(name: string, parameters: Record<string, AnalyticsValue>): Promise<void> {
    this.kept.push({ name, parameters: { ...parameters }, userId: this.user });
    ydlogger.i(`${name} ${stringifyJson(parameters)}`, { tag: TAG });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.user = userId;
  }

  /** Back to no events and no user; for tests. */
  reset(): void {
    this.kept.length = 0;
    this.user = null;
  }
}

export const analyticsRecorder = new AnalyticsRecorder();
