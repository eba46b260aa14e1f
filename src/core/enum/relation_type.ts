/**
 * The viewer's relation to another user, with the follow button's caption key and its styles. The
 * styles are class names of the theme's button styles.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppOutlinedButtonTheme } from '@/core/themes/app_outlined_button_theme';
import { ThemeSwitch } from '@/core/themes/theme_switch';
import styles from './relation_type.module.css';

const filledFollowSmall = new ThemeSwitch(styles.filledFollowSmall);

export const RelationType = defineEnum(
  'RelationType',
  {
    none: { label: 'Follow', value: 'None' },
    following: { label: 'Following', value: 'Following' },
    friends: { label: 'Friends', value: 'Friends' },
    block: { label: 'Follow', value: 'Block' },
  },
  (member) => ({
    /** Filled follow buttons: faded outline once followed, else the green pill at 74 × 28. */
    getRelationFilledButtonStyle(): string {
      const followed = member.name === 'following' || member.name === 'friends';
      return followed ? AppFilledButtonTheme.themeDataFadeOutlineSmall.of() : filledFollowSmall.of();
    },
    /** Outlined follow buttons: grey once followed, and for a block when the button offers "Unblock". */
    getRelationOutlineButtonStyle(showUnblock: boolean): string {
      const grey =
        member.name === 'following' || member.name === 'friends' || (member.name === 'block' && showUnblock);
      return grey
        ? AppOutlinedButtonTheme.themeDataDisableSmall.of()
        : AppOutlinedButtonTheme.themeDataPrimarySmall.of();
    },
  }),
);
export type RelationType = EnumValue<typeof RelationType>;
