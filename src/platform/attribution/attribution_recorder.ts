/**
 * The local stand-in for the install-attribution SDK: it starts, takes a customer user id and
 * keeps the events handed to it in memory, where tests read them; each is written to the app log.
 */
import { stringifyJson, type JsonValue } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { facility } from '../facility';

const TAG = 'AppsFlyer';

export interface AttributionOptions {
  afDevKey: string;
  afAppleAppId: string;
  showDebuggableLog: boolean;
  timeToWaitForATTUserAuthorization: number;
  manualStart: boolean;
  registerConversionDataCallback: boolean;
  disableAdvertisingIdentifier: boolean;
}

export interface AttributionEvent {
  name: string;
  values: Readonly<Record<string, unknown>>;
  customerUserId: string | null;
}

export interface AttributionSdk {
  readonly options: AttributionOptions;
  onInstallConversionData(callback: (data: unknown) => void): void;
  onDeepLinking(callback: (status: string, data: unknown) => void): void;
  setCustomerUserId(id: string): void;
  start(): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}

export class AttributionRecorder implements AttributionSdk {
  private readonly kept: AttributionEvent[] = [];
  private customer: string | null = null;
  private started = false;

  constructor(readonly options: AttributionOptions) {}

  get events(): readonly AttributionEvent[] {
    return this.kept;
  }

  get customerUserId(): string | null {
    return this.customer;
  }

  get isStarted(): boolean {
    return this.started;
  }

  // Nothing installs or links here, so the callbacks are never called.
  onInstallConversionData(_callback: (data: unknown) => void): void {}

  onDeepLinking(_callback: (status: string, data: unknown) => void): void {}

  setCustomerUserId(id: string): void {
    this.customer = id;
  }

  async start(): Promise<void> {
    this.started = true;
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    this.kept.push({ name, values: { ...values }, customerUserId: this.customer });
    ydlogger.i(`event ${name} ${stringifyJson(values as JsonValue)}`, { tag: TAG });
  }
}

export type AttributionFactory = (options: AttributionOptions) => AttributionSdk;

const factory = facility<AttributionFactory>(() => (options) => new AttributionRecorder(options));

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  return factory.get()(options);
}

/** Puts another SDK maker in force (tests); returns the function that restores the previous one. */
export function installAttributionFactory(next: AttributionFactory): () => void {
  return factory.install(next);
}
