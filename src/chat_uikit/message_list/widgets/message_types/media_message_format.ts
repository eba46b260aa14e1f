/** The texts and sizes the voice and file views draw from a message's numbers. */

/** "m:ss": minutes without leading zeros, seconds as two digits. */
export function _formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60).toString()}:${(whole % 60).toString().padStart(2, '0')}`;
}

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** Bytes below 1 KB as they are, larger sizes with one decimal in the largest unit below them. */
export function _formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes.toString()} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}

/** The part after the last ".", in lower case; undefined when the name has no ".". */
export function _getFileExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1).toLowerCase();
}

/** What a file's type badge says once the file is here: its extension in capitals, else "?". */
export function fileBadgeText(name: string): string {
  return _getFileExtension(name)?.toUpperCase() ?? '?';
}

export const VOICE_BAR_COUNT = 8;

/** Bar i's height: 4, 8, 12 over and over; while playing, the even bars half as high again. */
export function voiceBarHeight(index: number, playing: boolean): number {
  const height = (index % 3) * 4 + 4;
  return playing && index % 2 === 0 ? height * 1.5 : height;
}
