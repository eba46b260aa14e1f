/** The questions of the account screen; only their buttons close them. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** Yields 'delete' when the user chose to delete, nothing when they cancelled. */
export function askDeleteAccount(): Promise<'delete' | undefined> {
  return openDialog<'delete'>(
    (close) => (
      <AppDialog
        title={translate('Delete the account?')}
        content={translate(
          'This action cannot be undone. This will permanently delete your entire account. All your content will be deleted. Your ongoing subscription and paid content will not be refunded.',
        )}
        showCancel
        // The destructive choice takes the quiet grey place; the safe one is the primary button.
        textCancel={translate('Delete')}
        onCancel={() => close('delete')}
        textConfirm={translate('Cancel')}
        onConfirm={() => close()}
      />
    ),
    { name: 'delete_account_dialog', barrierDismissible: false },
  );
}
