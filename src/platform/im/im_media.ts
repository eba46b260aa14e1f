/**
 * Where the messaging layer keeps files, and the helpers that move media between the file store
 * and the hub's base64 text.
 */
import { isBareFileName } from '@/platform/file_store/file_store';
import type { ImPayload } from './im_records';

/** Downloaded chat media and files, each under its own base name. */
export const IM_CHAT_CACHE_FOLDER = 'cache/chat_files';
/** New voice recordings. */
export const IM_AUDIO_CACHE_FOLDER = 'cache/chat_audio';

/** The path for a new voice recording; `userID` is empty while nobody is logged in. */
export function imMediaPath(appID: number, userID: string, ms: number): string {
  return `${IM_AUDIO_CACHE_FOLDER}/sound_${appID}_${userID}_${ms}.m4a`;
}

// A name from outside (a peer's file name, a message ID) becomes one file's name only when bare: a
// peer's "../x" or "a/b" must not reach another folder.
export { isBareFileName };

/** "name.ext", then "name (1).ext", "name (2).ext"… for the `n`th file of that name in a folder. */
export function numberedFileName(fileName: string, n: number): string {
  if (n === 0) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  return `${stem} (${n})${extension}`;
}

/**
 * The name a peer's file is stored under: the last segment of what the peer sent, so "../x"
 * becomes "x". Undefined when nothing usable is left ("", ".", "..").
 */
export function fileBaseName(name: string): string | undefined {
  const last = name.split(/[/\\]/).pop() ?? '';
  return isBareFileName(last) ? last : undefined;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a long array into one call overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The payload fields that name files on this device, per kind; they never travel to the hub. */
const LOCAL_PATH_FIELDS: Partial<Record<ImPayload['kind'], readonly string[]>> = {
  image: ['originalPath', 'largePath', 'thumbPath'],
  video: ['snapshotPath', 'videoPath'],
  voice: ['path'],
  file: ['path'],
};

/** What this device adds to a payload: local paths, translations, recognised speech. */
const LOCAL_FIELDS: Partial<Record<ImPayload['kind'], readonly string[]>> = {
  ...LOCAL_PATH_FIELDS,
  text: ['translatedText', 'translatedLanguage'],
  voice: ['path', 'asrText'],
};

export function withoutLocalPaths<P extends ImPayload>(payload: P): P {
  const copy: Record<string, unknown> = { ...payload };
  for (const field of LOCAL_PATH_FIELDS[payload.kind] ?? []) delete copy[field];
  return copy as unknown as P;
}

/**
 * `next` with what this device had added to `previous` (same kind) and the hub does not know, so a
 * record the hub sends again keeps its downloads and translations.
 */
export function keepLocalFields(previous: ImPayload, next: ImPayload): ImPayload {
  if (previous.kind !== next.kind) return next;
  const merged: Record<string, unknown> = { ...next };
  const old = previous as unknown as Record<string, unknown>;
  for (const field of LOCAL_FIELDS[next.kind] ?? []) {
    if (merged[field] === undefined && old[field] !== undefined) merged[field] = old[field];
  }
  return merged as unknown as ImPayload;
}
