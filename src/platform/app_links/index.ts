/** The app-link layer in force: Capacitor's on the phone, the browser's elsewhere. */
import { isNativePlatform } from '../runtime';
import type { AppLinks } from './app_links';
import { BrowserAppLinks } from './browser_app_links';
import { CapacitorAppLinks } from './capacitor_app_links';

export type { AppLinkHandlers, AppLinks } from './app_links';
export { BrowserAppLinks } from './browser_app_links';

let current: AppLinks | undefined;
let browser: BrowserAppLinks | undefined;

function browserLinks(): BrowserAppLinks {
  return (browser ??= new BrowserAppLinks());
}

export function appLinks(): AppLinks {
  return (current ??= isNativePlatform() ? new CapacitorAppLinks() : browserLinks());
}

/** Delivers a link as if it had opened the app; for the demo world's scenarios. */
export function openBrowserLink(url: string): void {
  browserLinks().deliver(url);
}
