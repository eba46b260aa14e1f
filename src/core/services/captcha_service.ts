/**
 * The web captcha that stands before every SMS code request. One run lays the captcha page in a
 * hidden frame over the screen, waits at most 10 seconds for its result and removes the frame;
 * fallback tickets, which the vendor issues without a real check when its script cannot run, are
 * refused; a real ticket goes to the server for the check. Each run reports its durations.
 *
 * Ticket and random string are credentials: they are never logged.
 */
import { scheduler } from '@/core/base/scheduler';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { isJsonObject, isLosslessNumber, ownValue, parseJson, type JsonValue } from '@/core/json/json_text';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { toast } from '@/core/ui/toast_port';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { captchaFrameHost, type CaptchaFrame } from '@/platform/captcha_frame/captcha_frame';
import { TrackingService } from './tracking_service';

const TAG = '[VezirurCaptcha]';
const TIMEOUT_MS = 10_000;
const DISASTER_RECOVERY_PREFIX = 'trerror';
const LOAD_FAILURE_CODES: ReadonlySet<number> = new Set([1001, 1002, 1003, 1004, 1006, 1007, 1008, 1013]);

const LOAD_FAILED_TEXT = 'Failed to load voice verification. Please check your network and try again.';
const FAILED_TEXT = 'Voice verification failed, please try again.';
const TIMED_OUT_TEXT = 'Voice verification timed out. Please try again.';
const CHECK_FAILED_TEXT = 'Verification failed';

// Settings: the captcha application id (digits) and the address of the captcha page.
const env = import.meta.env as Record<string, string | undefined>;
export const CAPTCHA_APP_ID = env.YONDRA_CAPTCHA_APP_ID || '190001234';
const CAPTCHA_PAGE = env.YONDRA_CAPTCHA_PAGE_URL || `${import.meta.env.BASE_URL ?? '/'}captcha/index.html`;

export interface CaptchaResult {
  ticket: string;
  randstr: string;
  /** The application id that issued the ticket. */
  appId: string | null;
  errorCode: number | null;
  errorMessage: string | null;
}

export function isDisasterRecoveryTicket(result: CaptchaResult): boolean {
  return result.ticket.startsWith(DISASTER_RECOVERY_PREFIX);
}

export function errorMessageFor(result: Pick<CaptchaResult, 'errorCode'> | null): string {
  const code = result?.errorCode ?? null;
  return translate(code !== null && LOAD_FAILURE_CODES.has(code) ? LOAD_FAILED_TEXT : FAILED_TEXT);
}

/** The page's address; the application id goes in only when it is all digits. */
export function captchaPageUrl(appId: string = CAPTCHA_APP_ID): string {
  return /^\d+$/.test(appId) ? `${CAPTCHA_PAGE}?appid=${appId}` : CAPTCHA_PAGE;
}

