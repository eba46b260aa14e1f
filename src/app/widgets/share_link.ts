/**
 * The app's share of a link: the system's share sheet, and "Share success" once a target took it.
 * Where there is no sheet the link goes to the clipboard, and the toast says so.
 */
import type { ShareParams } from '@/core/services/deep_link_service';
import { translate } from '@/core/translations/app_translation';
import { shareSheet } from '@/platform/share';
import { AppToast } from './app_toast';

/** True when a share target took the link; a dismissed sheet says nothing. */
export async function shareLink(params: ShareParams): Promise<boolean> {
  const outcome = await shareSheet().share({
    title: params.title,
    url: params.uri.toString(),
    origin: params.sharePositionOrigin,
  });
  switch (outcome) {
    case 'shared':
      AppToast.show(translate('Share success'));
      return true;
    case 'copied':
      // Not a share: nobody has the link yet, so no caller counts it as one.
      AppToast.show(translate('Link copied'));
      return false;
    case 'dismissed':
      return false;
  }
}
