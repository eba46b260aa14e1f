/**
 * Install attribution. The SDK starts at start-up; until it has started, and for good when its
 * start failed, the calls below do nothing. Nothing here fails outward.
 */
import { locator } from '@/core/base/service_locator';
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { redactValue } from '@/core/utils/redactor';
import {
  createAttributionSdk,
  type AttributionOptions,
  type AttributionSdk,
} from '@/platform/attribution/attribution_recorder';
import { loggedInUserId } from './session_view';

const TAG = 'AppsFlyer';

// Settings; the values here are the local stand-in's.
const env = import.meta.env as Record<string, string | undefined>;
const DEV_KEY = env.YONDRA_APPSFLYER_DEV_KEY || 'LocalStandInDevKey0000';
const APP_STORE_ID = env.YONDRA_APP_STORE_ID || '0000000000';

export function attributionOptions(): AttributionOptions {
  return {
    afDevKey: DEV_KEY,
    afAppleAppId: APP_STORE_ID,
    showDebuggableLog: false,
    timeToWaitForATTUserAuthorization: 50,
    manualStart: false,
    registerConversionDataCallback: true,
    disableAdvertisingIdentifier: false,
  };
}

let detached: AppsFlyerService | undefined;

export class AppsFlyerService {
  private sdk: AttributionSdk | null = null;
  private started = false;

  /** The registered service, or an unregistered one (which never starts) before start-up. */
  static get instance(): AppsFlyerService {
    return locator.tryFind(AppsFlyerService) ?? (detached ??= new AppsFlyerService());
  }

  get isStarted(): boolean {
    return this.started;
  }

  async init(): Promise<this> {
    const sdk = createAttributionSdk(attributionOptions());
    this.sdk = sdk;
    sdk.onInstallConversionData((data) =>
      ydlogger.i(`onInstallConversionData: ${textOf(data)}`, { tag: TAG }),
    );
    sdk.onDeepLinking((status, data) =>
      ydlogger.i(`onDeepLinking status=${status}, data=${textOf(data)}`, { tag: TAG }),
    );
    // Straight on the handle: the service's own setter does nothing before the start.
    const userId = loggedInUserId();
    if (userId) sdk.setCustomerUserId(userId);
    try {
      await sdk.start();
      this.started = true;
      ydlogger.i('SDK started successfully', { tag: TAG });
    } catch (error) {
      ydlogger.e(`SDK start failed: ${String(error)}`, { tag: TAG });
    }
    return this;
  }

  /** None sets the empty text. */
  async setCustomerUserId(id: string | null): Promise<void> {
    if (!this.started || !this.sdk) return;
    try {
      this.sdk.setCustomerUserId(id ?? '');
      ydlogger.i(`setCustomerUserId: ${id ?? ''}`, { tag: TAG });
    } catch (error) {
      ydlogger.e(`setCustomerUserId failed: ${String(error)}`, { tag: TAG });
    }
  }

  /** Handed to the SDK without waiting for it. */
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (!this.started || !this.sdk) return;
    const failed = (error: unknown) =>
      ydlogger.e(`logEvent [${name}] failed: ${String(error)}`, { tag: TAG });
    try {
      // A credential under its usual key never reaches the attribution store.
      const values = redactValue(params) as Record<string, unknown>;
      this.sdk.logEvent(name, values).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

function textOf(data: unknown): string {
  try {
    return stringifyJson(data as JsonValue);
  } catch {
    return String(data);
  }
}
