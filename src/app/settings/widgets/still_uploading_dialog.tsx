/** The settings screens' answer to a switch or a log-out while a post is still uploading. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** `name` tells the screens' dialogs apart on the route stack. */
export async function showStillUploadingDialog(name: string): Promise<void> {
  await openDialog(
    (close) => (
      <AppDialog
        title={translate('Your content is still uploading. Please try again later.')}
        textConfirm={translate('Confirm')}
        onConfirm={() => close()}
      />
    ),
    { name },
  );
}
