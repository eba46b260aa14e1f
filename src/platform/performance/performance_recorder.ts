/**
 * The local stand-in for the performance-monitoring SDK: HTTP metrics are kept in memory, where
 * tests read them.
 */
import { scheduler } from '@/core/base/scheduler';
import { facility } from '../facility';

export type HttpMetricMethod =
  'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT';

/** What a stopped metric reported. */
export interface HttpMetricRecord {
  url: string;
  method: HttpMetricMethod;
  startedAt: number | null;
  stoppedAt: number;
  httpResponseCode: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  attributes: Record<string, string>;
}

export class HttpMetric {
  httpResponseCode: number | null = null;
  responsePayloadSize: number | null = null;
  responseContentType: string | null = null;
  private readonly attributes = new Map<string, string>();
  private startedAt: number | null = null;
  private stopped = false;

  constructor(
    readonly url: string,
    readonly method: HttpMetricMethod,
    private readonly recorder: PerformanceRecorder,
  ) {}

  async start(): Promise<void> {
    this.startedAt = scheduler().now();
  }

  putAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  getAttribute(name: string): string | undefined {
    return this.attributes.get(name);
  }

  /** A metric reports once; a second stop does nothing. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.recorder.record({
      url: this.url,
      method: this.method,
      startedAt: this.startedAt,
      stoppedAt: scheduler().now(),
      httpResponseCode: this.httpResponseCode,
      responsePayloadSize: this.responsePayloadSize,
      responseContentType: this.responseContentType,
      attributes: Object.fromEntries(this.attributes),
    });
  }
}

export class PerformanceRecorder {
  private readonly records: HttpMetricRecord[] = [];

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return new HttpMetric(url, method, this);
  }

  /** Every stopped metric, oldest first. */
  get httpMetrics(): readonly HttpMetricRecord[] {
    return this.records;
  }

  // Not logged: the interceptor's "stop" line already says the same of every request.
  record(entry: HttpMetricRecord): void {
    this.records.push(entry);
  }
}

const instance = facility(() => new PerformanceRecorder());

/** The process-wide recorder. */
export function performanceRecorder(): PerformanceRecorder {
  return instance.get();
}

/** For tests: puts a fresh recorder in force and returns a function that restores the previous one. */
export function installPerformanceRecorder(
  next: PerformanceRecorder = new PerformanceRecorder(),
): () => void {
  return instance.install(next);
}
