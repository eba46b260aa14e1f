/** The question before a device is signed out; only its buttons close it. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { sp } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';

/** Yields 'remove' when the user confirmed, nothing when they cancelled. */
export function askRemoveDevice(): Promise<'remove' | undefined> {
  return openDialog<'remove'>(
    (close) => (
      <AppDialog
        title={translate('Remove this Device?')}
        content={translate('You will be logged out from the device.')}
        showCancel
        textCancel={translate('Cancel')}
        onCancel={() => close()}
        textConfirm={translate('Remove')}
        textConfirmStyle={{ color: 'var(--color-red)', fontSize: sp(14), fontWeight: 600 }}
        onConfirm={() => close('remove')}
      />
    ),
    { name: 'remove_device_dialog', barrierDismissible: false },
  );
}
