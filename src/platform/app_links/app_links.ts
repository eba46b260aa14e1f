/**
 * Links that reach the app from outside (the launch link and every later one), and the way out to
 * other applications (the mail app).
 */

export interface AppLinkHandlers {
  onLink(url: string): void;
  onError(error: unknown): void;
}

export interface AppLinks {
  /** Delivers the link that launched the app, if any, then every later one; returns the stop. */
  listen(handlers: AppLinkHandlers): () => void;
  /** Hands the address to another application; false when the system says it could not. */
  openExternal(url: string): Promise<boolean>;
}

/**
 * Follows the address in the top document. The phone's web view passes addresses it cannot show
 * (mailto and the like) to the system; a browser hands them to its protocol handler.
 */
export async function followInDocument(url: string): Promise<boolean> {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.click();
  return true;
}
