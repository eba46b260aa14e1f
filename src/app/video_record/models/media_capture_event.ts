/** What the camera reports of a capture, and the developer console lines the record screen writes. */

export type CaptureStatus = 'capturing' | 'success' | 'failure';

/** One file, or one file (or none) a sensor when several sensors took part. */
export type CaptureRequest =
  | { readonly kind: 'single'; readonly file: string | null }
  | { readonly kind: 'multiple'; readonly fileBySensor: ReadonlyMap<string, string | null> };

export interface MediaCaptureEvent {
  /** A `CaptureStatus`, or another a newer camera may report. */
  readonly status: string;
  readonly isPicture: boolean;
  readonly isVideo: boolean;
  readonly captureRequest: CaptureRequest;
  readonly error?: unknown;
}

export function describeEvent(event: MediaCaptureEvent): string {
  const request =
    event.captureRequest.kind === 'single'
      ? `single(${event.captureRequest.file ?? 'null'})`
      : `multiple(${[...event.captureRequest.fileBySensor.keys()].join(', ')})`;
  const kind = event.isPicture ? 'picture' : event.isVideo ? 'video' : 'unknown';
  return `MediaCaptureEvent(status: ${event.status}, kind: ${kind}, request: ${request})`;
}

function perSensor(label: string, request: CaptureRequest): string[] | null {
  if (request.kind !== 'multiple') return null;
  return [...request.fileBySensor].map(([sensor, file]) => `${label}${sensor} ${file ?? 'null'}`);
}

/** The lines one event writes; none for a single video saved. */
export function captureEventLines(event: MediaCaptureEvent): string[] {
  const { status, captureRequest: request } = event;
  if (event.isPicture) {
    if (status === 'capturing') return ['Capturing picture...'];
    if (status === 'success')
      return (
        perSensor('multiple image taken: ', request) ?? [
          `Picture saved: ${request.kind === 'single' ? (request.file ?? 'null') : ''}`,
        ]
      );
    if (status === 'failure') return [`Failed to capture picture: ${String(event.error)}`];
  } else if (event.isVideo) {
    if (status === 'capturing') return ['Capturing video...'];
    if (status === 'success') return perSensor('multiple video taken: ', request) ?? [];
    if (status === 'failure') return [`Failed to capture video: ${String(event.error)}`];
  }
  return [`Unknown event: ${describeEvent(event)}`];
}
