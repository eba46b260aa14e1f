/** The Web Share API where the browser has it; otherwise the link is copied to the clipboard. */
import { copyText } from '../clipboard';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly copy: (text: string) => Promise<void> = copyText) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = { url: request.url };
    if (request.title) data.title = request.title;
    if (typeof navigator.share !== 'function' || !(navigator.canShare?.(data) ?? true)) {
      await this.copy(request.url);
      return 'copied';
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}
