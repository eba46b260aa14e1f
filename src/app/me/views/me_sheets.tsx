/** The profile's sheets: the avatar sources of the own profile, and block or report on another's. */
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { h } from '@/core/layouts/design_units';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { AvatarSource } from '@/app/widgets/avatar_change';
import { showBlockReportSheet } from '@/app/widgets/block_report_sheet';
import type { ProfileActionsUi } from '../controllers/me_profile_actions';

const WHITE = '#FFFFFF';

/**
 * Resolves to the source whose button was tapped: each button hands its value to close, which ends
 * the sheet with that result. Cancel calls close without a value, so a caller has to take
 * undefined as "no choice made" and leave the avatar alone.
 */
export async function askAvatarSource(): Promise<AvatarSource | undefined> {
  return AppBottomSheet.show<AvatarSource>((close) => (
    <AppBottomSheet
      backgroundColor={WHITE}
      radius={20}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {AppBottomSheet.buildBottomSheetButton(AppIcons.pictureOutline, translate('Change Avatar'), () =>
            close('readyMade'),
          )}
          {AppBottomSheet.buildBottomSheetButton(AppIcons.photoOutline, translate('Take a photo'), () =>
            close('camera'),
          )}
          {AppBottomSheet.buildBottomSheetButton(AppIcons.albumOutline, translate('Choose from Album'), () =>
            close('album'),
          )}
          {AppBottomSheet.buildBottomSheetButton(AppIcons.clearOutline, translate('Cancel'), () => close())}
        </div>
      }
    />
  ));
}

/**
 * The shared sheet function is passed on as it is, so its parameters and result have to keep
 * fitting ProfileActionsUi. That interface is imported as a type alone, so this module does not
 * load the controller module at run time.
 */
export const profileActionSheets: ProfileActionsUi = {
  askBlockReport: showBlockReportSheet,
};
