/** The update's download address: opened outside the app, and only when it is safe to leave for. */
import { ydlogger } from '@/core/utils/log_util';
import { appLinks } from '@/platform/app_links';

/** Only the web's secure scheme and the store's own scheme leave the app; anything else is refused. */
export function isSafeDownloadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'market:';
}

/** Opens `url` outside the app; a refused or failed open is only logged, under the caller's `tag`. */
export async function openDownloadUrl(url: string | null, tag: string): Promise<void> {
  if (!url) return;
  if (!isSafeDownloadUrl(url)) {
    ydlogger.w(`Update link refused, not https or market: ${url}`, { tag });
    return;
  }
  try {
    if (!(await appLinks().openExternal(url))) ydlogger.w('Update link could not be opened', { tag });
  } catch (error) {
    ydlogger.w(`Update link could not be opened: ${String(error)}`, { tag });
  }
}
