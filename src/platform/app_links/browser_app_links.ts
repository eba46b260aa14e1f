/**
 * The browser has no app-link delivery: links come from `deliver`, which the demo world offers
 * to scenarios as `window.demoWorld.openLink`.
 */
import { followInDocument, type AppLinkHandlers, type AppLinks } from './app_links';

export class BrowserAppLinks implements AppLinks {
  private readonly listeners = new Set<AppLinkHandlers>();

  listen(handlers: AppLinkHandlers): () => void {
    this.listeners.add(handlers);
    return () => this.listeners.delete(handlers);
  }

  /** Hands a link to every listener, as the phone would when a link opens the app. */
  deliver(url: string): void {
    for (const handlers of [...this.listeners]) handlers.onLink(url);
  }

  openExternal(url: string): Promise<boolean> {
    return followInDocument(url);
  }
}
