/**
 * The kinds of post tab a profile has. The label is the tab's title (translated) and, untranslated,
 * the start of the tag its list controller is registered under.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';
import { translate } from '@/core/translations/app_translation';

export const MeTabViewType = defineEnum(
  'MeTabViewType',
  { posts: 'Posts', likes: 'Likes', saved: 'Saved' },
  (member) => ({ label: String(member.wire) }),
);
export type MeTabViewType = EnumValue<typeof MeTabViewType>;

/** The tab's title in the profile's tab header. */
export function meTabTitle(type: MeTabViewType): string {
  switch (type) {
    case MeTabViewType.likes:
      return translate('Likes');
    case MeTabViewType.saved:
      return translate('Saved');
    default:
      return translate('Posts');
  }
}
