/**
 * Who may see a post and its five permissions: what the composer shows for each value, in the
 * order it shows them.
 */
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import type { TextKey } from '@/core/translations/app_translation_table';

/**
 * Each key is also the name of a boolean field of PostOptions, which reads and writes its flags as
 * this[key]. A key added here needs that field too.
 */
export type PrivacySwitchKey =
  'allowComment' | 'allowDownload' | 'allowSharing' | 'allowCapture' | 'allowReuseOfContent';

/**
 * These names are lookup keys into VISIBILITY_ICONS, and the option row also writes the current
 * one into its data-icon attribute.
 */
export type VisibilityIconName =
  'person_outline' | 'favorite_border' | 'person_add_alt_1_outlined' | 'public';

export interface VisibilityOption {
  readonly status: PostVisibleStatus;
  /** What the options row says while this value is chosen. */
  readonly statusText: TextKey;
  readonly title: TextKey;
  /**
   * Left out for self and all; the sheet then draws the title alone.
   */
  readonly subText?: TextKey;
  readonly icon: VisibilityIconName;
}

/**
 * Each entry repeats its map key as status, because the sheet receives only the option and
 * compares option.status with the current value. The two must agree, or a row would choose a
 * different value from the one it describes.
 */
const OPTIONS: ReadonlyMap<PostVisibleStatus, VisibilityOption> = new Map<
  PostVisibleStatus,
  VisibilityOption
>([
  [
    PostVisibleStatus.self,
    { status: PostVisibleStatus.self, statusText: 'Only you', title: 'Only you', icon: 'person_outline' },
  ],
  [
    PostVisibleStatus.fans,
    {
      status: PostVisibleStatus.fans,
      statusText: 'Only your followers can view',
      title: 'Followers',
      subText: 'Only your followers can view',
      icon: 'favorite_border',
    },
  ],
  [
    PostVisibleStatus.friends,
    {
      status: PostVisibleStatus.friends,
      statusText: 'Followers you follow back',
      title: 'Friends',
      subText: 'Followers you follow back',
      icon: 'person_add_alt_1_outlined',
    },
  ],
  [
    PostVisibleStatus.all,
    {
      status: PostVisibleStatus.all,
      statusText: 'Everyone can view this post',
      title: 'Everyone',
      icon: 'public',
    },
  ],
]);

/**
 * A status with no entry reads as the one for everyone, so callers get an option in every case.
 * The cast holds only while the map keeps its entry for all.
 */
export function visibilityOptionOf(status: PostVisibleStatus): VisibilityOption {
  return OPTIONS.get(status) ?? (OPTIONS.get(PostVisibleStatus.all) as VisibilityOption);
}

/** The sheet's rows: the widest audience first. */
export const VISIBILITY_SHEET_ORDER: readonly VisibilityOption[] = [
  PostVisibleStatus.all,
  PostVisibleStatus.fans,
  PostVisibleStatus.friends,
  PostVisibleStatus.self,
].map(visibilityOptionOf);

export type PrivacyIconName =
  | 'chat_bubble_outline'
  | 'download_outlined'
  | 'share_outlined'
  | 'photo_camera_outlined'
  | 'article_outlined';

export interface PrivacySwitch {
  readonly key: PrivacySwitchKey;
  readonly icon: PrivacyIconName;
  readonly title: TextKey;
  readonly subtitle?: TextKey;
}

/**
 * The array order is the order of the tiles in the privacy sheet. PostOptions.restore walks the
 * same list, so a permission missing here would be neither shown nor taken from a draft.
 */
export const PRIVACY_SWITCHES: readonly PrivacySwitch[] = [
  { key: 'allowComment', icon: 'chat_bubble_outline', title: 'Allow comments' },
  { key: 'allowDownload', icon: 'download_outlined', title: 'Allow downloading' },
  { key: 'allowSharing', icon: 'share_outlined', title: 'Allow sharing' },
  { key: 'allowCapture', icon: 'photo_camera_outlined', title: 'Allow screenshots or recording' },
  {
    key: 'allowReuseOfContent',
    icon: 'article_outlined',
    title: 'Allow reuse of content',
    subtitle: 'Add to story, duet',
  },
];
