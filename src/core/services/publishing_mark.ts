/**
 * How far a publishing job got, kept on its draft (the "publishing" entry of the draft's metadata),
 * so that the next start can tell a job that a closed, reloaded or killed app left unfinished.
 */
import { isJsonObject, type JsonObject } from '@/core/json/json_text';

export const PUBLISHING_KEY = 'publishing';

/**
 * "upload": the media go up, nothing is posted yet; "create": the create or edit went out and no
 * answer came; "done": posted, and only the draft's clean-up is left.
 */
export type PublishingStep = 'upload' | 'create' | 'done';

export interface PublishingMark {
  readonly step: PublishingStep;
  /** With "create": the cover's storage key of the request, which only a post made by it carries. */
  readonly coverKey?: string;
}

const STEPS: readonly string[] = ['upload', 'create', 'done'];

/** Beside the mark: the draft of the editor the post's media were made in, which goes with the post's. */
export const SOURCE_DRAFT_KEY = 'sourceDraftId';

/** The editor's draft named in a job draft's metadata, or null. */
export function sourceDraftIdOf(metadata: JsonObject | null | undefined): string | null {
  const id = metadata?.[SOURCE_DRAFT_KEY];
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The mark of a draft's metadata, or null for a draft no job is publishing. */
export function publishingMarkOf(metadata: JsonObject | null | undefined): PublishingMark | null {
  const entry = metadata?.[PUBLISHING_KEY];
  if (!isJsonObject(entry) || typeof entry.step !== 'string' || !STEPS.includes(entry.step)) return null;
  const step = entry.step as PublishingStep;
  return typeof entry.coverKey === 'string' ? { step, coverKey: entry.coverKey } : { step };
}

/** The metadata with the mark in place of the old one; without the mark entry for null. */
export function withPublishingMark(
  metadata: JsonObject | null | undefined,
  mark: PublishingMark | null,
): JsonObject {
  const out: JsonObject = { ...(metadata ?? {}) };
  delete out[PUBLISHING_KEY];
  if (mark !== null)
    out[PUBLISHING_KEY] = mark.coverKey === undefined ? { step: mark.step } : { ...mark, step: mark.step };
  return out;
}
