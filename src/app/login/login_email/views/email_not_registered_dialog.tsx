/** The dialog for an address with no account: cancel, or start signing up. */
import { AppDialog, openDialog } from '@/app/widgets/app_dialog';
import { translate } from '@/core/translations/app_translation';

/** Yields 'register' when the user chose to sign up, nothing when they cancelled. */
export function askEmailNotRegistered(): Promise<'register' | undefined> {
  return openDialog<'register'>(
    (close) => (
      <AppDialog
        content={translate('This email is not registered. Please sign up first.')}
        showCancel
        onCancel={() => close()}
        textConfirm={translate('Register Now')}
        onConfirm={() => close('register')}
      />
    ),
    { name: 'email_not_registered_dialog', barrierDismissible: false },
  );
}
