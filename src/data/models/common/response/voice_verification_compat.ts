/**
 * The verified badge as the server's many record shapes send it: several key names, flags as
 * booleans or as texts, and feed items that hold the flags only on their nested "author". These
 * readers never fail; anything they do not recognise falls through to the next key or the default.
 */
import { isJsonObject, ownValue, type JsonValue } from '@/core/json/json_text';
import { textForm } from '@/core/converters/json_read_error';

const ICON_VISIBLE_KEYS = [
  'iconVisibleState',
  'voiceVerificationIconVisibleState',
  'voiceVerificationBadgeVisible',
  'voiceVerificationIconVisible',
  'badgeVisibleState',
] as const;

/** The lower-case text form of a value ("true" for the boolean true), or null when absent or null. */
export function lowerTextForm(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value).toLowerCase();
}

function visibilityOf(value: JsonValue | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const text = lowerTextForm(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Whether the verified badge is shown; shown unless a key, or the nested author's, says otherwise. */
export function readVoiceVerificationIconVisible(json: unknown): boolean {
  if (!isJsonObject(json)) return true;
  for (const key of ICON_VISIBLE_KEYS) {
    const visible = visibilityOf(ownValue(json, key));
    if (visible !== undefined) return visible;
  }
  const author = ownValue(json, 'author');
  return isJsonObject(author) ? readVoiceVerificationIconVisible(author) : true;
}

/** Whether the user or author shows the verified badge: passed, and the badge not hidden. */
export function readVoiceVerificationPassed(json: unknown): boolean {
  if (!isJsonObject(json)) return false;
  if (!readVoiceVerificationIconVisible(json)) return false;
  // Only the boolean counts here; a text "true" or a number does not.
  if (ownValue(json, 'voiceVerificationPassed') === true) return true;
  const state = lowerTextForm(ownValue(json, 'voiceVerificationState'));
  if (state === 'pass' || state === 'passed') return true;
  const author = ownValue(json, 'author');
  return isJsonObject(author) ? readVoiceVerificationPassed(author) : false;
}
