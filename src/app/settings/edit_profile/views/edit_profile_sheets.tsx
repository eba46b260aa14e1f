/** The edit-profile screen's avatar sheet: a ready-made avatar, a new photo or one from the album. */
import type { CSSProperties } from 'react';
import type { AvatarSource } from '@/app/widgets/avatar_change';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { ImagePickerButton } from '@/app/widgets/image_picker_button';
import { h } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppDividerTheme } from '@/core/themes/app_divider_theme';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';

/**
 * Sets Cancel apart from the three sources, where the other separators use the theme's divider. It
 * is built once, when the module loads.
 */
const THICK_DIVIDER: CSSProperties = { height: h(4), backgroundColor: AppColors.greyBackground.cssVar };

/**
 * Resolves with the value its row passes to close: "Take a photo" gives 'camera', for example.
 * Cancel calls close() with nothing, so a caller has to take undefined as "no choice made" and
 * leave the avatar alone.
 */
export function askEditProfileAvatarSource(): Promise<AvatarSource | undefined> {
  return AppBottomSheet.show<AvatarSource>((close) => {
    // One element serves both places, above the first row and above the album row; React allows
    // this because an element is only an immutable description. The theme is read here, as the
    // sheet is built, and not at module load.
    const divider = <div className={AppDividerTheme.themeData.of().className} />;
    return (
      <AppBottomSheet
        backgroundColor="#FFFFFF"
        radius={20}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {divider}
            <ImagePickerButton
              title={translate('Change Avatar')}
              icon={AppIcons.pictureOutline}
              onPressed={() => close('readyMade')}
            />
            <ImagePickerButton
              title={translate('Take a photo')}
              icon={AppIcons.photoOutline}
              onPressed={() => close('camera')}
            />
            {divider}
            <ImagePickerButton
              title={translate('Choose from Album')}
              icon={AppIcons.albumOutline}
              onPressed={() => close('album')}
            />
            <div style={THICK_DIVIDER} />
            <ImagePickerButton title={translate('Cancel')} onPressed={() => close()} />
          </div>
        }
      />
    );
  });
}
