/** The switch-account screen's dialog, as the controller asks for it. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';
import type { SwitchAccountUi } from '../controllers/switch_account_controller';

async function showUploadingDialog(): Promise<void> {
  await openDialog(
    (close) => (
      <AppDialog
        title={translate('Your content is still uploading. Please try again later.')}
        textConfirm={translate('Confirm')}
        onConfirm={() => close()}
      />
    ),
    { name: 'switch_account_uploading_dialog' },
  );
}

export const switchAccountUi: SwitchAccountUi = { showUploadingDialog };
