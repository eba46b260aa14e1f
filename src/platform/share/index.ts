/** The share layer in force: Capacitor's sheet on the phone, the browser's elsewhere. */
import { facility } from '../facility';
import { BrowserShareSheet } from './browser_share_sheet';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareSheet } from './share_sheet';

export type { ShareOutcome, ShareRect, ShareRequest, ShareSheet } from './share_sheet';
export { BrowserShareSheet } from './browser_share_sheet';
export { copyText } from '../clipboard';

const current = facility<ShareSheet>({
  native: () => new CapacitorShareSheet(),
  browser: () => new BrowserShareSheet(),
});

export function shareSheet(): ShareSheet {
  return current.get();
}

/** Puts `next` in force (tests, or a screen's own); returns the undo. */
export function installShareSheet(next: ShareSheet): () => void {
  return current.install(next);
}
