/** The app-link layer in force: Capacitor's on the phone, the browser's elsewhere. */
import { facility } from '../facility';
import type { AppLinks } from './app_links';
import { BrowserAppLinks } from './browser_app_links';
import { CapacitorAppLinks } from './capacitor_app_links';

export type { AppLinkHandlers, AppLinks } from './app_links';
export { BrowserAppLinks } from './browser_app_links';

// The browser's links exist apart from the choice: the demo world delivers through them.
const browser = facility(() => new BrowserAppLinks());
const current = facility<AppLinks>({ native: () => new CapacitorAppLinks(), browser: () => browser.get() });

export function appLinks(): AppLinks {
  return current.get();
}

/** Delivers a link as if it had opened the app; for the demo world's scenarios. */
export function openBrowserLink(url: string): void {
  browser.get().deliver(url);
}
