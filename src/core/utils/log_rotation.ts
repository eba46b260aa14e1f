/** Rotating the log file once it has grown too large: rare, so its code loads only when due. */
import { scheduler } from '@/core/base/scheduler';
import type { RollingFileOutputOptions } from './rolling_file_output';
import { timeStamp } from './time_stamp';

export const ROTATED_FILES_KEPT = 5;

/** "2025-03-01-09-05-03-007.log" for a rotation at that local time. */
export function rotatedLogName(at: Date): string {
  return `${timeStamp(at, 'yyyy-MM-dd-HH-mm-ss-SSS')}.log`;
}

/**
 * Renames the current file to its rotated name, then deletes all but the newest rotated files; a
 * file that cannot be deleted is reported and skipped.
 */
export async function rotateLog(
  store: RollingFileOutputOptions['store'],
  folder: string,
  latestName: string,
  pathOf: (name: string) => string,
  report: (what: string, error: unknown) => void,
): Promise<void> {
  await store.rename(pathOf(latestName), pathOf(rotatedLogName(new Date(scheduler().now()))));
  const rotated = (await store.list(folder)).filter((f) => !f.isDirectory && f.name !== latestName);
  if (rotated.length <= ROTATED_FILES_KEPT) return;
  rotated.sort((a, b) => a.modifiedAt - b.modifiedAt);
  for (const old of rotated.slice(0, rotated.length - ROTATED_FILES_KEPT)) {
    try {
      await store.delete(old.path);
    } catch (error) {
      report(`Could not delete the old log file ${old.name}`, error);
    }
  }
}
