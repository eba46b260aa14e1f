/** The time texts of the video controls, from the controller's microseconds. */
import { toTimeString } from '@/media_editor/core/utils/duration_formatter';
import type { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';

const US_PER_MS = 1000;

/** "mm:ss" of a length in microseconds. */
export function videoTimeText(microseconds: number): string {
  return toTimeString(microseconds / US_PER_MS);
}

/** "mm:ss - mm:ss": where the span starts and ends. */
export function trimSpanText(span: TrimDurationSpan): string {
  return `${videoTimeText(span.start)} - ${videoTimeText(span.end)}`;
}
