/**
 * Crash reporting. The vendor's reporter is not reachable from here, so this is a local recorder
 * with the same contract: non-fatal records with custom keys and a reason, kept in memory for
 * tests and written to the app log. Everything it keeps or logs passes through the redactor.
 */
import { locator } from '@/core/base/service_locator';
import { scheduler } from '@/core/base/scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { errorText } from '@/core/exceptions/error_text';
import { FrameworkErrorHook, type FrameworkErrorDetails } from '@/core/exceptions/framework_error_hook';
import { stringifyJson } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { redactText, redactValue } from '@/core/utils/redactor';
import { FirebaseService } from './firebase_service';

const TAG = 'Crashlytics';
const FRAMEWORK_ERROR_REASON = 'Framework error';

export type CrashKeyValue = string | number | boolean | null;
export type CrashKeys = Readonly<Record<string, CrashKeyValue>>;

export interface CrashRecord {
  /** 'framework' for what the view toolkit reported once the reporter had taken its hook. */
  kind: 'error' | 'framework';
  /** The text form of what was thrown; the object itself is not kept, as the vendor keeps none. */
  errorText: string;
  stack: string;
  /** The version keys first, then the given ones; keys given as null are not set. */
  keys: CrashKeys;
  /** The reporter's user identifier and user status when the record was made. */
  userIdentifier: string;
  userStatus: string | null;
  reason: string;
  /** The local time, the app version and the build number. */
  information: readonly string[];
  fatal: boolean;
}

// JavaScript's own error classes mark a fault in the code rather than an exceptional condition.
const PROGRAMMING_ERRORS: ReadonlyArray<abstract new (...args: never[]) => Error> = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
];

/** An error object that signals a condition (our failure types, plain Errors), not a code fault. */
export function isException(error: unknown): boolean {
  return error instanceof Error && !PROGRAMMING_ERRORS.some((type) => error instanceof type);
}

let detached: CrashlyticsService | undefined;

export class CrashlyticsService {
  private readonly kept: CrashRecord[] = [];
  private started = false;
  private user = '';
  private status: string | null = null;

  /** The registered service, or an unregistered one before start-up has put it. */
  static get instance(): CrashlyticsService {
    return locator.tryFind(CrashlyticsService) ?? (detached ??= new CrashlyticsService());
  }

  /** What has been recorded, oldest first. */
  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  get userIdentifier(): string {
    return this.user;
  }

  /** The "user_status" key; null until one is set. */
  get userStatus(): string | null {
    return this.status;
  }

  // The reporter is not started here: that waits for its first use.
  async init(): Promise<this> {
    return this;
  }

  /**
   * Records a non-fatal error with the version keys, then `keys` (those given as null are not
   * set), and `reason`.
   * Never fails: a fault while recording is printed and swallowed.
   */
  async recordError(
    error: unknown,
    stack: string | null | undefined,
    keys: CrashKeys,
    reason: string,
  ): Promise<void> {
    try {
      await this.start();
      this.keep('error', error, stack ?? '', withoutNulls({ ...versionKeys(), ...keys }), reason);
    } catch (fault) {
      console.debug('Crashlytics record error failed: ', fault);
    }
  }

  /** The user of later records; the empty text clears it at log-out. */
  async setUserIdentifier(userId: string): Promise<void> {
    try {
      await this.start();
      this.user = userId;
    } catch (fault) {
      console.debug('Crashlytics set user failed: ', fault);
    }
  }

  /** Fails outward: the session does not wait for it, so a failure reaches the global hooks. */
  async setUserLogin(userId: string): Promise<void> {
    await this.start();
    this.user = userId;
  }

  /** Fails outward, as `setUserLogin`. */
  async setUserLogout(): Promise<void> {
    await this.start();
    this.user = '';
    this.status = '';
  }

  /** The user's status, e.g. "UserStatus.normal", as the "user_status" key. */
  async setUserProperty(text: string): Promise<void> {
    try {
      await this.start();
      this.status = text;
    } catch (fault) {
      console.debug('Crashlytics set user property error: ', fault);
    }
  }

  /** The shared vendor start is awaited at every use; the reporter's own steps run once. */
  private async start(): Promise<void> {
    await FirebaseService.ensureInitialized();
    if (this.started) return;
    // From here on a framework error is this reporter's alone: exceptions are recorded,
    // programming errors dropped, and neither is logged or processed any more.
    FrameworkErrorHook.onError = (details) => this.recordFrameworkError(details);
    this.started = true;
  }

  private recordFrameworkError(details: FrameworkErrorDetails): void {
    if (!isException(details.error)) return;
    try {
      this.keep('framework', details.error, details.stack, versionKeys(), FRAMEWORK_ERROR_REASON);
    } catch (fault) {
      console.debug('Crashlytics record error failed: ', fault);
    }
  }

  private keep(
    kind: CrashRecord['kind'],
    error: unknown,
    stack: string,
    keys: CrashKeys,
    reason: string,
  ): void {
    const record: CrashRecord = {
      kind,
      errorText: redactText(errorText(error)),
      stack: redactText(stack),
      keys: redactValue(keys) as CrashKeys,
      reason: redactText(reason),
      userIdentifier: this.user,
      userStatus: this.status,
      information: [localIsoTime(new Date(scheduler().now())), AppConfig.appVersion, AppConfig.buildNumber],
      fatal: false,
    };
    this.kept.push(record);
    ydlogger.w(`${record.reason}: ${record.errorText} ${stringifyJson(record.keys)}`, {
      tag: TAG,
    });
  }
}

function withoutNulls(keys: CrashKeys): CrashKeys {
  return Object.fromEntries(Object.entries(keys).filter(([, value]) => value !== null));
}

function versionKeys(): CrashKeys {
  return {
    app_version: AppConfig.appVersion,
    build_number: AppConfig.buildNumber,
    app_version_full: AppConfig.appVersion,
  };
}

/** Local time as yyyy-MM-ddTHH:mm:ss.SSS, without an offset. */
function localIsoTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
