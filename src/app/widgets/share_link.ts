/** The app's share of a link: the system's share sheet, and "Share success" once a target took it. */
import type { ShareParams } from '@/core/services/deep_link_service';
import { translate } from '@/core/translations/app_translation';
import { shareSheet } from '@/platform/share';
import { AppToast } from './app_toast';

/** True when a share target took the link; a dismissed or missing sheet says nothing. */
export async function shareLink(params: ShareParams): Promise<boolean> {
  const outcome = await shareSheet().share({
    title: params.title,
    url: params.uri.toString(),
    origin: params.sharePositionOrigin,
  });
  if (outcome !== 'shared') return false;
  AppToast.show(translate('Share success'));
  return true;
}