/** An integer as is, a real truncated, a text of an integer parsed; anything else none. */
export function readErrorCode(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (isLosslessNumber(value)) return Math.trunc(Number(value.toString()));
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

class ResultFieldError extends TypeError {
  constructor(field: string) {
    super(`"${field}" is not a text`);
    this.name = 'ResultFieldError';
  }
}

function optionalText(object: Record<string, JsonValue>, key: string): string | null {
  const value = ownValue(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ResultFieldError(key);
  return value;
}

interface ParsedMessage {
  ret: JsonValue | undefined;
  ticket: string | null;
  randstr: string | null;
  appId: string | null;
  errorCode: number | null;
  errorMessage: string | null;
}

function parseResultMessage(message: string): ParsedMessage {
  const object = parseJson(message);
  if (!isJsonObject(object)) throw new TypeError('The captcha result is not a JSON object.');
  return {
    ret: ownValue(object, 'ret'),
    ticket: optionalText(object, 'ticket'),
    randstr: optionalText(object, 'randstr'),
    appId: optionalText(object, 'CaptchaAppId') ?? optionalText(object, 'appid'),
    errorCode: readErrorCode(ownValue(object, 'errorCode')),
    errorMessage: optionalText(object, 'errorMessage'),
  };
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export class CaptchaService {
  /** True only when a real ticket was issued and the server accepted it. */
  static async verifyAndCheck(scene: string): Promise<boolean> {
    const result = await CaptchaService.verify(scene);
    if (!result) return false;
    ydlogger.d(
      `${TAG} verify returned: errorCode=${result.errorCode}, errorMessage=${result.errorMessage}, appId=${result.appId}`,
    );
    if (isDisasterRecoveryTicket(result)) {
      ydlogger.d(
        `${TAG} disaster recovery ticket blocked: errorCode=${result.errorCode}, errorMessage=${result.errorMessage}`,
      );
      toast().show(errorMessageFor(result));
      return false;
    }
    const started = scheduler().now();
    ydlogger.d(`${TAG} checking captcha result on backend`);
    let accepted: boolean;
    try {
      accepted = await ApiAuthProvider.to.checkCaptchaResult(result.ticket, result.randstr);
    } catch (error) {
      await CaptchaService.sendEvent('behavior_captcha_backend_check_duration', {
        duration_ms: scheduler().now() - started,
        scene: scene || null,
        is_success: false,
        fail_code: runtimeTypeName(error),
        fail_reason: errorText(error),
      });
      throw error;
    }
    ydlogger.d(`${TAG} backend captcha result: ${accepted}`);
    await CaptchaService.sendEvent('behavior_captcha_backend_check_duration', {
      duration_ms: scheduler().now() - started,
      scene: scene || null,
      is_success: accepted,
      ...(accepted !== true ? { fail_code: 'captcha_check_failed', fail_reason: CHECK_FAILED_TEXT } : {}),
    });
    if (accepted === true) return true;
    toast().show(translate(CHECK_FAILED_TEXT));
    return false;
  }

  /** One captcha run; none on time-out or failure. */
  static async verify(scene: string): Promise<CaptchaResult | null> {
    const started = scheduler().now();
    let finished = false;
    let frame: CaptchaFrame | null = null;
    let complete!: (result: CaptchaResult | null) => void;
    const completion = new Promise<CaptchaResult | null>((resolve) => (complete = resolve));

    // Only the first finish of a run counts.
    const finish = async (result: CaptchaResult | null): Promise<void> => {
      if (finished) return;
      finished = true;
      frame?.remove();
      await CaptchaService.sendEvent('behavior_captcha_duration', {
        duration_ms: scheduler().now() - started,
        scene: scene || null,
        is_success: result !== null && !isDisasterRecoveryTicket(result),
        fail_code:
          result?.errorCode !== null && result?.errorCode !== undefined ? String(result.errorCode) : null,
        fail_reason: result?.errorMessage ?? null,
        is_disaster_recovery: result !== null && isDisasterRecoveryTicket(result),
      });
      complete(result);
    };

    frame = captchaFrameHost().open({
      onPageStarted: (url) => ydlogger.d(`${TAG} page started: ${url}`),
      onPageFinished: (url) => ydlogger.d(`${TAG} page finished: ${url}`),
      onStatus: (message) => ydlogger.d(`${TAG} js status: ${message}`),
      // A message after the run has finished changes nothing.
      onResult: (message) => {
        if (!finished) void finish(CaptchaService.readResult(message));
      },
    });
    if (!frame) {
      ydlogger.e(`${TAG} overlay is unavailable.`);
      await CaptchaService.sendEvent('behavior_captcha_duration', {
        duration_ms: scheduler().now() - started,
        scene: scene || null,
        is_success: false,
        fail_code: 'overlay_unavailable',
        fail_reason: 'Overlay is unavailable.',
        is_disaster_recovery: false,
      });
      return null;
    }

    try {
      await frame.load(captchaPageUrl());
    } catch (error) {
      ydlogger.e(`${TAG} load html error: ${errorText(error)}\n${stackOf(error)}`);
      void finish(null);
    }
    const timer = scheduler().setTimeout(() => {
      if (finished) return;
      ydlogger.e(`${TAG} verify timeout.`);
      toast().show(translate(TIMED_OUT_TEXT));
      void finish(null);
    }, TIMEOUT_MS);
    const result = await completion;
    timer.cancel();
    return result;
  }

  /** The run's result from a result message, or none after telling the user why. */
  private static readResult(message: string): CaptchaResult | null {
    let parsed: ParsedMessage;
    try {
      parsed = parseResultMessage(message);
    } catch (error) {
      ydlogger.e(`${TAG} parse result error: ${errorText(error)}\n${stackOf(error)}`);
      toast().show(translate(FAILED_TEXT));
      return null;
    }
    const { ret, ticket, randstr, errorCode, errorMessage } = parsed;
    ydlogger.d(
      `${TAG} parsed result: ret=${ret === undefined ? 'null' : String(ret)}, hasTicket=${!!ticket}, ` +
        `hasRandStr=${!!randstr}, isDisasterRecovery=${ticket?.startsWith(DISASTER_RECOVERY_PREFIX) ?? false}, ` +
        `errorCode=${errorCode}, errorMessage=${errorMessage}`,
    );
    if (ret === 0 && ticket && randstr) {
      return { ticket, randstr, appId: parsed.appId, errorCode, errorMessage };
    }
    if (errorCode !== null || errorMessage !== null) toast().show(errorMessageFor({ errorCode }));
    return null;
  }

  private static sendEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return TrackingService.instance.trackCustomEvent(name, { privateParams: params });
  }
}
