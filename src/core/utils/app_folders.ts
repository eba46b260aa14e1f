/**
 * Where the utilities put the files they make, and the file names they accept from callers.
 * Names that come from outside become paths only after `checkBareFileName`.
 */
import { locator } from '@/core/base/service_locator';
import { StorageService } from '@/core/services/storage_service';
import { isBareFileName, pathSegments } from '@/platform/file_store';

export { isBareFileName };

/** The cache folder until the storage service has started and named it. */
export const APP_CACHE_FOLDER = 'cache';
/** The platform's temporary folder. */
export const TEMP_FOLDER = 'temp';

/** The folder the app's own cache files go to: the storage service's cache path. */
export function appCachePath(): string {
  const named = locator.isRegistered(StorageService) ? StorageService.instance.appCachePath : '';
  return named || APP_CACHE_FOLDER;
}

const DELETABLE_FOLDERS: readonly string[] = [APP_CACHE_FOLDER, TEMP_FOLDER];

export class BadFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a bare file name: "${fileName}"`);
    this.name = 'BadFileNameError';
  }
}

export function checkBareFileName(name: string): string {
  if (!isBareFileName(name)) throw new BadFileNameError(name);
  return name;
}

/** Whether the utilities may delete `path`: something inside the cache or temporary folder, not the folder. */
export function isDeletablePath(path: string): boolean {
  let segments: string[];
  try {
    segments = pathSegments(path);
  } catch {
    return false;
  }
  return segments.length >= 2 && DELETABLE_FOLDERS.includes(segments[0]);
}
