/** The settings home's dialogs and its clean-up toast, as the controller asks for them. */
import { showStillUploadingDialog } from '@/app/settings/widgets/still_uploading_dialog';
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { AppToast } from '@/app/widgets/app_toast';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { r } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { SettingsUi } from '../controllers/settings_controller';

/**
 * Shares the still-uploading dialog and passes only a name for this use of it.
 */
const showUploadingDialog = () => showStillUploadingDialog('settings_uploading_dialog');

/**
 * Both buttons finish the dialog through close(), "Back" with false and "Log Out" with true, and
 * that value becomes the answer.
 */
async function confirmLogout(): Promise<boolean> {
  const answer = await openDialog<boolean>(
    (close) => (
      <AppDialog
        title={translate('Are you sure to log out?')}
        showCancel
        textCancel={translate('Back')}
        onCancel={() => close(false)}
        textConfirm={translate('Log Out')}
        onConfirm={() => close(true)}
      />
    ),
    { name: 'settings_logout_dialog' },
  );
  // Only an explicit true confirms, so a dialog that ends without an answer counts as staying
  // logged in.
  return answer === true;
}

function showCleaningCompleted(): void {
  AppToast.show(translate('Cleaning completed'), {
    prefix: <AppIcon icon={AppIcons.checkOutline} size={r(16)} color="#fff" />,
  });
}

/**
 * The SettingsUi annotation checks these functions against what the controller calls;
 * SettingsBinding passes the object in.
 */
export const settingsUi: SettingsUi = { showUploadingDialog, confirmLogout, showCleaningCompleted };
