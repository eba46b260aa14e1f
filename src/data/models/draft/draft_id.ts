/** A draft's ID names its folder, so it is checked before it becomes part of a path. */

const SAFE_DRAFT_ID = /^[A-Za-z0-9_-]+$/;

/** A draft ID is one path segment of ASCII letters, digits, "-" and "_" (a UUID passes). */
export function isSafeDraftId(draftId: string): boolean {
  return SAFE_DRAFT_ID.test(draftId);
}
