/**
 * Times a request and reports it as a custom event: "duration_ms", the caller's parameters and
 * "is_success", and on failure also the failure's type name and text. The failure is passed on.
 */
import { scheduler } from '@/core/base/scheduler';
import { errorText, runtimeTypeName } from '@/core/exceptions/error_text';
import { TrackingService } from './tracking_service';

export async function withRequestDuration<T>(
  event: string,
  params: Readonly<Record<string, string | number | boolean>>,
  request: () => Promise<T>,
): Promise<T> {
  const started = scheduler().now();
  const report = (outcome: Record<string, string | boolean>) =>
    void TrackingService.instance.trackCustomEvent(event, {
      privateParams: { duration_ms: scheduler().now() - started, ...params, ...outcome },
    });
  try {
    const response = await request();
    report({ is_success: true });
    return response;
  } catch (error) {
    report({ is_success: false, fail_code: runtimeTypeName(error), fail_reason: errorText(error) });
    throw error;
  }
}
