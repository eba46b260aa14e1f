/** The Material symbols of the option rows, the visibility sheet and the privacy switches. */
import articleSvg from '@material-symbols/svg-400/outlined/article.svg?raw';
import chatBubbleSvg from '@material-symbols/svg-400/outlined/chat_bubble.svg?raw';
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?raw';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import lockSvg from '@material-symbols/svg-400/outlined/lock.svg?raw';
import personAddSvg from '@material-symbols/svg-400/outlined/person_add.svg?raw';
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import publicSvg from '@material-symbols/svg-400/outlined/public.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import type { PrivacyIconName, VisibilityIconName } from './post_option_values';

/**
 * Keyed by the icon name that each visibility option carries, so the option row and the sheet's
 * rows look their symbol up by the same name. The Record type makes a name added to
 * VisibilityIconName without a symbol here a compile error.
 */
export const VISIBILITY_ICONS: Readonly<Record<VisibilityIconName, string>> = {
  person_outline: personSvg,
  favorite_border: favoriteSvg,
  person_add_alt_1_outlined: personAddSvg,
  public: publicSvg,
};

/**
 * PrivacySwitchTile looks its symbol up here by the icon name of its switch, with the same
 * compile-time check against PrivacyIconName.
 */
export const PRIVACY_ICONS: Readonly<Record<PrivacyIconName, string>> = {
  chat_bubble_outline: chatBubbleSvg,
  download_outlined: downloadSvg,
  share_outlined: shareSvg,
  photo_camera_outlined: photoCameraSvg,
  article_outlined: articleSvg,
};

/**
 * Exported alone because the privacy row shows one fixed symbol, not one picked by a value.
 */
export const LOCK_ICON = lockSvg;
