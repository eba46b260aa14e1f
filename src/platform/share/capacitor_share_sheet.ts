/** The phone's share sheet through Capacitor's Share plug-in. */
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      await Share.share({ url: request.url, ...(request.title ? { title: request.title } : {}) });
      return 'shared';
    } catch (error) {
      // The plug-in rejects with "Share canceled" when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}
