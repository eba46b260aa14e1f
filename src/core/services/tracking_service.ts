/**
 * Analytics events of the whole app. Every event carries the display language and the network
 * type; callers add their own parameters, cleaned to what the analytics store accepts. The SDK
 * starts at the first event or user-id change. Nothing here fails outward.
 */
import { locator } from '@/core/base/service_locator';
import { scheduler } from '@/core/base/scheduler';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { debugPrint } from '@/core/utils/debug_console';
import { ydlogger } from '@/core/utils/log_util';
import { redactValue } from '@/core/utils/redactor';
import {
  analyticsRecorder,
  type AnalyticsRecorder,
  type AnalyticsValue,
} from '@/platform/analytics/analytics_recorder';
import { connectionKind } from '@/platform/connectivity/connectivity';
import { FirebaseService } from './firebase_service';
import { LanguageService } from './language_service';
import { loggedInUserId, sessionView } from './session_view';

const TAG = 'Tracking';

export type EventParams = Readonly<Record<string, unknown>>;

export interface TrackOptions {
  /** Page views only: 1 when the user came back to the page; 0 when absent. */
  loadType?: number;
  privateParams?: EventParams;
}

export interface CustomEventOptions {
  eventType?: string;
  privateParams?: EventParams;
}

let detached: TrackingService | undefined;

export class TrackingService {
  private static launchTime: number | undefined;

  private analytics: AnalyticsRecorder | null = null;
  private coldLaunchReported = false;

  /** The registered service, or an unregistered one before start-up has put it. */
  static get instance(): TrackingService {
    return locator.tryFind(TrackingService) ?? (detached ??= new TrackingService());
  }

  /** Keeps the launch time; only the first call counts. */
  static markAppStart(): void {
    TrackingService.launchTime ??= scheduler().now();
  }

  static get appLaunchTime(): number | undefined {
    return TrackingService.launchTime;
  }

  /** Forgets the launch time; for tests. */
  static resetLaunchTimeForTests(): void {
    TrackingService.launchTime = undefined;
  }

  // The SDK is not started here: that waits for the first event.
  async init(): Promise<this> {
    return this;
  }

  async track(name: string, eventType: string, options: TrackOptions = {}): Promise<void> {
    await this.send(name, async () => ({
      ...(await commonParams()),
      event_type: eventType,
      ...(eventType === 'pv' ? { load_type: options.loadType ?? 0 } : {}),
      ...cleanParams(options.privateParams ?? {}),
    }));
  }

  trackShow(name: string, privateParams: EventParams = {}): Promise<void> {
    return this.track(name, 'show', { privateParams });
  }

  trackClick(name: string, options: { privateParams?: EventParams } = {}): Promise<void> {
    return this.track(name, 'click', options);
  }

  async trackCustomEvent(name: string, options: CustomEventOptions = {}): Promise<void> {
    await this.send(name, async () => ({
      ...(await commonParams()),
      ...(options.eventType ? { event_type: options.eventType } : {}),
      ...cleanParams(options.privateParams ?? {}),
    }));
  }

  async trackAppVV(milliseconds: number): Promise<void> {
    await this.send('app_launch', async () => ({
      ...(await commonParams()),
      launch_type: 'cold',
      launch_duration_ms: milliseconds,
    }));
  }

  /** At most once per process, and only when the launch time was kept. */
  async trackColdLaunchDurationOnce(nextPage: string): Promise<void> {
    if (this.coldLaunchReported) return;
    this.coldLaunchReported = true;
    const start = TrackingService.launchTime;
    if (start === undefined) return;
    const durationMs = Math.trunc(scheduler().now() - start);
    ydlogger.d(`step: ${durationMs}`, { tag: TAG });
    const session = sessionView();
    await this.trackCustomEvent('app_cold_launch_duration', {
      privateParams: {
        duration_ms: durationMs,
        is_login: session.isLoggedIn === true,
        is_guest: session.isGuestMode === true,
        ...(nextPage ? { next_page: nextPage } : {}),
      },
    });
  }

  /** None clears the user id. */
  async setUserId(userId: string | null): Promise<void> {
    try {
      const analytics = await this.ensureStarted();
      await analytics.setUserId(userId);
    } catch (error) {
      ydlogger.d(`Tracking setUserId error: ${String(error)}`, { tag: TAG });
    }
  }

  clearUserId(): Promise<void> {
    return this.setUserId(null);
  }

  private async ensureStarted(): Promise<AnalyticsRecorder> {
    if (this.analytics) return this.analytics;
    await FirebaseService.ensureInitialized();
    const analytics = analyticsRecorder;
    // A process that starts with a stored session reports as that user from its first event.
    const userId = loggedInUserId();
    if (userId) await analytics.setUserId(userId);
    this.analytics = analytics;
    return analytics;
  }

  private async send(name: string, build: () => Promise<Record<string, AnalyticsValue>>): Promise<void> {
    let parameters: Record<string, AnalyticsValue> = {};
    try {
      // A credential under its usual key never reaches the analytics store.
      parameters = redactValue(await build()) as Record<string, AnalyticsValue>;
      const analytics = await this.ensureStarted();
      // Every card a fling shows sends events; the recorder logs each one already.
      debugPrint(() => `Tracking logEvent start [${name}]: ${printable(parameters)}`);
      await analytics.logEvent(name, parameters);
      debugPrint(() => `Tracking logEvent success [${name}]`);
    } catch (error) {
      ydlogger.d(
        `Tracking logEvent error [${name}]: ${String(error)}, parameters: ${printable(parameters)}`,
        { tag: TAG },
      );
    }
  }
}

/** The display language and the network type; a failed network check reads "unknown". */
async function commonParams(): Promise<Record<string, AnalyticsValue>> {
  const locale = LanguageService.getLanguage();
  const lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  let networkType = 'unknown';
  try {
    if ((await connectionKind()) === 'wifi') networkType = 'Wi-Fi';
  } catch {
    // An unknown network is reported as such.
  }
  return { lang, network_type: networkType };
}

/** Nones dropped, booleans as 1 or 0, texts and numbers as they are, anything else as text. */
export function cleanParams(params: EventParams): Record<string, AnalyticsValue> {
  const cleaned: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'boolean') cleaned[key] = value ? 1 : 0;
    else if (typeof value === 'string' || typeof value === 'number') cleaned[key] = value;
    else cleaned[key] = textOf(value);
  }
  return cleaned;
}

function textOf(value: unknown): string {
  if (typeof value === 'bigint' || typeof value === 'symbol') return value.toString();
  // Lists and plain maps read best as JSON; other objects by their own text form.
  const plain =
    Array.isArray(value) ||
    (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);
  if (!plain) return String(value);
  try {
    return stringifyJson(value as JsonValue);
  } catch {
    return String(value);
  }
}

function printable(parameters: Record<string, AnalyticsValue>): string {
  return stringifyJson(parameters);
}
